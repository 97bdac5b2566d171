import type { Component } from '../../engine';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';

/** A timer callback; the same function object cancels it. */
export type TimerCallback = (dt: number) => void;

/**
 * The game-wide timer: the scheduler of the game controller's component,
 * lent to every controller so none has to import the game controller to
 * borrow it. The game controller attaches itself when the main scene loads.
 * Timers run, pause and die with that component; a timer asked for while no
 * controller is attached is refused with a console line.
 */
export class GameTimer {
  private static host: Component | null = null;

  static {
    GameRegistry.state('GameTimer', () => {
      GameTimer.host = null;
    });
  }

  static attach(host: Component): void {
    GameTimer.host = host;
  }

  /** Lets go of the host, when it is that one. */
  static detach(host: Component): void {
    if (GameTimer.host === host) GameTimer.host = null;
  }

  /** The component the timers run on, when it is there and alive. */
  static component(): Component | null {
    const h = GameTimer.host;
    return h && h.isValid ? h : null;
  }

  /** Repeats `cb` every `interval` seconds (`repeat` more times, for ever by default), first after `delay`. */
  static schedule(cb: TimerCallback, interval: number, repeat?: number, delay = 0): boolean {
    const h = GameTimer.usable('schedule');
    if (!h) return false;
    h.schedule(cb, interval, repeat, delay);
    return true;
  }

  static scheduleOnce(cb: TimerCallback, delay: number): boolean {
    const h = GameTimer.usable('scheduleOnce');
    if (!h) return false;
    h.scheduleOnce(cb, delay);
    return true;
  }

  static unschedule(cb: TimerCallback): void {
    GameTimer.component()?.unschedule(cb);
  }

  static isScheduled(cb: TimerCallback): boolean {
    return GameTimer.component()?.isScheduled(cb) ?? false;
  }

  private static usable(what: string): Component | null {
    const h = GameTimer.component();
    if (!h) Logger.warn('全局计时器尚未就绪', what);
    return h;
  }
}
