/*
 * Renders single lines of chat markup on the chat page and checks what the player would see or
 * hear. Tests build a new page through `page()`, hand a text to `createSay` for a bubble or to
 * `creatSelect` for an answer button, and read the resulting nodes. Pictures, sounds and scrolling
 * take time, so the tests step the game clock with `cg.director` before they look. The same markup
 * can mean different things in a bubble and on a button, which is why both have their own tables.
 */
import { ChatMarkup } from '../utils/ChatMarkup';
import { describe, expect, it, vi } from 'vitest';
import { chatGame, type ChatGame } from '../../../test/chatPage';
import { addBundleFiles } from '../../../test/extraFiles';
import { WAVE_GIF } from '../../../test/gifFixture';
import { assetManager, Color, Label, measureText, Sprite, type Node } from '../../engine';
import { SoundController } from '../controller/SoundController';
import { CCGIF } from '../GIF/CCGIF';

/** The chat page shown with no level running, so the markup can be rendered one line at a time. */
async function page(): Promise<ChatGame & { sounds: string[] }> {
  const cg = await chatGame();
  // Puts the GIF where a `^wave.gif^` picture is looked up, in `sprites/mime` of the resources
  // bundle.
  addBundleFiles('resources', { 'sprites/mime/wave.gif': WAVE_GIF });
  cg.page.node.active = true;
  const sounds: string[] = [];
  // Nothing is played: the names are kept in call order. The "send" sound of a shown bubble lands
  // in the same list, so tests about other sounds must filter it out.
  vi.spyOn(SoundController.getInst()!, 'PlaySound').mockImplementation(async (name: string) => {
    sounds.push(name);
    return -1;
  });
  // The array is shared, not copied, so sounds asked for later still show up in `cg.sounds`.
  return Object.assign(cg, { sounds });
}

/**
 * The default path fits a text bubble. A picture bubble keeps its avatar at `bg_/icon` and the
 * picture itself at `pic`.
 */
const avatarOf = (n: Node, path = 'icon') => n.getChildByPath(path)!.getComponent(Sprite)!.spriteFrame?.path ?? null;
const labelOf = (n: Node) => n.getComponentInChildren(Label)!;
/** Picture bubbles in the column, shown or not. */
const pictures = (cg: ChatGame) => cg.page.layout!.children.filter((c) => c.getChildByName('pic'));

