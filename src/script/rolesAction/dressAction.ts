import { Component, NodeEventType, registerComponent, type Node } from '../../engine';
import { SpineAnim } from '../utils/SpineAnim';

/** What a tap plays on a piece, by its action id: the clip when the current one names `when`, else `otherwise`; then `then`. */
const TAPS: Readonly<Record<number, { when: string; ifSo: string; otherwise: string; then?: string }>> = {
  2: { when: 'sp_jz', ifSo: 'sp_tt', otherwise: 'sp_jz', then: 'sp_jz' },
  7: { when: 'ds_guan', ifSo: 'ds_kai', otherwise: 'ds_guan' },
  8: { when: 'bk_guan', ifSo: 'bk_kai', otherwise: 'bk_guan' },
};

/** A piece of furniture that answers a touch: the television and the lamp switch on and off, the sofa's cushion bounces. */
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
