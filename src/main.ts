// Browser entry: starts the engine in the page and opens "MainScenes" with the simulated native host.
import './script/utils/install';
import { assetManager, director, game } from './engine';
import { installWebViews, startWebEngine, type WebEngine } from './engine/web';
// The bundler's file table is an entry of its own: only a build made by the bundler has one.
import { viteAssets } from './engine/web/viteAssets';
import { buildMainScene } from './script/controller/buildMainScene';
import { GameController } from './script/controller/GameController';
import type { LevelConfigRow } from './script/data/GameTables';
import { MainView } from './script/view/MainView';
import { installHost } from './script/platform/host/installHost';
import { WebViewHost } from './script/platform/WebViewHost';
import { PlaceholderArt } from './script/utils/PlaceholderArt';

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
  const engine = await startWebEngine({ assets: viteAssets, placeholders: PlaceholderArt });
  await assetManager.loadBundle('resources');
  installWebViews(WebViewHost, engine);
  game.on(game.EVENT_END, () => showEnded(engine));
  // A page in a plain browser has no native app around it: the simulated one answers instead.
  const host = installHost('simulated');
  director.runScene(await buildMainScene());
  // For the browser tests and for looking around in the developer console.
  (window as unknown as Record<string, unknown>).__game = {
    engine,
    director,
    host,
    // The level games' entries, as the play buttons call them.
    games: {
      /** A chat level by its row id, at one energy. */
      chat: (id: number) => MainView.playLevel(GameController.getInst()?.lvlCfg?.GetInfoById(id) as LevelConfigRow | undefined),
    },
  };
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
