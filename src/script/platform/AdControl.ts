import { isRecord, nestsDeeper } from '../utils/guards';
import { OutsideBounds } from './OutsideBounds';

/**
 * The record of settings the maker changes without a new build (ad quotas,
 * energy amounts, holiday level sets, the kitchen unlock, campaign dates), its
 * field types, its built-in values per profile, and how a remote document is
 * laid over the built-in values.
 */

export interface HolidaySet {
  /** 0 closed, 1 open, 2 open with entry and replay costing `doublePower` energy. */
  openState: number;
  doublePower: number;
  tipString: string;
  levelDesc: string;
  /** Level id base of the set; the iOS Children's Day set has none built in. */
  startLvl?: number;
  maxlvl: number;
  closeDay: number;
  unlockFamilyLevel: number;
}

export interface KitchenUnlock {
  flowerMax: number;
  showLeftBtnLv: number;
  familyLv: number;
  /** Coins to pay, as a number text ("1.0E+65"): the amount is beyond the safe integers anyway. */
  needCoin: string | number;
}

export interface DateWindow {
  /** Year-month-day without leading zeros ("2021-6-14"). */
  start_time: string;
  end_time: string;
}

export interface AdControl {
  banner: number;
  video: number;
  native: number;
  fullvideo: number;
  idfa?: boolean;
  showAppScore?: boolean;
  duihuanma?: boolean;
  adpowerIndex: number;
  maxadpowerIndex: number;
  power_1: number;
  power_2: number;
  adlhqIndex: number;
  maxadlhqIndex: number;
  sixoneactivitydata: HolidaySet;
  tenoneactivitydata: HolidaySet;
  cf_unlock_data: KitchenUnlock;
  luck52_game: DateWindow;
  park: DateWindow;
  pet: { end_Date: string };
  version?: unknown;
  [extra: string]: unknown;
}

/**
 * What a field must hold. `date` is a year-month-day text of a real day;
 * `numtext` a number or a number text; `scalar` a text or a number (a value
 * the start writes out as text).
 */
export type FieldType = 'number' | 'boolean' | 'string' | 'date' | 'numtext' | 'scalar' | 'any' | { record: Schema };
export type Schema = Readonly<Record<string, FieldType>>;

const HOLIDAY_SCHEMA: Schema = {
  openState: 'number',
  doublePower: 'number',
  tipString: 'string',
  levelDesc: 'string',
  startLvl: 'number',
  maxlvl: 'number',
  closeDay: 'number',
  unlockFamilyLevel: 'number',
};

const WINDOW_SCHEMA: Schema = { start_time: 'date', end_time: 'date' };

/** The fields of every build. */
export const AD_CONTROL_SCHEMA: Schema = {
  banner: 'number',
  video: 'number',
  native: 'number',
  fullvideo: 'number',
  adpowerIndex: 'number',
  maxadpowerIndex: 'number',
  power_1: 'number',
  power_2: 'number',
  adlhqIndex: 'number',
  maxadlhqIndex: 'number',
  sixoneactivitydata: { record: HOLIDAY_SCHEMA },
  tenoneactivitydata: { record: HOLIDAY_SCHEMA },
  cf_unlock_data: { record: { flowerMax: 'number', showLeftBtnLv: 'number', familyLv: 'number', needCoin: 'numtext' } },
  luck52_game: { record: WINDOW_SCHEMA },
  park: { record: WINDOW_SCHEMA },
  pet: { record: { end_Date: 'date' } },
  version: 'scalar',
};

/** The iOS build adds three switches. */
export const IOS_AD_CONTROL_SCHEMA: Schema = {
  ...AD_CONTROL_SCHEMA,
  idfa: 'boolean',
  showAppScore: 'boolean',
  duihuanma: 'boolean',
};

/** The built-in record of the Android profiles; a fresh object at every call. */
export function androidAdControlDefaults(): AdControl {
  return {
    banner: 100,
    video: 100,
    native: 100,
    fullvideo: 100,
    adpowerIndex: 3,
    maxadpowerIndex: 13,
    power_1: 3,
    power_2: 6,
    adlhqIndex: 70,
    maxadlhqIndex: 100,
    sixoneactivitydata: {
      openState: 2,
      doublePower: 3,
      tipString: '关卡将在6.1开启 敬请期待',
      levelDesc: '欢乐六一',
      startLvl: 61000,
      maxlvl: 10,
      closeDay: 6,
      unlockFamilyLevel: 5,
    },
    tenoneactivitydata: {
      openState: 1,
      doublePower: 3,
      tipString: '关卡将在10.1开启 敬请期待',
      levelDesc: '国庆假期',
      startLvl: 101000,
      maxlvl: 17,
      closeDay: 6,
      unlockFamilyLevel: 5,
    },
    cf_unlock_data: { flowerMax: 120, showLeftBtnLv: 10, familyLv: 600, needCoin: '1.0E+65' },
    luck52_game: { start_time: '2021-6-14', end_time: '2021-11-7' },
    park: { start_time: '2021-7-22', end_time: '2021-8-22' },
    pet: { end_Date: '2021-9-23' },
  };
}

