import { Button, Component, registerComponent, Sprite, tween, Tween, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { dresspathCmd } from '../commond/dresspathCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController, SFQ_ITEM_IDS } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { TujianRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId } from '../utils/DataBase';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { ToastView } from '../view/ToastView';

/** Seconds of saved money from which a tap finds it. */
export const MONEY_READY_AT = 60;
/** Every this many taps on money not yet hidden, a line from the family. */
const TAPS_PER_LINE = 3;
export const NOT_READY_LINES = ['爸爸的私房钱哪去了？', '爸爸还没有把钱藏好，等会再来'];
const TILT = 30;

/** Where the mother stands to present a new item: the anchor beside its furniture and the height she walks at. */
const PRESENT_SPOTS = {
  living: { table: 'chaji', tableAnchor: 'anim_2', tableY: -410, anchor: 'anim_1', y: -177 },
  kitchen: { table: 'canzhuo_14', tableAnchor: 'anim_4', tableY: -445, anchor: 'anim_3', y: -200 },
} as const;

/** The skit director as far as the present skit needs it. */
interface PresentSkits {
  mama: Node | null;
  anim_1?: Node | null;
  anim_2?: Node | null;
  mamazhuangxiu?(spot: { x: number; y: number }, done: () => void): unknown;
}

/** The home page as far as a scene item reads it. */
interface HomeStage extends UIPage {
  sfqTime: number;
  sfqStatus: number;
  priMoney: Node | null;
  mmActionNode: Node | null;
  scene_1: Node | null;
  setCoinInfo(): void;
  coinLab: { node: Node } | null;
  showCoinEfx(source: Node | null, target: Node | null, text: string, cb?: (() => void) | null, delayed?: boolean): void;
}

/**
 * One collection item drawn in a home room, on the furniture it belongs to.
 * It shows while its furniture shows the item's style and the item is owned
 * (the six tea-table hiding places of the father's money show either way),
 * the mother brings in a newly gained one, and a tap on any shown item
 * finds the father's hidden money.
 */
export class tujianplotItem extends Component {
  static props = ['tj_id', 'sprite', 'coinSign'];

  /** The collection id, set in the scene. */
  tj_id = 0;
  sprite: Sprite | null = null;
  /** The coin sign "ui_476" beside the picture, shown while money is found. */
  coinSign: Node | null = null;

  cfg: TujianRow | null = null;
  /** A tap is being handled. */
  isClick = false;
  /** Taps on money that is not ready yet. */
  btnIndex = 0;

  private loaded = false;

  private readonly onDressEvent = (id?: unknown): void => {
    if (this.cfg && sameId(id, this.cfg.dressid)) this.refresh();
  };
  private readonly onDressRecord = (rec: unknown): void => {
    this.onDressEvent((rec as { id?: unknown } | null)?.id);
  };
  private readonly onNewItem = (id: unknown): void => {
    if (!this.cfg || !sameId(id, this.tj_id)) return;
    const dress = this.dressEntry();
    if (dress && Number(dress.equip_i) === Number(this.cfg.dresslv)) this.LockAnim();
  };

  onLoad(): void {
    this.sprite ??= this.getComponent(Sprite);
    this.coinSign ??= this.node.parent?.getChildByName('ui_476') ?? null;
  }

  start(): void {
    this.cfg = GrowthController.getInst().tjCfg.GetInfoById(this.tj_id) ?? null;
    if (!this.cfg) Logger.warn('场景图鉴物品没有配置', this.tj_id);
    this.setShown(false);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.onDressEvent);
    bus.addEventListener(MESSAGE.Refresh_tujianItem, this.onDressEvent);
    bus.addEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.onDressRecord);
    bus.addEventListener(MESSAGE.DATA_PLOT_TJ_UPGRADE, this.onNewItem);
    this.node.on(Button.EVENT_CLICK, this.onTap, this);
    this.refresh();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.onDressEvent);
    bus.removeEventListener(MESSAGE.Refresh_tujianItem, this.onDressEvent);
    bus.removeEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.onDressRecord);
    bus.removeEventListener(MESSAGE.DATA_PLOT_TJ_UPGRADE, this.onNewItem);
  }

  private home(): HomeStage | null {
    return UIPage.getUIComp(ALLPAGE.HomeView) as HomeStage | null;
  }

  private dressEntry() {
    const cfg = this.cfg;
    return cfg ? GrowthController.getInst().data.owerdress.find((e) => sameId(e.id, cfg.dressid)) : undefined;
  }

  /** Whether the item is in view now: its furniture shows its style, and it is owned or a hiding place. */
  shouldShow(): boolean {
    const cfg = this.cfg;
    const dress = this.dressEntry();
    if (!cfg || !dress || Number(dress.equip_i) !== Number(cfg.dresslv)) return false;
    const owned = GrowthController.getInst().data.ownerTJ.some((x) => sameId(x, this.tj_id));
    return owned || SFQ_ITEM_IDS.includes(Number(this.tj_id));
  }

  refresh(): void {
    const on = this.shouldShow();
    if (on && !this.loaded) this.loadPicture();
    this.setShown(on);
  }

  private setShown(on: boolean): void {
    if (this.sprite) this.sprite.enabled = on;
    const btn = this.node.getComponent(Button);
    if (btn) btn.enabled = on;
  }

  private loadPicture(): void {
    const cfg = this.cfg;
    const sprite = this.sprite;
    if (!cfg || !sprite) return;
    this.loaded = true;
    const { subfolder, name } = new dresspathCmd().picture(cfg, 'resname');
    void ResCtrl.LoadSprite('sprites', subfolder, name).then(
      (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => {
        this.loaded = false;
        Logger.warn('场景图鉴图片加载失败', name, errText(err));
      },
    );
  }

  /** The mother brings the new item in; it shows as she puts it down (at once when the skit is not there). */
  LockAnim(): void {
    const show = () => this.refresh();
    const home = this.home();
    const skits = (home?.mmActionNode?.getComponent('mmAction') ?? null) as unknown as PresentSkits | null;
    const parent = this.node.parent;
    if (!skits || !skits.mama || !parent || typeof skits.mamazhuangxiu !== 'function') {
      show();
      return;
    }
    const living = Number(this.cfg?.dressid) <= 8;
    const spot = living ? PRESENT_SPOTS.living : PRESENT_SPOTS.kitchen;
    const atTable = parent.name === spot.table;
    const anchorName = atTable ? spot.tableAnchor : spot.anchor;
    const kitchen = home?.scene_1?.getComponent('scene_cf') as unknown as Record<string, Node | null> | null;
    const anchor = (living ? (skits as unknown as Record<string, Node | null>)[anchorName] : kitchen?.[anchorName]) ?? null;
    if (!anchor) {
      show();
      return;
    }
    skits.mama.setParent(anchor);
    const p = anchor.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    skits.mamazhuangxiu({ x: p.x, y: atTable ? spot.tableY : spot.y }, show);
  }

  /** A tap finds the father's hidden money once it has been hidden long enough. */
  onTap(): void {
    const home = this.home();
    if (this.isClick || !home || !this.sprite?.enabled) return;
    if (home.sfqStatus === 0) return;
    if (home.sfqTime < MONEY_READY_AT) {
      this.notReady();
      return;
    }
    this.collect(home);
  }

  private notReady(): void {
    this.isClick = true;
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.3, { angle: TILT })
      .delay(0.5)
      .to(0.3, { angle: 0 })
      .call(() => (this.isClick = false))
      .start();
    this.btnIndex += 1;
    if (this.btnIndex % TAPS_PER_LINE === 0) ToastView.ShowTip(NOT_READY_LINES[CommonUtils.range(0, 2) > 0 ? 1 : 0]);
  }

  /** Pays half a coin-rate second per second the money lay hidden, and starts its clock again. */
  private collect(home: HomeStage): void {
    this.isClick = true;
    const g = GrowthController.getInst();
    const reward = Math.floor(home.sfqTime / 2) * g.ownerdress2Coin();
    home.sfqStatus = 0;
    const marker = home.priMoney?.getChildByName('status_1') ?? null;
    if (marker) marker.active = false;
    const sign = this.coinSign;
    if (sign) {
      sign.setPosition(this.node.x + this.node.width / 2, this.node.y + 20);
      sign.active = true;
    }
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.5, { angle: TILT })
      .call(() => {
        const text = '+' + CommonUtils.MoneyStr(reward, 2);
        home.showCoinEfx(n, null, text, () => home.setCoinInfo(), false);
        const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
        void efx?.showCoinEfx(n, home.coinLab?.node ?? null, text, () => home.setCoinInfo());
        g.tryAddCoin(reward);
        EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SFQ);
        home.sfqTime = 0;
        if (marker) marker.active = false;
        g.startSFQ();
      })
      .delay(0.5)
      .to(0.5, { angle: 0 })
      .call(() => {
        if (sign) sign.active = false;
        this.isClick = false;
      })
      .start();
  }
}
registerComponent('tujianplotItem', tujianplotItem);
