/**
 * How large a value from outside (the host's answers, the remote record) may
 * be where the game pays with it or waits on it. Each bound lies far above
 * anything the shipped remote records and tables use, so only a broken or
 * hostile value meets it; a value beyond its bound is refused with a console
 * line and the built-in value stands.
 */
export class OutsideBounds {
  /** Rewards one redemption answer pays at most: there are six kinds of reward, each paid once by a sound answer. */
  static readonly REDEEM_ENTRIES = 20;
  /** The most of one reward a redemption answer may carry; above it the answer is taken as corrupt. */
  static readonly REDEEM_COUNT = 1_000_000;

  /**
   * Numbers of the remote record, by field path: least and greatest value.
   * Energy per video (built in 3 and 6, the energy cap is 6), the daily video
   * caps (13 and 100 built in) and a holiday's double price (3).
   */
  static readonly REMOTE_NUMBERS: Readonly<Record<string, readonly [number, number]>> = {
    power_1: [1, 100],
    power_2: [1, 100],
    adpowerIndex: [0, 1000],
    maxadpowerIndex: [0, 1000],
    adlhqIndex: [0, 10_000],
    maxadlhqIndex: [0, 10_000],
    'sixoneactivitydata.doublePower': [0, 100],
    'tenoneactivitydata.doublePower': [0, 100],
  };

  /** Whether a remote number lies within the bounds of its field; fields without bounds take any number. */
  static remoteNumberFits(path: string, v: number): boolean {
    const b = OutsideBounds.REMOTE_NUMBERS[path];
    return !b || (v >= b[0] && v <= b[1]);
  }
}
