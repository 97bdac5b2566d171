import { tween, Tween, type Component, type Label, type Node } from '../../engine';
import { SoundController } from '../controller/SoundController';
import { Logger } from '../utils/Logger';
import type { SpineAnim } from '../utils/SpineAnim';
import type { BubbleTurn, Facing, SkitActor, SkitArrival, SkitCue, SkitPart } from './SkitBook';

/** One of the family as the stage holds them: the figure, its clips, its bubble and the bubble's text. */
export interface SkitMember {
  node: Node;
  spine: SpineAnim | null;
  bubble: Node | null;
  label: Label | null;
}

/** What a timetable plays on: the director. */
export interface SkitStageHost {
  /** The component whose scheduler times the cues; clearing its schedule stops the skit. */
  readonly clock: Component;
  member(who: SkitActor): SkitMember | null;
  anchor(name: string): Node | null;
  /** Puts an actor under an anchor at a drawing index (below 0: where it is), position and facing. */
  place(actor: Node, index: number, x: number, y: number, parent: Node, scaleX: number): void;
  /** Keeps a walk of a cycle skit, so the stage's reset can stop it. */
  track(walk: Tween<Node>): void;
}

/** An arrival that may also run code (the event skits' changes). */
export interface PlanArrival extends SkitArrival {
  run?: () => void;
}

export interface PlanCue extends Omit<SkitCue<number>, 'then'> {
  then?: PlanArrival;
  run?: () => void;
}

export interface PlanPart extends Omit<SkitPart<number>, 'cues'> {
  /** Where the actor stands; when absent, the anchor named by `at`. */
  parent?: Node | null;
  cues: PlanCue[];
}

/** A timetable to play: the parts, their speed, and when and how it ends. */
export interface SkitPlan {
  actors: PlanPart[];
  timeScale?: number;
  /** Seconds from the start to `onEnd`; none: the timetable ends by its own cues. */
  end?: number;
  onEnd?: () => void;
  /** Cycle skits keep their walks for the reset. */
  track?: boolean;
}

/** Cues a hundredth of a second apart or less run together. */
const STEP_MS = 10;

const faceScale = (f: Facing): number => (f === 'R' ? -1 : 1);

/** Keeps each bubble's text readable for a speaker facing right. */
function turnBubble(m: SkitMember, turn: BubbleTurn): void {
  if (m.bubble) m.bubble.scaleX = turn === 'bubble' ? -1 : 1;
  if (m.label) m.label.node.scaleX = turn === 'label' ? -1 : 1;
}

/**
 * Plays skits from their timetables: places the actors, then at each moment
 * runs what the cues say (facing, clips, voices, bubbles, walks, hiding) and
 * ends the skit at its end. Every delay is on the director's scheduler and
 * every walk on its actor, so clearing the director's schedule and stopping
 * the actors' movements stops the skit wherever it is.
 */
export class SkitTimetable {
  constructor(private readonly host: SkitStageHost) {}

  play(plan: SkitPlan): void {
    const moments = new Map<number, (() => void)[][]>();
    const at = (t: number, order: number, fn: () => void): void => {
      const key = Math.max(0, Math.round((t * 1000) / STEP_MS));
      let slot = moments.get(key);
      if (!slot) moments.set(key, (slot = [[], [], []]));
      slot[order].push(fn);
    };
    // Placed in drawing order, so each index lands among those placed before it.
    for (const part of [...plan.actors].sort((a, b) => a.index - b.index)) {
      const m = this.host.member(part.who);
      const parent = part.parent !== undefined ? part.parent : this.host.anchor(part.at);
      if (!m || !parent) {
        Logger.warn('家庭小剧场缺少演员或站位，这一角色不上场', part.who, part.at);
        continue;
      }
      this.host.place(m.node, part.index, part.x, part.y, parent, faceScale(part.face));
      if (plan.timeScale !== undefined) m.spine?.SetAnimSpeed(plan.timeScale);
      m.spine?.SetAnim(part.clip, !part.once);
      if (part.queue) m.spine?.AddAnim(part.queue, true);
      // A bubble's end hides it only while it still shows the line that set the end.
      const bubble = { shown: 0 };
      for (const cue of part.cues) {
        let mine = 0;
        at(cue.t, 1, () => {
          mine = this.cue(m, cue, bubble, plan);
        });
        if (cue.say && cue.until !== undefined) {
          at(cue.until, 0, () => {
            if (mine !== 0 && bubble.shown === mine && m.bubble) m.bubble.active = false;
          });
        }
      }
    }
    if (plan.end !== undefined) at(plan.end, 2, () => plan.onEnd?.());
    for (const key of [...moments.keys()].sort((a, b) => a - b)) {
      const run = (): void => {
        for (const group of moments.get(key)!) for (const fn of group) fn();
      };
      if (key === 0) run();
      else this.host.clock.scheduleOnce(run, (key * STEP_MS) / 1000);
    }
  }

  /** Runs one cue; gives the number of the bubble line it showed (0: none). */
  private cue(m: SkitMember, cue: PlanCue, bubble: { shown: number }, plan: SkitPlan): number {
    const n = m.node;
    let line = 0;
    if (cue.face) n.scaleX = faceScale(cue.face);
    if (cue.turn) turnBubble(m, cue.turn);
    if (cue.clip) m.spine?.SetAnim(cue.clip, !cue.once);
    if (cue.queue) m.spine?.AddAnim(cue.queue, true);
    if (cue.voice) SkitTimetable.voice(cue.voice);
    if (cue.hideBubble && m.bubble) m.bubble.active = false;
    if (cue.say) {
      if (m.label) m.label.string = cue.say;
      if (m.bubble) m.bubble.active = true;
      line = ++bubble.shown;
    }
    if (cue.walk?.length) this.walk(m, cue.walk, cue.then, plan);
    if (cue.hide) n.active = false;
    cue.run?.();
    return line;
  }

  private walk(m: SkitMember, legs: [number, number][], then: PlanArrival | undefined, plan: SkitPlan): void {
    const n = m.node;
    // A new walk takes over from one still under way.
    Tween.stopAllByTarget(n);
    let t = tween(n);
    for (const [x, d] of legs) t = t.to(Math.max(0, d), { x });
    if (then) t = t.call(() => this.arrive(m, then));
    t.start();
    if (plan.track) this.host.track(t);
  }

  private arrive(m: SkitMember, then: PlanArrival): void {
    if (then.face) m.node.scaleX = faceScale(then.face);
    if (then.clip) m.spine?.SetAnim(then.clip, !then.once);
    if (then.hide) m.node.active = false;
    then.run?.();
  }

  /** A voice line, once; silent where the clip is missing or effects are off, and never waited for. */
  static voice(name: string): void {
    SoundController.getInst()
      ?.PlaySound(name)
      .catch((err: unknown) => Logger.warn('家庭小剧场配音播放失败', name, String(err)));
  }
}
