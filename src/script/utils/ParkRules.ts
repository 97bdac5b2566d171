// The courtyards' arithmetic and content rules, kept apart from their
// controllers so that the controllers, the content generator, the validator
// and the playthrough all compute prices, income, stages, limits, the dated
// bonus and the mission goals the same way. Everything here is pure: table
// rows and record parts come in as arguments and nothing is changed. Where the
// sum is the home's (prices with the collection factor, the coin rate, the
// joined level lists) it is the home's own function in EconomyRules.
import { EconomyRules, type DressLevels, type TujianPriceRow } from '../data/EconomyRules';
import { MESSAGE } from '../platform/MESSAGE';
import { DateUtils } from './DateUtils';

/** What tells one courtyard's content from the other's: all of it is data. */
export interface ParkDef {
  /** Place in the courtyard list ([`ParkView`, `ParkView2`]). */
  index: 0 | 1;
  /** Page of the courtyard. */
  page: 'ParkView' | 'ParkView2';
  /** Its name for the player. */
  title: string;
  /** Added to a place 1 to 8 (a mission's `it_id`, an upgrade column) to give the furniture id. */
  offset: 16 | 24;
  /** Number of furniture pieces. */
  count: 8;
  /** Levels of every piece: the rows of the upgrade table. */
  topLevel: number;
  /** Pieces with a higher id are bought after a rewarded video. */
  videoAbove: number;
  /** The tables of the courtyard in "data_common". */
  tables: { dress: string; upgrade: string; missions: string };
  /** Subfolder of "sprites" holding the stage folders "lv_0" to "lv_3". */
  pictureFolder: 'dress_p' | 'dress_p2';
  /** First and last collection id of the courtyard's items. */
  tujian: readonly [number, number];
  /** The gate piece and the wall-and-floor piece (light sweep, no change effect). */
  gateId: number;
  wallFloorId: number;
  /** Save keys of the courtyard record and of its mission chain. */
  saveKey: 'Park' | 'Park2';
  missionKey: 'MissionCtrl_P' | 'MissionCtrl_P2';
  /** Its collection-item offer page and its mission page. */
  offerPage: 'TJPlotBuy_View_p' | 'TJPlotBuy_View_p2';
  missionPage: 'MissionView_p' | 'MissionView_p2';
  /** Added to a mission's id in the task report of its claim, so the courtyards' tasks stay apart from the home's. */
  taskIdOffset: 10000 | 20000;
  /** The bus events that are this courtyard's own. */
  events: ParkEvents;
  /** Words of the analytics events of a purchase and an upgrade. */
  analytics: { unlock: string; upgrade: string };
  /** The courtyard's coin icon and its small coin icon, below "sprites/common". */
  coinIcons: readonly [string, string];
  /** The toast of its unlock. */
  unlockToast: string;
  /** Asymmetries of the two courtyards, kept as they are. */
  flags: ParkFlags;
  /** What the courtyard's page and shop send and play beyond its economy. */
  ui: ParkUi;
}

/** The page's and the shop's own events, sounds and clips. */
export interface ParkUi {
  /** Sent by the shop when a card asks for more coins than there are. */
  noCoin2: MESSAGE.GAME_NOCOIN2_P | MESSAGE.GAME_NOCOIN2_P2;
  /** The ad point of the shop's video cards. */
  adPoint: MESSAGE.PRAK_DRESSITEM_P_VIDEO_AD | MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD;
  /** The page's music in the "sound" folder. */
  music: string;
  /** The blueprint panel's clips: the intro, then the loop after it (also the clip of a reopening). */
  blueprintClips: readonly [string, string];
  /** The balance's coin picture is set to the courtyard's icon at every refresh (else it stays as laid out). */
  setsCoinPicture: boolean;
  /** The shop's currency icon beside a price is set to the courtyard's icon at every render. */
  setsPriceIcon: boolean;
}

