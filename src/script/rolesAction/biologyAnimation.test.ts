/*
 * Runs the component in a fresh engine and steps the clock by hand to see when the creature
 * appears, hides and comes back. One helper builds the node for each test: it sets the component
 * up before the node joins the canvas, lets a frame pass so that start can draw the timings, and
 * hands back a spy that counts the appearances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Animation, Component, director, Node, Skeleton, SkeletonData } from '../../engine';
import { GameTimer } from '../controller/GameTimer';
import { CommonUtils } from '../utils/CommonUtils';
import { SpineAnim } from '../utils/SpineAnim';
import { biologyAnimation } from './biologyAnimation';

class Host extends Component {}

afterEach(() => vi.restoreAllMocks());

interface Setup {
  clip?: number;
  spine?: { name: string; length: number };
  props?: Partial<Pick<biologyAnimation, 'intervalRangEndTime' | 'delayRangStartTime' | 'delayRangEndTime'>>;
}

async function creature(s: Setup = {}) {
  const eng = await freshEngine();
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  // The timer's host sits on a node of its own, because the creature's node goes inactive between
  // appearances while the timer has to run on.
  const hostNode = new Node('GameController');
  canvas.addChild(hostNode);
  GameTimer.attach(hostNode.addComponent(Host));
  const n = new Node('bird');
  if (s.clip !== undefined) {
    const a = n.addComponent(Animation);
    a.clips = [{ name: 'fly', duration: s.clip, curves: { x: [[0, 0], [s.clip, -100]] } }];
    a.defaultClip = 'fly';
  }
  if (s.spine) {
    const d = new SkeletonData();
    d.clips = { [s.spine.name]: s.spine.length };
    n.addComponent(Skeleton).skeletonData = d;
    n.addComponent(SpineAnim);
  }
  const b = n.addComponent(biologyAnimation);
  b.animationName = 'fly';
  if (s.spine) b.spineName = s.spine.name;
  Object.assign(b, s.props ?? {});
  // onTimer looks up appear at each call, so a spy put on the instance after construction still
  // catches the timer's calls.
  const appear = vi.spyOn(b, 'appear');
  canvas.addChild(n);
  await director.frames(1);
  return { eng, n, b, appear };
}

describe('biologyAnimation', () => {
  it('times itself by its clip: interval d to d x 3, first delay d to d x 2, whole seconds; it shows, plays and hides at the clip end', async () => {
    // start draws the interval first and the first delay second, so the 9 and the 6 must be queued
    // in that order.
    const draws = vi.spyOn(CommonUtils, 'range').mockReturnValueOnce(9).mockReturnValueOnce(6);
    const { n, b, appear } = await creature({ clip: 4, props: { intervalRangEndTime: 3, delayRangStartTime: 1, delayRangEndTime: 2 } });
    expect(draws.mock.calls).toEqual([[4, 12], [4, 8]]);
    expect([b.startTime, b.interval, b.firstDelay]).toEqual([4, 9, 6]);
    await director.advance(b.firstDelay + 0.1, 0.1);
    expect(appear).toHaveBeenCalledTimes(1);
    expect(n.active).toBe(true);
    await director.advance(2, 0.1);
    expect(n.x).toBeLessThan(0);
    await director.advance(2.1, 0.1);
    expect([n.active, n.getComponent(Animation)!.isPlaying()]).toEqual([false, false]);
    // This brings the clock to 6.1 + 2 + 2.1 + 4.8 = 15 s, the first delay of 6 plus one interval
    // of 9: the interval counts from one appearance to the next, not from the hiding.
    await director.advance(9 - 4.2, 0.1);
    expect(appear).toHaveBeenCalledTimes(2);
    expect(n.active).toBe(true);
  });

  it('with a Spine clip it replays that clip from the setup pose at each appearance', async () => {
    const { n, b } = await creature({ clip: 2, spine: { name: 'swim', length: 1 } });
    // The clip's 2 s keep the first timed appearance well away, so the single reset counted comes
    // from the direct call below.
    const reset = vi.spyOn(n.getComponent(SpineAnim)!, 'reset');
    b.appear();
    expect([reset.mock.calls.length, n.getComponent(SpineAnim)!.GetCurrAnim()]).toEqual([1, 'swim']);
  });

  // The fault mended: without a frame clip d was 0, and so was the interval: a timer firing at every frame.
  it.each<[string, Setup, number | null]>([
    ['no frame clip, no Spine clip: no timer at all', {}, null],
    ['no frame clip: timed by the Spine clip', { spine: { name: 'swim', length: 3 } }, 3],
    ['a clip shorter than a second: at least one second', { clip: 0.4 }, 1],
  ])('%s', async (_what, setup, interval) => {
    const { eng, b, appear } = await creature(setup);
    await director.advance(5, 1 / 60);
    if (interval === null) {
      expect(appear).not.toHaveBeenCalled();
      expect(eng.logs.has('环境动画没有可播放的片段')).toBe(true);
      return;
    }
    expect(b.interval).toBe(interval);
    // The bound is 3 appearances for an interval of 3 and 6 for an interval of 1, while a timer
    // firing at every frame would reach about 300 in these 5 s.
    expect(appear.mock.calls.length).toBeLessThanOrEqual(Math.ceil(5 / interval) + 1);
  });
});
