/**
 * Checks the home economy's tables: their columns, the references between
 * them, and that the game they describe can be played to the end: the guide's
 * fixed payments fit the first prices, no family level is a dead end, the top
 * level can be reached, every collection item is met once, prices never turn
 * free. All arithmetic goes through EconomyRules, as the game's own does.
 */
import { EconomyRules, type FamilyRow } from '../src/script/data/EconomyRules';
import { HOME_FURNITURE, TableColumns } from '../src/script/data/TableColumns';
import { checkSchema, isRecord, jsonOr, type ProblemSink, type Row, type Schema } from './content-schema';

export { HOME_FURNITURE };
/**
 * Furniture ids up to this one are living room, higher ones kitchen (isKitchen). TUJIAN_RANGES and
 * the item limit 106 in checkTujian spell the same split out as plain numbers, so a change here
 * must be carried over to them.
 */
export const LIVING_ROOM = 8;
/**
 * Rows every furniture level table must have, and the value its last style threshold must equal.
 * It also bounds lvmax in the family table and the target level of upgrade missions.
 */
export const DRESS_LEVELS = 600;
/** Collection ids by place, with the furniture ids they may belong to. */
export const TUJIAN_RANGES = [
  { from: 1, to: 62, dress: [1, 8], place: 'living room' },
  { from: 63, to: 106, dress: [9, 16], place: 'kitchen' },
  { from: 107, to: 113, dress: [17, 24], place: 'summer courtyard' },
  { from: 114, to: 123, dress: [25, 32], place: 'autumn courtyard' },
] as const;
/** The father's hiding places on the tea table (furniture 2), one per style stage. */
export const HIDDEN_MONEY_ITEMS = [5, 12, 22, 28, 47, 62];
/**
 * What the game treats some furniture as, by its change clip, its skits and
 * its taps: every style's name (and every mission about it) must say so, so
 * what the player sees is what the father installs, the family uses and a
 * tap plays.
 */
export const FURNITURE_MEANINGS: Readonly<Record<number, { what: string; words: readonly string[] }>> = {
  1: { what: 'a small cabinet (its change clip "jj_xiaoguizi")', words: ['小柜'] },
  2: { what: 'the tea table the father hides his money under', words: ['茶几', '茶台'] },
  3: { what: 'a cabinet (its change clip "jj_guizi")', words: ['柜'] },
  6: { what: "the radio of the father's song skit", words: ['收音机'] },
  7: { what: 'the television of the watching skits and of the on and off tap', words: ['电视', '彩电'] },
  8: { what: 'a fridge (its change clip "jj_bingxiang", its door on a tap)', words: ['冰箱'] },
  9: { what: 'the kitchen wall', words: ['墙'] },
  10: { what: 'the kitchen floor', words: ['地'] },
  11: { what: 'the stove whose fire a tap lights', words: ['灶', '炉'] },
  14: { what: 'the dining table "canzhuo_14"', words: ['桌'] },
};

/**
 * One matching word is enough. An id without an entry in FURNITURE_MEANINGS would throw here, so
 * callers look the entry up first.
 */
const says = (text: string, id: number): boolean => FURNITURE_MEANINGS[id].words.some((w) => text.includes(w));

const dressTable = (id: number) => `dress${id}`;

/**
 * Columns of the economy tables as the growth controller and its readers use
 * them. "slvConfig" and "meiriConfig", which the level games read, have their
 * columns and rows checked with the level tables; here only their ties to the
 * roles are.
 */
export const ECONOMY_SCHEMAS: Readonly<Record<string, Schema>> = (() => {
  // dressConfig is taken out of the rest so that it comes first, followed by the numbered level
  // tables and then the others. checkEconomy walks the keys in this order, so it is also the order
  // in which column problems are reported.
  const { dressConfig, ...rest } = TableColumns.ECONOMY;
  return {
    dressConfig,
    ...Object.fromEntries(Array.from({ length: HOME_FURNITURE }, (_, i) => [dressTable(i + 1), TableColumns.DRESS_LEVEL])),
    ...rest,
  };
})();

/** A furniture row with its level table joined, as the growth controller builds it. */
export interface DressView {
  id: number;
  names: string[];
  unlockCoin: number;
  /**
   * Style thresholds: stage s ends just before the level at index s - 1, and the last entry must
   * equal DRESS_LEVELS. With a first entry of 10, level 9 is the last level of stage 1.
   */
  upgradecount: number[];
  /**
   * Level within each stage at which the hint about the next style is due; the last stage has no
   * next style and must hold 0.
   */
  nnllv: number[];
  nnltxt: string[];
  jtrztxt: string[];
  pic: string[];
  scenepic: string[];
  desc: string;
  sceneid: number;
  /**
   * Index i belongs to level i + 1, so coin[0] is the income at level 1. The length is also the
   * highest level the furniture can reach in the calculations below.
   */
  coin: number[];
  price: number[];
  /** Collection id met at level i + 1, 0 for none. */
  tujian: number[];
}

export interface TujianView {
  id: number;
  dressid: number;
  /**
   * A style stage, not an upgrade level, despite the similar name: checkTujian compares it with
   * the result of stageOfLevel.
   */
  dresslv: number;
  /**
   * A discount written as a negative fraction: -0.05 takes five percent off, and valid values lie
   * strictly between -1 and 0.
   */
  value: number;
}

/**
 * The joined form most checks share. The family rows are the very array held in the tables map, so
 * nothing here may sort or change them in place.
 */
export interface EconomyView {
  dress: DressView[];
  family: (FamilyRow & Row)[];
  tujian: TujianView[];
}

const file = (t: string) => `data_common/${t}.json`;
const list = <T>(v: unknown): T[] => {
  // A cell that does not hold an array becomes an empty list, so the length checks report it
  // instead of a later call throwing. The type of the entries is a cast and is not verified.
  const p = jsonOr(v, null);
  return Array.isArray(p) ? (p as T[]) : [];
};
/**
 * Ids are stored as numbers, so lookups must convert their cell with Number first. A table that is
 * absent gives an empty set.
 */
