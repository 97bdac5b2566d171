/*
 * Runs whole launches and checks when the start begins, which steps it takes in which order, and
 * what state it leaves behind. A desktop launch starts at once, while a default Linux launch
 * without stored consent stops at the consent screen. Tests that must place a spy or a load fault
 * before the start use that pause: they launch on Linux, prepare, call agree and then wait with
 * untilHome. Later groups examine a finished start through tables, room incidents, furniture
 * lookup and the opening animation. Config, ServiceSettings and HttpTransport are shared static
 * state, so the groups that change them restore them in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, MemoryKV, type OSName } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { checkEventCmd } from '../../src/script/commond/checkEventCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { GameTables, START_TABLES } from '../../src/script/data/GameTables';
import { DataBase } from '../../src/script/utils/DataBase';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { LoadingUI } from '../../src/script/view/LoadingUI';
import { androidAdControlDefaults } from '../../src/script/platform/AdControl';
import { Config } from '../../src/script/platform/Config';
import { ServiceSettings } from '../../src/script/platform/ServiceSettings';
import { HttpTransport } from '../../src/script/utils/HttpTransport';
import { launch, saved, untilHome, type Launched } from './launch';

/**
 * Comparing with true turns an absent consent view into false, so callers get a plain boolean. The
 * hierarchy flag also covers a hidden parent.
 */
function consentShown(g: Launched): boolean {
  return g.controller.privateView?.activeInHierarchy === true;
}

/**
 * Throws if the loading screen or its component does not exist, so a test cannot mistake that for
 * a bar at 0.
 */
function bar(g: Launched): number {
  return g.controller.loadingNode!.getComponent(LoadingUI)!.probar!.progress;
}

/** Taps the consent screen's agree button; the simulated host logs in and sends the start signal. */
function agree(g: Launched): void {
  // The component is fetched by class name and cast to the one field used here. The click returns
  // before the start has finished, so callers wait with untilHome afterwards.
  const btn = g.controller.privateView!.getComponentInChildren('xiaomiPrivateView') as unknown as { agreeBtn: { getComponent(t: typeof Button): Button | null } };
  btn.agreeBtn.getComponent(Button)!.click();
}

