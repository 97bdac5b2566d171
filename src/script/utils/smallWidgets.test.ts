/*
 * Puts the small display components into a fresh engine and reads geometry, colour, scale, angle
 * or opacity back from their nodes. Fields that a component reads on load, enable or start are set
 * before its node joins the canvas, because joining is what sets those hooks off. Game time is
 * stepped by awaiting the director's advance or frames, so the expected values follow from the
 * durations passed in. Taps go through the director's input rather than straight to a handler, so
 * hit testing and touch order take part too.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Button, Color, director, Label, Node, Rect, Size, Sprite, SpriteFrame } from '../../engine';
import { SoundController } from '../controller/SoundController';
import { AlbumIllustrations } from './AlbumIllustrations';
import { blinkEfx } from './blinkEfx';
import { clickEfx } from './clickEfx';
import { ResizeChange } from './ResizeChange';
import { Rotating } from './Rotating';
import { setColorByBtn } from './setColorByBtn';
import { sharkEfx } from './sharkEfx';
import { slicedSprite } from './slicedSprite';
import { touchEfx } from './touchEfx';

/**
 * Original size and rect are set alike, as for an untrimmed picture; slicedSprite measures its
 * parts by the original size.
 */
function frame(w: number, h: number): SpriteFrame {
  const f = new SpriteFrame();
  f.originalSize = new Size(w, h);
  f.rect = new Rect(0, 0, w, h);
  return f;
}

/**
 * Each name serves both as the child node's name and as the slicedSprite field it is assigned to.
 * The order matches childArrs.
 */
const PARTS = ['LT', 'T', 'TR', 'R', 'RB', 'B', 'BL', 'L', 'C'] as const;

/**
 * The offset is in the node's own space, counted from its anchor, so the tap lands on the node
 * wherever it is placed.
 */
function tapAt(n: Node, dx = 0, dy = 0): void {
  const p = n.convertToWorldSpaceAR({ x: dx, y: dy });
  director.input.tap(p.x, p.y);
}

describe('slicedSprite', () => {
  it('lays nine parts of 20 x 20 round a 300 x 200 frame, and again when the size changes', async () => {
    const { canvas, logs } = await freshEngine();
    const box = new Node('frame');
    box.setContentSize(300, 200);
    const s = box.addComponent(slicedSprite);
    const parts: Record<string, Node> = {};
    for (const p of PARTS) {
      const n = new Node(p);
      n.setContentSize(20, 20);
      // Starts hidden so that the later check on active proves the layout switched the part on.
      n.active = false;
      n.addComponent(Sprite).spriteFrame = frame(20, 20);
      box.addChild(n);
      (s as unknown as Record<string, Sprite>)[p] = n.getComponent(Sprite)!;
      parts[p] = n;
    }
    // Joining the canvas runs onLoad and with it Init, so the nine fields have to be filled by
    // now.
    canvas!.addChild(box);
    const geo = (p: string) => {
      const n = parts[p];
      return [n.x, n.y, n.width, n.height];
    };
    // Side height is 200 - 20 - 20 = 160, centred at 100 - 20 - 160 / 2 = 0. The x of -150 is the
    // frame's left border, because L is anchored at its left edge.
    expect(geo('L')).toEqual([-150, 0, 20, 160]);
    expect(geo('R')).toEqual([150, 0, 20, 160]);
    // Top width is 300 - 20 - 20 = 260, centred at 150 - 20 - 260 / 2 = 0.
    expect(geo('T')).toEqual([0, 100, 260, 20]);
    expect(geo('B')).toEqual([0, -100, 260, 20]);
    expect(geo('C')).toEqual([0, 0, 260, 160]);
    expect(geo('LT')).toEqual([-150, 100, 20, 20]);
    expect(geo('RB')).toEqual([150, -100, 20, 20]);
    expect([parts.LT.anchorX, parts.LT.anchorY, parts.RB.anchorX, parts.RB.anchorY]).toEqual([0, 1, 1, 0]);
    expect(parts.T.getComponent(Sprite)!.type).toBe(Sprite.Type.TILED);
    expect(parts.TR.getComponent(Sprite)!.type).toBe(Sprite.Type.SIMPLE);
    expect(PARTS.every((p) => parts[p].active)).toBe(true);
    expect(s.sizeArr.map((z) => z.width)).toEqual(Array(9).fill(20));

    // The first layout has already logged the same text, so the log is emptied before the resize.
    logs.clear();
    // setNodeSize does no layout itself; the two log entries show that the size listener ran it.
    s.setNodeSize(new Size(400, 300));
    expect(logs.has('400 300')).toBe(true);
    expect(logs.has('call onResize')).toBe(true);
    expect(geo('L')).toEqual([-200, 0, 20, 260]);
    expect(geo('C')).toEqual([0, 0, 360, 260]);

    // A right edge wider than the top-right corner narrows the top, bottom and centre by its
    // width; they still end against the top-right corner: 400 - 40 - 20 wide, centred at
    // 200 - 20 - 340 / 2.
    parts.R.getComponent(Sprite)!.spriteFrame = frame(40, 20);
    // Picture sizes are stored by Init, so the 40 wide edge has no effect on the layout until Init
    // runs again.
    s.Init();
    expect(geo('T')).toEqual([10, 150, 340, 20]);
    expect(geo('B')).toEqual([10, -150, 340, 20]);
    expect(geo('C')).toEqual([10, 0, 340, 260]);

    box.destroy();
    logs.clear();
    // onDestroy took the size listener off, so this change of size must not start a layout.
    box.setContentSize(10, 10);
    expect(logs.has('call onResize')).toBe(false);
  });
});

