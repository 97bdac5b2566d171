/**
 * Checks the pet activity's tables: their columns, the mission chains'
 * shape (kinds from 1 without gaps, one row per level of a kind, a level 1
 * for each kind), the rows other parts name, that every daily chain can be
 * finished in one day and every weekly chain in one week, and that the top of
 * the monthly ladder can be reached within the 30 days of the activity.
 */
import { checkSchema, type ProblemSink, type Row, type Schema } from './content-schema';

const file = (t: string) => `data_common/${t}.json`;

export const PET_SCHEMAS: Readonly<Record<string, Schema>> = {
  miss_d_cfg: { id: 'int', lvl: 'int', rwtype: 'int', count: 'number', reward: 'number', name: 'text', name2: 'text' },
  miss_w_cfg: { id: 'int', lvl: 'int', rwtype: 'int', count: 'number', reward: 'number', name: 'text', name2: 'text' },
  mouth_reward_cfg: { id: 'int', coin_b: 'number', rw_type: 'int', rw_val: 'number|text', rw_type2: 'int', rw_val2: 'number|text' },
  gouConfig: { id: 'int', name: 'text', resname: 'text', buff_g: 'number', buff_p: 'number' },
  gouliangConfig: { id: 'int', name: 'text', price: 'number', coin_a: 'number', resname_gp: 'text' },
};

/**
 * How much of each daily kind one day can give: videos (the channels' daily
 * cap on rewarded videos is below this), minutes online, energy (6 held, one
 * point every 20 minutes).
 */
export const DAY_LIMITS: Readonly<Record<number, number>> = { 2: 20, 3: 24 * 60, 4: 6 + 72 };
/**
 * How much of each weekly kind one week can give: levels won (one energy
 * each), furniture upgrades, starts, hidden money (every 2 minutes online),
 * daily-challenge levels (one a day), family meals (two a day), pocket money
 * and litter. Game starts have no limit.
 */
export const WEEK_LIMITS: Readonly<Record<number, number>> = { 1: 7 * 78, 2: 7 * 500, 4: 7 * 300, 5: 7, 6: 14, 7: 7 * 300, 8: 7 * 300 };
const DAILY_KINDS = 4;
const WEEKLY_KINDS = 8;
/** Weekly rows whose pocket-money form counts 3 and 6 red packets. */
const POCKET_ROWS: readonly [number, number][] = [
  [2, 3],
  [10, 6],
];
/** Whole weeks inside any 30-day window. */
const WINDOW_WEEKS = 4;
const WINDOW_DAYS = 30;
const REWARD_KINDS = [1, 2, 3, 4, 5];
const DOG_ROLES = [9, 10];

/** Rows of a chain by kind, in level order. */
function chains(rows: Row[]): Map<number, Row[]> {
  const out = new Map<number, Row[]>();
  for (const r of rows) {
    const k = Number(r.rwtype);
    out.set(k, [...(out.get(k) ?? []), r]);
  }
  for (const list of out.values()) list.sort((a, b) => Number(a.lvl) - Number(b.lvl));
  return out;
}

function checkChains(table: string, rows: Row[], kinds: number, limits: Readonly<Record<number, number>>, period: string, sink: ProblemSink): void {
  const byKind = chains(rows);
  const count = rows.filter((r) => r.lvl === 1).length;
  for (let k = 1; k <= count; k++) if (!byKind.has(k)) sink.add(file(table), `kind ${k} has no rows, but ${count} kinds have a level 1 row; kinds run 1, 2, 3 ... without gaps`);
  for (const [k, list] of byKind) {
    if (k < 1 || k > kinds) sink.add(file(table), `kind ${k} is none of 1 to ${kinds}`);
    if (!list.some((r) => r.lvl === 1)) sink.add(file(table), `kind ${k} has no row with lvl 1, so it never counts`);
    const seen = new Set<unknown>();
    for (const r of list) {
      if (seen.has(r.lvl)) sink.add(file(table), `kind ${k} has two rows with lvl ${String(r.lvl)}`);
      seen.add(r.lvl);
      if (!(Number(r.count) > 0) && !(table === 'miss_d_cfg' && k === 1)) sink.add(file(table), `row ${String(r.id)}: count ${String(r.count)} is no target above 0`);
      if (!(Number(r.reward) > 0)) sink.add(file(table), `row ${String(r.id)}: reward ${String(r.reward)} pays nothing`);
    }
    const limit = limits[k];
    if (limit === undefined) continue;
    // Minutes online count from the start of the run for every row of the chain; everything else starts from 0 at each row.
    const need = table === 'miss_d_cfg' && k === 3 ? Math.max(...list.map((r) => Number(r.count))) : list.reduce((s, r) => s + Number(r.count), 0);
    if (need > limit) sink.add(file(table), `kind ${k} needs ${need} in all, more than one ${period} gives (${limit}), so its chain cannot be finished`);
  }
}

