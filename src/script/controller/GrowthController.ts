import { Button, Node, tween, Tween, Vec2, type Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import type { ydCmd } from '../commond/ydCmd';
import { Balance } from '../data/Balance';
import { EconomyRules, type IncomeInput, type IncomeSkip, type OwnedDressLike } from '../data/EconomyRules';
import { FurnitureLedger, type OwnedDress } from '../data/FurnitureLedger';
import type { StoredRow, TableColumns } from '../data/TableColumns';
import {
  GrowthTables,
  type ChestRow,
  type DishRow,
  type DressRow,
  type FamilyConfigRow,
  type PlotPlanRow,
  type RoleRow,
  type SnackRow,
  type TujianRow,
} from '../data/GrowthTables';
import { OwnedDressRules } from '../data/OwnedDressRules';
import { WindowStamp, type WindowPair } from '../data/WindowStamp';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { DataBase, sameId } from '../utils/DataBase';
import { DateUtils } from '../utils/DateUtils';
import { GameRegistry } from '../utils/GameRegistry';
import { errText, isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { RandomUtils } from '../utils/RandomUtils';
import { RecordLoader, type RecordOptions } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { SpineAnim } from '../utils/SpineAnim';
import type { CeremonyRequest } from '../view/FamilyUpgradeView';
import { CF_LAJI_KEY, LAJI_KEY, type LitterSlots } from '../items/LajiRoom';
import type { HomeView } from '../view/HomeView';
import { ToastView } from '../view/ToastView';
import { ALLPAGE } from './ALLPAGE';
import { GameTimer } from './GameTimer';
import { UIPage } from './UIPage';
import { ParkPages } from './ParkPages';

export const GROWTH_KEY = 'Growth';
export { CF_LAJI_KEY };

export type { OwnedDress } from '../data/FurnitureLedger';

export interface OwnedRole {
  id: number;
  /** 0 while only fragments are held. */
  lv: number;
  plotCount: number;
}

/** A style stage reached, for the family diary. */
export interface DiaryEntry {
  d_ID: number;
  d_u_Index: number;
  f_lv: number;
}

export interface GrowthRecord {
  coin: number;
  owerdress: OwnedDress[];
  lessOnlineTime: number;
  onlineLess: number;
  preRewardTime: number;
  onlineReward: number;
  curfamilyLv: number;
  preOnlineTime: number;
  owerRole: OwnedRole[];
  fpoint: number;
  rpshowCount: number;
  rpshowtime: number;
  offdt: number[];
  onl_offdtt: number;
  ownerTJ: number[];
  prebx2_i: number;
  tj_others: number[];
  kf1: string;
  kf2: string;
  bento1: string;
  bento2: string;
  preR_P_i: number;
  fDaily: DiaryEntry[];
  ownerLS: number[];
  ownerWJ: number[];
  unlockCF: number;
}

/** The dishes and the staple of one family meal. */
export interface MealContent {
  caiCount: number;
  caiIDArr: number[];
  foodCount: number;
  foodIDArr: number[];
}

/** The rules of the growth record beyond its defaults' types: its lists entry by entry, its counts never negative. */
function growthRules(): RecordOptions {
  const dress = OwnedDressRules.of('owerdress');
  const ids = { entry: 0 };
  const role: OwnedRole = { id: 0, lv: 0, plotCount: 0 };
  const diary: DiaryEntry = { d_ID: 0, d_u_Index: 1, f_lv: 1 };
  return {
    nonNegative: ['coin', 'fpoint', 'prebx2_i'],
    lists: {
      ...dress.lists,
      owerRole: { entry: role, key: ['id'] },
      offdt: { entry: 0 },
      ownerTJ: ids,
      tj_others: ids,
      ownerLS: ids,
      ownerWJ: ids,
      fDaily: { entry: diary, key: ['d_ID'] },
    },
    numbers: {
      ...dress.numbers,
      curfamilyLv: { min: 1, whole: true },
      'owerRole[].id': { min: 1, integer: true },
      'owerRole[].lv': { min: 0, whole: true },
      'owerRole[].plotCount': { min: 0, whole: true },
      'offdt[]': { min: 0 },
    },
  };
}

/** The record of a first start. A stored record that lacks the bento stamps gets today's instead (see `load`). */
export function defaultGrowthRecord(now: number, bentoStamp = ''): GrowthRecord {
  return {
    coin: 0,
    owerdress: [],
    lessOnlineTime: 0,
    onlineLess: 5,
    preRewardTime: now,
    onlineReward: 0,
    curfamilyLv: 1,
    preOnlineTime: now,
    owerRole: [],
    fpoint: 0,
    rpshowCount: 20,
    rpshowtime: now,
    offdt: [],
    onl_offdtt: 0,
    ownerTJ: [],
    prebx2_i: 0,
    tj_others: [],
    kf1: '',
    kf2: '',
    bento1: bentoStamp,
    bento2: bentoStamp,
    preR_P_i: 0,
    fDaily: [],
    ownerLS: [],
    ownerWJ: [],
    unlockCF: 0,
  };
}

/** Family level from which the meal and bento windows open. */
export const WINDOW_FAMILY_LEVEL = 10;
/** Meals a day. */
export const MEALS_PER_DAY = 5;
/** The furniture at which a snack may show. */
export const SNACK_DRESS_IDS = [1, 2, 14];
/** The tea-table collection items, where the father hides his money. */
export const SFQ_ITEM_IDS = [5, 12, 22, 28, 47, 62];
/** Contents can shrink the snack interval; never below this many seconds. */
const MIN_SNACK_SECONDS = 1;
/** Red-packet button places: offered, not offered. */
export const RP_SHOWN_X = -60;
export const RP_HIDDEN_X = 65;

/** One row of a furniture's level table. */
type DressLevelRow = StoredRow<typeof TableColumns.DRESS_LEVEL>;

/** The tables loaded as they stand, with the field that keeps each. */
const PLAIN_TABLES = GrowthTables.PLAIN_TABLES;

type PlainTableField = (typeof PLAIN_TABLES)[number][0];

/** The columns of a family-level row the level-up ceremony reads. */
export type CeremonyRow = Pick<FamilyConfigRow, 'id' | 'lv' | 'name' | 'desc' | 'unlockdress' | 'lt'>;

/** What the economy reads of the home mission chain, which hands itself over as it is made (the chain reads the economy, not the other way round). */
/** What the home income reads of the pet controller, which hands itself over as it is made. */
export interface PetItemLookup {
  dogCfg: DataBase;
  data: { ownerPetItem: (number | string)[] };
}

export interface HomeMissionLookup {
  cur_mission: Readonly<Record<string, unknown>> | null;
  missionCfg: { GetAllInfo(): readonly Readonly<Record<string, unknown>>[] };
}

function firstText(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/** A page field read by name: pages of later subsystems are not typed yet. */
function nodeField(page: object, name: string): Node | null {
  const v = (page as Record<string, unknown>)[name];
  return v instanceof Node && v.isValid ? v : null;
}

/** A list entry drawn with equal chances; the dice may touch the upper end, which is never an index. */
function pick<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.max(0, RandomUtils.range(0, list.length)))];
}