const ids = (rows: Row[] | undefined) => new Set((rows ?? []).map((r) => Number(r.id)));

/** Joins the furniture rows to their level tables by position, as the game does. */
export function economyView(tables: ReadonlyMap<string, Row[]>): EconomyView {
  const dress = (tables.get('dressConfig') ?? []).map((r, k): DressView => {
    // Row k takes table dress(k + 1) whatever its own id says. That is why checkDress insists on
    // id k + 1: with two rows swapped, each furniture would get the other's prices and income.
    const levels = EconomyRules.joinLevels(tables.get(dressTable(k + 1)) ?? []);
    return {
      id: Number(r.id),
      names: list(r.name),
      unlockCoin: Number(r.unlockCoin),
      upgradecount: list(r.upgradecount),
      nnllv: list(r.nnllv),
      nnltxt: list(r.nnltxt),
      jtrztxt: list(r.jtrztxt),
      pic: list(r.pic),
      scenepic: list(r.scenepic),
      desc: String(r.desc),
      sceneid: Number(r.sceneid),
      ...levels,
    };
  });
  // This is a cast, not a copy; the cells keep the type they were read with, which is why later
  // code still wraps several of them in Number.
  const family = (tables.get('familyConfig') ?? []) as (FamilyRow & Row)[];
  const tujian = (tables.get('tujianConfig') ?? []).map((r) => ({ id: Number(r.id), dressid: Number(r.dressid), dresslv: Number(r.dresslv), value: Number(r.value) }));
  return { dress, family, tujian };
}

/** The family level at which each furniture becomes buyable (its `unlockdress` row). */
function unlockLevels(view: EconomyView): Map<number, number> {
  const at = new Map<number, number>();
  for (const r of view.family) {
    const id = Number(r.unlockdress);
    // Values outside the home's ids are ignored, and if two rows open the same furniture the first
    // one counts. checkFamily reports such duplicates separately, from a list that keeps them all.
    if (id >= 1 && id <= HOME_FURNITURE && !at.has(id)) at.set(id, Number(r.lv));
  }
  return at;
}

/** Points needed in all to reach each level from level 1. */
function cumulativeExp(view: EconomyView): Map<number, number> {
  const out = new Map<number, number>();
  let sum = 0;
  // The spread makes a copy before sorting, since the array is shared with the tables map.
  for (const r of [...view.family].sort((a, b) => a.lv - b.lv)) {
    // The exp of a row is the cost of reaching that level from the one below, so level 1 costs
    // nothing. With exp 3 at level 2 and 5 at level 3, the totals are 0, 3 and 8.
    if (r.lv > 1) sum += Number(r.exp);
    out.set(r.lv, sum);
  }
  return out;
}

const isKitchen = (id: number) => id > LIVING_ROOM;

/** Whether the kitchen can be opened at a family level: its switch shows and the living room may reach the required level. */
function kitchenOpens(view: EconomyView, unlock: Map<number, number>, lv: number): boolean {
  const k = EconomyRules.KITCHEN_UNLOCK;
  if (lv < k.showLeftBtnLv) return false;
  // If the level has no cap, 0 stands in for it, so no furniture is credited with any reachable
  // level.
  const cap = EconomyRules.familyCap(view.family, lv) ?? 0;
  for (let id = 1; id <= LIVING_ROOM; id++) {
    const at = unlock.get(id);
    const d = view.dress.find((x) => x.id === id);
    // This asks what the living room could reach, not what a player has reached: every piece must
    // already be on sale, and both the family cap and its own level table must go as high as the
    // kitchen requires. playthrough tests the same condition on levels really bought.
    if (at === undefined || at > lv || !d || Math.min(cap, d.coin.length) < k.familyLv) return false;
  }
  return true;
}

/** Upgrades the furniture buyable at a level allow in all, from level 1 each. */
function upgradesAllowed(view: EconomyView, unlock: Map<number, number>, lv: number): number {
  const cap = EconomyRules.familyCap(view.family, lv) ?? 1;
  const kitchen = kitchenOpens(view, unlock, lv);
  let n = 0;
  for (const d of view.dress) {
    const at = unlock.get(d.id);
    // Kitchen furniture adds nothing until the kitchen can open, even when its own unlock level
    // has passed.
    if (at === undefined || at > lv || (isKitchen(d.id) && !kitchen)) continue;
    // Furniture is bought at level 1, so a cap of 10 allows nine upgrades. The outer max keeps an
    // empty level table from counting as minus one.
    n += Math.max(0, Math.min(cap, d.coin.length) - 1);
  }
  return n;
}

export interface PlayResult {
  /** Family level reached when no upgrade was left. */
  level: number;
  top: number;
  upgrades: number;
  /** Family level at which the kitchen opened, or 0. */
  kitchenAt: number;
}

/**
 * Plays the home by family points alone: every buyable furniture is bought at
 * once, the kitchen opens as soon as its conditions allow, and each step takes
 * the cheapest upgrade the family cap allows; coins are not counted. Each
 * upgrade runs the family check, which rises at most one level.
 */
