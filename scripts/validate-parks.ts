/**
 * Checks the courtyards' tables: their columns, the pictures and folders
 * their stages ask for, the collection items they offer, that prices and
 * incomes grow and no price turns free, that every mission chain can be
 * finished, and that the courtyards can be played to the end: the home opens
 * the autumn courtyard at its family level, a greedy player furnishes it, the
 * summer courtyard opens and is furnished too. All arithmetic goes through
 * ParkRules, as the game's own does.
 */
import { EconomyRules } from '../src/script/data/EconomyRules';
import { ParkColumns } from '../src/script/data/TableColumns';
import { PARKS, ParkRules, type ParkDressRow, type ParkOwned, type ParkDef } from '../src/script/utils/ParkRules';
import { checkSchema, jsonOr, type ProblemSink, type Row, type Schema } from './content-schema';
import { economyView, playthrough, type TujianView } from './validate-economy';

const file = (t: string) => `data_common/${t}.json`;
const list = <T>(v: unknown): T[] => {
  const p = jsonOr(v, null);
  return Array.isArray(p) ? (p as T[]) : [];
};

/** The longest a greedy player may take to furnish one courtyard, in hours of its income with its page shown. */
export const PLAY_HOURS_AT_MOST = 200;

/** Columns of the courtyard tables, as the courtyard controllers and their readers use them. */
export const PARK_SCHEMAS: Readonly<Record<string, Schema>> = Object.fromEntries(
  PARKS.flatMap((yard) => [
    [yard.tables.dress, ParkColumns.DRESS],
    [yard.tables.upgrade, ParkColumns.UPGRADE],
    [yard.tables.missions, ParkColumns.MISSIONS],
  ]),
);

/** A courtyard piece with its upgrade columns joined, as the courtyard controller builds it. */
export interface ParkPieceView extends ParkDressRow {
  names: string[];
  scenepic: string[];
  unlockCoin: number;
  limit: string;
  nnllv: number[];
  nnltxt: string[];
  jtrztxt: string[];
}

export function parkView(tables: ReadonlyMap<string, Row[]>, yard: ParkDef): ParkPieceView[] {
  const joined = ParkRules.joinUpgradeRows(yard, tables.get(yard.tables.upgrade) ?? []);
  return (tables.get(yard.tables.dress) ?? []).map((r) => {
    const id = Number(r.id);
    const levels = joined.get(id) ?? { coin: [], price: [], tujian: [] };
    return {
      id,
      names: list(r.name),
      pic: list(r.pic),
      scenepic: list(r.scenepic),
      upgradecount: list(r.upgradecount),
      unlockCoin: Number(r.unlockCoin),
      limit: String(r.limit),
      nnllv: list(r.nnllv),
      nnltxt: list(r.nnltxt),
      jtrztxt: list(r.jtrztxt),
      ...levels,
    };
  });
}

export interface ParkPlay {
  /** Every piece reached the top level. */
  furnished: boolean;
  hours: number;
  upgrades: number;
  /** Why the player stopped before the end. */
  stuck?: string;
  /** Hours at which each mission of the chain was met, in chain order (NaN: never). */
  missionHours: number[];
}

/**
 * Plays one courtyard on its income alone, with its page shown: from the
 * record's starting coins, always the cheapest purchase or upgrade the limits
 * allow (a video piece's video watched), waiting for the coins when short;
 * no offers taken, no mission rewards, no red packets. The mission chain is
 * followed on the way: each mission is met once its goal holds (won levels
 * at once, as the player plays them beside), and the next one starts.
 */
