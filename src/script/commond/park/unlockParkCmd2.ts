/*
 * Binds the inherited DoUnlock to ParkController2, looked up at unlock time, not at construction.
 */
import { ParkController2 } from '../../park2/ParkController2';
import { unlockParkCmdBase } from './unlockParkCmdBase';

/** Opens the autumn courtyard: "恭喜你解锁了秋季庭院". */
export class unlockParkCmd2 extends unlockParkCmdBase {
  constructor() {
    super(() => ParkController2.getInst());
  }
}
