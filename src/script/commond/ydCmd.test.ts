/*
 * Drives a real ydCmd through game events and checks what its overlay was asked to show, which
 * flags reached the store, and whether the transition mask came down again. `guideWith` prepares
 * one profile per case, puts a plain home object in the page map, swaps the overlay page for
 * `FakeOverlay` and constructs the guide last. A case then sends messages, advances engine time
 * past the overlay's 0.5 s waits and taps where the player would. The cases go from the loaded
 * record through the main chain and clashes over the shared overlay to hints that stand alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { Component, Node, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';
import type { PointerEnd } from '../view/NewPlayer';
import { GIVE_UP_SECONDS, GUIDE_FLAGS, GUIDE_TEXT, ydCmd, type GuideOverlay, type GuideRecord } from './ydCmd';

/**
 * Serves two separate clocks: one instance on the canvas carries GameTimer, another on the
 * overlay's node carries its waits. Hiding the overlay therefore stops only the second.
 */
class TimerHost extends Component {}
registerComponent('ydCmdTestTimerHost', TimerHost);

/**
 * An overlay that writes down what it is asked to show. Its waits run on a
 * component of its own, which stands still while the overlay is hidden, as
 * the page's timers do; a reset ends them.
 */
class FakeOverlay implements GuideOverlay {
  node = new Node('NewPlayer');
  bNocancel = false;
  onHide: (() => void) | null = null;
  log: string[] = [];
  private timers: TimerHost;
  /**
   * Resolvers of the waits still running; a reset settles them with false, so no caller is left
   * hanging.
   */
  private waits = new Set<(ok: boolean) => void>();
  constructor(parent: Node) {
    parent.addChild(this.node);
    this.timers = this.node.addComponent(TimerHost);
  }
  /**
   * Timers are dropped before the waits are settled, so a cancelled wait cannot fire later. A
   * `false` makes the pending `showTouch`, `showTouchMove` or `showMask` end without logging what
   * it was about to show.
   */
  reset(): void {
    this.log.push('reset');
    this.timers.unscheduleAllCallbacks();
    const w = [...this.waits];
    this.waits.clear();
    for (const r of w) r(false);
  }
  /**
   * Closes without calling `onHide`: only a tap hands over to the next step. In the log a close
   * reads "hide" followed by "reset".
   */
  HideUI(): void {
    this.log.push('hide');
    this.node.active = false;
    this.reset();
  }
  /**
   * Resolves true when the time has run and false when a reset came first. If the node is merely
   * deactivated, neither happens and the promise stays pending.
   */
  wait(seconds: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.waits.add(resolve);
      this.timers.scheduleOnce(() => {
        this.waits.delete(resolve);
        resolve(true);
      }, seconds);
    });
  }
  showBlock(): void {
    this.log.push('block');
  }
  hideBlock(): void {
    this.log.push('unblock');
  }
  /**
   * The target is looked at after the wait, so one that vanished meanwhile counts as missing: the
   * overlay hides and nothing is pointed at. A logged "nospot" means the request came with `bMask`
   * false, as in "point missionBtn nospot".
   */
  async showTouch(req: { target: Node | null; bMask: boolean }, offset?: { x: number; y: number } | null): Promise<PointerEnd> {
    if (!(await this.wait(0.5))) return 'cancelled';
    if (!req.target?.activeInHierarchy) {
      this.HideUI();
      return 'hidden';
    }
    this.log.push(`point ${req.target.name}${offset ? ` ${offset.x},${offset.y}` : ''}${req.bMask ? '' : ' nospot'}`);
    return 'shown';
  }
  async showTouchMove(req: { nodeA: Node | null; nodeB: Node | null }): Promise<PointerEnd> {
    if (!(await this.wait(0.5))) return 'cancelled';
    this.log.push(`drag ${req.nodeA?.name} ${req.nodeB?.name}`);
    return 'shown';
  }
  async showMask(): Promise<boolean> {
    // Resetting first cancels whatever an earlier hint was still waiting for, so the newest
    // request owns the overlay.
    this.reset();
    const ok = await this.wait(0.5);
    if (ok) this.log.push('spot');
    return ok;
  }
  hideMask(): void {
    this.log.push('nospot');
  }
  showMsg_richTxt(text: string): void {
    this.log.push('msg ' + text);
  }
  showMsg_richTxt2(text: string): void {
    this.log.push('msg2 ' + text);
  }
  /** The player's tap: the overlay closes and hands over, unless no-cancel holds. */
  tap(): void {
    if (this.bNocancel || !this.node.active) return;
    this.HideUI();
    // Comes after HideUI has cancelled the old waits; in the other order, the waits begun by the
    // handler would be cancelled along with them.
    this.onHide?.();
  }
}

