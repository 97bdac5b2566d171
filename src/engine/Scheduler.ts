/**
 * Timers keyed by (target, callback). A target that reports itself paused keeps
 * its timers frozen; they resume where they stopped. Scheduling the same callback
 * on the same target again replaces the earlier timer.
 *
 * Most frames nothing is due: the scheduler keeps when its soonest timer can be
 * due and, before that, only adds the frame's time to a running sum, which the
 * next pass over the timers hands to each of them. Pausing is what makes that
 * sum unfair to a timer, so a target whose pause state the scheduler cannot see
 * change (`reportsSchedulerPause`) has every frame looked at, as before.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

// Accumulated frame times drift by a few ulps; without this a 0.1 s wait driven
// by 1/60 s frames would fire one frame late.
const EPS = 1e-7;
// A frame closer than this to a timer's due moment is always looked at, so the
// running sum rounding otherwise than per-frame additions never skips a call.
const SLACK = 1e-6;
// The running sum is handed out at least this often (seconds), so it stays small
// enough to round as finely as a timer's own sum of frames, however long the wait.
const REBASE_AFTER = 60;

export interface SchedulerTarget {
  /** When true, the target's timers do not advance. */
  isSchedulerPaused?(): boolean;
  /**
   * True when the target calls `Scheduler.pauseChanging` before every change of
   * what `isSchedulerPaused` answers; its timers then need no look in the frames
   * before they are due.
   */
  readonly reportsSchedulerPause?: boolean;
}

type Callback = (dt: number) => void;

interface Timer {
  target: object;
  cb: Callback;
  interval: number;
  repeat: number; // calls left after the next one
  delay: number;
  elapsed: number;
  /** The running sum when `elapsed` was last brought up to date. */
  mark: number;
  firstDone: boolean;
  removed: boolean;
  /** Its target's pause state can change unannounced. */
  polled: boolean;
  /** Its target answers `isSchedulerPaused` itself (so it is asked at every look). */
  asks: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<Callback, Timer>>();
  private pausedTargets = new Set<object>();
  private updating = false;
  /** Frame time since the last pass over the timers, not yet in their `elapsed`. */
  private pending = 0;
  /** The running sum at which the soonest timer can be due; -Infinity asks for a pass next frame. */
  private nextDue = -Infinity;
  /** Timers whose targets must be asked every frame. */
  private polledCount = 0;

  schedule(target: object, cb: Callback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') throw new TypeError('schedule: callback must be a function');
    this.unschedule(target, cb);
    const st = target as SchedulerTarget;
    const asks = typeof st.isSchedulerPaused === 'function';
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval || 0),
      repeat: repeat < 0 ? REPEAT_FOREVER : repeat,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      mark: this.pending,
      firstDone: false,
      removed: false,
      polled: asks && st.reportsSchedulerPause !== true,
      asks,
    };
    if (t.polled) this.polledCount++;
    this.timers.push(t);
    let m = this.byTarget.get(target);
    if (!m) {
      m = new Map();
      this.byTarget.set(target, m);
    }
    m.set(cb, t);
    this.nextDue = Math.min(this.nextDue, this.dueAt(t));
  }

  scheduleOnce(target: object, cb: Callback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: Callback): void {
    const m = this.byTarget.get(target);
    const t = m?.get(cb);
    if (!t) return;
    this.markRemoved(t);
    m!.delete(cb);
    if (m!.size === 0) this.byTarget.delete(target);
    if (!this.updating) this.timers = this.timers.filter((x) => !x.removed);
  }

  unscheduleAllForTarget(target: object): void {
    const m = this.byTarget.get(target);
    if (!m) return;
    for (const t of m.values()) this.markRemoved(t);
    this.byTarget.delete(target);
    if (!this.updating) this.timers = this.timers.filter((x) => !x.removed);
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.markRemoved(t);
    this.timers = [];
    this.byTarget.clear();
  }

  isScheduled(target: object, cb: Callback): boolean {
    return !!this.byTarget.get(target)?.has(cb);
  }

  pauseTarget(target: object): void {
    if (this.pausedTargets.has(target)) return;
    this.pauseChanging(target);
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    if (!this.pausedTargets.has(target)) return;
    this.pauseChanging(target);
    this.pausedTargets.delete(target);
  }

  /**
   * Called by a target just before what its `isSchedulerPaused` answers may
   * change: its timers take the time that ran while the old state held.
   */
  pauseChanging(target: object): void {
    const m = this.byTarget.get(target);
    if (!m) return;
    for (const t of m.values()) {
      if (!this.isPaused(t)) t.elapsed += this.pending - t.mark;
      t.mark = this.pending;
    }
    // Resuming may bring a timer due before the one kept as the soonest.
    this.nextDue = -Infinity;
  }

  get timerCount(): number {
    return this.timers.filter((t) => !t.removed).length;
  }

  update(dt: number): void {
    const sum = this.pending + dt;
    if (this.polledCount === 0 && sum + EPS + SLACK < this.nextDue) {
      this.pending = sum;
      if (sum >= REBASE_AFTER) {
        this.catchUp();
        this.nextDue -= sum;
      }
      return;
    }
    this.updating = true;
    // One walk hands each timer the frames skipped since the last pass and then this frame, as
    // the running sum stays put until the walk is over: a timer scheduled or a pause announced
    // meanwhile is brought up to it, and the walk's end takes it back to zero for all.
    const p = this.pending;
    try {
      const list = this.timers.slice();
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t.removed) continue;
        const paused = this.isPaused(t);
        if (!paused && p !== 0) t.elapsed += p - t.mark;
        t.mark = p;
        if (paused) continue;
        t.elapsed += dt;
        const threshold = this.threshold(t);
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
      this.pending = 0;
      this.findNextDue();
    }
  }

  /** Hands every running timer the frames skipped since the last pass. */
  private catchUp(): void {
    const p = this.pending;
    if (p === 0) return;
    for (const t of this.timers) {
      if (!t.removed && !this.isPaused(t)) t.elapsed += p - t.mark;
      t.mark = 0;
    }
    this.pending = 0;
  }

  /** After a pass: every timer is brought up to the running sum, which starts again from zero. */
  private findNextDue(): void {
    let next = Infinity;
    for (const t of this.timers) {
      t.mark = 0;
      // A paused timer cannot come due; its target announces the resume (or
      // is polled, and then every frame is looked at anyway).
      if (this.isPaused(t)) continue;
      const due = this.dueAt(t);
      if (due < next) next = due;
    }
    this.nextDue = next;
  }

  private threshold(t: Timer): number {
    return !t.firstDone && t.delay > 0 ? t.delay : t.interval;
  }

  /** The running sum at which the timer's next call is due, were it never paused. */
  private dueAt(t: Timer): number {
    return this.threshold(t) - t.elapsed + t.mark;
  }

  private isPaused(t: Timer): boolean {
    if (this.pausedTargets.size !== 0 && this.pausedTargets.has(t.target)) return true;
    return t.asks && (t.target as SchedulerTarget).isSchedulerPaused!();
  }

  private markRemoved(t: Timer): void {
    if (t.removed) return;
    t.removed = true;
    if (t.polled) this.polledCount--;
  }
}
