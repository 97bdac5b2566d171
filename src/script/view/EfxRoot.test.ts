/*
 * Drives the effects overlay on a simulated clock and checks where pooled items are, how they look
 * and when callbacks run. The setup function builds a new engine, shows the overlay and waits for
 * its home coin picture; tests then place nodes on the canvas, start an effect and advance time in
 * 0.05 s steps. Effects start synchronously, so items can be inspected before time moves, and
 * their end is seen by an item turning inactive, which also frees it for reuse. Expected times
 * follow from the tween steps plus distance divided by speed, so changing a duration or a speed in
 * the overlay means recomputing them here.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Label, Node, ParticleSystem, Sprite, SpriteFrame } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { buildUIRoot } from '../controller/buildUIRoot';
import { UIPage } from '../controller/UIPage';
import { EfxRoot } from './EfxRoot';

async function setup() {
  const eng = await freshEngine();
  buildUIRoot(eng.canvas!);
  const efx = (await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true))!;
  expect(efx).toBeInstanceOf(EfxRoot);
  // Awaited so that the load has settled before a test starts: resetCoin assigns coinSprite as it
  // stands, even null, while the home page is in view.
  await efx.ShowUI();
  // Positions are in canvas space. The effects convert them to the space of the item's parent, so
  // expected end points must be converted too.
  const at = (name: string, x: number, y: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    eng.canvas!.addChild(n);
    return n;
  };
  return { ...eng, efx, at };
}

/** A stand-in for a page that is loaded and shown (or hidden). */
function fakePage(canvas: Node, name: string, active: boolean): UIPage {
  const n = new Node(name);
  const c = n.addComponent(UIPage);
  canvas.addChild(n);
  n.active = active;
  // Entered in the map by hand instead of through ShowPage, so the page needs no prefab of its
  // own.
  UIPage.allPageMap.set(name, c);
  return c;
}

/**
 * Rounded to hundredths because adding up 0.05 s frames leaves floating-point residue. Results are
 * compared as absolute times, so the clock must still be at 0 when the effect starts.
 */
const now = () => Math.round(director.time * 100) / 100;
/**
 * Active means in use; finished items stay in coinList but are inactive.
 */
const flying = (efx: EfxRoot) => efx.coinList.filter((n) => n.active);
const coinPic = (item: Node) => item.getChildByName('coin_pic')!.getComponent(Sprite)!.spriteFrame;

