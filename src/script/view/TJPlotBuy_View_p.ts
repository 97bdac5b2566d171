import { registerComponent } from '../../engine';
import { UnlockParkCtrl, type ParkCtrl } from '../controller/UnlockParkCtrl';
import type { TujianRow } from '../data/GrowthTables';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { TJPlotBuy_View } from './TJPlotBuy_View';
import { TJPlot_View } from './TJPlot_View';

/** The collection row whose effect is the teacher's bonus rather than a price cut. */
const TEACHER_ITEM_ID = 9999;

/**
 * A courtyard's offer of the collection item an upgrade brought: always for a
 * video. A declined item waits in the courtyard's list, from which the
 * courtyard page's plot button offers it again, newest first; the item taken
 * leaves the list, and closing after it moves the plot button out until the
 * courtyard's poll brings it back for the items still waiting.
 */
export class TJPlotBuy_View_p extends TJPlotBuy_View {
  /** The courtyard this page offers for. */
  get yard(): ParkDef {
    return SUMMER;
  }

  protected park(): ParkCtrl | null {
    return UnlockParkCtrl.getInst().getControllerByView(this.yard.page);
  }

  /** No first offer is free in the courtyards, and they tell the home's guide nothing. */
  onEnable(): void {}

  freeOffer(): boolean {
    return false;
  }

  protected bonusText(row: TujianRow): string {
    const name = TJPlot_View.furnitureName(row.dressid);
    if (Number(row.id) === TEACHER_ITEM_ID) return name + '老师角色效果额外加成5%';
    return name + '升级价格降低 ' + CommonUtils.PecentStr(-Number(row.value));
  }

  protected afterTaken(row: TujianRow): void {
    this.park()?.remove2PlotList(Number(row.id));
  }

  protected afterDeclined(row: TujianRow): void {
    const park = this.park();
    if (park) park.push2PlotList(Number(row.id));
    else Logger.error('庭院控制器缺失，未能记下放弃的物件', this.yard.page, row.id);
  }

  protected closeTaken(): void {
    this.park()?.hidePlotNode();
    this.HideUI();
  }
}
registerComponent('TJPlotBuy_View_p', TJPlotBuy_View_p);