export function playthrough(view: EconomyView): PlayResult {
  const unlock = unlockLevels(view);
  // Furniture id to its current level. A missing key means not bought yet, which the loop relies
  // on to tell new furniture from owned.
  const levels = new Map<number, number>();
  // The leading 1 gives an empty family table a top level of 1 instead of -Infinity.
  const top = Math.max(1, ...view.family.map((r) => Number(r.lv)));
  let lv = 1;
  let fpoint = 0;
  let upgrades = 0;
  let kitchenAt = 0;
  const k = EconomyRules.KITCHEN_UNLOCK;
  // Each pass adds exactly one furniture level or leaves the loop. Levels are bounded by the
  // length of the coin lists, so the loop must end.
  for (;;) {
    // The kitchen is tested before the buying step, so its furniture can be bought in the same
    // pass. Levels start at 1, which leaves 0 free to mean not opened. Furniture not yet bought
    // counts as level 0 and holds the kitchen back.
    if (!kitchenAt && lv >= k.showLeftBtnLv) {
      let ready = true;
      for (let id = 1; id <= LIVING_ROOM; id++) if ((levels.get(id) ?? 0) < k.familyLv) ready = false;
      if (ready) kitchenAt = lv;
    }
    for (const d of view.dress) {
      const at = unlock.get(d.id);
      // The has test matters: without it, owned furniture would be set back to level 1 on every
      // pass.
      if (at !== undefined && at <= lv && !levels.has(d.id) && (!isKitchen(d.id) || kitchenAt)) levels.set(d.id, 1);
    }
    const cap = EconomyRules.familyCap(view.family, lv) ?? 1;
    let best: DressView | null = null;
    let bestPrice = Infinity;
    for (const d of view.dress) {
      const l = levels.get(d.id);
      // The step goes from l to l + 1, so furniture standing at the family cap or at the end of
      // its table is passed over. With a cap of 5, level 4 may still rise and level 5 may not.
      if (l === undefined || l >= cap || l >= d.coin.length) continue;
      const p = EconomyRules.getDressPrice(d, l, [], []);
      // The comparison is strict, so on equal prices the earlier furniture in table order wins and
      // the run gives the same result each time. The null test admits the first candidate whatever
      // its price.
      if (best === null || p < bestPrice) {
        best = d;
        bestPrice = p;
      }
    }
    // Nothing can be upgraded at this family level, and family points come from upgrades alone, so
    // the level can no longer change.
    if (!best) break;
    levels.set(best.id, (levels.get(best.id) ?? 0) + 1);
    upgrades++;
    fpoint++;
    // Points not used up by a rise are carried in the returned fpoint, so both values must be
    // taken over. A surplus big enough for two levels is spent over later passes, one level per
    // upgrade.
    const step = EconomyRules.checkFamilyUpgrade(view.family, lv, fpoint);
    lv = step.lv;
    fpoint = step.fpoint;
  }
  return { level: lv, top, upgrades, kitchenAt };
}

/** The new player's first minutes, with the coins the guide's fixed payments give and no income. */
function checkGuide(view: EconomyView, sink: ProblemSink): void {
  const f = file('dressConfig');
  const one = view.dress.find((d) => d.id === 1);
  const two = view.dress.find((d) => d.id === 2);
  // Missing furniture is already reported by checkDress through the row count and order.
  if (!one || !two) return;
  let coins = EconomyRules.FIRST_WIN_COINS[1];
  // The negated comparison also catches a price that is not a number. The check stops here because
  // the remaining sums would start from a negative balance.
  if (!(one.unlockCoin <= coins)) {
    sink.add(f, `guide: furniture 1 costs ${one.unlockCoin}, more than the ${coins} coins of the first level`);
    return;
  }
  coins -= one.unlockCoin;
  const first = EconomyRules.getDressPrice(one, 1, [], []);
  // Here being too poor is the correct state. If buying furniture 1 leaves 20 coins, its first
  // upgrade must cost more than 20, because the guide's hint tells the player exactly that.
  if (first <= coins) sink.add(f, `guide: the first upgrade of furniture 1 (${first}) is affordable with the ${coins} coins left after buying it, so the guide's first hint is wrong`);
  coins += EconomyRules.FIRST_WIN_COINS[2];
  const row2 = EconomyRules.familyRow(view.family, 2);
  if (!row2) return;
  // One upgrade gives one family point, so the exp of level 2 is also the number of upgrades the
  // player must pay for.
  const need = Number(row2.exp);
  // The cap of family level 1 applies, since all these upgrades happen before level 2 is reached.
  const cap = EconomyRules.familyCap(view.family, 1) ?? 1;
  let lv = 1;
  for (let i = 0; i < need; i++) {
    const p = EconomyRules.getDressPrice(one, lv, [], []);
    // With three upgrades needed, this is tested at furniture levels 1, 2 and 3, so the cap must
    // be at least 4. The coins must also cover each price in turn, not just the first.
    if (lv >= cap || !(p <= coins)) {
      sink.add(f, `guide: the ${need} upgrades of furniture 1 that family level 2 needs stop after ${i}, with ${coins} coins left and the cap at ${cap}`);
      return;
    }
    coins -= p;
    lv++;
  }
  // Reaching level 2 pays the reward of row 1, the row whose id is one less. It is worked out from
  // the income of furniture 1 alone, at the level the loop above brought it to; a reward of
  // another kind adds no coins.
  const row1 = EconomyRules.familyRow(view.family, 1);
  if (row1) {
    const rate = EconomyRules.coinRate({ owned: [{ id: 1, lv }], dressRows: view.dress, petBuff: 0 });
    const r = EconomyRules.familyReward(row1, rate);
    if (r.kind === 'coin') coins += Math.floor(r.amount);
  }
  // The price of furniture 2 must fall in a window: above what the player has, but within reach
  // once the guide's final payment arrives. With 30 coins left and a payment of 50, prices from 31
  // to 80 pass.
  if (coins >= two.unlockCoin) sink.add(f, `guide: furniture 2 (${two.unlockCoin}) is affordable with ${coins} coins before the guide's ${EconomyRules.GUIDE_END_COINS}`);
  else if (coins + EconomyRules.GUIDE_END_COINS < two.unlockCoin) sink.add(f, `guide: furniture 2 (${two.unlockCoin}) is not affordable even with the guide's ${EconomyRules.GUIDE_END_COINS} (${coins} coins before)`);
}

