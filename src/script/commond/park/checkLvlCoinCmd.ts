import type { ParkControllerBase } from '../../controller/ParkControllerBase';
import { DateUtils } from '../../utils/DateUtils';
import { HttpRequest } from '../../utils/HttpRequest';
import { commond } from '../commond';

/** The courtyard festival: won levels pay courtyard coins on these days (both included). */
export const PARK_FESTIVAL = { start: '2021-7-21', end: '2021-8-22' } as const;

const DAY_MS = 24 * 3600 * 1000;

/**
 * Courtyard coins of a won level (a chat level's row or a bento level's first
 * row): the row's `coin_p` times the courtyard's coin rate while the courtyard
 * festival runs by the server clock, else nothing. Rows without a multiplier
 * (the random bento box, an empty table cell) pay none. The two courtyards
 * differ only in their controller.
 */
export class checkLvlCoinCmd extends commond {
  constructor(private readonly park: () => ParkControllerBase) {
    super();
  }

  execute(row: { coin_p?: unknown } | null | undefined): number {
    if (!row || !this.isTime()) return 0;
    const times = row.coin_p;
    if (typeof times !== 'number' || !Number.isFinite(times) || times === 0) return 0;
    return times * this.park().ownerdress2Coin();
  }

  /** Whether the server date lies in the festival. */
  isTime(): boolean {
    const today = DateUtils.formatDate(HttpRequest.serverTimeString);
    return DateUtils.isDateBetween(today, PARK_FESTIVAL.start, PARK_FESTIVAL.end);
  }

  /** Whole days from the server time to the start of the festival's last day, rounded up; after it, the days since. */
  getLessDate(): number {
    const end = DateUtils.dateParse(PARK_FESTIVAL.end).getTime();
    return Math.ceil(Math.abs(end - HttpRequest.serverTimeString) / DAY_MS);
  }
}
