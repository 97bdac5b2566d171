import { EventManager } from '../../kit/EventManager';
import type { LevelConfigRow } from '../data/GameTables';
import type { DataBase } from '../utils/DataBase';
import { UserData } from '../data/UserData';
import { androidAdControlDefaults, type DateWindow } from '../platform/AdControl';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { DateUtils } from '../utils/DateUtils';
import { GameRegistry } from '../utils/GameRegistry';
import { HttpRequest } from '../utils/HttpRequest';
import { Logger } from '../utils/Logger';
import { Luck52Calendar } from '../utils/Luck52Calendar';

/** The quiz levels carry this in their chapter text. */
export const QUIZ_MARK = '每日挑战';
/** The day the test build's clock stands on. */
const TEST_DAY = '2021/11/7';

/**
 * The daily quiz's clock, its campaign window and whether today's level
 * waits. It runs from the start on, so the window follows the remote record
 * and the home button's red dot is right before the quiz page was ever
 * opened: the page only draws the calendar and plays it.
 */
export class Luck52Quiz {
  static getInst(): Luck52Quiz {
    return GameRegistry.get(Luck52Quiz);
  }

  private listening = false;
  /** Whoever keeps the level table (the game controller). */
  private owner: { lvlCfg: DataBase | null } | null = null;

  private readonly onRemoteRecord = (): void => {
    this.updateEndTime();
    EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_SHOW_RED);
  };

  // Today's level is won: the red dot goes, whether or not the quiz page is still there.
  private readonly onNewWin = (): void => EventManager.getInstance().dispatchEvent(MESSAGE.LUCK52GAME_HIDE_RED);

  /** From the start on, once the owner's level table is loaded: the campaign's end, and the red dot asked for. */
  Init(owner: { lvlCfg: DataBase | null }): void {
    this.owner = owner;
    if (!this.listening) {
      const bus = EventManager.getInstance();
      bus.addEventListener(MESSAGE.JSON_DATA_RETURN, this.onRemoteRecord);
      bus.addEventListener(MESSAGE.LUCK52GAME_NEW_WIN, this.onNewWin);
      this.listening = true;
    }
    this.onRemoteRecord();
  }

  dispose(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.JSON_DATA_RETURN, this.onRemoteRecord);
    bus.removeEventListener(MESSAGE.LUCK52GAME_NEW_WIN, this.onNewWin);
    this.listening = false;
  }

  /** The quiz levels of the level table, in its order. */
  levels(): LevelConfigRow[] {
    const rows = (this.owner?.lvlCfg?.GetAllInfo() ?? []) as LevelConfigRow[];
    return rows.filter((r) => String(r.chat ?? '').includes(QUIZ_MARK));
  }

  /** The quiz's clock: the server time, running on from launch; a fixed day in the test build. */
  now(): number {
    return Config.IsTest ? DateUtils.dateParse(TEST_DAY).getTime() : HttpRequest.serverNow();
  }

  /** The campaign window of the channel profile (its built-in one while the profile has none). */
  private window(): DateWindow {
    const w = Config.CurChannelUtil?.adControl?.luck52_game;
    if (w && DateUtils.isDayText(w.start_time) && DateUtils.isDayText(w.end_time)) return w;
    return androidAdControlDefaults().luck52_game;
  }

  /**
   * One day per quiz level: the campaign ends that many days after it starts.
   * A window whose end lies before its start (a record with one date wrong)
   * stays closed rather than being opened from its start alone.
   */
  updateEndTime(): void {
    const w = Config.CurChannelUtil?.adControl?.luck52_game;
    if (!w || !DateUtils.isDayText(w.start_time)) {
      Logger.remote('每日挑战日期配置错误，使用默认日期', JSON.stringify(w ?? null));
      return;
    }
    if (DateUtils.isDayText(w.end_time) && DateUtils.daysBetween(w.start_time, w.end_time) < 0) return;
    w.end_time = Luck52Calendar.endTime(w.start_time, this.levels().length);
  }

  calendar(): Luck52Calendar {
    const w = this.window();
    return new Luck52Calendar(w.start_time, w.end_time);
  }

  /** Whether the player has cleared a level, by its id. */
  cleared(): (id: number) => boolean {
    const records = UserData.getInst().data.lvdatas;
    return (id) => records.some((r) => Number(r.lvl) === id);
  }

  /** Today's quiz waits (the home page's red dot). */
  todayOpen(): boolean {
    return this.calendar().todayOpen(this.now(), this.cleared());
  }
}
GameRegistry.singleton(Luck52Quiz, { dispose: (q) => q.dispose() });
