import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { EconomyRules } from '../data/EconomyRules';
import type { FamilyConfigRow } from '../data/GrowthTables';
import type { DataBase } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import type { CeremonyRequest } from '../view/FamilyUpgradeView';
import { commond } from './commond';

/** The columns of a family-level row the ceremony reads. */
export type CeremonyRow = Pick<FamilyConfigRow, 'id' | 'lv' | 'name' | 'desc' | 'unlockdress' | 'lt'>;

/** The furniture columns the ceremony shows (the first style). */
interface DressNames {
  name?: unknown;
  pic?: unknown;
}

function firstText(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/**
 * The family level-up: pays the reward of the level just left and stages the
 * new level on the ceremony page. Run by the family-level check with the row
 * of the new level.
 */
export class FamilyUpgradeCmd extends commond {
  execute(row: FamilyConfigRow): void {
    const g = GrowthController.getInst();
    // Paid before the page is asked for: a page that cannot open (still loading
    // for an earlier level, or a failed load) must not cost the player the reward.
    const left = EconomyRules.rewardRowFor(g.familyRows(), row);
    if (left) g.familyUpdateReward(left);
    const req = FamilyUpgradeCmd.request(row, g.dressCfg);
    void UIPage.ShowPage(ALLPAGE.FamilyUpgradeView, true).then((page) => {
      if (!page) {
        Logger.error('家庭升级页面打开失败', row?.lv);
        return;
      }
      void page.ShowUI(req);
    });
  }

  /** What the page shows for a family row; the furniture part empty when the row opens none. */
  static request(row: CeremonyRow, dressCfg: DataBase): CeremonyRequest {
    const dress = dressCfg.GetInfoById(row.unlockdress) as DressNames | null;
    let dressName = '';
    let iconName = '';
    if (dress) {
      dressName = firstText(dress.name);
      const pic = firstText(dress.pic);
      if (dressName && pic) iconName = (Number(row.unlockdress) > 8 ? 'cflv' : 'lv') + '_1/' + pic;
    }
    return { curName: String(row.name ?? ''), nextName: '', desc: String(row.desc ?? ''), dressName, iconName, lt: row.lt };
  }
}