describe('ResizeChange', () => {
  it('follows the target with its paddings, and keeps a dimension whose switch is off', async () => {
    const { canvas } = await freshEngine();
    const text = new Node('text');
    const label = text.addComponent(Label);
    label.fontSize = 20;
    label.string = 'ab';
    const bubble = new Node('bubble');
    bubble.setContentSize(50, 50);
    const r = bubble.addComponent(ResizeChange);
    Object.assign(r, { target: text, paddingLeft: 10, paddingRight: 6, paddingTop: 4, paddingBottom: 2, bWidth: false });
    canvas!.addChild(text);
    canvas!.addChild(bubble);
    // Width keeps its own 50 because bWidth is off; height is the text's plus the paddings 4 + 2.
    expect([bubble.width, bubble.height]).toEqual([50, text.height + 6]);
    label.string = 'a much longer line';
    label.fontSize = 40;
    expect(bubble.width).toBe(50);
    expect(bubble.height).toBe(text.height + 6);

    // With the switch on, the width becomes the text's plus the paddings 10 + 6.
    r.bWidth = true;
    r.onResize();
    expect(bubble.width).toBe(text.width + 16);
  });
});

describe('motions', () => {
  it('turns a Rotating target once every 1 / speed seconds, the other way with reverse', async () => {
    const { canvas } = await freshEngine();
    const a = new Node('a');
    Object.assign(a.addComponent(Rotating), { speed: 2 });
    const b = new Node('b');
    const ring = new Node('ring');
    b.addChild(ring);
    Object.assign(b.addComponent(Rotating), { speed: 2, reverse: true, target: ring });
    canvas!.addChild(a);
    canvas!.addChild(b);
    // A frame of a millionth of a second lets the components start while adding next to nothing to
    // the time measured below.
    await director.frames(1, 1e-6);
    // Speed 2 means a full turn in 0.5 s, so 0.25 s gives half a turn, 180 degrees.
    await director.advance(0.25, 0.05);
    expect(a.angle).toBeCloseTo(180, 0);
    expect(ring.angle).toBeCloseTo(-180, 0);
    // With a target set, the ring turns and the node that carries the component stays still.
    expect(b.angle).toBe(0);
    await director.advance(0.25, 0.05);
    expect(a.angle).toBeCloseTo(360, 0);
    await director.advance(0.5, 0.05);
    // The angle keeps adding up past 360 instead of wrapping, so two turns read 720.
    expect(a.angle).toBeCloseTo(720, 0);
  });

  it('blinks its target to 0 and back to 255 in `time` seconds each way', async () => {
    const { canvas } = await freshEngine();
    const host = new Node('host');
    const star = new Node('star');
    host.addChild(star);
    Object.assign(host.addComponent(blinkEfx), { target: star, time: 0.5 });
    canvas!.addChild(host);
    await director.frames(1, 1e-6);
    // One fade takes 0.5 s, so this stops at the dark end and the next 0.5 s brings the star back.
    await director.advance(0.5, 0.05);
    expect(star.opacity).toBeCloseTo(0, 0);
    await director.advance(0.5, 0.05);
    expect(star.opacity).toBeCloseTo(255, 0);
  });

  it('wobbles (kind 1), pulses (kind 2), does nothing for kind 3, and restarts when enabled again', async () => {
    const { canvas } = await freshEngine();
    const make = (kind: number) => {
      const n = new Node(`btn${kind}`);
      const s = n.addComponent(sharkEfx);
      // Kind and scale must be set before the node is added, since onEnable starts the motion with
      // the values it finds.
      s.animation_Num = kind;
      s.scale = 0.9;
      canvas!.addChild(n);
      return { n, s };
    };
    const w = make(1);
    const p = make(2);
    const idle = make(3);
    await director.advance(0.2, 0.05);
    // The first wobble step ends at 0.2 s with 0.9 + 0.06. The pulse is then two thirds of its way
    // from 1 to 0.8. Kind 3 matches no branch, so its scale of 0.9 is not applied.
    expect(w.n.scale).toBeCloseTo(0.96, 5);
    expect(p.n.scale).toBeLessThan(1);
    expect(idle.n.scale).toBe(1);
    // At 0.45 s both scale steps (0.2 + 0.2) and the first tilt (0.05) are done; the opposite tilt
    // ends 0.05 s later.
    await director.advance(0.25, 0.05);
    expect(w.n.angle).toBeCloseTo(6, 5);
    await director.advance(0.05, 0.05);
    expect(w.n.angle).toBeCloseTo(-6, 5);
    await director.advance(2, 0.05);
    expect(idle.n.scale).toBe(1);
    expect(idle.n.angle).toBe(0);

    w.s.enabled = false;
    const held = [w.n.scale, w.n.angle];
    await director.advance(0.3, 0.05);
    expect([w.n.scale, w.n.angle]).toEqual(held);
    w.s.enabled = true;
    // Enabling calls play, which puts scale and angle back to their base at once, before any frame
    // passes.
    expect([w.n.scale, w.n.angle]).toEqual([0.9, 0]);
    await director.advance(0.2, 0.05);
    expect(w.n.scale).toBeCloseTo(0.96, 5);
  });
});

