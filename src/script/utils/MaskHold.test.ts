/*
 * Runs sequences of raise and drop on one `MaskHold` and compares the mask events sent on the
 * shared event bus, in order, and the final `held` state with those expected.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { MaskHold } from './MaskHold';

describe('MaskHold', () => {
  it.each([
    ['raise twice, drop twice', ['raise', 'raise', 'drop', 'drop'], ['show', 'hide'], false],
    ['drop without a hold', ['drop'], [], false],
    ['raise, drop, raise again', ['raise', 'drop', 'raise'], ['show', 'hide', 'show'], true],
  ] as const)('%s', async (_name, steps, sent, held) => {
    await freshEngine({ scene: false });
    const seen: string[] = [];
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.GAME_SHOWMASK, () => seen.push('show'));
    bus.addEventListener(MESSAGE.GAME_HIDEMASK, () => seen.push('hide'));
    const hold = new MaskHold();
    // The steps are method names; `as const` on the table keeps them literal types, so this
    // indexed call type-checks.
    for (const s of steps) hold[s]();
    expect([seen, hold.held]).toEqual([sent, held]);
  });
});
