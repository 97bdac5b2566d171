/*
 * Checks the virtual `List` through a small scroll strip whose render handler notes the index of
 * each drawn cell. Setting `numItems` sizes the content and draws at once; later scrolls or
 * content moves change which entries are alive, and only entries that came into view are drawn.
 * The expected indices and positions follow from 100-unit cells with gaps of 10 in a 500-unit
 * view, so line i starts at 110 * i. Later tests cover grids, hidden pages, prefab handlers and
 * incomplete set-ups.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { comp, Component, director, handler, instantiate, Node, node, ref, registerComponent } from '../engine';
import { ScrollView } from '../engine';
import { List } from './List';
import { ListItem } from './ListItem';
import { Locator } from './Locator';

const VIEW = 500;
const CELL = 100;
const GAP = 10;

/** A strip like the courtyard shop: DressUI > view > content > Item/btn, scrolling sideways. */
function strip(parent: Node, opts: { horizontal?: boolean } = {}) {
  const horizontal = opts.horizontal ?? true;
  const root = new Node('DressUI');
  root.setContentSize(horizontal ? VIEW : 300, horizontal ? 200 : VIEW);
  const view = new Node('view');
  view.setContentSize(root.width, root.height);
  const content = new Node('content');
  if (horizontal) {
    // With its anchor on the left edge at x -250, the content starts flush with the 500-wide view
    // and grows to the right when the list sets its width.
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(0, 200);
    content.setPosition(-VIEW / 2, 0);
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(300, 0);
    content.setPosition(0, VIEW / 2);
  }
  const item = new Node('Item');
  item.setContentSize(horizontal ? CELL : 280, horizontal ? 180 : CELL);
  item.addChild(new Node('btn'));
  // This node becomes the template, not a cell: with `tmpNode` unset, the list takes the first
  // child of the content that is not its own cell and removes it from there.
  content.addChild(item);
  view.addChild(content);
  root.addChild(view);
  const sv = root.addComponent(ScrollView);
  // The list runs sideways only when `horizontal` is on and `vertical` is off, so both flags are
  // set.
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  sv.content = content;
  const list = root.addComponent(List);
  list.spacing = GAP;
  const drawn: number[] = [];
  list.renderHandler = (cell, i) => {
    // `render` catches what a handler throws, so a failed check here would show up as an index
    // missing from `drawn`.
    expect(cell.active).toBe(true);
    drawn.push(i);
  };
  parent.addChild(root);
  return { root, content, sv, list, drawn, item };
}

/**
 * Reads the index stored on the cell's `ListItem` rather than the list's own map, so a reused cell
 * with a stale index would be noticed.
 */
const ids = (list: List) => list.cells.map((c) => c.getComponent(ListItem)!.listId);