/** The events one courtyard sends and hears; the numeric ids stay distinct between the two. */
export interface ParkEvents {
  /** The new balance after every change (also once bare after an upgrade's spend). */
  coinChanged: MESSAGE.DATA_COIN_P | MESSAGE.DATA_COIN_P2;
  /** The amount after every gain. */
  coinAdded: MESSAGE.DATA_COIN_ADD_Park | MESSAGE.DATA_COIN_ADD_Park2;
  /** A piece bought (its id). */
  dressUnlocked: MESSAGE.DATA_DRESSITEM_UNLOCK_P | MESSAGE.DATA_DRESSITEM_UNLOCK_P2;
  /** A piece reached a new style stage ({id, lv, parkLv}). */
  stageChanged: MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P | MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P2;
  /** Sent by the shop after each upgrade (piece id, stage changed). */
  itemUpgraded: MESSAGE.DATA_ITEM_UPGRADE_P | MESSAGE.DATA_ITEM_UPGRADE_P2;
  /** Every piece at the top level. */
  allCompleted: MESSAGE.PARK_DRESS_ALLCOMPLETED | MESSAGE.PARK2_DRESS_ALLCOMPLETED;
  /** The courtyard opened (true when the family level is exactly the opening level). */
  unlocked: MESSAGE.DATA_UNLOCK_PARK | MESSAGE.DATA_UNLOCK_PARK2;
  /** The mission page came into view (the page) and went out of it. */
  missionShown: MESSAGE.UI_MissionView_SHOW_P | MESSAGE.UI_MissionView_SHOW_P2;
  missionHidden: MESSAGE.UI_MissionView_HIDE_P | MESSAGE.UI_MissionView_HIDE_P2;
}

/** What one courtyard does differently from the other. */
export interface ParkFlags {
  /** A stored record without `unlockParkTime` takes it at load: now when unlocked, else -1 (the summer one, older than the field). */
  migrateUnlockTime: boolean;
  /** The whole toast page hides when the wait after the fully-furnished banner ends (the autumn one); else the banner stays until closed. */
  hideToastAfterBanner: boolean;
  /** Its mission chain fixes a coin mission's target when it picks the mission; else the mission page does, when it first shows it. */
  coinTargetOnPick: boolean;
  /** Its mission chain switches the home's red packet and hidden money on when it finds missions 6 and 9 complete at load. */
  homeTimersOnLoad: boolean;
}

export const SUMMER: ParkDef = {
  index: 0,
  page: 'ParkView',
  title: '夏季庭院',
  offset: 16,
  count: 8,
  topLevel: 600,
  videoAbove: 20,
  tables: { dress: 'dressConfig_P', upgrade: 'dressupgradeConfig_P', missions: 'misscfg_P' },
  pictureFolder: 'dress_p',
  tujian: [107, 113],
  gateId: 17,
  wallFloorId: 19,
  saveKey: 'Park',
  missionKey: 'MissionCtrl_P',
  offerPage: 'TJPlotBuy_View_p',
  missionPage: 'MissionView_p',
  taskIdOffset: 10000,
  events: {
    coinChanged: MESSAGE.DATA_COIN_P,
    coinAdded: MESSAGE.DATA_COIN_ADD_Park,
    dressUnlocked: MESSAGE.DATA_DRESSITEM_UNLOCK_P,
    stageChanged: MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P,
    itemUpgraded: MESSAGE.DATA_ITEM_UPGRADE_P,
    allCompleted: MESSAGE.PARK_DRESS_ALLCOMPLETED,
    unlocked: MESSAGE.DATA_UNLOCK_PARK,
    missionShown: MESSAGE.UI_MissionView_SHOW_P,
    missionHidden: MESSAGE.UI_MissionView_HIDE_P,
  },
  analytics: { unlock: '家具解锁', upgrade: '家具升级' },
  coinIcons: ['ui_621', 'ui_625'],
  unlockToast: '恭喜你解锁了庭院',
  flags: { migrateUnlockTime: true, hideToastAfterBanner: false, coinTargetOnPick: true, homeTimersOnLoad: true },
  ui: {
    noCoin2: MESSAGE.GAME_NOCOIN2_P,
    adPoint: MESSAGE.PRAK_DRESSITEM_P_VIDEO_AD,
    music: '夏天庭院',
    blueprintClips: ['ty_cf1', 'ty_cf2'],
    setsCoinPicture: false,
    setsPriceIcon: false,
  },
};

