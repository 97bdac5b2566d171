// The placeholder atlas's bookkeeping under Node, on a renderer that only records what it is asked to draw.
import { describe, expect, it, vi } from 'vitest';

// Node 20 has no navigator; Pixi reads it once when loaded.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  if (!g.navigator) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});
import { Container, Graphics } from 'pixi.js';
import { PlaceholderAtlas } from './placeholderAtlas';

/** One pass the atlas asked for: its target, whether it cleared, and what it drew in order. */
interface Pass {
  target: unknown;
  clear: boolean;
  drawn: string[];
}

function setup() {
  const passes: Pass[] = [];
  const render = vi.fn((o: { container: Container; target: unknown; clear: boolean }) => {
    passes.push({ target: o.target, clear: o.clear, drawn: o.container.children.map((c) => (c.blendMode === 'erase' ? 'erase' : (c.children[0]?.label ?? '?'))) });
  });
  const atlas = new PlaceholderAtlas({ render } as never);
  const builds: string[] = [];
  const get = (key: string, w = 100, h = 60, res = 1) =>
    atlas.acquire(key, w, h, res, () => {
      builds.push(key);
      const box = new Container({ label: key });
      box.addChild(new Graphics().rect(0, 0, w, h).fill(0xff0000));
      return box;
    });
  return { atlas, get, builds, render, passes };
}

describe('placeholder atlas', () => {
  it('draws each placeholder once, shares it between users and packs small ones onto one page', () => {
    const { atlas, get, builds } = setup();
    const a1 = get('sofa');
    const a2 = get('sofa');
    const b = get('lamp', 40, 90);
    expect(a2).toBe(a1);
    expect(builds).toEqual(['sofa', 'lamp']);
    expect(b.texture.source).toBe(a1.texture.source);
    expect([atlas.count, atlas.pageCount]).toEqual([2, 1]);
    // The frame holds the placeholder's box and a soft edge, apart from its neighbour's.
    expect([b.x, b.y, b.texture.frame.width, b.texture.frame.height]).toEqual([-2, -2, 44, 94]);
    const fa = a1.texture.frame;
    const fb = b.texture.frame;
    const apart = fa.x + fa.width <= fb.x || fb.x + fb.width <= fa.x || fa.y + fa.height <= fb.y || fb.y + fb.height <= fa.y;
    expect(apart).toBe(true);
  });

  it('frees a picture with its last user and the page with its last picture', () => {
    const { atlas, get } = setup();
    const a = get('sofa');
    get('sofa');
    const b = get('lamp');
    atlas.release(a);
    expect(atlas.count).toBe(2);
    atlas.release(a);
    expect(atlas.count).toBe(1);
    const page = b.texture.source;
    atlas.release(b);
    expect([atlas.count, atlas.pageCount]).toEqual([0, 0]);
    expect(page.destroyed).toBe(true);
    // A release too many changes nothing.
    atlas.release(b);
    expect(atlas.count).toBe(0);
  });

  it('reuses the space of a released placeholder, so pages opening and closing do not grow the atlas', () => {
    const { atlas, get } = setup();
    const keep = get('clock', 30, 30);
    const pages = new Set();
    // 2,000 placeholders over the rounds: many pages' worth, were no space reused.
    for (let round = 0; round < 50; round++) {
      const shown = Array.from({ length: 40 }, (_, i) => get(`page${round}-item${i}`, 90 + (i % 5) * 10, 70));
      for (const a of shown) pages.add(a.texture.source);
      for (const a of shown) atlas.release(a);
    }
    expect([...pages]).toEqual([keep.texture.source]);
    expect([atlas.count, atlas.pageCount]).toEqual([1, 1]);
    expect(keep.texture.source.destroyed).toBe(false);
  });

  it('holds what rises over the box in its picture', () => {
    const { atlas } = setup();
    // A dome above its box, as a wide arch draws.
    const a = atlas.acquire('arch', 100, 40, 1, () => new Graphics().circle(50, 40, 50).fill(0xff0000));
    expect([a.x, a.y, a.texture.frame.width, a.texture.frame.height]).toEqual([-2, -12, 104, 104]);
  });

  it('gives a large placeholder a texture of its own, and a texture per text resolution', () => {
    const { atlas, get } = setup();
    const wall = get('wall', 2400, 900, 2);
    const small = get('sofa');
    const sharp = get('sofa@2', 100, 60, 2);
    expect(wall.texture.source).not.toBe(small.texture.source);
    // Too long for its full sharpness: as sharp as the largest texture allows.
    expect(wall.texture.source.resolution).toBeCloseTo(2048 / 2404);
    expect(sharp.texture.source).not.toBe(small.texture.source);
    expect(atlas.pageCount).toBe(2);
    const own = wall.texture.source;
    atlas.release(wall);
    expect(own.destroyed).toBe(true);
  });

  it('draws the pictures handed out since the last flush in one pass per texture, clearing a new page first', () => {
    const { atlas, get, passes } = setup();
    const sofa = get('sofa');
    get('lamp', 40, 90);
    const wall = get('wall', 2400, 900);
    expect(passes).toEqual([]);
    atlas.flush();
    const where = (p: Pass) => (p.target === wall.texture ? 'own' : (p.target as { source: unknown }).source === sofa.texture.source ? 'page' : '?');
    expect(passes.map((p) => [where(p), p.clear, p.drawn])).toEqual([
      ['page', true, ['sofa', 'lamp']],
      ['own', true, ['wall']],
    ]);
    // Nothing new: no pass. The next picture on the page leaves what is there.
    atlas.flush();
    get('clock', 30, 30);
    atlas.flush();
    expect(passes.slice(2).map((p) => [where(p), p.clear, p.drawn])).toEqual([['page', false, ['clock']]]);
  });

  it('erases a reused spot before drawing into it, and never draws a picture released before its pass', () => {
    const { atlas, get, passes } = setup();
    const sofa = get('sofa');
    get('lamp', 40, 90);
    atlas.flush();
    atlas.release(sofa);
    const chair = get('chair');
    // Handed out and let go before the frame: nothing of it is drawn.
    const gone = get('gone', 40, 40);
    atlas.release(gone);
    expect(atlas.pendingCount).toBe(1);
    atlas.flush();
    expect(chair.texture.frame.x).toBe(sofa.texture.frame.x);
    expect(passes.slice(1).map((p) => [p.clear, p.drawn])).toEqual([[false, ['erase', 'chair']]]);
  });
});
