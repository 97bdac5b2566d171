import { BoxCollider, Component, instantiate, registerComponent, Size, type Node } from '../../../engine';
import { CommonUtils } from '../../utils/CommonUtils';

/** Platform widths are multiples of this, and so are their places across the play area. */
const UNIT = 18.5;
/** Rows between platforms. */
const ROW = 100;
/** A platform above this, in the coordinates of the manager's parent, has left the play area. */
const OUT_TOP = 400;

/**
 * The platforms of the jump game: copies of a template, numbered from the
 * top down one row apart (a row is left out now and then), rising together
 * with the manager's node. A platform carried out at the top is taken down
 * to the bottom as the next number. Platforms and numbers last for the life
 * of the page, so a new run goes on where the last one stopped.
 */
export class pManager extends Component {
  static props = ['pla', 'moveSpeed'];

  /** The template platform (inactive). */
  pla: Node | null = null;
  /** Pixels per second the platforms rise. */
  moveSpeed = 100;
  pArrNode: Node[] = [];
  preY = 0;
  /** Number of the next platform made; only grows. */
  curCreatID = 1;
  /** True while the run is paused; the page reads and writes it. */
  bStop = false;

  Init(): void {
    this.preY = this.pla?.y ?? 0;
    if (this.pArrNode.length === 0) for (let i = 0; i < 10; i++) this.randomCreat();
    this.moveSpeed = 100;
  }

  /** Places the next platform at the bottom: a free one, or a new copy of the template. */
  randomCreat(): Node | null {
    const tpl = this.pla;
    if (!tpl) return null;
    let n = this.pArrNode.find((p) => !p.active) ?? null;
    if (!n) {
      n = instantiate(tpl);
      this.node.addChild(n);
      this.pArrNode.push(n);
    }
    n.active = true;
    const width = UNIT * CommonUtils.range(4, 7);
    n.width = width;
    const c = n.getComponent(BoxCollider);
    if (c) c.size = new Size(width, c.size.height);
    const col = CommonUtils.range(0, 15);
    n.setPosition(UNIT * col + width / 2, this.preY - ROW * this.curCreatID);
    n.name = String(this.curCreatID);
    this.curCreatID += CommonUtils.Probability(30) ? 2 : 1;
    return n;
  }

  /** One step of the rise, while the run is not paused. */
  step(dt: number): void {
    if (this.bStop) return;
    this.node.y += dt * this.moveSpeed;
    this.checkOut();
  }

  checkOut(): void {
    const parent = this.node.parent;
    if (!parent) return;
    for (const p of this.pArrNode) {
      if (!p.active) continue;
      if (CommonUtils.getConvertToNodePos(p, parent).y > OUT_TOP) {
        p.active = false;
        this.randomCreat();
      }
    }
  }

  /** Kept for callers; the platforms stay for the next run. */
  clear(): void {}
}
registerComponent('pManager', pManager);