describe('start gate', () => {
  it.each<[OSName]>([['Windows'], ['macOS']])('a desktop preview (%s) starts at once and reaches the home page', async (system) => {
    const g = await launch({ system });
    // Already true when launch returns, with no tap on any screen.
    expect(g.controller.isStartGame).toBe(true);
    expect(consentShown(g)).toBe(false);
    await untilHome(g);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    expect(g.controller.loadingNode!.active).toBe(false);
  });

  it('the default build on Linux waits at the consent screen with the bar at 0, starts on agreeing, and the next launch skips it', async () => {
    // One store serves both launches; the consent saved by the first is what lets the second skip
    // the screen.
    const kv = new MemoryKV();
    let g = await launch({ system: 'Linux', kv });
    // Lets time pass without a tap, to show that waiting alone does not begin the start.
    await g.director.advance(5, 0.1);
    expect(consentShown(g)).toBe(true);
    expect(g.controller.isStartGame).toBe(false);
    expect(bar(g)).toBe(0);
    expect(g.shown(ALLPAGE.HomeView)).toBe(false);

    agree(g);
    await untilHome(g);
    // Agreeing logs in once; a second login would point to the start signal being handled twice.
    expect(g.host.callsTo('login')).toHaveLength(1);
    expect(g.controller.isStartGame).toBe(true);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    expect(saved(g, 'private')).toBe('1');

    g = await launch({ system: 'Linux', kv });
    expect(consentShown(g)).toBe(false);
    expect(g.controller.isStartGame).toBe(true);
    await untilHome(g);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
  });

  it.each([
    ['"0" (the exit page reset the consent)', '0', true],
    ['the empty text', '', true],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
  ])('a stored "private" of %s shows the consent screen: %s', async (_what, value, shows) => {
    // Only 1, as number or text, counts as consent. The start state is the exact opposite of the
    // screen: with the screen shown the game has not started, and without it the game starts
    // inside launch.
    const g = await launch({ system: 'Linux', saves: { private: value } });
    expect(consentShown(g)).toBe(shows);
    expect(g.controller.isStartGame).toBe(!shows);
  });

  it('runs the start once: later GAME_READY_FINISH, GAME_START and JSON_DATA_RETURN change nothing', async () => {
    const g = await launch({ system: 'Linux' });
    // The spies are placed while the game still waits for consent, so they see the very first call
    // of each method.
    const loadData = vi.spyOn(g.controller, 'loadData');
    const readyGo = vi.spyOn(g.controller, 'readyGo');
    agree(g);
    await untilHome(g);
    const bus = EventManager.getInstance();
    // Sends the signals of the start again in a finished game; the second untilHome gives a
    // repeated start the chance to show itself.
    bus.dispatchEvent(MESSAGE.GAME_READY_FINISH);
    bus.dispatchEvent(MESSAGE.GAME_START);
    bus.dispatchEvent(MESSAGE.JSON_DATA_RETURN);
    bus.dispatchEvent(MESSAGE.GAME_READY_FINISH);
    await untilHome(g);
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(readyGo).toHaveBeenCalledTimes(1);
    // The three stages are each reported once and in this order; a repeated start would add
    // further entries.
    expect(g.host.analytics.filter((a) => a.event === 'taviru_game_init').map((a) => a.text)).toEqual(['加载配置数据', '加载资源', '游戏准备好']);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
  });

  describe('a remote version with no plain text', () => {
    // The transport and the server address outlive a test, so leaving them set would make later
    // launches fetch this document.
    afterEach(() => {
      HttpTransport.use(null);
      ServiceSettings.contentServer = '';
    });

    it('served in the document: the start after consent still reaches the home page', async () => {
      ServiceSettings.contentServer = 'https://cdn.example.com/';
      // The document is complete except for the version, an object that throws when turned into
      // text. Any trouble therefore comes from that one field.
      HttpTransport.use(async () => ({ kind: 'response', status: 200, body: JSON.stringify({ ...androidAdControlDefaults(), version: { toString: 1 } }) }));
      const g = await launch({ system: 'Linux' });
      // Gives the fetched document time to arrive and be checked before the start uses it.
      await g.director.advance(0.5, 0.05);
      expect(g.logs.has('qiv**配置字段类型错误，使用默认值 version')).toBe(true);
      agree(g);
      await untilHome(g);
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    });

    it('set on the record by any other way: the table version is left empty and the start goes on', async () => {
      const g = await launch({ system: 'Linux' });
      // Written straight onto the record after launch, this value passes by the type check made
      // when a document is read. The start has to cope with it at the place of use.
      (Config.CurChannelUtil!.adControl as Record<string, unknown>).version = { toString: 1 };
      agree(g);
      await untilHome(g);
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
      expect(g.logs.has('qiv**配置 version 格式错误，已忽略 {"toString":1}')).toBe(true);
      // Separates a start that ignored the bad value from one that failed and was reported.
      expect(g.logs.has('游戏启动失败')).toBe(false);
    });
  });

  describe('iOS with a host that sends no start signal', () => {
    // The values are copied while the group is being set up, before any of its tests changes them.
    const flags = { IsIos: Config.IsIos, IsAndroidTaviruMother: Config.IsAndroidTaviruMother };
    afterEach(() => {
      Object.assign(Config, flags);
      HttpTransport.use(null);
      ServiceSettings.contentServer = '';
    });

    // Columns are the label, the fields added to the remote record, and whether the game starts by
    // itself. An absent switch and the four falsy values all start it; only true makes it wait.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['without the redemption switch starts the game at once', {}, true],
      ...[false, null, 0, ''].map((v): [string, Record<string, unknown>, boolean] => [`with the switch ${JSON.stringify(v)} starts the game at once`, { duihuanma: v }, true]),
      // Redemption offered: the host's own start signal is awaited.
      ['with the switch true waits for the host', { duihuanma: true }, false],
    ])('a remote record %s', async (_what, fields, starts) => {
      // Set before launch, so the start already runs with these flags.
      Object.assign(Config, { IsIos: true, IsAndroidTaviruMother: false });
      ServiceSettings.contentServer = 'https://cdn.example.com/';
      // The fields are spread last, so they win over the defaults.
      const doc: Record<string, unknown> = { ...androidAdControlDefaults(), idfa: false, showAppScore: true, ...fields };
      HttpTransport.use(async () => ({ kind: 'response', status: 200, body: JSON.stringify(doc) }));
      const g = await launch({ system: 'Linux' });
      await g.director.advance(1, 0.05);
      // Both facts are compared at once. The second must be exactly false whenever the game
      // starts, so an absent switch, null, 0 and the empty text have all become false in the
      // record. With true the pair is [false, true].
      expect([g.controller.isStartGame, Config.CurChannelUtil!.adControl?.duihuanma]).toEqual([starts, !starts]);
      // No signal comes in the waiting case, so the home page would not be reached.
      if (!starts) return;
      await untilHome(g);
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    });
  });

  it('a start signal that comes while the start runs is ignored', async () => {
    const g = await launch({ system: 'Windows' });
    // The desktop start is already under way when this spy is placed, so it counts only calls made
    // from here on. The expected number is therefore zero, not one.
    const loadData = vi.spyOn(g.controller, 'loadData');
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_START);
    await untilHome(g);
    expect(loadData).not.toHaveBeenCalled();
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
  });
});

