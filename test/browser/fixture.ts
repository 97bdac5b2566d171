/**
 * The set-up every browser test file shares: the run's build (made once by
 * `globalSetup.ts`) served on loopback, one Chromium per file, for the game a
 * phone-sized context whose profile holds the file's saves, the page errors
 * seen, pictures of the canvas, and the teardown. A file keeps only what is
 * its own: its saves, its clock, its viewport where it differs.
 *
 * `useBrowser` and `useGame` register their hooks in the describe that calls
 * them; what they hand back is ready from the first test (or a later
 * `beforeAll`) on.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
// The type of `window.__game` in the page functions below.
import type {} from './console';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { GAME_NAME } from '../../src/script/platform/BuildSettings';
import { VIDEO_PLAY_KEY } from '../../src/script/view/LoadingUI';
import { returningSaves } from '../players';
import { chromiumOrSkip, colourCount, launch, outputPath, serve, type StaticServer } from './harness';
import { tap, waitShown } from './scene';

/** Chromium for this run; null when the browser tests skip. */
export const chromiumPath = chromiumOrSkip();

export const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
/** A phone held upright. */
export const PHONE = { width: 450, height: 800 };

/** The run's builds: the game's own, its test build (the developer switch on), the engine's test pages. */
export type RunBuildName = 'gameBuild' | 'devToolsBuild' | 'testPagesBuild';

/** The folder of one of the run's builds; throws why it is missing, so only the files that open it fail. */
export function runBuild(which: RunBuildName): string {
  const b = inject(which);
  if (!b) throw new Error(`no ${which} in this run: the browser project's globalSetup makes it (run the files with --project browser)`);
  if ('error' in b) throw new Error(b.error);
  return b.dist;
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not there yet: the fixture's beforeAll has not run (or failed)`);
  return value;
}

export interface BrowserRun {
  /** The served build's address, without a trailing slash. */
  readonly url: string;
  /** The served build's folder. */
  readonly dist: string;
  readonly browser: Browser;
  /** Errors the file's pages raised; written beside the screenshots at the end. */
  readonly pageErrors: string[];
}

/**
 * Serves a build and launches Chromium for the describe that calls it; at its
 * end closes both and keeps the page errors seen as OUTPUT/browser/`errorsFile`.
 * With `noErrors`, the end also fails when any were seen.
 */
export function useBrowser(build: () => string, errorsFile: string, { noErrors = false } = {}): BrowserRun {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let dist: string | undefined;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    dist = build();
    server = await serve(dist);
    browser = await launch(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (pageErrors.length) writeFileSync(outputPath(errorsFile), pageErrors.join('\n'));
    if (noErrors) expect(pageErrors).toEqual([]);
  });

  return {
    get url() {
      return ready(server, 'the server').url;
    },
    get dist() {
      return ready(dist, 'the build');
    },
    get browser() {
      return ready(browser, 'Chromium');
    },
    pageErrors,
  };
}

export interface GameOptions {
  /** Names the page-errors file: `<name>-page-errors.txt`. */
  name: string;
  /**
   * Saves (keys without the game code) the profile holds before every load,
   * beside the consent given and the opening seen; null for a fresh profile
   * that holds nothing.
   */
  saves?: Record<string, unknown> | null;
  /**
   * A returning player: the saves go through `returningSaves` (past the guide and its hints,
   * the opening animation seen, unless the saves say otherwise), as the headless `openHome` does.
   */
  returning?: boolean;
  /** Write the saves into the empty profile only: a later load finds what the game stored instead. */
  keepStored?: boolean;
  /** Context options besides the phone-sized viewport (a time zone, downloads). */
  context?: BrowserContextOptions;
  /** Runs on the new context before the saves' script is added (a clock to install). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Which build of the game page to serve: the shipped one by default, or the test build. */
  build?: 'gameBuild' | 'devToolsBuild';
}

export interface OpenOptions {
  /** The scene path to wait for; the home page by default, null for the scene alone. */
  wait?: string | null;
  timeout?: number;
  /** Runs on the new page before it loads (listeners of its own). */
  beforeLoad?: (page: Page) => void;
  /** Another context to open the page in (a second profile); the file's own by default. */
  context?: BrowserContext;
}

export interface GameRun extends BrowserRun {
  readonly context: BrowserContext;
  /** A new page of the game in the file's context, once `wait` is shown. */
  open(options?: OpenOptions): Promise<Page>;
}

