import { Button, Color, Component, Node, registerComponent } from '../../engine';

/** Colours its node by a button's state, so a label or icon greys out with its button. */
export class setColorByBtn extends Component {
  btn: Node | null = null;
  activeColor: Color = new Color(255, 255, 255, 255);
  deActiveColor: Color = new Color(127, 127, 127, 255);
  /** Keep following the button once it has been clicked (its state may change after a click). */
  bFollowBtn = false;

  private following = false;
  static props = ['btn', 'activeColor', 'deActiveColor', 'bFollowBtn'];

  start(): void {
    if (!this.btn || !this.bFollowBtn) return;
    this.btn.on(Button.EVENT_CLICK, this.onBtnClick, this);
  }

  onDestroy(): void {
    this.btn?.off(Button.EVENT_CLICK, this.onBtnClick, this);
  }

  private onBtnClick(): void {
    if (this.following) return;
    this.following = true;
    this.btn?.off(Button.EVENT_CLICK, this.onBtnClick, this);
    this.schedule(this.followTick, 0.01);
  }

  private followTick = (): void => {
    this.reset_After();
  };

  /** Recolours the node from the button's interactable state; nothing without a button. */
  reset_After(): void {
    const b = this.btn?.getComponent(Button);
    if (!b) return;
    this.node.color = b.interactable ? this.activeColor : this.deActiveColor;
  }
}

registerComponent('setColorByBtn', setColorByBtn);
