/** Animated GIF files made in memory for the tests of the decoder and the GIF player. */

export interface GifFrameSpec {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Palette indexes, row by row. */
  px: number[];
  /** Hundredths of a second. */
  delay: number;
  disposal: number;
  transparent?: number;
}

/** A tiny GIF writer: literal LZW codes with a clear code every two, which every decoder reads. */
export function gif(w: number, h: number, palette: number[][], frames: GifFrameSpec[]): Uint8Array {
  const out: number[] = [];
  const u16 = (n: number) => out.push(n & 255, n >> 8);
  out.push(...'GIF89a'.split('').map((c) => c.charCodeAt(0)));
  u16(w);
  u16(h);
  out.push(0x80 | 0x01, 0, 0); // global table of 4 colours
  for (let i = 0; i < 4; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  for (const f of frames) {
    out.push(0x21, 0xf9, 4, (f.disposal << 2) | (f.transparent !== undefined ? 1 : 0));
    u16(f.delay);
    out.push(f.transparent ?? 0, 0);
    out.push(0x2c);
    u16(f.x);
    u16(f.y);
    u16(f.w);
    u16(f.h);
    out.push(0, 2); // no local table; minimum code size 2
    const codes: number[] = [];
    f.px.forEach((p, i) => {
      if (i % 2 === 0) codes.push(4);
      codes.push(p);
    });
    codes.push(5);
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    for (const c of codes) {
      acc |= c << bits;
      bits += 3;
      while (bits >= 8) {
        bytes.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits) bytes.push(acc & 255);
    out.push(bytes.length, ...bytes, 0);
  }
  out.push(0x3b);
  return new Uint8Array(out);
}

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

/** Three frames of 3 x 2 pixels, shown 0.05 s, 0.1 s and 0.2 s: red, then a green dot, then blue. */
export const WAVE_GIF = gif(3, 2, [[0, 0, 0], RED, GREEN, BLUE], [
  { x: 0, y: 0, w: 3, h: 2, px: [1, 1, 1, 1, 1, 1], delay: 5, disposal: 1 },
  { x: 2, y: 1, w: 1, h: 1, px: [2], delay: 10, disposal: 1 },
  { x: 0, y: 0, w: 3, h: 2, px: [3, 3, 3, 3, 3, 3], delay: 20, disposal: 1 },
]);
