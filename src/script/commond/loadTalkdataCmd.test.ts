/*
 * Builds small dialogue trees in memory and checks what the loader makes of them: note numbers,
 * the records kept on each node, and the level's maximum score. The scoring tests then hand the
 * built nodes, together with the command's `jjArr`, to the static helpers, which keep no state of
 * their own. Note parsing is tested directly on strings. The last group goes through `execute`
 * with an in-memory data source, so that missing and malformed files are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { assetManager, MemorySource } from '../../engine';
import { loadTalkdataCmd } from './loadTalkdataCmd';
import type { talkNode } from './talkNode';

/**
 * Questions and answers share this shape and alternate by depth: a question's children are its
 * answers, and an answer's first child is the next question.
 */
interface N {
  text: string;
  _note?: string;
  children?: N[];
}

const tree = (first: N) => ({ title: 't', children: [first] });
/**
 * Absent parts are left out as keys, while an empty list is kept. `node('p', [])` therefore has a
 * `children` list without answers, and `node('p')` has none at all; the loader accepts both.
 */
const node = (text: string, children?: N[], note?: string): N => ({ text, ...(children ? { children } : {}), ...(note !== undefined ? { _note: note } : {}) });
const answer = (text: string, next?: N, note?: string): N => node(text, next ? [next] : undefined, note);

/**
 * Quiet mode silences the lines of `build`, but not those of the static scoring helpers. The
 * command is returned with the root because the maximum score, the next number and the group
 * records live on it.
 */
function load(first: N): { cmd: loadTalkdataCmd; root: talkNode } {
  const cmd = new loadTalkdataCmd();
  cmd.quiet = true;
  const root = cmd.build(tree(first));
  expect(root).not.toBeNull();
  return { cmd, root: root! };
}

