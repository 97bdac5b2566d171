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

/** What a number field must be beyond a finite number. */
export interface NumberRule {
  /** A value below it takes the field's default (a count, a level, a balance). */
  min?: number;
  /** A fraction is cut to the whole number below it. */
  whole?: boolean;
  /** A fraction fails (an id: cut, it would name another thing). */
  integer?: boolean;
}

/**
 * How the entries of one stored list are checked. Each entry is checked
 * against `entry` as a field against its default: a record entry field by
 * field, its missing fields filled from `entry`.
 */
export interface ListEntries {
  /** What one entry is: its shape and the values its missing fields take. */
  entry: unknown;
  /** Fields that say which thing a record entry is (its id): an entry without a sound value there is dropped. */
  key?: readonly string[];
  /** Fields that entries of older builds lack and the owner fills from its tables: checked when there, never filled, dropped when mistyped. */
  optional?: readonly string[];
  /** The only values a scalar entry may hold. */
  oneOf?: readonly unknown[];
  /** Values older builds wrote for another: read as that one. */
  oldValues?: readonly (readonly [unknown, unknown])[];
  /** A second entry of the same value (of the same key, for records) is dropped. */
  unique?: boolean;
  /**
   * The list has the length of its default: an entry that fails takes the
   * default's entry at its place, missing places are filled from the
   * default, entries beyond it are dropped. Without it, an entry that fails
   * is dropped.
   */
  fixedLength?: boolean;
}

/**
 * Rules beyond the types of the defaults, by field path: "coin" for a field,
 * "miniGdata.curLess" for a field of a nested record, "owerdress[]" for the
 * entries of a list and "owerdress[].lv" for a field of them; "" is the record
 * itself (a record that is a list) and "[]" its entries.
 */
export interface RecordOptions {
  /** Number fields that must not go below zero, such as a balance: `numbers` with `min` 0. */
  nonNegative?: readonly string[];
  numbers?: Readonly<Record<string, NumberRule>>;
  /** Lists whose entries are checked. A list without a rule here is taken as a list, whatever it holds. */
  lists?: Readonly<Record<string, ListEntries>>;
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
  /** The value itself failed and was replaced by its default. */
  failed?: boolean;
  /** Missing fields of list entries were filled: nothing lost, but the stored text is behind. */
  filled?: boolean;
}

function ruleOf(rule: string, key: string): string {
  return rule ? `${rule}.${key}` : key;
}

function has(r: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(r, k);
}

