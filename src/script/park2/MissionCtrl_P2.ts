/*
 * Builds the shared park mission chain from the autumn definition and registers it as a run-wide
 * singleton, stopped on disposal.
 */
import { MissionCtrlBase } from '../controller/MissionCtrlBase';
import { parkMissions } from '../controller/MissionCtrl_P';
import { GameRegistry } from '../utils/GameRegistry';
import { AUTUMN } from '../utils/ParkRules';
import { ParkController2 } from './ParkController2';

/** The autumn courtyard's mission chain (table "misscfg_P2", record "MissionCtrl_P2"). */
export class MissionCtrl_P2 extends MissionCtrlBase {
  static readonly KEY = AUTUMN.missionKey;
  static getInst(): MissionCtrl_P2 {
    return GameRegistry.get(MissionCtrl_P2);
  }

  constructor() {
    // The controller is passed as a function, so no instance is stored here.
    super(parkMissions(AUTUMN, () => ParkController2.getInst()));
  }
}

GameRegistry.singleton(MissionCtrl_P2, { dispose: (m) => m.stop() });
