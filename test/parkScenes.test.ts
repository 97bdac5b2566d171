/*
 * Tests the validator of the courtyard scene programs, first on the shipped files and then on
 * versions with one fault each. `check` reads the programs, voices and skeletons, lets a case edit
 * the parsed objects, and hands them to the validator as text again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateParkSceneFiles, validateParkScenes } from '../scripts/validate-park-scenes';
import { DEFAULT_DATA_DIR, DEFAULT_RESOURCES_DIR } from '../scripts/validate-skits';

/** Fixtures edit the shipped JSON freely. */
type Json = Record<string, any>;

const read = (dir: string, file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as Json;
/**
 * `check` loads just these skeletons, so a skeleton newly used by a scene must be added here to
 * reach the validator.
 */
const SKELETONS = ['qiv', 'baba', 'mama', 'laoye', 'laolao', 'gou', 'xiaoming', 'yutou', 'pengyou', 'shoupolan', 'men_p', 'men_p2'].map((w) => `spine/park/${w}`);

/**
 * The files are read and parsed anew on each call, so an edit made by one case cannot leak into
 * the next.
 */
function check(change: (f: { summer: Json; autumn: Json; voices: Json; skeletons: Record<string, Json> }) => void): string[] {
  const f = {
    summer: read(DEFAULT_DATA_DIR, 'skits/parkScenes_p.json'),
    autumn: read(DEFAULT_DATA_DIR, 'skits/parkScenes_p2.json'),
    voices: read(DEFAULT_DATA_DIR, 'skits/parkVoices.json'),
    skeletons: Object.fromEntries(SKELETONS.map((s) => [s, read(DEFAULT_RESOURCES_DIR, `${s}.skel.json`)])),
  };
  change(f);
  // The validator takes JSON text, so the edited objects are serialised again. Each problem is
  // flattened to "file: message" for matching.
  return validateParkSceneFiles({
    programs: { ParkView: JSON.stringify(f.summer), ParkView2: JSON.stringify(f.autumn) },
    voices: JSON.stringify(f.voices),
    skeletons: Object.fromEntries(Object.entries(f.skeletons).map(([k, v]) => [k, JSON.stringify(v)])),
  }).map((p) => `${p.file}: ${p.message}`);
}

describe('the courtyard scene programs validator', () => {
  it('passes the shipped programs, voices and skeletons', () => {
    expect(validateParkScenes()).toEqual([]);
  });

  // A fault can lie in any of the inputs: removing a clip from a skeleton must be noticed just
  // like naming a wrong clip in a program.
  it.each<[string, (f: Json) => void, string]>([
    ['a clip the role\'s skeleton lacks', (f) => (f.autumn.scenes.backCorn.roles[0].track[1].clip = 'zll'), 'parkScenes_p2.json: scenes.backCorn.roles[0]: qiv has no clip "zll"'],
    ['a clip that only some stages have', (f) => delete f.skeletons['spine/park/laoye'].clips['laoye_TXdaiji2.1'], 'laoye has no clip "laoye_TXdaiji2.1"'],
    ['a walk-in clip the worker lacks', (f) => (f.summer.walkIns[0].workClip = 'zhuang9'), 'walkIns[0]: baba has no clip "zhuang9"'],
    ['a gate stage without its open clip', (f) => delete f.skeletons['spine/park/men_p2'].clips.kaimen3, 'gate: no clip "kaimen3"'],
    ['a sound not in the voice list', (f) => (f.autumn.scenes.backCorn.roles[0].track[3].sound = '奇薇-你好'), '"奇薇-你好" is not in the voice list'],
    ['a work sound not in the list', (f) => delete f.voices['爸爸-敲打桌子'], 'workSound: "爸爸-敲打桌子" is not in the voice list'],
    ['a bubble line too long', (f) => (f.autumn.scenes.backCorn.roles[0].track[3].say = '姥爷姥爷你今天带啥回来啦'), 'a bubble line holds 10'],
    ['a bubble of three lines', (f) => (f.autumn.scenes.backCorn.roles[0].track[3].say = '一\n二\n三'), 'has 3 lines'],
    ['a fault the reader refuses', (f) => (f.summer.scenes.eatIce.roles[0].track[0].clipp = 'zl'), 'unknown field "clipp"'],
  ])('reports %s', (_what, change, fragment) => {
    const problems = check(change);
    // One matching problem is enough, since an edit may cause several; on failure the whole list
    // is shown.
    expect(problems.some((p) => p.includes(fragment)), problems.join('\n')).toBe(true);
  });
});
