/**
 * Timers keyed by (target, callback). A target that reports itself paused keeps
 * its timers frozen; they resume where they stopped. Scheduling the same callback
 * on the same target again replaces the earlier timer.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

// Accumulated frame times drift by a few ulps; without this a 0.1 s wait driven
// by 1/60 s frames would fire one frame late.
const EPS = 1e-7;

export interface SchedulerTarget {
  /** When true, the target's timers do not advance. */
  isSchedulerPaused?(): boolean;
}

type Callback = (dt: number) => void;

interface Timer {
  target: object;
  cb: Callback;
  interval: number;
  repeat: number; // calls left after the next one
  delay: number;
  elapsed: number;
  firstDone: boolean;
  removed: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<Callback, Timer>>();
  private pausedTargets = new Set<object>();
  private updating = false;

  schedule(target: object, cb: Callback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') throw new TypeError('schedule: callback must be a function');
    this.unschedule(target, cb);
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval || 0),
      repeat: repeat < 0 ? REPEAT_FOREVER : repeat,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      firstDone: false,
      removed: false,
    };
    this.timers.push(t);
    let m = this.byTarget.get(target);
    if (!m) {
      m = new Map();
      this.byTarget.set(target, m);
    }
    m.set(cb, t);
  }

  scheduleOnce(target: object, cb: Callback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: Callback): void {
    const m = this.byTarget.get(target);
    const t = m?.get(cb);
    if (!t) return;
    t.removed = true;
    m!.delete(cb);
    if (m!.size === 0) this.byTarget.delete(target);
    if (!this.updating) this.timers = this.timers.filter((x) => !x.removed);
  }

  unscheduleAllForTarget(target: object): void {
    const m = this.byTarget.get(target);
    if (!m) return;
    for (const t of m.values()) t.removed = true;
    this.byTarget.delete(target);
    if (!this.updating) this.timers = this.timers.filter((x) => !x.removed);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.byTarget.clear();
  }

  isScheduled(target: object, cb: Callback): boolean {
    return !!this.byTarget.get(target)?.has(cb);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  get timerCount(): number {
    return this.timers.filter((t) => !t.removed).length;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      const list = this.timers.slice();
      for (const t of list) {
        if (t.removed) continue;
        const target = t.target as SchedulerTarget;
        if (this.pausedTargets.has(t.target)) continue;
        if (typeof target.isSchedulerPaused === 'function' && target.isSchedulerPaused()) continue;
        t.elapsed += dt;
        const threshold = !t.firstDone && t.delay > 0 ? t.delay : t.interval;
        if (t.elapsed + EPS < threshold) continue;
        // At most one call per frame; carry the remainder but never more than one interval of debt.
        t.elapsed -= threshold;
        if (t.interval > 0 && t.elapsed >= t.interval) t.elapsed %= t.interval;
        if (t.interval === 0) t.elapsed = 0;
        t.firstDone = true;
        const last = t.repeat === 0;
        if (last) this.unschedule(t.target, t.cb);
        else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
        try {
          t.cb.call(t.target, dt);
        } catch (err) {
          console.error('timer callback failed', err);
        }
      }
    } finally {
      this.updating = false;
      if (this.timers.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
    }
  }
}
