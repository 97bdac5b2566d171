import { PLATFORM } from './PLATFORM';

/**
 * What one build changes: the target and the developer switches. Everything
 * else of the build configuration follows from these values.
 */

/** The build target. */
export const BUILD_PLATFORM: PLATFORM = PLATFORM.AndroidTaviruMother;

/** The design resolution every page is laid out for (portrait); the screen letterboxes to it. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** The title code (a decimal text): prefix of every save key and the game id of the level statistics. */
export const GAME_NAME = '20420';

/**
 * The developer switches the bundler writes into the build (`vite.config.ts`: the mode
 * "devtools" or the variable GAME_DEV_TOOLS). Any other run of the sources (the headless
 * entry, tsx) finds no such constant and gets the shipped build, both off.
 */
declare const __GAME_DEV_TOOLS__: { test?: unknown; gm?: unknown } | undefined;
const DEV_TOOLS: { test?: unknown; gm?: unknown } = typeof __GAME_DEV_TOOLS__ === 'object' && __GAME_DEV_TOOLS__ !== null ? __GAME_DEV_TOOLS__ : {};

/** Developer build: extra energy, the test command and page at start, test-only nodes. */
export const IS_TEST: boolean = DEV_TOOLS.test === true;

/** Developer commands at start: full progress on a fresh save, free money, the God view. */
export const IS_GM: boolean = DEV_TOOLS.gm === true;

/** Every rewarded video is granted at once and no other advertisement is shown. */
export const IS_JUMP_AD_MODEL = false;

/** Developer unlocks: early home page, every chapter open, every role at start. */
export const IS_DEVELOP = false;
