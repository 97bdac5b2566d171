/*
 * Exercises GrowthController end to end against a new engine for each test: coins, furniture and
 * family levels, roles, collection items, snacks, meal windows, offline pay and timers. setup()
 * seeds the saved record, attaches a host component so GameTimer has something to run on,
 * initialises the controller and only then starts recording events. Tests then call the
 * controller, or move time, and compare three views: live data, the record read back from storage,
 * and the ordered event list. Two clocks matter: director.advance drives the frame timers, while
 * setNow moves the date that stamps and absences are measured by. The expected numbers depend on
 * the content tables, except where a test overwrites allItems or a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { Component, Node, registerComponent, setRandom } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { unlockRoleCmd } from '../commond/unlockRoleCmd';
import { ydCmd } from '../commond/ydCmd';
import type { DressRow, FamilyConfigRow, RoleRow, SnackRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from '../view/ToastView';
import { GameTimer } from './GameTimer';
import { MissionCtrl } from './MissionCtrl';
import { GrowthController, type GrowthRecord, type OwnedDress } from './GrowthController';
import { PetController } from './PetController';

/** Stands in for the game controller: the timers' component and the guide command. */
class TestHost extends Component {
  /**
   * GameHost.parts() casts the timer's component to an object with this field, so the name must
   * match GameHostParts exactly.
   */
  yd_ydcmd: ydCmd | null = null;
}
registerComponent('GrowthTestHost', TestHost);

/**
 * What a test works with. The listeners push into the one events array, so it must be emptied with
 * length = 0; assigning a new array would leave the listeners filling the old one.
 */
interface Setup {
  eng: TestEngine;
  g: GrowthController;
  host: TestHost;
  bus: EventManager;
  /** Event names in the order they were sent, with their payloads. */
  events: [string, unknown[]][];
  /**
   * Parses the saved text anew on every call, so an assertion on it proves the change was saved,
   * while g.data shows only what is in memory.
   */
  stored(): GrowthRecord;
}

/**
 * Only these events reach the recorded list, and several tests compare that list exactly. Adding
 * an id here can therefore break expectations elsewhere; a test that needs another event, such as
 * GAME_KF_REWARDED, adds its own listener.
 */
const WATCHED = [
  MESSAGE.DATA_COIN,
  MESSAGE.DATA_COIN_ADD,
  MESSAGE.GAME_NOCOIN,
  MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK,
  MESSAGE.DATA_FAMILYLV,
  MESSAGE.DATA_FAMILY_FP,
  MESSAGE.GAME_NNL,
  MESSAGE.DATA_ROLE_UPGRADE_CAN,
  MESSAGE.DATA_ROLE_UPGRADE,
  MESSAGE.DATA_ROLE_UNLOCK,
  MESSAGE.DATA_PLOT_TJ_UPGRADE,
  MESSAGE.SHOW_LS,
  MESSAGE.taviru_game_otherlevelup,
  MESSAGE.taviru_game_levelup,
];

/**
 * Without growth, or with null, no record is seeded and the controller starts as on a first run. A
 * partial record is stored as given, with nothing filled in, so it also serves as a save from
 * before some fields existed.
 */
async function setup(opts: { growth?: Partial<GrowthRecord> | null; now?: string } = {}): Promise<Setup> {
  const kv: Record<string, string> = {};
  // Goes through convKey, as stored() does, so that the controller finds the seeded text under the
  // key it reads.
  if (opts.growth) kv[SampleStorage.convKey('Growth')] = JSON.stringify(opts.growth);
  const eng = await freshEngine({ kv, now: opts.now });
  const node = new Node('GameController');
  eng.canvas!.addChild(node);
  const host = node.addComponent(TestHost);
  // Must come before Init: GameTimer refuses a timer while no live host is attached, so one asked
  // for during Init would never run.
  GameTimer.attach(host);
  host.yd_ydcmd = new ydCmd();
  const g = GrowthController.getInst();
  await g.Init(host);
  const bus = EventManager.getInstance();
  const events: [string, unknown[]][] = [];
  // Subscribing after Init keeps start-up events out of the list. It also places this listener
  // behind the ones Init added, so events the controller sends while handling another are recorded
  // before the one that caused them. MESSAGE[id] turns the id back into its name for readable
  // comparisons.
  for (const id of WATCHED) bus.addEventListener(id, (...args: unknown[]) => events.push([MESSAGE[id], args]));
  return { eng, g, host, bus, events, stored: () => JSON.parse(eng.kv.getItem(SampleStorage.convKey('Growth'))!) as GrowthRecord };
}

/**
 * The stages stay at 1 whatever the level, so a test that depends on a later stage passes it in
 * extra. Because both stage fields are present, the controller has no gap to fill from the level.
 */
const owned = (id: number, lv: number, extra: Partial<OwnedDress> = {}): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: 1, equip_i: 1, ...extra });
const names = (s: Setup) => s.events.map((e) => e[0]);
const row = (g: GrowthController, id: number) => g.dressRow(id) as DressRow;

