import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { AssetSource } from '../bundle';

/**
 * A bundle folder on disk. Reads are synchronous on purpose: a load then settles
 * within the same round of promise continuations, so headless runs are repeatable.
 */
export class FsSource implements AssetSource {
  constructor(public readonly root: string) {}
  exists(file: string): boolean {
    const p = join(this.root, file);
    return existsSync(p) && statSync(p).isFile();
  }
  readText(file: string): string {
    return readFileSync(join(this.root, file), 'utf8');
  }
  readBytes(file: string): Uint8Array {
    return new Uint8Array(readFileSync(join(this.root, file)));
  }
  list(dir: string): string[] {
    const base = join(this.root, dir);
    if (!existsSync(base)) return [];
    const out: string[] = [];
    const walk = (d: string) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const p = join(d, e.name);
        if (e.isDirectory()) walk(p);
        else out.push(relative(this.root, p).split(sep).join('/'));
      }
    };
    walk(base);
    return out.sort();
  }
}
