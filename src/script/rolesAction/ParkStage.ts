import { tween, Vec2, type Component, type Label, type Node, type Tween } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import type { SpineAnim } from '../utils/SpineAnim';
import { WALK_OUT_SETTLE, type ParkEntry, type ParkScaleStep, type ParkScene, type ParkStep, type ParkWalkIn, type Point, type Scale } from './ParkSceneBook';
import { SkitTimetable } from './SkitTimetable';

/** One member of a courtyard's cast as the stage moves it: the node, its figure and its two bubbles. */
export interface ParkRole {
  ownNode: Node;
  spineNode: Node;
  spineAnim: SpineAnim | null;
  lblLeftNode: Node | null;
  lblRightNode: Node | null;
  lblLeft: Label | null;
  lblRight: Label | null;
}

/** What the stage plays on: the scene script. */
export interface ParkStageHost {
  /** Every wait of a scene is a timer of this component, so clearing its schedule cancels them all. */
  readonly clock: Component;
  /** Where a role rests between scenes. */
  readonly restNode: Node;
  layer(i: number): Node | null;
  role(who: string, group: ParkGroup): ParkRole | null;
  openGate(): void;
  finish(): void;
  pay(times: number, from: Node): void;
  hud(away: boolean): void;
}

/** A step that runs code of the caller's (a walk-in's hit and end), settled like an owed one. */
interface CodeStep extends ParkStep {
  run?: () => void;
  /** The owed entry this step pays off when it runs. */
  owes?: string;
}

/** The tween groups: the family's scenes and walk-ins, and the hide-and-seek. */
export type ParkGroup = 'family' | 'zmc';

const REST_X = -500;
const REST_Y = -430;

export function scaleOf(s: Scale): [number, number] {
  return typeof s === 'number' ? [s, s] : [s[0], s[1]];
}

function send(name: string, ...args: unknown[]): void {
  const id = (MESSAGE as unknown as Record<string, number>)[name];
  if (typeof id !== 'number') {
    Logger.error('庭院场景要发的事件不存在', name);
    return;
  }
  (EventManager.getInstance().dispatchEvent as (id: number, ...a: unknown[]) => void)(id, ...args);
}

/**
 * Plays a courtyard's scenes from their tracks: places each role on its layer
 * at its time, runs its track (walks, curves, waits and instant steps) and its
 * scale track as tweens of one group, and the scene's timers on the script's
 * scheduler. A full reset cancels the timers, stops the group's tweens, resets
 * every role and first settles what the scene on stage still owes: the HUD
 * and the mask it took, a walk-in's hit and end, payments and cues marked as
 * owed. So however a scene is cut short, nothing it promised is lost and
 * nothing it took is kept.
 */
export class ParkStage {
  /** What is on stage: a scene's name, "walkIn" and the id, or null. */
  current: string | null = null;
  private readonly groups: Record<ParkGroup, Tween<Node>[]> = { family: [], zmc: [] };
  /** Bumped by every reset of a group: steps of an older generation do nothing. */
  private readonly gens: Record<ParkGroup, number> = { family: 0, zmc: 0 };
  private owed: { key: string; fn: () => void }[] = [];
  private seq = 0;

  constructor(private readonly host: ParkStageHost) {}

  /** The tweens a group has started (the scene script's `curRunTween` and `curZMCRunTween`). */
  tweens(group: ParkGroup = 'family'): Tween<Node>[] {
    return this.groups[group];
  }

  /** Whether anything of a scene is still owed (for tests and the developer console). */
  get owes(): string[] {
    return this.owed.map((o) => o.key);
  }

  // ------------------------------------------------------------ owing

  owe(key: string, fn: () => void): void {
    if (!this.owed.some((o) => o.key === key)) this.owed.push({ key, fn });
  }

  /** Takes an owed entry off the list; true when it was still owed. */
  payOff(key: string): boolean {
    const i = this.owed.findIndex((o) => o.key === key);
    if (i < 0) return false;
    this.owed.splice(i, 1);
    return true;
  }

  /** Runs what is still owed, in the order it was promised. */
  private settle(): void {
    const list = this.owed;
    this.owed = [];
    for (const o of list) ParkStage.safely(o.fn, o.key);
  }

  private static safely(fn: () => void, what: string): void {
    try {
      fn();
    } catch (err) {
      Logger.error('庭院场景的回调出错', what, errText(err));
    }
  }

  // ------------------------------------------------------------ resets

  /**
   * Full reset: every timer of the script is cancelled, what the scene owes is
   * settled, every tween of both groups stops and the roles go back to rest.
   */
  resetAll(roles: readonly ParkRole[]): void {
    this.host.clock.unscheduleAllCallbacks();
    this.gens.family++;
    this.gens.zmc++;
    this.stopGroup('family');
    this.stopGroup('zmc');
    this.settle();
    for (const r of roles) this.restRole(r);
    this.current = null;
  }

