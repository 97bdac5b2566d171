/**
 * Browser test support: finds Debian's Chromium, builds the pages once with
 * Vite, serves them on loopback and launches the browser. Never downloads a
 * browser.
 */
import { accessSync, constants, createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { decodePng } from '../../src/engine/png';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Screenshots and the test build go here (git-ignored). */
export const OUTPUT = join(ROOT, 'test-output');

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Sound waits for the first touch, as on a desktop browser.
  '--autoplay-policy=user-gesture-required',
];

export const INSTALL_HINT =
  'Chromium was not found: install Debian\'s package ("sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji") or set CHROMIUM_PATH to a Chromium executable.';

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH; null when none is there. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

/**
 * Chromium for this run, or null to skip the browser tests. Under CI a missing
 * Chromium is an error: the CI script installs it.
 */
export function chromiumOrSkip(): string | null {
  const p = findChromium();
  if (p) return p;
  if (process.env.CI) throw new Error(`${INSTALL_HINT} (CI installs it in .ci/run; it is missing here)`);
  console.warn(`browser tests skipped. ${INSTALL_HINT}`);
  return null;
}

/** HTML entries besides the game's own page, relative to the project root. */
export const TEST_PAGES = [
  'test/browser/pages/smoke.html',
  'test/browser/pages/pixel.html',
  'test/browser/pages/bench.html',
  'test/browser/pages/pages.html',
];

/**
 * Builds pages (project-relative HTML files) into a git-ignored folder and
 * returns it. The test pages and the game page build apart, so a fault in
 * the game's own modules fails only the test that opens the game.
 */
export async function buildPages(pages: string[] = TEST_PAGES, outDir = join(OUTPUT, 'browser-dist'), mode = 'production'): Promise<string> {
  const { build } = await import('vite');
  const input: Record<string, string> = {};
  for (const p of pages) input[p.replace(/\W+/g, '_')] = join(ROOT, p);
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    mode,
    build: { outDir, emptyOutDir: true, rollupOptions: { input }, reportCompressedSize: false, sourcemap: false },
  });
  return outDir;
}

/**
 * The game's own page, built as `npm run build` would; with the mode "devtools", as
 * `npm run build:devtools` would (the test panel and keys on).
 */
export function buildGame(outDir = join(OUTPUT, 'game-dist'), mode: 'production' | 'devtools' = 'production'): Promise<string> {
  return buildPages(['index.html'], outDir, mode);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.atlas': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 at a free port. */
export async function serve(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launch(executablePath: string): Promise<Browser> {
  // Playwright would otherwise let pages play sound before any touch.
  return chromium.launch({ executablePath, args: LAUNCH_ARGS, ignoreDefaultArgs: ['--autoplay-policy=no-user-gesture-required'] });
}

export function outputPath(name: string): string {
  const dir = join(OUTPUT, 'browser');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/** Distinct colours in a screenshot, on a coarse grid: a blank canvas has one. */
export function colourCount(png: Uint8Array): number {
  const img = decodePng(png);
  const seen = new Set<number>();
  for (let y = 0; y < img.height; y += 7)
    for (let x = 0; x < img.width; x += 7) {
      const i = (y * img.width + x) * 4;
      seen.add((img.pixels[i] << 16) | (img.pixels[i + 1] << 8) | img.pixels[i + 2]);
    }
  return seen.size;
}
