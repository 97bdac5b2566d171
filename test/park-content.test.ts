/*
 * Checks the economy tables of the two courtyards in three ways. The shipped tables must pass the
 * validator and a simulated playthrough, the generator of the `coin_p` column must change nothing
 * but its own cells, and the validator must report each kind of damage done to a table. The damage
 * cases share one runner: a callback edits the tables and a pattern names the expected problem.
 * The small accessors at the top find the row to edit.
 */
import { describe, expect, it } from 'vitest';
import { levelTablesWithCoinP, type ParkParams } from '../scripts/economy/parks';
import { checkParks, parkView, playParks, PLAY_HOURS_AT_MOST } from '../scripts/validate-parks';
import { AUTUMN, SUMMER } from '../src/script/utils/ParkRules';
import { expectReported, problemsOf, row, setJson, SHIPPED, type Tables } from './shippedTables';

/**
 * Turns the validator into a function from tables to a list of problems, used both for the clean
 * pass and for the damage cases.
 */
const problems = problemsOf(checkParks);

/**
 * Piece ids run on across both courtyards, so the id alone tells the table: 24 is looked up in
 * `dressConfig_P` and 25 in `dressConfig_P2`.
 */
const piece = (t: Tables, id: number) => row(t, id > 24 ? 'dressConfig_P2' : 'dressConfig_P', id);
/**
 * Levels, like the mission ids below, start again from 1 in each courtyard, so the caller has to
 * name the courtyard.
 */
const level = (t: Tables, yard: 'P' | 'P2', lv: number) => row(t, `dressupgradeConfig_${yard}`, lv);
const mission = (t: Tables, yard: 'P' | 'P2', id: number) => row(t, `misscfg_${yard}`, id);
const item = (t: Tables, id: number) => row(t, 'tujianConfig', id);

describe('the shipped courtyards', () => {
  it('pass every check', () => {
    expect(problems(SHIPPED)).toEqual([]);
  });

  it('open at family level 7 and are both furnished by a greedy player, each within its hours, every mission met on the way', () => {
    // One simulation covers both courtyards, since the summer one opens only after the autumn one
    // is furnished.
    const play = playParks(SHIPPED);
    expect(play.opensAt).toBe(7);
    for (const [p, yard] of [
      [play.autumn, AUTUMN],
      [play.summer, SUMMER],
    ] as const) {
      // `p.stuck` is the assertion's message, so a failed run shows why the playthrough stopped.
      expect(p.furnished, p.stuck).toBe(true);
      // Each of the 8 pieces rises from level 1 to the top, which takes one upgrade less than
      // there are levels. With the autumn top level of 150 that is 8 × 149 = 1192.
      expect(p.upgrades).toBe(8 * (yard.topLevel - 1));
      expect(p.hours).toBeLessThan(PLAY_HOURS_AT_MOST);
      // A mission whose hour is infinite or not a number fails here.
      expect(p.missionHours.every(Number.isFinite)).toBe(true);
    }
  });

  it('offer every collection item of the courtyard once, at a level of the stage it shows at', () => {
    for (const yard of [AUTUMN, SUMMER]) {
      // Gathers the item cells of all the pieces and drops those without a positive id. The sort
      // needs its comparator, because the default one orders numbers as text and would put 100
      // before 99.
      const offered = parkView(SHIPPED, yard)
        .flatMap((p) => p.tujian)
        .filter((id) => id > 0)
        .sort((a, b) => a - b);
      // `yard.tujian` holds the first and last item id, both included, so [3, 5] would expect 3,
      // 4, 5. Comparing whole lists catches a missing item, a foreign one and a repeated one
      // alike.
      expect(offered).toEqual(Array.from({ length: yard.tujian[1] - yard.tujian[0] + 1 }, (_, i) => yard.tujian[0] + i));
    }
  });
});

