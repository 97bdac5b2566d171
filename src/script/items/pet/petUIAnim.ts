import { Component, registerComponent } from '../../../engine';
import { RandomUtils } from '../../utils/RandomUtils';
import type { SpineAnim } from '../../utils/SpineAnim';

/** The big dog on a pet page: it shakes itself now and then, every 5 to 19 s. */
export class petUIAnim extends Component {
  static props = ['animSpine'];
  animSpine: SpineAnim | null = null;

  start(): void {
    this.woooooo();
  }

  woooooo(): void {
    const sp = this.animSpine;
    if (sp) {
      sp.reset();
      sp.SetAnim('dg_szh', false);
      sp.AddAnim('dg_szh4', true);
    }
    this.scheduleOnce(() => this.woooooo(), RandomUtils.range(5, 20));
  }
}
registerComponent('petUIAnim', petUIAnim);
