/*
 * Supplies just the controller getter; the inherited DoUnlock calls it when the unlock runs.
 */
import { ParkController } from '../../controller/ParkController';
import { unlockParkCmdBase } from './unlockParkCmdBase';

/** Opens the summer courtyard: "恭喜你解锁了庭院". */
export class unlockParkCmd extends unlockParkCmdBase {
  constructor() {
    super(() => ParkController.getInst());
  }
}
