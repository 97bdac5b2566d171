/** Continues a series; passing a truthy error ends it with that error. */
export type Next = (err?: unknown) => void;
/** Called once when a series ends, with the error that ended it, if any. */
export type SeriesDone = (err?: unknown) => void;
/** One step of a named or listed series. */
export type Phase = (next: Next) => unknown;

/** A running series. */
export interface SeriesRun {
  /** Ends the series: no further step starts and its completion is not called. */
  stop(): void;
  readonly finished: boolean;
  readonly stopped: boolean;
}

class Run implements SeriesRun {
  finished = false;
  stopped = false;
  private index = 0;
  private looping = false;
  private again = false;

  constructor(
    private readonly count: number,
    private readonly invoke: (index: number, next: Next) => unknown,
    private readonly done: SeriesDone | undefined,
  ) {}

  stop(): void {
    this.stopped = true;
  }

  finish(err?: unknown): void {
    if (this.finished || this.stopped) return;
    this.finished = true;
    if (!this.done) {
      if (err) console.error('StepSeries: a series ended with an error', err);
      return;
    }
    try {
      if (err) this.done(err);
      else this.done();
    } catch (e) {
      console.error('StepSeries: the completion failed', e);
    }
  }

  // Steps that call next at once are run by this loop, not by recursion, so
  // long lists of instant steps cannot overflow the stack.
  advance(): void {
    if (this.looping) {
      this.again = true;
      return;
    }
    this.looping = true;
    try {
      do {
        this.again = false;
        if (this.stopped || this.finished) return;
        if (this.index >= this.count) {
          this.finish();
          return;
        }
        this.runStep(this.index++);
      } while (this.again);
    } finally {
      this.looping = false;
    }
  }

  private runStep(i: number): void {
    let called = false;
    const next: Next = (err?: unknown) => {
      if (called) {
        console.warn(`StepSeries: step ${i} continued more than once; the extra call is ignored`);
        return;
      }
      called = true;
      if (this.stopped || this.finished) return;
      if (err) this.finish(err);
      else this.advance();
    };
    const fail = (err: unknown) => {
      console.error(`StepSeries: step ${i} failed`, err);
      if (called) return;
      called = true;
      this.finish(err ?? new Error(`step ${i} failed`));
    };
    try {
      const r = this.invoke(i, next) as { then?: unknown } | undefined;
      // An async step still continues through next; only its failure is taken from the promise.
      if (r && typeof r.then === 'function') (r as Promise<unknown>).then(undefined, fail);
    } catch (err) {
      fail(err);
    }
  }
}

/**
 * Runs steps one after another: a step starts only when the one before it
 * called its `next`. A step that throws (or whose promise rejects) ends the
 * series with that error, so a broken step cannot leave its caller waiting
 * for good.
 */
export class StepSeries {
  /** Runs `op` on each item in list order, then calls `done` once. The list is read when the series starts. */
  static eachSeries<T>(items: readonly T[] | null | undefined, op: (item: T, next: Next, index: number) => unknown, done?: SeriesDone): SeriesRun {
    const list = Array.isArray(items) ? items.slice() : [];
    const run = new Run(list.length, (i, next) => op(list[i], next, i), done);
    run.advance();
    return run;
  }

  /** Runs the phases in order (listed, or named in their insertion order), then calls `done` once. */
  static series(phases: readonly Phase[] | Record<string, Phase>, done?: SeriesDone): SeriesRun {
    const list: Phase[] = Array.isArray(phases) ? phases.slice() : Object.values(phases as Record<string, Phase>);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'function') {
        const bad = i;
        list[i] = () => {
          throw new TypeError(`phase ${bad} is not a function`);
        };
      }
    }
    const run = new Run(list.length, (i, next) => list[i](next), done);
    run.advance();
    return run;
  }

  /** The promise form: resolves when every step has continued, rejects with the error that ended the series. */
  static run<T>(items: readonly T[], op: (item: T, next: Next, index: number) => unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      StepSeries.eachSeries(items, op, (err) => (err ? reject(err) : resolve()));
    });
  }
}
