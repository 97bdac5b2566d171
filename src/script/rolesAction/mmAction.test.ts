/*
 * Plays the family skit director on a small built home page in game time and checks what the
 * player would see, hear and be able to touch. `stage` mocks the game controller, builds the
 * anchors and actors, waits for the skit data and hands back probes; a test starts a cycle or an
 * event skit, moves the clock with `director.advance`, and reads actors, HUD slides and messages
 * at known seconds. Those seconds follow from the walking pace and the cue times, so changing a
 * duration in the director moves the expectations too. Spies sit on shared singletons and
 * prototypes and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { director, Label, Node, Skeleton, SkeletonData } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GameController } from '../controller/GameController';
import { GrowthController, type OwnedDress } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { scene_cf } from '../items/scene_cf';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { GameRegistry } from '../utils/GameRegistry';
import { SpineAnim } from '../utils/SpineAnim';
import { mmAction, type SkitStage } from './mmAction';
import { SKIT_ACTORS, SkitBook, type SkitActor } from './SkitBook';

/**
 * `equip` fills both the unlocked and the equipped index: `owned(2, 3)` is item 2 with its third
 * style in use, and `owned(7)` is item 7 with its first.
 */
const owned = (id: number, equip = 1): OwnedDress => ({ id, lv: 5, coinBuff: 0, unlockIndex: equip, equip_i: equip });

/** The home page as the director sees it, with a record of its HUD slides. */
interface FakeHome extends SkitStage {
  /**
   * Each entry is the slide and its game time to one decimal, such as `lock 0.0`, so one
   * comparison checks order and timing together.
   */
  slides: string[];
}

interface Stage {
  eng: TestEngine;
  skit: mmAction;
  home: FakeHome;
  /**
   * The same object the mocked controller holds as `yd_ydcmd`, so writing `step_1_7` here changes
   * what the director reads at once. Only 0 counts as a finished guide.
   */
  guide: { data: { step_1_7: number } };
  gc: { yd_ydcmd: { data: { step_1_7: number } }; isTOUCH_END: boolean };
  kitchen: Node;
  /** Sends of the ids, with the game time. */
  sent: string[];
  /** Where an actor is and what it does: parent, x, facing, clip, bubble text or "", visible. */
  look(who: SkitActor): { at: string; x: number; face: number; clip: string; bubble: string; shown: boolean };
  /**
   * Actors whose own node is active, in `SKIT_ACTORS` order and not in order of entrance, so an
   * expected array has to follow that order.
   */
  onStage(): SkitActor[];
}

const LISTENED = [MESSAGE.GAME_GUIDEZX, MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK] as const;

