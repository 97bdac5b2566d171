import { registerResetHook } from '../../engine';
import { errText } from './guards';
import { Logger } from './Logger';

/** A class whose one instance the registry keeps; components made by the scene register with `attach`. */
// The constructor's own parameters do not matter to the registry: it only keys by the class.
export type SingletonClass<T> = abstract new (...args: never[]) => T;

export interface SingletonOptions<T> {
  /** Makes the instance on first use; by default `new` without arguments. */
  create?: () => T;
  /** Runs on the instance being dropped by `reset` (stop its timers, let go of listeners). */
  dispose?: (inst: T) => void;
}

/** How a start step is run by `startInOrder`. */
export type StartMode = 'await' | 'background';

export interface StartStep {
  /** Name for the console line when the step fails. */
  name: string;
  run: () => unknown;
  /** "await": the next step waits for this one; "background": it runs alongside the rest. */
  mode: StartMode;
}

interface Entry {
  name: string;
  create: (() => unknown) | null;
  dispose: ((inst: unknown) => void) | null;
  instance: unknown;
}

interface StateEntry {
  name: string;
  reset: () => void;
}

/**
 * The game's singletons and class-wide state, in one place: controllers and
 * commands with a record, the page manager, static page state. Each module
 * registers itself when it loads; `reset` puts all of it back as at launch,
 * which is what a fresh engine does (the engine's reset runs it), so tests and
 * the headless entry share one list.
 *
 * The accessors callers use (`getInst`, `getInstance`) stay as thin names over it:
 *
 *     static getInst(): GrowthController { return GameRegistry.get(GrowthController); }
 *
 * The registry keys by class and types each lookup by it. It does not own the
 * records: a record stays a plain object on its controller.
 */
export class GameRegistry {
  private static singletons = new Map<SingletonClass<unknown>, Entry>();
  private static states: StateEntry[] = [];

  /** Registers a class whose one instance `get` makes on first use. Registering again keeps the first options. */
  static singleton<T>(cls: SingletonClass<T>, opts: SingletonOptions<T> = {}): void {
    if (GameRegistry.singletons.has(cls)) return;
    const create = opts.create ?? (() => new (cls as unknown as new () => T)());
    GameRegistry.singletons.set(cls, {
      name: cls.name,
      create,
      dispose: (opts.dispose as ((inst: unknown) => void) | undefined) ?? null,
      instance: null,
    });
  }

  /** Registers a class whose instance something else makes (a component of the scene), which hands it over with `attach`. */
  static attached<T>(cls: SingletonClass<T>, opts: Pick<SingletonOptions<T>, 'dispose'> = {}): void {
    if (GameRegistry.singletons.has(cls)) return;
    GameRegistry.singletons.set(cls, { name: cls.name, create: null, dispose: (opts.dispose as ((inst: unknown) => void) | undefined) ?? null, instance: null });
  }

  /** The one instance, made on first use. */
  static get<T>(cls: SingletonClass<T>): T {
    const e = GameRegistry.entry(cls);
    if (e.instance === null) {
      if (!e.create) throw new Error(`${e.name} is made by the scene, not by the registry`);
      e.instance = e.create();
    }
    return e.instance as T;
  }

  /** The instance when there is one; never makes it. */
  static peek<T>(cls: SingletonClass<T>): T | null {
    return (GameRegistry.singletons.get(cls)?.instance as T | undefined) ?? null;
  }

  /** Hands over the instance of a class (or clears it with null). */
  static attach<T>(cls: SingletonClass<T>, inst: T | null): void {
    GameRegistry.entry(cls).instance = inst;
  }

  /** Registers class-wide state (a static record, a queue, a flag) with the function that puts it back as at launch. */
  static state(name: string, reset: () => void): void {
    if (GameRegistry.states.some((s) => s.name === name)) return;
    GameRegistry.states.push({ name, reset });
  }

  /** Drops every instance (disposing it first) and puts every registered state back, in registration order. */
  static reset(): void {
    for (const e of GameRegistry.singletons.values()) {
      const inst = e.instance;
      e.instance = null;
      if (inst !== null && e.dispose) GameRegistry.guard(`${e.name} reset`, () => e.dispose!(inst));
    }
    for (const s of GameRegistry.states) GameRegistry.guard(`${s.name} reset`, s.reset);
  }

  /** Names of the singletons that have an instance now. */
  static live(): string[] {
    return [...GameRegistry.singletons.values()].filter((e) => e.instance !== null).map((e) => e.name);
  }

  /** Names of everything registered, singletons first. */
  static registered(): string[] {
    return [...[...GameRegistry.singletons.values()].map((e) => e.name), ...GameRegistry.states.map((s) => s.name)];
  }

  /**
   * Runs start steps in their order: an "await" step is waited for before the
   * next begins, a "background" one is started and left to finish alongside.
   * A step that fails is logged ("… 初始化失败") and the start goes on.
   */
  static async startInOrder(steps: readonly StartStep[]): Promise<void> {
    for (const step of steps) {
      const run = GameRegistry.startOne(step);
      if (step.mode === 'await') await run;
    }
  }

  private static async startOne(step: StartStep): Promise<void> {
    try {
      await step.run();
    } catch (err) {
      Logger.error(`${step.name} 初始化失败`, errText(err));
    }
  }

  private static entry(cls: SingletonClass<unknown>): Entry {
    const e = GameRegistry.singletons.get(cls);
    if (!e) throw new Error(`${cls.name} is not registered with the game registry`);
    return e;
  }

  private static guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Logger.error(`${what} failed`, errText(err));
    }
  }
}

// After every clearing hook of the engine and the kit (the event bus above all): the registry's
// resets register listeners and hooks anew, which a later clear of the bus would wipe.
registerResetHook(() => GameRegistry.reset(), 'restore');
