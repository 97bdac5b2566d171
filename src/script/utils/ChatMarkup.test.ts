/*
 * Checks the chat text rules as plain string work, with no engine or page. It goes from the raw
 * matchers to the bubble and button texts built on them, and ends with line wrapping and the
 * speaker table. Many rows pin down what happens to malformed or repeated markup, where the order
 * of the removal steps decides the result.
 */
import { describe, expect, it } from 'vitest';
import { ChatMarkup } from './ChatMarkup';

describe('ChatMarkup matchers', () => {
  // A match uses up its closing mark, so in `#a#b#c#` the search resumes at `b` and finds `#c#`
  // next, never `#b#`. The parenthesis matcher differs from the others in returning at most one
  // entry.
  it.each<[string, (t: string) => string[] | null, string, string[] | null]>([
    ['sharp, shortest match first', ChatMarkup.matchSharp, '#a#b#c#', ['#a#', '#c#']],
    ['sharp needs a character between', ChatMarkup.matchSharp, '##', null],
    ['carets', ChatMarkup.match_Ups, '看^pic_1^和^pic_2^', ['^pic_1^', '^pic_2^']],
    ['dollars', ChatMarkup.match_$, '$f:ding,t:2$好', ['$f:ding,t:2$']],
    ['at marks', ChatMarkup.match_at, '@第二天@', ['@第二天@']],
    ['square brackets', ChatMarkup.matchBrackets_m, '[2]爸爸说[1]', ['[2]', '[1]']],
    ['remark in half-width marks', ChatMarkup.matchBrackets, '好(真话)的(笑)', ['(真话)']],
    ['remark in full-width marks', ChatMarkup.matchBrackets, '（撒谎）没有', ['（撒谎）']],
    ['mixed marks: first "(" then first "）"', ChatMarkup.matchBrackets, '(真话）好', ['(真话）']],
    ['closing before opening gives an empty remark', ChatMarkup.matchBrackets, '好)的(', ['']],
    ['no closing mark, no remark', ChatMarkup.matchBrackets, '好(的', null],
  ])('%s', (_what, match, text, expected) => {
    // The matchers are called here as bare functions, so they must not depend on `this`;
    // `ChatMarkup.button` also calls them that way.
    expect(match(text)).toEqual(expected);
  });
});

describe('ChatMarkup bubble and button texts', () => {
  // Columns are the case, the source, the bubble text and the button text. The bubble takes the
  // second `&` piece and drops its first remark, while the button takes the first piece and keeps
  // its remarks readable.
  it.each<[string, string, string, string]>([
    ['three "&"-pieces: the second in a bubble, the first on a button', '按钮&说出口&多余', '说出口', '按钮'],
    ['no "&": the whole text on both', '我写完了', '我写完了', '我写完了'],
    ['two remarks: the bubble loses only the first, the button keeps both', '我(笑)写完了(真的)', '我写完了(真的)', '我(笑)写完了(真的)'],
    ['")" before "(": nothing is lost', '好)的(呀', '好)的(呀', '好)的(呀'],
    ['a full-width lie remark stays readable on the button and leaves the bubble', '（撒谎）早写完了', '早写完了', '（撒谎）早写完了'],
    ['"\\u" escapes: decoded on the button, left in the bubble', '\\u4f60好', '\\u4f60好', '你好'],
    ['speaker, sound and picture markup leave the button', '[2]$f:ding$^pic^好', '好', '好'],
  ])('%s', (_what, text, bubble, button) => {
    expect(ChatMarkup.bubble(text).text).toBe(bubble);
    expect(ChatMarkup.button(text).text).toBe(button);
  });

  // Lie words are looked for before the truth word, and only inside the remark. In the last row
  // the closing mark comes before the opening one, so the remark is empty and the truth word after
  // it colours nothing.
  it.each<[string, 'red' | 'green' | 'white']>([
    ['（撒谎）没有啊', 'red'],
    ['(说谎)没有', 'red'],
    ['(假话)嗯', 'red'],
    ['(这是谎话)嗯', 'red'],
    ['(真话)嗯', 'green'],
    ['(小声)嗯', 'white'],
    ['嗯', 'white'],
    ['好)的(真话', 'white'],
  ])('the button of %s is %s', (text, colour) => {
    expect(ChatMarkup.button(text).colour).toBe(colour);
  });

  it('reads a speaker from the first list of numbers and uses only the first markup of each kind', () => {
    // Id 0 is a real speaker, so callers have to compare with null instead of testing for a truthy
    // value.
    expect(ChatMarkup.bubble('[0]是我').speaker).toBe(0);
    expect(ChatMarkup.bubble('[14, 2]姥爷说').speaker).toBe(14);
    const two = ChatMarkup.bubble('[2]爸爸[1]妈妈');
    expect([two.speaker, two.text]).toEqual([2, '爸爸[1]妈妈']);
    // The content is not valid JSON, so no id results, yet the markup is still cut from the text
    // and kept in `speakerMarkup`.
    const bad = ChatMarkup.bubble('[妈妈]你好');
    expect([bad.speaker, bad.speakerMarkup, bad.text]).toEqual([null, '[妈妈]', '你好']);
  });

  it('a line of only a GIF picture leaves an empty text and names the GIF', () => {
    expect(ChatMarkup.bubble('^wave.gif^')).toMatchObject({ text: '', picture: 'wave.gif', icon: null, sound: null });
  });

  // The delay is read with `parseInt`, so `2s` counts as 2. An item without a colon is skipped,
  // which leaves `$x$` with an empty cue, not null.
  it.each<[string, { name: string; delay: number }]>([
    ['$f:ding$', { name: 'ding', delay: 0 }],
    ['$t:3$', { name: '', delay: 3 }],
    ['$f:door,t:2s$', { name: 'door', delay: 2 }],
    ['$x$', { name: '', delay: 0 }],
  ])('sound markup %s', (text, cue) => {
    expect(ChatMarkup.bubble(text).sound).toEqual(cue);
  });

  it('puts five blanks before a bubble text with an icon, three before a button text, and measures the button text without them', () => {
    const b = ChatMarkup.bubble('#star#好棒');
    expect([b.icon, b.text]).toEqual(['star', '     好棒']);
    // The length is taken after the icon markup is removed and before the three blanks are added:
    // 12 here, while the label text has 15 characters.
    const twelve = ChatMarkup.button('一二三四五六七八九十一二#star#');
    expect([twelve.icon, twelve.iconTextLength, twelve.text]).toEqual(['star', 12, '   一二三四五六七八九十一二']);
    expect(ChatMarkup.button('嗯').icon).toBeNull();
  });

  it('splits partner lines at "|" and reads narration between the first two "@"', () => {
    expect(ChatMarkup.splitLine('早|吃饭了')).toEqual(['早', '吃饭了']);
    expect(ChatMarkup.narration('@第二天早上@被丢掉')).toBe('第二天早上');
    // A single `@` has no partner, so an ordinary address-like text is not taken for narration.
    expect(ChatMarkup.narration('邮箱a@b')).toBeNull();
  });
});

