/**
 * Builds the per-level economy tables from the curves in params.json and the
 * hand-written texts beside it: "dressConfig", "dress1" to "dress16",
 * "familyConfig" and "tujianConfig"; and, from parks.json and its texts, the
 * courtyards' tables and the `coin_p` column of the level and bento tables
 * (parks.ts). CURVES.md says why each curve has its shape.
 *
 * Run: npx tsx scripts/economy/generate.ts          (writes the tables)
 *      npx tsx scripts/economy/generate.ts --check  (fails when the committed tables differ)
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { EconomyRules } from '../../src/script/data/EconomyRules';
import { TableFile } from '../../src/script/data/TableFile';
import { buildParkTables, levelTablesWithCoinP, type ParkSources } from './parks';

const HERE = dirname(fileURLToPath(import.meta.url));
export const TABLE_DIR = resolve(HERE, '../../assets/data/data_common');

interface FurnitureParams {
  id: number;
  coin1: number;
  unlockCoin: number;
  unlockFamily: number;
}

interface PhaseCurve {
  first: number;
  last: number;
  shape: number;
}

export interface Params {
  maxLevel: number;
  stages: { living: number[]; kitchen: number[] };
  hintLead: number;
  income: { shape: number; livingDecades: number; kitchenDecades: number };
  payback: { first: number; last: number };
  furniture: FurnitureParams[];
  family: { top: number; kitchenFrom: number; living: PhaseCurve; kitchen: PhaseCurve; capSlack: number; capStep: number; minCap: number };
  rewards: {
    fragmentsEvery: number;
    fragmentCount: number;
    coinSeconds: { from: number; seconds: number }[];
    tujian: Record<string, number>;
  };
  meals: { dishes: [number, number]; staples: { from: number; ids: number[] }[]; dishCountEvery: number; poolBase: number; poolEvery: number };
  tujianValue: { base: number; perStage: number; courtyard: number };
}

interface FurnitureTexts {
  id: number;
  names: string[];
  desc: string;
  hints: string[];
  diary: string[];
}

interface FamilyTexts {
  titles: { from: number; name: string }[];
  pictures: Record<string, number>;
  levels: string[];
}

/** [id, furniture id, style stage, name, description] */
type TujianText = [number, number, number, string, string];

export interface Sources {
  params: Params;
  furniture: FurnitureTexts[];
  family: FamilyTexts;
  tujian: TujianText[];
  parks: ParkSources;
  /** The hand-written tables whose `coin_p` column the generator sets, as their texts. */
  levelTexts: { levelConfig: string; guanqiaConfig: string; slvConfig: string };
}

type Row = Record<string, unknown>;

export function readSources(dir = HERE, tableDir = TABLE_DIR): Sources {
  const read = (f: string) => JSON.parse(readFileSync(join(dir, f), 'utf8'));
  const table = (t: string) => readFileSync(join(tableDir, `${t}.json`), 'utf8');
  return {
    params: read('params.json'),
    furniture: read('furniture.json'),
    family: read('family.json'),
    tujian: read('tujian.json'),
    parks: { params: read('parks.json'), furniture: read('parkFurniture.json'), missions: read('parkMissions.json') },
    levelTexts: { levelConfig: table('levelConfig'), guanqiaConfig: table('guanqiaConfig'), slvConfig: table('slvConfig') },
  };
}

/** Four significant digits: the tables stay small and the curves stay smooth. */
function sig(x: number): number {
  return Number(x.toPrecision(4));
}

const isKitchen = (id: number) => id > 8;

/** The value of a per-room curve rising from `a` (level 1) by `decades` powers of ten at the top level. */
function curve(a: number, decades: number, shape: number, level: number, maxLevel: number): number {
  return a * 10 ** (decades * ((level - 1) / (maxLevel - 1)) ** shape);
}

function phaseValue(c: PhaseCurve, k: number, n: number): number {
  return Math.round(c.first + (c.last - c.first) * (n <= 1 ? 0 : (k / (n - 1)) ** c.shape));
}

export interface FamilyPlan {
  /** exp[L] for L from 1 to top (exp[1] is 0). */
  exp: number[];
  cap: number[];
}

/**
 * Points per family level and the furniture cap of each level. The cap of a
 * living-room level is the smallest step of 5 that leaves `capSlack` times the
 * points still needed for the next level within reach of the furniture
 * already buyable; from the kitchen level on every furniture may reach the top.
 */
