import type { OwnedDress } from '../controller/GrowthController';
import type { RecordOptions } from '../utils/RecordLoader';

/**
 * What an owned-furniture entry of a stored record must be, for the record
 * loader: the home's growth record and both courtyard records keep the same
 * entries. An entry without an id is dropped; an older entry without a style
 * stage keeps it missing, for its owner to work out from the level.
 */
export class OwnedDressRules {
  static of(field: string): RecordOptions {
    const entry: OwnedDress = { id: 0, lv: 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 };
    const at = `${field}[]`;
    return {
      lists: { [field]: { entry, key: ['id'], optional: ['unlockIndex', 'equip_i'] } },
      numbers: {
        [`${at}.id`]: { min: 1, integer: true },
        [`${at}.lv`]: { min: 1, whole: true },
        [`${at}.coinBuff`]: { min: 0 },
        [`${at}.unlockIndex`]: { min: 1, whole: true },
        [`${at}.equip_i`]: { min: 1, whole: true },
      },
    };
  }
}