/** The built-in record of the iOS profile: three switches more, a longer Children's Day set without a start level. */
export function iosAdControlDefaults(): AdControl {
  const r = androidAdControlDefaults();
  delete r.sixoneactivitydata.startLvl;
  r.sixoneactivitydata.maxlvl = 30;
  return { ...r, idfa: false, showAppScore: true, duihuanma: true };
}

// ---------------- checks ----------------

export { isRecord };

/** The local calendar day of a year-month-day text, or null when it names no real day. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export function fitsType(v: unknown, t: FieldType): boolean {
  switch (t) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'string':
      return typeof v === 'string';
    case 'date':
      return parseDayText(v) !== null;
    case 'numtext':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
    case 'scalar':
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
    case 'any':
      return v !== undefined;
    default:
      return isRecord(v);
  }
}

export interface FieldProblem {
  /** Dotted path of the field ("sixoneactivitydata.openState"). */
  path: string;
  /**
   * `deep`: nested too deep to be copied or logged; it is left out or keeps its built-in value.
   * `range`: a number beyond its bound (`OutsideBounds`); it keeps its built-in value.
   */
  kind: 'missing' | 'type' | 'deep' | 'range';
  value?: unknown;
}

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/**
 * Lays a remote document over the built-in values: each field the document
 * gives with the right type (and, for a number with bounds, within them) is
 * taken, a missing or mistyped one keeps its built-in value, nested records
 * field by field. A field nested too deep to
 * copy counts as mistyped. Fields beyond the schema are taken as they come,
 * unless they nest too deep or would replace the record's prototype. The
 * inputs are not changed; the result shares nothing with them.
 */
export function mergeRecord(
  defaults: Record<string, unknown>,
  doc: Record<string, unknown>,
  schema: Schema,
  problems: FieldProblem[] = [],
  prefix = '',
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const own = (r: object, key: string) => Object.prototype.hasOwnProperty.call(r, key);
  for (const [key, type] of Object.entries(schema)) {
    const path = prefix + key;
    const has = own(doc, key) && doc[key] !== undefined;
    const def = own(defaults, key) ? defaults[key] : undefined;
    const deep = has && nestsDeeper(doc[key]);
    const fits = has && !deep && fitsType(doc[key], type);
    const outOfRange = fits && typeof doc[key] === 'number' && !OutsideBounds.remoteNumberFits(path, doc[key]);
    if (fits && !outOfRange) {
      out[key] =
        typeof type === 'object'
          ? mergeRecord(isRecord(def) ? def : {}, doc[key] as Record<string, unknown>, type.record, problems, path + '.')
          : clone(doc[key]);
      continue;
    }
    if (def !== undefined) out[key] = clone(def);
    // A field the build has no value for may be left out; only a given value of the wrong type is a fault then.
    if (deep) problems.push({ path, kind: 'deep' });
    else if (outOfRange) problems.push({ path, kind: 'range', value: doc[key] });
    else if (has) problems.push({ path, kind: 'type', value: doc[key] });
    else if (def !== undefined) problems.push({ path, kind: 'missing' });
  }
  for (const [key, v] of Object.entries(doc)) {
    if (own(schema, key)) continue;
    if (key === '__proto__' || nestsDeeper(v)) {
      problems.push({ path: prefix + key, kind: 'deep' });
      continue;
    }
    out[key] = clone(v);
  }
  return out;
}

/** Remote document of each profile, under the content server's "game/qiv/json/". */
export const REMOTE_DOCUMENTS = {
  AndroidMotherChannel: 'android_mother_ad.json',
  TaviruAndroidChannel: 'taviru_android_ad.json',
  TaviruIosChannel: 'taviru_ios_ad.json',
} as const;

export type ProfileName = keyof typeof REMOTE_DOCUMENTS;
