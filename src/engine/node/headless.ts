/*
 * Brings up the engine under Node with its bundles read from disk. A setup resets the shared
 * director and asset manager, swaps the store, points the two bundles at their folders, waits
 * until the prefab modules are imported and registered, and only then loads the resources bundle
 * and hands the pieces back. The director, store and asset manager are module-wide, so a second
 * setup in the same process takes over the first one's engine instead of standing beside it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { assetManager, type Bundle } from '../bundle';
import { director } from '../director';
import { kvStore, MemoryKV, type KVBackend } from '../kvStore';
import { registerPrefab, type PrefabDesc } from '../prefab';
import { FsSource } from './FsSource';

/**
 * Taken from the module's own location, so the assets folder is found whatever the working
 * directory is; three levels up from src/engine/node is the folder that holds src.
 */
const here = dirname(fileURLToPath(import.meta.url));
/** The repository's assets folder. */
export const ASSETS_DIR = resolve(here, '../../../assets');

let prefabsLoaded: Promise<number> | null = null;

/** Imports every prefab module under assets/resources/prefabs once per process. */
export function loadPrefabModules(assetsDir = ASSETS_DIR): Promise<number> {
  // The promise is kept rather than its result, so overlapping calls share one pass over the
  // folder.
  if (prefabsLoaded) return prefabsLoaded;
  prefabsLoaded = (async () => {
    const root = join(assetsDir, 'resources');
    const dir = join(root, 'prefabs');
    if (!existsSync(dir)) return 0;
    const files: string[] = [];
    const walk = (d: string) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const p = join(d, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) && !/\.d\.ts$/.test(e.name)) files.push(p);
      }
    };
    walk(dir);
    for (const f of files) {
      let mod: { default?: PrefabDesc };
      try {
        mod = (await import(pathToFileURL(f).href)) as { default?: PrefabDesc };
      } catch (err) {
        // One broken page must not take every other page (and the start) down with it.
        console.error(`prefab module failed to load: ${relative(assetsDir, f)}`, err);
        continue;
      }
      if (!mod.default) continue;
      // Keys are relative to resources, slash-separated and without extension:
      // resources/prefabs/system/HomeView.ts registers as prefabs/system/HomeView.
      const path = relative(root, f).split(sep).join('/').replace(/\.ts$/, '');
      registerPrefab(path, mod.default);
    }
    return files.length;
  })();
  return prefabsLoaded;
}

export interface HeadlessOptions {
  assetsDir?: string;
  kv?: KVBackend;
}

export interface HeadlessEngine {
  director: typeof director;
  kv: KVBackend;
  resources: Bundle;
}

/** A fresh engine reading assets from disk, with an in-memory store unless one is given. */
export async function setupHeadlessEngine(opts: HeadlessOptions = {}): Promise<HeadlessEngine> {
  const assetsDir = opts.assetsDir ?? ASSETS_DIR;
  director.reset();
  const kv = opts.kv ?? new MemoryKV();
  kvStore.use(kv);
  assetManager.resetAll();
  assetManager.setSource('resources', new FsSource(join(assetsDir, 'resources')));
  assetManager.setSource('data', new FsSource(join(assetsDir, 'data')));
  await loadPrefabModules(assetsDir);
  const resources = await assetManager.loadBundle('resources');
  return { director, kv, resources };
}
