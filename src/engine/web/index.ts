/**
 * The engine in the browser: PixiJS draws the node tree, the page's pointer,
 * keyboard, visibility, storage and fonts feed the headless core.
 */
import { autoDetectRenderer, Container, Graphics, type Renderer } from 'pixi.js';
import { assetManager } from '../bundle';
import { director, game, view } from '../director';
import { isDisplayStats, watchDisplayStats } from '../debug';
import { files } from '../files';
import { registerGifParser } from '../gifParser';
import { kvStore } from '../kvStore';
import { registerPrefab, type PrefabDesc } from '../prefab';
import { sys } from '../sys';
import { WebAssetSource, prefabPathOf, splitByBundle } from './assetSource';
import { frameInWindow, frameToWorld, placeVisible, worldToFrame, type Placement } from './fit';
import { PendingFolder } from './files';
import { bindKeyboard, bindPointer } from './pointer';
import { WebCameraRenderer } from './camera';
import { installWebAudio, type WebAudioBackend } from './audio';
import { DomIme } from './ime';
import { installSpineDriver, prepareRead, setSpineRenderer } from './spineFiles';
import { EditBox } from '../components/EditBox';
import { Camera } from '../components/Camera';
import { Skeleton } from '../components/Skeleton';
import { TreeMirror } from './renderer';
import { PlaceholderAtlas } from './placeholderAtlas';
import { browserStorage, LocalStorageKV, type StorageLike } from './storage';
import { installTextMeasurer } from './textMeasure';
import { TextureCache } from './textures';
import { StatsOverlay } from './statsOverlay';
import { setPlaceholderSettings, type PlaceholderSettings } from './placeholderStyle';
import { frameSteps } from './frameSteps';

export { TreeMirror, type ClipSpec, type ClipProvider } from './renderer';
export { TextureCache } from './textures';
export { loadSpineRuntime } from './spineFiles';
export { StatsOverlay, STATS_ELEMENT_ID } from './statsOverlay';
export * from './fit';
export { setPlaceholderSettings, type PlaceholderSettings } from './placeholderStyle';
export { installWebViews, type DomWebViews } from './webview';

export interface WebAssets {
  /** Every file under assets/ by its path from the project ("/assets/resources/x.png") to its URL. */
  files: Record<string, string>;
  /** Prefab modules by path ("/assets/resources/prefabs/system/HomeView.ts"), loaded when first asked for. */
  prefabs?: Record<string, () => Promise<{ default?: PrefabDesc }>>;
}

export interface WebEngineOptions {
  /** Element the canvas goes in; the page's #game or its body by default. */
  parent?: HTMLElement;
  assets?: WebAssets;
  /** Device store backing: local storage by default, null for memory only. */
  storage?: StorageLike | null;
  /** Renderer preference; WebGL with a canvas fallback by default. */
  preference?: 'webgl' | 'webgpu' | 'canvas';
  /** Colour of the letterbox bands inside the canvas. */
  background?: number;
  /** Start the frame loop at once (tests may drive frames by hand). */
  autoStart?: boolean;
  /** The game's tables for drawing missing pictures (emoji, folder colours, names, figure captions). */
  placeholders?: PlaceholderSettings;
  /**
   * Called once the store, the text measurer and the bundles are in place,
   * before the renderer is asked for: work that needs no renderer (building
   * the first scene, fetching tables) can run while it comes up.
   */
  onAssetsReady?: () => void;
}

export interface FrameStats {
  frames: number;
  /** Milliseconds of script per frame (engine tick and render submission), last frame and running average of the last 120. */
  lastMs: number;
  averageMs: number;
  /** The last 120 frame script times. */
  recent: number[];
  /** Of the last frame: mirroring the node tree, and handing the frame to the GPU. */
  mirrorMs: number;
  drawMs: number;
}

export interface WebEngine {
  renderer: Renderer;
  mirror: TreeMirror;
  textures: TextureCache;
  canvas: HTMLCanvasElement;
  /** Web Audio, or null where the page has none. */
  audio: WebAudioBackend | null;
  stats: FrameStats;
  placement(): Placement;
  /** Page (client) pixels to world coordinates and back. */
  clientToWorld(clientX: number, clientY: number): { x: number; y: number };
  worldToClient(x: number, y: number): { x: number; y: number };
  /** Runs one frame now, outside the display's rhythm. */
  step(dt?: number): void;
  start(): void;
  stop(): void;
}

