/**
 * Checks the family skits (assets/data/skits/familySkits.json) with the reader
 * the game uses, then against the lists they draw on: every clip an actor
 * plays is in that actor's skeleton (assets/resources/spine/<actor>/), every
 * voice and sound is in the voice list (assets/data/skits/voices.json, whose
 * names are the speaker's word, a hyphen and a short summary, exactly as the
 * sound clips are named), every bubble line fits its bubble, and both rooms'
 * cycles have a skit for every step.
 *
 * Run: npx tsx scripts/validate-skits.ts. The test suite runs it too, so a
 * broken skit fails `npm test`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  fillSkit,
  ROOM_STEPS,
  SKIT_ACTORS,
  SKIT_FILE,
  SKIT_FOLDER,
  SkitBook,
  skitOptions,
  SPEAKER_WORDS,
  type SkitActor,
  type SkitRoom,
} from '../src/script/rolesAction/SkitBook';
import type { Problem } from './validate-content';

/**
 * Resolved from this module's own location, so the default folders stay the same whatever
 * directory the command is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = join(ROOT, 'assets/data');
export const DEFAULT_RESOURCES_DIR = join(ROOT, 'assets/resources');
export const VOICE_FILE = 'voices';

/** A bubble holds two lines of this many characters at most. */
export const BUBBLE_LINES = 2;
export const BUBBLE_LINE_CHARS = 9;

/** The texts the skits are read from: the skit file, the voice list, and each actor's skeleton file. */
export interface SkitFiles {
  skits: string;
  voices: string;
  /**
   * An actor left out here, or set to undefined, counts as a missing skeleton file and is reported
   * as such; the other two texts are required.
   */
  skeletons: Partial<Record<SkitActor, string>>;
}

/**
 * Relative to the data folder. The same string serves as the path to read and as the file label in
 * problems, whereas skeletonFile is relative to the resources folder.
 */
const BOOK_FILE = `${SKIT_FOLDER}/${SKIT_FILE}.json`;
const VOICES_FILE = `${SKIT_FOLDER}/${VOICE_FILE}.json`;
const skeletonFile = (who: SkitActor): string => `spine/${who}/${who}.skel.json`;

/**
 * Records the failure itself and returns undefined, a value JSON.parse cannot produce, so callers
 * can tell unreadable text from a file that holds null.
 */
function parseJson(text: string, file: string, problems: Problem[]): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    problems.push({ file, message: `is not valid JSON: ${(err as Error).message}` });
    return undefined;
  }
}

/** What is wrong with a bubble line, or null. */
export function bubbleProblem(text: string, lineChars = BUBBLE_LINE_CHARS): string | null {
  // Stops at the first fault found. An empty text still splits into one empty line, so it is
  // reported and not passed as a bubble with nothing to say.
  const lines = text.split('\n');
  if (lines.length > BUBBLE_LINES) return `has ${lines.length} lines; a bubble holds ${BUBBLE_LINES}`;
  for (const line of lines) {
    if (line.trim() === '') return 'has an empty line';
    if (line !== line.trim()) return `line "${line}" starts or ends with a blank`;
    // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
    // takes one place of the nine, where length would count two.
    const n = [...line].length;
    if (n > lineChars) return `line "${line}" has ${n} characters; a bubble line holds ${lineChars}`;
  }
  return null;
}

/** What is wrong with a voice clip's name, or null. */
export function voiceNameProblem(name: string): string | null {
  if (name !== name.trim()) return 'starts or ends with a blank, unlike a sound clip name';
  // Only the first hyphen divides the name, so a summary may hold more of them: "a-b-c" gives the
  // word "a" and the summary "b-c".
  const dash = name.indexOf('-');
  const word = dash < 0 ? '' : name.slice(0, dash);
  if (!Object.values(SPEAKER_WORDS).includes(word)) return `does not start with a speaker's word (${Object.values(SPEAKER_WORDS).join(', ')}) and a hyphen`;
  if (name.slice(dash + 1).trim() === '') return 'has no summary after the hyphen';
  return null;
}

