/*
 * Ties a scene piece to the autumn courtyard.
 */
import { registerComponent } from '../../engine';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { ParkSceneDress } from '../items/ParkSceneDress';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';
import { ParkController2 } from './ParkController2';

/** A furniture piece of the autumn courtyard's scene. */
export class SceneDress_p2 extends ParkSceneDress {
  /**
   * Must name the same courtyard as `controller()` below, whose economy is built on `AUTUMN` too;
   * change the two together.
   */
  protected get yard(): ParkDef {
    return AUTUMN;
  }

  protected controller(): ParkControllerBase {
    return ParkController2.getInst();
  }
}
registerComponent('SceneDress_p2', SceneDress_p2);
