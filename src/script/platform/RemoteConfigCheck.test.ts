/*
 * Checks the remote configuration documents on disk, then the checker that judges them. The first
 * group runs each document against the real current date, so it can start failing with no change
 * to the code once a date window closes. The second spoils a freshly read Android document one
 * field at a time on a fixed day, so it relies on that document being valid on that day.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REMOTE_DOCUMENTS, type ProfileName } from './AdControl';
import { RemoteConfigCheck } from './RemoteConfigCheck';

/**
 * Resolved from the working directory, so the suite has to be started at the project root.
 */
const DOC_DIR = join(process.cwd(), 'public', 'game', 'qiv', 'json');
/**
 * Parses the file anew on each call, so a test may change its copy without touching another's.
 */
const readDoc = (file: string): unknown => JSON.parse(readFileSync(join(DOC_DIR, file), 'utf8'));
const docs = Object.entries(REMOTE_DOCUMENTS) as [ProfileName, string][];

describe('the published remote configuration documents', () => {
  // Taken before any test fakes the clock: the documents must be good on the day the suite runs.
  const today = new Date();

  // Only errors fail a document; a window closing within 30 days is a warning and passes here.
  it.each(docs)('%s: %s is complete, well typed and open today', (profile, file) => {
    const r = RemoteConfigCheck.check(readDoc(file), profile, today);
    expect(r.errors).toEqual([]);
  });

  // Also keeps the file names distinct: the lookup returns the first match, so two profiles
  // sharing a file would fail.
  it('maps each document name back to its profile', () => {
    for (const [profile, file] of docs) expect(RemoteConfigCheck.profileOfDocument(file)).toBe(profile);
    expect(RemoteConfigCheck.profileOfDocument('other.json')).toBeNull();
  });
});

describe('the check itself', () => {
  const good = () => readDoc(REMOTE_DOCUMENTS.AndroidMotherChannel) as Record<string, any>;
  // Months count from 0, so this is 10 January 2027, and the dates in the rows below are chosen
  // around it.
  const on = new Date(2027, 0, 10);

  // Each date row is meant to break one rule. 2027-1-11 is a Monday but a day too late, while
  // 2026-12-29 is already open but a Tuesday. The reversed park window also lies in the past,
  // which is allowed for park, so only its order is reported.
  it.each<[string, (d: Record<string, any>) => void, RegExp]>([
    ['a missing top-level field', (d) => delete d.video, /^video: missing/],
    ['a missing nested field', (d) => delete d.sixoneactivitydata.startLvl, /^sixoneactivitydata\.startLvl: missing/],
    ['a mistyped percentage', (d) => (d.video = '100'), /^video: wrong type/],
    ['a percentage above 100', (d) => (d.banner = 120), /^banner: 120 is not a whole number from 0 to 100/],
    ['a bad date text', (d) => (d.park.end_time = '2027-02-30'), /^park\.end_time: wrong type/],
    ['a reversed window', (d) => (d.park = { start_time: '2027-1-9', end_time: '2027-1-8' }), /^park: start_time after end_time/],
    ['a closed window', (d) => (d.pet.end_Date = '2027-1-9'), /^pet\.end_Date: closed before/],
    ['a window not open yet', (d) => (d.luck52_game.start_time = '2027-1-11'), /^luck52_game\.start_time: not open yet/],
    ['a quiz start that is no Monday', (d) => (d.luck52_game.start_time = '2026-12-29'), /^luck52_game\.start_time: not a Monday/],
    ['a typo of a field name', (d) => (d.viedo = 100), /^viedo: not a field of this build/],
    ['an iOS switch in an Android document', (d) => (d.idfa = true), /^idfa: not a field of this build/],
    ['an unknown holiday field', (d) => (d.tenoneactivitydata.openstate = 1), /^tenoneactivitydata\.openstate: not a field/],
    ['a daily bonus above its cap', (d) => (d.adpowerIndex = 20), /^adpowerIndex: above maxadpowerIndex/],
    ['a holiday state out of range', (d) => (d.sixoneactivitydata.openState = 3), /^sixoneactivitydata\.openState: 3/],
    ['a coin price that is no amount', (d) => (d.cf_unlock_data.needCoin = 'lots'), /^cf_unlock_data\.needCoin: wrong type/],
  ])('reports %s', (_what, spoil, expected) => {
    const d = good();
    spoil(d);
    const r = RemoteConfigCheck.check(d, 'AndroidMotherChannel', on);
    // One spoiled field may cause several errors, so a single match is enough; the joined list is
    // the message on failure.
    expect(r.errors.some((e) => expected.test(e)), r.errors.join('\n')).toBe(true);
  });

  // Feeds the Android document to the iOS schema. The exact list, in schema order, shows that the
  // other fields fit both.
  it('wants the three switches in the iOS document and nothing else differs', () => {
    const d = good();
    expect(RemoteConfigCheck.check(d, 'TaviruIosChannel', on).errors).toEqual(['idfa: missing', 'showAppScore: missing', 'duihuanma: missing']);
  });

  it('refuses a document that is not a record, and warns of a window about to close', () => {
    expect(RemoteConfigCheck.check([1, 2], 'AndroidMotherChannel', on).errors).toEqual(['the document is not a JSON object']);
    const d = good();
    // Ten days after the fixed day: still open, but inside the 30-day limit.
    d.pet.end_Date = '2027-1-20';
    expect(RemoteConfigCheck.check(d, 'AndroidMotherChannel', on).warnings).toEqual(['pet.end_Date: closes within 30 days']);
  });
});