export function playPark(yard: ParkDef, pieces: readonly ParkPieceView[], missions: readonly Row[] = []): ParkPlay {
  const owned: ParkOwned[] = [];
  let coins = ParkRules.START_COIN;
  let seconds = 0;
  let upgrades = 0;
  const top = yard.topLevel;
  const missionHours = missions.map(() => NaN);
  let m = 0;
  const followChain = () => {
    while (m < missions.length) {
      const row = missions[m];
      const kind = ParkRules.missionCount(row.rwtype);
      const dressId = ParkRules.dressIdOf(yard, row.it_id);
      const step =
        kind === 'own' ? ParkRules.ownStep(dressId, owned) : kind === 'level' ? ParkRules.levelStep(row.count, dressId, owned) : kind === 'wins' || kind === 'skipped' ? { cur: 0, done: true } : null;
      if (!step?.done) return;
      missionHours[m] = seconds / 3600;
      m++;
    }
  };
  followChain();
  for (;;) {
    let cost = Infinity;
    let act: (() => void) | null = null;
    for (const p of pieces) {
      const entry = owned.find((o) => o.id === p.id);
      if (!entry) {
        if (ParkRules.dressLimit(yard, p.id, p.limit, owned).bLimit) continue;
        if (p.unlockCoin < cost) {
          cost = p.unlockCoin;
          act = () => owned.push({ id: p.id, lv: 1 });
        }
        continue;
      }
      if (entry.lv >= p.coin.length) continue;
      const price = ParkRules.price(p, entry.lv, [], []);
      if (price < cost) {
        cost = price;
        act = () => {
          entry.lv++;
          upgrades++;
        };
      }
    }
    if (!act) break;
    if (!ParkRules.isSpendable(cost)) return { furnished: false, hours: seconds / 3600, upgrades, stuck: `a step costs ${cost}`, missionHours };
    if (coins < cost) {
      const rate = ParkRules.coinRate(owned, pieces, 0);
      if (!(rate > 0)) return { furnished: false, hours: seconds / 3600, upgrades, stuck: `no income to pay ${cost} coins`, missionHours };
      // Income comes in ticks of 3 s; the step waits for the tick that brings enough.
      const ticks = Math.ceil((cost - coins) / (rate * EconomyRules.INCOME_TICK_SECONDS));
      seconds += ticks * EconomyRules.INCOME_TICK_SECONDS;
      coins += ticks * rate * EconomyRules.INCOME_TICK_SECONDS;
    }
    coins -= cost;
    act();
    followChain();
    if (seconds / 3600 > PLAY_HOURS_AT_MOST) return { furnished: false, hours: seconds / 3600, upgrades, stuck: `more than ${PLAY_HOURS_AT_MOST} hours`, missionHours };
  }
  const furnished = ParkRules.allFurnished(pieces, owned);
  const waiting = pieces.filter((p) => !owned.some((o) => o.id === p.id)).map((p) => p.id);
  return {
    furnished,
    hours: seconds / 3600,
    upgrades,
    ...(furnished ? {} : { stuck: waiting.length ? `pieces ${waiting.join(', ')} wait for limits never met` : `not every piece reaches level ${top}` }),
    missionHours,
  };
}

export interface ParksPlay {
  /** Family level at which the home's greedy playthrough opens the courtyards, or 0. */
  opensAt: number;
  autumn: ParkPlay;
  summer: ParkPlay;
}

/** The home played as its validator plays it, then the autumn courtyard, then the summer one, which opens when the autumn one is furnished. */
export function playParks(tables: ReadonlyMap<string, Row[]>): ParksPlay {
  const home = playthrough(economyView(tables));
  const opensAt = home.level >= ParkRules.OPEN_FAMILY_LEVEL ? ParkRules.OPEN_FAMILY_LEVEL : 0;
  const [summer, autumn] = PARKS;
  const play = (yard: ParkDef) => playPark(yard, parkView(tables, yard), tables.get(yard.tables.missions) ?? []);
  return { opensAt, autumn: play(autumn), summer: play(summer) };
}

