/*
 * Exercises lifecycle, timers, drawing order, touch, transforms, tweens, prefabs, asset loading
 * and the key-value store on a running director instead of on isolated units. Each test first
 * awaits freshEngine, then builds nodes, attaches them to the canvas where a live scene matters,
 * and moves game time by hand: tick runs one frame, advance a stretch of seconds. Callbacks mostly
 * append to arrays that are compared whole, so a wrong order or an extra call fails as surely as a
 * missing one. Timings are chosen a little past the moment under test, so that a float error in
 * the summed frames does not decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine, LogCapture } from '../../test/harness';
import {
  Button,
  BlockInputEvents,
  Component,
  director,
  instantiate,
  JsonAsset,
  kvStore,
  Mask,
  Node,
  Prefab,
  registerComponent,
  registerPrefab,
  SpriteFrame,
  tween,
  Tween,
  node as n,
  comp,
  ref,
  handler,
  REPEAT_FOREVER,
  MemorySource,
  assetManager,
  Size,
} from './index';

/**
 * Records its hooks in call order. Several tests also use it merely as a component to hang timers
 * on.
 */
class Probe extends Component {
  calls: string[] = [];
  onLoad() {
    this.calls.push('onLoad');
  }
  onEnable() {
    this.calls.push('onEnable');
  }
  start() {
    this.calls.push('start');
  }
  update() {
    // Recorded once only, so the expected lists do not depend on how many frames have run.
    if (!this.calls.includes('update')) this.calls.push('update');
  }
  onDisable() {
    this.calls.push('onDisable');
  }
  onDestroy() {
    this.calls.push('onDestroy');
  }
}
registerComponent('Probe', Probe);

/**
 * The promise settles only if the timer fires. When the callback is unscheduled first, it stays
 * pending and the code after it never runs.
 */
function sleepByComp(c: Component, s: number): Promise<void> {
  return new Promise((r) => c.scheduleOnce(() => r(), s));
}

