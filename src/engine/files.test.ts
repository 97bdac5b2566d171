/*
 * Checks PNG encoding and decoding, the writable folders and the shared files holder. One set of
 * folder tests runs against both the memory and the disk folder, so the two must behave alike. The
 * last test joins the parts by saving a PNG through the holder and reading it straight from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { files, MemoryFolder, type WritableFolder } from './files';
import { NodeFolder, useTempFolder } from './node/files';
import { decodePng, encodePng, flipRows } from './png';

describe('PNG export', () => {
  it('round-trips RGBA pixels, top row first', () => {
    // The last pixel has colour but zero alpha; it must survive unchanged, so alpha may not be
    // multiplied in.
    const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 10, 20, 30, 0]);
    const png = encodePng(px, 2, 2);
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([2, 2]);
    expect([...back.pixels]).toEqual([...px]);
  });

  // A 2 by 2 picture needs 16 bytes, not 15. The second row fits its size, but an empty picture is
  // refused anyway.
  it.each([
    [new Uint8Array(15), 2, 2, /15 bytes/],
    [new Uint8Array(0), 0, 0, /size/],
  ])('refuses pixels that do not fit the size', (px, w, h, msg) => {
    expect(() => encodePng(px, w, h)).toThrow(msg);
  });

  it('flips rows (read-backs come bottom row first)', () => {
    const px = new Uint8Array([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
    expect([...flipRows(px, 1, 3)]).toEqual([3, 3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1]);
  });
});

/**
 * Factories, so that each test starts with a folder of its own.
 */
const folders: [string, () => WritableFolder][] = [
  ['memory', () => new MemoryFolder()],
  ['a temporary folder on disk', () => new NodeFolder()],
];

describe.each(folders)('writable folder in %s', (_, make) => {
  let f: WritableFolder;
  // The memory folder has no dispose, so the optional call does nothing there.
  afterEach(() => (f as NodeFolder).dispose?.());

  it('writes, reads and tells what exists, by full or relative path', async () => {
    f = make();
    const full = f.root + 'render_to_sprite_image.png';
    expect(await f.exists(full)).toBe(false);
    await f.writeBytes(full, new Uint8Array([1, 2, 3]));
    expect(await f.exists('render_to_sprite_image.png')).toBe(true);
    expect([...(await f.readBytes(full))]).toEqual([1, 2, 3]);
    await f.writeText('shots/today/note.txt', '奇薇');
    expect(await f.readText(f.root + 'shots/today/note.txt')).toBe('奇薇');
    // Writing the note was enough to create its parent folders.
    expect(await f.exists('shots/today')).toBe(true);
    await f.makeFolder('empty/inner');
    expect(await f.exists('empty/inner')).toBe(true);
  });

  it('rejects what cannot be done instead of pretending', async () => {
    f = make();
    await expect(f.readText('missing.txt')).rejects.toThrow();
    await f.writeText('a.txt', 'x');
    // A file cannot serve as a parent folder.
    await expect(f.writeText('a.txt/b.txt', 'y')).rejects.toThrow();
    await expect(f.writeText('../outside.txt', 'z')).rejects.toThrow(/leaves the writable folder/);
  });
});

describe('the engine files holder', () => {
  it('points at a temporary folder under Node when asked', async () => {
    // The holder is shared by the whole module, so the previous folder is kept and put back in
    // finally.
    const before = files.folder;
    const tmp = useTempFolder();
    try {
      await files.writeBytes(files.getWritablePath() + 'qiv_share.png', encodePng(new Uint8Array(4).fill(200), 1, 1));
      const onDisk = join(tmp.root, 'qiv_share.png');
      expect(existsSync(onDisk)).toBe(true);
      expect(decodePng(readFileSync(onDisk)).pixels[0]).toBe(200);
      expect(await files.offer(onDisk)).toBe(false);
    } finally {
      tmp.dispose();
      files.use(before);
    }
  });
});
