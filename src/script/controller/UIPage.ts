import { Component, find, registerComponent, Tween, tween, type Node } from '../../engine';
import { Config } from '../platform/Config';
import { UIMode } from '../platform/UIMode';
import { UIType } from '../platform/UIType';
import { Logger } from '../utils/Logger';
import { ALLPAGE, getPageRow, type PageRow } from './ALLPAGE';
import type { PageOf } from './PageTypes';
import { ResCtrl } from './ResCtrl';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';

/** Where each layer's root lies in the main scene, lowest first. */
export const LAYER_ROOT_PATHS: Readonly<Partial<Record<UIType, string>>> = {
  [UIType.MapScene]: 'Canvas/UIRoot/MapRoot',
  [UIType.FullScreen]: 'Canvas/UIRoot/FullScreenRoot',
  [UIType.PopUp]: 'Canvas/UIRoot/PopUpRoot',
  [UIType.Tips]: 'Canvas/UIRoot/TipsRoot',
};

/** Pages that exist only for developers: no request opens them unless the build's test switch is on. */
const DEVELOPER_PAGES: ReadonlySet<string> = new Set([ALLPAGE.testView]);

/** Pop-in time of `backOutEfx`. */
const POP_IN_SECONDS = 0.4;

/**
 * The base of every page, and the page manager. A page is loaded from its
 * prefab at its first request, hung under the root of its layer and kept for
 * the rest of the run; later requests only show or hide it and put its drawing
 * order back.
 *
 * All manager state is kept on `UIPage` itself, so every page class calling
 * these statics as its own works on the one state.
 *
 * `ShowPage` never rejects: it yields the page, or null with a console line
 * when the name has no row, when the page's first load is still under way, or
 * when the load failed (a failed load may be asked for again).
 */
export class UIPage extends Component {
  /** The page name, set at every request. */
  m_name = '';
  /** A value handed over by the request. */
  m_data: unknown = undefined;

  /** Page name to page component, filled at a page's first load, never emptied. */
  static allPageMap = new Map<string, UIPage>();
  /** Pages in the order of their last request, each at most once. */
  static currentPageNodes: UIPage[] = [];
  /** The layer roots, looked up at the first attach. */
  static layerRoots: Partial<Record<UIType, Node | null>> = {};

  private static popIns = new WeakMap<Node, () => void>();

  // ---------- page instance ----------

  /** The base does nothing; every page that callers show overrides it with its own arguments. */
  ShowUI(..._args: unknown[]): void | Promise<unknown> {}

  /** Deactivates the page node; the page stays cached and in its layer. */
  HideUI(): void {
    this.node.active = false;
  }

