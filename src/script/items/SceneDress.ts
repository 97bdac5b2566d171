import { Component, NodeEventType, registerComponent, Sprite, tween, Tween, Vec2, type EventTouch, type Node, type SpriteFrame } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { PoolController } from '../../kit/PoolController';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import type { dressChangeEfx } from '../poolitems/dressChangeEfx';
import type { mmAction } from '../rolesAction/mmAction';
import { CommonUtils } from '../utils/CommonUtils';
import { DressRules, LOOK_PIECES, TAP_LOOK_PIECE } from '../utils/DressRules';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';
import type { HomeView } from '../view/HomeView';
import { DressChangeUI } from './DressChangeUI';
import { DressUI } from './DressUI';
import { errText } from '../utils/guards';

/** Style children are named "1" to "6"; "0" is the look of a place with nothing bought yet. */
const STYLE_CHILDREN = ['0', '1', '2', '3', '4', '5', '6'];
/** A hold this long shows the ring; this long opens the style chooser. */
export const RING_AFTER = 0.2;
export const CHOOSER_AFTER = 1;
/** The particle to the family bar follows the upgrade effect after this long. */
const PARTICLE_AFTER = 0.7;
/** The stove's tapped look stays this long after the last tap. */
const TAP_LOOK_SECONDS = 3;
/** The "cfg" effect hides by itself this long after its clip should have ended, should the end never come. */
const CFG_GIVE_BACK = 0.5;
/** The income float rises from an owned piece every 10 to 20 s. */
const FLOAT_MIN = 10;
const FLOAT_MAX = 20;
/** Highest style index. */
const STYLES = 6;

/**
 * One furniture piece drawn in a home room: it shows the equipped style,
 * calls the father in to install a newly bought piece or a new style stage,
 * plays the pooled change effect between the old and the new picture, opens
 * the style chooser on a long press and floats its income now and then.
 */
export class SceneDress extends Component {
  static props = ['id', 'bNeedLoad', 'bNeedClickAnim'];

  id = 0;
  /** The piece loads its style pictures, answers long presses, floats its income and sends particles. */
  bNeedLoad = true;
  /** Touching a style child squashes the piece. */
  bNeedClickAnim = false;

  /** The style shown: -1 before the first display, 0 the unowned look. */
  preLv = -1;
  /** The picture last loaded: the "before" of the next change effect. */
  pre_spf: SpriteFrame | null = null;

  private home: HomeView | null = null;
  private touchAt: Vec2 | null = null;
  private readonly ring = (): void => {
    if (this.touchAt && !this.home?.holdCancelled()) this.home?.Start2ShowLongTouch(this.touchAt);
  };
  private readonly openChooser = (): void => {
    this.unschedule(this.ring);
    const home = this.home;
    if (!home) return;
    home.stopShowLongTouch();
    if (home.holdCancelled()) return;
    const row = GrowthController.getInst().dressRow(this.id);
    if (row) void DressChangeUI.ShowUI(row);
  };
  private readonly tapLookOff = (): void => this.ShowAnim_ZT(false);
  private readonly floatTick = (): void => {
    if (GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0) this.showCoinEfx();
    this.start2ShowCoinEfx();
  };

  private readonly onUpgrade = (id?: number, changed?: boolean): void => {
    if (Number(id) !== this.id || changed) return;
    this.showEfx();
    this.updateSet();
  };
  private readonly onUnlock = (id: number): void => {
    if (Number(id) !== this.id) return;
    this.LockAnim(this.id, () => {
      this.updateSet();
      this.showEfx();
    });
  };
  private readonly onChange = (): void => {
    if (this.bNeedLoad) this.updateSet();
  };
  private readonly onStage = (rec: Record<string, unknown>): void => {
    if (Number(rec?.id) !== this.id) return;
    this.LockAnim(this.id, () => {
      this.updateSet();
      this.showEfx();
    });
  };

  onEnable(): void {
    this.updateSet();
  }

