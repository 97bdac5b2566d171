/*
 * Drives the role list and the role card as opened pages on a test engine and checks their labels,
 * node states, events and the growth record behind them. Each test starts the engine first and
 * then writes the roles held straight into the record, which has to happen before a page is filled
 * because the pages read the record at that moment. Taps go through the buttons' own click. What a
 * tap changes in the record can be checked at once, while page changes come through promises, so
 * those tests advance the director or wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { familyEngine } from '../../../test/family';
import { Button, director, Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { unlockRoleCmd } from '../commond/unlockRoleCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { RoleRow } from '../data/GrowthTables';
import { roleListItem } from '../items/roleListItem';
import { MESSAGE } from '../platform/MESSAGE';
import { DataBase } from '../utils/DataBase';
import { GameTables, LEVEL_TABLES, type LevelConfigRow, type LevelTableOwner } from '../data/GameTables';
import { RoleInfoView } from './RoleInfoView';
import { RoleListView } from './RoleListView';
import { ToastView } from './ToastView';

/**
 * Gives the table's own row, not a copy: tests assign to its fields to shape what the card reads,
 * and compare it by identity.
 */
const role = (id: number): RoleRow => GrowthController.getInst().roleCfg.GetInfoById(id) as RoleRow;
/**
 * Appends, so the order of the calls is the order in which the list shows the roles held.
 */
const own = (id: number, lv: number, plotCount: number) => GrowthController.getInst().data.owerRole.push({ id, lv, plotCount });
const click = (n: Node) => n.getComponent(Button)!.click();

/**
 * ShowPage only brings the page; ShowUI is what fills it, so both are needed here as in the game's
 * own code.
 */
async function openList(): Promise<RoleListView> {
  const list = (await UIPage.ShowPage(ALLPAGE.RoleListView, true))!;
  list.ShowUI();
  return list;
}

/**
 * Returns the card even when ShowUI has hidden it again, which the test of a member not held
 * relies on.
 */
async function openCard(id: number): Promise<RoleInfoView> {
  const card = (await UIPage.ShowPage(ALLPAGE.RoleInfoView, true))!;
  card.ShowUI(role(id));
  return card;
}

/** A sound controller that only counts its voices. */
function fakeSound() {
  // Every voice gets id 7, the number to look for in StopEffect.
  const s = { PlaySound: vi.fn(async (_name: string) => 7), StopEffect: vi.fn() };
  vi.spyOn(SoundController, 'getInst').mockReturnValue(s as unknown as SoundController);
  return s;
}

