import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { random } from '../../engine';
import type { TableRow } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { commond } from './commond';

/** Draws of a random main level before giving up (the table may lack every drawn number). */
const MAX_DRAWS = 50;

/** The main-line rows of the level table, in file order. */
function mainRows(): TableRow[] {
  const gc = GameController.getInst();
  const chapters = gc?.chapCfg?.GetAllInfo() ?? [];
  const holidays = gc?.activitChapCfg?.GetAllInfo() ?? [];
  return (gc?.lvlCfg?.GetAllInfo() ?? []).filter((r) => UserData.levelKind(r.chat, chapters, holidays) === 'main');
}

/**
 * Enters the chat level the player is at for one energy, or a random main
 * level once the player is past the last one. Yields whether the level opened.
 */
export class entergameCmd extends commond {
  async execute(row?: TableRow | null): Promise<boolean> {
    let level = row ?? this.currentRow();
    for (let i = 0; !level && i < MAX_DRAWS; i++) {
      const lvl = Math.floor(UserData.LVCOUNT - (UserData.LVCOUNT - 1) * random());
      level = mainRows().find((r) => Number(r.lvl) === lvl) ?? null;
    }
    if (!level) {
      Logger.error('没有可进入的关卡');
      return false;
    }
    const page = await UIPage.ShowPage(ALLPAGE.MainView, false);
    if (!page) return false;
    // The chat page charges the energy once the level's tree has loaded, so a level that cannot be played costs nothing.
    return page.startLevel(level as Parameters<typeof page.startLevel>[0], -1);
  }

  /** The play button's label: the level the player is at, or a random one past the last. */
  getCurLvInfo(): { showDesc: string } {
    return { showDesc: this.currentRow() ? '关卡' + UserData.getInst().data.lvlMax : '随机关卡' };
  }

  private currentRow(): TableRow | null {
    const max = Number(UserData.getInst().data?.lvlMax);
    return mainRows().find((r) => Number(r.lvl) === max) ?? null;
  }
}
