// Browser entry: starts the engine in the page and opens "MainScenes" with the simulated native host.
import './script/utils/install';
import { assetManager, director, game, setUrlOpener, type Node } from './engine';
import { installWebViews, startWebEngine, type WebEngine } from './engine/web';
// The bundler's file table is an entry of its own: only a build made by the bundler has one.
import { viteAssets } from './engine/web/viteAssets';
import { buildMainScene } from './script/controller/buildMainScene';
import { GameTables } from './script/data/GameTables';
import { installHost } from './script/platform/host/installHost';
import { WebViewHost } from './script/platform/WebViewHost';
import { PlaceholderArt } from './script/utils/PlaceholderArt';
import { installDevConsole } from './devConsole';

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
  // A restart (developer commands, a hot update in the preview) starts the page afresh; the
  // frames stop first, so nothing of the ending run runs on meanwhile.
  game.on(game.EVENT_RESTART, () => {
    engine.stop();
    location.reload();
  });
  // A page in a plain browser has no native app around it: the simulated one answers instead.
  const host = installHost('simulated');
  director.runScene(await (scene ?? buildScene()));
  // For the browser tests and for looking around in the developer console.
  installDevConsole(engine, host);
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
