import type { Node } from './Node';
import { REPEAT_FOREVER } from './Scheduler';
import { runtime, safeInvoke } from './runtime';

export type ComponentCtor<T extends Component = Component> = new () => T;

const registry = new Map<string, ComponentCtor>();
const names = new WeakMap<ComponentCtor, string>();

/**
 * Registers a component class under an explicit name, so prefabs and
 * `getComponent('Name')` keep working after minification renames classes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component class, whatever its instance type
export function registerComponent<T extends ComponentCtor<any>>(name: string, ctor: T): T {
  registry.set(name, ctor);
  names.set(ctor, name);
  return ctor;
}

/** Decorator form of `registerComponent`. */
export function ccclass(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component class, whatever its instance type
  return <T extends ComponentCtor<any>>(ctor: T, _ctx?: unknown): T => registerComponent(name, ctor);
}

export function getComponentClass(name: string): ComponentCtor | undefined {
  return registry.get(name);
}

/** Every registered name with its class, in registration order. */
export function registeredComponents(): [string, ComponentCtor][] {
  return [...registry];
}

export function getComponentName(ctor: ComponentCtor): string {
  return names.get(ctor) ?? ctor.name;
}

let nextId = 1;

export class Component {
  /** Set by `Node.addComponent`, never reassigned. */
  node!: Node;
  _id = nextId++;
  _enabled = true;
  _loaded = false;
  _started = false;
  _destroyed = false;
  _enabledInHierarchy = false;

  /**
   * The properties a prefab description may set and a copy carries over; a
   * subclass lists only its own, its bases' count too. A copy sets them in the
   * listed order, bases' first, so a setter that depends on another comes after
   * it. Any other field of a copy starts as the constructor leaves it.
   */
  static props?: readonly string[];

  /** @internal true while a prefab build or a copy sets the declared properties. */
  _applyingProps = false;
  /** @internal runs once after a prefab build or a copy has set every declared property. */
  _onPropsApplied?(): void;

  get name(): string {
    return this.node ? `${this.node.name}<${getComponentName(this.constructor as ComponentCtor)}>` : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || !this.node.activeInHierarchy) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  // Hooks, all optional.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  // ----- scheduler -----
  isSchedulerPaused(): boolean {
    return !this._enabledInHierarchy;
  }

  /**
   * `_activate` and `_deactivate` tell the scheduler before this answer
   * changes; a subclass that answers by other rules is asked every frame.
   */
  get reportsSchedulerPause(): boolean {
    return this.isSchedulerPaused === Component.prototype.isSchedulerPaused;
  }

  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    runtime.scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return runtime.scheduler.isScheduled(this, cb);
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type as ComponentCtor<T>);
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type as ComponentCtor<T>);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }

  // ----- lifecycle, driven by Node -----
  /** @internal */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    if (this.onLoad) safeInvoke(`${this.name}.onLoad`, () => this.onLoad!());
  }

  /** @internal enable part of activation; onLoad must already have run. */
  _activate(): void {
    if (this._enabledInHierarchy || this._destroyed || !this._enabled) return;
    runtime.scheduler.pauseChanging(this);
    this._enabledInHierarchy = true;
    this.node._markTreeDirty();
    if (this.onEnable) safeInvoke(`${this.name}.onEnable`, () => this.onEnable!());
    if (!this._enabledInHierarchy) return; // disabled again from inside onEnable
    if (!this._started && this.start && !runtime.pendingStart.includes(this)) runtime.pendingStart.push(this);
    if (this.update || this.lateUpdate) runtime.updatables.add(this);
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledInHierarchy) return;
    runtime.scheduler.pauseChanging(this);
    this._enabledInHierarchy = false;
    this.node?._markTreeDirty();
    runtime.updatables.delete(this);
    // A start still owed waits for the next enabling, which asks for it again: a page hidden before
    // its first frame does not keep every frame looking at its components.
    if (!this._started) {
      const i = runtime.pendingStart.indexOf(this);
      if (i >= 0) runtime.pendingStart.splice(i, 1);
    }
    if (this.onDisable) safeInvoke(`${this.name}.onDisable`, () => this.onDisable!());
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    runtime.scheduler.unscheduleAllForTarget(this);
    runtime.tweens?.stopAllByTarget(this);
    const i = runtime.pendingStart.indexOf(this);
    if (i >= 0) runtime.pendingStart.splice(i, 1);
    if (this._loaded && this.onDestroy) safeInvoke(`${this.name}.onDestroy`, () => this.onDestroy!());
  }

  /** Renderers poll this; components bump it when something drawable changed. */
  _renderVersion = 0;
  markRenderDirty(): void {
    this._renderVersion++;
    // A component drawn before it is attached has no node yet; attaching bumps the node.
    this.node?._markTreeDirty();
  }
}
