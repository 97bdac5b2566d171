/*
 * Plays the autumn courtyard's scene script and checks which scene is on stage at which time, and
 * what the script sends and pays. Each test builds a courtyard from a small household description
 * and moves time on with `run` or `nextScene`. Interruptions come in as messages on the game's
 * event bus or by hiding the page. The results are read back from the stage, the sent messages,
 * the HUD slides, the toasts and the coin balance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courtyardScene, type Household } from '../../../test/parkScene';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';

afterEach(() => vi.restoreAllMocks());

/**
 * The cast drops the typed argument list so that one helper can send different messages. The
 * parenthesised call still runs on the instance, so `this` is kept.
 */
const send = (id: MESSAGE, ...args: unknown[]) => (EventManager.getInstance().dispatchEvent as (i: MESSAGE, ...a: unknown[]) => void)(id, ...args);
/**
 * Compares the whole first word, up to a space or colon, so a longer message name with the same
 * beginning does not match.
 */
const named = (lines: string[], name: string) => lines.filter((l) => l.split(/[: ]/)[0] === name);
const when = (line: string) => Number(line.split(' ').pop());

describe('the autumn courtyard cycle', () => {
  // Both lists run past the end of the cycle to prove that it wraps: without the dog backCorn
  // returns after four scenes, with the dog and its toys after seven.
  it.each<[string, Household, string[]]>([
    ['without the big dog', {}, ['backCorn', 'friendVisit', 'peelCorn', 'sellingJunk', 'backCorn', 'friendVisit']],
    [
      'with the big dog and its toys',
      { bigDog: true, petItems: [2, 4, 5] },
      ['backCorn', 'qivChasingDog', 'friendVisit', 'qivThrowFrisbee', 'peelCorn', 'sellingJunk', 'bbFeedDog', 'backCorn'],
    ],
  ])('%s', async (_what, home, expected) => {
    const c = await courtyardScene('ParkView2', home);
    const played: string[] = [];
    // A wait that yields no scene ends the loop, so a stalled cycle fails on the list comparison
    // and shows what did play.
    while (played.length < expected.length) {
      const s = await c.nextScene(40);
      if (!s) break;
      played.push(s);
    }
    expect(played).toEqual(expected);
    expect(named(c.sent, 'PARK_ACTION_ROLE_OUTDOOR')).toEqual([]);
  });

  it('leaves the courtyard empty for one second between scenes, and a new pet item only restarts the cycle', async () => {
    const c = await courtyardScene('ParkView2', {});
    await c.run(0.9);
    expect(c.script.stage.current).toBeNull();
    await c.run(0.2);
    expect(c.script.stage.current).toBe('backCorn');
    // The clock now stands at 21.6 s with backCorn still playing; 0.6 s later the stage must be
    // empty, which pins the scene's end between 21.6 and 22.2 s.
    await c.run(20.5);
    expect(c.script.stage.current).toBe('backCorn');
    await c.run(0.6);
    expect(c.script.stage.current).toBeNull();
    expect(await c.nextScene(1.2)).toBe('friendVisit');
    await c.run(3);
    send(MESSAGE.DATA_PETITEM_UPGRADE, 5);
    expect(c.onStage()).toEqual([]);
    // The dropped visit is not played again: the cycle goes on with the next index.
    expect(await c.nextScene(1.2)).toBe('peelCorn');
  });

  it('mum, hidden behind the gate during peelCorn, is whole again in her next scene after a cut', async () => {
    const c = await courtyardScene('ParkView2', {});
    c.script.restAllRolesNode();
    c.script.playScene('peelCorn');
    await c.run(16);
    expect(c.role('mama').opacity).toBe(0);
    send(MESSAGE.UI_RoleListView_SHOW);
    send(MESSAGE.UI_RoleListView_HIDE);
    // Position 2, counted from zero, is friendVisit in the list with the dog, although it plays
    // second in a household without one.
    c.script.curActionIndex = 2;
    expect(await c.nextScene(2)).toBe('friendVisit');
    await c.run(1);
    expect(c.role('mama').activeInHierarchy).toBe(true);
    expect(c.role('mama').opacity).toBe(255);
  });

  it('plays the walk-ins of dog items 1 and 10 only', async () => {
    const c = await courtyardScene('ParkView2', {});
    for (const item of [6, 7, 8, 9]) send(MESSAGE.PARK_ACTION_DOG_REWARD, item);
    expect(c.slides).toEqual([]);
    send(MESSAGE.PARK_ACTION_DOG_REWARD, 10);
    expect(c.script.stage.current).toBe('walkIn 101,110');
    expect(c.slides).toHaveLength(1);
  });
});

