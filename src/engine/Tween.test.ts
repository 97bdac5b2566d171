/*
 * Checks how composed tweens spend frame time and which target they write to. Each case builds
 * nodes on a fresh engine, starts a tween, then moves the clock with `director.advance` and reads
 * the node properties back. Where the frame length matters it is passed as 0.1 s, because the
 * expected times depend on where the frame edges fall.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director, Node, tween } from './index';

async function actors(...names: string[]): Promise<Node[]> {
  const { canvas } = await freshEngine();
  return names.map((name) => {
    const a = new Node(name);
    // The tween manager skips a node that is not `activeInHierarchy`, so the nodes are put in the
    // tree before any tween runs.
    canvas!.addChild(a);
    return a;
  });
}

describe('tween composition', () => {
  it('gives every clone its own steps and clock', async () => {
    const [a, b] = await actors('爸爸', '妈妈');
    const walk = tween(a).to(1, { x: 100 });
    walk.clone(a).start();
    walk.clone(b).start();
    await director.advance(0.5);
    expect(a.x).toBeCloseTo(50, 5);
    expect(b.x).toBeCloseTo(50, 5);
    // 1.1 s in total overshoots the 1 s step; the last write is the end value itself, so exact
    // equality holds.
    await director.advance(0.6);
    expect([a.x, b.x]).toEqual([100, 100]);
  });

  it('moves a nested tween\'s own target, and the outer one for a nested tween made without one', async () => {
    const [dad, kiwi] = await actors('爸爸', '奇薇');
    tween(dad)
      .parallel(tween(kiwi).to(0.2, { x: 50 }), tween().to(0.2, { y: 30 }))
      .start();
    await director.advance(0.25);
    expect([dad.x, dad.y]).toEqual([0, 30]);
    expect([kiwi.x, kiwi.y]).toEqual([50, 0]);
  });

  it('carries a step\'s leftover time into the next step', async () => {
    const [a] = await actors('a');
    const ends: number[] = [];
    tween(a)
      .to(0.25, { x: 10 })
      .to(0.25, { x: 20 })
      .call(() => ends.push(Math.round(director.time * 100) / 100))
      .start();
    // The first step ends in the frame up to 0.3 s with 0.05 s over, so the second is full at 0.5
    // s; dropping the leftover would give 0.6.
    await director.advance(1, 0.1);
    expect(ends).toEqual([0.5]);
    expect(a.x).toBe(20);
  });

  it('ends a parallel of a 1 s and a 2 s branch after 2 s with both at their end values', async () => {
    const [a] = await actors('a');
    let next = -1;
    tween(a)
      .parallel(tween().to(1, { x: 10 }), tween().to(2, { y: 20 }))
      .call(() => (next = Math.round(director.time * 100) / 100))
      .to(0.3, { scale: 2 })
      .start();
    await director.advance(1.9, 0.1);
    expect(a.x).toBe(10);
    expect(next).toBe(-1);
    await director.advance(0.1, 0.1);
    expect([a.x, a.y, next]).toEqual([10, 20, 2]);
    // The 2 s branch ended on the frame edge: the next step starts with nothing lost.
    await director.advance(0.3, 0.1);
    expect(a.scale).toBe(2);
  });

  // On 0.1 s frames a 0.25 s branch leaves 0.05 s of its frame, a 0.22 s one 0.08 s, a 0.42 s one 0.08 s.
  it.each<[string, number, number, number]>([
    ['in different frames: the one ending last', 0.25, 0.42, 0.5],
    // Both end in the frame up to 0.3 s: the 0.25 s branch ends later in it, so 0.05 s is left, too little for the delay.
    ['in the same frame: the one ending later in it', 0.25, 0.22, 0.4],
  ])('hands the step after a parallel what its last branch left of the frame, %s', async (_what, first, second, end) => {
    const [a] = await actors('a');
    let at = -1;
    tween(a)
      .parallel(tween().to(first, { x: 1 }), tween().to(second, { y: 1 }))
      .delay(0.07)
      .call(() => (at = Math.round(director.time * 100) / 100))
      .start();
    await director.advance(1, 0.1);
    // First case: 0.08 s left covers the 0.07 s delay within the frame ending at 0.5. Second: 0.05
    // s does not, so the call waits for 0.4.
    expect(at).toBe(end);
  });

  it('ends a relative step repeated three times after exactly three passes', async () => {
    const [a] = await actors('a');
    let done = 0;
    tween(a)
      .by(0.5, { x: 10 })
      .repeat(3)
      .call(() => done++)
      .start();
    await director.advance(1.4, 0.1);
    expect(done).toBe(0);
    await director.advance(2, 0.1);
    // Each pass starts from the current x, 0 to 10 to 20 to 30, and the time past 1.5 s adds
    // nothing.
    expect(a.x).toBe(30);
    expect(done).toBe(1);
  });
});