describe('RoleListView', () => {
  it('lists the roles held first, in the order of their first fragments, then the others in table order', async () => {
    await familyEngine();
    own(3, 2, 25);
    own(9, 1, 0);
    own(1, 0, 4);
    const list = await openList();
    const rows = list.itemNodes.map((n) => n.getComponent(roleListItem)!);
    expect(list.itemNodes).toHaveLength(10);
    // The template serves as the first row, so ten roles need nine copies.
    expect(list.itemNodes[0]).toBe(list.itemPrefab);
    // 3, 9 and 1 come in the order they were added to the record; the rest follow by the table.
    expect(rows.map((r) => r.data!.cfg.id)).toEqual([3, 9, 1, 2, 4, 5, 6, 7, 8, 10]);
    const teacher = rows[0];
    // At level 2 the count is measured against the third entry of plotcount, 40.
    expect([teacher.lvlLab!.string, teacher.proLab!.string, teacher.bar!.progress, teacher.lockNode!.active]).toEqual(['2 级', '25/40', 25 / 40, false]);
    // A dog that joined shows it got it, with a full bar and no glow.
    const dog = rows[1];
    expect([dog.proLab!.string, dog.bar!.progress, dog.bar!.node.getChildByName('efx')!.active]).toEqual(['已获得', 1, false]);
    const mother = rows[2];
    // A record at level 0 still counts as locked: it sorts with the roles held and shows its
    // fragments against the first entry, 10.
    expect([mother.lockNode!.active, mother.lvlLab!.node.active, mother.proLab!.string]).toEqual([true, false, '4/10']);
    // Role 2 has no record at all, so its row is made from the table alone, with level 0 and no
    // fragments.
    expect(rows[3].data).toMatchObject({ lvl: 0, curProcess: 0, processCount: 10, bLock: true });
  });

  it('measures a role at its top level against the last fragment count', async () => {
    await familyEngine();
    // A spread copy, so the shortened list does not reach the table's row.
    const cfg = { ...role(1), plotcount: [10, 20, 40] };
    // Level 3 lies past the end of a list of three, so the last entry is used. Level 1 on the next
    // line reads index 1, which is 20, although 25 fragments are held.
    expect(RoleListView.ownedRow(cfg, { id: 1, lv: 3, plotCount: 12 })).toMatchObject({ processCount: 40, bLock: false });
    expect(RoleListView.ownedRow(cfg, { id: 1, lv: 1, plotCount: 25 })).toMatchObject({ processCount: 20 });
  });

  it('lets a member with enough fragments join at a tap: level 1, the fragments taken, the new-member card', async () => {
    await familyEngine();
    // Joining costs 10, so 2 of the 12 fragments are left and the row then reads 2/20.
    own(2, 0, 12);
    const events: string[] = [];
    const bus = EventManager.getInstance();
    // Both listeners write to one array, which makes the order of the two events checkable.
    bus.addEventListener(MESSAGE.DATA_ROLE_UPGRADE, () => events.push('upgrade'));
    bus.addEventListener(MESSAGE.DATA_ROLE_UNLOCK, () => events.push('unlock'));
    const list = await openList();
    click(list.itemNodes[0]);
    // Checked without any waiting: the join is done by the time the click returns.
    expect(GrowthController.getInst().data.owerRole[0]).toEqual({ id: 2, lv: 1, plotCount: 2 });
    expect(events).toEqual(['upgrade', 'unlock']);
    const row = list.itemNodes[0].getComponent(roleListItem)!;
    // onRow refills the tapped row itself; the list is not filled again.
    expect([row.lockNode!.active, row.lvlLab!.string, row.proLab!.string]).toEqual([false, '1 级', '2/20']);
    // The new-member card opens through a promise, so the engine has to run on before the card can
    // be looked up.
    await director.advance(0.1);
    const card = UIPage.getUIComp(ALLPAGE.RoleUnlockView)!;
    expect([card.node.active, card.nameLab!.string]).toEqual([true, '爸爸']);
    // A second tap on the row now opens the member's card instead.
    click(list.itemNodes[0]);
    await director.advance(0.1);
    expect(UIPage.getUIComp(ALLPAGE.RoleInfoView)?.node.active).toBe(true);
  });

  it.each([
    ['an unowned role', null, { toast: '碎片不足', unlocks: 0 }],
    ['a locked role short of fragments', [0, 9], { toast: null, unlocks: 0 }],
    ['a locked role with enough fragments', [0, 10], { toast: null, unlocks: 1 }],
  ] as const)('a tap on %s', async (_what, entry, want) => {
    await familyEngine();
    // The pair is level and fragments. No record at all brings a toast, while a record at level 0
    // with 9 of 10 fragments does nothing; 10 is the first count that unlocks.
    if (entry) own(2, entry[0], entry[1]);
    const unlock = vi.spyOn(unlockRoleCmd.prototype, 'execute');
    const tip = vi.spyOn(ToastView, 'ShowTip');
    const list = await openList();
    // With a record, role 2 leads the list; without one the rows follow the table, where it is
    // second.
    click(list.itemNodes[entry ? 0 : 1]);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(want.toast ? [want.toast] : []);
    expect(unlock).toHaveBeenCalledTimes(want.unlocks);
    // The command gets the table's own row, checked by identity.
    if (want.unlocks) expect(unlock.mock.calls[0][0]).toBe(role(2));
  });

  it('logs a refused unlock', async () => {
    const eng = await familyEngine();
    own(2, 0, 10);
    // -1 is the one result onRow logs as an error.
    vi.spyOn(unlockRoleCmd.prototype, 'execute').mockReturnValue(-1);
    const list = await openList();
    click(list.itemNodes[0]);
    expect(eng.logs.has('unlockRoleCmd 错误')).toBe(true);
  });

  it('opens the card of an unlocked role and hides, sending its show and hide events', async () => {
    await familyEngine();
    own(1, 1, 3);
    const events: string[] = [];
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.UI_RoleListView_SHOW, () => events.push('list show'));
    bus.addEventListener(MESSAGE.UI_RoleListView_HIDE, () => events.push('list hide'));
    bus.addEventListener(MESSAGE.UI_ROLEINFOVIEW_SHOW, () => events.push('card show'));
    const list = await openList();
    click(list.itemNodes[0]);
    await director.advance(0.1);
    const card = UIPage.getUIComp(ALLPAGE.RoleInfoView)!;
    expect(card.node.active).toBe(true);
    expect(card.curCFG).toBe(role(1));
    expect(list.node.active).toBe(false);
    // The list hides last because onRow fills the card before it closes the list, so there is no
    // moment without a page.
    expect(events).toEqual(['list show', 'card show', 'list hide']);
    // The card's back button fills the list again.
    click(card.backBtn!);
    await director.advance(0.1);
    expect([list.node.active, card.node.active]).toEqual([true, false]);
  });
});