/**
 * Reads every saved record of the game. The stored text is parsed under a
 * guard and each field is checked against the type of its default: a number
 * must be finite (numeric text is read as its number), a text a text, a flag a
 * flag, a list a list, a nested record a record, and nothing may nest beyond
 * `MAX_RECORD_DEPTH`. A field that fails takes its default; fields the
 * defaults do not know are kept (later builds may have written them), except
 * names that would shadow the built-in members of every object. The options
 * add what the types cannot say: the entries of a list checked one by one
 * against the shape of one entry (`ListEntries`), and numbers with a least
 * value or whole (`NumberRule`), so owners never mend a record of their own.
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
    const checked = RecordLoader.check(parsed, defaults, '', '', 0, skip, options);
    fixes.push(...checked.fixes);
    let value = checked.value as T;
    if (fixes.length > 0) {
      SampleStorage.keepBackup(key, text);
      Logger.warn('存档内容已修复，key:', key, fixes.join(','));
    }

    let changed = fixes.length > 0 || checked.filled === true;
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

  /**
   * Checks one stored value against its default; see the class comment for
   * the rules. `path` names the value in the log (with list indices), `rule`
   * finds its rules in the options (with "[]" for list entries).
   */
  private static check(value: unknown, def: unknown, path: string, rule: string, depth: number, skip: string | null, options: RecordOptions): Checked {
    const name = path || '(整条)';
    const replace = (): Checked => ({ value: copy(def), fixes: [name], failed: true });
    const list = Array.isArray(def) ? options.lists?.[rule] : undefined;
    // A record is checked field by field and a list with a rule entry by entry, so one deep field costs only that field.
    const piecewise = (isRecord(def) && isRecord(value)) || (list !== undefined && Array.isArray(value));
    if (!piecewise && deeperThan(value, MAX_RECORD_DEPTH - depth)) return replace();

    if (typeof def === 'number') {
      let n: number | null = null;
      if (typeof value === 'number' && Number.isFinite(value)) n = value;
      else if (typeof value === 'string' && NUMERIC_TEXT.test(value) && Number.isFinite(Number(value))) n = Number(value);
      if (n === null) return replace();
      const r = options.numbers?.[rule];
      const min = r?.min ?? (options.nonNegative?.includes(rule) ? 0 : undefined);
      if ((min !== undefined && n < min) || (r?.integer && !Number.isInteger(n))) return replace();
      if (r?.whole) n = Math.floor(n);
      return { value: n, fixes: n === value ? [] : [name] };
    }
    if (typeof def === 'string') {
      if (typeof value === 'string') return { value, fixes: [] };
      // A flag once saved as the number 1 reads as its text "1".
      if (typeof value === 'number' && Number.isFinite(value)) return { value: String(value), fixes: [name] };
      return replace();
    }
    if (typeof def === 'boolean') return typeof value === 'boolean' ? { value, fixes: [] } : replace();
    if (Array.isArray(def)) {
      if (!Array.isArray(value)) return replace();
      return list ? RecordLoader.checkList(value, def, list, path, rule, depth, options) : { value, fixes: [] };
    }
    if (isRecord(def)) {
      if (!isRecord(value)) return replace();
      const fixes: string[] = [];
      let filled = false;
      const out = value;
      for (const k of Object.keys(out)) {
        const sub = path ? `${path}.${k}` : k;
        if (RESERVED_KEYS.has(k)) {
          delete out[k];
          fixes.push(sub);
          continue;
        }
        if (depth === 0 && k === skip) continue;
        if (has(def, k)) {
          const c = RecordLoader.check(out[k], def[k], sub, ruleOf(rule, k), depth + 1, null, options);
          out[k] = c.value;
          fixes.push(...c.fixes);
          filled ||= c.filled === true;
        } else if (deeperThan(out[k], MAX_RECORD_DEPTH - depth - 1)) {
          delete out[k];
          fixes.push(sub);
        }
      }
      return { value: out, fixes, filled };
    }
    // A default of null or nothing takes any value the JSON reader gives.
    return { value, fixes: [] };
  }

  /** The entries of a list with a rule, one by one; see `ListEntries`. */
  private static checkList(value: unknown[], def: unknown[], spec: ListEntries, path: string, rule: string, depth: number, options: RecordOptions): Checked {
    const entryRule = `${rule}[]`;
    const fixes: string[] = [];
    const out: unknown[] = [];
    const seen = new Set<string>();
    let filled = false;
    const fixed = spec.fixedLength === true;
    const keyFields = spec.key ?? [];
    const optional = spec.optional ?? [];
    value.forEach((stored, i) => {
      const at = `${path || '(整条)'}.${i}`;
      if (fixed && i >= def.length) {
        fixes.push(at);
        return;
      }
      const fail = (): void => {
        fixes.push(at);
        if (fixed) out.push(copy(def[i]));
      };
      let v = stored;
      for (const [from, to] of spec.oldValues ?? []) {
        if (v === from) {
          v = copy(to);
          fixes.push(at);
          break;
        }
      }
      let entry: unknown;
      if (isRecord(spec.entry)) {
        if (!isRecord(v)) return fail();
        const shape = spec.entry;
        // An entry that cannot say what it is means nothing; its other fields are mended.
        for (const k of keyFields) {
          if (!has(v, k) || RecordLoader.check(v[k], shape[k], `${at}.${k}`, `${entryRule}.${k}`, depth + 2, null, options).failed) return fail();
        }
        // Optional fields are checked apart: one that fails is left out for the owner to fill, not given the default.
        const kept: [string, unknown][] = [];
        for (const k of optional) {
          if (!has(v, k)) continue;
          kept.push([k, v[k]]);
          delete v[k];
        }
        const c = RecordLoader.check(v, shape, at, entryRule, depth + 1, null, options);
        fixes.push(...c.fixes);
        filled ||= c.filled === true;
        const rec = c.value as Plain;
        for (const [k, stored] of kept) {
          const oc = RecordLoader.check(stored, shape[k], `${at}.${k}`, `${entryRule}.${k}`, depth + 2, null, options);
          fixes.push(...oc.fixes);
          if (!oc.failed) rec[k] = oc.value;
        }
        for (const [k, d] of Object.entries(shape)) {
          if (has(rec, k) || optional.includes(k)) continue;
          rec[k] = copy(d);
          filled = true;
        }
        entry = rec;
      } else {
        const c = RecordLoader.check(v, spec.entry, at, entryRule, depth + 1, null, options);
        if (c.failed || (spec.oneOf && !spec.oneOf.includes(c.value))) return fail();
        fixes.push(...c.fixes);
        entry = c.value;
      }
      if (spec.unique) {
        const id = isRecord(entry) && keyFields.length ? JSON.stringify(keyFields.map((k) => (entry as Plain)[k])) : JSON.stringify(entry);
        if (seen.has(id)) {
          fixes.push(at);
          return;
        }
        seen.add(id);
      }
      out.push(entry);
    });
    if (fixed && out.length < def.length) {
      for (let i = out.length; i < def.length; i++) out.push(copy(def[i]));
      fixes.push(path || '(整条)');
    }
    return { value: out, fixes, filled };
  }
}