export const AUTUMN: ParkDef = {
  index: 1,
  page: 'ParkView2',
  title: '秋季庭院',
  offset: 24,
  count: 8,
  topLevel: 150,
  videoAbove: 28,
  tables: { dress: 'dressConfig_P2', upgrade: 'dressupgradeConfig_P2', missions: 'misscfg_P2' },
  pictureFolder: 'dress_p2',
  tujian: [114, 123],
  gateId: 25,
  wallFloorId: 27,
  saveKey: 'Park2',
  missionKey: 'MissionCtrl_P2',
  offerPage: 'TJPlotBuy_View_p2',
  missionPage: 'MissionView_p2',
  taskIdOffset: 20000,
  events: {
    coinChanged: MESSAGE.DATA_COIN_P2,
    coinAdded: MESSAGE.DATA_COIN_ADD_Park2,
    dressUnlocked: MESSAGE.DATA_DRESSITEM_UNLOCK_P2,
    stageChanged: MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P2,
    itemUpgraded: MESSAGE.DATA_ITEM_UPGRADE_P2,
    allCompleted: MESSAGE.PARK2_DRESS_ALLCOMPLETED,
    unlocked: MESSAGE.DATA_UNLOCK_PARK2,
    missionShown: MESSAGE.UI_MissionView_SHOW_P2,
    missionHidden: MESSAGE.UI_MissionView_HIDE_P2,
  },
  analytics: { unlock: '秋季_家具解锁', upgrade: '秋季_家具升级' },
  coinIcons: ['ui_811', 'ui_813'],
  unlockToast: '恭喜你解锁了秋季庭院',
  flags: { migrateUnlockTime: false, hideToastAfterBanner: true, coinTargetOnPick: false, homeTimersOnLoad: false },
  ui: {
    noCoin2: MESSAGE.GAME_NOCOIN2_P2,
    adPoint: MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD,
    music: 'goodday',
    blueprintClips: ['tyqt_cf1', 'tyqt_cf2'],
    setsCoinPicture: true,
    setsPriceIcon: true,
  },
};

/** In list order: summer, autumn. */
export const PARKS: readonly [ParkDef, ParkDef] = [SUMMER, AUTUMN];

/** Every courtyard table; the courtyard controllers and mission chains read them in the start, so `START_TABLES` holds them. */
export const PARK_TABLES: readonly string[] = PARKS.flatMap((p) => [p.tables.dress, p.tables.upgrade, p.tables.missions]);

/** A furniture row once joined to its upgrade columns (element i of a list is level i + 1). */
export interface ParkDressRow extends DressLevels {
  id: number;
  /** Style-stage thresholds, ascending. */
  upgradecount: readonly number[];
  /** One picture per style stage. */
  pic: readonly string[];
  /** Collection id met at level i + 1, 0 for none. */
  tujian: readonly number[];
  /** "furniture id_level". */
  limit?: unknown;
  unlockCoin?: unknown;
}

/** The part of an owned courtyard entry these rules read. */
export interface ParkOwned {
  id: number;
  lv: number;
}

export interface DressLimit {
  limitId: number;
  limitLv: number;
  /** The limit still keeps the piece from being bought. */
  bLimit: boolean;
}

/** A pet-item row as far as the courtyards read it. */
export interface PetBuffRow {
  id: number | string;
  buff_p?: unknown;
}

/** Where the page of a courtyard stands for its income tick. */
export interface ParkPageState {
  /** The page was created at least once. */
  exists: boolean;
  /** It is on screen. */
  shown: boolean;
}

/** A window of days, both ends included, as year-month-day texts without leading zeros. */
export interface DayWindow {
  start: string;
  end: string;
}

/** How the chain counts a mission kind in the courtyards. */
export type ParkMissionCount = 'own' | 'level' | 'wins' | 'never' | 'skipped';

/** Progress of a mission after a check or an event. */
export interface MissionStep {
  cur: number;
  done: boolean;
}

/** A mission row as far as the goal rules read it. */
export interface ParkMissionRow {
  id: number | string;
  rwtype: unknown;
  it_id: unknown;
  count: unknown;
}

/** A mission entry as far as the pick of the current mission reads it. */
export interface ParkMissionEntry {
  id: number;
  state: number;
  b_get: number;
}

