import { assetManager, instantiate, Node, Prefab, registerResetHook, type Bundle } from '../engine';
import { poolHandlerComp } from './poolHandlerComp';

/** One pool: its name (what takers pass to `getItem`), its prefab and how many nodes to make ahead. */
export interface PoolEntry {
  name: string;
  /** Prefab path inside the bundle. */
  path: string;
  /** Bundle of the prefab; "resources" when absent. */
  bundle?: string;
  /** Nodes made when the prefab arrives, so the first use does not build one. */
  preload?: number;
}

interface Pool {
  entry: PoolEntry | null;
  prefab: Prefab | null;
  free: Node[];
}

/**
 * The object pool for short-lived effect nodes. A node taken with `getItem`
 * comes detached and the taker parents it; `removeItem` detaches it again and
 * keeps it for the next taker. Pooled nodes belong to the pool, not to the
 * scene they were last shown in.
 */
export class PoolController {
  /** The pools the game takes by name, a setting of the game (`setPoolTable`); none until it is given. */
  private static poolTable: readonly PoolEntry[] = [];

  /** Sets the table the instance is made with; kept across fresh engines. */
  static setPoolTable(entries: readonly PoolEntry[]): void {
    PoolController.poolTable = entries.slice();
  }

  static getPoolTable(): readonly PoolEntry[] {
    return PoolController.poolTable;
  }

  private static _instance: PoolController | null = null;

  static getInstance(): PoolController {
    if (!PoolController._instance) PoolController._instance = new PoolController();
    return PoolController._instance;
  }

  /** Drops the instance and destroys what it holds (a fresh engine in tests). */
  static reset(): void {
    PoolController._instance?.clearAll();
    PoolController._instance = null;
  }

  private pools = new Map<string, Pool>();
  private loading: Promise<void> | null = null;

  constructor(private readonly entries: readonly PoolEntry[] = PoolController.poolTable) {
    for (const e of entries) this.pools.set(e.name, { entry: e, prefab: null, free: [] });
  }

  /**
   * Loads the prefab of every pool that has none yet. Resolves once each has
   * arrived or failed: a missing prefab is logged and leaves its pool empty,
   * it never holds up the start.
   */
  /**
   * Starts fetching the pools' prefabs without building a node, so the files are there by the
   * time `loadPoolItems` builds the pools; a failed fetch is reported by `loadPoolItems`.
   */
  prefetch(): void {
    for (const p of this.pools.values()) {
      const e = p.entry;
      if (!e || p.prefab) continue;
      const bundleName = e.bundle ?? 'resources';
      const bundle = assetManager.getBundle(bundleName);
      const loaded = bundle ? Promise.resolve(bundle) : assetManager.loadBundle(bundleName);
      loaded.then((b) => b.preload(e.path, Prefab)).catch(() => undefined);
    }
  }

  loadPoolItems(): Promise<void> {
    if (this.loading) return this.loading;
    const pending = [...this.pools.values()].filter((p) => p.entry && !p.prefab);
    this.loading = Promise.all(pending.map((p) => this.loadPool(p))).then(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadPool(pool: Pool): Promise<void> {
    const e = pool.entry!;
    const bundleName = e.bundle ?? 'resources';
    try {
      let bundle: Bundle | null = assetManager.getBundle(bundleName);
      if (!bundle) bundle = await assetManager.loadBundle(bundleName);
      const prefab = await bundle.load(e.path, Prefab);
      pool.prefab = prefab;
      const ahead = Math.max(0, Math.floor(e.preload ?? 0)) - pool.free.length;
      for (let i = 0; i < ahead; i++) {
        const n = this.build(pool);
        if (!n) break;
        n.active = false;
        pool.free.push(n);
      }
    } catch (err) {
      console.error(`PoolController: pool "${e.name}" has no prefab (${bundleName}/${e.path})`, (err as Error)?.message ?? err);
    }
  }

  private build(pool: Pool): Node | null {
    try {
      return instantiate(pool.prefab!);
    } catch (err) {
      console.error(`PoolController: cannot build a node for pool "${pool.entry?.name}"`, err);
      return null;
    }
  }

  /** Whether the pool can hand out nodes (its prefab arrived or it holds returned ones). */
  isReady(pool: string): boolean {
    const p = this.pools.get(pool);
    return !!p && (!!p.prefab || p.free.some((n) => n.isValid));
  }

  /** Nodes waiting in a pool. */
  size(pool: string): number {
    return this.pools.get(pool)?.free.filter((n) => n.isValid).length ?? 0;
  }

  /**
   * A detached node of the pool, built from its prefab when none waits. Its
   * `poolHandlerComp` gets `args` through `onreuse` (which switches it on);
   * a node without one is simply switched on. Yields null, with a console
   * line, when the pool is unknown or its prefab never arrived.
   */
  getItem(pool: string, ...args: unknown[]): Node | null {
    const p = this.pools.get(pool);
    if (!p) {
      console.error(`PoolController: no pool named "${pool}"`);
      return null;
    }
    let node: Node | null = null;
    while (p.free.length && !node) {
      const n = p.free.pop()!;
      if (n.isValid) node = n;
    }
    if (!node) {
      if (!p.prefab) {
        console.error(`PoolController: pool "${pool}" is empty and its prefab is not loaded`);
        return null;
      }
      node = this.build(p);
      if (!node) return null;
    }
    const h = node.getComponent(poolHandlerComp);
    if (h) {
      h.poolName = pool;
      try {
        h.onreuse(...args);
      } catch (err) {
        console.error(`PoolController: onreuse of pool "${pool}" failed`, err);
      }
    } else {
      node.active = true;
    }
    return node;
  }

  /**
   * Takes a node back: detaches it, calls `onunuse` (or switches it off) and
   * keeps it for the next taker. A missing or destroyed node, or one already
   * returned, is refused with a console line so it can never be handed out twice.
   */
  removeItem(pool: string, node: Node | null | undefined): boolean {
    if (!node || !node.isValid) {
      console.error(`PoolController: cannot take back a missing node into pool "${pool}"`);
      return false;
    }
    let p = this.pools.get(pool);
    if (!p) {
      // Nodes may be returned to a pool the table does not know; keep them under that name.
      p = { entry: null, prefab: null, free: [] };
      this.pools.set(pool, p);
    }
    for (const other of this.pools.values()) {
      if (other.free.includes(node)) {
        console.warn(`PoolController: node ${node.name} is already back in a pool`);
        return false;
      }
    }
    node.removeFromParent();
    const h = node.getComponent(poolHandlerComp);
    if (h) {
      try {
        h.onunuse();
      } catch (err) {
        console.error(`PoolController: onunuse of pool "${pool}" failed`, err);
        node.active = false;
      }
    } else {
      node.active = false;
    }
    p.free.push(node);
    return true;
  }

  /** Destroys the nodes waiting in one pool, or in all of them. */
  clearPool(pool?: string): void {
    const list = pool === undefined ? [...this.pools.values()] : [this.pools.get(pool)].filter((x): x is Pool => !!x);
    for (const p of list) {
      for (const n of p.free) n.destroy();
      p.free = [];
    }
  }

  private clearAll(): void {
    this.clearPool();
  }
}

registerResetHook(() => PoolController.reset());
