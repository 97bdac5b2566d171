// The tree mirror under Node: Pixi's scene objects need no DOM until something draws text or pictures.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Node 20 has no navigator; Pixi reads it once when loaded.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  if (!g.navigator) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});
import type { Container } from 'pixi.js';
import { Color, director, Graphics, Mask, Node } from '..';
import { TreeMirror } from './renderer';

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

const names = (c: Container | null) => (c ? c.children.map((k) => k.label) : []);

describe('tree mirror', () => {
  let m: TreeMirror;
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
    expect([pa.position.x, pa.position.y, pa.scale.x, pa.scale.y]).toEqual([100, 50, 2, -1]);
    expect(pa.rotation).toBeCloseTo(Math.PI / 6, 9);
    expect(pa.alpha).toBeCloseTo(128 / 255, 9);
    // Pixi's matrix for the node equals the engine's local matrix.
    const lm = a.getLocalMatrix();
    pa.updateLocalTransform();
    const pm = pa.localTransform;
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(pm[k]).toBeCloseTo(lm[k], 9);
    a.skewX = 20;
    m.sync(root);
    pa.updateLocalTransform();
    const sm = a.getLocalMatrix();
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(pa.localTransform[k]).toBeCloseTo(sm[k], 9);
    a.active = false;
    m.sync(root);
    expect(pa.visible).toBe(false);
    // Inactive subtrees are not walked.
    expect(m.visited).toBe(3);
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
    a.zIndex = 5;
    m.sync(root);
    expect(names(pr)).toEqual(['b', 'a']);
    // c moves from a to b; it must end up under b only, whichever parent is walked first.
    b.addChild(c);
    m.sync(root);
    expect(names(m.displayOf(a))).toEqual([]);
    expect(names(m.displayOf(b))).toEqual(['c']);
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
    expect(pa.children).toHaveLength(2);
    expect((pa.children[0] as Container & { tint: number }).tint).toBe(0x00ff00);
    expect(pa.children[1]).toBe(m.displayOf(c));

    // A graphics stencil mask: the drawing becomes the clip shape, children move into the clipped holder.
    const mask = a.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    m.sync(root);
    expect(names(pa)).toEqual(['Graphics', 'clip']);
    const holder = pa.children[1];
    expect(holder.children[0]).toBe(m.displayOf(c));
    expect(holder.mask).toBe(pa.children[0]);
    mask.enabled = false;
    m.sync(root);
    expect(pa.children.map((k) => k === m.displayOf(c))).toEqual([false, true]);
  });
});
