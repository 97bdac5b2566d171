import {
  Component,
  director,
  find,
  Graphics,
  instantiate,
  Label,
  Mask,
  MaskType,
  NodeEventType,
  registerComponent,
  setDisplayStats,
  tween,
  type EditBox,
  type EventTouch,
  type Node,
  type Prefab,
  Rect,
  type Tween,
} from '../engine';
import { Locator } from '../kit/Locator';
import { StepSeries } from '../kit/StepSeries';
import { Logger } from '../script/utils/Logger';
import { RecordLoader } from '../script/utils/RecordLoader';
import { SampleStorage } from '../script/utils/SampleStorage';
import { GodCommand } from './GodCommand';
import { BUBBLE_CLICK, GodText } from './GodText';
import type { Continue, GuideStep, GuideTask, ScriptWait } from './guideCore';

/** Save key of the names of the guide tasks not yet finished, in run order. */
export const TASK_KEY = 'task';
/** A target that stays off screen this long gives its step up, so the dim layer never holds the game. */
export const TARGET_GONE_SECONDS = 1;
/** The touch id of the runner's own taps, apart from the player's fingers. */
const SIMULATED_TOUCH = 90;

/** Where the pending list's entries are checked: a list of texts, each once. */
const TASK_LIST_RULES = { lists: { '': { entry: '', unique: true } } };

/**
 * The step-script guide's runner, on a full-screen node of the top page
 * layer. It plays one task at a time: each step waits for the game, dims the
 * screen around one control, moves the finger there and waits for the
 * player's tap on it, or shows the text bubble. A touch filter on its own node
 * decides which touches reach the game while the dim layer is up.
 *
 * A step never holds the game for good: a selector that names nothing within
 * `Locator.timeout` seconds and a target that leaves the screen each skip
 * their step with the dim layer taken down and a console line.
 */
export class GodGuide extends Component {
  static props = ['FINGER_PREFAB', 'TEXT_PREFAB'];

  FINGER_PREFAB: Prefab | null = null;
  TEXT_PREFAB: Prefab | null = null;

  _task: GuideTask | null = null;
  _taskfile = '';
  _curTasks: string[] = [];
  _targetNode: Node | null = null;
  _finger: Node | null = null;
  _text: Node | null = null;
  _mask: Mask | null = null;
  _debugNode: Node | null = null;
  _autorun: Label | null = null;
  /** While recording: takes the recorder out of the engine's touch dispatch. */
  _dispatchEvent: (() => void) | null = null;
  _recordSteps: GuideStep[] = [];
  _selector = '';

  private textComp: GodText | null = null;
  /** What the bubble's next close runs: the page turn of the text on show. */
  private onBubbleClick: (() => void) | null = null;
  private fingerMove: Tween<Node> | null = null;
  private cancelLocate: (() => void) | null = null;
  /** Ends the wait of the command in progress without its done; set while a target is waited on. */
  private endTargetWait: (() => void) | null = null;
  private recordFrom = 0;
  /** Whether the runner's node takes touches (while the dim layer is up). */
  private listening = false;

  private readonly onRunnerTouch = (): void => {};
  private readonly onBubbleClosed = (): void => {
    const cb = this.onBubbleClick;
    this.onBubbleClick = null;
    cb?.();
  };

  onLoad(): void {
    this.init();
  }

  start(): void {
    setDisplayStats(false);
  }

  onDestroy(): void {
    this.stopRecording();
    this.cancelLocate?.();
    this.endTargetWait?.();
  }

  /** Sizes the runner to the window, makes the finger and the bubble, finds the panel and the dim layer, and installs the filter. */
  init(): void {
    const win = director.getWinSize();
    this.node.setContentSize(win.width, win.height);
    this._targetNode = null;
    if (this.FINGER_PREFAB) this._finger = this.makeChild(this.FINGER_PREFAB);
    if (this.TEXT_PREFAB) {
      this._text = this.makeChild(this.TEXT_PREFAB);
      this.textComp = this._text.getComponent(this._text.name) as GodText | null;
      this._text.on(BUBBLE_CLICK, this.onBubbleClosed, this);
    }
    this._debugNode = this.node.getChildByName('debug');
    this._autorun = this._debugNode?.getChildByPath('autorun/Background/Label')?.getComponent(Label) ?? null;
    if (this._autorun) this._autorun.string = '自动执行（关）';
    if (this._debugNode) this._debugNode.active = false;
    this._mask = this.node.getComponentInChildren(Mask);
    if (this._mask) {
      this._mask.type = MaskType.GRAPHICS_STENCIL;
      this._mask.inverted = true;
    }
    this.setMask(false);
    this.node.passThroughTouches = (ev: EventTouch) => this.passes(ev);
  }

