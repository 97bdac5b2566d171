/**
 * The device's writable folder: a few file operations on paths below one root.
 * The browser keeps it in the origin-private store, Node in a temporary folder;
 * the default is in memory, so headless runs touch no disk unless asked to.
 */
export interface WritableFolder {
  /** The folder's own path, ending in "/"; full paths start with it. */
  readonly root: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, making missing folders; rejects on failure. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  makeFolder(path: string): Promise<void>;
  /** Hands a file to the person at the computer (a download in the browser); false where that is not possible. */
  offer?(path: string, mime?: string): Promise<boolean>;
}

/**
 * A path relative to the folder root: a full path loses the root, and "." and
 * ".." are resolved without ever climbing above the root.
 */
export function relativeTo(root: string, path: string): string {
  let p = String(path).replace(/\\/g, '/');
  if (p.startsWith(root)) p = p.slice(root.length);
  else if (root.endsWith('/') && p === root.slice(0, -1)) p = '';
  const out: string[] = [];
  for (const part of p.split('/')) {
    if (!part || part === '.') continue;
    if (part === '..') {
      if (!out.length) throw new Error(`path "${path}" leaves the writable folder`);
      out.pop();
    } else out.push(part);
  }
  return out.join('/');
}

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'dir' };

/** The writable folder in memory. */
export class MemoryFolder implements WritableFolder {
  private entries = new Map<string, Entry>();
  constructor(public readonly root = '/writable/') {}

  private rel(path: string): string {
    return relativeTo(this.root, path);
  }

  private parentsOf(rel: string): string[] {
    const parts = rel.split('/');
    const out: string[] = [];
    for (let i = 1; i < parts.length; i++) out.push(parts.slice(0, i).join('/'));
    return out;
  }

  private file(path: string): Uint8Array {
    const e = this.entries.get(this.rel(path));
    if (!e || e.kind !== 'file') throw new Error(`no file at "${path}"`);
    return e.bytes;
  }

  async exists(path: string): Promise<boolean> {
    const r = this.rel(path);
    return r === '' || this.entries.has(r);
  }
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this.file(path));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return this.file(path).slice();
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(String(text)));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const r = this.rel(path);
    if (!r) throw new Error(`cannot write to the folder itself`);
    if (this.entries.get(r)?.kind === 'dir') throw new Error(`"${path}" is a folder`);
    for (const p of this.parentsOf(r)) {
      const e = this.entries.get(p);
      if (e && e.kind === 'file') throw new Error(`"${p}" is a file, not a folder`);
    }
    for (const p of this.parentsOf(r)) this.entries.set(p, { kind: 'dir' });
    this.entries.set(r, { kind: 'file', bytes: new Uint8Array(bytes) });
  }
  async makeFolder(path: string): Promise<void> {
    const r = this.rel(path);
    if (!r) return;
    for (const p of [...this.parentsOf(r), r]) {
      if (this.entries.get(p)?.kind === 'file') throw new Error(`"${p}" is a file, not a folder`);
      this.entries.set(p, { kind: 'dir' });
    }
  }
  /** Relative paths of every file, for tests. */
  list(): string[] {
    return [...this.entries].filter(([, e]) => e.kind === 'file').map(([k]) => k).sort();
  }
}

class Files {
  folder: WritableFolder = new MemoryFolder();
  use(folder: WritableFolder): void {
    this.folder = folder;
  }
  /** The writable folder's path, ending in "/". */
  getWritablePath(): string {
    return this.folder.root;
  }
  exists(path: string): Promise<boolean> {
    return this.folder.exists(path);
  }
  readText(path: string): Promise<string> {
    return this.folder.readText(path);
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.folder.readBytes(path);
  }
  writeText(path: string, text: string): Promise<void> {
    return this.folder.writeText(path, text);
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.folder.writeBytes(path, bytes);
  }
  makeFolder(path: string): Promise<void> {
    return this.folder.makeFolder(path);
  }
  /** Offers a file to the person at the computer; resolves false where nothing can be offered. */
  offer(path: string, mime?: string): Promise<boolean> {
    return this.folder.offer ? this.folder.offer(path, mime) : Promise.resolve(false);
  }
}

/** The engine's writable folder; swap the backing folder with `files.use`. */
export const files = new Files();
