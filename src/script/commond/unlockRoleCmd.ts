import { GrowthController } from '../controller/GrowthController';
import type { RoleRow } from '../data/GrowthTables';
import { commond } from './commond';

/**
 * A role at level 0 joins the family once its fragments reach the first
 * `plotcount` entry; the economy does the work (`unlockRole`).
 */
export class unlockRoleCmd extends commond {
  /** -1 when the role has no entry at level 0; nothing otherwise, whether or not the fragments sufficed. */
  execute(row: RoleRow): number | void {
    return GrowthController.getInst().unlockRole(row);
  }
}
