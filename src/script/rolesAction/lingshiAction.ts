import { Component, registerComponent, Tween, tween } from '../../engine';

/** Seconds the marker stays visible, then hidden, in each blink. */
export const BLINK_SHOWN = 3;
export const BLINK_HIDDEN = 5;
const FADE = 0.01;

/** The snack's marker blinks while the snack waits: its first child shows 3 s, hides 5 s, for ever. */
export class lingshiAction extends Component {
  onEnable(): void {
    const mark = this.node.children[0];
    if (!mark) return;
    Tween.stopAllByTarget(mark);
    mark.active = true;
    mark.opacity = 255;
    tween(mark).delay(BLINK_SHOWN).to(FADE, { opacity: 0 }).delay(BLINK_HIDDEN).to(FADE, { opacity: 255 }).union().repeatForever().start();
  }

  onDisable(): void {
    const mark = this.node.children[0];
    if (mark) Tween.stopAllByTarget(mark);
  }
}
registerComponent('lingshiAction', lingshiAction);