describe('loadTalkdataCmd numbering', () => {
  it('numbers notes in post-order: the first answer\'s subtree, the second\'s, then the node\'s own and its answers\' notes', () => {
    // first node (own note), answer 1 -> A (own, answers a1 a2), answer 2 -> B (answer b1)
    const A = node('A', [answer('a1', undefined, 'pf:10'), answer('a2', undefined, 'pf:20')], 'x');
    const B = node('B', [answer('b1', undefined, 'pf:30')]);
    // `buildNode` recurses into A and B before it numbers the root's notes. A takes 0 to 2, B's
    // single note takes 3, and the root with its two answers takes 4 to 6. Notes such as 'x' and
    // 'y', which hold no known element, use up a number too.
    const { cmd, root } = load(node('root', [answer('r1', A, 'WQ:好:'), answer('r2', B, 'y')], 'z'));
    const a = root.childs[0]!;
    const b = root.childs[1]!;
    expect(a.noteIds).toEqual([0, 1, 2]);
    // B has no note of its own, so position 0 stays unset and takes no number; b1 still sits at
    // position 1.
    expect(b.noteIds).toEqual([undefined, 3]);
    expect(root.noteIds).toEqual([4, 5, 6]);
    // Both answers of A are scored, but the node has room for one record, so a2 replaces a1. The
    // maximum below still counts both: 10 + 20 + 30 = 60.
    expect(a.pingfen).toEqual({ pos: 2, id: 2, score: 20 });
    expect(b.pingfen).toEqual({ pos: 1, id: 3, score: 30 });
    expect(root.WQObj).toEqual({ pos: 1, WQStr: '好' });
    expect([cmd.pfId, cmd.tpf]).toEqual([7, 60]);
    expect([a.parent, b.parent, root.parent]).toEqual([root, root, null]);
    expect([root['0_note'], root['1_note'], root._note]).toEqual(['WQ:好:', 'y', 'z']);
  });

  // In the group rows the first score of a group is added whole and a better one adds only the
  // difference: 60, then 100 - 60 = 40, makes 100. In the row with two groups, 60 for group 1, 50
  // for group 2 and the ungrouped 30 make 140.
  it.each<[string, N, number]>([
    ['a tree whose notes hold no score has maximum 0', node('q', [answer('a', undefined, 'WQ:嗯:'), answer('b')], 'x'), 0],
    ['two scored answers both count', node('q', [answer('a', undefined, 'pf:40'), answer('b', undefined, 'pf:70')]), 110],
    ['a group of 60 and 100 counts 100 once', node('q', [answer('a', node('p', [], 'jj:1,pf:60')), answer('b', node('r', [], 'pf:100,jj:1'))]), 100],
    ['two groups and a lone ending add up', node('q', [answer('a', node('p', [], 'jj:1,pf:60')), answer('b', node('r', [answer('c', undefined, 'jj:2,pf:50'), answer('d', undefined, 'pf:30,')]))]), 140],
    ['a score of 0 counts nothing', node('q', [answer('a', undefined, 'pf:0'), answer('b', undefined, 'pf:5')]), 5],
    ['a score that is no number counts nothing', node('q', [answer('a', undefined, 'pf:多'), answer('b', undefined, 'pf:5')]), 5],
  ])('maximum: %s', (_what, first, tpf) => {
    expect(load(first).cmd.tpf).toBe(tpf);
  });

  // The node's own note is read at position 0 before its answers' notes, so 5 gives way to 40 and
  // then to 70. Each of the three notes keeps its number although only the last score stays on the
  // node.
  it('keeps one record of each kind per node, the last read winning; a score that is no number is no score', () => {
    const { root: twice } = load(node('q', [answer('a', undefined, 'pf:40'), answer('b', undefined, 'pf:70')], 'pf:5'));
    expect(twice.pingfen).toEqual({ pos: 2, id: 2, score: 70 });
    expect(twice.noteIds).toEqual([0, 1, 2]);
    const { root: bad, cmd } = load(node('q', [answer('a', undefined, 'pf:abc,WQ:对:')]));
    expect(bad.pingfen).toBeNull();
    expect(bad.WQObj).toEqual({ pos: 1, WQStr: '对' });
    // The note uses up its number even though its score was rejected, so a bad score does not
    // shift the ids of later notes.
    expect(cmd.pfId).toBe(1);
  });

  // The middle record has no score and keeps null, which differs from 0: it belongs to the group
  // but can never be the ending that pays.
  it('collects ending groups in numbering order, with the score each note gives', () => {
    const { cmd, root } = load(node('q', [answer('a', node('p', [], 'jj:3,pf:60')), answer('b', node('r', [], 'jj:3')), answer('c', node('s', [], 'pf:100,jj:3'))]));
    expect(cmd.jjArr).toEqual([
      { pfID: 0, jjID: 3, pf: 60 },
      { pfID: 1, jjID: 3, pf: null },
      { pfID: 2, jjID: 3, pf: 100 },
    ]);
    // Identity matters here: the node and the array hold the same record object, not equal copies.
    expect(root.childs[1]!.jjObj).toBe(cmd.jjArr[1]);
    expect(cmd.tpf).toBe(100);
  });

  it('reads answers past the second and numbers them, and ignores further children of an answer', () => {
    // Only the first child of an answer is followed. 'next' takes number 0 and the third answer
    // takes 1, giving 10 + 7 = 17; the 999 is neither numbered nor added.
    const extra: N = { text: 'a', children: [node('next', [], 'pf:10'), node('ignored', [], 'pf:999')] };
    const { cmd, root } = load(node('q', [extra, answer('b'), answer('c', undefined, 'pf:7')]));
    expect(root.answer).toEqual(['a', 'b', 'c']);
    expect(root.childs[0]!.question).toBe('next');
    expect(root.pingfen).toEqual({ pos: 3, id: 1, score: 7 });
    expect([cmd.pfId, cmd.tpf]).toEqual([2, 17]);
  });

  it('logs each note it reads, and a score that is no number', async () => {
    const { logs } = await freshEngine({ scene: false });
    // This command is built by hand because `load` would make it quiet, and then neither line
    // would be written.
    const cmd = new loadTalkdataCmd();
    cmd.build(tree(node('q', [answer('a', undefined, 'pf:9'), answer('b', undefined, 'pf:九')])));
    expect(logs.count('笔记内容：')).toBe(2);
    expect(logs.errors().map((l) => l.text)).toEqual(['评分不是数字 pf:九']);
  });
});

