import { Button, Component, registerComponent, type Label, type Node } from '../../engine';
import { unlockPanelCmd } from '../commond/unlockPanelCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';

/** The home page's furniture bar; the home page may not have it yet. */
interface HomeDressBar {
  dressUI?: Node | null;
}

function dressBar(): { home: UIPage | null; bar: Node | null } {
  const home = UIPage.getUIComp<UIPage & HomeDressBar>(ALLPAGE.HomeView as string);
  const bar = home?.dressUI;
  return { home, bar: bar && bar.isValid ? bar : null };
}

/**
 * The kitchen-unlock panel, shown in the locked kitchen in place of the
 * furniture bar: the price, the two conditions and the button that tries the
 * unlock. One panel for the run, made at its first showing.
 */
export class unlockPanel extends Component {
  static props = ['unlockBtn', 'buyLabel', 'p1', 'p2'];

  unlockBtn: Node | null = null;
  buyLabel: Label | null = null;
  p1: Label | null = null;
  p2: Label | null = null;

  /** The one panel of the run, or none before its first showing. */
  static inst: unlockPanel | null = null;
  private static making: Promise<unlockPanel | null> | null = null;

  static {
    GameRegistry.state('unlockPanel inst', () => {
      unlockPanel.inst = null;
      unlockPanel.making = null;
    });
  }

  onLoad(): void {
    this.unlockBtn?.on(Button.EVENT_CLICK, () => new unlockPanelCmd().execute(), this);
  }

  /** Shows the panel; the first showing makes it, hides the furniture bar and fills the labels. */
  static async ShowUI(): Promise<void> {
    // A paid unlock hides the panel and brings the furniture bar back.
    unlockPanelCmd.onUnlocked = () => unlockPanel.HideUI();
    const panel = unlockPanel.inst ?? (await (unlockPanel.making ??= unlockPanel.make()));
    if (panel?.isValid) panel.node.active = true;
  }

  private static async make(): Promise<unlockPanel | null> {
    try {
      const n = await ResCtrl.LoadAsset('prefabs', 'items', 'unlockPanel');
      const panel = n?.getComponent(unlockPanel) ?? null;
      if (!n || !panel) {
        Logger.error('厨房解锁面板加载失败');
        n?.destroy();
        return null;
      }
      const { home, bar } = dressBar();
      const place = bar?.parent?.getChildByName('cfP') ?? home?.node ?? null;
      if (!place) {
        Logger.error('厨房解锁面板找不到位置');
        n.destroy();
        return null;
      }
      if (bar) bar.active = false;
      place.addChild(n);
      const cmd = new unlockPanelCmd();
      if (panel.buyLabel) panel.buyLabel.string = cmd.getNeedCoin();
      if (panel.p1) panel.p1.string = '客厅装扮全部' + cmd.getfamilyLv() + '级';
      if (panel.p2) panel.p2.string = '小红花达到' + cmd.getflowerMax();
      unlockPanel.inst = panel;
      return panel;
    } finally {
      unlockPanel.making = null;
    }
  }

  /** Hides the panel and shows the furniture bar again; nothing before the panel was first shown. */
  static HideUI(): void {
    const panel = unlockPanel.inst;
    if (!panel?.isValid) return;
    panel.node.active = false;
    const { bar } = dressBar();
    if (bar) bar.active = true;
  }
}
registerComponent('unlockPanel', unlockPanel);
