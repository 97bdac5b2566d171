/*
 * Plays the main levels straight from their data files and checks that they can be won, that their
 * numbers run on, and that each chapter can be reached. `bestFrom` and `bestAfter` call each other
 * down a dialogue tree to find the highest score, and `greedy` follows their advice through one
 * attempt. `load` supplies the tree and its score records.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR } from '../scripts/validate-trees';
import { loadTalkdataCmd } from '../src/script/commond/loadTalkdataCmd';
import type { JJRecord, talkNode } from '../src/script/commond/talkNode';
import { UserData } from '../src/script/data/UserData';

type Row = Record<string, unknown>;

const table = (name: string): Row[] => JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'data_common', `${name}.json`), 'utf8')) as Row[];

/**
 * The root is attached to the command itself, so callers get the tree and its `jjArr` together. A
 * tree that does not build fails the calling test.
 */
function load(lvlname: string): loadTalkdataCmd & { root: talkNode } {
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = cmd.build(JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'opmls', `${lvlname}.json`), 'utf8')), lvlname);
  expect(root, lvlname).not.toBeNull();
  return Object.assign(cmd, { root: root! });
}

/**
 * Gives positions, not texts: with a blank first answer and a filled second the result is [1],
 * which still fits `childs`.
 */
const shown = (node: talkNode) => [0, 1].filter((i) => i < node.answer.length && node.answer[i] !== '');

/** The highest score an attempt can still make from this node on, for a player with no endings yet. */
function bestFrom(node: talkNode, jjArr: readonly JJRecord[]): number {
  if (node.answer.length === 0) return loadTalkdataCmd.scoreOfEnd(node, jjArr, [])?.score ?? 0;
  return Math.max(0, ...shown(node).map((i) => bestAfter(node, i, jjArr)));
}

/**
 * Adds what the answer pays to the best of the rest. A payment of 2 before a branch worth 3 gives
 * 5; a null child adds 0.
 */
function bestAfter(node: talkNode, i: number, jjArr: readonly JJRecord[]): number {
  const paid = loadTalkdataCmd.scoreOfAnswer(node, i, jjArr, [])?.score ?? 0;
  const next = node.childs[i];
  return paid + (next ? bestFrom(next, jjArr) : 0);
}

/** Plays one attempt always taking the answer that can still reach the highest score; yields its score and turns. */
function greedy(root: talkNode, jjArr: readonly JJRecord[]): { score: number; turns: number } {
  let node: talkNode | null = root;
  let score = 0;
  let turns = 0;
  while (node) {
    if (node.answer.length === 0) {
      score += loadTalkdataCmd.scoreOfEnd(node, jjArr, [])?.score ?? 0;
      break;
    }
    const at: talkNode = node;
    const pick = shown(at).reduce((a, b) => (bestAfter(at, b, jjArr) > bestAfter(at, a, jjArr) ? b : a));
    score += loadTalkdataCmd.scoreOfAnswer(at, pick, jjArr, [])?.score ?? 0;
    turns++;
    node = at.childs[pick];
  }
  return { score, turns };
}

const levels = table('levelConfig');
const chapters = table('chapterConfig');
const series = table('activityChapterConfig');
const mainLevels = levels.filter((r) => UserData.levelKind(r.chat, chapters as never, series as never) === 'main');

describe('main levels', () => {
  it('are all won by a player who always takes the answer that can still score highest', () => {
    expect(mainLevels.length).toBeGreaterThan(0);
    const lost: string[] = [];
    for (const r of mainLevels) {
      const cmd = load(String(r.lvlname));
      const played = greedy(cmd.root, cmd.jjArr);
      // The walk's sum must equal the recursive best. Levels that fail are collected, so one run
      // names them all.
      if (!(played.score > 0) || played.score !== bestFrom(cmd.root, cmd.jjArr)) lost.push(`level ${String(r.id)}: ${played.score}`);
    }
    expect(lost).toEqual([]);
  });

  it('run without gaps from 1, one row per level number', () => {
    const lvls = mainLevels.map((r) => Number(r.lvl)).sort((a, b) => a - b);
    // A gap or a repeat breaks the match: 1, 2, 2 is compared with 1, 2, 3.
    expect(lvls).toEqual(lvls.map((_v, i) => i + 1));
  });

  it('open each later chapter to a player who has won every level of the chapter before once at its best', () => {
    const short: string[] = [];
    for (const c of chapters) {
      // The chapter before is the one whose id is lower by one; a chapter without one is skipped.
      const prev = chapters.find((p) => Number(p.id) === Number(c.id) - 1);
      if (!prev) continue;
      const best = levels
        .filter((r) => String(r.chat).includes(String(prev.name)))
        .reduce((sum, r) => {
          const cmd = load(String(r.lvlname));
          return sum + bestFrom(cmd.root, cmd.jjArr);
        }, 0);
      // The negated comparison also catches an `unlockpf` that is not a number, since NaN is never
      // `<=` anything.
      if (!(Number(c.unlockpf) <= best)) short.push(`chapter ${String(c.id)} needs ${String(c.unlockpf)}, chapter ${String(prev.id)} gives at best ${best} in one win per level`);
    }
    expect(short).toEqual([]);
  });
});