function checkPieces(yard: ParkDef, pieces: ParkPieceView[], sink: ProblemSink): void {
  const f = file(yard.tables.dress);
  const ids = ParkRules.ids(yard);
  if (pieces.map((p) => p.id).join() !== ids.join()) sink.add(f, `must hold the pieces ${ids.join(', ')} in order (it has ${pieces.map((p) => p.id).join(', ')}): upgrade column k belongs to piece ${yard.offset} + k`);
  const pictures = new Map<string, number>();
  for (const p of pieces) {
    const where = `piece ${p.id}`;
    for (const [col, v] of [['name', p.names], ['pic', p.pic], ['scenepic', p.scenepic], ['nnllv', p.nnllv], ['nnltxt', p.nnltxt], ['jtrztxt', p.jtrztxt]] as const) {
      if (v.length !== ParkRules.STAGE_COUNT) sink.add(f, `${where}: ${col} holds ${v.length} entries, not one per style stage (${ParkRules.STAGE_COUNT})`);
    }
    const t = p.upgradecount;
    const ascending = t.every((x, i) => i === 0 || x > t[i - 1]);
    if (t.length !== ParkRules.STAGE_COUNT - 1 || !ascending || !(t[0] >= 2) || !(t[t.length - 1] < yard.topLevel)) {
      sink.add(f, `${where}: upgradecount ${JSON.stringify(t)} is not ${ParkRules.STAGE_COUNT - 1} ascending levels from 2 below the top level ${yard.topLevel}`);
    }
    if (!ParkRules.isSpendable(p.unlockCoin)) sink.add(f, `${where}: unlockCoin ${p.unlockCoin} is no price above 0, so buying it would not take coins`);
    for (const pic of ParkRules.piecePictures(yard, p)) {
      if (!/^lv_[0-3]$/.test(pic.path.split('/')[1] ?? '')) sink.add(f, `${where}: its ${pic.use} picture ${pic.name} would lie in ${pic.path}, outside the stage folders lv_0 to lv_3`);
      if (pic.use === 'card' && !pic.name.endsWith('_tb')) sink.add(f, `${where}: card icon ${pic.name} of stage ${pic.stage} does not end in "_tb"`);
      if (pic.name.trim() === '') sink.add(f, `${where}: stage ${pic.stage} has an empty ${pic.use} picture name`);
      const seen = pictures.get(pic.path);
      if (seen !== undefined && seen !== p.id) sink.add(f, `${where}: picture ${pic.path} is also piece ${seen}'s`);
      else if (seen === p.id && pic.use !== 'unbought') sink.add(f, `${where}: picture ${pic.path} is used twice`);
      pictures.set(pic.path, p.id);
    }
    // The limit: a pair of numbers naming a piece of this courtyard and a level it has.
    const limit = ParkRules.parseLimit(p.limit);
    if (!limit) sink.add(f, `${where}: limit "${p.limit}" is not "piece_level"`);
    else if (!ids.includes(limit.limitId)) sink.add(f, `${where}: limit "${p.limit}" names piece ${limit.limitId}, which is not of the ${yard.title}`);
    else if (!(limit.limitLv >= 1 && limit.limitLv <= yard.topLevel)) sink.add(f, `${where}: limit "${p.limit}" asks for level ${limit.limitLv}, which no piece has`);
    else if (limit.limitId === p.id && p.id !== ParkRules.firstId(yard)) sink.add(f, `${where}: limit "${p.limit}" names the piece itself, so it can never be bought`);
  }
  // Following the limits from every piece must come to the first one, which is free.
  for (const p of pieces) {
    const seen = new Set<number>();
    let at: ParkPieceView | undefined = p;
    while (at && at.id !== ParkRules.firstId(yard) && !seen.has(at.id)) {
      seen.add(at.id);
      const next: number | undefined = ParkRules.parseLimit(at.limit)?.limitId;
      at = pieces.find((x) => x.id === next);
    }
    if (at && at.id !== ParkRules.firstId(yard)) sink.add(f, `piece ${p.id}: its limits go round in a circle (${[...seen].join(' → ')}) and never reach the free piece ${ParkRules.firstId(yard)}`);
  }
  const first = pieces.find((p) => p.id === ParkRules.firstId(yard));
  if (first && !(first.unlockCoin <= ParkRules.START_COIN)) sink.add(f, `piece ${first.id}: the first piece costs ${first.unlockCoin}, more than the ${ParkRules.START_COIN} coins a new courtyard starts with`);
}

