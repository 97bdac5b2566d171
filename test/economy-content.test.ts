/*
 * Checks the shipped economy tables as they stand, then changes them one case at a time to see
 * that checkEconomy reports the damage. The first group also plays the economy through to its top
 * level and compares the table files with the generator's output. The second hands a change and a
 * pattern to expectReported, so its expected numbers come from the shipped data and not from a
 * small fixture. Retuning the economy can therefore require new numbers in the cases as well as
 * regenerated tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLE_DIR, tableTexts } from '../scripts/economy/generate';
import { checkEconomy, economyView, playthrough } from '../scripts/validate-economy';
import { expectReported, problemsOf, row, setJson, SHIPPED, type Tables } from './shippedTables';

const problems = problemsOf(checkEconomy);

/**
 * The family level serves as the row id. The row returned is the one in the table, so assigning to
 * its fields changes t.
 */
const family = (t: Tables, lv: number) => row(t, 'familyConfig', lv);
/** Moves the collection item met at one level of a furniture to another level. */
const moveItem = (t: Tables, dress: number, from: number, to: number) => {
  // Levels count from 1 and rows from 0, so level 15 is rows[14]. The item is copied before its
  // old cell is emptied, which keeps it met exactly once. Moving furniture 4's item from level 4
  // to 15 thus breaks only its stage: the first threshold is 10, so level 4 lies in stage 1 and
  // level 15 in stage 2.
  const rows = t.get(`dress${dress}`)!;
  rows[to - 1].tujian = rows[from - 1].tujian;
  rows[from - 1].tujian = '';
};

describe('the shipped economy', () => {
  // The cases below depend on this: a problem already in the shipped tables could match a pattern
  // without any change.
  it('passes every check', () => {
    expect(problems(SHIPPED)).toEqual([]);
  });

  it('can be played to the top family level by upgrades alone, the kitchen opening on the way', () => {
    const play = playthrough(economyView(SHIPPED));
    expect(play.level).toBe(play.top);
    expect(play.kitchenAt).toBeGreaterThan(0);
    // 16 pieces of furniture with 600 levels each allow 599 upgrades apiece, 9584 in all; needing
    // more would mean the playthrough counted upgrades that do not exist.
    expect(play.upgrades).toBeLessThanOrEqual(16 * 599);
  });

  it('is what the generator makes of its parameters', () => {
    for (const [name, text] of Object.entries(tableTexts())) {
      // The comparison is of exact text, so a hand edit or even different spacing in a generated
      // table fails until the generator has been run again. Change the parameters, not the JSON
      // files.
      expect(readFileSync(join(TABLE_DIR, `${name}.json`), 'utf8'), `${name}.json is stale: run npx tsx scripts/economy/generate.ts`).toBe(text);
    }
  });
});

