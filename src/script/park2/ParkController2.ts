// Minimal form of the autumn courtyard's controller; the courtyards issue replaces it.
import { ParkControllerBase } from '../controller/ParkControllerBase';

/** The autumn courtyard's economy (furniture ids 25 to 32). */
export class ParkController2 extends ParkControllerBase {
  static readonly KEY = 'Park2';
  private static inst: ParkController2 | null = null;

  static getInst(): ParkController2 {
    if (!ParkController2.inst) ParkController2.inst = new ParkController2();
    return ParkController2.inst;
  }

  static reset(): void {
    ParkController2.inst = null;
  }

  constructor() {
    super(ParkController2.KEY);
  }
}
