import type { ParkControllerBase } from '../../controller/ParkControllerBase';
import { DateUtils } from '../../utils/DateUtils';
import { HttpRequest } from '../../utils/HttpRequest';
import { commond } from '../commond';

/** The courtyard festival: won levels pay courtyard coins on these days (both included). */
export const PARK_FESTIVAL = { start: '2021-7-21', end: '2021-8-22' } as const;

/**
 * Courtyard coins of a won level: the row's `coin_p` times the courtyard's coin
 * rate while the courtyard festival runs by the server clock, else nothing.
 * The two courtyards differ only in their controller.
 */
export class checkLvlCoinCmd extends commond {
  constructor(private readonly park: () => ParkControllerBase) {
    super();
  }

  /** Whether the server date lies in the festival. */
  isTime(): boolean {
    const today = DateUtils.formatDate(HttpRequest.serverTimeString);
    return DateUtils.isDateBetween(today, PARK_FESTIVAL.start, PARK_FESTIVAL.end);
  }

  execute(row: { coin_p?: unknown } | null | undefined): number {
    const times = Number(row?.coin_p);
    if (!this.isTime() || row?.coin_p === '' || !Number.isFinite(times) || times === 0) return 0;
    return times * this.park().ownerdress2Coin();
  }
}
