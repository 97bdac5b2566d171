import type { PoolEntry } from '../../kit/PoolController';

/**
 * The pooled effects the game takes by name: the furniture style-change
 * effects of the home and of both courtyards, one node of each made ahead.
 * The game's install hands this table to the pool kit.
 */
export const PoolItems: readonly PoolEntry[] = [
  { name: 'dressChangeEfx', path: 'prefabs/items/dressChangeEfx', preload: 1 },
  { name: 'dressChangeEfx_P', path: 'prefabs/items/dressChangeEfx_P', preload: 1 },
  { name: 'dressChangeEfx_P2', path: 'prefabs/items/dressChangeEfx_P2', preload: 1 },
];