export function planFamily(p: Params): FamilyPlan {
  const { top, kitchenFrom } = p.family;
  const exp: number[] = [0, 0];
  const livingN = kitchenFrom - 1;
  for (let l = 2; l <= kitchenFrom; l++) exp[l] = phaseValue(p.family.living, l - 2, livingN);
  const kitchenN = top - kitchenFrom;
  for (let l = kitchenFrom + 1; l <= top; l++) exp[l] = phaseValue(p.family.kitchen, l - kitchenFrom - 1, kitchenN);
  const cum = (l: number) => exp.slice(2, l + 1).reduce((a, b) => a + b, 0);
  const cap: number[] = [0];
  for (let l = 1; l <= top; l++) {
    if (l >= kitchenFrom) {
      cap[l] = p.maxLevel;
      continue;
    }
    const open = p.furniture.filter((f) => !isKitchen(f.id) && f.unlockFamily <= l).length;
    const need = (p.family.capSlack * cum(l + 1)) / open + 1;
    const step = p.family.capStep;
    const c = Math.max(cap[l - 1] ?? 0, p.family.minCap, Math.ceil(need / step) * step);
    if (c >= p.maxLevel) throw new Error(`family level ${l}: the cap would reach ${c} before the kitchen level`);
    cap[l] = c;
  }
  return { exp, cap };
}

function dressLevels(p: Params, f: FurnitureParams): { coin: number[]; price: number[] } {
  const decades = isKitchen(f.id) ? p.income.kitchenDecades : p.income.livingDecades;
  const coin: number[] = [];
  const price: number[] = [];
  for (let l = 1; l <= p.maxLevel; l++) {
    const c = curve(f.coin1, decades, p.income.shape, l, p.maxLevel);
    const payback = p.payback.first * (p.payback.last / p.payback.first) ** ((l - 1) / (p.maxLevel - 1));
    const pr = c * payback;
    coin.push(sig(c));
    price.push(pr < 1e4 ? Math.round(pr) : sig(pr));
  }
  return { coin, price };
}

/** Levels of the collection items of one furniture: spread evenly over each item's stage. */
function placeItems(p: Params, furnitureId: number, items: TujianText[]): Map<number, number> {
  const steps = isKitchen(furnitureId) ? p.stages.kitchen : p.stages.living;
  const at = new Map<number, number>();
  for (let s = 1; s <= EconomyRules.STAGE_COUNT; s++) {
    const mine = items.filter((t) => t[2] === s);
    const [first0, last] = EconomyRules.stageLevels(steps, s, p.maxLevel);
    const first = Math.max(2, first0);
    mine.forEach((t, k) => {
      at.set(Math.round(first + ((k + 1) * (last - first)) / (mine.length + 1)), t[0]);
    });
  }
  return at;
}

function hintLevels(p: Params, steps: number[]): number[] {
  const out: number[] = [];
  for (let s = 1; s < EconomyRules.STAGE_COUNT; s++) {
    const [first] = EconomyRules.stageLevels(steps, s, p.maxLevel);
    const t = steps[s - 1];
    const lead = Math.max(2, Math.round(p.hintLead * (t - first)));
    out.push(t - lead);
  }
  // The sixth stage has no next one to announce.
  out.push(0);
  return out;
}

function titleOf(fam: FamilyTexts, lv: number): string {
  let name = fam.titles[0].name;
  for (const t of fam.titles) if (lv >= t.from) name = t.name;
  return name;
}

function byFrom<T extends { from: number }>(list: T[], lv: number): T {
  let found = list[0];
  for (const x of list) if (lv >= x.from) found = x;
  return found;
}