/** One picture a courtyard page or prefab asks for, below "sprites". */
export interface ParkPicture {
  /** "dress_p/lv_2/p17_2_tb" */
  path: string;
  stage: number;
  name: string;
  use: 'card' | 'scene' | 'unbought' | 'item' | 'itemScene';
}

export type RewardCell = { ok: true; value: number | string } | { ok: false };

const DAY_MS = 86_400_000;
const THIRTY_DAYS_MS = 30 * DAY_MS;
const COMPLETED = 2;

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

export class ParkRules {
  /** Style stages of a courtyard piece; the stage folders run "lv_0" (not bought yet) to "lv_3". */
  static readonly STAGE_COUNT = 3;
  /** Coins a new courtyard record starts with. */
  static readonly START_COIN = 666;
  /** Courtyard income is raised by a fifth while the dated bonus window is open. */
  static readonly BONUS_FACTOR = 1.2;
  /** The dated bonus window as built in; the remote record or a test may move it (`ParkBonusWindow`). */
  static readonly BONUS_WINDOW: DayWindow = { start: '2021-7-21', end: '2021-8-22' };
  /** The family level from which courtyards open. */
  static readonly OPEN_FAMILY_LEVEL = 7;
  /** Energy added 3.5 s after a courtyard is fully furnished. */
  static readonly COMPLETION_ENERGY = 6;
  /** The mission kinds of the `rwtype` column that a courtyard chain counts. */
  static readonly MISSION_KIND = { OWN: 1, LEVEL: 2, WINS: 7, HIDDEN: 10 } as const;

  /** The furniture ids of a courtyard, in table order. */
  static ids(yard: ParkDef): number[] {
    return Array.from({ length: yard.count }, (_, k) => yard.offset + k + 1);
  }

  /** The courtyard a furniture id belongs to, or null. */
  static specOf(id: number): ParkDef | null {
    return PARKS.find((p) => id > p.offset && id <= p.offset + p.count) ?? null;
  }

  /** A place 1 to 8 (a mission's `it_id`, a limit toast's number) and the furniture id it names. */
  static dressIdOf(yard: ParkDef, place: unknown): number {
    return num(place) + yard.offset;
  }

  static placeOf(yard: ParkDef, id: number): number {
    return id - yard.offset;
  }

  /** The first piece, bought free of its limit while the piece its limit names is not owned. */
  static firstId(yard: ParkDef): number {
    return yard.offset + 1;
  }

  /**
   * The per-level lists of every piece from the upgrade rows: column k (1 to 8)
   * belongs to furniture offset + k, row n to level n. The same join as the
   * home's, one column set at a time.
   */
  static joinUpgradeRows(yard: ParkDef, rows: readonly Record<string, unknown>[]): Map<number, { coin: number[]; price: number[]; tujian: number[] }> {
    const out = new Map<number, { coin: number[]; price: number[]; tujian: number[] }>();
    for (let k = 1; k <= yard.count; k++) {
      out.set(yard.offset + k, EconomyRules.joinLevels(rows.map((r) => ({ coin: r[`coin${k}`], price: r[`price${k}`], tujian: r[`tujian${k}`] }))));
    }
    return out;
  }

  /** The level a price is asked for: the one given, else the owned level, else 1. */
  static priceLevel(id: number, owned: readonly ParkOwned[], level?: number): number {
    if (level !== undefined) return level;
    return owned.find((o) => o.id === id)?.lv ?? 1;
  }

  /** Price of the upgrade from the level: the table's price times 1 plus the `value` of the owned collection items of the piece. */
  static price(row: ParkDressRow, level: number, tujianRows: readonly TujianPriceRow[], ownedTJ: readonly (number | string)[]): number {
    return EconomyRules.getDressPrice(row, level, tujianRows, ownedTJ);
  }

  /** A spend must take coins: a price that is no number above 0 is refused, or it would add coins. */
  static isSpendable(price: unknown): price is number {
    return typeof price === 'number' && Number.isFinite(price) && price > 0;
  }