/** A director on a small home: both rooms' anchors, the five actors with their real skeletons, a past-guide player. */
async function stage(
  opts: { now?: string; guide?: number; roles?: { id: number; lv: number }[]; dress?: OwnedDress[]; book?: (shipped: Record<string, unknown[]>) => unknown } = {},
): Promise<Stage> {
  const eng = await freshEngine({ now: opts.now });
  // The edited data has to be in place before the director loads its book, so the mock is set up
  // here, ahead of the component. The shipped file is read through the real loader first, and the
  // clone keeps a test's edits out of the loaded object.
  if (opts.book) {
    const shipped = structuredClone(await ResCtrl.LoadJson('data', 'skits', 'familySkits')) as Record<string, unknown[]>;
    vi.spyOn(ResCtrl, 'LoadJson').mockResolvedValue(opts.book(shipped));
  }
  const sounds = new Node('sound');
  eng.canvas!.addChild(sounds);
  GameRegistry.attach(SoundController, sounds.addComponent(SoundController));
  const guide = { data: { step_1_7: opts.guide ?? 0 } };
  const gc = { yd_ydcmd: guide, isTOUCH_END: false };
  // The director reads the guide step and writes `isTOUCH_END` through `getInst`, so the mock has
  // to hand out this one object each time for a test to see both.
  vi.spyOn(GameController, 'getInst').mockReturnValue(gc as unknown as GameController);
  const g = GrowthController.getInst();
  g.data.owerRole = (opts.roles ?? []).map((r) => ({ ...r, plotCount: 0 }));
  g.data.owerdress = opts.dress ?? [];
  // Marks the kitchen as unlocked. With any value that is not 1 a resume in the kitchen starts no
  // cycle, which one test below relies on.
  g.data.unlockCF = 1;

  // The node names matter: `look` reports the parent's name as the actor's place, so an expected
  // `anim_1` or `bbAction_sfq` is one of these nodes.
  const root = new Node('HomeView');
  const room = new Node('scene0');
  for (const a of ['anim_1', 'bbAction_sfq', 'anim_2']) room.addChild(new Node(a));
  root.addChild(room);
  const kitchen = new Node('scene1');
  // The director finds the kitchen's anchors as fields of the component named `scene_cf` on
  // `scene_1`, not as child nodes, so both fields are set below.
  const cf = kitchen.addComponent(scene_cf);
  for (const a of ['anim_3', 'anim_4']) kitchen.addChild(new Node(a));
  cf.anim_3 = kitchen.getChildByName('anim_3');
  cf.anim_4 = kitchen.getChildByName('anim_4');
  root.addChild(kitchen);
  const slides: string[] = [];
  // The living room is shown at first. `node` is the real root because a resume looks at its
  // `active` flag and the end of the hidden-money skit looks at its `activeInHierarchy`.
  const home: FakeHome = {
    node: root,
    curSceneId: SCENETYPE.KT,
    scene_1: kitchen,
    animIndex: 0,
    slides,
    UILock: () => void slides.push(`lock ${director.time.toFixed(1)}`),
    UIUnLock: () => void slides.push(`unlock ${director.time.toFixed(1)}`),
  };

  const dirNode = new Node('mmActionNode');
  const res = await ResCtrl.resources();
  for (const who of SKIT_ACTORS) {
    const a = new Node(who);
    // Actors begin hidden, as the director leaves them between skits; `untilSkit` takes the first
    // active actor as the start of a skit.
    a.active = false;
    a.addComponent(Skeleton).skeletonData = await res.load(`spine/${who}/${who}`, SkeletonData);
    a.addComponent(SpineAnim);
    const db = new Node(`${who}DB`);
    db.active = false;
    const lab = new Node(`${who}DBLabel`);
    lab.addComponent(Label);
    db.addChild(lab);
    a.addChild(db);
    dirNode.addChild(a);
  }
  root.addChild(dirNode);
  const skit = dirNode.addComponent(mmAction);
  // The fields are filled before the tree joins the canvas, because `onLoad` picks up each actor's
  // `SpineAnim` from them and keeps a home page that is already set.
  for (const who of SKIT_ACTORS) {
    const a = dirNode.getChildByName(who)!;
    skit[who] = a;
    skit[`${who}DB`] = a.getChildByName(`${who}DB`);
    skit[`${who}DBLabel`] = a.getChildByName(`${who}DB`)!.getChildByName(`${who}DBLabel`)!.getComponent(Label);
  }
  skit.anim_1 = room.getChildByName('anim_1');
  skit.anim_2 = room.getChildByName('anim_2');
  skit.bbAction_sfq = room.getChildByName('bbAction_sfq');
  skit.m_homeview = home;
  eng.canvas!.addChild(root);
  // Until the book has loaded, cycle steps are empty pauses and the event skits fall back to
  // running their callback alone, so no test may begin earlier.
  await skit.ready;

  const sent: string[] = [];
  // Listening starts after the set-up, and each entry carries the game time, such as
  // `GAME_HIDEMASK 8.0`. The array keeps the order of sending.
  for (const id of LISTENED) EventManager.getInstance().addEventListener(id, () => sent.push(`${MESSAGE[id]} ${director.time.toFixed(1)}`));
  const look: Stage['look'] = (who) => {
    const n = skit[who]!;
    const db = skit[`${who}DB`]!;
    // `x` is rounded so that a walk compares as a whole number. `bubble` is empty while the bubble
    // is hidden, whatever text its label still holds, and `shown` also takes the parents'
    // visibility into account.
    return {
      at: n.parent?.name ?? '',
      x: Math.round(n.x),
      face: n.scaleX,
      clip: n.getComponent(SpineAnim)!.GetCurrAnim(),
      bubble: db.active ? skit[`${who}DBLabel`]!.string : '',
      shown: n.activeInHierarchy,
    };
  };
  const onStage = () => SKIT_ACTORS.filter((w) => skit[w]!.active);
  return { eng, skit, home, guide, gc, kitchen, sent, look, onStage };
}

/** Runs the game until the director starts a skit; gives the seconds waited. */
async function untilSkit(s: Stage, limit = 60): Promise<number> {
  // The stage has to be empty on entry, or the wait ends at once with 0. Reaching the limit throws
  // nothing; the caller's next expectation then fails on the empty stage.
  const t0 = director.time;
  while (s.onStage().length === 0 && director.time - t0 < limit) await director.advance(0.05, 0.05);
  return director.time - t0;
}

