import { androidAdControlDefaults } from '../platform/AdControl';
import { Config } from '../platform/Config';
import { GameRegistry } from './GameRegistry';
import { ParkRules, type DayWindow } from './ParkRules';

/**
 * The days on which courtyard income is raised by a fifth and won levels pay
 * courtyard coins. Built in: `ParkRules.BONUS_WINDOW`. The maker moves it with
 * the remote record's `park` window: a document whose `park` differs from the
 * profile's built-in one (which is only the record's filler, a day off the
 * courtyards' own dates) replaces the built-in days. A test or the developer
 * tools move it with `moveTo`, which wins over both.
 */
export class ParkBonusWindow {
  private static moved: DayWindow | null = null;

  /** Drops the kept answer (a fresh launch; the time zone may differ). */
  static forget(): void {
    ParkBonusWindow.last = null;
  }

  /** The window in force now. */
  static current(): DayWindow {
    if (ParkBonusWindow.moved) return ParkBonusWindow.moved;
    return ParkBonusWindow.fromRemote(Config.CurChannelUtil?.adControl?.park) ?? ParkRules.BONUS_WINDOW;
  }

  /** Sets the window (null: back to the remote or built-in one); a window that is no pair of real days in order is ignored. */
  static moveTo(window: DayWindow | null): void {
    ParkBonusWindow.moved = window === null || ParkRules.isWindow(window) ? window : ParkBonusWindow.moved;
  }

  /** The remote record's window when the maker set other days than the profile's filler; null otherwise. */
  static fromRemote(park: unknown): DayWindow | null {
    if (!park || typeof park !== 'object') return null;
    const { start_time, end_time } = park as Record<string, unknown>;
    const filler = androidAdControlDefaults().park;
    if (start_time === filler.start_time && end_time === filler.end_time) return null;
    const w = { start: start_time, end: end_time };
    return ParkRules.isWindow(w) ? w : null;
  }

  private static last: { atMs: number; start: string; end: string; open: boolean } | null = null;

  /** Whether the day of a moment (the server time, for the game) lies in the window. */
  static isOpen(atMs: number): boolean {
    const w = ParkBonusWindow.current();
    // The income ticks ask about the same fixed server moment every 3 s; the calendar sum is kept for it.
    const last = ParkBonusWindow.last;
    if (last && last.atMs === atMs && last.start === w.start && last.end === w.end) return last.open;
    const open = ParkRules.isBonusDay(atMs, w);
    ParkBonusWindow.last = { atMs, start: w.start, end: w.end, open };
    return open;
  }
}

GameRegistry.state('ParkBonusWindow', () => {
  ParkBonusWindow.moveTo(null);
  ParkBonusWindow.forget();
});
