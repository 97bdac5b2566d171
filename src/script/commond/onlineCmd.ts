import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { ParkController2 } from '../park2/ParkController2';
import { commond } from './commond';

/** Starts the income ticks of the home and both courtyards; each starts once however often the home page shows. */
export class onlineCmd extends commond {
  execute(): void {
    GrowthController.getInst().calCoin();
    ParkController.getInst().calCoin();
    ParkController2.getInst().calCoin();
  }

  /** Not used: the ticks run for the whole run. */
  stop(): void {}
}
