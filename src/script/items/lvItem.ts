import { Button, Component, instantiate, registerComponent, type Label, type Node } from '../../engine';
import { LevelMapRules, type LevelCellData } from '../utils/LevelMapRules';

/**
 * A level cell of the level map's list: its label and name, the red flowers
 * won of those offered (stars on main levels, a clearance mark on holiday and
 * bento levels), and the lock. A locked cell's cover takes the tap, and the
 * cell hands no tap of a locked level to its owner.
 */
export class lvItem extends Component {
  static props = ['lvLab', 'nameLab', 'progressLab', 'stars', 'clearNode', 'lockNode', 'startBtn', 'starSpacing'];

  lvLab: Label | null = null;
  nameLab: Label | null = null;
  progressLab: Label | null = null;
  /** Holds the star nodes, the first the pattern of the rest; each star's child "fill" shows a flower won. */
  stars: Node | null = null;
  /** How far apart the stars stand, left to right from the first. */
  starSpacing = 32;
  clearNode: Node | null = null;
  lockNode: Node | null = null;
  startBtn: Node | null = null;

  data: LevelCellData | null = null;
  /** What a tap on an open cell does (the map starts the level). */
  onTap: (() => void) | null = null;

  onLoad(): void {
    this.startBtn?.on(Button.EVENT_CLICK, this.onStart, this);
  }

  Init(data: LevelCellData): void {
    this.data = data;
    if (this.lvLab) this.lvLab.string = data.lv;
    if (this.nameLab) this.nameLab.string = data.lvName;
    if (this.progressLab) this.progressLab.string = data.unlock ? `${data.curscore}/${data.tscore}` : '未解锁';
    const marks = LevelMapRules.marks(data);
    const stars = this.starNodes(marks.length);
    stars.forEach((star, n) => {
      const mark = marks[n] ?? 'none';
      star.active = mark !== 'none';
      const fill = star.getChildByName('fill');
      if (fill) fill.active = mark === 'won';
    });
    if (this.lockNode) this.lockNode.active = !data.unlock;
    const special = data.isActivity || data.isBDGame;
    if (this.stars) this.stars.active = !special;
    if (this.progressLab) this.progressLab.node.active = !data.isBDGame || !data.unlock;
    if (this.clearNode) this.clearNode.active = data.isBDGame ? data.bdClear : data.isActivity && data.curscore > 0;
  }

  /** The star nodes, grown from the first to at least `count`. */
  private starNodes(count: number): Node[] {
    const box = this.stars;
    const first = box?.children[0];
    if (!box || !first) return [];
    while (box.children.length < count) {
      const star = instantiate(first);
      star.name = `star${box.children.length}`;
      star.setPosition(first.x + this.starSpacing * box.children.length, first.y);
      box.addChild(star);
    }
    return box.children;
  }

  /** The start button: a locked level cannot be started. */
  onStart(): void {
    if (!this.data || !this.data.unlock) return;
    this.onTap?.();
  }
}
registerComponent('lvItem', lvItem);
