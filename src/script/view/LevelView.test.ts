/*
 * Plays the level map inside a launched game: a test starts at the home page with chosen saves,
 * opens the map, taps cards, cells and tabs, and advances the game's clock by hand. Results are
 * read from the nodes and labels the page drew and from live singletons such as the energy and the
 * channel settings. Pages open through promises, and the tab check and the list's scroll run on
 * time, so a tap that starts one of these needs the clock advanced before its result is checked.
 * Two tests show the page directly instead of through the home button, because they act before the
 * pending tab check comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapOn } from '../../../test/family';
import { openHome, type Launched } from '../../../test/start/launch';
import { Button, Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { List } from '../../kit/List';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import type { LevelRecord } from '../data/UserData';
import { chapItem } from '../items/chapItem';
import { lvItem } from '../items/lvItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import type { LevelView } from './LevelView';
import { ToastView } from './ToastView';

/** 5 May 2026, 10:00 in Shanghai: the National Day gate opens places 1 to 10. */
const MAY_5 = new Date('2026-05-05T10:00:00+08:00').getTime();

/**
 * `ends` sets how many endings the player has reached: 3 gives `process` [0, 1, 2]. The flower
 * counts on cards and cells follow from that length.
 */
function rec(id: number, lvl: number, chap: string, ends = 1): LevelRecord {
  return { id, lvl, chap, pf: 100, process: Array.from({ length: ends }, (_, i) => i), totalScore: 100, tpf: 300 };
}

/** A player past the guide at the home page; the saves add to or replace those records. */
async function home(saves: Record<string, unknown> = {}): Promise<Launched> {
  // The spread is shallow, so a test that passes its own `UserData` replaces the whole record and
  // has to repeat `bplayervideo` and `lvlMax`.
  return (await openHome({ now: MAY_5, saves: { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 3 }, ...saves } })).g;
}

/**
 * Needs the home page to be up, since it clicks one of its two buttons: `selectBtn2` for the bento
 * chapters, `selectBtn` for the main ones.
 */
async function openMap(g: Launched, opt?: { bBDGame: boolean }): Promise<LevelView> {
  const h = UIPage.getUIComp(ALLPAGE.HomeView)!;
  (opt?.bBDGame ? h.selectBtn2 : h.selectBtn)!.getComponent(Button)!.click();
  await g.director.advance(0.3, 0.05);
  const map = UIPage.getUIComp(ALLPAGE.LevelView);
  expect(map?.node.activeInHierarchy).toBe(true);
  return map!;
}

/**
 * `showCards` adds card nodes but never removes them; it switches off the surplus when a tab has
 * fewer chapters. Without the filter, the two holiday cards would come with leftovers of the six
 * main ones.
 */
const cards = (m: LevelView) => m.typeNodes.filter((n) => n.active).map((n) => n.getComponent(chapItem)!);
const cardTitle = (c: chapItem) => c.titleNode!.children.filter((n) => n.active).map((n) => n.getComponent(Label)!.string).join('');
/**
 * The list is virtual, so this gives the cells it holds now, not one per level. Call it again
 * after a scroll; an index matches the level's place only while the list is at its top.
 */
const cells = (m: LevelView) => m.pannel2!.getChildByName('ScrollView')!.getComponent(List)!.cells.map((n) => n.getComponent(lvItem)!);
const toggle = (m: LevelView, name: string) => m.toggleContainers!.getChildByName(name)!;
const energy = () => PowerCommond.getInstance().data.power;
/**
 * Fires the button directly, past any node lying over it. Where a cover has to catch the touch,
 * the tests use `tapOn`.
 */
const click = (n: Node | null) => n!.getComponent(Button)!.click();

/**
 * Returns the live array, which fills as later tips come. The spy also keeps real toasts from
 * showing, so call this before the tap that should cause one.
 */