  private makeChild(prefab: Prefab): Node {
    const n = instantiate(prefab);
    n.active = false;
    this.node.addChild(n);
    return n;
  }

  // ------------------------------------------------------------ tasks

  setTaskFile(name: string): void {
    this._taskfile = name;
  }

  setTask(task: GuideTask): void {
    if (this._task) {
      Logger.warn('当前任务还未处理完毕！');
      return;
    }
    if (this._debugNode) this._debugNode.active = task.debug === true;
    this.writeAutorun(task.autorun);
    this._task = task;
  }

  getTask(): GuideTask | null {
    return this._task;
  }

  run(done?: () => void): void {
    const task = this._task;
    if (!task) return;
    const steps = Array.isArray(task.steps) ? task.steps : [];
    Logger.log('引导任务步骤：', steps.map((s) => s.desc).join(' → '));
    StepSeries.eachSeries(steps, (step, next) => this.runStep(step, next), () => {
      this._task = null;
      Logger.log('任务结束');
      this.setMask(false);
      this.hideFinger();
      const i = this._curTasks.indexOf(this._taskfile);
      if (i >= 0) {
        this._curTasks.splice(i, 1);
        this.saveCurTasks();
      }
      this._taskfile = '';
      done?.();
    });
  }

  /** The pending list: the saved one, or the default (then stored) when nothing is saved. */
  initTasks(defaults: readonly string[]): void {
    const list = RecordLoader.loadRecord<string[]>(TASK_KEY, defaults.filter((n) => typeof n === 'string'), null, TASK_LIST_RULES);
    this._curTasks = Array.isArray(list) ? list : [];
  }

  getCurTasks(): string[] {
    return this._curTasks;
  }

  saveCurTasks(): void {
    SampleStorage.save(TASK_KEY, this._curTasks);
  }

  /** Takes a name out of the pending list and saves it, when the list holds it. */
  dropTask(name: string): void {
    const i = this._curTasks.indexOf(name);
    if (i < 0) return;
    this._curTasks.splice(i, 1);
    this.saveCurTasks();
  }

  // ------------------------------------------------------------ steps

  private runStep(step: GuideStep, next: Continue): void {
    const desc = step?.desc ?? '';
    StepSeries.series(
      {
        stepStart: (go) => {
          if (!step.onStart) return go();
          this.setMask(false);
          this.callScript(step.onStart, go);
        },
        stepCommand: (go) => {
          if (this._task?.mask !== false) this.setMask(true);
          const delay = Math.max(0, Number(step.delayTime) || 0);
          this.scheduleOnce(() => this.dispatch(step, go), delay);
        },
        taskEnd: (go) => {
          this.cancelLocate?.();
          this.cancelLocate = null;
          this.clearSpot();
          this.hideFinger();
          if (!step.onEnd) return go();
          this.callScript(step.onEnd, go);
        },
      },
      () => {
        this.log('步骤【' + desc + '】结束！');
        next();
      },
    );
  }

  private callScript(op: ScriptWait, go: Continue): void {
    let called = false;
    op(() => {
      if (called) return;
      called = true;
      go();
    });
  }

