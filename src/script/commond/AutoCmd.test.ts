/**
 * The autoplay bot's reactions, with fake pages on a fresh engine: what it
 * presses after each event, when, and what it leaves alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, director } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { MissionCtrl, MISSIONSTATE } from '../controller/MissionCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { AutoCmd, type AutoWorld, type MoneySpot } from './AutoCmd';

/**
 * Empty on purpose: `page` grafts the fields a test needs onto an instance, while the real
 * component base supplies the `node` and `isValid` that the bot's waits check.
 */
class FakePage extends Component {}

/** A control that counts the clicks it gets. */
function control(parent: Node, name: string, active = true): Node & { clicks: number } {
  const n = Object.assign(new Node(name), { clicks: 0 });
  n.active = active;
  n.on('click', () => void n.clicks++);
  parent.addChild(n);
  return n;
}

/**
 * The node must hang under the live scene's Canvas, since the bot tests `activeInHierarchy` and
 * would take a detached page for a hidden one.
 */
function page<T extends object>(name: string, extra: T): FakePage & T {
  const n = new Node(name);
  director.getScene()!.getChildByName('Canvas')!.addChild(n);
  return Object.assign(n.addComponent(FakePage), extra);
}

/**
 * The handles a test changes while the bot runs: the fake world reads `homePresent`, `litter.node`
 * and the spots' flags at call time, so a change takes effect at the bot's next look.
 */
interface Fixture {
  eng: TestEngine;
  bot: AutoCmd;
  home: FakePage & { missionBtn: Node & { clicks: number }; entergameBtn: Node & { clicks: number }; dressUI: null; sfqStatus: number; onMissionBtn(): void; opened: number };
  missions: FakePage & { getRewardBtn: Node & { clicks: number }; closeBtn: Node & { clicks: number } };
  cards: (Node & { clicks: number })[];
  litter: { node: (Node & { clicks: number }) | null; forced: number };
  spots: (MoneySpot & { node: Node & { clicks: number }; shown: boolean; on: boolean })[];
  homePresent: boolean;
}

/**
 * Held outside the tests so that `afterEach` can stop the bot even when an assertion fails;
 * otherwise its bus listeners and half-second loops could outlive the test.
 */
let bot: AutoCmd | null = null;
afterEach(() => {
  bot?.stop();
  bot = null;
});

async function fixture(): Promise<Fixture> {
  const eng = await freshEngine();
  // The controls need the page's node as parent and the counter needs the page object, so both are
  // placeholders here and filled in just below.
  const home = page('HomeView', { missionBtn: null!, entergameBtn: null!, dressUI: null, sfqStatus: 0, opened: 0, onMissionBtn: () => {} }) as Fixture['home'];
  home.missionBtn = control(home.node, 'missionBtn');
  home.entergameBtn = control(home.node, 'entergameBtn');
  home.onMissionBtn = () => void home.opened++;
  const missions = page('MissionView', { getRewardBtn: null!, closeBtn: null! }) as Fixture['missions'];
  missions.getRewardBtn = control(missions.node, 'getRewardBtn');
  missions.closeBtn = control(missions.node, 'closeBtn');
  // Hidden from the start, so a finished mission takes the path that opens the page first unless a
  // test shows it.
  missions.node.active = false;
  const cards = [1, 2, 3].map((i) => control(home.node, `card${i}`));
  // `visible` and `enabled` read the flags of `s` on each call, which lets a test flip them under
  // a loop already running. The two are independent: a spot can take taps without being shown.
  const spots = [5, 12].map((id) => {
    const s = { node: control(home.node, `tj${id}`), shown: false, on: false, visible: () => s.shown, enabled: () => s.on };
    return s;
  });
  const f: Fixture = { eng, bot: null!, home, missions, cards, litter: { node: null, forced: 0 }, spots, homePresent: true };
  const world: AutoWorld = {
    home: () => (f.homePresent ? home : null),
    missions: () => missions,
    litter: () => f.litter.node,
    // Counts the request and returns whatever piece the test has set; null plays a spawn that
    // yields nothing.
    forceLitter: () => {
      f.litter.forced++;
      return f.litter.node;
    },
    moneySpots: () => spots,
    cardButton: (_h, id) => cards[id - 1] ?? null,
  };
  // The constructor subscribes to the bus, so events must be dispatched after the fixture is
  // built.
  f.bot = bot = new AutoCmd(world);
  return f;
}

const bus = () => EventManager.getInstance();

function chat(pick: number | null) {
  const p = page('MainView', { layout2: null as Node | null, checkTools: () => pick });
  p.layout2 = new Node('layout2');
  p.node.addChild(p.layout2);
  // Order matters: the bot takes `children[pick - 1]`, so a pick of 1 lands on `a1` and 2 on `a2`.
  const answers = [control(p.layout2, 'a1'), control(p.layout2, 'a2')];
  return { p, answers };
}

function result(nextShown: boolean, homeShown: boolean) {
  const p = page('ResultView', { nextBtn: null as Node | null, replayBtnWin: null as Node | null, home: 0, onBackWelcome: () => void p.home++ });
  const next = control(p.node, 'nextBtn', nextShown);
  p.nextBtn = next;
  p.replayBtnWin = control(p.node, 'replayBtnWin', homeShown);
  return { p, next };
}