describe('lifecycle', () => {
  it('runs onLoad and onEnable on attach, start at the next frame before update', async () => {
    const { canvas } = await freshEngine();
    const a = new Node('a');
    const p = a.addComponent(Probe);
    // Adding a component to a node outside the scene runs no hook; attaching the node is what
    // triggers them.
    expect(p.calls).toEqual([]);
    canvas!.addChild(a);
    expect(p.calls).toEqual(['onLoad', 'onEnable']);
    director.tick(1 / 60);
    expect(p.calls).toEqual(['onLoad', 'onEnable', 'start', 'update']);
  });

  it('keeps the frame going past a component or frame system that throws, naming it in the console', async () => {
    const { canvas } = await freshEngine();
    const logs = new LogCapture();
    logs.start();
    try {
      // Both hooks throw, and its node is attached before the good one, so the good update shows
      // that the loop went on after a failure.
      class Faulty extends Component {
        update(): void {
          throw new Error('update bug');
        }
        lateUpdate(): void {
          throw new Error('late bug');
        }
      }
      const bad = new Node('bad');
      bad.addComponent(Faulty);
      const good = new Node('good');
      const p = good.addComponent(Probe);
      canvas!.addChild(bad);
      canvas!.addChild(good);
      const ran: string[] = [];
      // Registered ahead of the recording system in the same group, so an error that ended the
      // group would leave ran empty.
      director.addSystem('render', () => {
        throw new Error('system bug');
      });
      director.addSystem('render', () => ran.push('render'));
      director.tick(1 / 60);
      expect(p.calls).toContain('update');
      expect(ran).toEqual(['render']);
      const errors = logs.errors().map((l) => l.text);
      // Comparing the full list also proves that each failure is logged once, in frame order:
      // update, lateUpdate, then render.
      expect(errors).toEqual(['bad<Faulty>.update failed update bug', 'bad<Faulty>.lateUpdate failed late bug', 'frame system render failed system bug']);
    } finally {
      // In finally, so that a failed expectation does not leave the log capture running.
      logs.stop();
    }
  });

  it('a frame that catches up game time runs everything but the render systems', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('n');
    const p = n.addComponent(Probe);
    canvas!.addChild(n);
    const ran: string[] = [];
    director.addSystem('skeleton', () => ran.push('skeleton'));
    director.addSystem('render', () => ran.push('render'));
    let fired = 0;
    director.getScheduler().schedule(n, () => fired++, 0.1);
    // With false the render systems are skipped, while the skeleton system, timers and updates
    // still run. The frame is exactly one interval long, so the timer fires once.
    director.tick(0.1, false);
    expect(ran).toEqual(['skeleton']);
    expect(fired).toBe(1);
    // As Probe notes update a single time, this length says that update ran in the catch-up frame,
    // not how often.
    expect(p.calls.filter((c) => c === 'update')).toHaveLength(1);
    director.tick(0.1);
    expect(ran).toEqual(['skeleton', 'skeleton', 'render']);
    expect(fired).toBe(2);
  });

  it('runs onLoad of a root attached active and deactivated in the same run, and later only onEnable', async () => {
    const { canvas } = await freshEngine();
    const a = new Node('page');
    const p = a.addComponent(Probe);
    canvas!.addChild(a);
    // No frame has passed yet, so start is still owed when the node is hidden; onDisable answers
    // the onEnable that attaching already ran.
    a.active = false;
    expect(p.calls).toEqual(['onLoad', 'onEnable', 'onDisable']);
    director.tick(1 / 60);
    expect(p.calls).not.toContain('start');
    a.active = true;
    a.active = true; // again: nothing more
    director.tick(1 / 60);
    // The second showing brings no second onLoad, and the owed start comes after the new onEnable.
    expect(p.calls).toEqual(['onLoad', 'onEnable', 'onDisable', 'onEnable', 'start', 'update']);
  });

  it('a start owed to a component hidden by an earlier start in the same frame runs once, when it is shown again', async () => {
    const { canvas } = await freshEngine();
    const hider = new Node('hider');
    const page = new Node('page');
    const p = page.addComponent(Probe);
    // Its node is attached before the page, so its start runs first and hides the page while the
    // page's own start is still waiting in that frame.
    class HideOnStart extends Component {
      start(): void {
        page.active = false;
      }
    }
    hider.addComponent(HideOnStart);
    canvas!.addChild(hider);
    canvas!.addChild(page);
    director.tick(1 / 60);
    // A second frame shows that the waiting start does not slip through later while the page is
    // hidden.
    director.tick(1 / 60);
    expect(p.calls).toEqual(['onLoad', 'onEnable', 'onDisable']);
    page.active = true;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(p.calls.filter((c) => c === 'start')).toEqual(['start']);
    // Cut to five entries because update follows; what matters is that start comes after the
    // second onEnable.
    expect(p.calls.slice(0, 5)).toEqual(['onLoad', 'onEnable', 'onDisable', 'onEnable', 'start']);
  });

  it('a component whose page hides before its first frame and shows again inside one frame starts once', async () => {
    const { canvas } = await freshEngine();
    const page = new Node('page');
    const p = page.addComponent(Probe);
    canvas!.addChild(page);
    // Hiding and showing enables the component twice before any frame. Queuing a start for each
    // enable would run it twice.
    page.active = false;
    page.active = true;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(p.calls.filter((c) => c === 'start')).toEqual(['start']);
  });

  it('lets a continuation right after attaching act before start', async () => {
    const { canvas } = await freshEngine();
    const order: string[] = [];
    class Page extends Component {
      start() {
        order.push('start');
      }
      ShowUI() {
        order.push('ShowUI');
      }
    }
    const load = Promise.resolve(new Node('page'));
    // Attaching and ShowUI happen in one synchronous callback, so no frame can fall between them
    // and start has to wait.
    load.then((pn) => {
      const c = pn.addComponent(Page);
      canvas!.addChild(pn);
      c.ShowUI();
    });
    await director.advance(2 / 60);
    expect(order).toEqual(['ShowUI', 'start']);
  });

  it('runs all onLoad of a subtree before any of its onEnable, and destroy calls onDestroy once', async () => {
    const { canvas } = await freshEngine();
    const log: string[] = [];
    class L extends Component {
      onLoad() {
        log.push(`load ${this.node.name}`);
      }
      onEnable() {
        log.push(`enable ${this.node.name}`);
      }
      onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
    }
    const root = new Node('r');
    root.addComponent(L);
    const child = new Node('c');
    child.addComponent(L);
    root.addChild(child);
    canvas!.addChild(root);
    // Two passes over the subtree, parent first in each: an onEnable can rely on the onLoad of
    // every component attached with it.
    expect(log).toEqual(['load r', 'load c', 'enable r', 'enable c']);
    root.destroy();
    // The repeated call must do nothing. Children are destroyed before their parent, the reverse
    // of the loading order.
    root.destroy();
    expect(log.filter((l) => l.startsWith('destroy'))).toEqual(['destroy c', 'destroy r']);
    expect(root.isValid).toBe(false);
  });
});