describe('growth record and tables', () => {
  it('a first start stores the defaults, with empty meal and bento stamps', async () => {
    const s = await setup();
    expect(s.stored()).toMatchObject({ coin: 0, curfamilyLv: 1, onlineLess: 5, rpshowCount: 20, owerdress: [], kf1: '', kf2: '', bento1: '', bento2: '', unlockCF: 0 });
  });

  it('joins each furniture row with the level table at its position, not its id', async () => {
    const s = await setup();
    const rows = s.g.dressRows();
    expect(rows).toHaveLength(16);
    // Level tables hold level 1 at index 0, so 600 values cover levels 1 to 600; level 700 in a
    // later test therefore has no coin value.
    expect(rows[0].coin).toHaveLength(600);
    expect(rows[0].price.slice(0, 3)).toEqual([100, 101, 104]);
    expect(rows[0].tujian[5]).toBe(3);
    expect(rows[8].upgradecount).toEqual([10, 50, 120, 240, 400, 600]);
    expect(s.g.roleRows()[0].dressid).toEqual([{ 6: 1 }, { 9: 1 }]);
  });

  // The stage is one more than the number of thresholds reached, held at 6: none reached gives 1,
  // two give 3, five give 6, and all six still give 6. The seeded entry lacks both stage fields,
  // which is what makes the controller derive them.
  it.each<[string, number, number]>([
    ['below the first threshold', 9, 1],
    ['the first two thresholds, not the third', 40, 3],
    ['the first five', 360, 6],
    ['all six', 600, 6],
  ])('an old entry at %s gets its style stage from its level', async (_what, lv, stage) => {
    const s = await setup({ growth: { coin: 5, owerdress: [{ id: 1, lv, coinBuff: 0 } as OwnedDress] } });
    expect(s.g.data.owerdress[0]).toMatchObject({ unlockIndex: stage, equip_i: stage });
  });

  it('fills what an older record lacks: stages, today\'s bento stamps, later lists; never the meal stamps', async () => {
    const s = await setup({ growth: { coin: 7, owerdress: [owned(2, 100, { unlockIndex: 4, equip_i: 2 })] } as Partial<GrowthRecord> });
    // Reading from storage shows that the filled-in fields were saved during Init and not only
    // added in memory.
    const d = s.stored();
    expect(d.owerdress[0]).toMatchObject({ unlockIndex: 4, equip_i: 2 });
    // A stamp is the year, the month counted from 0, the day and a flag, so 2026-5-15-0 is 15 June
    // 2026 with the bento not yet taken.
    expect(d.bento1).toBe('2026-5-15-0');
    expect(d.bento2).toBe('2026-5-15-0');
    expect(d.kf1).toBe('');
    expect(d).toMatchObject({ coin: 7, preR_P_i: 0, fDaily: [], ownerLS: [], ownerWJ: [], unlockCF: 0 });
  });

  it('skips furniture and role entries a corrupt save cannot describe, keeping the text aside', async () => {
    // Of the furniture entries only the last is an object with a usable id; the role entry is an
    // object, but its id is text. Dropping them one by one keeps the valid furniture instead of
    // losing the whole record.
    const s = await setup({ growth: { coin: 1, owerdress: [null, 'x', owned(1, 3)] as unknown as OwnedDress[], owerRole: [{ id: 'two' }] as never } });
    expect(s.g.data.owerdress.map((e) => e.id)).toEqual([1]);
    expect(s.g.data.owerRole).toEqual([]);
    expect(s.eng.kv.getItem(SampleStorage.backupKey('Growth'))).toContain('"x"');
  });
});

describe('coins', () => {
  // Fractions round down for gains and spends alike: 10 + 2.7 gives 12, and 1000 - 999.6 gives 0.
  // Spending 1000.4 would fall below 0, so it is refused with the balance untouched. Values that
  // are not finite numbers are refused without an event, only a console line.
  it.each<[string, number, number, boolean, number, string[]]>([
    ['a gain floored', 10, 2.7, true, 12, ['DATA_COIN_ADD', 'DATA_COIN']],
    ['nothing still reports the balance', 10, 0, true, 10, ['DATA_COIN']],
    ['a spend that leaves exactly 0', 1000, -999.6, true, 0, ['DATA_COIN']],
    ['a spend beyond the balance', 1000, -1000.4, false, 1000, ['GAME_NOCOIN']],
    ['not a number', 10, NaN, false, 10, []],
    ['infinity', 10, Infinity, false, 10, []],
    ['a number as text', 10, '5' as unknown as number, false, 10, []],
  ])('tryAddCoin: %s', async (_what, start, amount, ok, after, sent) => {
    const s = await setup({ growth: { coin: start } });
    expect(s.g.tryAddCoin(amount)).toBe(ok);
    // Letting two frames pass means an event sent late would also show up in the exact comparison
    // below.
    await s.eng.director.frames(2);
    expect(s.g.data.coin).toBe(after);
    expect(names(s)).toEqual(sent);
    if (sent.length === 0) expect(s.eng.logs.has('金币数值异常')).toBe(true);
  });

  it('the price factor of owned collection items and the coin rate with role and pet bonuses', async () => {
    // Furniture 1 at level 4 has a base price of 106. The two discounts are added, not multiplied:
    // 1 - 0.02 - 0.024 = 0.956, whereas 0.98 x 0.976 would give 0.95648, a difference the
    // nine-digit comparison catches.
    const s = await setup({ growth: { owerdress: [owned(1, 4), owned(2, 1)], ownerTJ: [3, 13] } });
    // Items 3 and 13 belong to the small cabinet (-0.02 at stage 1, -0.024 at stage 2).
    expect(s.g.getDressPrice(row(s.g, 1))).toBeCloseTo(106 * 0.956, 9);
    // The discount belongs to the cabinet alone, so the tea table keeps its full level 1 price.
    expect(s.g.getDressPrice(row(s.g, 2))).toBe(row(s.g, 2).price[0]);
    // 4.187 is what furniture 1 earns at level 4. Collection items lower prices but leave the coin
    // rate alone.
    const plain = 4.187 + row(s.g, 2).coin[0];
    expect(s.g.ownerdress2Coin()).toBeCloseTo(plain, 9);

    // Father boosts the tea table: no bonus at level 0, twice the earnings at level 1.
    const father = s.g.roleCfg.GetInfoById(2) as RoleRow;
    s.g.data.owerRole.push({ id: 2, lv: 0, plotCount: 1 });
    // The role list was changed directly, so the cached coinBuff has to be recomputed by hand
    // before the rate is read; the same holds after the level is set below.
    s.g.InitOwnerDressBuff();
    expect(s.g.ownedEntry(2)!.coinBuff).toBe(0);
    s.g.roleEntry(father.id)!.lv = 1;
    s.g.InitOwnerDressBuff();
    expect(s.g.ownerdress2Coin()).toBeCloseTo(4.187 + 2 * row(s.g, 2).coin[0], 9);

    const pet = PetController.getInst();
    pet.dogCfg.allItems = [{ id: 1, buff_g: 0.2 }, { id: 2, buff_g: 0.3 }];
    // Bonuses of owned pet items add up and then scale the whole rate: 1 + 0.2 + 0.3 = 1.5. Item 7
    // has no row in the table and adds nothing.
    pet.data.ownerPetItem = [1, 2, 7];
    expect(s.g.ownerdress2Coin()).toBeCloseTo(1.5 * (4.187 + 2 * row(s.g, 2).coin[0]), 9);
  });

  it('an owned furniture without a row or level value counts 0, with a console line', async () => {
    // Only the first entry counts, with 4 coins at level 1. Furniture 40 has no row and level 700
    // lies past the table, and neither may turn the sum into NaN.
    const s = await setup({ growth: { owerdress: [owned(1, 1), owned(40, 1), owned(2, 700)] } });
    expect(s.g.ownerdress2Coin()).toBe(4);
    expect(s.eng.logs.has('没有当前等级lv==1的配置')).toBe(true);
    expect(s.eng.logs.has('不存在当前等级的装扮金币配置lv==700')).toBe(true);
  });
});