describe('RoleInfoView', () => {
  it('shows a member with level, fragments and the furniture the member makes earn more', async () => {
    await familyEngine();
    own(1, 2, 15);
    // The radio is held at unlockIndex 3, so index 2 of its style lists supplies name and picture;
    // the kitchen wall has no entry and falls back to index 0.
    GrowthController.getInst().data.owerdress.push({ id: 6, lv: 30, coinBuff: 2, unlockIndex: 3, equip_i: 3 });
    // A member without story levels (the shipped mother has five).
    role(1).roleunlock = [];
    const card = await openCard(1);
    expect([card.roleNameLab!.string, card.roleLvLab!.string, card.upgradeBtn!.getComponentInChildren(Label)!.string]).toEqual(['妈妈', '2级', '升级']);
    // Level 2 is measured against plotcount[2], hence 15 of 40.
    expect(card.plotProcess!.progress).toBeCloseTo(15 / 40);
    expect(card.plotProcess!.node.getChildByName('proLab')!.getComponent(Label)!.string).toBe('15/40');
    // Only active nodes count, since unused rows stay in the parent and are merely hidden.
    const rows = card.dressPropPrefab!.parent!.children.filter((n) => n.active);
    const texts = rows.map((n) => ['nameLab', 'propLab'].map((k) => n.getChildByName(k)!.getComponent(Label)!.string));
    // The radio owned at style 3, the kitchen wall not owned (style 1).
    expect(texts).toEqual([
      ['木壳收音机金币产量加成', '200%'],
      ['斑驳的旧墙金币产量加成', '200%'],
    ]);
    // The description has to carry the name of the style held, not that of the first style.
    expect(rows[0].getChildByName('descLab')!.getComponent(Label)!.string).toBe('木壳收音机一响，爸爸就跟着哼起他年轻时的歌');
    // No story levels: no story heading either.
    expect(card.lvItemPrefab!.parent!.parent!.active).toBe(false);
  });

  it('at the top level of three shows 满级, a full bar against the third count, and refuses the upgrade', async () => {
    await familyEngine();
    // Fixes the list at three entries, which makes level 3 the top whatever the table holds.
    role(1).plotcount = [10, 20, 40];
    own(1, 3, 55);
    const tip = vi.spyOn(ToastView, 'ShowTip');
    const card = await openCard(1);
    expect([card.upgradeBtn!.getComponentInChildren(Label)!.string, card.plotProcess!.progress]).toEqual(['满级', 1]);
    // The label keeps the real count of 55 even though the bar stops at 1.
    expect(card.plotProcess!.node.getChildByName('proLab')!.getComponent(Label)!.string).toBe('55/40');
    // The button stays active at the top level, so the refusal has to come from onUpgradeBtn.
    click(card.upgradeBtn!);
    expect(tip).toHaveBeenCalledWith('已经满级了');
    expect(GrowthController.getInst().data.owerRole[0].lv).toBe(3);
  });

  it('upgrades from level 2 to 3 with the fragments of level 2, shows 300 % on every listed furniture and plays the effect', async () => {
    await familyEngine();
    own(2, 2, 45);
    const g = GrowthController.getInst();
    // Neither spy replaces its method, so the fragments are really taken and the buffs really
    // rebuilt.
    const take = vi.spyOn(g, 'subRolePlot');
    const buffs = vi.spyOn(g, 'InitOwnerDressBuff');
    const ups: string[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.DATA_ROLE_UPGRADE, () => ups.push('up'));
    const card = await openCard(2);
    click(card.upgradeBtn!);
    expect(take).toHaveBeenCalledWith(role(2), 40);
    expect(buffs).toHaveBeenCalledTimes(1);
    // 45 held less the cost of 40 leaves 5.
    expect(g.data.owerRole[0]).toMatchObject({ lv: 3, plotCount: 5 });
    expect(ups).toEqual(['up']);
    expect(card.roleLvLab!.string).toBe('3级');
    const props = card.dressPropPrefab!.parent!.children.filter((n) => n.active).map((n) => n.getChildByName('propLab')!.getComponent(Label)!.string);
    // The rows are read after the tap, which shows that the upgrade refilled them for level 3.
    expect(props).toEqual(['300%', '300%']);
    const fx = card.roleLvLab!.node.parent!.getChildByName('cfg')!;
    // The effect node is on right after the tap and goes off only when its animation completes, so
    // the clock has to run on between the two checks.
    expect(fx.active).toBe(true);
    await director.advance(1, 0.05);
    expect(fx.active).toBe(false);
  });

  it('refuses an upgrade short of fragments', async () => {
    await familyEngine();
    // One short of the 20 that the step from level 1 costs this role, just below the limit.
    own(2, 1, 19);
    const tip = vi.spyOn(ToastView, 'ShowTip');
    const card = await openCard(2);
    click(card.upgradeBtn!);
    expect(tip).toHaveBeenCalledWith('碎片不足');
    expect(GrowthController.getInst().data.owerRole[0].lv).toBe(1);
  });

  // The card shows the bonus the coin rate gets for the dog, and no other.
  it.each<[string, Record<string, string> | null, boolean, string[]]>([
    ['a dog that boosts no furniture shows no bonus', null, false, []],
    ['a dog that boosts every furniture shows it over the whole home', Object.fromEntries(Array.from({ length: 16 }, (_, i) => [String(i + 1), '1'])), true, ['100%', '全场家具产量加成']],
    ['a dog that boosts some furniture shows it without "全场"', { 3: '1' }, true, ['100%', '家具产量加成']],
  ])('shows a dog the short card without an upgrade button: %s', async (_what, dressid, shown, texts) => {
    await familyEngine();
    own(10, 1, 0);
    const row = role(10);
    // null keeps the table's row as it is. Otherwise the boosts are replaced before the card
    // opens, because showDogBonus works them out while filling.
    if (dressid) (row as { dressid: unknown }).dressid = [dressid];
    const card = await openCard(10);
    expect([card.peopleNodes.some((n) => n.active), card.petNodes[0].active, card.upgradeBtn!.active]).toEqual([false, true, false]);
    const buff = card.petNodes[0].getChildByName('buffNode')!;
    expect(buff.active).toBe(shown);
    if (shown) expect(['buffLb', 'buffNameLb'].map((k) => buff.getChildByName(k)!.getComponent(Label)!.string)).toEqual(texts);
  });

  it('hides itself for a member the player does not have', async () => {
    const eng = await familyEngine();
    // No role was added to the record, so ShowUI finds no entry, logs it and hides the card.
    const card = await openCard(5);
    expect(card.node.active).toBe(false);
    expect(eng.logs.has('还不拥有此角色对象')).toBe(true);
  });

  it('plays the voice once per opening, not again when refilled, and stops it when hidden', async () => {
    await familyEngine();
    own(1, 1, 25);
    // Has to be in place before the card opens, as ShowUI asks for the sound controller while
    // filling.
    const sound = fakeSound();
    const card = await openCard(1);
    // Gives PlaySound's promise time to deliver its id. Until then curSoundId is -1 and HideUI
    // would have no voice to stop.
    await director.advance(0.05);
    // The upgrade runs ShowUI again while isPlay is still set, so the clip is not asked for twice.
    click(card.upgradeBtn!);
    expect(sound.PlaySound.mock.calls).toEqual([['妈妈卡牌效果']]);
    card.HideUI();
    expect(sound.StopEffect).toHaveBeenCalledWith(7);
    await UIPage.ShowPage(ALLPAGE.RoleInfoView, true);
    card.ShowUI(role(1));
    // Hiding cleared isPlay, so this opening counts as a new one and speaks again.
    expect(sound.PlaySound).toHaveBeenCalledTimes(2);
    // The dog has no voice on the card.
    own(9, 1, 0);
    card.HideUI();
    card.ShowUI(role(9));
    // Still two calls: id 9 has no entry among the card voices.
    expect(sound.PlaySound).toHaveBeenCalledTimes(2);
  });

  it('lists the stories by the level they need; a locked one says so, an open one costs one energy once its tree has loaded and starts the level', async () => {
    await familyEngine();
    // The story rows as the level table loads them, the first with its shipped dialogue tree.
    const table: Record<string, DataBase | null> = Object.fromEntries(LEVEL_TABLES.map((t) => [t.field, new DataBase()]));
    await GameTables.loadLevelTables(table as LevelTableOwner, '');
    // The shipped row is spread into two of the stories: the first keeps its dialogue tree, the
    // third gets a tree name that cannot be loaded. The second stays locked and needs no tree.
    const shipped = table.lvlCfg!.GetInfoById(2061) as LevelConfigRow;
    const levels = new DataBase();
    levels.PraseAllInfo([
      { ...shipped, lvldesc: '姥姥的竹灯' },
      { id: 2002, lvldesc: '姥姥的绣花' },
      { ...shipped, id: 2003, lvl: 2003, lvldesc: '姥姥的老井', lvlname: 'lv_no_such_tree' },
    ]);
    // Replaced before the card opens, because the story rows look up their levels through the
    // controller during the fill.
    vi.spyOn(GameController, 'getInst').mockReturnValue({ ...table, lvlCfg: levels } as unknown as GameController);
    const { UserData } = await import('../data/UserData');
    // The level record as the start loads it: the chat page keeps its attempts there.
    UserData.getInst().Init();
    UserData.getInst().load();
    // Only level 2002 has a record, so only the second story may show as passed.
    vi.spyOn(UserData.getInst(), 'getLevelRecord').mockImplementation((id) => (id === 2002 ? ({ lvl: 2002 } as never) : undefined));
    const { PowerCommond } = await import('../commond/PowerCommond');
    // Says yes without touching any energy; its calls are what the test counts.
    const spend = vi.spyOn(PowerCommond.getInstance(), 'addPower').mockReturnValue(true);
    // At level 1 the first and third stories are open, while the second needs level 3.
    role(6).roleunlock = [{ '1': 2061 }, { '3': 2002 }, { '1': 2003 }];
    own(6, 1, 0);
    const tip = vi.spyOn(ToastView, 'ShowTip');
    const card = await openCard(6);
    const rows = card.lvItemPrefab!.parent!.children.filter((n) => n.active);
    // Each row is read as title, story name, lock and pass mark. The second is both locked and
    // passed, since the two marks are worked out separately.
    const look = rows.map((n) => ['lvl', 'lvlname'].map((k) => n.getChildByName(k)!.getComponent(Label)!.string).concat(String(n.getChildByName('lockNode')!.active), String(n.getChildByName('passNode')!.active)));
    expect(look).toEqual([
      ['姥姥-故事①', '姥姥的竹灯', 'false', 'false'],
      ['姥姥-故事②', '姥姥的绣花', 'true', 'true'],
      ['姥姥-故事③', '姥姥的老井', 'false', 'false'],
    ]);
    // The lock is tested before anything is loaded, so the toast is there as soon as the click
    // returns.
    click(rows[1]);
    expect(tip).toHaveBeenCalledWith('暂未解锁特殊关卡');
    expect(spend).not.toHaveBeenCalled();

    // A story whose tree cannot be loaded tells the player, costs nothing and leaves the card up.
    click(rows[2]);
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith('关卡内容加载失败，请稍后再试'));
    expect([spend.mock.calls.length, card.node.active]).toEqual([0, true]);

    click(rows[0]);
    // Right after the tap nothing has been taken yet: the tree is still loading.
    expect(spend).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(card.node.active).toBe(false));
    // A single call over all three taps, so neither the locked story nor the one that failed to
    // load took energy.
    expect(spend.mock.calls).toEqual([[-1]]);
    const main = UIPage.getUIComp(ALLPAGE.MainView)!;
    expect([main.node.active, main.curlvlCfg?.id]).toEqual([true, 2061]);
  });
});
