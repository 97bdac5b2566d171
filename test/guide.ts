/** Guide records for tests whose subject is not the guide. */
import { GUIDE_FLAGS, type GuideRecord } from '../src/script/commond/ydCmd';

/** A player who has seen every hint of the first-play guide. */
export const GUIDE_OVER: Readonly<GuideRecord> = Object.fromEntries(GUIDE_FLAGS.map((f) => [f, 0])) as GuideRecord;
