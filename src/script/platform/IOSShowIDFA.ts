import { registerComponent, type Node } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { readNumber } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from '../view/ToastView';
import { Config } from './Config';
import { SdkController } from './SdkController';

/** Save key of the tracking reward: nothing done, sent to the settings, paid. */
export const REWARD_IDFA_KEY = 'reward_idfa';
export const REWARD_IDFA = { NONE: 0, SENT_TO_SETTINGS: 1, PAID: 2 } as const;
/** Energy paid once tracking is allowed. */
export const IDFA_REWARD_POWER = 5;
/** `ShowUI` with this kind opens the first-request panel; any other kind the reward panel. */
export const IDFA_FIRST_REQUEST = 1;

/**
 * The iOS tracking page: its first panel prepares the player for the
 * system's tracking request and asks for it when closed; its second panel
 * sends the player to the app's settings and pays 5 energy, once, when
 * tracking is allowed.
 */
export class IOSShowIDFA extends UIPage {
  /** 1 while the first-request panel was opened and not yet closed. */
  type = 0;

  private panel(n: 1 | 2): Node | null {
    return this.node.getChildByPath(`Content/panel${n}`);
  }

  ShowUI(kind: number): void {
    this.node.active = true;
    const first = kind === IDFA_FIRST_REQUEST;
    if (first) this.type = IDFA_FIRST_REQUEST;
    const p1 = this.panel(1);
    const p2 = this.panel(2);
    if (p1) p1.active = first;
    if (p2) p2.active = !first;
  }

  HideUI(): void {
    this.node.active = false;
  }

  OnClickClocseBtn(): void {
    if (this.type === IDFA_FIRST_REQUEST) {
      this.type = 0;
      SdkController.requireIDFA(1);
    }
    this.HideUI();
  }

  OnClickopenBtn(): void {
    if (!Config.IsIos) return;
    SdkController.openAppSetting();
    // A paid reward stays paid: going to the settings again must not open a second one.
    if (RecordLoader.loadRecord(REWARD_IDFA_KEY, REWARD_IDFA.NONE) !== REWARD_IDFA.PAID) SampleStorage.save(REWARD_IDFA_KEY, REWARD_IDFA.SENT_TO_SETTINGS);
  }

  OnClickaddBtn(): void {
    if (!Config.IsIos) return;
    const status = SdkController.getIDFAstatus();
    Logger.log('status =', status);
    if (readNumber(status) !== 1) {
      ToastView.ShowTip('您还没有去设置哦，快去设置吧');
      return;
    }
    if (RecordLoader.loadRecord(REWARD_IDFA_KEY, REWARD_IDFA.NONE) === REWARD_IDFA.PAID) {
      Logger.warn('追踪授权奖励已经领取过');
    } else {
      PowerCommond.getInstance().addPower(IDFA_REWARD_POWER);
      SampleStorage.save(REWARD_IDFA_KEY, REWARD_IDFA.PAID);
    }
    this.OnClickClocseBtn();
    const home = UIPage.getUIComp(ALLPAGE.HomeView) as (UIPage & { idfaBtn?: Node | null }) | null;
    if (home?.idfaBtn) home.idfaBtn.active = false;
  }
}
registerComponent('IOSShowIDFA', IOSShowIDFA);
