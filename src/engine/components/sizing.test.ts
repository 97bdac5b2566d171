import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { instantiate, Label, Layout, Mask, measureText, Node, ScrollView } from '../index';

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
