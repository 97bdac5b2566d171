// The web-view backend's pure parts under Node: which addresses open, and where a design rectangle lands.
import { describe, expect, it } from 'vitest';
import { View } from '../director';
import { frameToWorld, placeVisible, type Placement } from './fit';
import { viewRectInFrame, webViewAddress } from './webview';

/**
 * Builds a real `View` so the tests use the same placement as the engine. By default only the
 * height is fitted; passing true for both fits gives a letterboxed frame when the shapes differ.
 */
function placement(frameW: number, frameH: number, fitHeight = true, fitWidth = false): Placement {
  const v = new View();
  v.setFit(fitHeight, fitWidth);
  v.setFrameSize(frameW, frameH);
  return placeVisible(v);
}

describe('web view addresses', () => {
  // Only http and https addresses open, and they come back normalised, with a lower-case host and
  // a trailing slash. URL parsing ignores case in the scheme and spaces before it, so those
  // variants are still refused. An empty or blank address would resolve to the base page itself,
  // so it must give null even with a base; "no address" has no base to resolve against.
  it.each([
    ['https://sdk.example.com/game_sdk/fe/clauseNew?game=%E5%A5%87', undefined, 'https://sdk.example.com/game_sdk/fe/clauseNew?game=%E5%A5%87'],
    ['http://127.0.0.1:8080/p.html', undefined, 'http://127.0.0.1:8080/p.html'],
    ['HTTPS://Example.COM', undefined, 'https://example.com/'],
    // Relative addresses resolve against the game's page.
    ['policy/p.html', 'http://127.0.0.1:5173/game/index.html', 'http://127.0.0.1:5173/game/policy/p.html'],
    ['javascript:alert(1)', undefined, null],
    [' javascript:alert(1)', 'https://game.example.com/', null],
    ['JaVaScRiPt:alert(1)', undefined, null],
    ['data:text/html,<script>alert(1)</script>', undefined, null],
    ['file:///etc/passwd', undefined, null],
    ['blob:https://game.example.com/1234', undefined, null],
    ['about:blank', undefined, null],
    ['no address', undefined, null],
    ['', 'https://game.example.com/', null],
    ['   ', 'https://game.example.com/', null],
    [undefined, undefined, null],
    [42, undefined, null],
  ])('%j (base %s) opens as %j', (url, base, expected) => {
    expect(webViewAddress(url, base)).toBe(expected);
  });
});

describe('design rectangles in frame pixels', () => {
  it('maps a rectangle inside the visible area to the same place the pointer maps back from', () => {
    // The rectangle has to fit inside every visible area used here, or the clip would differ from
    // the box. The narrowest is 390 x 844 fitted by height, about 616 units wide, and the
    // rectangle ends at x 500.
    for (const p of [placement(390, 844), placement(540, 720, true, true), placement(750, 1334)]) {
      const r = { x: 100, y: 300, width: 400, height: 500 };
      const at = viewRectInFrame(p, r)!;
      expect(at.clip).toEqual(at.box);
      // Top-left corner of the box is the rectangle's top-left in the world (y up).
      const tl = frameToWorld(p, at.box.left, at.box.top);
      expect(tl.x).toBeCloseTo(r.x, 6);
      expect(tl.y).toBeCloseTo(r.y + r.height, 6);
      // Frame y grows downwards and world y upwards, so the box's bottom edge maps to the
      // rectangle's lower y.
      const br = frameToWorld(p, at.box.left + at.box.width, at.box.top + at.box.height);
      expect(br.x).toBeCloseTo(r.x + r.width, 6);
      expect(br.y).toBeCloseTo(r.y, 6);
    }
  });

  it('follows the letterbox offset and scale of the frame', () => {
    // 540 x 720 showing exactly 750 x 1334: scale 0.5397, bands left and right.
    const p = placement(540, 720, true, true);
    expect(p.letterboxed).toBe(true);
    // The rectangle is the whole design area, so its box must start at the offsets and fill the
    // frame's full height: 1334 x 720 / 1334 = 720.
    const at = viewRectInFrame(p, { x: 0, y: 0, width: 750, height: 1334 })!;
    expect(at.box.left).toBeCloseTo(p.offsetX, 6);
    expect(at.box.top).toBeCloseTo(p.offsetY, 6);
    expect(at.box.width).toBeCloseTo(750 * p.scale, 6);
    expect(at.box.height).toBeCloseTo(720, 6);
  });

  it('cuts a rectangle at the edge of the visible area and keeps the whole box for the page', () => {
    const p = placement(750, 1334);
    expect(p.scale).toBe(1);
    // Reaches 50 past the left edge and 100 above the top.
    const at = viewRectInFrame(p, { x: -50, y: 1034, width: 300, height: 400 })!;
    // At scale 1 the top is 1334 - (1034 + 400) = -100. The clip loses what lies outside: 300 - 50
    // = 250 wide and 400 - 100 = 300 high.
    expect(at.box).toEqual({ left: -50, top: -100, width: 300, height: 400 });
    expect(at.clip).toEqual({ left: 0, top: 0, width: 250, height: 300 });
  });

  // Touching an edge counts as outside: a rectangle starting at y 1334 or x 750 shares no area
  // with the view.
  it.each([
    ['left of the area', { x: -500, y: 100, width: 400, height: 100 }],
    ['above the area', { x: 100, y: 1334, width: 100, height: 100 }],
    ['right of the area, touching its edge', { x: 750, y: 100, width: 100, height: 100 }],
  ])('shows nothing of a rectangle %s', (_what, r) => {
    const at = viewRectInFrame(placement(750, 1334), r)!;
    // The box is still returned at full size; only the clip is null, unlike the invalid rectangles
    // below, which give no result at all.
    expect(at.box.width).toBe(r.width);
    expect(at.clip).toBeNull();
  });

  // Covers a zero size, a negative size and coordinates that are not finite, none of which can be
  // placed in the frame.
  it.each([
    { x: 0, y: 0, width: 0, height: 100 },
    { x: 0, y: 0, width: 100, height: -5 },
    { x: Number.NaN, y: 0, width: 100, height: 100 },
    { x: 0, y: Number.POSITIVE_INFINITY, width: 100, height: 100 },
  ])('refuses %o as no rectangle', (r) => {
    expect(viewRectInFrame(placement(750, 1334), r)).toBeNull();
  });
});