export function buildTables(src: Sources): Record<string, Row[]> {
  const { params: p, furniture: texts, family: fam, tujian } = src;
  const out: Record<string, Row[]> = {};

  const dressConfig: Row[] = [];
  for (const f of p.furniture) {
    const t = texts.find((x) => x.id === f.id);
    if (!t) throw new Error(`furniture ${f.id} has no texts`);
    const steps = isKitchen(f.id) ? p.stages.kitchen : p.stages.living;
    const stageNos = [1, 2, 3, 4, 5, 6];
    dressConfig.push({
      id: f.id,
      name: JSON.stringify(t.names),
      unlocklv: f.unlockFamily,
      pic: JSON.stringify(stageNos.map((s) => `dress${f.id}_${s}`)),
      scenepic: JSON.stringify(stageNos.map((s) => `scene${f.id}_${s}`)),
      desc: t.desc,
      unlockCoin: f.unlockCoin,
      upgradecount: JSON.stringify(steps),
      nnllv: JSON.stringify(hintLevels(p, steps)),
      nnltxt: JSON.stringify([...t.hints, '已经是最好的样子啦']),
      jtrztxt: JSON.stringify(t.diary),
      sceneid: isKitchen(f.id) ? 2 : 1,
    });
    const { coin, price } = dressLevels(p, f);
    const items = placeItems(
      p,
      f.id,
      tujian.filter((x) => x[1] === f.id),
    );
    out[`dress${f.id}`] = coin.map((c, i) => ({ id: i + 1, lvl: i + 1, coin: c, price: price[i], tujian: items.get(i + 1) ?? '' }));
  }
  out.dressConfig = dressConfig;

  const plan = planFamily(p);
  const family: Row[] = [];
  const [d0, d1] = p.meals.dishes;
  for (let lv = 1; lv <= p.family.top; lv++) {
    const unlock = p.furniture.find((f) => f.unlockFamily === lv);
    const pool: number[] = [];
    const poolSize = Math.min(d1 - d0 + 1, p.meals.poolBase + Math.floor(lv / p.meals.poolEvery));
    for (let i = 0; i < poolSize; i++) pool.push(d0 + i);
    const dishes = Math.min(poolSize, 2 + Math.floor((lv - 1) / p.meals.dishCountEvery));
    let rewardtype = 0;
    let rewardval: number | string = '';
    if (lv < p.family.top) {
      if (p.rewards.tujian[String(lv)] !== undefined) {
        rewardtype = 3;
        rewardval = p.rewards.tujian[String(lv)];
      } else if (lv % p.rewards.fragmentsEvery === 0) {
        rewardtype = 2;
        rewardval = `${((lv / p.rewards.fragmentsEvery - 1) % 8) + 1}-${p.rewards.fragmentCount}`;
      } else {
        rewardtype = 1;
        rewardval = byFrom(p.rewards.coinSeconds, lv).seconds;
      }
    }
    family.push({
      id: lv,
      lv,
      name: titleOf(fam, lv),
      lvmax: plan.cap[lv],
      cai: JSON.stringify([dishes, pool]),
      unlockdress: unlock ? unlock.id : 0,
      food: JSON.stringify(byFrom(p.meals.staples, lv).ids),
      exp: plan.exp[lv],
      rewardtype,
      rewardval,
      desc: fam.levels[lv - 1] ?? '',
      lt: fam.pictures[String(lv)] ?? 0,
    });
  }
  out.familyConfig = family;

  out.tujianConfig = tujian.map(([id, dressid, stage, name, desc]) => {
    const home = dressid <= 16;
    const value = home ? -(p.tujianValue.base + p.tujianValue.perStage * (stage - 1)) : -p.tujianValue.courtyard;
    return { id, name, desc, icon: `tj${id}`, resname: `tj${id}_s`, dressid, dresslv: stage, value: sig(value) };
  });
  Object.assign(out, buildParkTables(src.parks, tujian));
  return out;
}

/**
 * The tables stored by columns: the per-level furniture tables of the home and of the courtyards,
 * long (a row a level) and of few columns, are most of what the start downloads, and by columns
 * they compress to about half.
 */
export const BY_COLUMNS: ReadonlySet<string> = new Set([...Array.from({ length: 16 }, (_, i) => `dress${i + 1}`), 'dressupgradeConfig_P', 'dressupgradeConfig_P2']);

/** A table's text: by columns for the tables of `BY_COLUMNS`, else one row per line, so the big tables stay readable in a diff. */
export function formatTable(rows: Row[], name = ''): string {
  return BY_COLUMNS.has(name) ? TableFile.formatByColumns(rows) : TableFile.formatByRows(rows);
}

/** Every table of a folder, by name, as the game reads its rows whichever way the file is stored. */
export function readTables(dir = TABLE_DIR): Map<string, Row[]> {
  const out = new Map<string, Row[]>();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.json'))) {
    const stored = TableFile.rows(JSON.parse(readFileSync(join(dir, f), 'utf8')));
    if (!stored.ok) throw new Error(`${f} ${stored.error}`);
    out.set(f.slice(0, -'.json'.length), stored.rows as Row[]);
  }
  return out;
}

export function tableTexts(src: Sources = readSources()): Record<string, string> {
  const tables = buildTables(src);
  return {
    ...Object.fromEntries(Object.entries(tables).map(([name, rows]) => [name, formatTable(rows, name)])),
    ...levelTablesWithCoinP(src.parks.params, src.levelTexts),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const texts = tableTexts();
  if (process.argv.includes('--check')) {
    const stale = Object.entries(texts).filter(([name, text]) => {
      try {
        return readFileSync(join(TABLE_DIR, `${name}.json`), 'utf8') !== text;
      } catch {
        return true;
      }
    });
    for (const [name] of stale) console.error(`${name}.json differs from what the parameters give`);
    process.exitCode = stale.length ? 1 : 0;
  } else {
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(TABLE_DIR, `${name}.json`), text);
    console.log(`wrote ${Object.keys(texts).length} tables to ${TABLE_DIR}`);
  }
}
