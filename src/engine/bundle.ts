/*
 * Turns a path and an asset class into a loaded asset, reading through a source that can be a
 * disk, a web server or memory. A manager keeps the open bundles, their sources and one table of
 * parsers that every bundle it opens shares. A load goes from the bundle's cache to loads already
 * in flight, then through an optional test fault to the branch that builds the requested type.
 * Finished assets land in the cache, where the synchronous lookup installed for prefabs finds
 * them. A source has to be set before its bundle can be opened, and a bundle opened before its
 * assets can be fetched.
 */
import {
  Asset,
  AudioClip,
  BufferAsset,
  GifAsset,
  JsonAsset,
  Material,
  Prefab,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  type AssetCtor,
} from './assets';
import { Rect, Size } from './math';
import { assetLookup, collectAssetRefs, resolvePrefabDesc, type AssetKind, type AssetRef } from './prefab';
import { checkPrefabProps } from './props';
import { runtime } from './runtime';

/**
 * Where a bundle's files come from: the disk under Node, the web server in the
 * browser. Paths are relative to the bundle folder and carry their extension.
 */
export interface AssetSource {
  /**
   * Synchronous, unlike the reads, because the file search probes several extensions in a row
   * without awaiting.
   */
  exists(file: string): boolean;
  readText(file: string): string | Promise<string>;
  readBytes(file: string): Uint8Array | Promise<Uint8Array>;
  /** Files below a folder, recursively, relative to the bundle folder. */
  list(dir: string): string[];
  /** What a renderer or audio backend loads the file from (a URL); absent under Node. */
  url?(file: string): string;
  /** Pixel size of a picture without decoding it, when the source can tell. */
  imageSize?(file: string): { width: number; height: number } | null | Promise<{ width: number; height: number } | null>;
}

/**
 * Gets the file name with its extension. The bundle stamps `path` and `bundle` on the result
 * afterwards, so a parser need not set them.
 */
export type Parser = (bytes: Uint8Array, file: string, bundle: Bundle) => Asset | Promise<Asset>;

/**
 * Order is priority: with both "a.png" and "a.jpg" present, a request for "a" gets the PNG.
 */
const IMAGE_EXT = ['.png', '.jpg', '.jpeg', '.webp'];
const AUDIO_EXT = ['.mp3', '.ogg', '.wav', '.m4a'];

/** Reads the pixel size from a PNG or JPEG header. */
export function sniffImageSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    // The view must carry `byteOffset`, since the array may be a window into a larger buffer. In a
    // PNG the IHDR chunk comes first, which puts the big-endian width at byte 16 and the height at
    // byte 20.
    const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Walks the JPEG segments that follow the two-byte start marker. A segment's length counts its
    // own two bytes but not the marker, so a segment at 2 with length 16 puts the next one at 2 +
    // 2 + 16 = 20.
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // C0 to CF are the start-of-frame markers that hold the size, except C4 (Huffman tables), C8
      // (reserved) and CC (arithmetic coding), whose payload would be misread as dimensions.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        // Height is stored before width, after the marker, the length and one precision byte.
        return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
      }
      i += 2 + len;
    }
  }
  return null;
}

/**
 * With both fields set, the delay runs first and the failure follows. A string in `fail` becomes
 * the error message.
 */
interface Fault {
  fail?: boolean | string;
  /** Game seconds before the load settles. */
  delay?: number;
}

/** Sidecar metadata for a picture: nine-slice borders and trim. */
interface SpriteMeta {
  insetTop?: number;
  insetBottom?: number;
  insetLeft?: number;
  insetRight?: number;
  width?: number;
  height?: number;
}

/**
 * Loads and caches the assets of one source. The cache holds settled assets and `inflight` holds
 * pending loads under the same keys, so simultaneous requests for one asset share a single read
 * and receive the same object.
 */
export class Bundle {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  private faults = new Map<string, Fault>();
  /** Missing pictures and sounds become placeholders instead of failed loads. */
  placeholders = true;

