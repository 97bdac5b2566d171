import type { AssetManager } from './bundle';

/**
 * Lets bundles load ".gif" files as `GifAsset`s. The decoder and its library
 * come with the first GIF, not with the start: most starts show none.
 */
export function registerGifParser(manager: AssetManager): void {
  manager.registerParser('.gif', async (bytes, file) => (await import('./gif')).decodeGif(bytes, file));
}
