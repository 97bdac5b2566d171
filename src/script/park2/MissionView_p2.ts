/*
 * Points the inherited mission pop-up at the autumn yard by overriding `yard`; the rest stays in
 * `MissionView_p`.
 */
import { registerComponent } from '../../engine';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';
import { MissionView_p } from '../view/MissionView_p';

/** The autumn courtyard's mission pop-up. */
export class MissionView_p2 extends MissionView_p {
  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('MissionView_p2', MissionView_p2);