describe('clickEfx', () => {
  it('plays "click" and squashes the target on a tap, but not when the finger slid off', async () => {
    const { canvas } = await freshEngine();
    const played: string[] = [];
    vi.spyOn(SoundController, 'getInst').mockReturnValue({ PlaySound: async (n: string) => (played.push(n), 1) } as unknown as SoundController);
    const host = new Node('host');
    const target = new Node('target');
    target.setContentSize(100, 100);
    host.addChild(target);
    host.addComponent(clickEfx).target = target;
    canvas!.addChild(host);
    await director.frames(1);

    tapAt(target);
    expect(played).toEqual(['click']);
    // The three poses are read 0.1, 0.26 and 0.51 s after the tap: wide, tall, then back to
    // normal.
    await director.advance(0.1, 0.05);
    expect([target.scaleX, target.scaleY]).toEqual([1.2, 0.8]);
    await director.advance(0.16, 0.05);
    expect([target.scaleX, target.scaleY]).toEqual([0.8, 1.2]);
    await director.advance(0.25, 0.05);
    expect([target.scaleX, target.scaleY]).toEqual([1, 1]);

    const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.touch('start', p.x, p.y);
    // The finger lifts 300 to the right of a target 100 wide, so the list of sounds must not grow.
    director.input.touch('end', p.x + 300, p.y);
    expect(played).toEqual(['click']);
  });
});

