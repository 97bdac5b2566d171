/*
 * Checks the queue's ordering and its handling of completions that come late, twice or from a run
 * already cleared. Most cases push logging items whose end the test triggers by hand, then compare
 * the log with the exact order of starts and ends; the frame loop is needed only where a timer
 * completes an item.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { director } from '../engine';
import { DoListCtrl, type DoListItem } from './DoListCtrl';

/** An item that logs its start and completes only when the test says so. */
function item(name: string, log: string[]): DoListItem & { finish: () => void } {
  // The step ignores the callback it is given and finish uses the onCompleted field instead, which
  // the queue fills in just before step; finish therefore works only after the item has started.
  const it: DoListItem & { finish: () => void } = {
    step() {
      log.push(`start ${name}`);
    },
    finish() {
      log.push(`end ${name}`);
      it.onCompleted!();
    },
  };
  return it;
}

describe('DoListCtrl', () => {
  it('runs items one at a time in push order, each after the previous called onCompleted', () => {
    const q = new DoListCtrl();
    const log: string[] = [];
    const a = item('A', log);
    const b = item('B', log);
    const a2 = item('A2', log);
    q.pushDO2List(a);
    q.pushDO2List(b);
    q.pushDO2List(a2);
    expect(log).toEqual(['start A']);
    expect(q.length).toBe(2);
    a.finish();
    expect(log).toEqual(['start A', 'end A', 'start B']);
    b.finish();
    a2.finish();
    expect(log).toEqual(['start A', 'end A', 'start B', 'end B', 'start A2', 'end A2']);
    expect(q.busy).toBe(false);
    // An item pushed onto an idle queue starts at once.
    const c = item('C', log);
    q.pushDO2List(c);
    expect(log.at(-1)).toBe('start C');
  });

  it('waits for a completion that comes later, on the frame loop', async () => {
    const { canvas } = await freshEngine();
    const q = new DoListCtrl();
    const log: string[] = [];
    q.pushDO2List({
      step(done) {
        log.push('A');
        // Due at 1, so an advance of 0.9 leaves A running and the further 0.2, 1.1 in all, lets B
        // start.
        canvas!.getComponent('Canvas')!.scheduleOnce(() => done(), 1);
      },
    });
    q.pushDO2List({ step: () => log.push('B') });
    await director.advance(0.9);
    expect(log).toEqual(['A']);
    await director.advance(0.2);
    expect(log).toEqual(['A', 'B']);
  });

  it('ignores a second onCompleted of an item, so two items never run together', () => {
    const q = new DoListCtrl();
    const log: string[] = [];
    const a = item('A', log);
    const b = item('B', log);
    const c = item('C', log);
    q.pushDO2List(a);
    q.pushDO2List(b);
    q.pushDO2List(c);
    a.finish();
    a.onCompleted!(); // a stray second call while B runs
    expect(log).toEqual(['start A', 'end A', 'start B']);
    // C still waits: the spent completion returns at its done flag, though B is the current item.
    expect(q.length).toBe(1);
  });

  it('goes on after an item whose step throws, and after a long run of instant items', async () => {
    const { logs } = await freshEngine();
    const q = new DoListCtrl();
    let count = 0;
    q.pushDO2List({
      step() {
        throw new Error('boom');
      },
    });
    // Each done is called inside its own step, so every item is over before its push returns and
    // the count needs no frames.
    for (let i = 0; i < 20000; i++) q.pushDO2List({ step: (done) => (count++, done()) });
    expect(count).toBe(20000);
    expect(logs.has('a queued step failed')).toBe(true);
    q.pushDO2List({} as DoListItem);
    expect(logs.has('without a step operation')).toBe(true);
  });

  it('starts nothing on a late onCompleted of an item that clear() removed', () => {
    const q = new DoListCtrl();
    const log: string[] = [];
    const a = item('A', log);
    q.pushDO2List(a);
    q.pushDO2List(item('B', log));
    q.clear();
    expect([q.busy, q.length]).toEqual([false, 0]);
    const c = item('C', log);
    q.pushDO2List(c);
    q.pushDO2List(item('D', log));
    // A's run is no longer the current one, so its completion leaves C running and D waiting.
    a.finish(); // arrives while C runs
    expect(log).toEqual(['start A', 'start C', 'end A']);
    expect(q.length).toBe(1);
  });

  it('lets the completion of a cleared run not end the next run of the same item', () => {
    const q = new DoListCtrl();
    const log: string[] = [];
    const a = item('A', log);
    q.pushDO2List(a);
    // Kept aside because the second push gives the item a new onCompleted; this one has not been
    // called, so only the run token can reject it.
    const firstRun = a.onCompleted!;
    q.clear();
    q.pushDO2List(a);
    q.pushDO2List(item('E', log));
    firstRun();
    expect(log).toEqual(['start A', 'start A']);
    expect([q.busy, q.length]).toEqual([true, 1]);
    a.finish();
    expect(log.at(-1)).toBe('start E');
  });

  it('keeps one shared queue behind the static push', () => {
    // The shared queue outlives a single test, so it is emptied first.
    DoListCtrl.reset();
    const log: string[] = [];
    const a = item('A', log);
    DoListCtrl.pushDO2List(a);
    DoListCtrl.pushDO2List(item('B', log));
    expect(DoListCtrl.getInstance().length).toBe(1);
    DoListCtrl.reset();
    a.finish(); // the old queue's item finishing after a reset starts nothing
    expect(log).toEqual(['start A', 'end A']);
  });
});
