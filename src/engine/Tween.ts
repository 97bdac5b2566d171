/* eslint-disable @typescript-eslint/no-explicit-any -- a tween animates any property of any target, read and written by name */
import { bezierAt, getEasing, type EasingFn, type EasingName } from './easing';
import { Color, Vec2 } from './math';
import { Node, writeProp } from './Node';
import { runtime, safeInvoke, type TweenRunner } from './runtime';

export interface TweenOpts {
  easing?: EasingName | EasingFn | string;
  onStart?: (target: any) => void;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

/** A step of a tween. `step` consumes time and returns what is left once it finishes, or -1. */
abstract class Act {
  abstract readonly duration: number;
  abstract reset(target: any): void;
  abstract step(target: any, dt: number): number;
}

type Lerp = (from: any, to: any, t: number) => any;

function lerpValue(from: any, to: any, t: number): any {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
  if (from instanceof Color && to instanceof Color) {
    return new Color(from.r + (to.r - from.r) * t, from.g + (to.g - from.g) * t, from.b + (to.b - from.b) * t, from.a + (to.a - from.a) * t);
  }
  if (from && to && typeof from === 'object' && typeof from.x === 'number' && typeof to.x === 'number') {
    const out = new Vec2(from.x + (to.x - from.x) * t, from.y + ((to.y ?? 0) - (from.y ?? 0)) * t);
    return out;
  }
  return t >= 1 ? to : from;
}

function addValue(base: any, delta: any): any {
  if (typeof base === 'number' && typeof delta === 'number') return base + delta;
  if (base instanceof Color && delta instanceof Color) return new Color(base.r + delta.r, base.g + delta.g, base.b + delta.b, base.a + delta.a);
  if (base && typeof base === 'object' && typeof base.x === 'number') return new Vec2(base.x + (delta.x ?? 0), base.y + (delta.y ?? 0));
  return delta;
}

function snapshot(v: any): any {
  if (v instanceof Color) return v.clone();
  if (v && typeof v === 'object' && typeof v.x === 'number') return new Vec2(v.x, v.y);
  return v;
}

class PropAct extends Act {
  // The animated properties and their start and end values, side by side: read by index every
  // frame rather than by name from objects whose shapes differ from tween to tween.
  private keys: string[] = [];
  private from: any[] = [];
  private to: any[] = [];
  private elapsed = 0;
  private ease: EasingFn;
  constructor(
    readonly duration: number,
    private props: Record<string, any>,
    private relative: boolean,
    private opts: TweenOpts = {},
    private lerp: Lerp = lerpValue,
  ) {
    super();
    this.ease = getEasing(opts.easing);
  }
  reset(target: any): void {
    this.elapsed = 0;
    this.keys = Object.keys(this.props);
    this.from = [];
    this.to = [];
    for (const k of this.keys) {
      const cur = snapshot(target[k]);
      this.from.push(cur);
      this.to.push(this.relative ? addValue(cur, this.props[k]) : snapshot(this.props[k]));
    }
    if (this.opts.onStart) safeInvoke('tween onStart', () => this.opts.onStart!(target));
  }
  private apply(target: any, ratio: number, final: boolean): void {
    const eased = final ? 1 : this.ease(ratio);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const from = this.from[i];
      const to = this.to[i];
      if (!final && k === 'position' && this.lerp === lerpValue && target instanceof Node && from instanceof Vec2 && to instanceof Vec2) {
        // The commonest tween of all moves a node: no new point every frame.
        target.setPosition(from.x + (to.x - from.x) * eased, from.y + (to.y - from.y) * eased);
        continue;
      }
      writeProp(target, k, final ? snapshot(to) : this.lerp(from, to, eased));
    }
    const onUpdate = this.opts.onUpdate;
    if (onUpdate) {
      try {
        onUpdate(target, final ? 1 : ratio);
      } catch (err) {
        console.error('tween onUpdate failed', err);
      }
    }
  }
  step(target: any, dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + 1e-9 >= this.duration) {
      this.apply(target, 1, true);
      if (this.opts.onComplete) safeInvoke('tween onComplete', () => this.opts.onComplete!(target));
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(target, this.elapsed / this.duration, false);
    return -1;
  }
}