export function validateSkitFiles(files: SkitFiles): Problem[] {
  const problems: Problem[] = [];
  const add = (file: string, message: string) => problems.push({ file, message });

  // Holds an actor only when its clip list could be read. The clip check skips absent actors, so
  // one missing skeleton gives one problem and not one for every clip that actor plays.
  const clips = new Map<SkitActor, Set<string>>();
  for (const who of SKIT_ACTORS) {
    const file = skeletonFile(who);
    const text = files.skeletons[who];
    if (text === undefined) {
      add(file, 'is missing');
      continue;
    }
    const data = parseJson(text, file, problems) as { clips?: unknown } | undefined;
    if (!data) continue;
    if (typeof data.clips !== 'object' || data.clips === null) add(file, 'has no clip list');
    else clips.set(who, new Set(Object.keys(data.clips)));
  }

  const voices = new Set<string>();
  const voiceJson = parseJson(files.voices, VOICES_FILE, problems);
  if (voiceJson !== undefined) {
    if (typeof voiceJson !== 'object' || voiceJson === null || Array.isArray(voiceJson)) add(VOICES_FILE, 'is not a record of sound names');
    else
      for (const [name, entry] of Object.entries(voiceJson as Record<string, unknown>)) {
        const bad = voiceNameProblem(name);
        if (bad) add(VOICES_FILE, `"${name}" ${bad}`);
        const words = (entry as { words?: unknown } | null)?.words;
        if (typeof words !== 'string' || words.trim() === '') add(VOICES_FILE, `"${name}" has no words to record`);
        // Added even when its name or words were faulted, so that a cue playing it is not reported
        // a second time as missing from the list.
        voices.add(name);
      }
  }

  const json = parseJson(files.skits, BOOK_FILE, problems);
  // Without a book no voice would be marked as used, and the last check would then report the
  // whole voice list; hence the early return.
  if (json === undefined) return problems;
  const { book, problems: read } = SkitBook.parse(json);
  // Problems from the reader do not end the run: whatever it could place in the book is still
  // checked below.
  for (const msg of read) add(BOOK_FILE, msg);

  const used = new Set<string>();
  const clip = (who: SkitActor, name: string | undefined, at: string) => {
    if (name === undefined) return;
    const list = clips.get(who);
    if (list && !list.has(name)) add(BOOK_FILE, `${at}: ${who} has no clip "${name}" (${skeletonFile(who)})`);
  };
  const voice = (name: string | undefined, at: string) => {
    if (!name) return;
    // Marked before the lookup. This set feeds the closing check for voices that no skit plays, so
    // every place that plays a voice has to go through this helper.
    used.add(name);
    if (voiceJson !== undefined && !voices.has(name)) add(BOOK_FILE, `${at}: "${name}" is not in the voice list`);
  };
  const say = (text: string | undefined, at: string) => {
    if (text === undefined) return;
    const bad = bubbleProblem(text);
    if (bad) add(BOOK_FILE, `${at}: the bubble ${bad}`);
  };

  // Shared by both rooms, so a kitchen skit that reuses a living-room name is caught too.
  const names = new Map<string, string>();
  for (const room of ['living', 'kitchen'] as SkitRoom[]) {
    for (let step = 0; step < ROOM_STEPS[room]; step++) {
      const def = book[room].get(step);
      if (!def) {
        // A skit the reader rejected leaves a gap in its room. One reader message starting with
        // the room's name and a bracket silences this report for all steps of that room, as the
        // gap probably stems from it.
        if (!read.some((m) => m.startsWith(`${room}[`))) add(BOOK_FILE, `${room} step ${step} has no skit`);
        continue;
      }
      const where = `${room} step ${step} (${def.name})`;
      const seen = names.get(def.name);
      if (seen) add(BOOK_FILE, `${where}: the name is taken by ${seen}`);
      names.set(def.name, where);
      // Each option is filled in and checked on its own, because its values can change which
      // clips, voices and lines are played. A fault in a part common to three options is therefore
      // listed three times, told apart by the option number.
      for (const [oi, option] of skitOptions(def).entries()) {
        const skit = fillSkit(def, option.vars).skit;
        const tag = def.pick ? `${where}, option ${oi}` : where;
        for (const part of skit.actors) {
          clip(part.who, part.clip, `${tag} ${part.who}`);
          clip(part.who, part.queue, `${tag} ${part.who}`);
          for (const c of part.cues) {
            const at = `${tag} ${part.who} at ${c.t}s`;
            clip(part.who, c.clip, at);
            clip(part.who, c.queue, at);
            clip(part.who, c.then?.clip, at);
            voice(c.voice, at);
            say(c.say, at);
          }
        }
      }
    }
  }

  const ev = (name: string) => `events.${name}`;
  // The three events are checked only if the book holds them; their absence is not reported here.
  if (book.install) {
    const i = book.install;
    for (const [m, mode] of Object.entries(i.modes)) {
      clip('baba', mode.walk, `${ev('babazhuangxiu')} mode ${m}`);
      clip('baba', mode.work, `${ev('babazhuangxiu')} mode ${m}`);
      voice(mode.sound, `${ev('babazhuangxiu')} mode ${m}`);
    }
    clip('baba', i.done.clip, ev('babazhuangxiu'));
    clip('baba', i.leave, ev('babazhuangxiu'));
    voice(i.done.voice, ev('babazhuangxiu'));
    say(i.done.say, ev('babazhuangxiu'));
  }
  if (book.money) for (const c of [book.money.walk, book.money.hide, book.money.leave]) clip('baba', c, ev('babacangsifangqian'));
  if (book.present) {
    for (const c of [book.present.walk, book.present.show, book.present.leave]) clip('mama', c, ev('mamazhuangxiu'));
    voice(book.present.voice, ev('mamazhuangxiu'));
  }

  // Has to follow the room steps and the events, since a voice played only by an event is marked
  // there.
  for (const name of voices) if (!used.has(name)) add(VOICES_FILE, `"${name}" is played by no skit`);
  return problems;
}

