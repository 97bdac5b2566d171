import { registerComponent } from '../../engine';
import { AUTUMN, type ParkSpec } from '../utils/ParkRules';
import { ParkView } from '../view/ParkView';

/** The autumn courtyard's page. */
export class ParkView2 extends ParkView {
  override get spec(): ParkSpec {
    return AUTUMN;
  }
}
registerComponent('ParkView2', ParkView2);
