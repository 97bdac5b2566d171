/**
 * The type of the game's console handle, `window.__game` (`src/devConsole.ts`),
 * for the browser tests: what a test reads in the page through it is checked
 * against the handle as the game builds it. Scene components are the game's
 * own classes, named as a type argument where a test reads their fields:
 * `window.__game.comp<HomeView>(HOME, 'HomeView')`.
 */
import type { GameConsole } from '../../src/devConsole';

declare global {
  interface Window {
    __game: GameConsole;
  }
}

export type { GameConsole };
