/*
 * Checks the positions and sizes that `Layout`, `Widget` and `ProgressBar` give to nodes. Each
 * group has a helper that starts a fresh engine, builds a small node tree and sets the component
 * up before the tree joins the canvas. Expected values are mostly written as sums of edge, padding
 * and half size, because a node's position is that of its anchor, by default its centre. Some
 * checks follow a direct call, others need `director.frames` because the change is applied during
 * a frame.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Layout, Node, ProgressBar, Size, Sprite, view, Widget } from '../index';

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * The children are in place before the layout is added, and the explicit `updateLayout` lets a
 * test check positions without running a frame.
 */
async function container(opts: Partial<Layout>, sizes: [number, number][], w = 0, h = 0) {
  const { canvas } = await freshEngine();
  const root = box('layout', w, h);
  const kids = sizes.map(([cw, ch], i) => box(`c${i}`, cw, ch));
  for (const k of kids) root.addChild(k);
  const layout = root.addComponent(Layout);
  Object.assign(layout, opts);
  canvas!.addChild(root);
  layout.updateLayout();
  return { root, kids, layout };
}

describe('Layout', () => {
  it('lines children up in a row from the left padding, skipping hidden ones, and sizes the container', async () => {
    const { root, kids, layout } = await container(
      { type: Layout.Type.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      [
        [100, 40],
        [50, 40],
        [100, 40],
      ],
      500,
      80,
    );
    kids[1].y = 7;
    layout.updateLayout();
    // The left edge is at -250. The first centre is -250 + 10 + 50 = -190; the second child starts
    // at -135, so its centre is -110; the third starts at -80, giving -30.
    expect(kids.map((k) => k.x)).toEqual([-190, -110, -30]);
    expect(kids[1].y).toBe(7); // a row leaves y alone

    kids[1].active = false;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.paddingRight = 20;
    // Marked dirty, applied late in the next frame.
    await director.frames(1);
    expect(root.width).toBe(10 + 100 + 5 + 100 + 20);
    expect(kids[0].x).toBe(-117.5 + 10 + 50);
    expect(kids[2].x).toBe(-117.5 + 10 + 100 + 5 + 50);

    // Children now run from the right edge, so the right padding comes first and the first child
    // ends up rightmost.
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    layout.updateLayout();
    expect(kids[0].x).toBe(117.5 - 20 - 50);
  });

  it('stacks a column from the top and grows the container as children are added', async () => {
    const { root, kids, layout } = await container({ type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingTop: 5, spacingY: 10 }, [
      [200, 100],
      [200, 100],
    ]);
    // With the anchor at the top, y 0 is the container's top edge and stays there as the height
    // grows, so child positions are negative offsets from it.
    root.setAnchorPoint(0.5, 1);
    layout.updateLayout();
    expect(root.height).toBe(215);
    expect(kids.map((k) => k.y)).toEqual([-55, -165]);

    const extra = box('c2', 200, 50);
    root.addChild(extra);
    expect(layout.dirty).toBe(true);
    await director.frames(1);
    expect(root.height).toBe(215 + 10 + 50);
    expect(extra.y).toBe(-5 - 210 - 10 - 25);
    // Resizing a child must be noticed without a call to the layout: the next frame moves the
    // second child up by 40.
    kids[0].height = 60;
    await director.frames(1);
    expect(kids[1].y).toBe(-5 - 60 - 10 - 50);
  });

  it('wraps a grid into rows at the container width, with cell sizes for CHILDREN', async () => {
    const sizes: [number, number][] = Array.from({ length: 5 }, () => [100, 100]);
    const { root, kids, layout } = await container(
      { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 10, spacingY: 10, startAxis: Layout.AxisDirection.HORIZONTAL },
      sizes,
      320,
      0,
    );
    root.setAnchorPoint(0.5, 1);
    // Three cells and two gaps fill the width exactly, 3 * 100 + 2 * 10 = 320, so the fourth child
    // starts a second row and the height is 100 + 10 + 100 = 210.
    layout.updateLayout();
    expect(root.height).toBe(210);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-110, -50],
      [0, -50],
      [110, -50],
      [-110, -160],
      [0, -160],
    ]);
    layout.resizeMode = Layout.ResizeMode.CHILDREN;
    layout.cellSize = new Size(150, 60);
    layout.updateLayout();
    expect(kids.every((k) => k.width === 150 && k.height === 60)).toBe(true);
    // Two 150-wide cells fit in 320 with the gap.
    expect(kids[2].x).toBe(-160 + 75);
    // The third child opens the second row: 60 for the first row, 10 for the gap and 30 to its own
    // centre.
    expect(kids[2].y).toBe(-60 - 10 - 30);
  });
});

