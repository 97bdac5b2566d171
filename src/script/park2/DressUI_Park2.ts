import { registerComponent } from '../../engine';
import { DressUI_Park } from '../items/DressUI_Park';
import { AUTUMN, type ParkSpec } from '../utils/ParkRules';

/** The autumn courtyard's furniture shop. */
export class DressUI_Park2 extends DressUI_Park {
  override get spec(): ParkSpec {
    return AUTUMN;
  }
}
registerComponent('DressUI_Park2', DressUI_Park2);