function checkLevels(yard: ParkDef, pieces: ParkPieceView[], rows: Row[], items: TujianView[], sink: ProblemSink): void {
  const f = file(yard.tables.upgrade);
  if (rows.length !== yard.topLevel) sink.add(f, `has ${rows.length} levels, not ${yard.topLevel}`);
  rows.forEach((r, i) => {
    if (r.id !== i + 1) sink.add(f, `row ${i} has the id ${String(r.id)}; row n is level n`);
  });
  const byId = new Map(items.map((t) => [t.id, t]));
  const met = new Map<number, number>();
  pieces.forEach((p, k) => {
    const col = k + 1;
    const all = items.filter((t) => t.dressid === p.id);
    const factor = EconomyRules.priceFactor(
      p.id,
      all,
      all.map((t) => t.id),
    );
    if (!(factor > 0)) sink.add(file('tujianConfig'), `piece ${p.id}: its collection items together bring the price factor to ${factor}, so owning them all makes its prices free or negative`);
    for (let i = 0; i < p.coin.length; i++) {
      const lv = i + 1;
      if (!(p.coin[i] > 0)) sink.add(f, `level ${lv}: coin${col} ${p.coin[i]} is not above 0`);
      else if (i > 0 && p.coin[i] < p.coin[i - 1]) sink.add(f, `level ${lv}: coin${col} falls from the level before`);
      const full = ParkRules.price(p, lv, all, all.map((t) => t.id));
      if (!ParkRules.isSpendable(p.price[i])) sink.add(f, `level ${lv}: price${col} ${p.price[i]} is no price above 0, so the upgrade would not take coins`);
      else if (!ParkRules.isSpendable(full)) sink.add(f, `level ${lv}: price${col} comes to ${full} with the piece's collection items owned`);
      else if (i > 0 && p.price[i] < p.price[i - 1]) sink.add(f, `level ${lv}: price${col} falls from the level before`);
      const id = p.tujian[i];
      if (id === 0) continue;
      if (lv === 1) sink.add(f, `level 1: tujian${col} ${id} is offered by no upgrade (pieces are bought at level 1)`);
      met.set(id, (met.get(id) ?? 0) + 1);
      const t = byId.get(id);
      if (!t) sink.add(f, `level ${lv}: tujian${col} names collection item ${id}, which is no item of the ${yard.title}`);
      else if (t.dressid !== p.id) sink.add(f, `level ${lv}: tujian${col} names collection item ${id} of piece ${t.dressid}`);
      else {
        const stage = ParkRules.stageOfLevel(p.upgradecount, p.pic.length, lv);
        if (stage !== t.dresslv) sink.add(f, `level ${lv}: tujian${col} offers item ${id} at stage ${stage}, not at its stage ${t.dresslv}, so it would never show once owned until the piece comes back to it`);
      }
    }
    const last = p.coin.length - 1;
    if (!(p.coin[last] > p.coin[0]) || !(p.price[last] > p.price[0])) sink.add(f, `coin${col} and price${col} must grow from level 1 to the top`);
  });
  for (const t of items) {
    const n = met.get(t.id) ?? 0;
    if (n !== 1) sink.add(f, `collection item ${t.id} is offered at ${n} levels, not one`);
  }
}

function checkItems(yard: ParkDef, items: TujianView[], tujianRows: Row[], sink: ProblemSink): void {
  const f = file('tujianConfig');
  const ids = ParkRules.ids(yard);
  for (const t of items) {
    if (!ids.includes(t.dressid)) sink.add(f, `collection item ${t.id} (${yard.title}) belongs to furniture ${t.dressid}, which is not of the ${yard.title}`);
    if (!(t.dresslv >= 1 && t.dresslv <= ParkRules.STAGE_COUNT)) sink.add(f, `collection item ${t.id}: dresslv ${t.dresslv} is no style stage 1 to ${ParkRules.STAGE_COUNT}, so it never shows`);
    const row = tujianRows.find((r) => Number(r.id) === t.id);
    const icon = String(row?.icon ?? '');
    const resname = String(row?.resname ?? '');
    if (!icon || !resname || icon === resname) sink.add(f, `collection item ${t.id}: icon "${icon}" and resname "${resname}" must be two picture names`);
    else for (const pic of ParkRules.itemPictures(yard, { dresslv: t.dresslv, icon, resname })) if (!/^lv_[1-3]$/.test(pic.path.split('/')[1] ?? '')) sink.add(f, `collection item ${t.id}: its picture ${pic.path} lies outside the stage folders lv_1 to lv_3`);
  }
}

