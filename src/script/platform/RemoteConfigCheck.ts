import {
  AD_CONTROL_SCHEMA,
  IOS_AD_CONTROL_SCHEMA,
  fitsType,
  isRecord,
  parseDayText,
  REMOTE_DOCUMENTS,
  type ProfileName,
  type Schema,
} from './AdControl';
import { DateUtils } from '../utils/DateUtils';
import { OutsideBounds } from './OutsideBounds';

export interface CheckResult {
  errors: string[];
  /** Not wrong yet, but soon to be (a window about to close). */
  warnings: string[];
}

/** A window closing within this many days is worth a warning. */
const CLOSING_SOON_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

function localDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Checks a remote configuration document as the maker publishes it: complete
 * (the game would fall back to built-in values for anything missing, and those
 * close every dated feature), of the right types, with values the readers can
 * use, and with its date windows open on `today`.
 */
export class RemoteConfigCheck {
  static schemaOf(profile: ProfileName): Schema {
    return profile === 'TaviruIosChannel' ? IOS_AD_CONTROL_SCHEMA : AD_CONTROL_SCHEMA;
  }

  static profileOfDocument(file: string): ProfileName | null {
    for (const [p, f] of Object.entries(REMOTE_DOCUMENTS)) if (f === file) return p as ProfileName;
    return null;
  }

  static check(doc: unknown, profile: ProfileName, today: Date = new Date(DateUtils.now())): CheckResult {
    const errors: string[] = [];
    const warnings: string[] = [];
    if (!isRecord(doc)) return { errors: ['the document is not a JSON object'], warnings };
    const schema = RemoteConfigCheck.schemaOf(profile);

    // The document alone must be a full record: every field present, of its type.
    RemoteConfigCheck.walk(doc, schema, '', errors);
    for (const key of Object.keys(doc)) if (!(key in schema)) errors.push(`${key}: not a field of this build`);
    for (const key of ['sixoneactivitydata', 'tenoneactivitydata', 'cf_unlock_data', 'luck52_game', 'park', 'pet']) {
      const sub = doc[key];
      const subSchema = schema[key];
      if (!isRecord(sub) || typeof subSchema !== 'object') continue;
      for (const k of Object.keys(sub)) if (!(k in subSchema.record)) errors.push(`${key}.${k}: not a field of this record`);
    }

    const num = (path: string, v: unknown, min: number, max = Infinity) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) return;
      if (!Number.isInteger(v) || v < min || v > max) errors.push(`${path}: ${v} is not a whole number from ${min}${max < Infinity ? ` to ${max}` : ' up'}`);
    };
    for (const k of ['banner', 'video', 'native', 'fullvideo']) num(k, doc[k], 0, 100);
    // The game refuses a number beyond its bounds; a published record must not need it to.
    const bounded = (path: string, v: unknown) => num(path, v, ...OutsideBounds.REMOTE_NUMBERS[path]);
    for (const k of ['adpowerIndex', 'maxadpowerIndex', 'adlhqIndex', 'maxadlhqIndex', 'power_1', 'power_2']) bounded(k, doc[k]);
    const lessOrEqual = (a: string, b: string) => {
      if (typeof doc[a] === 'number' && typeof doc[b] === 'number' && (doc[a] as number) > (doc[b] as number)) errors.push(`${a}: above ${b}`);
    };
    lessOrEqual('adpowerIndex', 'maxadpowerIndex');
    lessOrEqual('adlhqIndex', 'maxadlhqIndex');
    if (typeof doc.video === 'number' && doc.video === 0) warnings.push('video: 0 turns every rewarded video off');

    for (const key of ['sixoneactivitydata', 'tenoneactivitydata']) {
      const h = doc[key];
      if (!isRecord(h)) continue;
      num(`${key}.startLvl`, h.startLvl, 1);
      num(`${key}.openState`, h.openState, 0, 2);
      bounded(`${key}.doublePower`, h.doublePower);
      num(`${key}.maxlvl`, h.maxlvl, 1);
      num(`${key}.closeDay`, h.closeDay, 0);
      num(`${key}.unlockFamilyLevel`, h.unlockFamilyLevel, 1);
      for (const t of ['tipString', 'levelDesc']) if (h[t] === '') errors.push(`${key}.${t}: empty`);
    }

    const cf = doc.cf_unlock_data;
    if (isRecord(cf)) {
      for (const k of ['flowerMax', 'showLeftBtnLv', 'familyLv']) num(`cf_unlock_data.${k}`, cf[k], 1);
      const coin = Number(cf.needCoin);
      if (cf.needCoin !== undefined && !(coin > 0)) errors.push('cf_unlock_data.needCoin: not a positive amount');
    }

    const day = localDay(today);
    // The courtyards' bonus days are a festival the maker switches on now and then: a window that is
    // closed today is a valid "no festival", so only its order is checked.
    const windowCheck = (key: string, startKey: string | null, endKey: string, mustBeOpen = true) => {
      const w = doc[key];
      if (!isRecord(w)) return;
      const start = startKey ? parseDayText(w[startKey]) : null;
      const end = parseDayText(w[endKey]);
      if (startKey && start && end && start.getTime() > end.getTime()) errors.push(`${key}: ${startKey} after ${endKey}`);
      if (!mustBeOpen) return;
      if (start && start.getTime() > day) errors.push(`${key}.${startKey}: not open yet on ${today.toDateString()}`);
      if (end && end.getTime() < day) errors.push(`${key}.${endKey}: closed before ${today.toDateString()}`);
      else if (end && end.getTime() - day < CLOSING_SOON_DAYS * DAY_MS) warnings.push(`${key}.${endKey}: closes within ${CLOSING_SOON_DAYS} days`);
    };
    windowCheck('luck52_game', 'start_time', 'end_time');
    windowCheck('park', 'start_time', 'end_time', false);
    windowCheck('pet', null, 'end_Date');
    // The quiz calendar counts its weeks from the start day, Monday first.
    const quizStart = isRecord(doc.luck52_game) ? parseDayText(doc.luck52_game.start_time) : null;
    if (quizStart && quizStart.getDay() !== 1) errors.push('luck52_game.start_time: not a Monday');

    if (doc.version !== undefined && typeof doc.version !== 'string' && typeof doc.version !== 'number') {
      errors.push('version: not a text or number');
    }
    return { errors, warnings };
  }

  private static walk(doc: Record<string, unknown>, schema: Schema, prefix: string, errors: string[]): void {
    for (const [key, type] of Object.entries(schema)) {
      const v = doc[key];
      if (v === undefined) errors.push(`${prefix}${key}: missing`);
      else if (!fitsType(v, type)) errors.push(`${prefix}${key}: wrong type (${JSON.stringify(v)})`);
      else if (typeof type === 'object') RemoteConfigCheck.walk(v as Record<string, unknown>, type.record, `${prefix}${key}.`, errors);
    }
  }
}
