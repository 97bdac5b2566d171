// Minimal form until the courtyards are built: the autumn courtyard's
// mission record. The full courtyard mission chain takes this module's place.
import type { Component } from '../../engine';
import { loadMissionRecord, type MissionRecord } from '../controller/MissionCtrl';
import { Config } from '../platform/Config';
import { SampleStorage } from '../utils/SampleStorage';
import { GameRegistry } from '../utils/GameRegistry';

export class MissionCtrl_P2 {
  static readonly KEY = 'MissionCtrl_P2';
  static getInst(): MissionCtrl_P2 {
    return GameRegistry.get(MissionCtrl_P2);
  }

  data: MissionRecord = { missData: [], ver: Config.missVer };
  gameCtr: Component | null = null;

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadMissionRecord(MissionCtrl_P2.KEY);
    SampleStorage.save(MissionCtrl_P2.KEY, this.data);
  }
}

GameRegistry.singleton(MissionCtrl_P2);
