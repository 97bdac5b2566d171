/*
 * Runs the panel against a small hand-built home page: its static show and hide calls, the labels
 * it fills and the unlock tried from its button. Each test starts the engine, builds the page with
 * `home()` and then calls `ShowUI`, because the panel finds its place through the registered page.
 * The bar's `active` flag is checked beside the panel's, as one should show when the other hides.
 */
import { describe, expect, it, vi } from 'vitest';
import { familyEngine } from '../../../test/family';
import { Button, director, Label, Node, registerComponent } from '../../engine';
import { unlockPanelCmd } from '../commond/unlockPanelCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { ToastView } from '../view/ToastView';
import { unlockPanel } from './unlockPanel';

/** A home page with the furniture bar and the kitchen panel's place beside it. */
class KitchenHome extends UIPage {
  dressUI: Node | null = null;
}
registerComponent('KitchenPanelTestHome', KitchenHome);

/**
 * The panel looks up the home page in `allPageMap`, takes its `dressUI` and searches that node's
 * parent for "cfP". So bar and place must be siblings and the page must be registered; without the
 * bar the panel would land on the page node itself.
 */
function home(): { bar: Node; place: Node } {
  const n = new Node('HomeView');
  const bottom = new Node('bottom');
  const bar = new Node('dressUI');
  const place = new Node('cfP');
  bottom.addChild(bar);
  bottom.addChild(place);
  n.addChild(bottom);
  director.getScene()!.getChildByName('Canvas')!.addChild(n);
  const page = n.addComponent(KitchenHome);
  page.dressUI = bar;
  UIPage.allPageMap.set(ALLPAGE.HomeView, page);
  return { bar, place };
}

/**
 * Replaces the whole list, so all eight pieces stand at `lv`; at 599 each is one level short of
 * the 600 asked for.
 */
function livingRoomAt(lv: number): void {
  const g = GrowthController.getInst();
  g.data.owerdress = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, lv, coinBuff: 0, unlockIndex: 6, equip_i: 6 }));
}

describe('unlockPanel', () => {
  it('takes the furniture bar\'s place at its first showing, with the price and the two conditions', async () => {
    await familyEngine();
    const { bar, place } = home();
    await unlockPanel.ShowUI();
    const panel = unlockPanel.inst!;
    expect(panel.node.parent).toBe(place);
    expect([panel.node.active, bar.active]).toEqual([true, false]);
    expect([panel.buyLabel!.string, panel.p1!.string, panel.p2!.string]).toEqual(['100.00u', '客厅装扮全部600级', '小红花达到120']);
  });

  it('fills its labels once per run: settings that change later do not reach them', async () => {
    await familyEngine();
    home();
    await unlockPanel.ShowUI();
    // Labels are written while the panel is made, and the second showing reuses `inst`, so this
    // 300 must not appear.
    unlockPanelCmd.settings.familyLv = 300;
    unlockPanel.HideUI();
    await unlockPanel.ShowUI();
    expect(unlockPanel.inst!.p1!.string).toBe('客厅装扮全部600级');
  });

  it('makes one panel when shown twice at once', async () => {
    await familyEngine();
    const { place } = home();
    // The first call stores its promise in `making` before it waits for the prefab; the second
    // call finds `inst` still null and awaits that same promise.
    await Promise.all([unlockPanel.ShowUI(), unlockPanel.ShowUI()]);
    expect(place.children).toHaveLength(1);
  });

  it('hides and brings the bar back; before its first showing hiding does nothing', async () => {
    await familyEngine();
    const { bar } = home();
    // Turned off by hand so that a hide which wrongly did its work would show up as the bar coming
    // back.
    bar.active = false;
    unlockPanel.HideUI();
    expect(bar.active).toBe(false);
    await unlockPanel.ShowUI();
    unlockPanel.HideUI();
    expect([unlockPanel.inst!.node.active, bar.active]).toEqual([false, true]);
  });

  it('its button tries the unlock: refused with the level named, then paid, hiding the panel', async () => {
    await familyEngine();
    const { bar } = home();
    const g = GrowthController.getInst();
    g.data.coin = 2e65;
    livingRoomAt(599);
    // 130 is above the 120 flowers needed and the coins cover the price, so the living room's
    // level is the one condition left to refuse. The spy sits on the prototype because each tap
    // makes a new command.
    vi.spyOn(unlockPanelCmd.prototype, 'redFlowers').mockReturnValue(130);
    const tip = vi.spyOn(ToastView, 'ShowTip');
    await unlockPanel.ShowUI();
    const btn = unlockPanel.inst!.unlockBtn!.getComponent(Button)!;
    btn.click();
    expect(tip).toHaveBeenCalledWith('客厅场景装扮未全部升级到600级');
    expect([g.data.unlockCF, unlockPanel.inst!.node.active]).toEqual([0, true]);
    livingRoomAt(600);
    btn.click();
    expect(g.data.unlockCF).toBe(1);
    // 2e65 less the price of 1e65. Doubles of this size lie about 1e49 apart, so a precision of
    // -50 accepts a difference below 5e49.
    expect(g.data.coin).toBeCloseTo(1e65, -50);
    expect([unlockPanel.inst!.node.active, bar.active]).toEqual([false, true]);
    expect(unlockPanel.inst!.node.getChildByName('title')!.getComponent(Label)!.string).toContain('厨房');
  });
});
