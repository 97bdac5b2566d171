import { kvStore } from '../../engine';
import { Config } from '../platform/Config';
import { Logger } from './Logger';
import { GameRegistry } from './GameRegistry';
import { errText } from './guards';

/** Marker type of stored records; it has no members. */
export type IStorage = Record<never, never>;

/** Set once a restart has been asked: the run that is ending writes nothing more. */
let sealed = false;

/** Suffix of the key that keeps an entry's text when it could not be read. */
const BACKUP_SUFFIX = '.unreadable';

/**
 * The save store over the device's key-value store: every key is prefixed with
 * the title code and every value is kept as its JSON text. A missing entry is
 * created from the caller's default on first read, and the default object itself
 * becomes the caller's live record.
 */
export class SampleStorage {
  static convKey(key: string): string {
    return `${Config.gameName}_${key}`;
  }

  /** Raw keys (no title prefix) that are the game's own, so clearing the game's data takes them too. */
  private static readonly rawGameKeys = new Set<string>();

  /** Names a raw key the game writes (the opening video's flag), for `clearGame`. */
  static registerRawKey(key: string): void {
    SampleStorage.rawGameKeys.add(key);
  }

  /**
   * Removes every entry of the game: all keys under the title prefix (whatever
   * record wrote them, backups included) and the raw keys the game registered.
   * Answers the keys removed.
   */
  static clearGame(): string[] {
    const prefix = SampleStorage.convKey('');
    const gone: string[] = [];
    for (const k of kvStore.keys()) {
      if (!k.startsWith(prefix) && !SampleStorage.rawGameKeys.has(k)) continue;
      kvStore.removeItem(k);
      gone.push(k);
    }
    return gone;
  }

  /** The run ends with a restart: from now on nothing is written, so what was just written or cleared is what the next start finds. */
  static seal(): void {
    sealed = true;
  }

  static get isSealed(): boolean {
    return sealed;
  }

  private static refuseSealed(key: string): boolean {
    if (!sealed) return false;
    Logger.log('重启中，不再写入存档', key);
    return true;
  }

  static save(key: string, value: unknown): void {
    if (SampleStorage.refuseSealed(key)) return;
    if (value === undefined) {
      // JSON has no text for it; removing lets the next load fall back to its default.
      Logger.warn('存储空值，key:', key);
      kvStore.removeItem(SampleStorage.convKey(key));
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      // Keep the last good entry rather than writing half a record.
      Logger.error('存储失败，key:', key, errText(err));
      SampleStorage.resetUnsavable(key, value);
      return;
    }
    kvStore.setItem(SampleStorage.convKey(key), text);
  }

  /** Defaults of the records read through the record loader, by key: what a field that cannot be saved goes back to. */
  private static recordDefaults = new Map<string, unknown>();

  /** Remembers a record's defaults (as they are now), so a save that fails can mend the field at fault. */
  static rememberDefaults(key: string, defaults: unknown): void {
    try {
      SampleStorage.recordDefaults.set(key, structuredClone(defaults));
    } catch {
      SampleStorage.recordDefaults.delete(key);
    }
  }

  /** Forgets the remembered defaults (a fresh launch). */
  static forgetDefaults(): void {
    SampleStorage.recordDefaults.clear();
  }

  /**
   * After a failed save: every top-level field of the live record that cannot
   * be written goes back to its default (or away, when the defaults do not
   * know it), so the owner's next save succeeds.
   */
  private static resetUnsavable(key: string, value: unknown): void {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
    const defaults = SampleStorage.recordDefaults.get(key);
    const rec = value as Record<string, unknown>;
    for (const k of Object.keys(rec)) {
      try {
        JSON.stringify(rec[k]);
        continue;
      } catch {
        // this field is at fault
      }
      const known = defaults !== null && typeof defaults === 'object' && Object.prototype.hasOwnProperty.call(defaults, k);
      if (known) rec[k] = structuredClone((defaults as Record<string, unknown>)[k]);
      else delete rec[k];
      Logger.error('存储字段无法写入，已恢复默认值，key:', key, k);
    }
  }

  static load<T>(key: string, def: T): T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- without a default the record's shape is the caller's to know
  static load(key: string): any;
  static load(key: string, def?: unknown): unknown {
    const stored = SampleStorage.convKey(key);
    const text = kvStore.getItem(stored);
    if (text !== null && text !== '') {
      try {
        const value = JSON.parse(text) as unknown;
        if (value !== null || def === undefined || def === null) return value;
        Logger.warn('存储为空，key:', key);
      } catch (err) {
        Logger.error('存储数据损坏，key:', key, (err as Error).message);
        SampleStorage.keepUnreadable(stored, text);
      }
    }
    if (def === undefined) {
      def = {};
      Logger.error('存储错误，key:', key);
    }
    SampleStorage.save(key, def);
    return def;
  }

  static clear(key: string): void {
    if (SampleStorage.refuseSealed(key)) return;
    kvStore.removeItem(SampleStorage.convKey(key));
  }

  /** A raw key: read as it is, without prefix or JSON. */
  static getRaw(key: string): string | null {
    return kvStore.getItem(key);
  }

  static setRaw(key: string, text: string): void {
    if (SampleStorage.refuseSealed(key)) return;
    kvStore.setItem(key, text);
  }

  static removeRaw(key: string): void {
    if (SampleStorage.refuseSealed(key)) return;
    kvStore.removeItem(key);
  }

  /** The stored key under which an unreadable entry's text was kept. */
  static backupKey(key: string): string {
    return SampleStorage.convKey(key) + BACKUP_SUFFIX;
  }

  /** Keeps a record's text that its owner cannot use, beside the earlier backups of the key. */
  static keepBackup(key: string, text: string): void {
    SampleStorage.keepUnreadable(SampleStorage.convKey(key), text);
  }

  /** Keeps the text of an entry that could not be read, never overwriting an earlier one. */
  private static keepUnreadable(stored: string, text: string): void {
    let backup = stored + BACKUP_SUFFIX;
    for (let n = 2; ; n++) {
      const there = kvStore.getItem(backup);
      if (there === null || there === text) break;
      backup = `${stored}${BACKUP_SUFFIX}.${n}`;
    }
    kvStore.setItem(backup, text);
    Logger.warn('已备份损坏的存储:', backup);
  }
}

GameRegistry.state('SampleStorage defaults', () => {
  SampleStorage.forgetDefaults();
  // A fresh launch writes again.
  sealed = false;
});
