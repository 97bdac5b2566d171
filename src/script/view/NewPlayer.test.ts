/*
 * Drives the guide overlay inside a launched game, with taps sent through the engine's input and
 * time moved by hand. `stage` gives each test a home page with a freshly reset overlay and a maker
 * of tappable nodes on the pop-up layer. The overlay's pointers wait on its page timers, so a test
 * starts a request, advances the director past the delay and only then awaits the answer. Expected
 * places are worked out from the target's anchor in the overlay's own space, and then compared
 * with the finger, the spot window and the drag hint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHome, type Launched } from '../../../test/start/launch';
import { Button, director, find, Node } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { NewPlayer } from './NewPlayer';

afterEach(() => vi.restoreAllMocks());

interface Stage {
  g: Launched;
  ov: NewPlayer;
  /** A button on the pop-up layer, as a page's control would be. */
  button(name: string, x: number, y: number, w?: number, h?: number, anchor?: [number, number]): { node: Node; clicks: string[] };
}

/** The game past its guide at the home page, with the overlay opened. */
async function stage(): Promise<Stage> {
  const { g } = await openHome();
  const ov = (await UIPage.ShowPage(ALLPAGE.NewPlayer, true))!;
  // Clears whatever opening the page put up and ends its waits, so each test's own request is the
  // only one running. `bNocancel` and `onHide` survive a reset, so tests set them afterwards.
  ov.reset();
  await g.director.frames(1);
  const layer = find('Canvas/UIRoot/PopUpRoot')!;
  return {
    g,
    ov,
    button(name, x, y, w = 100, h = 60, anchor = [0.5, 0.5]) {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.setAnchorPoint(anchor[0], anchor[1]);
      n.setPosition(x, y);
      n.addComponent(Button);
      layer.addChild(n);
      // The same array is handed back and filled by later clicks, so a test may destructure it
      // before tapping.
      const clicks: string[] = [];
      n.on(Button.EVENT_CLICK, () => clicks.push(name));
      return { node: n, clicks };
    },
  };
}

/** Where a node's anchor lies in the overlay's own space. */
function inPage(ov: NewPlayer, n: Node): { x: number; y: number } {
  // The point the overlay itself starts from: the node's anchor, not its centre, so the two differ
  // for a node anchored at a corner.
  const p = ov.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return { x: p.x, y: p.y };
}