describe('picking apples', () => {
  it('drops the scene in progress, pays 180 times the coin rate at 3.8 s with its toast, and goes on with the next scene', async () => {
    const c = await courtyardScene('ParkView2', { dress: [25, 26], coin: 0 });
    const rate = c.park.ownerdress2Coin();
    // With a rate of zero the coin checks below would pass without any payment.
    expect(rate).toBeGreaterThan(0);
    c.script.curActionIndex = 4;
    expect(await c.nextScene()).toBe('peelCorn');
    await c.run(5);
    const t0 = c.eng.director.time;
    send(MESSAGE.PARK2_PLAY_PICKAPPLE);
    expect(c.script.stage.current).toBe('pickApple');
    expect(c.onStage()).toEqual(['qiv']);
    expect(c.slides.map((l) => l.split(' ')[0])).toEqual(['lock']);
    // 3.7 s is just before the payment and the next 0.2 s step just after it, so paying early
    // fails as well as paying late.
    await c.run(3.7);
    expect(c.park.data.coin).toBe(0);
    await c.run(0.2);
    // The balance takes whole coins while the toast formats the unrounded amount: a rate of 1.01
    // gives 181.8, so 181 coins are added.
    expect(c.park.data.coin).toBe(Math.floor(180 * rate));
    expect(c.toasts).toEqual(['+' + (180 * rate).toDecimalStr()]);
    // The second argument of `closeTo` counts digits and is no distance: 0.9 allows 10^-0.9 / 2,
    // about 0.06 s either way.
    expect(named(c.sent, 'PARK2_APPLE_HIDE').map(when)).toEqual([expect.closeTo(t0 + 3.8, 0.9)]);
    await c.run(6.2);
    expect(named(c.sent, 'GAME_HIDEMASK')).toHaveLength(1);
    expect(c.slides.map((l) => l.split(' ')[0])).toEqual(['lock', 'unlock']);
    expect(await c.nextScene(2)).toBe('sellingJunk');
    expect(c.park.data.coin).toBe(Math.floor(180 * rate));
  });

  it('cut short by the dog joining, still pays once, gives the HUD back, lowers the mask and lets the tree come back', async () => {
    const c = await courtyardScene('ParkView2', { dress: [25], coin: 0 });
    const rate = c.park.ownerdress2Coin();
    await c.run(2);
    send(MESSAGE.PARK2_PLAY_PICKAPPLE);
    // Only 2 s into the pick, before its payment at 3.8 s, so the coins found right after the next
    // message must come from the cut itself.
    await c.run(2);
    send(MESSAGE.GAME_SHOWDOG_INTO_FAMILY);
    expect(c.script.stage.current).toBe('babaHoldDog');
    expect(c.park.data.coin).toBe(Math.floor(180 * rate));
    expect(named(c.sent, 'PARK2_APPLE_HIDE')).toHaveLength(1);
    expect(named(c.sent, 'GAME_HIDEMASK')).toHaveLength(1);
    // The pick's lock and unlock, then the dog's lock.
    expect(c.slides.map((l) => l.split(' ')[0])).toEqual(['lock', 'unlock', 'lock']);
    // Runs well past the moment the pick would have paid by itself, to show that the cut left no
    // second payment pending.
    await c.run(20);
    expect(c.park.data.coin).toBe(Math.floor(180 * rate));
    expect(named(c.sent, 'PARK2_APPLE_HIDE')).toHaveLength(1);
    expect(c.slides.map((l) => l.split(' ')[0])).toEqual(['lock', 'unlock', 'lock', 'unlock']);
  });

  it('cut by hiding the page, settles at once and plays nothing while away', async () => {
    const c = await courtyardScene('ParkView2', { dress: [25], coin: 0 });
    send(MESSAGE.PARK2_PLAY_PICKAPPLE);
    await c.run(1);
    c.page.active = false;
    expect(named(c.sent, 'PARK2_APPLE_HIDE')).toHaveLength(1);
    expect(named(c.sent, 'GAME_HIDEMASK')).toHaveLength(1);
    expect(c.slides.map((l) => l.split(' ')[0])).toEqual(['lock', 'unlock']);
    // Thirty seconds is far longer than the one-second gap, so a cycle that was still running
    // would have put a scene on stage.
    await c.run(30, 0.5);
    expect(c.script.stage.current).toBeNull();
  });
});
