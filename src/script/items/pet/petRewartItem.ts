/*
 * Shows one mission's progress and reward from a view object and forwards the claim click to a
 * callback. Two facts drive the claim parts: whether progress has reached 1 and whether the reward
 * was already taken.
 */
import { Button, registerComponent, type Label, type Node, type ProgressBar } from '../../../engine';
import { Component } from '../../../engine';
import { setColorByBtn } from '../../utils/setColorByBtn';

/** What a weekly row shows. */
export interface WeeklyRowView {
  desc: string;
  title: string;
  barProcess: number;
  rewardCount: number;
  barStr: string;
  bGet: boolean;
}

/** One weekly pet mission row of the pet activity page: title, progress, coin B reward and its claim. */
export class petRewartItem extends Component {
  static props = ['titleLb', 'barLb', 'countLb', 'bar', 'getBtn', 'get_dian', 'completedNode'];
  titleLb: Label | null = null;
  barLb: Label | null = null;
  countLb: Label | null = null;
  bar: ProgressBar | null = null;
  getBtn: Node | null = null;
  get_dian: Node | null = null;
  completedNode: Node | null = null;
  /** Run by `getBtn`. */
  onRewardEvent: (() => void) | null = null;

  onLoad(): void {
    this.getBtn?.on(Button.EVENT_CLICK, () => this.onRewardEvent?.(), this);
  }

  updateSet(v: WeeklyRowView): void {
    // Tests the raw ratio while the bar below gets it clamped to 0..1: 1.4 counts as done and
    // draws a full bar, 0.4 leaves the button visible but not clickable.
    const done = v.barProcess >= 1;
    if (this.titleLb) this.titleLb.string = v.title;
    if (this.bar) this.bar.progress = Math.max(0, Math.min(1, v.barProcess));
    if (this.countLb) this.countLb.string = String(v.rewardCount);
    if (this.barLb) this.barLb.string = v.barStr;
    if (this.get_dian) this.get_dian.active = !v.bGet && done;
    if (this.getBtn) {
      // Once the reward is taken the button gives way to completedNode, so the two are not
      // switched on together.
      this.getBtn.active = !v.bGet;
      const b = this.getBtn.getComponent(Button);
      if (b) b.interactable = done;
      this.getBtn.getComponentInChildren(setColorByBtn)?.reset_After();
    }
    if (this.completedNode) this.completedNode.active = v.bGet;
  }
}
registerComponent('petRewartItem', petRewartItem);
