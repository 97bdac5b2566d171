/** A value as JSON holds it: what a record's list fields are made of. */
// What JSON leaves out (undefined, a function, a symbol) is kept too: it compares by identity.
type Plain = null | undefined | boolean | number | string | symbol | ((...a: never[]) => unknown) | Plain[] | RecordCopy;

/** A copy of a plain record: its keys in order and their values. */
class RecordCopy {
  constructor(
    readonly keys: string[],
    readonly values: Plain[],
  ) {}
}

/** Field names as JSON writes them, with the colon. */
const quoted = new Map<string, string>();

interface Kept {
  /** A deep copy of the list as it was written. */
  copy: Plain[];
  text: string;
}

/**
 * The JSON text of a record whose list fields keep the text they had at the last write while
 * they have not changed: comparing a list with a copy of it is much cheaper than writing its
 * numbers out again, and the growth record (with its furniture and roles) is written every few
 * seconds. The text is the one `JSON.stringify` gives, byte for byte; a record this does not
 * know how to take apart (not a plain object, a `toJSON`, a list holding anything but plain
 * values) is written by `JSON.stringify` whole.
 */
export class ListTextCache {
  private readonly kept = new Map<string, Map<string, Kept>>();

  text(key: string, value: unknown): string {
    if (!isPlainRecord(value)) {
      this.kept.delete(key);
      return JSON.stringify(value);
    }
    let fields = this.kept.get(key);
    let out = '{';
    for (const k of Object.keys(value)) {
      const v = value[k];
      let t: string | undefined;
      if (Array.isArray(v)) {
        const was = fields?.get(k);
        if (was && sameList(v, was.copy)) t = was.text;
        else {
          t = JSON.stringify(v);
          const copy = plainCopy(v);
          if (copy !== NOT_PLAIN) {
            if (!fields) this.kept.set(key, (fields = new Map()));
            fields.set(k, { copy: copy as Plain[], text: t });
          } else fields?.delete(k);
        }
      } else t = JSON.stringify(v) as string | undefined;
      // What JSON leaves out of an object (undefined, functions, symbols) gives no text.
      if (t === undefined) continue;
      let name = quoted.get(k);
      if (name === undefined) quoted.set(k, (name = `${JSON.stringify(k)}:`));
      out = out === '{' ? out + name + t : out + ',' + name + t;
    }
    return out + '}';
  }

  clear(): void {
    this.kept.clear();
  }
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return (proto === Object.prototype || proto === null) && typeof (v as { toJSON?: unknown }).toJSON !== 'function';
}

const NOT_PLAIN = Symbol('not plain');

/** A deep copy of a plain value, or `NOT_PLAIN` when it holds anything JSON writes otherwise than its fields (a `toJSON`, a class). */
function plainCopy(v: unknown, depth = 0): Plain | typeof NOT_PLAIN {
  if (depth > 64) return NOT_PLAIN;
  // NaN never equals its copy, so a list holding one is written anew each time.
  if (v === null || typeof v !== 'object') return v as Plain;
  if (Array.isArray(v)) {
    const out: Plain[] = [];
    for (const x of v) {
      const c = plainCopy(x, depth + 1);
      if (c === NOT_PLAIN) return NOT_PLAIN;
      out.push(c);
    }
    return out;
  }
  if (isPlainRecord(v)) {
    const keys = Object.keys(v);
    const values: Plain[] = [];
    for (const k of keys) {
      const c = plainCopy(v[k], depth + 1);
      if (c === NOT_PLAIN) return NOT_PLAIN;
      values.push(c);
    }
    return new RecordCopy(keys, values);
  }
  return NOT_PLAIN;
}

function sameList(a: unknown[], b: Plain[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
  return true;
}

const own = Object.prototype.hasOwnProperty;

/** Whether `a` is still what its copy `b` was: the same keys in the same order, the same values. */
function same(a: unknown, b: Plain): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(b)) return Array.isArray(a) && sameList(a, b);
  if (!(b instanceof RecordCopy) || Array.isArray(a) || !isPlainRecord(a)) return false;
  const { keys, values } = b;
  let i = 0;
  // for-in walks a plain object's keys in the order JSON writes them, without making a list of them.
  for (const k in a) {
    if (k !== keys[i] || !own.call(a, k) || !same(a[k], values[i])) return false;
    i++;
  }
  return i === keys.length;
}
