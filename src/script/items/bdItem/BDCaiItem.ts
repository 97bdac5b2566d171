import { Component, Label, NodeEventType, PolygonCollider, registerComponent, type EventTouch, type Node } from '../../../engine';
import type { DishPlacement } from '../../data/GameTables';
import { GameRegistry } from '../../utils/GameRegistry';
import type { Pt } from './BDGeometry';

export type DishTouch = (e: EventTouch) => void;

/**
 * The component of every dish prefab. The play hangs its drag handlers on
 * the node before its first frame; copies made while dragging get the same
 * handlers and a running number that tells placed copies apart.
 */
export class BDCaiItem extends Component {
  static props = ['CfgId', 'dir', 'canRotation'];

  /** Dish id in the dish table. */
  CfgId = 0;
  /** Set in the editor; the play does not read it. */
  dir = 0;
  /** Set in the editor; the play does not read it. */
  canRotation = false;
  /** Running number of a placed copy; 0 on tray dishes. */
  caiIndex = 0;

  /** The tray entry the dish stands for. */
  rec: DishPlacement | null = null;
  /** On a placed copy: the tray dish it was taken from. */
  trayNode: Node | null = null;
  touchStart: DishTouch | null = null;
  touchMove: DishTouch | null = null;
  touchEnd: DishTouch | null = null;

  /** Running numbers are handed out from 1, once per game; the registry's reset starts them again. */
  private static caiIndexSeed = 0;

  private registered = false;

  static getCaiIndex(): number {
    BDCaiItem.caiIndexSeed += 1;
    return BDCaiItem.caiIndexSeed;
  }

  static resetCaiIndex(): void {
    BDCaiItem.caiIndexSeed = 0;
  }

  start(): void {
    this.registerTouches();
  }

  /** Registers the stored handlers once; a touch cancel ends like a touch end. */
  registerTouches(): void {
    if (this.registered) return;
    const n = this.node;
    if (this.touchStart) n.on(NodeEventType.TOUCH_START, this.touchStart, this);
    if (this.touchMove) n.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    if (this.touchEnd) {
      n.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    this.registered = !!(this.touchStart || this.touchMove || this.touchEnd);
  }

  /**
   * Keeps the dish's name and emoji upright and unmirrored however the dish
   * is turned or mirrored: each label takes the inverse of the dish's own
   * turn and mirroring (a single mirror turns a rotation the other way).
   */
  uprightLabels(): void {
    const n = this.node;
    const fx = n.scaleX < 0 ? -1 : 1;
    const fy = n.scaleY < 0 ? -1 : 1;
    for (const child of n.children) {
      if (!child.getComponent(Label)) continue;
      child.angle = fx * fy > 0 ? -n.angle : n.angle;
      child.setScale(fx * Math.abs(child.scaleX), fy * Math.abs(child.scaleY));
    }
  }

  /** The dish's outline relative to its anchor: the points of its polygon collider. */
  outline(): Pt[] {
    const c = this.node.getComponent(PolygonCollider);
    if (!c) return [];
    return c.points.map((p) => ({ x: p.x + c.offset.x, y: p.y + c.offset.y }));
  }

  static outlineOf(node: Node): Pt[] {
    const item = node.getComponent(BDCaiItem);
    if (item) return item.outline();
    const c = node.getComponent(PolygonCollider);
    return c ? c.points.map((p) => ({ x: p.x + c.offset.x, y: p.y + c.offset.y })) : [];
  }
}
registerComponent('BDCaiItem', BDCaiItem);
GameRegistry.state('BDCaiItem.caiIndexSeed', () => BDCaiItem.resetCaiIndex());
