/*
 * Gives keyboard listeners one place to register, by passing each call on to
 * `director.input.events`. The emitter is looked up at call time and not kept, so calls reach
 * whichever input the director holds at that moment. Listeners added to an earlier input do not
 * move along.
 */
import { director } from '../director';
import type { Listener } from '../EventTarget';

/** Key codes as the browser's `keyCode` reports them; `back` is the Android back key. */
export const KEY = {
  none: 0,
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  '0': 48,
  '1': 49,
  '2': 50,
  '3': 51,
  '4': 52,
  '5': 53,
  '6': 54,
  '7': 55,
  '8': 56,
  '9': 57,
  a: 65,
  b: 66,
  c: 67,
  d: 68,
  e: 69,
  f: 70,
  g: 71,
  h: 72,
  i: 73,
  j: 74,
  k: 75,
  l: 76,
  m: 77,
  n: 78,
  o: 79,
  p: 80,
  q: 81,
  r: 82,
  s: 83,
  t: 84,
  u: 85,
  v: 86,
  w: 87,
  x: 88,
  y: 89,
  z: 90,
} as const;

export interface EventKeyboard {
  type: 'keydown' | 'keyup';
  keyCode: number;
  key: string;
}

/**
 * System-wide events (keyboard). Listeners live on the director's input, so a
 * fresh engine starts with none.
 */
export class SystemEvent {
  /**
   * The same strings as `EventKeyboard.type`; they are the keys listeners are registered under, so
   * the two must stay equal.
   */
  static EventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return director.input.events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return director.input.events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    director.input.events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    director.input.events.targetOff(target);
  }
  hasEventListener(type: string): boolean {
    return director.input.events.hasEventListener(type);
  }
  emit(type: string, ...args: unknown[]): void {
    director.input.events.emit(type, ...args);
  }
}

/**
 * One instance can be shared for the life of the module, since it has no fields of its own to go
 * stale.
 */
export const systemEvent = new SystemEvent();
