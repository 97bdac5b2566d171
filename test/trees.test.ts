/*
 * Checks the dialogue-tree validator in three ways. The real data directory must give no problems,
 * a small valid level is broken by one edit per case and the resulting messages are matched, and
 * single strings of chat markup go straight to the line and answer checkers. The level cases build
 * a fresh fixture, change it in place, turn it into JSON texts keyed by file path and hand those
 * to the validator, so they touch no disk. Both case tables match messages by pattern, so
 * rewording a validator message can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { answerProblems, DEFAULT_DATA_DIR, partnerLineProblems, validateTreeFiles, validateTrees } from '../scripts/validate-trees';
import { ChatMarkup } from '../src/script/utils/ChatMarkup';

/** The first speaker id past the table. */
const NOBODY = ChatMarkup.SPEAKER_COUNT;

/**
 * A node is a partner line or an answer depending on its depth: the top node is a line, its
 * children are answers, their children lines again. `_note` is a comma-separated list, as in
 * "jj:1,pf:100": `pf:` carries a score, `jj:` an ending group and `WQ:` a toast.
 */
interface N {
  text: string;
  _note?: string;
  children?: N[];
}

/**
 * Tables and trees are keyed by file name without folder or extension. The rows are `any` so that
 * a case can put wrong values into them.
 */
type Fixture = { tables: Record<string, any[]>; trees: Record<string, { title: string; children: N[] }> };

/**
 * `over` is spread last, so a case names only the fields it cares about. `icons` and `plotweight`
 * are lists written as strings. The default chat equals the name of chapter 1 in the fixture,
 * which a main level needs to pass.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1, lvl: 1, Olvl: 1, chat: '开学啦', lvlname: 'lv_1', lvldesc: 'd', icons: '[1, 0]', plotweight: '[1]', bgpic: '',
  targetdesc: '', wintip: 'w', losetip: 'l', coin: 0, type: 0, coin_p: 0, endcount: 1, ...over,
});

/** One valid level: a losing answer and a winning one. */
function fixture(): Fixture {
  // Built anew on each call, because the cases edit the result in place. The tree has two leaves
  // but only the second answer leads to a score, so the maximum is 100 and the validator counts
  // one ending, matching the row's `endcount` of 1.
  return {
    tables: {
      chapterConfig: [{ id: 1, name: '开学啦', chappic: 'c1', unlockpf: 0 }],
      activityChapterConfig: [{ id: 1, name: '六一', chappic: 'a1' }, { id: 2, name: '十一', chappic: 'a2' }],
      levelConfig: [row({})],
    },
    trees: {
      lv_1: {
        title: '起床',
        children: [
          {
            text: '@早上七点@|奇薇，该起床了！',
            children: [
              { text: '(撒谎)我肚子疼&妈妈，我肚子疼……', children: [{ text: '[2]装的吧？快起来！' }] },
              { text: '马上起&我这就起！', children: [{ text: '真乖，早饭在桌上。', _note: 'pf:100' }] },
            ],
          },
        ],
      },
    },
  };
}

/**
 * Returns the node itself, not a copy, so assigning to it changes the fixture. Its child 0 is the
 * losing answer and child 1 the winning one.
 */
const first = (f: Fixture, tree = 'lv_1') => f.trees[tree].children[0];

/**
 * Each result reads "file: message", so a pattern can also pin the file a problem is reported for.
 */
function messages(f: Fixture): string[] {
  // A tree that is already a string goes in as raw text. Stringifying it would quote it into valid
  // JSON, and the broken-JSON case would test nothing. Properties set to undefined vanish in the
  // JSON, which is how a case turns an answer into a leaf.
  const files: Record<string, string> = {};
  for (const [t, rows] of Object.entries(f.tables)) files[`data_common/${t}.json`] = JSON.stringify(rows);
  for (const [t, tree] of Object.entries(f.trees)) files[`opmls/${t}.json`] = typeof tree === 'string' ? tree : JSON.stringify(tree);
  return validateTreeFiles(files).map((p) => `${p.file}: ${p.message}`);
}

describe('dialogue trees of assets/data', () => {
  it('have no problems', () => {
    expect(validateTrees(DEFAULT_DATA_DIR)).toEqual([]);
  });
});

