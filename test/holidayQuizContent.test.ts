/*
 * Reads the level tables and the dialogue trees from disk and plays them without an engine, to
 * prove that the shipped holiday and daily-quiz content can be won and is numbered as expected. A
 * table row gives its kind through `kindOf` and its tree through `load`. `greedy` then walks that
 * tree one answer at a time, asking `best` at each step what every branch is still worth. The
 * tables are read once while the module loads and shared by the tests, which must not change them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR } from '../scripts/validate-trees';
import { loadTalkdataCmd } from '../src/script/commond/loadTalkdataCmd';
import type { JJRecord, talkNode } from '../src/script/commond/talkNode';
import { UserData } from '../src/script/data/UserData';

type Row = Record<string, any>;

const table = (name: string): Row[] => JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'data_common', `${name}.json`), 'utf8'));
const levels = table('levelConfig');
const chapters = table('chapterConfig');
const series = table('activityChapterConfig');
const kindOf = (r: Row) => UserData.levelKind(r.chat, chapters, series);
const DOC_DIR = resolve(DEFAULT_DATA_DIR, '../../public/game/qiv/json');
/**
 * Read while the module loads, because `it.each` below needs its rows when the tests are
 * collected, before any of them runs.
 */
const documents = readdirSync(DOC_DIR).filter((f) => f.endsWith('.json')).map((f): [string, Row] => [f, JSON.parse(readFileSync(join(DOC_DIR, f), 'utf8'))]);

/**
 * Each level gets a new command, so the records in `jjArr` belong to this tree alone. A tree that
 * builds to null throws here with its level name, not later inside a walk.
 */
function load(lvlname: string): { root: talkNode; jjArr: JJRecord[] } {
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = cmd.build(JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'opmls', `${lvlname}.json`), 'utf8')));
  if (!root) throw new Error(`${lvlname} does not load`);
  return { root, jjArr: cmd.jjArr };
}

/** Answers shown as buttons: the first two with text. */
const shown = (n: talkNode) => [0, 1].filter((i) => i < n.answer.length && n.answer[i] !== '');

/** The highest score an attempt can still collect from this node on, for a player with no endings yet. */
function best(n: talkNode | null, jjArr: readonly JJRecord[]): number {
  if (!n) return 0;
  if (n.answer.length === 0) return loadTalkdataCmd.scoreOfEnd(n, jjArr, [])?.score ?? 0;
  // `shown` yields positions in `answer`, so `i` also picks the matching child even when the first
  // answer is blank. An answer paying 2 before a branch worth 3 beats one paying 4 before nothing:
  // 5 against 4. The leading 0 keeps the result finite when no answer is shown.
  return Math.max(0, ...shown(n).map((i) => (loadTalkdataCmd.scoreOfAnswer(n, i, jjArr, [])?.score ?? 0) + best(n.childs[i], jjArr)));
}

/** A player who always taps the answer that can still reach the highest score. */
function greedy(root: talkNode, jjArr: readonly JJRecord[]): { score: number; toasts: number } {
  let n: talkNode | null = root;
  let score = 0;
  let toasts = 0;
  while (n && n.answer.length) {
    const at: talkNode = n;
    // On a tie the strict comparison keeps the earlier answer. `reduce` has no start value, so a
    // node with answers must show at least one or this throws.
    const pick = shown(at).reduce((a, b) => ((loadTalkdataCmd.scoreOfAnswer(at, b, jjArr, [])?.score ?? 0) + best(at.childs[b], jjArr) > (loadTalkdataCmd.scoreOfAnswer(at, a, jjArr, [])?.score ?? 0) + best(at.childs[a], jjArr) ? b : a));
    score += loadTalkdataCmd.scoreOfAnswer(at, pick, jjArr, [])?.score ?? 0;
    // `pos` counts answers from 1 and `pick` from 0, so `pos` 1 means the first answer and `pos` 0
    // matches no pick.
    if (at.WQObj?.pos === pick + 1) toasts++;
    n = at.childs[pick];
  }
  // A null child ends the walk with no end node, and then nothing is added.
  if (n) score += loadTalkdataCmd.scoreOfEnd(n, jjArr, [])?.score ?? 0;
  return { score, toasts };
}

