/*
 * Checks the chest page from opening to payout in a launched game with a fixed coin rate.
 * `openChest` fills the page, waits out the opening animation and installs a close hook that
 * collects the reward, so closing by confirm or by video runs the same `getReward` path. Amounts
 * are mostly measured as differences from a reading taken just before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { home, listen, tap, tapVideo, toasts } from '../../../test/rewards/rewards';
import type { Launched } from '../../../test/start/launch';
import { DEFAULT_NOW } from '../../../test/harness';
import { Label } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import type { ChestItem } from '../utils/ChestRules';
import type { bx2View } from './bx2View';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the income rate that coin items are multiplied by, so 600 in a chest is worth 600 * 10
 * = 6000 coins.
 */
const RATE = 10;

/** The chest page open with the items, its close hook paying it as the result popup's does. */
async function openChest(items: ChestItem[]): Promise<{ g: Launched; chest: bx2View; closes: number[] }> {
  const g = await home({ saves: { Power: { power: 1, getPowerTime: DEFAULT_NOW } } });
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  const chest = (await UIPage.ShowPage(ALLPAGE.bx2View, true))!;
  const closes: number[] = [];
  // The hook must be in place before the page closes, because `HideUI` calls it. It clears itself
  // first, so another `HideUI` cannot collect again, and it records 1 when the reward was paid.
  chest.onHide = () => {
    chest.onHide = null;
    closes.push(chest.getReward() ? 1 : 0);
  };
  chest.ShowUI(items);
  // The mask drops after 0.4 s delay, 0.5 s fade and 1 s hold, 1.9 s in all, so two seconds are
  // enough to reach the buttons.
  await g.director.advance(2, 0.05);
  return { g, chest, closes };
}

const coins = () => GrowthController.getInst().data.coin;
const power = () => PowerCommond.getInstance().data.power;

describe('chest page', () => {
  it('shows each reward with its label and picture, under the mask while it opens', async () => {
    const g = await home();
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
    const chest = (await UIPage.ShowPage(ALLPAGE.bx2View, true))!;
    // Both listeners must be registered before `ShowUI`, which raises the mask at once.
    const shows = listen(MESSAGE.GAME_SHOWMASK);
    const hides = listen(MESSAGE.GAME_HIDEMASK);
    chest.ShowUI([
      { type: 1, val: 600 },
      { type: 3, val: '2-4' },
    ]);
    expect([shows.length, hides.length, chest.items[0].active, chest.items[1].active]).toEqual([1, 0, true, true]);
    // At 1.8 s the 1.9 s opening is still running and the mask must hold; the next 0.3 s carry it
    // past the end.
    await g.director.advance(1.8, 0.05);
    expect(hides.length).toBe(0);
    await g.director.advance(0.3, 0.05);
    expect(hides.length).toBe(1);
    const text = chest.items.map((n) => n.getChildByName('lab')!.getComponent(Label)!.string);
    // The coin label shows the value after the rate, 6000 as 6.00a. The fragment '2-4' means role
    // 2, count 4, and only the count appears.
    expect(text).toEqual(['获得       x6.00a', '获得       x4']);
    expect(chest.items[1].getChildByName('icon')!.getComponent('Sprite')).toMatchObject({ spriteFrame: expect.objectContaining({ path: 'sprites/rtx/' + GrowthController.getInst().roleCfg.GetInfoById(2)!.pic }) });
  });

  it('coins 600 and energy 2, closed by confirm: paid once at the coin rate', async () => {
    const { g, chest, closes } = await openChest([
      { type: 1, val: 600 },
      { type: 2, val: 2 },
    ]);
    // Collecting has to start before the tap, since the payout sends its toasts when the chest
    // closes.
    const seen = toasts();
    const [c, p] = [coins(), power()];
    await tap(g, chest.confirmBtn);
    expect([coins() - c, power() - p, closes]).toEqual([6000, 2, [1]]);
    expect(seen).toEqual([
      { msg: '+6.00a', icon: 'common/ui_348' },
      { msg: '+2', icon: 'common/power' },
    ]);
    // The hook has already collected, so a second call finds the showing paid and returns false.
    expect(chest.getReward()).toBe(false);
  });

  it('a watched video pays twice over and closes the chest; a failed one leaves it open for the single take', async () => {
    let { g, chest } = await openChest([
      { type: 1, val: 600 },
      { type: 2, val: 2 },
    ]);
    let c = coins();
    const p = power();
    await tapVideo(g, chest.adBtn);
    // Video doubles both sums: 600 * 10 * 2 = 12000 coins and 2 * 2 = 4 energy.
    expect([coins() - c, power() - p, chest.node.active]).toEqual([12000, 4, false]);

    ({ g, chest } = await openChest([{ type: 1, val: 600 }]));
    // The second chest belongs to a new launch, so the coin reading from the first one no longer
    // applies.
    c = coins();
    // Without a watched video `bDouble` stays false, so confirm afterwards pays the single 6000.
    await tapVideo(g, chest.adBtn, 'noFill');
    expect(chest.node.active).toBe(true);
    await tap(g, chest.confirmBtn);
    expect(coins() - c).toBe(6000);
  });

  it('two fragment items of one role pay one merged amount and move the fragment plan once; a collection item is never doubled', async () => {
    const { g, chest } = await openChest([
      { type: 3, val: '2-3' },
      { type: 3, val: '2-4' },
      { type: 4, val: 5 },
    ]);
    const growth = GrowthController.getInst();
    const plan = growth.data.preR_P_i;
    await tapVideo(g, chest.adBtn);
    // Counts 3 and 4 for role 2 merge to 7 and double to 14. The plan step is taken per role and
    // not per item, so it moves by one, and album item 5 is added once despite the video.
    expect(growth.roleEntry(2)?.plotCount).toBe(14);
    expect(growth.data.preR_P_i).toBe(plan + 1);
    expect(growth.data.ownerTJ).toEqual([5]);
  });

  it('a collection item shows its album picture and toasts its room picture', async () => {
    const { g, chest } = await openChest([
      { type: 4, val: 5 },
      { type: 2, val: 2 },
    ]);
    expect(chest.items[0].getChildByName('icon')!.getComponent('Sprite')).toMatchObject({ spriteFrame: expect.objectContaining({ path: 'sprites/dress/lv_1/tj5' }) });
    const seen = toasts();
    await tap(g, chest.confirmBtn);
    // The energy toast comes first although the collection item leads the chest: `getReward` works
    // through coins, energy, fragments and then collection items, whatever the item order.
    expect(seen).toEqual([
      { msg: '+2', icon: 'common/power' },
      { msg: '+1', icon: 'dress/lv_1/tj5_s' },
    ]);
  });

  it('a fragment value that is not "role-count" pays nothing and says so', async () => {
    // '2' names a role but has no count, so no entry for role 2 may appear.
    const { g, chest } = await openChest([{ type: 3, val: '2' }]);
    await tap(g, chest.confirmBtn);
    expect(g.logs.has('bx2 参数错误')).toBe(true);
    expect(GrowthController.getInst().roleEntry(2)).toBeUndefined();
  });
});
