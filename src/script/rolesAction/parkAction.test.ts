/*
 * Plays the summer courtyard in simulated time and checks its scene cycle, walk-ins, interruptions
 * and hide-and-seek. Each case asks courtyardScene for a page with a given household, sets things
 * going by a message or a direct call on the script, and lets time run. Results are read from the
 * roles on stage, their clips and bubbles, and two logs, c.sent for messages and c.slides for the
 * HUD, whose lines end in the clock time. That clock already reads 0.05 when a case begins, so
 * logged times include that offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courtyardScene, type Household } from '../../../test/parkScene';
import { Label } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { SpineAnim } from '../utils/SpineAnim';
import { hideSpot, parkAction } from './parkAction';
import { ParkSceneBook } from './ParkSceneBook';

afterEach(() => vi.restoreAllMocks());

/**
 * The cast only loosens the typed argument list, so one helper can send messages with different
 * payloads; the call still runs on the manager.
 */
const send = (id: MESSAGE, ...args: unknown[]) => (EventManager.getInstance().dispatchEvent as (i: MESSAGE, ...a: unknown[]) => void)(id, ...args);
/**
 * A role's first child carries its animation; the children after it are its speech bubbles, which
 * is why bubble() starts at index 1.
 */
const clipOf = (n: { children: { getComponent: (c: typeof SpineAnim) => SpineAnim | null }[] }) => n.children[0].getComponent(SpineAnim)!.GetCurrAnim();
/** The time of a logged line ("lock 3.05"), and a time to a frame's precision. */
const when = (line: string) => Number(line.split(' ').pop());
/**
 * The second argument counts decimal digits, not seconds: 0.9 allows a difference below 10^-0.9 /
 * 2, about 0.063 s, a little more than a 0.05 s step.
 */
const near = (t: number) => expect.closeTo(t, 0.9);
/**
 * Gives the text of the first active bubble, or an empty string when the role is silent.
 */
const bubble = (n: { children: { active: boolean; children: { getComponent: (c: typeof Label) => Label | null }[] }[] }) => {
  const shown = n.children.slice(1).find((b) => b.active);
  return shown ? shown.children[0].getComponent(Label)!.string : '';
};

