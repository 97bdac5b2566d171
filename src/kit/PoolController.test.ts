/*
 * Exercises `PoolController` with prefabs registered in memory and a handler that logs each hook
 * the pool calls. The usual path is to register prefabs, await `loadPoolItems`, take nodes with
 * `getItem` and give them back with `removeItem`; before the load a pool has no prefab to build
 * from. Some tests use the shared instance with the static table, others construct a pool with
 * entries of their own. The shared instance is dropped after each test, while the table outlives
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { comp, node, Node, registerComponent, registerPrefab } from '../engine';
import { PoolController } from './PoolController';
import { poolHandlerComp } from './poolHandlerComp';

/** A pooled effect that records what the pool told it, as the style-change effects do. */
class FakeEfx extends poolHandlerComp {
  got: unknown[] = [];
  calls: string[] = [];
  onreuse(...args: unknown[]): void {
    this.got = args;
    this.calls.push('reuse');
    // The handler has to do this itself: `getItem` sets `active` only on nodes that have no
    // handler.
    this.node.active = true;
  }
  onunuse(): void {
    this.calls.push('unuse');
    // Likewise, `removeItem` leaves switching off to the handler unless `onunuse` throws.
    this.node.active = false;
  }
  onEnable(): void {
    this.calls.push('enable');
  }
}
registerComponent('FakeEfx', FakeEfx);

function registerEffects(names: string[]): void {
  // The path carries no bundle name, because an entry without `bundle` loads from `resources`.
  for (const n of names) registerPrefab(`prefabs/items/${n}`, node(n, { components: [comp('FakeEfx')] }, [node('spine')]));
}

// Destroys the free nodes of the shared instance too, so none carries over into the next test's
// engine.
afterEach(() => PoolController.reset());

