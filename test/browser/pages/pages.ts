// The pages page: the page manager with a few real pages, the simulated host
// with its video overlay, the consent screen and the web views, in the browser.
import '../../../src/script/utils/install';
import {
  assetManager,
  Button,
  Canvas,
  Color,
  Component,
  director,
  find,
  Graphics,
  instantiate,
  Label,
  Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
} from '../../../src/engine';
import { startWebEngine, type WebAssets, type WebEngine } from '../../../src/engine/web';
import { installWebViews, type DomWebViews } from '../../../src/engine/web';
import { PlaceholderArt } from '../../../src/script/utils/PlaceholderArt';
import type { PrefabDesc } from '../../../src/engine';
import { EventManager } from '../../../src/kit/EventManager';
import { taviruAnalyCmd } from '../../../src/script/analysdk/taviruAnalyCmd';
import { buildUIRoot } from '../../../src/script/controller/buildUIRoot';
import { UIPage } from '../../../src/script/controller/UIPage';
// The manager registers its ad-point listeners when its module loads.
import '../../../src/script/platform/AdManager';
import { AndroidMotherChannel } from '../../../src/script/platform/AndroidMotherChannel';
import { ChannelAdBase, type AdButtonSpec } from '../../../src/script/platform/ChannelAdBase';
import { Config } from '../../../src/script/platform/Config';
import { installHost } from '../../../src/script/platform/host/installHost';
import type { SimulatedHost } from '../../../src/script/platform/host/SimulatedHost';
import { MESSAGE } from '../../../src/script/platform/MESSAGE';
import { ServiceSettings } from '../../../src/script/platform/ServiceSettings';
import { WebViewHost } from '../../../src/script/platform/WebViewHost';
import { xiaomiPrivateView } from '../../../src/script/platform/xiaomiPrivateView';
import { SampleStorage } from '../../../src/script/utils/SampleStorage';
// The page modules register their components when they load; the prefabs only name them.
import type { ToastView } from '../../../src/script/view/ToastView';
import '../../../src/script/view/ToastView';
import '../../../src/script/view/DialogView';

// Only the prefabs this page opens are built, so a page still in the making elsewhere cannot break it.
const assets: WebAssets = {
  files: import.meta.glob(['/assets/**/*', '!/assets/**/*.ts'], { query: '?url', import: 'default', eager: true }) as Record<string, string>,
  prefabs: import.meta.glob('/assets/resources/prefabs/system/{ToastView,DialogView,xiaomiPrivateView}.ts') as Record<
    string,
    () => Promise<{ default?: PrefabDesc }>
  >,
};

/** The ad point the test video button raises. */
const TEST_AD_POINT = MESSAGE.OfflineView_VIDEO_AD;

interface Counters {
  /** Runs of the test page's reward method. */
  rewards: number;
  /** What ad-point callbacks raised through `raiseAd` were answered with. */
  adAnswers: boolean[];
  /** `GAME_ADCOMPLETED` events. */
  adCompleted: number;
  /** `GAME_READY_FINISH` events. */
  readyFinish: number;
  /** Close callbacks of dialogs opened with `dialog`. */
  dialogClosed: number;
}