/** The game's own page, built once for the run, in a context of the describe that calls it. */
export function useGame({ name, saves = {}, returning = false, keepStored = false, context: contextOptions, prepare, build = 'gameBuild' }: GameOptions): GameRun {
  const run = useBrowser(() => runBuild(build), `${name}-page-errors.txt`);
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    context = await run.browser.newContext({ viewport: PHONE, ...contextOptions });
    await prepare?.(context);
    if (saves === null) return;
    await context.addInitScript(
      ([all, prefix, videoKey, keep]) => {
        if (keep && localStorage.getItem(`${prefix}_private`) !== null) return;
        localStorage.setItem(videoKey, '0');
        for (const [k, v] of Object.entries(all)) localStorage.setItem(`${prefix}_${k}`, JSON.stringify(v));
      },
      [{ private: '1', ...(returning ? returningSaves(saves) : saves) }, GAME_NAME, VIDEO_PLAY_KEY, keepStored] as const,
    );
  });

  afterAll(async () => {
    await context?.close();
  });

  return {
    get url() {
      return run.url;
    },
    get dist() {
      return run.dist;
    },
    get browser() {
      return run.browser;
    },
    pageErrors: run.pageErrors,
    get context() {
      return ready(context, 'the context');
    },
    async open({ wait = HOME, timeout = 30000, beforeLoad, context: other }: OpenOptions = {}) {
      const page = await (other ?? ready(context, 'the context')).newPage();
      page.on('pageerror', (e) => run.pageErrors.push(e.message));
      beforeLoad?.(page);
      await page.goto(run.url + '/index.html');
      if (wait) await waitShown(page, wait, timeout);
      else await page.waitForFunction(() => !!window.__game?.director.getScene(), null, { timeout });
      return page;
    },
  };
}

/**
 * Keeps a picture of the canvas as OUTPUT/browser/`name` and returns it; with
 * `colours`, checks it holds more distinct colours than that (a blank canvas has one).
 */
export async function shot(page: Page, name: string, colours?: number): Promise<Buffer> {
  const png = await page.locator('canvas').screenshot({ path: outputPath(name) });
  if (colours !== undefined) expect(colourCount(png), `${name} is drawn`).toBeGreaterThan(colours);
  return png;
}

/** Waits until the home page stands still in room `id` (1 the living room, 2 the kitchen). */
export function waitRoom(page: Page, id: number, timeout = 30000): Promise<unknown> {
  return page.waitForFunction(
    ([p, room]) => {
      const h = window.__game.node(p)!.getComponent<any>('HomeView');
      return h.curSceneId === room && !h.sceneMoving;
    },
    [HOME, id] as const,
    { timeout },
  );
}

/**
 * Taps a button of the home page's right-hand column once the column has laid
 * it apart from every other shown button: buttons that show on the same frame
 * sit on one spot until the layout runs, and a tap then lands on another one.
 */
export async function tapColumnButton(page: Page, name: string): Promise<void> {
  const column = `${HOME}/UIRight/rightLayout`;
  await waitShown(page, `${column}/${name}`, 20000);
  await page.waitForFunction(
    ([p, n]) => {
      const l = window.__game.node(p)!;
      const b = l.getChildByName(n)!;
      return l.children.every((c) => c === b || !c.active || c.y !== b.y);
    },
    [column, name] as const,
  );
  await tap(page, `${column}/${name}`);
}

/** A save as the game stored it (null when it has none). */
export function stored(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), `${GAME_NAME}_${key}`);
}

/** A piece of furniture in the player's saves: its level and the style stage it shows. */
export const ownedPiece = (id: number, lv: number, stage = 1) => ({ id, lv, coinBuff: 0, unlockIndex: stage, equip_i: stage });

/** Taps the button of the furniture bar's card `k` (from 0, in the room shown) where it is drawn. */
export async function tapCard(page: Page, k: number): Promise<void> {
  const at = await page.evaluate(
    ([p, i]) => {
      const g = window.__game;
      const home = g.node(p)!.getComponent<any>('HomeView');
      const w = home.dressUINode.getComponent('DressUI').itemNodes[i].getChildByName('btn')!.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.engine.worldToClient(w.x, w.y);
    },
    [HOME, k] as const,
  );
  await page.mouse.click(at.x, at.y);
}
