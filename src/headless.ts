/**
 * The game without a browser: builds "MainScenes" with the bundles read from
 * assets/, a device store in memory (or the one given), a seeded random
 * source, a device clock of the caller's choosing and the simulated native
 * host. It resolves once the game controller's `onLoad` has run; the caller
 * then drives the game with `director.advance`.
 */
import './script/utils/install';
import { director, game, MemoryKV, Node, seededRandom, setDeviceClock, setRandom, sys, type Bundle, type KVBackend, type OSName } from './engine';
import { setupHeadlessEngine } from './engine/node';
import { PowerCommond } from './script/commond/PowerCommond';
import { buildMainScene } from './script/controller/buildMainScene';
import { GameController } from './script/controller/GameController';
import { Config, type DevSwitches } from './script/platform/Config';
import { installHost } from './script/platform/host/installHost';
import { SimulatedHost, type SimulatedHostSettings } from './script/platform/host/SimulatedHost';
import { Intervals } from './script/utils/Intervals';

export interface StartGameOptions {
  /** The device store: kept as it is when given as a store, else a memory store filled with these raw entries. */
  store?: KVBackend | Record<string, string>;
  /** Seed of the random source (default 12345). */
  seed?: number;
  /** The device clock in milliseconds; also what `Date` reads while the game runs. */
  clock?: () => number;
  /** A fixed device time, when no clock is given. */
  now?: number | string | Date;
  /** The device's system (default "Linux"). */
  system?: OSName;
  /** Settings of the simulated host, or a host to install. */
  host?: Partial<SimulatedHostSettings> | SimulatedHost;
  /** Where the bundles are read from (default the repository's assets/). */
  assetsDir?: string;
  /**
   * The developer switches of the build this run stands for (default the shipped build's):
   * `{ IsTest: true }` is the test build, `IsGM` adds the developer commands at start.
   */
  devTools?: Partial<DevSwitches>;
}

export interface StartedGame {
  director: typeof director;
  host: SimulatedHost;
  store: KVBackend;
  /** The scene, the game controller and the resources of the run in progress: a restart makes new ones. */
  readonly resources: Bundle;
  readonly scene: Node;
  readonly controller: GameController;
  /** How many times the game restarted itself (`game.restart()`: a developer command, a hot update). */
  readonly restarts: number;
  /** Settles once the restart asked last (or the next one, when none is under way) has brought the new start up. */
  restarted(): Promise<void>;
  /** Puts the real clock and random source back. */
  stop(): void;
}

const RealDate = Date;
let restoreClock: (() => void) | null = null;

/** Makes `Date.now()` and `new Date()` read `clock`, until the returned function restores them. */
function installClock(clock: () => number): () => void {
  const Base = globalThis.Date;
  class DeviceDate extends Base {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(clock());
      else super(...(args as [string | number | Date]));
    }
    static now(): number {
      return clock();
    }
  }
  globalThis.Date = DeviceDate as DateConstructor;
  setDeviceClock(clock);
  return () => {
    if (globalThis.Date === (DeviceDate as DateConstructor)) globalThis.Date = Base;
    setDeviceClock(null);
  };
}

/** Launches the game headless; resolves once the game controller has loaded. */
export async function startGame(options: StartGameOptions = {}): Promise<StartedGame> {
  restoreClock?.();
  restoreClock = null;
  if (options.clock) restoreClock = installClock(options.clock);
  else if (options.now !== undefined) {
    const t = new RealDate(options.now).getTime();
    restoreClock = installClock(() => t);
  }
  setRandom(seededRandom(options.seed ?? 12345));
  sys.os = options.system ?? 'Linux';
  // Nothing paces a headless run but the frames its caller advances: energy regenerates on those.
  PowerCommond.useIntervals(Intervals.frames);

  const given = options.store;
  const store: KVBackend = given && typeof (given as KVBackend).getItem === 'function' ? (given as KVBackend) : new MemoryKV(given as Record<string, string> | undefined);
  let host!: SimulatedHost;
  let stopped = false;

  // One launch of the game on the store: a fresh engine (every singleton and class-wide
  // record back as at launch, the game registry), the host, the scene.
  const boot = async (): Promise<{ resources: Bundle; scene: Node; controller: GameController }> => {
    const eng = await setupHeadlessEngine({ kv: store, assetsDir: options.assetsDir });
    if (options.devTools) Config.chooseDevSwitches(options.devTools);
    // A restart keeps the native app, so the host that heard the first run hears the next.
    host = host ? installHost(host) : options.host instanceof SimulatedHost ? installHost(options.host) : installHost('simulated', options.host);
    const scene = await buildMainScene();
    director.runScene(scene);
    const controller = GameController.getInst();
    if (!controller) throw new Error('startGame: the main scene has no game controller');
    game.on(game.EVENT_RESTART, onRestart);
    return { resources: eng.resources, scene, controller };
  };

  let current = await boot();
  let restarts = 0;
  let restarting: Promise<void> | null = null;
  let nextRestart: { promise: Promise<void>; resolve: () => void } | null = null;
  const awaitNext = () => {
    if (!nextRestart) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      nextRestart = { promise, resolve };
    }
    return nextRestart;
  };

  // As on a device, a restart runs once the frame that asked for it is over; the store is
  // kept, everything else starts anew.
  function onRestart(): void {
    if (restarting || stopped) return;
    const waiting = awaitNext();
    restarting = (async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      try {
        current = await boot();
        restarts++;
      } catch (err) {
        console.error('the game could not restart', err);
      } finally {
        restarting = null;
        if (nextRestart === waiting) nextRestart = null;
        waiting.resolve();
      }
    })();
  }

  return {
    director,
    get host() {
      return host;
    },
    store,
    get resources() {
      return current.resources;
    },
    get scene() {
      return current.scene;
    },
    get controller() {
      return current.controller;
    },
    get restarts() {
      return restarts;
    },
    restarted: () => awaitNext().promise,
    stop() {
      stopped = true;
      game.off(game.EVENT_RESTART, onRestart);
      restoreClock?.();
      restoreClock = null;
      setRandom(null);
    },
  };
}
