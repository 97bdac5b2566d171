// Minimal form of the autumn courtyard's controller until the courtyards are built; the full controller takes its place.
import { ParkControllerBase } from '../controller/ParkControllerBase';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';

/** The autumn courtyard's economy (furniture ids 25 to 32). */
export class ParkController2 extends ParkControllerBase {
  static readonly KEY = 'Park2';
  static getInst(): ParkController2 {
    return GameRegistry.get(ParkController2);
  }

  constructor() {
    super({ saveKey: ParkController2.KEY, coinAdded: MESSAGE.DATA_COIN_ADD_Park2, coinChanged: MESSAGE.DATA_COIN_P2 });
  }
}

GameRegistry.singleton(ParkController2);
