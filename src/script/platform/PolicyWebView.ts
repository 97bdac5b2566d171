import { Component, registerComponent, view } from '../../engine';
import { WebViewHost } from './WebViewHost';

/**
 * A web page inside a panel: shown over the node's rectangle while the node is
 * active in the scene, hidden with it, so a panel that closes takes its page along.
 */
export class PolicyWebView extends Component {
  /** The page's address. */
  url = '';
  private viewId = 0;

  static props = ['url'];

  /**
   * A new canvas size moves the node on screen, but the backend can only
   * re-place the rectangle it was last given: place the page again now (the
   * canvas has re-fitted by then) and once more on the next frame, when
   * widgets that align every frame have followed.
   */
  private readonly onResize = () => {
    this.show();
    this.scheduleOnce(this.replaceLater, 0);
  };

  private readonly replaceLater = () => this.show();

  onEnable(): void {
    view.events.on('resize', this.onResize, this);
    this.show();
  }

  onDisable(): void {
    view.events.off('resize', this.onResize, this);
    this.unschedule(this.replaceLater);
    if (this.viewId) WebViewHost.hideView(this.viewId);
  }

  onDestroy(): void {
    view.events.off('resize', this.onResize, this);
    if (this.viewId) WebViewHost.hideView(this.viewId);
  }

  /** Shows the page again, after the address or the node's place changed. */
  show(): void {
    if (!this.url || !this.node.activeInHierarchy) return;
    if (!this.viewId) this.viewId = WebViewHost.newViewId();
    const r = this.node.getBoundingBoxToWorld();
    WebViewHost.showView(this.viewId, this.url, { x: r.x, y: r.y, width: r.width, height: r.height });
  }
}
registerComponent('PolicyWebView', PolicyWebView);
