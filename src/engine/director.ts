import { EventTarget, type Listener } from './EventTarget';
import { Input } from './input';
import { Size } from './math';
import { Node, sceneRef } from './Node';
import { resetRuntime, runtime, safeInvoke } from './runtime';
import { ensureTweenManager } from './Tween';
import type { Scheduler } from './Scheduler';
import type { Component } from './Component';

/**
 * The design resolution every fresh engine starts with. The game sets its own
 * from its build settings (`setDesignSize`); this is only the fallback of an
 * engine that nobody configured.
 */
let designSize = new Size(720, 1280);

/** Sets the design resolution, now and for every later fresh engine. */
export function setDesignSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) throw new Error(`setDesignSize: ${width} x ${height} is no screen`);
  designSize = new Size(width, height);
  view.designResolution = new Size(width, height);
  view.frameSize = new Size(width, height);
}

/** The design resolution as set (a copy). */
export function getDesignSize(): Size {
  return new Size(designSize.width, designSize.height);
}

/**
 * The screen as the game sees it: a design resolution and the visible area,
 * which a renderer adapter sets from the window (fit height or fit width).
 */
export class View {
  designResolution = getDesignSize();
  /** Size of the host window or canvas in device pixels; the design size when headless. */
  frameSize = getDesignSize();
  fitHeight = true;
  fitWidth = false;
  readonly events = new EventTarget();

  getDesignResolutionSize(): Size {
    return new Size(this.designResolution.width, this.designResolution.height);
  }

  getFrameSize(): Size {
    return new Size(this.frameSize.width, this.frameSize.height);
  }

  setFrameSize(w: number, h: number): void {
    this.frameSize = new Size(w, h);
    this.events.emit('resize');
  }

  setFit(fitHeight: boolean, fitWidth: boolean): void {
    this.fitHeight = fitHeight;
    this.fitWidth = fitWidth;
    this.events.emit('resize');
  }

  /** Design units shown on screen: the fitted side keeps its design length. */
  getVisibleSize(): Size {
    const dw = this.designResolution.width;
    const dh = this.designResolution.height;
    const fw = this.frameSize.width || dw;
    const fh = this.frameSize.height || dh;
    if (this.fitHeight && this.fitWidth) return new Size(dw, dh);
    if (this.fitHeight) return new Size((fw * dh) / fh, dh);
    if (this.fitWidth) return new Size(dw, (fh * dw) / fw);
    return new Size(dw, dh);
  }

  /** Device pixels per design unit. */
  getScale(): number {
    const v = this.getVisibleSize();
    return Math.min(this.frameSize.width / v.width, this.frameSize.height / v.height);
  }
}

export type FramePhase = 'input' | 'afterUpdate' | 'afterTweens' | 'skeleton' | 'render';

/** Application-level events and controls: show and hide, frame rate, ending the app. */
export class Game extends EventTarget {
  readonly EVENT_SHOW = 'game_on_show';
  readonly EVENT_HIDE = 'game_on_hide';
  readonly EVENT_END = 'game_on_end';
  readonly EVENT_RESTART = 'game_on_restart';
  frameRate = 60;
  ended = false;

  setFrameRate(fps: number): void {
    this.frameRate = fps;
    this.emit('frame-rate', fps);
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  /** The host has put the app in the background. */
  hide(): void {
    this.emit(this.EVENT_HIDE);
  }

  show(): void {
    this.emit(this.EVENT_SHOW);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.emit(this.EVENT_END);
  }

  restart(): void {
    this.emit(this.EVENT_RESTART);
  }

  resetState(): void {
    this.removeAllListeners();
    this.frameRate = 60;
    this.ended = false;
  }
}

export const game = new Game();
export const view = new View();

export class Director {
  private _scene: Node | null = null;
  private systems = new Map<FramePhase, ((dt: number) => void)[]>();
  private _dt = 0;
  readonly input = new Input(() => this._scene);
  paused = false;
  /** Director-wide events: delivered in registration order, each listener isolated as on nodes. */
  private readonly _events = new EventTarget();

  get scene(): Node | null {
    return this._scene;
  }

  getScene(): Node | null {
    return this._scene;
  }

  get time(): number {
    return runtime.time;
  }

  get frame(): number {
    return runtime.frame;
  }

  getDeltaTime(): number {
    return this._dt;
  }

  getScheduler(): Scheduler {
    return runtime.scheduler;
  }

  getWinSize(): Size {
    return view.getVisibleSize();
  }

  getVisibleSize(): Size {
    return view.getVisibleSize();
  }

  // ---------- director-wide events ----------
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.once(type, fn, target);
  }

