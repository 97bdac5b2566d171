/*
 * Drives the collection items of the home rooms through a launched home page, from saved data to
 * what their sprites show. The first tests cover which items are visible, which picture they take
 * and how a new one is presented; the last two cover taps for the hidden money. Those set sfqTime
 * and sfqStatus on the page by hand and step the director's clock through the tweens, so the
 * amounts and delays are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { home, listen, tips } from '../../../test/rewards/rewards';
import type { Launched } from '../../../test/start/launch';
import { Button, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { NOT_READY_LINES, tujianplotItem } from './tujianplotItem';

// Spies sit on shared objects such as the growth controller, so a fixed coin rate would leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A furniture record whose shown style is equip; an item appears when this equals the style in its
 * own row.
 */
const dress = (id: number, equip = 1) => ({ id, lv: 30, coinBuff: 0, unlockIndex: equip, equip_i: equip });

function homePage() {
  return UIPage.getUIComp(ALLPAGE.HomeView)!;
}

function item(path: string): tujianplotItem {
  const home = homePage();
  // The prefix "scene1/" is 7 characters long and picks the kitchen; what remains is the path
  // below that scene's root. Other paths start at scene_0.
  const n = path.startsWith('scene1/') ? home.scene_1!.getChildByPath(path.slice(7)) : home.scene_0!.getChildByPath(path);
  expect(n, path).not.toBeNull();
  return n!.getComponent(tujianplotItem)!;
}

/** Past the guide the income tick runs; these tests count only the hidden money. */
function noIncome(): void {
  // The tick would add coins while the clock is advanced and spoil the exact coin sums.
  GameTimer.unschedule(GrowthController.getInst()['onIncomeTick']);
}

const shown = (it: tujianplotItem) => it.sprite!.enabled;

/**
 * Waits one frame after the click; tweens need the clock advanced separately.
 */
async function click(g: Launched, n: Node): Promise<void> {
  n.getComponent(Button)!.click();
  await g.director.frames(1);
}

