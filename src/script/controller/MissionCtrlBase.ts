import { kvStore, type Component } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import { DataBase, sameId, type TableRow } from '../utils/DataBase';
import { errText, isRecord, readNumber, readsAsOne } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { RecordLoader, type MigrationChain } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { GameTimer } from './GameTimer';
import { GrowthController, type OwnedDress } from './GrowthController';

export { MISSIONSTATE };

/** One mission reached; the home and courtyard chains keep the same shape. */
export interface MissionEntry {
  id: number;
  state: MISSIONSTATE;
  /** `cur`: progress; `countCoin`: the coin target of a coin mission, fixed the first time it is needed. */
  data: { cur: number; countCoin?: number };
  /** 1 once the reward was claimed. */
  b_get: 0 | 1;
}

export interface MissionRecord {
  missData: MissionEntry[];
  ver: number;
}

/** The mission kinds of the tables' `rwtype` column. */
export const MISSIONKIND = {
  /** own furniture `it_id` */
  OWN: 1,
  /** furniture `it_id` at level `count` */
  LEVEL: 2,
  /** earn `count` times the coin rate */
  COINS: 3,
  /** declared in the tables, never counted */
  UNDEFINED: 4,
  /** win `count` levels */
  WIN: 7,
  /** find the hidden private money `count` times */
  SFQ: 8,
  /** clean litter `count` times */
  SWEEP: 9,
  /** a courtyard row that is never offered */
  HIDDEN: 10,
} as const;

/** The mission to show: a row and its entry, or neither once the chain is over. */
export interface MissionPick {
  cfg: TableRow | null;
  data: MissionEntry | null;
}

/** What tells one mission chain from another: all of it is data. */
export interface MissionChainSettings {
  /** Save key of the record. */
  key: string;
  /** Table of the data bundle's folder "data_common"; its file order is the chain's order. */
  table: string;
  /** Added to every row's `it_id` at load (the courtyards number their furniture by place). */
  itIdShift: number;
  /** The event each counted kind hears; a kind without one is not counted. */
  events: Partial<Record<number, MESSAGE>>;
  /** Kinds that are in the tables but not counted by this chain: "No defined!" when one starts. */
  undefinedKinds: readonly number[];
  /** Kinds that are never offered as the current mission. */
  hiddenKinds: readonly number[];
  /** An older mission-save version renews the mission reached last. */
  renewOnVersion: boolean;
  /** `getMission` fixes a coin mission's target (else the mission page does, when it first shows the row). */
  coinTargetOnPick: boolean;
  /** Missions 6 and 9 found completed at load switch on the red packet and the hidden private money. */
  timersOnLoad: boolean;
  /** Starting missions 6 and 9 switches those on; a litter mission lays a piece when none lies about. */
  timersOnStart: boolean;
  /** The owned furniture the chain's kinds 1 and 2 look at. */
  owned(): readonly OwnedDress[];
  /** The coin rate a coin mission's target is a multiple of. */
  coinRate(): number;
}

/** Mission ids whose reaching switches a timer of the home economy on. */
const RED_PACKET_MISSION = 6;
const HIDDEN_MONEY_MISSION = 9;
/** Seconds after a litter mission starts before it looks for litter to lay. */
const SWEEP_DELAY = 0.5;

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
  const rec = RecordLoader.loadRecord(key, def, missionMigrations(null));
  repairEntries(key, rec);
  return rec;
}

/** Whether the record holds mission `id` completed, claimed or not. */
export function missionCompleted(rec: MissionRecord, id: number): boolean {
  return rec.missData.some((m) => sameId(m.id, id) && m.state === MISSIONSTATE.COMPLETED);
}

function usableId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
}

/**
 * The record loader checks the list, not what is in it. An entry that names
 * no mission is dropped; a broken field of a usable entry takes its start
 * value, so the mission stays where the chain can find it. The stored text is
 * kept first, as for every repair of a save.
 */