class BezierAct extends Act {
  private elapsed = 0;
  private p0 = new Vec2();
  private ease: EasingFn;
  constructor(
    readonly duration: number,
    private c1: Vec2,
    private c2: Vec2,
    private end: Vec2,
    private relative: boolean,
    opts: TweenOpts = {},
  ) {
    super();
    this.ease = getEasing(opts.easing);
  }
  reset(target: Node): void {
    this.elapsed = 0;
    this.p0 = new Vec2(target.x, target.y);
  }
  step(target: Node, dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed + 1e-9 >= this.duration;
    const t = done ? 1 : this.ease(this.elapsed / this.duration);
    const o = this.relative ? this.p0 : new Vec2();
    const c1 = this.c1.add(o);
    const c2 = this.c2.add(o);
    const e = this.end.add(o);
    if (done) target.setPosition(e.x, e.y);
    else target.setPosition(bezierAt(this.p0.x, c1.x, c2.x, e.x, t), bezierAt(this.p0.y, c1.y, c2.y, e.y, t));
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAct extends Act {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(_t: any, dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + 1e-9 >= this.duration) return Math.max(0, this.elapsed - this.duration);
    return -1;
  }
}

class CallAct extends Act {
  readonly duration = 0;
  constructor(private fn: (target: any) => void) {
    super();
  }
  reset(): void {}
  step(target: any, dt: number): number {
    safeInvoke('tween call', () => this.fn(target));
    return dt;
  }
}

class SeqAct extends Act {
  private i = 0;
  constructor(private acts: Act[]) {
    super();
  }
  get duration(): number {
    return this.acts.reduce((s, a) => s + a.duration, 0);
  }
  reset(target: any): void {
    this.i = 0;
    this.acts[0]?.reset(target);
  }
  step(target: any, dt: number): number {
    while (this.i < this.acts.length) {
      const r = this.acts[this.i].step(target, dt);
      if (r < 0) return -1;
      this.i++;
      dt = r;
      if (this.i < this.acts.length) this.acts[this.i].reset(target);
    }
    return dt;
  }
}

class ParAct extends Act {
  private done: boolean[] = [];
  constructor(private acts: Act[]) {
    super();
  }
  get duration(): number {
    return Math.max(0, ...this.acts.map((a) => a.duration));
  }
  reset(target: any): void {
    this.done = this.acts.map(() => false);
    for (const a of this.acts) a.reset(target);
  }
  step(target: any, dt: number): number {
    // What is left of this frame is what the branch finishing last in it did not use;
    // branches that ended in earlier frames have no say.
    let left = Infinity;
    let running = 0;
    const acts = this.acts;
    const done = this.done;
    for (let i = 0; i < acts.length; i++) {
      if (done[i]) continue;
      const r = acts[i].step(target, dt);
      if (r >= 0) {
        done[i] = true;
        left = Math.min(left, r);
      } else running++;
    }
    if (running === 0) return left === Infinity ? dt : left;
    return -1;
  }
}

/** A nested tween made for a target of its own animates that target, whatever the outer one is. */
class BoundAct extends Act {
  constructor(
    private inner: Act,
    private own: object,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration;
  }
  reset(): void {
    this.inner.reset(this.own);
  }
  step(_target: any, dt: number): number {
    return this.inner.step(this.own, dt);
  }
}

class RepeatAct extends Act {
  private n = 0;
  constructor(
    private inner: Act,
    private times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.times === Infinity ? Infinity : this.inner.duration * this.times;
  }
  reset(target: any): void {
    this.n = 0;
    this.inner.reset(target);
  }
  step(target: any, dt: number): number {
    for (let guard = 0; guard < 10000; guard++) {
      const r = this.inner.step(target, dt);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.inner.reset(target);
      // A zero-length body repeated forever would spin; let the next frame continue it.
      if (this.inner.duration === 0) return this.times === Infinity ? -1 : this.step(target, r);
      dt = r;
      if (dt <= 0) return -1;
    }
    return -1;
  }
}

/** The running tweens of one engine. */
class TweenManager implements TweenRunner {
  running: Tween<any>[] = [];
  /** What a frame walks: a copy of `running`, made again only after a tween starts or stops. */
  private frameList: Tween<any>[] | null = null;
  add(t: Tween<any>): void {
    if (this.running.includes(t)) return;
    this.running.push(t);
    this.frameList = null;
  }
  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i < 0) return;
    this.running.splice(i, 1);
    this.frameList = null;
  }
  get count(): number {
    return this.running.length;
  }
  update(dt: number): void {
    const list = (this.frameList ??= this.running.slice());
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (!t._running) continue;
      if (isPaused(t._target)) continue;
      t._advance(dt);
    }
  }
  stopAll(): void {
    for (const t of this.running) t._running = false;
    this.running = [];
    this.frameList = null;
  }
  stopAllByTarget(target: object): void {
    for (const t of this.running.slice()) if (t._target === target) t.stop();
  }
  stopAllByTag(tag: number): void {
    for (const t of this.running.slice()) if (t._tag === tag) t.stop();
  }
}

function isPaused(target: any): boolean {
  if (target instanceof Node) return !target.activeInHierarchy;
  if (target && target.node instanceof Node) return !target.node.activeInHierarchy;
  return false;
}

function manager(): TweenManager {
  if (!runtime.tweens) runtime.tweens = new TweenManager();
  return runtime.tweens as TweenManager;
}

/** Makes a fresh step with its own clock, so every start (and every clone) runs on its own state. */
type ActFactory = () => Act;

/** A fresh run of the steps: the one step itself, or all of them in sequence. */
function actOf(steps: readonly ActFactory[]): Act {
  return steps.length === 1 ? steps[0]() : new SeqAct(steps.map((f) => f()));
}

