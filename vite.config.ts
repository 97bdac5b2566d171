import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

// Dates in saves and daily resets are local dates; tests pin the zone the players live in.
process.env.TZ = 'Asia/Shanghai';

/**
 * The developer switches of a build: none by default; the mode "devtools" turns on the test
 * panel and keys (`IsTest`); GAME_DEV_TOOLS lists them by name ("test", "gm", "test,gm") and
 * wins over the mode. The test runner ignores the variable: its headless runs pick their
 * switches per start, and its browser tests build the test build with the mode.
 */
export function devTools(mode: string, env: string | undefined = process.env.VITEST ? undefined : process.env.GAME_DEV_TOOLS): { test: boolean; gm: boolean } {
  if (env !== undefined && env.trim() !== '') {
    const names = env.split(',').map((n) => n.trim().toLowerCase());
    for (const n of names) if (n !== 'test' && n !== 'gm' && n !== 'none') throw new Error(`GAME_DEV_TOOLS: unknown switch "${n}" (test, gm or none)`);
    return { test: names.includes('test'), gm: names.includes('gm') };
  }
  return { test: mode === 'devtools', gm: false };
}

export default defineConfig(({ mode }) => ({
  // The browser build is served from any path (file shares, sub-folders).
  base: './',
  define: { __GAME_DEV_TOOLS__: JSON.stringify(devTools(mode)) },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    // The asset table is part of the first script: a file of assets/ inlined there would be
    // downloaded at every start, used or not (every small dialogue tree and table). They stay
    // files, fetched when read.
    assetsInlineLimit: (file) => (relative(ROOT, file).split(sep)[0] === 'assets' ? false : undefined),
  },
  test: {
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    // A green run prints only the results; a failing test shows the console lines it made.
    silent: 'passed-only',
    // A guard against a hung test, not a speed goal: a case that runs an hour of game time may
    // take long on a loaded machine.
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: { name: 'headless', include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'assets/**/*.test.ts'], exclude: ['test/browser/**'] },
      },
      {
        // Three files at a time, each with its own Chromium: the tests wait on the states they
        // assert and run the game's own clock ahead where they wait on game time, so a machine
        // that draws slowly makes them slower, not wrong; most of their time is the game's own
        // pauses, not work. After the headless files, as their own group. The pages they open
        // are built once for the run, before the first file.
        extends: true,
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          maxWorkers: 3,
          sequence: { groupOrder: 1 },
          globalSetup: ['test/browser/globalSetup.ts'],
        },
      },
    ],
  },
}));
