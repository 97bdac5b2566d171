import { Label, type Node } from '../../engine';
import type { MissionEntry } from '../controller/MissionCtrlBase';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import type { TableRow } from './DataBase';
import { HomeRules } from './HomeRules';
import { Logger } from './Logger';

/** What the button reads and sets of a mission chain (the home's or a courtyard's). */
export interface MissionChainLike {
  getMission(): { cfg: TableRow | null; data: MissionEntry | null };
  onMissionUpdate: (() => void) | null;
  cur_mission: TableRow | null;
  startMission(row: TableRow): void;
}

/**
 * The mission button of a main page: the current mission's text with its
 * progress ("missionLab"), its bar ("bar"), and the dot and glow of a finished
 * one ("point", "efx"), kept up to date through the chain's `onMissionUpdate`.
 */
export class MissionButton {
  /** Rebuilds the button from the chain; `onFull` runs when an update fills the bar. Hides it when every mission is done. */
  static check(btn: Node | null, mc: MissionChainLike, onFull: () => void): void {
    const pick = mc.getMission();
    const row = pick.cfg;
    if (!row) {
      Logger.warn('所有的任务都完成了');
      if (btn) btn.active = false;
      return;
    }
    const entry = pick.data;
    const text = HomeRules.missionText(row, entry?.data.countCoin);
    const show = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    const apply = (): number => {
      const shown = HomeRules.missionProgress(row, entry, text);
      const lab = btn?.getChildByName('missionLab')?.getComponent(Label);
      if (lab) lab.string = shown.label;
      const bar = btn?.getChildByName('bar')?.getComponent('ProgressBar') as { progress: number } | null | undefined;
      if (bar) bar.progress = shown.fill;
      const done = entry?.state === MISSIONSTATE.COMPLETED;
      show(btn?.getChildByName('point'), done);
      show(btn?.getChildByName('efx'), done);
      return shown.fill;
    };
    apply();
    mc.onMissionUpdate = () => {
      if (apply() >= 1) onFull();
    };
    if (entry?.state === MISSIONSTATE.STARTING) mc.startMission(row);
    else if (!mc.cur_mission) mc.cur_mission = row;
  }
}