  /** The hide-and-seek's own reset: its tweens and its roles alone. */
  resetGroup(group: ParkGroup, roles: readonly ParkRole[]): void {
    this.gens[group]++;
    this.stopGroup(group);
    for (const r of roles) this.restRole(r);
  }

  private stopGroup(group: ParkGroup): void {
    for (const t of this.groups[group]) t.stop();
    this.groups[group] = [];
  }

  restRole(r: ParkRole): void {
    const n = r.ownNode;
    if (!n.isValid) return;
    if (n.parent !== this.host.restNode) n.setParent(this.host.restNode);
    n.setPosition(REST_X, REST_Y);
    n.setScale(1, 1);
    if (r.spineNode.isValid) r.spineNode.setScale(1, 1);
    n.opacity = 255;
    if (r.lblLeftNode) r.lblLeftNode.active = false;
    if (r.lblRightNode) r.lblRightNode.active = false;
    n.active = false;
  }

  // ------------------------------------------------------------ scenes

  /** Starts a scene; the caller has reset the stage. */
  play(scene: ParkScene): void {
    const group = scene.group ?? 'family';
    const gen = this.gens[group];
    this.current = scene.name;
    const owedKeys = new Map<ParkStep, string>();
    const promise = (step: ParkStep, who: string | null) => {
      if (!step.owed) return;
      const key = `${scene.name}#${++this.seq}`;
      owedKeys.set(step, key);
      this.owe(key, () => this.instant(step, who ? this.host.role(who, group) : null, group, gen, true));
    };
    for (const e of scene.roles) for (const s of e.track) promise(s, e.who);
    for (const t of scene.timers ?? []) promise(t, null);

    if (scene.gate) this.host.openGate();
    if (scene.start) this.instant(scene.start, null, group, gen);
    for (const t of scene.timers ?? []) {
      this.host.clock.scheduleOnce(() => {
        if (this.gens[group] === gen) this.instant(t, null, group, gen, false, owedKeys.get(t));
      }, t.at);
    }
    for (const e of scene.roles) {
      if (e.at <= 0) this.enter(e, group, gen, owedKeys);
      else
        this.host.clock.scheduleOnce(() => {
          if (this.gens[group] === gen) this.enter(e, group, gen, owedKeys);
        }, e.at);
    }
  }

  /** Puts a role on its layer (as its last child, or at the back), with its scale, clip and point. */
  place(r: ParkRole, layer: number, point: Point, scale: Scale, clip: string, loop: boolean, back: boolean): boolean {
    const parent = this.host.layer(layer);
    if (!parent) {
      Logger.warn('庭院场景缺少这一层，角色不上场', layer);
      return false;
    }
    const n = r.ownNode;
    n.active = true;
    if (n.parent === parent) n.setSiblingIndex(parent.childrenCount - 1);
    else n.setParent(parent);
    const [sx, sy] = scaleOf(scale);
    r.spineNode.setScale(sx, sy);
    r.spineAnim?.SetAnim(clip, loop);
    n.setPosition(point[0], point[1]);
    if (back) n.setSiblingIndex(0);
    return true;
  }

  private enter(e: ParkEntry, group: ParkGroup, gen: number, owedKeys: Map<ParkStep, string>): void {
    const r = this.host.role(e.who, group);
    if (!r) {
      Logger.warn('庭院场景缺少角色，这一角色不上场', e.who);
      return;
    }
    if (!this.place(r, e.layer, e.point, e.scale, e.clip, !e.once, !!e.back)) return;
    if (e.start) this.instant(e.start, r, group, gen);
    this.track(r, e.track, group, gen, owedKeys);
    if (e.scaleTrack?.length) this.scaleTrack(r, e.scaleTrack, group);
  }

  private track(r: ParkRole, steps: readonly CodeStep[], group: ParkGroup, gen: number, owedKeys?: Map<ParkStep, string>): void {
    let t = tween(r.ownNode);
    for (const st of steps) {
      if (st.walk) t = t.to(st.in ?? 0, { x: st.walk[0], y: st.walk[1] });
      else if (st.curve) {
        const [c1, c2, end] = st.curve.map(([x, y]) => new Vec2(x, y));
        t = t.bezierTo(st.in ?? 0, c1, c2, end);
      } else if (st.wait !== undefined) t = t.delay(st.wait);
      // A finish in an earlier step of the same frame has reset the stage: what follows it is not played.
      else t = t.call(() => void (this.gens[group] === gen && this.instant(st, r, group, gen, false, st.owes ?? owedKeys?.get(st))));
    }
    this.groups[group].push(t.start());
  }

