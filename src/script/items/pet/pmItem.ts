/*
 * Paints one mission row from a ready-made view object and hands a click on its claim button to
 * the callback held in onRewardEvent. The row grants nothing itself.
 */
import { Button, Component, registerComponent, type Label, type Node, type ProgressBar } from '../../../engine';

/** What a daily row shows. */
export interface DailyRowView {
  desc: string;
  title: string;
  bCompleted: boolean;
  barProcess: number;
  rewardCount: number;
  barCount: string;
}

/** One daily pet mission row of the daily-missions pop-up: title, progress, coin A reward and its claim. */
export class pmItem extends Component {
  static props = ['titleLb', 'barLb', 'countLb', 'bar', 'completed', 'getBtn'];
  titleLb: Label | null = null;
  barLb: Label | null = null;
  countLb: Label | null = null;
  bar: ProgressBar | null = null;
  completed: Node | null = null;
  getBtn: Node | null = null;
  onRewardEvent: (() => void) | null = null;

  onLoad(): void {
    // The callback is looked up at click time, so it may be set or replaced after loading.
    this.getBtn?.on(Button.EVENT_CLICK, () => this.onRewardEvent?.(), this);
  }

  updateSet(v: DailyRowView): void {
    if (this.titleLb) this.titleLb.string = v.title;
    if (this.bar) this.bar.progress = Math.max(0, Math.min(1, v.barProcess));
    if (this.barLb) this.barLb.string = v.barCount;
    if (this.countLb) this.countLb.string = String(v.rewardCount);
    if (this.completed) this.completed.active = v.bCompleted;
    // Claimable from full progress until completed: 0.9 hides the button, 1 shows it, and 1 with
    // bCompleted hides it again.
    if (this.getBtn) this.getBtn.active = v.barProcess >= 1 && !v.bCompleted;
  }
}
registerComponent('pmItem', pmItem);