describe('scheduler', () => {
  it('counts repeats after the first call, honours delay, and replaces a rescheduled callback', async () => {
    const { canvas } = await freshEngine();
    const c = canvas!.addComponent(Probe);
    const hits: number[] = [];
    // Rounded to tenths, since adding up steps of 0.1 drifts in floating point.
    const cb = () => hits.push(Math.round(director.time * 10) / 10);
    // Interval 1, two repeats, delay 0.5: the delay stands in for the first interval and the
    // repeats come on top of the first call, giving 0.5, 1.5 and 2.5. Advancing 5 seconds shows
    // that no fourth call follows.
    c.schedule(cb, 1, 2, 0.5);
    await director.advance(5, 0.1);
    expect(hits).toEqual([0.5, 1.5, 2.5]);
    // Emptied in place because cb holds on to this same array.
    hits.length = 0;
    c.schedule(cb, 1, REPEAT_FOREVER);
    // The callback itself identifies the timer, so the interval of 2 takes over and fires at 2 and
    // 4 seconds. The old interval alone would give four hits, both together six.
    c.schedule(cb, 2, REPEAT_FOREVER); // replaces
    await director.advance(4.05, 0.1);
    expect(hits.length).toBe(2);
  });

  it('fires an interval shorter than a frame at most once per frame', async () => {
    const { canvas } = await freshEngine();
    const c = canvas!.addComponent(Probe);
    let count = 0;
    // About sixteen intervals fit in one frame at 60 frames a second, yet missed ones are not made
    // up: ten frames give ten calls.
    c.schedule(() => count++, 0.001);
    await director.advance(10 / 60);
    expect(count).toBe(10);
  });

  it('pauses timers and tweens while the node is inactive and resumes after', async () => {
    const { canvas } = await freshEngine();
    const holder = new Node('h');
    canvas!.addChild(holder);
    const c = holder.addComponent(Probe);
    let fired = 0;
    // The timer and the tween both last one second, so both are half done when the node is hidden
    // and the five hidden seconds must not count for either.
    c.scheduleOnce(() => fired++, 1);
    const t = tween(holder).to(1, { x: 100 }).start();
    await director.advance(0.5);
    holder.active = false;
    await director.advance(5);
    expect(fired).toBe(0);
    // Precision 0 accepts anything within 0.5 of 50, which leaves room for the frame step.
    expect(holder.x).toBeCloseTo(50, 0);
    holder.active = true;
    // 0.5 + 0.6 seconds of active time pass the one-second mark, so both finish and x lands
    // exactly on 100.
    await director.advance(0.6);
    expect(fired).toBe(1);
    expect(holder.x).toBe(100);
    expect(t.running).toBe(false);
  });

  it('abandons waits built on scheduleOnce when all callbacks are unscheduled', async () => {
    const { canvas } = await freshEngine();
    const c = canvas!.addComponent(Probe);
    let resumed = false;
    // Not awaited: this promise never settles once the callbacks are unscheduled, and awaiting it
    // would hang the test.
    void sleepByComp(c, 1).then(() => (resumed = true));
    await director.advance(0.5);
    c.unscheduleAllCallbacks();
    await director.advance(2);
    expect(resumed).toBe(false);
    let ok = false;
    // Unscheduling clears the pending callbacks only; the same component can take new ones
    // afterwards.
    void sleepByComp(c, 0.25).then(() => (ok = true));
    await director.advance(0.3);
    expect(ok).toBe(true);
  });
});

describe('draw and hit order', () => {
  it('orders siblings by zIndex, then by attach order; the same zIndex again changes nothing', async () => {
    const { canvas } = await freshEngine();
    const [a, b, c] = ['a', 'b', 'c'].map((x) => new Node(x));
    canvas!.addChild(a);
    canvas!.addChild(b);
    canvas!.addChild(c);
    a.zIndex = 5;
    expect(canvas!.children.map((x) => x.name)).toEqual(['b', 'c', 'a']);
    // Equal to a now, b goes behind it in the list because it was attached later.
    b.zIndex = 5;
    expect(canvas!.children.map((x) => x.name)).toEqual(['c', 'a', 'b']);
    // Setting the value it already has must not move a past b.
    a.zIndex = 5;
    expect(canvas!.children.map((x) => x.name)).toEqual(['c', 'a', 'b']);
  });
});

/**
 * With the defaults, boxes share their parent's origin and overlap, so the one attached last lies
 * on top and a touch at the centre can reach them all.
 */
