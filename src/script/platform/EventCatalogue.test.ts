/*
 * Pins down how the event bus delivers a send: order, payload values, changes to the handler list
 * while a send is running, failing handlers, nested sends and handler identity. Apart from the
 * singleton check, the cases build their own bus, so handlers left over from one cannot answer
 * another. Handlers mostly append to an array whose final order is the assertion. The two failure
 * cases boot a fresh engine first, because they read its captured logs.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { MESSAGE } from './MESSAGE';
import { EventManager } from '../../kit/EventManager';

describe('EventManager delivery', () => {
  it('is one bus for the whole run', () => {
    // toBe compares by identity, so both calls must return the very same object.
    expect(EventManager.getInstance()).toBe(EventManager.getInstance());
  });

  it('runs every handler once, in registration order, with the payload values', () => {
    const bus = new EventManager();
    const seen: string[] = [];
    bus.addEventListener(MESSAGE.DATA_ITEM_UPGRADE, (id, must) => seen.push(`a:${id}:${must}`));
    bus.addEventListener(MESSAGE.DATA_ITEM_UPGRADE, (id) => seen.push(`b:${id}`));
    bus.addEventListener(MESSAGE.DATA_COIN, () => seen.push('other id'));
    bus.dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, 3, true);
    // The home page's first refresh sends the id without values; everyone still hears it.
    bus.dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE);
    expect(seen).toEqual(['a:3:true', 'b:3', 'a:undefined:undefined', 'b:undefined']);
  });

  it('a send nobody hears does nothing and returns nothing', () => {
    const bus = new EventManager();
    expect(bus.dispatchEvent(MESSAGE.GAME_DASAO_CF)).toBeUndefined();
  });

  it('a one-shot handler removing itself does not stop the send and never runs again', () => {
    const bus = new EventManager();
    const seen: string[] = [];
    // The handler is held in a constant because removal needs the same function object that was
    // added.
    const once = () => {
      seen.push('once');
      bus.removeEventListener(MESSAGE.GAME_GUIDEZX, once);
    };
    bus.addEventListener(MESSAGE.GAME_GUIDEZX, () => seen.push('first'));
    bus.addEventListener(MESSAGE.GAME_GUIDEZX, once);
    // This handler sits directly behind the one that removes itself. A send walking the live list
    // by index would skip it, since the removal shifts it into the slot just visited.
    bus.addEventListener(MESSAGE.GAME_GUIDEZX, () => seen.push('third'));
    bus.addEventListener(MESSAGE.GAME_GUIDEZX, () => seen.push('fourth'));
    bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    expect(seen).toEqual(['first', 'once', 'third', 'fourth', 'first', 'third', 'fourth']);
  });

  it('two one-shot waits on the same send both fire (no handler is skipped by a removal)', () => {
    const bus = new EventManager();
    const fired: number[] = [];
    // Three self-removing handlers in a row make a skip visible: over a live list, removing 1
    // moves 2 into slot 0 while the walk goes on to slot 1, giving [1, 3].
    const waits = [1, 2, 3].map((n) => {
      const h = () => {
        fired.push(n);
        bus.removeEventListener(MESSAGE.LEVEL_SUCCESS, h);
      };
      bus.addEventListener(MESSAGE.LEVEL_SUCCESS, h);
      return h;
    });
    bus.dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    expect(fired).toEqual([1, 2, 3]);
    expect(bus.listenerCount(MESSAGE.LEVEL_SUCCESS)).toBe(0);
    expect(waits).toHaveLength(3);
  });

  it('a handler removed by another during a send still hears that send, not the next', () => {
    const bus = new EventManager();
    const seen: string[] = [];
    const late = () => seen.push('late');
    bus.addEventListener(MESSAGE.SHOW_LAJI, () => {
      seen.push('remover');
      bus.removeEventListener(MESSAGE.SHOW_LAJI, late);
    });
    bus.addEventListener(MESSAGE.SHOW_LAJI, late);
    bus.dispatchEvent(MESSAGE.SHOW_LAJI);
    bus.dispatchEvent(MESSAGE.SHOW_LAJI);
    expect(seen).toEqual(['remover', 'late', 'remover']);
  });

  it('a handler added during a send first hears the next send', () => {
    const bus = new EventManager();
    const seen: string[] = [];
    const added = () => seen.push('added');
    bus.addEventListener(MESSAGE.SHOW_LS, () => {
      seen.push('adder');
      // The second send runs this line again with the same function object, which is already
      // registered, so 'added' still appears only once.
      bus.addEventListener(MESSAGE.SHOW_LS, added);
    });
    bus.dispatchEvent(MESSAGE.SHOW_LS);
    // Checked between the two sends, to show that the new handler stayed out of the send that
    // added it.
    expect(seen).toEqual(['adder']);
    bus.dispatchEvent(MESSAGE.SHOW_LS);
    expect(seen).toEqual(['adder', 'adder', 'added']);
  });

  it('a throwing handler is logged and the others of the send still run', async () => {
    const { logs } = await freshEngine({ scene: false });
    const bus = new EventManager();
    const seen: string[] = [];
    bus.addEventListener(MESSAGE.SHOW_TIP, () => {
      throw new Error('broken listener');
    });
    // Registered after the throwing handler, so the text arrives only if the error did not end the
    // send.
    bus.addEventListener(MESSAGE.SHOW_TIP, (text) => seen.push(text));
    bus.dispatchEvent(MESSAGE.SHOW_TIP, '金币不足');
    expect(seen).toEqual(['金币不足']);
    expect(logs.errors().some((l) => l.text.includes('broken listener'))).toBe(true);
  });

  it('an async handler that rejects is logged like a throw, not left unhandled', async () => {
    const { logs } = await freshEngine({ scene: false });
    const bus = new EventManager();
    const seen: string[] = [];
    bus.addEventListener(MESSAGE.GAME_START, async () => {
      // The await moves the throw past the end of the synchronous send. A try/catch around the
      // handler call cannot see it; only the returned promise carries the failure.
      await Promise.resolve();
      throw new Error('late failure');
    });
    bus.addEventListener(MESSAGE.GAME_START, () => seen.push('next'));
    bus.dispatchEvent(MESSAGE.GAME_START);
    expect(seen).toEqual(['next']);
    // A timer callback runs after the pending promise callbacks, so the rejection has been handled
    // by the time the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(logs.errors().some((l) => l.text.includes('late failure'))).toBe(true);
  });

  it('nested sends run to their end inside the outer handler', () => {
    const bus = new EventManager();
    const seen: string[] = [];
    bus.addEventListener(MESSAGE.LEVEL_SUCCESS, () => {
      seen.push('success:start');
      bus.dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 1, state: 2 });
      seen.push('success:end');
    });
    bus.addEventListener(MESSAGE.GAME_Statistics_Lv, () => seen.push('statistics'));
    bus.dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: 1 });
    // Were nested sends queued until the outer one ended, 'statistics' would come last.
    expect(seen).toEqual(['success:start', 'statistics', 'success:end']);
  });

  it('identifies handlers by function object: same function once, a copy is another handler', () => {
    const bus = new EventManager();
    let n = 0;
    const h = () => n++;
    bus.addEventListener(MESSAGE.DATA_FAMILYLV, h);
    bus.addEventListener(MESSAGE.DATA_FAMILYLV, h);
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV, true);
    expect(n).toBe(1);
    // This arrow does the same work but is a different object, so nothing is removed and the next
    // send raises n from 1 to 2.
    bus.removeEventListener(MESSAGE.DATA_FAMILYLV, () => n++);
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV);
    expect(n).toBe(2);
    bus.removeEventListener(MESSAGE.DATA_FAMILYLV, h);
    bus.dispatchEvent(MESSAGE.DATA_FAMILYLV);
    expect(n).toBe(2);
    expect(bus.hasEventListener(MESSAGE.DATA_FAMILYLV)).toBe(false);
  });

  it('checks payloads against the id at compile time', () => {
    const bus = new EventManager();
    const got: unknown[] = [];
    bus.addEventListener(MESSAGE.PowerView_VIDEO_AD, (cb) => cb(true));
    bus.dispatchEvent(MESSAGE.PowerView_VIDEO_AD, (ok) => got.push(ok));
    // @ts-expect-error a coin balance is a number
    bus.dispatchEvent(MESSAGE.DATA_COIN, 'many');
    // @ts-expect-error an ad point needs its callback
    bus.dispatchEvent(MESSAGE.OfflineView_VIDEO_AD);
    expect(got).toEqual([true]);
  });
});