  /**
   * Pops a node in: scale 0, then to 1 in 0.4 s with a back-out easing. Settles
   * at the end, also when a newer pop-in of the same node takes over.
   */
  backOutEfx(target: Node): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!target || !target.isValid) {
        resolve();
        return;
      }
      Tween.stopAllByTarget(target);
      const pending = UIPage.popIns.get(target);
      if (pending) pending();
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        if (UIPage.popIns.get(target) === settle) UIPage.popIns.delete(target);
        if (target.isValid) target.scale = 1;
        resolve();
      };
      UIPage.popIns.set(target, settle);
      target.scale = 0;
      tween(target).to(POP_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).call(settle).start();
    });
  }

  // ---------- page manager ----------

  /**
   * Serves a request for a page: loads it at its first request, attaches it to
   * its layer, shows it when `show` is true or leaves it hidden, and gives it
   * its drawing order. The caller then drives the page through its `ShowUI`.
   */
  static ShowPage<K extends ALLPAGE>(page: K, show: boolean): Promise<PageOf<K> | null>;
  /** A name that may not be a page (from data, or a test's own page): the base unless the caller names the class. */
  static ShowPage<T extends UIPage = UIPage>(page: string, show: boolean): Promise<T | null>;
  static ShowPage<T extends UIPage = UIPage>(page: ALLPAGE | string, show: boolean): Promise<T | null> {
    const row = getPageRow(page);
    if (!row) {
      Logger.error('还没有注册page的常量参数：' + page);
      return Promise.resolve(null);
    }
    if (DEVELOPER_PAGES.has(row.pageName) && !Config.IsTest) {
      Logger.warn('开发者页面只在测试版中打开', row.pageName);
      return Promise.resolve(null);
    }
    if (row.bloading) {
      Logger.warn('已经在加载', row.pageName);
      Logger.warn('pageComp 已经在加载');
      return Promise.resolve(null);
    }
    const cached = UIPage.allPageMap.get(row.pageName);
    if (cached && cached.isValid) {
      // No wait here, so no other request ever sees this page marked loading.
      UIPage.ShowPageWithInst(row.pageName, cached, undefined, row.uiType, row.uiMode, show);
      UIPage.applyOrder(row, cached);
      return Promise.resolve(cached as T);
    }
    row.bloading = true;
    return UIPage.loadPage(row, show).then(
      (comp) => {
        row.bloading = false;
        return comp as T | null;
      },
      (err: unknown) => {
        row.bloading = false;
        Logger.error('页面加载失败:', row.pageName, errText(err));
        return null;
      },
    );
  }

  private static async loadPage(row: PageRow, show: boolean): Promise<UIPage | null> {
    const n = await ResCtrl.LoadAsset(row.foldername, row.subfoldername, row.pageName);
    if (!n) {
      Logger.error('页面加载失败:', row.pageName);
      return null;
    }
    const comp = n.getComponent(row.pageName) as UIPage | null;
    if (!(comp instanceof UIPage)) {
      Logger.error('页面预制体上没有页面组件:', row.pageName);
      n.destroy();
      return null;
    }
    // Cached before it enters the scene, so parts of the page that look it up while loading find it.
    UIPage.allPageMap.set(row.pageName, comp);
    // The page's set-up runs at its first load even when it is loaded hidden.
    n.active = true;
    UIPage.AnchorUIGameObject(comp, row.uiType);
    UIPage.ShowPageWithInst(row.pageName, comp, undefined, row.uiType, row.uiMode, show);
    UIPage.applyOrder(row, comp);
    return comp;
  }

  private static applyOrder(row: PageRow, comp: UIPage): void {
    if (row.zIndex !== undefined) comp.node.zIndex = row.zIndex;
  }

  /** The cached page, or null before the first request for it has finished; never loads. */
  static getUIComp<K extends ALLPAGE>(page: K): PageOf<K> | null;
  static getUIComp<T extends UIPage = UIPage>(page: string): T | null;
  static getUIComp<T extends UIPage = UIPage>(page: ALLPAGE | string): T | null {
    const c = UIPage.allPageMap.get(page);
    return c && c.isValid ? (c as T) : null;
  }

  /** Names the page, hands it the data, shows or hides it and moves it to the end of the open-page list. */
  static ShowPageWithInst(pageName: string, comp: UIPage, data: unknown, _layer: UIType, _mode: UIMode, show: boolean): void {
    comp.m_name = pageName;
    comp.m_data = data;
    comp.node.active = !!show;
    UIPage.PushNode(comp);
  }

  /** Makes the page node a child of its layer's root (none for `None`) at scale 1. */
  static AnchorUIGameObject(comp: UIPage, layer: UIType): void {
    const n = comp.node;
    if (layer !== UIType.None) {
      const root = UIPage.layerRoot(layer);
      if (root) {
        if (n.parent !== root) root.addChild(n);
      } else Logger.error('找不到页面层级节点:', LAYER_ROOT_PATHS[layer] ?? layer, comp.m_name || n.name);
    }
    n.scale = 1;
  }

  /** The root node of a layer, looked up once (again when the scene that held it is gone). */
  static layerRoot(layer: UIType): Node | null {
    const path = LAYER_ROOT_PATHS[layer];
    if (!path) return null;
    const known = UIPage.layerRoots[layer];
    if (known && known.isValid) return known;
    for (const [k, p] of Object.entries(LAYER_ROOT_PATHS)) {
      const cur = UIPage.layerRoots[Number(k) as UIType];
      if (!cur || !cur.isValid) UIPage.layerRoots[Number(k) as UIType] = find(p!);
    }
    return UIPage.layerRoots[layer] ?? null;
  }

  /** Moves the page to the end of the open-page list. */
  static PushNode(comp: UIPage): void {
    const list = UIPage.currentPageNodes;
    const i = list.indexOf(comp);
    if (i >= 0) list.splice(i, 1);
    list.push(comp);
  }

  /** Hides every listed page and empties the list. */
  static CloseAllPage(): void {
    const list = UIPage.currentPageNodes;
    UIPage.currentPageNodes = [];
    for (const p of list) if (p.isValid) p.HideUI();
  }

  /** Hides every listed page of that name. */
  static ClosePageByName(page: ALLPAGE | string): void {
    for (const p of UIPage.currentPageNodes.slice()) if (p.m_name === page && p.isValid) p.HideUI();
  }

  /** The first listed page of that name, or null. */
  static GetPageByName<K extends ALLPAGE>(page: K): PageOf<K> | null {
    return (UIPage.currentPageNodes.find((p) => p.m_name === page) as PageOf<K> | undefined) ?? null;
  }

  /** Forgets every page and layer root and clears the loading marks; for a fresh engine in tests. */
  static resetManager(): void {
    UIPage.allPageMap.clear();
    UIPage.currentPageNodes = [];
    UIPage.layerRoots = {};
    for (const name of Object.values(ALLPAGE)) {
      const r = getPageRow(name);
      if (r) r.bloading = false;
    }
  }
}
registerComponent('UIPage', UIPage);

GameRegistry.state('UIPage', () => UIPage.resetManager());