/** The steps the director runs in a row (whether or not their skit plays), from its console lines. */
async function stepsRun(s: Stage, room: 'living' | 'kitchen', count: number): Promise<number[]> {
  // These are the exact first arguments of the director's log calls, with the step as the second.
  // Rewording the log there would leave the loop below waiting for lines that do not come.
  const tag = room === 'living' ? '家庭小剧场 客厅' : '家庭小剧场 厨房';
  // Counts from the start of this engine's log, so a step that ran before the call is part of the
  // result. The cycle has to be running already, since the loop has no time limit.
  const seen = () => s.eng.logs.lines.filter((l) => l.args[0] === tag).map((l) => Number(l.args[1]));
  while (seen().length < count) await director.advance(1, 0.25);
  return seen().slice(0, count);
}

/** Records the steps whose skit actually plays (its conditions held). */
function skitsPlayed(): number[] {
  // `playStep` asks the book for a skit only after the household condition holds, so a recorded
  // step is one that passed it. The real method is kept before the spy replaces it, and still does
  // the work.
  const played: number[] = [];
  const real = SkitBook.prototype.playable;
  vi.spyOn(SkitBook.prototype, 'playable').mockImplementation(function (this: SkitBook, ...args) {
    played.push(args[1]);
    return real.apply(this, args);
  });
  return played;
}

// The mocked `getInst`, `LoadJson` and sound methods belong to shared classes and would otherwise
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the skit cycles', () => {
  it('starts the living room with step 0 after a pause of 5 to 14 s, as its timetable places the actors', async () => {
    const s = await stage();
    s.skit.playAnim();
    const waited = await untilSkit(s);
    // The pause is a whole number of seconds from 5 to 14, seen in steps of 0.05 s. The bounds
    // leave room for rounding below 5 and for the last step after 14.
    expect(waited).toBeGreaterThan(4.99);
    expect(waited).toBeLessThan(15);
    expect(s.onStage()).toEqual(['mama', 'qiv']);
    expect(s.look('mama')).toMatchObject({ at: 'anim_1', x: 100, face: 1, clip: 'dasao' });
    expect(s.look('qiv')).toMatchObject({ at: 'anim_1', x: -800, face: -1, clip: 'zou' });
    // The daughter drawn behind her mother (drawing index 0 and 1).
    expect(s.skit.anim_1!.children.indexOf(s.skit.qiv!)).toBeLessThan(s.skit.anim_1!.children.indexOf(s.skit.mama!));
    await director.advance(9.5, 0.05);
    // At 9.5 s the daughter has walked to her mother and answers, her text turned to read.
    expect(s.look('qiv')).toMatchObject({ x: -155, clip: 'zl', bubble: '我作业还没\n写完呢！' });
    expect(s.skit.qivDBLabel!.node.scaleX).toBe(-1);
    expect(s.look('mama').bubble).toBe('');
    // The skit ends somewhere in these 4 s and the next pause lasts at least 5 s, so no new actor
    // can have entered yet.
    await director.advance(4, 0.05);
    // Both ran off and the end cleared the stage for the next pause.
    expect(s.onStage()).toEqual([]);
    // The counter moves on when a skit starts, so it names the next step even while step 0 plays.
    expect(s.skit.playAnimId).toBe(1);
  });

  it('plays the living-room steps in order on ordinary days, and inserts the teacher skits on the teacher day', async () => {
    // The household decides which skits are played, not the order of steps: the step is logged and
    // the counter advanced before the condition is tested.
    const household = { roles: [{ id: 3, lv: 1 }], dress: [owned(2, 3), owned(7)] };
    const ordinary = await stage(household);
    ordinary.skit.playAnim();
    // Asking for 24 steps covers the 22 of the round, 0 to 21, and shows the wrap back to 0 and 1.
    expect(await stepsRun(ordinary, 'living', 24)).toEqual([...Array(22).keys(), 0, 1]);

    const teacherDay = await stage({ ...household, now: '2021-09-10T09:00:00+08:00' });
    // One frame lets `start` run, which is where the director compares today with the teacher day.
    // `stage` alone only gets it through `onLoad`.
    await director.advance(0.05, 0.05);
    expect(teacherDay.skit.isLoaShi).toBe(true);
    teacherDay.skit.playAnim();
    // The detours 8, 19, 8 and 8 follow steps 1, 3, 5 and 7. After each of the first three the
    // cycle returns to where it would have gone on: 1, 8, 2 and 3, 19, 4.
    expect(await stepsRun(teacherDay, 'living', 12)).toEqual([0, 1, 8, 2, 3, 19, 4, 5, 8, 6, 7, 8]);
    // Step 19's daughter greets the teacher for the day.
    teacherDay.skit.playAnimId = 19;
    // Restarting clears whatever was on stage, which `untilSkit` needs, but leaves `playAnimId`
    // alone, so the step set above is the one played after the pause.
    teacherDay.skit.playAnim();
    await untilSkit(teacherDay);
    await director.advance(19.5, 0.05);
    expect(teacherDay.look('qiv').bubble).toBe('老师，\n教师节快乐！');
  });

  it('leaves the kitchen empty for the skits that need the oven while it is not owned', async () => {
    const s = await stage();
    const played = skitsPlayed();
    s.home.curSceneId = SCENETYPE.CF;
    s.skit.playAnim_cf();
    await untilSkit(s);
    expect(s.look('mama').at).toBe('anim_3');
    expect(await stepsRun(s, 'kitchen', 9)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    // Steps 1, 2 and 4 are logged but not played, because this player owns no furniture. Each goes
    // straight on to another pause, and the last 0 is the start of the second round.
    expect(played).toEqual([0, 3, 5, 6, 7, 0]);
  });

  it('skips a step whose skit is missing or broken in the data into an empty pause, and says why once', async () => {
    const s = await stage({
      book: (b) => {
        (b.living[0] as Record<string, unknown>).actors = 'nobody';
        return b;
      },
    });
    expect(s.eng.logs.has('家庭小剧场数据有误')).toBe(true);
    s.skit.playAnim();
    // The first pause is 14 s at most, so step 0 has had its turn by now. The counter reads 1
    // although nobody appeared, since it advances before the skit is looked up.
    await director.advance(15, 0.25);
    expect([s.onStage(), s.skit.playAnimId]).toEqual([[], 1]);
    await untilSkit(s);
    expect(s.onStage()).toEqual(['baba', 'qiv']);
  });
});

