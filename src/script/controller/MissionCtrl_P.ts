// Minimal form until the courtyards are built: the summer courtyard's mission
// record and the two timers its start-up switches on. The full courtyard
// mission chain takes this module's place.
import type { Component } from '../../engine';
import { Config } from '../platform/Config';
import { SampleStorage } from '../utils/SampleStorage';
import { GrowthController } from './GrowthController';
import { loadMissionRecord, missionCompleted, type MissionRecord } from './MissionCtrl';
import { GameRegistry } from '../utils/GameRegistry';

export class MissionCtrl_P {
  static readonly KEY = 'MissionCtrl_P';
  static getInst(): MissionCtrl_P {
    return GameRegistry.get(MissionCtrl_P);
  }

  data: MissionRecord = { missData: [], ver: Config.missVer };
  gameCtr: Component | null = null;

  /**
   * Not awaited by the start, so it may run before the growth controller has
   * started; the growth controller's timers work from the first call on.
   */
  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadMissionRecord(MissionCtrl_P.KEY);
    SampleStorage.save(MissionCtrl_P.KEY, this.data);
    if (missionCompleted(this.data, 6)) GrowthController.getInst().start2CalRP();
    if (missionCompleted(this.data, 9)) GrowthController.getInst().startSFQ();
  }
}

GameRegistry.singleton(MissionCtrl_P);
