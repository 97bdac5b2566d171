/*
 * Runs `Locator` against small node trees built under a fresh engine's canvas. The `find` tests
 * compare the returned node by identity with the one stored for a path, so a node of the same name
 * elsewhere cannot pass. The `locateNode` tests collect callback arguments in an array and step
 * the engine's clock by hand, which shows both when an answer comes and that no second one
 * follows. `Locator.timeout` is static, so a value set by one test would reach the next unless put
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director, Node } from '../engine';
import { Locator } from './Locator';

/** Builds nested nodes from "a/b/c" paths under a parent; yields the last node of each path. */
function tree(root: Node, paths: string[]): Record<string, Node> {
  const out: Record<string, Node> = {};
  for (const p of paths) {
    let cur = root;
    for (const name of p.split('/')) {
      // Reusing a child of that name lets paths share their upper nodes: the first two paths of
      // the first test meet in a single `PopUpRoot` instead of building two.
      let next = cur.getChildByName(name);
      if (!next) {
        next = new Node(name);
        cur.addChild(next);
      }
      cur = next;
    }
    // Keyed by the whole path, since names such as `Item` and `btn` repeat within a tree.
    out[p] = cur;
  }
  return out;
}

afterEach(() => {
  Locator.timeout = 5;
});

describe('Locator.find', () => {
  it('resolves both selector forms, with ">" at any depth and "/" for direct children', async () => {
    const { canvas } = await freshEngine();
    const t = tree(canvas!, [
      'UIRoot/PopUpRoot/RoleUnlockView/panel/confirmBtn',
      'UIRoot/PopUpRoot/ResultView/win/layout/replayBtn',
      'UIRoot/MapRoot/ParkView2/scene/DressUI/view/content/Item/btn',
    ]);
    const cases: [string, string][] = [
      ['Canvas>RoleUnlockView>confirmBtn', 'UIRoot/PopUpRoot/RoleUnlockView/panel/confirmBtn'],
      ['Canvas/UIRoot/PopUpRoot/ResultView/win/layout/replayBtn', 'UIRoot/PopUpRoot/ResultView/win/layout/replayBtn'],
      ['Canvas>ParkView2>DressUI>content>Item/btn', 'UIRoot/MapRoot/ParkView2/scene/DressUI/view/content/Item/btn'],
      // a path recorded from below the root
      ['UIRoot/PopUpRoot/ResultView/win/layout/replayBtn', 'UIRoot/PopUpRoot/ResultView/win/layout/replayBtn'],
      [' Canvas > RoleUnlockView > confirmBtn ', 'UIRoot/PopUpRoot/RoleUnlockView/panel/confirmBtn'],
    ];
    // The second argument of `expect` names the selector in a failure, as every case shares this
    // line.
    for (const [sel, path] of cases) expect(Locator.find(canvas, sel), sel).toBe(t[path]);
    // "/" insists on a direct child
    expect(Locator.find(canvas, 'Canvas/RoleUnlockView/confirmBtn')).toBeNull();
    // `Item` stands between `content` and `btn`, so "/" finds nothing where ">" would have
    // matched.
    expect(Locator.find(canvas, 'Canvas>ParkView2>content/btn')).toBeNull();
  });

  it('backtracks past a first match that leads nowhere, and takes the first match in child order', async () => {
    const { canvas } = await freshEngine();
    const t = tree(canvas!, ['A/Item/label', 'B/Item/btn', 'C/Item/btn']);
    // Three nodes named `Item` are candidates. The one under `A` has only a `label`, so the walk
    // returns null for it and moves on to the one under `B`, which comes before `C`.
    expect(Locator.find(canvas, 'Canvas>Item/btn')).toBe(t['B/Item/btn']);
  });

  it('skips inactive nodes, and rejects malformed selectors', async () => {
    const { canvas } = await freshEngine();
    const t = tree(canvas!, ['Page/btn', 'Other/btn']);
    // Only the parent is switched off. The button keeps its own flag, but the search drops the
    // whole branch at `Page`, although it comes first in child order.
    t['Page/btn'].parent!.active = false;
    expect(Locator.find(canvas, 'Canvas>btn')).toBe(t['Other/btn']);
    for (const bad of ['', '>', 'Canvas>>btn', 'Canvas/', '  ']) expect(Locator.parse(bad), bad).toBeNull();
    expect(Locator.find(null, 'Canvas')).toBeNull();
  });
});

