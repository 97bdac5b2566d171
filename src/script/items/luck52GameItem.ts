import { Component, registerComponent, type Label, type Node } from '../../engine';
import type { QuizDay } from '../utils/Luck52Calendar';

/**
 * A day cell of the daily-quiz calendar: its date, the clearance mark, and
 * what playing it takes: its energy in the current week, a video in another
 * week, or the date it opens on while it is still locked.
 */
export class luck52GameItem extends Component {
  static props = ['timeLab', 'clearNode', 'lockNode', 'lockLab', 'powerNode', 'powerLab', 'videoNode', 'freeNode'];

  timeLab: Label | null = null;
  clearNode: Node | null = null;
  lockNode: Node | null = null;
  lockLab: Label | null = null;
  powerNode: Node | null = null;
  powerLab: Label | null = null;
  videoNode: Node | null = null;
  freeNode: Node | null = null;

  /** The day last shown. */
  data: QuizDay | null = null;

  SetItem(data: QuizDay): void {
    this.data = data;
    if (this.clearNode) this.clearNode.active = data.isClearance;
    for (const l of [this.timeLab, this.lockLab, this.powerLab]) if (l) l.string = '';
    for (const n of [this.lockNode, this.powerNode, this.videoNode, this.freeNode]) if (n) n.active = false;
    if (data.isUnLock) {
      if (this.lockNode) this.lockNode.active = true;
      if (this.lockLab) this.lockLab.string = data.time + '解锁';
      return;
    }
    if (data.isCurWeek) {
      if (this.powerNode) this.powerNode.active = true;
      if (this.powerLab) this.powerLab.string = String(data.power);
    } else if (this.videoNode) this.videoNode.active = true;
    if (this.timeLab) this.timeLab.string = data.time;
  }
}
registerComponent('luck52GameItem', luck52GameItem);
