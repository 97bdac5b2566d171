/*
 * Steps the engine frame by frame and checks which collision events reach the components beside a
 * collider, then checks that key input comes out as system events. `world` builds a hero, a
 * platform and a ghost that overlaps both, and pairs only the hero and platform groups. The tests
 * move nodes, advance frames and compare the logs kept by `Recorder`. Collision settings and
 * `systemEvent` are shared state, so each test starts from a fresh engine.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import {
  BoxCollider,
  Collider,
  collisionManager,
  Component,
  director,
  instantiate,
  KEY,
  Node,
  PolygonCollider,
  registerComponent,
  resetCollision,
  Size,
  systemEvent,
  Vec2,
} from '../index';

/**
 * Logs the callbacks for the collider on its own node. Boxes are kept on enter only, as the bottom
 * edge in this frame and in the one before.
 */
class Recorder extends Component {
  log: string[] = [];
  boxes: { now: number; before: number }[] = [];
  onCollisionEnter(other: Collider, self: Collider) {
    this.log.push(`enter ${other.node.name}`);
    this.boxes.push({ now: self.world.aabb.y, before: self.world.preAabb.y });
  }
  onCollisionStay(other: Collider) {
    this.log.push(`stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider) {
    this.log.push(`exit ${other.node.name}`);
  }
}
registerComponent('Recorder', Recorder);

function body(name: string, w: number, h: number, x: number, y: number, group: string): { n: Node; c: BoxCollider; r: Recorder } {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = new Size(w, h);
  c.group = group;
  return { n, c, r: n.addComponent(Recorder) };
}

async function world() {
  const { canvas } = await freshEngine();
  resetCollision();
  collisionManager.enabled = true;
  collisionManager.setGroupCollision('hero', 'Platform');
  const hero = body('hero', 40, 40, 0, 100, 'hero');
  const pla = body('7', 100, 20, 0, 0, 'Platform');
  const ghost = body('ghost', 400, 400, 0, 0, 'ghost');
  for (const b of [hero, pla, ghost]) canvas!.addChild(b.n);
  return { hero, pla, ghost };
}

describe('collisions', () => {
  it('tells both sides of enter, stay and exit, with this and the previous frame boxes', async () => {
    const { hero, pla } = await world();
    // Falling 10 a frame: the bottom (y - 20) meets the platform top (10) when y is 30.
    for (let i = 0; i < 9; i++) {
      hero.n.y -= 10;
      await director.frames(1);
    }
    // The seventh step puts the hero at y 30, where touching edges already count as contact; steps
    // eight and nine give the two stays.
    expect(hero.r.log).toEqual(['enter 7', 'stay 7', 'stay 7']);
    expect(pla.r.log).toEqual(['enter hero', 'stay hero', 'stay hero']);
    // World boxes: the canvas centre is at y 667; the hero's bottom at 10 now, 20 the frame before.
    expect(hero.r.boxes).toEqual([{ now: 667 + 10, before: 667 + 20 }]);
    hero.n.y = 200;
    await director.frames(1);
    expect(hero.r.log.slice(-1)).toEqual(['exit 7']);
    expect(pla.r.log.slice(-1)).toEqual(['exit hero']);
  });

  it('collides only the groups the matrix pairs, and only while the system is on', async () => {
    const { hero, ghost, pla } = await world();
    await director.frames(2);
    // The ghost overlaps both all along: no group pairs it.
    expect(ghost.r.log).toEqual([]);
    collisionManager.setGroupCollision('hero', 'ghost');
    await director.frames(1);
    expect(hero.r.log).toEqual(['enter ghost']);
    collisionManager.enabled = false;
    // The hero now spans y 10 to 50 and touches the platform top at 10. Nothing is reported while
    // the system is off; turning it on gives a new enter.
    hero.n.y = 30;
    await director.frames(3);
    expect(pla.r.log).toEqual([]);
    collisionManager.enabled = true;
    await director.frames(1);
    expect(pla.r.log).toEqual(['enter hero']);
    expect(collisionManager.groupOf(pla.n)).toBe('Platform');
  });

  it('gives each copy of a platform its own collider size', async () => {
    const { pla } = await world();
    const copy = instantiate(pla.n);
    pla.n.parent!.addChild(copy);
    // Changed in place, to 74: a `Size` shared by copy and original would fail the check below.
    copy.getComponent(BoxCollider)!.size.width = 18.5 * 4;
    expect(pla.c.size.width).toBe(100);
  });

  it('ends contacts when a collider goes away, and tests rotated outlines exactly', async () => {
    const { hero, pla } = await world();
    hero.n.y = 25;
    await director.frames(1);
    pla.n.active = false;
    // No frame has run since the node was deactivated, so the exit must come at once, and the next
    // two frames must not repeat it.
    expect(hero.r.log).toEqual(['enter 7', 'exit 7']);
    await director.frames(2);
    expect(hero.r.log).toHaveLength(2);

    // A diamond whose box overlaps the hero's but whose outline does not.
    const d = new Node('diamond');
    const poly = d.addComponent(PolygonCollider);
    poly.group = 'Platform';
    poly.points = [new Vec2(0, -30), new Vec2(30, 0), new Vec2(0, 30), new Vec2(-30, 0)];
    // The hero's corner (20, 45) lies inside the diamond's box, but its distances to the centre
    // add up to 25 + 25 = 50, beyond the reach of 30. With x at 20 the sum is 25 and they meet.
    d.setPosition(45, 70);
    hero.n.parent!.addChild(d);
    d.addComponent(Recorder);
    await director.frames(1);
    expect(hero.r.log).toHaveLength(2);
    d.x = 20;
    await director.frames(1);
    expect(hero.r.log.slice(-1)).toEqual(['enter diamond']);
  });
});

describe('keyboard', () => {
  it('re-emits key events from the input as system events, with key codes by name', async () => {
    await freshEngine();
    const seen: string[] = [];
    systemEvent.on('keydown', (e: { keyCode: number }) => seen.push(`down ${e.keyCode}`));
    systemEvent.on('keyup', (e: { keyCode: number }) => seen.push(`up ${e.keyCode}`));
    director.input.key('down', KEY.a, 'a');
    director.input.key('up', KEY.space);
    expect(seen).toEqual([`down ${KEY.a}`, `up ${KEY.space}`]);
    expect([KEY.left, KEY.right, KEY.up, KEY.w, KEY.d, KEY.s, KEY.enter, KEY.escape, KEY.back]).toEqual([37, 39, 38, 87, 68, 83, 13, 27, 6]);
    // A second fresh engine must drop the earlier listeners, so this key adds nothing to `seen`.
    await freshEngine();
    director.input.key('down', KEY.a);
    expect(seen).toHaveLength(2);
  });
});
