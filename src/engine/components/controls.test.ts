/*
 * Drives buttons, toggles, edit boxes and rich text through a fresh engine, mostly by sending
 * touches and reading back the resulting state. Tests that depend on time step it with
 * `director.advance`, so awaiting it is part of the sequence. The `tabs` and `box` helpers build a
 * page whose TabPage component records the handler calls. The text measurer and the edit box
 * backend outlive a single test, so tests that replace them put them back in `finally`.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import {
  Button,
  Color,
  Component,
  director,
  EditBox,
  EventHandler,
  HeadlessIme,
  instantiate,
  Node,
  parseRichText,
  registerComponent,
  RichText,
  setTextMeasurer,
  SpriteFrame,
  Toggle,
  ToggleContainer,
  type ImeBackend,
} from '../index';

/**
 * Records each handler call as one string, so a test can check order, arguments and the number of
 * calls together.
 */
class TabPage extends Component {
  seen: string[] = [];
  onTab(t: Toggle, data: string) {
    this.seen.push(`${t.node.name}:${t.isChecked}:${data}`);
  }
  onText(text: string, _box: EditBox, data: string) {
    this.seen.push(`text ${text} ${data}`);
  }
}
registerComponent('TabPage', TabPage);

/**
 * Builds n toggles side by side under a container. They join the canvas last because the container
 * repairs its start state when it is enabled, and by then it must have all its children.
 */
async function tabs(n: number, allowSwitchOff = false) {
  const { canvas } = await freshEngine();
  const page = new Node('page');
  const handler = page.addComponent(TabPage);
  const group = new Node('tabs');
  const container = group.addComponent(ToggleContainer);
  container.allowSwitchOff = allowSwitchOff;
  const toggles: Toggle[] = [];
  for (let i = 0; i < n; i++) {
    const t = new Node(`toggle${i + 1}`);
    t.setContentSize(100, 60);
    // Centres are 150 apart, starting at -150: toggle1 at -150, toggle2 at 0, toggle3 at 150.
    t.setPosition(-150 + 150 * i, 0);
    const mark = new Node('checkmark');
    t.addChild(mark);
    const tg = t.addComponent(Toggle);
    tg.transition = Toggle.Transition.NONE;
    tg.checkMark = mark;
    // The handler finds its method by component name and method name, so both strings must match
    // TabPage as registered above.
    tg.checkEvents = [new EventHandler(page, 'TabPage', 'onTab', `tab${i + 1}`)];
    group.addChild(t);
    toggles.push(tg);
  }
  page.addChild(group);
  canvas!.addChild(page);
  return { toggles, container, handler };
}

describe('Button press feedback', () => {
  it('is undone when the button is hidden by its own click', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('close');
    n.setContentSize(100, 100);
    n.addComponent(Button);
    // The node goes inactive in the middle of handling the release, before a shrink animation
    // could run.
    n.on('click', () => (n.active = false));
    canvas!.addChild(n);
    director.input.touch('start', 375, 667);
    await director.advance(0.2);
    expect(n.scale).toBeCloseTo(1.1);
    director.input.touch('end', 375, 667);
    // No time passes between release and this check, so the scale must be reset at once and not
    // eased back.
    expect(n.scale).toBe(1);
    n.active = true;
    // Waiting after showing the node again would expose a zoom step left over from the press.
    await director.advance(0.2);
    expect(n.scale).toBe(1);
  });

  it('grows while held and shrinks back on release, and takes no frames at rest', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('ok');
    n.setContentSize(100, 100);
    // A start scale other than 1 shows that the zoom is relative: 2 * 1.1 = 2.2 while held, then
    // exactly 2 again.
    n.setScale(2, 2);
    const b = n.addComponent(Button);
    canvas!.addChild(n);
    // The cast reaches a method the type does not expose; isScheduled is asked about that very
    // function, before the press and after the shrink.
    expect(b.isScheduled((b as unknown as { stepZoom: () => void }).stepZoom)).toBe(false);
    director.input.touch('start', 375, 667);
    await director.advance(0.05);
    expect(n.scaleX).toBeGreaterThan(2);
    expect(n.scaleX).toBeLessThan(2.2);
    await director.advance(0.2);
    expect(n.scaleX).toBeCloseTo(2.2);
    director.input.touch('end', 375, 667);
    await director.advance(0.2);
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);
    expect(b.isScheduled((b as unknown as { stepZoom: () => void }).stepZoom)).toBe(false);
  });
});

