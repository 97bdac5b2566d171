import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { instantiate, Label, Layout, Mask, measureText, Node, NodeEventType, ScrollView, setTextMeasurer } from '../index';

describe('sizes read in the same call', () => {
  it('sizes a label under a parent that has never been active as soon as its text or font is set', async () => {
    const { canvas } = await freshEngine();
    const page = new Node('page');
    page.active = false;
    canvas!.addChild(page);
    const n = new Node('name');
    page.addChild(n);
    const label = n.addComponent(Label);
    label.string = '王奇薇';
    expect(n.width).toBe(Math.ceil(measureText('王奇薇', label.font)));
    expect(n.width).toBeGreaterThan(0);
    const before = n.width;
    label.fontSize = 80;
    expect(n.width).toBeGreaterThan(before);
    label.string = '第一行\n第二行';
    expect(n.height).toBe(2 * label.lineHeight);
  });

  /**
   * A chat column: a 400-high view over a content laid out top to bottom, each
   * row a bubble fitted to its text by a layout of its own.
   */
  async function chatColumn() {
    const { canvas } = await freshEngine();
    const sv = new Node('chat');
    sv.setContentSize(600, 400);
    const view = new Node('view');
    view.setContentSize(600, 400);
    view.addComponent(Mask);
    const content = new Node('content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(600, 0);
    const column = content.addComponent(Layout);
    column.type = Layout.Type.VERTICAL;
    column.resizeMode = Layout.ResizeMode.CONTAINER;
    column.spacingY = 10;
    view.addChild(content);
    sv.addChild(view);
    const scroll = sv.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.content = content;
    canvas!.addChild(sv);

    const template = new Node('row');
    const fit = template.addComponent(Layout);
    fit.type = Layout.Type.VERTICAL;
    fit.resizeMode = Layout.ResizeMode.CONTAINER;
    fit.paddingTop = fit.paddingBottom = 10;
    const text = new Node('text');
    text.addComponent(Label).lineHeight = 40;
    template.addChild(text);

    const say = (line: string): Node => {
      const row = instantiate(template);
      row.getChildByName('text')!.getComponent(Label)!.string = line;
      content.addChild(row);
      return row;
    };
    return { content, column, scroll, say };
  }

  it.each([
    ['after updateLayout', true],
    ['on its own', false],
  ])('scrolls a grown column to its new bottom in the same call (%s)', async (_how, updateFirst) => {
    const { content, column, scroll, say } = await chatColumn();
    for (let i = 0; i < 4; i++) say(`第${i + 1}句话`);
    column.updateLayout();
    // Four one-line rows: 4 x 60 + 3 x 10.
    expect(content.height).toBe(270);
    const row = say('爸爸：今天晚上吃什么？\n妈妈：红烧肉！\n奇薇：太好了');
    if (updateFirst) column.updateLayout();
    scroll.scrollToBottom();
    expect(row.height).toBe(3 * 40 + 20);
    expect(content.height).toBe(270 + 10 + 140);
    expect(scroll.getMaxScrollOffset().y).toBe(420 - 400);
    expect(scroll.getScrollOffset().y).toBeCloseTo(20, 6);
  });
});

describe('a hidden label measures only when its size is looked at', () => {
  /** A measurer of our own: one font size per character. */
  const estimateWidth = (t: string, f: { size: number }) => [...t].length * f.size;
  /** A label on a page never shown, and a count of the texts measured since. */
  async function hiddenLabel(overflow: number = Label.Overflow.NONE) {
    const { canvas } = await freshEngine();
    const page = new Node('page');
    page.active = false;
    canvas!.addChild(page);
    const n = new Node('tip');
    n.setContentSize(60, 10);
    page.addChild(n);
    const label = n.addComponent(Label);
    label.overflow = overflow;
    let measured = 0;
    setTextMeasurer((t, f) => (measured++, estimateWidth(t, f)));
    label.string = '今天吃饺子';
    label.fontSize = 30;
    const count = () => measured;
    return { page, n, label, count };
  }
  afterEach(() => setTextMeasurer(null));

  it('measures nothing while nobody looks', async () => {
    const { count } = await hiddenLabel();
    expect(count()).toBe(0);
  });

  // Each way of looking sees the size the label would have had at once.
  type Hidden = Awaited<ReturnType<typeof hiddenLabel>>;
  const looks: [string, (h: Hidden) => number][] = [
    ['width', (h) => h.n.width],
    // The height read first settles the whole size.
    ['height', (h) => (h.n.height === h.label.lineHeight ? h.n.width : -1)],
    ['content size', (h) => h.n.getContentSize().width],
    ['bounding box', (h) => h.n.getBoundingBox().width],
    ['showing the page', (h) => ((h.page.active = true), h.n.width)],
    ['setting the height only', (h) => ((h.n.height = 99), h.n.width)],
  ];
  it.each(looks)('%s', async (_name, look) => {
    const h = await hiddenLabel();
    const want = Math.ceil(estimateWidth('今天吃饺子', h.label.font));
    expect(look(h)).toBe(want);
    expect(h.count()).toBeGreaterThan(0);
  });

  it('hears no size change from before a listener came, and measures under the overflow it was set in', async () => {
    const h = await hiddenLabel();
    let heard = 0;
    h.n.on(NodeEventType.SIZE_CHANGED, () => heard++);
    expect(heard).toBe(0);
    expect(h.n.width).toBe(Math.ceil(estimateWidth('今天吃饺子', h.label.font)));
    // A listener present: the size follows the text at once again.
    h.label.string = '饺子';
    expect(heard).toBe(1);

    const r = await hiddenLabel();
    r.label.overflow = Label.Overflow.CLAMP;
    expect(r.n.width).toBe(Math.ceil(estimateWidth('今天吃饺子', r.label.font)));

    // A fixed width wraps by the width the label had when its text came, not a later one.
    const w = await hiddenLabel(Label.Overflow.RESIZE_HEIGHT);
    w.label.string = '今天吃饺子今天吃饺子';
    const lines = w.label.lines.length;
    w.n.width = 600;
    expect(w.n.height).toBe(lines * w.label.lineHeight);
    expect(lines).toBeGreaterThan(1);
  });
});
