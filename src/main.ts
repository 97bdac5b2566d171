// Browser entry: starts the engine in the page and opens "MainScenes" with the simulated native host.
import './script/utils/install';
import { assetManager, director } from './engine';
import { startWebEngine } from './engine/web';
import { viteAssets } from './engine/web/viteAssets';
import { buildMainScene } from './script/controller/buildMainScene';
import { installHost } from './script/platform/host/installHost';

async function main(): Promise<void> {
  const engine = await startWebEngine({ assets: viteAssets });
  await assetManager.loadBundle('resources');
  // A page in a plain browser has no native app around it: the simulated one answers instead.
  const host = installHost('simulated');
  director.runScene(await buildMainScene());
  // For the browser tests and for looking around in the developer console.
  (window as unknown as Record<string, unknown>).__game = { engine, director, host };
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