  /** Sum of `buff_p` over the owned pet items that have a row. */
  static petBuff(ownedPetItems: readonly (number | string)[], petRows: readonly PetBuffRow[]): number {
    return EconomyRules.petBuff(
      ownedPetItems,
      petRows.map((r) => ({ id: r.id, buff_g: r.buff_p })),
    );
  }

  /**
   * Coins per second of the owned pieces: each at its level, the sum times 1
   * plus the pet bonus. Courtyards know no role bonus, whatever an entry holds.
   */
  static coinRate(owned: readonly ParkOwned[], rows: readonly ParkDressRow[], petBuff: number, onSkip?: (entry: ParkOwned, why: 'no-row' | 'no-coin') => void): number {
    return EconomyRules.coinRate({ owned: owned.map((o) => ({ id: o.id, lv: o.lv })), dressRows: rows, petBuff }, onSkip);
  }

  /** The share of the rate one income tick pays: a fifth while the page exists but is not shown, none of that before it was created. */
  static pageFactor(page: ParkPageState): number {
    return page.exists && !page.shown ? EconomyRules.HIDDEN_HOME_FACTOR : 1;
  }

  /** Coins of one 3-s income tick at the rate. */
  static tickIncome(rate: number, page: ParkPageState, bonusOpen: boolean): number {
    const r = rate * ParkRules.pageFactor(page);
    return r * EconomyRules.INCOME_TICK_SECONDS * (bonusOpen ? ParkRules.BONUS_FACTOR : 1);
  }

  /**
   * Coins a won level adds to a courtyard: its `coin_p` times the rate while
   * the window is open; none without a row or a multiple. A multiple below 0
   * pays none too, since a win must never take courtyard coins.
   */
  static levelCoins(row: { coin_p?: unknown } | null | undefined, rate: number, bonusOpen: boolean): number {
    if (!row || !bonusOpen) return 0;
    const times = row.coin_p;
    if (typeof times !== 'number' || !Number.isFinite(times) || !(times > 0)) return 0;
    return times * rate;
  }

  /** Whether the day of a moment lies in the window, both days included, each read as a local date. */
  static isBonusDay(atMs: number, window: DayWindow): boolean {
    return DateUtils.isDateBetween(DateUtils.formatDate(atMs), window.start, window.end);
  }

  /** Whole days from a moment to local midnight at the start of the window's last day, rounded up; after it, the days since. */
  static bonusDaysLeft(atMs: number, window: DayWindow): number {
    return Math.ceil(Math.abs(DateUtils.dateParse(window.end).getTime() - atMs) / DAY_MS);
  }

  /** Whether a window is two real days, the first not after the last. */
  static isWindow(w: unknown): w is DayWindow {
    if (!w || typeof w !== 'object') return false;
    const { start, end } = w as Record<string, unknown>;
    return DateUtils.isDayText(start) && DateUtils.isDayText(end) && DateUtils.dateCompare(start, end) >= 0;
  }

  /** Seconds left of the 30 days after the unlock (far below 0 while the courtyard was never unlocked). */
  static activeSecondsLeft(unlockParkTime: number, nowMs: number): number {
    return Math.floor((unlockParkTime + THIRTY_DAYS_MS - nowMs) / 1000);
  }

  /**
   * The stage an upgrade to exactly `level` reaches, or null when the level is
   * no threshold: threshold r gives stage r + 2, the last one the number of
   * pictures.
   */
  static stageReachedAt(upgradecount: readonly number[], pictures: number, level: number): number | null {
    const stage = EconomyRules.stageReachedAt(upgradecount, level);
    if (stage === null) return null;
    return upgradecount.indexOf(level) === upgradecount.length - 1 ? pictures : stage;
  }

  /** The stage a piece shows at a level when every threshold up to it was passed in turn. */
  static stageOfLevel(upgradecount: readonly number[], pictures: number, level: number): number {
    let stage = 1;
    for (const t of upgradecount) {
      if (t > level) break;
      stage = ParkRules.stageReachedAt(upgradecount, pictures, t) ?? stage;
    }
    return stage;
  }

  /** First and last level of a stage, for thresholds that give stages 2, 3 … in turn. */
  static stageLevels(upgradecount: readonly number[], stage: number, topLevel: number): [number, number] {
    const first = stage <= 1 ? 1 : upgradecount[stage - 2];
    const last = stage - 1 >= upgradecount.length ? topLevel : upgradecount[stage - 1] - 1;
    return [first, last];
  }

