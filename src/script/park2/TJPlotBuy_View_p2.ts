/*
 * Points the inherited collection-item offer at the autumn yard by overriding `yard`; the rest
 * stays in `TJPlotBuy_View_p`.
 */
import { registerComponent } from '../../engine';
import { AUTUMN, type ParkDef } from '../utils/ParkRules';
import { TJPlotBuy_View_p } from '../view/TJPlotBuy_View_p';

/** The autumn courtyard's collection-item offer. */
export class TJPlotBuy_View_p2 extends TJPlotBuy_View_p {
  override get yard(): ParkDef {
    return AUTUMN;
  }
}
registerComponent('TJPlotBuy_View_p2', TJPlotBuy_View_p2);
