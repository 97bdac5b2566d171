// Raw RGBA pictures as camera read-backs give them, and what the PNG codec takes.

export interface RawImage {
  width: number;
  height: number;
  /** 8-bit RGBA, top row first, 4 × width bytes per row. */
  pixels: Uint8Array | Uint8ClampedArray;
}

export function checkSize(width: number, height: number, length: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`png: bad picture size ${width} x ${height}`);
  }
  if (length !== width * height * 4) {
    throw new RangeError(`png: ${length} bytes do not make ${width} x ${height} RGBA pixels (${width * height * 4} expected)`);
  }
}

/** A copy with the rows in reverse order (read-backs come bottom row first). */
export function flipRows(pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  checkSize(width, height, pixels.length);
  const row = width * 4;
  const out = new Uint8Array(pixels.length);
  for (let r = 0; r < height; r++) out.set(pixels.subarray((height - 1 - r) * row, (height - r) * row), r * row);
  return out;
}