describe('furniture upgrades', () => {
  it('two stage upgrades wait for the install skit before the family step, in order', async () => {
    // Going from level 9 to 10 reaches the first threshold, so both upgrades open stage 2. Each
    // adds one family point at once, 4 + 2 = 6, but the level check that would spend them is held
    // back.
    const s = await setup({ growth: { coin: 10000, fpoint: 4, owerdress: [owned(1, 9), owned(2, 9)] } });
    const done = vi.fn();
    s.g.upgradeDress(row(s.g, 1), done);
    s.g.upgradeDress(row(s.g, 2), done);
    expect(done.mock.calls).toEqual([
      [10, true],
      [10, true],
    ]);
    expect(s.g.data.curfamilyLv).toBe(1);
    expect(s.g.data.fpoint).toBe(6);
    expect(names(s)).toEqual([
      'DATA_COIN',
      'DATA_COIN',
      'DATA_CHANGE_DRESSITEM_UNLOCK',
      'taviru_game_otherlevelup',
      'DATA_COIN',
      'DATA_COIN',
      'DATA_CHANGE_DRESSITEM_UNLOCK',
      'taviru_game_otherlevelup',
    ]);
    // In this payload lv carries the new stage, 2, not the furniture level, which is 10.
    expect(s.events[2][1]).toEqual([{ id: 1, lv: 2 }]);
    // f_lv is the family level at the time of the upgrade; it is still 1 in both entries because
    // neither family step has run yet.
    expect(s.g.data.fDaily).toEqual([
      { d_ID: 1, d_u_Index: 2, f_lv: 1 },
      { d_ID: 2, d_u_Index: 2, f_lv: 1 },
    ]);

    s.events.length = 0;
    // One event releases both waiting steps. The first spends 5 of the 6 points to reach family
    // level 2; the single point left is not enough for another level, so the second step only
    // reports the points.
    s.bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    // The first step raises the level (paying row 1's reward of 300 x the rate); the second has too few points.
    expect(names(s)).toEqual(['DATA_FAMILYLV', 'DATA_COIN_ADD', 'DATA_COIN', 'taviru_game_levelup', 'DATA_FAMILY_FP', 'DATA_FAMILY_FP']);
    expect(s.g.data.curfamilyLv).toBe(2);
    expect(s.g.data.fpoint).toBe(1);
    expect(s.host.yd_ydcmd!.delay_GAME_GUIDEZX).toBe(true);
    expect(s.stored().curfamilyLv).toBe(2);

    s.events.length = 0;
    // The waiting steps were used up by the first event, so repeating it must not raise or report
    // anything again.
    s.bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    expect(names(s)).toEqual([]);
  });

  it('an upgrade without a new stage runs the family step at once and shows the next-stage hint at its level', async () => {
    const s = await setup({ growth: { coin: 10000, owerdress: [owned(1, 7)] } });
    s.g.upgradeDress(row(s.g, 1));
    const nnl = s.events.find((e) => e[0] === 'GAME_NNL');
    // Upgrading from 7 to 8 leaves two levels to the threshold at 10, which is the 2 in the text.
    expect(nnl?.[1]).toEqual([{ id: 0, txt: '再升2级，木板拼的柜子就能换成矮脚小柜', picName: 'lv_2/dress1_2', lv: '1' }]);
    // The payload is the new point total, 0 + 1. The family event stands second to last because
    // the upgrade's analytics event follows it.
    expect(s.events.at(-2)).toEqual(['DATA_FAMILY_FP', [1]]);
  });

  it('reaching the last threshold shows stage 6 again, waits again, and keeps one diary entry', async () => {
    // Stage 6 already opened at the fifth threshold, so level 600 brings no new stage number.
    // Family level 80 lifts the level cap out of the way, equip_i 3 shows that the worn style is
    // switched to 6, and the seeded diary entry would be doubled if the controller did not look
    // for it first.
    const s = await setup({ growth: { coin: 1e300, curfamilyLv: 80, owerdress: [owned(1, 599, { unlockIndex: 6, equip_i: 3 })], fDaily: [{ d_ID: 1, d_u_Index: 6, f_lv: 50 }] } });
    const done = vi.fn();
    s.g.upgradeDress(row(s.g, 1), done);
    expect(done).toHaveBeenCalledWith(600, true);
    expect(s.g.ownedEntry(1)).toMatchObject({ unlockIndex: 6, equip_i: 6 });
    expect(s.g.data.fDaily).toHaveLength(1);
    expect(names(s)).not.toContain('DATA_FAMILY_FP');
    s.bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    expect(names(s)).toContain('DATA_FAMILY_FP');
  });

  // The kind follows from the level before the upgrade: 19 to 20 is reported as level, 20 to 21 as
  // quality.
  it.each<[number, string]>([
    [19, 'level'],
    [20, 'quality'],
  ])('the analytics of an upgrade from level %i say %s', async (lv, type) => {
    const s = await setup({ growth: { coin: 1e12, curfamilyLv: 30, owerdress: [owned(1, lv, { unlockIndex: 2, equip_i: 2 })] } });
    s.g.upgradeDress(row(s.g, 1));
    const ev = s.events.find((e) => e[0] === 'taviru_game_otherlevelup')![1][0] as Record<string, unknown>;
    expect(ev).toMatchObject({ sceneid: 1, othertype: '家具升级', othername: '矮脚小柜', uptype: type, bef: lv, af: lv + 1, befvalue: 0 });
    expect(ev.afvalue).toBeCloseTo(s.g.ownerdress2Coin(), 9);
  });

  // At level 3 the next upgrade costs 104, more than the 50 coins held. In the second case family
  // level 1 allows furniture only up to level 10, however many coins there are.
  it.each<[string, Partial<GrowthRecord>]>([
    ['coins short', { coin: 50, owerdress: [owned(1, 3)] }],
    ['at the family cap', { coin: 1e9, owerdress: [owned(1, 10, { unlockIndex: 2, equip_i: 2 })] }],
  ])('refused when %s: nothing changes and the completion is not called', async (_what, rec) => {
    const s = await setup({ growth: rec });
    // Kept as text because the controller changes data in place; a plain reference would compare
    // the object with itself.
    const before = JSON.stringify(s.g.data);
    const done = vi.fn();
    s.g.upgradeDress(row(s.g, 1), done);
    expect(done).not.toHaveBeenCalled();
    expect(JSON.stringify(s.g.data)).toBe(before);
  });

  // A role's bonus equals its level, so the father at level 3 gives the new tea table coinBuff 3
  // straight away. The second purchase leaves the entry alone and logs one line.
  it('a purchase adds the entry once, with its role bonus', async () => {
    const s = await setup({ growth: { owerRole: [{ id: 2, lv: 3, plotCount: 0 }] } });
    s.g.unlockDress(2);
    s.g.unlockDress(2);
    expect(s.stored().owerdress).toEqual([{ id: 2, lv: 1, coinBuff: 3, unlockIndex: 1, equip_i: 1 }]);
    expect(s.eng.logs.count('重复，跳过')).toBe(1);
  });
});

