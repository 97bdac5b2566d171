import { describe, expect, it } from 'vitest';
import { DateUtils } from './DateUtils';

describe('which clock readings name a day of a four-digit year', () => {
  const HOUR = 3_600_000;
  // Around each end of the years, in this zone and an hour either side: the answer is the local year's.
  const ends = [new Date(1000, 0, 1).getTime(), new Date(10000, 0, 1).getTime(), Date.UTC(1000, 0, 1), Date.UTC(10000, 0, 1)];
  const moments = ends.flatMap((t) => [-26, -14, -1, 0, 1, 14, 26].map((h) => t + h * HOUR - (h === 0 ? 1 : 0)));
  it.each(moments)('%d is kept exactly when its local year has four digits', (t) => {
    const y = new Date(t).getFullYear();
    expect(DateUtils.moment(t) === t).toBe(y >= 1000 && y <= 9999);
  });
});
