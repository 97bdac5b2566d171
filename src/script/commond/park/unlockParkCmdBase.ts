import { ALLPAGE } from '../../controller/ALLPAGE';
import { GrowthController } from '../../controller/GrowthController';
import type { ParkControllerBase } from '../../controller/ParkControllerBase';
import { UIPage } from '../../controller/UIPage';
import { EventManager } from '../../../kit/EventManager';
import { DateUtils } from '../../utils/DateUtils';
import { ParkRules } from '../../utils/ParkRules';
import { commond } from '../commond';

/**
 * The unlock of one courtyard: its record marked open from now (the start of
 * its 30 days), its unlock event, and the toast. The two courtyards differ
 * only in their controller.
 */
export class unlockParkCmdBase extends commond {
  constructor(private readonly park: () => ParkControllerBase) {
    super();
  }

  execute(): void {}

  DoUnlock(): void {
    const park = this.park();
    const yard = park.def;
    // Refreshes every display of the courtyard's coins and stores the record.
    park.tryAddCoin(0);
    park.data.unlockPark = 1;
    park.data.unlockParkTime = DateUtils.now();
    park.save();
    const atOpeningLevel = Number(GrowthController.getInst().data.curfamilyLv) === ParkRules.OPEN_FAMILY_LEVEL;
    (EventManager.getInstance().dispatchEvent as (id: number, flag: boolean) => void)(yard.events.unlocked, atOpeningLevel);
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (toast) void toast.ShowMsg2(yard.unlockToast);
    });
  }
}