describe('family level', () => {
  // Builds one row per level starting at 1, where exp is the cost of reaching that row's level:
  // with [0, 10, 10, 30], going from 1 to 2 costs 10 and from 3 to 4 costs 30. The reward is the
  // same on every row.
  function family(g: GrowthController, exps: number[], reward: Partial<FamilyConfigRow> = {}): void {
    g.familyCfg.allItems = exps.map((exp, i) => ({ id: i + 1, lv: i + 1, lvmax: 100, exp, rewardtype: 0, rewardval: 0, ...reward, cai: [0, []], food: [] })) as FamilyConfigRow[];
  }

  it('carries points over one level per check', async () => {
    const s = await setup({ growth: { fpoint: 25 } });
    family(s.g, [0, 10, 10, 30]);
    // The 25 points would pay for two levels, 10 + 10, but one check raises only one and carries
    // 15 over.
    expect(s.g.CheckFamilyUpgrade()).toBe(true);
    expect([s.g.data.curfamilyLv, s.g.data.fpoint]).toEqual([2, 15]);
    // With one point added the next check has 16 and leaves 6, which is short of the 30 for level
    // 4.
    s.g.data.fpoint += 1;
    expect(s.g.CheckFamilyUpgrade()).toBe(true);
    expect([s.g.data.curfamilyLv, s.g.data.fpoint]).toEqual([3, 6]);
    expect(s.g.CheckFamilyUpgrade()).toBe(false);
    // Level 4 is the last row, so the check has no next cost to compare with and ends with a log
    // line.
    s.g.data.curfamilyLv = 4;
    expect(s.g.CheckFamilyUpgrade()).toBe(false);
    expect(s.eng.logs.has('最高等级，不需要升级')).toBe(true);
    const ev = s.events.filter((e) => e[0] === 'taviru_game_levelup').map((e) => e[1][0]);
    expect(ev).toEqual([
      { aflevel: 2, beflevel: 1 },
      { aflevel: 3, beflevel: 2 },
    ]);
  });

  // How rewardval is read depends on rewardtype. Coins are multiplied by the coin rate, here 4
  // from furniture 1 at level 1, so 300 pays 1200. The text 3-7 means seven fragments of role 3,
  // and 11 is the id of a collection item. A refused or unknown reward still lets the level rise.
  it.each<[string, number, unknown, (g: GrowthController) => unknown, unknown]>([
    ['none', 0, '', (g) => g.data.coin, 0],
    ['coins, a multiple of the rate', 1, 300, (g) => g.data.coin, Math.floor(300 * 4)],
    ['coins given as text are refused', 1, '300', (g) => g.data.coin, 0],
    ['fragments of a role', 2, '3-7', (g) => g.roleEntry(3), { id: 3, lv: 0, plotCount: 7 }],
    ['a collection item', 3, 11, (g) => g.data.ownerTJ, [11]],
    ['an unknown kind', 9, 1, (g) => g.data.coin, 0],
  ])('the reward of the level left: %s', async (_what, rewardtype, rewardval, read, expected) => {
    const s = await setup({ growth: { owerdress: [owned(1, 1)], fpoint: 5 } });
    family(s.g, [0, 5], { rewardtype, rewardval });
    expect(s.g.CheckFamilyUpgrade()).toBe(true);
    expect(read(s.g)).toEqual(expected);
    expect(s.eng.logs.has('家庭等级奖励 值异常')).toBe(rewardval === '300');
  });

  it('a rise to level 10 starts the window check once', async () => {
    // Family level 9 is too low for the window check to start during Init. The 100 points cover
    // two rises, and both upgrades run their family step at once, so the level passes 10 and goes
    // on to 11.
    const s = await setup({ growth: { curfamilyLv: 9, fpoint: 100, owerdress: [owned(1, 20, { unlockIndex: 2, equip_i: 2 })], coin: 1e9 } });
    const shown = vi.fn();
    s.g.OnHideEvent = shown;
    s.g.upgradeDress(row(s.g, 1));
    s.g.upgradeDress(row(s.g, 1));
    expect(s.g.data.curfamilyLv).toBe(11);
    await s.eng.director.advance(16, 0.5);
    // Two renewals, then one decision per check: one timer, however many rises.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('collection items, fragments and chests', () => {
  it('the fragment plan in order, then random; peeking does not use it up', async () => {
    const s = await setup();
    const plan = s.g.roleplotCfg.GetAllInfo();
    for (let i = 0; i < plan.length; i++) {
      // Sets the plan position by hand, because getRolePlotByCfg only looks; the second call below
      // must return the same role.
      s.g.data.preR_P_i = i;
      const a = s.g.getRolePlotByCfg()!;
      expect([a.roleCfg.id, a.count]).toEqual([plan[i].roleid, plan[i].count]);
      expect(s.g.getRolePlotByCfg()!.roleCfg).toBe(a.roleCfg);
    }
    // This is the call that moves the plan on. The loop left the position on the last entry, so it
    // now equals the plan's length and later draws are random.
    s.g.setRolePlotByCfg();
    expect(s.stored().preR_P_i).toBe(plan.length);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const r = s.g.getRolePlotByCfg()!;
      seen.add(r.roleCfg.id);
      expect(r.count).toBeGreaterThanOrEqual(0);
      expect(r.count).toBeLessThanOrEqual(4);
    }
    // Every one of the ten roles has to turn up. Over 200 draws, missing one of ten equally likely
    // roles is next to impossible.
    expect(seen.size).toBe(10);
    expect(s.eng.logs.has('触发随机碎片')).toBe(true);
  });

  it('chests come in id order, then the last one for good', async () => {
    const s = await setup();
    // Unlike the fragment plan, each call here uses up a chest. With 12 chests the position stops
    // at 12, so calls 13 and 14 repeat the last one.
    const ids = Array.from({ length: 14 }, () => s.g.getBX2ByOrder()!.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12, 12]);
    expect(s.stored().prebx2_i).toBe(12);
  });

  it('a dog joins by itself once its fragments suffice; a person waits for the tap', async () => {
    const s = await setup();
    const dog = s.g.roleCfg.GetInfoById(9) as RoleRow;
    const teacher = s.g.roleCfg.GetInfoById(3) as RoleRow;
    // Five fragments are exactly what this dog needs. The readiness event makes the controller run
    // the unlock itself, which spends them and leaves level 1 with 0 fragments; the teacher below
    // keeps all 10 at level 0.
    s.g.addRolePlot(dog, 5);
    expect(s.stored().owerRole).toEqual([{ id: 9, lv: 1, plotCount: 0 }]);
    // The controller hears the readiness before this test's listener does, so the unlock's events come first.
    expect(names(s)).toEqual(['DATA_ROLE_UPGRADE', 'DATA_ROLE_UNLOCK', 'DATA_ROLE_UPGRADE_CAN']);
    expect(s.g.bOwnerPet_dog()).toBe(true);
    expect(s.g.bOwnerPet_dog_b()).toBe(false);

    s.g.addRolePlot(teacher, 10);
    expect(s.g.roleEntry(3)).toEqual({ id: 3, lv: 0, plotCount: 10 });
    // A dog already at its top level is never ready again.
    s.g.addRolePlot(dog, 5);
    expect(s.g.roleEntry(9)).toEqual({ id: 9, lv: 1, plotCount: 5 });
    expect(s.eng.logs.has('unlockRoleCmd 错误')).toBe(false);
  });

  it.each<[string, number, number, number | undefined, [number, number]]>([
    ['exactly the fragments to join', 0, 10, undefined, [1, 0]],
    ['too few fragments', 0, 9, undefined, [0, 9]],
    ['already a member', 1, 30, -1, [1, 30]],
  ])('the role unlock of a person with %s', async (_what, lv, plotCount, result, after) => {
    const s = await setup({ growth: { owerRole: [{ id: 2, lv, plotCount }], owerdress: [owned(2, 1)] } });
    const father = s.g.roleCfg.GetInfoById(2) as RoleRow;
    // The result is undefined both for a successful unlock and for too few fragments; only an
    // existing member gives -1. That is why level and fragments are checked as well: joining takes
    // 10 to 0, while 9 stays 9.
    expect(new unlockRoleCmd().execute(father)).toBe(result);
    expect([s.g.roleEntry(2)!.lv, s.g.roleEntry(2)!.plotCount]).toEqual(after);
    const joined = after[0] === 1 && lv === 0;
    expect(names(s)).toEqual(joined ? ['DATA_ROLE_UPGRADE', 'DATA_ROLE_UNLOCK'] : []);
    // The tea table he boosts earns with his level.
    expect(s.g.ownedEntry(2)!.coinBuff).toBe(after[0]);
  });

  it('a dog whose next level is within reach is refused by the unlock and logged', async () => {
    const s = await setup({ growth: { owerRole: [{ id: 10, lv: 1, plotCount: 0 }] } });
    const dog = s.g.roleCfg.GetInfoById(10) as RoleRow;
    // The second cost gives the dog a further level, so five fragments make it ready again
    // although it is already a member. The unlock only handles joining, so it refuses, and the
    // fragments stay unspent.
    dog.plotcount = [5, 5];
    s.g.addRolePlot(dog, 5);
    expect(s.g.roleEntry(10)).toEqual({ id: 10, lv: 1, plotCount: 5 });
    expect(s.eng.logs.has('unlockRoleCmd 错误')).toBe(true);
  });

  it('offers after a level the highest collection item reached that was neither offered nor owned', async () => {
    const s = await setup({ growth: { owerdress: [owned(4, 7), owned(3, 2)] } });
    // Sofa levels 4 and 7 meet items 1 and 6.
    expect(s.g.selectTujian()?.id).toBe(6);
    // Marks item 6 as offered, so the choice falls back to item 1. Owning item 1 then removes that
    // too, and the second addTujian must not store it twice.
    s.g.add2tj_others(s.g.selectTujian()!);
    expect(s.g.selectTujian()?.id).toBe(1);
    s.g.addTujian(1);
    s.g.addTujian(1);
    expect(s.eng.logs.count('图鉴已存在,跳过')).toBe(1);
    expect(s.stored()).toMatchObject({ ownerTJ: [1], tj_others: [6] });
    // Furniture 3 meets no item by level 2: nothing is left to offer.
    expect(s.g.selectTujian()).toBeNull();
  });
});