function checkDress(view: EconomyView, tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file('dressConfig');
  if (view.dress.length !== HOME_FURNITURE) sink.add(f, `has ${view.dress.length} rows, not the ${HOME_FURNITURE} home furniture`);
  view.dress.forEach((d, k) => {
    const where = `furniture ${d.id}`;
    if (d.id !== k + 1) sink.add(f, `row ${k} has the id ${d.id}; the rows must be furniture 1 to ${HOME_FURNITURE} in order, as the level tables join them by position`);
    if (d.sceneid !== (isKitchen(d.id) ? 2 : 1)) sink.add(f, `${where}: sceneid ${d.sceneid} is not its room`);
    if (!(d.unlockCoin > 0)) sink.add(f, `${where}: unlockCoin ${d.unlockCoin} is not above 0`);
    // A cell that could not be read as a list has length 0 here, so it is reported by the same
    // test as one with too few entries.
    for (const [col, v] of [['name', d.names], ['pic', d.pic], ['scenepic', d.scenepic], ['nnllv', d.nnllv], ['nnltxt', d.nnltxt], ['jtrztxt', d.jtrztxt]] as const) {
      if (v.length !== EconomyRules.STAGE_COUNT) sink.add(f, `${where}: ${col} holds ${v.length} entries, not one per style stage`);
    }
    const t = d.upgradecount;
    const ascending = t.every((x, i) => i === 0 || x > t[i - 1]);
    // The length is tested first because every is true for an empty list. The hint checks in the
    // else branch index into the thresholds, so they run only when the whole list is sound.
    if (t.length !== EconomyRules.STAGE_COUNT || !ascending || t[0] < 2 || t[t.length - 1] !== DRESS_LEVELS) {
      sink.add(f, `${where}: upgradecount ${JSON.stringify(t)} is not six ascending levels from 2 ending at the top level ${DRESS_LEVELS}`);
    } else {
      for (let s = 1; s < EconomyRules.STAGE_COUNT; s++) {
        // Stages count from 1 but the lists from 0, hence s - 1 below. The loop stops before the
        // last stage, which is checked on its own afterwards.
        const [first] = EconomyRules.stageLevels(t, s, DRESS_LEVELS);
        const h = d.nnllv[s - 1];
        // The first level of a stage is excluded as well as its end. For a stage covering levels 1
        // to 9, whose threshold is 10, hint levels 2 to 9 pass.
        if (!(h > first && h < t[s - 1])) sink.add(f, `${where}: the hint level ${h} of stage ${s} is not inside the stage (levels ${first} to ${t[s - 1] - 1})`);
        if (!(d.nnltxt[s - 1] ?? '').includes('Y')) sink.add(f, `${where}: the hint of stage ${s} has no Y for the levels left`);
      }
      if (d.nnllv[EconomyRules.STAGE_COUNT - 1] !== 0) sink.add(f, `${where}: the last stage has no next one, so its hint level must be 0`);
    }
    const meaning = FURNITURE_MEANINGS[d.id];
    if (meaning) {
      d.names.forEach((name, i) => {
        if (!says(name, d.id)) sink.add(f, `${where} is ${meaning.what}, but its style ${i + 1} is called "${name}"`);
      });
    }
    d.jtrztxt.forEach((txt, i) => {
      if (!txt.includes('X')) sink.add(f, `${where}: the diary text of stage ${i + 1} has no X for the style name`);
    });
    const lt = dressTable(k + 1);
    const rows = tables.get(lt) ?? [];
    if (rows.length !== DRESS_LEVELS) sink.add(file(lt), `has ${rows.length} levels, not ${DRESS_LEVELS}`);
    rows.forEach((r, i) => {
      // The comparison is strict, so an id or level stored as text is reported too. Order matters
      // because the joined lists use the position as the level.
      if (r.id !== i + 1 || r.lvl !== i + 1) sink.add(file(lt), `row ${i} is not level ${i + 1} (id ${String(r.id)}, lvl ${String(r.lvl)})`);
      // Only an empty cell means no item here; a written 0 is reported, although the joined list
      // uses 0 for none.
      if (r.tujian !== '' && !(Number(r.tujian) >= 1)) sink.add(file(lt), `level ${i + 1}: tujian ${String(r.tujian)} is neither empty nor a collection id`);
    });
    // Equal neighbours are allowed, only a fall is reported. A level whose values are not above 0
    // gets that message alone, without a second one about falling.
    for (let i = 0; i < d.coin.length; i++) {
      if (!(d.coin[i] > 0) || !(d.price[i] > 0)) sink.add(file(lt), `level ${i + 1}: coin and price must be above 0`);
      else if (i > 0 && (d.coin[i] < d.coin[i - 1] || d.price[i] < d.price[i - 1])) sink.add(file(lt), `level ${i + 1}: coin or price falls from the level before`);
    }
  });
}

