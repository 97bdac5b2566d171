// Minimal form: the kitchen-unlock panel as the home page shows and hides it
// in place of the furniture bar. The family-progression issue replaces this
// module and brings its prefab ("prefabs/items/unlockPanel").
import { Component, registerComponent, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { GameRegistry } from '../utils/GameRegistry';

export class unlockPanel extends Component {
  /** The one panel of the run, once loaded. */
  static inst: unlockPanel | null = null;
  private static loading: Promise<void> | null = null;

  /** Shows the panel under "cfP" beside the furniture bar; a panel that cannot load leaves the kitchen without it. */
  static async ShowUI(): Promise<void> {
    if (!unlockPanel.inst) {
      unlockPanel.loading ??= unlockPanel.load();
      await unlockPanel.loading;
      unlockPanel.loading = null;
    }
    if (unlockPanel.inst?.isValid) unlockPanel.inst.node.active = true;
  }

  private static async load(): Promise<void> {
    const n = await ResCtrl.LoadAsset('prefabs', 'items', 'unlockPanel');
    if (!n) return;
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    const bar: Node | null = home?.dressUI ?? null;
    const holder = bar?.parent?.getChildByName('cfP') ?? null;
    if (!holder) {
      n.destroy();
      return;
    }
    if (bar) bar.active = false;
    holder.addChild(n);
    unlockPanel.inst = n.getComponent(unlockPanel) ?? n.addComponent(unlockPanel);
  }

  /** Hides the panel and brings the furniture bar back. */
  static HideUI(): void {
    const p = unlockPanel.inst;
    if (!p || !p.isValid) return;
    p.node.active = false;
    const bar = UIPage.getUIComp(ALLPAGE.HomeView)?.dressUI;
    if (bar) bar.active = true;
  }
}
registerComponent('unlockPanel', unlockPanel);

GameRegistry.state('unlockPanel', () => {
  unlockPanel.inst = null;
});
