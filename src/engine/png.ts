/**
 * PNG export of raw pixels. Pure JavaScript, so shots can be written the same
 * way in the browser and under Node. Loaded with its first use
 * (`loadPngCodec`): most starts write no picture.
 */
import { convertIndexedToRgb, decode, encode } from 'fast-png';
import { checkSize, type RawImage } from './pixels';

export { flipRows, type RawImage } from './pixels';

/** Encodes 8-bit RGBA pixels (top row first) as a PNG file. */
export function encodePng(pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  checkSize(width, height, pixels.length);
  const data = pixels instanceof Uint8ClampedArray ? new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength) : pixels;
  return encode({ width, height, data, channels: 4, depth: 8 });
}

/** Decodes a PNG into 8-bit RGBA pixels, whatever colour type it was stored in. */
export function decodePng(bytes: Uint8Array): RawImage {
  const png = decode(bytes);
  const { width, height } = png;
  const n = width * height;
  const out = new Uint8Array(n * 4);
  const src = png.data;
  const ch = png.channels;
  const shift = png.depth === 16 ? 8 : 0;
  if (png.palette) {
    const rgb = convertIndexedToRgb(png);
    const k = rgb.length / n;
    for (let i = 0; i < n; i++) {
      out[i * 4] = rgb[i * k];
      out[i * 4 + 1] = rgb[i * k + 1];
      out[i * 4 + 2] = rgb[i * k + 2];
      out[i * 4 + 3] = k === 4 ? rgb[i * k + 3] : 255;
    }
    return { width, height, pixels: out };
  }
  for (let i = 0; i < n; i++) {
    const s = i * ch;
    const v = (k: number) => src[s + k] >> shift;
    if (ch >= 3) {
      out[i * 4] = v(0);
      out[i * 4 + 1] = v(1);
      out[i * 4 + 2] = v(2);
      out[i * 4 + 3] = ch === 4 ? v(3) : 255;
    } else {
      out[i * 4] = out[i * 4 + 1] = out[i * 4 + 2] = v(0);
      out[i * 4 + 3] = ch === 2 ? v(1) : 255;
    }
  }
  return { width, height, pixels: out };
}