function box(name: string, parent: Node, w = 200, h = 200, x = 0, y = 0): Node {
  const b = new Node(name);
  b.setContentSize(w, h);
  b.setPosition(x, y);
  parent.addChild(b);
  return b;
}

describe('touch', () => {
  it('goes to the topmost listening node, bubbles to ancestors, and capture listeners see it first', async () => {
    const { canvas } = await freshEngine();
    const log: string[] = [];
    const under = box('under', canvas!);
    under.on('touchstart', () => log.push('under'));
    const parent = box('parent', canvas!, 400, 400);
    parent.on('touchstart', () => log.push('parent bubble'));
    // The last argument makes this a capture listener. It is registered after the bubbling one to
    // show that the phase, not the order of registration, puts it first.
    parent.on('touchstart', () => log.push('parent capture'), null, true);
    const top = box('top', parent);
    top.on('touchstart', () => log.push('top'));
    // Canvas centre is world (375, 667).
    director.input.touch('start', 375, 667);
    // The box beneath covers the same point but stays silent: an event travels along the ancestors
    // of its target, not down to siblings underneath.
    expect(log).toEqual(['parent capture', 'top', 'parent bubble']);
  });

  it('keeps a touch on the node it started on; a swallowing node hides what is beneath', async () => {
    const { canvas } = await freshEngine();
    const log: string[] = [];
    const below = box('below', canvas!);
    below.on('touchend', () => log.push('below end'));
    const btnNode = box('btn', canvas!, 100, 100);
    const btn = btnNode.addComponent(Button);
    btnNode.on('click', () => log.push('click'));
    director.input.touch('start', 375, 667);
    // The button spans 325..425 by 617..717, so this point is far outside. The touch still belongs
    // to the button, and its end there makes no click.
    director.input.touch('move', 700, 1300);
    director.input.touch('end', 700, 1300);
    expect(log).toEqual([]); // released outside: no click
    director.input.tap(375, 667);
    expect(log).toEqual(['click']);
    // The button is disabled and a blocker now covers the canvas. The last tap must produce
    // neither a click nor the touchend of the box below.
    btn.interactable = false;
    const mask = box('mask', canvas!, 750, 1334);
    mask.addComponent(BlockInputEvents);
    director.input.tap(375, 667);
    expect(log).toEqual(['click']);
  });

  it('can pass a touch through, wrap dispatch for recording, and drop extra fingers without multi-touch', async () => {
    const { canvas } = await freshEngine();
    const log: string[] = [];
    const a = box('a', canvas!);
    a.on('touchstart', () => log.push('a'));
    const b = box('b', canvas!);
    // The upper box still gets the touch first; the flag lets the search go on to the box beneath.
    b.passThroughTouches = true;
    b.on('touchstart', () => log.push('b'));
    const recorded: string[] = [];
    // The wrapper stands in for the delivery, so listeners hear the event only because go is
    // called. It runs once for each receiving node.
    director.input.setDispatchWrapper((node, ev, go) => {
      recorded.push(`${ev.type}@${node.name}`);
      go();
    });
    director.input.touch('start', 375, 667, 1);
    expect(log).toEqual(['b', 'a']);
    // Finger 1 is still down, so finger 2 is dropped before dispatch and recorded does not grow
    // either.
    director.input.multiTouch = false;
    director.input.touch('start', 375, 667, 2);
    expect(log).toEqual(['b', 'a']);
    expect(recorded).toEqual(['touchstart@b', 'touchstart@a']);
  });

  it('respects masks: an inverted mask passes touches only outside its shape', async () => {
    const { canvas } = await freshEngine();
    const hits: string[] = [];
    const maskNode = box('spot', canvas!, 100, 100);
    const m = maskNode.addComponent(Mask);
    // The hole is the mask node's own 100 by 100 box around the centre. The shade inside it covers
    // the whole canvas but can be hit only beyond that hole.
    m.inverted = true;
    const shade = box('shade', maskNode, 750, 1334);
    shade.on('touchstart', () => hits.push('shade'));
    director.input.tap(375, 667); // inside the hole
    director.input.tap(100, 100); // outside
    expect(hits).toEqual(['shade']);
  });
});

