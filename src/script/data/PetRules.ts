import { DateUtils } from '../utils/DateUtils';
import { sameId } from '../utils/DataBase';

/** A local calendar day: year, month counted from 0, day of the month. */
export type YMD = [number, number, number];
/** A week: the day's calendar year and its Monday-based week number. */
export type WeekKey = [number, number];

/** The pet tables of "data_common", which the pet controller loads at start. */
export const PET_TABLES = ['miss_d_cfg', 'miss_w_cfg', 'mouth_reward_cfg', 'gouConfig', 'gouliangConfig'] as const;

/** Daily mission kinds (`rwtype` of the daily table). */
export const DAILY = { LOGIN: 1, VIDEO: 2, ONLINE: 3, POWER: 4 } as const;
/** Weekly mission kinds (`rwtype` of the weekly table). */
export const WEEKLY = { LEVELS: 1, DRESS: 2, STARTS: 3, SFQ: 4, CHALLENGE: 5, MEAL: 6, POCKET: 7, LITTER: 8 } as const;
/** The ladder's two tracks. */
export enum REWARDTYPE {
  PT = 1,
  VIP = 2,
}
/** What a ladder reward pays (`rw_type`, `rw_type2`). */
export const PETREWARD = { PARK_COIN: 1, ROLE_PLOT: 2, TUJIAN: 3, POWER: 4, PET_ITEM: 5 } as const;

/** One mission row of the daily or weekly table. */
export interface PetMissionRow {
  id: number;
  lvl: number;
  rwtype: number;
  count: number;
  reward: number;
  name: string;
  name2: string;
}

/** A daily or weekly mission as the pet record keeps it. */
export interface PetMissionEntry {
  id: number;
  bget: boolean;
  lvl: number;
  /** 1 or more: complete (energy can carry it past 1). */
  process: number;
  data: { recordDate?: YMD; cur?: number; count?: number; curTime?: number };
}

/** A row of the monthly ladder. */
export interface LadderRow {
  id: number;
  coin_b: number;
  rw_type: number;
  rw_val: number | string;
  rw_type2: number;
  rw_val2: number | string;
}

/** The tracks claimed on one ladder row. */
export interface LadderClaim {
  id: number;
  bGet: number[];
}

/** Hours after the last meal that the dogs can go without being hungry. */
export const FULL_HOURS = 8;
const HOUR_MS = 3_600_000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The pet activity's rules that need no scene: the calendar keys of the
 * roll-overs, the current row of a mission chain, the counting step, the
 * online minutes, hunger, the ladder's pending rewards and amounts. The pet
 * controller and its pages apply them; they are tested as tables.
 */
export class PetRules {
  /** The local calendar day of a moment. */
  static ymd(ms: number): YMD {
    const d = new Date(ms);
    return [d.getFullYear(), d.getMonth(), d.getDate()];
  }

  /**
   * The week of a moment, from its calendar fields alone: the day's own year
   * (so the key also changes on 1 January) and the week number that changes
   * on Mondays. Neither the hour nor a day of 23 or 25 hours moves it.
   */
  static weekKey(ms: number): WeekKey {
    const d = new Date(ms);
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
    return [d.getFullYear(), DateUtils.getWeek(day)];
  }

  /** Whether a stored key (any value a save may hold) is the given one. */
  static sameKey(stored: unknown, key: readonly number[]): boolean {
    return Array.isArray(stored) && stored.length === key.length && key.every((v, i) => Number(stored[i]) === v);
  }

