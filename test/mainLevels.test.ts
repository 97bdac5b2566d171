import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR } from '../scripts/validate-trees';
import { loadTalkdataCmd } from '../src/script/commond/loadTalkdataCmd';
import type { JJRecord, talkNode } from '../src/script/commond/talkNode';
import { UserData } from '../src/script/data/UserData';

type Row = Record<string, unknown>;

const table = (name: string): Row[] => JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'data_common', `${name}.json`), 'utf8')) as Row[];

function loadTree(name: string): { root: talkNode; jjArr: JJRecord[]; tpf: number } {
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = cmd.build(JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'opmls', `${name}.json`), 'utf8')), name);
  if (!root) throw new Error(`tree ${name} does not load`);
  return { root, jjArr: cmd.jjArr, tpf: cmd.tpf };
}

/** The best score a first attempt can still make from this node on. */
function bestFrom(node: talkNode, jjArr: readonly JJRecord[]): number {
  if (node.answer.length === 0) return loadTalkdataCmd.scoreOfEnd(node, jjArr, [])?.score ?? 0;
  let best = -Infinity;
  for (const i of [0, 1]) {
    if (i >= node.answer.length || node.answer[i] === '') continue;
    const paid = loadTalkdataCmd.scoreOfAnswer(node, i, jjArr, [])?.score ?? 0;
    const next = node.childs[i];
    best = Math.max(best, paid + (next ? bestFrom(next, jjArr) : 0));
  }
  return best;
}

/** A player who always taps the answer that can still reach the highest score; the attempt's score. */
function greedyAttempt(root: talkNode, jjArr: readonly JJRecord[]): number {
  let node: talkNode | null = root;
  let score = 0;
  while (node) {
    const at: talkNode = node;
    if (at.answer.length === 0) return score + (loadTalkdataCmd.scoreOfEnd(at, jjArr, [])?.score ?? 0);
    const shown = [0, 1].filter((i) => i < at.answer.length && at.answer[i] !== '');
    const value = (i: number) => (loadTalkdataCmd.scoreOfAnswer(at, i, jjArr, [])?.score ?? 0) + (at.childs[i] ? bestFrom(at.childs[i]!, jjArr) : 0);
    const pick = shown.reduce((a, b) => (value(b) > value(a) ? b : a));
    score += loadTalkdataCmd.scoreOfAnswer(at, pick, jjArr, [])?.score ?? 0;
    node = at.childs[pick];
  }
  return score;
}

const levels = table('levelConfig');
const chapters = table('chapterConfig') as { id: number; name: string; unlockpf: number }[];
const series = table('activityChapterConfig');
const mainLevels = levels.filter((r) => UserData.levelKind(r.chat, chapters, series) === 'main');

describe('main levels', () => {
  it.each(mainLevels.map((r) => [r.id, r.lvldesc, r.lvlname] as const))('level %s (%s): a greedy player wins with the best ending', (_id, _desc, name) => {
    const { root, jjArr } = loadTree(String(name));
    const score = greedyAttempt(root, jjArr);
    expect(score).toBeGreaterThan(0);
    expect(score).toBe(bestFrom(root, jjArr));
  });

  it('each chapter opens at no more than half of what the chapter before it can score', () => {
    const maxOf = (name: string) => mainLevels.filter((r) => String(r.chat).includes(name)).reduce((sum, r) => sum + loadTree(String(r.lvlname)).tpf, 0);
    for (const c of chapters) {
      const before = chapters.find((p) => p.id === c.id - 1);
      if (!before) continue;
      const max = maxOf(before.name);
      expect(max, `chapter ${before.id} has no levels`).toBeGreaterThan(0);
      expect(c.unlockpf, `chapter ${c.id} "${c.name}" needs ${c.unlockpf} of chapter ${before.id}'s ${max}`).toBeLessThanOrEqual(max / 2);
    }
  });
});
