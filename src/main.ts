// Browser entry: starts the engine in the page and opens "MainScenes" with the simulated native host.
import './script/utils/install';
import { assetManager, director, files, game, setUrlOpener, type Node } from './engine';
import { installWebViews, startWebEngine, type WebEngine } from './engine/web';
// The bundler's file table is an entry of its own: only a build made by the bundler has one.
import { viteAssets } from './engine/web/viteAssets';
import { enterBDGameCmd } from './script/commond/enterBDGameCmd';
import { ALLPAGE } from './script/controller/ALLPAGE';
import { buildMainScene } from './script/controller/buildMainScene';
import { UIPage } from './script/controller/UIPage';
import { installHost } from './script/platform/host/installHost';
import { WebViewHost } from './script/platform/WebViewHost';
import { PlaceholderArt } from './script/utils/PlaceholderArt';
import { GameTables } from './script/data/GameTables';
import { EventManager } from './kit/EventManager';
import { MESSAGE } from './script/platform/MESSAGE';

/** What a phone shows once the app has ended: the preview stops its loop and says so. */
function showEnded(engine: WebEngine): void {
  engine.stop();
  const cover = document.createElement('div');
  cover.id = 'ended';
  cover.textContent = '游戏已结束';
  cover.style.cssText =
    'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#111;color:#aaa;' +
    'font:20px "PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif;z-index:10';
  (document.getElementById('game') ?? document.body).appendChild(cover);
}

async function main(): Promise<void> {
  // The scene's screens are built while the renderer comes up; the scene runs once both are there.
  let scene: Promise<Node> | null = null;
  const buildScene = () => assetManager.loadBundle('resources').then(() => buildMainScene());
  const engine = await startWebEngine({
    assets: viteAssets,
    placeholders: PlaceholderArt,
    onAssetsReady: () => {
      // The scene's first frame is long (shaders, the loading screen's texts): tables asked
      // for before it are read by then, and the start runs straight through to its first pause.
      GameTables.prefetch();
      scene = buildScene();
    },
  });
  installWebViews(WebViewHost, engine);
  // The preview has no system browser to hand a page to: pages open over the game, with a close button.
  setUrlOpener((url) => WebViewHost.openPage(url));
  game.on(game.EVENT_END, () => showEnded(engine));
  // A page in a plain browser has no native app around it: the simulated one answers instead.
  const host = installHost('simulated');
  director.runScene(await (scene ?? buildScene()));
  // For the browser tests and for looking around in the developer console.
  (window as unknown as Record<string, unknown>).__game = {
    engine,
    director,
    host,
    // The level games' entries, as the home page's buttons call them.
    games: {
      bento: (sort?: number) => new enterBDGameCmd().execute(sort),
      randomBento: () => new enterBDGameCmd().randomBDGame(),
      minigame: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.MinigameView, true);
        page?.ShowUI();
        return !!page;
      },
    },
    // The platform pages, opened as the home page's buttons open them.
    pages: {
      photo: async () => {
        const bus = EventManager.getInstance();
        bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
        const page = await UIPage.ShowPage(ALLPAGE.ScreenCaptureView, true);
        page?.ShowUI();
        bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
        return !!page;
      },
      announcement: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.AnnouncementView, true);
        page?.ShowUI();
        return !!page;
      },
    },
    // The writable folder, where the photos are written.
    files,
  };
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