/**
 * Replaces the whole mission list with one entry; `work` looks the started row up by id, so the id
 * here must match the dispatched one for the bot to act.
 */
function mission(id: number, state: MISSIONSTATE, b_get: number = 0): void {
  MissionCtrl.getInst().data.missData = [{ id, state, data: { cur: 0 }, b_get: b_get ? 1 : 0 }];
}

describe('the autoplay bot', () => {
  it.each([
    { pick: 1, clicks: [1, 0] },
    { pick: 2, clicks: [0, 1] },
    { pick: 0, clicks: [0, 0] },
    { pick: null, clicks: [0, 0] },
    { pick: -1, clicks: [0, 0] },
  ])('answers a chat level with the scoring answer a second later: checkTools $pick', async ({ pick, clicks }) => {
    const f = await fixture();
    const { p, answers } = chat(pick);
    bus().dispatchEvent(MESSAGE.UI_MAINVIEW_SHOWSELECT, p);
    // 0.9 s and then 0.2 s more bracket the one-second wait, proving the press comes neither early
    // nor much late.
    await f.eng.director.advance(0.9, 0.1);
    expect(answers.map((a) => a.clicks)).toEqual([0, 0]);
    await f.eng.director.advance(0.2, 0.1);
    expect(answers.map((a) => a.clicks)).toEqual(clicks);
  });

  // With `count` at 1, the first result already raises `index` to 1, and 1 < 1 fails, so the bot
  // goes home although the next button is showing.
  it('goes home from every result 3 s later while counting one level', async () => {
    const f = await fixture();
    for (let i = 0; i < 2; i++) {
      const { p, next } = result(true, true);
      bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_END, p);
      await f.eng.director.advance(2.9, 0.1);
      expect(p.home).toBe(0);
      await f.eng.director.advance(0.2, 0.1);
      expect([p.home, next.clicks]).toEqual([1, 0]);
    }
    // Without the win panel's home button (a lost level) it stays.
    const { p } = result(false, false);
    bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_END, p);
    await f.eng.director.advance(3.5, 0.1);
    expect(p.home).toBe(0);
  });

  it('plays on through a win-3-levels mission: next level twice, then home', async () => {
    const f = await fixture();
    mission(8, MISSIONSTATE.STARTING);
    // Type 7 waits half a second, sets `count` to 3, resets `index` to 0 and presses the enter
    // button. The three results then give index 1 and 2 (next level) and 3 (home).
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 8, rwtype: 7, it_id: 0, count: 3 });
    await f.eng.director.advance(0.6, 0.1);
    expect(f.home.entergameBtn.clicks).toBe(1);
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      const { p, next } = result(true, true);
      bus().dispatchEvent(MESSAGE.UI_RESULTVIEW_END, p);
      await f.eng.director.advance(3.1, 0.1);
      seen.push([next.clicks, p.home]);
    }
    expect(seen).toEqual([[1, 0], [1, 0], [0, 1]]);
  });

  it('presses a furniture card every half second until the piece is bought, holding back under the level-up page', async () => {
    const f = await fixture();
    mission(5, MISSIONSTATE.STARTING);
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 5, rwtype: 1, it_id: 3, count: 1 });
    // Presses fall at 0.5 s and 1.0 s, hence two. The piece is never bought here, so its level
    // stays 0 and the loop goes on.
    await f.eng.director.advance(1.05, 0.05);
    expect(f.cards.map((c) => c.clicks)).toEqual([0, 0, 2]);
    bus().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_SHOW);
    // The loop keeps ticking through these two seconds, but `Emit` refuses while the level-up page
    // is up; that is why a press follows within half a second of the hide event.
    await f.eng.director.advance(2, 0.05);
    expect(f.cards[2]!.clicks).toBe(2);
    bus().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
    await f.eng.director.advance(0.5, 0.05);
    expect(f.cards[2]!.clicks).toBe(3);
  });

  it('claims every reward on the mission page, then closes it', async () => {
    const f = await fixture();
    let left = 2;
    // The second claim hides the button, which is what ends the claiming loop: clicks at 0.5 s and
    // 1.0 s, then the close button at 1.5 s.
    f.missions.getRewardBtn.on('click', () => void (--left === 0 && (f.missions.getRewardBtn.active = false)));
    f.missions.node.active = true;
    bus().dispatchEvent(MESSAGE.UI_MissionView_SHOW, f.missions);
    await f.eng.director.advance(0.4, 0.1);
    expect(f.missions.getRewardBtn.clicks).toBe(0);
    await f.eng.director.advance(1.5, 0.1);
    expect([f.missions.getRewardBtn.clicks, f.missions.closeBtn.clicks]).toEqual([2, 1]);
  });

  it('opens the missions when one is done: at once with the home shown, once it shows otherwise, and says so without a home', async () => {
    const f = await fixture();
    bus().dispatchEvent(MESSAGE.GAME_ON_MISSIONCOMPLETED);
    // No time is advanced: with the home shown, the handler reaches its press before any await, so
    // the click has landed when the dispatch returns.
    expect(f.home.missionBtn.clicks).toBe(1);
    f.home.node.active = false;
    bus().dispatchEvent(MESSAGE.GAME_ON_MISSIONCOMPLETED);
    await f.eng.director.advance(2, 0.1);
    expect(f.home.missionBtn.clicks).toBe(1);
    f.home.node.active = true;
    // A hidden home is looked at once a second, so 1.1 s is enough for the next look to find it
    // shown.
    await f.eng.director.advance(1.1, 0.1);
    expect(f.home.missionBtn.clicks).toBe(2);
    f.homePresent = false;
    bus().dispatchEvent(MESSAGE.GAME_ON_MISSIONCOMPLETED);
    expect(f.eng.logs.errors().some((l) => l.text.includes('HomeView 不存在'))).toBe(true);
  });

  // Rows run through the branch for completed missions. In the first, the fake opener merely
  // counts and the page stays hidden, yet the claim lands because `Emit` does not ask for
  // visibility.
  it.each([
    { name: 'done, not claimed, page closed: opens it, claims a second later', state: MISSIONSTATE.COMPLETED, b_get: 0, open: false, want: { opened: 1, claims: 1 } },
    { name: 'done, not claimed, page open: claims at once', state: MISSIONSTATE.COMPLETED, b_get: 0, open: true, want: { opened: 0, claims: 1 } },
    { name: 'done and claimed: nothing', state: MISSIONSTATE.COMPLETED, b_get: 1, open: false, want: { opened: 0, claims: 0 } },
  ])('a started mission $name', async ({ state, b_get, open, want }) => {
    const f = await fixture();
    mission(4, state, b_get);
    f.missions.node.active = open;
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 4, rwtype: 9, it_id: 0, count: 1 });
    await f.eng.director.advance(1.1, 0.1);
    expect({ opened: f.home.opened, claims: f.missions.getRewardBtn.clicks }).toEqual(want);
    // The row is of the litter type, so a zero here shows that a completed mission returns before
    // its type is looked at.
    expect(f.litter.forced).toBe(0);
  });

  it('a mission it has no entry for is left alone', async () => {
    const f = await fixture();
    mission(4, MISSIONSTATE.STARTING);
    // Type 7 would press the enter button after half a second; id 99 has no entry in the list, so
    // the work ends before that.
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 99, rwtype: 7, it_id: 0, count: 1 });
    await f.eng.director.advance(1, 0.1);
    expect(f.home.entergameBtn.clicks).toBe(0);
  });

  it('cleans litter: a piece made to appear is pressed, none is a warning', async () => {
    const f = await fixture();
    mission(4, MISSIONSTATE.STARTING);
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 4, rwtype: 9, it_id: 0, count: 1 });
    await f.eng.director.advance(0.6, 0.1);
    expect(f.litter.forced).toBe(1);
    expect(f.eng.logs.lines.some((l) => l.text.includes('没有垃圾可以被点击'))).toBe(true);
    f.litter.node = control(f.home.node, 'laji');
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 4, rwtype: 9, it_id: 0, count: 1 });
    await f.eng.director.advance(0.6, 0.1);
    expect(f.litter.node.clicks).toBe(1);
  });

  it('earns coins by sweeping once and taking the money once it is out; the money mission wants a spot that takes taps', async () => {
    const f = await fixture();
    mission(6, MISSIONSTATE.STARTING);
    // Type 3 runs two loops side by side: one sweeps a single piece, the other waits for
    // `sfqStatus` to reach 2 and then looks for a visible spot.
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 6, rwtype: 3, it_id: 0, count: 300 });
    await f.eng.director.advance(1, 0.1);
    f.litter.node = control(f.home.node, 'laji');
    f.spots[1]!.shown = true;
    await f.eng.director.advance(2, 0.1);
    // One sweep, and no money taken before the father's money is out.
    expect([f.litter.node.clicks, f.spots[1]!.node.clicks]).toEqual([1, 0]);
    f.home.sfqStatus = 2;
    // Two steps are needed, one to see the status and another to press the spot. The loop ends
    // with that press, so the count stays at 1 for the rest of the time.
    await f.eng.director.advance(2, 0.1);
    expect(f.spots.map((s) => s.node.clicks)).toEqual([0, 1]);

    mission(9, MISSIONSTATE.STARTING);
    bus().dispatchEvent(MESSAGE.GAME_ON_STARTMISSION, { id: 9, rwtype: 8, it_id: 0, count: 1 });
    await f.eng.director.advance(2, 0.1);
    // Shown is not enough for this one: the spot must take taps.
    expect(f.spots.map((s) => s.node.clicks)).toEqual([0, 1]);
    // This spot was never shown; type 8 asks `enabled` alone, so it is pressed while the visible
    // second spot stays at its one click.
    f.spots[0]!.on = true;
    await f.eng.director.advance(1, 0.1);
    expect(f.spots.map((s) => s.node.clicks)).toEqual([1, 1]);
  });
});
