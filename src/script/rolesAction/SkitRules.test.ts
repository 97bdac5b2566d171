/*
 * Checks the skit rules that need no scene: the step order in each room, the one date that alters
 * the living-room order, the household conditions and the walking times. The order tests start at
 * step 0 and feed each result back in. The condition tests filter the parsed shipped skit file, so
 * an edit to that data can change their outcome.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data/skits/familySkits.json';
import { SkitBook } from './SkitBook';
import { SkitRules, type SkitHousehold } from './SkitRules';

/** The living-room order the counter runs through from a fresh start. */
function order(teacherDay: boolean, count: number): number[] {
  const seen: number[] = [];
  let step = 0;
  let temp = 0;
  for (let i = 0; i < count; i++) {
    seen.push(step);
    // Both values must go back in: temp holds the even step that a detour put off, and without it
    // step 8 would lead on to 9 instead of, say, 2.
    ({ next: step, temp } = SkitRules.nextLiving(step, temp, teacherDay));
  }
  return seen;
}

describe('the living-room order', () => {
  it('runs 0 to 21 and wraps on an ordinary day', () => {
    expect(order(false, 24)).toEqual([...Array(22).keys(), 0, 1]);
  });

  // Step 19 comes twice after 18, once in its own turn and once as the detour before 20. At the
  // end 21 gives 22, no multiple of 4, so 8 plays with temp 22, which then wraps to 0.
  it('puts a teacher skit before every even step on the teacher day, and goes on where it left', () => {
    expect(order(true, 34)).toEqual([0, 1, 8, 2, 3, 19, 4, 5, 8, 6, 7, 8, 9, 8, 10, 11, 19, 12, 13, 8, 14, 15, 19, 16, 17, 8, 18, 19, 19, 20, 21, 8, 0, 1]);
  });

  it('the kitchen runs 0 to 7 and wraps', () => {
    expect([5, 6, 7].map((s) => SkitRules.nextKitchen(s))).toEqual([6, 7, 0]);
  });

  // The rule reads the date with local getters, so these rows need a zone such as +08:00; in UTC
  // the first instant still falls on 9 September.
  it.each([
    ['2021-09-10T00:00:00+08:00', true],
    ['2021-09-10T23:59:00+08:00', true],
    ['2021-09-09T23:59:00+08:00', false],
    ['2022-09-10T12:00:00+08:00', false],
  ])('the teacher day is the local date 2021-09-10: %s', (at, yes) => {
    expect(SkitRules.isTeacherDay(new Date(at))).toBe(yes);
  });
});

describe('the skit conditions', () => {
  const { book } = SkitBook.parse(shipped);
  const playable = (room: 'living' | 'kitchen', h: SkitHousehold): number[] =>
    [...book[room].values()].filter((d) => SkitRules.holds(d.when, h)).map((d) => d.step);
  const dress = (id: number, equip_i = 1) => ({ id, equip_i });
  const CONDITIONAL = [8, 14, 15, 16, 19, 21];
  const others = [...Array(22).keys()].filter((s) => !CONDITIONAL.includes(s));

  // From the second row to the third, role 3 rises from level 0 to 1, which brings in step 8, and
  // dress 2 drops from style 3 to 2, which loses 15 and 19.
  it.each<[string, SkitHousehold, number[]]>([
    ['nothing held', { roles: [], dress: [] }, []],
    ['teacher fragments only, television corner set', { roles: [{ id: 3, lv: 0 }], dress: [dress(7), dress(2, 3)] }, [15, 19]],
    ['the teacher unlocked, the tea table at style 2', { roles: [{ id: 3, lv: 1 }], dress: [dress(7), dress(2, 2)] }, [8]],
    ['the neighbour boy unlocked (ids as text too)', { roles: [{ id: '4', lv: '2' }], dress: [] }, [14, 21]],
    ['the radio owned', { roles: [], dress: [dress(6)] }, [16]],
    ['everything', { roles: [{ id: 3, lv: 2 }, { id: 4, lv: 1 }], dress: [dress(2, 6), dress(6), dress(7)] }, CONDITIONAL],
  ])('living room, %s: the conditional steps that play', (_what, h, extra) => {
    expect(playable('living', h)).toEqual([...others, ...extra].sort((a, b) => a - b));
  });

  it.each<[string, SkitHousehold, number[]]>([
    ['without the oven', { roles: [], dress: [] }, [0, 3, 5, 6, 7]],
    ['with the oven', { roles: [], dress: [dress(13)] }, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('kitchen, %s', (_what, h, steps) => {
    expect(playable('kitchen', h)).toEqual(steps);
  });
});

describe('walk times', () => {
  // A target on the far side gives a negative quotient, as in (550 - 700) / 137.5, and that
  // becomes 0.
  it.each([
    [550, 0, 137.5, 4],
    [550, 550, 137.5, 0],
    [550, 700, 137.5, 0],
    [550, -550, 137.5, 8],
  ])('from %d to %d at %d px/s takes %d s, never less than 0', (from, to, pace, s) => {
    expect(SkitRules.walkSeconds(from, to, pace)).toBeCloseTo(s, 6);
  });
});