  private scaleTrack(r: ParkRole, steps: readonly ParkScaleStep[], group: ParkGroup): void {
    let t = tween(r.spineNode);
    for (const st of steps) {
      if (st.wait !== undefined) t = t.delay(st.wait);
      else if (st.to !== undefined) {
        const [sx, sy] = scaleOf(st.to);
        t = t.to(st.in ?? 0, { scaleX: sx, scaleY: sy });
      }
    }
    this.groups[group].push(t.start());
  }

  /**
   * An instant step. `settling`: run by a reset for an owed step, so it must
   * not finish the scene again. `key`: the owed entry the step pays off.
   */
  private instant(st: CodeStep, r: ParkRole | null, group: ParkGroup, gen: number, settling = false, key?: string): void {
    if (key && !settling && !this.payOff(key)) return;
    if (r) {
      if (st.face !== undefined) r.spineNode.scaleX = st.face;
      if (st.size !== undefined) r.spineNode.setScale(...scaleOf(st.size));
      if (st.jump) r.ownNode.setPosition(st.jump[0], st.jump[1]);
      if (st.opacity !== undefined) r.ownNode.opacity = st.opacity;
      if (st.clip) r.spineAnim?.SetAnim(st.clip, !st.once);
      if (st.quiet) this.quiet(r);
      if (st.say) this.say(r, st.say, st.side ?? 'left');
    }
    if (st.sound) SkitTimetable.voice(st.sound);
    if (st.gate && !settling) this.host.openGate();
    if (st.send) send(st.send);
    if (st.pay !== undefined && r) this.host.pay(st.pay, r.ownNode);
    if (st.hud === 'away') {
      this.host.hud(true);
      this.owe('hud', () => this.host.hud(false));
    } else if (st.hud === 'back' && this.payOff('hud')) this.host.hud(false);
    if (st.mask === 'up') {
      send('GAME_SHOWMASK');
      this.owe('mask', () => send('GAME_HIDEMASK'));
    } else if (st.mask === 'down' && this.payOff('mask')) send('GAME_HIDEMASK');
    if (st.run) ParkStage.safely(st.run, 'run');
    if (st.leave && r) r.ownNode.active = false;
    if (st.finish && !settling && this.gens[group] === gen) this.host.finish();
  }

  private quiet(r: ParkRole): void {
    if (r.lblLeftNode) r.lblLeftNode.active = false;
    if (r.lblRightNode) r.lblRightNode.active = false;
  }

  private say(r: ParkRole, text: string, side: 'left' | 'right'): void {
    const [node, label, other] = side === 'left' ? [r.lblLeftNode, r.lblLeft, r.lblRightNode] : [r.lblRightNode, r.lblRight, r.lblLeftNode];
    if (other) other.active = false;
    if (label) label.string = text;
    if (node) node.active = true;
  }

  // ------------------------------------------------------------ walk-ins

  /**
   * A worker's walk-in (the caller has reset the stage and stopped the dogs):
   * in from the entry under the mask, the work clip and the work sound, the
   * hit after W1, out after W2, and half a second after leaving the mask
   * comes down, the end runs, the cycle goes on and the dogs start again.
   * Cut short, it still runs the hit, lowers the mask, runs the end and
   * starts the dogs.
   */
  walkIn(row: ParkWalkIn, workSound: string, hit: (() => void) | null, end: (() => void) | null): void {
    const gen = this.gens.family;
    this.current = `walkIn ${row.ids.join(',')}`;
    const r = this.host.role(row.worker, 'family');
    const startDogs = () => send('PARK_ACTION_START_DOG_SPINE');
    this.owe('hit', () => hit?.());
    this.owe('mask', () => send('GAME_HIDEMASK'));
    this.owe('end', () => end?.());
    this.owe('dogs', startDogs);
    if (!r || !this.place(r, row.layer, row.entry, row.scale, row.walk, true, true)) {
      Logger.warn('庭院的上门安装无法上演，家具直接换上', row.ids.join(','));
      this.host.finish();
      return;
    }
    send('GAME_SHOWMASK');
    const steps: CodeStep[] = [
      { walk: row.work, in: row.t1 },
      { clip: row.workClip, sound: workSound },
      { wait: row.w1 },
      { run: () => hit?.(), owes: 'hit' },
      { wait: row.w2 },
      { clip: row.leave },
      { walk: row.exit, in: row.t2 },
      { wait: WALK_OUT_SETTLE },
      { mask: 'down' },
      { run: () => end?.(), owes: 'end' },
      {
        owes: 'dogs',
        run: () => {
          this.host.finish();
          startDogs();
        },
      },
    ];
    this.track(r, steps, 'family', gen);
  }
}
