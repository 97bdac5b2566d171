// The tree mirror under Node: Pixi's scene objects need no DOM until something draws text or pictures.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Node 20 has no navigator; Pixi reads it once when loaded.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  if (!g.navigator) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});
import type { Container } from 'pixi.js';
import { Color, Component, director, Graphics, Mask, Node, ScrollView } from '..';
import { TreeMirror } from './renderer';
import { redrawLater, type Part } from './parts/types';

/**
 * Builds root with children a and b, and c under a. So b is a leaf beside a changing branch, which
 * lets a test tell a walk of the whole tree from a walk of one path.
 */
function scene(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node('MainScenes');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  root.addChild(b);
  a.addChild(c);
  director.runScene(root);
  return { root, a, b, c };
}

/**
 * Labels come from the node names given when a view is first made. A node without a display gives
 * an empty list, just like one without children.
 */
const names = (c: Container | null) => (c ? c.children.map((k) => k.label) : []);

describe('tree mirror', () => {
  let m: TreeMirror;
  // A new mirror for each test has no stored views or versions, so a test's first sync mirrors its
  // whole active tree.
  beforeEach(() => {
    director.reset();
    m = new TreeMirror();
  });

  it('copies transforms, opacity and activity, and only what changed', () => {
    const { root, a, c } = scene();
    a.setPosition(100, 50);
    a.angle = 30;
    a.setScale(2, -1);
    a.opacity = 128;
    m.sync(root);
    const pa = m.displayOf(a)!;
    // Position and scale pass through with their signs: y is not flipped for Pixi, and the
    // negative scale stays on the y axis.
    expect([pa.position.x, pa.position.y, pa.scale.x, pa.scale.y]).toEqual([100, 50, 2, -1]);
    expect(pa.rotation).toBeCloseTo(Math.PI / 6, 9);
    expect(pa.alpha).toBeCloseTo(128 / 255, 9);
    // Pixi's matrix for the node equals the engine's local matrix.
    const lm = a.getLocalMatrix();
    // Pixi does not refresh localTransform when a property is set, so it must be recomputed before
    // the matrices are compared.
    pa.updateLocalTransform();
    const pm = pa.localTransform;
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(pm[k]).toBeCloseTo(lm[k], 9);
    // With a skew the mirror hands Pixi a whole matrix instead of separate position, rotation and
    // scale, so this covers its other branch and compares matrices, not properties.
    a.skewX = 20;
    m.sync(root);
    pa.updateLocalTransform();
    const sm = a.getLocalMatrix();
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(pa.localTransform[k]).toBeCloseTo(sm[k], 9);
    a.active = false;
    m.sync(root);
    expect(pa.visible).toBe(false);
    // Inactive subtrees are not walked, nor b, which did not change.
    expect(m.visited).toBe(2);
    a.active = true;
    c.x = 5;
    m.sync(root);
    expect(m.displayOf(c)!.position.x).toBe(5);
  });

  it('keeps draw order with zIndex, moves reparented nodes and frees destroyed ones', () => {
    const { root, a, b, c } = scene();
    m.sync(root);
    const pr = m.displayOf(root)!;
    expect(names(pr)).toEqual(['a', 'b']);
    // Child lists are compared position by position. Going from a, b to b, a keeps the same two
    // nodes but counts as a change, and the existing containers are put in the new order.
    a.zIndex = 5;
    m.sync(root);
    expect(names(pr)).toEqual(['b', 'a']);
    // c moves from a to b; it must end up under b only, whichever parent is walked first.
    b.addChild(c);
    // The order is now b, then a. Walking b takes c's container out of a; when a is walked it
    // finds that container under another parent and leaves it alone.
    m.sync(root);
    expect(names(m.displayOf(a))).toEqual([]);
    expect(names(m.displayOf(b))).toEqual(['c']);
    // Taken before the destroy, because the mirror then forgets the node and displayOf could no
    // longer give the container to check.
    const pc = m.displayOf(c)!;
    c.destroy();
    m.sync(root);
    expect(names(m.displayOf(b))).toEqual([]);
    expect(pc.destroyed).toBe(true);
    expect(m.displayOf(c)).toBeNull();
  });

  it('draws graphics in node space, tinted by the node colour, and clips children of a mask', () => {
    const { root, a, c } = scene();
    const g = a.addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 10, 10);
    g.fill();
    a.color = new Color(0, 255, 0);
    m.sync(root);
    const pa = m.displayOf(a)!;
    // Drawings go before child nodes, so index 0 is the red square and index 1 is c's container.
    expect(pa.children).toHaveLength(2);
    // The tint carries the node colour alone; the red fill belongs to the drawing and is not mixed
    // into it.
    expect((pa.children[0] as Container & { tint: number }).tint).toBe(0x00ff00);
    expect(pa.children[1]).toBe(m.displayOf(c));

    // A graphics stencil mask: the drawing becomes the clip shape, children move into the clipped holder.
    const mask = a.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    m.sync(root);
    // There is one Graphics entry here, and the check below finds it to be the holder's mask. So
    // the component's own drawing is no longer shown beside the clip.
    expect(names(pa)).toEqual(['Graphics', 'clip']);
    const holder = pa.children[1];
    expect(holder.children[0]).toBe(m.displayOf(c));
    expect(holder.mask).toBe(pa.children[0]);
    mask.enabled = false;
    m.sync(root);
    // Without the clip, c goes back directly under a, after the drawing. Comparing by identity
    // shows that its container survived the holder being destroyed.
    expect(pa.children.map((k) => k === m.displayOf(c))).toEqual([false, true]);
  });

  describe('skips subtrees that did not change, and misses no change', () => {
    /** root > room > shelf > cup (a red square), and a wide subtree beside the room that stays still. */
    function house(): { root: Node; room: Node; shelf: Node; cup: Node; g: Graphics; still: Node[] } {
      const root = new Node('MainScenes');
      const room = new Node('room');
      const shelf = new Node('shelf');
      const cup = new Node('cup');
      root.addChild(room);
      room.addChild(shelf);
      shelf.addChild(cup);
      const g = cup.addComponent(Graphics);
      g.fillColor = new Color(255, 0, 0);
      g.rect(0, 0, 10, 10);
      g.fill();
      const still: Node[] = [];
      const yard = new Node('yard');
      root.addChild(yard);
      // Twenty trees make a needless walk easy to see: the changed path is root, room, shelf and
      // cup, four nodes, while entering the yard and its trees would add 21.
      for (let i = 0; i < 20; i++) {
        const k = new Node(`tree${i}`);
        yard.addChild(k);
        still.push(k);
      }
      director.runScene(root);
      return { root, room, shelf, cup, g, still };
    }
    type House = ReturnType<typeof house>;
    // Index 0 is the node's drawing only while the node has one and no clip; a plain node would
    // give its first child here, or undefined.
    const drawnOf = (m: TreeMirror, n: Node) => m.displayOf(n)!.children[0] as (Container & { tint: number }) | undefined;

    // Each change is made deep in the room after a first sync; the next sync must show it.
    const cases: [string, (h: House) => void, (m: TreeMirror, h: House) => void][] = [
      ['position', (h) => h.cup.setPosition(7, 9), (m, h) => expect(m.displayOf(h.cup)!.position.x).toBe(7)],
      ['scale', (h) => h.cup.setScale(3, 3), (m, h) => expect(m.displayOf(h.cup)!.scale.x).toBe(3)],
      ['angle', (h) => (h.cup.angle = 90), (m, h) => expect(m.displayOf(h.cup)!.rotation).toBeCloseTo(Math.PI / 2, 9)],
      ['opacity', (h) => (h.cup.opacity = 51), (m, h) => expect(m.displayOf(h.cup)!.alpha).toBeCloseTo(0.2, 9)],
      ['colour', (h) => (h.cup.color = new Color(0, 0, 255)), (m, h) => expect(drawnOf(m, h.cup)!.tint).toBe(0x0000ff)],
      ['active', (h) => (h.cup.active = false), (m, h) => expect(m.displayOf(h.cup)!.visible).toBe(false)],
      ['an ancestor made active again', (h) => {
        h.room.active = false;
        h.g.enabled = false;
      }, (m, h) => expect(m.displayOf(h.room)!.visible).toBe(false)],
      ['a child added', (h) => h.cup.addChild(new Node('spoon')), (m, h) => expect(names(m.displayOf(h.cup))).toEqual(['Graphics', 'spoon'])],
      ['a child removed', (h) => h.cup.removeFromParent(), (m, h) => expect(names(m.displayOf(h.shelf))).toEqual([])],
      ['a component added', (h) => {
        // The shelf already holds the cup when it gains a drawing, so the check also shows that a
        // late drawing is put in front of existing children.
        const g = h.shelf.addComponent(Graphics);
        g.rect(0, 0, 4, 4);
        g.fill();
      }, (m, h) => expect(names(m.displayOf(h.shelf))).toEqual(['Graphics', 'cup'])],
      ['a component disabled', (h) => (h.g.enabled = false), (m, h) => expect(names(m.displayOf(h.cup))).toEqual([])],
      ['a drawing redone', (h) => {
        // A radius of 8 gives a width of 16, while the old square was 10 wide, so a stale or
        // merely extended drawing cannot pass. One decimal leaves room for the circle being
        // approximated.
        h.g.clear();
        h.g.circle(0, 0, 8);
        h.g.fill();
      }, (m, h) => expect(drawnOf(m, h.cup)!.getLocalBounds().width).toBeCloseTo(16, 1)],
      ['a size under a mask', (h) => {
        h.shelf.addComponent(Mask);
        h.shelf.setContentSize(10, 10);
      }, (m, h) => expect(m.displayOf(h.shelf)!.children[0].getLocalBounds().width).toBe(10)],
    ];
    it.each(cases)('%s', (_name, change, check) => {
      const m = new TreeMirror();
      const h = house();
      m.sync(h.root);
      // Each sync restarts the count at zero and looks at the root even when it is clean, so 1 is
      // the lowest count a scene can give.
      m.sync(h.root);
      // Nothing changed: only the scene's root is looked at.
      expect(m.visited).toBe(1);
      change(h);
      m.sync(h.root);
      check(m, h);
      // The still yard is never walked again.
      expect(m.visited).toBeLessThan(h.still.length);
      // The result must also hold after a sync with no new change, not just in the frame that
      // applied it.
      m.sync(h.root);
      check(m, h);
    });

    it('shows an inactive subtree as it is now once made active again', () => {
      const m = new TreeMirror();
      const h = house();
      m.sync(h.root);
      h.room.active = false;
      m.sync(h.root);
      // Changes made while hidden, to a node the mirror cleared while hidden.
      h.cup.x = 42;
      h.g.enabled = false;
      // The walk stops at the inactive room, so the cup's new position and disabled drawing stay
      // pending until the room is shown.
      m.sync(h.root);
      h.room.active = true;
      m.sync(h.root);
      expect(m.displayOf(h.cup)!.position.x).toBe(42);
      expect(names(m.displayOf(h.cup))).toEqual([]);
    });

    it('redraws a part that asks for it, keeps animated parts running and honours a new text resolution', () => {
      const m = new TreeMirror();
      const h = house();
      class Picture extends Component {}
      let syncs = 0;
      const parts = new Map<Component, Part>();
      // The factory must be in place before the first sync of a node with a Picture: parts are
      // made only when a node's component list differs from the one last seen.
      m.addPartFactory((comp, node) => {
        if (!(comp instanceof Picture)) return null;
        // The version never moves, so a sync of this part must come from another cause: a changed
        // node or enabled state, the dirty flag, the animated flag or a new epoch. Returning false
        // asks for no new child layout.
        const p: Part = { comp, display: null, dirty: false, animated: node.name === 'spin', version: () => 0, sync: () => (syncs++, false), destroy: () => undefined };
        parts.set(comp, p);
        return p;
      });
      const pic = h.cup.addComponent(Picture);
      m.sync(h.root);
      m.sync(h.root);
      syncs = 0;
      // A picture arriving after its sync.
      redrawLater(parts.get(pic)!);
      m.sync(h.root);
      expect(syncs).toBe(1);
      // The dirty flag is cleared as the part is synced, so one request gives one redraw and the
      // count stays at 1.
      m.sync(h.root);
      expect(syncs).toBe(1);
      // The resolution changes: every subtree is walked once more.
      m.invalidateAll(2);
      m.sync(h.root);
      expect(syncs).toBe(2);
      // The house has 25 nodes: root, room, shelf, cup, the yard and 20 trees. The new epoch alone
      // opens the clean subtrees to the walk.
      expect(m.visited).toBeGreaterThan(h.still.length);
      m.sync(h.root);
      expect(m.visited).toBe(1);

      // An animated drawer on a fresh node runs every frame, and its path stays walked.
      const spin = new Node('spin');
      h.shelf.addChild(spin);
      spin.addComponent(Picture);
      m.sync(h.root);
      syncs = 0;
      for (let i = 0; i < 3; i++) m.sync(h.root);
      expect(syncs).toBe(3);
      // The four are root, room, shelf and spin. The cup beside it is clean and is skipped,
      // although its parent is walked every frame.
      expect(m.visited).toBe(4);
    });

    it("clips a scroll view's view node as the scroll view is enabled or not", () => {
      const m = new TreeMirror();
      const h = house();
      const sv = h.shelf.addComponent(ScrollView);
      const view = new Node('view');
      view.setContentSize(50, 50);
      h.shelf.addChild(view);
      m.sync(h.root);
      expect(names(m.displayOf(view))).toContain('clip');
      m.sync(h.root);
      // Only the shelf's component changes here, not the view node. The view's clip can go because
      // a node with a scroll view has its children walked whether or not they are dirty.
      sv.enabled = false;
      m.sync(h.root);
      expect(names(m.displayOf(view))).not.toContain('clip');
    });
  });
});