function checkFamily(view: EconomyView, tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file('familyConfig');
  const rows = view.family;
  if (rows.length === 0) {
    sink.add(f, 'has no rows');
    return;
  }
  // Dish id to its kind: 1 for a dish, 2 for a staple. An unknown id gives undefined, so the
  // comparisons below catch a missing dish and one of the wrong kind together.
  const dishes = new Map((tables.get('caicfg') ?? []).map((r) => [Number(r.id), Number(r.valtype)]));
  const roles = ids(tables.get('roleConfig'));
  const items = ids(tables.get('tujianConfig'));
  rows.forEach((r, i) => {
    const where = `level ${String(r.lv)}`;
    if (r.lv !== i + 1 || r.id !== i + 1) sink.add(f, `row ${i} must be level ${i + 1} with id ${i + 1}: the ceremony pays the row whose id is one less`);
    if (i > 0 && !(Number(r.exp) >= 1)) sink.add(f, `${where}: exp ${String(r.exp)} is not at least 1`);
    if (!(r.lvmax >= 1 && r.lvmax <= DRESS_LEVELS)) sink.add(f, `${where}: lvmax ${r.lvmax} is outside 1 to ${DRESS_LEVELS}`);
    if (i > 0 && r.lvmax < rows[i - 1].lvmax) sink.add(f, `${where}: lvmax ${r.lvmax} is lower than the level before`);
    const cai = jsonOr(r.cai, null);
    // The cell is a pair, the number of dishes in a meal and the list to draw them from. [3, [1,
    // 2, 5, 8]] draws three out of four. pool stays null for any other shape, which skips the
    // checks on its contents.
    const pool = Array.isArray(cai) && Array.isArray(cai[1]) ? (cai[1] as unknown[]) : null;
    if (!Array.isArray(cai) || !Number.isInteger(cai[0]) || !pool) sink.add(f, `${where}: cai is not [number of dishes, [dish ids]]`);
    else {
      if ((cai[0] as number) > pool.length) sink.add(f, `${where}: a meal of ${String(cai[0])} dishes is drawn from only ${pool.length}`);
      if (new Set(pool).size !== pool.length) sink.add(f, `${where}: the dish list repeats an id`);
      for (const id of pool) if (dishes.get(Number(id)) !== 1) sink.add(f, `${where}: dish ${String(id)} is no dish of caicfg`);
    }
    const food = list<number>(r.food);
    if (food.length === 0) sink.add(f, `${where}: food names no staple`);
    for (const id of food) if (dishes.get(Number(id)) !== 2) sink.add(f, `${where}: staple ${id} is no staple of caicfg`);
    const lt = Number(r.lt);
    if (!(lt >= 0 && lt <= 12)) sink.add(f, `${where}: lt ${String(r.lt)} is no picture number 0 to 12`);
    // The coin rate of 1 is a placeholder: this looks at the kind of reward and its target, never
    // at the amount.
    const reward = EconomyRules.familyReward(r, 1);
    // The type is tested before the parsed reward so that an unknown number gets its own message.
    // An empty cell converts to 0 and passes this test.
    if (![0, 1, 2, 3].includes(Number(r.rewardtype))) sink.add(f, `${where}: rewardtype ${String(r.rewardtype)} is unknown`);
    else if (reward.kind === 'invalid') sink.add(f, `${where}: ${reward.reason}`);
    else if (reward.kind === 'fragments' && !roles.has(reward.roleId)) sink.add(f, `${where}: the reward names role ${reward.roleId}, which roleConfig lacks`);
    else if (reward.kind === 'tujian' && !items.has(reward.id)) sink.add(f, `${where}: the reward names collection item ${reward.id}, which tujianConfig lacks`);
  });

  // Which level opens which furniture.
  const named = new Map<number, number[]>();
  for (const r of rows) {
    const id = Number(r.unlockdress);
    // Unlike unlockLevels, this keeps every level that names a furniture, so furniture opened at
    // levels 3 and 7 shows up as opened twice.
    if (id >= 1 && id <= HOME_FURNITURE) named.set(id, [...(named.get(id) ?? []), r.lv]);
  }
  for (let id = 1; id <= HOME_FURNITURE; id++) {
    const at = named.get(id) ?? [];
    if (at.length !== 1) sink.add(f, `furniture ${id} is opened by ${at.length} family levels (${at.join(', ')}), not exactly one`);
  }
  for (const [id, lv] of [
    [1, 1],
    [2, 2],
  ]) {
    if (!(named.get(id) ?? []).includes(lv)) sink.add(f, `furniture ${id} must open at family level ${lv}, where the guide buys it`);
  }

  // No dead end, and the top within the home's upgrades.
  const unlock = unlockLevels(view);
  const cum = cumulativeExp(view);
  const top = rows[rows.length - 1].lv;
  // Both sides are totals since the start, so points left over from earlier levels are counted. If
  // level 3 needs 8 points in all and two pieces are open at level 2, a cap of 5 allows 2 × 4 = 8
  // and passes, while a cap of 4 allows 6 and is a dead end.
  for (let lv = 1; lv < top; lv++) {
    const need = cum.get(lv + 1) ?? 0;
    const allowed = upgradesAllowed(view, unlock, lv);
    if (need > allowed) sink.add(f, `dead end at family level ${lv}: level ${lv + 1} needs ${need} points in all, but the caps and the furniture open at level ${lv} allow only ${allowed} upgrades`);
  }
  // Level 1 comes with the purchase, so a furniture of 600 levels gives 599 upgrades, and as many
  // points.
  const most = HOME_FURNITURE * (DRESS_LEVELS - 1);
  if ((cum.get(top) ?? 0) > most) sink.add(f, `the top family level ${top} needs ${cum.get(top)} points, more than the ${most} upgrades of the home`);
}

