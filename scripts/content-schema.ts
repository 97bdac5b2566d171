/**
 * Column kinds and cell checks shared by the content validators of
 * assets/data/ (the level and bento tables, the economy tables).
 */

export interface Problem {
  /** Path below the data folder ("data_common/levelConfig.json"). */
  file: string;
  message: string;
}

/** Where a validator reports what it finds. */
export interface ProblemSink {
  add(file: string, message: string): void;
}

// The column kinds and the tables' columns live with the game, which reads its row types from them.
import type { ColumnKind, Schema } from '../src/script/data/TableColumns';

export type { ColumnKind, Schema };

export type Row = Record<string, unknown>;

export function isRecord(v: unknown): v is Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function parseJsonCell(v: unknown): { ok: true; value: unknown } | { ok: false; error: string } {
  if (typeof v !== 'string') return { ok: false, error: 'is not a text holding JSON' };
  try {
    return { ok: true, value: JSON.parse(v) };
  } catch (err) {
    return { ok: false, error: `is not valid JSON (${(err as Error).message})` };
  }
}

const isFiniteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Why a cell does not fit its kind, or null when it does. */
export function checkCell(kind: ColumnKind, v: unknown): string | null {
  switch (kind) {
    case 'int':
      return Number.isInteger(v) ? null : 'is not a whole number';
    case 'int|empty':
      return v === '' || Number.isInteger(v) ? null : 'is neither a whole number nor empty';
    case 'number':
      return isFiniteNumber(v) ? null : 'is not a number';
    case 'number|text':
      return isFiniteNumber(v) || typeof v === 'string' ? null : 'is neither a number nor a text';
    case 'number|empty':
      return v === '' || isFiniteNumber(v) ? null : 'is neither a number nor empty';
    case 'text':
      return typeof v === 'string' ? null : 'is not a text';
    case 'json': {
      const p = parseJsonCell(v);
      return p.ok ? null : p.error;
    }
    case 'json:record': {
      const p = parseJsonCell(v);
      if (!p.ok) return p.error;
      return isRecord(p.value) ? null : 'does not hold a JSON object';
    }
    case 'json:list<int>':
    case 'json:list<number>':
    case 'json:list<text>':
    case 'json:list<record>|empty': {
      if (kind === 'json:list<record>|empty' && v === '') return null;
      const p = parseJsonCell(v);
      if (!p.ok) return p.error;
      if (!Array.isArray(p.value)) return 'does not hold a JSON list';
      const [each, what] =
        kind === 'json:list<int>'
          ? [Number.isInteger, 'whole numbers']
          : kind === 'json:list<number>'
            ? [isFiniteNumber, 'numbers']
            : kind === 'json:list<text>'
              ? [(x: unknown) => typeof x === 'string', 'texts']
              : [isRecord, 'records'];
      return p.value.every((x) => each(x)) ? null : `holds a list of other things than ${what}`;
    }
  }
}

/** Reports every row that lacks a column of the schema or holds a cell of another kind. */
export function checkSchema(file: string, rows: Row[], schema: Schema, sink: ProblemSink): void {
  rows.forEach((r, i) => {
    const where = `row ${i} (id ${String(r.id)})`;
    for (const [col, kind] of Object.entries(schema)) {
      if (!(col in r)) {
        sink.add(file, `${where} lacks the column ${col}`);
        continue;
      }
      const why = checkCell(kind, r[col]);
      if (why) sink.add(file, `${where}: ${col} ${why}`);
    }
  });
}

/** The JSON a text cell holds, or the fallback when it holds none. */
export function jsonOr<T>(v: unknown, fallback: T): unknown {
  if (typeof v !== 'string') return fallback;
  try {
    return JSON.parse(v);
  } catch {
    return fallback;
  }
}
