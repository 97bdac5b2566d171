import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { files, relativeTo, type WritableFolder } from '../files';

/**
 * The writable folder as a real folder on disk (a fresh temporary one unless a
 * path is given). Operations are synchronous underneath, so a write has
 * settled by the next round of promise continuations, as headless runs expect.
 */
export class NodeFolder implements WritableFolder {
  readonly root: string;
  constructor(dir?: string) {
    const d = dir ?? mkdtempSync(join(tmpdir(), 'family-idle-'));
    mkdirSync(d, { recursive: true });
    this.root = d.endsWith('/') ? d : d + '/';
  }

  private abs(path: string): string {
    return join(this.root, relativeTo(this.root, path));
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(this.abs(path));
  }
  async readText(path: string): Promise<string> {
    return readFileSync(this.abs(path), 'utf8');
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.abs(path)));
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(String(text)));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = this.abs(path);
    if (p === join(this.root)) throw new Error('cannot write to the folder itself');
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, bytes);
  }
  async makeFolder(path: string): Promise<void> {
    const p = this.abs(path);
    if (existsSync(p) && !statSync(p).isDirectory()) throw new Error(`"${path}" is a file, not a folder`);
    mkdirSync(p, { recursive: true });
  }
  /** Removes the folder and everything in it. */
  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}

/** Points the engine's writable folder at a fresh temporary folder and returns it. */
export function useTempFolder(dir?: string): NodeFolder {
  const f = new NodeFolder(dir);
  files.use(f);
  return f;
}