function repairEntries(key: string, rec: MissionRecord): void {
  const kept: MissionEntry[] = [];
  const fixes: string[] = [];
  rec.missData.forEach((m: unknown, i) => {
    if (!isRecord(m) || !usableId(m.id)) {
      fixes.push(`missData.${i}`);
      return;
    }
    const e = m as unknown as MissionEntry;
    if (!isRecord(e.data)) {
      e.data = { cur: 0 };
      fixes.push(`missData.${i}.data`);
    }
    // An entry without progress yet counts from 0; only progress that is no number is a repair.
    if (e.data.cur === undefined) e.data.cur = 0;
    else if (typeof e.data.cur !== 'number' || !Number.isFinite(e.data.cur)) {
      e.data.cur = readNumber(e.data.cur) ?? 0;
      fixes.push(`missData.${i}.data.cur`);
    }
    if (e.data.countCoin !== undefined && (typeof e.data.countCoin !== 'number' || !Number.isFinite(e.data.countCoin))) {
      delete e.data.countCoin;
      fixes.push(`missData.${i}.data.countCoin`);
    }
    if (e.b_get !== 0 && e.b_get !== 1) {
      e.b_get = (e.b_get as unknown) === true || readsAsOne(e.b_get) ? 1 : 0;
      fixes.push(`missData.${i}.b_get`);
    }
    // Only a completed mission is ever claimed: a claimed one stays behind the player.
    if (e.state !== MISSIONSTATE.STARTING && e.state !== MISSIONSTATE.COMPLETED) {
      e.state = e.b_get === 1 ? MISSIONSTATE.COMPLETED : MISSIONSTATE.STARTING;
      fixes.push(`missData.${i}.state`);
    }
    kept.push(e);
  });
  if (fixes.length === 0) return;
  const text = kvStore.getItem(SampleStorage.convKey(key));
  if (text !== null) SampleStorage.keepBackup(key, text);
  Logger.warn('任务存档已修复，key:', key, fixes.join(','));
  rec.missData = kept;
  SampleStorage.save(key, rec);
}

function isEmptyCell(v: unknown): boolean {
  return v === '' || v === null || v === undefined;
}

/**
 * One mission chain: missions taken strictly in table order, one current at a
 * time, counted from bus events until complete, then claimed on the mission
 * page, which makes the next row current. The home chain and the two
 * courtyard chains are this class with their own settings.
 */
export class MissionCtrlBase {
  data: MissionRecord = { missData: [], ver: Config.missVer };
  /** The mission table, in chain order. */
  missionCfg = new DataBase();
  /** The row of the current mission, or none; not saved. */
  cur_mission: TableRow | null = null;
  /** Set by the page that shows the current mission; called after every progress step. */
  onMissionUpdate: (() => void) | null = null;
  /** The game controller; its scheduler runs the litter mission's delay. */
  gameCtr: Component | null = null;

  /** Counting handlers still registered, so a reset lets go of them. */
  private listening: [MESSAGE, EventHandler<MESSAGE>][] = [];
  private sweepRow: TableRow | null = null;
  private readonly onSweepDue = (): void => {
    const row = this.sweepRow;
    this.sweepRow = null;
    const growth = GrowthController.getInst();
    if (growth.checkLJEmpty() && growth.lajiFun) growth.lajiFun();
    if (row) EventManager.getInstance().dispatchEvent(MESSAGE.GAME_STARTMISS_lj, row);
  };

  constructor(readonly settings: MissionChainSettings) {}

