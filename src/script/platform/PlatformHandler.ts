import type { Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { CommonUtils } from '../utils/CommonUtils';
import { errText, isRecord, logValue, parseOutsideJson, readNumber, readText } from '../utils/guards';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView, type ToastRecord } from '../view/ToastView';
import { Config } from './Config';
import { MESSAGE } from './MESSAGE';
import { OutsideBounds } from './OutsideBounds';
import { SdkController } from './SdkController';

/** Rating countdown of the iOS build, saved as "ios_appScore". */
export interface IosAppStoreRecord {
  time: number;
  isShow: string;
}

/** The newest notice of the host's mail, as the announcement page shows it. */
export interface MailData {
  status: string;
  title: string;
  desc: string;
  start_time: unknown;
}

/** The mail record before the host has answered: no notice. */
export function defaultMailData(): MailData {
  return { status: '0', title: '', desc: '', start_time: 0 };
}

/** What the handler needs of the game controller it answers for. */
export interface PlatformAnchor {
  /** Where redeemed coins fly from. */
  readonly node: Node;
  /** The rating countdown, a field of the controller. */
  iosAppStore: IosAppStoreRecord;
  /** The countdown step, scheduled on the controller every 5 s. */
  readonly IosAppStoreTimeCb: () => void;
  schedule(cb: () => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(cb: () => void): void;
  /** The canvas the rating prompt goes under. */
  readonly parentNode: Node | null;
}

export const REDEEM_COIN_KEY = '10001';
export const REDEEM_POWER_KEY = '10002';
/** Redemption keys and what each pays; any other key gives nothing. */
const REDEEM_KEYS = new Set([REDEEM_COIN_KEY, REDEEM_POWER_KEY, '10003', '10004', '10005', '10006']);
/** The most of one reward a redemption answer may carry; above it the answer is taken as corrupt. */
export const MAX_REDEEM_COUNT = OutsideBounds.REDEEM_COUNT;
/** Seconds of the rating countdown's step. */
export const RATING_STEP = 5;

const TIP_BAD_DATA = '数据异常';

interface RedeemEntry {
  key: string;
  count: number;
}

/**
 * The game controller's answers to the native host: redemption codes, the
 * mail, the iOS tracking request, the failure of an iOS video and the iOS
 * rating prompt with its countdown. Everything the host sends is read through
 * the guarded readers: a value that is malformed is logged and changes
 * nothing, it never throws into the start or the frame loop.
 */
export class PlatformHandler {
  /** The newest notice of the host's mail; the announcement page reads it. */
  static mailData: MailData = defaultMailData();

  constructor(private readonly anchor: PlatformAnchor) {}

  // ------------------------------------------------------------ redemption

  /**
   * The host's answer to a redemption code. It pays only as the answer to a
   * code the player sent and only once for it; an answer that is not sound as
   * a whole pays nothing, so no half of a corrupt answer is ever paid.
   */
  confirmRedemptionSuccess(text: unknown): void {
    if (!SdkController.takeRedemptionQuery()) {
      Logger.warn('没有等待结果的兑换码，忽略兑换结果', logValue(text));
      return;
    }
    const entries = this.readRedemption(text);
    if (!entries) {
      ToastView.ShowTip(TIP_BAD_DATA);
      return;
    }
    ToastView.ShowTip('兑换成功');
    const toasts: ToastRecord[] = [];
    const growth = GrowthController.getInst();
    for (const { key, count } of entries) {
      switch (key) {
        case REDEEM_COIN_KEY: {
          const amount = 300 * growth.ownerdress2Coin();
          const money = CommonUtils.MoneyStr(amount, 2);
          const home = UIPage.getUIComp(ALLPAGE.HomeView);
          const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
          if (home && efx) {
            Promise.resolve(efx.showCoinEfx(this.anchor.node, home.coinLab?.node ?? null, money, () => home.setCoinInfo())).catch((err: unknown) =>
              Logger.error('金币飞行失败', errText(err)),
            );
          }
          growth.tryAddCoin(amount);
          toasts.push({ msg: '+' + money, icon: 'common/ui_348' });
          break;
        }
        case REDEEM_POWER_KEY:
          // The collected entry below is the one toast of this reward.
          PowerCommond.getInstance().addPower(count, false);
          toasts.push({ msg: '+' + count, icon: 'common/power' });
          break;
        case '10003':
          void growth.AddLS(2);
          break;
        case '10004':
          void growth.AddLS(1);
          break;
        case '10005':
          void growth.AddWJ(8);
          break;
        case '10006':
          void growth.AddWJ(15);
          break;
        default:
          break;
      }
    }
    UIPage.ShowPage(ALLPAGE.ToastView, true)
      .then((toast) => {
        if (toast) for (const t of toasts) toast.pushMsgList(t);
      })
      .catch((err: unknown) => Logger.error('兑换提示失败', errText(err)));
    this.settleRedeemPanel(true);
  }

