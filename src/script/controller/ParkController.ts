/*
 * Binds the shared courtyard economy to the `SUMMER` definition and registers it as a singleton,
 * fetched through `getInst`.
 */
import { GameRegistry } from '../utils/GameRegistry';
import { SUMMER } from '../utils/ParkRules';
import { ParkControllerBase } from './ParkControllerBase';

export { defaultParkRecord, loadParkRecord, type ParkDressCfgRow, type ParkRecord } from './ParkControllerBase';

/** The summer courtyard's economy (furniture 17 to 24, record "Park"). */
export class ParkController extends ParkControllerBase {
  static readonly KEY = SUMMER.saveKey;
  static getInst(): ParkController {
    return GameRegistry.get(ParkController);
  }

  constructor() {
    super(SUMMER);
  }
}

// Disposing unschedules the repeating income tick and declined-offer poll; it writes nothing,
// since record changes save themselves.
GameRegistry.singleton(ParkController, { dispose: (p) => p.stop() });
