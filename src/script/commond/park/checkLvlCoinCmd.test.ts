/*
 * Checks what a won level pays each courtyard, and the days left, by fixing the three inputs: the
 * server clock, the courtyard's coin rate and the bonus window. Each test first sets the rates on
 * a fresh engine, then the clock, and only then asks a new command. The window is left at its
 * default, except in the last test, which moves it.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../../test/harness';
import { ParkController } from '../../controller/ParkController';
import { ParkController2 } from '../../park2/ParkController2';
import { checkLvlCoin_p2_Cmd } from '../../park2/checkLvlCoin_p2_Cmd';
import { HttpRequest } from '../../utils/HttpRequest';
import { ParkBonusWindow } from '../../utils/ParkBonusWindow';
import { checkLvlCoin_p_Cmd } from './checkLvlCoin_p_Cmd';

/**
 * The explicit offset in each text fixes the instant, so results do not depend on the machine's
 * time zone.
 */
const at = (text: string) => (HttpRequest.serverTimeString = new Date(text).getTime());

describe('courtyard coins of a won level', () => {
  // The rates are replaced on the controller instances obtained after the engine is fresh. Giving
  // the courtyards different rates makes a mix-up between them visible.
  async function rates(summer: number, autumn: number) {
    await freshEngine({ scene: false });
    vi.spyOn(ParkController.getInst(), 'ownerdress2Coin').mockReturnValue(summer);
    vi.spyOn(ParkController2.getInst(), 'ownerdress2Coin').mockReturnValue(autumn);
  }

  // Payment is the row's multiple times the rate of 5, so 3 pays 15. Both end days belong to the
  // window: 22 August 23:59 still pays, 23 August 00:00:01 does not. A numeric string is not
  // accepted as a multiple.
  it.each<[string, string, { coin_p?: unknown } | null | undefined, number]>([
    ['a chat level row in the festival', '2021-08-01T12:00:00+08:00', { coin_p: 3 }, 15],
    ['on its first day', '2021-07-21T00:00:01+08:00', { coin_p: 2 }, 10],
    ['on its last day, late', '2021-08-22T23:59:00+08:00', { coin_p: 2 }, 10],
    ['the day before', '2021-07-20T23:59:00+08:00', { coin_p: 2 }, 0],
    ['the day after', '2021-08-23T00:00:01+08:00', { coin_p: 2 }, 0],
    ['no row', '2021-08-01T12:00:00+08:00', undefined, 0],
    ['a bento row with an empty cell', '2021-08-01T12:00:00+08:00', { coin_p: '' }, 0],
    ['the random bento box (no column)', '2021-08-01T12:00:00+08:00', {}, 0],
    ['a multiple of 0', '2021-08-01T12:00:00+08:00', { coin_p: 0 }, 0],
    ['a cell that is not a number', '2021-08-01T12:00:00+08:00', { coin_p: '2' }, 0],
  ])('%s (%s) pays the summer courtyard %s', async (_what, when, row, coins) => {
    await rates(5, 7);
    at(when);
    expect(new checkLvlCoin_p_Cmd().execute(row)).toBe(coins);
  });

  it('the autumn courtyard takes its own coin rate, and both tell whether the festival is on', async () => {
    await rates(5, 7);
    at('2021-08-01T12:00:00+08:00');
    expect([new checkLvlCoin_p_Cmd().execute({ coin_p: 2 }), new checkLvlCoin_p2_Cmd().execute({ coin_p: 2 })]).toEqual([10, 14]);
    expect([new checkLvlCoin_p_Cmd().isTime(), new checkLvlCoin_p2_Cmd().isTime()]).toEqual([true, true]);
    // Same month and day in another year: the window is tied to its year.
    at('2026-08-01T12:00:00+08:00');
    expect(new checkLvlCoin_p2_Cmd().isTime()).toBe(false);
  });

  // The count runs to the start of 22 August, not its end, and rounds up: 1.5 days give 2. Past
  // that point it grows again instead of turning negative, so one hour gives 1.
  it.each([
    ['a day and a half before the last day', '2021-08-20T12:00:00+08:00', 2],
    ['its start', '2021-08-22T00:00:00+08:00', 0],
    ['an hour into it', '2021-08-22T01:00:00+08:00', 1],
    ['ten days after', '2021-09-01T00:00:00+08:00', 10],
  ])('the days left, %s, are %s', async (_what, when, days) => {
    await rates(5, 7);
    at(when);
    expect(new checkLvlCoin_p_Cmd().getLessDate()).toBe(days);
  });

  it('pays and counts its days in a window moved to today', async () => {
    await rates(5, 7);
    at('2026-06-15T10:00:00+08:00');
    expect(new checkLvlCoin_p_Cmd().execute({ coin_p: 2 })).toBe(0);
    // The window is shared state, so both commands created afterwards see it. From 15 June 10:00
    // to the start of 20 June is 4 days and 14 hours, hence 5.
    ParkBonusWindow.moveTo({ start: '2026-6-1', end: '2026-6-20' });
    expect([new checkLvlCoin_p_Cmd().execute({ coin_p: 2 }), new checkLvlCoin_p2_Cmd().execute({ coin_p: 2 }), new checkLvlCoin_p_Cmd().getLessDate()]).toEqual([10, 14, 5]);
  });
});