describe('the summer courtyard cycle', () => {
  // In these households 21 is the tree and 22 the chair: dropping 21 removes waterFlowers, and
  // dropping 22 turns lieDownChair into mmGoHome. The lists run past the end of the cycle where
  // they repeat their first scene, which shows that it wraps round.
  it.each<[string, Household, string[]]>([
    ['without the big dog, with the tree and the chair', { dress: [21, 22] }, ['bbGoHome', 'waterFlowers', 'eatIce', 'lieDownChair', 'bbGoHome']],
    ['without the tree', { dress: [22] }, ['bbGoHome', 'eatIce', 'lieDownChair', 'bbGoHome']],
    ['without the chair: mum goes home in its place', { dress: [21] }, ['bbGoHome', 'waterFlowers', 'eatIce', 'mmGoHome', 'bbGoHome']],
    [
      'with the big dog, its toys, the tree and the chair',
      { dress: [21, 22], bigDog: true, petItems: [2, 4, 5] },
      ['qivChasingDog', 'bbGoHome', 'qivThrowFrisbee', 'waterFlowers', 'eatIce', 'lieDownChair', 'qivChasingDog'],
    ],
    ['pet items without the big dog count for nothing', { dress: [21, 22], petItems: [2, 4, 5] }, ['bbGoHome', 'waterFlowers', 'eatIce', 'lieDownChair']],
  ])('%s', async (_what, home, expected) => {
    const c = await courtyardScene('ParkView', home);
    const played: string[] = [];
    // A null scene ends the loop, so a stalled cycle fails on the comparison below with the scenes
    // played so far.
    while (played.length < expected.length) {
      const s = await c.nextScene();
      if (!s) break;
      played.push(s);
    }
    expect(played).toEqual(expected);
    // The dogs hear which family scenes go outdoors, and never the dog scenes.
    const outdoor = c.sent.filter((l) => l.startsWith('PARK_ACTION_ROLE_OUTDOOR')).map((l) => Number(l.split(/[: ]/)[1]));
    // The number after the colon in the logged line is the scene's; the dog scenes must not appear
    // among them.
    expect(outdoor.every((i) => [1, 4, 5, 6, 8].includes(i))).toBe(true);
  });

  it('waits 15 to 34 s before each scene, and a new pet item jumps to its scene half a second later', async () => {
    const c = await courtyardScene('ParkView', { dress: [21, 22], bigDog: true, petItems: [4, 5] });
    // Just short of the 15 s minimum, so no draw of the wait can have started a scene yet.
    await c.run(14.9);
    expect(c.script.stage.current).toBeNull();
    send(MESSAGE.DATA_PETITEM_UPGRADE, 4);
    // 0.45 s is still before the half second, and the further 0.1 s brings it to 0.55, just past
    // it.
    await c.run(0.45);
    expect(c.script.stage.current).toBeNull();
    await c.run(0.1);
    expect(c.script.stage.current).toBe('qivThrowFrisbee');
    // Without the big dog the same item leads to the scene that stands in for it.
    const d = await courtyardScene('ParkView', { dress: [], petItems: [4] });
    send(MESSAGE.DATA_PETITEM_UPGRADE, 4);
    await d.run(0.55);
    expect(d.script.stage.current).toBe('eatIce');
  });

  it('plays eatIce by its times: the lines, dad off stage, the end', async () => {
    const c = await courtyardScene('ParkView', {});
    c.script.restAllRolesNode();
    // Started by name, so there is no random wait and the running totals noted beside the steps
    // are seconds into the scene.
    c.script.playScene('eatIce');
    const qiv = c.role('qiv');
    const baba = c.role('baba');
    await c.run(1.9);
    expect(c.onStage()).toEqual(['qiv']);
    await c.run(4.2); // 6.1
    expect(bubble(qiv)).toBe('好呀');
    expect(bubble(baba)).toBe('');
    await c.run(6.1); // 12.2
    expect(clipOf(qiv)).toBe('cbg_ku');
    expect(bubble(baba)).toBe('明天再给你买一根。');
    await c.run(4.4); // 16.6
    // Dad has walked out to this position but his node stays active, so onStage() goes on listing
    // him until the scene ends between 20.4 and 20.6 s.
    expect([baba.x, baba.y]).toEqual([-480, -427]);
    await c.run(3.8); // 20.4
    expect(c.onStage()).toEqual(['qiv', 'baba']);
    await c.run(0.2); // 20.6
    expect(c.onStage()).toEqual([]);
  });

  it.each<[string, Household, string[]]>([
    ['stage 1 without item 112', { dress: [[22, 1]] }, ['laoye_TX', 'laoye_TXdaiji', 'laoye_qs']],
    ['stage 3 with item 112', { dress: [[22, 3]], tujian: [112] }, ['laoye_TX2', 'laoye_TXdaiji2.1', 'laoye_qs2']],
  ])('grandpa lies on the chair at %s', async (_what, home, clips) => {
    const c = await courtyardScene('ParkView', home);
    c.script.restAllRolesNode();
    c.script.playScene('lieDownChair');
    const laoye = c.role('laoye');
    const seen: string[] = [];
    for (const at of [7.15, 8.15, 16.15]) {
      // run() takes a duration while the list holds moments, so the current clock is subtracted.
      // With the clock at 0.05 on entry, the first step is 7.15 s, the next 1 s and the last 8 s,
      // and the clips are read at 7.15, 8.15 and 16.15 s into the scene.
      await c.run(at - c.eng.director.time + 0.05);
      seen.push(clipOf(laoye));
    }
    expect(seen).toEqual(clips);
  });

  it('opens the gate with the clips of its stage, stage 0 while it is not owned', async () => {
    const c = await courtyardScene('ParkView', {});
    const gate = c.script.menSpine!;
    expect(gate.GetCurrAnim()).toBe('daiji0');
    c.script.menAction();
    expect(gate.GetCurrAnim()).toBe('kaimen0');
    // By 3.6 s the opening clip has given way to the idle clip of the same stage.
    await c.run(3.6);
    expect(gate.GetCurrAnim()).toBe('daiji0');
    const d = await courtyardScene('ParkView', { dress: [[17, 2]] });
    d.script.menAction();
    expect(d.script.menSpine!.GetCurrAnim()).toBe('kaimen2');
  });

  it('clears the stage for a chat level and, once it closes, waits afresh and plays the next scene, not the cut one', async () => {
    const c = await courtyardScene('ParkView', { dress: [21, 22] });
    // Puts the cycle right before eatIce, so the scenes ahead of it need not be played.
    c.script.curActionIndex = 5;
    expect(await c.nextScene()).toBe('eatIce');
    await c.run(3);
    send(MESSAGE.UI_MAINVIEW_SHOW, null);
    expect(c.onStage()).toEqual([]);
    // Well over the longest wait of 34 s, so an empty stage here means the cycle is held and not
    // merely waiting.
    await c.run(60);
    expect(c.script.stage.current).toBeNull();
    send(MESSAGE.UI_MAINVIEW_HIDE);
    await c.run(14.8);
    expect(c.script.stage.current).toBeNull();
    // With the 14.8 s already run this reaches 35.8 s, past the longest wait. lieDownChair follows
    // eatIce in the cycle, so the cut scene counts as played.
    expect(await c.nextScene(21)).toBe('lieDownChair');
  });

  it('pauses with the page: a hidden page runs nothing, and showing it again starts a fresh wait', async () => {
    const c = await courtyardScene('ParkView', { dress: [21, 22] });
    expect(await c.nextScene()).toBe('bbGoHome');
    // Hiding the page clears the stage at once, with no frame in between.
    c.page.active = false;
    expect(c.onStage()).toEqual([]);
    await c.run(120, 0.5);
    expect(c.script.stage.current).toBeNull();
    c.page.active = true;
    await c.run(14.8);
    expect(c.script.stage.current).toBeNull();
    expect(await c.nextScene(21)).toBe('waterFlowers');
  });
});

