// Minimal form of the summer courtyard's controller; the courtyards issue replaces it.
import { ParkControllerBase } from './ParkControllerBase';

export { defaultParkRecord, loadParkRecord, type ParkRecord } from './ParkControllerBase';

/** The summer courtyard's economy (furniture ids 17 to 24). */
export class ParkController extends ParkControllerBase {
  static readonly KEY = 'Park';
  private static inst: ParkController | null = null;

  static getInst(): ParkController {
    if (!ParkController.inst) ParkController.inst = new ParkController();
    return ParkController.inst;
  }

  static reset(): void {
    ParkController.inst = null;
  }

  constructor() {
    super(ParkController.KEY);
  }
}
