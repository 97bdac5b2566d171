/*
 * Loads seed talk trees by name, walks them with lists of answer picks, and compares the pay, the
 * ending and the quiz toasts with fixed numbers. Each case takes its root and command from one
 * helper, which starts a fresh engine first, and passes the command's jjArr to the walker for
 * scoring. The walker keeps its progress in locals, so one loaded tree serves several attempts.
 */
import { describe, expect, it } from 'vitest';
import { loadTalkdataCmd } from '../src/script/commond/loadTalkdataCmd';
import type { JJRecord, talkNode } from '../src/script/commond/talkNode';
import { freshEngine } from './harness';

interface Played {
  score: number;
  ending: number;
  toasts: string[];
  /** The node a daily quiz resumes at after its last toast. */
  resume: talkNode | null;
  lastLine: string;
}

/**
 * Plays one attempt by 1-based answer picks, scoring as the chat page does;
 * `reached` is the level record's endings so far.
 */
function play(root: talkNode, jjArr: readonly JJRecord[], picks: number[], reached: number[] = []): Played {
  let node: talkNode | null = root;
  let score = 0;
  // Stays -1 when no step of the walk pays.
  let ending = -1;
  let lastLine = root.question;
  let resume: talkNode | null = null;
  const toasts: string[] = [];
  for (const pick of picks) {
    expect(node, `the talk ended before pick ${pick}`).not.toBeNull();
    const at: talkNode = node!;
    const i = pick - 1;
    expect(at.answer[i], `no answer ${pick} at "${at.question}"`).toBeTruthy();
    const paid = loadTalkdataCmd.scoreOfAnswer(at, i, jjArr, reached);
    // Scores add up, while the ending is replaced, so the last payment names it.
    if (paid) [score, ending] = [score + paid.score, paid.id];
    // WQObj.pos counts from 1 like the pick, so it is not compared with i.
    if (at.WQObj && at.WQObj.pos === pick) {
      toasts.push(at.WQObj.WQStr);
      // Each later toast moves the resume point on, so the result holds the node behind the last
      // one.
      resume = at.childs[i];
    }
    node = at.childs[i];
    if (node) lastLine = node.question;
  }
  // A null node means the last answer led nowhere, so no closing node is left to pay. Otherwise
  // the picks must have used up the talk: a node that still offers answers fails here.
  if (node) {
    expect(node.answer, `the talk goes on after "${node.question}"`).toEqual([]);
    const paid = loadTalkdataCmd.scoreOfEnd(node, jjArr, reached);
    if (paid) [score, ending] = [score + paid.score, paid.id];
  }
  return { score, ending, toasts, resume, lastLine };
}

async function tree(name: string) {
  await freshEngine({ scene: false });
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = await cmd.execute(name);
  expect(root).not.toBeNull();
  return { root: root!, cmd };
}

describe('seed trees played through', () => {
  it('level 4: a truthful path wins best, two confessions reach one grouped ending, denials lose', async () => {
    const { root, cmd } = await tree('lv_4');
    const best = play(root, cmd.jjArr, [1, 1, 1]);
    const confessLate = play(root, cmd.jjArr, [2, 1, 1]);
    const confessAtOnce = play(root, cmd.jjArr, [2, 2]);
    expect(best.score).toBe(100);
    expect([confessLate.score, confessAtOnce.score]).toEqual([60, 60]);
    expect(confessAtOnce.ending).toBe(confessLate.ending);
    // Once the group's ending is on the record, the other confession brings it again: one red flower.
    expect(play(root, cmd.jjArr, [2, 2], [confessLate.ending]).ending).toBe(confessLate.ending);
    for (const lose of [[1, 1, 2], [1, 2], [2, 1, 2]]) expect(play(root, cmd.jjArr, lose).score, lose.join('-')).toBe(0);
    // The two confessions share an ending, so their 60 counts once in tpf: 100 + 60 = 160, not
    // 220.
    expect(cmd.tpf).toBe(best.score + confessLate.score);
  });

  it('the daily quiz toasts each right answer and resumes at the next question after a wrong one', async () => {
    const { root, cmd } = await tree('lv_90000');
    const win = play(root, cmd.jjArr, [1, 2, 1, 1]);
    expect([win.score, win.toasts]).toEqual([100, ['答对啦！', '答对啦！', '答对啦！']]);
    expect(play(root, cmd.jjArr, [1, 2, 1, 2]).score).toBe(60);

    const wrongSecond = play(root, cmd.jjArr, [1, 1]);
    expect([wrongSecond.score, wrongSecond.resume?.question]).toEqual([0, '第二题：蜘蛛有几条腿？']);
    // Picks 1 and 2 are right and toast, so the wrong third pick leaves the resume point at the
    // third question, two picks short of the win.
    const wrongThird = play(root, cmd.jjArr, [1, 2, 2]);
    expect(wrongThird.resume?.question).toBe('最后一题：太阳从哪边升起来？');
    // The next attempt starts at the resume point and can still win.
    expect(play(wrongThird.resume!, cmd.jjArr, [1, 1]).score).toBe(100);
    expect(play(root, cmd.jjArr, [2]).toasts).toEqual([]);
  });

  it('level 1 pays each of its three endings once and loses on a lie it keeps up', async () => {
    const { root, cmd } = await tree('lv_1');
    const wins = [[1, 1, 1], [1, 2, 1], [2, 2]].map((p) => play(root, cmd.jjArr, p));
    expect(wins.map((w) => w.score)).toEqual([100, 60, 80]);
    expect(new Set(wins.map((w) => w.ending)).size).toBe(3);
    // Each losing path leaves a winning one at its last pick, such as 1-1-2 beside 1-1-1.
    for (const lose of [[1, 1, 2], [1, 2, 2], [2, 1]]) expect(play(root, cmd.jjArr, lose).score, lose.join('-')).toBe(0);
  });
});
