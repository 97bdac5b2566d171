// Minimal form: the level-up ceremony's reward. The ceremony page (the book,
// the typed text, the picture chapters) comes with the ceremony issue, which
// opens it here before paying.
import { GrowthController } from '../controller/GrowthController';
import { EconomyRules } from '../data/EconomyRules';
import type { FamilyConfigRow } from '../data/GrowthTables';
import { commond } from './commond';

export class FamilyUpgradeCmd extends commond {
  /** `row` is the family row of the new level; the reward paid is that of the level just left. */
  execute(row: FamilyConfigRow): void {
    const g = GrowthController.getInst();
    const left = EconomyRules.rewardRowFor(g.familyRows(), row);
    if (left) g.familyUpdateReward(left);
  }
}
