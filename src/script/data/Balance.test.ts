/*
 * Checks what one coin change does to either courtyard's balance, from the call down to the stored
 * record. Each case starts a fresh engine whose storage already holds a record, initialises the
 * park from it, then listens on the event bus while `tryAddCoin` runs. The return value, the coin
 * in memory, the saved coin and the ordered list of events must all match the case.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { EventManager } from '../../kit/EventManager';
import { ParkController } from '../controller/ParkController';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';

/**
 * The events of both courtyards are watched in every case, so one sent for the wrong courtyard
 * appears as an extra entry and fails the comparison.
 */
const WATCHED = [
  MESSAGE.DATA_COIN_ADD_Park,
  MESSAGE.DATA_COIN_P,
  MESSAGE.DATA_COIN_ADD_Park2,
  MESSAGE.DATA_COIN_P2,
  MESSAGE.GAME_NOCOIN_P,
  MESSAGE.DATA_COIN,
  MESSAGE.DATA_COIN_ADD,
];

describe('a courtyard balance', () => {
  // -2.5 is floored to -3, so 10 becomes 7; -10.4 is tested before flooring, and 10 - 10.4 is
  // below 0, so it is refused.
  it.each<[string, 'summer' | 'autumn', number, number, boolean, number, [string, ...unknown[]][]]>([
    ['a gain is floored, saved and announced', 'summer', 10, 2.7, true, 12, [['DATA_COIN_ADD_Park', 2.7], ['DATA_COIN_P', 12]]],
    ['nothing still saves and reports the balance', 'summer', 10, 0, true, 10, [['DATA_COIN_P', 10]]],
    ['a spend of a fraction takes the next whole coin', 'summer', 10, -2.5, true, 7, [['DATA_COIN_P', 7]]],
    ['a spend beyond the balance is refused after the toast', 'summer', 10, -10.4, false, 10, [['GAME_NOCOIN_P']]],
    ['the autumn courtyard sends its own events', 'autumn', 5, 3, true, 8, [['DATA_COIN_ADD_Park2', 3], ['DATA_COIN_P2', 8]]],
    ['the autumn refusal is the same event', 'autumn', 5, -6, false, 5, [['GAME_NOCOIN_P']]],
    ['an amount that is no number changes nothing', 'autumn', 5, Number.NaN, false, 5, []],
  ])('%s', async (_what, which, start, amount, ok, after, sent) => {
    const key = which === 'summer' ? 'Park' : 'Park2';
    const eng = await freshEngine({ kv: { [SampleStorage.convKey(key)]: JSON.stringify({ coin: start, owerdress: [] }) } });
    const park = which === 'summer' ? ParkController.getInst() : ParkController2.getInst();
    // The minimal courtyard only keeps the component it is given.
    await park.Init(null as never);
    // Listening starts only after `Init`, so events sent while loading are not counted.
    const seen: [string, ...unknown[]][] = [];
    const bus = EventManager.getInstance();
    for (const id of WATCHED) bus.addEventListener(id, (...args: unknown[]) => seen.push([MESSAGE[id], ...args]));

    expect(park.tryAddCoin(amount)).toBe(ok);
    // The refusal's event waits for the toast page.
    await eng.director.frames(2);
    expect(park.data.coin).toBe(after);
    expect(JSON.parse(eng.kv.getItem(SampleStorage.convKey(key))!).coin).toBe(after);
    expect(seen).toEqual(sent);
  });
});