  /** The rewards of a redemption answer, or null (logged) when the answer is not sound. */
  private readRedemption(text: unknown): RedeemEntry[] | null {
    const raw = readText(text);
    if (raw === null || raw === '') {
      if (raw === null) Logger.error('兑换数据格式错误', logValue(text));
      return null;
    }
    const parsed = parseOutsideJson(raw);
    if (!parsed.ok) {
      Logger.error('兑换数据解析失败', raw.slice(0, 200), parsed.error);
      return null;
    }
    const answer = parsed.value;
    if (!isRecord(answer) || (answer.tools !== undefined && !Array.isArray(answer.tools))) {
      Logger.error('兑换数据格式错误', logValue(answer));
      return null;
    }
    Logger.log('兑换数据', logValue(answer, 1000));
    const out: RedeemEntry[] = [];
    for (const entry of (answer.tools as unknown[] | undefined) ?? []) {
      const key = isRecord(entry) ? readText(entry.key) : null;
      if (key === null) {
        Logger.error('兑换条目格式错误', logValue(entry));
        return null;
      }
      if (!REDEEM_KEYS.has(key)) continue;
      const count = (entry as Record<string, unknown>).count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_REDEEM_COUNT) {
        Logger.error('兑换数量错误', logValue(entry));
        return null;
      }
      out.push({ key, count });
    }
    if (out.length > OutsideBounds.REDEEM_ENTRIES) {
      // Each reward is capped, so their number must be too: a sound code pays a handful.
      Logger.error('兑换条目过多，超出部分不发放', out.length, '>', OutsideBounds.REDEEM_ENTRIES);
      out.length = OutsideBounds.REDEEM_ENTRIES;
    }
    return out;
  }

