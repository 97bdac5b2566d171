import { Component, NodeEventType, Sprite, tween, Tween, type Node, type SpriteFrame } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { FluxayTexture } from '../../kit/FluxayTexture';
import { PoolController } from '../../kit/PoolController';
import { ALLPAGE } from '../controller/ALLPAGE';
import type { ParkControllerBase, ParkDressCfgRow } from '../controller/ParkControllerBase';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import type { dressChangeEfx } from '../poolitems/dressChangeEfx';
import { CommonUtils } from '../utils/CommonUtils';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import type { ParkDef } from '../utils/ParkRules';
import { SpineAnim } from '../utils/SpineAnim';

/** Look children: "0" before purchase, "k" style stage k. */
const LOOKS = ['0', '1', '2', '3', '4', '5', '6'];
/** The earnings float rises every 10 to 20 s. */
const FLOAT_MIN = 10;
const FLOAT_MAX = 20;
/** The puff hides by itself this long after its clip should have ended, should the end never come. */
const PUFF_GIVE_BACK = 0.5;
/** The light sweep's sound over the wall-and-floor piece. */
export const SWEEP_SOUND = '墙和地板刷新';

/** The part of each courtyard piece its change clip names; the wall-and-floor piece and the last piece have none. */
const CHANGE_PARTS: Record<ParkDef['page'], Record<number, string>> = {
  ParkView: { 17: 'men', 18: 'qiang', 20: 'lu', 21: 'shu', 22: 'yizi', 23: 'jing' },
  ParkView2: { 25: 'men', 26: 'qiang', 28: 'lu', 29: 'shu', 30: 'yizi', 31: 'jing' },
};

/** The change clip of a piece reaching a stage ("ty_lv1_men"), or null for a piece that changes plainly. */
export function courtyardChangeClip(yard: ParkDef, id: number, stage: number): string | null {
  let part = CHANGE_PARTS[yard.page][id];
  // The autumn bench becomes a swing at its last stage.
  if (yard.page === 'ParkView2' && id === 30 && stage === 3) part = 'qiuqian';
  return part ? `ty_lv${stage - 1}_${part}` : null;
}

/** What the piece reaches on its courtyard page, when the page has it. */
interface ParkPageParts {
  node: Node;
  UILock?: (d?: number) => void;
  UIUnLock?: (d?: number, cb?: (() => void) | null) => void;
  parkAction?: { showUpgradeAction(id: number, hit?: (() => void) | null, end?: (() => void) | null): void } | null;
  dressUINode?: Node | null;
}

/**
 * One furniture piece drawn in a courtyard scene: it shows the look the
 * courtyard record gives it, and when the piece is bought or reaches a new
 * style stage it slides the page's controls away and asks the scene script
 * for the father's walk-in; at his hit the new look shows through the pooled
 * change effect (or a light sweep over the wall-and-floor piece), the gate
 * hears its cue, and once he has left the controls come back and the
 * collection-item offer of that level is checked. Every 10 to 20 s it
 * floats its earnings. Both courtyards use this class with their `ParkDef`.
 */
export abstract class ParkSceneDress extends Component {
  static props = ['id', 'bNeedLoad', 'bNeedClickAnim'];

  id = 0;
  bNeedLoad = true;
  bNeedClickAnim = false;
  /** The stage whose picture was last loaded, -1 before the first. */
  preLv = -1;
  /** The picture last loaded: the "before" of the next change effect. */
  pre_spf: SpriteFrame | null = null;

  protected abstract get yard(): ParkDef;
  protected abstract controller(): ParkControllerBase;

  private readonly onUpgrade = (id?: number, changed?: boolean): void => {
    if (Number(id) !== this.id || changed) return;
    this.showEfx();
    this.updateSet();
  };
  private readonly onUnlock = (id?: number): void => {
    if (Number(id) !== this.id) return;
    this.LockAnim(this.id, 'unlock', 1, (page) => this.afterInstall(page, '1'));
  };
  private readonly onStage = (rec?: { id?: unknown; lv?: unknown; parkLv?: unknown }): void => {
    if (Number(rec?.id) !== this.id) return;
    this.LockAnim(this.id, 'change', Number(rec?.parkLv) || 1, (page) => this.afterInstall(page, String(rec?.lv)));
  };
  private readonly floatTick = (): void => {
    if (UnlockParkCtrl.getInst().bPark_unlockByPage(this.yard.page)) this.showCoinEfx();
    this.start2ShowCoinEfx();
  };