function checkMissions(yard: ParkDef, rows: Row[], play: ParkPlay, tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file(yard.tables.missions);
  if (rows.length === 0) sink.add(f, 'has no missions');
  const items = new Set((tables.get('tujianConfig') ?? []).map((r) => Number(r.id)));
  rows.forEach((r, i) => {
    const where = `mission ${String(r.id)}`;
    const kind = ParkRules.missionCount(r.rwtype);
    const name = String(r.name);
    if (kind === 'never') sink.add(f, `${where}: kind ${String(r.rwtype)} is never counted in a courtyard, so the chain stops there`);
    if ((kind === 'own' || kind === 'level') && !(Number(r.it_id) >= 1 && Number(r.it_id) <= yard.count)) sink.add(f, `${where}: it_id ${String(r.it_id)} is no place 1 to ${yard.count}`);
    if (kind === 'level' && !(Number.isInteger(r.count) && Number(r.count) >= 2 && Number(r.count) <= yard.topLevel)) sink.add(f, `${where}: level ${String(r.count)} is outside 2 to ${yard.topLevel}, the levels a piece has`);
    if (kind === 'wins' && !(Number.isInteger(r.count) && Number(r.count) >= 1)) sink.add(f, `${where}: ${String(r.count)} won levels is no whole number of at least 1`);
    if (name.includes('X')) sink.add(f, `${where}: "${name}" holds X, which the mission page would replace by the raw furniture id`);
    if ((kind === 'level' || kind === 'wins') && !name.includes('Y')) sink.add(f, `${where}: "${name}" has no Y for the goal`);
    for (const [tc, vc] of [
      ['rewardtype', 'reward'],
      ['rewardtype2', 'reward2'],
    ] as const) {
      const t = r[tc];
      if (tc === 'rewardtype2' && t === '') continue;
      const cell = ParkRules.rewardCell(t, r[vc]);
      if (!cell.ok) sink.add(f, `${where}: ${tc} ${String(t)} is none of 1 (coins), 2 (fragments), 3 (collection item), 4 (energy)`);
      else if (t === 3 && !items.has(Number(cell.value))) sink.add(f, `${where}: ${vc} names collection item ${String(r[vc])}, which tujianConfig lacks`);
      else if ((t === 1 || t === 4) && !(Number(cell.value) > 0)) sink.add(f, `${where}: ${vc} ${String(r[vc])} pays nothing`);
    }
    if (kind !== 'never' && Number.isNaN(play.missionHours[i]) && !play.stuck) sink.add(f, `${where}: its goal is never met while the courtyard is furnished, so the chain stops there`);
  });
}

/** A won level's multiple of the courtyard rate must not be negative, or the win would take courtyard coins. */
function checkCoinP(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  for (const t of ['levelConfig', 'guanqiaConfig']) {
    for (const r of tables.get(t) ?? []) {
      if (typeof r.coin_p === 'number' && r.coin_p < 0) sink.add(file(t), `row ${String(r.id)}: coin_p ${r.coin_p} is below 0, so a win would take courtyard coins`);
    }
  }
}

/**
 * Checks the courtyard tables among the data folder's tables. `broken` tells
 * which files already failed to read, so they are not reported missing too.
 */
export function checkParks(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink, broken: (file: string) => boolean = () => false): void {
  checkCoinP(tables, sink);
  let shaped = true;
  for (const [name, schema] of Object.entries(PARK_SCHEMAS)) {
    const rows = tables.get(name);
    if (!rows) {
      shaped = false;
      if (!broken(file(name))) sink.add(file(name), 'is missing');
      continue;
    }
    checkSchema(file(name), rows, schema, {
      add: (f, m) => {
        shaped = false;
        sink.add(f, m);
      },
    });
  }
  if (!shaped || !tables.get('tujianConfig')) return;
  const tujianRows = tables.get('tujianConfig') ?? [];
  const tujian = economyView(tables).tujian;
  const home = playthrough(economyView(tables));
  if (home.level < ParkRules.OPEN_FAMILY_LEVEL) sink.add(file('familyConfig'), `the home's playthrough stops at family level ${home.level}, below the ${ParkRules.OPEN_FAMILY_LEVEL} that opens the courtyards`);
  // The autumn courtyard opens first, the summer one once it is furnished.
  for (const yard of [PARKS[1], PARKS[0]]) {
    const pieces = parkView(tables, yard);
    const items = tujian.filter((t) => t.id >= yard.tujian[0] && t.id <= yard.tujian[1]);
    checkPieces(yard, pieces, sink);
    checkItems(yard, items, tujianRows, sink);
    checkLevels(yard, pieces, tables.get(yard.tables.upgrade) ?? [], items, sink);
    const missions = tables.get(yard.tables.missions) ?? [];
    const play = playPark(yard, pieces, missions);
    checkMissions(yard, missions, play, tables, sink);
    if (!play.furnished) {
      sink.add(file(yard.tables.dress), `the greedy playthrough of the ${yard.title} stops after ${play.upgrades} upgrades and ${play.hours.toFixed(1)} hours: ${play.stuck ?? 'not furnished'}`);
      if (yard === PARKS[1]) sink.add(file(PARKS[0].tables.dress), `the ${PARKS[0].title} never opens, as the ${yard.title} is never furnished`);
    }
  }
}