interface PagesApi {
  engine: WebEngine | null;
  host: SimulatedHost | null;
  webViews: DomWebViews | null;
  counters: Counters;
  ready: boolean;
  error: string | null;
  /** Opens a page by name and calls its `ShowUI` with the arguments; true when the page came. */
  open(name: string, ...args: unknown[]): Promise<boolean>;
  /** A toast through `ToastView.ShowMsg`; resolves once it is on screen, not when it has gone. */
  toast(text: string): Promise<boolean>;
  /** The message dialog with a counted close callback. */
  dialog(title: string, msg: string): Promise<boolean>;
  /** Raises an ad point through the bus, as a page does; the answer lands in `counters.adAnswers`. */
  raiseAd(point?: keyof typeof MESSAGE): void;
  /** Client (page) pixels of a node's anchor, by its path from the scene; null when it is not there. */
  clientOf(path: string): { x: number; y: number } | null;
  /** Client rectangle of a node's box, by path. */
  clientBox(path: string): { left: number; top: number; width: number; height: number } | null;
  /** Whether the node at the path exists and shows. */
  shows(path: string): boolean;
  /** Text of the label on the node at the path. */
  labelText(path: string): string | null;
  /** Scale of the node at the path (pop-ins run from 0 to 1). */
  scaleOf(path: string): number | null;
  /** Calls of the simulated host to one method. */
  hostCalls(method: string): number;
  /** The host's analytics texts of one event, in order. */
  analytics(event: string): string[];
  /** Puts the consent screen on the canvas as the main scene holds it; shown when consent is needed. */
  consent(): Promise<boolean>;
  privacyUrl(): string;
  /** The raw text stored for a save key in local storage. */
  stored(key: string): string | null;
  /** Shows a web view over the box of the node at the path (again, under the same id, when one is given). */
  showViewOver(path: string, url: string, id?: number): number;
  hideView(id: number): void;
  openPage(url: string): void;
  /** Active toast copies with their texts. */
  toastsShown(): string[];
  /** Game seconds so far. */
  time(): number;
}

/** A page with one video button, paid through its ad-button adapter. */
class TestVideoView extends Component {
  videoBtn: Node | null = null;
  onVideoReward(): void {
    api.counters.rewards++;
  }
}
registerComponent('TestVideoView', TestVideoView);

class Channel_TestVideoView extends ChannelAdBase<TestVideoView> {
  protected readonly pageName = 'TestVideoView';
  protected readonly adPoint = TEST_AD_POINT;
  protected readonly buttons: AdButtonSpec[] = [{ button: 'videoBtn', reward: 'onVideoReward', position: '测试', type: '测试视频' }];
}
registerComponent('Channel_TestVideoView', Channel_TestVideoView);

function nodeAt(path: string): Node | null {
  const n = find(path);
  return n && n.isValid ? n : null;
}

const api: PagesApi = {
  engine: null,
  host: null,
  webViews: null,
  counters: { rewards: 0, adAnswers: [], adCompleted: 0, readyFinish: 0, dialogClosed: 0 },
  ready: false,
  error: null,
  time: () => director.time,

  async open(name, ...args) {
    const page = await UIPage.ShowPage(name, true);
    if (!page) return false;
    // Pop-ins run on for a while; the caller waits for the page, not for them.
    void page.ShowUI(...args);
    return true;
  },

  async toast(text) {
    const page = await UIPage.ShowPage<ToastView>('ToastView', true);
    if (!page) return false;
    void page.ShowMsg(text);
    return true;
  },

  dialog(title, msg) {
    return api.open('DialogView', { title, msg, oncloseEvent: () => api.counters.dialogClosed++ });
  },

  raiseAd(point = 'OfflineView_VIDEO_AD') {
    EventManager.getInstance().dispatchEvent(MESSAGE[point], (ok: boolean) => {
      api.counters.adAnswers.push(ok);
    });
  },

  clientOf(path) {
    const n = nodeAt(path);
    if (!n || !api.engine) return null;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return api.engine.worldToClient(w.x, w.y);
  },

  clientBox(path) {
    const n = nodeAt(path);
    if (!n || !api.engine) return null;
    const r = n.getBoundingBoxToWorld();
    const tl = api.engine.worldToClient(r.x, r.y + r.height);
    const br = api.engine.worldToClient(r.x + r.width, r.y);
    return { left: tl.x, top: tl.y, width: br.x - tl.x, height: br.y - tl.y };
  },

  shows(path) {
    return !!nodeAt(path)?.activeInHierarchy;
  },

  labelText(path) {
    return nodeAt(path)?.getComponent(Label)?.string ?? null;
  },

  scaleOf(path) {
    const n = nodeAt(path);
    return n ? n.scale : null;
  },

  hostCalls(method) {
    return api.host?.callsTo(method).length ?? 0;
  },

  analytics(event) {
    return (api.host?.analytics ?? []).filter((a) => a.event === event).map((a) => a.text ?? JSON.stringify(a.args));
  },

  async consent() {
    const canvas = find('Canvas');
    if (!canvas) return false;
    let root = canvas.getChildByName('privateView');
    if (!root) {
      const bundle = assetManager.getBundle('resources') ?? (await assetManager.loadBundle('resources'));
      root = instantiate(await bundle.load('prefabs/system/xiaomiPrivateView', Prefab));
      canvas.addChild(root);
    }
    // The start gate: the screen shows until the host has let a consenting player in.
    if (xiaomiPrivateView.needsConsent()) root.active = true;
    return root.activeInHierarchy;
  },

  privacyUrl() {
    return xiaomiPrivateView.privacyUrl();
  },

  stored(key) {
    return window.localStorage.getItem(SampleStorage.convKey(key));
  },

  showViewOver(path, url, id = WebViewHost.newViewId()) {
    const n = nodeAt(path);
    if (!n) return 0;
    const r = n.getBoundingBoxToWorld();
    WebViewHost.showView(id, url, { x: r.x, y: r.y, width: r.width, height: r.height });
    return id;
  },

  hideView(id) {
    WebViewHost.hideView(id);
  },

  openPage(url) {
    WebViewHost.openPage(url);
  },

  toastsShown() {
    const page = UIPage.getUIComp<ToastView>('ToastView');
    if (!page) return [];
    return page.efxList.filter((n) => n.isValid && n.activeInHierarchy).map((n) => n.getComponentInChildren(Label)?.string ?? '');
  },
};
(window as unknown as { __test: PagesApi }).__test = api;

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, c: Color): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = c;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  parent.addChild(n);
  return n;
}