describe('snacks', () => {
  // The buff is added to the chance as percentage points: 50 + 0.02 x 100 = 52, which lets a draw
  // of 51 through where the plain 50 does not.
  it.each<[string, number, number, boolean]>([
    ['a draw of 49 passes the plain 50', 0, 0.52, true],
    ['a draw of 51 fails it', 0, 0.5, false],
    ['a snack buff of 0.02 lets 51 pass', 0.02, 0.5, true],
  ])('%s', async (_what, buff, r, shows) => {
    const s = await setup({ growth: { owerdress: [owned(3, 1), owned(2, 1)], ownerLS: [1], ownerWJ: [1] } });
    s.g.lsCfg.allItems = [{ id: 1, buff, count: 0.25 }] as SnackRow[];
    s.g.wjCfg.allItems = [{ id: 1, buff: 0, count: 0.25 }] as SnackRow[];
    s.g.startlingshi();
    setRandom(() => r);
    // The snack's and the toy's count of 0.25 both shorten the interval, which ends between 149
    // and 150.5 seconds; the two advances stand on either side of that moment.
    await s.eng.director.advance(149, 1);
    expect(names(s)).not.toContain('SHOW_LS');
    await s.eng.director.advance(1.5, 0.5);
    expect(names(s).includes('SHOW_LS')).toBe(shows);
    expect(s.g.curLSdata).toEqual(shows ? [2] : []);
    // A snack on show stops the timer until it is collected.
    await s.eng.director.advance(300, 5);
    expect(names(s).filter((n) => n === 'SHOW_LS').length).toBe(shows ? 1 : 0);
  });

  it('content that shrinks the interval to nothing cannot make the snack timer spin', async () => {
    const s = await setup({ growth: { owerdress: [owned(1, 1)], ownerLS: [1], ownerWJ: [1] } });
    // Shortenings of 0.7 and 0.6 sum to 1.3, more than the whole interval, so it would turn
    // negative. The controller falls back to 1 second, and the buff of -1 puts the chance at 50 -
    // 100 = -50.
    s.g.lsCfg.allItems = [{ id: 1, buff: -1, count: 0.7 }] as SnackRow[];
    s.g.wjCfg.allItems = [{ id: 1, buff: 0, count: 0.6 }] as SnackRow[];
    // The spy still calls through, so the timer really runs during the ten seconds below.
    const schedule = vi.spyOn(GameTimer, 'schedule');
    s.g.startlingshi();
    expect(s.eng.logs.has('零食刷新间隔配置错误')).toBe(true);
    expect(schedule).toHaveBeenCalledWith(expect.any(Function), 1);
    await s.eng.director.advance(10, 0.05);
    // A chance below every draw never shows a snack.
    expect(names(s)).not.toContain('SHOW_LS');
  });

  it('snacks and toys are owned once; a second snack is reported, a second toy is silent', async () => {
    const s = await setup();
    const tip = vi.spyOn(ToastView, 'ShowTip');
    await s.g.AddLS(3, false);
    await s.g.AddWJ(4, false);
    await s.g.AddLS(3, false);
    await s.g.AddWJ(4, false);
    expect([s.stored().ownerLS, s.stored().ownerWJ]).toEqual([[3], [4]]);
    expect(tip.mock.calls).toEqual([['小物件已存在']]);
  });
});

