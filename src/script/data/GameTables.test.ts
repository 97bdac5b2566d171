/*
 * Checks that the early fetch and the later load together read each start table once, and that one
 * absent table stops neither. `withTables` has to run first, as it sets up the engine and the
 * `data` source; then comes the prefetch, a wait, and the load into an owner object whose rows are
 * inspected.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { assetManager, MemorySource } from '../../engine';
import type { DataBase } from '../utils/DataBase';
import { GameTables, LEVEL_TABLES, START_TABLES, TABLE_FOLDER, type LevelTableOwner } from './GameTables';

/** A data bundle that notes every file read from it. */
class CountingSource extends MemorySource {
  reads: string[] = [];
  readText(file: string): string {
    this.reads.push(file);
    return super.readText(file);
  }
  readBytes(file: string): Uint8Array {
    this.reads.push(file);
    return super.readBytes(file);
  }
}

async function withTables(names: string[]): Promise<CountingSource> {
  await freshEngine({ scene: false });
  const files: Record<string, string> = {};
  for (const n of names) files[`${TABLE_FOLDER}/${n}.json`] = JSON.stringify([{ id: 1 }]);
  const src = new CountingSource(files);
  assetManager.setSource('data', src);
  return src;
}

/**
 * `prefetch` returns no promise to await, so this yields twenty microtask turns for its chain to
 * advance; work waiting on a timer would not be covered.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the early table fetch', () => {
  it('asks for the tables the start reads and no other, and the start then reads each only once', async () => {
    const src = await withTables([...START_TABLES, 'lv_1']);
    GameTables.prefetch();
    await settle();
    const read = (f: string) => src.reads.filter((r) => r === f).length;
    expect(START_TABLES.every((t) => read(`${TABLE_FOLDER}/${t}.json`) === 1)).toBe(true);
    // `lv_1` is present in the source, so an empty list means it was not requested, not that it
    // was absent.
    expect(src.reads.filter((r) => /lv_1/.test(r))).toEqual([]);

    const owner = Object.fromEntries(LEVEL_TABLES.map((t) => [t.field, null])) as LevelTableOwner;
    await GameTables.loadLevelTables(owner, '');
    expect(LEVEL_TABLES.every((t) => (owner[t.field] as DataBase).GetAllInfo().length === 1)).toBe(true);
    expect(START_TABLES.every((t) => read(`${TABLE_FOLDER}/${t}.json`) === 1)).toBe(true);
  });

  it('a table missing at the early fetch breaks nothing: the start loads the others and leaves it empty', async () => {
    await withTables(START_TABLES.filter((t) => t !== 'chapterConfig'));
    // This sees only a synchronous throw; a later rejection ends in the `catch` inside `prefetch`.
    expect(() => GameTables.prefetch()).not.toThrow();
    await settle();
    const owner = Object.fromEntries(LEVEL_TABLES.map((t) => [t.field, null])) as LevelTableOwner;
    await GameTables.loadLevelTables(owner, '');
    // The failed load sets `allItems` to an empty list, so readers still get an array.
    expect(owner.chapCfg!.GetAllInfo()).toEqual([]);
    expect(owner.lvlCfg!.GetAllInfo().length).toBe(1);
  });
});
