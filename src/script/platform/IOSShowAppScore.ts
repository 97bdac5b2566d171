import { Component, registerComponent, type Node } from '../../engine';
import { SdkController } from './SdkController';

/** Stars from which a choice asks for the store's rating request. */
export const STORE_RATING_FROM = 4;

/**
 * The iOS rating prompt: a row of stars and a submit button. Four or five
 * stars ask the host for the store's rating request; fewer only close it.
 * A plain component on its prefab's root, shown by the game controller.
 */
export class IOSShowAppScore extends Component {
  static props = ['xin', 'submitBtn'];

  /** Its children are the star buttons, in order; each star's first child is its lit mark. */
  xin: Node | null = null;
  /** First child: the look while no star is chosen; second: after a choice. */
  submitBtn: Node | null = null;
  /** Stars chosen. */
  curIndex = 0;

  onEnable(): void {
    this.curIndex = 0;
    this.lightUpTo(0);
    this.setSubmitChosen(false);
  }

  /** A star tapped; its button passes its position counted from 1. */
  OnClickXinBtn(_event: unknown, data: unknown): void {
    const k = Number(data);
    const stars = this.xin?.childrenCount ?? 0;
    if (!Number.isInteger(k) || k < 1 || k > stars) return;
    this.curIndex = k;
    this.setSubmitChosen(true);
    this.lightUpTo(k);
  }

  OnClickSubmitBtn(): void {
    if (!this.chosen()) return;
    if (this.curIndex >= STORE_RATING_FROM) SdkController.showAppScore();
    this.HideUI();
  }

  OnClickClocseBtn(): void {
    this.HideUI();
  }

  HideUI(): void {
    this.node.active = false;
  }

  private chosen(): boolean {
    const look = this.submitBtn?.children ?? [];
    return !(look[0]?.active ?? true);
  }

  private setSubmitChosen(on: boolean): void {
    const look = this.submitBtn?.children ?? [];
    if (look[0]) look[0].active = !on;
    if (look[1]) look[1].active = on;
  }

  private lightUpTo(k: number): void {
    this.xin?.children.forEach((star, i) => {
      const mark = star.children[0];
      if (mark) mark.active = i < k;
    });
  }
}
registerComponent('IOSShowAppScore', IOSShowAppScore);