describe('pause, resume and reset', () => {
  it('hides everyone at once when the level map opens, and resumes with a fresh pause at the next step when it closes', async () => {
    const s = await stage();
    s.skit.playAnim();
    await untilSkit(s);
    await director.advance(6, 0.05);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.UI_LEVELVIEW_SHOW, s.skit);
    expect([s.onStage(), s.skit.isPlayAnim]).toEqual([[], true]);
    // Clearing the stage stops a walk without moving the actor, so her position at the cut is the
    // value to compare with later.
    const x = s.skit.qiv!.x;
    // Longer than the longest pause of 14 s, so a start that was still scheduled would show up as
    // an actor on stage.
    await director.advance(20, 0.25);
    // Nothing moves or starts while the page is open.
    expect([s.onStage(), s.skit.qiv!.x]).toEqual([[], x]);
    bus.dispatchEvent(MESSAGE.UI_LEVELVIEW_HIDE);
    const waited = await untilSkit(s);
    expect(waited).toBeGreaterThan(4.99);
    expect(s.onStage()).toEqual(['baba', 'qiv']);
    // Step 0 was cut short and is not repeated: step 1 is on stage and 2 comes next.
    expect(s.skit.playAnimId).toBe(2);
  });

  it('keeps the skits paused while the first-play guide runs, until the guide finishes', async () => {
    const s = await stage({ guide: 1 });
    const bus = EventManager.getInstance();
    s.skit.playAnim();
    bus.dispatchEvent(MESSAGE.UI_RoleListView_SHOW);
    // Closing the page reaches the resume handler, which returns early while the guide step is not
    // 0, so `isPlayAnim` stays true.
    bus.dispatchEvent(MESSAGE.UI_RoleListView_HIDE);
    await director.advance(30, 0.5);
    expect([s.skit.isPlayAnim, s.onStage()]).toEqual([true, []]);
    s.guide.data.step_1_7 = 0;
    bus.dispatchEvent(MESSAGE.GUIDE_FINISH);
    expect(s.skit.isPlayAnim).toBe(false);
    await untilSkit(s);
    // The pause cancelled the scheduled start before step 0 ran, so the cycle still begins with
    // step 0's mother and daughter.
    expect(s.onStage()).toEqual(['mama', 'qiv']);
  });

  it('resumes the kitchen cycle in the kitchen, and nothing in a locked kitchen', async () => {
    const s = await stage();
    const bus = EventManager.getInstance();
    s.home.curSceneId = SCENETYPE.CF;
    bus.dispatchEvent(MESSAGE.UI_MAINVIEW_SHOW, s.skit);
    bus.dispatchEvent(MESSAGE.UI_MAINVIEW_HIDE);
    await untilSkit(s);
    expect(s.look('mama').at).toBe('anim_3');

    // Opening the page clears the running skit. Closing it lifts the pause, but with the kitchen
    // locked and shown neither cycle is started, and 30 s outlasts any cycle pause.
    GrowthController.getInst().data.unlockCF = 0;
    bus.dispatchEvent(MESSAGE.UI_MAINVIEW_SHOW, s.skit);
    bus.dispatchEvent(MESSAGE.UI_MAINVIEW_HIDE);
    await director.advance(30, 0.5);
    expect(s.onStage()).toEqual([]);
  });

  it('clears a running skit completely: actors, bubbles, facing, speed, walks and what was still to come', async () => {
    const s = await stage();
    // Step 3 runs both skeletons slower, turns the daughter and her bubble, and sets walks going.
    s.skit.playAnimId = 3;
    s.skit.playAnim();
    await untilSkit(s);
    await director.advance(7.5, 0.05);
    expect(s.look('qiv')).toMatchObject({ face: -1 });
    expect(s.skit.qivDB!.active).toBe(true);
    expect(s.skit.qiv!.getComponent(Skeleton)!.timeScale).toBe(0.8);
    // `resetAnim` is called directly because `playAnim` would schedule a new skit, and this test
    // needs a stage on which nothing is due.
    s.skit.resetAnim();
    const qiv = s.skit.qiv!;
    expect(s.onStage()).toEqual([]);
    expect([qiv.scaleX, s.skit.qivDB!.scaleX, s.skit.qivDB!.active, qiv.getComponent(Skeleton)!.timeScale]).toEqual([1, 1, false, 1]);
    expect(s.skit.curTween).toEqual([]);
    const x = qiv.x;
    // She is made active again so that a walk or cue that survived the reset would show in her
    // position or in who is on stage.
    qiv.active = true;
    await director.advance(20, 0.25);
    // No walk goes on and no end call restarts the cycle.
    expect([qiv.x, s.onStage()]).toEqual([x, ['qiv']]);
  });
});

