import { UnlockParkCtrl } from '../../controller/UnlockParkCtrl';
import { moveCmdBase } from './moveCmdBase';

/** To the courtyard being played (the one opened last), from the page that asks. */
export class go2ParkCmd extends moveCmdBase {
  constructor() {
    super(() => UnlockParkCtrl.getInst().getCurPage());
  }
}
