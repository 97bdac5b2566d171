import { decompressFrame, parseGIF, type ParsedFrame } from 'gifuct-js';
import { GifAsset } from './assets';

/** Browsers show frames with a delay under 2 hundredths at 10; so do we, rather than spin. */
const MIN_DELAY = 2;
const DEFAULT_DELAY = 10;

/**
 * Decodes an animated GIF into whole-picture frames (8-bit RGBA, top row first)
 * with their delays in hundredths of a second, honouring transparency and each
 * frame's disposal.
 */
export function decodeGif(bytes: Uint8Array, file = 'gif'): GifAsset {
  if (bytes.length < 13 || String.fromCharCode(bytes[0], bytes[1], bytes[2]) !== 'GIF') {
    throw new Error(`${file}: not a GIF file`);
  }
  let parsed: ReturnType<typeof parseGIF>;
  try {
    parsed = parseGIF(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  } catch (err) {
    throw new Error(`${file}: broken GIF (${(err as Error).message})`, { cause: err });
  }
  const W = parsed.lsd.width;
  const H = parsed.lsd.height;
  if (!(W > 0 && H > 0)) throw new Error(`${file}: GIF without a picture size`);
  const out = new GifAsset();
  out.width = W;
  out.height = H;
  let canvas = new Uint8ClampedArray(W * H * 4);
  for (const raw of parsed.frames) {
    if (!('image' in raw) || !raw.image) continue;
    let fr: ParsedFrame;
    try {
      fr = decompressFrame(raw, parsed.gct, true) as ParsedFrame;
    } catch (err) {
      console.error(`${file}: frame ${out.frames.length} cannot be decoded, the rest is dropped`, err);
      break;
    }
    if (!fr || !fr.patch) continue;
    const { left, top, width, height } = fr.dims;
    const before = fr.disposalType === 3 ? canvas.slice() : null;
    for (let y = 0; y < height; y++) {
      const cy = top + y;
      if (cy < 0 || cy >= H) continue;
      for (let x = 0; x < width; x++) {
        const cx = left + x;
        if (cx < 0 || cx >= W) continue;
        const s = (y * width + x) * 4;
        if (fr.patch[s + 3] === 0) continue;
        const d = (cy * W + cx) * 4;
        canvas[d] = fr.patch[s];
        canvas[d + 1] = fr.patch[s + 1];
        canvas[d + 2] = fr.patch[s + 2];
        canvas[d + 3] = 255;
      }
    }
    const gceDelay = 'gce' in raw && raw.gce ? raw.gce.delay : DEFAULT_DELAY;
    const delay = gceDelay < MIN_DELAY ? DEFAULT_DELAY : gceDelay;
    out.frames.push({ width: W, height: H, pixels: canvas.slice(), delay });
    if (fr.disposalType === 2) {
      // Back to the background, which for animated pictures on a page is transparent.
      for (let y = Math.max(0, top); y < Math.min(H, top + height); y++) {
        canvas.fill(0, (y * W + Math.max(0, left)) * 4, (y * W + Math.min(W, left + width)) * 4);
      }
    } else if (before) {
      canvas = before;
    }
  }
  if (!out.frames.length) throw new Error(`${file}: GIF has no frames`);
  return out;
}

