// The columns of the game's tables, in one place: the content validators
// (`npm test`) check every shipped row against them, and the row types the game
// reads are made from them, so a column the game reads is a column the
// validator checks. The kinds name the cell as stored; a JSON kind names a text
// cell holding JSON of that shape.

export type ColumnKind =
  | 'int'
  | 'int|empty'
  | 'number'
  | 'number|text'
  | 'text'
  | 'number|empty'
  | 'json'
  | 'json:list<int>'
  | 'json:list<number>'
  | 'json:list<text>'
  | 'json:list<record>|empty'
  | 'json:record';

export type Schema = Readonly<Record<string, ColumnKind>>;

/** A cell as the file stores it. */
export type StoredCell<K extends ColumnKind> = K extends 'int' | 'number'
  ? number
  : K extends 'int|empty' | 'number|empty'
    ? number | ''
    : K extends 'number|text'
      ? number | string
      : string;

/** A cell once a loader has parsed its JSON. */
export type ParsedCell<K extends ColumnKind> = K extends 'json:list<int>' | 'json:list<number>'
  ? number[]
  : K extends 'json:list<text>'
    ? string[]
    : K extends 'json:list<record>|empty'
      ? Record<string, unknown>[] | ''
      : K extends 'json:record'
        ? Record<string, unknown>
        : K extends 'json'
          ? unknown
          : StoredCell<K>;

/** A row as the file stores it. */
export type StoredRow<S extends Schema> = { -readonly [C in keyof S]: StoredCell<S[C]> };
/** A row with its JSON cells parsed. */
export type ParsedRow<S extends Schema> = { -readonly [C in keyof S]: ParsedCell<S[C]> };

const DRESS_LEVEL = { id: 'int', lvl: 'int', coin: 'number', price: 'number', tujian: 'int|empty' } as const satisfies Schema;
const SNACK = { id: 'int', name: 'text', resname: 'text', desc: 'text', buff: 'number', count: 'number' } as const satisfies Schema;

/** Number of home furniture, each with its level table "dress1" to "dress16". */
export const HOME_FURNITURE = 16;

export class TableColumns {
  /** The level, level-reward and bento tables, as the level games and the start read them. */
  static readonly LEVELS = {
    levelConfig: {
      id: 'int',
      lvl: 'int',
      Olvl: 'int',
      chat: 'text',
      lvlname: 'text',
      lvldesc: 'text',
      icons: 'json:list<int>',
      plotweight: 'json',
      bgpic: 'text',
      targetdesc: 'text',
      wintip: 'text',
      losetip: 'text',
      coin: 'number',
      type: 'int',
      coin_p: 'number',
      endcount: 'int',
    },
    chapterConfig: { id: 'int', name: 'text', chappic: 'text', unlockpic: 'text', unlockpf: 'number' },
    activityChapterConfig: { id: 'int', name: 'text', chappic: 'text' },
    bdChapterConfig: { id: 'int', name: 'text', chappic: 'text' },
    guanqiaConfig: {
      id: 'int',
      sort: 'int',
      chat: 'text',
      lvldesc: 'text',
      lvlname: 'text',
      fhid: 'int',
      targetdesc: 'text',
      count: 'number',
      rewardtype: 'number',
      type: 'json:list<int>',
      ids: 'json:list<text>',
      caitype: 'int',
      rewardval: 'number',
      tips: 'json:list<record>|empty',
      coin_p: 'number|empty',
    },
    slvConfig: { lvid: 'int', type: 'int', val: 'number' },
    meiriConfig: { id: 'int', type: 'int', rewardid: 'int' },
    fanhe_yangshiConfig: { id: 'int', resname: 'text', roleid: 'int' },
    caishiConfig: { id: 'int', resname: 'text', name: 'text' },
    familyDailyConfig: { id: 'int', chapter: 'int', title: 'text', lvl: 'int', y: 'int', daily: 'text' },
  } as const satisfies Readonly<Record<string, Schema>>;

  /** One furniture's level table ("dress1" to "dress16"): row n is level n. */
  static readonly DRESS_LEVEL = DRESS_LEVEL;