  /** Not awaited by the start: the table loads alongside the rest of it. */
  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    if (this.settings.renewOnVersion) RecordLoader.migrate(this.settings.key, this.data, missionMigrations((rec) => this.renewLast(rec)));
    this.save();
  }

  load(): void {
    this.data = loadMissionRecord(this.settings.key);
  }

  save(): void {
    SampleStorage.save(this.settings.key, this.data);
  }

  clear(): void {
    SampleStorage.clear(this.settings.key);
  }

  /** Loads the table with its reward cells normalised; a table that fails leaves the chain without rows. */
  async loadData(): Promise<void> {
    const { table, itIdShift } = this.settings;
    try {
      await this.missionCfg.loadData('data', 'data_common', table, (target, rows) => {
        for (const row of rows) {
          normaliseReward(row, 'rewardtype', 'reward');
          if (!isEmptyCell(row.rewardtype2)) normaliseReward(row, 'rewardtype2', 'reward2');
          if (itIdShift) row.it_id = Number(row.it_id) + itIdShift;
          target.push(row);
        }
      });
      Logger.log(table, this.missionCfg.GetAllInfo());
    } catch (err) {
      Logger.error(`配置表加载失败 ${table}`, errText(err));
    }
    if (this.settings.timersOnLoad) {
      const growth = GrowthController.getInst();
      if (this.GetMissionStaus(RED_PACKET_MISSION)) growth.start2CalRP();
      if (this.GetMissionStaus(HIDDEN_MONEY_MISSION)) growth.startSFQ();
    }
  }

  /** The mission to show: the first row in table order not yet claimed, with its entry (made when missing). */
  getMission(): MissionPick {
    for (const row of this.missionCfg.GetAllInfo()) {
      if (this.settings.hiddenKinds.includes(Number(row.rwtype))) continue;
      const found = this.entryOf(row.id);
      if (found && found.state === MISSIONSTATE.COMPLETED && found.b_get === 1) continue;
      const entry = found ?? this.addMission(row);
      if (this.settings.coinTargetOnPick) this.fixCoinTarget(row, entry);
      return { cfg: row, data: entry };
    }
    return { cfg: null, data: null };
  }

  /** The row's entry; a missing one is made (counting, no progress, unclaimed), appended and saved. */
  addMission(row: TableRow): MissionEntry {
    const found = this.entryOf(row.id);
    if (found) return found;
    const entry: MissionEntry = { id: row.id, state: MISSIONSTATE.STARTING, data: { cur: 0 }, b_get: 0 };
    this.data.missData.push(entry);
    this.save();
    return entry;
  }

  /** Makes the row current and starts counting it; nothing while another mission is current. */
  startMission(row: TableRow): void {
    if (this.cur_mission || !row) return;
    this.cur_mission = row;
    this.ListenningMission(row);
    if (this.settings.timersOnStart) {
      const growth = GrowthController.getInst();
      if (sameId(row.id, RED_PACKET_MISSION)) growth.start2CalRP();
      if (sameId(row.id, HIDDEN_MONEY_MISSION)) growth.startSFQ();
      if (Number(row.rwtype) === MISSIONKIND.SWEEP) {
        this.sweepRow = row;
        GameTimer.scheduleOnce(this.onSweepDue, SWEEP_DELAY);
      }
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, row);
  }

  /**
   * Installs the counting of the row's kind. Furniture and coin missions look
   * once at once, so what happened before the mission started counts; the
   * event-count missions go on from the saved progress.
   */
  ListenningMission(row: TableRow): void {
    const kind = Number(row.rwtype);
    if (this.settings.undefinedKinds.includes(kind)) {
      Logger.error('No defined!');
      return;
    }
    const event = this.settings.events[kind];
    if (event === undefined) return;
    const entry = this.addMission(row);
    const itId: unknown = row.it_id;
    const count = Number(row.count);
    const complete = (): void => {
      entry.state = MISSIONSTATE.COMPLETED;
    };
    let handler: (...args: unknown[]) => void;
    const drop = (): void => this.unlisten(event, handler);
    switch (kind) {
      case MISSIONKIND.OWN:
        handler = (id) => {
          if (!sameId(id, itId)) return;
          drop();
          if (this.ownedDress(itId)) {
            complete();
            entry.data.cur = 1;
          }
          this.changed();
        };
        handler(itId);
        this.listen(event, handler);
        Logger.log('开始监听任务');
        return;
      case MISSIONKIND.LEVEL:
        handler = (id) => {
          if (!sameId(id, itId)) return;
          const dress = this.ownedDress(itId);
          if (!dress) return;
          const lv = Number(dress.lv) || 0;
          entry.data.cur = Math.min(count, lv);
          if (lv >= count) {
            complete();
            drop();
          }
          this.changed();
        };
        handler(itId);
        this.listen(event, handler);
        return;
      case MISSIONKIND.COINS:
        handler = (amount) => {
          const n = Number(amount);
          if (!(n >= 0)) return;
          const target = this.fixCoinTarget(row, entry);
          entry.data.cur += n;
          if (entry.data.cur >= target) {
            entry.data.cur = target;
            complete();
            drop();
          }
          this.changed();
        };
        handler(0);
        this.listen(event, handler);
        return;
      case MISSIONKIND.WIN:
      case MISSIONKIND.SFQ:
      case MISSIONKIND.SWEEP:
        handler = () => {
          entry.data.cur = (Number(entry.data.cur) || 0) + 1;
          if (entry.data.cur >= count) {
            complete();
            drop();
          }
          this.changed();
        };
        this.listen(event, handler);
        return;
      default:
        return;
    }
  }

  /** Whether mission `id` has an entry that is complete, claimed or not. */
  GetMissionStaus(id: unknown): boolean {
    return this.entryOf(id)?.state === MISSIONSTATE.COMPLETED;
  }

  /** The reward of mission `id` was paid: the entry is claimed and no mission is current until the next is chosen. */
  set_reward(id: unknown): void {
    const entry = this.entryOf(id);
    if (entry) entry.b_get = 1;
    else Logger.warn('领取的任务没有记录', id);
    this.cur_mission = null;
    this.save();
  }

  /** Litter is counted from its event alone; kept for the callers that still ask. */
  checkdasao(): void {}

  /** Lets go of the counting handlers and the pending litter delay; the record stays as it is. */
  stop(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listening) bus.removeEventListener(id, fn);
    this.listening = [];
    GameTimer.unschedule(this.onSweepDue);
    this.sweepRow = null;
  }

  private entryOf(id: unknown): MissionEntry | undefined {
    return this.data.missData.find((m) => sameId(m.id, id));
  }

  private ownedDress(id: unknown): OwnedDress | undefined {
    return this.settings.owned().find((d) => d && sameId(d.id, id));
  }

  /** The coin target of a coin mission, fixed the first time it is needed; a rate that is no amount counts as 0. */
  private fixCoinTarget(row: TableRow, entry: MissionEntry): number {
    if (Number(row.rwtype) !== MISSIONKIND.COINS) return entry.data.countCoin ?? 0;
    if (entry.data.countCoin === undefined) {
      const rate = Number(this.settings.coinRate());
      const target = Number(row.count) * (Number.isFinite(rate) && rate > 0 ? rate : 0);
      entry.data.countCoin = Number.isFinite(target) ? target : 0;
    }
    return entry.data.countCoin;
  }

  private changed(): void {
    this.save();
    const update = this.onMissionUpdate;
    if (!update) return;
    try {
      update();
    } catch (err) {
      Logger.error('任务刷新回调失败', errText(err));
    }
  }

  private listen(id: MESSAGE, fn: (...args: unknown[]) => void): void {
    const h = fn as EventHandler<MESSAGE>;
    EventManager.getInstance().addEventListener(id, h);
    this.listening.push([id, h]);
  }

  private unlisten(id: MESSAGE, fn: (...args: unknown[]) => void): void {
    const h = fn as EventHandler<MESSAGE>;
    EventManager.getInstance().removeEventListener(id, h);
    this.listening = this.listening.filter(([i, f]) => i !== id || f !== h);
  }

  /**
   * The renewal of a new mission-save version: the mission reached last starts
   * again from nothing when its row is still in the table, and is dropped when
   * it is not. Without the table it waits for a start that has one.
   */
  private renewLast(rec: MissionRecord): boolean {
    if (!this.missionCfg.loaded) return false;
    const last = rec.missData.pop();
    if (last && this.missionCfg.GetInfoById(last.id)) {
      rec.missData.push({ id: last.id, state: MISSIONSTATE.STARTING, data: { cur: 0 }, b_get: 0 });
    }
    return true;
  }
}

/** Reward cells as the mission page pays them: fragments by text, every other kind by number. */
function normaliseReward(row: TableRow, typeCol: 'rewardtype' | 'rewardtype2', valueCol: 'reward' | 'reward2'): void {
  const kind = Number(row[typeCol]);
  if (kind === 2) {
    row[valueCol] = String(row[valueCol]);
  } else if (kind === 1 || kind === 3 || kind === 4) {
    const n = Number(row[valueCol]);
    if (isEmptyCell(row[valueCol]) || !Number.isFinite(n)) Logger.error('renwuConfig 配置错误：', `${valueCol} 非数字`, row.id);
    row[valueCol] = n;
  } else {
    Logger.error('renwuConfig 配置错误：', `${typeCol} 非数字`, row.id);
  }
}
