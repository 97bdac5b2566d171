import { afterEach, vi } from 'vitest';
import { Canvas, director, MemoryKV, Node, seededRandom, setRandom, sys, type OSName } from '../src/engine';
import { setupHeadlessEngine, type HeadlessEngine } from '../src/engine/node/headless';

/** 2026-06-15 10:00 in Asia/Shanghai: a Monday, mid-month, far from any year end. */
export const DEFAULT_NOW = new Date('2026-06-15T10:00:00+08:00').getTime();

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
  args: unknown[];
}

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

/**
 * Console lines of the code under test, kept for the test to read. They go on
 * to the console as well, where the runner shows a test's lines only when the
 * test fails.
 */
export class LogCapture {
  lines: LogLine[] = [];
  private restore: (() => void)[] = [];
  start(): void {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const orig = console[level];
      const spy = (...args: unknown[]) => {
        this.lines.push({ level, text: format(args), args });
        orig.apply(console, args);
      };
      console[level] = spy;
      this.restore.push(() => {
        console[level] = orig;
      });
    }
  }
  stop(): void {
    for (const r of this.restore) r();
    this.restore = [];
  }
  has(fragment: string | RegExp): boolean {
    return this.lines.some((l) => (typeof fragment === 'string' ? l.text.includes(fragment) : fragment.test(l.text)));
  }
  count(fragment: string): number {
    return this.lines.filter((l) => l.text.includes(fragment)).length;
  }
  errors(): LogLine[] {
    return this.lines.filter((l) => l.level === 'error');
  }
  clear(): void {
    this.lines = [];
  }
}

export interface TestEngineOptions {
  seed?: number;
  now?: number | string | Date;
  system?: OSName;
  kv?: Record<string, string> | MemoryKV;
  /** Build "MainScenes" with a "Canvas" and run it (default true). */
  scene?: boolean;
}

export interface TestEngine extends HeadlessEngine {
  kv: MemoryKV;
  logs: LogCapture;
  scene: Node | null;
  canvas: Node | null;
  /** Moves the device clock (what `Date.now` and `new Date()` read). */
  setNow(t: number | string | Date): void;
  /** Lets whole seconds pass on the device clock and the engine's frames alike, one frame a second. */
  elapse(seconds: number): Promise<void>;
}

let active: LogCapture | null = null;

/** A fresh engine per test: scene, clock, store, bundles, seeded random, fixed device time. */
export async function freshEngine(opts: TestEngineOptions = {}): Promise<TestEngine> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opts.now !== undefined ? new Date(opts.now) : DEFAULT_NOW);
  setRandom(seededRandom(opts.seed ?? 12345));
  sys.os = opts.system ?? 'Linux';
  const kv = opts.kv instanceof MemoryKV ? opts.kv : new MemoryKV(opts.kv);
  const eng = await setupHeadlessEngine({ kv });
  active?.stop();
  const logs = new LogCapture();
  logs.start();
  active = logs;
  let scene: Node | null = null;
  let canvas: Node | null = null;
  if (opts.scene !== false) {
    scene = new Node('MainScenes');
    canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    director.runScene(scene);
  }
  return {
    ...eng,
    kv,
    logs,
    scene,
    canvas,
    setNow: (t) => vi.setSystemTime(new Date(t)),
    elapse: async (seconds) => {
      for (let i = 0; i < seconds; i++) {
        vi.setSystemTime(Date.now() + 1000);
        await eng.director.advance(1, 1);
      }
    },
  };
}

afterEach(() => {
  active?.stop();
  active = null;
  vi.useRealTimers();
  setRandom(null);
});
