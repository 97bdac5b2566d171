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

/** Developer build: extra energy, the test command and page at start, test-only nodes. */
export const IS_TEST = false;

/** Developer commands at start. */
export const IS_GM = false;

/** Every rewarded video is granted at once and no other advertisement is shown. */
export const IS_JUMP_AD_MODEL = false;

/** Developer unlocks: early home page, every chapter open, every role at start. */
export const IS_DEVELOP = false;
