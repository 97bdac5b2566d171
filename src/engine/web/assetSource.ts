import type { AssetSource } from '../bundle';

/**
 * A bundle's files as the web server offers them: a table from each file's path
 * inside the bundle to its URL (the build lists them). Texts and bytes are
 * fetched on demand; picture sizes come from whoever decodes pictures.
 */
export class WebAssetSource implements AssetSource {
  private files: Map<string, string>;
  private sorted: string[];

  constructor(
    files: Record<string, string> | Map<string, string>,
    private pictureSize?: (url: string) => Promise<{ width: number; height: number } | null>,
    private fetcher: (url: string) => Promise<Response> = (u) => fetch(u),
    /** Runs before a file is read and may hold the read until it settles (a runtime the file needs). */
    private prepare: (file: string) => Promise<void> | null = () => null,
  ) {
    this.files = files instanceof Map ? new Map(files) : new Map(Object.entries(files));
    this.sorted = [...this.files.keys()].sort();
  }

  exists(file: string): boolean {
    return this.files.has(file);
  }

  url(file: string): string {
    const u = this.files.get(file);
    if (u === undefined) throw new Error(`no file "${file}"`);
    return u;
  }

  list(dir: string): string[] {
    const pre = !dir || dir === '/' ? '' : dir.endsWith('/') ? dir : dir + '/';
    return this.sorted.filter((f) => f.startsWith(pre));
  }

  private async get(file: string): Promise<Response> {
    await this.prepare(file);
    const res = await this.fetcher(this.url(file));
    if (!res.ok) throw new Error(`download of "${file}" failed: HTTP ${res.status}`);
    return res;
  }

  async readText(file: string): Promise<string> {
    return (await this.get(file)).text();
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(file)).arrayBuffer());
  }

  imageSize(file: string): Promise<{ width: number; height: number } | null> {
    if (!this.pictureSize) return Promise.resolve(null);
    return this.pictureSize(this.url(file)).catch((err) => {
      console.error(`picture "${file}" cannot be decoded`, err);
      return null;
    });
  }
}

/**
 * Splits a build's file table (keys like "/assets/resources/sprites/a.png") into
 * one table per bundle folder ("resources" -> { "sprites/a.png": url }).
 */
export function splitByBundle(table: Record<string, string>, prefix = '/assets/'): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  for (const [key, url] of Object.entries(table)) {
    const k = key.startsWith(prefix) ? key.slice(prefix.length) : key.replace(/^\.?\/?assets\//, '');
    const i = k.indexOf('/');
    if (i <= 0) continue;
    const bundle = k.slice(0, i);
    let m = out.get(bundle);
    if (!m) out.set(bundle, (m = new Map()));
    m.set(k.slice(i + 1), url);
  }
  return out;
}

/** Prefab path in its bundle from a module key ("/assets/resources/prefabs/system/HomeView.ts"). */
export function prefabPathOf(key: string, prefix = '/assets/'): { bundle: string; path: string } | null {
  const k = key.startsWith(prefix) ? key.slice(prefix.length) : key;
  const m = /^([^/]+)\/(.+)\.ts$/.exec(k);
  if (!m || /\.(test|d)\.ts$/.test(k)) return null;
  return { bundle: m[1], path: m[2] };
}