describe('PoolController', () => {
  it('loads the table of pooled effects and hands out nodes whose handler got the taker values', async () => {
    const { canvas, logs } = await freshEngine();
    registerEffects(['dressChangeEfx', 'dressChangeEfx_P', 'dressChangeEfx_P2']);
    const table = ['dressChangeEfx', 'dressChangeEfx_P', 'dressChangeEfx_P2'].map((name) => ({ name, path: `prefabs/items/${name}`, preload: 1 }));
    const before = PoolController.getPoolTable();
    // The table has to be set before `getInstance`, since the constructor reads it when the
    // instance is first made.
    PoolController.setPoolTable(table);
    const pool = PoolController.getInstance();
    // Can be restored right away: the instance has already built its pools from the test table.
    // Left in place, it would stay set for later tests, as `reset` does not touch it.
    PoolController.setPoolTable(before);
    await pool.loadPoolItems();
    expect(logs.errors()).toEqual([]);
    for (const e of table) expect(pool.size(e.name)).toBe(1);

    // The first argument picks the pool and is not passed on; the second, the same text here, is
    // the first value the handler receives. Five arguments therefore give four in `got`.
    const n = pool.getItem('dressChangeEfx_P', 'dressChangeEfx_P', 'ty_lv1_men', 'old', 'new')!;
    expect(n.parent).toBeNull();
    const efx = n.getComponent(FakeEfx)!;
    expect(efx.got).toEqual(['dressChangeEfx_P', 'ty_lv1_men', 'old', 'new']);
    expect(efx.poolName).toBe('dressChangeEfx_P');
    expect(n.active).toBe(true);
    // The handler's enable hook runs once the taker puts the node in the scene.
    expect(efx.calls).toEqual(['reuse']);
    canvas!.addChild(n);
    expect(efx.calls).toEqual(['reuse', 'enable']);
  });

  it('reuses a returned node instead of building another, and takes it out of the scene', async () => {
    const { canvas } = await freshEngine();
    registerEffects(['dressChangeEfx', 'dressChangeEfx_P', 'dressChangeEfx_P2']);
    const pool = PoolController.getInstance();
    await pool.loadPoolItems();
    const a = pool.getItem('dressChangeEfx', 'dressChangeEfx', 'c1', 1, 2)!;
    const b = pool.getItem('dressChangeEfx', 'dressChangeEfx', 'c2', 3, 4)!;
    expect(b).not.toBe(a); // the pool was empty after the first take, so a new one is built
    canvas!.addChild(a);

    expect(pool.removeItem('dressChangeEfx', a)).toBe(true);
    expect(a.parent).toBeNull();
    expect(a.active).toBe(false);
    expect(a.getComponent(FakeEfx)!.calls.at(-1)).toBe('unuse');

    // `a` is the only free node, so it is taken instead of a new build, and the new values replace
    // those of its first use.
    const again = pool.getItem('dressChangeEfx', 'dressChangeEfx', 'c3', 5, 6)!;
    expect(again).toBe(a);
    expect(again.getComponent(FakeEfx)!.got).toEqual(['dressChangeEfx', 'c3', 5, 6]);
  });

  it('refuses a node returned twice so it is never handed to two takers', async () => {
    const { logs } = await freshEngine();
    registerEffects(['dressChangeEfx', 'dressChangeEfx_P', 'dressChangeEfx_P2']);
    const pool = PoolController.getInstance();
    await pool.loadPoolItems();
    const a = pool.getItem('dressChangeEfx')!;
    pool.getItem('dressChangeEfx'); // empties the pool's preloaded node too
    expect(pool.removeItem('dressChangeEfx', a)).toBe(true);
    // The second return is caught by searching the free lists of all pools, not just the named
    // one.
    expect(pool.removeItem('dressChangeEfx', a)).toBe(false);
    expect(logs.has('already back in a pool')).toBe(true);
    // Had the list held `a` twice, both takes would yield it. With one entry, the second take
    // finds the list empty and builds a node.
    const x = pool.getItem('dressChangeEfx');
    const y = pool.getItem('dressChangeEfx');
    expect(x).toBe(a);
    expect(y).not.toBe(a);
  });

  it('skips a free node that was destroyed while it waited', async () => {
    await freshEngine();
    registerEffects(['dressChangeEfx', 'dressChangeEfx_P', 'dressChangeEfx_P2']);
    const pool = PoolController.getInstance();
    await pool.loadPoolItems();
    const kept = pool.getItem('dressChangeEfx')!;
    const gone = pool.getItem('dressChangeEfx')!;
    pool.removeItem('dressChangeEfx', kept);
    pool.removeItem('dressChangeEfx', gone);
    // The last one back (first out) dies with the scene it was parked near.
    gone.destroy();
    // The destroyed node still sits in the free list; `size` counts valid nodes only.
    expect(pool.size('dressChangeEfx')).toBe(1);
    // This take pops `gone` first, discards it as invalid and goes on to `kept`. The list is then
    // empty, so the next take builds.
    expect(pool.getItem('dressChangeEfx')).toBe(kept);
    const fresh = pool.getItem('dressChangeEfx')!;
    expect(fresh.isValid).toBe(true);
    expect([kept, gone]).not.toContain(fresh);
  });

  it.each([
    ['a missing node', null],
    ['a destroyed node', 'destroyed'],
  ])('refuses %s with a console line', async (_label, kind) => {
    const { logs } = await freshEngine();
    const pool = PoolController.getInstance();
    let n: Node | null = null;
    // The row holds just a word, because rows are evaluated before the test body has set up its
    // engine.
    if (kind === 'destroyed') {
      n = new Node('gone');
      n.destroy();
    }
    expect(pool.removeItem('dressChangeEfx', n)).toBe(false);
    expect(logs.errors().length).toBe(1);
    expect(pool.size('dressChangeEfx')).toBe(0);
  });

  it('resolves the load when a prefab is missing, logs it and leaves that pool empty', async () => {
    const { logs } = await freshEngine();
    registerPrefab('prefabs/items/here', node('here', { components: [comp('FakeEfx')] }));
    const pool = new PoolController([
      { name: 'here', path: 'prefabs/items/here', preload: 2 },
      { name: 'late', path: 'prefabs/items/late' },
    ]);
    // Each pool catches its own load error, so one missing prefab neither rejects the whole load
    // nor stops `here` from filling.
    await expect(pool.loadPoolItems()).resolves.toBeUndefined();
    expect(logs.has('pool "late" has no prefab (resources/prefabs/items/late)')).toBe(true);
    expect(pool.size('here')).toBe(2);
    expect(pool.isReady('late')).toBe(false);
    // The pool is known but has neither a free node nor a prefab, which logs a different line from
    // the unknown name below.
    expect(pool.getItem('late', 'late', 'clip')).toBeNull();
    expect(logs.has('prefab is not loaded')).toBe(true);
    expect(pool.getItem('noSuchPool')).toBeNull();
    expect(logs.has('no pool named "noSuchPool"')).toBe(true);

    // A later load tries the missing one again once its prefab exists.
    registerPrefab('prefabs/items/late', node('late', { components: [comp('FakeEfx')] }));
    // Only pools still without a prefab are loaded again, so `here` keeps its two nodes instead of
    // gaining two more.
    await pool.loadPoolItems();
    expect(pool.getItem('late')).not.toBeNull();
    expect(pool.size('here')).toBe(2);
  });

  it('switches a node without a handler on and off itself', async () => {
    await freshEngine();
    registerPrefab('prefabs/items/plain', node('plain'));
    const pool = new PoolController([{ name: 'plain', path: 'prefabs/items/plain' }]);
    await pool.loadPoolItems();
    // Without `preload` no node is made ahead, so the take below builds the first one.
    expect(pool.size('plain')).toBe(0);
    // With no handler to receive it, the extra argument is dropped.
    const n = pool.getItem('plain', 'x')!;
    expect(n.active).toBe(true);
    pool.removeItem('plain', n);
    expect(n.active).toBe(false);
    expect(pool.size('plain')).toBe(1);
  });
});