let running: WebEngine | null = null;

/** The started engine, once `startWebEngine` has resolved. */
export function webEngine(): WebEngine | null {
  return running;
}

/** Registers prefab modules and bundle sources from the build's file tables. */
export function installAssets(assets: WebAssets, textures: TextureCache): void {
  for (const [key, loader] of Object.entries(assets.prefabs ?? {})) {
    const p = prefabPathOf(key);
    if (!p) continue;
    registerPrefab(
      p.path,
      async () => {
        const mod = await loader();
        if (!mod.default) console.error(`prefab module ${key} has no default export`);
        // A missing description makes the bundle reject the load as missing.
        return mod.default as PrefabDesc;
      },
      p.bundle,
    );
  }
  const tables = splitByBundle(assets.files);
  // The two bundles exist even while their folders are still empty.
  for (const name of ['resources', 'data']) if (!tables.has(name)) tables.set(name, new Map());
  for (const [bundle, table] of tables) {
    assetManager.setSource(bundle, new WebAssetSource(table, (url) => textures.sizeOf(url), undefined, prepareRead));
  }
}

function detectOs(): void {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) sys.os = 'Android';
  else if (/iPhone|iPad|iPod/i.test(ua)) sys.os = 'iOS';
  else if (/Windows/i.test(ua)) sys.os = 'Windows';
  else if (/Mac OS X/i.test(ua)) sys.os = 'macOS';
  else sys.os = 'Linux';
  sys.isMobile = sys.os === 'Android' || sys.os === 'iOS';
  sys.isBrowser = true;
  sys.language = (navigator.language || 'zh').slice(0, 2);
}

/**
 * Starts the engine in the page: store, fonts, decoders, files, assets, the
 * canvas fitted to the window, the renderer pass, input and the frame loop.
 * Build the scene after it resolves, so labels measure with the real fonts.
 */
