/*
 * Sizes its node to the visible area and centres it there, on load and again on each `resize`
 * event until it is destroyed. The fit flags live in the shared `view`, so this component holds no
 * copy.
 */
import { Component, registerComponent } from '../Component';
import { view } from '../director';

/** Keeps its node centred on the visible area and sized to it. */
export class Canvas extends Component {
  static props = ['fitHeight', 'fitWidth'];

  get fitHeight(): boolean {
    return view.fitHeight;
  }
  set fitHeight(v: boolean) {
    // `setFit` takes both flags, so the other one is passed back unchanged.
    view.setFit(v, view.fitWidth);
  }
  get fitWidth(): boolean {
    return view.fitWidth;
  }
  set fitWidth(v: boolean) {
    view.setFit(view.fitHeight, v);
  }

  onLoad(): void {
    view.events.on('resize', this.align, this);
    this.align();
  }

  onDestroy(): void {
    view.events.off('resize', this.align, this);
  }

  align(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
registerComponent('Canvas', Canvas);
