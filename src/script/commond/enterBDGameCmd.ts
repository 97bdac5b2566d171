import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import type { BDView } from '../view/BDView';
import { commond } from './commond';
import { PowerCommond } from './PowerCommond';

/** Rows of a bento level; read here without the page, which may not be loaded yet. */
function hasLevel(sort: number): boolean {
  const rows = GameController.getInst()?.bdlvlCfg?.GetAllInfo() ?? [];
  return rows.some((r) => Number(r.sort) === Number(sort));
}

/**
 * Enters the bento game for one energy: a numbered level (the kitchen's play
 * button, the level map's cells, the chat result's bento button) or the
 * meal-time random box. Each yields whether the bento page opened; the caller
 * hides its own page on true.
 */
export class enterBDGameCmd extends commond {
  async execute(sort?: number): Promise<boolean> {
    const data = UserData.getInst().data;
    let level = sort ?? data.lvlMax_BD;
    if (!hasLevel(level)) {
      // Past the last level the player replays one already won.
      const won = data.lvdatas_bd;
      level = won.length > 0 ? won[CommonUtils.range(0, won.length)] : 1;
    }
    const page = await this.openPage();
    if (!page) return false;
    page.ShowUI(level);
    return true;
  }

  async randomBDGame(): Promise<boolean> {
    const page = await this.openPage();
    if (!page) return false;
    // The guide's bento step plays the first level, which records progress and leaves the meal window open.
    if (Number(GameController.getInst()?.yd_ydcmd?.data.step_1_22) === 1) page.ShowUI(1);
    else page.ShowUI_random();
    return true;
  }

  CheckPower(): boolean {
    return PowerCommond.getInstance().addPower(-1);
  }

  /** The label of the kitchen's play button. */
  getCurLvInfo(): { showDesc: string } {
    const next = UserData.getInst().data.lvlMax_BD;
    return { showDesc: hasLevel(next) ? `关卡${next}` : '随机关卡' };
  }

  /** Takes the energy, then shows the page; a page that cannot open gives the energy back. */
  private async openPage(): Promise<BDView | null> {
    if (!this.CheckPower()) return null;
    const page = await UIPage.ShowPage(ALLPAGE.BDView, true);
    if (!page) {
      Logger.error('便当页面打开失败');
      PowerCommond.getInstance().addPower(1, false);
      return null;
    }
    return page;
  }
}
