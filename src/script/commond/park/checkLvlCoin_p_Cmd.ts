import { ParkController } from '../../controller/ParkController';
import { CommonUtils } from '../../utils/CommonUtils';
import { HttpRequest } from '../../utils/HttpRequest';
import { commond } from '../commond';

/** The summer-courtyard event during which won levels also pay courtyard coins. */
const START = '2021-7-21';
const END = '2021-8-22';

/**
 * The summer-courtyard coins of a won level: the courtyard's coin rate times
 * the row's `coin_p`, while the server date lies in the event's days. Rows
 * without a multiplier (the random bento game's) pay none.
 */
export class checkLvlCoin_p_Cmd extends commond {
  execute(row: { coin_p?: unknown } | null | undefined): number {
    if (!row || !this.isTime()) return 0;
    const k = row.coin_p;
    if (typeof k !== 'number' || !Number.isFinite(k) || k === 0) return 0;
    return ParkController.getInst().ownerdress2Coin() * k;
  }

  /** Whether the server date lies in the event's days, both ends included. */
  isTime(): boolean {
    return CommonUtils.isDateBetween(CommonUtils.formatDate(HttpRequest.serverTimeString), START, END);
  }
}
