import { registerResetHook } from '../engine';
/**
 * A queued action. The queue sets `onCompleted` before it calls `step`; the
 * item calls it (now or later) when it is done, and the next item starts then.
 */
export interface DoListItem {
  step(onCompleted: () => void): void;
  onCompleted?: () => void;
}

/**
 * The pending-action queue: pop-ups and reveals that must not overlap run one
 * at a time, in the order they were pushed.
 */
export class DoListCtrl {
  private static _instance: DoListCtrl | null = null;

  static getInstance(): DoListCtrl {
    if (!DoListCtrl._instance) DoListCtrl._instance = new DoListCtrl();
    return DoListCtrl._instance;
  }

  /** Pushes onto the shared queue. */
  static pushDO2List(item: DoListItem): void {
    DoListCtrl.getInstance().pushDO2List(item);
  }

  /** Forgets the shared queue (a fresh engine in tests). */
  static reset(): void {
    DoListCtrl._instance?.clear();
    DoListCtrl._instance = null;
  }

  private queue: DoListItem[] = [];
  private current: DoListItem | null = null;
  /** One token per run, so a completion from a cleared run cannot end a later run of the same item. */
  private currentRun: object | null = null;
  private pumping = false;

  /** Items waiting, not counting the one running. */
  get length(): number {
    return this.queue.length;
  }

  /** Whether an item is running (has not called its `onCompleted` yet). */
  get busy(): boolean {
    return this.current !== null;
  }

  pushDO2List(item: DoListItem): void {
    if (!item || typeof item.step !== 'function') {
      console.error('DoListCtrl: an item without a step operation was not queued');
      return;
    }
    this.queue.push(item);
    this.pump();
  }

  /** Drops the waiting items; a late `onCompleted` of the running one no longer starts anything. */
  clear(): void {
    this.queue = [];
    this.current = null;
    this.currentRun = null;
  }

  // Items that complete at once are run by the loop, not by recursion, so a
  // long queue of instant items cannot overflow the stack.
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (!this.current && this.queue.length) {
        const item = this.queue.shift()!;
        const run = {};
        this.current = item;
        this.currentRun = run;
        let done = false;
        const complete = () => {
          // A second call must not start a second item while the next one runs.
          if (done) return;
          done = true;
          if (this.currentRun !== run) return;
          this.current = null;
          this.currentRun = null;
          this.pump();
        };
        item.onCompleted = complete;
        try {
          item.step(complete);
        } catch (err) {
          // A step that throws can never complete; skip it rather than stall the queue.
          console.error('DoListCtrl: a queued step failed; going on with the next', err);
          complete();
        }
      }
    } finally {
      this.pumping = false;
    }
  }
}

registerResetHook(() => DoListCtrl.reset());