describe('meal and bento windows', () => {
  // The flag is 0 while a window's meal or bento is open and 1 once it is taken. The date has to
  // match the day the tests set as now, or the check would renew the stamp instead of deciding.
  const today = (flag: string) => `2026-5-15-${flag}`;

  // Family level 10 is the least at which the window checks run by timer. The callbacks are
  // replaced after Init and log into one list, so the order of meal and bento verdicts can be
  // compared.
  async function windows(rec: Partial<GrowthRecord>, at: string) {
    const s = await setup({ growth: { curfamilyLv: 10, ...rec }, now: at });
    const seen: string[] = [];
    s.g.OnShowEvent = (bento) => seen.push(bento ? 'show bento' : 'show meal');
    s.g.OnHideEvent = (bento) => seen.push(bento ? 'hide bento' : 'hide meal');
    return { ...s, seen };
  }

  // Windows include their first minute and exclude their last: 13:59 is still noon, 14:00 is not,
  // and 20:00 ends the evening. Each window has its own stamp, so a taken noon meal in kf1 does
  // not hide the evening one in kf2.
  it.each<[string, string, string, string]>([
    ['13:59 with the noon meal open', '2026-06-15T13:59:00+08:00', today('0'), 'show meal'],
    ['14:00 ends the noon window', '2026-06-15T14:00:00+08:00', today('0'), 'hide meal'],
    ['17:00 opens the evening window', '2026-06-15T17:00:00+08:00', today('1'), 'show meal'],
    ['12:30 after the noon meal was taken', '2026-06-15T12:30:00+08:00', today('1'), 'hide meal'],
    ['20:00 ends the evening window', '2026-06-15T20:00:00+08:00', today('0'), 'hide meal'],
  ])('meal check at %s', async (_what, at, kf1, verdict) => {
    const s = await windows({ kf1, kf2: today('0') }, at);
    s.g.checkTime();
    expect(s.seen).toEqual([verdict]);
  });

  it('a new day renews the first stamp, then the second, then the hour decides', async () => {
    const s = await windows({ kf1: '2026-5-14-1', kf2: '2026-5-14-1' }, '2026-06-15T12:00:00+08:00');
    // A check that renews a stamp stops there: the first call renews kf1, the second kf2, and
    // neither shows nor hides anything. Only the third has two current stamps and looks at the
    // hour.
    s.g.checkTime();
    s.g.checkTime();
    expect([s.g.data.kf1, s.g.data.kf2, s.seen]).toEqual([today('0'), today('0'), []]);
    s.g.checkTime();
    expect(s.seen).toEqual(['show meal']);
    // Past midnight the same record is of another day again.
    s.eng.setNow('2026-06-16T00:00:05+08:00');
    s.g.checkTime();
    expect(s.g.data.kf1).toBe('2026-5-16-0');
  });

  it('taking the meal marks the window of the hour, hides the button and tells the pet missions', async () => {
    const s = await windows({ kf1: today('0'), kf2: today('0') }, '2026-06-15T12:30:00+08:00');
    const rewarded = vi.fn();
    s.bus.addEventListener(MESSAGE.GAME_KF_REWARDED, rewarded);
    // At 12:30 the hour selects kf1, and kf2 stays open. That is why the button remains hidden at
    // 16:59 yet returns at 17:00.
    s.g.reward2Set_KF();
    expect([s.g.data.kf1, s.g.data.kf2]).toEqual([today('1'), today('0')]);
    expect(s.seen).toEqual(['hide meal']);
    expect(rewarded).toHaveBeenCalledTimes(1);
    s.eng.setNow('2026-06-15T16:59:00+08:00');
    s.g.checkTime();
    s.eng.setNow('2026-06-15T17:00:00+08:00');
    s.g.checkTime();
    expect(s.seen).toEqual(['hide meal', 'hide meal', 'show meal']);
    // Outside both windows nothing is marked.
    s.eng.setNow('2026-06-15T21:00:00+08:00');
    s.g.reward2Set_KF();
    expect(s.g.data.kf2).toBe(today('0'));
  });

  it('a won random bento at 15:00 takes the first bento window', async () => {
    const s = await windows({ bento1: today('0'), bento2: today('0') }, '2026-06-15T15:00:00+08:00');
    s.g.checkTime_BD();
    // The reward hides the button by itself, and the following check confirms it, hence two hide
    // entries. At 16:00 the second window begins with its own stamp still at 0, so the bento shows
    // again.
    s.g.reward2Set_BD();
    s.g.checkTime_BD();
    expect(s.g.data.bento1).toBe(today('1'));
    expect(s.seen).toEqual(['show bento', 'hide bento', 'hide bento']);
    s.eng.setNow('2026-06-15T16:00:00+08:00');
    s.g.checkTime_BD();
    expect(s.seen.at(-1)).toBe('show bento');
  });

  // One tick at 5 seconds checks the meal and then the bento, which makes two verdicts. All four
  // stamps are current, so no check is spent on a renewal.
  it.each<[number, number]>([
    [10, 2],
    [9, 0],
  ])('the 5-s check runs from the start at family level %i', async (lv, checks) => {
    const s = await windows({ curfamilyLv: lv, kf1: today('0'), kf2: today('0'), bento1: today('0'), bento2: today('0') }, '2026-06-15T12:00:00+08:00');
    await s.eng.director.advance(5.5, 0.5);
    expect(s.seen.length).toBe(checks);
  });

  it('the meal draws different dishes however the content repeats them, and one staple', async () => {
    const s = await setup({ growth: { curfamilyLv: 1 } });
    const r = s.g.familyRows()[0];
    // cai holds how many dishes to draw and the pool to draw from. The pool has just three
    // distinct dishes, 4, 7 and 9, so all must appear; the loop repeats because the draw is
    // random.
    r.cai = [3, [4, 4, 4, 7, 9]];
    for (let i = 0; i < 20; i++) {
      const m = s.g.getCurrfLvReward()!;
      expect(new Set(m.caiIDArr).size).toBe(3);
      expect(m.foodIDArr).toHaveLength(1);
    }
    // Three different dishes cannot come from a pool that holds only dish 4. The list stays empty
    // and a line is logged, rather than the draw repeating for ever.
    r.cai = [3, [4, 4, 4, 4]];
    expect(s.g.getCurrfLvReward()!.caiIDArr).toEqual([]);
    expect(s.eng.logs.has('配置错误，')).toBe(true);
    s.g.data.curfamilyLv = 999;
    expect(s.g.getCurrfLvReward()).toBeNull();
    expect(s.eng.logs.has('家庭配置错误')).toBe(true);
  });
});

