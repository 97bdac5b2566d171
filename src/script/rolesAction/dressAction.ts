import { Component, NodeEventType, registerComponent, type Node } from '../../engine';
import { TAP_TOGGLES as TAPS } from '../utils/DressRules';
import { SpineAnim } from '../utils/SpineAnim';

/** A piece of furniture that answers a touch: the television switches on and off, the fridge door opens and shuts, the teapot steams. */
export class dressAction extends Component {
  static props = ['anim', 'id'];

  anim: Node | null = null;
  id = 0;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  /** Plays the tap's clip once; public for the autoplay tool and tests. */
  onTouch(): void {
    const tap = TAPS[this.id];
    const spine = this.anim?.getComponent(SpineAnim) ?? null;
    if (!tap || !spine) return;
    spine.SetAnim(spine.GetCurrAnim().includes(tap.when) ? tap.ifSo : tap.otherwise, false);
    if (tap.then) spine.AddAnim(tap.then, false);
  }
}
registerComponent('dressAction', dressAction);
