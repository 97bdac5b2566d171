import { registerComponent } from '../../engine';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { ParkActionBase } from '../rolesAction/ParkActionBase';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';
import { ParkController2 } from './ParkController2';

/** The autumn courtyard's scene script: its program has its own cast, a 1-s gap between scenes and the apple picking. */
export class parkAction2 extends ParkActionBase {
  protected get yard(): ParkDef {
    return AUTUMN;
  }

  protected controller(): ParkControllerBase {
    return ParkController2.getInst();
  }
}
registerComponent('parkAction2', parkAction2);
