/*
 * Points the inherited furniture shop at the autumn yard by overriding `yard`; the shop's
 * behaviour stays in `DressUI_Park`.
 */
import { registerComponent } from '../../engine';
import { DressUI_Park } from '../items/DressUI_Park';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';

/** The autumn courtyard's furniture shop. */
export class DressUI_Park2 extends DressUI_Park {
  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('DressUI_Park2', DressUI_Park2);