/** Every partner node of a tree. */
function* nodes(n: talkNode): Generator<talkNode> {
  yield n;
  for (const c of n.childs) if (c) yield* nodes(c);
}

const ids = (rows: Row[]) => rows.map((r) => Number(r.id));
const run = (from: number, count: number) => Array.from({ length: count }, (_, k) => from + k);
const holidayRows = (mark: string) => levels.filter((r) => kindOf(r) === 'holiday' && String(r.chat).includes(mark));
const quizRows = levels.filter((r) => kindOf(r) === 'daily');

describe('holiday series and the daily quiz', () => {
  it('a greedy player wins every holiday and daily-quiz level, toasting each right answer of a quiz', () => {
    const played = levels.filter((r) => kindOf(r) === 'holiday' || kindOf(r) === 'daily');
    // Keeps the loop from passing on an empty or badly thinned selection.
    expect(played.length).toBeGreaterThan(40);
    for (const r of played) {
      const { root, jjArr } = load(r.lvlname);
      const { score, toasts } = greedy(root, jjArr);
      expect(score, `level ${r.id}`).toBeGreaterThan(0);
      if (kindOf(r) === 'daily') expect(toasts, `level ${r.id} asks several questions`).toBeGreaterThanOrEqual(3);
    }
  });

  it('a daily quiz resumed at the question after any right answer can still be won', () => {
    for (const r of quizRows) {
      const { root, jjArr } = load(r.lvlname);
      for (const n of nodes(root)) {
        if (!n.WQObj || n.WQObj.pos === 0) continue;
        const resume = n.childs[n.WQObj.pos - 1];
        expect(resume, `level ${r.id}: a toast that ends the talk leaves nothing to resume`).toBeTruthy();
        expect(best(resume, jjArr), `level ${r.id} resumed at "${resume!.question}"`).toBeGreaterThan(0);
      }
    }
  });

  it('quiz days run from 90000 without a gap, at least four weeks, each week with its reward row', () => {
    // The explicit comparison sorts by value; the default sort would compare the ids as text.
    const days = ids(quizRows).sort((a, b) => a - b);
    expect(days).toEqual(run(90000, days.length));
    expect(days.length).toBeGreaterThanOrEqual(28);
    for (const r of quizRows) expect(r.lvl, `level ${r.id}`).toBe(r.id);
    // A started week counts in full: 28 days need 4 reward rows, 29 need 5. The `slice` below lets
    // the table hold more.
    const weeks = Math.ceil(days.length / 7);
    expect(table('meiriConfig').map((r) => r.id).slice(0, weeks)).toEqual(run(1, weeks));
  });

  it("each holiday series opens level by level: ids follow one another from the series' first level", () => {
    for (const [mark, first] of [['六一', 61001], ['十一', 101001]] as const) {
      const rows = holidayRows(mark);
      // The ids are not sorted first, so the order of the rows in the table is checked too.
      expect(ids(rows), mark).toEqual(run(first, rows.length));
      for (const r of rows) expect(r.lvl, `level ${r.id}`).toBe(r.id);
    }
    expect(holidayRows('六一').length).toBeGreaterThanOrEqual(6);
  });

  it.each(documents)('the National Day series fills the set of %s, with the seven album photo levels', (_file, doc) => {
    const set = doc.tenoneactivitydata;
    // `maxlvl` serves as a count here, not as a last id. With the first id fixed at 101001 by the
    // test above, `startLvl` has to be 101000.
    expect(ids(holidayRows('十一'))).toEqual(run(set.startLvl + 1, set.maxlvl));
    // The album takes a photo for each even level below 101015 won for the first time.
    expect(ids(holidayRows('十一')).filter((id) => id % 2 === 0 && id < 101015)).toHaveLength(7);
  });
});
