import { Button, registerComponent, sys, type EditBox, type Label, type Node, type Toggle } from '../../engine';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { Config } from '../platform/Config';
import { SdkController } from '../platform/SdkController';
import { SettingLinks } from './SettingLinks';

/** Seconds the busy sign waits for the host's answer to a code. */
export const REDEEM_BUSY_SECONDS = 5;

/** Store names of the host channels, as the app-information panel shows them. */
export const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  xiaomi: '小米',
  huawei: '华为',
  oppo: 'OPPO',
  vivo: 'VIVO',
};

export const REAL_NAME_YES = '已认证';
export const REAL_NAME_NO = '未认证';

/** The music each scene page plays, for when music is switched on before any was loaded. */
const SCENE_MUSIC: Readonly<Record<string, string>> = {
  [ALLPAGE.HomeView]: 'homeBGM',
  [ALLPAGE.ParkView]: '夏天庭院',
  [ALLPAGE.ParkView2]: 'goodday',
};

/** The two-node look of a toggle; a component of the home scene's widgets, used when the prefab has one. */
interface ToggleLook {
  onToggle(t: Toggle): void;
}

function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

/**
 * The settings pop-up: music and effect switches, the policy documents and, by
 * build, the redemption-code panel, the app-information panel or the host's
 * feedback service.
 */
export class SettingView extends UIPage {
  static props = [
    'closeBtn', 'privacyBtn', 'playerBtn', 'dhBtn', 'soundToggle', 'musicToggle', 'deviceID', 'panel', 'panel2', 'panel3', 'dhBtn2', 'cancelBtn',
    'input', 'loading', 'lblServer', 'openFeedbackServiceBtn', 'appInfoBtn', 'lblAppInfoState', 'lblAppInfoChannel', 'lblAppInfoCode',
    'appInfoCloseBtn',
  ];

  closeBtn: Node | null = null;
  privacyBtn: Node | null = null;
  playerBtn: Node | null = null;
  dhBtn: Node | null = null;
  soundToggle: Toggle | null = null;
  musicToggle: Toggle | null = null;
  deviceID: Label | null = null;
  panel: Node | null = null;
  panel2: Node | null = null;
  panel3: Node | null = null;
  dhBtn2: Node | null = null;
  cancelBtn: Node | null = null;
  input: EditBox | null = null;
  loading: Node | null = null;
  lblServer: Node | null = null;
  openFeedbackServiceBtn: Node | null = null;
  appInfoBtn: Node | null = null;
  lblAppInfoState: Label | null = null;
  lblAppInfoChannel: Label | null = null;
  lblAppInfoCode: Label | null = null;
  appInfoCloseBtn: Node | null = null;

  private tap(n: Node | null, fn: () => void): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  /** First activation: bindings and the build's buttons, once for the run. */
  start(): void {
    this.tap(this.closeBtn, this.HideUI);
    this.tap(this.privacyBtn, this.onPrivacyBtn);
    this.tap(this.playerBtn, this.onPlayerBtn);
    this.tap(this.dhBtn, this.openRedeem);
    this.tap(this.cancelBtn, this.closeRedeem);
    this.tap(this.dhBtn2, this.onDuihuan);

    const sound = SoundController.getInst()?.getState();
    if (sound) {
      this.musicToggle?.setIsCheckedWithoutNotify(sound.isMusicOn);
      this.soundToggle?.setIsCheckedWithoutNotify(sound.isSoundOn);
    }
    SettingView.redraw(this.musicToggle);
    SettingView.redraw(this.soundToggle);

    if (Config.IsAndroidTaviruMother) {
      setActive(this.appInfoBtn, true);
      setActive(this.dhBtn, false);
      setActive(this.lblServer, SdkController.gaemChannel !== 'xiaomi');
      this.tap(this.appInfoBtn, this.openAppInfo);
      this.tap(this.appInfoCloseBtn, this.closeAppInfo);
      this.fillAppInfo();
    } else {
      setActive(this.openFeedbackServiceBtn, true);
      this.tap(this.openFeedbackServiceBtn, this.onFeedback);
    }
  }

  ShowUI(): void {
    this.reset();
    if (this.panel) void this.backOutEfx(this.panel);
    if (this.deviceID) this.deviceID.string = '';
    if (Config.IsIos) setActive(this.dhBtn, Config.CurChannelUtil?.adControl?.duihuanma === true);
    this.hideBusy();
  }

  /** Main panel, no sub-panel, an empty code. */
  reset(): void {
    setActive(this.panel, true);
    setActive(this.panel2, false);
    setActive(this.panel3, false);
    if (this.input) this.input.string = '';
  }

  private openRedeem(): void {
    setActive(this.panel2, true);
    setActive(this.panel, false);
  }

  private closeRedeem(): void {
    setActive(this.panel, true);
    setActive(this.panel2, false);
  }

  private openAppInfo(): void {
    // Filled again on opening: the host may report the real-name state at any time.
    this.fillAppInfo();
    setActive(this.panel3, true);
    setActive(this.panel, false);
  }

  private closeAppInfo(): void {
    setActive(this.panel, true);
    setActive(this.panel3, false);
  }

  private fillAppInfo(): void {
    if (this.lblAppInfoChannel) this.lblAppInfoChannel.string = CHANNEL_NAMES[SdkController.gaemChannel] ?? '';
    if (this.lblAppInfoState) this.lblAppInfoState.string = SdkController.isReal ? REAL_NAME_YES : REAL_NAME_NO;
    if (this.lblAppInfoCode) this.lblAppInfoCode.string = SdkController.versionName;
  }

  private onFeedback(): void {
    SdkController.openFeedbackService();
  }

  private hideBusy = (): void => {
    setActive(this.loading, false);
  };

  /** Sends the code as typed, empty included; the answer comes back to the game controller. */
  onDuihuan(): void {
    const code = this.input ? this.input.string : '';
    setActive(this.loading, true);
    // The sign goes away by itself when the host never answers.
    this.scheduleOnce(this.hideBusy, REDEEM_BUSY_SECONDS);
    SdkController.queryRedemptionCode(code);
  }

  onPrivacyBtn(): void {
    if (Config.IsAndroidTaviruMother) {
      sys.openURL(SettingLinks.privacyUrl);
      return;
    }
    void UIPage.ShowPage(ALLPAGE.PrivateSetView, true).then((page) => page?.ShowUI());
  }

  onPlayerBtn(): void {
    sys.openURL(SettingLinks.agreementUrl);
  }

  onSoundToggle(toggle: Toggle): void {
    SoundController.getInst()?.setSoundState(toggle.isChecked);
    SettingView.redraw(toggle);
  }

  onMusicToggle(toggle: Toggle): void {
    const sc = SoundController.getInst();
    SettingView.redraw(toggle);
    if (!sc) return;
    sc.setMusicState(toggle.isChecked);
    sc.RestMusic();
    // Music that was off since launch never got a clip; the scene page's own music starts then.
    if (toggle.isChecked && sc.music && !sc.music.clip) {
      const page = back2ViewCmd.getUIPage();
      void sc.switchBGM(SCENE_MUSIC[page?.m_name ?? ''] ?? SCENE_MUSIC[ALLPAGE.HomeView]);
    }
  }

  private static redraw(t: Toggle | null): void {
    if (!t) return;
    const look = t.node.getComponent('toggleItem') as unknown as ToggleLook | null;
    if (look && typeof look.onToggle === 'function') look.onToggle(t);
  }
}
registerComponent('SettingView', SettingView);