describe('the generated coin_p column', () => {
  // Only the `coinP` part is filled in; the cast stands for the remaining parameters, which these
  // cases do not supply.
  const params = { coinP: { share: 0.25, min: 15 } } as ParkParams;
  // Written out as text and not built with `JSON.stringify`, because spacing and line layout must
  // survive the rewrite. The `coin_pic` cell checks that a column whose name merely begins with
  // `coin_p` is left alone.
  const levels = [
    '[',
    '  {"id": 1, "chat": "开学啦", "coin": 0, "type": 0, "coin_p": 3, "coin_pic": "keep"},',
    '  {"id": 40, "chat": "四季", "coin": 430, "type": 0, "coin_p": 1},',
    '  {"id": 2061, "chat": "姥姥的故事", "coin": 0, "type": 0, "coin_p": 9},',
    '  {"id": 90000, "chat": "每日挑战", "coin": 80, "type": 2, "coin_p": 5}',
    ']',
  ].join('\n');
  const bento = '[\n  {"id": 1, "sort": 1, "rewardval": 100, "coin_p": ""}\n]\n';
  // Gives story level 2061 a value of 200 here while its own `coin` is 0. Its `coin_p` must still
  // become 0, not a quarter of 200.
  const stories = JSON.stringify([{ lvid: 2061, type: 1, val: 200 }]);

  it('sets only the coin_p cells: a quarter of the home seconds, at least the minimum, and 0 where the level end pays no courtyard', () => {
    const out = levelTablesWithCoinP(params, { levelConfig: levels, guanqiaConfig: bento, slvConfig: stories });
    // For id 1 a quarter of 0 is lifted to the minimum 15, and for id 40 a quarter of 430 is
    // 107.5, rounded to 108. The story level and the type 2 level get 0, though a quarter of the
    // latter's 80 would be 20. The closing brace in the second pattern matters: without it the
    // match would hit the 15 just written in the first row.
    expect(out.levelConfig).toBe(levels.replace('"coin_p": 3', '"coin_p": 15').replace('"coin_p": 1}', '"coin_p": 108}').replace('"coin_p": 9', '"coin_p": 0').replace('"coin_p": 5', '"coin_p": 0'));
    // A quarter of 100 is 25, above the minimum. The cell changes from a quoted text to a bare
    // number.
    expect(out.guanqiaConfig).toBe(bento.replace('"coin_p": ""', '"coin_p": 25'));
  });

  it('refuses a table whose rows are not one per line, rather than guess at them', () => {
    const split = levels.replace('"type": 0, "coin_p": 1}', '"type": 0,\n    "coin_p": 1}');
    expect(() => levelTablesWithCoinP(params, { levelConfig: split, guanqiaConfig: bento, slvConfig: stories })).toThrow(/line 3 is not one whole row/);
  });
});