describe('start sequence', () => {
  it('moves the bar 0.1, 0.5, 0.8, 1 in that order and hides the loading screen with the home page', async () => {
    const g = await launch({ system: 'Linux' });
    const steps: number[] = [];
    const ui = g.controller.m_loadingUI!;
    // Bound to the component, because the wrapper calls it as a plain function.
    const orig = ui.SetProgress.bind(ui);
    // Replaces the method on this one object before consent is given. It notes each value and
    // passes it on, so the bar still moves.
    ui.SetProgress = (v: number) => {
      steps.push(v);
      orig(v);
    };
    agree(g);
    await untilHome(g);
    // Compares the full list, so an extra, repeated or backward step fails too.
    expect(steps).toEqual([0.1, 0.5, 0.8, 1]);
    expect(g.controller.loadingNode!.active).toBe(false);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    expect(g.shown(ALLPAGE.GuideView)).toBe(true);
  });

  it('loads the seven tables with their row handling', async () => {
    const g = await launch();
    await untilHome(g);
    const c = g.controller;
    for (const t of [c.lvlCfg, c.chapCfg, c.activitChapCfg, c.bdChapterConfig, c.bdlvlCfg, c.fhCfg, c.caishiCfg]) expect(t!.GetAllInfo().length).toBeGreaterThan(0);
    const lvl1 = c.lvlCfg!.GetInfoById('1')!;
    expect(Array.isArray(lvl1.icons)).toBe(true);
    expect(Array.isArray(lvl1.plotweight)).toBe(true);
    // Old level numbers are indexed on the table, rows without one are not.
    const index = c.lvlCfg as unknown as Record<string, unknown>;
    // The table itself carries the property, and it holds the same row object, not a copy.
    expect(index.Olvl_1).toBe(lvl1);
    expect(index.Olvl_0).toBeUndefined();
    // Looks for a shipped row with a mirrored item, so that the sign of flipX is tested on real
    // data.
    const box = c.bdlvlCfg!.GetAllInfo().find((r) => Array.isArray(r.ids) && r.ids.some((d: { flipX: number }) => d.flipX === -1))!;
    expect(box.ids).toContainEqual({ id: 14, angle: 0, flipX: -1, flipY: 1 });
    expect(Array.isArray(box.type)).toBe(true);
    expect(box.tips[0].localPos).toBeDefined();
    // Every shipped box has tips; the row handling keeps an empty tip cell as the empty text.
    const mapper = (GameTables as unknown as { rowMapper(f: string): (this: unknown, target: unknown[], rows: unknown[]) => void }).rowMapper('bdlvlCfg');
    // The row handling is called directly with the table as its this and fills the target list it
    // is given.
    const mapped: Record<string, unknown>[] = [];
    // An entry reads as id, a dash, angle, then flipX and flipY after colons: "12-0:-1:1" becomes
    // id 12, angle 0, flipX -1, flipY 1.
    mapper.call(c.bdlvlCfg, mapped, [{ id: 99, sort: 99, type: '[1]', ids: '["12-0:-1:1", "3-15:1:-1"]', tips: '' }]);
    expect(mapped[0].ids).toEqual([
      { id: 12, angle: 0, flipX: -1, flipY: 1 },
      { id: 3, angle: 15, flipX: 1, flipY: -1 },
    ]);
    expect(mapped[0].tips).toBe('');
    // Every level's chat names its chapter, so each level has a kind.
    const chapters = c.chapCfg!.GetAllInfo().map((r) => r.name);
    expect(c.lvlCfg!.GetAllInfo().filter((r) => r.id <= 144).every((r) => chapters.includes(r.chat))).toBe(true);
  });

  it('reads no table before the home page that the early fetch leaves out', async () => {
    const read: string[] = [];
    // Kept before the spy is installed, so the replacement can still do the real loading.
    const orig = DataBase.prototype.loadData;
    const spy = vi.spyOn(DataBase.prototype, 'loadData').mockImplementation(function (this: DataBase, ...args: Parameters<DataBase['loadData']>) {
      // The third argument is the table path, in the same form as the entries of START_TABLES.
      read.push(args[2]);
      return orig.apply(this, args);
    });
    // The spy sits on the prototype that all tables share, so it is removed even when a check
    // inside fails.
    try {
      const g = await launch();
      await untilHome(g);
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    } finally {
      spy.mockRestore();
    }
    // Without this, an empty list of reads would let the next check pass with nothing tested.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((t) => !START_TABLES.includes(t))).toEqual([]);
  });

  it.each(['data_common/guanqiaConfig', 'data_common/levelConfig', 'data_common/caishiConfig'])(
    'a failed load of %s is logged and the start reaches the home page with that table empty',
    async (path) => {
      const g = await launch({ system: 'Linux' });
      // Uses the bundle if it is already loaded and loads it otherwise. The fault must be set
      // before consent, since the start reads the tables right after it.
      const data = assetManager.getBundle('data') ?? (await assetManager.loadBundle('data'));
      data.setFault(path, { fail: 'disk gone' });
      agree(g);
      await untilHome(g);
      expect(g.shown(ALLPAGE.HomeView)).toBe(true);
      // One log line must name both the table, such as guanqiaConfig, and the cause, so a reader
      // can tell which load failed and why.
      expect(g.logs.errors().some((l) => l.text.includes(path.split('/')[1]) && l.text.includes('disk gone'))).toBe(true);
      const table = { 'data_common/guanqiaConfig': g.controller.bdlvlCfg, 'data_common/levelConfig': g.controller.lvlCfg, 'data_common/caishiConfig': g.controller.caishiCfg }[path]!;
      expect(table.GetAllInfo()).toEqual([]);
      // A table whose load did not fail keeps its rows, so the fault stays with the one table.
      expect(g.controller.chapCfg!.GetAllInfo().length).toBeGreaterThan(0);
    },
  );

  it('bad cells are logged and the rest of the table loads', async () => {
    const g = await launch({ system: 'Linux' });
    const data = assetManager.getBundle('data') ?? (await assetManager.loadBundle('data'));
    // Row 1 has a type and tips that do not parse and a list with one good entry out of three. Row
    // 2 has a list that is not JSON at all but a sound type.
    const bad = [
      { id: 1, sort: 1, chat: '早餐', fhid: 1, type: '[1', ids: '["1-0:1:1", "oops", 7]', tips: '{', coin_p: '' },
      { id: 2, sort: 2, chat: '早餐', fhid: 1, type: '[2]', ids: 'not json', tips: '', coin_p: 1 },
    ];
    // Serves the bad rows for this one path and throws for all other loads of the bundle. The rows
    // are cloned on each call, so row handling that changes them in place cannot alter the
    // originals.
    vi.spyOn(data, 'load').mockImplementation(async (path: string, type: any) => {
      if (path === 'data_common/guanqiaConfig') return Object.assign(new type(), { json: structuredClone(bad) });
      throw new Error('not in this test');
    });
    agree(g);
    await untilHome(g);
    const rows = g.controller.bdlvlCfg!.GetAllInfo();
    expect(rows.map((r) => r.id)).toEqual([1, 2]);
    // Of "1-0:1:1", "oops" and 7 only the first can be read; the other two are dropped without
    // losing the row.
    expect(rows[0].ids).toEqual([{ id: 1, angle: 0, flipX: 1, flipY: 1 }]);
    // A type that does not parse stays as its text, while a list of ids that does not parse
    // becomes empty, as in row 2.
    expect(rows[0].type).toBe('[1');
    expect(rows[1].ids).toEqual([]);
    expect(rows[1].type).toEqual([2]);
    // Row 1 has three bad cells (type, ids, tips) and row 2 has one (ids), which makes four. More
    // lines are allowed, since entries within a cell may be logged one by one.
    expect(g.logs.errors().filter((l) => l.text.includes('guanqiaConfig')).length).toBeGreaterThanOrEqual(4);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
  });

  it('leaves the test page and the extra energy out while the test switches are off', async () => {
    const g = await launch();
    await untilHome(g);
    // The result is null, so the page was never created, not just hidden.
    expect(UIPage.getUIComp(ALLPAGE.testView)).toBeNull();
    expect(PowerCommond.getInstance().getPower()).toBe(6);
  });

  it('a courtyard mission record that switches timers on works before the growth controller has started', async () => {
    // Both missions are completed, one with its b_get mark set and one without. The record is read
    // early in the start, and what it triggers reaches into the growth controller.
    const g = await launch({
      saves: { MissionCtrl_P: { missData: [{ id: 6, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 1 }, { id: 9, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 0 }], ver: 5 } },
    });
    await untilHome(g);
    const growth = GrowthController.getInst();
    expect(growth.sfqRunning).toBe(true);
    // Off on arrival and on after 60 more, so the timer begun from the record really runs and does
    // not merely count as started.
    expect(growth.isShowParkRPBtn).toBe(false);
    await g.director.advance(60, 0.5);
    expect(growth.isShowParkRPBtn).toBe(true);
    expect(g.logs.errors().filter((l) => !l.text.includes('PoolController'))).toEqual([]);
  });
});

