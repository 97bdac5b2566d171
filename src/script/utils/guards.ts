// Small checks for values that come from saves, tables and the host, whose shape is never certain.

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Flags from saves and the host come as the text "1" or the number 1. */
export function readsAsOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** The message of a caught error, for a log line. */
export function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * How deep lists and records from outside (remote documents, host answers)
 * may nest. The game's own documents need three levels; a value nested far
 * deeper cannot be copied or written to a log line without running out of
 * stack, so it is treated as malformed before either is tried.
 */
export const MAX_NESTING = 32;

/**
 * Whether a value nests lists and records deeper than `limit` (a plain value
 * has depth 0, `[1]` depth 1). It walks without recursion, so asking about a
 * value of any depth is safe; a value that reaches itself counts as too deep.
 */
export function nestsDeeper(v: unknown, limit = MAX_NESTING): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  const seen = new Set<object>();
  while (stack.length) {
    const [x, d] = stack.pop()!;
    if (x === null || typeof x !== 'object') continue;
    if (d >= limit || seen.has(x)) return true;
    seen.add(x);
    for (const child of Array.isArray(x) ? x : Object.values(x)) {
      if (child !== null && typeof child === 'object') stack.push([child, d + 1]);
    }
  }
  return false;
}

/**
 * A value from outside as text: a text as it is, a number or a boolean
 * written out, nothing (absent or null) as the empty text. Anything else (a
 * record, a list, a function) has no plain text; its conversion could even
 * throw (`{"toString":1}`), so it is reported as malformed with null.
 */
export function readText(v: unknown): string | null {
  if (v === undefined || v === null) return '';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    default:
      return null;
  }
}

/** A finite number, or the text of one; null for anything else. Never converts a record. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A value as it may appear in a log line: its JSON text, shortened, or a note when it cannot be written. */
export function logValue(v: unknown, max = 200): string {
  if (nestsDeeper(v)) return '(嵌套过深)';
  let text: string | undefined;
  try {
    text = JSON.stringify(v);
  } catch {
    return '(无法显示)';
  }
  if (text === undefined) return String(readText(v) ?? typeof v);
  return text.length > max ? text.slice(0, max) + '…' : text;
}

export type OutsideJson = { ok: true; value: unknown } | { ok: false; error: string };

/** JSON text from outside, parsed: its value, or why it is malformed (no JSON, or nested too deep). */
export function parseOutsideJson(text: string, limit = MAX_NESTING): OutsideJson {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    return { ok: false, error: errText(err) };
  }
  if (nestsDeeper(value, limit)) return { ok: false, error: `nested deeper than ${limit}` };
  return { ok: true, value };
}

/**
 * The one rule for table and record ids: only numbers and texts are ids; two
 * numbers or two texts are the same id when equal, a number and a text when
 * the text reads as that number ("5" and 5, " 5" and 5). Texts are not read
 * as numbers against each other ("5" and "05" stay two ids), an empty text is
 * no id, and nothing else (null, undefined, NaN) ever matches, not even itself.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const ta = typeof a;
  const tb = typeof b;
  if ((ta !== 'number' && ta !== 'string') || (tb !== 'number' && tb !== 'string')) return false;
  if (ta === tb) return a === b && (ta === 'number' || (a as string).trim() !== '');
  const text = String(ta === 'string' ? a : b).trim();
  return text !== '' && Number(text) === (ta === 'number' ? a : b);
}
