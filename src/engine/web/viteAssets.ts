/**
 * The build's view of assets/: every file's URL, and loaders for the prefab
 * modules. The only bundler-specific module of the engine; the browser entry
 * imports it, nothing under Node does.
 */
import type { PrefabDesc } from '../prefab';
import type { WebAssets } from './index';

const fileUrls = import.meta.glob(['/assets/**/*', '!/assets/**/*.ts'], { query: '?url', import: 'default', eager: true }) as Record<string, string>;

const prefabModules = import.meta.glob(['/assets/*/prefabs/**/*.ts', '!/assets/**/*.test.ts', '!/assets/**/*.d.ts']) as Record<
  string,
  () => Promise<{ default?: PrefabDesc }>
>;

export const viteAssets: WebAssets = { files: fileUrls, prefabs: prefabModules };
