/*
 * Decodes a small three-frame animation and compares single pixels of the composed result, then
 * feeds in bytes that must be refused. The frames share one 3 by 2 canvas, so an expected colour
 * can depend on the frames before it. The encoded file is built once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { gif } from '../../test/gifFixture';
import { decodeGif } from './gif';

describe('GIF decoding', () => {
  const RED = [255, 0, 0];
  const GREEN = [0, 255, 0];
  const BLUE = [0, 0, 255];
  const file = gif(3, 2, [[0, 0, 0], RED, GREEN, BLUE], [
    { x: 0, y: 0, w: 3, h: 2, px: [1, 1, 1, 1, 1, 1], delay: 5, disposal: 1 },
    { x: 2, y: 1, w: 1, h: 1, px: [2], delay: 0, disposal: 2 },
    { x: 0, y: 0, w: 3, h: 2, px: [3, 0, 0, 0, 0, 0], delay: 20, disposal: 1, transparent: 0 },
  ]);
  // Four bytes per pixel, rows of three: (2, 1) reads bytes 20 to 23.
  const pixel = (f: { pixels: Uint8ClampedArray }, x: number, y: number) => [...f.pixels.slice((y * 3 + x) * 4, (y * 3 + x) * 4 + 4)];

  it('composes whole frames with transparency and disposal, delays in hundredths', () => {
    const g = decodeGif(file, 'sprites/mime/wave.gif');
    expect([g.width, g.height, g.frames.length]).toEqual([3, 2, 3]);
    // The stored delay of 0 is below the decoder's minimum of 2, so it comes out as 10.
    expect(g.frames.map((f) => f.delay)).toEqual([5, 10, 20]);
    expect(pixel(g.frames[0], 2, 1)).toEqual([...RED, 255]);
    expect(pixel(g.frames[1], 2, 1)).toEqual([...GREEN, 255]);
    expect(pixel(g.frames[1], 0, 0)).toEqual([...RED, 255]);
    // The green patch was disposed to the (transparent) background; transparent pixels of frame 3 keep what lay beneath.
    expect(pixel(g.frames[2], 2, 1)).toEqual([0, 0, 0, 0]);
    expect(pixel(g.frames[2], 0, 0)).toEqual([...BLUE, 255]);
    expect(pixel(g.frames[2], 1, 0)).toEqual([...RED, 255]);
  });

  it.each([
    ['not a GIF', new TextEncoder().encode('<html>not found</html>'), /not a GIF/],
    ['cut short', file.slice(0, 20), /broken GIF|no frames|without/],
  ])('rejects a file that is %s with a clear message', (_, bytes, msg) => {
    expect(() => decodeGif(bytes, 'sprites/mime/bad.gif')).toThrow(msg);
  });
});