function checkTujian(view: EconomyView, sink: ProblemSink): void {
  const f = file('tujianConfig');
  // If an id occurs twice, the later row is the one found here; the count of meetings further down
  // still visits both rows.
  const byId = new Map(view.tujian.map((t) => [t.id, t]));
  const last = TUJIAN_RANGES[TUJIAN_RANGES.length - 1].to;
  const missing: number[] = [];
  // This walks every number up to the end of the last range, so TUJIAN_RANGES must stay in rising
  // order and without gaps, or ids between two ranges would be demanded and refused at once.
  for (let id = 1; id <= last; id++) if (!byId.has(id)) missing.push(id);
  if (missing.length) sink.add(f, `lacks the collection ids ${missing.join(', ')}`);
  for (const t of view.tujian) {
    const range = TUJIAN_RANGES.find((r) => t.id >= r.from && t.id <= r.to);
    if (!range) {
      sink.add(f, `collection id ${t.id} is outside 1 to ${last}`);
      continue;
    }
    if (t.dressid < range.dress[0] || t.dressid > range.dress[1]) {
      sink.add(f, `collection item ${t.id} (${range.place}) belongs to furniture ${t.dressid}, outside ${range.dress[0]} to ${range.dress[1]}`);
    }
    // The courtyard items' stages and pictures are checked with the courtyards (validate-parks.ts).
    if (t.id <= 106 && !(t.dresslv >= 1 && t.dresslv <= EconomyRules.STAGE_COUNT)) sink.add(f, `collection item ${t.id}: dresslv ${t.dresslv} is no style stage 1 to ${EconomyRules.STAGE_COUNT}`);
    if (!(t.value < 0 && t.value > -1)) sink.add(f, `collection item ${t.id}: value ${t.value} is not a discount between 0 and -1`);
  }
  // The position in the list gives the stage: 12 is second, so it must sit at stage 2 of the tea
  // table. An absent item is skipped because it was listed as missing above.
  HIDDEN_MONEY_ITEMS.forEach((id, i) => {
    const t = byId.get(id);
    if (t && (t.dressid !== 2 || t.dresslv !== i + 1)) sink.add(f, `hidden-money item ${id} must be on furniture 2 at stage ${i + 1}, not furniture ${t.dressid} stage ${t.dresslv}`);
  });
  // Owning the whole collection is the extreme case for prices. Passing every id as owned tests
  // whether the combined discounts of one furniture use up its price.
  for (const d of new Set(view.tujian.map((t) => t.dressid))) {
    const factor = EconomyRules.priceFactor(
      d,
      view.tujian,
      view.tujian.map((t) => t.id),
    );
    if (!(factor > 0)) sink.add(f, `furniture ${d}: its collection items together bring the price factor to ${factor}, which must stay above 0`);
  }

  // Every home item is met once, in its own furniture's table, at a level of its stage.
  const met = new Map<number, number>();
  for (const d of view.dress) {
    d.tujian.forEach((id, i) => {
      if (id === 0) return;
      const lt = file(dressTable(d.id));
      // Counted before the ownership checks, so an item placed in the wrong furniture's table is
      // reported for that and not also as never met.
      met.set(id, (met.get(id) ?? 0) + 1);
      const t = byId.get(id);
      if (!t) sink.add(lt, `level ${i + 1} names collection item ${id}, which tujianConfig lacks`);
      else if (t.dressid !== d.id) sink.add(lt, `level ${i + 1} names collection item ${id} of furniture ${t.dressid}`);
      else if (d.upgradecount.length === EconomyRules.STAGE_COUNT) {
        const stage = EconomyRules.stageOfLevel(d.upgradecount, i + 1);
        if (stage !== t.dresslv) sink.add(lt, `level ${i + 1} meets collection item ${id} at stage ${stage}, not its stage ${t.dresslv}`);
      }
    });
  }
  for (const t of view.tujian) {
    // Courtyard items do not come from the home's furniture tables, so a count of 0 is right for
    // them.
    if (t.id > 106) continue;
    const n = met.get(t.id) ?? 0;
    if (n !== 1) sink.add(f, `collection item ${t.id} is met ${n} times in the furniture tables, not once`);
  }
}

function checkRoles(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file('roleConfig');
  const rows = tables.get('roleConfig') ?? [];
  // Story level id to the role that owns it. It is filled role by role and then compared with
  // slvConfig in both directions.
  const stories = new Map<number, number>();
  const boosted = new Map<number, number>();
  rows.forEach((r, i) => {
    const id = Number(r.id);
    if (id !== i + 1) sink.add(f, `row ${i} has the id ${id}; roles are 1 to 10 in order`);
    // The number of entries is the role's highest level, so a list of three entries allows stories
    // at role levels 1 to 3 and one at level 4 is reported.
    const need = list<number>(r.plotcount);
    if (need.length === 0 || need.some((n) => !(n >= 1))) sink.add(f, `role ${id}: plotcount must be a list of fragment counts of at least 1`);
    if (id > 8 && need.length !== 1) sink.add(f, `dog ${id}: plotcount must hold one entry, as a dog only unlocks`);
    const unlock = jsonOr(r.roleunlock, {}) as Row;
    const levels = Object.keys(unlock).map(Number);
    if (levels.length > 10) sink.add(f, `role ${id} has ${levels.length} stories, more than 10`);
    levels.forEach((lv, k) => {
      if (!Number.isInteger(lv) || lv < 1 || lv > need.length) sink.add(f, `role ${id}: a story at role level ${lv}, which the role never reaches`);
      if (k > 0 && lv <= levels[k - 1]) sink.add(f, `role ${id}: the stories are not in rising order of role level`);
      const lvid = Number(unlock[String(lv)]);
      if (stories.has(lvid)) sink.add(f, `role ${id}: story level ${lvid} is also role ${stories.get(lvid)}'s`);
      stories.set(lvid, id);
    });
    const dressid = jsonOr(r.dressid, null);
    for (const d of EconomyRules.roleDressIds(isRecord(dressid) ? dressid : {})) {
      if (!(d >= 1 && d <= HOME_FURNITURE)) sink.add(f, `role ${id} boosts furniture ${d}, which is no home furniture`);
      else if (boosted.has(d)) sink.add(f, `furniture ${d} is boosted by roles ${boosted.get(d)} and ${id}; only the later one would count`);
      // The later role replaces the earlier one, matching the rule that a furniture takes its
      // bonus from the last role naming it. A third role is then reported against the second.
      boosted.set(d, id);
    }
  });
  const slv = tables.get('slvConfig') ?? [];
  const paid = new Map<number, number>();
  for (const r of slv) {
    const lvid = Number(r.lvid);
    paid.set(lvid, (paid.get(lvid) ?? 0) + 1);
    // A reward row must belong to a story, and the loop after this one demands exactly one row for
    // each story. Together they rule out stray, missing and doubled rewards.
    if (!stories.has(lvid)) sink.add(file('slvConfig'), `level ${lvid} is no role's story`);
    if (!(Number(r.val) > 0)) sink.add(file('slvConfig'), `level ${lvid}: a reward of ${String(r.val)} times the coin rate pays nothing`);
  }
  for (const [lvid, role] of stories) if (paid.get(lvid) !== 1) sink.add(file('slvConfig'), `story ${lvid} of role ${role} has ${paid.get(lvid) ?? 0} reward rows, not one`);

  const roleIds = ids(rows);
  const plan = tables.get('roleplotConfig') ?? [];
  if (plan.length === 0) sink.add(file('roleplotConfig'), 'has no rows');
  plan.forEach((r, i) => {
    if (Number(r.id) !== i + 1) sink.add(file('roleplotConfig'), `row ${i} has the id ${String(r.id)}; the plan runs 1 to N without gaps`);
    if (!roleIds.has(Number(r.roleid))) sink.add(file('roleplotConfig'), `step ${String(r.id)} names role ${String(r.roleid)}, which roleConfig lacks`);
    if (!(Number(r.count) >= 1)) sink.add(file('roleplotConfig'), `step ${String(r.id)} gives ${String(r.count)} fragments`);
  });
}