describe('chat bubbles render their markup', () => {
  // Columns are the title, the kind (1 for the partner's bubble, 2 for the daughter's), the raw
  // text and the text shown. A null means that the bubble node is created but stays inactive.
  it.each<[string, number, string, string | null]>([
    ['three "&"-pieces: the second is said', 1, '按钮&说出口&多余', '说出口'],
    ['two remarks: only the first leaves', 1, '我(笑)写完了(真的)', '我写完了(真的)'],
    ['")" before "(": nothing leaves', 2, '好)的(呀', '好)的(呀'],
    ['a lie remark in full-width marks leaves her bubble', 2, '（撒谎）早写完了', '早写完了'],
    ['"\\u" escapes stay as written in a bubble', 1, '\\u4f60好', '\\u4f60好'],
    ['an icon puts five blanks in front', 1, '#star#好棒', '     好棒'],
    ['a line of only markup shows no text bubble', 1, '$f:ding$', null],
  ])('%s', async (_what, kind, text, shown) => {
    const cg = await page();
    const item = (await cg.page.createSay(kind, text))!;
    expect(item.name).toBe(kind === 1 ? 'otherSay' : 'mineSay');
    // An inactive bubble reads as null, so a hidden bubble cannot pass for one that shows an empty
    // text.
    expect(item.active ? labelOf(item).string : null).toBe(shown);
    if (shown !== null) expect(cg.sounds).toContain('send');
  });

  // The first number in the brackets picks the avatar through a table, not by file number: 14
  // leads to `ui_tx_06`. `SPEAKER_COUNT` is the first id past the end of that table, so the last
  // row stays right if speakers are added.
  it.each<[string, string, string | null]>([
    ['speaker 0 in a partner line shows the daughter', '[0]我来说', 'sprites/rtx/ui_tx_00'],
    ['speaker 14 with more numbers after it', '[14, 2]姥爷来了', 'sprites/rtx/ui_tx_06'],
    ['a speaker markup that is no list of numbers keeps the level\'s avatar', '[妈妈]你好', 'sprites/rtx/ui_tx_01'],
    ['an id outside the table keeps the level\'s avatar', `[${ChatMarkup.SPEAKER_COUNT}]你好`, 'sprites/rtx/ui_tx_01'],
  ])('%s', async (_what, text, avatar) => {
    const cg = await page();
    // A running level supplies the fallback avatar, `ui_tx_01` for level 1, which the last two
    // rows expect.
    await cg.page.startLevel(cg.row(1));
    const item = (await cg.page.createSay(1, text))!;
    expect(avatarOf(item)).toBe(avatar);
    // Even a speaker markup that names nobody must leave the text, so neither bracket may remain.
    expect(labelOf(item).string).not.toMatch(/[[\]]/);
  });

  it('a picture follows its text bubble after 1 s with the bubble\'s avatar; a line of only a picture shows no text', async () => {
    const cg = await page();
    await cg.page.startLevel(cg.row(1));
    const text = (await cg.page.createSay(1, '[2]你看^photo_jiaozi^'))!;
    const [pic] = pictures(cg);
    expect(pic.name).toBe('otherSay2');
    // The picture bubble takes its place directly below its text at once, while still hidden, so
    // lines said during the wait cannot get between them.
    expect(cg.page.layout!.children.indexOf(pic)).toBe(cg.page.layout!.children.indexOf(text) + 1);
    expect(pic.active).toBe(false);
    // The 1 s wait plus one step of 0.05 s.
    await cg.director.advance(1.05, 0.05);
    expect(pic.active).toBe(true);
    expect(avatarOf(pic, 'bg_/icon')).toBe('sprites/rtx/ui_tx_02');
    expect(avatarOf(pic, 'pic')).toBe('sprites/mime/photo_jiaozi');

    const only = (await cg.page.createSay(2, '^photo_richu^'))!;
    // The empty text bubble stays in the column, inactive, and the picture gets its own bubble as
    // usual.
    expect(only.active).toBe(false);
    await cg.director.advance(1.05, 0.05);
    expect(pictures(cg).map((p) => [p.name, p.active])).toEqual([['otherSay2', true], ['mineSay2', true]]);
  });

  it('a GIF plays looping in its bubble 1 s after it has loaded; one that cannot load leaves its bubble hidden', async () => {
    const cg = await page();
    await cg.page.createSay(1, '^wave.gif^');
    await cg.director.frames(2);
    const [bubble] = pictures(cg);
    const gif = bubble.getChildByName('pic')!.getComponent(CCGIF)!;
    // The decoder itself comes with the first GIF, so the load takes its own (real) time; the game's clock stands meanwhile.
    await vi.waitFor(() => expect(gif.frames).toHaveLength(3));
    expect(bubble.active).toBe(false);
    // No game time passed during the real-time wait above, so the bubble's full second still lies
    // ahead.
    await cg.director.advance(1, 0.05);
    expect(bubble.active).toBe(true);
    const sprite = bubble.getChildByName('pic')!.getComponent(Sprite)!;
    const frames: number[] = [];
    // Eight samples 0.05 s apart must meet all three frames. A picture that is not one of the
    // GIF's frames would give -1 and break the set comparison below.
    for (let i = 0; i < 8; i++) {
      frames.push(gif.frames.indexOf(sprite.spriteFrame!));
      await cg.director.advance(0.05, 0.05);
    }
    expect(new Set(frames)).toEqual(new Set([0, 1, 2]));

    await cg.page.createSay(1, '^missing.gif^');
    await cg.director.advance(1.5, 0.05);
    // The first GIF's bubble is still shown. The failed one keeps its hidden node in the column.
    expect(pictures(cg).map((p) => p.active)).toEqual([true, false]);
    expect(cg.logs.has('GIF加载失败')).toBe(true);
  });

  it('a picture whose wait the page cancels, or that a new attempt overtakes, stays hidden', async () => {
    const cg = await page();
    await cg.page.createSay(1, '^photo_jiaozi^');
    await cg.director.frames(2);
    // Drops the scheduled showing during its 1 s wait. The 2 s that follow are long enough for it
    // to have come if it were still pending.
    cg.page.unscheduleAllCallbacks();
    await cg.director.advance(2, 0.05);
    expect(pictures(cg)[0].active).toBe(false);

    // The picture is still loading when the next attempt starts.
    await cg.page.startLevel(cg.row(1));
    const res = assetManager.getBundle('resources')!;
    // Holds the load open for 0.5 s. `createSay` is deliberately not awaited below, so level 2
    // starts while the picture of level 1 is under way.
    res.setFault('sprites/mime/photo_richu', { delay: 0.5 });
    const late = cg.page.createSay(1, '^photo_richu^');
    await cg.page.startLevel(cg.row(2));
    await late;
    await cg.director.advance(2, 0.05);
    expect(cg.column().filter((r) => r.includes('photo_richu'))).toEqual([]);
  });

  // Each cue is a sound name with its delay in seconds. `$t:2,f:door$` asks for "door" 2 s after
  // the bubble, whichever of the two parts comes first.
  it.each<[string, string, [string, number][]]>([
    ['an "f:" sound plays at once', '$f:ding$好', [['ding', 0]]],
    ['a "t:" alone asks for the empty name after its seconds', '$t:3$好', [['', 3]]],
    ['both, in any order', '好$t:2,f:door$', [['door', 2]]],
  ])('%s', async (_what, text, cues) => {
    const cg = await page();
    await cg.page.createSay(1, text);
    const heard = () => cg.sounds.filter((s) => s !== 'send');
    await cg.director.frames(1);
    // After one frame just the cues with no delay may have sounded. The clock then runs 0.1 s past
    // the cue's time, for "door" to 2.1 s, and the whole list must be there.
    expect(heard()).toEqual(cues.filter(([, t]) => t === 0).map(([n]) => n));
    await cg.director.advance(cues[0][1] + 0.1, 0.05);
    expect(heard()).toEqual(cues.map(([n]) => n));
  });
});

