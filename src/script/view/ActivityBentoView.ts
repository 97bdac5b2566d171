/*
 * Wires two buttons on load: start awaits a random game and, if that succeeds, hides this page and
 * then the home page, while close hides this page alone.
 */
import { Button, registerComponent, type Node } from '../../engine';
import { enterBDGameCmd } from '../commond/enterBDGameCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';

/** The meal-time bento pop-up of the home page's bento button: start a random box, or close. */
export class ActivityBentoView extends UIPage {
  static props = ['startBtn', 'closeBtn', 'panel'];

  startBtn: Node | null = null;
  closeBtn: Node | null = null;
  panel: Node | null = null;

  onLoad(): void {
    for (const [n, fn] of [
      [this.startBtn, this.onStartBtn],
      [this.closeBtn, this.HideUI],
    ] as const) {
      if (!n) continue;
      // Click events come from a Button component, so a node without one is given it.
      if (!n.getComponent(Button)) n.addComponent(Button);
      n.on(Button.EVENT_CLICK, fn, this);
    }
  }

  ShowUI(): void {
    if (this.panel) void this.backOutEfx(this.panel);
  }

  async onStartBtn(): Promise<void> {
    // A falsy result leaves both pages up.
    if (!(await new enterBDGameCmd().randomBDGame())) return;
    this.HideUI();
    UIPage.getUIComp(ALLPAGE.HomeView)?.HideUI();
  }
}
registerComponent('ActivityBentoView', ActivityBentoView);
