import { Component, registerComponent, Tween, tween, type Label, type Node } from '../../engine';
import { EventManager, type EventHandler } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';
import { SkitBook, type SkitActor, type SkitRoom } from './SkitBook';
import { SkitRules, type SkitHousehold } from './SkitRules';
import { SkitTimetable, type PlanPart, type SkitMember, type SkitStageHost } from './SkitTimetable';
import { errText } from '../utils/guards';
import { DateUtils } from '../utils/DateUtils';

/** What the director reads and drives of the home page. */
export interface SkitStage {
  node: Node;
  curSceneId: number;
  scene_1: Node | null;
  /** 0 no event skit, 2 install or present skit, 3 hidden-money skit; written by the director only. */
  animIndex: number;
  UILock(d?: number): void;
  UIUnLock(d?: number, cb?: (() => void) | null): void;
}

/** The kitchen scene's component, which carries its anchors. */
interface KitchenAnchors {
  anim_3: Node | null;
  anim_4: Node | null;
}

/** A point in an anchor's space. */
export interface SkitSpot {
  x: number;
  y: number;
}

/** The event skits enter from here and leave to the other side. */
const ENTRY_X = 550;
const EXIT_X = -550;
/** The install and present skits walk at this pace, in and out together 8 s. */
const WALK_PACE = 137.5;
const WALKS_IN_AND_OUT = 8;
const INSTALL_WORK = 4;
const INSTALL_LINGER = 2;
const PRESENT_LINGER = 2;
const MONEY_WALK_IN = 2;
const MONEY_LINGER = 3;
const MONEY_WALK_OUT = 4;
/** The money skit stops this far right of the hiding place. */
const MONEY_STAND_OFF = 100;
const HOP = { after: 0.5, height: 50, rise: 0.2, stay: 1 };
/** Cycle pauses: a whole number of seconds from 5 to 14. */
const PAUSE_MIN = 5;
const PAUSE_MAX = 15;

type EventKind = 'install' | 'money' | 'present';

/** An event skit under way, with what it still owes when it is cut short. */
interface EventRun {
  kind: EventKind;
  /** The caller's change (the new style or item), not yet run. */
  callback: (() => void) | null;
  /** An install skit's `GAME_GUIDEZX`, not yet sent. */
  guideOwed: boolean;
  /** The HUD is slid away and the mask is up. */
  locked: boolean;
  /** The work's looping sound: wanted while the work lasts; its id once it plays. */
  sound: { wanted: boolean; id: number | null } | null;
  /** The tea-table item's hop, put back if cut. */
  hop: { node: Node; y: number; tween: Tween<Node> } | null;
  settle: () => void;
}

/**
 * The family skit director on the home page's skit node: the living room's
 * and the kitchen's endless cycles of skits with a pause of 5 to 14 s
 * between them, the teacher day's detours, the pause while the chat level,
 * the level map or the role list covers the home, and the three event skits
 * the household starts (the father installing a new style, the father hiding
 * his private money, the mother bringing in a new collection item). The
 * skits themselves are data (`SkitBook`), played by one timetable.
 */
export class mmAction extends Component implements SkitStageHost {
  static props = [
    'mama', 'baba', 'qiv', 'laoshi', 'xiaoming',
    'mamaDB', 'babaDB', 'qivDB', 'laoshiDB', 'xiaomingDB',
    'mamaDBLabel', 'babaDBLabel', 'qivDBLabel', 'laoshiDBLabel', 'xiaomingDBLabel',
    'anim_2', 'anim_1', 'bbAction_sfq',
  ];

  mama: Node | null = null;
  baba: Node | null = null;
  qiv: Node | null = null;
  laoshi: Node | null = null;
  xiaoming: Node | null = null;
  mamaDB: Node | null = null;
  babaDB: Node | null = null;
  qivDB: Node | null = null;
  laoshiDB: Node | null = null;
  xiaomingDB: Node | null = null;
  mamaDBLabel: Label | null = null;
  babaDBLabel: Label | null = null;
  qivDBLabel: Label | null = null;
  laoshiDBLabel: Label | null = null;
  xiaomingDBLabel: Label | null = null;
  /** Front anchor of the living room. */
  anim_2: Node | null = null;
  /** Back anchor of the living room. */
  anim_1: Node | null = null;
  /** Anchor of the hidden-money skit. */
  bbAction_sfq: Node | null = null;