describe('room incidents', () => {
  it('start once, the first time the family level reaches 5', async () => {
    // A spy without a replacement still calls the real method, so the incidents run while being
    // counted.
    const execute = vi.spyOn(checkEventCmd.prototype, 'execute');
    const g = await launch({ saves: { Growth: { curfamilyLv: 3 } } });
    await untilHome(g);
    const bus = EventManager.getInstance();
    const dis = vi.fn();
    bus.addEventListener(MESSAGE.GAME_DT_CF_EVENT_DIS, dis);
    const growth = GrowthController.getInst();
    // The level is written to the data first and announced afterwards, as the event carries no
    // value. Level 4 does nothing, 5 triggers the command, and 6 must not trigger it again.
    growth.data.curfamilyLv = 4;
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV);
    expect(execute).not.toHaveBeenCalled();
    growth.data.curfamilyLv = 5;
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV);
    growth.data.curfamilyLv = 6;
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV);
    expect(execute).toHaveBeenCalledTimes(1);
    // Long enough for the started incident to send its event. A second running command would send
    // it twice.
    await g.director.advance(61, 0.5);
    expect(dis).toHaveBeenCalledTimes(1);
    // Listener and spy are removed by hand, so that they do not count calls of the next test.
    bus.removeEventListener(MESSAGE.GAME_DT_CF_EVENT_DIS, dis);
    execute.mockRestore();
  });

  it('start with the home page at family level 5 or more', async () => {
    const execute = vi.spyOn(checkEventCmd.prototype, 'execute');
    const g = await launch({ saves: { Growth: { curfamilyLv: 7 } } });
    await untilHome(g);
    // With level 7 already stored, no level event is needed; arriving at the home page triggers
    // the command.
    expect(execute).toHaveBeenCalledTimes(1);
    // A level event after that must not start the incidents a second time.
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_FAMILYLV);
    expect(execute).toHaveBeenCalledTimes(1);
    execute.mockRestore();
  });
});

