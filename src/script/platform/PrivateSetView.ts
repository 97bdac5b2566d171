/*
 * Runs the privacy settings page as a set of panels that replace one another, with a table saying
 * which button swaps which pair. At its first start the page sets the ad switch from the saved
 * choice, writes the real-name label, binds the buttons and picks the platform's variants; after
 * that, clicks drive it. A swap only flips active flags, and an embedded policy page follows
 * because PolicyWebView shows and hides with its node. The ad switch keeps its state in the active
 * flag of adSwitchOpen, and each flip is drawn, saved and sent to the host.
 */
import { Label, Node, registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';
import { ChannelUtil } from './ChannelUtil';
import { Config } from './Config';
import { PolicyWebView } from './PolicyWebView';
import { SdkController } from './SdkController';
import { xiaomiPrivateView } from './xiaomiPrivateView';

/** A panel of the page, the button that opens it, the one that closes it, and the panel it replaces. */
interface PanelRoute {
  /**
   * Routes hold field names, not nodes, because the table is built before a page exists; swap and
   * onClick look the names up on the instance. The type also admits methods and the label, hence
   * their instanceof checks.
   */
  panel: keyof PrivateSetView;
  open: keyof PrivateSetView;
  close: keyof PrivateSetView;
  /** The panel hidden while this one shows. */
  over: keyof PrivateSetView;
}

/**
 * Each row gives two bindings that mirror each other. The infoBtn row hides infoQueryManageView
 * and shows authenticationInfoView, and its close button does the reverse, so nested panels need
 * no history stack.
 */
const ROUTES: readonly PanelRoute[] = [
  { panel: 'privateAllView', open: 'privateAllBtn', close: 'privateAllViewCloseBtn', over: 'privateListView' },
  { panel: 'privateSimpleView', open: 'privateSimpleBtn', close: 'privateSimpleCloseBtn', over: 'privateListView' },
  { panel: 'infoGatheringView', open: 'infoGatheringBtn', close: 'infoGatheringViewCloseBtn', over: 'privateListView' },
  { panel: 'infoQueryManageView', open: 'infoQueryManageBtn', close: 'infoQueryManageCloseBtn', over: 'privateListView' },
  { panel: 'authenticationInfoView', open: 'infoBtn', close: 'authenticationInfoCloseBtn', over: 'infoQueryManageView' },
  { panel: 'adSetView', open: 'adSetBtn', close: 'adSetViewCloseBtn', over: 'privateListView' },
  { panel: 'infoDetailedListView', open: 'infoDetailedListBtn', close: 'infoDetailedListCloseBtn', over: 'privateListView' },
  { panel: 'sdkInfoView', open: 'sdkBtn', close: 'sdkInfoViewCloseBtn', over: 'privateListView' },
];

/**
 * The privacy settings page: the privacy topics, the device's permission
 * settings, the real-name state and the personalised-ads switch.
 */
export class PrivateSetView extends UIPage {
  /**
   * Matches the node and label fields below one for one, so the two have to change together.
   */
  static props = [
    'privateListView', 'privateAllView', 'privateSimpleView', 'infoGatheringView', 'infoQueryManageView', 'authenticationInfoView', 'adSetView',
    'infoDetailedListView', 'sdkInfoView', 'privateListCloseBtn', 'privateAllBtn', 'privateAllViewCloseBtn', 'privateSimpleBtn',
    'privateSimpleCloseBtn', 'infoGatheringBtn', 'infoGatheringViewCloseBtn', 'positionBtn', 'iphoneBtn', 'storageBtn', 'infoQueryManageBtn',
    'infoQueryManageCloseBtn', 'infoBtn', 'authenticationInfoCloseBtn', 'lblAuthenticationInfo', 'adSetBtn', 'adSetViewCloseBtn', 'adSwitchBtn',
    'adSwitchOpen', 'adSwitchClose', 'infoDetailedListBtn', 'infoDetailedListCloseBtn', 'sdkBtn', 'sdkInfoViewCloseBtn', 'iosWebView',
    'androidWebView', 'simpleIosView', 'simpleAndroidView',
  ];

  // Panels.
  privateListView: Node | null = null;
  privateAllView: Node | null = null;
  privateSimpleView: Node | null = null;
  infoGatheringView: Node | null = null;
  infoQueryManageView: Node | null = null;
  authenticationInfoView: Node | null = null;
  adSetView: Node | null = null;
  infoDetailedListView: Node | null = null;
  sdkInfoView: Node | null = null;

  // Buttons of the list and of the panels.
  privateListCloseBtn: Node | null = null;
  privateAllBtn: Node | null = null;
  privateAllViewCloseBtn: Node | null = null;
  privateSimpleBtn: Node | null = null;
  privateSimpleCloseBtn: Node | null = null;
  infoGatheringBtn: Node | null = null;
  infoGatheringViewCloseBtn: Node | null = null;
  /**
   * Hidden on iOS; elsewhere it shares one action with iphoneBtn and storageBtn.
   */
  positionBtn: Node | null = null;
  iphoneBtn: Node | null = null;
  storageBtn: Node | null = null;
  infoQueryManageBtn: Node | null = null;
  infoQueryManageCloseBtn: Node | null = null;
  infoBtn: Node | null = null;
  authenticationInfoCloseBtn: Node | null = null;
  lblAuthenticationInfo: Label | null = null;
  adSetBtn: Node | null = null;
  adSetViewCloseBtn: Node | null = null;
  adSwitchBtn: Node | null = null;
  /**
   * Its active flag is also the switch's state: onAdSwitch reads it back, so other code toggling
   * this node would change what the next tap saves.
   */
  adSwitchOpen: Node | null = null;
  adSwitchClose: Node | null = null;
  infoDetailedListBtn: Node | null = null;
  infoDetailedListCloseBtn: Node | null = null;
  sdkBtn: Node | null = null;
  sdkInfoViewCloseBtn: Node | null = null;

  // One of each pair shows, by platform.
  iosWebView: Node | null = null;
  androidWebView: Node | null = null;
  simpleIosView: Node | null = null;
  simpleAndroidView: Node | null = null;

  /** Once per run, at the page's first showing. */
  start(): void {
    // Anything but '0' opens the switch, including a choice never saved.
    this.setSwitch(ChannelUtil.savedAdChoice() !== '0');
    // Read once: a state the host reports later shows from the next run on.
    if (this.lblAuthenticationInfo) this.lblAuthenticationInfo.string = SdkController.isReal ? '已认证' : '未认证';
    // Belongs in a method that runs once: binding again at each showing would stack handlers, and
    // two flips on one tap would cancel out.
    this.bindButtons();
    this.applyPlatform(Config.IsIos);
  }

  private bindButtons(): void {
    this.onClick('privateListCloseBtn', () => this.closeView());
    for (const r of ROUTES) {
      this.onClick(r.open, () => this.swap(r.over, r.panel));
      this.onClick(r.close, () => this.swap(r.panel, r.over));
    }
    for (const b of ['positionBtn', 'iphoneBtn', 'storageBtn'] as const) this.onClick(b, () => SdkController.jumpSetPermission());
    this.onClick('adSwitchBtn', () => this.onAdSwitch());
  }

  /**
   * A field that is null or not a Node is logged and skipped, so one missing button does not stop
   * the rest from being bound.
   */
  private onClick(field: keyof PrivateSetView, fn: () => void): void {
    const n = this[field];
    if (!(n instanceof Node)) {
      Logger.error('隐私设置缺少按钮', field);
      return;
    }
    n.on('click', fn, this);
  }

  /**
   * Hides before it shows, so the two panels are never active together and a web page in the old
   * one is taken down first.
   */
  private swap(hide: keyof PrivateSetView, show: keyof PrivateSetView): void {
    const h = this[hide];
    const s = this[show];
    if (h instanceof Node) h.active = false;
    if (s instanceof Node) s.active = true;
  }

  private applyPlatform(ios: boolean): void {
    const show = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    show(this.iosWebView, ios);
    show(this.simpleIosView, ios);
    show(this.androidWebView, !ios);
    show(this.simpleAndroidView, !ios);
    // Only ever hides: on Android the button keeps whatever state the page came with.
    if (ios) show(this.positionBtn, false);
    const url = xiaomiPrivateView.privacyUrl();
    // Both variants get the address though one is inactive; show does nothing for a node that is
    // not active in the scene.
    for (const n of [this.iosWebView, this.androidWebView]) {
      const v = n?.getComponent(PolicyWebView);
      // An address already set on the component is kept.
      if (v && !v.url) {
        v.url = url;
        // Needed when the panel is already open: its onEnable ran with an empty address and showed
        // nothing. For a closed panel this returns early, and onEnable shows the page later.
        v.show();
      }
    }
  }

  /**
   * Keeps the two pictures opposite and does nothing else, so start can draw the saved choice
   * without saving it or reporting it to the host.
   */
  private setSwitch(open: boolean): void {
    if (this.adSwitchOpen) this.adSwitchOpen.active = open;
    if (this.adSwitchClose) this.adSwitchClose.active = !open;
  }

  /** The switch flips; the new state is saved and handed to the host at once. */
  onAdSwitch(): void {
    // From an open switch this gives false, so '0' is saved and the next run starts closed. With
    // no adSwitchOpen node the state counts as closed and the result is '1'.
    const open = !(this.adSwitchOpen?.active ?? false);
    this.setSwitch(open);
    const text = open ? '1' : '0';
    SampleStorage.save(ChannelUtil.AD_CHOICE_KEY, text);
    SdkController.setBlockPersonalizedAds(text);
  }

  /**
   * Hides the page without resetting its panels. The buttons reach it only from the list, which is
   * therefore the panel seen on reopening.
   */
  closeView(): void {
    this.HideUI();
  }
}
registerComponent('PrivateSetView', PrivateSetView);
