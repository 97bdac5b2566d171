import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { comp, director, find, node, registerComponent, registerPrefab, type Node, type NodeDesc } from '../../engine';
import { UIMode } from '../platform/UIMode';
import { UIType } from '../platform/UIType';
import { ALLPAGE, PAGE_ROWS, getPageRow, pagePrefabPath } from './ALLPAGE';
import { buildUIRoot, LAYER_ROOT_NAMES } from './buildUIRoot';
import { ResCtrl } from './ResCtrl';
import type { DialogRequest, DialogView } from '../view/DialogView';
import type { HomeView } from '../view/HomeView';
import type { ShowUIArgs } from './PageTypes';
import { UIPage } from './UIPage';

/** A page that records its lifecycle and whether it found itself in the cache while loading. */
class ProbePage extends UIPage {
  /**
   * One entry for each lifecycle call, in the order they happen, so a test can compare the whole
   * sequence at once.
   */
  calls: string[] = [];
  visits = 0;
  onLoad(): void {
    // Asks the cache for this page's own name during set-up. It records true only if the page was
    // cached before its `onLoad` ran, which page code that looks itself up there depends on.
    this.calls.push(`onLoad cached=${UIPage.getUIComp(this.node.name) === this}`);
  }
  onEnable(): void {
    this.calls.push('onEnable');
  }
  onDisable(): void {
    this.calls.push('onDisable');
  }
  start(): void {
    this.calls.push('start');
  }
  /**
   * `ShowPage` does not call this; the tests do, after the page has been handed to them, so each
   * entry stands for one explicit call.
   */
  ShowUI(arg?: unknown): void {
    this.visits++;
    this.calls.push(`ShowUI ${String(arg)}`);
  }
}

/**
 * Keeps one class for each page name across tests, so that `toBeInstanceOf(pageClass(name))`
 * compares with the very class that was registered.
 */
const pageClasses = new Map<string, typeof ProbePage>();
function pageClass(name: string): typeof ProbePage {
  let C = pageClasses.get(name);
  if (!C) {
    C = class extends ProbePage {};
    pageClasses.set(name, C);
  }
  return C;
}

function pageDesc(name: string, opts: Partial<NodeDesc> = {}): NodeDesc {
  // `opts` is spread after the defaults, so a test can override any of them or add settings such
  // as `active: false`. The 'panel' child is what the pop-in and path tests look for.
  return node(name, { width: 600, height: 400, components: [comp(name)], ...opts }, [node('panel', { width: 500, height: 300 })]);
}

/** A fresh engine with the layer roots, and test prefabs for the given pages. */
async function setup(pages: string[], opts: Record<string, Partial<NodeDesc>> = {}) {
  const eng = await freshEngine();
  buildUIRoot(eng.canvas!);
  for (const p of pages) {
    registerComponent(p, pageClass(p));
    // The name must be in the page table: for an unknown one `getPageRow` gives null and the path
    // cannot be built.
    registerPrefab(pagePrefabPath(getPageRow(p)!), pageDesc(p, opts[p]));
  }
  return eng;
}

/**
 * Looks the root up at each call, so it finds the nodes of the current test's engine. It needs
 * `buildUIRoot` to have run.
 */
const rootOf = (layer: string): Node => find(`Canvas/UIRoot/${layer}`)!;
const names = (n: Node): string[] => n.children.map((c) => c.name);

describe('page table', () => {
  it('holds the 60 pages, each named as its member, under "prefabs" with mode DoNothing', () => {
    expect(PAGE_ROWS).toHaveLength(60);
    expect(Object.keys(ALLPAGE)).toHaveLength(60);
    for (const r of PAGE_ROWS) {
      expect(ALLPAGE[r.pageName as keyof typeof ALLPAGE]).toBe(r.pageName);
      expect([r.foldername, r.uiMode, r.bloading]).toEqual(['prefabs', UIMode.DoNothing, false]);
    }
    // Lists the exceptions by name, so a page moved out of 'system' by mistake shows up in the
    // failure message.
    const odd = PAGE_ROWS.filter((r) => r.subfoldername !== 'system').map((r) => `${r.pageName}:${r.subfoldername}`);
    expect(odd).toEqual(['testView:test', 'IOSShowIDFA:ios']);
    expect(PAGE_ROWS.filter((r) => r.zIndex === undefined).map((r) => r.pageName)).toEqual(['LoadingUI']);
    expect(getPageRow('GuideView')).toMatchObject({ uiType: UIType.Tips, zIndex: 1100 });
    // 'toString' exists on every plain object through its prototype. The lookup must answer only
    // for real rows, or such a name would yield a function in place of null.
    expect(getPageRow('toString')).toBeNull();
  });
});

