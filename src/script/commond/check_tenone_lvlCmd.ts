import { Config } from '../platform/Config';
import { DateUtils } from '../utils/DateUtils';
import { commond } from './commond';

/** The National Day series' levels carry this in their chapter text. */
export const NATIONAL_DAY_MARK = '十一';
/** Level id base of the series when the channel profile names none. */
const DEFAULT_START = 101000;

/** A level row as far as the gate reads it. */
export interface GateRow {
  id: unknown;
  chat: unknown;
}

/**
 * The National Day gate: the series' levels open two a day by the device
 * calendar (level k on day d of any month when k ≤ 2d), all at once while the
 * series is in its double state, none while it is closed. Rows of other series
 * are not its business and always pass.
 */
export class check_tenone_lvlCmd extends commond {
  /** Whether the row may be played now. */
  check(row: GateRow | null | undefined, now: number = DateUtils.now()): boolean {
    if (!row || !String(row.chat ?? '').includes(NATIONAL_DAY_MARK)) return true;
    const set = Config.CurChannelUtil?.adControl?.tenoneactivitydata;
    const state = Number(set?.openState);
    if (state === 2) return true;
    if (!(state > 0)) return false;
    const start = Number.isFinite(Number(set?.startLvl)) ? Number(set?.startLvl) : DEFAULT_START;
    const place = Number(row.id) - start;
    return Number.isFinite(place) && 2 * DateUtils.dayOfMonth(now) >= place;
  }

  execute(): void {}
}