describe('courtyard validator', () => {
  // Each case holds a title, an edit and the message it must cause. Rows in messages count from 0,
  // so piece 27 is row 2 of a table that begins at 25, while levels go by their id. Cases that
  // move an item also empty its old cell, so that it is still offered once and only the new place
  // is wrong. Some edits appear twice, because one fault must be reported by two checks: a circle
  // of limits between 27 and 28 is found directly, and again by the playthrough, where pieces 27
  // to 32 are left waiting.
  it.each<[string, (t: Tables) => void, RegExp]>([
    // Shape of the tables.
    ['a missing table', (t) => t.delete('misscfg_P2'), /misscfg_P2.json: is missing/],
    ['a missing column', (t) => delete piece(t, 27).limit, /dressConfig_P2.json: row 2 \(id 27\) lacks the column limit/],
    ['seven pieces', (t) => t.get('dressConfig_P2')!.pop(), /must hold the pieces 25, 26, 27, 28, 29, 30, 31, 32 in order/],
    ['an upgrade table one level short', (t) => t.get('dressupgradeConfig_P2')!.pop(), /dressupgradeConfig_P2.json: has 149 levels, not 150/],
    ['an upgrade row out of place', (t) => (level(t, 'P', 5).id = 55), /dressupgradeConfig_P.json: row 4 has the id 55/],
    // Prices and incomes.
    ['a price that falls', (t) => (level(t, 'P2', 40).price3 = 1), /dressupgradeConfig_P2.json: level 40: price3 falls from the level before/],
    ['a price of 0', (t) => (level(t, 'P', 7).price2 = 0), /dressupgradeConfig_P.json: level 7: price2 0 is no price above 0/],
    ['a negative price', (t) => (level(t, 'P2', 150).price8 = -5), /level 150: price8 -5 is no price above 0, so the upgrade would not take coins/],
    ['an income that falls', (t) => (level(t, 'P', 300).coin4 = 1), /dressupgradeConfig_P.json: level 300: coin4 falls from the level before/],
    ['an income of 0', (t) => (level(t, 'P2', 1).coin1 = 0), /level 1: coin1 0 is not above 0/],
    ['prices that never grow', (t) => t.get('dressupgradeConfig_P2')!.forEach((r) => (r.price6 = 100)), /coin6 and price6 must grow from level 1 to the top/],
    ['a free purchase', (t) => (piece(t, 30).unlockCoin = 0), /piece 30: unlockCoin 0 is no price above 0/],
    ['a first piece dearer than a new courtyard\u2019s coins', (t) => (piece(t, 17).unlockCoin = 700), /piece 17: the first piece costs 700, more than the 666 coins/],
    // Collection items.
    ['items that make a price free once owned', (t) => ((item(t, 118).value = -0.6), (item(t, 119).value = -0.5)), /piece 29: its collection items together bring the price factor to -0\.1\d*, so owning them all makes its prices free or negative/],
    ['an item offered in another stage', (t) => ((level(t, 'P2', 60).tujian5 = ''), (level(t, 'P2', 20).tujian5 = 118)), /level 20: tujian5 offers item 118 at stage 1, not at its stage 2/],
    ['an item offered twice', (t) => (level(t, 'P', 500).tujian5 = 111), /collection item 111 is offered at 2 levels, not one/],
    ['an item never offered', (t) => (level(t, 'P', 150).tujian2 = ''), /collection item 109 is offered at 0 levels/],
    ['an item on the other courtyard\u2019s piece', (t) => (item(t, 110).dressid = 28), /collection item 110 \(夏季庭院\) belongs to furniture 28, which is not of the 夏季庭院/],
    ['an item of no stage', (t) => (item(t, 120).dresslv = 0), /collection item 120: dresslv 0 is no style stage 1 to 3, so it never shows/],
    ['a level offering a home item', (t) => (level(t, 'P2', 70).tujian2 = 5), /level 70: tujian2 names collection item 5, which is no item of the 秋季庭院/],
    ['an item offered at level 1', (t) => ((level(t, 'P2', 16).tujian1 = ''), (level(t, 'P2', 1).tujian1 = 114)), /level 1: tujian1 114 is offered by no upgrade/],
    // Stages and their pictures.
    ['two pictures for three stages', (t) => setJson(piece(t, 26), 'pic', (v) => v.slice(1)), /piece 26: pic holds 2 entries, not one per style stage \(3\)/],
    ['a card icon without its ending', (t) => setJson(piece(t, 21), 'pic', (v) => ['p21_1', ...v.slice(1)]), /piece 21: card icon p21_1 of stage 1 does not end in "_tb"/],
    ['two pieces sharing a picture', (t) => setJson(piece(t, 19), 'scenepic', (v) => ['p18_1', ...v.slice(1)]), /piece 19: picture dress_p\/lv_1\/p18_1 is also piece 18's/],
    ['thresholds running to the top level', (t) => setJson(piece(t, 31), 'upgradecount', () => [30, 150]), /piece 31: upgradecount \[30,150\] is not 2 ascending levels from 2 below the top level 150/],
    ['three thresholds', (t) => setJson(piece(t, 20), 'upgradecount', () => [60, 240, 400]), /piece 20: upgradecount \[60,240,400\] is not 2 ascending/],
    ['thresholds the wrong way round', (t) => setJson(piece(t, 20), 'upgradecount', () => [240, 60]), /piece 20: upgradecount \[240,60\] is not 2 ascending/],
    // Limits.
    ['a limit of no pair', (t) => (piece(t, 28).limit = '27-15'), /piece 28: limit "27-15" is not "piece_level"/],
    ['a limit on the other courtyard', (t) => (piece(t, 18).limit = '25_10'), /piece 18: limit "25_10" names piece 25, which is not of the 夏季庭院/],
    ['a limit beyond the top level', (t) => (piece(t, 32).limit = '31_151'), /piece 32: limit "31_151" asks for level 151, which no piece has/],
    ['a piece waiting for itself', (t) => (piece(t, 22).limit = '22_1'), /piece 22: limit "22_1" names the piece itself/],
    ['limits in a circle', (t) => ((piece(t, 27).limit = '28_5'), (piece(t, 28).limit = '27_5')), /piece 27: its limits go round in a circle \(27 → 28\)/],
    ['the same circle seen by the playthrough', (t) => ((piece(t, 27).limit = '28_5'), (piece(t, 28).limit = '27_5')), /the greedy playthrough of the 秋季庭院 stops .*: pieces 27, 28, 29, 30, 31, 32 wait for limits never met/],
    // Mission chains.
    ['a mission kind the courtyards never count', (t) => (mission(t, 'P2', 4).rwtype = 3), /misscfg_P2.json: mission 4: kind 3 is never counted in a courtyard, so the chain stops there/],
    ['a mission level beyond the top', (t) => (mission(t, 'P2', 2).count = 151), /mission 2: level 151 is outside 2 to 150/],
    ['a mission on no piece', (t) => (mission(t, 'P', 1).it_id = 9), /misscfg_P.json: mission 1: it_id 9 is no place 1 to 8/],
    ['the same mission never met', (t) => (mission(t, 'P', 1).it_id = 9), /misscfg_P.json: mission 1: its goal is never met while the courtyard is furnished/],
    ['no won levels to win', (t) => (mission(t, 'P', 5).count = 0), /mission 5: 0 won levels is no whole number of at least 1/],
    ['a text showing the raw furniture id', (t) => (mission(t, 'P2', 3).name = '买下第X件家具'), /mission 3: "买下第X件家具" holds X/],
    ['a text without its goal', (t) => (mission(t, 'P2', 2).name = '把院门升级'), /mission 2: "把院门升级" has no Y for the goal/],
    ['a reward of no kind', (t) => (mission(t, 'P', 3).rewardtype = 5), /mission 3: rewardtype 5 is none of 1 \(coins\)/],
    ['a coin reward of nothing', (t) => (mission(t, 'P2', 6).reward = 0), /mission 6: reward 0 pays nothing/],
    ['a collection item reward that does not exist', (t) => ((mission(t, 'P2', 7).rewardtype2 = 3), (mission(t, 'P2', 7).reward2 = 999)), /mission 7: reward2 names collection item 999, which tujianConfig lacks/],
    ['an empty chain', (t) => t.set('misscfg_P', []), /misscfg_P.json: has no missions/],
    // The playthrough.
    ['a purchase out of all reach', (t) => (piece(t, 32).unlockCoin = 1e40), /the greedy playthrough of the 秋季庭院 stops after \d+ upgrades and \d+\.\d hours: more than 200 hours/],
    ['the summer courtyard never opening then', (t) => (piece(t, 32).unlockCoin = 1e40), /dressConfig_P.json: the 夏季庭院 never opens, as the 秋季庭院 is never furnished/],
    ['a home that never reaches the courtyards', (t) => (row(t, 'familyConfig', 3).exp = 1e6), /the home's playthrough stops at family level 2, below the 7 that opens the courtyards/],
    // Level coins.
    ['a won level taking courtyard coins', (t) => (row(t, 'levelConfig', 12).coin_p = -4), /levelConfig.json: row 12: coin_p -4 is below 0/],
  ])('reports %s', (_what, change, expected) => {
    // The pattern covers only the part of the message that matters to the case, so a new case
    // should include enough of it, such as the table or the piece, to tell it from its neighbours.
    expectReported(problems, change, expected);
  });
});