  /**
   * How far the shop card's bar is filled at a level of a stage: towards the
   * stage's next threshold, and past the last one towards the top level, so
   * the bar keeps moving and is full at the top. Not bounded by 1 below the
   * last stage, as the card draws it.
   */
  static stageProgress(upgradecount: readonly number[], stage: number, level: number, topLevel: number): number {
    if (stage <= 1) return (level + 1) / upgradecount[0];
    if (stage - 1 < upgradecount.length) {
      const from = upgradecount[stage - 2];
      return (level + 1 - from) / (upgradecount[stage - 1] - from);
    }
    const from = upgradecount[upgradecount.length - 1] ?? 1;
    return topLevel > from ? Math.min(1, (level - from) / (topLevel - from)) : 1;
  }

  /** The two numbers of a limit text ("18_5": furniture 18 at level 5), or null when it holds no such pair. */
  static parseLimit(text: unknown): { limitId: number; limitLv: number } | null {
    const m = typeof text === 'string' ? /^\s*(\d+)_(\d+)\s*$/.exec(text) : null;
    return m ? { limitId: Number(m[1]), limitLv: Number(m[2]) } : null;
  }

  /**
   * Whether the limit of a piece still blocks its purchase: it does not once
   * the courtyard owns the named piece at the named level or higher, nor for
   * the courtyard's first piece while the named piece is not owned. A limit
   * text that names nothing blocks every piece but the first.
   */
  static dressLimit(yard: ParkDef, id: number, limitText: unknown, owned: readonly ParkOwned[]): DressLimit {
    const parsed = ParkRules.parseLimit(limitText);
    const limitId = parsed?.limitId ?? NaN;
    const limitLv = parsed?.limitLv ?? NaN;
    const entry = owned.find((o) => o.id === limitId);
    const met = entry !== undefined && entry.lv >= limitLv;
    const free = entry === undefined && id === ParkRules.firstId(yard);
    return { limitId, limitLv, bLimit: !(met || free) };
  }

  /** The toast of a piece whose limit blocks: the named piece by its place 1 to 8 and the level it needs. */
  static limitToast(yard: ParkDef, limit: Pick<DressLimit, 'limitId' | 'limitLv'>): string {
    return '需要庭院第' + ParkRules.placeOf(yard, limit.limitId) + '件家具升级到' + limit.limitLv;
  }

  /** Whether a piece is bought after a rewarded video. */
  static isVideoPiece(yard: ParkDef, id: number): boolean {
    return id > yard.videoAbove;
  }

  /** The price label of a card at its maximum level. */
  static maxLevelLabel(yard: ParkDef, level: number): string {
    return level === yard.topLevel ? '已满级' : '等级限制';
  }

  /** Every piece of the table owned at the maximum level, which the first row's income list tells. */
  static allFurnished(rows: readonly Pick<ParkDressRow, 'coin'>[], owned: readonly ParkOwned[]): boolean {
    if (rows.length === 0) return false;
    const top = rows[0].coin.length;
    return owned.filter((o) => o.lv === top).length === rows.length;
  }

  /** The collection item an upgrade to the level offers: set, and not yet owned; 0 for none. */
  static offeredItem(row: Pick<ParkDressRow, 'tujian'>, level: number, ownedTJ: readonly (number | string)[]): number {
    const id = row.tujian[level - 1] ?? 0;
    if (!(id > 0)) return 0;
    return ownedTJ.some((t) => EconomyRules.sameId(t, id)) ? 0 : id;
  }

  /** How a courtyard chain treats a mission kind. */
  static missionCount(rwtype: unknown): ParkMissionCount {
    switch (num(rwtype)) {
      case ParkRules.MISSION_KIND.OWN:
        return 'own';
      case ParkRules.MISSION_KIND.LEVEL:
        return 'level';
      case ParkRules.MISSION_KIND.WINS:
        return 'wins';
      case ParkRules.MISSION_KIND.HIDDEN:
        return 'skipped';
      default:
        return 'never';
    }
  }

