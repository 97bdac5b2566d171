import { ParkController } from '../../controller/ParkController';
import { checkLvlCoinCmd } from './checkLvlCoinCmd';

/** Summer-courtyard coins of a won chat or bento level. */
export class checkLvlCoin_p_Cmd extends checkLvlCoinCmd {
  constructor() {
    super(() => ParkController.getInst());
  }
}