describe('loadTalkdataCmd notes', () => {
  // Each key is looked up in the first comma-separated element that contains it, so 'pf:1,pf:2'
  // scores 1. A toast is the text between the first and second colon, or up to the end without a
  // second one. Rows list only the fields they care about, as `toMatchObject` ignores the rest.
  it.each<[string, Partial<ReturnType<typeof loadTalkdataCmd.parseNote>>]>([
    ['pf:100,', { score: 100, group: null, toast: null, unknown: [] }],
    ['jj:2,pf:60', { score: 60, group: 2 }],
    ['WQ:答对啦:,pf:5', { score: 5, toast: '答对啦' }],
    ['WQ:没有第二个冒号', { toast: '没有第二个冒号' }],
    ['WQ::', { toast: null, emptyToast: true }],
    ['pf:多,jj:x', { score: null, badScore: '多', group: null, badGroup: 'x' }],
    ['pf:1,pf:2', { score: 1 }],
    ['你好,pf:3', { score: 3, unknown: ['你好'] }],
  ])('%s', (note, expected) => {
    expect(loadTalkdataCmd.parseNote(note)).toMatchObject(expected);
  });
});

describe('loadTalkdataCmd walk scoring', () => {
  // Group 1 spans two branches, and node r carries it on both answers. Its `jjObj` ends up as the
  // record of d, the last one read.
  const groupTree = () =>
    load(
      node('q', [
        answer('a', node('p', [], 'jj:1,pf:60')),
        answer('b', node('r', [answer('c', undefined, 'pf:100,jj:1'), answer('d', undefined, 'pf:100,jj:1')])),
      ]),
    );

  // The sorted order is 1, 2, 0. Without a reached list the first of these pays; otherwise the
  // first one that was reached does, so [0] pays 60 although 100 exists.
  it('pays an ending group its best score first, then the best one already reached; ties go to the lower number', () => {
    const { cmd } = groupTree();
    // numbers: p 0 (60), c 1 (100), d 2 (100)
    expect(loadTalkdataCmd.pickGroupEnding(cmd.jjArr, 1, null)?.pfID).toBe(1);
    expect(loadTalkdataCmd.pickGroupEnding(cmd.jjArr, 1, [0])?.pfID).toBe(0);
    expect(loadTalkdataCmd.pickGroupEnding(cmd.jjArr, 1, [0, 2])?.pfID).toBe(2);
    // Number 7 is not in the group, so this counts as nothing reached and the best ending pays.
    expect(loadTalkdataCmd.pickGroupEnding(cmd.jjArr, 1, [7])?.pfID).toBe(1);
  });

  it('a node with a group pays the group whichever answer is tapped; otherwise only the answer\'s own score pays', async () => {
    const { cmd, root } = groupTree();
    const r = root.childs[1]!;
    expect(loadTalkdataCmd.scoreOfAnswer(r, 0, cmd.jjArr)).toEqual({ score: 100, id: 1 });
    expect(loadTalkdataCmd.scoreOfAnswer(r, 1, cmd.jjArr, [2])).toEqual({ score: 100, id: 2 });
    // The node's own note says 60, yet the group's best unreached ending pays 100, with that
    // ending's id.
    expect(loadTalkdataCmd.scoreOfEnd(root.childs[0]!, cmd.jjArr, [])).toEqual({ score: 100, id: 1 });

    // The node after b is numbered first, so its 9 has id 0 and the 40 on answer a has id 1. The
    // root's record sits at position 1: it pays for a tap on a, but neither for a tap on b nor for
    // a talk ending on the root, which needs position 0.
    const { cmd: c2, root: plain } = load(node('q', [answer('a', undefined, 'pf:40'), answer('b', node('end', [], 'pf:9'))]));
    expect(loadTalkdataCmd.scoreOfAnswer(plain, 0, c2.jjArr)).toEqual({ score: 40, id: 1 });
    expect(loadTalkdataCmd.scoreOfAnswer(plain, 1, c2.jjArr)).toBeNull();
    expect(loadTalkdataCmd.scoreOfEnd(plain.childs[1]!, c2.jjArr)).toEqual({ score: 9, id: 0 });
    expect(loadTalkdataCmd.scoreOfEnd(plain, c2.jjArr)).toBeNull();

    const { logs } = await freshEngine({ scene: false });
    // The group exists but none of its records holds a score, so nothing can be paid and an error
    // is logged despite the quiet command.
    const { cmd: c3, root: empty } = load(node('q', [], 'jj:4'));
    expect(loadTalkdataCmd.scoreOfEnd(empty, c3.jjArr)).toBeNull();
    expect(logs.has('结局数据异常')).toBe(true);
  });

  it('tells whether a score lies on or after a node', () => {
    // The only score lies two questions below the root, behind a second answer. The search must go
    // past x, which leads nowhere, and try the next answer.
    const { root } = load(node('q', [answer('a', node('p', [answer('x'), answer('y', node('deep', [], 'pf:5'))])), answer('b', node('r', [answer('z')]))]));
    expect([root, root.childs[0], root.childs[1], null].map((n) => loadTalkdataCmd.holdsScore(n as talkNode | null))).toEqual([true, true, false, false]);
  });
});