  /** Without `fn`, every listener of `type`; with `target` only, those bound to it. */
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  /** Calls every listener of `type`; never throws because of one. */
  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }

  /** Makes `node` the running scene's root, replacing (and destroying) the previous scene. */
  runScene(node: Node): void {
    const old = this._scene;
    if (old === node) return;
    if (old) {
      old._isSceneRoot = false;
      old._deactivateTree();
      old.destroy();
    }
    this._scene = node;
    sceneRef.scene = node;
    node.setParent(null);
    node._isSceneRoot = true;
    runtime.treeVersion++;
    if (node.active) node._activateTree();
  }

  /** Adds work at a point of the frame (renderers, skeleton runtimes). Returns a remover. */
  addSystem(phase: FramePhase, fn: (dt: number) => void): () => void {
    // Copied on write, both here and in the remover: a frame walks the list as it found it
    // without copying it every frame.
    this.systems.set(phase, [...(this.systems.get(phase) ?? []), fn]);
    return () => {
      const l = this.systems.get(phase);
      if (l) this.systems.set(phase, l.filter((f) => f !== fn));
    };
  }

  private runSystems(phase: FramePhase, dt: number): void {
    const list = this.systems.get(phase);
    if (!list) return;
    for (const fn of list) {
      try {
        fn(dt);
      } catch (err) {
        console.error(`frame system ${phase} failed`, err);
      }
    }
  }

  private lists: { all: readonly Component[]; update: Component[]; late: Component[] } | null = null;

  /**
   * The updatable components in the order they were enabled, split by hook. Made again only when
   * one is enabled or disabled: most frames nothing joins or leaves, and asking each component for
   * its hooks every frame costs more than calling them. A frame runs on the lists it started with.
   */
  private updatableLists(): { update: Component[]; late: Component[] } {
    const all = runtime.updatables.list();
    let l = this.lists;
    if (!l || l.all !== all) {
      const update: Component[] = [];
      const late: Component[] = [];
      for (const c of all) {
        if (c.update) update.push(c);
        if (c.lateUpdate) late.push(c);
      }
      l = this.lists = { all, update, late };
    }
    return l;
  }

  /**
   * One frame of `dt` seconds: input, start, update, timers, tweens, lateUpdate, skeletons, render.
   * With `draw` false the render systems are left out: a frame that catches up game time before
   * the one that is shown.
   */
  tick(dt: number, draw = true): void {
    if (this.paused || game.ended) return;
    this._dt = dt;
    runtime.frame++;
    runtime.time += dt;
    this.input.flush();
    this.runSystems('input', dt);

    if (runtime.pendingStart.length) {
      const starting = runtime.pendingStart;
      runtime.pendingStart = [];
      for (const c of starting) {
        // One disabled since it was listed starts when enabled again: enabling lists it anew.
        if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
        c._started = true;
        safeInvoke(`${c.name}.start`, () => c.start!());
      }
    }

    // Every updatable component every frame: no closure and no label unless a call throws.
    const { update, late } = this.updatableLists();
    for (let i = 0; i < update.length; i++) {
      const c = update[i];
      if (!c._enabledInHierarchy) continue;
      if (c.start && !c._started) continue;
      try {
        c.update!(dt);
      } catch (err) {
        console.error(`${c.name}.update failed`, err);
      }
    }
    this.runSystems('afterUpdate', dt);
    runtime.scheduler.update(dt);
    ensureTweenManager().update(dt);
    this.runSystems('afterTweens', dt);
    for (let i = 0; i < late.length; i++) {
      const c = late[i];
      if (!c._enabledInHierarchy) continue;
      if (c.start && !c._started) continue;
      try {
        c.lateUpdate!(dt);
      } catch (err) {
        console.error(`${c.name}.lateUpdate failed`, err);
      }
    }
    this.runSystems('skeleton', dt);
    if (draw) this.runSystems('render', dt);
  }

  /**
   * Runs frames until `seconds` of game time have passed. Pending promise
   * continuations (and resolved loads) run before each frame.
   */
  async advance(seconds: number, step = 1 / 60): Promise<void> {
    if (!(step > 0)) throw new RangeError('advance: step must be positive');
    let left = seconds;
    await flushPending();
    while (left > 1e-9) {
      const dt = left < step - 1e-9 ? left : step;
      this.tick(dt);
      left -= dt;
      await flushPending();
    }
  }

  /** Runs `n` frames of `step` seconds. */
  async frames(n: number, step = 1 / 60): Promise<void> {
    for (let i = 0; i < n; i++) {
      await flushPending();
      this.tick(step);
    }
    await flushPending();
  }

  /** A fresh engine: no scene, no timers, no tweens, clock at zero. */
  reset(): void {
    if (this._scene) {
      const s = this._scene;
      this._scene = null;
      sceneRef.scene = null;
      s._isSceneRoot = false;
      s._deactivateTree();
      s.destroy();
    }
    resetRuntime();
    ensureTweenManager();
    this.systems.clear();
    this._events.removeAllListeners();
    this.input.reset();
    this.paused = false;
    this._dt = 0;
    game.resetState();
    view.designResolution = getDesignSize();
    view.frameSize = getDesignSize();
    view.fitHeight = true;
    view.fitWidth = false;
    view.events.removeAllListeners();
  }
}

/** Lets every queued promise continuation (and whatever it chains) run. */
export function flushPending(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

export const director = new Director();
