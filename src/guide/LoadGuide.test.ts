/*
 * Drives `LoadGuide` together with the real `GodGuide` runner on a test engine, checking which
 * pending tasks run, in what order, and what the saved list holds afterwards. `fakeScripts` swaps
 * the script lookup for one-step tasks that halt until released, and `stage` saves a list, opens
 * the guide page and advances the frames. Tests calling both must install the fakes first, because
 * the loader looks names up while `stage` is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../test/harness';
import { director, find, type Node } from '../engine';
import { ResCtrl } from '../script/controller/ResCtrl';
import { buildUIRoot } from '../script/controller/buildUIRoot';
import { ParkController2 } from '../script/park2/ParkController2';
import { SampleStorage } from '../script/utils/SampleStorage';
import { TASK_KEY } from './GodGuide';
import { GuideTasks } from './GuideTasks';
import type { Continue, GuideTask } from './guideCore';
import { LoadGuide } from './LoadGuide';

afterEach(() => vi.restoreAllMocks());

/** Stand-ins for the shipped scripts: each waits in its first step until the test lets it go. */
function fakeScripts(names: string[]): { ran: string[]; release: Map<string, Continue> } {
  // Gets a name each time that task's first step starts, so it shows both the run order and any
  // repeat.
  const ran: string[] = [];
  const release = new Map<string, Continue>();
  // `onStart` stores `next` without calling it, so the runner stays in the step's start phase and
  // the name stays in the saved list until a test calls the stored function.
  const tasks = new Map<string, GuideTask>(
    names.map((n) => [n, { name: n, debug: false, autorun: false, steps: [{ desc: n, onStart: (next) => (ran.push(n), release.set(n, next)), command: { cmd: 'save' } }] }]),
  );
  // The loader calls `GuideTasks.get` anew for each name, so replacing the method is enough. As
  // with the real lookup, an unknown name or a non-string gives null, which makes the loader drop
  // the entry.
  vi.spyOn(GuideTasks, 'get').mockImplementation((name) => (typeof name === 'string' ? (tasks.get(name) ?? null) : null));
  return { ran, release };
}

interface Stage {
  eng: TestEngine;
  loader: LoadGuide;
  page: Node;
}

/** The guide page as the start opens it, with a stored list ("missing" for none) and a default list. */
async function stage(stored: unknown, defaults: string[], opts: { park2Open?: boolean } = {}): Promise<Stage> {
  const eng = await freshEngine();
  buildUIRoot();
  // An empty array is still written here, since a saved empty list and no saved list lead to
  // different results.
  if (stored !== 'missing') SampleStorage.save(TASK_KEY, stored);
  if (opts.park2Open) ParkController2.getInst().data.unlockPark = 1;
  // Starts as true so that a later false proves the loader's `done` switched it off.
  director.input.multiTouch = true;
  const page = (await ResCtrl.LoadAsset('prefabs', 'system', 'GuideView'))!;
  // Must be set before the frames run: the loader's `start` hands this list to `initTasks`.
  page.getComponent(LoadGuide)!.tasks = defaults;
  page.active = true;
  find('Canvas/UIRoot/TipsRoot')!.addChild(page);
  await eng.director.frames(2);
  return { eng, loader: page.getComponent(LoadGuide)!, page };
}

