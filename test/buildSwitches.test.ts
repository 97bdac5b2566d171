/*
 * Checks how devTools turns a build mode and the text of GAME_DEV_TOOLS into the test and gm
 * switches, including blank, listed and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { devTools } from '../vite.config';

describe('the build option for the developer switches', () => {
  it.each([
    ['production', undefined, { test: false, gm: false }],
    ['production', '', { test: false, gm: false }],
    ['devtools', undefined, { test: true, gm: false }],
    ['production', 'test', { test: true, gm: false }],
    ['production', 'gm', { test: false, gm: true }],
    ['production', ' Test , GM ', { test: true, gm: true }],
    ['devtools', 'none', { test: false, gm: false }],
  ])('mode %s with GAME_DEV_TOOLS=%s', (mode, env, want) => {
    // An explicit none overrides the devtools mode's default, while undefined leaves that default
    // standing.
    expect(devTools(mode, env)).toEqual(want);
  });

  it('refuses a switch it does not know, so a misspelt build never ships half on', () => {
    expect(() => devTools('production', 'tset')).toThrow(/unknown switch "tset"/);
  });
});