describe('the chat column', () => {
  it('follows the newest line once it is taller than the view', async () => {
    const cg = await page();
    const sv = cg.page.scrollView!;
    for (let i = 0; i < 14; i++) await cg.page.createSay(i % 2 ? 2 : 1, `第${i + 1}句话`);
    await cg.director.advance(0.3, 0.05);
    // Proves that the column overflows. Without this, the comparison below would also hold at 0
    // and 0.
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y, 0);
  });
});

describe('bubble text wraps at 494 px in the daughter label\'s font', () => {
  const LONG = '今天放学的时候，老师说明天要带一盆小花到学校去，我和妈妈一起去花市挑了一盆小小的太阳花';

  it('no line is wider than 494 px, and each break came where the next character would not fit', async () => {
    const cg = await page();
    const item = (await cg.page.createSay(1, LONG))!;
    // The measuring font comes from the daughter's template even though the bubble is the
    // partner's, because bubbles wrap by that one label.
    const label = cg.page.mineSay!.getComponentInChildren(Label)!;
    const font = { size: label.fontSize, family: label.fontFamily || undefined };
    const lines = labelOf(item).string.split('\r\n');
    expect(lines.length).toBeGreaterThan(2);
    // Wrapping may add line breaks but must not lose or change a character.
    expect(lines.join('')).toBe(LONG);
    for (const [i, line] of lines.entries()) {
      expect(measureText(line, font)).toBeLessThanOrEqual(494);
      // The last line is left out because nothing follows it. For the others, the line plus the
      // next line's first character must exceed the limit, so no break comes too early.
      if (i < lines.length - 1) expect(measureText(line + lines[i + 1][0], font)).toBeGreaterThan(494);
    }
  });

  it('a bigger daughter font wraps sooner, in both kinds of bubble', async () => {
    const cg = await page();
    const before = labelOf((await cg.page.createSay(1, LONG))!).string.split('\r\n').length;
    // Changes the template, so the new size affects bubbles made from here on and not the one
    // measured before.
    cg.page.mineSay!.getComponentInChildren(Label)!.fontSize = 40;
    const after = labelOf((await cg.page.createSay(1, LONG))!).string.split('\r\n').length;
    expect(after).toBeGreaterThan(before);
  });

  it('the inline icon stands at the first line: unmoved in a one-line partner bubble, left by the text width less 40 in hers', async () => {
    const cg = await page();
    const icon = (n: Node) => n.getChildByPath('UI_01/mine')!;
    const partner = (await cg.page.createSay(1, '#star#好棒'))!;
    expect([icon(partner).active, icon(partner).x, icon(partner).y]).toEqual([true, 0, 0]);

    const hers = (await cg.page.createSay(2, '#star#好棒'))!;
    const lab = labelOf(hers);
    const width = measureText(lab.string, { size: lab.fontSize, family: lab.fontFamily || undefined });
    // The width includes the blanks that make room for the icon. A text 120 px wide puts the icon
    // at -80.
    expect(icon(hers).x).toBeCloseTo(-(width - 40), 5);

    const long = (await cg.page.createSay(2, '#star#' + LONG))!;
    const [first] = labelOf(long).string.split('\r\n');
    const lines = labelOf(long).string.split('\r\n').length;
    expect(icon(long).x).toBeCloseTo(-(measureText(first, { size: lab.fontSize }) - 40), 5);
    // The icon is raised by half a line height for each line after the first: three lines lift it
    // by one whole line height.
    expect(icon(long).y).toBe((lab.lineHeight * (lines - 1)) / 2);
  });
});

