import { Component, director, instantiate, registerComponent, type Node, type Prefab } from '../engine';
import { StepSeries } from '../kit/StepSeries';
import { ParkController2 } from '../script/park2/ParkController2';
import { Logger } from '../script/utils/Logger';
import { GodGuide } from './GodGuide';
import { GuideTasks } from './GuideTasks';

/** The script that leads into the autumn courtyard; no use once that courtyard is open. */
export const PARK_TASK = 'task1';

/**
 * Feeds the guide's runner with the task scripts still pending, one after
 * another in the saved order. It sits on the guide page, which the start
 * opens last; once nothing is left to run it hides that page.
 */
export class LoadGuide extends Component {
  static props = ['PREFAB', 'parent', 'zIndex', 'tasks'];

  /** The runner prefab. */
  PREFAB: Prefab | null = null;
  /** Where the runner goes; the loader's own node when unset. */
  parent: Node | null = null;
  zIndex = 0;
  /** The pending list of a save that has none yet. */
  tasks: string[] = [];

  guide: GodGuide | null = null;
  /** Settles when every pending task has run (or at once when none is pending). */
  finished: Promise<void> = Promise.resolve();

  onLoad(): void {
    this.loadPrefab();
  }

  start(): void {
    this.runTask();
  }

  loadPrefab(): void {
    try {
      if (!this.PREFAB) throw new Error('no runner prefab');
      const n = instantiate(this.PREFAB);
      n.zIndex = this.zIndex;
      n.setPosition(0, 0);
      (this.parent ?? this.node).addChild(n);
      this.guide = n.getComponent(GodGuide);
    } catch (err) {
      Logger.error('引导预制体创建失败', this.PREFAB?.path ?? this.PREFAB, err);
      this.guide = null;
    }
  }

  runTask(): void {
    const guide = this.guide;
    if (!guide) {
      this.done();
      return;
    }
    guide.initTasks(Array.isArray(this.tasks) ? this.tasks : []);
    for (const name of guide.getCurTasks().slice()) {
      if (GuideTasks.get(name)) continue;
      Logger.warn('未知的引导任务，已移除：', name);
      guide.dropTask(name);
    }
    let list = guide.getCurTasks().slice();
    if (!list.length) {
      this.done();
      return;
    }
    if (list.includes(PARK_TASK) && Number(ParkController2.getInst().data.unlockPark) === 1) list = list.filter((n) => n !== PARK_TASK);
    let resolve: () => void = () => {};
    this.finished = new Promise((r) => (resolve = r));
    StepSeries.eachSeries(
      list,
      (name, next) => {
        Logger.log('开始引导任务：', name);
        const task = GuideTasks.get(name)!;
        guide.setTaskFile(name);
        guide.setTask(task);
        guide.run(next);
      },
      () => {
        Logger.log('任务全部完成');
        this.done();
        resolve();
      },
    );
  }

  private done(): void {
    director.input.multiTouch = false;
    this.node.active = false;
  }
}
registerComponent('LoadGuide', LoadGuide);
