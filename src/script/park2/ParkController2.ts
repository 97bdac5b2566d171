// Minimal form of the autumn courtyard's controller until the courtyards are built; the full controller takes its place.
import { ParkControllerBase } from '../controller/ParkControllerBase';
import { GameRegistry } from '../utils/GameRegistry';

/** The autumn courtyard's economy (furniture ids 25 to 32). */
export class ParkController2 extends ParkControllerBase {
  static readonly KEY = 'Park2';
  static getInst(): ParkController2 {
    return GameRegistry.get(ParkController2);
  }

  constructor() {
    super(ParkController2.KEY);
  }
}

GameRegistry.singleton(ParkController2);
