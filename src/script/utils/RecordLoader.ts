import { kvStore } from '../../engine';
import { isRecord, errText } from './guards';
import { Logger } from './Logger';
import { SampleStorage } from './SampleStorage';

/**
 * One step of a record's migrations. It changes the record in place; it may
 * answer false when what it needs is not there yet (a table that failed to
 * load), and the record then keeps its version so the next start tries again.
 */
export type Migration<T> = (record: T) => boolean | void;

/** The migrations of one record, with the field that holds how many of them the record has had. */
export interface MigrationChain<T> {
  /** Field of the record holding its version; a record without it (or with no whole number there) is at version 0. */
  field: string;
  /**
   * Only ever appended: step i brings a record of version i to version i + 1,
   * so the newest version is the number of steps.
   */
  steps: readonly Migration<T>[];
  /**
   * The steps need something that loads later than the record (the level
   * table): `loadRecord` leaves them, and the owner runs `migrate` when ready.
   */
  deferred?: boolean;
}

export interface RecordOptions {
  /** Number fields (top level) that must not go below zero, such as a balance. */
  nonNegative?: readonly string[];
}

/** Nesting deeper than this is refused: no record of the game comes near it, and the JSON writer gives up far above it. */
export const MAX_RECORD_DEPTH = 64;

/** Names that would shadow what every object has; a stored field of that name is never data. */
const RESERVED_KEYS = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Numeric text as a number field holds it by mistake ("123456", " 12.5 ", "-3", "1e3"). */
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

type Plain = Record<string, unknown>;

/** A scalar record reads as its kind, not as the literal of its default ('1' reads as any text). */
export type Loaded<T> = T extends string ? string : T extends number ? number : T extends boolean ? boolean : T;

/** Whether a value nests deeper than `limit` (a leaf is depth 0). Walks without recursion, so hostile depths cannot overflow it. */
function deeperThan(value: unknown, limit: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (d > limit) return true;
    for (const child of Object.values(v as object)) if (child !== null && typeof child === 'object') stack.push([child, d + 1]);
  }
  return false;
}

function copy<T>(v: T): T {
  return v === null || typeof v !== 'object' ? v : structuredClone(v);
}

/** What one check made of a stored value. */
interface Checked {
  value: unknown;
  /** Paths of the fields that were replaced, dropped or converted. */
  fixes: string[];
}

/**
 * Reads every saved record of the game. The stored text is parsed under a
 * guard and each field is checked against the type of its default: a number
 * must be finite (numeric text is read as its number), a text a text, a flag a
 * flag, a list a list, a nested record a record, and nothing may nest beyond
 * `MAX_RECORD_DEPTH`. A field that fails takes its default; fields the
 * defaults do not know are kept (later builds may have written them), except
 * names that would shadow the built-in members of every object.
 *
 * Whenever a load drops or replaces anything, the stored text is first kept
 * under the backup keys of `SampleStorage` (numbered, never overwritten, one
 * copy per distinct text), so a player's save is never lost to a repair.
 *
 * A missing entry is created from the defaults, and the defaults object itself
 * becomes the live record, as the save store has always done. The record
 * stays a plain object owned by its controller, which saves it whole with
 * `SampleStorage.save`.
 */
export class RecordLoader {
  static loadRecord<T>(key: string, defaults: T, migrations?: MigrationChain<T> | null, options: RecordOptions = {}): Loaded<T> {
    SampleStorage.rememberDefaults(key, defaults);
    const chain = migrations ?? null;
    const stored = SampleStorage.convKey(key);
    const text = kvStore.getItem(stored);
    const fresh = (): Loaded<T> => {
      if (chain && isRecord(defaults)) (defaults as Plain)[chain.field] = chain.steps.length;
      SampleStorage.save(key, defaults);
      return defaults as Loaded<T>;
    };
    if (text === null || text === '') return fresh();

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      Logger.error('存储数据损坏，key:', key, errText(err));
      SampleStorage.keepBackup(key, text);
      return fresh();
    }

    const fixes: string[] = [];
    // A record written as the JSON text of its JSON text: one more parse recovers it.
    if (isRecord(defaults) && typeof parsed === 'string') {
      try {
        const inner: unknown = JSON.parse(parsed);
        if (isRecord(inner)) {
          parsed = inner;
          fixes.push('(文本包裹)');
        }
      } catch {
        // not a record in a text; the check below replaces it
      }
    }