  /**
   * The row of a kind that counts now: the first unclaimed one in the order of
   * `lvl` among the kind's entries, the last of them when all are claimed, and
   * the kind's `lvl` 1 row when it has no entry. Entries whose row is gone are
   * left out.
   */
  static currentRow<R extends PetMissionRow>(rows: readonly R[], entries: readonly PetMissionEntry[], kind: number): R | null {
    // One walk, asked every second by the online count: the unclaimed entry of the lowest lvl (the
    // first of equals), else the entry of the highest lvl (the last of equals).
    let open: R | null = null;
    let openLvl = Infinity;
    let last: R | null = null;
    let lastLvl = -Infinity;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      let row: R | undefined;
      for (let j = 0; j < rows.length; j++) {
        if (sameId(rows[j].id, entry.id)) {
          row = rows[j];
          break;
        }
      }
      if (!row || num(row.rwtype) !== kind) continue;
      const lvl = num(entry.lvl);
      if (!entry.bget && lvl < openLvl) {
        open = row;
        openLvl = lvl;
      }
      if (lvl >= lastLvl) {
        last = row;
        lastLvl = lvl;
      }
    }
    if (open) return open;
    if (last) return last;
    return rows.find((r) => num(r.rwtype) === kind && num(r.lvl) === 1) ?? null;
  }

  /** Number of kinds of a mission table: its rows with `lvl` 1. */
  static kindCount(rows: readonly PetMissionRow[]): number {
    return rows.filter((r) => num(r.lvl) === 1).length;
  }

  /**
   * One counted event for an unclaimed entry. An entry already at its target
   * is marked complete and answers true (the completion notice); otherwise
   * the amount is added and the answer is false, also when the target has
   * just been reached.
   */
  static count(entry: PetMissionEntry, amount: number): boolean {
    const target = num(entry.data.count);
    const cur = num(entry.data.cur);
    if (cur >= target) {
      entry.process = 1;
      return true;
    }
    entry.data.cur = cur + num(amount);
    entry.process = target > 0 ? entry.data.cur / target : 1;
    return false;
  }

  /** Whole seconds counted by an online entry at `now`. */
  static onlineSeconds(entry: PetMissionEntry, now: number): number {
    return Math.max(0, Math.floor((now - num(entry.data.curTime)) / 1000));
  }

  /** Seconds left of an online entry, never below 0. */
  static onlineLeft(entry: PetMissionEntry, now: number): number {
    return Math.max(0, 60 * num(entry.data.count) - PetRules.onlineSeconds(entry, now));
  }

  /** One online tick: the entry's progress at `now`; true when it is complete. */
  static onlineTick(entry: PetMissionEntry, now: number): boolean {
    const need = 60 * num(entry.data.count);
    const s = PetRules.onlineSeconds(entry, now);
    if (s >= need) {
      entry.process = 1;
      return true;
    }
    entry.process = s / need;
    return false;
  }

  /** The count text of a daily row: "1/1" for the login, the seconds left online, else done and target. */
  static countText(kind: number, entry: PetMissionEntry | undefined, now: number): string {
    if (kind === DAILY.LOGIN) return '1/1';
    if (!entry) return '';
    if (kind === DAILY.ONLINE) return `剩余${PetRules.onlineLeft(entry, now)}秒`;
    return `${num(entry.data.cur)}/${num(entry.data.count)}`;
  }

  /** Hungry once more than `FULL_HOURS` whole hours have passed since the last meal. */
  static hungry(eatfoodTime: number, now: number): boolean {
    return Math.floor((now - num(eatfoodTime)) / HOUR_MS) > FULL_HOURS;
  }

  /** Whether a reached ladder row still has a track to claim (the VIP track only once VIP is unlocked). */
  static hasRewardNotget(rows: readonly LadderRow[], claims: readonly LadderClaim[], coinB: number, vip: boolean): boolean {
    for (const row of rows) {
      if (coinB < num(row.coin_b)) return false;
      const got = claims.find((c) => sameId(c.id, row.id))?.bGet ?? [];
      if (!got.length || !got.includes(REWARDTYPE.PT)) return true;
      if (vip && !got.includes(REWARDTYPE.VIP)) return true;
    }
    return false;
  }

  /** Index of the first ladder row above the coin B held; 0 when every row is reached. */
  static firstAbove(rows: readonly LadderRow[], coinB: number): number {
    const i = rows.findIndex((r) => num(r.coin_b) > coinB);
    return i < 0 ? 0 : i;
  }

  /**
   * Furniture levels still to be bought: over the given rows (each with its
   * list of levels), the number of levels minus the level owned.
   */
  static dressStepsLeft(rows: readonly { id?: unknown; coin?: unknown }[], owned: readonly { id: unknown; lv: unknown }[]): number {
    let left = 0;
    for (const r of rows) {
      const levels = Array.isArray(r.coin) ? r.coin.length : 0;
      const e = owned.find((o) => sameId(o.id, r.id));
      left += levels - (e ? num(e.lv) : 0);
    }
    return left;
  }

  /** Courtyard coins a kind-1 ladder reward pays: minutes of the courtyard's income. */
  static parkCoinReward(minutes: number, ratePerSecond: number): number {
    return num(ratePerSecond) * num(minutes) * 60;
  }

  /** Fragments a kind-2 ladder reward pays. */
  static readonly ROLE_PLOT_COUNT = 5;

  /** The amount a ladder row shows for a reward (the small dog on the normal track shows as one dog). */
  static ladderAmount(kind: number, value: unknown, track: REWARDTYPE, ratePerSecond: number): number {
    switch (kind) {
      case PETREWARD.PARK_COIN:
        return PetRules.parkCoinReward(num(value), ratePerSecond);
      case PETREWARD.ROLE_PLOT:
        return track === REWARDTYPE.PT && num(value) === 9 ? 1 : PetRules.ROLE_PLOT_COUNT;
      case PETREWARD.TUJIAN:
        return PetRules.ROLE_PLOT_COUNT;
      case PETREWARD.POWER:
        return num(value);
      default:
        return 0;
    }
  }

  /** The free meal's reward after the window: 300 times the income per second. */
  static freeMealCoins(ratePerSecond: number): number {
    return 300 * num(ratePerSecond);
  }
}