describe('events and transforms', () => {
  it('delivers node events in registration order, with off during emit', async () => {
    await freshEngine();
    const a = new Node('a');
    const log: number[] = [];
    const second = () => log.push(2);
    // The first listener removes the second before its turn. The third must still run, which fails
    // if the removal shifts the list under a running index.
    a.on('x', () => {
      log.push(1);
      a.off('x', second);
    });
    a.on('x', second);
    a.on('x', () => log.push(3));
    a.emit('x');
    expect(log).toEqual([1, 3]);
  });

  it('converts between world and node space with y up and positions relative to the parent anchor', async () => {
    const { canvas } = await freshEngine();
    const p = box('p', canvas!, 200, 100, 100, 50);
    // Moving the anchor to the corner does not move the child: its position counts from the
    // parent's anchor point, giving 495 and 747 in world space.
    p.setAnchorPoint(0, 0);
    const c = box('c', p, 10, 10, 20, 30);
    c.angle = 90;
    expect(c.convertToWorldSpaceAR().equals({ x: 375 + 100 + 20, y: 667 + 50 + 30 })).toBe(true);
    // angle turns counter-clockwise: local +x points up
    const w = c.convertToWorldSpaceAR({ x: 10, y: 0 });
    // After the quarter turn the local (10, 0) points to (0, 10), so only y grows, from 747 to
    // 757.
    expect(w.x).toBeCloseTo(495);
    expect(w.y).toBeCloseTo(757);
    expect(c.convertToNodeSpaceAR(w).equals({ x: 10, y: 0 })).toBe(true);
  });

  it('cascades opacity', async () => {
    const { canvas } = await freshEngine();
    const p = box('p', canvas!);
    p.opacity = 128;
    const c = box('c', p);
    c.opacity = 128;
    // Opacity multiplies as fractions of 255: 128 * 128 / 255 is about 64.25, and the result is
    // not rounded to a whole number.
    expect(c.worldOpacity).toBeCloseTo((128 * 128) / 255, 5);
  });
});

describe('tweens', () => {
  it('sets exact final values, runs sequences and parallels, and stops by target (also timers)', async () => {
    await freshEngine();
    const t = { a: 0, b: 0 };
    const seen: string[] = [];
    // backOut overshoots 1 on its way, so the exact end value has to be set at the finish. The
    // parallel step lasts as long as its longest branch, 0.4 seconds, not 0.3.
    tween(t)
      .to(0.5, { a: 1 }, { easing: 'backOut' })
      .call(() => seen.push('after a'))
      .parallel(tween(t).to(0.3, { b: 2 }), tween(t).delay(0.4))
      .call(() => seen.push('done'))
      .start();
    await director.advance(0.5);
    expect(t.a).toBe(1);
    expect(seen).toEqual(['after a']);
    await director.advance(0.41);
    expect(t.b).toBe(2);
    expect(seen).toEqual(['after a', 'done']);
    // An empty object is enough as a tween target; stopping finds the tween by that object, so
    // delay plus call works as a cancellable timer.
    const timer = {};
    let fired = false;
    tween(timer)
      .delay(1)
      .call(() => (fired = true))
      .start();
    Tween.stopAllByTarget(timer);
    await director.advance(2);
    expect(fired).toBe(false);
  });

  it('repeats forever, by relative steps and along a Bezier path', async () => {
    await freshEngine();
    const nd = new Node('n');
    const { canvas } = { canvas: director.scene!.getChildByName('Canvas')! };
    canvas.addChild(nd);
    // Each round adds 10 to where the last one ended. Four full rounds fit in 2.01 seconds and the
    // fifth has just begun, hence at least 40.
    tween(nd).by(0.5, { x: 10 }).repeatForever().start();
    await director.advance(2.01);
    expect(nd.x).toBeGreaterThanOrEqual(40);
    Tween.stopAllByTarget(nd);
    const m = new Node('m');
    canvas.addChild(m);
    // Two control points, then the end; the curve starts where the node stands. Halfway, y is 3/8
    // * 100 + 3/8 * 100 = 75.
    tween(m).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    await director.advance(0.5);
    expect(m.y).toBeCloseTo(75);
    await director.advance(0.6);
    expect(m.position.equals({ x: 100, y: 0 })).toBe(true);
  });
});

class Holder extends Component {
  static props = ['target', 'other', 'label', 'list', 'size'];
  target: Node | null = null;
  other: Node | null = null;
  label = 'x';
  list: Node[] = [];
  size = new Size(0, 0);
  onClick?: unknown;
  clicked: string[] = [];
  /**
   * Receives the event first and the custom text of the binding second.
   */
  hit(_e: unknown, data: string) {
    this.clicked.push(data);
  }
}
registerComponent('Holder', Holder);

