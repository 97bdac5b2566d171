import { expect } from 'vitest';
import type { ProblemSink, Row } from '../scripts/content-schema';
import { readTables } from '../scripts/economy/generate';

/** The shipped tables of data_common, parsed once; each case changes a copy. */
export const SHIPPED: ReadonlyMap<string, Row[]> = readTables();

export type Tables = Map<string, any[]>;

/** What a checker reports of some tables, as "file: message" lines. */
export function problemsOf(check: (t: ReadonlyMap<string, Row[]>, sink: ProblemSink) => void): (t: ReadonlyMap<string, Row[]>) => string[] {
  return (t) => {
    const out: string[] = [];
    check(t, { add: (file, message) => out.push(`${file}: ${message}`) });
    return out;
  };
}

export const row = (t: Tables, table: string, id: number) => {
  const r = t.get(table)!.find((x) => x.id === id);
  if (!r) throw new Error(`${table} has no row ${id}`);
  return r;
};

export const setJson = (r: any, col: string, change: (v: any) => any) => (r[col] = JSON.stringify(change(JSON.parse(r[col]))));

/** Changes a copy of the shipped tables and expects the checker to report a line matching `expected`. */
export function expectReported(problems: (t: ReadonlyMap<string, Row[]>) => string[], change: (t: Tables) => void, expected: RegExp): void {
  const t = structuredClone(SHIPPED) as Tables;
  change(t);
  const found = problems(t);
  expect(
    found.some((m) => expected.test(m)),
    found.join('\n'),
  ).toBe(true);
}