  /**
   * `parsers` is the manager's own map, not a copy, so a parser registered later also serves
   * bundles that are already open.
   */
  constructor(
    public readonly name: string,
    public source: AssetSource,
    private parsers: Map<string, Parser>,
  ) {}

  /** Tests make a path fail or settle late (in game seconds). */
  setFault(path: string, fault: Fault | null): void {
    // Faults go by path alone and so apply to every asset type at that path. They are consulted
    // only when a new load starts; a cached asset is still returned.
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /**
   * The type is part of the key, so "SpriteFrame:ui/star" and "JsonAsset:ui/star" are separate
   * entries.
   */
  private key(path: string, type: AssetCtor): string {
    return `${type.name}:${path}`;
  }

  /**
   * Synchronous and never starts a load: null means not cached yet, which includes a load still in
   * flight.
   */
  get<T extends Asset>(path: string, type: AssetCtor<T>): T | null {
    return (this.cache.get(this.key(path, type)) as T) ?? null;
  }

  /** Loads one asset. Rejects when it does not exist (pictures and sounds fall back to placeholders). */
  load<T extends Asset>(path: string, type: AssetCtor<T>): Promise<T> {
    const k = this.key(path, type);
    const hit = this.cache.get(k);
    if (hit) return Promise.resolve(hit as T);
    const running = this.inflight.get(k);
    if (running) return running as Promise<T>;
    const p = this.settle(path, () => this.loadUncached(path, type)).then(
      (a) => {
        this.inflight.delete(k);
        this.cache.set(k, a);
        return a as T;
      },
      (err) => {
        // Failures are not cached, so the next call tries again.
        this.inflight.delete(k);
        throw err;
      },
    );
    // The handlers above run in a later microtask even when the work is already done, so this
    // entry is in place before they delete it.
    this.inflight.set(k, p);
    return p;
  }

  /**
   * Runs the work directly unless the path has a fault. The fault is picked up once, at the start,
   * so removing it during the delay does not change this load.
   */
  private settle<T>(path: string, work: () => Promise<T>): Promise<T> {
    const f = this.faults.get(path);
    if (!f) return work();
    const go = (): Promise<T> => {
      if (f.fail) return Promise.reject(new Error(typeof f.fail === 'string' ? f.fail : `load failed: ${this.name}/${path}`));
      return work();
    };
    if (!f.delay) return go();
    return new Promise<void>((resolve) => {
      const target = {};
      runtime.scheduler.scheduleOnce(target, () => resolve(), f.delay);
    }).then(go);
  }

  /**
   * Accepts a path that already names its extension, then tries each one appended in list order.
   * "ui/star.png" matches as it stands; "ui/star" becomes "ui/star.png" first.
   */
  private findFile(path: string, exts: string[]): string | null {
    if (exts.some((e) => path.toLowerCase().endsWith(e)) && this.source.exists(path)) return path;
    for (const e of exts) if (this.source.exists(path + e)) return path + e;
    return null;
  }

  /**
   * Stamps the identity in one place for every type, parser results included. `path` is the path
   * as requested, not the file that was found.
   */
  private async loadUncached(path: string, type: AssetCtor): Promise<Asset> {
    const a = await this.make(path, type);
    a.path = path;
    a.bundle = this.name;
    return a;
  }

  private missing(path: string, type: AssetCtor): Error {
    return new Error(`${this.name}: no ${type.name} at "${path}"`);
  }

  /**
   * Types are compared by identity, so a subclass of a listed asset class matches no branch and
   * reaches the final throw.
   */
  private async make(path: string, type: AssetCtor): Promise<Asset> {
    const src = this.source;
    if (type === Prefab) {
      const desc = await resolvePrefabDesc(path, this.name);
      if (!desc) throw this.missing(path, type);
      // A key no component declares is a typo or a stale layout; building would drop it silently.
      const problems = checkPrefabProps(desc, path);
      if (problems.length) throw new Error(problems.map((p) => p.message).join('; '));
      // References are loaded before the prefab is handed out because the prefab lookup is
      // synchronous and reads only the caches.
      await this.loadRefs(collectAssetRefs(desc));
      return new Prefab(desc);
    }
    if (type === JsonAsset) {
      const f = this.findFile(path, ['.json']);
      if (!f) throw this.missing(path, type);
      const text = await src.readText(f);
      const j = new JsonAsset();
      try {
        j.json = JSON.parse(text);
      } catch (err) {
        throw new Error(`${this.name}/${f}: bad JSON (${(err as Error).message})`, { cause: err });
      }
      return j;
    }
    if (type === TextAsset) {
      // The fallback takes an exact file name with any other extension, such as "notes.xml".
      const f = this.findFile(path, ['.txt', '.md', '.csv']) ?? (src.exists(path) ? path : null);
      if (!f) throw this.missing(path, type);
      const t = new TextAsset();
      t.text = await src.readText(f);
      return t;
    }
    if (type === SpriteFrame) return this.makeSprite(path);
    if (type === AudioClip) {
      const f = this.findFile(path, AUDIO_EXT);
      const c = new AudioClip();
      if (!f) {
        if (!this.placeholders) throw this.missing(path, type);
        c.placeholder = true;
        return c;
      }
      // Without URLs the backend gets the bundle-relative file name. `duration` stays 0 here, so
      // an engine that times sounds itself ends a non-looping one as soon as the clock moves.
      c.source = src.url ? src.url(f) : f;
      return c;
    }
    if (type === Material) {
      const f = this.findFile(path, ['.mtl.json']);
      const m = new Material();
      if (f) {
        const j = JSON.parse(await src.readText(f)) as { effect?: string; props?: Record<string, unknown> };
        m.effect = j.effect ?? '';
        m.props = j.props ?? {};
      } else if (/gray|grey/i.test(path)) {
        m.effect = Material.GRAY;
      } else {
        throw this.missing(path, type);
      }
      return m;
    }
    if (type === SkeletonData) {
      const stand = this.findFile(path, ['.skel.json']);
      if (!stand) throw this.missing(path, type);
      const j = JSON.parse(await src.readText(stand)) as Partial<SkeletonData> & { spine?: string };
      const s = new SkeletonData();
      s.clips = j.clips ?? {};
      s.skins = j.skins ?? ['default'];
      s.events = j.events ?? {};
      s.width = j.width ?? 200;
      s.height = j.height ?? 300;
      const at = j.caption as { x?: unknown; y?: unknown } | null | undefined;
      // `Number.isFinite` does not convert, so both coordinates must be real numbers; a 0 is
      // accepted, a string "5" is not.
      if (at && Number.isFinite(at.x) && Number.isFinite(at.y)) s.caption = { x: Number(at.x), y: Number(at.y) };
      if (j.spine) {
        // Keeps the trailing slash: "hero/idle" gives "hero/", and a path without a slash gives an
        // empty prefix because -1 + 1 is 0.
        const dir = path.slice(0, path.lastIndexOf('/') + 1);
        const base = dir + j.spine;
        const atlas = this.findFile(base, ['.atlas']);
        const skel = this.findFile(base, ['.json', '.skel']);
        // `raw` stays null unless both atlas and skeleton are found, so it is never half filled.
        if (atlas && skel) {
          s.raw = { atlas: await src.readText(atlas), skeleton: skel.endsWith('.json') ? JSON.parse(await src.readText(skel)) : await src.readBytes(skel), pages: {} };
          // Page images are the atlas lines that end in a picture extension. They are keyed by the
          // name as the atlas writes it and resolved beside the skeleton.
          for (const line of s.raw.atlas!.split(/\r?\n/)) {
            const l = line.trim();
            if (/\.(png|jpg|webp)$/i.test(l)) s.raw.pages![l] = src.url ? src.url(dir + l) : dir + l;
          }
        }
      }
      return s;
    }
    if (type === GifAsset || type === BufferAsset) {
      const ext = type === GifAsset ? ['.gif'] : [''];
      const f = type === GifAsset ? this.findFile(path, ext) : src.exists(path) ? path : null;
      if (!f) throw this.missing(path, type);
      const bytes = await src.readBytes(f);
      const dot = f.lastIndexOf('.');
      // Lower-cased to match how parsers are registered, so "boom.GIF" finds the ".gif" parser.
      const parser = dot >= 0 ? this.parsers.get(f.slice(dot).toLowerCase()) : undefined;
      if (parser) return parser(bytes, f, this);
      if (type === GifAsset) throw new Error(`${this.name}/${f}: no decoder for this kind of file`);
      const b = new BufferAsset();
      b.bytes = bytes;
      return b;
    }
    throw new Error(`${this.name}: cannot load "${path}" as ${type.name}`);
  }

  private async makeSprite(path: string): Promise<SpriteFrame> {
    const f = this.findFile(path, IMAGE_EXT);
    if (!f) {
      if (!this.placeholders) throw this.missing(path, SpriteFrame);
      return SpriteFrame.placeholderFor(path, this.name);
    }
    const s = new SpriteFrame();
    // Asking the source for the size avoids reading the whole picture. When no size can be told,
    // 100 x 100 is used, the same as a placeholder.
    const size = this.source.imageSize ? await this.source.imageSize(f) : sniffImageSize(await this.source.readBytes(f));
    const w = size?.width ?? 100;
    const h = size?.height ?? 100;
    s.originalSize = new Size(w, h);
    s.rect = new Rect(0, 0, w, h);
    s.source = this.source.url ? this.source.url(f) : f;
    const metaFile = this.findFile(path, ['.sprite.json']);
    if (metaFile) {
      try {
        const m = JSON.parse(await this.source.readText(metaFile)) as SpriteMeta;
        s.insetTop = m.insetTop ?? 0;
        s.insetBottom = m.insetBottom ?? 0;
        s.insetLeft = m.insetLeft ?? 0;
        s.insetRight = m.insetRight ?? 0;
      } catch (err) {
        // Broken metadata costs only the borders; the picture itself still loads.
        console.error(`${this.name}/${metaFile}: bad sprite metadata`, err);
      }
    }
    return s;
  }

  /** Loads what a prefab refers to; a missing reference is logged, not fatal. */
  private async loadRefs(refs: AssetRef[]): Promise<void> {
    await Promise.all(
      refs.map(async (r) => {
        // A reference without a bundle name belongs to this bundle. One into a bundle that is not
        // open is skipped rather than opening it.
        const b = r.bundle && r.bundle !== this.name ? assetManager.getBundle(r.bundle) : this;
        if (!b) return;
        try {
          await b.load(r.$asset, kindToType(r.kind));
        } catch (err) {
          console.error(`prefab asset missing: ${r.kind} "${r.$asset}"`, (err as Error).message);
        }
      }),
    );
  }

  /** Loads every asset of a type below a folder. */
  async loadDir<T extends Asset>(dir: string, type: AssetCtor<T>): Promise<T[]> {
    // The slash keeps "ui" from also matching files under "ui2/".
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    const names = new Set<string>();
    for (const f of this.source.list(dir)) {
      // A sidecar belongs to its picture and would otherwise be listed as an asset named
      // "box.sprite".
      if (f.endsWith('.sprite.json')) continue;
      const base = f.replace(/\.(skel\.json|mtl\.json|json|png|jpe?g|webp|mp3|ogg|wav|m4a|gif|txt)$/i, '');
      if (base.startsWith(prefix) || prefix === '/') names.add(base);
    }
    const out: T[] = [];
    // Loads one after another in sorted order, so the result order does not depend on how the
    // source lists its files.
    for (const n of [...names].sort()) {
      try {
        out.push(await this.load(n, type));
      } catch {
        // Files of other kinds in the folder.
      }
    }
    return out;
  }

  /** Starts loads without caring for the results. */
  preload(paths: string | string[], type: AssetCtor): Promise<void> {
    const list = Array.isArray(paths) ? paths : [paths];
    // Each failure is swallowed on its own, so one bad path neither rejects the whole nor stops
    // the others.
    return Promise.all(list.map((p) => this.load(p, type).catch(() => undefined))).then(() => undefined);
  }

  /**
   * Drops only the cached entry. A load still in flight is not cancelled and enters the cache when
   * it settles.
   */
  release(path: string, type: AssetCtor): void {
    this.cache.delete(this.key(path, type));
  }

  releaseAll(): void {
    this.cache.clear();
  }
}

export function kindToType(kind: AssetKind): AssetCtor {
  switch (kind) {
    case 'sprite':
      return SpriteFrame;
    case 'audio':
      return AudioClip;
    case 'prefab':
      return Prefab;
    case 'material':
      return Material;
    case 'json':
      return JsonAsset;
    case 'skeleton':
      return SkeletonData;
    case 'gif':
      return GifAsset;
    case 'text':
      return TextAsset;
  }
}

/** The asset bundles of one engine; "resources" opens at start, others on demand. */
export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private sources = new Map<string, AssetSource>();
  private parsers = new Map<string, Parser>();