describe('prefabs and instantiate', () => {
  it('builds a prefab with node refs and handler bindings, and clones with remapped references', async () => {
    const { canvas, resources } = await freshEngine();
    const outside = new Node('outside');
    // The reference is a path from the prefab's root. The handler names its component and method
    // as text, so both must match the registered name and the method of Holder.
    registerPrefab(
      'prefabs/test/Sample',
      n('Sample', { width: 300, height: 200, active: false, components: [comp('Holder', { target: ref('panel/btn'), label: 'hello' })] }, [
        n('panel', {}, [
          n('btn', { width: 100, height: 60, components: [comp('Button', { clickEvents: [handler('', 'Holder', 'hit', 'go')] })] }),
        ]),
      ]),
    );
    const prefab = await resources.load('prefabs/test/Sample', Prefab);
    const root = instantiate(prefab);
    expect(root.active).toBe(false);
    const h = root.getComponent(Holder)!;
    expect(h.target).toBe(root.getChildByPath('panel/btn'));
    expect(h.label).toBe('hello');
    // This node is not below root, so the clone keeps pointing at it, while references to nodes
    // inside root move to their copies.
    h.other = outside;
    h.list = [root.getChildByName('panel')!];
    h.size = new Size(10, 20);
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder)!;
    // Value objects are copied, so resizing one instance leaves the other alone.
    expect(hc.size).not.toBe(h.size);
    expect(hc.size.width).toBe(10);
    expect(hc.target).toBe(copy.getChildByPath('panel/btn'));
    expect(hc.other).toBe(outside);
    expect(hc.list[0]).toBe(copy.getChildByName('panel'));
    copy.active = true;
    canvas!.addChild(copy);
    // The click reaches the copy's own Holder; the original's empty list shows that the binding
    // was remapped too.
    copy.getChildByPath('panel/btn')!.getComponent(Button)!.click();
    expect(hc.clicked).toEqual(['go']);
    expect(h.clicked).toEqual([]);
  });

  it('loads JSON, caches by path, rejects a missing asset, and falls back to a placeholder picture', async () => {
    const { resources } = await freshEngine();
    // File names carry the extension, while load is given the bare path and the asset type. The
    // lone brace makes parsing fail.
    assetManager.setSource('mem', new MemorySource({ 'a.json': '{"v":1}', 'bad.json': '{' }));
    const mem = await assetManager.loadBundle('mem');
    const a1 = await mem.load('a', JsonAsset);
    expect(a1.json).toEqual({ v: 1 });
    expect(await mem.load('a', JsonAsset)).toBe(a1);
    await expect(mem.load('bad', JsonAsset)).rejects.toThrow(/bad JSON/);
    await expect(mem.load('none', JsonAsset)).rejects.toThrow();
    const pic = await resources.load('sprites/nowhere/none', SpriteFrame);
    expect(pic.placeholder).toBe(true);
  });

  it('lets tests make a load slow (game time) or fail, and retry afterwards', async () => {
    await freshEngine();
    assetManager.setSource('mem2', new MemorySource({ 't.json': '[1]' }));
    const b = await assetManager.loadBundle('mem2');
    b.setFault('t', { delay: 1 });
    let got: unknown = null;
    // Not awaited, because the delay runs in game time, which moves only through the advance calls
    // below.
    void b.load('t', JsonAsset).then((x) => (got = x.json));
    await director.advance(0.5);
    expect(got).toBeNull();
    await director.advance(0.6);
    expect(got).toEqual([1]);
    // Dropped from the cache first; a cached asset would be returned without ever meeting the
    // fault.
    b.release('t', JsonAsset);
    b.setFault('t', { fail: true });
    await expect(b.load('t', JsonAsset)).rejects.toThrow();
    b.setFault('t', null);
    // A failed load is not remembered, so clearing the fault is enough for a retry.
    await expect(b.load('t', JsonAsset)).resolves.toBeTruthy();
  });
});

describe('kvStore', () => {
  it('stores texts, answers null when absent, and starts empty for each test', async () => {
    await freshEngine();
    expect(kvStore.getItem('k')).toBeNull();
    kvStore.setItem('k', 'v');
    expect(kvStore.getItem('k')).toBe('v');
    kvStore.removeItem('k');
    expect(kvStore.getItem('k')).toBeNull();
    // Left behind on purpose: the next freshEngine has to wipe it, or tests could influence each
    // other.
    kvStore.setItem('leak', '1');
    await freshEngine();
    expect(kvStore.getItem('leak')).toBeNull();
  });
});