// Many changes are shaped to leave neighbouring rules intact. Opening furniture 2 at level 3 swaps
// two unlocks, so each piece is still opened once and only the order is wrong. Raising level 11 to
// 2000 points appears twice, because the cap check and the greedy playthrough must each notice the
// dead end at level 10.
describe('economy validator', () => {
  // Some expected numbers can be worked out. With lvmax at 595, the eight living-room pieces allow
  // 8 x 594 = 4752 upgrades. Adding 300 points to level 80 gives 9674, so the shipped total is
  // 9374, 210 below the 9584 upgrades. The guide starts from 380 coins: a price of 400 is out of
  // reach, while 250 leaves 130, enough for a first upgrade at 100. Discounts of -0.9 and -0.5 add
  // up to more than the whole price, so the factor falls below 0.
  it.each<[string, (t: Tables) => void, RegExp]>([
    // Shape of the tables.
    ['a missing table', (t) => t.delete('wanjuConfig'), /wanjuConfig.json: is missing/],
    ['a missing column', (t) => delete row(t, 'caicfg', 3).valtype, /caicfg.json: row 2 \(id 3\) lacks the column valtype/],
    ['fifteen furniture rows', (t) => t.get('dressConfig')!.pop(), /has 15 rows, not the 16 home furniture/],
    ['a level table one level short', (t) => t.get('dress5')!.pop(), /dress5.json: has 599 levels, not 600/],
    ['a price that falls', (t) => (t.get('dress3')![9].price = 1), /dress3.json: level 10: coin or price falls/],
    // Style stages and hints.
    ['thresholds ending below the top level', (t) => setJson(row(t, 'dressConfig', 4), 'upgradecount', (v) => [...v.slice(0, 5), 590]), /furniture 4: upgradecount \[10,40,100,200,360,590\] is not six ascending/],
    ['thresholds that repeat', (t) => setJson(row(t, 'dressConfig', 4), 'upgradecount', (v) => [v[0], v[0], ...v.slice(2)]), /furniture 4: upgradecount .* is not six ascending/],
    ['a hint level past its stage', (t) => setJson(row(t, 'dressConfig', 6), 'nnllv', (v) => [12, ...v.slice(1)]), /furniture 6: the hint level 12 of stage 1 is not inside the stage/],
    ['five style names', (t) => setJson(row(t, 'dressConfig', 7), 'name', (v) => v.slice(1)), /furniture 7: name holds 5 entries/],
    // Which family level opens which furniture.
    ['a furniture opened twice', (t) => (family(t, 5).unlockdress = 3), /furniture 3 is opened by 2 family levels \(3, 5\)/],
    ['a furniture never opened', (t) => (family(t, 14).unlockdress = 0), /furniture 8 is opened by 0 family levels/],
    ['furniture 2 opened at level 3', (t) => ((family(t, 2).unlockdress = 3), (family(t, 3).unlockdress = 2)), /furniture 2 must open at family level 2/],
    // No dead end, top reachable.
    ['a level asking for more than the caps allow', (t) => (family(t, 11).exp = 2000), /dead end at family level 10: level 11 needs \d+ points in all, but .* allow only \d+ upgrades/],
    ['caps that never let the living room reach the kitchen level', (t) => t.get('familyConfig')!.forEach((r) => r.lv >= 40 && (r.lvmax = 595)), /dead end at family level 5\d: .* allow only 4752 upgrades/],
    ['a top level beyond all the home upgrades', (t) => (family(t, 80).exp += 300), /the top family level 80 needs 9674 points, more than the 9584 upgrades/],
    ['the same dead end seen by the playthrough', (t) => (family(t, 11).exp = 2000), /the greedy playthrough stops at family level 10 of 80/],
    // Collection items.
    ['a missing collection id', (t) => t.set('tujianConfig', t.get('tujianConfig')!.filter((r) => r.id !== 50)), /tujianConfig.json: lacks the collection ids 50$/],
    ['a kitchen item on a living-room furniture', (t) => (row(t, 'tujianConfig', 70).dressid = 3), /collection item 70 \(kitchen\) belongs to furniture 3, outside 9 to 16/],
    ['an item met twice', (t) => (t.get('dress1')![4].tujian = 1), /collection item 1 is met 2 times/],
    ['an item never met', (t) => t.get('dress4')!.forEach((r) => r.tujian === 1 && (r.tujian = '')), /collection item 1 is met 0 times/],
    ['an item met at a level of another stage', (t) => moveItem(t, 4, 4, 15), /dress4.json: level 15 meets collection item 1 at stage 2, not its stage 1/],
    ['a hidden-money item on the wrong stage', (t) => (row(t, 'tujianConfig', 22).dresslv = 4), /hidden-money item 22 must be on furniture 2 at stage 3/],
    ['discounts that make a furniture free', (t) => ((row(t, 'tujianConfig', 1).value = -0.9), (row(t, 'tujianConfig', 6).value = -0.5)), /furniture 4: its collection items together bring the price factor to -0\.\d+, which must stay above 0/],
    // Snacks and toys.
    ['snack and toy counts reaching 1', (t) => (row(t, 'lingshiConfig', 1).count = 0.6), /shorten the snack interval by 1\.0\d\d, which must stay below 1/],
    // The guide's fixed numbers.
    ['furniture 1 dearer than the first win', (t) => (row(t, 'dressConfig', 1).unlockCoin = 400), /guide: furniture 1 costs 400, more than the 380 coins/],
    ['furniture 1 so cheap that its first upgrade is affordable', (t) => (row(t, 'dressConfig', 1).unlockCoin = 250), /guide: the first upgrade of furniture 1 \(100\) is affordable with the 130 coins/],
    ['more guide upgrades than the coins pay', (t) => (family(t, 2).exp = 7), /guide: the 7 upgrades of furniture 1 that family level 2 needs stop after 6/],
    ['furniture 2 affordable before the guide pays', (t) => (row(t, 'dressConfig', 2).unlockCoin = 1000), /guide: furniture 2 \(1000\) is affordable with \d+ coins before the guide's 12000/],
    ['furniture 2 out of reach after the guide pays', (t) => (row(t, 'dressConfig', 2).unlockCoin = 20000), /guide: furniture 2 \(20000\) is not affordable even with the guide's 12000/],
    // References between the tables.
    ['a meal of more dishes than its list', (t) => setJson(family(t, 3), 'cai', (v) => [9, v[1]]), /level 3: a meal of 9 dishes is drawn from only 4/],
    ['a fragment reward that is no "role-count"', (t) => (family(t, 5).rewardval = '15'), /level 5: fragment reward is not "role-count"/],
    ['a furniture boosted by two roles', (t) => setJson(row(t, 'roleConfig', 2), 'dressid', (v) => ({ ...v, 6: '1' })), /furniture 6 is boosted by roles 1 and 2/],
    ['a role story without its reward', (t) => t.set('slvConfig', t.get('slvConfig')!.filter((r) => r.lvid !== 2061)), /story 2061 of role 6 has 0 reward rows/],
    ['a gap in the fragment plan', (t) => (row(t, 'roleplotConfig', 3).id = 33), /row 2 has the id 33; the plan runs 1 to N without gaps/],
    ['a chest of an unknown kind', (t) => (row(t, 'bx2Config', 2).type = 3), /chest 2: type 3 gives nothing/],
    ['a role-story reward that pays nothing', (t) => (t.get('slvConfig')!.find((r) => r.lvid === 2061).val = 0), /slvConfig.json: level 2061: a reward of 0 times the coin rate pays nothing/],
    // What the pieces are, as their skits, change clips and taps treat them.
    ['a television style named as something else', (t) => setJson(row(t, 'dressConfig', 7), 'name', (v) => [...v.slice(0, 2), '落地灯', ...v.slice(3)]), /furniture 7 is the television .*, but its style 3 is called "落地灯"/],
    ['a kitchen wall named as a stove', (t) => setJson(row(t, 'dressConfig', 9), 'name', (v) => ['煤球炉', ...v.slice(1)]), /furniture 9 is the kitchen wall, but its style 1 is called "煤球炉"/],
    ['a mission calling the radio a curtain', (t) => (t.get('renwuConfig')!.find((r) => r.it_id === 6 && r.rwtype === 2).name = '把窗帘升到Y级'), /mission \d+ is about furniture 6, the radio .*, but reads "把窗帘升到Y级"/],
    // What a role's card shows is what the coin rate gets.
    ['a dog whose card shows a bonus on furniture a person boosts', (t) => (row(t, 'roleConfig', 9).dressid = JSON.stringify({ 1: '1' })), /at role level 1, furniture 1 is shown a bonus by 奶奶 100% and 团团 100%, but the coin rate gives it 100%/],
    ['a mission kind that never completes', (t) => (row(t, 'renwuConfig', 12).rwtype = 4), /mission 12: kind 4 never completes/],
    ['mission 4 of another kind than litter', (t) => (row(t, 'renwuConfig', 4).rwtype = 7), /mission 4 must be of kind 9 for the litter hint/],
  ])('reports %s', (_what, change, expected) => {
    // Patterns that quote totals, such as 4752 or 9674, have to follow when the shipped levels,
    // caps or points change, even if the rule they test stays the same.
    expectReported(problems, change, expected);
  });
});