function tapAt(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

describe('the overlay pointer', () => {
  // The finger drops half the requested height below the anchor, then the offset is added. With
  // height 80, the low-left case ends at -40 + 100 = 60 above the target's corner.
  it.each([
    { name: 'centred, no offset: the middle of the lower edge', anchor: [0.5, 0.5] as [number, number], offset: null, spotOffset: null, bMask: true },
    { name: 'anchored low left, with a finger offset', anchor: [0, 0] as [number, number], offset: { x: 0, y: 100 }, spotOffset: null, bMask: true },
    { name: 'with both offsets and no spot', anchor: [0.5, 0.5] as [number, number], offset: { x: 30, y: 40 }, spotOffset: { x: 30, y: 40 }, bMask: false },
  ])('places the finger and the spot from the target: $name', async ({ anchor, offset, spotOffset, bMask }) => {
    const { g, ov, button } = await stage();
    const { node } = button('target', 120, -200, 140, 80, anchor);
    // Not awaited here: the promise settles only once the page's timers have run, and those move
    // only with `advance`.
    const done = ov.showTouch({ target: node, width: node.width, height: node.height, bMask }, offset, spotOffset);
    // Half a second before anything shows.
    await g.director.advance(0.4, 0.05);
    // 0.4 s is short of the 0.5 s delay; the further 0.15 s makes 0.55 s and passes it.
    expect(ov.touch!.active).toBe(false);
    await g.director.advance(0.15, 0.05);
    expect(await done).toBe('shown');
    const p = inPage(ov, node);
    expect([ov.touch!.active, ov.touch!.x, ov.touch!.y]).toEqual([true, p.x + (offset?.x ?? 0), p.y - 40 + (offset?.y ?? 0)]);
    expect(ov.mask!.active).toBe(bMask);
    // Size and place are set even when `bMask` is false; that flag only decides whether the spot
    // is active. The spot has its own offset and takes no half-height drop.
    expect([ov.mask!.width, ov.mask!.height, ov.mask!.x, ov.mask!.y]).toEqual([140, 80, p.x + (spotOffset?.x ?? 0), p.y + (spotOffset?.y ?? 0)]);
  });

  // The target is checked when the delay ends, not when the pointer is requested, so switching it
  // off in between is enough. `onHide` belongs to the player's tap, and a page that hides itself
  // leaves it alone.
  it('hides the whole page, calling no onHide, when the target is not shown as the finger would appear', async () => {
    const { g, ov, button } = await stage();
    const { node } = button('target', 0, 0);
    const onHide = vi.fn();
    ov.onHide = onHide;
    const done = ov.showTouch({ target: node, width: 100, height: 60, bMask: true });
    node.active = false;
    await g.director.advance(0.6, 0.05);
    expect(await done).toBe('hidden');
    expect([ov.node.active, onHide.mock.calls.length]).toEqual([false, 0]);
    // A missing target is the same.
    ov.node.active = true;
    // The page had to be made active again first, because its timers stand still while it is
    // hidden and this wait would not run out.
    const none = ov.showTouch({ target: null, width: 0, height: 0, bMask: false });
    await g.director.advance(0.6, 0.05);
    expect([await none, ov.node.active]).toEqual(['hidden', false]);
  });

  it('a reset ends the waits on the page, keeps the block, and the cut pointer never shows', async () => {
    const { g, ov, button } = await stage();
    const { node } = button('target', 0, 0);
    ov.showBlock();
    const wait = ov.wait(2);
    const pointer = ov.showTouch({ target: node, width: 100, height: 60, bMask: true });
    await g.director.advance(0.2, 0.05);
    ov.reset();
    // `reset` resolves both waits with false at once, so no more time is needed; `showTouch` turns
    // that false into 'cancelled'.
    expect([await wait, await pointer]).toEqual([false, 'cancelled']);
    // Runs well past the pointer's 0.5 s, so a callback left scheduled would have shown the finger
    // by now.
    await g.director.advance(1, 0.05);
    expect([ov.touch!.active, ov.mask!.active, ov.block!.active]).toEqual([false, false, true]);
  });
});

describe('the overlay and the player\'s taps', () => {
  it('closes at the first tap and calls onHide before the tapped control handles the tap, which it still gets', async () => {
    const { g, ov, button } = await stage();
    const { node, clicks } = button('btn', 0, 100);
    const order: string[] = [];
    node.on(Button.EVENT_CLICK, () => order.push('control'));
    ov.onHide = () => order.push('onHide');
    void ov.showTouch({ target: node, width: 100, height: 60, bMask: true });
    await g.director.advance(0.6, 0.05);
    tapAt(node);
    await g.director.frames(1);
    // The overlay listens under UIRoot in the capture phase, which comes before the button's own
    // handling of the same touch end.
    expect(order).toEqual(['onHide', 'control']);
    expect([clicks, ov.node.active, ov.touch!.active]).toEqual([['btn'], false, false]);
  });

  // The name check is a case-sensitive search for "Mask" anywhere in the tapped node's name. Both
  // it and no-cancel leave the page up without calling `onHide`.
  it.each([
    { case: 'a node named with "Mask"', name: 'bgMask', nocancel: false, closes: false },
    { case: 'any tap while no-cancel holds', name: 'btn', nocancel: true, closes: false },
    { case: 'the block of a message', name: 'block', nocancel: false, closes: true },
  ])('$case: closes $closes', async ({ name, nocancel, closes }) => {
    const { g, ov, button } = await stage();
    const onHide = vi.fn();
    ov.onHide = onHide;
    ov.bNocancel = nocancel;
    let hit: Node;
    let clicks: string[] = [];
    if (name === 'block') {
      ov.showBlock();
      hit = ov.block!;
    } else {
      const b = button(name, -100, 50);
      hit = b.node;
      clicks = b.clicks;
    }
    tapAt(hit);
    await g.director.frames(1);
    expect([ov.node.active, onHide.mock.calls.length]).toEqual([!closes, closes ? 1 : 0]);
    // The controls beneath still take the tap.
    if (name !== 'block') expect(clicks).toEqual([name]);
  });

  it('a touch that starts near the finger and lasts a second is a long touch; one that ends first, or starts far, is not', async () => {
    const { g, ov, button } = await stage();
    const near = button('near', 0, 0);
    const far = button('far', 300, 400);
    void ov.showTouch({ target: near.node, width: 100, height: 60, bMask: false });
    await g.director.advance(0.6, 0.05);
    const long = vi.fn();
    ov.onLongTouch = long;
    // Without this the first release would hide the page and the finger, and the later cases would
    // have nothing to measure from.
    ov.bNocancel = true;
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Node, seconds held, expected calls. The finger sits 30 below the near node, well inside the
    // range of 200, while the far one is over 500 away.
    const cases: [Node, number, number][] = [
      [near.node, 1.1, 1],
      [near.node, 0.5, 0],
      [far.node, 1.1, 0],
    ];
    for (const [n, hold, calls] of cases) {
      long.mockClear();
      const p = at(n);
      director.input.touch('start', p.x, p.y);
      await g.director.advance(hold, 0.05);
      director.input.touch('end', p.x, p.y);
      // Time goes on after the release, so a timer that survived a 0.5 s hold would fire here and
      // be counted.
      await g.director.advance(1.2, 0.05);
      expect(long.mock.calls.length, `${n.name} held ${hold} s`).toBe(calls);
    }
  });
});

describe('the overlay\'s other parts', () => {
  it('puts message boxes at their default places and dims the whole screen with a 0 x 0 spot', async () => {
    const { g, ov } = await stage();
    ov.showMsg_richTxt('<b>一</b>');
    expect([ov.MsgNode!.x, ov.MsgNode!.y, ov.msgRichTxt!.node.active, ov.msgLab!.node.active]).toEqual([15, -140, true, false]);
    ov.showMsg('二');
    // The plain text reuses the first box, so it has to switch the rich text off and move the box
    // from -140 to -150.
    expect([ov.MsgNode!.y, ov.msgLab!.string, ov.msgLab!.node.active, ov.msgRichTxt!.node.active]).toEqual([-150, '二', true, false]);
    ov.showMsg_richTxt2('三');
    ov.showMsg_2('四', { x: 0, y: -350 });
    expect([ov.MsgNode2!.x, ov.MsgNode2!.y, ov.msgLab2!.string]).toEqual([0, -350, '四']);
    ov.hideMsg();
    expect([ov.MsgNode!.active, ov.MsgNode2!.active]).toEqual([false, false]);

    // `showMask` resets the page before its own delay, so it must be awaited after time has moved
    // like the other requests.
    const spot = ov.showMask({ target: ov.node, width: 0, height: 0 });
    await g.director.advance(0.6, 0.05);
    expect(await spot).toBe(true);
    expect([ov.mask!.active, ov.mask!.width, ov.mask!.height]).toEqual([true, 0, 0]);
  });

  it('slides the drag finger from the first node to the second in a second, jumps back, and stops when the page hides', async () => {
    const { g, ov, button } = await stage();
    const a = button('food', -200, -100, 80, 80).node;
    const b = button('box', 150, 200, 200, 120).node;
    const up = ov.showTouchMove({ nodeA: a, nodeB: b, bMask: true });
    await g.director.advance(0.5, 0.05);
    expect(await up).toBe('shown');
    // The slide starts at the centre of the first node's bounding box, which equals its anchor
    // here because the anchor is centred.
    const s = inPage(ov, a);
    const e = inPage(ov, b);
    const f = ov.touchMoveNode!;
    expect([f.active, f.x, f.y]).toEqual([true, s.x, s.y]);
    expect([ov.mask!.active, ov.mask!.width]).toEqual([true, 80]);
    // Half of the one-second slide, so the finger must lie strictly between the two nodes.
    await g.director.advance(0.5, 0.05);
    expect(f.x).toBeGreaterThan(s.x);
    expect(f.x).toBeLessThan(e.x);
    // About 1.02 s since the slide began. The finger is back near the start, and the loose bound
    // of half the way leaves room for the 0.05 s steps.
    await g.director.advance(0.52, 0.05);
    // Past the end it starts over from the first node.
    expect(f.x).toBeLessThan(s.x + (e.x - s.x) / 2);
    // `HideUI` stops the slide's tween, which `reset` alone does not do.
    ov.HideUI();
    const x = f.x;
    await g.director.advance(0.5, 0.05);
    expect(f.x).toBe(x);
  });

  it('breaks tip texts into lines of ten characters', () => {
    expect(NewPlayer.tipLines('一二三四五六七八九十')).toBe('一二三四五六七八九十');
    // Twelve characters give a line of ten and a line of two; exactly ten give one line with no
    // break at the end.
    expect(NewPlayer.tipLines('一二三四五六七八九十甲乙')).toBe('一二三四五六七八九十\r\n甲乙');
  });

  it('the energy tip\'s finger goes away with the player\'s next tap and stays away on the pages after', async () => {
    const { g } = await stage();
    UIPage.getUIComp(ALLPAGE.NewPlayer)!.HideUI();
    expect(PowerCommond.getInstance().addPower(-10_000)).toBe(false);
    const ov = UIPage.getUIComp(ALLPAGE.NewPlayer)!;
    // Polls for up to 3 s instead of counting on a fixed delay. `activeInHierarchy` also requires
    // the page itself to be up, not just the finger's own flag.
    for (let t = 0; t < 3 && !ov.touch!.activeInHierarchy; t += 0.05) await g.director.advance(0.05, 0.05);
    expect(ov.touch!.activeInHierarchy).toBe(true);
    const power = UIPage.getUIComp(ALLPAGE.PowerView)!;
    tapAt(power.closeBtn!);
    await g.director.advance(0.5, 0.05);
    expect([ov.node.active, ov.touch!.active, g.shown(ALLPAGE.PowerView)]).toEqual([false, false, false]);
    // Leaves time for a late hint to bring the overlay back, which must not happen.
    await g.director.advance(3, 0.05);
    expect(ov.node.active).toBe(false);
  });
});
