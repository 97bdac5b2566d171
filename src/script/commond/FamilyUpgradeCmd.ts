import { GrowthController, type CeremonyRow } from '../controller/GrowthController';
import type { FamilyConfigRow } from '../data/GrowthTables';
import type { DataBase } from '../utils/DataBase';
import type { CeremonyRequest } from '../view/FamilyUpgradeView';
import { commond } from './commond';

export type { CeremonyRow } from '../controller/GrowthController';

/**
 * The family level-up: pays the reward of the level just left and stages the
 * new level on the ceremony page. The family-level check runs it with the row
 * of the new level; the economy does the work (`familyRise`).
 */
export class FamilyUpgradeCmd extends commond {
  execute(row: FamilyConfigRow): void {
    GrowthController.getInst().familyRise(row);
  }

  /** What the page shows for a family row; the furniture part empty when the row opens none. */
  static request(row: CeremonyRow, dressCfg: DataBase): CeremonyRequest {
    return GrowthController.ceremonyOf(row, dressCfg);
  }
}