describe('List', () => {
  it('makes cells only for the entries in view, copied from the template under the content', async () => {
    const { canvas } = await freshEngine();
    const { content, list, drawn } = strip(canvas!);
    list.numItems = 8;
    // 100-wide cells 10 apart in a 500-wide view: entries 0..4 overlap it.
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    // Gaps stand only between cells: 800 + 70 = 870, with none after the last.
    expect(content.width).toBe(8 * CELL + 7 * GAP);
    expect(content.children.map((c) => c.name)).toEqual(['Item', 'Item', 'Item', 'Item', 'Item']);
    expect(ids(list)).toEqual([0, 1, 2, 3, 4]);
    expect(content.children).toEqual(list.cells);
    // Cell i starts 110 * i from the content's left edge.
    const left = -content.anchorX * content.width;
    expect(list.cells.map((c) => c.x - left)).toEqual([50, 160, 270, 380, 490]);
    // Entry 5 starts at 550, past the view's end at 500, so it has no cell.
    expect(list.getItemByListId(5)).toBeNull();
  });

  it('after a scroll shows the right entries, drawing only those that came into view and reusing cells', async () => {
    const { canvas } = await freshEngine();
    const { content, sv, list, drawn } = strip(canvas!);
    list.numItems = 8;
    const firstCells = new Set(list.cells);
    // Emptied in place because the render handler keeps pushing to this same array.
    drawn.length = 0;
    sv.scrollToOffset({ x: 300, y: 0 });
    // The view now covers 300..800 of the content: entries 2..7.
    expect(ids(list)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(drawn.sort()).toEqual([5, 6, 7]);
    expect(content.children).toEqual(list.cells);
    // Cells 0 and 1 were parked and reused: only one new node was needed.
    expect(list.cells.filter((c) => !firstCells.has(c)).length).toBe(1);
    const left = -content.anchorX * content.width;
    expect(list.getItemByListId(7)!.x - left).toBe(7 * 110 + 50);

    // Entries 2 to 4 stay alive on the way back and are not drawn again; only 0 and 1 are new.
    drawn.length = 0;
    sv.scrollToOffset({ x: 0, y: 0 });
    expect(ids(list)).toEqual([0, 1, 2, 3, 4]);
    expect(drawn.sort()).toEqual([0, 1]);
  });

  it('setting the count again redraws every cell in view and keeps the scroll position', async () => {
    const { canvas } = await freshEngine();
    const { sv, list, drawn } = strip(canvas!);
    list.numItems = 8;
    sv.scrollToOffset({ x: 300, y: 0 });
    drawn.length = 0;
    // The content length stays 870, so layout returns early and leaves the offset alone, but the
    // setter still asks for a full redraw.
    list.numItems = 8;
    expect(drawn).toEqual([2, 3, 4, 5, 6, 7]);
    expect(sv.getScrollOffset().x).toBeCloseTo(300, 6);

    // Fewer entries: the offset is held within the shorter content and no cell outlives its entry.
    drawn.length = 0;
    // Three entries take 320, less than the view's 500, so the only offset left is 0.
    list.numItems = 3;
    expect(sv.getScrollOffset().x).toBe(0);
    expect(ids(list)).toEqual([0, 1, 2]);
    // With no entries the visible range is 0 to -1, which parks the remaining cells and takes them
    // out of the content.
    list.numItems = 0;
    expect(list.cells).toEqual([]);
    expect(sv.content!.children).toEqual([]);
  });

  it('draws while its page is hidden, so a hidden page keeps up with its data', async () => {
    const { canvas } = await freshEngine();
    const page = new Node('ParkView');
    page.active = false;
    canvas!.addChild(page);
    const { list, drawn } = strip(page);
    // The setter runs set-up and drawing itself, so the cells do not wait for `onEnable`.
    list.numItems = 8;
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    page.active = true;
    await director.frames(1);
    expect(ids(list)).toEqual([0, 1, 2, 3, 4]);
    expect(list.cells.every((c) => c.activeInHierarchy)).toBe(true);
  });

  it('scrolls to an entry, over time or at once, clamped to the end', async () => {
    const { canvas } = await freshEngine();
    const { sv, list } = strip(canvas!);
    list.numItems = 20;
    list.scrollTo(5, 1);
    await director.advance(0.5);
    expect(sv.getScrollOffset().x).toBeGreaterThan(0);
    await director.advance(0.6);
    // Entry 5 starts at 5 * 110 = 550; entry 4 ends at 540 and has just left the view.
    expect(sv.getScrollOffset().x).toBeCloseTo(550, 6);
    expect(ids(list)[0]).toBe(5);
    // Index 99 is held to 19, whose line starts at 2090. The content is 2190 long, so the offset
    // stops at 1690.
    list.scrollTo(99);
    expect(sv.getScrollOffset().x).toBeCloseTo(20 * CELL + 19 * GAP - VIEW, 6);
    expect(ids(list).at(-1)).toBe(19);
    list.scrollTo(0);
    expect(ids(list)[0]).toBe(0);
  });

  it('where the end stops a scroll short, opens on a whole line that still shows the entry', async () => {
    const { canvas } = await freshEngine();
    const { sv, list } = strip(canvas!, { horizontal: false });
    // Five 100-high cells 10 apart fill 540 of a 500-high view: the end allows 40, which would cut the first cell.
    list.numItems = 5;
    list.scrollTo(1);
    expect(sv.getScrollOffset().y).toBe(0);
    // Eight: entry 6 (660 to 760) shows whole from 330 on, where entry 3 begins; the end would allow 370.
    list.numItems = 8;
    list.scrollTo(6);
    expect(sv.getScrollOffset().y).toBeCloseTo(330, 6);
    // At 330 entry 2, which ends at 320, is already out of view.
    expect(ids(list)[0]).toBe(3);
  });

  it('follows content moved without a scroll event, at the next frame', async () => {
    const { canvas } = await freshEngine();
    const { content, list, drawn } = strip(canvas!);
    list.numItems = 8;
    drawn.length = 0;
    // Moving the node directly bypasses the `scrolling` handler. `lateUpdate` notices that the
    // range key went from 8:0:4 to 8:2:7 and refreshes.
    content.x -= 300;
    await director.frames(1);
    expect(ids(list)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(drawn.sort()).toEqual([5, 6, 7]);
  });

  it('runs top to bottom on a vertical scroll view, in a grid of several cells per line', async () => {
    const { canvas } = await freshEngine();
    const { content, sv, list, drawn, item } = strip(canvas!, { horizontal: false });
    list.lineCount = 2;
    list.spacingCross = 20;
    // Cell sizes are measured on the template, so it must be resized before `numItems` lays the
    // cells out.
    item.setContentSize(100, CELL);
    list.numItems = 11;
    // Lines of 110: lines 0..4 overlap a 500-high view, 2 cells each.
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Eleven entries at two per line need six lines, the last one half full.
    expect(content.height).toBe(6 * CELL + 5 * GAP);
    const top = (1 - content.anchorY) * content.height;
    const c0 = list.getItemByListId(0)!;
    const c1 = list.getItemByListId(1)!;
    const c2 = list.getItemByListId(2)!;
    // A line is 100 + 20 + 100 = 220 wide and centred, so it starts at -110 and its cells are
    // centred at -60 and 60.
    expect([c0.x, c1.x]).toEqual([-60, 60]);
    expect([top - c0.y, top - c2.y]).toEqual([50, 160]);
    sv.scrollToOffset({ x: 0, y: 200 });
    expect(ids(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('lets a guide path reach the first card while the cells are in view', async () => {
    const { canvas } = await freshEngine();
    const page = new Node('ParkView2');
    canvas!.addChild(page);
    const { list } = strip(page);
    list.numItems = 8;
    // All live cells are named `Item`, so reaching the first card depends on the list keeping them
    // in index order among the content's children.
    const btn = Locator.find(canvas, 'Canvas>ParkView2>DressUI>content>Item/btn');
    expect(btn).toBe(list.getItemByListId(0)!.getChildByName('btn'));
  });

  it('draws through a render handler bound in a prefab, and survives a failing row', async () => {
    const { canvas, logs } = await freshEngine();
    class Strip extends Component {
      seen: [string, number][] = [];
      upgradeItem(cell: Node, index: number): void {
        if (index === 1) throw new Error('bad row');
        this.seen.push([cell.name, index]);
      }
    }
    // The prefab below names the component by this string, so it has to be registered before
    // `instantiate`.
    registerComponent('StripForListTest', Strip);
    const desc = node(
      'DressUI',
      {
        width: VIEW,
        height: 200,
        components: [
          comp('StripForListTest'),
          comp('ScrollView', { horizontal: true, vertical: false, content: ref('view/content') }),
          comp('List', { renderEvent: handler('', 'StripForListTest', 'upgradeItem'), tmpNode: ref('view/content/Item') }),
        ],
      },
      [node('view', { width: VIEW, height: 200 }, [node('content', { anchorX: 0, x: -VIEW / 2, height: 200 }, [node('Item', { width: CELL, height: 180 })])])],
    );
    const root = instantiate(desc);
    canvas!.addChild(root);
    root.getComponent(List)!.numItems = 3;
    // `render` guards cells one by one, so the error on entry 1 is logged and entry 2 is still
    // drawn.
    expect(root.getComponent(Strip)!.seen).toEqual([
      ['Item', 0],
      ['Item', 2],
    ]);
    expect(logs.has('drawing cell 1 failed')).toBe(true);
  });

  it('logs, and does not throw, without a scroll view or a template', async () => {
    const { canvas, logs } = await freshEngine();
    const n = new Node('bare');
    canvas!.addChild(n);
    const list = n.addComponent(List);
    // Without a scroll view, set-up fails and the setter returns before layout, having stored only
    // the count.
    expect(() => (list.numItems = 4)).not.toThrow();
    expect(logs.has('no ScrollView on the same node')).toBe(true);

    const fresh = new Node('empty');
    const sv = fresh.addComponent(ScrollView);
    // The content has no children and `tmpNode` is unset, so set-up gets past the scroll view
    // check and stops at the template.
    sv.content = new Node('content');
    fresh.addChild(sv.content);
    const l3 = fresh.addComponent(List);
    canvas!.addChild(fresh);
    l3.numItems = 2;
    expect(logs.has('no cell template')).toBe(true);
  });
});
