/**
 * Facts about the device and its clock, settable so tests and the desktop
 * preview can pretend to be a phone.
 */
export type OSName = 'Windows' | 'macOS' | 'Linux' | 'Android' | 'iOS';

export const sys = {
  os: 'Linux' as OSName,
  isBrowser: typeof (globalThis as { window?: unknown }).window !== 'undefined' && typeof (globalThis as { document?: unknown }).document !== 'undefined',
  isNative: false,
  isMobile: false,
  language: 'zh',
  OS_WINDOWS: 'Windows' as const,
  OS_OSX: 'macOS' as const,
  OS_LINUX: 'Linux' as const,
  OS_ANDROID: 'Android' as const,
  OS_IOS: 'iOS' as const,
  /** Opens an address in the system browser (a new tab in the desktop preview). */
  openURL(url: string): void {
    urlOpener(url);
  },
  /** Milliseconds since the epoch from the device clock; tests replace it. */
  now(): number {
    return clock();
  },
};

let clock: () => number = () => Date.now();
let urlOpener: (url: string) => void = (url) => console.log('open url', url);

export function setDeviceClock(fn: (() => number) | null): void {
  clock = fn ?? (() => Date.now());
}

export function setUrlOpener(fn: (url: string) => void): void {
  urlOpener = fn;
}

/** The random source game code draws from; tests seed it. */
let randomFn: () => number = Math.random;

export function random(): number {
  return randomFn();
}

export function setRandom(fn: (() => number) | null): void {
  randomFn = fn ?? Math.random;
}

/** A small seeded generator (mulberry32), good enough for repeatable games and tests. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
