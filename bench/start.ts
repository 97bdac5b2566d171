// Start-up time and first download of the game against a bare PixiJS page, in headless Chromium.
//
// Both pages are built in this run and served by the same loopback server code. Every trial gets
// a fresh browser context (no storage, no cache); the game's trial starts as a returning player
// would: consent given, opening animation already seen. Trials of the two pages alternate.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { benchPort, buildGame, buildPages, findChromium, INSTALL_HINT, launch, OUTPUT, serve, type StaticServer } from '../test/browser/harness';
import { GAME_NAME } from '../src/script/platform/BuildSettings';
import { VIDEO_PLAY_KEY } from '../src/script/view/LoadingUI';

const TRIALS = Math.max(7, Number(process.env.START_TRIALS ?? 7));
/** The start sequence's own pauses (1 s after the controllers, 0.5 s before the home page): kept on purpose. */
const FIXED_WAITS_MS = 1500;
const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
const VIEWPORT = { width: 450, height: 800 };

interface Trial {
  /** Milliseconds from navigation start until the page showed what it is for. */
  shownMs: number;
  /** Gzip bytes of every file fetched until then. */
  gzipBytes: number;
  files: number;
  /** Each file fetched and its gzip size. */
  sizes: [string, number][];
}

interface Target {
  name: string;
  dist: string;
  server: StaticServer;
  path: string;
  /** Runs in the page before its scripts. */
  init: string;
}

// Both pages note the moment they show their content in `__shown` (the bare page itself; for
// the game this probe watches the home page each frame), and the files fetched until then.
const PROBE = `
(() => {
  const home = ${JSON.stringify(HOME)};
  const watch = () => {
    if (window.__shown === undefined) {
      const g = window.__game;
      const n = g && g.director.getScene() && g.director.getScene().getChildByPath(home);
      if (n && n.activeInHierarchy) window.__shown = performance.now();
    }
    if (window.__shown === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();
`;

const RETURNING_PLAYER = `
localStorage.setItem(${JSON.stringify(`${GAME_NAME}_private`)}, '"1"');
localStorage.setItem(${JSON.stringify(VIDEO_PLAY_KEY)}, '0');
`;

const gzipCache = new Map<string, number>();

function gzipSizeOf(dist: string, url: string): number | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return null;
  }
  let file = normalize(join(dist, path));
  if (file !== dist && !file.startsWith(dist + sep)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return null;
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, n);
  }
  return n;
}

async function trial(browser: Browser, t: Target): Promise<Trial> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(t.init + PROBE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(t.server.url + t.path);
    await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, { timeout: 60000, polling: 50 });
    if (errors.length) throw new Error(`${t.name}: ${errors.join('; ')}`);
    const { shown, urls } = await page.evaluate(() => {
      const at = (window as unknown as { __shown: number }).__shown;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { shown: at, urls: [location.href, ...entries.filter((e) => e.responseEnd <= at).map((e) => e.name)] };
    });
    let gzipBytes = 0;
    let files = 0;
    const sizes: [string, number][] = [];
    for (const u of new Set(urls)) {
      const n = gzipSizeOf(t.dist, u);
      if (n === null) continue;
      gzipBytes += n;
      files++;
      sizes.push([new URL(u).pathname, n]);
    }
    return { shownMs: shown, gzipBytes, files, sizes };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
/** The start without its waits, and the first download, against the bare page. */
const START_AIM = 2;
const DOWNLOAD_AIM = 3;
const met = (ratio: number, aim: number) => (ratio <= aim ? ', met' : ', not met');

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log(`start bench skipped. ${INSTALL_HINT}`);
    return;
  }
  const gameDist = await buildGame(join(OUTPUT, 'bench-game-dist'));
  const bareDist = await buildPages(['bench/pages/bare.html'], join(OUTPUT, 'bench-bare-dist'));
  const gameServer = await serve(gameDist, benchPort(0));
  const bareServer = await serve(bareDist, benchPort(1));
  const browser = await launch(exe);
  const game: Target = { name: 'game', dist: gameDist, server: gameServer, path: '/index.html', init: RETURNING_PLAYER };
  const bare: Target = { name: 'bare', dist: bareDist, server: bareServer, path: '/bench/pages/bare.html', init: '' };
  const runs: Record<string, Trial[]> = { game: [], bare: [] };
  try {
    // One untimed run each warms the disk cache and the browser's own start.
    await trial(browser, game);
    await trial(browser, bare);
    for (let i = 0; i < TRIALS; i++) {
      const order = i % 2 ? [bare, game] : [game, bare];
      for (const t of order) runs[t.name].push(await trial(browser, t));
    }
  } finally {
    await browser.close();
    await gameServer.close();
    await bareServer.close();
  }
  const g = median(runs.game.map((r) => r.shownMs));
  const b = median(runs.bare.map((r) => r.shownMs));
  const gz = median(runs.game.map((r) => r.gzipBytes));
  const bz = median(runs.bare.map((r) => r.gzipBytes));
  const own = g - FIXED_WAITS_MS;
  console.log(`start: medians of ${TRIALS} interleaved trials, fresh profile each, returning player`);
  console.log(`  game home shown ${g.toFixed(0)} ms; without the start's fixed waits (${FIXED_WAITS_MS} ms) ${own.toFixed(0)} ms`);
  console.log(`  bare PixiJS page (one Application, one sprite) shown ${b.toFixed(0)} ms`);
  console.log(`  ratio ${(own / b).toFixed(2)} (aim at most ${START_AIM}${met(own / b, START_AIM)})`);
  console.log(
    `  first download (gzip): game ${kb(gz)} in ${median(runs.game.map((r) => r.files))} files, bare ${kb(bz)}; ratio ${(gz / bz).toFixed(2)} (aim at most ${DOWNLOAD_AIM}${met(gz / bz, DOWNLOAD_AIM)})`,
  );
  // START_BENCH_FILES=n lists the n largest files of the game's first download.
  const list = Number(process.env.START_BENCH_FILES ?? 0);
  if (list > 0) for (const [path, n] of [...runs.game[0].sizes].sort((a, c) => c[1] - a[1]).slice(0, list)) console.log(`    ${kb(n).padStart(9)} ${path}`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
