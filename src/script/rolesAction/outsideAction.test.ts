/*
 * Runs outsideAction on a fresh engine with three clouds and checks when clouds set off and how
 * one drifts. Each case builds its own sky, then moves simulated time on with director.advance, so
 * minutes of waiting cost no real time. The timer must be attached to a host before the root joins
 * the canvas, since onLoad schedules on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Component, director, Node, Skeleton, SkeletonData } from '../../engine';
import { GameTimer } from '../controller/GameTimer';
import { SpineAnim } from '../utils/SpineAnim';
import { CLOUD_END_X, outsideAction } from './outsideAction';

class Host extends Component {}

afterEach(() => vi.restoreAllMocks());

async function sky() {
  await freshEngine();
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const hostNode = new Node('GameController');
  canvas.addChild(hostNode);
  GameTimer.attach(hostNode.addComponent(Host));
  const root = new Node('clouds');
  const clouds = [0, 1, 2].map((i) => {
    const c = new Node(`cloud${i}`);
    const d = new SkeletonData();
    d.clips = { baiyun1: 4, baiyun2: 5 };
    c.addComponent(Skeleton).skeletonData = d;
    c.addComponent(SpineAnim);
    // Lies outside the 0 to 300 range, so the height check below passes only if sendCloud has
    // placed the cloud.
    c.y = -400;
    root.addChild(c);
    return c;
  });
  const a = root.addComponent(outsideAction);
  a.cloudSpine = clouds;
  canvas.addChild(root);
  return { a, clouds };
}

describe('outsideAction', () => {
  it('sends the first cloud 55 to 64 s after load, then one every 65 to 69 s, taking turns 1, 2, 3, 1', async () => {
    const { a } = await sky();
    const t0 = director.time;
    const sent: [number, number][] = [];
    // Bound before the spy replaces it, so the mock can call the real method without calling
    // itself.
    const send = a.sendCloud.bind(a);
    vi.spyOn(a, 'sendCloud').mockImplementation(() => {
      // Noted before send(), which moves cloudIndex on.
      sent.push([a.cloudIndex, director.time - t0]);
      send();
    });
    // 275 s holds four departures even at the slowest: 64 + 3 * 69 = 271.
    await director.advance(65 + 3 * 70, 0.1);
    expect(sent.map(([i]) => i).slice(0, 4)).toEqual([0, 1, 2, 0]);
    const [first, ...rest] = sent.map(([, t]) => t);
    expect(first).toBeGreaterThanOrEqual(55 - 0.2);
    expect(first).toBeLessThan(65);
    const gaps = rest.map((t, i) => t - (i === 0 ? first : rest[i - 1]));
    // The interval is drawn once, in onLoad, so the gaps all round to one number.
    expect(new Set(gaps.map((g) => Math.round(g))).size).toBe(1);
    expect(Math.round(gaps[0])).toBeGreaterThanOrEqual(65);
    expect(Math.round(gaps[0])).toBeLessThan(70);
  });

  it('a cloud drifts from x 0 to x -1200 at one height, looping one of its two looks', async () => {
    const { a, clouds } = await sky();
    a.sendCloud();
    const c = clouds[0];
    const y = c.y;
    expect([c.x, y >= 0 && y < 300]).toEqual([0, true]);
    expect(['baiyun1', 'baiyun2']).toContain(c.getComponent(SpineAnim)!.GetCurrAnim());
    expect(a.cloudIndex).toBe(1);
    await director.advance(30, 0.5);
    expect(c.x).toBeLessThan(0);
    expect(c.y).toBe(y);
    // 71 s in total outlasts the longest crossing, and the timer's first departure in that time
    // takes cloud 1, leaving cloud 0 alone.
    await director.advance(41, 0.5);
    expect(c.x).toBe(CLOUD_END_X);
  });
});