describe('offline time', () => {
  const NOW = new Date('2026-06-15T10:00:00+08:00').getTime();

  // Absences must exceed 300 seconds and count for at most 14400, four hours. At 4 coins a second,
  // 301 seconds pay a tenth, 4 x 301 x 0.1 = 120.4, and give 301 x 0.05 = 15.05 of parkTime. A
  // negative absence pays nothing and resets the stamp to now.
  it.each<[string, number, number[], number]>([
    ['299 s pay nothing', 299, [], 0],
    ['300 s pay nothing', 300, [], 0],
    ['301 s', 301, [301], 301],
    ['5 hours, capped', 5 * 3600, [14400], 14400],
    ['10 hours, capped', 10 * 3600, [14400], 14400],
    ['a clock moved back an hour', -3600, [], 0],
  ])('%s', async (_what, away, offdt, paid) => {
    const s = await setup({ growth: { preOnlineTime: NOW - away * 1000, owerdress: [owned(1, 1)] } });
    s.g.calDeltaOfflineTime();
    expect(s.g.data.offdt).toEqual(offdt);
    expect(s.eng.logs.has('没有超过必须离线时间')).toBe(paid === 0);
    if (away < 0) expect(s.g.data.preOnlineTime).toBe(NOW);
    const coins = s.g.calOfflineCoin();
    expect(coins).toBeCloseTo(4 * paid * 0.1, 6);
    expect(s.g.parkTime).toBeCloseTo(paid * 0.05, 9);
    expect(s.stored().offdt).toEqual([]);
    // Paying empties offdt, so a second call finds nothing to pay.
    expect(s.g.calOfflineCoin()).toBe(0);
  });

  it('a new absence replaces one not yet paid', async () => {
    const s = await setup({ growth: { preOnlineTime: NOW - 400_000 } });
    s.g.calDeltaOfflineTime();
    s.eng.setNow(NOW + 1_000_000);
    s.g.calDeltaOfflineTime();
    // The first call moved the presence stamp to NOW, so the second measures 1000 seconds from
    // there, and its value takes the place of the 400 seconds instead of joining them.
    expect(s.stored().offdt).toEqual([1000]);
  });

  it('the presence stamp follows the clock every second and never counts a clock moved back', async () => {
    const s = await setup({ growth: { preOnlineTime: NOW } });
    s.g.startOfflineCoin();
    s.g.startOfflineCoin();
    s.eng.setNow(NOW + 10_000);
    await s.eng.director.advance(1.1, 0.1);
    expect(s.g.data.preOnlineTime).toBe(NOW + 10_000);
    s.eng.setNow(NOW - 7_200_000);
    // The stamp lies ahead of the clock, so no absence is counted and the stamp is pulled back to
    // the new time. That lets 301 seconds after the changed clock count below; measured from the
    // old stamp they would still be in the future.
    expect(s.g.checkOfflineTime()).toBe(false);
    s.g.stopOfflineCoin();
    s.eng.setNow(NOW - 7_200_000 + 301_000);
    expect(s.g.checkOfflineTime()).toBe(true);
  });
});