function toasts(): string[] {
  const seen: string[] = [];
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void seen.push(String(t)));
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the level map', () => {
  it('opens from the home page on the main chapters; a card opens its levels, and the back button leads to the cards and then home', async () => {
    // Two endings of level 1 and one of level 2 make the 3 in the card's "3/18", and the "2/3" and
    // "1/2" on the cells.
    const g = await home({ UserData: { bplayervideo: 1, lvlMax: 3, lvdatas: [rec(1, 1, '开学啦', 2), rec(2, 2, '开学啦')] } });
    const shows: unknown[] = [];
    // Listening starts before the map opens, so the later check for exactly [0] also proves that
    // opening the map alone does not send the event.
    EventManager.getInstance().addEventListener(MESSAGE.UI_LEVELVIEW_LEVELSHOW, (k) => shows.push(k));
    const m = await openMap(g);
    expect(g.shown(ALLPAGE.HomeView)).toBe(false);
    const cs = cards(m);
    expect(cs.map(cardTitle)).toEqual(['开学啦篇', '周末时光篇', '课堂内外篇', '一家亲篇', '四季篇', '成长篇']);
    expect(cs.map((c) => [c.data!.completedState, c.lockNode!.active])).toEqual([
      [1, false],
      [0, true],
      [0, true],
      [0, true],
      [0, true],
      [0, true],
    ]);
    expect(cs[0].scoreLab!.string).toBe('3/18');
    // The trailing node stays behind the cards.
    expect(m.moreGameNode!.getSiblingIndex()).toBe(m.moreGameNode!.parent!.children.length - 1);

    click(cs[0].startBtn);
    // Longer than the one-second scroll that opening a list starts, so the cells have settled
    // before they are read.
    await g.director.advance(1.2, 0.05);
    expect([m.pannel1!.active, m.pannel2!.active, m.toggleContainers!.active]).toEqual([false, true, false]);
    expect(m.titleNode!.children[1].getChildByName('name')!.children.filter((n) => n.active).map((n) => n.getComponent(Label)!.string)).toEqual(['开', '学', '啦', '篇']);
    expect(shows).toEqual([0]);
    const list = cells(m);
    expect(list.slice(0, 4).map((c) => [c.lvLab!.string, c.nameLab!.string, c.progressLab!.string, c.lockNode!.active])).toEqual([
      ['1-1', (GameController.getInst()!.lvlCfg!.GetInfoById(1) as LevelConfigRow).lvldesc, '2/3', false],
      ['1-2', (GameController.getInst()!.lvlCfg!.GetInfoById(2) as LevelConfigRow).lvldesc, '1/2', false],
      ['1-3', (GameController.getInst()!.lvlCfg!.GetInfoById(3) as LevelConfigRow).lvldesc, '0/3', false],
      ['1-4', (GameController.getInst()!.lvlCfg!.GetInfoById(4) as LevelConfigRow).lvldesc, '未解锁', true],
    ]);
    // Main cells show a star per red flower offered, filled for each won, in the places of the
    // level that offers most (seven endings), so a level of seven shows all of them.
    const stars = list[0].stars!.children;
    expect(stars.map((s) => [s.active, s.getChildByName('fill')!.active])).toEqual([
      [true, true],
      [true, true],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Offsets are taken from the first star, so the check holds wherever the row sits: seven
    // places 32 apart end at 6 × 32 = 192.
    expect(stars.map((s) => s.x - stars[0].x)).toEqual([0, 32, 64, 96, 128, 160, 192]);

    // The same button does two things in turn: the first click runs `onBack2Panne1`, which redraws
    // the cards and sets the handler back to the way home, so the second click leaves the map.
    click(m.backBtn);
    expect([m.pannel1!.active, m.pannel2!.active, m.toggleContainers!.active]).toEqual([true, false, true]);
    click(m.backBtn);
    await g.director.advance(0.3, 0.05);
    expect([g.shown(ALLPAGE.LevelView), g.shown(ALLPAGE.HomeView)]).toEqual([false, true]);
  });

  it('a locked card or cell takes no tap: its cover catches it and nothing opens or costs', async () => {
    const g = await home();
    const m = await openMap(g);
    const locked = cards(m)[1];
    tapOn(locked.startBtn!);
    await g.director.advance(0.3, 0.05);
    expect(m.pannel2!.active).toBe(false);
    // Even a tap that reaches the card's button does nothing while the card is locked.
    click(locked.startBtn);
    expect(m.pannel2!.active).toBe(false);

    click(cards(m)[0].startBtn);
    await g.director.advance(1.2, 0.05);
    const before = energy();
    // The save has `lvlMax` 3, so index 3, the fourth level, is the first locked one.
    const lockedCell = cells(m)[3];
    expect(lockedCell.lockNode!.active).toBe(true);
    tapOn(lockedCell.startBtn!);
    click(lockedCell.startBtn);
    await g.director.advance(0.5, 0.05);
    expect([g.shown(ALLPAGE.MainView), g.shown(ALLPAGE.LevelView), energy()]).toEqual([false, true, before]);
  });

  it('an open cell starts its level for one energy, and the map hides', async () => {
    const g = await home();
    const m = await openMap(g);
    click(cards(m)[0].startBtn);
    await g.director.advance(1.2, 0.05);
    const before = energy();
    tapOn(cells(m)[2].startBtn!);
    await g.director.advance(0.5, 0.05);
    // `Go2MainView` hides the map only after `playLevel` reports a start, so a refused level would
    // leave the map showing.
    expect([g.shown(ALLPAGE.MainView), g.shown(ALLPAGE.LevelView), energy()]).toEqual([true, false, before - 1]);
    expect(UIPage.getUIComp(ALLPAGE.MainView)!.curlvlCfg?.id).toBe(3);
  });

  it('the holiday tab: National Day opens two levels a day and costs its double price in its double state', async () => {
    const g = await home({ Growth: { curfamilyLv: 6 } });
    const m = await openMap(g);
    click(toggle(m, 'activity'));
    expect(m.isActivityTab).toBe(true);
    const [six, ten] = cards(m);
    expect([cardTitle(six), cardTitle(ten)]).toEqual(['六一篇', '十一篇']);
    expect([six.scoreLab!.string, ten.scoreLab!.string, six.companions[0].active]).toEqual(['欢乐六一', '国庆假期', false]);
    click(ten.startBtn);
    await g.director.advance(1.2, 0.05);
    const open = () => cells(m).map((c) => c.data!.unlock);
    // Places 1 to 10 on the 5th; the list shows what its view holds.
    expect(open().slice(0, 7).every(Boolean)).toBe(true);
    const list = m.pannel2!.getChildByName('ScrollView')!.getComponent(List)!;
    expect(list.numItems).toBe(17);
    // Index 16 is the last of 17 levels. The jump takes no time, but the list gets two frames to
    // fill its cells for the new place before they are read.
    list.scrollTo(16, 0);
    await g.director.frames(2);
    expect(cells(m).map((c) => [c.lvLab!.string, c.data!.unlock]).slice(-2)).toEqual([
      ['2-16', false],
      ['2-17', false],
    ]);

    // `mapState` reads this setting afresh on each call, so the price changes without reopening
    // the page. Cells already drawn keep their old data until `updateAll` renders them again.
    Config.CurChannelUtil!.adControl!.tenoneactivitydata.openState = 2;
    list.updateAll();
    list.scrollTo(0, 0);
    await g.director.frames(2);
    const before = energy();
    click(cells(m)[0].startBtn);
    await g.director.advance(0.5, 0.05);
    expect([g.shown(ALLPAGE.MainView), energy()]).toEqual([true, before - 3]);
  });

  it('the bento tab stays covered below 120 red flowers with the kitchen locked; the cover toasts and the kitchen takes it off', async () => {
    // One flower short of the 120 in the tip: the slice keeps 39 records of 3 endings, 117 in all,
    // and the record pushed next adds 2 for 119.
    const flowers119 = Array.from({ length: 40 }, (_, i) => rec(1000 + i, i + 1, '开学啦', 3)).slice(0, 39);
    flowers119.push(rec(2000, 50, '开学啦', 2));
    const g = await home({ UserData: { bplayervideo: 1, lvlMax: 3, lvdatas: flowers119 } });
    const seen = toasts();
    const m = await openMap(g);
    expect(m.BDGameLock!.active).toBe(true);
    // The cover listens for a touch end and not for a button click, so `click` would not work
    // here.
    tapOn(m.BDGameLock!);
    expect(seen).toEqual(['主线关卡收集120朵红花解锁']);
    expect(m.isBDTab).toBe(false);
    click(m.backBtn);
    await g.director.advance(0.3, 0.05);
    const growth = (await import('../controller/GrowthController')).GrowthController.getInst();
    // The cover is worked out in `ShowUI`, so the change shows at the next opening. The flowers
    // are still 119, which leaves the kitchen as the sole reason for the cover to go.
    growth.data.unlockCF = 1;
    const again = await openMap(g);
    expect(again.BDGameLock!.active).toBe(false);
  });

  it('from the kitchen the map opens on the bento chapters, from the living room again on the main ones; a bento cell starts its level', async () => {
    const g = await home({ Growth: { curfamilyLv: 10, unlockCF: 1 } });
    const m = await openMap(g, { bBDGame: true });
    // Leaves time for the pending tab check, which must pick the bento toggle here and not fall
    // back to the main one.
    await g.director.advance(0.2, 0.05);
    expect(m.isBDTab).toBe(true);
    expect(toggle(m, 'BDGame').getComponent('Toggle')).toMatchObject({ isChecked: true });
    const bento = cards(m);
    expect(bento.map((c) => [cardTitle(c), c.tipLab!.string, c.layout!.active, c.data!.completedState])).toEqual([
      ['早餐餐', '完成度：0/6', false, 1],
      ['午餐餐', '完成度：0/6', false, 0],
    ]);
    click(bento[0].startBtn);
    await g.director.advance(1.2, 0.05);
    expect(cells(m).slice(0, 2).map((c) => [c.lvLab!.string, c.data!.unlock, c.stars!.active])).toEqual([
      ['1', true, false],
      ['2', false, false],
    ]);
    const before = energy();
    click(cells(m)[0].startBtn);
    await g.director.advance(0.5, 0.05);
    expect([g.shown(ALLPAGE.BDView), g.shown(ALLPAGE.LevelView), energy()]).toEqual([true, false, before - 1]);

    // Home is brought back by hand, because `openMap` clicks a button on it.
    UIPage.getUIComp(ALLPAGE.BDView)!.HideUI();
    const h = UIPage.getUIComp(ALLPAGE.HomeView)!;
    h.node.active = true;
    h.ShowUI();
    const main = await openMap(g);
    await g.director.advance(0.2, 0.05);
    // `ShowUI` chooses the tab from its option alone, so the earlier bento visit must leave no
    // trace: both flags are off and six cards show again after the two bento ones.
    expect([main.isBDTab, main.isActivityTab, cards(main).length]).toEqual([false, false, 6]);
  });

  it('the album\'s way in opens the National Day list and keeps it there after the tab toggle settles', async () => {
    const g = await home({ Growth: { curfamilyLv: 6 } });
    const m = (await UIPage.ShowPage(ALLPAGE.LevelView, true))!;
    m.ShowUI();
    // Runs straight after `ShowUI`, while the tab check is still pending, and has to cancel it.
    // Otherwise the check would select the main tab 0.1 seconds later and `isActivityTab` would
    // turn false under the open list.
    m.DeriectGo();
    await g.director.advance(1.2, 0.05);
    expect([m.isActivityTab, m.isBDTab, m.curType, m.pannel2!.active]).toEqual([true, false, 1, true]);
    expect(cells(m)[0].lvLab!.string).toBe('2-1');
    const before = energy();
    // Set after the cells were drawn and with no redraw: the price is worked out at the tap, so
    // the level still costs 3.
    Config.CurChannelUtil!.adControl!.tenoneactivitydata.openState = 2;
    click(cells(m)[0].startBtn);
    await g.director.advance(0.5, 0.05);
    expect(energy()).toBe(before - 3);
  });

  it('a tab tapped right as the map opens stays chosen when the pending toggle check comes', async () => {
    const g = await home({ Growth: { curfamilyLv: 6 } });
    const m = (await UIPage.ShowPage(ALLPAGE.LevelView, true))!;
    m.ShowUI();
    // No time passes between `ShowUI` and this click, so the check is still waiting when the tab
    // is chosen.
    click(toggle(m, 'activity'));
    await g.director.advance(0.5, 0.05);
    expect([m.isActivityTab, cards(m).filter((c) => c.node.active).map((c) => c.scoreLab!.string)]).toEqual([true, ['欢乐六一', '国庆假期']]);
  });

  it('the top bar shows the energy and, while it regenerates, the minutes and seconds to the next point', async () => {
    const g = await home({ Power: { power: 2, getPowerTime: MAY_5 - 60_000 } });
    const m = await openMap(g);
    await g.director.advance(1.5, 0.1);
    const lab = m.powerBtn!.getChildByName('lab')!.getComponent(Label)!;
    const timer = m.powerBtn!.getChildByName('timer')!.getComponent(Label)!;
    expect(lab.string).toBe(String(energy()));
    expect(timer.node.active).toBe(true);
    // The last point came a minute before the start, and the clock has run on a little since, so
    // the minutes may read 18 or 19. The pattern accepts both and leaves the seconds open.
    expect(timer.string).toMatch(/^1[89]:\d\d$/);
  });
});