describe('the install skit', () => {
  // The timing with the spot at x 0: 550 / 137.5 gives 4 s of walking in, work lasts until 8 s, he
  // lingers until 10 s, and the walk out takes the other 4 of the 8 walking seconds, ending at 14
  // s.
  it('walks in at 137.5 px/s, works 4 s with the change on arrival, unlocks and sends GAME_GUIDEZX, then leaves after 14 s in all', async () => {
    const s = await stage();
    const loop = vi.spyOn(SoundController.prototype, 'PlaySoundByLoop').mockResolvedValue(7);
    const stop = vi.spyOn(SoundController.prototype, 'StopEffect');
    // The install skit plays under whatever parent `baba` has, so he must be put under an anchor
    // first. The index -1 leaves the drawing order alone.
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    const changed: string[] = [];
    let settled = false;
    void s.skit.babazhuangxiu({ x: 0, y: -120 }, 1, () => changed.push(director.time.toFixed(1))).then(() => (settled = true));
    // All of this happens inside the call, before any time passes, so the HUD is locked from the
    // first frame of the skit.
    expect([s.home.animIndex, s.gc.isTOUCH_END, s.home.slides, s.sent]).toEqual([2, true, ['lock 0.0'], ['GAME_SHOWMASK 0.0']]);
    expect(s.look('baba')).toMatchObject({ at: 'anim_1', x: 550, face: 1, clip: 'beixz' });
    await director.advance(2, 0.05);
    // Two seconds at 137.5 px/s cover 275 px, half of the way from 550 to 0.
    expect(s.look('baba').x).toBe(275);
    await director.advance(2.05, 0.05);
    expect(changed).toEqual(['4.0']);
    expect(s.look('baba')).toMatchObject({ x: 0, clip: 'zhuang1' });
    expect(loop).toHaveBeenCalledWith('爸爸-敲打桌子', true);
    await director.advance(4, 0.05);
    // The mask is lifted before `GAME_GUIDEZX` goes out, so a listener to that message finds the
    // screen already unlocked.
    expect(s.sent).toEqual(['GAME_SHOWMASK 0.0', 'GAME_HIDEMASK 8.0', 'GAME_GUIDEZX 8.0']);
    expect([s.home.slides, s.gc.isTOUCH_END, stop.mock.calls]).toEqual([['lock 0.0', 'unlock 8.0'], false, [[7]]]);
    expect(s.look('baba')).toMatchObject({ clip: 'moxb', bubble: '嗯，不错！\n家里更好看了' });
    await director.advance(2.05, 0.05);
    expect(s.look('baba')).toMatchObject({ clip: 'zou', bubble: '' });
    // 13.8 s have passed: he is still walking off, so the skit still holds the stage and its
    // promise is open.
    await director.advance(3.7, 0.05);
    expect([s.look('baba').shown, s.home.animIndex, settled]).toEqual([true, 2, false]);
    await director.advance(0.4, 0.05);
    expect([s.look('baba').shown, s.home.animIndex, settled, s.skit.isRunAnim]).toEqual([false, 0, true, true]);
    // The living room's cycle goes on after its pause.
    await untilSkit(s);
    expect(s.onStage()).toEqual(['mama', 'qiv']);
  });

  // A spot at 700 lies behind the entry, and (550 - 700) / 137.5 is negative, so he walks in for 0
  // s and out for 8. A spot at -700 takes 1250 / 137.5 = 9.09 s, more than the 8 shared seconds,
  // so the walk out is 0 s.
  it.each([
    ['a spot beyond the entry', 700, 0, 8],
    ['a spot beyond the exit', -700, 9.09, 0],
  ])('clamps the walk that would take a negative time: %s', async (_what, x, walkIn, walkOut) => {
    const s = await stage();
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    let at = -1;
    void s.skit.babazhuangxiu({ x, y: 0 }, 2, () => (at = director.time));
    await director.advance(walkIn + 4.1, 0.05);
    expect(at).toBeCloseTo(walkIn, 1);
    expect(s.sent.filter((e) => e.startsWith('GAME_GUIDEZX'))).toHaveLength(1);
    await director.advance(2 + walkOut + 0.1, 0.05);
    expect([s.look('baba').shown, s.home.animIndex]).toEqual([false, 0]);
  });

  it('ends in the kitchen with the kitchen cycle, and stops a work sound that only starts after the work', async () => {
    const s = await stage();
    s.home.curSceneId = SCENETYPE.CF;
    let late: ((id: number) => void) | null = null;
    // The promise stays open until `late` is called, which stands for a sound that loads more
    // slowly than the 4 s of work.
    vi.spyOn(SoundController.prototype, 'PlaySoundByLoop').mockImplementation(() => new Promise((ok) => (late = ok)));
    const stop = vi.spyOn(SoundController.prototype, 'StopEffect');
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anchor('anim_3')!);
    void s.skit.babazhuangxiu({ x: 0, y: -200 }, 1, null);
    await director.advance(8.1, 0.05);
    // The work ended at 8 s, but no sound id is known yet, so there is nothing to stop; the sound
    // is only marked as no longer wanted.
    expect(stop).not.toHaveBeenCalled();
    late!(12);
    // The director handles the id in a promise callback, so the test has to give way once before
    // that callback can have run.
    await Promise.resolve();
    expect(stop.mock.calls).toEqual([[12]]);
    const kitchen = vi.spyOn(s.skit, 'playAnim_cf');
    await director.advance(6, 0.05);
    // The skit ends at 14 s and starts the kitchen cycle once. The cycle would call `playAnim_cf`
    // again only after a pause of at least 5 s.
    expect(kitchen).toHaveBeenCalledTimes(1);
  });

  it('without its data still shows the change and sends GAME_GUIDEZX at once', async () => {
    const s = await stage({ book: () => ({ living: [], kitchen: [] }) });
    let changed = false;
    await s.skit.babazhuangxiu({ x: 0, y: 0 }, 1, () => (changed = true));
    // The fallback comes before the lock, so there is no HUD slide and no mask message, and the
    // event state stays 0.
    expect([changed, s.sent, s.home.animIndex, s.home.slides]).toEqual([true, ['GAME_GUIDEZX 0.0'], 0, []]);
  });
});