/** Reads the shipped files and checks them. */
export function validateSkits(dataDir = DEFAULT_DATA_DIR, resourcesDir = DEFAULT_RESOURCES_DIR): Problem[] {
  const read = (p: string) => (existsSync(p) ? readFileSync(p, 'utf8') : undefined);
  const problems: Problem[] = [];
  const skits = read(join(dataDir, BOOK_FILE));
  const voices = read(join(dataDir, VOICES_FILE));
  if (skits === undefined) problems.push({ file: BOOK_FILE, message: 'is missing' });
  if (voices === undefined) problems.push({ file: VOICES_FILE, message: 'is missing' });
  // Both texts are needed to go on, but the two checks above run first so that one run names both
  // files if both are missing. Missing skeletons do not stop it; validateSkitFiles reports those.
  if (problems.length) return problems;
  const skeletons: SkitFiles['skeletons'] = {};
  for (const who of SKIT_ACTORS) skeletons[who] = read(join(resourcesDir, skeletonFile(who)));
  return validateSkitFiles({ skits: skits!, voices: voices!, skeletons });
}

// True only when this module is the script being run, so importing it, as a test does, neither
// prints nor sets an exit code. The path is made a file URL to match the form of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = validateSkits();
  for (const p of problems) console.error(`${p.file}: ${p.message}`);
  console.log(problems.length ? `${problems.length} problem(s) in the family skits` : 'the family skits are valid');
  // Setting the code instead of calling process.exit lets pending output be written before Node
  // ends.
  process.exitCode = problems.length ? 1 : 0;
}