describe('collection items in the rooms', () => {
  it('show on their furniture in its style: owned ones, and the tea-table hiding places either way', async () => {
    await home({ saves: { Growth: { owerdress: [dress(4, 1), dress(2, 2)], ownerTJ: [6] } } });
    // Sofa, style 1: item 6 owned, item 1 not; tea table, style 2: hiding place 12 unowned, item 18 not a hiding place.
    expect([shown(item('shafa/tj_6')), shown(item('shafa/tj_1')), shown(item('chaji/tj_12')), shown(item('chaji/tj_18')), shown(item('chaji/tj_5'))]).toEqual([true, false, true, false, false]);
    expect(item('chaji/tj_12').sprite!.spriteFrame?.path).toBe('sprites/dress/lv_2/tj12_s');
    // A style change of the tea table moves the hiding place.
    GrowthController.getInst().data.owerdress[1].equip_i = 1;
    // Changing the record alone redraws nothing. The items listen for this message and compare its
    // id with their furniture.
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_CHANGE_DRESSITEM, { id: 2 });
    expect([shown(item('chaji/tj_12')), shown(item('chaji/tj_5'))]).toEqual([false, true]);
  });

  it('a kitchen item takes its picture from the kitchen folder', async () => {
    await home({ saves: { Growth: { owerdress: [dress(1, 1), dress(9, 1)], ownerTJ: [65], unlockCF: 1 } } });
    const onWall = item('scene1/qiang/tj_65');
    expect([shown(onWall), onWall.sprite!.spriteFrame?.path]).toEqual([true, 'sprites/dress/cflv_1/tj65_s']);
  });

  it('a new item is brought in by the mother from the anchor beside its furniture, and shows as she puts it down', async () => {
    await home({ saves: { Growth: { owerdress: [dress(4, 1), dress(2, 2)] } } });
    const skit = homePage().mmActionNode!.getComponent('mmAction') as unknown as Record<string, unknown>;
    const calls: { spot: { x: number; y: number }; anchor: string; done: () => void }[] = [];
    // Replaces the skit with a recorder. The mother is moved to her anchor before the skit is
    // called, so her parent's name at this moment tells which anchor was chosen; done is kept so
    // the test decides when she puts the item down.
    skit.mamazhuangxiu = (spot: { x: number; y: number }, done: () => void) => calls.push({ spot, anchor: (skit.mama as Node).parent!.name, done });
    const sofaItem = item('shafa/tj_6');
    GrowthController.getInst().addTujian(6);
    GrowthController.getInst().addTujian(18);
    // Item 6 hangs on the sofa and gets the general living-room anchor; item 18 is on the tea
    // table, which has its own anchor and height.
    expect(calls.map((c) => [c.anchor, c.spot.y])).toEqual([
      ['anim_1', -177],
      ['anim_2', -410],
    ]);
    // Already owned here, yet hidden until the skit's callback refreshes it.
    expect(shown(sofaItem)).toBe(false);
    calls[0].done();
    expect(shown(sofaItem)).toBe(true);
    // An item of a style not shown waits for that style, with no skit.
    GrowthController.getInst().addTujian(10);
    expect(calls).toHaveLength(2);
  });

  it('money hidden 120 s at a coin rate of 50: a tap pays 3000 and starts the clock again; early taps only wobble, with a line every third', async () => {
    const g = await home({ saves: { Growth: { owerdress: [dress(2, 1)], ownerTJ: [] } } });
    // With the rate fixed, the reward is floor(120 / 2) * 50 = 3000.
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(50);
    noIncome();
    const h = homePage();
    const spot = item('chaji/tj_5');
    const said = tips();
    // 30 s is below the 60 s threshold, and a status other than 0 lets the tap get as far as that
    // check.
    h.sfqTime = 30;
    h.sfqStatus = 1;
    for (let i = 0; i < 3; i++) {
      await click(g, spot.node);
      // The wobble lasts 0.3 + 0.5 + 0.3 = 1.1 s and blocks taps meanwhile; 1.2 s lets each of the
      // three count.
      await g.director.advance(1.2, 0.05);
    }
    expect(said).toHaveLength(1);
    expect(NOT_READY_LINES).toContain(said[0]);
    expect(GrowthController.getInst().data.coin).toBe(0);

    const found = listen(MESSAGE.GAME_SFQ);
    h.sfqTime = 120;
    h.sfqStatus = 4;
    await click(g, spot.node);
    // The status is cleared and the sign lit in the tap itself, before the coins are paid.
    expect([h.sfqStatus, spot.coinSign!.active]).toEqual([0, true]);
    // A second tap while the first is handled does nothing.
    await click(g, spot.node);
    // Payment comes at the end of the 0.5 s tilt, so 0.6 s is just past it.
    await g.director.advance(0.6, 0.05);
    expect([GrowthController.getInst().data.coin, found.length, h.sfqTime, GrowthController.getInst().sfqRunning]).toEqual([3000, 1, 0, true]);
    await g.director.advance(1, 0.05);
    expect([spot.coinSign!.active, spot.node.angle]).toEqual([false, 0]);
  });

  it('any shown item answers the money tap; with the money just taken a tap does nothing', async () => {
    const g = await home({ saves: { Growth: { owerdress: [dress(4, 1)], ownerTJ: [6] } } });
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(10);
    noIncome();
    const h = homePage();
    h.sfqTime = 60;
    // Status 0 ends the tap before the time is looked at, so even 60 s pays nothing.
    h.sfqStatus = 0;
    await click(g, item('shafa/tj_6').node);
    await g.director.advance(0.6, 0.05);
    expect(GrowthController.getInst().data.coin).toBe(0);
    // Exactly 60 s is enough, as the check is "less than 60": floor(60 / 2) * 10 = 300.
    h.sfqStatus = 2;
    await click(g, item('shafa/tj_6').node);
    await g.director.advance(0.6, 0.05);
    expect(GrowthController.getInst().data.coin).toBe(300);
  });
});

