// Browser entry: starts the engine in the page and opens "MainScenes" with the simulated native host.
import './script/utils/install';
import { assetManager, director, game, JsonAsset, setUrlOpener, type Node } from './engine';
import { startWebEngine, type WebEngine } from './engine/web';
import { viteAssets } from './engine/web/viteAssets';
import { installWebViews } from './engine/web/webview';
import { buildMainScene } from './script/controller/buildMainScene';
import { installHost } from './script/platform/host/installHost';
import { WebViewHost } from './script/platform/WebViewHost';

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

/**
 * Asks for every configuration table before the scene's first frame: that
 * frame is long (shaders, the loading screen's texts), and tables read by then
 * let the start run straight through to its first pause.
 */
const TABLE_FOLDER = 'data_common';

function prefetchTables(): void {
  assetManager
    .loadBundle('data')
    .then((b) => b.preload(b.source.list(TABLE_FOLDER).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -'.json'.length)), JsonAsset))
    .catch((err: unknown) => console.error('the tables could not be asked for early; they load when the start needs them', err));
}

async function main(): Promise<void> {
  // The scene's screens are built while the renderer comes up; the scene runs once both are there.
  let scene: Promise<Node> | null = null;
  const buildScene = () => assetManager.loadBundle('resources').then(() => buildMainScene());
  const engine = await startWebEngine({
    assets: viteAssets,
    onAssetsReady: () => {
      prefetchTables();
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
  (window as unknown as Record<string, unknown>).__game = { engine, director, host };
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
