/**
 * The courtyards' part of the generator: from parks.json and the texts beside
 * it (parkFurniture.json, parkMissions.json) it builds each courtyard's
 * furniture table, its upgrade table (one row per level, a column set per
 * piece) with the collection items placed in their stages, and its mission
 * chain; and it writes the `coin_p` column of the level and bento tables.
 * CURVES.md says why the curves have their shapes.
 */
import { PARKS, ParkRules, type ParkDef } from '../../src/script/utils/ParkRules';

export interface ParkFurnitureParams {
  id: number;
  coin1: number;
  unlockCoin: number;
  /** "furniture id_level" that must be reached first. */
  limit: string;
}

export interface ParkCurveParams {
  maxLevel: number;
  /** Levels at which stages 2 and 3 begin. */
  stages: number[];
  hintLead: number;
  income: { shape: number; decades: number };
  payback: { first: number; last: number };
  furniture: ParkFurnitureParams[];
}

export interface ParkParams {
  autumn: ParkCurveParams;
  summer: ParkCurveParams;
  missions: { coinSeconds: { first: number; last: number }; fragmentsEvery: number; energyEvery: number; energy: number };
  coinP: { share: number; min: number };
}

export interface ParkFurnitureTexts {
  id: number;
  names: string[];
  desc: string;
  hints: string[];
  diary: string[];
}

/** [kind, place 1 to 8 (0 for won levels), count, text] */
export type ParkMissionText = [number, number, number, string];

export interface ParkSources {
  params: ParkParams;
  furniture: ParkFurnitureTexts[];
  missions: { autumn: ParkMissionText[]; summer: ParkMissionText[] };
}

/** [id, furniture id, style stage, name, description], as in tujian.json. */
type TujianText = [number, number, number, string, string];

type Row = Record<string, unknown>;

const sig = (x: number) => Number(x.toPrecision(4));
/** Prices below 10,000 are whole; the rest keep four significant digits, as at home. */
const roundPrice = (x: number) => (x < 1e4 ? Math.round(x) : sig(x));

export function curveOf(p: ParkParams, yard: ParkDef): ParkCurveParams {
  return yard === PARKS[0] ? p.summer : p.autumn;
}

function levels(c: ParkCurveParams, f: ParkFurnitureParams): { coin: number[]; price: number[] } {
  const coin: number[] = [];
  const price: number[] = [];
  const top = c.maxLevel;
  for (let l = 1; l <= top; l++) {
    const x = (l - 1) / (top - 1);
    const cn = f.coin1 * 10 ** (c.income.decades * x ** c.income.shape);
    const payback = c.payback.first * (c.payback.last / c.payback.first) ** x;
    coin.push(sig(cn));
    price.push(roundPrice(cn * payback));
  }
  return { coin, price };
}

/** Levels of a piece's collection items: spread evenly over each item's stage, never at level 1 (bought, not upgraded). */
function placeItems(c: ParkCurveParams, items: TujianText[]): Map<number, number> {
  const at = new Map<number, number>();
  for (let s = 1; s <= ParkRules.STAGE_COUNT; s++) {
    const mine = items.filter((t) => t[2] === s);
    const [first0, last] = ParkRules.stageLevels(c.stages, s, c.maxLevel);
    const first = Math.max(2, first0);
    mine.forEach((t, k) => at.set(Math.round(first + ((k + 1) * (last - first)) / (mine.length + 1)), t[0]));
  }
  return at;
}

function hintLevels(c: ParkCurveParams): number[] {
  const out: number[] = [];
  for (let s = 1; s < ParkRules.STAGE_COUNT; s++) {
    const [first] = ParkRules.stageLevels(c.stages, s, c.maxLevel);
    const t = c.stages[s - 1];
    out.push(t - Math.max(2, Math.round(c.hintLead * (t - first))));
  }
  out.push(0);
  return out;
}

function missions(p: ParkParams, list: ParkMissionText[]): Row[] {
  const m = p.missions;
  const n = list.length;
  return list.map(([kind, place, count, name], i) => {
    const seconds = Math.round((m.coinSeconds.first * (m.coinSeconds.last / m.coinSeconds.first) ** (n <= 1 ? 0 : i / (n - 1))) / 10) * 10;
    let second: [number | '', number | string] = ['', ''];
    if ((i + 1) % m.fragmentsEvery === 0) second = [2, '1'];
    else if ((i + 1) % m.energyEvery === 0) second = [4, m.energy];
    return { id: i + 1, name, rwtype: kind, it_id: place, count, rewardtype: 1, reward: seconds, rewardtype2: second[0], reward2: second[1] };
  });
}

