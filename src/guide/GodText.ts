import { director, Label, NodeEventType, registerComponent, RichText, Component } from '../engine';

/** The director event the bubble sends at every touch on it; scripts wait for it to move on. */
export const CLICK_END = 'clickEnd';
/** The node event the bubble sends on itself when a touch closes it. */
export const BUBBLE_CLICK = 'click';

/**
 * The guide's tap-to-continue text bubble. A touch on it first tells the
 * director ("clickEnd"), then closes the bubble when it is up and says so on
 * its own node ("click"); the touch itself goes on to the guide beneath,
 * whose filter decides where it may land.
 */
export class GodText extends Component {
  static props = ['label', 'richLab'];

  label: Label | null = null;
  richLab: RichText | null = null;

  /** Kept as callers hand it; the runner listens to "click" itself. */
  callback: (() => void) | null = null;

  private readonly onTouchStart = (): void => {
    director.emit(CLICK_END);
    if (!this.node.active) return;
    this.node.active = false;
    this.node.emit(BUBBLE_CLICK, this);
  };

  onLoad(): void {
    this.node.passThroughTouches = true;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  /** The plain label, or the first label below the bubble when none is bound. */
  private plain(): Label | null {
    return this.label ?? this.node.getComponentInChildren(Label);
  }

  setText(text: string, callback: (() => void) | null = null): void {
    this.callback = callback;
    this.node.active = true;
    const lab = this.plain();
    if (lab) {
      lab.node.active = true;
      lab.string = text;
    }
    if (this.richLab) this.richLab.node.active = false;
  }

  setText_Richi(text: string, callback: (() => void) | null = null): void {
    this.callback = callback;
    this.node.active = true;
    if (this.richLab) {
      this.richLab.node.active = true;
      this.richLab.string = text;
    }
    const lab = this.plain();
    if (lab) lab.node.active = false;
  }

  /** The bubble shows no speaker's face. */
  sethead(): void {}
}
registerComponent('GodText', GodText);
