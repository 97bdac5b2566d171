// Minimal form: the home mission chain's record, so the start can run its
// start-up. The home-economy issue replaces this module whole (the mission
// table, counting, rewards).
import type { Component } from '../../engine';
import { Config } from '../platform/Config';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';

export { MISSIONSTATE };

/** One mission reached; the courtyard chains keep the same shape. */
export interface MissionEntry {
  id: number;
  state: MISSIONSTATE;
  data: { cur: number; countCoin?: number };
  b_get: 0 | 1;
}

export interface MissionRecord {
  missData: MissionEntry[];
  ver: number;
}

/** Loads a mission record; an unreadable one starts empty. */
export function loadMissionRecord(key: string): MissionRecord {
  const def: MissionRecord = { missData: [], ver: Config.missVer };
  const stored: unknown = SampleStorage.load(key, def);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    Logger.error('存档格式错误，key:', key);
    return def;
  }
  const rec = stored as Record<string, unknown>;
  if (!Array.isArray(rec.missData)) rec.missData = [];
  return rec as unknown as MissionRecord;
}

/** Whether the record holds mission `id` completed. */
export function missionCompleted(rec: MissionRecord, id: number): boolean {
  return rec.missData.some((m) => m && Number(m.id) === id && m.state === MISSIONSTATE.COMPLETED);
}

export class MissionCtrl {
  static readonly KEY = 'MissionCtrl';
  private static inst: MissionCtrl | null = null;

  static getInst(): MissionCtrl {
    if (!MissionCtrl.inst) MissionCtrl.inst = new MissionCtrl();
    return MissionCtrl.inst;
  }

  static reset(): void {
    MissionCtrl.inst = null;
  }

  data: MissionRecord = { missData: [], ver: Config.missVer };
  gameCtr: Component | null = null;
  /** The table row of the current mission; none without the mission table. */
  cur_mission: Record<string, unknown> | null = null;
  onMissionUpdate: (() => void) | null = null;

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadMissionRecord(MissionCtrl.KEY);
    this.save();
  }

  save(): void {
    SampleStorage.save(MissionCtrl.KEY, this.data);
  }

  getMission(): Record<string, unknown> | null {
    return this.cur_mission;
  }
}
