import type { KVBackend } from '../kvStore';

/** The part of the browser's `Storage` the store needs. */
export interface StorageLike {
  readonly length: number;
  key(i: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The key-value store on local storage. Reads come from an in-memory copy, so a
 * write the browser refuses (quota, private mode) is logged and the record
 * stays as the game set it for the rest of the run; refused keys are retried
 * with every later write.
 */
export class LocalStorageKV implements KVBackend {
  private map = new Map<string, string>();
  private unsaved = new Set<string>();
  private reported = new Set<string>();

  constructor(private storage: StorageLike | null) {
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k === null) continue;
        const v = storage.getItem(k);
        if (v !== null) this.map.set(k, v);
      }
    } catch (err) {
      console.error('kvStore: local storage cannot be read; saves live in memory only', err);
      this.storage = null;
    }
  }

  getItem(key: string): string | null {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
    this.unsaved.add(key);
    this.flush(key);
  }

  removeItem(key: string): void {
    this.map.delete(key);
    this.unsaved.add(key);
    this.flush(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Keys whose latest value has not reached local storage. */
  get pending(): string[] {
    return [...this.unsaved];
  }

  /** Writes every key not yet saved; true when all reached local storage. */
  flush(current?: string): boolean {
    const s = this.storage;
    if (!s) return this.unsaved.size === 0;
    let ok = true;
    for (const key of [...this.unsaved]) {
      const v = this.map.get(key);
      try {
        if (v === undefined) s.removeItem(key);
        else s.setItem(key, v);
        this.unsaved.delete(key);
        this.reported.delete(key);
      } catch (err) {
        ok = false;
        // A retried key is reported once; the key being written now always is.
        if (key !== current && this.reported.has(key)) continue;
        this.reported.add(key);
        const why = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
        console.error(`kvStore: could not save "${key}" to local storage (${why}); kept in memory`);
      }
    }
    return ok;
  }
}

/** Local storage when the page may use it; null (with a console line) when it may not. */
export function browserStorage(): StorageLike | null {
  try {
    const s = globalThis.localStorage;
    if (!s) throw new Error('no localStorage');
    return s;
  } catch (err) {
    console.error('kvStore: local storage is not available; saves live in memory only', err);
    return null;
  }
}