describe('Toggle and ToggleContainer', () => {
  it('keeps one tab checked: a tap checks it, unchecks the other silently, and cannot switch it off', async () => {
    const { toggles, handler } = await tabs(3);
    // Every toggle starts checked; the container keeps the first.
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(toggles.map((t) => (t.checkMark as Node).active)).toEqual([true, false, false]);

    // The canvas centre is at 375, 667 in touch coordinates, so adding 150 lands on toggle3.
    director.input.tap(375 + 150, 667); // toggle3
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // A single entry proves the silence: toggle1 was unchecked by the same tap but reported
    // nothing.
    expect(handler.seen).toEqual(['toggle3:true:tab3']);

    director.input.tap(375 + 150, 667); // tapping the checked tab again
    expect(toggles[2].isChecked).toBe(true);
    // uncheck() meets the same refusal in setChecked as the tap did, and returns before any
    // handler runs.
    toggles[2].uncheck();
    expect(toggles[2].isChecked).toBe(true);
    expect(handler.seen).toHaveLength(1);

    // Checking from code notifies just as a tap does, hence the second entry below.
    toggles[1].check();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(handler.seen[1]).toBe('toggle2:true:tab2');
  });

  it('with switch-off allowed a tab can be unchecked; a lone toggle flips on each tap', async () => {
    const { toggles } = await tabs(2, true);
    toggles[0].uncheck();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false]);

    // The second half starts over with a new engine, and this toggle has no container to hold it
    // on.
    const { canvas } = await freshEngine();
    const n = new Node('sound');
    n.setContentSize(80, 80);
    const t = n.addComponent(Toggle);
    const states: boolean[] = [];
    n.on('toggle', (x: Toggle) => states.push(x.isChecked));
    canvas!.addChild(n);
    director.input.tap(375, 667);
    director.input.tap(375, 667);
    t.setIsCheckedWithoutNotify(false);
    // It starts checked, so two taps give false, then true. The silent change that follows adds no
    // third entry.
    expect(states).toEqual([false, true]);
    expect(t.isChecked).toBe(false);
  });
});

describe('EditBox', () => {
  async function box() {
    const { canvas } = await freshEngine();
    const page = new Node('page');
    const handler = page.addComponent(TabPage);
    const n = new Node('input');
    n.setContentSize(300, 60);
    const eb = n.addComponent(EditBox);
    // Short enough for the second input to overflow: 'ABC' plus nine digits is 12 characters, cut
    // to 'ABC12345'.
    eb.maxLength = 8;
    eb.textChanged = [new EventHandler(page, 'TabPage', 'onText', 'code')];
    const events: string[] = [];
    // Each entry pairs the event with the text at that moment, so the log shows both the order and
    // what a listener would read.
    for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) n.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
    page.addChild(n);
    canvas!.addChild(page);
    return { eb, events, handler };
  }

  it('focuses on a tap, reports typing through the headless backend, and ends on return', async () => {
    const { eb, events, handler } = await box();
    // The cast holds only while the headless backend is the installed one, which is why the next
    // test restores it.
    const ime = EditBox.imeBackend as HeadlessIme;
    director.input.tap(375, 667);
    expect(eb.isFocused()).toBe(true);
    expect(ime.editing).toBe(eb);
    eb.simulateInput('ABC');
    eb.simulateInput('123456789');
    expect(eb.string).toBe('ABC12345');
    eb.simulateReturn();
    expect(eb.isFocused()).toBe(false);
    expect(ime.editing).toBe(null);
    // The return event comes before the end of editing, and both already see the final text.
    expect(events).toEqual(['editing-did-began:', 'text-changed:ABC', 'text-changed:ABC12345', 'editing-return:ABC12345', 'editing-did-ended:ABC12345']);
    expect(handler.seen).toEqual(['text ABC code', 'text ABC12345 code']);
  });

  it('hands editing to an installed backend, ends it when hidden, and filters numeric input', async () => {
    const { eb, events } = await box();
    const calls: string[] = [];
    const old = EditBox.imeBackend;
    // A backend that only records; the text itself still arrives through applyInput.
    const backend: ImeBackend = { beginEditing: (b) => calls.push(`begin ${b.node.name}`), endEditing: (b) => calls.push(`end ${b.node.name}`) };
    EditBox.imeBackend = backend;
    try {
      eb.inputMode = EditBox.InputMode.NUMERIC;
      eb.focus();
      eb.applyInput('12a3');
      expect(eb.string).toBe('123');
      // Hiding the node must end editing without a call to the backend from the test, and just
      // once.
      eb.node.active = false;
      expect(calls).toEqual(['begin input', 'end input']);
      expect(events[events.length - 1]).toBe('editing-did-ended:123');
      // Setting the text from code fires nothing.
      eb.string = 'zz';
      expect(events.filter((e) => e.startsWith('text-changed'))).toHaveLength(1);
      eb.inputFlag = EditBox.InputFlag.PASSWORD;
      // One star per character. Two stars also show that text set from code is not put through the
      // numeric filter.
      expect(eb.displayText).toBe('**');
    } finally {
      EditBox.imeBackend = old;
    }
  });
});