describe('the guide loader', () => {
  it('ships task1 and task2 as the default list, leaving out task3, which the first-play guide covers', async () => {
    const eng = await freshEngine();
    void eng;
    const page = (await ResCtrl.LoadAsset('prefabs', 'system', 'GuideView'))!;
    expect(page.getComponent(LoadGuide)!.tasks).toEqual(['task1', 'task2']);
    expect(GuideTasks.names).toEqual(['task1', 'task2', 'task3']);
  });

  it.each([
    { name: 'nothing saved, no default', stored: 'missing', defaults: [], saved: [] },
    { name: 'an empty saved list counts as saved', stored: [], defaults: ['task1', 'task2'], saved: [] },
  ])('runs nothing, turns multi-touch off and hides itself: $name', async ({ stored, defaults, saved }) => {
    const { ran } = fakeScripts(['task1', 'task2']);
    const s = await stage(stored, defaults);
    expect(ran).toEqual([]);
    expect(SampleStorage.load(TASK_KEY)).toEqual(saved);
    expect([director.input.multiTouch, s.page.active]).toEqual([false, false]);
  });

  it('stores the default list when nothing is saved and runs its tasks one after another, each leaving the list when done', async () => {
    const { ran, release } = fakeScripts(['task1', 'task2']);
    const s = await stage('missing', ['task1', 'task2']);
    expect(SampleStorage.load(TASK_KEY)).toEqual(['task1', 'task2']);
    expect(ran).toEqual(['task1']);
    // Releasing lets the step go on to its command, which the runner puts on a timer even with no
    // delay, so frames must pass before the task can end.
    release.get('task1')!();
    await s.eng.director.frames(2);
    expect(ran).toEqual(['task1', 'task2']);
    // The runner removes task1 and saves before it calls on to the next task, so only task2 is
    // left while task2 waits.
    expect(SampleStorage.load(TASK_KEY)).toEqual(['task2']);
    release.get('task2')!();
    await s.eng.director.frames(2);
    expect(SampleStorage.load(TASK_KEY)).toEqual([]);
    expect(s.eng.logs.has('任务全部完成')).toBe(true);
    expect(s.page.active).toBe(false);
  });

  it('skips task1 for this run while the autumn courtyard is open, keeping it saved, and runs the next at once', async () => {
    const { ran, release } = fakeScripts(['task1', 'task2']);
    const s = await stage(['task1', 'task2'], [], { park2Open: true });
    expect(ran).toEqual(['task2']);
    release.get('task2')!();
    await s.eng.director.frames(2);
    // The courtyard check filters only the loader's copy of the list, so task1 is passed over but
    // never dropped from the save.
    expect(SampleStorage.load(TASK_KEY)).toEqual(['task1']);
    expect(s.page.active).toBe(false);
  });

  it('drops a saved name no script has, with a console line, and never loads it', async () => {
    const { ran } = fakeScripts(['task2']);
    const s = await stage(['../../evil', 'task2', 7], []);
    expect(ran).toEqual(['task2']);
    expect(s.eng.logs.has('未知的引导任务，已移除： ../../evil')).toBe(true);
    // task2 is still held in its first step, so it remains while the unknown name and the number
    // are gone.
    expect(SampleStorage.load(TASK_KEY)).toEqual(['task2']);
  });

  it('starts an unfinished task again from its first step at the next start', async () => {
    const first = fakeScripts(['task2']);
    const s = await stage(['task2'], []);
    expect(first.ran).toEqual(['task2']);
    // The game closes here; the list still names the task.
    const kv = s.eng.kv;
    // Handing the old store to the new engine carries the saved list across the restart.
    const eng = await freshEngine({ kv });
    void eng;
    const again = fakeScripts(['task2']);
    buildUIRoot();
    const page = (await ResCtrl.LoadAsset('prefabs', 'system', 'GuideView'))!;
    page.active = true;
    find('Canvas/UIRoot/TipsRoot')!.addChild(page);
    await eng.director.frames(2);
    expect(again.ran).toEqual(['task2']);
  });

  it('logs and runs nothing when the runner cannot be made', async () => {
    fakeScripts(['task1']);
    const eng = await freshEngine();
    buildUIRoot();
    const page = (await ResCtrl.LoadAsset('prefabs', 'system', 'GuideView'))!;
    const loader = page.getComponent(LoadGuide)!;
    // Cleared before the page joins the tree, so `loadPrefab` throws inside its own try, logs and
    // leaves `guide` null; `runTask` then goes straight to hiding the page.
    loader.PREFAB = null;
    page.active = true;
    find('Canvas/UIRoot/TipsRoot')!.addChild(page);
    await eng.director.frames(2);
    expect(eng.logs.has('引导预制体创建失败')).toBe(true);
    expect([loader.guide, page.active]).toEqual([null, false]);
  });
});
