// Seam: the family skit director as far as the home page drives it (start a
// room's cycle, clear the stage, the actors and anchors the other parts look
// up). Until the skits issue fills in the cycles, the family simply stands in
// the room shown: mother, father and 奇薇 in the living room, mother in the kitchen.
// The father's install skit is a stand-in of the same timing: he walks in,
// works 4 s, sends GAME_GUIDEZX and walks out; the skits issue gives him his clips.
import { Component, registerComponent, tween, Tween, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GameController } from '../controller/GameController';
import { MESSAGE } from '../platform/MESSAGE';
import { SpineAnim } from '../utils/SpineAnim';

/** The father enters and leaves at these x of his anchor, and walks at this speed. */
const STAGE_EDGE = 550;
const WALK_SPEED = 137.5;
/** His work on a piece lasts this long after he arrives; walking in and out takes this long together. */
const WORK_SECONDS = 4;
const WALKS_SECONDS = 8;
const AFTER_WORK_SECONDS = 2;

/** Where the stand-in family stands in each room, in its anchor's space. */
const LIVING_SPOTS: readonly { who: 'mama' | 'baba' | 'qiv'; x: number; y: number; sx: number }[] = [
  { who: 'baba', x: -175, y: -445, sx: -1 },
  { who: 'qiv', x: 20, y: -535, sx: 1 },
  { who: 'mama', x: 175, y: -450, sx: 1 },
];
const KITCHEN_SPOT = { x: -20, y: -445, sx: 1 };

/** A room the director can play in: the kitchen scene's component carries its anchors. */
interface KitchenAnchors {
  anim_3: Node | null;
}

/** Where the director finds the room shown and the kitchen, and the HUD the install skit moves away. */
export interface SkitStage {
  curSceneId: number;
  scene_1: Node | null;
  animIndex: number;
  UILock?(d?: number): void;
  UIUnLock?(d?: number, cb?: (() => void) | null): void;
}


export class mmAction extends Component {
  static props = [
    'mama', 'baba', 'qiv', 'laoshi', 'xiaoming',
    'mamaDB', 'babaDB', 'qivDB', 'laoshiDB', 'xiaomingDB',
    'mamaDBLabel', 'babaDBLabel', 'qivDBLabel', 'laoshiDBLabel', 'xiaomingDBLabel',
    'anim_2', 'anim_1', 'bbAction_sfq',
  ];

  mama: Node | null = null;
  baba: Node | null = null;
  qiv: Node | null = null;
  laoshi: Node | null = null;
  xiaoming: Node | null = null;
  mamaDB: Node | null = null;
  babaDB: Node | null = null;
  qivDB: Node | null = null;
  laoshiDB: Node | null = null;
  xiaomingDB: Node | null = null;
  mamaDBLabel: Label | null = null;
  babaDBLabel: Label | null = null;
  qivDBLabel: Label | null = null;
  laoshiDBLabel: Label | null = null;
  xiaomingDBLabel: Label | null = null;
  anim_2: Node | null = null;
  anim_1: Node | null = null;
  bbAction_sfq: Node | null = null;

  /** The home page; it sets itself when it starts. */
  m_homeview: SkitStage | null = null;
  playAnimId = 0;
  playAnimId_cf = 0;
  isPlayAnim = false;
  /** A cycle has been started; the home page starts one only while this is false. */
  isRunAnim = false;
  /** An install skit holds the HUD and the mask until its work is done. */
  private installing = false;

  private actors(): (Node | null)[] {
    return [this.mama, this.baba, this.qiv, this.laoshi, this.xiaoming];
  }

  private bubbles(): (Node | null)[] {
    return [this.mamaDB, this.babaDB, this.qivDB, this.laoshiDB, this.xiaomingDB];
  }

  /** The living-room cycle. */
  playAnim(): void {
    this.isRunAnim = true;
    this.resetAnim();
    if (!this.anim_2) return;
    for (const s of LIVING_SPOTS) {
      const n = this[s.who];
      if (n) this.setSpineInfo(n, -1, s.x, s.y, this.anim_2, s.sx);
    }
  }

