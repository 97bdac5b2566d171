// Minimal form of the summer courtyard's controller until the courtyards are built; the full controller takes its place.
import { ParkControllerBase } from './ParkControllerBase';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';

export { defaultParkRecord, loadParkRecord, type ParkRecord } from './ParkControllerBase';

/** The summer courtyard's economy (furniture ids 17 to 24). */
export class ParkController extends ParkControllerBase {
  static readonly KEY = 'Park';
  static getInst(): ParkController {
    return GameRegistry.get(ParkController);
  }

  constructor() {
    super({ saveKey: ParkController.KEY, coinAdded: MESSAGE.DATA_COIN_ADD_Park, coinChanged: MESSAGE.DATA_COIN_P });
  }
}

GameRegistry.singleton(ParkController);
