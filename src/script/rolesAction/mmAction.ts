// Seam: the family skit director as far as the home page drives it (start a
// room's cycle, clear the stage, the actors and anchors the other parts look
// up). Until the skits issue fills in the cycles, the family simply stands in
// the room shown: mother, father and 奇薇 in the living room, mother in the kitchen.
import { Component, registerComponent, Tween, type Label, type Node } from '../../engine';
import { SpineAnim } from '../utils/SpineAnim';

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

/** Where the director finds the room shown and the kitchen. */
export interface SkitStage {
  curSceneId: number;
  scene_1: Node | null;
  animIndex: number;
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
    this.unscheduleAllCallbacks();
    for (const n of this.actors()) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.scaleX = 1;
      n.active = false;
    }
    for (const b of this.bubbles()) if (b) b.active = false;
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
