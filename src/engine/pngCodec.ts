import type * as Png from './png';

/**
 * The PNG encoder and decoder. They and their library come with the first
 * picture written or read, not with the start: most starts take no shot.
 */
export function loadPngCodec(): Promise<typeof Png> {
  return import('./png');
}
