import { registerComponent, type Node } from '../../engine';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';
import { ParkView } from '../view/ParkView';

/** The autumn courtyard's page: the summer page's design over the autumn courtyard, with its own touch mask. */
export class ParkView2 extends ParkView {
  static props = [...ParkView.props, 'shuBtn', 'pickAppleBtn', 'lajiChild'];

  /** The apple tree and its pick button (the apple picking comes with the autumn scenes). */
  shuBtn: Node | null = null;
  pickAppleBtn: Node | null = null;
  /** The garbage spots (the autumn garbage fills them). */
  lajiChild: Node[] = [];

  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('ParkView2', ParkView2);