  /**
   * The economy tables as the growth controller and its readers use them.
   * "slvConfig" and "meiriConfig", which the level games read, are with the
   * level tables.
   */
  static readonly ECONOMY = {
    dressConfig: {
      id: 'int',
      name: 'json:list<text>',
      unlocklv: 'int',
      pic: 'json:list<text>',
      scenepic: 'json:list<text>',
      desc: 'text',
      unlockCoin: 'number',
      upgradecount: 'json:list<int>',
      nnllv: 'json:list<int>',
      nnltxt: 'json:list<text>',
      jtrztxt: 'json:list<text>',
      sceneid: 'int',
    },
    familyConfig: {
      id: 'int',
      lv: 'int',
      name: 'text',
      lvmax: 'int',
      cai: 'json',
      unlockdress: 'int',
      food: 'json:list<int>',
      exp: 'int',
      rewardtype: 'int',
      rewardval: 'number|text',
      desc: 'text',
      lt: 'int',
    },
    roleConfig: {
      id: 'int',
      name: 'text',
      desc: 'text',
      icon: 'text',
      pic: 'text',
      nickname: 'text',
      dialogicon: 'text',
      plotcount: 'json:list<int>',
      coinarg: 'json:list<number>',
      roleunlock: 'json:record',
      dressid: 'json:record',
    },
    tujianConfig: { id: 'int', name: 'text', desc: 'text', icon: 'text', resname: 'text', dressid: 'int', dresslv: 'int', value: 'number' },
    roleplotConfig: { id: 'int', roleid: 'int', count: 'int' },
    lingshiConfig: SNACK,
    wanjuConfig: SNACK,
    caicfg: { id: 'int', name: 'text', valtype: 'int', val: 'number', pic: 'text' },
    bx2Config: { id: 'int', type: 'int', val: 'number', type2: 'int|empty', val2: 'number|empty' },
    baoxiangConfig: { bxtype: 'int', widget: 'number' },
    renwuConfig: {
      id: 'int',
      name: 'text',
      rwtype: 'int',
      it_id: 'int',
      count: 'number',
      rewardtype: 'int',
      reward: 'number|text',
      rewardtype2: 'int|empty',
      reward2: 'number|text',
    },
  } as const satisfies Readonly<Record<string, Schema>>;
}

/** Number of furniture pieces in each courtyard: upgrade column k belongs to the k-th. */
export const PARK_FURNITURE = 8;

/** A courtyard's upgrade table: row n is level n; columns `coin`k, `price`k and `tujian`k belong to its k-th piece. */
const PARK_UPGRADE: Schema = (() => {
  const s: Record<string, ColumnKind> = { id: 'int' };
  for (let k = 1; k <= PARK_FURNITURE; k++) {
    s[`coin${k}`] = 'number';
    s[`price${k}`] = 'number';
    s[`tujian${k}`] = 'int|empty';
  }
  return s;
})();

/** The columns both courtyards' tables share (the summer tables end in "_P", the autumn ones in "_P2"). */
export class ParkColumns {
  /** A courtyard piece: the home furniture's columns and the piece its purchase waits for ("18_5"). */
  static readonly DRESS = { ...TableColumns.ECONOMY.dressConfig, limit: 'text' } as const satisfies Schema;
  static readonly UPGRADE = PARK_UPGRADE;
  /** The courtyard mission chains have the home chain's columns. */
  static readonly MISSIONS = TableColumns.ECONOMY.renwuConfig;
}

type Levels = typeof TableColumns.LEVELS;
type Economy = typeof TableColumns.ECONOMY;

export type LevelStoredRow = StoredRow<Levels['levelConfig']>;
export type ChapterRow = StoredRow<Levels['chapterConfig']>;
export type TujianStoredRow = StoredRow<Economy['tujianConfig']>;
export type SnackStoredRow = StoredRow<typeof SNACK>;
export type DishStoredRow = StoredRow<Economy['caicfg']>;
export type ChestStoredRow = StoredRow<Economy['bx2Config']>;
export type PlotPlanStoredRow = StoredRow<Economy['roleplotConfig']>;
export type MissionStoredRow = StoredRow<Economy['renwuConfig']>;
export type DressStoredRow = StoredRow<Economy['dressConfig']>;
export type DressParsedRow = ParsedRow<Economy['dressConfig']>;
export type FamilyParsedRow = ParsedRow<Economy['familyConfig']>;
export type RoleParsedRow = ParsedRow<Economy['roleConfig']>;
export type ParkDressParsedRow = ParsedRow<typeof ParkColumns.DRESS>;
/** A courtyard upgrade row as stored: `coin1` … `tujian8` by column name. */
export type ParkUpgradeStoredRow = { id: number } & Record<string, number | ''>;