/** A whole number from a to b - 1 (the dice may touch b). */
function roll(a: number, b: number): number {
  return Math.min(b - 1, Math.max(a, RandomUtils.range(a, b)));
}

function showTip(text: string): void {
  if (Config.ShowTip) Config.ShowTip(text);
  else ToastView.ShowTip(text);
}

/**
 * The home economy: the growth record (save key "Growth") and the tables of
 * the home furniture, family levels, roles, collection items, snacks, toys,
 * chests and meals; coins, prices and income; family points and level;
 * collection items, fragments, snacks and toys; and the home timers on the
 * game-wide timer. The record stays a plain object with the fields every
 * reader knows.
 */
export class GrowthController {
  static getInst(): GrowthController {
    return GameRegistry.get(GrowthController);
  }

  // ------------------------------------------------------------ settings

  readonly calCoinTime = EconomyRules.INCOME_TICK_SECONDS;
  readonly noonTime = [11, 14] as const;
  readonly afternoonTime = [17, 20] as const;
  readonly nonnTim_BD = [10, 16] as const;
  readonly afternoonTime_BD = [16, 24] as const;
  /** Seconds of income one family meal pays. */
  readonly calonlineTime = 300;
  readonly OfflineLimit = EconomyRules.OFFLINE_MIN_SECONDS;
  readonly OfflineTimeLimit = EconomyRules.OFFLINE_MAX_SECONDS;
  readonly OfflineArg = EconomyRules.OFFLINE_FACTOR;

  private get mealPair(): WindowPair {
    return { first: 'kf1', second: 'kf2', firstHours: this.noonTime, secondHours: this.afternoonTime };
  }
  private get bentoPair(): WindowPair {
    return { first: 'bento1', second: 'bento2', firstHours: this.nonnTim_BD, secondHours: this.afternoonTime_BD };
  }

  // ------------------------------------------------------------ state

  /**
   * The record from the first read on. Callers that come before `Init` (the
   * courtyard mission chains start earlier) find the default record, which
   * `Init` then replaces by the stored one.
   */
  data: GrowthRecord = defaultGrowthRecord(DateUtils.now());
  gameCtr: Component | null = null;

  /**
   * The home coins. A spend beyond them shows "金币不足" and sends `GAME_NOCOIN`;
   * the record reaches the store with the next income tick, not at each change.
   */
  readonly coins = Balance.inField(() => this.data, 'coin', {
    name: '金币',
    whole: true,
    refusal: { text: '金币不足', event: MESSAGE.GAME_NOCOIN },
    addedEvent: MESSAGE.DATA_COIN_ADD,
    changedEvent: MESSAGE.DATA_COIN,
  });

  /** The home furniture owned, priced with the collection items the player holds. */
  readonly ledger = new FurnitureLedger<DressRow>({
    owned: () => this.data.owerdress,
    rows: () => this.dressRows(),
    tujianRows: () => this.tujianRows(),
    ownedTujian: () => this.data.ownerTJ,
  });

  dressCfg = new DataBase<DressRow>();
  dressArr: DataBase<DressLevelRow>[] = [];
  familyCfg = new DataBase<FamilyConfigRow>();
  roleCfg = new DataBase<RoleRow>();
  caiCfg = new DataBase<DishRow>();
  bxCfg = new DataBase();
  bx2Cfg = new DataBase<ChestRow>();
  tjCfg = new DataBase<TujianRow>();
  roleplotCfg = new DataBase<PlotPlanRow>();
  slvCfg = new DataBase();
  lsCfg = new DataBase<SnackRow>();
  wjCfg = new DataBase<SnackRow>();
  mrCfg = new DataBase();

  /** The home mission chain, once it is made. */
  homeMissions: HomeMissionLookup | null = null;
  /** The pet items owned and their table, once the pet controller is made; none, no pet bonus. */
  pets: PetItemLookup | null = null;
  /** Offline seconds-equivalent of the last offline pay, for the courtyards. */
  parkTime = 0;
  /** A red packet is on offer. */
  isShowParkRPBtn = false;
  /** Empty, or the one furniture id at which a snack shows. */
  curLSdata: number[] = [];
  /** Furniture that may carry a snack, taken when the snack timer starts. */
  rangdressid: number[] = [];
  calcoining = false;
  calOfflineing = false;
  /** Installed by the home page: slide in (false: the meal button, true: the bento button). */
  OnShowEvent: ((isBento: boolean) => void) | null = null;
  OnHideEvent: ((isBento: boolean) => void) | null = null;
  initialised = false;

  private windowChecking = false;
  private rpArmed = false;
  /** Whether the hidden-money clock runs. */
  sfqRunning = false;
  private readonly pendingSteps = new Set<() => void>();
  private listening = false;