  onEnable(): void {
    this.updateSet();
  }

  start(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners()) bus.addEventListener(id, fn as never);
    if (this.bNeedClickAnim) {
      for (const name of LOOKS.slice(1)) this.node.getChildByName(name)?.on(NodeEventType.TOUCH_START, this.onLookTouch, this);
    }
    this.start2ShowCoinEfx();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners()) bus.removeEventListener(id, fn as never);
  }

  /** The courtyard's furniture events and what this piece does on each. */
  private listeners(): [MESSAGE, (...args: never[]) => void][] {
    const ev = this.yard.events;
    return [
      [ev.itemUpgraded, this.onUpgrade],
      [ev.dressUnlocked, this.onUnlock],
      [ev.stageChanged, this.onStage],
    ];
  }

  private row(): ParkDressCfgRow | null {
    return (this.controller().dressCfg.GetInfoById(this.id) as ParkDressCfgRow | undefined) ?? null;
  }

  /** The stage shown, 0 while the piece is not owned. */
  protected stage(): number {
    return this.controller().getCurEquipDressId(this.id);
  }

  protected page(): ParkPageParts | null {
    return UIPage.getUIComp(this.yard.page) as ParkPageParts | null;
  }

  // ------------------------------------------------------------ the look

  /** Shows the look of the stage the record gives: only "0" before purchase, the stage's child after. */
  updateSet(): void {
    const k = this.stage();
    const owned = k > 0;
    for (const name of LOOKS) {
      const c = this.node.getChildByName(name);
      if (!c) continue;
      const s = Number(name);
      if (owned && s === k && this.bNeedLoad) {
        c.active = true;
        if (this.preLv === k) continue;
        const sp = c.getComponent(Sprite);
        if (!sp) {
          Logger.log('庭院家具的样式节点没有图片', this.id, k);
          continue;
        }
        this.loadStage(c, sp, k);
      } else if (owned && s === k) c.active = true;
      else c.active = owned && this.bNeedLoad ? false : s === 0;
    }
  }

  private loadStage(child: Node, sp: Sprite, k: number): void {
    const name = `lv_${k}/${this.row()?.scenepic[k - 1] ?? ''}`;
    void ResCtrl.LoadSprite('sprites', this.yard.pictureFolder, name).then(
      (frame) => {
        if (!sp.isValid) return;
        sp.spriteFrame = frame;
        sp.enabled = true;
        const changed = this.preLv !== k && this.preLv !== 0;
        this.preLv = k;
        const before = this.pre_spf;
        if (changed && before) {
          const prev = this.node.getChildByName(String(k - 1));
          this.getEfxItem(before, frame, child, () => (sp.enabled = false), () => sp.isValid && (sp.enabled = true), prev);
        }
        this.pre_spf = frame;
      },
      (err: unknown) => Logger.error('庭院家具图片加载失败', name, errText(err)),
    );
  }

  /**
   * The pooled change effect under the stage child: the old look stays shown
   * until the swap (the gate hides its animation meanwhile), then the new
   * picture moves in and the stage child lights its own sprite at the end.
   */
  getEfxItem(before: SpriteFrame | null, after: SpriteFrame | null, parent: Node, hide: () => void, show: () => void, prev: Node | null): void {
    const clip = courtyardChangeClip(this.yard, this.id, this.stage());
    if (!clip) {
      show();
      return;
    }
    const pool = this.yard.index === 0 ? 'dressChangeEfx_P' : 'dressChangeEfx_P2';
    const item = PoolController.getInstance().getItem(pool, pool, clip, before, after);
    const efx = (item?.getComponent(pool) as dressChangeEfx | null) ?? null;
    if (!item || !efx) {
      show();
      return;
    }
    hide();
    efx.onCompleted = show;
    if (prev) prev.active = true;
    const gate = this.id === this.yard.gateId;
    if (gate) EventManager.getInstance().dispatchEvent(MESSAGE.PARK_UPGRADE_HIDE_MEN);
    efx.onHideCb = () => {
      if (prev?.isValid) prev.active = false;
      if (gate) EventManager.getInstance().dispatchEvent(MESSAGE.REFRESH_PARK_MEN);
    };
    efx.changeSp?.node.setContentSize(parent.width, parent.height);
    parent.addChild(item);
  }

  /** The "cfg" puff over the piece, hidden again when its clip ends. */
  showEfx(): void {
    const cfg = this.node.getChildByName('cfg');
    if (cfg) SpineAnim.replay(this, cfg, this.hidePuff, PUFF_GIVE_BACK);
  }

  private readonly hidePuff = (): void => SpineAnim.endReplay(this, this.node.getChildByName('cfg'), this.hidePuff);

  // ------------------------------------------------------------ the install skit

  /**
   * The father's walk-in for a purchase or a new stage: the page's controls
   * slide away; at his hit the look refreshes, `after` gives the gate cue or
   * the sweep, the puff plays (and the autumn page hears the piece is done);
   * once he has left the controls come back and the offer of level `level`
   * is checked. The scene script settles both if the walk-in is cut short.
   */
  LockAnim(id: number, _kind: 'unlock' | 'change', level: number, after: (page: ParkPageParts) => void): void {
    const page = this.page();
    if (!page) return;
    page.UILock?.();
    const hit = (): void => {
      this.updateSet();
      after(page);
      this.showEfx();
      if (this.yard.index === 1) EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, id);
    };
    const end = (): void => {
      page.UIUnLock?.();
      const row = this.row();
      if (row) this.controller().checkParkPlot(row, level);
    };
    const script = page.parkAction;
    if (script) script.showUpgradeAction(id, hit, end);
    else {
      hit();
      end();
    }
  }

  /** The gate's cue, or the sweep of light over the wall-and-floor piece's new look with its sound. */
  private afterInstall(_page: ParkPageParts, look: string): void {
    if (this.id === this.yard.gateId) EventManager.getInstance().dispatchEvent(MESSAGE.REFRESH_PARK_MEN);
    else if (this.id === this.yard.wallFloorId) {
      const sweep = this.node.getChildByName(look)?.getComponent(FluxayTexture);
      if (!sweep) return;
      sweep.playOnce();
      void SoundController.getInst()?.PlaySound(SWEEP_SOUND);
    }
  }

  // ------------------------------------------------------------ taps and floats

  private onLookTouch(): void {
    void SoundController.getInst()?.PlaySound('click');
    this.showClickAnim(this.node);
  }

  showClickAnim(n: Node): void {
    Tween.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n).to(0.1, { scaleX: 1.2, scaleY: 0.8 }).to(0.16, { scaleX: 0.8, scaleY: 1.2 }).to(0.24, { scaleX: 1, scaleY: 1 }).start();
  }

  /** The next float after 10 to 20 s, on the piece's own timer: it counts only while the courtyard is shown. */
  start2ShowCoinEfx(): void {
    this.unschedule(this.floatTick);
    this.scheduleOnce(this.floatTick, CommonUtils.rangeByFloat(FLOAT_MIN, FLOAT_MAX));
  }

  /** The piece's own table earnings per second rise from it. */
  showCoinEfx(): void {
    const level = this.controller().ledger.entry(this.id)?.lv;
    const page = this.page();
    const row = this.row();
    if (!this.bNeedLoad || !level || !page || !row) return;
    const text = this.controller().getDressCoin(row, level).toDecimalStr();
    UIPage.getUIComp(ALLPAGE.EfxRoot)?.showCoinEfx2(this.node, text, this.efxList(page));
  }

  /** The page's float layer beside its shop strip, else the scene's own. */
  private efxList(page: ParkPageParts): Node | null {
    return page.dressUINode?.parent?.getChildByName('EfxList') ?? findUp(this.node, 'EfxList');
  }
}

/** The nearest node named so among the ancestors' children. */
function findUp(from: Node, name: string): Node | null {
  for (let n = from.parent; n; n = n.parent) {
    const hit = n.getChildByName(name);
    if (hit) return hit;
  }
  return null;
}
