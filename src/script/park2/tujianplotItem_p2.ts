import { registerComponent } from '../../engine';
import { tujianplotItem_p } from '../items/tujianplotItem_p';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';

/** A collection item drawn in the autumn courtyard's scene. */
export class tujianplotItem_p2 extends tujianplotItem_p {
  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('tujianplotItem_p2', tujianplotItem_p2);