  // ------------------------------------------------------------ start-up, load, save

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    // What older entries lack and only the tables can tell, before anything reads them.
    this.backFill();
    this.InitOwnerDressBuff();
    this.save();
    if (this.data.curfamilyLv >= WINDOW_FAMILY_LEVEL) this.start2CheckKF();
    if (Config.IsDevelop) this.fillForDevelopment();
    if (!this.listening) {
      EventManager.getInstance().addEventListener(MESSAGE.DATA_ROLE_UPGRADE_CAN, this.onRoleCanUpgrade);
      this.listening = true;
    }
    this.initialised = true;
  }

  load(): void {
    const now = DateUtils.now();
    // A record of an older build that lacks the bento stamps gets today's; a first start keeps them empty.
    const stored = SampleStorage.getRaw(SampleStorage.convKey(GROWTH_KEY));
    const bento = stored !== null && stored !== '' ? WindowStamp.make(new Date(now), '0') : '';
    this.data = RecordLoader.loadRecord(GROWTH_KEY, defaultGrowthRecord(now, bento), null, growthRules());
    this.coins.settle();
  }

  save(): void {
    SampleStorage.save(GROWTH_KEY, this.data);
  }

  clear(): void {
    SampleStorage.clear(GROWTH_KEY);
  }

  /**
   * Loads every table together. A table that fails is logged and left empty:
   * the economy then works with what arrived (furniture without level rows
   * earn nothing and cannot be upgraded) rather than not at all.
   */
  async loadData(): Promise<void> {
    this.dressCfg = new DataBase<DressRow>();
    this.familyCfg = new DataBase<FamilyConfigRow>();
    this.roleCfg = new DataBase<RoleRow>();
    for (const [field] of PLAIN_TABLES) this[field as PlainTableField] = new DataBase() as never;
    this.dressArr = Array.from({ length: 16 }, () => new DataBase<DressLevelRow>());

    const load = async (db: DataBase, table: string, mapper?: Parameters<DataBase['loadData']>[3]): Promise<void> => {
      try {
        await db.loadData('data', 'data_common', table, mapper ?? null);
      } catch (err) {
        db.allItems = [];
        Logger.error(`配置表加载失败 ${table}`, errText(err));
      }
    };
    await Promise.all([
      load(this.dressCfg, 'dressConfig', GrowthTables.mapper(GrowthTables.buildDressRow)),
      load(this.familyCfg, 'familyConfig', GrowthTables.mapper(GrowthTables.buildFamilyRow)).then(() => Logger.log('familyConfig', this.familyCfg.GetAllInfo())),
      load(this.roleCfg, 'roleConfig', GrowthTables.mapper(GrowthTables.buildRoleRow)),
      ...PLAIN_TABLES.map(([field, table, logged]) =>
        load(this[field as PlainTableField], table).then(() => {
          if (logged) Logger.log(table, this[field as PlainTableField].GetAllInfo());
        }),
      ),
      ...this.dressArr.map((db, i) => load(db, `dress${i + 1}`)),
    ]);
    GrowthTables.joinDressLevels(this.dressRows(), this.dressArr);
  }

  /**
   * Brings a record of an older build up to date: what the record loader
   * cannot know from the defaults alone. Entries that predate the style
   * stages get the stage their level has reached.
   */
  private backFill(): void {
    for (const entry of this.data.owerdress) {
      if (entry.unlockIndex === undefined) {
        const row = this.ledger.row(entry.id);
        entry.unlockIndex = row ? EconomyRules.stageOfLevel(row.upgradecount, entry.lv) : 1;
        entry.equip_i = entry.unlockIndex;
      } else if (entry.equip_i === undefined) entry.equip_i = entry.unlockIndex;
    }
  }

  /** A development build starts with a full house. */
  private fillForDevelopment(): void {
    const d = this.data;
    if (d.owerRole.length === 0) for (const r of this.roleRows()) d.owerRole.push({ id: Number(r.id), lv: 1, plotCount: 200 });
    if (d.owerdress.length === 0) for (let id = 1; id <= 8; id++) d.owerdress.push({ id, lv: 599, coinBuff: 0, unlockIndex: 6, equip_i: 6 });
    if (d.ownerTJ.length === 0) d.ownerTJ = this.tjCfg.GetAllInfo().map((r) => Number(r.id));
    if (d.ownerWJ.length === 0) d.ownerWJ = this.wjCfg.GetAllInfo().map((r) => Number(r.id));
    if (d.ownerLS.length === 0) d.ownerLS = this.lsCfg.GetAllInfo().map((r) => Number(r.id));
    d.curfamilyLv = 56;
    this.save();
  }

  /** The dogs join the family by themselves once their fragments suffice; people wait for the player. */
  private readonly onRoleCanUpgrade = (entry: unknown): void => {
    if (!isRecord(entry) || !(Number(entry.id) > 8)) return;
    const row = this.roleCfg.GetInfoById(entry.id);
    if (!row) {
      Logger.error('unlockRoleCmd 错误', '没有角色配置', entry.id);
      return;
    }
    if (this.unlockRole(row) === -1) Logger.error('unlockRoleCmd 错误');
  };

  // ------------------------------------------------------------ table lookups

  dressRows(): DressRow[] {
    return this.dressCfg.GetAllInfo();
  }

  /** The home furniture row of an id (ids up to 16). */
  dressRow(id: unknown): DressRow | undefined {
    return this.ledger.row(id);
  }

  familyRows(): FamilyConfigRow[] {
    return this.familyCfg.GetAllInfo();
  }

  roleRows(): RoleRow[] {
    return this.roleCfg.GetAllInfo();
  }

  private tujianRows(): TujianRow[] {
    return this.tjCfg.GetAllInfo();
  }

  ownedEntry(id: unknown): OwnedDress | undefined {
    return this.ledger.entry(id);
  }

  roleEntry(id: unknown): OwnedRole | undefined {
    return this.data.owerRole.find((e) => sameId(e.id, id));
  }

  /** The guide command the game controller holds, when there is one. */
  private guide(): ydCmd | null {
    const g = this.gameCtr as { yd_ydcmd?: ydCmd | null } | null;
    return g?.yd_ydcmd ?? null;
  }

  private homePage(): HomeView | null {
    return UIPage.getUIComp(ALLPAGE.HomeView);
  }

  // ------------------------------------------------------------ coins

  /**
   * Adds coins or, with a negative amount, spends them. A spend beyond the
   * balance is refused with "金币不足" and `GAME_NOCOIN`; an amount that is no
   * finite number is refused with a console line, so nobody can poison the
   * balance. The next income tick saves the record.
   */
  tryAddCoin(amount: number): boolean {
    return this.coins.add(amount);
  }

  private incomeInput(): IncomeInput {
    const pet = this.pets;
    const petRows = (pet?.dogCfg.GetAllInfo() ?? []) as { id: number | string; buff_g?: unknown }[];
    const owned = pet?.data.ownerPetItem;
    return this.ledger.incomeInput(EconomyRules.petBuff(Array.isArray(owned) ? owned : [], petRows));
  }

  private readonly onIncomeSkip = (e: OwnedDressLike, why: IncomeSkip): void => {
    if (why === 'no-row') Logger.error('没有当前等级lv==' + e.lv + '的配置', e.id);
    else Logger.error('不存在当前等级的装扮金币配置lv==' + e.lv, e.id);
  };

  /** Coins per second of all owned furniture, with role and pet bonuses. */
  ownerdress2Coin(): number {
    return EconomyRules.coinRate(this.incomeInput(), this.onIncomeSkip);
  }

  getDressCoin(row: DressRow, level: number): number {
    return this.ledger.coin(row, level);
  }

  /** Price of the upgrade from `level` (default the owned level, or 1), after the collection items' factor. */
  getDressPrice(row: DressRow, level?: number): number {
    return this.ledger.price(row, level);
  }

  /** Highest furniture level allowed at the current family level; the furniture id callers pass is not needed. */
  getLimitBuyDress(_id?: unknown): number {
    return EconomyRules.familyCap(this.familyRows(), this.data.curfamilyLv) ?? 0;
  }

  getUnlockDressNO_(id: unknown): number {
    return this.ledger.unlockIndex(id);
  }

  /** Sets each owned furniture's role bonus from the roles the player has (level 0 included). */
  InitOwnerDressBuff(): void {
    const buffs = EconomyRules.roleDressBuffs(this.roleRows(), this.data.owerRole, this.data.owerdress);
    for (const e of this.data.owerdress) {
      const b = buffs.get(Number(e.id));
      if (b !== undefined) e.coinBuff = b;
    }
  }

  // ------------------------------------------------------------ furniture

  /** Records a purchase (the furniture bar charges `unlockCoin` first). */
  unlockDress(id: number): void {
    if (!this.ledger.add(id)) {
      Logger.warn('重复，跳过', id);
      return;
    }
    // Its role bonus first: the bar's card and the home's rate read the new piece's income as the event comes.
    this.InitOwnerDressBuff();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_DRESSITEM_UNLOCK, Number(id));
    try {
      new taviruUploadCmd().taviru_game_unlock('家具解锁', String(id), this.dressRow(id)?.name[0] ?? '');
    } catch (err) {
      Logger.error('埋点上报异常！', errText(err));
    }
    this.save();
  }

  /**
   * One upgrade of an owned furniture: refused at the family cap and when the
   * coins are short; otherwise the level rises, a style stage may be reached,
   * a family point is added, and the family step runs at once or, after a new
   * stage, once its install skit has sent `GAME_GUIDEZX`.
   */
  upgradeDress(row: DressRow, done?: (lv: number, changed: boolean) => void): void {
    const entry = this.ownedEntry(row.id);
    if (!entry) {
      Logger.warn('家具尚未拥有，不能升级', row.id);
      return;
    }
    if (!(entry.lv < this.getLimitBuyDress())) return;
    const price = this.getDressPrice(row);
    if (!Number.isFinite(price)) {
      Logger.error('配置的price等级不足', row.id, entry.lv);
      return;
    }
    // A price factor that content drove below zero must never pay the player for upgrading.
    if (!this.tryAddCoin(-Math.max(0, price))) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.DATA_COIN);
    entry.lv += 1;
    const changed = this.checkDress_Must_Change(entry.id);
    this.data.fpoint += 1;

    const familyStep = (): void => {
      const rose = this.CheckFamilyUpgrade();
      if (rose && this.data.curfamilyLv >= WINDOW_FAMILY_LEVEL) this.start2CheckKF();
      if (rose && changed) {
        const g = this.guide();
        if (g) g.delay_GAME_GUIDEZX = true;
      } else if (!rose) this.checkDress_NNL(row, entry);
      bus.dispatchEvent(MESSAGE.DATA_FAMILY_FP, this.data.fpoint);
    };
    if (!changed) familyStep();
    else {
      const once = (): void => {
        bus.removeEventListener(MESSAGE.GAME_GUIDEZX, once);
        this.pendingSteps.delete(once);
        familyStep();
      };
      this.pendingSteps.add(once);
      bus.addEventListener(MESSAGE.GAME_GUIDEZX, once);
    }

    try {
      const lv = entry.lv;
      new taviruUploadCmd().taviru_game_otherlevelup(
        entry.id,
        '家具升级',
        row.name[entry.unlockIndex - 1] ?? '',
        (lv - 1) % 20 === 0 ? 'quality' : 'level',
        lv - 1,
        lv,
        0,
        this.ownerdress2Coin(),
      );
    } catch (err) {
      Logger.error('埋点上报异常！', errText(err));
    }
    done?.(entry.lv, changed);
  }

  /** After a level change: a level that is a stage threshold moves the furniture to that stage. */
  checkDress_Must_Change(id: number): boolean {
    const stage = this.ledger.reachStage(id);
    if (stage === null) return false;
    if (!this.data.fDaily.some((d) => sameId(d.d_ID, id) && d.d_u_Index === stage)) {
      this.data.fDaily.push({ d_ID: Number(id), d_u_Index: stage, f_lv: this.data.curfamilyLv });
    }
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, { id: Number(id), lv: stage });
    return true;
  }

  /** The hint about the next style stage, at the hint level (or right after a family rise there). */
  checkDress_NNL(row: DressRow, entry: OwnedDress): void {
    const s = entry.unlockIndex;
    const h = row.nnllv[s - 1];
    if (typeof h !== 'number' || !(entry.lv === h || (entry.lv === h + 1 && this.data.fpoint === 1))) return;
    // The last stage has no next one to announce.
    const nextName = row.name[s];
    const nextThreshold = row.upgradecount[s - 1];
    const text = row.nnltxt[s - 1];
    if (nextName === undefined || typeof nextThreshold !== 'number' || typeof text !== 'string') return;
    const txt = text.replace('X', nextName).replace('Y', String(nextThreshold - h));
    const folder = this.homePage()?.curSceneId === SCENETYPE.CF ? 'cflv' : 'lv';
    const picName = `${folder}_${s + 1}/${row.pic[s] ?? ''}`;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_NNL, { id: Number(row.id) - 1, txt, picName, lv: String(s) });
  }

  // ------------------------------------------------------------ family level

  /** Raises the family level by one when the points allow; saves either way. */
  CheckFamilyUpgrade(): boolean {
    const before = this.data.curfamilyLv;
    const step = EconomyRules.checkFamilyUpgrade(this.familyRows(), before, this.data.fpoint);
    if (step.top) {
      Logger.warn('最高等级，不需要升级');
      this.save();
      return false;
    }
    if (step.risen && step.row) {
      this.data.curfamilyLv = step.lv;
      this.data.fpoint = step.fpoint;
      EventManager.getInstance().dispatchEvent(MESSAGE.DATA_FAMILYLV);
      this.familyRise(step.row as FamilyConfigRow);
      try {
        new taviruUploadCmd().taviru_game_levelup(step.lv, before);
      } catch (err) {
        Logger.error('埋点上报异常！', errText(err));
      }
    }
    this.save();
    return step.risen;
  }

  /**
   * The family level-up (`FamilyUpgradeCmd`): pays the reward of the level
   * just left and stages the new level on the ceremony page.
   */
  familyRise(row: FamilyConfigRow): void {
    // Paid before the page is asked for: a page that cannot open (still loading
    // for an earlier level, or a failed load) must not cost the player the reward.
    const left = EconomyRules.rewardRowFor(this.familyRows(), row);
    if (left) this.familyUpdateReward(left);
    const req = GrowthController.ceremonyOf(row, this.dressCfg);
    void UIPage.ShowPage(ALLPAGE.FamilyUpgradeView, true).then((page) => {
      if (!page) {
        Logger.error('家庭升级页面打开失败', row?.lv);
        return;
      }
      void page.ShowUI(req);
    });
  }

  /** What the ceremony page shows for a family row; the furniture part empty when the row opens none. */
  static ceremonyOf(row: CeremonyRow, dressCfg: DataBase): CeremonyRequest {
    const dress = dressCfg.GetInfoById(row.unlockdress) as { name?: unknown; pic?: unknown } | undefined;
    let dressName = '';
    let iconName = '';
    if (dress) {
      dressName = firstText(dress.name);
      const pic = firstText(dress.pic);
      if (dressName && pic) iconName = (Number(row.unlockdress) > 8 ? 'cflv' : 'lv') + '_1/' + pic;
    }
    return { curName: String(row.name ?? ''), nextName: '', desc: String(row.desc ?? ''), dressName, iconName, lt: row.lt };
  }

  /** Pays the reward of one family row. */
  familyUpdateReward(row: FamilyConfigRow): void {
    const reward = EconomyRules.familyReward(row, this.ownerdress2Coin());
    switch (reward.kind) {
      case 'coin':
        this.tryAddCoin(reward.amount);
        break;
      case 'fragments': {
        const role = this.roleCfg.GetInfoById(reward.roleId);
        if (role) this.addRolePlot(role, reward.count);
        else Logger.error('家庭等级奖励 值异常', row.id, row.rewardval);
        break;
      }
      case 'tujian':
        this.addTujian(reward.id);
        break;
      case 'invalid':
        Logger.error('家庭等级奖励 值异常', row.id, row.rewardval);
        break;
      default:
        break;
    }
  }

  // ------------------------------------------------------------ collection items

  addTujian(id: number): void {
    if (this.data.ownerTJ.some((x) => sameId(x, id))) {
      Logger.warn('图鉴已存在,跳过', id);
      return;
    }
    this.data.ownerTJ.push(Number(id));
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_PLOT_TJ_UPGRADE, Number(id));
  }

  /** The item to offer after a won level: one of the highest furniture levels reached that was neither offered nor owned. */
  selectTujian(): TujianRow | null {
    const found: { tj: number; lv: number }[] = [];
    for (const row of this.dressRows()) {
      const entry = this.ownedEntry(row.id);
      if (!entry) continue;
      row.tujian.forEach((tj, i) => {
        if (Number.isInteger(tj) && tj > 0 && i + 1 <= entry.lv) found.push({ tj, lv: i + 1 });
      });
    }
    // A stable sort keeps equal levels in table order.
    found.sort((a, b) => a.lv - b.lv);
    for (let i = found.length - 1; i >= 0; i--) {
      const id = found[i].tj;
      if (this.data.tj_others.some((x) => sameId(x, id)) || this.data.ownerTJ.some((x) => sameId(x, id))) continue;
      const row = this.tjCfg.GetInfoById(id);
      if (row) return row;
    }
    return null;
  }

  add2tj_others(row: TujianRow): void {
    if (!this.data.tj_others.some((x) => sameId(x, row.id))) this.data.tj_others.push(Number(row.id));
    this.save();
  }

  // ------------------------------------------------------------ role fragments

  addRolePlot(role: RoleRow, count: number): void {
    if (count < 0) Logger.error('错误，增加数量不能为负值', role.id, count);
    const n = Number(count);
    if (!Number.isFinite(n)) {
      Logger.error('碎片数量异常', role.id, count);
      return;
    }
    const entry = this.roleEntry(role.id);
    if (entry) entry.plotCount += n;
    else this.data.owerRole.push({ id: Number(role.id), lv: 0, plotCount: n });
    this.checkRoleUnlock(role);
    this.save();
  }

  subRolePlot(role: RoleRow, count: number): void {
    if (count < 0) {
      Logger.error('错误，减少的数量不能为负值', role.id, count);
      return;
    }
    const entry = this.roleEntry(role.id);
    if (!entry) {
      Logger.error('错误：玩家不拥有这个配置的碎片', role.id);
      return;
    }
    if (entry.plotCount < count) {
      Logger.error('错误，碎片数量不够减法', role.id, entry.plotCount, count);
      return;
    }
    entry.plotCount -= count;
  }

  /**
   * A role at level 0 joins the family (`unlockRoleCmd`) once its fragments
   * reach the first `plotcount` entry: the fragments are taken, the level
   * becomes 1, the new-member card opens and the furniture the role boosts
   * earns more. -1 when the role has no entry at level 0; nothing otherwise,
   * whether or not the fragments sufficed. The record reaches the store with
   * its next save.
   */
  unlockRole(row: RoleRow): number | void {
    const entry = this.roleEntry(row.id);
    if (!entry || entry.lv !== 0) return -1;
    const need = row.plotcount?.[0];
    if (typeof need !== 'number' || !(entry.plotCount >= need)) return;
    this.subRolePlot(row, need);
    entry.lv = 1;
    void UIPage.ShowPage(ALLPAGE.RoleUnlockView, true).then((page) => page?.ShowUI(row));
    try {
      new taviruUploadCmd().taviru_game_unlock('人物解锁', String(row.id), row.name);
    } catch (err) {
      Logger.error('埋点上报异常！', errText(err));
    }
    this.InitOwnerDressBuff();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE);
    bus.dispatchEvent(MESSAGE.DATA_ROLE_UNLOCK);
  }

  checkRoleUnlock(role: RoleRow): void {
    const entry = this.roleEntry(role.id);
    if (!entry) return;
    const need = role.plotcount?.[entry.lv];
    if (typeof need === 'number' && entry.plotCount >= need) EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE_CAN, entry as unknown as Record<string, unknown>);
  }

  checkRoleUnlock_All(): void {
    for (const r of this.roleRows()) this.checkRoleUnlock(r);
  }

  /**
   * A fragment reward of the plan, without using it up: the next one, or with
   * `ahead` the one that many steps after it (a page showing two fragment
   * rewards shows the two steps its claim will use); random past the plan's end.
   */
  getRolePlotByCfg(ahead = 0): { roleCfg: RoleRow; count: number } | null {
    const plan = this.roleplotCfg.GetAllInfo();
    const at = this.data.preR_P_i + Math.max(0, Math.floor(ahead) || 0);
    if (at < plan.length) {
      const step = this.roleplotCfg.GetInfoById(at + 1);
      const role = step ? this.roleCfg.GetInfoById(step.roleid) : undefined;
      if (!step || !role) {
        Logger.error('roleplotCfg 配置id错误', at + 1);
        return null;
      }
      return { roleCfg: role, count: Number(step.count) };
    }
    Logger.log('触发随机碎片');
    const role = pick(this.roleRows());
    return role ? { roleCfg: role, count: roll(0, 5) } : null;
  }

  setRolePlotByCfg(): void {
    this.data.preR_P_i += 1;
    this.save();
  }

  /** A random fragment reward for the developer buttons. */
  onlineRandomPlot(): { cfg: RoleRow; count: number } | null {
    const rows = this.roleRows();
    const cfg = pick(rows);
    return cfg ? { cfg, count: roll(1, Math.max(2, rows.length - 1)) } : null;
  }

  bOwnerPet_dog(): boolean {
    return this.data.owerRole.some((r) => Number(r.id) === 9 || Number(r.id) === 10);
  }

  bOwnerPet_dog_b(): boolean {
    return this.data.owerRole.some((r) => Number(r.id) === 10 && r.lv >= 1);
  }

  // ------------------------------------------------------------ snacks, toys, chests

  /**
   * Adds a snack. The snack timer restarts with it counted, the first snack
   * included, so a new snack works from the moment it is owned.
   */
  async AddLS(id: number, show = true): Promise<void> {
    if (this.data.ownerLS.some((x) => sameId(x, id))) {
      showTip('小物件已存在');
      return;
    }
    this.data.ownerLS.push(Number(id));
    this.save();
    this.startlingshi();
    const row = this.lsCfg.GetInfoById(id);
    if (row && show) await this.showSmallItem(row);
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_PLOT_LS_UPGRADE);
  }

  async AddWJ(id: number, show = true): Promise<void> {
    if (this.data.ownerWJ.some((x) => sameId(x, id))) return;
    this.data.ownerWJ.push(Number(id));
    this.save();
    const row = this.wjCfg.GetInfoById(id);
    if (row && show) await this.showSmallItem(row);
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_PLOT_WJ_UPGRADE, Number(id));
  }

  private async showSmallItem(row: SnackRow): Promise<void> {
    const page = await UIPage.ShowPage(ALLPAGE.TJPlot_View, true);
    const show = (page as unknown as { ShowUI_ls?: (r: SnackRow) => void } | null)?.ShowUI_ls;
    if (page && typeof show === 'function') show.call(page, row);
  }

  /**
   * The chest `getBX2ByOrder` would give next, without moving the order: a
   * chest is shown from this and the order moves once it has been paid, so a
   * chest left unpaid comes back with the same contents.
   */
  peekBX2ByOrder(): ChestRow | null {
    const rows = this.bx2Cfg.GetAllInfo();
    const last = rows[rows.length - 1];
    if (!last) return null;
    if (sameId(this.data.prebx2_i, last.id)) return last;
    return this.bx2Cfg.GetInfoById(this.data.prebx2_i + 1) ?? last;
  }

  /** The next chest of the chest order; the last one again once all were given. */
  getBX2ByOrder(): ChestRow | null {
    const rows = this.bx2Cfg.GetAllInfo();
    const last = rows[rows.length - 1];
    if (!last) return null;
    if (sameId(this.data.prebx2_i, last.id)) return last;
    const next = this.bx2Cfg.GetInfoById(this.data.prebx2_i + 1);
    if (!next) {
      Logger.error('宝箱配置id错误', this.data.prebx2_i + 1);
      return last;
    }
    this.data.prebx2_i += 1;
    this.save();
    return next;
  }

  // ------------------------------------------------------------ income tick

  /** Starts the 3-s income tick once. */
  calCoin(): void {
    if (this.calcoining) return;
    if (GameTimer.schedule(this.onIncomeTick, this.calCoinTime)) this.calcoining = true;
  }

  private readonly onIncomeTick = (): void => {
    const home = this.homePage();
    const hidden = !!home && !home.node.activeInHierarchy;
    this.tryAddCoin(EconomyRules.tickIncome(this.incomeInput(), hidden, this.onIncomeSkip));
    if (!DateUtils.isToday(this.data.preRewardTime)) {
      this.data.preRewardTime = DateUtils.now();
      this.data.onlineLess = MEALS_PER_DAY;
    }
    this.save();
  };

  /** Nothing starts an online count, so leaving the app or the home page has nothing to stop. */
  stopCalOnlineCoin(): void {}

  // ------------------------------------------------------------ offline time

  startOfflineCoin(): void {
    if (this.calOfflineing) return;
    if (GameTimer.schedule(this.onOfflineStamp, 1)) this.calOfflineing = true;
  }

  stopOfflineCoin(): void {
    this.data.preOnlineTime = DateUtils.now();
    GameTimer.unschedule(this.onOfflineStamp);
    this.calOfflineing = false;
  }

  private readonly onOfflineStamp = (): void => {
    this.data.preOnlineTime = DateUtils.now();
  };

  /**
   * Milliseconds since the game was last known to run. A stamp from the
   * future (the device clock was moved back) counts as no absence and is
   * brought back to now, so later absences are measured from the new clock.
   */
  private elapsedOffline(): number {
    const now = DateUtils.now();
    const since = now - this.data.preOnlineTime;
    if (Number.isFinite(since) && since >= 0) return since;
    Logger.warn('设备时间早于上次在线时间，离线时长按0计算', this.data.preOnlineTime, now);
    this.data.preOnlineTime = now;
    return 0;
  }

  checkOfflineTime(): boolean {
    return this.elapsedOffline() > this.OfflineLimit * 1000;
  }

  /** Measures the absence: more than 300 s counts, up to 14,400 s, replacing an absence not yet paid. */
  calDeltaOfflineTime(): number {
    const elapsed = this.elapsedOffline();
    if (!(elapsed > this.OfflineLimit * 1000)) {
      Logger.warn('没有超过必须离线时间');
      return 0;
    }
    const s = Math.floor(elapsed / 1000);
    Logger.log('离线总时长：' + s + '秒');
    Logger.log('计算离线总时长：' + s + '秒');
    this.data.offdt = [EconomyRules.offlineSeconds(elapsed)];
    this.data.preOnlineTime = DateUtils.now();
    this.save();
    return this.data.offdt[0];
  }

  /** Works out and empties the waiting offline seconds: home coins, and the courtyards' multiplier in `parkTime`. */
  calOfflineCoin(): number {
    const waiting = this.data.offdt.reduce((s, x) => (typeof x === 'number' && Number.isFinite(x) && x > 0 ? s + x : s), 0);
    const e = Math.min(waiting, this.OfflineTimeLimit);
    this.data.offdt = [];
    this.parkTime = EconomyRules.parkOfflineTime(e);
    this.data.onl_offdtt = 0;
    this.save();
    return EconomyRules.offlineIncome(this.incomeInput(), e, this.onIncomeSkip);
  }

  // ------------------------------------------------------------ meal and bento windows

  /** Starts the 5-s check of the meal and bento windows; only one ever runs. */
  start2CheckKF(): void {
    if (this.windowChecking) return;
    if (GameTimer.schedule(this.onWindowCheck, 5)) this.windowChecking = true;
  }

  private readonly onWindowCheck = (): void => {
    this.checkTime();
    this.checkTime_BD();
  };

  private applyWindow(pair: WindowPair, isBento: boolean): void {
    const rec = this.data as unknown as Record<string, string>;
    const v = WindowStamp.check(rec[pair.first], rec[pair.second], pair, new Date(DateUtils.now()));
    if (v.kind === 'renew') rec[v.field === 'first' ? pair.first : pair.second] = v.stamp;
    else if (v.kind === 'show') this.OnShowEvent?.(isBento);
    else this.OnHideEvent?.(isBento);
  }

  checkTime(): void {
    this.applyWindow(this.mealPair, false);
  }

  checkTime_BD(): void {
    this.applyWindow(this.bentoPair, true);
  }

  private takeWindow(pair: WindowPair): void {
    const rec = this.data as unknown as Record<string, string>;
    const v = WindowStamp.take(rec[pair.first], rec[pair.second], pair, new Date(DateUtils.now()));
    if (v.kind !== 'none') rec[v.field === 'first' ? pair.first : pair.second] = v.stamp;
  }

  /** Marks the current meal window taken (the meal page, after paying). */
  reward2Set_KF(): void {
    this.takeWindow(this.mealPair);
    this.OnHideEvent?.(false);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_KF_REWARDED);
  }

  /** Marks the current bento window taken (a won random bento). */
  reward2Set_BD(): void {
    this.takeWindow(this.bentoPair);
    this.OnHideEvent?.(true);
  }

  /**
   * The meal of the current family level: that many different dishes from
   * the level's list and one staple. Each draw takes from what is left, so
   * repeated ids in the content cannot make it draw for ever.
   */
  getCurrfLvReward(): MealContent | null {
    const row = EconomyRules.familyRow(this.familyRows(), this.data.curfamilyLv);
    if (!row) {
      Logger.error('家庭配置错误', this.data.curfamilyLv);
      return null;
    }
    const cai = Array.isArray(row.cai) ? (row.cai as unknown[]) : [];
    const caiCount = Number(cai[0]);
    const dishes = [...new Set((Array.isArray(cai[1]) ? (cai[1] as unknown[]) : []).map(Number).filter(Number.isFinite))];
    const caiIDArr: number[] = [];
    if (!Number.isInteger(caiCount) || caiCount < 0 || caiCount > dishes.length) Logger.error('配置错误，', row);
    else {
      const left = dishes.slice();
      for (let i = 0; i < caiCount; i++) {
        const k = Math.min(left.length - 1, Math.max(0, RandomUtils.range(0, left.length)));
        caiIDArr.push(left.splice(k, 1)[0]);
      }
    }
    const food = (Array.isArray(row.food) ? (row.food as unknown[]) : []).map(Number).filter(Number.isFinite);
    const staple = pick(food);
    if (staple === undefined) Logger.error('配置错误，', row);
    return { caiCount: Number.isFinite(caiCount) ? caiCount : 0, caiIDArr, foodCount: 1, foodIDArr: staple === undefined ? [] : [staple] };
  }

  /** Coins of one family meal: 300 seconds of the coin rate. */
  getOnlineReward(): number {
    return this.ownerdress2Coin() * this.calonlineTime;
  }

  // ------------------------------------------------------------ red packet

  /** Offers a red packet 45 to 59 s from now; a new start replaces a pending one. */
  start2CalRP(): void {
    if (this.rpArmed) this.stop2CalRP();
    if (GameTimer.scheduleOnce(this.onRedPacket, roll(45, 60))) this.rpArmed = true;
  }

  private readonly onRedPacket = (): void => {
    this.rpArmed = false;
    const offer = (btn: Node | null, shown: boolean) => {
      if (!btn) return;
      if (shown) {
        btn.active = true;
        btn.x = RP_HIDDEN_X;
        Tween.stopAllByTarget(btn);
        tween(btn).to(0.5, { x: RP_SHOWN_X }).start();
      } else {
        btn.x = RP_SHOWN_X;
        btn.active = true;
      }
    };
    const home = this.homePage();
    if (home) offer(home.RpNode, home.node.activeInHierarchy);
    const park = UIPage.getUIComp(ALLPAGE.ParkView);
    if (park) offer(nodeField(park, 'rpBtn'), park.node.activeInHierarchy);
    this.isShowParkRPBtn = true;
  };

  stop2CalRP(): void {
    GameTimer.unschedule(this.onRedPacket);
    this.rpArmed = false;
    const rp = this.homePage()?.RpNode ?? null;
    if (rp) {
      Tween.stopAllByTarget(rp);
      rp.x = RP_HIDDEN_X;
      rp.active = false;
    }
    // Every courtyard page's button: a packet claimed on one page (or at home) must not stay on offer on the other.
    for (const page of ParkPages.list()) {
      const park = UIPage.getUIComp(page);
      const btn = park ? nodeField(park, 'rpBtn') : null;
      if (!btn) continue;
      Tween.stopAllByTarget(btn);
      btn.x = RP_HIDDEN_X;
    }
    this.isShowParkRPBtn = false;
  }

  /**
   * The least the home red packet pays once the mission chain has reached its
   * later missions (ids from 100): the prices of the five upgrades up to the
   * level that the first such furniture-level mission asks for.
   */
  getGGAdCoin(): number {
    const missions = this.homeMissions;
    const cur = missions?.cur_mission;
    if (!missions || !cur || !(Number(cur.id) >= 100)) return 0;
    const mission = missions.missionCfg.GetAllInfo().find((r) => Number(r.id) >= 100 && Number(r.rwtype) === 2);
    const dress = mission ? this.dressCfg.GetInfoById(mission.it_id) : undefined;
    if (!mission || !dress || !Array.isArray(dress.price)) return 0;
    const c = Number(mission.count);
    let sum = 0;
    for (let lv = c - 4; lv <= c; lv++) {
      if (lv <= 0) continue;
      const p = this.getDressPrice(dress, lv);
      if (Number.isFinite(p)) sum += p;
    }
    return sum;
  }

  /** Coins of a red packet: 600 seconds of the coin rate. */
  getRpRewardCoin(): number {
    return this.ownerdress2Coin() * 600;
  }

  // ------------------------------------------------------------ litter

  startLaji(): void {
    this.lajiFun = this.runLaji;
    this.stopLaji();
    GameTimer.schedule(this.onLaji, roll(50, 60), undefined, roll(25, 35));
  }

  stopLaji(): void {
    GameTimer.unschedule(this.onLaji);
  }

  cf_startLaji(): void {
    this.cf_stopLaji();
    GameTimer.schedule(this.onCfLaji, roll(50, 60), undefined, roll(25, 35));
  }

  cf_stopLaji(): void {
    GameTimer.unschedule(this.onCfLaji);
  }

  private readonly onLaji = (): void => this.runLaji();
  private readonly onCfLaji = (): void => {
    const home = this.homePage();
    if (!home || home.curSceneId !== SCENETYPE.CF) return;
    this.dropLitter(this.kitchenSlots(home), CF_LAJI_KEY, 6, 9);
  };

  /**
   * Shows one piece of living-room litter in a free slot, leaving at least two
   * slots free. There once the litter timer has started: the mission chain and
   * the guide lay litter through it only after that.
   */
  lajiFun: (() => void) | null = null;

  private readonly runLaji = (): void => {
    const home = this.homePage();
    if (home) this.dropLitter(home, LAJI_KEY, 1, 5);
  };

  /** The kitchen's slots, on the kitchen scene's own component. */
  private kitchenSlots(home: HomeView): LitterSlots | null {
    const scene = home.scene_1;
    if (!scene || !scene.isValid) return null;
    for (const c of scene.components) {
      const s = c as unknown as Partial<LitterSlots>;
      if (Array.isArray(s.lajiId) && Array.isArray(s.lajiChild) && Array.isArray(s.lajiAnimId)) return s as LitterSlots;
    }
    return null;
  }

  private dropLitter(slots: LitterSlots | null, key: string, clipFrom: number, clipTo: number): void {
    if (!slots || slots.lajiId.length <= 2) return;
    const slot = pick(slots.lajiId);
    if (slot === undefined) return;
    const a = roll(clipFrom, clipTo);
    slots.lajiAnimId[slot] = a;
    const n = slots.lajiChild[slot];
    if (n && n.isValid) {
      n.active = true;
      n.children[0]?.getComponent(SpineAnim)?.SetAnim('lj1_' + a, true);
      const btn = n.getComponent(Button);
      if (btn) btn.interactable = true;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_LAJI);
    slots.lajiId.splice(slots.lajiId.indexOf(slot), 1);
    SampleStorage.save(key, slots.lajiId);
  }

  /** No living-room litter lies about (without the home page there is none). */
  checkLJEmpty(): boolean {
    return (this.homePage()?.lajiId.length ?? 6) === 6;
  }

  // ------------------------------------------------------------ hidden private money

  startSFQ(): void {
    this.stopSFQ();
    if (GameTimer.schedule(this.onSfqTick, 5)) this.sfqRunning = true;
  }

  stopSFQ(): void {
    GameTimer.unschedule(this.onSfqTick);
    this.sfqRunning = false;
  }

  /** The first tea-table collection item shown, where the money hides. */
  private teaTableItem(home: HomeView): { node: Node; height: number } | null {
    const table = home.sceneMap?.getChildByPath?.('scene0/chaji') ?? null;
    if (!table) return null;
    const stack: Node[] = [table];
    while (stack.length) {
      const n = stack.shift()!;
      for (const c of n.components) {
        const item = c as unknown as { tj_id?: unknown; sprite?: { enabled?: boolean; node?: Node } | null };
        if (item.tj_id === undefined || !SFQ_ITEM_IDS.includes(Number(item.tj_id))) continue;
        if (!item.sprite?.enabled) continue;
        return { node: c.node, height: c.node.height };
      }
      stack.push(...n.children);
    }
    return null;
  }

  private readonly onSfqTick = (): void => {
    const home = this.homePage();
    if (!home) return;
    home.sfqTime += 5;
    const t = home.sfqTime;
    const marker = home.priMoney?.getChildByName('status_1') ?? null;
    if (t >= 120) {
      home.sfqTime = 120;
      home.sfqStatus = 4;
      this.stopSFQ();
    } else if (t >= 95) {
      if (home.sfqStatus === 3) return;
      home.sfqStatus = 3;
      if (marker) marker.active = false;
      const item = this.teaTableItem(home);
      const skitNode = home.mmActionNode;
      const skit = skitNode?.getComponent('mmAction') as unknown as {
        babacangsifangqian?: (pos: Vec2, item: Node) => void;
        bbAction_sfq?: Node | null;
      } | null;
      if (item && skit && typeof skit.babacangsifangqian === 'function') {
        const space = skit.bbAction_sfq ?? skitNode!;
        const p = space.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        skit.babacangsifangqian(new Vec2(p.x, p.y + item.height / 2), item.node);
      }
    } else if (t >= 60) {
      home.sfqStatus = 2;
      if (marker && !marker.active) {
        marker.active = true;
        const item = this.teaTableItem(home);
        const money = home.priMoney;
        if (item && money?.parent) {
          const p = money.parent.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
          money.setPosition(p.x, p.y + item.height / 2);
        }
      }
    } else home.sfqStatus = 1;
  };

  // ------------------------------------------------------------ snacks

  /** Starts (or restarts) the snack timer for the snacks and toys owned now. */
  startlingshi(): void {
    this.stoplingshi();
    const t = EconomyRules.snackTimer(
      this.data.ownerLS,
      this.data.ownerWJ,
      this.lsCfg.GetAllInfo(),
      this.wjCfg.GetAllInfo(),
    );
    this.snackChance = t.chance;
    this.rangdressid = this.data.owerdress.map((e) => Number(e.id)).filter((id) => SNACK_DRESS_IDS.includes(id));
    let interval = t.interval;
    if (!(interval >= MIN_SNACK_SECONDS)) {
      Logger.error('零食刷新间隔配置错误', interval);
      interval = MIN_SNACK_SECONDS;
    }
    GameTimer.schedule(this.onSnackTick, interval);
  }

  stoplingshi(): void {
    GameTimer.unschedule(this.onSnackTick);
  }

  private snackChance = 50;

  private readonly onSnackTick = (): void => {
    if (this.data.ownerLS.length === 0 || this.curLSdata.length > 0 || this.rangdressid.length === 0) return;
    if (!(roll(1, 101) < this.snackChance)) return;
    const at = pick(this.rangdressid);
    if (at === undefined) return;
    this.curLSdata = [at];
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_LS);
    this.stoplingshi();
  };

  // ------------------------------------------------------------ run end

  /** Cancels every timer and listener of the run (a fresh engine). */
  dispose(): void {
    for (const cb of [this.onIncomeTick, this.onOfflineStamp, this.onWindowCheck, this.onRedPacket, this.onLaji, this.onCfLaji, this.onSfqTick, this.onSnackTick]) {
      GameTimer.unschedule(cb);
    }
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_ROLE_UPGRADE_CAN, this.onRoleCanUpgrade);
    for (const once of this.pendingSteps) bus.removeEventListener(MESSAGE.GAME_GUIDEZX, once);
    this.pendingSteps.clear();
  }
}

GameRegistry.singleton(GrowthController, { dispose: (g) => g.dispose() });