interface Guide {
  eng: TestEngine;
  guide: ydCmd;
  ov: FakeOverlay;
  mask: boolean[];
  reports: [unknown, string][];
  home: { node: Node; sfqTime: number; sfqStatus: number };
  send(id: MESSAGE, ...payload: unknown[]): void;
  run(seconds: number): Promise<void>;
  /**
   * Reads the record back from the key-value store, not from the guide's memory, so a flag seen
   * here has really been saved.
   */
  stored(): Record<string, number>;
}

const button = (name: string, parent: Node): Node => {
  const n = new Node(name);
  n.setContentSize(100, 60);
  parent.addChild(n);
  return n;
};

/**
 * Stored flags and owned furniture must be in place before `new ydCmd()`, because the record is
 * mended and written back on construction. Unless `videoSeen` is false, `video_play` is stored
 * too, which lets the first home showing start the opening step without waiting for the animation.
 */
async function guideWith(stored: Partial<GuideRecord> | null, opts: { videoSeen?: boolean; owned?: number[] } = {}): Promise<Guide> {
  const eng = await freshEngine();
  const canvas = eng.canvas!;
  GameTimer.attach(canvas.addComponent(TimerHost));
  if (opts.videoSeen !== false) SampleStorage.setRaw('video_play', '0');
  if (stored) SampleStorage.save(ydCmd.KEY, stored);
  GrowthController.getInst().data.owerdress = (opts.owned ?? []).map((id) => ({ id, lv: 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 }));
  const homeNode = new Node('HomeView');
  canvas.addChild(homeNode);
  const home = {
    isValid: true,
    node: homeNode,
    entergameBtn: button('entergameBtn', homeNode),
    missionBtn: button('missionBtn', homeNode),
    switch_l: button('switch_l', homeNode),
    RoleBtn: button('RoleBtn', homeNode),
    sfqTime: 0,
    sfqStatus: 0,
  };
  // A plain object with a node and a few buttons is enough for the hints to find their targets. It
  // has no furniture cards, so a hint that points at one finds nothing.
  UIPage.allPageMap.set(ALLPAGE.HomeView, home as unknown as UIPage);
  const ov = new FakeOverlay(canvas);
  vi.spyOn(UIPage, 'ShowPage').mockImplementation(((page: string) => {
    if (page !== ALLPAGE.NewPlayer) return Promise.resolve(null);
    // A previous tap or close left the node inactive, and its waits would stand still, so opening
    // the page has to activate it again.
    ov.node.active = true;
    return Promise.resolve(ov);
  }) as typeof UIPage.ShowPage);
  const mask: boolean[] = [];
  // Raises and lowerings go into one list in order, so its last entry tells the mask's present
  // state and [true, false] means one complete pair.
  EventManager.getInstance().addEventListener(MESSAGE.GAME_SHOWMASK, () => mask.push(true));
  EventManager.getInstance().addEventListener(MESSAGE.GAME_HIDEMASK, () => mask.push(false));
  const reports: [unknown, string][] = [];
  vi.spyOn(taviruUploadCmd.prototype, 'taviru_game_guide').mockImplementation((id, text) => void reports.push([id, text]));
  const guide = new ydCmd();
  return {
    eng,
    guide,
    ov,
    mask,
    reports,
    home,
    // Payloads as their senders give them; each id's own type is not what these cases test.
    send: (id, ...payload) => (EventManager.getInstance().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(id, ...payload),
    run: (s) => eng.director.advance(s, 0.05),
    stored: () => JSON.parse(eng.kv.getItem(SampleStorage.convKey(ydCmd.KEY)) ?? 'null'),
  };
}

/** Whether the transition mask is up after every raise and lowering so far. */
const maskUp = (g: Guide) => g.mask.length > 0 && g.mask[g.mask.length - 1];

/**
 * A flag is 1 while its hint is still to come and 0 once it is used. `done('step_1')` thus gives a
 * record with step_1 at 0 and the others at 1.
 */
const allOnes = () => Object.fromEntries(GUIDE_FLAGS.map((f) => [f, 1])) as GuideRecord;
const done = (...flags: string[]) => ({ ...allOnes(), ...Object.fromEntries(flags.map((f) => [f, 0])) }) as GuideRecord;

// Each `guideWith` spies on ShowPage and the guide report anew, so the spies of one case must not
// stay for the next.
afterEach(() => vi.restoreAllMocks());

describe('the guide record', () => {
  // In the second row the 7 is out of range and becomes 1, absent flags are filled with 1, and the
  // two valid zeros stay. In the third, owning furniture 2 sets step_1_7 to 0 although 1 was
  // stored.
  it.each([
    { case: 'a fresh profile', stored: null, owned: [], expect: allOnes() },
    {
      case: 'an old record without the later flags, one flag missing and one out of range',
      stored: { step_1: 0, step_1_1: 0, step_1_3: 7, step_1_7: 1 },
      owned: [],
      expect: { ...allOnes(), step_1: 0, step_1_1: 0 },
    },
    { case: 'a save owning the tea table, whatever its flags', stored: { step_1_7: 1 }, owned: [1, 2], expect: { ...allOnes(), step_1_7: 0 } },
  ])('$case loads mended and is written back at once', async ({ stored, owned, expect: want }) => {
    const g = await guideWith(stored as Partial<GuideRecord> | null, { owned });
    expect(g.guide.data).toEqual(want);
    expect(g.stored()).toEqual(want);
    // `toEqual` ignores key order, so the order of the written flags needs this check of its own.
    expect(Object.keys(g.stored())).toEqual([...GUIDE_FLAGS]);
  });
});

describe('the main chain', () => {
  it('opens with two messages, each saved before it shows, and points at the play button', async () => {
    const g = await guideWith(null);
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    // Checked before any time has passed: the flag is used up when the step starts, not when its
    // message appears.
    expect(g.stored().step_1).toBe(0);
    await g.run(1.2);
    expect(g.ov.log).toEqual(['reset', 'block', 'msg ' + GUIDE_TEXT.step1a]);
    expect(g.mask).toEqual([true, false]);
    g.ov.tap();
    await g.run(1.2);
    expect(g.ov.log.slice(-3)).toEqual(['unblock', 'block', 'msg ' + GUIDE_TEXT.step1b]);
    g.ov.tap();
    await g.run(0.7);
    expect(g.ov.log.at(-1)).toBe('point entergameBtn');
    expect(g.reports).toEqual([[1, 'YDId.step_1']]);
    expect(maskUp(g)).toBe(false);
  });

  it('waits for the opening animation on a first start, and takes the next home showing once it was seen', async () => {
    const first = await guideWith(null, { videoSeen: false });
    first.send(MESSAGE.UI_HOMEVIEW_SHOW);
    expect(first.guide.data.step_1).toBe(1);
    first.send(MESSAGE.GAME_VIDEO_COMPLETED);
    expect(first.guide.data.step_1).toBe(0);
  });

  it.each([
    { case: 'back home after the first level', flags: ['step_1', 'step_1_1'], runs: 'step_1_2' },
    { case: 'back home after the second level', flags: ['step_1', 'step_1_1', 'step_1_2', 'step_1_3'], runs: 'step_1_4' },
  ])('one home showing advances the chain by one step: $case', async ({ flags, runs }) => {
    const g = await guideWith(done(...flags));
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    const after = g.stored();
    // Keeps the flags that went to 0 during this case. Starting with step_1 and step_1_1 used, the
    // list must be exactly step_1_2; a second entry would mean one showing had run two steps.
    const changed = GUIDE_FLAGS.filter((f) => after[f] === 0 && !flags.includes(f));
    expect(changed).toEqual([runs]);
  });

  it('never replays for a save whose guide is over, even with the chain\'s flags pending', async () => {
    // Furniture 2 closes step_1_7 on loading while the earlier flags stay 1, so both messages that
    // could move the chain must be ignored.
    const g = await guideWith(null, { owned: [2] });
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    g.send(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
    await g.run(2);
    expect(g.ov.log).toEqual([]);
    expect(g.stored()).toEqual({ ...allOnes(), step_1_7: 0 });
  });

  it('ends the upgrade hint when the family level rises, not at the home page\'s report of the level at start', async () => {
    const g = await guideWith(done('step_1', 'step_1_1', 'step_1_2', 'step_1_3'));
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    await g.run(1.2);
    // No card in this home: the finger has nothing to stand at.
    expect(g.ov.log).toContain('hide');
    // The payload `true` marks the level reported at start, which leaves step_1_5 pending; the
    // same message without it counts as a rise and uses the flag.
    g.send(MESSAGE.DATA_FAMILYLV, true);
    expect(g.guide.data.step_1_5).toBe(1);
    g.send(MESSAGE.DATA_FAMILYLV);
    expect(g.guide.data.step_1_5).toBe(0);
    expect(g.reports.map((r) => r[0])).toEqual([5, 6]);
  });

  it('a last step cut short by another hint still ends the guide: at the next home showing, and never while a hint runs', async () => {
    // With the first six flags used, the closing of the family upgrade page starts the step of
    // step_1_6.
    const g = await guideWith(done(...GUIDE_FLAGS.slice(0, 6)));
    const fin = vi.fn();
    EventManager.getInstance().addEventListener(MESSAGE.GUIDE_FINISH, fin);
    g.send(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
    await g.run(0.6);
    expect(g.ov.log.at(-1)).toBe('msg ' + GUIDE_TEXT.step6);
    // While the last step's hint runs, a want of coins and a home showing leave it be.
    g.send(MESSAGE.GAME_NOCOIN2);
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    expect(fin).not.toHaveBeenCalled();
    // The mission page closes on the litter mission: its hint takes the overlay from the last step.
    MissionCtrl.getInst().cur_mission = { id: 4 } as never;
    g.send(MESSAGE.UI_MissionView_HIDE);
    await g.run(1);
    // The litter hint took over before a tap could finish the last step: step_1_6 is used,
    // step_1_7 is still pending and no finish was sent. The next home showing makes up for it,
    // once.
    expect([g.stored().step_1_6, g.stored().step_1_7, fin.mock.calls.length]).toEqual([0, 1, 0]);
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    expect([g.stored().step_1_7, fin.mock.calls.length]).toEqual([0, 1]);
  });

  it('after a restart past the last step, the first want of coins ends the guide: 12000 coins, and the mission hint after the next refit shows no message', async () => {
    const g = await guideWith(done(...GUIDE_FLAGS.slice(0, 7)));
    const fin = vi.fn();
    EventManager.getInstance().addEventListener(MESSAGE.GUIDE_FINISH, fin);
    g.send(MESSAGE.GAME_NOCOIN2);
    expect([g.stored().step_1_7, fin.mock.calls.length]).toEqual([0, 1]);
    expect(g.reports).toEqual([[8, GUIDE_TEXT.endResumed]]);
    await g.run(1.2);
    expect(g.ov.log.at(-1)).toBe('msg ' + GUIDE_TEXT.end);
    // Read before the tap because the coins are paid when the message is closed, not when it
    // appears.
    const coins = GrowthController.getInst().data.coin;
    g.ov.tap();
    await g.run(0.05);
    expect(GrowthController.getInst().data.coin).toBe(coins + 12000);
    await g.run(1);
    // A second want of coins does nothing more.
    g.send(MESSAGE.GAME_NOCOIN2);
    expect(fin.mock.calls.length).toBe(1);

    g.send(MESSAGE.GAME_GUIDEZX);
    await g.run(1);
    expect(g.ov.log.at(-1)).toBe('point missionBtn nospot');
    expect(g.ov.log.filter((l) => l.includes(GUIDE_TEXT.mission))).toEqual([]);
    expect(g.stored().step_1_12).toBe(0);
    // The listener went with its first refit.
    const log = g.ov.log.length;
    g.send(MESSAGE.GAME_GUIDEZX);
    await g.run(1);
    expect(g.ov.log.length).toBe(log);
  });
});

describe('hints sharing the overlay', () => {
  // At 0.05 s the opening hint is still inside its 0.5 s wait, so the switch hint's reset cancels
  // it. The log therefore holds two resets and no message, and the first hint must lower its mask
  // itself.
  it('a hint that opens while another waits resets the overlay; the first goes no further and gives its mask back', async () => {
    const g = await guideWith(null);
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    await g.run(0.05);
    expect(maskUp(g)).toBe(true);
    void g.guide.CF_SwitchGuide();
    await g.run(2);
    expect(g.ov.log).toEqual(['reset', 'block', 'reset', 'point switch_l nospot']);
    expect(maskUp(g)).toBe(false);
    // The tap that closes the switch hint brings back nothing of the opening talk.
    g.ov.tap();
    await g.run(2);
    expect(g.ov.log.filter((l) => l.startsWith('msg'))).toEqual([]);
  });

  it('a hint that cannot show in time gives up: the overlay hides and the mask it raised comes down', async () => {
    const g = await guideWith(null);
    // Something hides the overlay while the hint sets up: its waits stand still.
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    await g.run(0.05);
    // Deactivating the node directly skips HideUI, so the waits are neither run nor cancelled and
    // only the guide's time limit can end the hint. The mask is checked about half a second before
    // and half a second after GIVE_UP_SECONDS.
    g.ov.node.active = false;
    await g.run(GIVE_UP_SECONDS - 0.5);
    expect(maskUp(g)).toBe(true);
    await g.run(1);
    expect(maskUp(g)).toBe(false);
    expect(g.ov.node.active).toBe(false);
    expect(g.eng.logs.has('引导步骤未能及时显示，已放弃')).toBe(true);
  });

  it('the long-press hint that gives up clears the no-cancel it set, so taps close the overlay again', async () => {
    const g = await guideWith(done('step_1_7'));
    g.send(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, { id: 2, lv: 2 });
    g.send(MESSAGE.GAME_GUIDEZX);
    await g.run(0.35);
    // After 0.35 s the hint has used its flag and set no-cancel but has not yet shown. If
    // no-cancel outlived the hint, `tap` would return at once and the overlay could not be closed
    // by the player.
    expect([g.guide.data.step_1_17, g.ov.bNocancel]).toEqual([0, true]);
    g.ov.node.active = false;
    await g.run(GIVE_UP_SECONDS + 0.5);
    expect(g.ov.bNocancel).toBe(false);
  });

  it('a hint whose overlay cannot open lowers the mask it raised and keeps its flag used', async () => {
    const g = await guideWith(null);
    // Overrides the mock from `guideWith`, so even the overlay page resolves to null. The flag
    // stays 0, so the lost hint is not offered again.
    vi.mocked(UIPage.ShowPage).mockResolvedValue(null);
    g.send(MESSAGE.UI_HOMEVIEW_SHOW);
    await g.run(0.1);
    expect(g.mask).toEqual([true, false]);
    expect(g.stored().step_1).toBe(0);
  });
});

describe('single hints', () => {
  it('the role hint comes only once role 1 can be unlocked', async () => {
    // With step_1_7 at 0 the main guide counts as over, so the single hints are tried without the
    // chain stepping in.
    const g = await guideWith(done('step_1_7'));
    g.send(MESSAGE.GAME_UNLOCKROLE_CAN);
    // `canRoleunlock` is still false, so the message leaves the hint pending. Once set to true,
    // the next message uses both the hint's flag and the permission, which goes back to false.
    expect(g.guide.data.step_1_14).toBe(1);
    g.guide.canRoleunlock = true;
    g.send(MESSAGE.GAME_UNLOCKROLE_CAN);
    await g.run(1.2);
    expect([g.guide.data.step_1_14, g.guide.canRoleunlock, g.ov.log.at(-1)]).toEqual([0, false, 'point RoleBtn']);
    expect(g.reports).toEqual([[15, 'YDId.step_1_14']]);
  });

  // Only mission 6 with step_1_8 still at 1 shows the pocket-money message; a missing mission is
  // merely logged and skipped.
  it.each([
    { case: 'no current mission', mission: null, flags: [], line: '任务不存在，跳过。', shows: false },
    { case: 'mission 6 with its hint still to come', mission: 6, flags: [], line: null, shows: true },
    { case: 'mission 6 with its hint seen', mission: 6, flags: ['step_1_8'], line: null, shows: false },
    { case: 'mission 5, which has no hint', mission: 5, flags: [], line: null, shows: false },
  ])('a closed mission page, $case', async ({ mission, flags, line, shows }) => {
    const g = await guideWith(done('step_1_7', ...flags));
    MissionCtrl.getInst().cur_mission = mission === null ? null : { id: mission };
    g.send(MESSAGE.UI_MissionView_HIDE);
    await g.run(1.2);
    if (line) expect(g.eng.logs.has(line)).toBe(true);
    expect(g.ov.log.includes('msg ' + GUIDE_TEXT.pocketMoney)).toBe(shows);
  });

  it('litter seen while the mission page was never loaded starts no mission hint', async () => {
    const g = await guideWith(done('step_1_7'));
    // Mission 6 would qualify for its hint, so what holds it back here is the mission page missing
    // from the page map.
    MissionCtrl.getInst().cur_mission = { id: 6 };
    g.send(MESSAGE.SHOW_LAJI);
    await g.run(1.2);
    expect([g.ov.log, g.guide.data.step_1_8]).toEqual([[], 1]);
  });

  it('the bento button hint comes after every such win until a bento puzzle was played; its result hint once', async () => {
    const g = await guideWith(done('step_1_7'));
    const btn = button('BDGameBtn', g.home.node);
    for (let i = 0; i < 2; i++) {
      g.send(MESSAGE.BDGAME_START_GUIDE, btn);
      // 0.6 s outlasts the overlay's 0.5 s wait, so the pointer is logged before the tap closes
      // it.
      await g.run(0.6);
      g.ov.tap();
    }
    expect(g.ov.log.filter((l) => l === 'point BDGameBtn')).toHaveLength(2);
    // Every hint's tap takes its block down again.
    expect(g.ov.log.filter((l) => l === 'block').length).toBe(g.ov.log.filter((l) => l === 'unblock').length);
    // The drag hint marks a bento puzzle as played, so the next start message adds no third
    // pointing at the button.
    g.send(MESSAGE.BDGAME_MOVE_GUIDE, { nodeA: button('food', g.home.node), nodeB: button('box', g.home.node) });
    await g.run(0.6);
    expect(g.ov.log.at(-1)).toBe('drag food box');
    g.ov.tap();
    g.send(MESSAGE.BDGAME_START_GUIDE, btn);
    await g.run(0.6);
    expect(g.ov.log.filter((l) => l === 'point BDGameBtn')).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      g.send(MESSAGE.BDGAME_RESULT_GUIDE, btn);
      await g.run(0.6);
      g.ov.tap();
    }
    // Two pointings from the start hint plus one from the result hint make 3; the second result
    // message adds nothing.
    expect(g.ov.log.filter((l) => l === 'point BDGameBtn')).toHaveLength(3);
    expect(g.reports).toEqual([]);
  });
});
