/*
 * Checks how `StepSeries` moves through a list when steps continue later, at once, twice, with an
 * error or not at all. Each step logs itself, so the log shows which steps started and in what
 * order, and the completion callback shows how the run ended. Only the tests that need timers or
 * captured console lines depend on engine state; the others run synchronously.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director } from '../engine';
import { StepSeries, type Next } from './StepSeries';

describe('StepSeries', () => {
  it('runs the items in order, each only after next of the one before, and completes once', async () => {
    const { canvas } = await freshEngine();
    const c = canvas!.getComponent('Canvas')!;
    const log: string[] = [];
    let doneCalls = 0;
    StepSeries.eachSeries(
      ['a', 'b', 'c'],
      (x, next, i) => {
        log.push(`${x}${i}`);
        // Holding `next` back for half a second leaves a gap in which the following step must not
        // have started.
        c.scheduleOnce(() => next(), 0.5);
      },
      (err) => {
        expect(err).toBeUndefined();
        doneCalls++;
      },
    );
    expect(log).toEqual(['a0']);
    await director.advance(0.55);
    expect(log).toEqual(['a0', 'b1']);
    // Covers the two remaining waits of 0.5 s: `c` starts after the first, and completion follows
    // the second.
    await director.advance(1.1);
    expect(log).toEqual(['a0', 'b1', 'c2']);
    expect(doneCalls).toBe(1);
  });

  it('runs named phases in their order', () => {
    const log: string[] = [];
    let ended = false;
    StepSeries.series(
      {
        stepStart: (next: Next) => (log.push('start'), next()),
        stepCommand: (next: Next) => (log.push('command'), next()),
        taskEnd: (next: Next) => (log.push('end'), next()),
      },
      () => (ended = true),
    );
    expect(log).toEqual(['start', 'command', 'end']);
    expect(ended).toBe(true);
  });

  it('completes at once for an empty (or absent) list', () => {
    const seen: unknown[] = [];
    // `e ?? 'ok'` records a completion without an error as `ok`, so an error would show up in the
    // list.
    StepSeries.eachSeries([], () => undefined, (e) => seen.push(e ?? 'ok'));
    StepSeries.eachSeries(null, () => undefined, (e) => seen.push(e ?? 'ok'));
    expect(seen).toEqual(['ok', 'ok']);
  });

  it('stop ends the series: later next calls start nothing and the completion never comes', () => {
    const log: number[] = [];
    let held: Next | null = null;
    let ended = false;
    const run = StepSeries.eachSeries(
      [1, 2, 3],
      (x, next) => {
        log.push(x);
        held = next;
      },
      () => (ended = true),
    );
    // Starts step 2, which overwrites `held` with its own `next`. The call after `stop` is thus a
    // first, otherwise valid continuation, and step 3 still does not start.
    held!();
    run.stop();
    held!();
    expect(log).toEqual([1, 2]);
    expect(ended).toBe(false);
    expect(run.stopped).toBe(true);
  });

  it.each([
    ['passes an error to next', (_x: number, next: Next) => next(new Error('bad'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('bad'))],
  ])('ends with the error when a step %s', async (_how, op) => {
    await freshEngine();
    const log: number[] = [];
    // The completion callback resolves the promise, so the test also waits for the case that fails
    // asynchronously.
    const result = await new Promise<unknown>((resolve) => {
      StepSeries.eachSeries(
        [1, 2],
        (x, next) => {
          log.push(x);
          // The result must be returned, or the series could not see the promise that the
          // rejecting case yields.
          return op(x, next);
        },
        resolve,
      );
    });
    expect((result as Error).message).toBe('bad');
    expect(log).toEqual([1]);
  });

  it('ignores a doubled next instead of skipping a step', async () => {
    const { logs } = await freshEngine();
    const log: number[] = [];
    const nexts: Next[] = [];
    StepSeries.eachSeries([1, 2, 3], (x, next) => {
      log.push(x);
      nexts.push(next);
    });
    nexts[0]();
    // Repeats the `next` of step 1 while step 2 is waiting; if it counted, step 3 would start
    // early.
    nexts[0]();
    expect(log).toEqual([1, 2]);
    expect(logs.has('continued more than once')).toBe(true);
  });

  it('handles a long list of steps that continue at once without growing the stack', () => {
    let n = 0;
    let ended = false;
    // Every step continues synchronously, so nesting one call inside another for 50000 items would
    // risk overflowing the stack.
    StepSeries.eachSeries(
      Array.from({ length: 50000 }, (_, i) => i),
      (_x, next) => (n++, next()),
      () => (ended = true),
    );
    expect(n).toBe(50000);
    expect(ended).toBe(true);
  });

  it('has a promise form', async () => {
    const seen: string[] = [];
    // The step continues from a microtask, and `void` keeps it from returning that promise, so
    // only `next` moves the run on.
    await StepSeries.run(['a', 'b'], (x, next) => (seen.push(x), void Promise.resolve().then(() => next())));
    expect(seen).toEqual(['a', 'b']);
    await expect(StepSeries.run(['a'], (_x, next) => next(new Error('no')))).rejects.toThrow('no');
  });
});
