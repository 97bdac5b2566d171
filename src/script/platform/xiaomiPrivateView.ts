import { Component, Node, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { Config } from './Config';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';
import { ServiceSettings } from './ServiceSettings';
import { WebViewHost } from './WebViewHost';

/** Percent-encoding of a query value: every byte of its UTF-8 form but the unreserved characters. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** An address with its query: the pairs in order, names and values percent-encoded. */
export function withQuery(address: string, query: readonly [string, string][]): string {
  if (query.length === 0) return address;
  const text = query.map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(v)}`).join('&');
  return address + (address.includes('?') ? '&' : '?') + text;
}

/**
 * The consent screen of the first launch, on a node of the main scene that
 * starts hidden. Agreeing hands over to the host's login; the host's start
 * signal then starts the game, and this screen hides its panel for the run.
 */
export class xiaomiPrivateView extends Component {
  /** The panel with the policy text in its scroll view (and the dimmed backdrop). */
  content: Node | null = null;
  /** Privacy-policy link. */
  urlBtn: Node | null = null;
  /** User-agreement link. */
  urlBtn2: Node | null = null;
  disagreeBtn: Node | null = null;
  agreeBtn: Node | null = null;

  private readyFinish = () => this.onReadyFinish();

  static props = ['content', 'urlBtn', 'urlBtn2', 'disagreeBtn', 'agreeBtn'];

  /**
   * Whether the start gate must show the screen: the host has not yet let a
   * consenting player in ("private" is the text "1" or the number 1 then).
   */
  static needsConsent(): boolean {
    const v: unknown = RecordLoader.loadRecord('private', '');
    return !(v === '1' || v === 1);
  }

  /** The privacy policy: the ad network's own page on its store channel (when set), else the publisher's clause. */
  static privacyUrl(channel: string = SdkController.gaemChannel): string {
    if (channel === 'xiaomi' && ServiceSettings.xiaomiPrivacyUrl) return ServiceSettings.xiaomiPrivacyUrl;
    const s = ServiceSettings;
    return withQuery(s.privacyPolicyAddress(), [
      ['game', s.productTitle],
      ['company', s.companyName],
      ['register_address', s.companyAddress],
      ['update_date', s.privacyUpdateDate],
      ['valid_date', s.privacyValidDate],
    ]);
  }

  static agreementUrl(): string {
    const s = ServiceSettings;
    return withQuery(s.userAgreementAddress(), [
      ['game', s.productTitle],
      ['company', s.companyName],
    ]);
  }

  // Runs when the node is first shown: the screen binds nothing while it was never needed.
  onLoad(): void {
    this.onClick(this.urlBtn, 'urlBtn', () => WebViewHost.openPage(xiaomiPrivateView.privacyUrl()));
    this.onClick(this.urlBtn2, 'urlBtn2', () => WebViewHost.openPage(xiaomiPrivateView.agreementUrl()));
    this.onClick(this.disagreeBtn, 'disagreeBtn', () => SdkController.runExitGame());
    this.onClick(this.agreeBtn, 'agreeBtn', () => SdkController.login());
    EventManager.getInstance().addEventListener(MESSAGE.GAME_READY_FINISH, this.readyFinish);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.GAME_READY_FINISH, this.readyFinish);
  }

  private onClick(btn: Node | null, name: string, fn: () => void): void {
    if (!btn) {
      Logger.error('隐私弹窗缺少按钮', name);
      return;
    }
    btn.on('click', fn, this);
  }

  /** The host let the game start: the panel goes, and the video is preloaded again now that the player is in. */
  private onReadyFinish(): void {
    // Only the first start signal concerns the screen.
    EventManager.getInstance().removeEventListener(MESSAGE.GAME_READY_FINISH, this.readyFinish);
    if (this.content) this.content.active = false;
    const profile = Config.CurChannelUtil;
    if (!profile) return;
    try {
      profile.Initialization();
    } catch (err) {
      Logger.warn('渠道初始化失败 Initialization', err);
    }
  }
}
registerComponent('xiaomiPrivateView', xiaomiPrivateView);