describe('Widget', () => {
  async function aligned(w: number, h: number, props: Partial<Widget>, anchor: [number, number] = [0.5, 0.5]) {
    const { canvas } = await freshEngine();
    const n = box('hud', w, h);
    n.setAnchorPoint(anchor[0], anchor[1]);
    const wd = n.addComponent(Widget);
    // Set before the node joins the canvas, because the alignment under test happens when the
    // widget is enabled.
    Object.assign(wd, props);
    canvas!.addChild(n);
    return { canvas: canvas!, n, wd };
  }

  it('aligns to the parent edges at enable, by absolute or fractional offsets, respecting the anchor', async () => {
    const cases: [Partial<Widget>, [number, number], [number, number]][] = [
      [{ isAlignTop: true, top: 20, isAlignLeft: true, left: 30 }, [0.5, 0.5], [-375 + 30 + 50, 667 - 20 - 25]],
      [{ isAlignBottom: true, bottom: 0, isAlignRight: true, right: 10 }, [0.5, 0.5], [375 - 10 - 50, -667 + 25]],
      [{ isAlignTop: true, top: 0, isAlignLeft: true, left: 0 }, [0, 1], [-375, 667]],
      [{ isAlignTop: true, top: 0.1, isAbsoluteTop: false }, [0.5, 0.5], [0, 667 - 133.4 - 25]],
      [{ isAlignHorizontalCenter: true, horizontalCenter: 40, isAlignVerticalCenter: true, verticalCenter: -10 }, [0, 0], [40 - 50, -10 - 25]],
    ];
    // The canvas is 750 by 1334, so its edges lie at 375 and 667 from the centre. The fractional
    // top of 0.1 means 133.4, and the centred case subtracts half the node's size because its
    // anchor is the bottom left corner.
    for (const [props, anchor, [x, y]] of cases) {
      const { n } = await aligned(100, 50, props, anchor);
      expect(n.x).toBeCloseTo(x, 6);
      expect(n.y).toBeCloseTo(y, 6);
    }
  });

  it('stretches between both sides and follows the window unless aligned once or disabled', async () => {
    const { n, wd } = await aligned(100, 50, { isAlignLeft: true, left: 10, isAlignRight: true, right: 20, isAlignTop: true, top: 0 });
    // Aligning both sides sets the width too: 750 - 10 - 20 = 720, with the centre 360 from the
    // left offset.
    expect(n.width).toBe(750 - 30);
    expect(n.x).toBe(-375 + 10 + 360);

    view.setFrameSize(1000, 1334); // a wider window: the canvas is 1000 wide
    expect(n.width).toBe(1000 - 30);

    // In this mode a resize leaves the width at 970 until `updateAlignment` is called by hand.
    wd.alignMode = Widget.AlignMode.ONCE;
    view.setFrameSize(800, 1334);
    expect(n.width).toBe(970);
    wd.updateAlignment();
    expect(n.width).toBe(770);

    wd.alignMode = Widget.AlignMode.ALWAYS;
    n.y = 0;
    await director.frames(1);
    expect(n.y).toBe(667 - 25);
    // A disabled widget must ignore both the frame and the resize, so y stays 0 and the width
    // stays 770 although the canvas is narrower.
    wd.enabled = false;
    n.y = 0;
    view.setFrameSize(750, 1334);
    await director.frames(1);
    expect([n.y, n.width]).toEqual([0, 770]);
  });
});

describe('ProgressBar', () => {
  async function bar(mode: number, reverse = false) {
    const { canvas } = await freshEngine();
    const root = box('bar', 300, 30);
    const fill = box('fill', 300, 30);
    const sprite = fill.addComponent(Sprite);
    root.addChild(fill);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.reverse = reverse;
    pb.totalLength = 300;
    pb.barSprite = sprite;
    canvas!.addChild(root);
    return { pb, fill, sprite };
  }

  it('sizes the bar from progress, clamped, pinned at its start edge', async () => {
    const { pb, fill } = await bar(ProgressBar.Mode.HORIZONTAL);
    pb.progress = 0.5;
    // Half of 300 is 150. The anchor moves to the left side and x to the root's left edge, -150,
    // so the bar grows rightwards from a fixed start.
    expect([fill.width, fill.anchorX, fill.x]).toEqual([150, 0, -150]);
    pb.progress = 1.5;
    expect(pb.progress).toBe(1);
    expect(fill.width).toBe(300);
    pb.progress = -2;
    expect(fill.width).toBe(0);
    // NaN must become 0 and not reach the node's size.
    pb.progress = NaN;
    expect(pb.progress).toBe(0);
  });

  it('fills from the far edge when reversed, upwards when vertical, and by fill range when filled', async () => {
    const r = await bar(ProgressBar.Mode.HORIZONTAL, true);
    r.pb.progress = 0.25;
    // Reversed, the bar is pinned by its right side at x 150 and grows leftwards.
    expect([r.fill.width, r.fill.anchorX, r.fill.x]).toEqual([75, 1, 150]);

    const v = await bar(ProgressBar.Mode.VERTICAL);
    v.fill.setContentSize(30, 300);
    v.pb.totalLength = 300;
    v.pb.progress = 0.4;
    expect(v.fill.height).toBe(120);
    expect(v.fill.anchorY).toBe(0);

    const f = await bar(ProgressBar.Mode.FILLED);
    f.sprite.type = Sprite.Type.FILLED;
    // In this mode the length scales the fill range, not pixels: 0.3 * 1 = 0.3, and the node keeps
    // its width of 300.
    f.pb.totalLength = 1;
    f.pb.progress = 0.3;
    expect(f.sprite.fillRange).toBeCloseTo(0.3);
    expect(f.fill.width).toBe(300);
  });
});