describe('loadTalkdataCmd loading', () => {
  // Keys of `files` are full paths with folder and extension, whereas `execute` gets only the bare
  // tree name.
  async function engineWith(files: Record<string, string>) {
    const eng = await freshEngine({ scene: false });
    assetManager.setSource('data', new MemorySource(files));
    return eng;
  }

  it('loads a tree by name from the data bundle\'s "opmls" folder', async () => {
    await engineWith({ 'opmls/lv_9.json': JSON.stringify(tree(node('你好', [answer('嗯', undefined, 'pf:50')]))) });
    const cmd = new loadTalkdataCmd();
    const root = await cmd.execute('lv_9');
    expect(root?.question).toBe('你好');
    expect(cmd.tpf).toBe(50);
  });

  // The second column is the file's content, except for 'lv_other', a marker that stores the file
  // under another name so that lv_1 is missing. Unparsable JSON ends in the same load error, while
  // a wrong shape gets the format error with its place. 'node 1' is the question reached through
  // answer 1.
  it.each<[string, string, string]>([
    ['a missing tree', 'lv_other', '对话树加载失败 lv_1'],
    ['a file that is no JSON', '{"title": "t", "children": [', '对话树加载失败 lv_1'],
    ['a root without children', '{"title": "t", "children": []}', '对话树格式错误 lv_1 the root has no children'],
    ['a node without text', JSON.stringify(tree({ children: [] } as unknown as N)), '对话树格式错误 lv_1 first node has no text'],
    ['an answer that is no record', JSON.stringify(tree({ text: 'q', children: ['嗯'] } as unknown as N)), '对话树格式错误 lv_1 answer 1 of first node is not a record'],
    ['children that are no list', JSON.stringify(tree(node('q', [{ text: 'a', children: { text: 'x' } } as unknown as N]))), 'answer 1 of first node has children that are not a list'],
    ['a deep node with a note that is no text', JSON.stringify(tree(node('q', [answer('a', { text: 'p', _note: 5 } as unknown as N)]))), 'node 1 has a note that is not a text'],
  ])('yields no tree and a console line for %s', async (_what, content, line) => {
    const file = content === 'lv_other' ? 'opmls/lv_other.json' : 'opmls/lv_1.json';
    const { logs } = await engineWith({ [file]: content === 'lv_other' ? '{}' : content });
    expect(await new loadTalkdataCmd().execute('lv_1')).toBeNull();
    // The second argument prints the logged errors when the expected text is not among them.
    expect(logs.errors().some((l) => l.text.includes(line)), logs.errors().map((l) => l.text).join('\n')).toBe(true);
  });
});