/**
 * Every bonus a role's card shows is what the coin rate gets: with all the
 * home furniture owned and every role held at one level (each at most at its
 * top), each furniture earns 1 plus the bonuses the cards show on it, and a
 * furniture no card names earns its plain income.
 */
function checkShownBonuses(view: EconomyView, tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file('roleConfig');
  const roles = (tables.get('roleConfig') ?? []).map((r) => {
    const dressid = jsonOr(r.dressid, null);
    // An array is accepted for the furniture cell as well as an object; anything else counts as a
    // role without bonuses. top is the highest level, taken from the number of fragment counts.
    return { id: Number(r.id), name: String(r.name), dressid: isRecord(dressid) || Array.isArray(dressid) ? (dressid as Row) : {}, top: list<number>(r.plotcount).length };
  });
  const owned = view.dress.map((d) => ({ id: d.id }));
  // The leading 0 makes the loop below do nothing when there are no roles.
  const highest = Math.max(0, ...roles.map((r) => r.top));
  for (let lv = 1; lv <= highest; lv++) {
    // A role stops at its own top while the others go on: at level 5, a role with three levels is
    // held at 3. The list keeps the order of roles, since the card lookup below pairs the two by
    // index.
    const held = roles.map((r) => ({ id: r.id, lv: Math.min(lv, r.top) }));
    const paid = EconomyRules.roleDressBuffs(roles, held, owned);
    for (const d of view.dress) {
      const base = d.coin[0];
      // A base income that is not above 0 cannot be divided by, and checkDress has already
      // reported it.
      if (!(base > 0)) continue;
      // The bonus actually paid, as a share of plain income: a base of 10 paid as 13 gives 0.3.
      // Level 1 is used so that the base is the first coin entry.
      const gain = EconomyRules.getDressCoin(d, 1, paid.get(d.id)) / base - 1;
      const shown = roles.flatMap((r, i) => EconomyRules.roleCardBonuses(r, held[i].lv).filter((b) => b.dress === d.id).map((b) => ({ role: r, bonus: b.bonus })));
      const total = shown.reduce((a, b) => a + b.bonus, 0);
      // Sums of fractions such as 0.1 + 0.2 are not exact in floating point, so a tiny difference
      // is tolerated.
      if (Math.abs(total - gain) > 1e-9) {
        const who = shown.length ? shown.map((x) => `${x.role.name} ${Math.round(x.bonus * 100)}%`).join(' and ') : 'no card';
        sink.add(f, `at role level ${lv}, furniture ${d.id} is shown a bonus by ${who}, but the coin rate gives it ${Math.round(gain * 100)}%`);
      }
    }
  }
}

function checkSmallTables(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const ls = tables.get('lingshiConfig') ?? [];
  const wj = tables.get('wanjuConfig') ?? [];
  for (const [t, rows] of [
    ['lingshiConfig', ls],
    ['wanjuConfig', wj],
  ] as const) {
    for (const r of rows) if (!(Number(r.buff) >= 0 && Number(r.count) >= 0)) sink.add(file(t), `row ${String(r.id)}: buff and count must not be negative`);
  }
  // Every snack and toy is passed as owned, the case with the shortest interval. If that one stays
  // above 0, smaller collections are covered too, since negative buffs are reported above.
  const all = EconomyRules.snackTimer(
    ls.map((r) => Number(r.id)),
    wj.map((r) => Number(r.id)),
    ls as never,
    wj as never,
  );
  if (!(all.interval > 0)) {
    // The share of the base interval taken away: an interval left at a quarter of the base gives
    // 0.75, and one of exactly 0 gives 1.
    const c = 1 - all.interval / EconomyRules.SNACK_BASE_SECONDS;
    sink.add(file('lingshiConfig'), `snacks and toys together shorten the snack interval by ${c.toFixed(3)}, which must stay below 1`);
  }

  for (const r of tables.get('caicfg') ?? []) {
    if (r.valtype !== 1 && r.valtype !== 2) sink.add(file('caicfg'), `dish ${String(r.id)}: valtype ${String(r.valtype)} is neither 1 (dish) nor 2 (staple)`);
    if (!(Number(r.val) >= 0)) sink.add(file('caicfg'), `dish ${String(r.id)}: val is negative`);
  }

  const chests = tables.get('bx2Config') ?? [];
  if (chests.length === 0) sink.add(file('bx2Config'), 'has no rows');
  chests.forEach((r, i) => {
    const where = `chest ${String(r.id)}`;
    if (Number(r.id) !== i + 1) sink.add(file('bx2Config'), `row ${i} has the id ${String(r.id)}; chests are given in id order 1 to N`);
    if (![1, 2, 4].includes(Number(r.type))) sink.add(file('bx2Config'), `${where}: type ${String(r.type)} gives nothing`);
    // The second reward is optional, so an empty cell is read as 0.
    if (![0, 1, 2, 4].includes(r.type2 === '' ? 0 : Number(r.type2))) sink.add(file('bx2Config'), `${where}: type2 ${String(r.type2)} is unknown`);
    for (const [t, v] of [
      [r.type, r.val],
      [r.type2, r.val2],
    ]) {
      // Types 1 and 4 carry an amount in their value cell, which must be above 0. The pairs hold
      // the first and second reward, so both go through the same rule.
      if ((t === 1 || t === 4) && !(Number(v) > 0)) sink.add(file('bx2Config'), `${where}: a coin or energy reward of ${String(v)}`);
    }
  });
}

