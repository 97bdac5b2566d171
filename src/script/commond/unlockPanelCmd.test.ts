/*
 * Runs the kitchen unlock against a seeded Growth save and checks its gates, its price and its
 * red-flower count. `kitchen` builds the engine, loads the save through the real GrowthController
 * and fixes the flower count, so a case varies only levels, coins and flowers. The other cases
 * feed remote settings straight to `getData`, or plain rows to `countRedFlowers`.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Component, Node, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController, type OwnedDress } from '../controller/GrowthController';
import { androidAdControlDefaults } from '../platform/AdControl';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from '../view/ToastView';
import { countRedFlowers, unlockPanelCmd } from './unlockPanelCmd';

class KitchenHost extends Component {}
registerComponent('KitchenTestHost', KitchenHost);

async function kitchen(levels: number[], coin: number, flowers: number) {
  // Ids follow position from 1, so eight levels cover living-room ids 1 to 8 and seven leave id 8
  // unowned.
  const owerdress: OwnedDress[] = levels.map((lv, i) => ({ id: i + 1, lv, coinBuff: 0, unlockIndex: 6, equip_i: 6 }));
  const eng = await freshEngine({ kv: { [SampleStorage.convKey('Growth')]: JSON.stringify({ coin, owerdress, curfamilyLv: 60 }) } });
  const node = new Node('GameController');
  eng.canvas!.addChild(node);
  GameTimer.attach(node.addComponent(KitchenHost));
  await GrowthController.getInst().Init(node.getComponent(KitchenHost)!);
  vi.spyOn(unlockPanelCmd.prototype, 'redFlowers').mockReturnValue(flowers);
  const tip = vi.spyOn(ToastView, 'ShowTip');
  const unlocked = vi.fn();
  EventManager.getInstance().addEventListener(MESSAGE.DATA_UNLOCK_CF, unlocked);
  return { eng, tip, unlocked, g: GrowthController.getInst() };
}

const ALL = [600, 600, 600, 600, 600, 600, 600, 600];

describe('kitchen unlock', () => {
  // Rows follow the order of the gates: furniture, flowers, coins. 119 flowers fail and 120 pass,
  // as only a count below flowerMax is refused. A null toast means the tip is not checked.
  it.each<[string, number[], number, number, string | null, number]>([
    ['seven at 600 and one at 599', [600, 600, 600, 600, 600, 600, 600, 599], 1e66, 200, '客厅场景装扮未全部升级到600级', 1e66],
    ['seven living-room furniture only', ALL.slice(0, 7), 1e66, 200, '客厅场景装扮未全部升级到600级', 1e66],
    ['119 flowers', ALL, 1e66, 119, '小红花数量不足', 1e66],
    ['coins short of the price', ALL, 9e64, 120, null, 9e64],
    ['everything ready', ALL, 1.5e65, 120, null, 0.5e65],
  ])('%s', async (_what, levels, coin, flowers, toast, after) => {
    const k = await kitchen(levels, coin, flowers);
    new unlockPanelCmd().execute();
    await k.eng.director.frames(2);
    if (toast) expect(k.tip).toHaveBeenCalledWith(toast);
    // Precision -50 tolerates a gap under 5e49; doubles near 1e65 are too coarse for an exact
    // comparison.
    expect(k.g.data.coin).toBeCloseTo(after, -50);
    const open = after !== coin;
    expect(k.g.data.unlockCF).toBe(open ? 1 : 0);
    expect(k.unlocked).toHaveBeenCalledTimes(open ? 1 : 0);
    if (open) expect(JSON.parse(k.eng.kv.getItem(SampleStorage.convKey('Growth'))!).unlockCF).toBe(1);
  });

  // An unusable price falls back to 1e65, while the three valid counts beside it are still copied.
  it.each<[string, unknown, number]>([
    ['the built-in text', '1.0E+65', 1e65],
    ['a smaller price', '5e10', 5e10],
    ['a number', 7000, 7000],
    ['no amount', 'lots', 1e65],
    ['zero', 0, 1e65],
    ['a negative price', -5, 1e65],
    ['empty text', '', 1e65],
  ])('the remote price: %s', async (_what, needCoin, price) => {
    await freshEngine({ scene: false });
    const ad = androidAdControlDefaults();
    Config.CurChannelUtil = { adControl: { ...ad, cf_unlock_data: { flowerMax: 90, showLeftBtnLv: 12, familyLv: 300, needCoin } } } as never;
    unlockPanelCmd.getData();
    expect(unlockPanelCmd.settings).toEqual({ flowerMax: 90, showLeftBtnLv: 12, familyLv: 300, needCoin: price });
  });

  it('the switch shows from the remote family level; the built-in price reads 100.00u', async () => {
    const k = await kitchen([1], 0, 0);
    const cmd = new unlockPanelCmd();
    expect(cmd.getNeedCoin()).toBe('100.00u');
    // The save holds family level 60, so a threshold of 61 refuses, and reaching exactly 61 is
    // enough.
    unlockPanelCmd.settings.showLeftBtnLv = 61;
    expect(cmd.check()).toBe(false);
    k.g.data.curfamilyLv = 61;
    expect(cmd.check()).toBe(true);
  });

  it('red flowers: endings per level record, once for every chapter name its chapter text holds', () => {
    const chapters = [{ name: '第一章' }, { name: '第二章' }, { name: '' }];
    const records = [
      { chap: '第一章', process: [1, 2] },
      { chap: '第一章第二章', process: [3] },
      { chap: '番外', process: [1, 2, 3] },
      { chap: 5, process: [1] },
    ];
    // The first chapter takes 2 and 1 endings, the second takes 1 from the shared record. The
    // empty name is skipped, since it would match any text, and so is the numeric `chap`.
    expect(countRedFlowers(chapters, records)).toBe(2 + 1 + 1);
  });
});
