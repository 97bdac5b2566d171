/*
 * Binds the shared park economy to the autumn definition and keeps one instance in the registry,
 * reached through `getInst` and stopped on disposal.
 */
import { ParkControllerBase } from '../controller/ParkControllerBase';
import { GameRegistry } from '../utils/GameRegistry';
import { AUTUMN } from '../utils/ParkRules';

/** The autumn courtyard's economy (furniture 25 to 32, record "Park2"). */
export class ParkController2 extends ParkControllerBase {
  static readonly KEY = AUTUMN.saveKey;
  static getInst(): ParkController2 {
    return GameRegistry.get(ParkController2);
  }

  constructor() {
    super(AUTUMN);
  }
}

GameRegistry.singleton(ParkController2, { dispose: (p) => p.stop() });