  /** The home page; it also sets itself when it starts. */
  m_homeview: SkitStage | null = null;
  mamSpine: SpineAnim | null = null;
  babaSpine: SpineAnim | null = null;
  qivSpine: SpineAnim | null = null;
  laoshiSpine: SpineAnim | null = null;
  xiaomingSpine: SpineAnim | null = null;
  /** Next living-room step, 0..21. */
  playAnimId = 0;
  /** Next kitchen step, 0..7. */
  playAnimId_cf = 0;
  /** On the teacher day, the living-room step a detour returns to; 0: none. */
  tempAnimId = 0;
  /** A page that pauses the skits is open. */
  isPlayAnim = false;
  /** A cycle has been started; the home page starts one only while this is false. */
  isRunAnim = false;
  /** Today is the teacher day. */
  isLoaShi = false;
  /** The walks of the cycle skit on stage. */
  curTween: Tween<Node>[] = [];
  playFinishCallBack: () => void = () => this.playAnim();
  playFinishCallBack_cf: () => void = () => this.playAnim_cf();
  /** The skits as read; none until the data has loaded. */
  book: SkitBook | null = null;
  /** Settles once the skit data has been read (or has failed to load). */
  ready: Promise<void> = Promise.resolve();

  private event: EventRun | null = null;
  private readonly timetable = new SkitTimetable(this);
  private listeners: [MESSAGE, EventHandler<MESSAGE>][] = [];

  // ------------------------------------------------------------ life cycle

  onLoad(): void {
    this.m_homeview ??= (UIPage.getUIComp(ALLPAGE.HomeView) as unknown as SkitStage | null) ?? null;
    this.mamSpine = this.mama?.getComponent(SpineAnim) ?? null;
    this.babaSpine = this.baba?.getComponent(SpineAnim) ?? null;
    this.qivSpine = this.qiv?.getComponent(SpineAnim) ?? null;
    this.laoshiSpine = this.laoshi?.getComponent(SpineAnim) ?? null;
    this.xiaomingSpine = this.xiaoming?.getComponent(SpineAnim) ?? null;
    for (const id of [MESSAGE.UI_MAINVIEW_SHOW, MESSAGE.UI_LEVELVIEW_SHOW, MESSAGE.UI_RoleListView_SHOW]) this.listen(id, this.onPause);
    for (const id of [MESSAGE.UI_MAINVIEW_HIDE, MESSAGE.UI_LEVELVIEW_HIDE, MESSAGE.UI_RoleListView_HIDE, MESSAGE.GUIDE_FINISH]) this.listen(id, this.onResume);
    this.ready = SkitBook.load().then((b) => {
      this.book = b;
    });
  }