describe('touchEfx', () => {
  it('shows a ripple per touch, removes each 0.6 s after it, and lets the touches reach buttons and what lies beneath', async () => {
    const { canvas } = await freshEngine();
    const beneath = new Node('beneath');
    beneath.setContentSize(750, 1334);
    let beneathTouches = 0;
    beneath.on('touchstart', () => beneathTouches++);
    // Added before the layer, so it lies under it and gets a touch just when the layer lets one
    // through.
    canvas!.addChild(beneath);

    const layer = new Node('layer');
    layer.setContentSize(750, 1334);
    const fx = layer.addComponent(touchEfx);
    const btnNode = new Node('btn');
    btnNode.setContentSize(200, 100);
    btnNode.setPosition(0, -300);
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on(Button.EVENT_CLICK, () => clicks++);
    layer.addChild(btnNode);
    canvas!.addChild(layer);
    await director.frames(1);

    tapAt(btnNode);
    expect(clicks).toBe(1);
    await director.advance(0.2, 0.05);
    tapAt(layer, 100, 200);
    // Two taps but one touch here: the button took the first, and the second passed through the
    // layer.
    expect(beneathTouches).toBe(1);
    // A ripple is added after an awaited prefab load, so it may not be among the children straight
    // after the tap.
    await director.frames(1);
    const ripples = () => layer.children.filter((c) => c.name === 'touchEfx');
    expect(ripples()).toHaveLength(2);
    expect(fx.ripples.size).toBe(2);
    const second = ripples()[1];
    expect([Math.round(second.x), Math.round(second.y)]).toEqual([100, 200]);

    // The first ripple is now over 0.65 s old and gone; the second, tapped 0.2 s later, is still
    // within its 0.6 s.
    await director.advance(0.45, 0.05);
    expect(ripples()).toHaveLength(1);
    expect(ripples()[0]).toBe(second);
    await director.advance(0.2, 0.05);
    expect(ripples()).toHaveLength(0);
  });
});

describe('setColorByBtn', () => {
  it('keeps its colour until asked while the button was never clicked, then follows it after a click', async () => {
    const { canvas } = await freshEngine();
    const btnNode = new Node('getBtn');
    btnNode.setContentSize(200, 80);
    const btn = btnNode.addComponent(Button);
    const text = new Node('text');
    const c = text.addComponent(setColorByBtn);
    c.btn = btnNode;
    // start reads this once to decide whether to listen for clicks, so it has to be set before the
    // first frame.
    c.bFollowBtn = true;
    btnNode.addChild(text);
    canvas!.addChild(btnNode);
    await director.frames(1);

    // Without a click no schedule runs, so the text stays white until reset_After is called by
    // hand.
    btn.interactable = false;
    await director.advance(0.1, 0.01);
    expect(text.color.equals(Color.WHITE)).toBe(true);
    c.reset_After();
    expect(text.color.equals(new Color(127, 127, 127, 255))).toBe(true);

    btn.interactable = true;
    // The click starts the 0.01 s schedule, whose tick turns the grey text white again.
    btn.click();
    await director.advance(0.02, 0.01);
    expect(text.color.equals(Color.WHITE)).toBe(true);
    // No second click is needed: the schedule keeps running and picks up the new state.
    btn.interactable = false;
    await director.advance(0.02, 0.01);
    expect(text.color.equals(new Color(127, 127, 127, 255))).toBe(true);

    // Without a button component nothing changes.
    const plain = new Node('plain');
    const d = plain.addComponent(setColorByBtn);
    d.btn = new Node('noButton');
    canvas!.addChild(plain);
    // This colour differs from both the active and the inactive one, so a write of either would
    // show.
    plain.color = new Color(1, 2, 3, 255);
    d.reset_After();
    expect(plain.color.equals(new Color(1, 2, 3, 255))).toBe(true);
  });

  it('holds the album item parts for the album page', () => {
    const a = new AlbumIllustrations();
    expect([a.m_NotUnLock, a.m_Icon]).toEqual([null, null]);
  });
});
