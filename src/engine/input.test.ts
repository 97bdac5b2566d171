/*
 * Checks without a browser who hears a touch, in what order, and what happens when a listener
 * throws. The touch tests start from a fresh engine, place boxes under the canvas, inject touches
 * through the director's input and compare a log filled by the listeners. Boxes added later lie on
 * top, so the order of creation decides the order of delivery. The closing suites cover the
 * director's own events and the statistics flag.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director, isDisplayStats, Node, setDisplayStats, type DispatchWrapper, type EventTouch } from './index';

function box(name: string, parent: Node, w = 750, h = 1334): Node {
  const b = new Node(name);
  b.setContentSize(w, h);
  parent.addChild(b);
  return b;
}

describe('touch delivery', () => {
  it('reaches an ancestor shared by two pass-through siblings once per phase', async () => {
    const { canvas } = await freshEngine();
    const log: string[] = [];
    const page = box('page', canvas!);
    page.on('touchstart', () => log.push('page capture'), null, true);
    page.on('touchstart', () => log.push('page bubble'));
    page.on('touchend', () => log.push('page end'));
    for (const name of ['bubble', 'finger']) {
      const n = box(name, page);
      n.passThroughTouches = true;
      n.on('touchstart', () => log.push(name));
    }
    director.input.tap(375, 667);
    // The finger was added last, so it takes the touch first and the page hears both phases around
    // it. When the bubble's turn comes, the shared round already holds the page, so only the
    // bubble itself is logged.
    expect(log).toEqual(['page capture', 'finger', 'page bubble', 'bubble', 'page end']);
  });

  it('goes on to the nodes beneath as the pass-through setting of each node decides', async () => {
    type Setting = boolean | ((e: EventTouch) => boolean);
    // The design is 750 wide, so x = 100 passes the filter and x = 600 does not.
    const leftHalf: Setting = (e) => e.getLocationX() < 375;
    const cases: [string, Setting, number, string[]][] = [
      ['always', true, 600, ['guide', 'below']],
      ['never', false, 100, ['guide']],
      ['a filter, point inside the spotlight', leftHalf, 100, ['guide', 'below']],
      ['a filter, point outside it', leftHalf, 600, ['guide']],
    ];
    for (const [what, setting, x, expected] of cases) {
      const { canvas } = await freshEngine();
      const heard: string[] = [];
      const below = box('below', canvas!);
      below.on('touchstart', () => heard.push('below'));
      below.on('touchend', () => heard.push('below end'));
      const guide = box('guide', canvas!);
      guide.on('touchstart', () => heard.push('guide'));
      let asked = 0;
      // Counts the calls while keeping the setting's answer; a plain boolean is assigned as it is.
      guide.passThroughTouches = typeof setting === 'function' ? (e) => (asked++, setting(e)) : setting;
      director.input.touch('start', x, 667);
      director.input.touch('move', x + 5, 667);
      director.input.touch('end', x + 5, 667);
      // Drops the "below end" entry, leaving just the nodes that heard the start.
      expect(heard.filter((h) => !h.endsWith('end')), what).toEqual(expected);
      // The rest of the touch follows the start's decision.
      expect(heard.includes('below end'), what).toBe(expected.includes('below'));
      // Move and end go to the nodes claimed at the start, so the filter is not consulted again
      // for them.
      if (typeof setting === 'function') expect(asked, what).toBe(1);
    }
  });

  it('runs several dispatch wrappers together, newest outermost, each removable in either order', async () => {
    const { canvas } = await freshEngine();
    const target = box('btn', canvas!);
    let hits = 0;
    target.on('touchstart', () => hits++);
    const seen: string[] = [];
    const wrapper = (name: string): DispatchWrapper => (_n, _e, go) => {
      seen.push(name);
      go();
    };
    // Never calls its third argument, so the chain stops here and the node's listener is not
    // reached.
    const veto: DispatchWrapper = () => seen.push('veto');
    for (const order of [['filter', 'recorder'], ['recorder', 'filter']]) {
      const filter = wrapper('filter');
      const recorder = wrapper('recorder');
      const removeFilter = director.input.addDispatchWrapper(filter);
      const removeRecorder = director.input.addDispatchWrapper(recorder);
      seen.length = 0;
      hits = 0;
      director.input.touch('start', 375, 667);
      // Releases touch id 0; otherwise the next tap would begin by cancelling the touch still held
      // under that id.
      director.input.touch('cancel', 375, 667);
      // The cancel runs through the wrappers too and adds two more names, so only the first two
      // entries belong to the start.
      expect(seen.slice(0, 2)).toEqual(['recorder', 'filter']);
      expect(hits).toBe(1);
      for (const name of order) {
        // Each remover takes out its own wrapper by identity, so the other must keep working
        // whichever goes first.
        (name === 'filter' ? removeFilter : removeRecorder)();
        seen.length = 0;
        director.input.tap(375, 667);
        expect(seen).not.toContain(name);
      }
      expect(director.input.dispatchWrapperCount).toBe(0);
    }
    // A wrapper that does not proceed keeps the touch from its node; the others still run.
    const removeVeto = director.input.addDispatchWrapper(veto);
    const removeLog = director.input.addDispatchWrapper(wrapper('log'));
    hits = 0;
    seen.length = 0;
    director.input.touch('start', 375, 667);
    // The log wrapper is newer and runs first, then hands on to the veto, which ends the chain
    // with no hit.
    expect([hits, seen.join()]).toEqual([0, 'log,veto']);
    removeVeto();
    removeLog();
  });
});

describe('listener isolation', () => {
  // Each row installs the same three listeners on a different kind of emitter and returns the
  // function that fires it.
  it.each([
    ['a node event', (fns: (() => void)[]) => {
      const n = new Node('skit');
      for (const f of fns) n.on('done', f);
      return () => n.emit('done');
    }],
    ['a director event', (fns: (() => void)[]) => {
      for (const f of fns) director.on('clickEnd', f);
      return () => director.emit('clickEnd');
    }],
    ['a touch', (fns: (() => void)[]) => {
      const canvas = director.scene!.getChildByName('Canvas')!;
      const n = box('bubble', canvas);
      for (const f of fns) n.on('touchstart', f);
      // The parent gets the last listener as well, so "after" can be logged a second time as the
      // touch bubbles up.
      canvas.on('touchstart', fns[fns.length - 1]);
      return () => director.input.touch('start', 375, 667);
    }],
  ])('logs a throwing listener of %s and still calls the ones after it', async (_what, install) => {
    const { logs } = await freshEngine();
    const order: string[] = [];
    const fire = install([
      () => order.push('first'),
      () => {
        throw new Error('台词丢了');
      },
      () => order.push('after'),
    ]);
    expect(fire).not.toThrow();
    // Compares two entries because the touch row may add another "after" from the canvas.
    expect(order.slice(0, 2)).toEqual(['first', 'after']);
    expect(logs.errors().some((l) => l.text.includes('台词丢了'))).toBe(true);
  });
});

describe('director events', () => {
  it('delivers in registration order and removes by function, by target or all of a type', async () => {
    await freshEngine();
    const heard: string[] = [];
    const guide = {};
    const bubble = {};
    const a = () => heard.push('a');
    director.on('clickEnd', a);
    director.on('clickEnd', () => heard.push('guide'), guide);
    // Fires for the first emit and is then gone, which is why "bubble 2" is missing below.
    director.once('clickEnd', (n: number) => heard.push(`bubble ${n}`), bubble);
    director.emit('clickEnd', 1);
    director.emit('clickEnd', 2);
    expect(heard).toEqual(['a', 'guide', 'bubble 1', 'a', 'guide']);
    // With no function given, the target alone selects what to remove; the listener without a
    // target stays.
    director.off('clickEnd', undefined, guide);
    heard.length = 0;
    director.emit('clickEnd');
    expect(heard).toEqual(['a']);
    director.off('clickEnd');
    expect(director.hasEventListener('clickEnd')).toBe(false);
    director.on('clickEnd', a);
    // A fresh engine must also drop director listeners, or they would leak from one test into the
    // next.
    await freshEngine();
    expect(director.hasEventListener('clickEnd')).toBe(false);
  });
});

describe('frame statistics switch', () => {
  it('keeps the flag headless and starts off with a fresh engine', async () => {
    await freshEngine();
    expect(isDisplayStats()).toBe(false);
    setDisplayStats(true);
    expect(isDisplayStats()).toBe(true);
    await freshEngine();
    expect(isDisplayStats()).toBe(false);
  });
});
