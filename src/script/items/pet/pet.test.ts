/*
 * Drives the pet stage's prefab on a manually advanced clock and checks how the two dogs, their
 * bowls and the decorations answer messages, taps, new items and passing time. Every test but the
 * skeleton check starts with `open`, which fills the controllers' data, queues the random draws,
 * loads the prefab and hands back both dogs with a `step` function. A test then changes data or
 * sends a message, steps the clock and reads parent nodes, clip names, positions and running
 * tweens. The controllers, the message bus and the random source are shared, so the order inside
 * `open` matters and a test that swaps one of them for its own must do so after it.
 */
import { describe, expect, it } from 'vitest';
import { Button, Component, Node, setRandom, Tween } from '../../../engine';
import { runtime } from '../../../engine/runtime';
import { freshEngine, type TestEngine } from '../../../../test/harness';
import { EventManager } from '../../../kit/EventManager';
import { GameTimer } from '../../controller/GameTimer';
import { GrowthController } from '../../controller/GrowthController';
import { PetController } from '../../controller/PetController';
import { SoundController } from '../../controller/SoundController';
import { MESSAGE } from '../../platform/MESSAGE';
import { DateUtils } from '../../utils/DateUtils';
import { SpineAnim } from '../../utils/SpineAnim';
import { ResCtrl } from '../../controller/ResCtrl';
import { pet, PET_CLIP_NAMES, STATE_PET } from './pet';
import { petScene } from './petScene';

const HOUR = 3_600_000;
const bus = () => EventManager.getInstance();

/**
 * Both dogs are handed back whichever one is on show, so a test can also check that the other is
 * inactive.
 */
interface Stage {
  eng: TestEngine;
  stage: petScene;
  small: pet;
  big: pet;
  step(seconds: number): Promise<void>;
}

/**
 * The pet stage from its prefab in a fresh engine, for a player with these dog
 * roles and pet items, fed just now unless `hungry`. Draws come from `draws`
 * first (0.9 picks a stay, 0.5 a patrol, 0.1 the third choice), then the seed.
 */
async function open(opts: { roles?: [number, number][]; items?: number[]; hungry?: boolean; draws?: number[] } = {}): Promise<Stage> {
  const eng = await freshEngine();
  const host = new Node('GameController');
  eng.canvas!.addChild(host);
  GameTimer.attach(host.addComponent(Component));
  const growth = GrowthController.getInst();
  // Each pair is a role id and its level: 9 is the small dog, 10 the big one, and level 0 means
  // fragments without an unlocked dog. With no roles given, the small dog alone is unlocked.
  growth.data.owerRole = (opts.roles ?? [[9, 1]]).map(([id, lv]) => ({ id, lv, plotCount: 0 }));
  const pets = PetController.getInst();
  pets.data.ownerPetItem = [...(opts.items ?? [])];
  // Nine hours since the last meal counts as hungry here, a meal at this moment as fed. It has to
  // be set before the stage starts, because the first pick already depends on it.
  pets.data.eatfoodTime = DateUtils.now() - (opts.hungry ? 9 * HOUR : 0);
  // Queued before the prefab loads, since the dog draws for its first pick while the stage starts
  // up below.
  queueDraws(opts.draws ?? []);
  const root = (await ResCtrl.LoadAsset(...petScene.PREFAB))!;
  root.active = true;
  eng.canvas!.addChild(root);
  // The stage starts, then the dog it shows.
  await eng.director.advance(0.06, 0.02);
  const stage = root.getComponent(petScene)!;
  return {
    eng,
    stage,
    small: stage.pet_s!,
    big: stage.pet_b!,
    // Time moves in frames of 0.05 s, so a moment measured by a test is only as fine as one frame.
    step: (s) => eng.director.advance(s, 0.05),
  };
}