  /** A piece-owning mission: met, with progress 1, once the courtyard owns the piece; null while it does not. */
  static ownStep(dressId: number, owned: readonly ParkOwned[]): MissionStep | null {
    return owned.some((o) => o.id === dressId) ? { cur: 1, done: true } : null;
  }

  /** A level mission on a piece at a level: progress up to the goal, met at the goal or above; null while the piece is not owned. */
  static levelStep(count: unknown, dressId: number, owned: readonly ParkOwned[]): MissionStep | null {
    const entry = owned.find((o) => o.id === dressId);
    if (!entry) return null;
    const goal = num(count);
    return { cur: Math.min(goal, entry.lv), done: entry.lv >= goal };
  }

  /** One more won level. */
  static winStep(cur: unknown, count: unknown): MissionStep {
    const c = Number.isFinite(num(cur)) ? num(cur) + 1 : 1;
    return { cur: c, done: c >= num(count) };
  }

  /** The coin target of a coin mission, fixed when first needed: `count` times the courtyard's rate. */
  static coinTarget(count: unknown, rate: number): number {
    return num(count) * rate;
  }

  /**
   * The current mission: the first row in file order that is not of the kind
   * never offered and whose reward was not claimed. -1 once every row is done.
   */
  static currentMissionIndex(rows: readonly ParkMissionRow[], entries: readonly ParkMissionEntry[]): number {
    return rows.findIndex((r) => {
      if (ParkRules.missionCount(r.rwtype) === 'skipped') return false;
      const e = entries.find((x) => EconomyRules.sameId(x.id, r.id));
      return !(e && e.state === COMPLETED && e.b_get === 1);
    });
  }

  /** A mission text with its first "X" replaced by the piece and its first "Y" by the goal. */
  static missionText(name: string, piece: unknown, goal: string): string {
    return String(name).replace('X', String(piece)).replace('Y', goal);
  }

  /** A reward cell read by its kind: a text for fragments (2), a number for coins, items and energy (1, 3, 4). */
  static rewardCell(rewardtype: unknown, value: unknown): RewardCell {
    switch (num(rewardtype)) {
      case 2:
        return { ok: true, value: value === undefined || value === null ? '' : String(value) };
      case 1:
      case 3:
      case 4:
        return { ok: true, value: num(value) };
      default:
        return { ok: false };
    }
  }

  /** The picture folder of a stage, below "sprites". */
  static stageFolder(yard: ParkDef, stage: number): string {
    return `${yard.pictureFolder}/lv_${stage}`;
  }

  /** The look of a piece before it is bought, in the stage folder "lv_0". */
  static unboughtPicture(id: number): string {
    return `p${id}_0`;
  }

  /**
   * Every picture a courtyard's pages and prefabs ask for of one piece: its
   * look before purchase, and per stage its card icon (`pic`, ending "_tb")
   * and scene picture (`scenepic`), each in the stage's folder.
   */
  static piecePictures(yard: ParkDef, row: { id: number; pic: readonly string[]; scenepic: readonly string[] }): ParkPicture[] {
    const at = (stage: number, name: string, use: ParkPicture['use']): ParkPicture => ({ path: `${ParkRules.stageFolder(yard, stage)}/${name}`, stage, name, use });
    const out = [at(0, ParkRules.unboughtPicture(row.id), 'unbought')];
    for (let s = 1; s <= Math.max(row.pic.length, row.scenepic.length); s++) {
      if (row.pic[s - 1] !== undefined) out.push(at(s, row.pic[s - 1], 'card'));
      if (row.scenepic[s - 1] !== undefined) out.push(at(s, row.scenepic[s - 1], 'scene'));
    }
    return out;
  }

  /** The pictures of a courtyard collection item: its offer picture and its scene picture, in the folder of its stage. */
  static itemPictures(yard: ParkDef, item: { dresslv: number; icon: string; resname: string }): ParkPicture[] {
    const folder = ParkRules.stageFolder(yard, item.dresslv);
    return [
      { path: `${folder}/${item.icon}`, stage: item.dresslv, name: item.icon, use: 'item' },
      { path: `${folder}/${item.resname}`, stage: item.dresslv, name: item.resname, use: 'itemScene' },
    ];
  }
}