describe('Locator.locateNode', () => {
  it('answers at once when the node is there', async () => {
    const { canvas } = await freshEngine();
    const t = tree(canvas!, ['UIRoot/HomeView/parkBtn']);
    const got: unknown[] = [];
    Locator.locateNode(canvas, 'Canvas>HomeView>parkBtn', (err, n) => got.push(err, n));
    // No frame has run yet, so the answer came inside the `locateNode` call itself.
    expect(got).toEqual([null, t['UIRoot/HomeView/parkBtn']]);
  });

  it('retries each frame until a page shows up, then answers once', async () => {
    const { canvas } = await freshEngine();
    const t = tree(canvas!, ['UIRoot/PopUpRoot/RoleUnlockView/confirmBtn']);
    const page = t['UIRoot/PopUpRoot/RoleUnlockView/confirmBtn'].parent!;
    page.active = false;
    const got: unknown[][] = [];
    Locator.locateNode(canvas, 'Canvas>RoleUnlockView>confirmBtn', (err, n) => got.push([err, n]));
    // One second stays below the 5 s limit, so the search has been retrying without success and is
    // still waiting.
    await director.advance(1);
    expect(got).toEqual([]);
    page.active = true;
    await director.frames(1);
    expect(got).toEqual([[null, t['UIRoot/PopUpRoot/RoleUnlockView/confirmBtn']]]);
    // Runs well past the 5 s limit to show that neither a later match nor the timeout answers
    // again.
    await director.advance(10);
    expect(got.length).toBe(1);
    expect(director.getScheduler().timerCount).toBe(0);
  });

  it('gives up after the set time with an error and no node, and logs it', async () => {
    const { canvas, logs } = await freshEngine();
    Locator.timeout = 2;
    const got: unknown[][] = [];
    Locator.locateNode(canvas, 'Canvas>NoSuchView>btn', (err, n) => got.push([err, n]));
    // 1.9 s and then 0.2 s more put the 2 s limit between the two checks.
    await director.advance(1.9);
    expect(got).toEqual([]);
    await director.advance(0.2);
    expect(got.length).toBe(1);
    expect(got[0][0]).toBeInstanceOf(Error);
    expect(got[0][1]).toBeNull();
    expect(logs.has('no node matches "Canvas>NoSuchView>btn" after 2 s')).toBe(true);
    await director.advance(5);
    expect(got.length).toBe(1);
  });

  // Both cases fail before anything is scheduled, so the test runs no frames.
  it.each([
    ['a bad selector', 'Canvas>>x', false],
    ['a missing root', 'Canvas', true],
  ])('answers at once with an error for %s', async (_label, sel, noRoot) => {
    const { canvas } = await freshEngine();
    const got: unknown[][] = [];
    Locator.locateNode(noRoot ? null : canvas, sel, (err, n) => got.push([err, n]));
    expect(got.length).toBe(1);
    expect(got[0][0]).toBeInstanceOf(Error);
  });

  it('fails when the root is destroyed while waiting, and can be cancelled', async () => {
    const { canvas } = await freshEngine();
    const root = new Node('Canvas2');
    canvas!.addChild(root);
    const got: unknown[] = [];
    Locator.locateNode(root, 'Canvas2>late', (err) => got.push(err));
    // The next retry finds the root invalid and fails there, without waiting out the 5 s.
    root.destroy();
    await director.frames(1);
    expect(got[0]).toBeInstanceOf(Error);

    const seen: unknown[] = [];
    const cancel = Locator.locateNode(canvas, 'Canvas>late', (e, n) => seen.push(e, n));
    cancel();
    // Added after the cancel, this node would match if the search were still running; the 6 s that
    // follow also cover the timeout.
    canvas!.addChild(new Node('late'));
    await director.advance(6);
    expect(seen).toEqual([]);
  });
});
