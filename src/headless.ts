/**
 * The game without a browser: builds "MainScenes" with the bundles read from
 * assets/, a device store in memory (or the one given), a seeded random
 * source, a device clock of the caller's choosing and the simulated native
 * host. It resolves once the game controller's `onLoad` has run; the caller
 * then drives the game with `director.advance`.
 */
import './script/utils/install';
import { director, MemoryKV, Node, seededRandom, setDeviceClock, setRandom, sys, type Bundle, type KVBackend, type OSName } from './engine';
import { setupHeadlessEngine } from './engine/node';
import { PowerCommond } from './script/commond/PowerCommond';
import { buildMainScene } from './script/controller/buildMainScene';
import { GameController } from './script/controller/GameController';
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
}

export interface StartedGame {
  director: typeof director;
  host: SimulatedHost;
  store: KVBackend;
  resources: Bundle;
  scene: Node;
  controller: GameController;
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
  // A fresh engine puts every singleton and class-wide record back as at launch (the game registry).
  const eng = await setupHeadlessEngine({ kv: store, assetsDir: options.assetsDir });
  const host = options.host instanceof SimulatedHost ? installHost(options.host) : installHost('simulated', options.host);

  const scene = await buildMainScene();
  director.runScene(scene);
  const controller = GameController.getInst();
  if (!controller) throw new Error('startGame: the main scene has no game controller');

  return {
    director,
    host,
    store,
    resources: eng.resources,
    scene,
    controller,
    stop() {
      restoreClock?.();
      restoreClock = null;
      setRandom(null);
    },
  };
}
