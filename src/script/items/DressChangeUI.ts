import { Button, Component, instantiate, registerComponent, tween, Tween, Widget, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { DressRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { Adapt } from '../utils/Adapt';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { DressChangeItem } from './DressChangeItem';

/** What the chooser needs of the home page. */
interface ChooserHost {
  node: Node;
  dressUI: Node | null;
  curSceneId: SCENETYPE;
  DressUI_Down(): void;
  DressUI_Up(): void;
}

/** Styles of a piece. */
const STYLE_COUNT = 6;
const SLIDE_SECONDS = 0.4;
/** Tall screens slide the panel this much further, past their rounded bottom. */
const TALL_EXTRA = 50;

function home(): ChooserHost | null {
  return UIPage.getUIComp(ALLPAGE.HomeView) as unknown as ChooserHost | null;
}

/**
 * The style chooser: the panel that slides up from the bottom of the home
 * page on a long press of an owned piece. A tap on an attained style wears
 * it at once; confirm or the background keeps it, close puts back the style
 * worn when the panel opened. One panel for the run, made at its first use.
 */
export class DressChangeUI extends Component {
  static props = ['itemPrefab', 'closeBtn', 'confirmBtn', 'bgNode', 'tipNode'];

  /** The one panel, none before its first opening. */
  static m_DressChangeUI: DressChangeUI | null = null;
  /** No hiding movement runs. */
  static isClick = true;
  private static making: Promise<DressChangeUI | null> | null = null;

  static {
    GameRegistry.state('DressChangeUI panel', () => {
      DressChangeUI.m_DressChangeUI = null;
      DressChangeUI.isClick = true;
      DressChangeUI.making = null;
    });
  }

  itemPrefab: Node | null = null;
  closeBtn: Node | null = null;
  confirmBtn: Node | null = null;
  bgNode: Node | null = null;
  tipNode: Node | null = null;
  /** Cell k shows style k + 1. */
  nodeArr: Node[] = [];
  /** The furniture row of the piece. */
  cfg: DressRow | null = null;
  /** The style worn when the panel opened; 0 until the first filling takes it. */
  oldSelectIndex = 0;

  start(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => {
      this.resumeOldSelect();
      DressChangeUI.HideUI();
    }, this);
    this.confirmBtn?.on(Button.EVENT_CLICK, () => DressChangeUI.HideUI(), this);
    this.bgNode?.on(Button.EVENT_CLICK, () => DressChangeUI.HideUI(), this);
  }

  /** The panel, made once under the home page's "dressP" beside the furniture bar. */
  private static async panel(host: ChooserHost): Promise<DressChangeUI | null> {
    if (DressChangeUI.m_DressChangeUI?.isValid) return DressChangeUI.m_DressChangeUI;
    DressChangeUI.making ??= (async () => {
      const n = await ResCtrl.LoadAsset('prefabs', 'items', 'DressChangeUI');
      const holder = host.dressUI?.parent?.getChildByName('dressP') ?? null;
      const ui = n?.getComponent(DressChangeUI) ?? null;
      if (!n || !ui || !holder || !holder.isValid) {
        Logger.error('换装面板加载失败');
        n?.destroy();
        return null;
      }
      holder.addChild(n);
      DressChangeUI.m_DressChangeUI = ui;
      return ui;
    })().finally(() => {
      DressChangeUI.making = null;
    });
    return DressChangeUI.making;
  }

  /** Opens the panel for a piece. */
  static async ShowUI(row: DressRow): Promise<void> {
    const host = home();
    if (!host) return;
    const ui = await DressChangeUI.panel(host);
    if (!ui) return;
    host.DressUI_Down();
    if (ui.tipNode) ui.tipNode.active = true;
    const n = ui.node;
    n.active = true;
    const w = n.getComponent(Widget);
    if (w) {
      w.bottom = -n.height;
      w.updateAlignment();
    }
    Tween.stopAllByTarget(n);
    // A hiding cut short by this opening will never end by itself.
    DressChangeUI.isClick = true;
    tween(n).by(SLIDE_SECONDS, { y: n.height + (Adapt.isFullScreen ? TALL_EXTRA : 0) }, { easing: 'backOut' }).start();
    ui.cfg = row;
    ui.oldSelectIndex = 0;
    ui.updateSet();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_DressChangeUI_SHOW, ui);
  }

  /** Slides the panel away; nothing while it is not shown or already going. */
  static HideUI(): void {
    const host = home();
    const ui = DressChangeUI.m_DressChangeUI;
    if (!host || !ui || !ui.isValid || !ui.node.activeInHierarchy || !DressChangeUI.isClick) return;
    if (ui.tipNode) ui.tipNode.active = false;
    DressChangeUI.isClick = false;
    host.DressUI_Up();
    const n = ui.node;
    Tween.stopAllByTarget(n);
    const w = n.getComponent(Widget);
    if (w) {
      w.bottom = 0;
      w.updateAlignment();
    }
    tween(n)
      .by(SLIDE_SECONDS, { y: -(n.height + (Adapt.isFullScreen ? TALL_EXTRA : 0)) }, { easing: 'backOut' })
      .call(() => {
        DressChangeUI.isClick = true;
        n.active = false;
      })
      .start();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_DressChangeUI_HIDE);
  }

  private entry(): ReturnType<GrowthController['ownedEntry']> {
    return this.cfg ? GrowthController.getInst().ownedEntry(this.cfg.id) : undefined;
  }

  /** Fills the six cells from the piece's owned entry. */
  updateSet(): void {
    const row = this.cfg;
    const entry = this.entry();
    if (!row || !entry) {
      Logger.warn('换装面板：家具尚未拥有', row?.id);
      return;
    }
    if (this.oldSelectIndex === 0) this.oldSelectIndex = entry.equip_i;
    const prefix = home()?.curSceneId === SCENETYPE.CF ? 'cflv' : 'lv';
    const cells = this.cells();
    for (let k = 0; k < cells.length; k++) {
      const cell = cells[k];
      cell.active = true;
      const item = cell.getComponent(DressChangeItem);
      if (!item) continue;
      item.dataSet({ icon: `${prefix}_${k + 1}/${row.pic[k] ?? ''}`, bSelect: entry.equip_i === k + 1, bLock: entry.unlockIndex <= k });
      item.onClickEvent = () => this.choose(k + 1);
    }
  }

  private cells(): Node[] {
    const first = this.itemPrefab;
    if (!first) return this.nodeArr;
    if (!this.nodeArr.length) this.nodeArr.push(first);
    while (this.nodeArr.length < STYLE_COUNT) {
      const copy = instantiate(first);
      first.parent?.addChild(copy);
      this.nodeArr.push(copy);
    }
    return this.nodeArr;
  }

  /** Wears an attained style other than the one worn. */
  private choose(style: number): void {
    const entry = this.entry();
    if (!entry || !this.cfg || entry.unlockIndex < style || entry.equip_i === style) return;
    this.wear(style);
  }

  private wear(style: number): void {
    const entry = this.entry();
    if (!entry || !this.cfg) return;
    entry.equip_i = style;
    GrowthController.getInst().save();
    this.updateSet();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_CHANGE_DRESSITEM, { id: Number(this.cfg.id), lv: style });
  }

  /** Puts back the style worn when the panel opened (told even when it did not change). */
  resumeOldSelect(): void {
    if (this.oldSelectIndex !== 0) this.wear(this.oldSelectIndex);
  }
}
registerComponent('DressChangeUI', DressChangeUI);