describe('an event skit cut short', () => {
  // Four ways to take the stage away. Each goes through `resetAnim`, which settles the event skit
  // before it clears the actors.
  const cuts: [string, (s: Stage) => void][] = [
    ['by a pausing page', () => EventManager.getInstance().dispatchEvent(MESSAGE.UI_MAINVIEW_SHOW, null as never)],
    ['by a room switch', (s) => s.skit.playAnim_cf()],
    ['by a new cycle', (s) => s.skit.playAnim()],
    ['by the locked kitchen', (s) => s.skit.resetAnim()],
  ];

  it.each(cuts)('%s ends cleanly: the change shows, the HUD and mask come back, GAME_GUIDEZX is sent once', async (_what, cut) => {
    const s = await stage();
    vi.spyOn(SoundController.prototype, 'PlaySoundByLoop').mockResolvedValue(3);
    const stop = vi.spyOn(SoundController.prototype, 'StopEffect');
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    const changes: number[] = [];
    let settled = false;
    void s.skit.babazhuangxiu({ x: 0, y: 0 }, 1, () => changes.push(1)).then(() => (settled = true));
    // At 1 s he is still walking in, so the change, the unlocking and `GAME_GUIDEZX` are all still
    // owed when the cut comes.
    await director.advance(1, 0.05);
    cut(s);
    await Promise.resolve();
    expect([changes, s.home.animIndex, s.home.slides, s.gc.isTOUCH_END, settled]).toEqual([[1], 0, ['lock 0.0', 'unlock 1.0'], false, true]);
    expect(s.sent).toEqual(['GAME_SHOWMASK 0.0', 'GAME_HIDEMASK 1.0', 'GAME_GUIDEZX 1.0']);
    // Twenty seconds pass the skit's own marks at 4, 8 and 14 s, so a cue that outlived the cut
    // would run the change or send the message a second time.
    await director.advance(20, 0.25);
    expect(s.sent.filter((e) => e.startsWith('GAME_GUIDEZX'))).toHaveLength(1);
    expect(changes).toEqual([1]);

    // Cut while the father works: his hammering stops with him.
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    // A spot at the entry, 550, makes the walk 0 s long, so he is already working, with his sound
    // playing, when the cut comes at 1 s.
    void s.skit.babazhuangxiu({ x: 550, y: 0 }, 1, null);
    await director.advance(1, 0.05);
    cut(s);
    expect(stop).toHaveBeenCalledWith(3);
  });

  it('by a second install skit: only the second sends GAME_GUIDEZX, both changes show', async () => {
    const s = await stage();
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    const changes: string[] = [];
    void s.skit.babazhuangxiu({ x: 0, y: 0 }, 1, () => changes.push('first'));
    await director.advance(1, 0.05);
    void s.skit.babazhuangxiu({ x: 0, y: 0 }, 3, () => changes.push('second'));
    // The first skit's change is run by the cut, and the state reads 2 again because the second
    // skit has set it. `zou3` is the walk of mode 3.
    expect([changes, s.home.animIndex, s.look('baba').clip]).toEqual([['first'], 2, 'zou3']);
    await director.advance(9, 0.05);
    expect(changes).toEqual(['first', 'second']);
    // The second skit began at 1 s and its work ends 8 s later, at 9 s. The first gave up its own
    // message because another install took over.
    expect(s.sent.filter((e) => e.startsWith('GAME_GUIDEZX'))).toEqual(['GAME_GUIDEZX 9.0']);
    expect(s.home.slides).toEqual(['lock 0.0', 'unlock 1.0', 'lock 1.0', 'unlock 9.0']);
  });

  it('the present skit cut short still shows the new item', async () => {
    const s = await stage();
    s.skit.setSpineInfo(s.skit.mama!, -1, 0, 0, s.skit.anim_2!);
    let shown = 0;
    void s.skit.mamazhuangxiu({ x: -100, y: -410 }, () => shown++);
    await director.advance(1, 0.05);
    s.skit.playAnim();
    // The present skit neither locks the HUD nor owes `GAME_GUIDEZX`, so a cut has only its
    // callback to run and no message is recorded.
    expect([shown, s.home.animIndex, s.sent]).toEqual([1, 0, []]);
  });

  it('the hidden-money skit cut short puts the hopping item back where it stood', async () => {
    const s = await stage();
    const item = new Node('tea12');
    // A start height other than 0 shows that the item returns to where it stood and not simply to
    // the anchor's origin.
    item.y = 30;
    s.skit.anim_2!.addChild(item);
    s.skit.babacangsifangqian({ x: 0, y: -300 }, item);
    // He arrives at 2 s and the hop waits another 0.5 s, so at 2.6 s the item is in the middle of
    // its 0.2 s rise.
    await director.advance(2.6, 0.05);
    expect(item.y).toBeGreaterThan(30);
    s.skit.playAnim();
    await director.advance(3, 0.05);
    expect([item.y, s.home.animIndex]).toEqual([30, 0]);
  });
});

