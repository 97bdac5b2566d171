import type { ParkControllerBase } from '../../controller/ParkControllerBase';
import { HttpRequest } from '../../utils/HttpRequest';
import { ParkBonusWindow } from '../../utils/ParkBonusWindow';
import { ParkRules } from '../../utils/ParkRules';
import { commond } from '../commond';

/**
 * Courtyard coins of a won level (a chat level's row or a bento level's first
 * row): the row's `coin_p` times the courtyard's coin rate while the dated
 * bonus window is open by the server clock, else nothing. Rows without a
 * multiplier (the random bento box, an empty table cell) pay none. The two
 * courtyards differ only in their controller.
 */
export class checkLvlCoinCmd extends commond {
  constructor(private readonly park: () => ParkControllerBase) {
    super();
  }

  execute(row: { coin_p?: unknown } | null | undefined): number {
    if (!row || !this.isTime()) return 0;
    return ParkRules.levelCoins(row, this.park().ownerdress2Coin(), true);
  }

  /** Whether the server date lies in the bonus window. */
  isTime(): boolean {
    return ParkBonusWindow.isOpen(HttpRequest.serverTimeString);
  }

  /** Whole days from the server time to the start of the window's last day, rounded up; after it, the days since. */
  getLessDate(): number {
    return ParkRules.bonusDaysLeft(HttpRequest.serverTimeString, ParkBonusWindow.current());
  }
}