describe('the summer walk-ins', () => {
  it('hits and ends at the times of every row of both courtyards, with the dogs stopped first and started last', async () => {
    // Mismatches are gathered instead of asserted one by one, so a single run names every row and
    // stage that is off.
    const problems: string[] = [];
    for (const which of ['ParkView', 'ParkView2'] as const) {
      const c = await courtyardScene(which, {});
      const program = c.script.program!;
      for (const row of program.walkIns) {
        // A row without stages is played once, as stage 1.
        for (const stage of row.stages ?? [1]) {
          const id = row.ids[0];
          // The wall's work depends on the owned entry, so that entry is rewritten for each stage
          // before the walk-in starts.
          if (id === program.wall) c.park.data.owerdress = [{ id, lv: 1, coinBuff: 0, unlockIndex: stage, equip_i: stage }];
          const times: Record<string, number> = {};
          const t0 = c.eng.director.time;
          // Emptied in place, because the harness keeps logging into this same array; the cue
          // checks below need the lines of one walk-in only.
          c.sent.length = 0;
          c.script.showUpgradeAction(id, () => (times.hit = c.eng.director.time - t0), () => (times.end = c.eng.director.time - t0));
          const worker = c.role(row.worker);
          // Stops one step after t1 + w1, when the worker should be showing the row's work clip.
          // The second run adds w2 + t2 and 0.6 s of slack, so the closing cues are in the log
          // before it is read.
          await c.run(row.t1 + row.w1 + 0.05, 0.05);
          const work = clipOf(worker);
          await c.run(row.w2 + row.t2 + 0.6, 0.05);
          const want = ParkSceneBook.walkInTimes(row);
          const at = `${which} ${id} stage ${stage}`;
          // Time moves in 0.05 s steps, so a cue may land up to one step late; 0.06 allows that
          // and little more.
          if (Math.abs(times.hit - want.hit) > 0.06) problems.push(`${at}: hit at ${times.hit}, not ${want.hit}`);
          if (Math.abs(times.end - want.end) > 0.06) problems.push(`${at}: end at ${times.end}, not ${want.end}`);
          if (work !== row.workClip) problems.push(`${at}: works with ${work}, not ${row.workClip}`);
          const names = c.sent.map((l) => l.split(' ')[0]);
          if (names[0] !== 'PARK_ACTION_STOP_DOG_SPINE' || names[names.length - 1] !== 'PARK_ACTION_START_DOG_SPINE') problems.push(`${at}: cues ${names.join(', ')}`);
          // A missing GAME_HIDEMASK is reported too: its index is -1, which is below that of
          // GAME_SHOWMASK.
          if (!names.includes('GAME_SHOWMASK') || names.indexOf('GAME_HIDEMASK') < names.indexOf('GAME_SHOWMASK')) problems.push(`${at}: mask ${names.join(', ')}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('hammers the wall right after its purchase and paints it after a style change', async () => {
    const c = await courtyardScene('ParkView', { dress: [[18, 1]] });
    c.script.showUpgradeAction(18);
    await c.run(6);
    expect(clipOf(c.role('baba'))).toBe('c_chuiqiang');
    // Only the equipped style changes here, and that alone turns hammering into painting.
    c.park.data.owerdress[0].equip_i = 2;
    c.script.showUpgradeAction(18);
    await c.run(6);
    expect(clipOf(c.role('baba'))).toBe('c_shuaqiang');
  });

  it('brings a dog item in with the HUD away, refreshes the dog home at the hit, and ignores items it has no walk-in for', async () => {
    const c = await courtyardScene('ParkView', {});
    send(MESSAGE.PARK_ACTION_DOG_REWARD, 3);
    // Item 3 has no walk-in, so the HUD must not have been locked.
    expect(c.slides).toEqual([]);
    send(MESSAGE.PARK_ACTION_DOG_REWARD, 7);
    expect(c.slides).toEqual(['lock 0.05']);
    expect(c.onStage()).toEqual(['mama']);
    await c.run(14);
    // Clock times again: 8.45 is 8.4 s after the message.
    expect(c.sent.filter((l) => l.startsWith('PARK_DOG_HOME_REFRESH')).map(when)).toEqual([near(8.45)]);
    expect(c.slides.map(when)).toEqual([0.05, near(11.15)]);
  });
});

describe('the summer scenes that hold the HUD or the mask, cut short', () => {
  it('a walk-in cut by a chat level still swaps the picture, lowers the mask, unlocks the HUD and starts the dogs', async () => {
    const c = await courtyardScene('ParkView', {});
    const done: string[] = [];
    c.script.showUpgradeAction(20, () => done.push('hit'), () => done.push('end'));
    await c.run(1);
    send(MESSAGE.UI_MAINVIEW_SHOW, null);
    // Checked with no time run since the message, so the cut itself must call both callbacks, the
    // hit before the end.
    expect(done).toEqual(['hit', 'end']);
    const names = c.sent.map((l) => l.split(' ')[0]);
    expect(names).toEqual(['PARK_ACTION_STOP_DOG_SPINE', 'GAME_SHOWMASK', 'GAME_HIDEMASK', 'PARK_ACTION_START_DOG_SPINE']);
    // Longer than what was left of the walk-in, so a timer that survived the cut would call one of
    // them a second time.
    await c.run(20);
    expect(done).toEqual(['hit', 'end']);
  });

  it('the dog joining, cut before its end, gives the HUD back and still tells the dog it is home', async () => {
    const c = await courtyardScene('ParkView', {});
    send(MESSAGE.GAME_SHOWDOG_INTO_FAMILY);
    expect(c.script.stage.current).toBe('babaHoldDog');
    expect(c.slides).toEqual(['lock 0.05']);
    await c.run(3);
    send(MESSAGE.UI_LEVELVIEW_SHOW, null);
    // The unlock comes at the moment of the cut, 0.05 + 3 = 3.05, not at its usual place in the
    // scene.
    expect(c.slides).toEqual(['lock 0.05', 'unlock 3.05']);
    expect(c.sent.filter((l) => l.startsWith('GAME_SHOWDOG_INTO_FAMILY_COMPLETED'))).toHaveLength(1);
    await c.run(20);
    expect(c.slides).toHaveLength(2);
    expect(c.sent.filter((l) => l.startsWith('GAME_SHOWDOG_INTO_FAMILY_COMPLETED'))).toHaveLength(1);
  });

  it('the dog joining plays to its end: the dog hears at 6.54 s, the HUD returns at 13.5 s, the daughter ends it at 14.98 s', async () => {
    const c = await courtyardScene('ParkView', {});
    const t0 = c.eng.director.time;
    send(MESSAGE.GAME_SHOWDOG_INTO_FAMILY);
    // 14.9 s and then 0.15 s more, 15.05 in total, bracket the end at 14.98 s.
    await c.run(14.9);
    expect(c.sent.filter((l) => l.startsWith('GAME_SHOWDOG_INTO_FAMILY_COMPLETED')).map(when)).toEqual([near(t0 + 6.54)]);
    expect(c.slides.map(when)).toEqual([t0, near(t0 + 13.5)]);
    expect(c.onStage()).toEqual(['qiv', 'baba']);
    await c.run(0.15);
    expect(c.onStage()).toEqual([]);
  });
});

describe('the dormant hide-and-seek', () => {
  // The same roll can lead to different spots, depending on what is there to hide in: 20 gives
  // spot 2 with the quilt but 4 without it, and 40 gives spot 3 with the grass but 4 without it.
  it.each<[number, boolean, boolean, number]>([
    [10, false, false, 1],
    [20, true, false, 2],
    [20, false, false, 4],
    [40, false, true, 3],
    [40, false, false, 4],
    [70, true, true, 5],
    [70, false, true, 6],
    [90, true, false, 1],
    [90, false, true, 6],
  ])('a roll of %i (quilt %s, grass %s) hides at spot %i', (roll, quilt, grass, spot) => {
    expect(hideSpot(roll, quilt, grass)).toBe(spot);
  });

  it('never starts by itself', async () => {
    const c = await courtyardScene('ParkView', { dress: [21, 22] });
    // Long enough for several steps of the cycle, each of which could have started the game.
    await c.run(400, 0.5);
    const s = c.script as parkAction;
    expect([s.isPlayZMC, s.hideSeekState, s.hideSeekIndex]).toEqual([false, 0, 0]);
    expect(c.sent.some((l) => l.startsWith('SHOW_PARK_ZMCICON'))).toBe(false);
  });

  it('once started, plays its intro, hides a child, shows it at every family step, and ends when found', async () => {
    const c = await courtyardScene('ParkView', { dress: [[21, 1], 22] });
    const s = c.script as parkAction;
    // A cycle step finds the game on: with the tree owned, 3 rolls in 5 start the intro, the others wait.
    let scene: string | null = null;
    // Each try misses with a chance of 2 in 5, so twenty misses in a row come to about 1 in 90
    // million.
    for (let i = 0; i < 20 && scene !== 'hideSeek'; i++) {
      s.restAllRolesNode();
      // A reset that finds the game on before its intro has begun ends its first phase, so each try starts it anew.
      s.hideSeekState = 0;
      s.isPlayZMC = true;
      s.runAction();
      scene = await c.nextScene(40);
    }
    expect(scene).toBe('hideSeek');
    // The reset that started the intro ended the first phase.
    expect([s.hideSeekState, s.isPlayZMC]).toEqual([1, false]);
    // The second phase needs the flag raised again, because the first one ended by lowering it;
    // with hideSeekState at 1 the cycle now picks a hiding scene instead of the intro.
    s.restAllRolesNode();
    s.isPlayZMC = true;
    s.runAction();
    const hiding = await c.nextScene(60);
    // The capital matters: the intro's name, hideSeek, does not match.
    expect(hiding).toMatch(/Hide/);
    expect(s.hideSeekState).toBe(2);
    // Kept now, since restZMC() sets the index back to 0.
    const spot = s.hideSeekIndex;
    await c.run(8);
    expect(s.isPlayZMC).toBe(false);
    // The family goes on; at each step the child is back at the spot and the page is told again.
    const told = c.sent.filter((l) => l.startsWith(`SHOW_PARK_ZMCICON:${spot}`)).length;
    expect(told).toBeGreaterThanOrEqual(spot >= 2 ? 2 : 1);
    expect(await c.nextScene(40)).toBe('bbGoHome');
    s.restZMC();
    expect([s.hideSeekState, s.hideSeekIndex]).toEqual([0, 0]);
    // Finding the child puts away the game's own roles only; the family scene that was playing
    // goes on.
    expect(Object.values(s.zmcRoles).some((r) => r.ownNode.active)).toBe(false);
    expect(c.script.stage.current).toBe('bbGoHome');
  });
});
