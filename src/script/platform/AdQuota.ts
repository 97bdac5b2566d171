import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { androidAdControlDefaults, type AdControl } from './AdControl';
import { Config } from './Config';

/** The numeric settings of the channel profile that the video quotas read. */
export type AdQuotaSetting = 'adpowerIndex' | 'maxadpowerIndex' | 'power_1' | 'power_2' | 'adlhqIndex' | 'maxadlhqIndex';

/**
 * The daily video quotas of the reward pages: their numbers come from the
 * channel profile's remote settings (the built-in ones before the profile
 * exists), their counts from the save store, where the daily reset sets them
 * back to 0.
 */
export class AdQuota {
  /** A whole, non-negative setting; a value the remote document got wrong falls back to the built-in one. */
  static setting(name: AdQuotaSetting): number {
    const fallback = androidAdControlDefaults()[name];
    const held: AdControl | undefined = Config.CurChannelUtil?.adControl as AdControl | undefined;
    const v = Number(held?.[name]);
    if (held && held[name] !== undefined && (!Number.isFinite(v) || v < 0)) Logger.warn('广告配置数值异常', name, held[name]);
    return Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;
  }

  /** Today's count under a save key; anything but a whole count reads as 0 (the stored text kept first). */
  static count(key: string): number {
    const n = RecordLoader.loadRecord(key, 0, null, { numbers: { '': { min: 0, integer: true } } });
    return Number.isInteger(n) && n >= 0 ? n : 0;
  }

  static store(key: string, n: number): void {
    SampleStorage.save(key, n);
  }
}
