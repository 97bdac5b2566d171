/*
 * Checks the shipped data of the role stories: the config tables against each other, and the story
 * trees by playing them through. Each role's unlock list is joined with the level table once, and
 * the tests walk that joined list or the roles themselves. The trees are loaded by the game's own
 * loader and scored by its own scoring functions, so the playthrough follows the rules of the real
 * game. Problems are mostly gathered as text and compared with an empty list, so one run reports
 * every broken story.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR } from '../scripts/validate-trees';
import { loadTalkdataCmd } from '../src/script/commond/loadTalkdataCmd';
import type { JJRecord, talkNode } from '../src/script/commond/talkNode';
import { UserData } from '../src/script/data/UserData';

type Row = Record<string, any>;

/**
 * Read while the file loads, so a missing or malformed table stops the whole file before any test
 * runs.
 */
const table = (name: string): Row[] => JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'data_common', `${name}.json`), 'utf8'));
const levels = table('levelConfig');
const chapters = table('chapterConfig');
const series = table('activityChapterConfig');
const rewards = table('slvConfig');
const roles = table('roleConfig');

/** Role stories are numbered by their role and their place among the role's stories. */
const storyId = (role: number, n: number) => 2000 + role * 10 + n;

/** Each role's stories as the role card lists them: [required role level, level id] in table order. */
const storiesOf = (role: Row): [number, number][] => Object.entries(JSON.parse(role.roleunlock) as Record<string, number>).map(([lv, id]) => [Number(lv), Number(id)]);

/**
 * Every call uses a fresh loader, because the records belong to the tree just built and the
 * scoring needs both together. A tree that cannot be built throws with its level name.
 */
function load(lvlname: string): { root: talkNode; jjArr: JJRecord[] } {
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = cmd.build(JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'opmls', `${lvlname}.json`), 'utf8')), lvlname);
  if (!root) throw new Error(`${lvlname} does not load`);
  return { root, jjArr: cmd.jjArr };
}

/**
 * Indexes of the answers a player can tap: the first two at most, leaving out blank ones. The
 * index is kept, as it also selects the child node.
 */
const shown = (n: talkNode) => [0, 1].filter((i) => i < n.answer.length && n.answer[i] !== '');
const paidFor = (n: talkNode, i: number, jjArr: readonly JJRecord[]) => loadTalkdataCmd.scoreOfAnswer(n, i, jjArr, [])?.score ?? 0;

/** The highest score an attempt can still collect from this node on, for a player with no endings yet. */
function best(n: talkNode | null, jjArr: readonly JJRecord[]): number {
  // A path that stops without a further node adds nothing.
  if (!n) return 0;
  if (n.answer.length === 0) return loadTalkdataCmd.scoreOfEnd(n, jjArr, [])?.score ?? 0;
  // The 0 keeps a node without visible answers from giving minus infinity, and also means that a
  // branch which could only lose points counts as 0. The recursion relies on the tree having no
  // loops.
  return Math.max(0, ...shown(n).map((i) => paidFor(n, i, jjArr) + best(n.childs[i], jjArr)));
}

/** A player who always taps the answer that can still reach the highest score. */
function greedy(root: talkNode, jjArr: readonly JJRecord[]): number {
  let n: talkNode | null = root;
  let score = 0;
  while (n && n.answer.length) {
    const at: talkNode = n;
    // Compares what the answer pays now plus the best that can follow, so an answer paying 0 that
    // leads to 5 beats one paying 3 that leads to 1. On a tie the earlier answer stays. At least
    // one answer must be visible, as the reduce has no start value.
    const pick = shown(at).reduce((a, b) => (paidFor(at, b, jjArr) + best(at.childs[b], jjArr) > paidFor(at, a, jjArr) + best(at.childs[a], jjArr) ? b : a));
    score += paidFor(at, pick, jjArr);
    n = at.childs[pick];
  }
  // The walk ends on a node without answers, whose ending may still score, or on a missing child,
  // which adds nothing.
  if (n) score += loadTalkdataCmd.scoreOfEnd(n, jjArr, [])?.score ?? 0;
  return score;
}

describe('role stories', () => {
  // Stories are counted from 1 in the order of the unlock list, so the second story of role 3 must
  // have id 2000 + 30 + 2 = 2032. The row stays undefined if no level has that id.
  const all = roles.flatMap((r) => storiesOf(r).map(([lv, id], k) => ({ role: r, lv, id, n: k + 1, row: levels.find((l) => Number(l.id) === id) })));

  it('are numbered by role and story, play as role stories of their own person, and open one per role level from 1', () => {
    const wrong: string[] = [];
    for (const { role, lv, id, n, row } of all) {
      const where = `role ${role.id} story ${n} (level ${id})`;
      if (id !== storyId(role.id, n)) wrong.push(`${where}: id is not ${storyId(role.id, n)}`);
      if (lv !== n) wrong.push(`${where}: opens at role level ${lv}, not ${n}`);
      if (!row) {
        wrong.push(`${where}: no level row`);
        // The checks below read the row, so a story without one is reported once and skipped.
        continue;
      }
      if (UserData.levelKind(row.chat, chapters as never, series as never) !== 'special') wrong.push(`${where}: chat "${row.chat}" does not play as a role story`);
      if (row.chat !== `${role.name}的故事`) wrong.push(`${where}: chat "${row.chat}" is not ${role.name}'s`);
      if (row.lvldesc === '' || row.targetdesc === '') wrong.push(`${where}: the card or the goal banner would show an empty text`);
    }
    expect(wrong).toEqual([]);
  });

  it('give every person one story per role level and the dogs none', () => {
    for (const r of roles) {
      const top = (JSON.parse(r.plotcount) as number[]).length;
      const levelsWithStories = storiesOf(r).map(([lv]) => lv);
      // Roles up to id 8 are the people. If such a role's plotcount has three entries, its stories
      // must open at exactly 1, 2 and 3, without gaps or repeats; roles with higher ids must have
      // an empty list.
      expect(levelsWithStories, `role ${r.id}`).toEqual(r.id <= 8 ? Array.from({ length: top }, (_v, k) => k + 1) : []);
    }
  });

  it('carry titles a role card can tell apart', () => {
    for (const r of roles) {
      const titles = storiesOf(r).map(([, id]) => levels.find((l) => Number(l.id) === id)?.lvldesc);
      // A set drops duplicates, so two equal titles within one role make it smaller than the list.
      // The same title under two different roles is allowed.
      expect(new Set(titles).size, `role ${r.id}`).toBe(titles.length);
    }
  });

  it('are all won at their best by a player who always takes the answer that can still score highest', () => {
    const lost: string[] = [];
    for (const { id, row } of all) {
      // Missing rows are already reported by the first test.
      if (!row) continue;
      const { root, jjArr } = load(String(row.lvlname));
      const score = greedy(root, jjArr);
      // Written as a negation so that NaN fails too. The walk must also add up to the computed
      // best, which shows that this score is reached by real taps.
      if (!(score > 0) || score !== best(root, jjArr)) lost.push(`level ${id}: ${score}`);
    }
    expect(lost).toEqual([]);
  });

  it('pay more the higher the role level that opens them', () => {
    for (const r of roles) {
      const paid = storiesOf(r).map(([, id]) => Number(rewards.find((s) => Number(s.lvid) === id)?.val));
      // Sorting a copy proves the order but lets equal neighbours through, as 5, 5 is already
      // sorted; the size check on the next line rules those out.
      expect(paid, `role ${r.id}`).toEqual([...paid].sort((a, b) => a - b));
      expect(new Set(paid).size, `role ${r.id}`).toBe(paid.length);
    }
  });
});
