import { Component, registerComponent } from '../../engine';
import { WebViewHost } from './WebViewHost';

/**
 * A web page inside a panel: shown over the node's rectangle while the node is
 * active in the scene, hidden with it, so a panel that closes takes its page along.
 */
export class PolicyWebView extends Component {
  /** The page's address. */
  url = '';
  private viewId = 0;

  static cloneExclude = ['viewId'];

  onEnable(): void {
    this.show();
  }

  onDisable(): void {
    if (this.viewId) WebViewHost.hideView(this.viewId);
  }

  onDestroy(): void {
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