  start(): void {
    this.home = UIPage.getUIComp<HomeView>(ALLPAGE.HomeView);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.onUpgrade);
    bus.addEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.onUnlock);
    bus.addEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.onChange);
    bus.addEventListener(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, this.onStage);
    if (this.bNeedLoad) {
      this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    if (this.bNeedClickAnim) {
      for (const name of STYLE_CHILDREN.slice(1)) {
        this.node.getChildByName(name)?.on(NodeEventType.TOUCH_START, this.onStyleTouch, this);
      }
    }
    this.start2ShowCoinEfx();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.onUpgrade);
    bus.removeEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.onUnlock);
    bus.removeEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.onChange);
    bus.removeEventListener(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, this.onStage);
  }

  private entry(): ReturnType<GrowthController['ownedEntry']> {
    return GrowthController.getInst().ownedEntry(this.id);
  }

  /** The equipped style of the piece, 0 while it is not owned. */
  private equipped(): number {
    const e = this.entry();
    if (!e) return 0;
    return Math.max(1, Math.min(STYLES, Math.floor(Number(e.equip_i)) || 1));
  }

  // ------------------------------------------------------------ the look

  /** Shows the equipped style: a sprite child for most pieces, clips of "bjdh" for the kitchen wall and floor. */
  updateSet(): void {
    const o = this.equipped();
    // A place with nothing bought has nothing to switch on or open: its tap toggles wait for the piece.
    for (const c of this.node.children) if (c.getComponent('dressAction')) c.active = o > 0;
    const look = LOOK_PIECES.includes(this.id) ? this.node.getChildByName('bjdh') : null;
    if (look) {
      this.showLook(look, o);
      return;
    }
    const owned = o > 0;
    for (const name of STYLE_CHILDREN) {
      const c = this.node.getChildByName(name);
      if (!c) continue;
      const i = Number(name);
      if (owned && i === o && this.bNeedLoad) {
        c.active = true;
        if (o !== this.preLv) {
          const sp = c.getComponent(Sprite);
          if (sp) this.loadStyle(c, sp, o);
          else Logger.warn('家具样式节点没有图片', this.id, o);
        }
      } else if (owned && i === o) c.active = true;
      else c.active = owned && this.bNeedLoad ? false : i === 0;
    }
  }

  private showLook(look: Node, o: number): void {
    const anim = look.getComponent(SpineAnim);
    const clips = DressRules.lookClips(this.id, this.preLv, o, anim?.GetCurrAnim() ?? '');
    this.preLv = o;
    if (!anim || !clips) return;
    anim.SetAnim(clips.play, false);
    if (clips.queue) anim.AddAnim(clips.queue, false);
  }

  private loadStyle(child: Node, sp: Sprite, o: number): void {
    const row = GrowthController.getInst().dressRow(this.id);
    if (!row) {
      Logger.error('没有家具配置', this.id);
      return;
    }
    const prefix = Number(row.sceneid) === 2 ? 'cflv' : 'lv';
    const name = `${prefix}_${o}/${row.scenepic[o - 1] ?? ''}`;
    void ResCtrl.LoadSprite('sprites', 'dress', name).then(
      (frame) => {
        // A later choice took over while this picture was on its way.
        if (!sp.isValid || this.equipped() !== o) return;
        sp.spriteFrame = frame;
        sp.enabled = true;
        const before = this.pre_spf;
        if (before) {
          this.getEfxItem(before, frame, child, () => (sp.enabled = false), () => {
            if (sp.isValid) sp.enabled = true;
          });
        }
        this.preLv = o;
        this.pre_spf = frame;
      },
      (err: unknown) => Logger.error('家具样式图片加载失败', name, errText(err)),
    );
  }

  /** The pooled change effect on a node, with the piece's clip; a piece without a clip shows its new picture plainly. */
  getEfxItem(before: SpriteFrame | null, after: SpriteFrame | null, node: Node, hide: () => void, show: () => void): void {
    const clip = DressRules.changeClip(this.id, this.equipped());
    if (!clip) {
      show();
      return;
    }
    const item = PoolController.getInstance().getItem('dressChangeEfx', 'dressChangeEfx', clip, before, after);
    const efx = (item?.getComponent('dressChangeEfx') as dressChangeEfx | null) ?? null;
    if (!item || !efx) {
      // No effect to be had: the new picture shows at once.
      show();
      return;
    }
    hide();
    efx.onCompleted = show;
    // The moving picture takes the size of the piece it stands in for.
    efx.changeSp?.node.setContentSize(node.width, node.height);
    node.addChild(item);
  }

  /** The "cfg" effect over the piece and, 0.7 s later, the particle to the family bar. */
  showEfx(): void {
    const cfg = this.node.getChildByName('cfg');
    if (!cfg) return;
    // Shown again from the start, so a quick second upgrade plays its own effect.
    SpineAnim.replay(this, cfg, this.hideCfg, CFG_GIVE_BACK);
    this.scheduleOnce(() => {
      if (this.bNeedLoad) this.upgradeEfx(this.node.getChildByName(String(this.equipped())));
    }, PARTICLE_AFTER);
  }

  private readonly hideCfg = (): void => SpineAnim.endReplay(this, this.node.getChildByName('cfg'), this.hideCfg);

  upgradeEfx(from: Node | null): void {
    DressUI.flyToFamilyBar(from);
  }

  // ------------------------------------------------------------ the install skit

  /** Calls the father in to install the piece; the callback shows the new look when he arrives. */
  LockAnim(id: number, cb: () => void): void {
    if (!this.node.getChildByName('anim')) {
      cb();
      return;
    }
    const home = this.home ?? UIPage.getUIComp<HomeView>(ALLPAGE.HomeView);
    const skits = (home?.mmActionNode?.getComponent('mmAction') as mmAction | null) ?? null;
    const father = skits?.baba ?? null;
    const target = this.node.getChildByName(LOOK_PIECES.includes(id) ? 'anim' : '1');
    const plan = DressRules.installPlan(id, home?.curSceneId ?? 1, this.node.name);
    const anchor = this.node.parent?.getChildByName(plan.anchor) ?? null;
    if (!home || !skits || !father || !target || !anchor) {
      cb();
      return;
    }
    father.setParent(anchor);
    const p = anchor.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    let { x, y } = p;
    if (plan.lowerByHalf) y -= target.height / 2;
    if (plan.y !== undefined) y = plan.y;
    if (plan.x !== undefined) x = plan.x;
    skits.babazhuangxiu(new Vec2(x, y), plan.mode, cb);
  }

  // ------------------------------------------------------------ long press and taps

  private onTouchStart(e: EventTouch): void {
    if (!this.entry()) return;
    this.touchAt = e.getLocation();
    this.unschedule(this.ring);
    this.unschedule(this.openChooser);
    this.scheduleOnce(this.ring, RING_AFTER);
    this.scheduleOnce(this.openChooser, CHOOSER_AFTER);
  }

  private onTouchEnd(): void {
    this.unschedule(this.ring);
    this.unschedule(this.openChooser);
    this.touchAt = null;
    this.home?.stopShowLongTouch();
  }

  private onStyleTouch(): void {
    void SoundController.getInst()?.PlaySound('click');
    this.showClickAnim(this.node);
  }

  /** A squash of the piece; the stove (11) shows its tapped look for 3 s instead. */
  showClickAnim(n: Node): void {
    if (this.id === TAP_LOOK_PIECE) {
      this.ShowAnim_ZT(true);
      this.unschedule(this.tapLookOff);
      this.scheduleOnce(this.tapLookOff, TAP_LOOK_SECONDS);
      return;
    }
    Tween.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n).to(0.1, { scaleX: 1.2, scaleY: 0.8 }).to(0.16, { scaleX: 0.8, scaleY: 1.2 }).to(0.24, { scaleX: 1, scaleY: 1 }).start();
  }

  /** The tapped look of the equipped style: its picture gives way to its first child (on), or comes back (off). */
  ShowAnim_ZT(on = true): void {
    const o = this.equipped();
    if (!o) return;
    const c = this.node.getChildByName(String(o));
    if (!c) return;
    const sp = c.getComponent(Sprite);
    if (sp) sp.enabled = !on;
    const first = c.children[0];
    if (first) first.active = on;
  }

  // ------------------------------------------------------------ income float

  start2ShowCoinEfx(): void {
    this.unschedule(this.floatTick);
    this.scheduleOnce(this.floatTick, CommonUtils.rangeByFloat(FLOAT_MIN, FLOAT_MAX));
  }

  /** The piece's income per second rises from it. */
  showCoinEfx(): void {
    const e = this.entry();
    const home = this.home;
    if (!this.bNeedLoad || !e || !home) return;
    const row = GrowthController.getInst().dressRow(this.id);
    if (!row) return;
    const income = GrowthController.getInst().getDressCoin(row, e.lv);
    UIPage.getUIComp(ALLPAGE.EfxRoot)?.showCoinEfx2(this.node, CommonUtils.MoneyStr(income, 2), home.efxParent);
  }
}
registerComponent('SceneDress', SceneDress);
