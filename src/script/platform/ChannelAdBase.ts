import { Component, Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { Logger } from '../utils/Logger';
import { MESSAGE, type AdCallback } from './MESSAGE';
import { errText } from '../utils/guards';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each adapter's page is its own class
type PageText = string | ((page: any) => string);

/** One video button of a page and what a watched video pays. */
export interface AdButtonSpec {
  /** Field of the page holding the button (its node or its `Button`). */
  button: string;
  /** Method of the page run after a watched video; a result of false means it paid nothing. */
  reward: string;
  /** Analytics `ad_position` and `ad_position_type` of the button; functions read the page's state. */
  position: PageText;
  type: PageText;
}

/**
 * What a click does before any video:
 * - "video": report the click, ask for a video, pay on a watched one;
 * - "free": pay at once, no video (a page's free use); the click is reported
 *   only where the page's adapter says so (`reportsFreeClick`);
 * - "refuse": report the click, then `refused` (a daily cap reached: the
 *   adapter shows its own toast there).
 */
export type AdGate = 'video' | 'free' | 'refuse';

/**
 * The base of the ad-button adapters, one component per page or list row with
 * a video button, named "Channel_" and the page's class name and placed on the
 * page's node. It binds the page's video buttons when it starts; a click sends
 * `taviru_game_button_click` and raises the page's ad point, whose callback
 * runs the page's reward method only for a watched video. Subclasses name the
 * page, the ad point and the buttons, and override `gate` and `afterReward`
 * for their quotas.
 */
export abstract class ChannelAdBase<P extends Component = Component> extends Component {
  /** Registered name of the page component on this node. */
  protected abstract readonly pageName: string;
  protected abstract readonly adPoint: MESSAGE;
  protected abstract readonly buttons: readonly AdButtonSpec[];

  protected page: P | null = null;
  private bound: { node: Node; fn: () => void }[] = [];

  start(): void {
    this.page = this.getComponent(this.pageName) as P | null;
    if (!this.page) {
      Logger.error('广告适配器找不到页面组件', this.pageName);
      return;
    }
    for (const btn of this.buttons) this.bind(btn);
  }

  onDestroy(): void {
    for (const { node, fn } of this.bound) if (node.isValid) node.off('click', fn, this);
    this.bound = [];
  }

  private bind(btn: AdButtonSpec): void {
    const held = (this.page as unknown as Record<string, unknown>)[btn.button];
    const node = held instanceof Node ? held : held instanceof Component ? held.node : null;
    if (!node) {
      Logger.error('广告适配器找不到按钮', this.pageName, btn.button);
      return;
    }
    const fn = () => this.onAdClick(btn);
    node.on('click', fn, this);
    this.bound.push({ node, fn });
  }

  /** A click on a video button; public so a page can forward a click of its own. */
  onAdClick(btn: AdButtonSpec): void {
    const page = this.page;
    if (!page) return;
    const gate = this.gate(btn, page);
    const ticket = this.ticket(btn, page);
    if (gate === 'free') {
      if (this.reportsFreeClick) this.reportClick(btn, page);
      this.pay(btn, false, ticket);
      return;
    }
    // A click at the daily cap is still a click on the video button.
    this.reportClick(btn, page);
    if (gate === 'refuse') {
      this.refused(btn, page);
      return;
    }
    const onReward: AdCallback = (ok) => {
      if (ok === true) this.pay(btn, true, ticket);
    };
    EventManager.getInstance().dispatchEvent(this.adPoint, onReward);
  }

  private reportClick(btn: AdButtonSpec, page: P): void {
    const text = (t: PageText) => (typeof t === 'function' ? t(page) : t);
    // Analytics must never keep the player from the video; the page's texts are read under the same guard.
    taviruUploadCmd.report((up) => up.taviru_game_button_click(text(btn.position), text(btn.type)));
  }

  /** Whether a free use reports the click too (some pages count every tap of the button). */
  protected readonly reportsFreeClick: boolean = false;

  /** Runs after a refused click was reported: the page's toast of the cap. */
  protected refused(_spec: AdButtonSpec, _page: P): void {}

  /** Decides a click before any video; the base always asks for one. */
  protected gate(_spec: AdButtonSpec, _page: P): AdGate {
    return 'video';
  }

  /**
   * What the page's state was when the video was asked for, handed back to its
   * reward method; a page whose content can change while a video plays (a new
   * offer shown in the same page) pays only the content the video was for.
   * The base hands nothing.
   */
  protected ticket(_spec: AdButtonSpec, _page: P): unknown {
    return undefined;
  }

  /** Runs after the page's reward went through (counters of the quotas); `viaVideo` false for a free use. */
  protected afterReward(_spec: AdButtonSpec, _viaVideo: boolean): void {}

  private pay(btn: AdButtonSpec, viaVideo: boolean, ticket: unknown): void {
    const page = this.page as unknown as Record<string, unknown> | null;
    const fn = page?.[btn.reward];
    if (typeof fn !== 'function') {
      Logger.error('广告适配器找不到奖励方法', this.pageName, btn.reward);
      return;
    }
    try {
      // A page that answers false paid nothing (a take it refused): no quota counts it.
      if ((ticket === undefined ? (fn as () => unknown).call(page) : (fn as (t: unknown) => unknown).call(page, ticket)) === false) return;
    } catch (err) {
      Logger.error('广告奖励发放失败', this.pageName, btn.reward, errText(err));
      return;
    }
    this.afterReward(btn, viaVideo);
  }
}