describe('ChatMarkup wrapping and speakers', () => {
  // Ten units for each code point, so a limit of 30 holds three characters. `Array.from` counts an
  // emoji as one, where `length` would count two.
  const tenEach = (s: string) => Array.from(s).length * 10;
  // With a limit of 40, four characters fill the line exactly. The comma would make it 50 but may
  // not start a line, so it is added anyway, and the next character opens line two. The first
  // line's width is therefore 50, above the limit.
  it.each<[string, string, number, { text: string; lines: number; firstLineWidth: number }]>([
    ['fits: one line, no first-line width', 'abc', 30, { text: 'abc', lines: 1, firstLineWidth: 0 }],
    ['a break where the next character would not fit', 'abcdefg', 30, { text: 'abc\r\ndef\r\ng', lines: 3, firstLineWidth: 30 }],
    ['a character wider than the line still goes on it alone', 'ab', 5, { text: 'a\r\nb', lines: 2, firstLineWidth: 10 }],
    ['an emoji is never cut in half', '😀😀😀', 20, { text: '😀😀\r\n😀', lines: 2, firstLineWidth: 20 }],
    ['a comma where the break falls hangs on the line before', '你来讲讲，暑假', 40, { text: '你来讲讲，\r\n暑假', lines: 2, firstLineWidth: 50 }],
    ['so do a closing bracket and a question mark after it', '做了什么）？好', 40, { text: '做了什么）？\r\n好', lines: 2, firstLineWidth: 60 }],
    ['a full stop, a pause mark and an exclamation alike', '一二。三四、五六！', 20, { text: '一二。\r\n三四、\r\n五六！', lines: 3, firstLineWidth: 30 }],
    ['an opening bracket still starts the next line', '一二（三', 20, { text: '一二\r\n（三', lines: 2, firstLineWidth: 20 }],
  ])('%s', (_what, text, max, want) => {
    expect(ChatMarkup.wrap(text, tenEach, max)).toEqual(want);
  });

  it('knows its speakers by id and no others', () => {
    // The id is the position in the table, not the number in the avatar's name: id 14 has
    // `ui_tx_06`.
    expect([ChatMarkup.speaker(0), ChatMarkup.speaker(14), ChatMarkup.speaker(15)]).toEqual([
      { avatar: 'ui_tx_00', name: '王奇薇' },
      { avatar: 'ui_tx_06', name: '姥爷' },
      { avatar: 'ui_tx_15', name: '闺蜜' },
    ]);
    expect(ChatMarkup.speaker(17)).toEqual({ avatar: 'ui_tx_17', name: '小姨' });
    // The count is one past the last id. -1 passes the integer test but finds no entry, while 1.5,
    // the text `1` and null are refused before the lookup.
    for (const id of [ChatMarkup.SPEAKER_COUNT, -1, 1.5, '1', null]) expect(ChatMarkup.speaker(id)).toBeNull();
  });
});