  /** The host refused a code: its message as a toast; the settings page stays open for another try. */
  confirmRedemptiononFail(text: unknown): void {
    SdkController.takeRedemptionQuery();
    const message = readText(text);
    if (message === null) Logger.error('兑换失败信息格式错误', logValue(text));
    // A refusal without a message of its own (or a malformed one) still tells the player something.
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_TIP, message || TIP_BAD_DATA);
    this.settleRedeemPanel(false);
  }

  /** Clears the settings page's code input and busy sign; closes the page when asked. */
  private settleRedeemPanel(close: boolean): void {
    const page = UIPage.getUIComp(ALLPAGE.SettingView);
    if (!page) return;
    if (page.input) page.input.string = '';
    if (page.loading) page.loading.active = false;
    if (close) page.HideUI();
  }

  // ------------------------------------------------------------ mail

  /**
   * The host's mail: a status text, or a list of notices whose newest fills
   * the mail record. A mail any of whose notices is malformed leaves the
   * record as it was.
   */
  lookMail(text: unknown): void {
    const raw = readText(text);
    if (raw === null) {
      Logger.error('邮件数据格式错误', logValue(text));
      return;
    }
    if (raw === '') return;
    const mail = PlatformHandler.mailData;
    if (raw === '0' || raw === '-1') {
      mail.status = raw;
      return;
    }
    const parsed = parseOutsideJson(raw);
    if (!parsed.ok) {
      Logger.error('邮件数据解析失败', raw.slice(0, 200), parsed.error);
      ToastView.ShowTip(TIP_BAD_DATA);
      return;
    }
    const notices = parsed.value;
    const read = Array.isArray(notices) ? notices.map((n) => PlatformHandler.readNotice(n)) : null;
    if (!read || read.some((n) => n === null)) {
      Logger.error('邮件数据格式错误', logValue(notices));
      ToastView.ShowTip(TIP_BAD_DATA);
      return;
    }
    Logger.log('邮件数据', logValue(notices, 1000));
    const list = read as Notice[];
    if (list.length === 0) return;
    // Newest first; the sort is stable, so equal times keep the list order.
    const newest = list.length === 1 ? list[0] : [...list].sort((a, b) => b.order - a.order)[0];
    mail.status = '1';
    mail.title = newest.title;
    mail.desc = newest.content;
    mail.start_time = newest.start_time;
    Logger.log('mailData', JSON.stringify(mail));
  }

  private static readNotice(n: unknown): Notice | null {
    if (!isRecord(n)) return null;
    const title = readText(n.title);
    const content = readText(n.content);
    // The publication time is kept as it came, so it must be a plain value too.
    const time = n.start_time;
    if (title === null || content === null || readText(time) === null) return null;
    return { title, content, start_time: time, order: readNumber(time) ?? -Infinity };
  }

  // ------------------------------------------------------------ iOS

  /** The iOS host could not show a video because the network permission is off. */
  IosRewardVideoFail(): void {
    new taviruUploadCmd().taviru_game_show_end('失败');
    Logger.log('js 加载激励视频失败提示');
    EventManager.getInstance().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    ToastView.ShowTip('网络权限已关闭，请到设置里给app授权');
  }

  /** On iOS: the saved countdown is taken up, and while time is left it runs every 5 s, first after 1 s. */
  startRatingCountdown(): void {
    const a = this.anchor;
    a.iosAppStore = RecordLoader.loadRecord('ios_appScore', a.iosAppStore);
    if (a.iosAppStore.time > 0) a.schedule(a.IosAppStoreTimeCb, RATING_STEP, undefined, 1);
  }

  /** One step of the rating countdown: 5 s less, run out means the prompt may show. */
  ratingStep(): void {
    const a = this.anchor;
    const rec = a.iosAppStore;
    rec.time -= RATING_STEP;
    Logger.log('ios_appScore time', rec.time);
    if (rec.time <= 0) {
      rec.isShow = 'true';
      a.unschedule(a.IosAppStoreTimeCb);
    }
    SampleStorage.save('ios_appScore', rec);
  }

  /** A won level asks for the rating prompt: shown once the countdown has run out, then not until it runs out again. */
  showAppScore(): void {
    const a = this.anchor;
    if (!Config.IsIos || a.iosAppStore.isShow !== 'true') return;
    a.iosAppStore.isShow = 'false';
    SampleStorage.save('ios_appScore', a.iosAppStore);
    ResCtrl.LoadAsset('prefabs', 'ios', 'IOSShowAppScore')
      .then((n) => {
        const root = a.parentNode?.getChildByName('UIRoot') ?? null;
        if (!n || !root) {
          n?.destroy();
          Logger.error('评分页面打开失败');
          return;
        }
        root.addChild(n);
        n.active = true;
      })
      .catch((err: unknown) => Logger.error('评分页面打开失败', errText(err)));
  }

  /** The host's tracking state: 1 prepares the player once and asks; any other state goes to the host as it is. */
  ShowIdfaUI(state: unknown): void {
    const n = readNumber(state);
    if (n === null) {
      Logger.error('追踪授权状态格式错误', logValue(state));
      return;
    }
    if (n !== 1) {
      SdkController.requireIDFA(n);
      return;
    }
    if (RecordLoader.loadRecord('first_show_idfa', 0) !== 0) return;
    SampleStorage.save('first_show_idfa', 1);
    // A host that says nothing counts as tracking not allowed yet.
    const status = SdkController.getIDFAstatus();
    if (status === '' || readNumber(status) === 0) {
      UIPage.ShowPage(ALLPAGE.IOSShowIDFA, true)
        .then((p) => p?.ShowUI(1))
        .catch((err: unknown) => Logger.error('追踪授权页面打开失败', errText(err)));
    } else SdkController.requireIDFA(1);
  }
}

interface Notice {
  title: string;
  content: string;
  start_time: unknown;
  /** The publication time as a number for choosing the newest; -Infinity when it is none. */
  order: number;
}

GameRegistry.state('PlatformHandler.mailData', () => {
  PlatformHandler.mailData = defaultMailData();
});