describe('income tick and red packet', () => {
  it('pays 3 s of the coin rate every 3 s and saves, once however often it is started', async () => {
    const s = await setup({ growth: { owerdress: [owned(1, 1)], onlineLess: 2, preRewardTime: new Date('2026-06-14T10:00:00+08:00').getTime() } });
    s.g.calCoin();
    s.g.calCoin();
    // Three ticks fit into 9.1 seconds, and each pays 3 seconds at 4 coins: 3 x 12 = 36. A second
    // timer from the repeated start would make it 72.
    await s.eng.director.advance(9.1, 0.1);
    expect(s.stored().coin).toBe(36);
    // The meal count belongs to today again.
    expect(s.stored().onlineLess).toBe(5);
  });

  // At mission 100 the amount comes from entry 102, which asks for furniture 1 at level 3: 100 +
  // 101 + 104 = 305. Entry 101 has another rwtype and does not count.
  it.each<[string, number, number]>([
    ['an early mission', 99, 0],
    ['a later mission: the prices up to the level asked', 100, 100 + 101 + 104],
  ])('the least a red packet pays during %s', async (_what, curId, coins) => {
    const s = await setup();
    const missions = MissionCtrl.getInst();
    missions.cur_mission = { id: curId };
    missions.missionCfg.allItems = [
      { id: 99, rwtype: 2, it_id: 2, count: 50 },
      { id: 101, rwtype: 7, it_id: 0, count: 3 },
      { id: 102, rwtype: 2, it_id: 1, count: 3 },
    ];
    expect(s.g.getGGAdCoin()).toBe(coins);
  });

  it('a second start of the red packet replaces the first', async () => {
    const s = await setup();
    s.g.start2CalRP();
    await s.eng.director.advance(30, 0.5);
    s.g.start2CalRP();
    // 74 seconds have passed since the first start but only 44 since the second, so a surviving
    // first countdown would already have shown the button. It appears by 60 seconds after the
    // second start.
    await s.eng.director.advance(44, 0.5);
    expect(s.g.isShowParkRPBtn).toBe(false);
    await s.eng.director.advance(16, 0.5);
    expect(s.g.isShowParkRPBtn).toBe(true);
    s.g.stop2CalRP();
    expect(s.g.isShowParkRPBtn).toBe(false);
  });
});