  start(): void {
    this.playFinishCallBack = () => this.playAnim();
    this.playFinishCallBack_cf = () => this.playAnim_cf();
    this.isLoaShi = SkitRules.isTeacherDay(new Date(DateUtils.now()));
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn);
    this.listeners = [];
  }

  private listen(id: MESSAGE, fn: () => void): void {
    EventManager.getInstance().addEventListener(id, fn);
    this.listeners.push([id, fn]);
  }

  private home(): SkitStage | null {
    this.m_homeview ??= (UIPage.getUIComp(ALLPAGE.HomeView) as unknown as SkitStage | null) ?? null;
    return this.m_homeview;
  }

  private guideDone(): boolean {
    return GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0;
  }

  private kitchenUnlocked(): boolean {
    return Number(GrowthController.getInst().data.unlockCF) === 1;
  }

  private household(): SkitHousehold {
    const d = GrowthController.getInst().data;
    return { roles: d.owerRole, dress: d.owerdress };
  }

  private readonly onPause = (): void => {
    this.tempAnimId = 0;
    this.isPlayAnim = true;
    this.resetAnim();
  };

  /** While the first-play guide runs the skits stay paused; `GUIDE_FINISH` lets them go on. */
  private readonly onResume = (): void => {
    if (!this.guideDone()) return;
    this.tempAnimId = 0;
    this.isPlayAnim = false;
    const home = this.home();
    if (!home?.node.active) return;
    if (home.curSceneId === SCENETYPE.KT) this.playAnim();
    else if (this.kitchenUnlocked()) this.playAnim_cf();
  };

  // ------------------------------------------------------------ the stage

  /** The timetable's cues run on the director's own scheduler. */
  get clock(): Component {
    return this;
  }

  member(who: SkitActor): SkitMember | null {
    const node = this[who];
    if (!node) return null;
    const spine = { mama: this.mamSpine, baba: this.babaSpine, qiv: this.qivSpine, laoshi: this.laoshiSpine, xiaoming: this.xiaomingSpine }[who];
    return { node, spine: spine ?? node.getComponent(SpineAnim), bubble: this[`${who}DB`], label: this[`${who}DBLabel`] };
  }

  anchor(name: string): Node | null {
    if (name === 'anim_1') return this.anim_1;
    if (name === 'anim_2') return this.anim_2;
    if (name === 'bbAction_sfq') return this.bbAction_sfq;
    const kitchen = this.home()?.scene_1?.getComponent('scene_cf') as unknown as KitchenAnchors | null;
    if (name === 'anim_3') return kitchen?.anim_3 ?? null;
    if (name === 'anim_4') return kitchen?.anim_4 ?? null;
    return null;
  }

  place(actor: Node, index: number, x: number, y: number, parent: Node, scaleX: number): void {
    this.setSpineInfo(actor, index, x, y, parent, scaleX);
  }

  track(walk: Tween<Node>): void {
    this.curTween.push(walk);
  }

  private actors(): (Node | null)[] {
    return [this.mama, this.baba, this.qiv, this.laoshi, this.xiaoming];
  }

  private bubbles(): (Node | null)[] {
    return [this.mamaDB, this.babaDB, this.qivDB, this.laoshiDB, this.xiaomingDB];
  }

  private labels(): (Label | null)[] {
    return [this.mamaDBLabel, this.babaDBLabel, this.qivDBLabel, this.laoshiDBLabel, this.xiaomingDBLabel];
  }

  /**
   * Places an actor: active (or not), under the anchor, facing by its
   * horizontal scale, at a drawing index among the anchor's children (0 is
   * drawn first; below 0 leaves it where it is), at (x, y).
   */
  setSpineInfo(actor: Node, index: number, x: number, y: number, parent: Node, scaleX = 1, active = true): void {
    actor.active = active;
    if (actor.parent !== parent) actor.setParent(parent);
    actor.scaleX = scaleX;
    if (index >= 0) actor.setSiblingIndex(index);
    actor.setPosition(x, y);
  }

  // ------------------------------------------------------------ cycles

  /** Starts (or restarts) the living-room cycle: a clear stage, then a pause, then the next skit. */
  playAnim(): void {
    this.isRunAnim = true;
    this.resetAnim();
    this.scheduleOnce(this.runLiving, CommonUtils.range(PAUSE_MIN, PAUSE_MAX));
  }

  /** The same for the kitchen. */
  playAnim_cf(): void {
    this.isRunAnim = true;
    this.resetAnim();
    this.scheduleOnce(this.runKitchen, CommonUtils.range(PAUSE_MIN, PAUSE_MAX));
  }

  private readonly runLiving = (): void => this.runAnim();
  private readonly runKitchen = (): void => this.runAnim_cf();

  private animIndex(): number {
    return this.home()?.animIndex ?? 0;
  }

  /** Plays the living room's next step; refused while a pausing page is open or an event skit holds the stage. */
  runAnim(): void {
    const held = this.animIndex();
    if (this.isPlayAnim || held === 2 || held === 3) return;
    const step = this.playAnimId;
    Logger.log('家庭小剧场 客厅', step);
    const { next, temp } = SkitRules.nextLiving(step, this.tempAnimId, this.isLoaShi);
    this.playAnimId = next;
    this.tempAnimId = temp;
    this.playStep('living', step, this.playFinishCallBack);
  }

  /** Plays the kitchen's next step; the hidden money (which lives in the living room) does not hold it back. */
  runAnim_cf(): void {
    if (this.isPlayAnim || this.animIndex() === 2) return;
    const step = this.playAnimId_cf;
    Logger.log('家庭小剧场 厨房', step);
    this.playAnimId_cf = SkitRules.nextKitchen(step);
    this.playStep('kitchen', step, this.playFinishCallBack_cf);
  }

  /** A step whose skit is missing or whose household condition fails is an empty pause. */
  private playStep(room: SkitRoom, step: number, end: () => void): void {
    const book = this.book;
    const def = book?.[room].get(step);
    const skit = def && SkitRules.holds(def.when, this.household()) ? book!.playable(room, step, CommonUtils.range, this.isLoaShi) : null;
    if (!skit) {
      end();
      return;
    }
    this.timetable.play({ actors: skit.actors, timeScale: skit.timeScale, end: skit.end, onEnd: end, track: true });
  }

  /** Clears the stage: an event skit under way is settled, nothing stays scheduled or moving, everyone leaves. */
  resetAnim(): void {
    this.cutEvent(null);
    this.clearStage();
  }

  private clearStage(): void {
    this.unscheduleAllCallbacks();
    for (const t of this.curTween) t.stop();
    this.curTween = [];
    for (const s of [this.mamSpine, this.babaSpine, this.qivSpine, this.laoshiSpine, this.xiaomingSpine]) s?.SetAnimSpeed(1);
    for (const n of [...this.actors(), ...this.bubbles()]) if (n) n.scaleX = 1;
    for (const l of this.labels()) if (l) l.node.scaleX = 1;
    for (const n of this.actors()) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.active = false;
    }
    for (const b of this.bubbles()) if (b) b.active = false;
  }

  // ------------------------------------------------------------ event skits

  /** Whether an event skit holds the stage now. */
  get eventSkit(): EventKind | null {
    return this.event?.kind ?? null;
  }

  /**
   * The father's install skit. The caller has put `baba` under an anchor; the
   * spot is in that anchor's space and the mode (1 to 4) chooses the work. He
   * walks in from the right at 137.5 px/s, works 4 s (the callback, the
   * caller's style change, runs on his arrival), says it is good, unlocks the
   * HUD and sends `GAME_GUIDEZX`, then walks out. Settles when the skit ends
   * or is cut short; a cut skit still runs the callback, unlocks the HUD and,
   * unless another install skit takes over, sends its `GAME_GUIDEZX`.
   */
  babazhuangxiu(spot: SkitSpot, mode: number, callback?: (() => void) | null): Promise<void> {
    return new Promise<void>((settle) => {
      const home = this.home();
      const baba = this.baba;
      const content = this.book?.install;
      this.cutEvent('install');
      this.clearStage();
      if (!home || !baba?.parent || !content) {
        Logger.warn('爸爸安装小剧场无法上演，新样式直接换上', !home ? '无主页' : !baba?.parent ? '无演员' : '无数据');
        mmAction.safely(callback);
        EventManager.getInstance().dispatchEvent(MESSAGE.GAME_GUIDEZX);
        settle();
        return;
      }
      const work = content.modes[String(mode) as '1'] ?? content.modes['1'];
      if (!content.modes[String(mode) as '1']) Logger.warn('爸爸安装小剧场的方式不对，按方式1安装', mode);
      const run: EventRun = { kind: 'install', callback: callback ?? null, guideOwed: true, locked: true, sound: null, hop: null, settle };
      this.event = run;
      home.animIndex = 2;
      home.UILock();
      this.touchEnd(true);
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
      const w = SkitRules.walkSeconds(ENTRY_X, spot.x, WALK_PACE);
      const out = Math.max(0, WALKS_IN_AND_OUT - w);
      const part: PlanPart = {
        who: 'baba', at: '', parent: baba.parent, index: -1, x: ENTRY_X, y: spot.y, face: 'L', clip: work.walk,
        cues: [
          { t: 0, hideBubble: true, walk: [[spot.x, w]] },
          {
            t: w,
            clip: work.work,
            run: () => {
              this.workSound(run, work.sound);
              this.runCallback(run);
            },
          },
          { t: w + INSTALL_WORK, voice: content.done.voice, clip: content.done.clip, once: true, say: content.done.say, run: () => this.workDone(run) },
          { t: w + INSTALL_WORK + INSTALL_LINGER, hideBubble: true, clip: content.leave, walk: [[EXIT_X, out]], then: { hide: true, run: () => this.endEvent(run) } },
        ],
      };
      this.timetable.play({ actors: [part] });
    });
  }

  /**
   * The father hides his private money behind a tea-table item: in from the
   * right to beside the item in 2 s, the item hops, and he leaves. Nothing
   * while an install or present skit runs or the kitchen is shown.
   */
  babacangsifangqian(spot: SkitSpot, item: Node): void {
    const home = this.home();
    if (!home || home.animIndex === 2 || home.curSceneId === SCENETYPE.CF) return;
    const content = this.book?.money;
    const anchor = this.bbAction_sfq;
    if (!content || !this.baba || !anchor) {
      Logger.warn('爸爸藏私房钱小剧场无法上演');
      return;
    }
    this.tempAnimId = 0;
    this.resetAnim();
    home.animIndex = 3;
    const run: EventRun = { kind: 'money', callback: null, guideOwed: false, locked: false, sound: null, hop: null, settle: () => {} };
    this.event = run;
    const arrive = MONEY_WALK_IN;
    const part: PlanPart = {
      who: 'baba', at: 'bbAction_sfq', index: -1, x: ENTRY_X, y: spot.y, face: 'L', clip: content.walk,
      cues: [
        { t: 0, walk: [[spot.x + MONEY_STAND_OFF, MONEY_WALK_IN]] },
        { t: arrive, clip: content.hide, once: true, run: () => this.hop(run, item) },
        { t: arrive + MONEY_LINGER, clip: content.leave, walk: [[EXIT_X, MONEY_WALK_OUT]], then: { hide: true, run: () => this.endMoney(run) } },
      ],
    };
    this.timetable.play({ actors: [part] });
  }

  /**
   * The mother brings in a new collection item: the caller has put `mama`
   * under an anchor; she walks in to the spot, the callback shows the item,
   * and she leaves 2 s later. Settles when the skit ends or is cut short (a
   * cut skit still runs the callback).
   */
  mamazhuangxiu(spot: SkitSpot, callback?: (() => void) | null): Promise<void> {
    return new Promise<void>((settle) => {
      const home = this.home();
      const mama = this.mama;
      const content = this.book?.present;
      this.cutEvent('present');
      this.clearStage();
      if (!home || !mama?.parent || !content) {
        Logger.warn('妈妈摆放小剧场无法上演，新物件直接摆上', !home ? '无主页' : !mama?.parent ? '无演员' : '无数据');
        mmAction.safely(callback);
        settle();
        return;
      }
      const run: EventRun = { kind: 'present', callback: callback ?? null, guideOwed: false, locked: false, sound: null, hop: null, settle };
      this.event = run;
      home.animIndex = 2;
      const w = SkitRules.walkSeconds(ENTRY_X, spot.x, WALK_PACE);
      const part: PlanPart = {
        who: 'mama', at: '', parent: mama.parent, index: -1, x: ENTRY_X, y: spot.y, face: 'L', clip: content.walk,
        cues: [
          { t: 0, hideBubble: true, voice: content.voice, walk: [[spot.x, w]] },
          { t: w, clip: content.show, run: () => this.runCallback(run) },
          { t: w + PRESENT_LINGER, clip: content.leave, walk: [[EXIT_X, Math.max(0, WALKS_IN_AND_OUT - w)]], then: { hide: true, run: () => this.endEvent(run) } },
        ],
      };
      this.timetable.play({ actors: [part] });
    });
  }

  private static safely(fn: (() => void) | null | undefined): void {
    if (!fn) return;
    try {
      fn();
    } catch (err) {
      Logger.error('小剧场回调出错', errText(err));
    }
  }

  private touchEnd(on: boolean): void {
    const gc = GameController.getInst();
    if (gc) gc.isTOUCH_END = on;
  }

  private runCallback(run: EventRun): void {
    const cb = run.callback;
    run.callback = null;
    mmAction.safely(cb);
  }

  /** Loops the work's sound; a sound that only starts after the work has ended is stopped at once. */
  private workSound(run: EventRun, name: string | undefined): void {
    if (!name) return;
    const s = { wanted: true, id: null as number | null };
    run.sound = s;
    const sound = SoundController.getInst();
    void sound
      ?.PlaySoundByLoop(name, true)
      .then((id) => {
        if (id < 0) return;
        if (s.wanted) s.id = id;
        else sound.StopEffect(id);
      })
      .catch((err: unknown) => Logger.warn('安装声音播放失败', name, String(err)));
  }

  private stopWorkSound(run: EventRun): void {
    const s = run.sound;
    if (!s) return;
    s.wanted = false;
    if (s.id !== null) SoundController.getInst()?.StopEffect(s.id);
    s.id = null;
  }

  /** The install's work is over: the HUD comes back, the mask goes, and whoever waits for the install hears of it. */
  private workDone(run: EventRun): void {
    this.stopWorkSound(run);
    this.unlock(run);
    if (run.guideOwed) {
      run.guideOwed = false;
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_GUIDEZX);
    }
  }

  private unlock(run: EventRun): void {
    if (!run.locked) return;
    run.locked = false;
    this.home()?.UIUnLock();
    this.touchEnd(false);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  private hop(run: EventRun, item: Node): void {
    if (!item.isValid) return;
    const y = item.y;
    const t = tween(item)
      .delay(HOP.after)
      .to(HOP.rise, { y: y + HOP.height })
      .delay(HOP.stay)
      .to(HOP.rise, { y })
      .call(() => {
        if (run.hop?.tween === t) run.hop = null;
      })
      .start();
    run.hop = { node: item, y, tween: t };
  }

  /** An install or present skit walked off: the cycle of the room shown starts again. */
  private endEvent(run: EventRun): void {
    if (this.event !== run) return;
    this.event = null;
    const home = this.home();
    if (home) home.animIndex = 0;
    run.settle();
    if (home?.curSceneId === SCENETYPE.CF) this.playAnim_cf();
    else this.playAnim();
  }

  /** The money is hidden: the living room's cycle goes on, or starts at the home page's next refresh when it is not in view. */
  private endMoney(run: EventRun): void {
    if (this.event !== run) return;
    this.event = null;
    const home = this.home();
    if (home) home.animIndex = 0;
    if (this.baba) this.baba.active = false;
    if (home?.node.activeInHierarchy) this.playAnim();
    else this.isRunAnim = false;
  }

  /**
   * Settles an event skit that the stage is taken from: its change still
   * shows, the HUD and the mask come back, the hopping item lands, and the
   * skit state returns to none. An install skit's `GAME_GUIDEZX` is sent
   * unless another install skit takes over, which will send its own.
   */
  private cutEvent(next: EventKind | null): void {
    const run = this.event;
    if (!run) return;
    this.event = null;
    this.stopWorkSound(run);
    if (run.hop) {
      run.hop.tween.stop();
      if (run.hop.node.isValid) run.hop.node.y = run.hop.y;
      run.hop = null;
    }
    this.runCallback(run);
    this.unlock(run);
    const home = this.home();
    if (home) home.animIndex = 0;
    if (run.guideOwed && next !== 'install') {
      run.guideOwed = false;
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_GUIDEZX);
    }
    run.settle();
  }
}
registerComponent('mmAction', mmAction);
