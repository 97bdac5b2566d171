/*
 * Checks the skit validator from both sides: the shipped files must give no problem, and each
 * single edit to a copy must give the expected one. An edit works on parsed JSON, which is then
 * turned back into text, validated, and flattened to "file: message" lines. A table row supplies
 * the case's name, the edit and a fragment that one of those lines must contain.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SKIT_ACTORS } from '../src/script/rolesAction/SkitBook';
import { DEFAULT_DATA_DIR, DEFAULT_RESOURCES_DIR, validateSkitFiles, validateSkits, type SkitFiles } from '../scripts/validate-skits';

/** Fixtures edit the shipped JSON freely. */
type Json = Record<string, any>;

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

/** The shipped files, each parsed for a case to change. */
function shippedFiles(): { skits: Json; voices: Json; skeletons: Record<string, Json> } {
  // Reads and parses anew on every call, so an edit that deletes or splices in one case cannot
  // reach the next.
  return {
    skits: JSON.parse(read(DEFAULT_DATA_DIR, 'skits/familySkits.json')),
    voices: JSON.parse(read(DEFAULT_DATA_DIR, 'skits/voices.json')),
    skeletons: Object.fromEntries(SKIT_ACTORS.map((w) => [w, JSON.parse(read(DEFAULT_RESOURCES_DIR, `spine/${w}/${w}.skel.json`))])),
  };
}

function check(change: (f: ReturnType<typeof shippedFiles>) => void): string[] {
  const f = shippedFiles();
  change(f);
  // The validator takes file texts, so the edited objects are serialised again, the skeletons one
  // by one under their actor's name.
  const files: SkitFiles = {
    skits: JSON.stringify(f.skits),
    voices: JSON.stringify(f.voices),
    skeletons: Object.fromEntries(Object.entries(f.skeletons).map(([w, j]) => [w, JSON.stringify(j)])),
  };
  return validateSkitFiles(files).map((p) => `${p.file}: ${p.message}`);
}

/**
 * Returns the live cue inside the fixture, not a copy, so assigning to its fields changes what
 * gets validated.
 */
const cue = (f: Json, room: string, step: number, actor: number, i: number): Json => f.skits[room][step].actors[actor].cues[i];

describe('the family skits validator', () => {
  it('passes the shipped skits, voices and skeletons', () => {
    expect(validateSkits()).toEqual([]);
  });

  // The edits address cues by position, so reordering the shipped steps, actors or cues breaks
  // rows here. For example, cue(f, 'living', 0, 0, 1) is the second cue of the first actor in
  // living step 0, which the first row expects to be reported as mama at 9s.
  it.each<[string, (f: Json) => void, string]>([
    ['a clip the actor\'s skeleton lacks', (f) => (cue(f, 'living', 0, 0, 1).clip = 'zll'), 'living step 0 (mamadasaoAnim) mama at 9s: mama has no clip "zll"'],
    ['a clip dropped from a skeleton', (f) => delete f.skeletons.baba.clips.beixz, 'events.babazhuangxiu mode 1: baba has no clip "beixz"'],
    ['a voice not in the list', (f) => (cue(f, 'living', 0, 1, 0).voice = '奇薇-喊妈妈'), '"奇薇-喊妈妈" is not in the voice list'],
    ['a voice name with a trailing blank', (f) => (f.voices['奇薇-喊妈 '] = { words: '妈！' }), '"奇薇-喊妈 " starts or ends with a blank'],
    ['a voice name without its speaker', (f) => (f.voices['喊妈'] = { words: '妈！' }), '"喊妈" does not start with a speaker\'s word'],
    ['a listed voice no skit plays', (f) => (f.voices['小明-再见'] = { words: '再见！' }), '"小明-再见" is played by no skit'],
    ['a bubble line too long', (f) => (cue(f, 'living', 0, 0, 0).say = '奇薇你今天回来得真早呀\n扫地'), 'characters; a bubble line holds 9'],
    ['a bubble of three lines', (f) => (cue(f, 'living', 0, 0, 0).say = '一\n二\n三'), 'has 3 lines; a bubble holds 2'],
    ['a picked value that makes an unknown voice', (f) => (f.skits.living[4].pick.options[2].vars.song = '奇薇-哼唱两只老虎'), 'option 2 qiv at 6s: "奇薇-哼唱两只老虎" is not in the voice list'],
    ['a step without its skit', (f) => f.skits.kitchen.splice(7, 1), 'kitchen step 7 has no skit'],
    ['a step given twice', (f) => (f.skits.kitchen[6].step = 5), 'step 5 is given twice'],
    ['a cue after the end', (f) => (f.skits.living[2].end = 8), 'comes after the end at 8'],
    ['a bubble that ends before it shows', (f) => (cue(f, 'living', 0, 0, 0).until = 6), 'the bubble ends before it shows'],
    ['a misspelt field', (f) => (cue(f, 'living', 0, 0, 1).clipp = 'zl'), 'unknown field "clipp"'],
    ['an anchor of the other room', (f) => (f.skits.kitchen[0].actors[0].at = 'anim_2'), 'is not an anchor of the kitchen'],
    ['rolls that leave a gap', (f) => (f.skits.living[16].pick.options[1].below = 90), 'do not cover every roll up to 100'],
    ['a value no option gives', (f) => delete f.skits.living[4].pick.options[0].vars.d, 'no value "d"'],
    ['the install skit by the mother', (f) => (f.skits.events.babazhuangxiu.who = 'mama'), 'is not "baba"'],
  ])('reports %s', (_what, change, fragment) => {
    const problems = check(change);
    // One edit may cause more than one problem, so a single matching line is enough; the full list
    // is printed when none matches.
    expect(problems.some((p) => p.includes(fragment)), problems.join('\n')).toBe(true);
  });
});