describe('answer buttons render their markup', () => {
  // Joins the names of all active faces, so two colours lit at once would fail as "red,green".
  const face = (b: Node) => ['red', 'green', 'white'].filter((c) => b.getChildByPath(`color/${c}`)!.active).join(',');
  const colour = (b: Node) => b.getChildByName('lab')!.color;
  const ON_COLOUR = new Color(227, 204, 170, 255);
  const ON_WHITE = new Color(39, 48, 107, 255);

  it.each<[string, string, string, string, Color]>([
    ['three "&"-pieces: the first is the button', '按钮&说出口&多余', '按钮', 'white', ON_WHITE],
    ['a lie in full-width marks turns it red and stays readable', '（撒谎）早写完了', '（撒谎）早写完了', 'red', ON_COLOUR],
    ['"说谎" is a lie too', '(说谎)没有', '(说谎)没有', 'red', ON_COLOUR],
    ['the truth turns it green', '(真话)嗯', '(真话)嗯', 'green', ON_COLOUR],
    ['")" before "(" colours nothing', '好)的(呀', '好)的(呀', 'white', ON_WHITE],
    ['speaker, sound and picture markup leave it and do nothing', '[2]$f:ding$^pic^好', '好', 'white', ON_WHITE],
    ['"\\u" escapes are decoded', '\\u4f60好', '你好', 'white', ON_WHITE],
  ])('%s', async (_what, text, shown, faceName, labelColour) => {
    const cg = await page();
    const b = cg.page.creatSelect(text);
    // Longer than the 1 s a picture bubble waits, so a picture or sound set off by the button's
    // markup would have appeared by now.
    await cg.director.advance(1.1, 0.05);
    expect([b.getChildByName('lab')!.getComponent(Label)!.string, face(b)]).toEqual([shown, faceName]);
    expect(colour(b).equals(labelColour)).toBe(true);
    expect(cg.sounds).toEqual([]);
    expect(pictures(cg)).toEqual([]);
  });

  it.each<[string, string, number, number]>([
    ['exactly 12 characters: at -13 x font size / 2, one line high', '一二三四五六七八九十一二#star#', 12, 1],
    ['one character: at -font size x 2 / 2', '嗯#star#', 1, 1],
    ['25 characters: three lines, raised to the first', '一二三四五六七八九十一二三四五六七八九十一二三四五#star#', 25, 3],
  ])('an icon with %s', async (_what, text, len, lines) => {
    const cg = await page();
    const b = cg.page.creatSelect(text);
    const lab = b.getChildByName('lab')!.getComponent(Label)!;
    const icon = b.getChildByPath('lab/mine')!;
    const fs = lab.fontSize;
    expect(icon.active).toBe(true);
    // Both formulas give -13 x font size / 2 at 12 characters, so the icon stops moving left
    // there. At size 30 that is -195, and one character gives -30.
    expect(icon.x).toBe(len >= 12 ? (-13 * fs) / 2 : (-fs * (len + 1)) / 2);
    // At 12 characters a line, 25 characters need three lines, which raises the icon by one line
    // height.
    expect(icon.y).toBe((lab.lineHeight * (lines - 1)) / 2);
    expect(lab.string.startsWith('   ')).toBe(true);
  });

  it.each<[string, boolean, boolean, string]>([
    ['without a hint the marks stay as the template has them', false, false, 'none'],
    ['a hint on a path that can still score shows mark 0', true, false, 'mark0'],
    ['a hint on a path with no score ahead shows mark 1', true, true, 'mark1'],
  ])('%s', async (_what, hint, noScore, want) => {
    const cg = await page();
    const b = cg.page.creatSelect('嗯', hint, noScore);
    const tip = b.getChildByPath('color/selectTip')!;
    // Marks are read under an active tip alone, since a mark inside a hidden tip is not visible.
    const shown = tip.active ? tip.children.filter((m) => m.active).map((m) => m.name) : [];
    expect(shown).toEqual(want === 'none' ? [] : [want]);
  });
});
