/**
 * The device's key-value text store. In memory by default; the browser adapter
 * swaps in local storage, and tests get a fresh one per case.
 */
export interface KVBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryKV implements KVBackend {
  private map = new Map<string, string>();
  constructor(init?: Record<string, string>) {
    if (init) for (const [k, v] of Object.entries(init)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** Everything stored, for tests and debugging. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

class KVStore {
  backend: KVBackend = new MemoryKV();
  getItem(key: string): string | null {
    return this.backend.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.backend.setItem(key, String(value));
  }
  removeItem(key: string): void {
    this.backend.removeItem(key);
  }
  keys(): string[] {
    return this.backend.keys();
  }
  use(backend: KVBackend): void {
    this.backend = backend;
  }
}

export const kvStore = new KVStore();