describe('UIPage.ShowPage', () => {
  it('loads a page once, caches it by name and shows it again with its state', async () => {
    await setup([ALLPAGE.HomeView]);
    // Counts the loads made from here on: two requests for the page must lead to one call.
    const load = vi.spyOn(ResCtrl, 'LoadAsset');
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBeNull();

    const first = (await UIPage.ShowPage<ProbePage>(ALLPAGE.HomeView, true))!;
    first.ShowUI(1);
    expect(first.node.parent).toBe(rootOf('FullScreenRoot'));
    expect([first.node.active, first.m_name, first.node.zIndex]).toEqual([true, 'HomeView', 1]);
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBe(first);
    // `start` runs with this frame, after `ShowUI 1` was already called. A page therefore cannot
    // count on `start` having run when its `ShowUI` is first called.
    await director.frames(1);

    first.HideUI();
    expect(first.node.active).toBe(false);
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBe(first);

    const again = await UIPage.ShowPage<ProbePage>(ALLPAGE.HomeView, true);
    again!.ShowUI(2);
    await director.frames(1);
    expect(again).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.visits).toBe(2);
    // The first request gives `onLoad` and `onEnable`, and the frame gives `start`. Hiding and
    // showing again adds only `onDisable` and `onEnable`: the page keeps its state, so `visits`
    // reaches 2.
    expect(first.calls).toEqual(['onLoad cached=true', 'onEnable', 'ShowUI 1', 'start', 'onDisable', 'onEnable', 'ShowUI 2']);
    expect(rootOf('FullScreenRoot').children.filter((c) => c.name === 'HomeView')).toHaveLength(1);
  });

  it('runs the set-up of a page loaded hidden, also when its prefab was saved inactive, and hides a shown page', async () => {
    await setup([ALLPAGE.ToastView, ALLPAGE.MainView], { MainView: { active: false } });
    for (const p of [ALLPAGE.ToastView, ALLPAGE.MainView]) {
      const page = (await UIPage.ShowPage<ProbePage>(p, false))!;
      expect(page.node.active).toBe(false);
      expect(page.node.parent).not.toBeNull();
      // `onLoad` has run although the page was asked for hidden, and for MainView although its
      // prefab is inactive. Callers can use a hidden page's set-up right away.
      expect(page.calls[0]).toBe('onLoad cached=true');
      await director.frames(2);
      expect(page.calls).not.toContain('start'); // a hidden page starts when first shown

      await UIPage.ShowPage(p, true);
      await director.frames(1);
      // The first real showing enables the page, and `start` follows with the next frame.
      expect(page.calls.slice(-2)).toEqual(['onEnable', 'start']);
      await UIPage.ShowPage(p, false);
      expect(page.node.active).toBe(false);
    }
  });

  it('hangs pages under their layer roots by drawing order, later loads above equal orders', async () => {
    const pages = [
      ALLPAGE.HomeView,
      ALLPAGE.WelcomeView,
      ALLPAGE.bxView,
      ALLPAGE.ResultView,
      ALLPAGE.PrivateSetView,
      ALLPAGE.ToastView,
      ALLPAGE.EfxRoot,
    ];
    // HomeView's prefab carries a wrong scale and order on purpose; showing the page must replace
    // both, giving scale 1 and order 1 further down.
    await setup(pages, { HomeView: { scale: 0.5, zIndex: 40 } });
    for (const p of pages) await UIPage.ShowPage(p, true);

    expect(names(find('Canvas/UIRoot')!)).toEqual([...LAYER_ROOT_NAMES]);
    expect(names(rootOf('FullScreenRoot'))).toEqual(['WelcomeView', 'HomeView']);
    // ResultView was loaded after bxView and still sits below it, so the table's order decides and
    // not the order of loading. Loading order only settles ties.
    expect(names(rootOf('PopUpRoot'))).toEqual(['ResultView', 'bxView', 'PrivateSetView']);
    expect(names(rootOf('TipsRoot'))).toEqual(['EfxRoot', 'ToastView']);
    expect(rootOf('MapRoot').childrenCount).toBe(0);
    // The guide reaches buttons by paths through the roots and page names.
    expect(find('Canvas/UIRoot/PopUpRoot/ResultView/panel')).not.toBeNull();

    const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
    expect([home.node.scale, home.node.zIndex]).toEqual([1, 1]);

    // Orders are put back at every request, order 0 like any other.
    const welcome = UIPage.getUIComp(ALLPAGE.WelcomeView)!;
    // These values would turn the two pages round, with -3 below 5. Asking for both again must
    // restore 0 and 1; a check that took order 0 for "not set" would leave WelcomeView at 5.
    welcome.node.zIndex = 5;
    home.node.zIndex = -3;
    await UIPage.ShowPage(ALLPAGE.WelcomeView, true);
    await UIPage.ShowPage(ALLPAGE.HomeView, true);
    expect([welcome.node.zIndex, home.node.zIndex]).toEqual([0, 1]);
    expect(names(rootOf('FullScreenRoot'))).toEqual(['WelcomeView', 'HomeView']);

    // The open-page list follows the last requests.
    expect(UIPage.currentPageNodes.map((p) => p.m_name).slice(-2)).toEqual(['WelcomeView', 'HomeView']);
    // Nine requests were made for seven pages, and the list holds seven entries: a repeated
    // request moves its page to the end and adds no second entry.
    expect(UIPage.currentPageNodes).toHaveLength(pages.length);
  });

  it('refuses a second request while the first load runs, without a rejection, and finds the page only once loaded', async () => {
    const { resources, logs } = await setup([ALLPAGE.HomeView]);
    // The delay holds the first load open while the second request is made.
    resources.setFault('prefabs/system/HomeView', { delay: 0.5 });
    const seen: string[] = [];

    const first = UIPage.ShowPage<ProbePage>(ALLPAGE.HomeView, true).then((p) => {
      // The cache is filled before the requester's continuation runs.
      seen.push(`first ${p === UIPage.getUIComp(ALLPAGE.HomeView)}`);
      return p;
    });
    // Asks for the page hidden, so if this request were queued rather than refused, the page would
    // end up inactive below.
    const second = UIPage.ShowPage(ALLPAGE.HomeView, false).then((p) => {
      seen.push(`second ${String(p)}`);
    });
    await director.frames(3);
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBeNull();
    // The refused request resolves to null at once, without waiting for the load that is still
    // running.
    expect(seen).toEqual(['second null']);
    expect(logs.has('已经在加载 HomeView')).toBe(true);
    expect(logs.has('pageComp 已经在加载')).toBe(true);

    await director.advance(0.5);
    await second;
    const page = (await first)!;
    expect(seen).toEqual(['second null', 'first true']);
    // The refused hidden request did not hide the page.
    expect(page.node.active).toBe(true);
    // The loading mark has to be cleared when the load ends, or later requests for this page would
    // go on being refused.
    expect(getPageRow('HomeView')!.bloading).toBe(false);
    expect(await UIPage.ShowPage(ALLPAGE.HomeView, true)).toBe(page);
  });

  it('answers null with a console line for an unknown name, a failed load or a prefab without its page, and can try again', async () => {
    const { resources, logs } = await setup([ALLPAGE.SettingView]);
    expect(await UIPage.ShowPage('NoSuchView', true)).toBeNull();
    expect(logs.has('还没有注册page的常量参数：NoSuchView')).toBe(true);

    const path = 'prefabs/system/SettingView';
    resources.setFault(path, { fail: 'disk error' });
    expect(await UIPage.ShowPage(ALLPAGE.SettingView, true)).toBeNull();
    expect(logs.has('disk error')).toBe(true);
    expect(UIPage.getUIComp(ALLPAGE.SettingView)).toBeNull();

    // Clears the fault and registers a prefab that loads well but has no page component, so the
    // failure now comes after the load.
    resources.setFault(path, null);
    registerPrefab(path, node('SettingView', {}, [node('panel')]));
    expect(await UIPage.ShowPage(ALLPAGE.SettingView, true)).toBeNull();
    expect(logs.has('页面预制体上没有页面组件: SettingView')).toBe(true);
    // The node built from the faulty prefab must not stay behind under the layer root.
    expect(rootOf('PopUpRoot').childrenCount).toBe(0);

    // The faulty prefab was loaded in the last attempt, so it is released before the good one is
    // registered at the same path. The next request then builds from the new description.
    resources.release(path, (await import('../../engine')).Prefab);
    registerPrefab(path, pageDesc('SettingView'));
    const page = await UIPage.ShowPage(ALLPAGE.SettingView, true);
    expect(page).toBeInstanceOf(pageClass('SettingView'));
    expect(page!.node.parent).toBe(rootOf('PopUpRoot'));
  });

  it('logs and leaves a page detached when the scene has no layer roots', async () => {
    // `setup` is not used because it would build the layer roots; here the class and prefab are
    // registered by hand. The page is still returned, only without a parent.
    const { logs } = await freshEngine();
    registerComponent(ALLPAGE.DialogView, pageClass(ALLPAGE.DialogView));
    registerPrefab('prefabs/system/DialogView', pageDesc(ALLPAGE.DialogView));
    const page = await UIPage.ShowPage(ALLPAGE.DialogView, true);
    expect(page!.node.parent).toBeNull();
    expect(logs.has('找不到页面层级节点: Canvas/UIRoot/TipsRoot')).toBe(true);
  });
});

