/** Helpers for tests that pay one courtyard amount and read the balance it leaves. */
import { ParkController } from '../src/script/controller/ParkController';
import { ParkController2 } from '../src/script/park2/ParkController2';

/** Both courtyards at 0 coins with their income ticks stopped, so a balance shows only what the test paid. */
export function stillParks(): void {
  for (const park of [ParkController.getInst(), ParkController2.getInst()]) {
    park.stopCalCoin();
    park.data.coin = 0;
  }
}