export async function startWebEngine(opts: WebEngineOptions = {}): Promise<WebEngine> {
  if (running) return running;
  setPlaceholderSettings(opts.placeholders ?? null);
  detectOs();
  kvStore.use(new LocalStorageKV(opts.storage === undefined ? browserStorage() : opts.storage));
  await installTextMeasurer();
  registerGifParser(assetManager);
  files.use(new PendingFolder());
  const textures = new TextureCache();
  if (opts.assets) installAssets(opts.assets, textures);
  const audio = installWebAudio();
  installSpineDriver(textures);
  // Poses are drawn from the clip time every frame here.
  Skeleton.putOffQuietTime = false;
  try {
    opts.onAssetsReady?.();
  } catch (err) {
    console.error('engine: the early start-up work failed', err);
  }

  const parent = opts.parent ?? document.getElementById('game') ?? document.body;
  const dpr = Math.min(3, window.devicePixelRatio || 1);
  const renderer = await autoDetectRenderer({
    preference: opts.preference ?? 'webgl',
    width: 2,
    height: 2,
    resolution: dpr,
    autoDensity: true,
    antialias: false,
    background: opts.background ?? 0x000000,
  });
  setSpineRenderer(renderer as Renderer);
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  canvas.style.position = 'absolute';
  parent.appendChild(canvas);

  const mirror = new TreeMirror(textures);
  const atlas = new PlaceholderAtlas(renderer as Renderer);
  mirror.ctx.placeholders = atlas;
  opts.placeholders?.watch?.(() => mirror.redrawAll());
  const stage = new Container();
  const world = mirror.stage;
  stage.addChild(world);
  const clip = new Graphics();
  let placement = placeVisible(view);

  const applyPlacement = () => {
    placement = placeVisible(view);
    world.position.set(placement.offsetX, placement.offsetY + placement.visibleHeight * placement.scale);
    world.scale.set(placement.scale, -placement.scale);
    if (placement.letterboxed) {
      clip.clear().rect(placement.offsetX, placement.offsetY, placement.visibleWidth * placement.scale, placement.visibleHeight * placement.scale).fill(0xffffff);
      if (!clip.parent) stage.addChild(clip);
      world.mask = clip;
    } else if (world.mask) {
      world.mask = null;
      clip.removeFromParent();
    }
    mirror.invalidateAll(Math.max(1, Math.min(3, placement.scale * dpr)));
  };

  const fit = () => {
    const rect = parent === document.body ? { width: window.innerWidth, height: window.innerHeight } : parent.getBoundingClientRect();
    const f = frameInWindow(rect.width || window.innerWidth, rect.height || window.innerHeight);
    canvas.style.left = `${f.left}px`;
    canvas.style.top = `${f.top}px`;
    renderer.resize(f.width, f.height);
    // setFrameSize emits "resize", which re-places the world below.
    view.setFrameSize(f.width, f.height);
  };
  view.events.on('resize', applyPlacement);
  window.addEventListener('resize', fit);
  fit();
  applyPlacement();

  const stats: FrameStats = { frames: 0, lastMs: 0, averageMs: 0, recent: [], mirrorMs: 0, drawMs: 0 };
  const cameras = new WebCameraRenderer(renderer as Renderer, mirror, world);
  Camera.renderer = cameras;
  director.addSystem('render', (dt) => {
    const t0 = performance.now();
    mirror.sync(director.scene, dt);
    atlas.flush();
    const t1 = performance.now();
    renderer.render(stage);
    cameras.renderTargets();
    stats.mirrorMs = t1 - t0;
    stats.drawMs = performance.now() - t1;
  });
  director.input.queued = true;

  const toWorld = (cx: number, cy: number) => {
    const r = canvas.getBoundingClientRect();
    return frameToWorld(placement, cx - r.left, cy - r.top);
  };
  const unbindPointer = bindPointer(canvas, toWorld, director.input);
  const unbindKeys = bindKeyboard(director.input);
  const ime = new DomIme(
    parent,
    (x, y) => {
      const r = canvas.getBoundingClientRect();
      const p = worldToFrame(placement, x, y);
      return { x: p.x + r.left, y: p.y + r.top };
    },
    () => placement.scale,
  );
  EditBox.imeBackend = ime;
  director.addSystem('render', () => ime.place());

  const overlay = new StatsOverlay(parent, canvas);
  const unwatchStats = watchDisplayStats((on) => (on ? overlay.show() : overlay.hide()));
  if (isDisplayStats()) overlay.show();

  /** A display frame of `dt` seconds, in `n` equal engine frames of which only the last is drawn. */
  const step = (dt = 1 / 60, n = 1) => {
    const t0 = performance.now();
    for (let i = 1; i < n; i++) director.tick(dt / n, false);
    director.tick(dt / n);
    const t1 = performance.now();
    const ms = t1 - t0;
    stats.frames++;
    stats.lastMs = ms;
    stats.recent.push(ms);
    if (stats.recent.length > 120) stats.recent.shift();
    stats.averageMs = stats.recent.reduce((a, b) => a + b, 0) / stats.recent.length;
    overlay.frame(t1, ms);
  };

  let raf = 0;
  let last = 0;
  const loop = (now: number) => {
    raf = requestAnimationFrame(loop);
    if (!last) {
      last = now;
      return;
    }
    const gap = now - last;
    // A lower frame rate skips display frames; a little slack keeps 60 on a 60 Hz display.
    if (gap < 1000 / Math.max(1, game.frameRate) - 2) return;
    last = now;
    const { dt, n } = frameSteps(gap);
    step(dt, n);
  };
  const start = () => {
    if (raf) return;
    last = 0;
    raf = requestAnimationFrame(loop);
  };
  const stop = () => {
    if (raf) cancelAnimationFrame(raf);
    raf = 0;
  };

  const onVisibility = () => {
    if (document.hidden) game.hide();
    else {
      last = 0;
      game.show();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  const engine: WebEngine = {
    renderer: renderer as Renderer,
    mirror,
    textures,
    canvas,
    audio,
    stats,
    placement: () => placement,
    clientToWorld: toWorld,
    worldToClient: (x, y) => {
      const r = canvas.getBoundingClientRect();
      const p = worldToFrame(placement, x, y);
      return { x: p.x + r.left, y: p.y + r.top };
    },
    step,
    start,
    stop: () => {
      stop();
      unbindPointer();
      unbindKeys();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('resize', fit);
      unwatchStats();
      overlay.hide();
    },
  };
  running = engine;
  if (opts.autoStart !== false) start();
  return engine;
}
