/**
 * Builds what the browser test files open, once for the whole run: the
 * game's own page, the same page as a test build (the developer switch on)
 * and the engine's test pages, each into a folder of its own. The files run one after another and serve these folders; a build
 * that fails is handed on as its message, so only the files that open that
 * build fail, each saying why.
 */
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildGame, buildPages, findChromium, OUTPUT, TEST_PAGES } from './harness';

/** A build of this run: its folder, or why there is none. */
export type RunBuild = { dist: string } | { error: string };

declare module 'vitest' {
  export interface ProvidedContext {
    gameBuild: RunBuild;
    devToolsBuild: RunBuild;
    testPagesBuild: RunBuild;
  }
}

async function attempt(what: string, build: () => Promise<string>): Promise<RunBuild> {
  try {
    return { dist: await build() };
  } catch (e) {
    return { error: `the ${what} did not build: ${e instanceof Error ? e.message : String(e)}` };
  }
}

export default async function setup(project: TestProject): Promise<void> {
  if (!findChromium()) {
    // Every browser file skips (or, under CI, fails on the missing browser): nothing to build for.
    const none = { error: 'not built: Chromium was not found' };
    project.provide('gameBuild', none);
    project.provide('devToolsBuild', none);
    project.provide('testPagesBuild', none);
    return;
  }
  // The test build differs from the game's only by its switch, which the bundler writes in as
  // a constant, so it is a build of its own; the three build side by side.
  const [game, devTools, pages] = await Promise.all([
    attempt('game page', () => buildGame(join(OUTPUT, 'run-game-dist'))),
    attempt('test build of the game page', () => buildGame(join(OUTPUT, 'run-devtools-dist'), 'devtools')),
    attempt('test pages', () => buildPages(TEST_PAGES, join(OUTPUT, 'run-pages-dist'))),
  ]);
  project.provide('gameBuild', game);
  project.provide('devToolsBuild', devTools);
  project.provide('testPagesBuild', pages);
}