describe('RichText', () => {
  it('parses the markup into styled runs, keeping what is not a tag as text', () => {
    // Mixes nested, crossed and unmatched tags with a bare `<`. The final `</u>` closes nothing
    // and leaves no segment.
    const segs = parseRichText("我刚搬的<color=#4ba34b><b>新家</b></color>。<br/>a<3 <size=30>big<i>x</size>y</i><img src='coin' width=20/><outline color=#ff0000 width=2>o</outline></u>");
    const text = segs.map((s) => (s.type === 'text' ? s.text : s.type === 'newline' ? '\\n' : `[${s.name}]`));
    expect(text).toEqual(['我刚搬的', '新家', '。', '\\n', 'a<3 ', 'big', 'x', 'y', '[coin]', 'o']);
    // Narrows a segment to the text kind for the compiler only; the index must really point at a
    // text run, so not at 3 (newline) or 8 (image).
    const at = (i: number) => segs[i] as Extract<(typeof segs)[number], { type: 'text' }>;
    expect(at(1).style.color?.toHex()).toBe('#4ba34b');
    expect(at(1).style.bold).toBe(true);
    expect(at(2).style.color).toBeNull();
    expect(at(5).style.size).toBe(30);
    // </size> closes the size even though <i> opened later; the italic runs on.
    expect([at(6).style.size, at(6).style.italic]).toEqual([30, true]);
    expect([at(7).style.size, at(7).style.italic]).toEqual([null, true]);
    expect(at(9).style.outline).toEqual({ color: new Color(255, 0, 0, 255), width: 2 });
    // Attributes are read with or without quotes, and a missing one is reported as null.
    expect(segs[8]).toEqual({ type: 'image', name: 'coin', width: 20, height: null });
    // Frames of a typewriter leave empty tags behind; they are harmless.
    expect(parseRichText('ab<color=#ff0000></color>')).toHaveLength(1);
  });

  it('lays out lines with wrapping, alignment and images, and sizes the node', async () => {
    const { canvas } = await freshEngine();
    // Makes each character half the font size wide, so widths can be worked out by hand: 10 at
    // size 20, 20 at size 40.
    setTextMeasurer((t, f) => [...t].length * f.size * 0.5);
    try {
      const n = new Node('rich');
      const rt = n.addComponent(RichText);
      canvas!.addChild(n);
      const coin = new SpriteFrame();
      coin.originalSize = { width: 80, height: 40 };
      rt.imageAtlas = { coin };
      rt.fontSize = 20;
      rt.lineHeight = 30;
      rt.string = 'ab<size=40>cd</size><img src="coin"/><br/>e';
      // ab = 20, cd = 40, coin at line height 30 keeps its 2:1 shape = 60.
      expect(rt.lines.map((l) => l.width)).toEqual([120, 10]);
      // The width is that of the widest line. The height is two lines of 30, which the size 40 run
      // does not raise.
      expect([n.width, n.height]).toEqual([120, 60]);
      expect(rt.lines[0].runs.map((r) => [r.type, r.x])).toEqual([
        ['text', 0],
        ['text', 20],
        ['image', 60],
      ]);
      expect(rt.lines[0].runs[2].spriteFrame).toBe(coin);
      // The image adds nothing to the plain text, while the line break becomes a newline.
      expect(rt.plainText).toBe('abcd\ne');

      rt.maxWidth = 50;
      rt.horizontalAlign = RichText.HorizontalAlign.CENTER;
      rt.string = 'hi world';
      // 'hi world' would be 80 wide, so it breaks at the space; 'world' fills the 50 exactly and
      // still fits.
      expect(rt.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['hi', 'world']);
      expect(n.width).toBe(50);
      // The space that broke the line takes no room: "hi" is 20 wide, centred in 50.
      expect(rt.lines[0].runs[0].x).toBe(15);
      rt.string = 'abcdefgh';
      // With no space to break at, the word is split where the width runs out: five characters of
      // 10 fill 50.
      expect(rt.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['abcde', 'fgh']);

      rt.string = '<img src="missing"/>';
      // A name absent from the atlas still yields a run, with a null frame, so layout goes on.
      expect(rt.lines[0].runs[0].spriteFrame).toBeNull();
    } finally {
      setTextMeasurer(null);
    }
  });

  it('clones with its string and lays out the copy', async () => {
    const { canvas } = await freshEngine();
    const n = new Node('rich');
    n.addComponent(RichText).string = '<b>hi</b>';
    const copy = instantiate(n);
    // Only the copy joins the canvas; the original stays detached and serves as the reference for
    // the width.
    canvas!.addChild(copy);
    const rt = copy.getComponent(RichText)!;
    expect(rt.plainText).toBe('hi');
    expect(copy.width).toBe(n.width);
  });
});