describe('the present and hidden-money skits', () => {
  // The walk from 550 to 0 takes 4 s, she stays 2 s, and the walk out fills the rest of the 8
  // walking seconds, 4 s: 10 s in all.
  it('the mother walks in with her call, shows the item on arrival and is gone after 10 s', async () => {
    const s = await stage();
    const voice = vi.spyOn(SoundController.prototype, 'PlaySound').mockResolvedValue(1);
    s.skit.setSpineInfo(s.skit.mama!, -1, 0, 0, s.skit.anchor('anim_4')!);
    s.home.curSceneId = SCENETYPE.CF;
    let shownAt = -1;
    void s.skit.mamazhuangxiu({ x: 0, y: -445 }, () => (shownAt = director.time));
    expect([s.home.animIndex, voice.mock.calls, s.look('mama')]).toEqual([2, [['妈妈-奇薇快来看']], expect.objectContaining({ at: 'anim_4', clip: 'zou2', x: 550 })]);
    await director.advance(4.05, 0.05);
    expect([shownAt, s.look('mama').clip]).toEqual([expect.closeTo(4, 5), 'zhuang1']);
    const kitchen = vi.spyOn(s.skit, 'playAnim_cf');
    await director.advance(6.05, 0.05);
    expect([s.look('mama').shown, s.home.animIndex, kitchen.mock.calls.length, s.sent]).toEqual([false, 0, 1, []]);
  });

  it('the father hides the money in 9 s: 2 s in, the item hops, 3 s later 4 s out', async () => {
    const s = await stage();
    const item = new Node('tea12');
    s.skit.anim_2!.addChild(item);
    // He stops 100 to the right of the hiding place, so a spot at -50 brings him to x 50.
    s.skit.babacangsifangqian({ x: -50, y: -300 }, item);
    expect([s.home.animIndex, s.look('baba')]).toEqual([3, expect.objectContaining({ at: 'bbAction_sfq', x: 550, clip: 'zou' })]);
    await director.advance(2.05, 0.05);
    expect(s.look('baba')).toMatchObject({ x: 50, clip: 'cq2' });
    // At 2.75 s the item has risen from 2.5 to 2.7 s and stays 50 up until 3.7 s. It is down again
    // at 3.9 s, before the check at about 4.05 s.
    await director.advance(0.7, 0.05);
    expect(item.y).toBeCloseTo(50, 0);
    await director.advance(1.3, 0.05);
    expect(item.y).toBe(0);
    await director.advance(5, 0.05);
    expect([s.look('baba').shown, s.home.animIndex, s.skit.isRunAnim]).toEqual([false, 0, true]);
  });

  it('is refused while an install skit runs or the kitchen is shown', async () => {
    const s = await stage();
    const item = new Node('tea12');
    s.skit.setSpineInfo(s.skit.baba!, -1, 0, 0, s.skit.anim_1!);
    void s.skit.babazhuangxiu({ x: 0, y: 0 }, 1, null);
    s.skit.babacangsifangqian({ x: 0, y: 0 }, item);
    expect([s.home.animIndex, s.skit.eventSkit]).toEqual([2, 'install']);
    // Ends the install skit, so that the shown kitchen is the only ground left for the second
    // refusal.
    s.skit.resetAnim();
    s.home.curSceneId = SCENETYPE.CF;
    s.skit.babacangsifangqian({ x: 0, y: 0 }, item);
    expect([s.home.animIndex, s.skit.eventSkit]).toEqual([0, null]);
  });

  it('ending while the home page is away leaves the cycle to the page\'s next refresh', async () => {
    const s = await stage();
    const item = new Node('tea12');
    s.skit.anim_2!.addChild(item);
    s.skit.babacangsifangqian({ x: 0, y: 0 }, item);
    // His walk out lasts from 5 to 9 s, so he is still on his way when the page is swapped below.
    await director.advance(8.5, 0.05);
    // The page the director asks is no longer in view as he walks off.
    s.home.node = new Node('elsewhere');
    await director.advance(0.6, 0.05);
    // The new node is not part of the scene, so the ending starts no cycle and sets `isRunAnim`
    // back to false, the state in which the home page may start one itself.
    expect([s.home.animIndex, s.skit.isRunAnim, s.onStage()]).toEqual([0, false, []]);
  });
});

describe('the skit data', () => {
  it('is read once per run by every director', async () => {
    // The spy goes in before the director is built, and without a `book` option `stage` reads no
    // data itself, so the one call counted is the director's own.
    const load = vi.spyOn(ResCtrl, 'LoadJson');
    await stage();
    const again = await SkitBook.load();
    expect(load).toHaveBeenCalledTimes(1);
    // One skit for each living-room step, 0 to 21.
    expect(again.living.size).toBe(22);
  });

  it('a file that cannot be read gives empty pauses and a console line, and the game goes on', async () => {
    const eng = await freshEngine();
    // The rejection is in place before the first load on this engine, since a book that was
    // already read would be handed out again. The load still resolves, with an empty book.
    vi.spyOn(ResCtrl, 'LoadJson').mockRejectedValue(new Error('gone'));
    const book = await SkitBook.load();
    expect([book.living.size, book.install]).toEqual([0, null]);
    expect(eng.logs.has('家庭小剧场数据加载失败')).toBe(true);
  });
});
