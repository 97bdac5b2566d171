/**
 * Checks the courtyards' scene programs (assets/data/skits/parkScenes_p.json
 * and parkScenes_p2.json) with the reader the game uses, then against what
 * they draw on: every clip a role plays, in every way its scene's values can
 * be filled, is in that role's skeleton; the walk-in rows' clips are in their
 * worker's; the gate's open and idle clips exist for every stage of the gate;
 * every sound is in the courtyards' voice list (parkVoices.json); every
 * bubble line fits a courtyard bubble.
 *
 * Run: npx tsx scripts/validate-park-scenes.ts. The test suite runs it too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fillScene, PARK_SCENE_FILES, PARK_SCENE_FOLDER, PARK_VOICE_FILE, ParkSceneBook, sceneFillings, type ParkProgram, type ParkStep } from '../src/script/rolesAction/ParkSceneBook';
import type { Problem } from './validate-content';
import { bubbleProblem, DEFAULT_DATA_DIR, DEFAULT_RESOURCES_DIR } from './validate-skits';

/** A courtyard bubble (260 wide, 24-point text) holds lines of this many characters. */
export const PARK_BUBBLE_LINE_CHARS = 10;
/** The gate has a look before purchase and three stages. */
const GATE_STAGES = [0, 1, 2, 3];

/** The texts the programs are read from: each program, the voice list, and the skeleton files by path ("spine/park/qiv"). */
export interface ParkSceneFiles {
  programs: Partial<Record<keyof typeof PARK_SCENE_FILES, string>>;
  voices: string;
  skeletons: Record<string, string>;
}

const programFile = (page: keyof typeof PARK_SCENE_FILES): string => `${PARK_SCENE_FOLDER}/${PARK_SCENE_FILES[page]}.json`;
const VOICES_FILE = `${PARK_SCENE_FOLDER}/${PARK_VOICE_FILE}.json`;

function json(text: string | undefined, file: string, problems: Problem[]): unknown {
  if (text === undefined) {
    problems.push({ file, message: 'is missing' });
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    problems.push({ file, message: `is not valid JSON: ${(err as Error).message}` });
    return undefined;
  }
}

export function validateParkSceneFiles(files: ParkSceneFiles): Problem[] {
  const problems: Problem[] = [];
  const voiceJson = json(files.voices, VOICES_FILE, problems);
  const voices = new Set(typeof voiceJson === 'object' && voiceJson !== null ? Object.keys(voiceJson) : []);
  const clipsOf = new Map<string, Set<string> | null>();
  const skeletonClips = (path: string): Set<string> | null => {
    if (!clipsOf.has(path)) {
      const data = json(files.skeletons[path], `${path}.skel.json`, problems) as { clips?: unknown } | undefined;
      clipsOf.set(path, data && typeof data.clips === 'object' && data.clips !== null ? new Set(Object.keys(data.clips)) : null);
    }
    return clipsOf.get(path)!;
  };

  for (const page of Object.keys(PARK_SCENE_FILES) as (keyof typeof PARK_SCENE_FILES)[]) {
    const file = programFile(page);
    const raw = json(files.programs[page], file, problems);
    if (raw === undefined) continue;
    const { program, problems: found } = ParkSceneBook.parse(raw);
    for (const message of found) problems.push({ file, message });
    if (!program) continue;
    const add = (message: string): void => void problems.push({ file, message });
    checkProgram(program, add, skeletonClips, voices);
  }
  return problems;
}

function checkProgram(program: ParkProgram, add: (m: string) => void, skeletonClips: (path: string) => Set<string> | null, voices: Set<string>): void {
  const family = new Map(program.cast.map((m) => [m.key, m.skeleton]));
  const zmc = new Map((program.zmcCast ?? []).map((m) => [m.key, m.skeleton]));
  const clip = (cast: Map<string, string>, who: string, name: string | undefined, at: string): void => {
    if (!name) return;
    const skeleton = cast.get(who);
    const clips = skeleton ? skeletonClips(skeleton) : null;
    if (skeleton && clips && !clips.has(name)) add(`${at}: ${who} has no clip "${name}" (${skeleton})`);
  };
  const sound = (name: string | undefined, at: string): void => {
    if (name && !voices.has(name)) add(`${at}: "${name}" is not in the voice list`);
  };
  const step = (st: ParkStep | undefined, at: string): void => {
    if (!st) return;
    sound(st.sound, at);
    const bad = st.say === undefined ? null : bubbleProblem(st.say, PARK_BUBBLE_LINE_CHARS);
    if (bad) add(`${at}: the bubble ${bad}`);
  };

  const gateClips = skeletonClips(program.gate.skeleton);
  for (const s of GATE_STAGES) {
    for (const name of [program.gate.open + s, program.gate.idle + s]) if (gateClips && !gateClips.has(name)) add(`gate: no clip "${name}" (${program.gate.skeleton})`);
  }
  sound(program.workSound, 'workSound');

  for (const [name, scene] of Object.entries(program.scenes)) {
    const cast = scene.group === 'zmc' ? zmc : family;
    step(scene.start, `scenes.${name}.start`);
    scene.timers?.forEach((t, i) => step(t, `scenes.${name}.timers[${i}]`));
    scene.roles.forEach((e, i) => {
      e.track.forEach((st, j) => step(st, `scenes.${name}.roles[${i}].track[${j}]`));
      step(e.start, `scenes.${name}.roles[${i}].start`);
    });
    for (const values of sceneFillings(scene)) {
      const filled = fillScene(scene, values);
      filled.roles.forEach((e, i) => {
        const at = `scenes.${name}.roles[${i}]${Object.keys(values).length ? ' with ' + JSON.stringify(values) : ''}`;
        for (const c of [e.clip, e.start?.clip, ...e.track.map((st) => st.clip)]) clip(cast, e.who, c, at);
      });
    }
  }
  program.walkIns.forEach((w, i) => {
    for (const c of [w.walk, w.workClip, w.leave]) clip(family, w.worker, c, `walkIns[${i}]`);
  });
  for (const s of program.hideSeek?.spots ?? []) if (s.stay) clip(zmc, s.stay.who, s.stay.clip, `hideSeek.spots[${s.spot}].stay`);
}

export function validateParkScenes(dataDir = DEFAULT_DATA_DIR, resourcesDir = DEFAULT_RESOURCES_DIR): Problem[] {
  const read = (path: string): string | undefined => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
  const programs: ParkSceneFiles['programs'] = {};
  const skeletons: Record<string, string> = {};
  for (const page of Object.keys(PARK_SCENE_FILES) as (keyof typeof PARK_SCENE_FILES)[]) {
    const text = read(join(dataDir, programFile(page)));
    programs[page] = text;
    let program: { cast?: { skeleton?: unknown }[]; zmcCast?: { skeleton?: unknown }[]; gate?: { skeleton?: unknown } } = {};
    try {
      program = text ? (JSON.parse(text) as typeof program) : {};
    } catch {
      // Reported by the check itself.
    }
    for (const m of [...(program.cast ?? []), ...(program.zmcCast ?? []), program.gate ?? {}]) {
      if (typeof m.skeleton !== 'string') continue;
      const skel = read(join(resourcesDir, `${m.skeleton}.skel.json`));
      if (skel !== undefined) skeletons[m.skeleton] = skel;
    }
  }
  return validateParkSceneFiles({ programs, voices: read(join(dataDir, VOICES_FILE)) ?? '', skeletons });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = validateParkScenes();
  for (const p of problems) console.error(`${p.file}: ${p.message}`);
  if (problems.length) process.exit(1);
  console.log('courtyard scene programs: ok');
}