/** Mission kinds that complete; the chain would stop for good at any other. */
const MISSION_KINDS = [1, 2, 3, 7, 8, 9];

function checkMissions(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink): void {
  const f = file('renwuConfig');
  const rows = tables.get('renwuConfig') ?? [];
  if (rows.length === 0) sink.add(f, 'has no rows');
  const items = ids(tables.get('tujianConfig'));
  for (const r of rows) {
    const where = `mission ${String(r.id)}`;
    const kind = Number(r.rwtype);
    if (!MISSION_KINDS.includes(kind)) sink.add(f, `${where}: kind ${kind} never completes, so the chain would stop there`);
    if ((kind === 1 || kind === 2) && !(Number(r.it_id) >= 1 && Number(r.it_id) <= HOME_FURNITURE)) sink.add(f, `${where}: it_id ${String(r.it_id)} is no home furniture`);
    // For upgrade missions count is a target level. It starts at 2 because a furniture is at level
    // 1 as soon as it is bought.
    if (kind === 2 && !(Number(r.count) >= 2 && Number(r.count) <= DRESS_LEVELS)) sink.add(f, `${where}: level ${String(r.count)} is outside 2 to ${DRESS_LEVELS}`);
    const about = FURNITURE_MEANINGS[Number(r.it_id)];
    if ((kind === 1 || kind === 2) && about && !says(String(r.name), Number(r.it_id))) sink.add(f, `${where} is about furniture ${String(r.it_id)}, ${about.what}, but reads "${String(r.name)}"`);
    // For these kinds count is a quantity, so 1 is already a valid goal.
    if ([3, 7, 8, 9].includes(kind) && !(Number(r.count) >= 1)) sink.add(f, `${where}: count ${String(r.count)} is not at least 1`);
    for (const [tc, vc] of [
      ['rewardtype', 'reward'],
      ['rewardtype2', 'reward2'],
    ]) {
      const t = r[tc];
      // Only the second reward may be left empty; an empty first one goes on to the next test and
      // is reported as unknown.
      if (tc === 'rewardtype2' && t === '') continue;
      if (![1, 2, 3, 4].includes(Number(t))) sink.add(f, `${where}: ${tc} ${String(t)} is unknown`);
      else if (t === 3 && !items.has(Number(r[vc]))) sink.add(f, `${where}: ${vc} names collection item ${String(r[vc])}, which tujianConfig lacks`);
      else if ((t === 1 || t === 4) && !(Number(r[vc]) > 0)) sink.add(f, `${where}: ${vc} ${String(r[vc])} is not above 0`);
    }
  }
  // The guide's mission hints wait for these missions.
  const need: [number, number, string][] = [
    [4, 9, 'the litter hint'],
    [9, 8, 'the hidden-money hint'],
    [11, 9, 'the second litter hint'],
  ];
  // These missions are fixed by id, so inserting or renumbering rows can break a hint even when
  // every row is valid in itself.
  for (const [id, kind, what] of need) {
    const r = rows.find((x) => Number(x.id) === id);
    if (!r || Number(r.rwtype) !== kind) sink.add(f, `mission ${id} must be of kind ${kind} for ${what}`);
  }
  if (!rows.some((r) => Number(r.id) === 6)) sink.add(f, 'mission 6 is missing; reaching it starts the red packets');
  if (!rows.some((r) => (r.rewardtype === 3 && Number(r.reward) === 6) || (r.rewardtype2 === 3 && Number(r.reward2) === 6))) {
    sink.add(f, 'no mission gives collection item 6, which the small-item hint waits for');
  }
}

/**
 * Checks the economy tables among the data folder's tables. `broken` tells
 * which files already failed to read, so they are not reported missing too.
 */
export function checkEconomy(tables: ReadonlyMap<string, Row[]>, sink: ProblemSink, broken: (file: string) => boolean = () => false): void {
  // Two flags so that the loop can go through all the tables and report every missing file and bad
  // column before the function gives up.
  let complete = true;
  let shaped = true;
  for (const [name, schema] of Object.entries(ECONOMY_SCHEMAS)) {
    const rows = tables.get(name);
    if (!rows) {
      complete = false;
      if (!broken(file(name))) sink.add(file(name), 'is missing');
      continue;
    }
    let bad = false;
    // The problem sink is wrapped to learn whether this table had any problem; messages still pass
    // on unchanged.
    checkSchema(file(name), rows, schema, {
      add: (f, m) => {
        bad = true;
        sink.add(f, m);
      },
    });
    if (bad) shaped = false;
  }
  // The rules below read the cells as their columns say; on broken columns
  // they would only repeat what is already reported.
  if (!complete || !shaped) return;
  // The view is built once and shared by the checks, which read it and leave it unchanged.
  const view = economyView(tables);
  checkDress(view, tables, sink);
  checkFamily(view, tables, sink);
  checkTujian(view, sink);
  checkRoles(tables, sink);
  checkShownBonuses(view, tables, sink);
  checkSmallTables(tables, sink);
  checkMissions(tables, sink);
  checkGuide(view, sink);
  // checkFamily compares totals as if every allowed upgrade had been taken. This run follows one
  // actual order, cheapest first, with the kitchen opening on levels really reached, so it can
  // stop where the totals alone look sufficient.
  const play = playthrough(view);
  if (play.level < play.top) {
    sink.add(file('familyConfig'), `the greedy playthrough stops at family level ${play.level} of ${play.top} after ${play.upgrades} upgrades`);
  }
}