  /** Says where a bundle's files live; the bundle opens with `loadBundle` or `getBundle`. */
  setSource(name: string, source: AssetSource): void {
    this.sources.set(name, source);
    // An open bundle switches to the new source in place and keeps its cached assets; only later
    // loads read from it.
    const b = this.bundles.get(name);
    if (b) b.source = source;
  }

  /** A decoder for an extra file kind (".gif"). */
  registerParser(ext: string, parser: Parser): void {
    this.parsers.set(ext.toLowerCase(), parser);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Opens a bundle by name; rejects when nothing provides it. */
  loadBundle(name: string): Promise<Bundle> {
    // Reopening returns the same instance, so its cache and faults are shared by all callers.
    const open = this.bundles.get(name);
    if (open) return Promise.resolve(open);
    const src = this.sources.get(name);
    if (!src) return Promise.reject(new Error(`no bundle named "${name}"`));
    const b = new Bundle(name, src, this.parsers);
    this.bundles.set(name, b);
    return Promise.resolve(b);
  }

  get resources(): Bundle {
    const b = this.bundles.get('resources');
    if (!b) throw new Error('the resources bundle is not open');
    return b;
  }

  /** Closes every bundle (their caches go); sources and parsers stay. */
  reset(): void {
    this.bundles.clear();
  }

  /** Forgets sources too, for a fresh engine in tests. */
  resetAll(): void {
    this.bundles.clear();
    this.sources.clear();
  }
}

export const assetManager = new AssetManager();

// Gives prefab code synchronous access to loaded assets. It returns null when the bundle is closed
// or the asset is not cached, and a reference without a bundle name is looked up in "resources".
assetLookup.get = (r: AssetRef) => {
  const b = assetManager.getBundle(r.bundle ?? 'resources');
  return b ? b.get(r.$asset, kindToType(r.kind)) : null;
};

/** An in-memory source, for tests and generated content. */
export class MemorySource implements AssetSource {
  constructor(public files: Record<string, string | Uint8Array> = {}) {}
  exists(file: string): boolean {
    return file in this.files;
  }
  readText(file: string): string {
    const v = this.files[file];
    // Tested against undefined so that an empty string counts as an existing, empty file.
    if (v === undefined) throw new Error(`missing ${file}`);
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  readBytes(file: string): Uint8Array {
    const v = this.files[file];
    if (v === undefined) throw new Error(`missing ${file}`);
    // Strings are encoded as UTF-8; byte arrays are returned as the stored object, so changing the
    // result changes the file.
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }
  list(dir: string): string[] {
    const pre = dir.endsWith('/') ? dir : dir + '/';
    return Object.keys(this.files).filter((f) => f.startsWith(pre));
  }
}