  /** The kitchen cycle. */
  playAnim_cf(): void {
    this.isRunAnim = true;
    this.resetAnim();
    const kitchen = this.m_homeview?.scene_1?.getComponent('scene_cf') as unknown as KitchenAnchors | null;
    const anchor = kitchen?.anim_3 ?? null;
    if (anchor && this.mama) this.setSpineInfo(this.mama, -1, KITCHEN_SPOT.x, KITCHEN_SPOT.y, anchor, KITCHEN_SPOT.sx);
  }

  /** Clears the stage: nothing pending, every actor and bubble hidden and facing left. */
  resetAnim(): void {
    // A skit cut short must not leave the HUD away and the mask up for good.
    if (this.installing) this.releaseInstall();
    this.unscheduleAllCallbacks();
    for (const n of this.actors()) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.scaleX = 1;
      n.active = false;
    }
    for (const b of this.bubbles()) if (b) b.active = false;
  }

  /**
   * The father's install skit: he walks in from the right to the spot (in the
   * space of the anchor the caller put him under), works there 4 s while the
   * HUD is away and the mask is up, then sends `GAME_GUIDEZX` and walks out.
   * `cb` shows the new look when he arrives. Mode 1-4 is his work (the skits
   * issue plays its clips).
   */
  babazhuangxiu(spot: { x: number; y: number }, _mode: number, cb: () => void): void {
    const father = this.baba;
    const stage = this.m_homeview;
    if (!father || !stage) {
      cb();
      return;
    }
    this.resetAnim();
    stage.animIndex = 2;
    stage.UILock?.();
    this.installing = true;
    // A touch on the mask must not start its own 3 s hiding while he works.
    const gc = GameController.getInst();
    if (gc) gc.isTOUCH_END = true;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    father.active = true;
    father.scaleX = 1;
    father.setPosition(STAGE_EDGE, spot.y);
    if (this.babaDB) this.babaDB.active = false;
    const anim = father.getComponent(SpineAnim);
    anim?.SetAnim('walk', true);
    const walkIn = Math.max(0, (STAGE_EDGE - spot.x) / WALK_SPEED);
    tween(father)
      .to(walkIn, { x: spot.x })
      .call(() => {
        anim?.SetAnim('idle', true);
        cb();
      })
      .delay(WORK_SECONDS)
      .call(() => {
        this.releaseInstall();
        bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
      })
      .delay(AFTER_WORK_SECONDS)
      .call(() => anim?.SetAnim('walk', true))
      .to(Math.max(0, WALKS_SECONDS - walkIn), { x: -STAGE_EDGE })
      .call(() => {
        father.active = false;
        stage.animIndex = 0;
        if (stage.curSceneId === 2) this.playAnim_cf();
        else this.playAnim();
      })
      .start();
  }

  /** The install skit's work is over (or cut short): the HUD comes back and the mask comes down. */
  private releaseInstall(): void {
    this.installing = false;
    this.m_homeview?.UIUnLock?.();
    const gc = GameController.getInst();
    if (gc) gc.isTOUCH_END = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  /** The father's hide-money skit at a tea-table item (the skits issue plays it); nothing in this form. */
  babacangsifangqian(_pos: { x: number; y: number }, _item: Node): void {}

  /** Places an actor under an anchor, at a sibling index (-1: on top), facing by `scaleX`. */
  setSpineInfo(actor: Node, index: number, x: number, y: number, parent: Node, scaleX = 1, active = true): void {
    actor.active = active;
    if (actor.parent !== parent) actor.setParent(parent);
    actor.scaleX = scaleX;
    if (index >= 0) actor.setSiblingIndex(index);
    actor.setPosition(x, y);
    actor.getComponent(SpineAnim)?.SetAnim('idle', true);
  }
}
registerComponent('mmAction', mmAction);