describe('tree validator', () => {
  it('passes a valid level, with a daily quiz, a holiday and a role story beside it', () => {
    const f = fixture();
    // The toast sits on the answer and the score on the last line, the places where the validator
    // accepts them. Each call makes a new tree, so the three levels share no nodes.
    const win = (): N => ({ text: '好', children: [{ text: '嗯', _note: 'WQ:答对了:' , children: [{ text: '真棒', _note: 'pf:10' }] }] });
    for (const [id, chat, name] of [[90000, '每日挑战', 'lv_90000'], [61001, '六一', 'lv_61001'], [2001, '姥姥的故事', 'lv_2001']] as const) {
      f.tables.levelConfig.push(row({ id, lvl: id, Olvl: 0, chat, lvlname: name }));
      f.trees[name] = { title: name, children: [win()] };
    }
    expect(messages(f)).toEqual([]);
  });

  // Each row gives a title, an edit of the fixture and a pattern for the expected message. In the
  // unreachable-score row, a third answer worth 50 raises the maximum from 100 to 150, but answers
  // past the second are not shown, so only 100 can be collected.
  it.each<[string, (f: Fixture) => void, RegExp]>([
    ['a tree that is no JSON', (f) => (f.trees.lv_1 = '{' as any), /opmls\/lv_1.json: is not valid JSON/],
    ['a tree the loader cannot read', (f) => (first(f).children![1].children = [{ children: [] } as any]), /lv_1.json: does not load: node 2 has no text/],
    ['a node whose answers are all empty', (f) => (first(f).children = [{ text: '' }, { text: '' }]), /first node: the walk stops here/],
    ['a tree without a score', (f) => delete first(f).children![1].children![0]._note, /maximum score is 0: the level can never be won/],
    ['a score the walk cannot reach', (f) => first(f).children!.push({ text: '第三个', _note: 'pf:50' }), /can collect 100 of the maximum score 150/],
    ['an empty answer with a talk after it', (f) => (first(f).children![0].text = ''), /answer 1 of first node has no text, so the talk after it is never reached/],
    ['an answer past the second', (f) => first(f).children!.push({ text: '第三个' }), /answer 3 of first node is never shown/],
    ['two scores on one node', (f) => ((first(f).children![0].children = undefined), (first(f).children![0]._note = 'pf:20'), (first(f).children![1].children = undefined), (first(f).children![1]._note = 'pf:100')), /first node holds 2 scores/],
    ['a score where the talk goes on', (f) => (first(f).children![1]._note = 'pf:30'), /note of answer 2 of first node scores where the talk goes on/],
    ['a score on a line that has answers', (f) => (first(f)._note = 'pf:30'), /note of first node scores where the talk goes on/],
    ['an ending group where the talk goes on', (f) => (first(f).children![1]._note = 'jj:1'), /names an ending group where the talk goes on/],
    ['an ending group that would pay a sibling', (f) => ((first(f).children![1].children = undefined), (first(f).children![1]._note = 'jj:1,pf:100')), /answer 1 of first node would be paid by ending group 1/],
    ['an ending group without a score', (f) => (first(f).children![0].children![0]._note = 'jj:2'), /ending group 2 holds no score/],
    ['a toast on a partner line', (f) => (first(f).children![0].children![0]._note = 'WQ:可惜:'), /note of node 1 has a toast, which only follows answers/],
    ['a score that is no number', (f) => (first(f).children![1].children![0]._note = 'pf:一百'), /score that is no number/],
    ['an empty toast', (f) => (first(f).children![1]._note = 'WQ:'), /has an empty toast/],
    ['a note element of no known kind', (f) => (first(f).children![1].children![0]._note = 'pf:100,好棒'), /element that is no score, group or toast: "好棒"/],
    ['empty answers on level 1', (f) => (first(f).children![0].text = ''), /level 1: its tree "lv_1" has empty answers, which level 1 must not have \(answer 1 of first node\)/],
    ['a wrong endcount', (f) => (f.tables.levelConfig[0].endcount = 2), /level 1: endcount 2, but its tree "lv_1" has 1 endings/],
    ['a main chat that only contains its chapter name', (f) => (f.tables.levelConfig[0].chat = '第一章 开学啦'), /level 1: chat "第一章 开学啦" is not exactly its chapter's name/],
    ['a holiday chat that only contains its series name', (f) => f.tables.levelConfig.push(row({ id: 61001, lvl: 61001, chat: '六一快乐' })), /level 61001: chat "六一快乐" is not exactly its holiday series' name/],
    ['a daily-quiz chat that only contains the mark', (f) => f.tables.levelConfig.push(row({ id: 90000, lvl: 90000, chat: '每日挑战 第一周' })), /level 90000: chat "每日挑战 第一周" of a daily quiz is not "每日挑战"/],
    ['a chapter name inside another', (f) => f.tables.chapterConfig.push({ id: 2, name: '开学啦啦', chappic: 'c2', unlockpf: 0 }), /"开学啦啦" of chapter 2 contains the name "开学啦" of chapter 1/],
    ['a chapter name inside a series name', (f) => (f.tables.chapterConfig[0].name = '十'), /"十一" of holiday series 2 contains the name "十" of chapter 1/],
    ['two chapters of one name', (f) => f.tables.chapterConfig.push({ id: 2, name: '开学啦', chappic: 'c2', unlockpf: 0 }), /"开学啦" of chapter 1 contains the name "开学啦" of chapter 2/],
    ['a speaker outside the speaker table in icons', (f) => (f.tables.levelConfig[0].icons = `[${NOBODY}, 0]`), new RegExp(`level 1: icons name ${NOBODY}`)],
    ['a level whose tree is missing', (f) => (f.tables.levelConfig[0].lvlname = 'lv_x'), /level 1 plays the tree "lv_x", which is not in opmls/],
    ['a tree no level plays', (f) => (f.trees.lv_2 = f.trees.lv_1), /opmls\/lv_2.json: no level plays this tree/],
    ['markup shown as text in a partner line', (f) => (first(f).text = '看#这个'), /first node: the bubble shows markup as text \(#\)/],
  ])('reports %s', (_what, change, expected) => {
    // One matching message is enough, since an edit may cause several problems: emptying the first
    // answer serves two rows, each expecting a different message.
    const f = fixture();
    change(f);
    const found = messages(f);
    expect(found.some((m) => expected.test(m)), found.join('\n')).toBe(true);
  });

  it.each<[string, 'line' | 'answer', RegExp | null]>([
    ['[2]爸爸回来啦|@门开了@|$f:door,t:1$^bag.gif^看我买了什么', 'line', null],
    ['#star#今天真好', 'line', null],
    ['[爸爸]我回来了', 'line', /speaker markup \[爸爸\] is no list of numbers/],
    [`[${NOBODY}]我是谁`, 'line', new RegExp(`speaker ${NOBODY} is not in the speaker table`)],
    ['$f:ding,x:1$叮', 'line', /sound item "x:1" is neither f: nor t:/],
    ['$t:soon$叮', 'line', /sound delay "t:soon" is no whole number/],
    ['@旁白@还有一句', 'line', /narration drops the text beside it: "还有一句"/],
    ['@旁白里有#号@', 'line', /the narration shows markup as text \(#\)/],
    ['前半&后半', 'line', /a partner line with "&" shows only its second piece/],
    ['(小声)别说(真的)', 'line', /the bubble shows markup as text \(\( \)\)/],
    ['\\u4f60好', 'line', /shows markup as text \(\\u\)/],
    ['(真话)我写完了&妈妈，我写完了。', 'answer', null],
    ['（撒谎）早写完了', 'answer', null],
    ['#star#好呀', 'answer', null],
    ['一&二&三', 'answer', /3 "&"-pieces never shows the third/],
    ['&只有说的', 'answer', /an empty "&"-piece/],
    ['^pic^', 'answer', /the button shows nothing/],
    ['打了100%FF', 'answer', /the button decodes a percent escape/],
    ['好)的(呀', 'answer', /a closing parenthesis stands before the opening one/],
    ['(真话)好(笑)', 'answer', /the button shows markup as text \(\( \)\)/],
    ['@旁白@', 'answer', /the button shows markup as text \(@\)/],
    ['我|你', 'answer', /the button shows markup as text \(\|\)/],
  ])('markup %s as a %s', (text, kind, expected) => {
    // The passing cases demand an empty list, so an unexpected complaint fails them, while the
    // failing cases accept further problems beside the expected one.
    const found = kind === 'line' ? partnerLineProblems(text) : answerProblems(text);
    if (expected === null) expect(found).toEqual([]);
    else expect(found.some((m) => expected.test(m)), found.join('\n')).toBe(true);
  });
});
