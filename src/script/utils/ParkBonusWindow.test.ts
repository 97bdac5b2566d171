/*
 * Checks which days `ParkBonusWindow.current` reports as its sources are laid over one another:
 * the built-in window, the channel record's `park` field and a move by `moveTo`. Each case calls
 * `freshEngine` first, because a moved window is static and would outlive its test, and then
 * writes the remote record that the next call of `current` reads.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Config } from '../platform/Config';
import { ParkBonusWindow } from './ParkBonusWindow';
import { ParkRules } from './ParkRules';

const JUNE = { start: '2026-6-1', end: '2026-6-30' };
const remote = (park: unknown) => {
  Config.CurChannelUtil = { Initialization: () => undefined, InfoInit: () => undefined, adControl: { park } };
};

describe('the courtyards\u2019 bonus window in force', () => {
  it.each<[string, unknown, { start: string; end: string }]>([
    ['no channel record', undefined, ParkRules.BONUS_WINDOW],
    ['the profile\u2019s built-in park window, a day off the courtyards\u2019 own', { start_time: '2021-7-22', end_time: '2021-8-22' }, ParkRules.BONUS_WINDOW],
    ['a remote document that moved it', { start_time: '2026-6-1', end_time: '2026-6-30' }, JUNE],
    ['a remote window the wrong way round', { start_time: '2026-6-30', end_time: '2026-6-1' }, ParkRules.BONUS_WINDOW],
    ['a remote window of no real day', { start_time: '2026-6-31', end_time: '2026-7-1' }, ParkRules.BONUS_WINDOW],
    ['a remote park field that is no record', 'soon', ParkRules.BONUS_WINDOW],
  ])('with %s is %j', async (_what, park, want) => {
    await freshEngine({ scene: false });
    // Undefined leaves the channel record as the fresh engine made it, instead of putting one in
    // place with an empty `park`.
    if (park !== undefined) remote(park);
    expect(ParkBonusWindow.current()).toEqual(want);
  });

  it('is moved by a test over the remote one, ignores a broken move, and is back to the built-in days on the next engine', async () => {
    await freshEngine({ scene: false });
    remote({ start_time: '2025-1-1', end_time: '2025-1-2' });
    ParkBonusWindow.moveTo(JUNE);
    // The end lies before the start, so `moveTo` keeps June; it does not fall back to the remote
    // days.
    ParkBonusWindow.moveTo({ start: '2026-6-30', end: '2026-6-1' });
    expect(ParkBonusWindow.current()).toEqual(JUNE);
    expect(ParkBonusWindow.isOpen(new Date('2026-06-15T10:00:00+08:00').getTime())).toBe(true);
    ParkBonusWindow.moveTo(null);
    expect(ParkBonusWindow.current()).toEqual({ start: '2025-1-1', end: '2025-1-2' });
    ParkBonusWindow.moveTo(JUNE);
    await freshEngine({ scene: false });
    // The remote days of 2025 must be gone along with the move, or they would be returned here.
    expect(ParkBonusWindow.current()).toEqual(ParkRules.BONUS_WINDOW);
  });
});
