/*
 * Ties the shared ParkSceneDress behaviour to one yard by answering with the SUMMER definition and
 * the ParkController instance, which is fetched again on each call instead of being stored.
 */
import { registerComponent } from '../../engine';
import { ParkController } from '../controller/ParkController';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { ParkSceneDress } from './ParkSceneDress';

/** A furniture piece of the summer courtyard's scene. */
export class SceneDress_p extends ParkSceneDress {
  protected get yard(): ParkDef {
    return SUMMER;
  }

  protected controller(): ParkControllerBase {
    return ParkController.getInst();
  }
}
registerComponent('SceneDress_p', SceneDress_p);
