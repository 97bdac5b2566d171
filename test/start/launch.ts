/** Launches the headless game for the start-up tests, with a manual device clock and captured console lines. */
import { afterEach } from 'vitest';
import { MemoryKV, type OSName } from '../../src/engine';
import { startGame, type StartedGame } from '../../src/headless';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { UIPage } from '../../src/script/controller/UIPage';
import { VIDEO_PLAY_KEY } from '../../src/script/view/LoadingUI';
import type { HomeView } from '../../src/script/view/HomeView';
import { returningSaves } from '../players';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import type { DevSwitches } from '../../src/script/platform/Config';
import type { SimulatedHostSettings } from '../../src/script/platform/host/SimulatedHost';
import { DEFAULT_NOW, LogCapture } from '../harness';

export interface Launched extends StartedGame {
  kv: MemoryKV;
  logs: LogCapture;
  /** Moves the device clock. */
  setNow(ms: number): void;
  now(): number;
  /** Whether a page is loaded and shown. */
  shown(page: string): boolean;
}

let running: Launched | null = null;

export interface LaunchOptions {
  system?: OSName;
  kv?: MemoryKV;
  /** Save records to store before the launch, by save key (without the title prefix). */
  saves?: Record<string, unknown>;
  host?: Partial<SimulatedHostSettings>;
  now?: number;
  /** The developer switches of the build the run stands for. */
  devTools?: Partial<DevSwitches>;
}

export async function launch(opts: LaunchOptions = {}): Promise<Launched> {
  running?.stop();
  running?.logs.stop();
  let now = opts.now ?? DEFAULT_NOW;
  const kv = opts.kv ?? new MemoryKV();
  for (const [k, v] of Object.entries(opts.saves ?? {})) kv.setItem(SampleStorage.convKey(k), JSON.stringify(v));
  const logs = new LogCapture();
  logs.start();
  const g = await startGame({ store: kv, system: opts.system ?? 'Windows', clock: () => now, host: opts.host, devTools: opts.devTools });
  const stopGame = g.stop.bind(g);
  // The game's own object: its scene and controller follow a restart.
  const l = Object.assign(g, {
    kv,
    logs,
    setNow: (ms: number) => {
      now = ms;
    },
    now: () => now,
    shown: (page: string) => UIPage.getUIComp(page)?.node.activeInHierarchy === true,
    stop: () => {
      stopGame();
      logs.stop();
    },
  }) as Launched;
  running = l;
  return l;
}

/** Runs the start through to the home page (bar to 1, the 0.5 s pause, the page load). */
export async function untilHome(g: Launched, seconds = 4): Promise<void> {
  await g.director.advance(seconds, 0.05);
}

/**
 * A returning player's game at its home page, from these saves (`returningSaves`: past the guide
 * and with the opening animation seen unless they say otherwise): the launch and its home page.
 */
export async function openHome(opts: LaunchOptions = {}): Promise<{ g: Launched; h: HomeView }> {
  const kv = opts.kv ?? new MemoryKV();
  kv.setItem(VIDEO_PLAY_KEY, '0');
  const g = await launch({ ...opts, kv, saves: returningSaves(opts.saves) });
  await untilHome(g);
  const h = UIPage.getUIComp(ALLPAGE.HomeView);
  if (!h) throw new Error('no home page');
  return { g, h };
}

/** A stored save record, parsed. */
export function saved(g: Launched, key: string): unknown {
  const t = g.kv.getItem(SampleStorage.convKey(key));
  return t === null ? undefined : JSON.parse(t);
}

afterEach(() => {
  running?.stop();
  running = null;
});