  private dispatch(step: GuideStep, go: Continue): void {
    const desc = step.desc;
    const cmd = step.command?.cmd;
    const op = GodCommand.operation(cmd);
    if (!op) {
      this.log('执行步骤【' + desc + '】指令: ' + String(cmd) + ' 不存在！');
      go();
      return;
    }
    this.log('执行步骤【' + desc + '】指令: ' + cmd);
    // The runner's own taps come as a second touch while the player's finger may be down.
    director.input.multiTouch = true;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      director.input.multiTouch = false;
      this.endTargetWait?.();
      this.log('步骤【' + desc + '】指令: ' + cmd + ' 执行完毕');
      go();
    };
    try {
      op(this, step, done);
    } catch (err) {
      Logger.error('引导指令出错，跳过此步骤', desc, err);
      this.setMask(false);
      done();
    }
  }

  /**
   * Gives the step up: the dim layer comes down, so the game is free again
   * until the next step dims it.
   */
  skip(step: GuideStep, why: string, done: Continue): void {
    Logger.warn('引导步骤【' + step.desc + '】已跳过：' + why);
    this.setMask(false);
    this._targetNode = null;
    done();
  }

  // ------------------------------------------------------------ targets

  /** Locates the node a selector names and spotlights it; `failed` hears a locate that came to nothing. */
  find(selector: string, found?: (node: Node, rect: Rect) => void, failed?: (err: Error) => void): void {
    this.cancelLocate?.();
    this.cancelLocate = Locator.locateNode(find('Canvas'), selector, (err, node) => {
      this.cancelLocate = null;
      if (err || !node) {
        Logger.error(err ?? new Error(`no node for "${selector}"`));
        failed?.(err ?? new Error(`no node for "${selector}"`));
        return;
      }
      Logger.log('定位节点成功');
      const rect = this.spotlight(node);
      found?.(node, rect);
    });
  }

  /** The node's world box in the runner's space (lower-left corner converted, size unchanged). */
  private boxOf(node: Node): Rect {
    const w = node.getBoundingBoxToWorld();
    const ll = this.node.convertToNodeSpaceAR({ x: w.x, y: w.y });
    return new Rect(ll.x, ll.y, w.width, w.height);
  }

  private spotlight(node: Node): Rect {
    const rect = this.boxOf(node);
    const g = this.stencil();
    if (g) {
      g.clear();
      g.rect(rect.x, rect.y, rect.width, rect.height);
      g.fill();
    }
    return rect;
  }

  private stencil(): Graphics | null {
    return this._mask ? this._mask.graphics : null;
  }

  /** Empties the spotlight: a dim layer still up now covers the whole screen. */
  clearSpot(): void {
    this.stencil()?.clear();
  }

  setTarget(node: Node | null): void {
    this._targetNode = node;
  }

  /**
   * Waits for one event of the target, then calls `hit`. Should the target
   * leave the screen for `TARGET_GONE_SECONDS`, `gone` runs instead.
   */
  waitTarget(node: Node, event: string | null, hit: () => void, gone: () => void): void {
    this.endTargetWait?.();
    let away = 0;
    const onEvent = () => {
      end();
      hit();
    };
    const watch = (dt: number) => {
      if (node.isValid && node.activeInHierarchy) {
        away = 0;
        return;
      }
      away += dt;
      if (away + 1e-9 < TARGET_GONE_SECONDS) return;
      end();
      gone();
    };
    const end = () => {
      if (event && node.isValid) node.off(event, onEvent, this);
      this.unschedule(watch);
      if (this.endTargetWait === end) this.endTargetWait = null;
    };
    if (event) node.once(event, onEvent, this);
    this.schedule(watch, 0);
    this.endTargetWait = end;
  }

  /** Watches a target whose end a script decides: `gone` runs should it leave the screen. */
  watchTarget(node: Node, gone: () => void): void {
    this.waitTarget(node, null, () => {}, gone);
  }

  fingerToNode(node: Node, arrived: () => void): void {
    const f = this._finger;
    if (!f) {
      arrived();
      return;
    }
    this.fingerMove?.stop();
    f.active = true;
    const r = this.boxOf(node);
    const to = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    const dist = Math.hypot(to.x - f.x, to.y - f.y);
    const height = director.getWinSize().height || 1;
    this.fingerMove = tween(f)
      .to(dist / height, { x: to.x, y: to.y })
      .call(() => {
        this.fingerMove = null;
        arrived();
      })
      .start();
  }

  private hideFinger(): void {
    this.fingerMove?.stop();
    this.fingerMove = null;
    if (this._finger) this._finger.active = false;
  }

  // ------------------------------------------------------------ dim layer and filter

  /**
   * Shows or hides the dim layer. The runner takes touches only while it is
   * up: with it down the game gets them straight, as if the guide were not
   * there (so the first-play overlay still sees what a tap landed on).
   */
  setMask(on: boolean): void {
    if (this._mask) this._mask.node.active = on;
    const listen = on && !!this._mask;
    if (listen === this.listening) return;
    this.listening = listen;
    if (listen) this.node.on(NodeEventType.TOUCH_START, this.onRunnerTouch, this);
    else this.node.off(NodeEventType.TOUCH_START, this.onRunnerTouch, this);
  }

  get maskShown(): boolean {
    return !!this._mask && this._mask.node.activeInHierarchy;
  }

  /** Whether a touch that reached the runner also reaches the game beneath. */
  passes(ev: EventTouch): boolean {
    if (this._dispatchEvent) return true;
    if (!this.maskShown) return true;
    const target = this._targetNode;
    if (!target) return false;
    if (target.isValid && target.getBoundingBoxToWorld().contains(ev.getLocation())) {
      Logger.log('命中目标节点，放行');
      return true;
    }
    Logger.log('未命中目标节点，拦截');
    return false;
  }

  // ------------------------------------------------------------ bubble

  showText(text: string, tapped: () => void): void {
    this.onBubbleClick = tapped;
    this.textComp?.setText(text);
  }

  showText_Rich(text: string, tapped: () => void): void {
    this.onBubbleClick = tapped;
    this.textComp?.setText_Richi(text);
  }

  /** Takes the bubble down without a tap. */
  hideText(): void {
    this.onBubbleClick = null;
    if (this._text) this._text.active = false;
  }

  // ------------------------------------------------------------ autorun

  /** A tap on the node's anchor a second from now, as a second finger. */
  touchSimulation(node: Node): void {
    this.log('自动执行，模拟触摸');
    this.scheduleOnce(() => {
      if (!node.isValid) return;
      Logger.log('自动节点 :', JSON.stringify({ x: node.x, y: node.y }));
      const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.convertToWorldSpaceAR();
      Logger.log('世界节点 :', JSON.stringify({ x: world.x, y: world.y }));
      Logger.log('模拟点击坐标：' + world.x + ', ' + world.y);
      director.input.touch('start', world.x, world.y, SIMULATED_TOUCH);
      this.scheduleOnce(() => director.input.touch('end', world.x, world.y, SIMULATED_TOUCH), 0.2);
    }, 1);
  }

  /** Every n-th second of autorun, on the runner's timers. */
  after(seconds: number, fn: () => void): void {
    this.scheduleOnce(() => fn(), seconds);
  }

  setAutorun(): void {
    const task = this._task;
    if (!task) return;
    task.autorun = !task.autorun;
    this.writeAutorun(task.autorun);
  }

  private writeAutorun(on: boolean): void {
    if (this._autorun) this._autorun.string = '自动执行(' + (on ? '开' : '关') + ')';
  }

  // ------------------------------------------------------------ recording

  startRecordNodeTouch(): void {
    if (this._task) {
      Logger.warn('任务引导中，不能录制');
      return;
    }
    if (this._dispatchEvent) {
      Logger.warn('已经进入录制模式');
      return;
    }
    this.recordFrom = director.time;
    this._dispatchEvent = director.input.addDispatchWrapper((node, ev, proceed) => {
      proceed();
      if (ev.type !== NodeEventType.TOUCH_END || node === this.node || node.isChildOf(this.node)) return;
      const path = GodGuide.recordedPath(node);
      const now = director.time;
      this._recordSteps.push({ desc: '点击' + path, command: { cmd: GodCommand.FINGER, args: path }, delayTime: now - this.recordFrom });
      this.recordFrom = now;
    });
  }

  stopRecordNodeTouch(): void {
    if (!this._dispatchEvent) {
      Logger.warn('未进入录制状态');
      return;
    }
    this.stopRecording();
    Logger.warn('退出录制状态');
  }

  private stopRecording(): void {
    this._dispatchEvent?.();
    this._dispatchEvent = null;
  }

  playRecordNodeTouch(_event: unknown, autorun: boolean): void {
    this.stopRecordNodeTouch();
    if (!this._recordSteps.length) return;
    Logger.log('生成任务：' + JSON.stringify(this._recordSteps));
    const task: GuideTask = { name: '录制任务', autorun: !!autorun, debug: true, steps: this._recordSteps };
    this._recordSteps = [];
    this.setTask(task);
    this.run();
  }

  /** Names from the node up to, not including, its first ancestor named "Canvas". */
  static recordedPath(node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n && n.name !== 'Canvas'; n = n.parent) names.unshift(n.name);
    return names.join('/');
  }

  // ------------------------------------------------------------ debug panel

  log(text: string): void {
    if (this._task?.debug === true) Logger.log(text);
  }

  close(): void {
    this.node.active = false;
  }

  get selector(): string {
    return this._selector;
  }

  set selector(text: string) {
    this._selector = text;
    this.find(text);
  }

  locateNodeByEvent(box: EditBox): void {
    this._selector = box?.string ?? '';
  }
}
registerComponent('GodGuide', GodGuide);
