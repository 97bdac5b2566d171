import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl, type ParkCtrl } from '../controller/UnlockParkCtrl';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData, type LevelKind } from '../data/UserData';
import { checkLvlCoin_p2_Cmd } from '../park2/checkLvlCoin_p2_Cmd';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId, type TableRow } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import type { ToastRecord } from '../view/ToastView';
import { commond } from './commond';
import type { LevelResult } from './openResultCmd';
import { checkLvlCoin_p_Cmd } from './park/checkLvlCoin_p_Cmd';

/** How one run of a chat level ended, as the reward needs it. */
export interface LevelRun {
  row: LevelConfigRow;
  kind: LevelKind;
  win: boolean;
  /** The run reached an ending new to the level. */
  newEnding: boolean;
}

/** Coin toasts carry the coin icon. */
const COIN_ICON = 'common/ui_348';
const POWER_ICON = 'common/power';
/** The courtyards' coin icons, summer first. */
const PARK_COIN_ICONS = ['common/ui_621', 'common/ui_811'];
/** The first two main levels pay fixed amounts, so a new player's first wins do not depend on a coin rate still near 0. */
const FIRST_LEVEL_COINS: Readonly<Record<number, number>> = { 1: 380, 2: 580 };
/** Share of the reward a win without a new ending pays, by kind. */
const REPEAT_SHARE: Readonly<Record<LevelKind, number>> = { main: 0.3, special: 0.1, holiday: 0.1, daily: 0.5 };
const NATIONAL_DAY_MARK = '十一';

function coinText(n: number): string {
  return '+' + CommonUtils.MoneyStr(n);
}

/**
 * Pays the reward of a finished chat level by its kind and builds what the
 * result popup shows. Level 1 and 2 pay fixed coins, every other level a
 * multiple of the home coin rate; a win that reached no new ending pays a
 * share of it, a loss nothing. Courtyard coins come on top of a win while the
 * courtyard festival runs.
 */
export class levelRewardCmd extends commond {
  private toasts: ToastRecord[] = [];

  /** Pays and answers the result to show; null when the level's reward is not configured (logged). */
  execute(run: LevelRun): LevelResult | null {
    this.toasts = [];
    let result: LevelResult | null;
    switch (run.kind) {
      case 'special':
        result = this.slv(run);
        break;
      case 'holiday':
      case 'daily':
        result = this.activity(run);
        break;
      default:
        result = this.main(run);
    }
    this.flushToasts();
    return result;
  }

  private static rate(): number {
    const r = Number(GrowthController.getInst().ownerdress2Coin());
    return Number.isFinite(r) && r > 0 ? r : 0;
  }

  /** The full reward times the share this result earns, in whole coins. */
  private static share(full: number, run: LevelRun): number {
    if (!run.win || !(full > 0)) return 0;
    return Math.floor(run.newEnding ? full : full * REPEAT_SHARE[run.kind]);
  }

  private payCoins(amount: number): void {
    const growth = GrowthController.getInst();
    if (amount > 0) {
      growth.tryAddCoin(amount);
      this.toasts.push({ msg: coinText(amount), icon: COIN_ICON });
    }
    growth.save();
  }

  private main(run: LevelRun): LevelResult {
    const { row } = run;
    const full = FIRST_LEVEL_COINS[row.lvl] ?? Number(row.coin) * levelRewardCmd.rate();
    const reward = levelRewardCmd.share(full, run);
    this.payCoins(reward);
    if (run.win) this.payParks(row);
    return {
      mode: 'ShowUI',
      payload: {
        bAddEnd: run.win && run.newEnding,
        bWin: run.win,
        curLv: row,
        nextLvdescName: levelRewardCmd.nextLevelName(row),
        rewardCoin: reward,
        bxplot: UserData.getInst().data.bxplot,
      },
    };
  }

  private slv(run: LevelRun): LevelResult | null {
    const { row } = run;
    const cfg = GrowthController.getInst().slvCfg.GetAllInfo().find((r: TableRow) => sameId(r.lvid, row.id));
    if (!cfg) {
      Logger.error('没有找到特殊关卡的配置id==' + row.id);
      return null;
    }
    if (Number(cfg.type) !== 1) {
      Logger.error('特殊关卡暂时不支持除 奖励金币外的奖励', row.id, cfg.type);
      return null;
    }
    const reward = levelRewardCmd.share(Number(cfg.val) * levelRewardCmd.rate(), run);
    this.payCoins(reward);
    return { mode: 'ShowUI_slv', payload: { bWin: run.win, curLv: row, rewardCoin: reward } };
  }

