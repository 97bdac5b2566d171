import { checkLvlCoinCmd } from '../commond/park/checkLvlCoinCmd';
import { ParkController2 } from './ParkController2';

/** Autumn-courtyard coins of a won level. */
export class checkLvlCoin_p2_Cmd extends checkLvlCoinCmd {
  constructor() {
    super(() => ParkController2.getInst());
  }
}