    const skip = chain ? chain.field : null;
    const checked = RecordLoader.check(parsed, defaults, '', 0, skip, options);
    fixes.push(...checked.fixes);
    let value = checked.value as T;
    let changed = fixes.length > 0;
    if (changed) {
      SampleStorage.keepBackup(key, text);
      Logger.warn('存档内容已修复，key:', key, fixes.join(','));
    }

    if (isRecord(value) && isRecord(defaults)) {
      const rec = value as Plain;
      // Records of older builds lack later fields. The version field stays
      // missing on purpose, so the migrations still see such a record as old.
      for (const [k, v] of Object.entries(defaults)) {
        if (k === skip || Object.prototype.hasOwnProperty.call(rec, k)) continue;
        rec[k] = copy(v);
        changed = true;
      }
      if (chain && !chain.deferred && RecordLoader.migrate(key, value, chain)) changed = true;
    } else if (value === undefined) {
      value = defaults;
      changed = true;
    }
    if (changed) SampleStorage.save(key, value);
    return value as Loaded<T>;
  }

  /**
   * Runs the steps a record has not had yet, in order, each moving its version
   * one on. A step that answers false or throws ends the run and leaves the
   * version, so the next start tries again. A record from a newer build (a
   * version beyond the steps) is left alone. True when any step ran.
   */
  static migrate<T>(key: string, record: T, chain: MigrationChain<T>): boolean {
    if (!isRecord(record)) return false;
    const rec = record as Plain;
    const raw = rec[chain.field];
    let version = typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? raw : 0;
    if (raw !== undefined && version === 0 && raw !== 0) Logger.warn('存档版本无法识别，按最早版本迁移，key:', key, raw);
    if (version > chain.steps.length) {
      Logger.warn('存档来自更新的版本，不做迁移，key:', key, version);
      return false;
    }
    let moved = false;
    while (version < chain.steps.length) {
      let done: boolean;
      try {
        done = chain.steps[version](record) !== false;
      } catch (err) {
        Logger.error('存档迁移失败，key:', key, version + 1, errText(err));
        done = false;
      }
      if (!done) break;
      version += 1;
      rec[chain.field] = version;
      moved = true;
    }
    return moved;
  }

  /** The newest version of a chain: what a record has once every step ran. */
  static latest(chain: MigrationChain<unknown>): number {
    return chain.steps.length;
  }

  /** Checks one stored value against its default; see the class comment for the rules. */
  private static check(value: unknown, def: unknown, path: string, depth: number, skip: string | null, options: RecordOptions): Checked {
    const name = path || '(整条)';
    const replace = (): Checked => ({ value: copy(def), fixes: [name] });
    // A record is checked field by field, so one deep field costs only that field.
    if (!(isRecord(def) && isRecord(value)) && deeperThan(value, MAX_RECORD_DEPTH - depth)) return replace();

    if (typeof def === 'number') {
      let n: number | null = null;
      if (typeof value === 'number' && Number.isFinite(value)) n = value;
      else if (typeof value === 'string' && NUMERIC_TEXT.test(value) && Number.isFinite(Number(value))) n = Number(value);
      if (n === null) return replace();
      if (depth === 1 && options.nonNegative?.includes(path) && n < 0) return replace();
      return { value: n, fixes: n === value ? [] : [name] };
    }
    if (typeof def === 'string') {
      if (typeof value === 'string') return { value, fixes: [] };
      // A flag once saved as the number 1 reads as its text "1".
      if (typeof value === 'number' && Number.isFinite(value)) return { value: String(value), fixes: [name] };
      return replace();
    }
    if (typeof def === 'boolean') return typeof value === 'boolean' ? { value, fixes: [] } : replace();
    if (Array.isArray(def)) return Array.isArray(value) ? { value, fixes: [] } : replace();
    if (isRecord(def)) {
      if (!isRecord(value)) return replace();
      const fixes: string[] = [];
      const out = value;
      for (const k of Object.keys(out)) {
        const sub = path ? `${path}.${k}` : k;
        if (RESERVED_KEYS.has(k)) {
          delete out[k];
          fixes.push(sub);
          continue;
        }
        if (depth === 0 && k === skip) continue;
        if (Object.prototype.hasOwnProperty.call(def, k)) {
          const c = RecordLoader.check(out[k], def[k], sub, depth + 1, null, options);
          out[k] = c.value;
          fixes.push(...c.fixes);
        } else if (deeperThan(out[k], MAX_RECORD_DEPTH - depth - 1)) {
          delete out[k];
          fixes.push(sub);
        }
      }
      return { value: out, fixes };
    }
    // A default of null or nothing takes any value the JSON reader gives.
    return { value, fixes: [] };
  }
}