describe('furniture lookup across the three tables', () => {
  it('finds home, summer and autumn furniture by id, text or number, and all rows stay the home rows', async () => {
    const g = await launch();
    await untilHome(g);
    const home = GrowthController.getInst().dressCfg;
    // The loaded rows are replaced by a few at the edges of each table: 1 and 16 for home, 17 and
    // 24 for the first courtyard, 25 and 32 for the second. One id is stored as text to show that
    // the stored side may be text too.
    home.allItems = [{ id: 1, name: 'sofa' }, { id: 16, name: 'stove' }] as never;
    ParkController.getInst().dressCfg.allItems = [{ id: 17, name: 'swing' }, { id: 24, name: 'pond' }] as never;
    ParkController2.getInst().dressCfg.allItems = [{ id: 25, name: 'maple' }, { id: '32', name: 'lamp' }] as never;
    // All lookups go through the home table, which has to pass ids of the other two on.
    const name = (id: unknown) => home.GetInfoById(id)?.name;
    expect([16, '17', 24, 25, 32, '1'].map(name)).toEqual(['stove', 'swing', 'pond', 'maple', 'lamp', 'sofa']);
    // 2 lies between the home ids but has no row, 99 lies beyond all tables, and x is not a
    // number.
    expect(name(2)).toBeUndefined();
    expect(name(99)).toBeUndefined();
    expect(name('x')).toBeUndefined();
    // The lookup reaches across tables, but the listing must not: the courtyard rows stay out of
    // it.
    expect(home.GetAllInfo().map((r) => r.id)).toEqual([1, 16]);
    // A row with id 0 is never what an empty or missing id finds.
    home.allItems.unshift({ id: 0, name: 'zero' } as never);
    // Number() turns the empty text, a space, null, false and an empty list into 0, so a plain
    // conversion would wrongly find the row just added. Only a real 0 may find it.
    expect(['', ' ', null, undefined, false, []].map(name)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(name(0)).toBe('zero');
    expect(GameController.getInst()).toBe(g.controller);
  });
});

describe('opening animation', () => {
  it('plays on the first launch only, above the loading screen and beyond it', async () => {
    // Shared by both launches, as the mark that the animation has played is kept in the store.
    const kv = new MemoryKV();
    let g = await launch({ kv });
    await untilHome(g);
    const video = g.scene.getChildByPath('Canvas/VideoView')!;
    const loading = g.controller.loadingNode!;
    expect(video.parent).toBe(loading.parent);
    // Both nodes have the same parent, so the higher sibling index places the animation on top.
    expect(video.getSiblingIndex()).toBeGreaterThan(loading.getSiblingIndex());
    // The loading screen went 0.5 s after the bar was full; the animation goes on.
    expect(loading.active).toBe(false);
    expect(video.activeInHierarchy).toBe(true);
    // The skip label is checked only after this wait, by which time it has to be visible.
    await g.director.advance(6, 0.1);
    const skip = video.getChildByName('label')!;
    expect(skip.activeInHierarchy).toBe(true);
    skip.getComponent(Button)!.click();
    expect(video.activeInHierarchy).toBe(false);
    // This mark stands under its plain key, not under a converted one like the game's records.
    expect(kv.getItem('video_play')).toBe('0');
    // The home page marks the animation as seen.
    expect((saved(g, 'UserData') as { bplayervideo: number }).bplayervideo).toBe(1);
    g.stop();

    const key = SampleStorage.convKey('UserData');
    // Sets the player's own seen mark back to 0 while video_play stays in the store. The second
    // launch can then hold the animation back only because of video_play.
    kv.setItem(key, JSON.stringify({ ...JSON.parse(kv.getItem(key)!), bplayervideo: 0 }));
    g = await launch({ kv });
    await untilHome(g);
    expect(g.scene.getChildByPath('Canvas/VideoView')).toBeNull();
    // The home page sets the mark again even though no animation was shown this time.
    expect((saved(g, 'UserData') as { bplayervideo: number }).bplayervideo).toBe(1);
  });
});
