// Minimal form: the autumn courtyard's mission record. The courtyards issue
// replaces this module whole.
import type { Component } from '../../engine';
import { loadMissionRecord, type MissionRecord } from '../controller/MissionCtrl';
import { Config } from '../platform/Config';
import { SampleStorage } from '../utils/SampleStorage';

export class MissionCtrl_P2 {
  static readonly KEY = 'MissionCtrl_P2';
  private static inst: MissionCtrl_P2 | null = null;

  static getInst(): MissionCtrl_P2 {
    if (!MissionCtrl_P2.inst) MissionCtrl_P2.inst = new MissionCtrl_P2();
    return MissionCtrl_P2.inst;
  }

  static reset(): void {
    MissionCtrl_P2.inst = null;
  }

  data: MissionRecord = { missData: [], ver: Config.missVer };
  gameCtr: Component | null = null;

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadMissionRecord(MissionCtrl_P2.KEY);
    SampleStorage.save(MissionCtrl_P2.KEY, this.data);
  }
}