function videoPanel(canvas: Node): void {
  const root = new Node('TestVideoView');
  root.setContentSize(750, 1334);
  const page = root.addComponent(TestVideoView);
  const btn = new Node('videoBtn');
  btn.setContentSize(320, 110);
  btn.setPosition(0, -420);
  const s = btn.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.placeholderLabel = '看视频';
  s.spriteFrame = SpriteFrame.placeholderFor('sprites/common/btn_video');
  btn.addComponent(Button);
  root.addChild(btn);
  page.videoBtn = btn;
  root.addComponent(Channel_TestVideoView);
  canvas.addChild(root);
}

async function main(): Promise<void> {
  // As a publisher's release would: its clause page with the query, answered by the test's route.
  ServiceSettings.publisherSite = 'https://sdk.example.com/';
  api.engine = await startWebEngine({ assets, placeholders: PlaceholderArt });
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  box(canvas, 'bg', 0, 0, 750, 1334, new Color(250, 236, 210));
  box(canvas, 'frameBox', 0, 260, 500, 360, new Color(120, 170, 220));
  const title = new Node('title');
  const l = title.addComponent(Label);
  l.string = '页面测试';
  l.fontSize = 48;
  l.fontColor = '#5a3a1a';
  title.setPosition(0, 560);
  canvas.addChild(title);
  videoPanel(canvas);
  director.runScene(scene);
  buildUIRoot(canvas);

  api.host = installHost('simulated', { videoSeconds: 4, answerDelay: 0.05 });
  Config.CurChannelUtil = new AndroidMotherChannel();
  // The analytics forwarder, as the game controller makes it: events reach the host's log.
  new taviruAnalyCmd();
  api.webViews = installWebViews(WebViewHost, api.engine);
  const bus = EventManager.getInstance();
  bus.addEventListener(MESSAGE.GAME_ADCOMPLETED, () => api.counters.adCompleted++);
  bus.addEventListener(MESSAGE.GAME_READY_FINISH, () => api.counters.readyFinish++);
  api.ready = true;
}

main().catch((err) => {
  api.error = String(err?.stack ?? err);
  console.error(err);
});