/** The six courtyard tables, by name. */
export function buildParkTables(src: ParkSources, tujian: TujianText[]): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  for (const yard of PARKS) {
    const c = curveOf(src.params, yard);
    const ids = ParkRules.ids(yard);
    if (c.furniture.map((f) => f.id).join() !== ids.join()) throw new Error(`${yard.title}: parks.json must list furniture ${ids.join(', ')} in order`);
    const dress: Row[] = [];
    const columns: { coin: number[]; price: number[]; items: Map<number, number> }[] = [];
    for (const f of c.furniture) {
      const t = src.furniture.find((x) => x.id === f.id);
      if (!t) throw new Error(`courtyard furniture ${f.id} has no texts`);
      const stages = Array.from({ length: ParkRules.STAGE_COUNT }, (_, k) => k + 1);
      dress.push({
        id: f.id,
        name: JSON.stringify(t.names),
        unlocklv: ParkRules.OPEN_FAMILY_LEVEL,
        pic: JSON.stringify(stages.map((s) => `p${f.id}_${s}_tb`)),
        scenepic: JSON.stringify(stages.map((s) => `p${f.id}_${s}`)),
        desc: t.desc,
        unlockCoin: f.unlockCoin,
        upgradecount: JSON.stringify(c.stages),
        nnllv: JSON.stringify(hintLevels(c)),
        nnltxt: JSON.stringify([...t.hints, '已经是最好的样子啦']),
        jtrztxt: JSON.stringify(t.diary),
        sceneid: yard.index + 3,
        limit: f.limit,
      });
      columns.push({ ...levels(c, f), items: placeItems(c, tujian.filter((x) => x[1] === f.id)) });
    }
    out[yard.tables.dress] = dress;
    out[yard.tables.upgrade] = Array.from({ length: c.maxLevel }, (_, i) => {
      const row: Row = { id: i + 1 };
      columns.forEach((col, k) => (row[`coin${k + 1}`] = col.coin[i]));
      columns.forEach((col, k) => (row[`price${k + 1}`] = col.price[i]));
      columns.forEach((col, k) => (row[`tujian${k + 1}`] = col.items.get(i + 1) ?? ''));
      return row;
    });
    out[yard.tables.missions] = missions(src.params, yard === PARKS[0] ? src.missions.summer : src.missions.autumn);
  }
  return out;
}

/**
 * The multiple of a courtyard's rate that a won level pays while the bonus
 * window is open: a share of the seconds of home rate the level pays, at least
 * the minimum. Role stories and energy rows pay the courtyards nothing at the
 * level end, so they carry 0.
 */
export function coinPOf(p: ParkParams, seconds: unknown, paysParks: boolean): number {
  if (!paysParks) return 0;
  const s = Number(seconds);
  return Math.max(p.coinP.min, Math.round((Number.isFinite(s) ? s : 0) * p.coinP.share));
}

/**
 * A table text with its `coin_p` cells set row by row, the rest of each line
 * as written: the level and bento tables are written by hand and keep one row
 * per line, so only the cells that change show in a diff.
 */
export function withCoinP(table: string, text: string, valueOf: (row: Row) => number): string {
  return text
    .split('\n')
    .map((line, i) => {
      const t = line.trim();
      if (!t.startsWith('{')) return line;
      let row: Row;
      try {
        row = JSON.parse(t.endsWith(',') ? t.slice(0, -1) : t) as Row;
      } catch {
        throw new Error(`${table}.json line ${i + 1} is not one whole row; the generator sets coin_p only in tables of one row per line`);
      }
      const out = line.replace(/("coin_p":\s*)(-?[\d.eE+]+|"[^"]*")/, (_m, key: string) => key + JSON.stringify(valueOf(row)));
      if (out === line && !('coin_p' in row)) throw new Error(`${table}.json row ${String(row.id)} has no coin_p`);
      return out;
    })
    .join('\n');
}

/** The level and bento tables with their generated `coin_p` column. */
export function levelTablesWithCoinP(p: ParkParams, texts: { levelConfig: string; guanqiaConfig: string; slvConfig: string }): Record<string, string> {
  const stories = new Set((JSON.parse(texts.slvConfig) as Row[]).map((r) => String(r.lvid)));
  return {
    // A main level pays on every win, a holiday or quiz level when it pays coins (type 1), a role story never.
    levelConfig: withCoinP('levelConfig', texts.levelConfig, (r) => coinPOf(p, r.coin, !stories.has(String(r.id)) && Number(r.type) !== 2)),
    guanqiaConfig: withCoinP('guanqiaConfig', texts.guanqiaConfig, (r) => coinPOf(p, r.rewardval, true)),
  };
}