export class Tween<T extends object = any> {
  private _steps: ActFactory[] = [];
  private _root: Act | null = null;
  private _started = false;
  /** Whether the tween was made for (or given) a target; nested tweens without one take the outer target. */
  private _hasTarget: boolean;
  _target: T;
  _running = false;
  _tag = -1;

  constructor(target?: T) {
    this._target = target ?? ({} as T);
    this._hasTarget = target !== undefined && target !== null;
  }

  target(t: T): this {
    this._target = t;
    this._hasTarget = true;
    return this;
  }

  tag(n: number): this {
    this._tag = n;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOpts): this {
    const d = Math.max(0, duration);
    this._steps.push(() => new PropAct(d, props as Record<string, any>, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOpts): this {
    const d = Math.max(0, duration);
    this._steps.push(() => new PropAct(d, props as Record<string, any>, true, opts));
    return this;
  }

  set(props: Record<string, any>): this {
    this._steps.push(() => new PropAct(0, props, false));
    return this;
  }

  /** Moves a node along a cubic Bezier curve from its position through two control points to `end`. */
  bezierTo(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, end: { x: number; y: number }, opts?: TweenOpts): this {
    this._steps.push(() => new BezierAct(duration, new Vec2(c1.x, c1.y), new Vec2(c2.x, c2.y), new Vec2(end.x, end.y), false, opts));
    return this;
  }

  bezierBy(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, end: { x: number; y: number }, opts?: TweenOpts): this {
    this._steps.push(() => new BezierAct(duration, new Vec2(c1.x, c1.y), new Vec2(c2.x, c2.y), new Vec2(end.x, end.y), true, opts));
    return this;
  }

  delay(seconds: number): this {
    const d = Math.max(0, seconds);
    this._steps.push(() => new DelayAct(d));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._steps.push(() => new CallAct(fn));
    return this;
  }

  show(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.active = true;
    });
  }

  hide(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.active = false;
    });
  }

  removeSelf(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.removeFromParent();
    });
  }

  /** Runs the given tweens one after another as a single step. */
  sequence(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t._asNested());
    this._steps.push(() => new SeqAct(parts.map((f) => f())));
    return this;
  }

  /** Runs the given tweens side by side as a single step; each animates its own target when it was made with one. */
  parallel(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t._asNested());
    this._steps.push(() => new ParAct(parts.map((f) => f())));
    return this;
  }

  then(other: Tween<any>): this {
    this._steps.push(other._asNested());
    return this;
  }

  /** Folds every step so far into one, so `repeat` applies to all of them. */
  union(): this {
    const steps = this._steps;
    this._steps = [() => new SeqAct(steps.map((f) => f()))];
    return this;
  }

  /** Repeats the last step (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const inner = embed ? embed._asNested() : this._steps.pop();
    const n = Math.max(1, times);
    if (inner) this._steps.push(() => new RepeatAct(inner(), n));
    return this;
  }

  /** Repeats the last step (or the given tween) without end; use `union` first to repeat several steps. */
  repeatForever(embed?: Tween<any>): this {
    const inner = embed ? embed._asNested() : this._steps.pop();
    if (inner) this._steps.push(() => new RepeatAct(inner(), Infinity));
    return this;
  }

  /** A new tween with the same steps, each with its own state; on `target` when given. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? (this._hasTarget ? this._target : undefined));
    t._steps = this._steps.slice();
    t._tag = this._tag;
    return t;
  }

  private _build(): Act {
    return actOf(this._steps);
  }

  /** @internal this tween as a step of another: the steps as they are now, bound to its own target if it has one. */
  _asNested(): ActFactory {
    const steps = this._steps.slice();
    const own = this._hasTarget ? (this._target as object) : null;
    return () => {
      const act = actOf(steps);
      return own ? new BoundAct(act, own) : act;
    };
  }

  get duration(): number {
    return this._build().duration;
  }

  start(): this {
    if (this._running) this.stop();
    this._root = this._build();
    this._started = false;
    this._running = true;
    manager().add(this);
    return this;
  }

  stop(): this {
    this._running = false;
    manager().remove(this);
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal */
  _advance(dt: number): void {
    if (!this._root) return;
    if (!this._started) {
      this._started = true;
      this._root.reset(this._target);
    }
    const r = this._root.step(this._target, dt);
    if (r >= 0) this.stop();
  }

  static stopAllByTarget(target: object): void {
    manager().stopAllByTarget(target);
  }

  static stopAllByTag(tag: number): void {
    manager().stopAllByTag(tag);
  }

  static stopAll(): void {
    manager().stopAll();
  }

  static get runningCount(): number {
    return manager().count;
  }
}

/** A tween on `target`; one made without a target takes the outer tween's when nested. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

/** Ensures the engine has a tween runner (the director calls this at reset). */
export function ensureTweenManager(): TweenRunner {
  return manager();
}
