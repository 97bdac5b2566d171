// Minimal form: the home mission chain's record, so the start can run its
// start-up. The home-economy issue replaces this module whole (the mission
// table, counting, rewards).
import type { Component } from '../../engine';
import { Config } from '../platform/Config';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import { RecordLoader, type MigrationChain } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { GameRegistry } from '../utils/GameRegistry';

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

/** Versions of the mission records that needed nothing of this build. */
const UNCHANGED = (): void => {};

/**
 * The mission records' migrations, versions 1 to `missVer`. The last one
 * renews the mission reached last, which needs the mission table: a chain
 * without its table stops there and the next start tries again.
 */
export function missionMigrations(renewLast: ((rec: MissionRecord) => boolean) | null): MigrationChain<MissionRecord> {
  const renew = (rec: MissionRecord): boolean => (rec.missData.length === 0 ? true : renewLast ? renewLast(rec) : false);
  return { field: 'ver', steps: [UNCHANGED, UNCHANGED, UNCHANGED, UNCHANGED, renew], deferred: true };
}

/** Loads a mission record; its migrations run once the owner has its table (`RecordLoader.migrate`). */
export function loadMissionRecord(key: string): MissionRecord {
  const def: MissionRecord = { missData: [], ver: Config.missVer };
  return RecordLoader.loadRecord(key, def, missionMigrations(null));
}

/** Whether the record holds mission `id` completed. */
export function missionCompleted(rec: MissionRecord, id: number): boolean {
  return rec.missData.some((m) => m && Number(m.id) === id && m.state === MISSIONSTATE.COMPLETED);
}

export class MissionCtrl {
  static readonly KEY = 'MissionCtrl';
  static getInst(): MissionCtrl {
    return GameRegistry.get(MissionCtrl);
  }

  data: MissionRecord = { missData: [], ver: Config.missVer };
  gameCtr: Component | null = null;
  /** The table row of the current mission; none without the mission table. */
  cur_mission: Record<string, unknown> | null = null;
  onMissionUpdate: (() => void) | null = null;

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = loadMissionRecord(MissionCtrl.KEY);
    // The renewal of the last mission needs the mission table, which this form has not: it waits.
    RecordLoader.migrate(MissionCtrl.KEY, this.data, missionMigrations(null));
    this.save();
  }

  save(): void {
    SampleStorage.save(MissionCtrl.KEY, this.data);
  }

  getMission(): Record<string, unknown> | null {
    return this.cur_mission;
  }
}

GameRegistry.singleton(MissionCtrl);
