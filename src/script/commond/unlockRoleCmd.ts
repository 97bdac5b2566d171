import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import type { RoleRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { commond } from './commond';

/**
 * A role at level 0 joins the family once its fragments reach the first
 * `plotcount` entry: the fragments are taken, the level becomes 1, the
 * new-member card opens and the furniture the role boosts earns more. The
 * record reaches the store with its next save.
 */
export class unlockRoleCmd extends commond {
  /** -1 when the role has no entry at level 0; nothing otherwise, whether or not the fragments sufficed. */
  execute(row: RoleRow): number | void {
    const g = GrowthController.getInst();
    const entry = g.roleEntry(row.id);
    if (!entry || entry.lv !== 0) return -1;
    const need = row.plotcount?.[0];
    if (typeof need !== 'number' || !(entry.plotCount >= need)) return;
    g.subRolePlot(row, need);
    entry.lv = 1;
    void UIPage.ShowPage(ALLPAGE.RoleUnlockView, true).then((page) => page?.ShowUI(row));
    try {
      new taviruUploadCmd().taviru_game_unlock('人物解锁', String(row.id), row.name);
    } catch (err) {
      Logger.error('埋点上报异常！', errText(err));
    }
    g.InitOwnerDressBuff();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE);
    bus.dispatchEvent(MESSAGE.DATA_ROLE_UNLOCK);
  }
}