describe('EfxRoot coin burst', () => {
  it('flies ten coins without the text and calls back 0.5 s after the call, before they land', async () => {
    const { efx, at } = await setup();
    const from = at('reward', -200, -400);
    const to = at('coinLab', 200, 500);
    let called = -1;
    // Not awaited: the promise resolves only after simulated time has passed, and the test itself
    // moves the clock. The ten coins are taken before the method's first await, so they can be
    // checked straight away.
    void efx.showCoinEfx(from, to, '1.00a', () => (called = now()));
    expect(flying(efx)).toHaveLength(10);
    for (const c of flying(efx)) {
      expect(c.parent).toBe(efx.efxParent);
      expect(c.getComponentInChildren(Label)!.string).toBe('');
      expect(c.scale).toBe(0.7);
    }
    // Stopping at 0.45 s and again at 0.5 s pins the callback to a single frame.
    await director.advance(0.45, 0.05);
    expect(called).toBe(-1);
    await director.advance(0.05, 0.05);
    expect(called).toBe(0.5);
    // The nodes are about 985 units apart, a flight of 0.76 s, so even the first coin arrives only
    // at 0.3 + 0.76 = 1.06 s and none has faded yet.
    expect(flying(efx)).toHaveLength(10);

    // The flight takes distance / 1300 s after the pop and the stagger; then a 0.2 s fade.
    const end = efx.efxParent!.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await director.advance(1.3, 0.05);
    // The tenth coin waits longest, 9 × 0.05 = 0.45 s, and lands at about 0.3 + 0.45 + 0.76 = 1.51
    // s. The clock is at 1.8 s here, and a coin keeps its position after fading.
    const last = efx.coinList[9];
    expect([Math.round(last.x), Math.round(last.y)]).toEqual([Math.round(end.x), Math.round(end.y)]);
    await director.advance(0.2, 0.05);
    expect(flying(efx)).toHaveLength(0);
  });

  it('uses twenty coins for two bursts at once and reuses them for a third', async () => {
    const { efx, at } = await setup();
    const a = at('a', 0, 0);
    const b = at('b', 100, 300);
    void efx.showCoinEfx(a, b, '', null);
    // The first burst still holds its ten coins, so the pool has no inactive item and grows by ten
    // more.
    void efx.showCoinEfx(b, a, '', null);
    expect(efx.coinList).toHaveLength(20);
    // The slower coins end at about 0.3 + 0.45 + 0.24 + 0.2 = 1.19 s, so all twenty are free for
    // the third burst.
    await director.advance(2, 0.05);
    void efx.showCoinEfx(a, a, '', null);
    expect(efx.coinList).toHaveLength(20);
    // With the same start and end the coins pop out and come straight back.
    await director.advance(0.3 + 0.45 + 0.05, 0.05);
    const home = efx.efxParent!.convertToNodeSpaceAR(a.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(flying(efx).every((c) => Math.abs(c.x - home.x) < 1e-6 && Math.abs(c.y - home.y) < 1e-6)).toBe(true);
  });

  it('brings coins last used under a scene node back under the overlay, so a hidden scene never swallows them', async () => {
    const { efx, at, canvas } = await setup();
    const scene = new Node('EfxList');
    canvas!.addChild(scene);
    const piece = at('piece', 50, 50);
    efx.showCoinEfx2(piece, '+5', scene);
    const item = efx.coinList[0];
    expect(item.parent).toBe(scene);
    // The rise lasts 2 s; the extra frame leaves room for the final step that frees the item.
    await director.advance(2.05, 0.05);
    expect(item.active).toBe(false);

    scene.active = false;
    void efx.showCoinEfx(piece, at('coinLab', 0, 600), '', null);
    // One reused coin plus nine new ones.
    expect(efx.coinList).toHaveLength(10);
    expect(item.parent).toBe(efx.efxParent);
    // An active coin left under the hidden scene would pass the flying filter yet not be drawn,
    // hence activeInHierarchy.
    expect(flying(efx).every((c) => c.activeInHierarchy)).toBe(true);
  });

  it('still calls back after 0.5 s, with a console line, when a node is missing', async () => {
    const { efx, at, logs } = await setup();
    const gone = at('gone', 0, 0);
    gone.destroy();
    let called = false;
    void efx.showCoinEfx(gone, at('to', 0, 100), '', () => (called = true));
    // Both ends are checked before the pool is touched, so no coin is created.
    expect(efx.coinList).toHaveLength(0);
    expect(logs.has('EfxRoot: 飞金币的起点或终点不存在')).toBe(true);
    await director.advance(0.5, 0.05);
    expect(called).toBe(true);
  });
});

describe('EfxRoot coin picture', () => {
  it('shows the home coin on the home page, else the coin of the first courtyard on show', async () => {
    const { efx, at, canvas } = await setup();
    const home = fakePage(canvas!, ALLPAGE.HomeView, true);
    const summer = fakePage(canvas!, ALLPAGE.ParkView, false);
    const autumn = fakePage(canvas!, ALLPAGE.ParkView2, false);
    const a = at('a', 0, 0);
    // Reads the first pooled coin. Each rise must finish before the next call, or a second item
    // would be taken and this one would keep its old picture.
    const path = () => (coinPic(efx.coinList[0]) as SpriteFrame | null)?.path ?? null;

    efx.showCoinEfx2(a, '1');
    expect(path()).toBe('sprites/common/ui_348');
    expect(coinPic(efx.coinList[0])).toBe(efx.coinSprite);
    await director.advance(2.05, 0.05);

    home.node.active = false;
    autumn.node.active = true;
    efx.showCoinEfx2(a, '2');
    expect(path()).toBe('sprites/common/ui_811');
    await director.advance(2.05, 0.05);

    // Both courtyards are now active; ParkView comes first in the list, so its coin wins over that
    // of ParkView2.
    summer.node.active = true;
    efx.showCoinEfx2(a, '3');
    expect(path()).toBe('sprites/common/ui_621');
    await director.advance(2.05, 0.05);

    // No scene on show: the picture stays as it was.
    summer.node.active = false;
    autumn.node.active = false;
    efx.showCoinEfx2(a, '4');
    expect(path()).toBe('sprites/common/ui_621');
  });
});

describe('EfxRoot rising coin, particle trail and flying picture', () => {
  it('rises a coin with its text by 100 over 2 s, fading during the second half', async () => {
    const { efx, at } = await setup();
    const n = at('dress', 30, 40);
    efx.showCoinEfx2(n, '+1.50a');
    const item = efx.coinList[0];
    const y0 = item.y;
    expect(item.getComponentInChildren(Label)!.string).toBe('+1.50a');
    await director.advance(1, 0.05);
    // The fade starts after a 1 s delay, so opacity is still about 255; the margin tolerates a
    // small rounding difference.
    expect(item.opacity).toBeGreaterThan(254);
    expect(item.y - y0).toBeCloseTo(50, 5);
    await director.advance(0.5, 0.05);
    // Halfway through the fade opacity is near 128, well below the bound.
    expect(item.opacity).toBeLessThan(200);
    await director.advance(0.55, 0.05);
    expect(item.active).toBe(false);
    expect(item.y - y0).toBeCloseTo(100, 5);
  });

  it('moves a particle trail at 2000 units a second, stops emitting, and calls back 0.5 s after arriving', async () => {
    const { efx, at } = await setup();
    let done = -1;
    efx.showParticle(at('from', 0, -500), at('to', 0, 500), () => (done = now()));
    const item = efx.partList[0];
    const ps = item.getComponent(ParticleSystem)!;
    expect(ps.active).toBe(true);
    // 1000 units at 2000 a second take 0.5 s, plus one spare frame. Emission has stopped, but the
    // item stays active for another 0.5 s.
    await director.advance(0.55, 0.05);
    expect(ps.active).toBe(false);
    expect(done).toBe(-1);
    await director.advance(0.5, 0.05);
    // The callback records its own time, 0.5 + 0.5 = 1 s, although the clock has reached 1.05 s.
    expect(done).toBe(1);
    expect(item.active).toBe(false);
  });

  it('pops the picture to 1.5, flies it and fades it, then calls back', async () => {
    const { efx, at } = await setup();
    const frame = SpriteFrame.placeholderFor('sprites/rtx/ui_sp_02');
    let done = -1;
    efx.showPicEfx(frame, at('slot', 0, 0), at('roleBtn', 0, 1000), () => (done = now()));
    const item = efx.picList[0];
    expect(item.getComponent(Sprite)!.spriteFrame).toBe(frame);
    await director.advance(0.3, 0.05);
    expect(item.scale).toBe(1.5);
    // The picture shrinks back to 1 before it starts to move, so the flight begins at 0.5 s.
    await director.advance(0.2, 0.05);
    expect(item.scale).toBe(1);
    // At 1 s the picture has arrived (1000 / 2000 = 0.5 s of flight) and only begins its 0.5 s
    // fade, which puts the callback at 1.5 s.
    await director.advance(0.5, 0.05);
    expect(done).toBe(-1);
    await director.advance(0.5, 0.05);
    expect(done).toBe(1.5);
    expect(item.active).toBe(false);
  });
});