export function checkPets(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink, broken: (file: string) => boolean = () => false): void {
  let usable = true;
  for (const [name, schema] of Object.entries(PET_SCHEMAS)) {
    const rows = tables.get(name);
    if (!rows) {
      usable = false;
      if (!broken(file(name))) sink.add(file(name), 'is missing');
      continue;
    }
    const before = { n: 0 };
    checkSchema(file(name), rows, schema, {
      add: (f, m) => {
        before.n++;
        sink.add(f, m);
      },
    });
    if (before.n) usable = false;
  }
  if (!usable) return;
  const daily = tables.get('miss_d_cfg')!;
  const weekly = tables.get('miss_w_cfg')!;
  const ladder = tables.get('mouth_reward_cfg')!;
  const items = tables.get('gouConfig')!;
  const foods = tables.get('gouliangConfig')!;
  const byId = (rows: Row[], id: number) => rows.find((r) => r.id === id);

  checkChains('miss_d_cfg', daily, DAILY_KINDS, DAY_LIMITS, 'day', sink);
  checkChains('miss_w_cfg', weekly, WEEKLY_KINDS, WEEK_LIMITS, 'week', sink);

  // The pocket-money form renames rows 2 and 10 of the furniture kind and counts red packets instead.
  for (const [id] of POCKET_ROWS) {
    const r = byId(weekly, id);
    if (!r) sink.add(file('miss_w_cfg'), `has no row ${id}, which the pocket-money form of the furniture missions renames`);
    else if (r.rwtype !== 2) sink.add(file('miss_w_cfg'), `row ${id} is of kind ${String(r.rwtype)}, not 2 (furniture upgrades)`);
  }
  const pocket = POCKET_ROWS.reduce((s, [, c]) => s + c, 0);
  if (pocket > (WEEK_LIMITS[7] ?? Infinity)) sink.add(file('miss_w_cfg'), `the pocket-money form needs ${pocket} red packets a week, more than a week gives`);

  if (!byId(foods, 2)) sink.add(file('gouliangConfig'), 'has no food 2, which the free meal pours');
  for (const f of foods) {
    if (!(Number(f.price) > 0)) sink.add(file('gouliangConfig'), `food ${String(f.id)}: price ${String(f.price)} is not above 0`);
    if (!(Number(f.coin_a) >= 0)) sink.add(file('gouliangConfig'), `food ${String(f.id)}: coin_a ${String(f.coin_a)} is below 0`);
  }
  for (const it of items) {
    for (const col of ['buff_g', 'buff_p']) if (Number(it[col]) < 0 || Number(it[col]) > 1) sink.add(file('gouConfig'), `item ${String(it.id)}: ${col} ${String(it[col])} is no fraction from 0 to 1`);
  }

  if (!byId(ladder, 1)) sink.add(file('mouth_reward_cfg'), 'has no row 1, which the courtyards grant at their first opening');
  ladder.forEach((r, i) => {
    if (i > 0 && Number(r.coin_b) < Number(ladder[i - 1].coin_b)) sink.add(file('mouth_reward_cfg'), `row ${String(r.id)}: threshold ${String(r.coin_b)} is below the row before it; thresholds rise`);
    for (const [kind, val] of [
      [r.rw_type, r.rw_val],
      [r.rw_type2, r.rw_val2],
    ] as const) {
      const where = `row ${String(r.id)}`;
      const k = Number(kind);
      const v = Number(val);
      if (!REWARD_KINDS.includes(k)) sink.add(file('mouth_reward_cfg'), `${where}: reward kind ${String(kind)} is none of 1 to 5`);
      else if (k === 2 && tables.has('roleConfig') && !tables.get('roleConfig')!.some((x) => x.id === v)) sink.add(file('mouth_reward_cfg'), `${where}: role ${String(val)} is no role`);
      else if (k === 2 && !DOG_ROLES.includes(v) && tables.has('roleConfig')) sink.add(file('mouth_reward_cfg'), `${where}: role ${String(val)} is no dog; the ladder gives dogs only`);
      else if (k === 3 && tables.has('tujianConfig') && !tables.get('tujianConfig')!.some((x) => x.id === v)) sink.add(file('mouth_reward_cfg'), `${where}: collection item ${String(val)} does not exist`);
      else if (k === 5 && !byId(items, v)) sink.add(file('mouth_reward_cfg'), `${where}: pet item ${String(val)} is not in gouConfig`);
      else if ((k === 1 || k === 4) && !(v > 0)) sink.add(file('mouth_reward_cfg'), `${where}: amount ${String(val)} pays nothing`);
    }
  });

  // Coin B within the window: the weekly chains of four whole weeks, and the coin A of every day spent on the food that gives most coin B for it.
  const weekB = weekly.reduce((s, r) => s + Number(r.reward), 0);
  const dayA = daily.reduce((s, r) => s + Number(r.reward), 0);
  const bestRate = Math.max(0, ...foods.map((f) => Number(f.coin_a) / Number(f.price)).filter(Number.isFinite));
  const reachable = WINDOW_WEEKS * weekB + WINDOW_DAYS * dayA * bestRate;
  const top = Math.max(0, ...ladder.map((r) => Number(r.coin_b)));
  if (top > reachable) sink.add(file('mouth_reward_cfg'), `the top threshold ${top} is above the coin B the ${WINDOW_DAYS} days can give (${Math.floor(reachable)})`);
}
