/*
 * Runs the pet table checks over the shipped data_common tables and over copies with one change
 * each. The tables are read from disk once and shared; a case gets its own deep copy, changes it,
 * and has the problems collected as "file: message" lines. The shipped tables must give no lines
 * at all, and a changed copy must give the line its pattern describes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Row } from '../scripts/content-schema';
import { DEFAULT_DATA_DIR } from '../scripts/validate-content';
import { checkPets } from '../scripts/validate-pets';

const DIR = join(DEFAULT_DATA_DIR, 'data_common');
const SHIPPED: ReadonlyMap<string, Row[]> = new Map(
  readdirSync(DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -'.json'.length), JSON.parse(readFileSync(join(DIR, f), 'utf8')) as Row[]]),
);

/**
 * The deep copy matters: the cases edit rows in place, so without it one case's edit would stay in
 * the shared tables and show up in the cases after it.
 */
function problems(change: (t: Map<string, Row[]>) => void): string[] {
  const t = new Map([...SHIPPED].map(([k, v]) => [k, structuredClone(v)]));
  change(t);
  const out: string[] = [];
  checkPets(t, { add: (file, message) => out.push(`${file}: ${message}`) });
  return out;
}
/**
 * An id the table lacks gives undefined despite the "!", so a case that sets a cell on it throws
 * instead of passing unnoticed.
 */
const row = (t: Map<string, Row[]>, table: string, id: number) => t.get(table)!.find((r) => r.id === id)!;

describe('pet tables validator', () => {
  it('passes the shipped tables', () => {
    expect(problems(() => {})).toEqual([]);
  });

  it.each<[string, (t: Map<string, Row[]>) => void, RegExp]>([
    ['a missing table', (t) => t.delete('gouConfig'), /gouConfig.json: is missing/],
    ['a cell of the wrong kind', (t) => (row(t, 'miss_d_cfg', 2).count = 'two'), /miss_d_cfg.json: row 1 \(id 2\): count is not a number/],
    ['a gap in the kinds', (t) => t.get('miss_w_cfg')!.filter((r) => r.rwtype === 6).forEach((r) => (r.rwtype = 9)), /kind 6 has no rows/],
    ['a kind without lvl 1', (t) => (row(t, 'miss_d_cfg', 5).lvl = 4), /kind 3 has no row with lvl 1/],
    ['two rows of one lvl', (t) => (row(t, 'miss_d_cfg', 3).lvl = 1), /kind 2 has two rows with lvl 1/],
    ['a daily chain longer than a day', (t) => (row(t, 'miss_d_cfg', 7).count = 1500), /miss_d_cfg.json: kind 3 needs 1500 in all, more than one day gives/],
    ['more daily challenges than days in a week', (t) => (row(t, 'miss_w_cfg', 5).count = 8), /miss_w_cfg.json: kind 5 needs 8 in all, more than one week gives \(7\)/],
    ['row 10 of another kind', (t) => (row(t, 'miss_w_cfg', 10).rwtype = 8), /row 10 is of kind 8, not 2/],
    ['no free food', (t) => t.set('gouliangConfig', t.get('gouliangConfig')!.filter((r) => r.id !== 2)), /has no food 2/],
    ['no first ladder row', (t) => (row(t, 'mouth_reward_cfg', 1).id = 99), /has no row 1/],
    ['falling thresholds', (t) => (row(t, 'mouth_reward_cfg', 3).coin_b = 10), /row 3: threshold 10 is below the row before it/],
    ['a pet item that does not exist', (t) => (row(t, 'mouth_reward_cfg', 2).rw_val2 = 40), /row 2: pet item 40 is not in gouConfig/],
    ['a role that is no dog', (t) => (row(t, 'mouth_reward_cfg', 1).rw_val = 3), /row 1: role 3 is no dog/],
    ['a top threshold beyond the 30 days', (t) => (row(t, 'mouth_reward_cfg', 10).coin_b = 1e6), /top threshold 1000000 is above the coin B the 30 days can give/],
  ])('reports %s', (_what, change, message) => {
    // One matching line is enough. A change may break several rules at once, and the other lines
    // are let through.
    expect(problems(change)).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});
