import { registerComponent } from '../../engine';
import { dressItem_p } from '../items/dressItem_p';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';

/** A card of the autumn courtyard's shop. */
export class dressItem_p2 extends dressItem_p {
  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('dressItem_p2', dressItem_p2);