  private activity(run: LevelRun): LevelResult {
    const { row } = run;
    let reward = 0;
    if (run.win && Number(row.type) === 1) {
      reward = levelRewardCmd.share(Number(row.coin) * levelRewardCmd.rate(), run);
      this.payCoins(reward);
      this.payParks(row);
    } else if (run.win && Number(row.type) === 2) {
      // The row's energy is only announced here; nothing pays it.
      this.toasts.push({ msg: '+' + String(row.coin), icon: POWER_ICON });
    }
    const daily = run.kind === 'daily';
    if (daily && run.win && run.newEnding) EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_NEW_WIN);
    return {
      mode: daily ? 'ShowUI_luck52Game' : 'ShowUI_activity',
      payload: { bWin: run.win, curLv: row, rewardCoin: reward, nextLvdescName: '下一题', power: daily ? levelRewardCmd.quizPower() : levelRewardCmd.holidayPower(row) },
    };
  }

  /** Energy change of playing a holiday level again: the series' double cost while it is in double state. */
  static holidayPower(row: LevelConfigRow): number {
    const ad = Config.CurChannelUtil?.adControl;
    const set = String(row.chat).includes(NATIONAL_DAY_MARK) ? ad?.tenoneactivitydata : ad?.sixoneactivitydata;
    const double = Number(set?.doublePower);
    return Number(set?.openState) === 2 && Number.isFinite(double) && double > 0 ? -double : -1;
  }

  /** Energy change of the quiz slot last started. */
  static quizPower(): number {
    const p = Number(UIPage.getUIComp(ALLPAGE.Luck52GameView)?.curlvPower);
    return Number.isFinite(p) ? p : -1;
  }

  /** Pays each unlocked courtyard its coins for the level and queues their toasts. */
  private payParks(row: LevelConfigRow): void {
    UnlockParkCtrl.getInst().callParkCtrlDo((ctrl: ParkCtrl) => {
      const summer = ctrl instanceof ParkController;
      const amount = Math.floor(summer ? new checkLvlCoin_p_Cmd().execute(row) : new checkLvlCoin_p2_Cmd().execute(row));
      if (!(amount > 0)) return;
      ctrl.tryAddCoin(amount);
      this.toasts.push({ msg: coinText(amount), icon: PARK_COIN_ICONS[summer ? 0 : 1] });
    });
  }

  private flushToasts(): void {
    const list = this.toasts;
    if (!list.length) return;
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (toast) for (const t of list) toast.pushMsgList(t);
    });
  }

  /**
   * The label of the next-level button of a main result: the next level's
   * chapter id, "-", its place in the chapter, two blanks and its title; "下一关"
   * when there is no next level or it is in no chapter.
   */
  static nextLevelName(row: LevelConfigRow): string {
    const gc = GameController.getInst();
    const levels = (gc?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[];
    const chapters = gc?.chapCfg?.GetAllInfo() ?? [];
    const next = levels.find((r) => Number(r.lvl) === Number(row.lvl) + 1 && UserData.levelKind(r.chat, chapters, gc?.activitChapCfg?.GetAllInfo()) === 'main');
    if (!next) return '下一关';
    const label = levelRewardCmd.levelLabel(next, levels, chapters);
    return label ? `${label}  ${next.lvldesc}` : '下一关';
  }

  /** "2-5": the chapter's id and the level's 1-based place among the rows of that chapter; null when no chapter holds it. */
  static levelLabel(row: LevelConfigRow, levels: readonly LevelConfigRow[], chapters: readonly TableRow[]): string | null {
    const chat = String(row.chat ?? '');
    const chap = chapters.find((c) => typeof c.name === 'string' && c.name !== '' && chat.includes(c.name));
    if (!chap) return null;
    const inChapter = levels.filter((r) => String(r.chat ?? '').includes(chap.name as string));
    const place = inChapter.indexOf(row) + 1;
    return place > 0 ? `${String(chap.id)}-${place}` : null;
  }
}
