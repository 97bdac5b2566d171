import { hasPrefab } from '../../engine';
import { ALLPAGE, getPageRow, pagePrefabPath } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import { Logger } from '../utils/Logger';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { commond } from './commond';

/** What a main-level result shows. */
export interface MainResultPayload {
  /** The run reached an ending new to the level. */
  bAddEnd: boolean;
  bWin: boolean;
  curLv: LevelConfigRow;
  /** Label of the next-level button. */
  nextLvdescName: string;
  rewardCoin: number;
  /** Chest progress after this result. */
  bxplot: number;
}

/** What a role-story result shows. */
export interface SlvResultPayload {
  bWin: boolean;
  curLv: LevelConfigRow;
  rewardCoin: number;
}

/** What a holiday or daily-quiz result shows; `power` is the energy change of replay and next. */
export interface ActivityResultPayload {
  bWin: boolean;
  curLv: LevelConfigRow;
  rewardCoin: number;
  nextLvdescName: string;
  power: number;
}

/** A level's result: the result popup's operation and its payload. */
export type LevelResult =
  | { mode: 'ShowUI'; payload: MainResultPayload }
  | { mode: 'ShowUI_slv'; payload: SlvResultPayload }
  | { mode: 'ShowUI_activity'; payload: ActivityResultPayload }
  | { mode: 'ShowUI_luck52Game'; payload: ActivityResultPayload };

/** The result popup as far as a level end drives it. */
interface ResultPage extends UIPage {
  ShowUI(p: MainResultPayload): void;
  ShowUI_slv(p: SlvResultPayload): void;
  ShowUI_activity(p: ActivityResultPayload): void;
  ShowUI_luck52Game(p: ActivityResultPayload): void;
}

/**
 * Hands a finished level to the result popup. Where the build has no result
 * popup, or it cannot be opened, the player goes back to the page the level
 * was entered from, so a level never ends on a dead chat page; that way back
 * is announced as the popup's own way home is, so what refreshes on the
 * return (the daily-quiz calendar) refreshes either way.
 */
export class openResultCmd extends commond {
  /** Whether the result popup can be opened in this build. */
  static hasResultView(): boolean {
    const row = getPageRow(ALLPAGE.ResultView);
    return !!row && hasPrefab(pagePrefabPath(row));
  }

  /** Opens the popup with the result; false when it went back instead (`goBack` ran). */
  async execute(result: LevelResult | null, goBack: () => void): Promise<boolean> {
    const back = (): false => {
      goBack();
      EventManager.getInstance().dispatchEvent(MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW);
      return false;
    };
    if (!result || !openResultCmd.hasResultView()) return back();
    const page = await UIPage.ShowPage<ResultPage>(ALLPAGE.ResultView, true);
    const show = page?.[result.mode] as ((p: unknown) => void) | undefined;
    if (!page || typeof show !== 'function') {
      Logger.error('结算页面打开失败', result.mode);
      return back();
    }
    show.call(page, result.payload);
    return true;
  }
}
