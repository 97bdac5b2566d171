import { Button, Component, registerComponent, type Label, type Node } from '../../engine';
import type { LevelCellData } from '../utils/LevelMapRules';

/** Most red flowers a level offers, one star node each. */
const STARS = 5;

/**
 * A level cell of the level map's list: its label and name, the red flowers
 * won of those offered (stars on main levels, a clearance mark on holiday and
 * bento levels), and the lock. A locked cell's cover takes the tap, and the
 * cell hands no tap of a locked level to its owner.
 */
export class lvItem extends Component {
  static props = ['lvLab', 'nameLab', 'progressLab', 'stars', 'clearNode', 'lockNode', 'startBtn'];

  lvLab: Label | null = null;
  nameLab: Label | null = null;
  progressLab: Label | null = null;
  /** Holds the star nodes; each star's child "fill" shows a flower won. */
  stars: Node | null = null;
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
    const stars = this.stars?.children ?? [];
    for (let n = 0; n < Math.min(STARS, stars.length); n++) {
      stars[n].active = data.tscore > n;
      const fill = stars[n].getChildByName('fill');
      if (fill) fill.active = data.curscore > n;
    }
    if (this.lockNode) this.lockNode.active = !data.unlock;
    const special = data.isActivity || data.isBDGame;
    if (this.stars) this.stars.active = !special;
    if (this.progressLab) this.progressLab.node.active = !data.isBDGame || !data.unlock;
    if (this.clearNode) this.clearNode.active = data.isBDGame ? data.bdClear : data.isActivity && data.curscore > 0;
  }

  /** The start button: a locked level cannot be started. */
  onStart(): void {
    if (!this.data || !this.data.unlock) return;
    this.onTap?.();
  }
}
registerComponent('lvItem', lvItem);