describe('UIPage instance', () => {
  it('pops a panel in over 0.4 s with a back-out overshoot, settling superseded pop-ins too', async () => {
    await setup([ALLPAGE.RoleInfoView]);
    const page = (await UIPage.ShowPage(ALLPAGE.RoleInfoView, true))!;
    const panel = page.node.getChildByName('panel')!;
    const done: string[] = [];
    // The promise is not awaited, because it can settle only once the test moves time on.
    void page.backOutEfx(panel).then(() => done.push('first'));
    expect(panel.scale).toBe(0);
    await director.advance(0.2);
    // Starts a second pop-in halfway through the first. The first promise must settle all the same
    // within a frame, or code awaiting it would hang.
    void page.backOutEfx(panel).then(() => done.push('second'));
    await director.frames(1);
    expect(done).toEqual(['first']);
    let peak = 0;
    for (let i = 0; i < 24; i++) {
      await director.frames(1);
      // The overshoot lies between start and end, so the scale is sampled at each frame. An easing
      // without overshoot would not go above 1.
      peak = Math.max(peak, panel.scale);
    }
    expect(peak).toBeGreaterThan(1.05);
    await director.advance(0.05);
    expect(done).toEqual(['first', 'second']);
    expect(panel.scale).toBe(1);
  });

  it('CloseAllPage, ClosePageByName and GetPageByName work on the open-page list', async () => {
    await setup([ALLPAGE.MissionView, ALLPAGE.petView]);
    const a = (await UIPage.ShowPage(ALLPAGE.MissionView, true))!;
    const b = (await UIPage.ShowPage(ALLPAGE.petView, true))!;
    expect(UIPage.GetPageByName(ALLPAGE.petView)).toBe(b);
    // Hides just the named page; petView stays active.
    UIPage.ClosePageByName(ALLPAGE.MissionView);
    expect([a.node.active, b.node.active]).toEqual([false, true]);
    UIPage.CloseAllPage();
    expect([a.node.active, b.node.active, UIPage.currentPageNodes.length]).toEqual([false, false, 0]);
    // A closed page is gone from this lookup, which reads the emptied list of open pages.
    expect(UIPage.GetPageByName(ALLPAGE.petView)).toBeNull();
  });
});

describe('typed pages', () => {
  it('a page name yields its own class, whose ShowUI takes that page’s arguments', () => {
    // Checked by the type-checker: a wrong page type or argument fails `npm run typecheck`.
    expectTypeOf(UIPage.getUIComp(ALLPAGE.HomeView)).toEqualTypeOf<HomeView | null>();
    // Only the type is compared, but the call itself still runs, and its promise is not awaited.
    expectTypeOf(UIPage.ShowPage(ALLPAGE.DialogView, true)).toEqualTypeOf<Promise<DialogView | null>>();
    expectTypeOf<ShowUIArgs<ALLPAGE.DialogView>>().toEqualTypeOf<[req?: DialogRequest | null]>();
    // A page not built yet yields the base until it joins the page map.
    expectTypeOf(UIPage.getUIComp(ALLPAGE.DressUnlockView)).toEqualTypeOf<UIPage | null>();
    const typed = (d: DialogView) => {
      // @ts-expect-error the message dialog takes a request record, not a number
      void d.ShowUI(5);
    };
    expect(typeof typed).toBe('function');
  });
});