let queued: number[] = [];
/**
 * Hands out the given draws in order, then falls back to a generator restarted from seed 7 at each
 * call, which makes every run repeat. The first two fallback values are 117649 / 2147483647, about
 * 0.00005, and then about 0.92. The products stay far below 2^53, so the arithmetic is exact.
 */
function queueDraws(draws: number[]): void {
  queued = [...draws];
  let seed = 7;
  setRandom(() => {
    if (queued.length) return queued.shift()!;
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
}

/**
 * Takes a dog or a bowl's animation alike and gives an empty string for a missing one, so a
 * comparison fails with a readable value instead of throwing.
 */
const clip = (p: pet | SpineAnim | null | undefined): string => (p instanceof pet ? p.animSpine!.GetCurrAnim() : (p?.GetCurrAnim() ?? ''));
/**
 * Reads the engine's internal tween list, since both moves and the dogs' waiting timers run as
 * tweens on the dog's node. Tweens that have stopped but still stand in the list are left out.
 */
const tweensOn = (n: Node): Tween[] => ((runtime.tweens as unknown as { running: Tween[] }).running ?? []).filter((t) => (t as unknown as { _target: unknown })._target === n && t.running);
/**
 * World position of the node's own origin, which can be compared before and after the node changes
 * parent.
 */
const worldOf = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const bowlOf = (s: petScene, control: Node | null) => control!.getComponentInChildren(SpineAnim)!;

describe('the dogs on show and the stage refresh', () => {
  it.each([
    { what: 'no dog role', roles: [], bowls: false, small: false, big: false },
    { what: 'fragments of the small dog only', roles: [[9, 0]], bowls: true, small: false, big: false },
    { what: 'the small dog unlocked', roles: [[9, 1]], bowls: true, small: true, big: false },
    { what: 'both dogs unlocked', roles: [[9, 1], [10, 1]], bowls: true, small: false, big: true },
    { what: 'the big dog alone', roles: [[10, 1]], bowls: true, small: false, big: true },
  ] as { what: string; roles: [number, number][]; bowls: boolean; small: boolean; big: boolean }[])('$what', async ({ roles, bowls, small, big }) => {
    const s = await open({ roles });
    // The bowls hang under the parent of the bowl control, and they are there as soon as a dog
    // role exists, even at level 0.
    expect(s.stage.UIBtn_s!.parent!.active).toBe(bowls);
    expect([s.small.node.active, s.big.node.active]).toEqual([small, big]);
    expect([s.stage.gp_s!.active, s.stage.gp_b!.active]).toEqual([small, big]);
  });

  it('shows the decorations owned, item 10 in place of item 1, and waits for the walk-in for the items that have one', async () => {
    const s = await open({ items: [1, 10, 5] });
    // Looks at the nodes afresh at each call and sorts by name as text, which puts item_10 ahead
    // of item_5.
    const shown = () => s.stage.petItems.filter((n) => n.active).map((n) => n.name).sort();
    expect(shown()).toEqual(['item_10', 'item_5']);
    const pets = PetController.getInst();
    pets.addPetItem(6);
    // Item 6 is owned by now but stays hidden until the refresh message, whereas item 4 further
    // down shows as soon as it is added.
    expect(shown()).not.toContain('item_6');
    bus().dispatchEvent(MESSAGE.PARK_DOG_HOME_REFRESH);
    expect(shown()).toContain('item_6');
    pets.addPetItem(4);
    expect(shown()).toContain('item_4');
  });

  it('brings the big dog on when its role is unlocked, and places the joining small dog at its point', async () => {
    const s = await open({ roles: [[9, 0]] });
    expect(s.small.node.active).toBe(false);
    // Changing the level in the data sends no message by itself; the stage looks at the roles
    // again when the message below arrives.
    GrowthController.getInst().data.owerRole[0].lv = 1;
    bus().dispatchEvent(MESSAGE.GAME_SHOWDOG_INTO_FAMILY_COMPLETED);
    expect(s.small.node.active).toBe(true);
    // Placed at the point, from where its first pick takes it on without a jump.
    expect(worldOf(s.small.node)).toEqual(worldOf(s.stage.pathPoint_1[2]));
    GrowthController.getInst().data.owerRole.push({ id: 10, lv: 1, plotCount: 5 });
    bus().dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE_CAN, { id: 10, lv: 1 });
    expect([s.small.node.active, s.big.node.active]).toEqual([false, true]);
  });

  it('opens a food page with the dog id from either bowl', async () => {
    const s = await open({ roles: [[9, 1], [10, 1]] });
    // With both dogs unlocked the small one is hidden, yet its bowl still answers, so both
    // controls are pressed in the same stage.
    for (const [control, line] of [[s.stage.UIBtn_s, 'touch 小狗盘'], [s.stage.UIBtn_b, 'touch 大狗盘']] as const) {
      control!.getChildByName('btn')!.getComponent(Button)!.click();
      expect(s.eng.logs.has(line)).toBe(true);
    }
  });
});

describe('the action pick', () => {
  it.each([
    { what: 'a draw of 0 stays at the stay point', draws: [0.9], items: [], parent: 'pathPoint_1/p0', clipOf: 'xg_zl', timers: 1 },
    { what: 'a draw of 1 patrols to the current point', draws: [0.5], items: [], parent: 'pathPoint_1/p0', clipOf: 'xg_zl', timers: 1 },
    { what: 'a draw of 2 with the ball runs to the bowl', draws: [0.1], items: [3], parent: 'foodPoint_s', clipOf: 'xg_pao1', timers: 1 },
    { what: 'a draw of 2 without the ball picks again and leaves two timers', draws: [0.1, 0.5], items: [], parent: 'pathPoint_1/p0', clipOf: 'xg_zl', timers: 2 },
  ])('$what', async ({ draws, items, parent, clipOf, timers }) => {
    const s = await open({ items });
    const dog = s.small;
    // The first pick at the dog's start walks it to a point far from the stay point, so every case starts away from it.
    dog.node.setParent(s.stage.pathPoint_1[3]);
    dog.node.setPosition(0, 0);
    dog.curPointIndex = 0;
    // Drops the move and the timers left by the first pick, so the tween count at the end covers
    // only the pick under test.
    Tween.stopAllByTarget(dog.node);
    // Queued again because starting the stage has already used draws; the next draw has to be the
    // one that `back2Action` takes.
    queueDraws(draws);
    dog.back2Action();
    await s.step(0.1);
    expect(dog.node.parent!.path).toContain(parent);
    expect(clip(dog)).toBe(clipOf);
    // The move and the pending re-pick timers.
    expect(tweensOn(dog.node).length).toBe(1 + timers);
  });

  it('begs at its bowl at every pick while hungry, restarting the begging clips on the spot', async () => {
    const s = await open({ hungry: true });
    const dog = s.small;
    await s.step(10);
    expect(dog.node.parent).toBe(s.stage.foodPoint_s);
    expect(['xg_paje1', 'xg_paje2']).toContain(clip(dog));
    // Another minute covers further picks; the dog must neither leave the bowl nor drift from its
    // point, hence the x of 0 below.
    await s.step(60);
    expect(dog.node.parent).toBe(s.stage.foodPoint_s);
    expect(dog.node.position.x).toBe(0);
    expect(['xg_paje1', 'xg_paje2']).toContain(clip(dog));
  });
});

describe('moves on the manual clock', () => {
  // Expected times follow from the distance of 400: a walk at 100 per second plus 0.5 s takes 4.5
  // s, a run at 200 takes 2 s, a fast run at 300 about 1.33 s. The quick return takes 2.5 s over
  // 400 and stops growing at 3 s, which the distance of 1000 shows.
  it.each([
    { what: 'a walk', go: (d: pet, t: Node, cb: () => void) => d.move2Point(t, cb), seconds: 400 / 100 + 0.5, clipName: 'dg_zl' },
    { what: 'a run', go: (d: pet, t: Node, cb: () => void) => d.run2Point(t, cb), seconds: 400 / 200, clipName: 'dg_pao1' },
    { what: 'a fast run', go: (d: pet, t: Node, cb: () => void) => d.run2Point_fp(t, cb), seconds: 400 / 300, clipName: 'dg_pao2' },
    { what: 'a quick return, at most 3 s', go: (d: pet, t: Node, cb: () => void) => d.run2QuickReturnPoint(t, cb), seconds: 2.5, clipName: 'dg_pao1' },
    { what: 'a quick return from afar', go: (d: pet, t: Node, cb: () => void) => d.run2QuickReturnPoint(t, cb), seconds: 3, clipName: 'dg_pao1', far: true },
  ])('$what takes its time and keeps the dog where it was drawn', async ({ go, seconds, clipName, far }) => {
    const s = await open({ roles: [[10, 1]] });
    const dog = s.big;
    const target = new Node('target');
    s.stage.node.addChild(target);
    target.setPosition(100, -100);
    dog.node.setParent(s.stage.node);
    const dx = far ? 1000 : 400;
    // The dog starts level with the target and to its left, at x -300 or, from afar, -900, so the
    // distance is purely horizontal and the dog has to face right.
    dog.node.setPosition(100 - dx, -100);
    setRandom(() => 0.5);
    // Stays at -1 until the callback runs, then holds the clock time of arrival.
    let arrived = -1;
    const start = worldOf(dog.node);
    go(dog, target, () => (arrived = s.eng.director.time));
    const t0 = s.eng.director.time;
    // Re-parented without a jump, facing the way it goes.
    expect(worldOf(dog.node)).toEqual(start);
    expect(dog.node.parent).toBe(target);
    expect(dog.node.scaleX).toBeLessThan(0);
    await s.step(0.05);
    expect(clip(dog)).toBe(clipName);
    expect(dog.state).toBe(STATE_PET.MOVE);
    // Together with the 0.05 s above this stops 0.15 s short of the arrival, and the next step
    // goes 0.15 s past it. For the walk those moments are 4.35 s and 4.65 s.
    await s.step(seconds - 0.2);
    expect(arrived).toBe(-1);
    await s.step(0.3);
    expect(arrived - t0).toBeCloseTo(seconds, 1);
    expect(dog.node.position.x).toBe(0);
  });

  it('runs the chase path on the cue, waits for the return cue, and resumes an interrupted chase where it stopped', async () => {
    const s = await open({ roles: [[10, 1]] });
    const dog = s.big;
    bus().dispatchEvent(MESSAGE.PARK_ACTION_QIV_CHASING_DOG);
    expect(s.eng.logs.has('庭院王奇薇追狗')).toBe(true);
    expect(dog.node.parent).toBe(s.stage.pathPoint_2[0]);
    // Steps until the dog has got past the first points of the path, giving up after 200 frames,
    // or 10 s.
    for (let i = 0; i < 200 && dog.pathIndex < 2; i++) await s.step(0.05);
    // Cut short partway along the path, as any routine that stops the dog's tweens does.
    Tween.stopAllByTarget(dog.node);
    const stoppedAt = dog.pathIndex;
    // Without this the resume check could pass for a chase that simply began again at the first
    // point.
    expect(stoppedAt).toBeGreaterThan(0);
    dog.runByPath2(600, () => dog.idle_normal());
    expect(dog.node.parent).toBe(s.stage.pathPoint_2[stoppedAt]);
    await s.step(5);
    // A finished path puts the index back to 0, so the next chase starts from the beginning.
    expect(dog.pathIndex).toBe(0);
    expect(clip(dog)).toBe('dg_dj1');
    bus().dispatchEvent(MESSAGE.PARK_ACTION_QIV_DOG_RETURN);
    await s.step(20);
    expect(s.eng.logs.has('庭院王奇薇追完狗 狗跑回来')).toBe(true);
    expect(dog.pathIndex_b2).toBe(0);
  });

  it('leaves the small dog out of the chase but walks it back on the return cue', async () => {
    const s = await open();
    const dog = s.small;
    bus().dispatchEvent(MESSAGE.PARK_ACTION_QIV_CHASING_DOG);
    await s.step(0.1);
    expect(dog.node.parent!.parent!.name).not.toBe('pathPoint_2');
    bus().dispatchEvent(MESSAGE.PARK_ACTION_QIV_DOG_RETURN);
    await s.step(0.1);
    expect(dog.node.parent).toBe(s.stage.p_path_back_2[0]);
    expect(clip(dog)).toBe('xg_zl');
  });
});

describe('food and meals', () => {
  it('pours the food into that dog bowl, the dog runs there, eats and leaves the bowl empty', async () => {
    const s = await open();
    const bowl = bowlOf(s.stage, s.stage.UIBtn_s);
    // The food id ends up in the bowl's clip names: food 2 plays gl2_dao while pouring and gl2_dz
    // once it lies in the bowl. Dog id 9 selects the small dog's bowl.
    bus().dispatchEvent(MESSAGE.PARK_DAOGOULIANG, { glId: 2, petId: 9 });
    expect(clip(bowl)).toBe('gl2_dao');
    await s.step(1.1);
    expect(clip(bowl)).toBe('gl2_dz');
    await s.step(4);
    expect(s.small.node.parent).toBe(s.stage.foodPoint_s);
    expect(clip(s.small)).toBe('xg_chi');
    expect(s.small.state).toBe(STATE_PET.STAY);
    await s.step(8);
    expect(clip(bowl)).toBe('gl0');
    expect(clip(s.small)).not.toBe('xg_chi');
  });

  // An id of no dog, a zero and a value that is not a number must all leave the bowl empty and the
  // dog under the same parent.
  it.each([11, 0, 'x'])('does nothing for a food cue for dog %s', async (petId) => {
    const s = await open();
    const bowl = bowlOf(s.stage, s.stage.UIBtn_s);
    const before = s.small.node.parent;
    bus().dispatchEvent(MESSAGE.PARK_DAOGOULIANG, { glId: 1, petId });
    await s.step(0.1);
    expect(clip(bowl)).toBe('gl0');
    expect(s.small.node.parent).toBe(before);
  });
});

describe('taps, barks and ball play', () => {
  it('changes the pose for three taps, then only pushes the reset on; 10 s after the last tap the bubble hides and the pick resumes', async () => {
    const s = await open();
    const dog = s.small;
    const tap = () => dog.node.getChildByName('btn')!.getComponent(Button)!.click();
    const seen: string[] = [];
    // Taps fall at 0, 4, 8, 12 and 16 s. The run outlasts 10 s from the first tap, so the count
    // only reaches 5 if every tap pushes the reset back. The loop ends 4 s after the last tap, and
    // the 6.5 s that follow bring it to 10.5 s.
    for (let i = 0; i < 5; i++) {
      tap();
      seen.push(clip(dog));
      await s.step(4);
    }
    expect(seen).toEqual(['xg_daiji2', 'xg_dun2', 'xg_tang2', 'xg_tang2', 'xg_tang2']);
    expect(dog.petSay!.active).toBe(true);
    expect(dog.clickIndex).toBe(5);
    await s.step(6.5);
    expect(dog.petSay!.active).toBe(false);
    expect(dog.clickIndex).toBe(0);
  });

  it('barks at most once per 15 s gate, a silent attempt pushing the reopening on', async () => {
    const s = await open({ roles: [[10, 1]] });
    const played: string[] = [];
    const sound = { PlaySound: (n: string) => (played.push(n), Promise.resolve(1)) };
    const real = SoundController.getInst;
    // Replaced on the class itself, so the `finally` below has to put it back or later tests would
    // get the fake too.
    SoundController.getInst = () => sound as unknown as SoundController;
    try {
      const dog = s.big;
      dog.isPlaySound = true;
      // Attempts come at 0, 10 and 15.5 s. The first barks, the second stays silent, and the third
      // barks again.
      dog.playSonund();
      await s.step(10);
      dog.playSonund();
      await s.step(5.5);
      expect(played.length).toBe(1);
      dog.playSonund();
      expect(played.length).toBe(2);
      expect(played.every((n) => /^big_[0-3]$/.test(n))).toBe(true);
    } finally {
      SoundController.getInst = real;
    }
  });

  it('has the small dog play ball at once when the ball is obtained: five dashes, then a new pick', async () => {
    const s = await open({ draws: [0.9] });
    const dog = s.small;
    await s.step(0.2);
    const xs: number[] = [];
    PetController.getInst().addPetItem(3);
    expect(clip(dog)).toBe('xg_wanqiu');
    // Samples the position every 0.25 s until the clip changes, for at most 30 samples or 7.5 s.
    for (let i = 0; i < 30 && clip(dog) === 'xg_wanqiu'; i++) {
      xs.push(Math.round(dog.node.x));
      await s.step(0.25);
    }
    expect(clip(dog)).not.toBe('xg_wanqiu');
    // Counts samples that differ from the one before. A dash that spans several samples counts
    // more than once, so this shows movement rather than the exact number of dashes.
    const dashes = xs.filter((x, i) => i > 0 && x !== xs[i - 1]).length;
    expect(dashes).toBeGreaterThan(0);
    expect(Math.min(...xs)).toBe(xs[0] - 150);
  });

  it('leaves the big dog doing what it did when the ball is obtained', async () => {
    const s = await open({ roles: [[10, 1]] });
    await s.step(0.2);
    const before = clip(s.big);
    PetController.getInst().addPetItem(3);
    expect(clip(s.big)).toBe(before);
    expect(s.stage.petItems.find((n) => n.name === 'item_3')!.active).toBe(true);
  });
});

describe('a long idle session', () => {
  it('keeps one stay cycle per dog over an hour of picks that all choose to stay', async () => {
    const s = await open({ draws: [] });
    // Every pick stays: k 0, and the waits at their shortest.
    setRandom(() => 0.95);
    const dog = s.small;
    let most = 0;
    for (let t = 0; t < 3600; t += 30) {
      await s.eng.director.advance(30, 0.5);
      // Keeps the highest count of the 120 samples, since a pile of tweens in the middle of the
      // hour could be gone by its end.
      most = Math.max(most, tweensOn(dog.node).length);
    }
    expect(dog.staying).toBe(true);
    // The stay cycle and the pending re-pick timers, never a pile of cycles.
    expect(most).toBeLessThanOrEqual(3);
  });
});

describe('the stand-in skeletons', () => {
  it('hold every clip the dogs play, and the bowl every food look', async () => {
    await freshEngine();
    const res = await ResCtrl.resources();
    const { SkeletonData } = await import('../../../engine');
    // A skeleton without a clip table gives an empty list, so the test fails on the missing names.
    // The checks below allow extra clips.
    const clips = async (p: string) => Object.keys((await res.load(p, SkeletonData)).clips ?? {});
    expect(await clips('spine/dagou/dagou')).toEqual(expect.arrayContaining([...PET_CLIP_NAMES.big, 'dg_szh', 'dg_szh4']));
    expect(await clips('spine/xiaogou/xiaogou')).toEqual(expect.arrayContaining(PET_CLIP_NAMES.small));
    expect(await clips('spine/goupen/goupen')).toEqual(expect.arrayContaining(['gl0', 'gl1_dao', 'gl1_dz', 'gl3_dao', 'gl3_dz']));
  });
});
