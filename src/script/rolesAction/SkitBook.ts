/**
 * The family skits as content: the data file "skits/familySkits" of the data
 * bundle holds every cycle skit (who stands where, facing which way, playing
 * which clip, and what each of them does at which second: clips, turns,
 * walks, bubbles and voice lines, and when the skit ends) and the clips,
 * voices and bubble line of the three event skits. The director reads it once;
 * the content validator checks the same file with the same reader, so what
 * the validator passes is what the game plays.
 */
import { ResCtrl } from '../controller/ResCtrl';
import { GameRegistry } from '../utils/GameRegistry';
import { errText, isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The five who take part, by their node names on the director. */
export type SkitActor = 'mama' | 'baba' | 'qiv' | 'laoshi' | 'xiaoming';
export const SKIT_ACTORS: readonly SkitActor[] = ['mama', 'baba', 'qiv', 'laoshi', 'xiaoming'];
/** The word each voice clip's name starts with, before its hyphen. */
export const SPEAKER_WORDS: Readonly<Record<SkitActor, string>> = { mama: '妈妈', baba: '爸爸', qiv: '奇薇', laoshi: '老师', xiaoming: '小明' };

export type SkitRoom = 'living' | 'kitchen';
/** The anchors each room's cycle may place actors under. */
export const ROOM_ANCHORS: Readonly<Record<SkitRoom, readonly string[]>> = { living: ['anim_1', 'anim_2'], kitchen: ['anim_3'] };
/** Steps of each room's cycle. */
export const ROOM_STEPS: Readonly<Record<SkitRoom, number>> = { living: 22, kitchen: 8 };

/** L: the art's own facing (towards smaller x); R: mirrored. */
export type Facing = 'L' | 'R';
/** For a speaker facing right: turn the whole bubble back, or only its text. */
export type BubbleTurn = 'bubble' | 'label';
/** Seconds from the skit's start: a number, or a sum of numbers and the skit's values ("6+d"). */
export type SkitTime = number | string;

/** What an actor does on arriving at the end of a walk. */
export interface SkitArrival {
  clip?: string;
  once?: boolean;
  face?: Facing;
  hide?: boolean;
}

/** What one actor does at one moment. */
export interface SkitCue<T = SkitTime> {
  t: T;
  face?: Facing;
  turn?: BubbleTurn;
  clip?: string;
  once?: boolean;
  /** Queued to follow one play-through of the clip set before it. */
  queue?: string;
  voice?: string;
  /** Bubble text (lines broken by "\n"); shown until `until`, or until the stage is cleared. */
  say?: string;
  until?: T;
  hideBubble?: boolean;
  /** Legs of a walk along x: [target x, seconds]. */
  walk?: [number, T][];
  then?: SkitArrival;
  hide?: boolean;
}

/** One actor's part in a skit. */
export interface SkitPart<T = SkitTime> {
  who: SkitActor;
  /** Anchor node name. */
  at: string;
  /** Drawing order among the anchor's children: 0 behind. */
  index: number;
  x: number;
  y: number;
  face: Facing;
  clip: string;
  once?: boolean;
  queue?: string;
  cues: SkitCue<T>[];
}

/** A role held (`unlocked`: at level 1 or more), or a furniture owned (`styleAbove`: its equipped style beyond that). */
export type SkitCondition = { role: number; unlocked?: boolean } | { dress: number; styleAbove?: number };

export interface SkitOption {
  /** Roll picks: the option of the first `below` the roll is under. */
  below?: number;
  /** Teacher-day picks: the option of that day or of the others. */
  teacherDay?: boolean;
  vars: Record<string, string | number>;
}

export interface SkitPick {
  by: 'roll' | 'teacherDay';
  /** Roll picks: a whole number from 0 to `range` - 1. */
  range?: number;
  options: SkitOption[];
}

export interface SkitDef<T = SkitTime> {
  step: number;
  name: string;
  when?: SkitCondition[];
  pick?: SkitPick;
  /** Animation speed of every skeleton in the skit. */
  timeScale?: number;
  end: T;
  actors: SkitPart<T>[];
}

/** A skit with its values filled in: every time a number. */
export type PlayableSkit = SkitDef<number>;

export interface InstallMode {
  walk: string;
  work: string;
  /** Looped while the father works. */
  sound?: string;
}

export interface InstallSkit {
  who: 'baba';
  modes: Record<'1' | '2' | '3' | '4', InstallMode>;
  done: { clip: string; voice: string; say: string };
  leave: string;
}

export interface MoneySkit {
  who: 'baba';
  walk: string;
  hide: string;
  leave: string;
}

export interface PresentSkit {
  who: 'mama';
  walk: string;
  voice: string;
  show: string;
  leave: string;
}

/** Where the data lies in the data bundle. */
export const SKIT_FOLDER = 'skits';
export const SKIT_FILE = 'familySkits';

const CUE_KEYS = new Set(['t', 'face', 'turn', 'clip', 'once', 'queue', 'voice', 'say', 'until', 'hideBubble', 'walk', 'then', 'hide']);
const PART_KEYS = new Set(['who', 'at', 'index', 'x', 'y', 'face', 'clip', 'once', 'queue', 'cues']);
const SKIT_KEYS = new Set(['step', 'name', 'when', 'pick', 'timeScale', 'end', 'actors']);
const ARRIVAL_KEYS = new Set(['clip', 'once', 'face', 'hide']);

type Json = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Collects what is wrong, each with where it was found. */
class Problems {
  readonly list: string[] = [];
  add(at: string, message: string): void {
    this.list.push(`${at}: ${message}`);
  }
  unknownKeys(at: string, v: Json, allowed: Set<string>): void {
    for (const k of Object.keys(v)) if (!allowed.has(k)) this.add(at, `unknown field "${k}"`);
  }
}

function checkTime(p: Problems, at: string, v: unknown): boolean {
  if (isFinite(v) || isText(v)) return true;
  p.add(at, 'is not a time (a number or a sum such as "6+d")');
  return false;
}

function checkOptionalText(p: Problems, at: string, v: unknown): void {
  if (v !== undefined && typeof v !== 'string') p.add(at, 'is not text');
}

function checkFacing(p: Problems, at: string, v: unknown, optional: boolean): void {
  if (optional && v === undefined) return;
  if (v !== 'L' && v !== 'R') p.add(at, 'is not "L" or "R"');
}

function checkArrival(p: Problems, at: string, v: unknown): void {
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return;
  }
  p.unknownKeys(at, v, ARRIVAL_KEYS);
  if (v.clip !== undefined && !isText(v.clip)) p.add(`${at}.clip`, 'is not a clip name');
  checkFacing(p, `${at}.face`, v.face, true);
}

function checkCue(p: Problems, at: string, v: unknown): void {
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return;
  }
  p.unknownKeys(at, v, CUE_KEYS);
  checkTime(p, `${at}.t`, v.t);
  checkFacing(p, `${at}.face`, v.face, true);
  if (v.turn !== undefined && v.turn !== 'bubble' && v.turn !== 'label') p.add(`${at}.turn`, 'is not "bubble" or "label"');
  for (const k of ['clip', 'queue'] as const) if (v[k] !== undefined && !isText(v[k])) p.add(`${at}.${k}`, 'is not a clip name');
  checkOptionalText(p, `${at}.voice`, v.voice);
  checkOptionalText(p, `${at}.say`, v.say);
  if (v.until !== undefined) {
    checkTime(p, `${at}.until`, v.until);
    if (v.say === undefined) p.add(`${at}.until`, 'ends a bubble that the cue does not show');
  }
  if (v.walk !== undefined) {
    if (!Array.isArray(v.walk) || v.walk.length === 0) p.add(`${at}.walk`, 'is not a list of [x, seconds] legs');
    else
      v.walk.forEach((leg, i) => {
        if (!Array.isArray(leg) || leg.length !== 2 || !isFinite(leg[0])) p.add(`${at}.walk[${i}]`, 'is not [x, seconds]');
        else checkTime(p, `${at}.walk[${i}]`, leg[1]);
      });
  }
  if (v.then !== undefined) {
    if (v.walk === undefined) p.add(`${at}.then`, 'follows no walk');
    checkArrival(p, `${at}.then`, v.then);
  }
}

function checkPart(p: Problems, at: string, v: unknown, room: SkitRoom): void {
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return;
  }
  p.unknownKeys(at, v, PART_KEYS);
  if (!SKIT_ACTORS.includes(v.who as SkitActor)) p.add(`${at}.who`, `is not one of ${SKIT_ACTORS.join(', ')}`);
  if (!ROOM_ANCHORS[room].includes(v.at as string)) p.add(`${at}.at`, `is not an anchor of the ${room} (${ROOM_ANCHORS[room].join(', ')})`);
  if (!Number.isInteger(v.index) || (v.index as number) < 0) p.add(`${at}.index`, 'is not a drawing index (0 or more)');
  for (const k of ['x', 'y'] as const) if (!isFinite(v[k])) p.add(`${at}.${k}`, 'is not a number');
  checkFacing(p, `${at}.face`, v.face, false);
  if (!isText(v.clip)) p.add(`${at}.clip`, 'is not a clip name');
  if (v.queue !== undefined && !isText(v.queue)) p.add(`${at}.queue`, 'is not a clip name');
  if (!Array.isArray(v.cues)) p.add(`${at}.cues`, 'is not a list');
  else v.cues.forEach((c, i) => checkCue(p, `${at}.cues[${i}]`, c));
}

function checkCondition(p: Problems, at: string, v: unknown): void {
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return;
  }
  if ('role' in v) {
    p.unknownKeys(at, v, new Set(['role', 'unlocked']));
    if (!Number.isInteger(v.role)) p.add(`${at}.role`, 'is not a role id');
  } else if ('dress' in v) {
    p.unknownKeys(at, v, new Set(['dress', 'styleAbove']));
    if (!Number.isInteger(v.dress)) p.add(`${at}.dress`, 'is not a furniture id');
    if (v.styleAbove !== undefined && !Number.isInteger(v.styleAbove)) p.add(`${at}.styleAbove`, 'is not a style number');
  } else p.add(at, 'names neither a role nor a furniture');
}

function checkPick(p: Problems, at: string, v: unknown): void {
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return;
  }
  const options = Array.isArray(v.options) ? v.options : [];
  if (!options.length) p.add(`${at}.options`, 'is not a list of options');
  if (options.some((o) => !isRecord(o) || !isRecord(o.vars))) p.add(`${at}.options`, 'holds an option without its values');
  if (v.by === 'roll') {
    const range = v.range;
    if (!Number.isInteger(range) || (range as number) < 1) p.add(`${at}.range`, 'is not a whole number of 1 or more');
    let prev = 0;
    for (const [i, o] of options.entries()) {
      const b = isRecord(o) ? o.below : undefined;
      if (!Number.isInteger(b) || (b as number) <= prev) p.add(`${at}.options[${i}].below`, 'does not rise above the option before');
      else prev = b as number;
    }
    if (prev !== range) p.add(`${at}.options`, `do not cover every roll up to ${String(range)}`);
  } else if (v.by === 'teacherDay') {
    for (const day of [true, false]) {
      if (options.filter((o) => isRecord(o) && o.teacherDay === day).length !== 1) p.add(`${at}.options`, `need one option with teacherDay ${String(day)}`);
    }
  } else p.add(`${at}.by`, 'is not "roll" or "teacherDay"');
}

/** The number a time names once the skit's values are in; NaN when it cannot be read. */
function timeOf(t: SkitTime, vars: Readonly<Record<string, string | number>>): number {
  if (typeof t === 'number') return t;
  let sum = 0;
  for (const raw of t.split('+')) {
    const term = raw.trim();
    const v = /^-?\d+(\.\d+)?$/.test(term) ? Number(term) : vars[term];
    if (typeof v !== 'number' || !Number.isFinite(v)) return NaN;
    sum += v;
  }
  return sum;
}

const VAR = /\{(\w+)\}/g;

function textOf(s: string, vars: Readonly<Record<string, string | number>>, missing: string[]): string {
  return s.replace(VAR, (_m, name: string) => {
    const v = vars[name];
    if (v === undefined) {
      missing.push(name);
      return '';
    }
    return String(v);
  });
}

/** The skit with its values filled in, and what could not be filled. */
export function fillSkit(def: SkitDef, vars: Readonly<Record<string, string | number>>): { skit: PlayableSkit; problems: string[] } {
  const problems: string[] = [];
  const missing: string[] = [];
  const time = (t: SkitTime, at: string): number => {
    if (typeof t === 'string') for (const term of t.split('+').map((x) => x.trim())) if (!/^-?\d+(\.\d+)?$/.test(term) && !(term in vars)) missing.push(term);
    const n = timeOf(t, vars);
    if (!Number.isFinite(n) || n < 0) problems.push(`${at}: "${String(t)}" is not a time of 0 or more`);
    return n;
  };
  const text = (s: string | undefined): string | undefined => (s === undefined ? undefined : textOf(s, vars, missing));
  const end = time(def.end, `${def.name}.end`);
  const actors = def.actors.map((a, ai): SkitPart<number> => ({
    ...a,
    clip: text(a.clip)!,
    queue: text(a.queue),
    cues: a.cues.map((c, ci): SkitCue<number> => {
      const at = `${def.name}.actors[${ai}].cues[${ci}]`;
      const t = time(c.t, `${at}.t`);
      if (t > end) problems.push(`${at}.t: ${t} comes after the end at ${end}`);
      const until = c.until === undefined ? undefined : time(c.until, `${at}.until`);
      if (until !== undefined && !(until > t)) problems.push(`${at}.until: the bubble ends before it shows`);
      return {
        ...c,
        t,
        until,
        clip: text(c.clip),
        queue: text(c.queue),
        voice: text(c.voice),
        say: text(c.say),
        walk: c.walk?.map(([x, d], li) => [x, time(d, `${at}.walk[${li}]`)] as [number, number]),
      };
    }),
  }));
  for (const name of new Set(missing)) problems.push(`${def.name}: no value "${name}"`);
  return { skit: { ...def, end, actors }, problems };
}

const NO_VARS: Readonly<Record<string, string | number>> = Object.freeze({});
/** Each skit filled once per way of picking it: the family plays one every few seconds, and players only read it. */
const filledSkits = new WeakMap<SkitDef, WeakMap<object, PlayableSkit>>();

function filled(def: SkitDef, vars: Readonly<Record<string, string | number>>): PlayableSkit {
  let byVars = filledSkits.get(def);
  if (!byVars) filledSkits.set(def, (byVars = new WeakMap()));
  let skit = byVars.get(vars);
  if (!skit) byVars.set(vars, (skit = fillSkit(def, vars).skit));
  return skit;
}

/** The values of every way a skit can be picked (one empty set when it has no pick). */
export function skitOptions(def: SkitDef): SkitOption[] {
  return def.pick?.options ?? [{ vars: {} }];
}

function checkSkit(p: Problems, at: string, v: unknown, room: SkitRoom): SkitDef | null {
  const before = p.list.length;
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return null;
  }
  p.unknownKeys(at, v, SKIT_KEYS);
  if (!Number.isInteger(v.step) || (v.step as number) < 0 || (v.step as number) >= ROOM_STEPS[room]) p.add(`${at}.step`, `is not a step from 0 to ${ROOM_STEPS[room] - 1}`);
  if (!isText(v.name)) p.add(`${at}.name`, 'is not a name');
  checkTime(p, `${at}.end`, v.end);
  if (v.timeScale !== undefined && !(isFinite(v.timeScale) && v.timeScale > 0)) p.add(`${at}.timeScale`, 'is not a speed above 0');
  if (v.when !== undefined) {
    if (!Array.isArray(v.when)) p.add(`${at}.when`, 'is not a list of conditions');
    else v.when.forEach((c, i) => checkCondition(p, `${at}.when[${i}]`, c));
  }
  if (v.pick !== undefined) checkPick(p, `${at}.pick`, v.pick);
  if (!Array.isArray(v.actors) || v.actors.length === 0) p.add(`${at}.actors`, 'is not a list of parts');
  else {
    v.actors.forEach((a, i) => checkPart(p, `${at}.actors[${i}]`, a, room));
    const who = v.actors.map((a) => (isRecord(a) ? a.who : undefined));
    if (new Set(who).size !== who.length) p.add(`${at}.actors`, 'names one actor twice');
  }
  if (p.list.length > before) return null;
  const def = v as unknown as SkitDef;
  for (const o of skitOptions(def)) for (const msg of fillSkit(def, o.vars).problems) p.add(at, msg);
  return p.list.length > before ? null : def;
}

function checkClips(p: Problems, at: string, v: Json, keys: readonly string[]): void {
  for (const k of keys) if (!isText(v[k])) p.add(`${at}.${k}`, 'is not a clip name');
}

function checkInstall(p: Problems, at: string, v: unknown): InstallSkit | null {
  const before = p.list.length;
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return null;
  }
  if (v.who !== 'baba') p.add(`${at}.who`, 'is not "baba": the father installs');
  checkClips(p, at, v, ['leave']);
  if (!isRecord(v.modes)) p.add(`${at}.modes`, 'is not a record of the four modes');
  else
    for (const m of ['1', '2', '3', '4']) {
      const mode = v.modes[m];
      if (!isRecord(mode)) p.add(`${at}.modes.${m}`, 'is missing');
      else {
        checkClips(p, `${at}.modes.${m}`, mode, ['walk', 'work']);
        if (mode.sound !== undefined && !isText(mode.sound)) p.add(`${at}.modes.${m}.sound`, 'is not a sound name');
      }
    }
  if (!isRecord(v.done)) p.add(`${at}.done`, 'is not a record');
  else {
    checkClips(p, `${at}.done`, v.done, ['clip']);
    if (!isText(v.done.voice)) p.add(`${at}.done.voice`, 'is not a sound name');
    if (!isText(v.done.say)) p.add(`${at}.done.say`, 'is not a bubble line');
  }
  return p.list.length > before ? null : (v as unknown as InstallSkit);
}

function checkMoney(p: Problems, at: string, v: unknown): MoneySkit | null {
  const before = p.list.length;
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return null;
  }
  if (v.who !== 'baba') p.add(`${at}.who`, 'is not "baba": the father hides the money');
  checkClips(p, at, v, ['walk', 'hide', 'leave']);
  return p.list.length > before ? null : (v as unknown as MoneySkit);
}

function checkPresent(p: Problems, at: string, v: unknown): PresentSkit | null {
  const before = p.list.length;
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return null;
  }
  if (v.who !== 'mama') p.add(`${at}.who`, 'is not "mama": the mother presents');
  checkClips(p, at, v, ['walk', 'show', 'leave']);
  if (!isText(v.voice)) p.add(`${at}.voice`, 'is not a sound name');
  return p.list.length > before ? null : (v as unknown as PresentSkit);
}

let loading: Promise<SkitBook> | null = null;

/** The skits of both rooms and the event skits, as far as they could be read. */
export class SkitBook {
  readonly living = new Map<number, SkitDef>();
  readonly kitchen = new Map<number, SkitDef>();
  install: InstallSkit | null = null;
  money: MoneySkit | null = null;
  present: PresentSkit | null = null;

  /** Reads the file's content; a skit with a fault is left out (its step plays as an empty pause), each fault listed. */
  static parse(json: unknown): { book: SkitBook; problems: string[] } {
    const p = new Problems();
    const book = new SkitBook();
    if (!isRecord(json)) {
      p.add(SKIT_FILE, 'is not a record');
      return { book, problems: p.list };
    }
    for (const room of ['living', 'kitchen'] as const) {
      const list = json[room];
      if (!Array.isArray(list)) {
        p.add(room, 'is not a list of skits');
        continue;
      }
      list.forEach((v, i) => {
        const def = checkSkit(p, `${room}[${i}]`, v, room);
        if (!def) return;
        if (book[room].has(def.step)) p.add(`${room}[${i}].step`, `step ${def.step} is given twice`);
        else book[room].set(def.step, def);
      });
    }
    const events = isRecord(json.events) ? json.events : null;
    if (!events) p.add('events', 'is not a record');
    else {
      book.install = checkInstall(p, 'events.babazhuangxiu', events.babazhuangxiu);
      book.money = checkMoney(p, 'events.babacangsifangqian', events.babacangsifangqian);
      book.present = checkPresent(p, 'events.mamazhuangxiu', events.mamazhuangxiu);
    }
    return { book, problems: p.list };
  }

  /** The data file, read once per run; a file that cannot be read gives a book without skits. */
  static load(): Promise<SkitBook> {
    loading ??= ResCtrl.LoadJson('data', SKIT_FOLDER, SKIT_FILE).then(
      (json: unknown) => {
        const { book, problems } = SkitBook.parse(json);
        for (const msg of problems) Logger.error('家庭小剧场数据有误，已跳过', msg);
        return book;
      },
      (err: unknown) => {
        Logger.error('家庭小剧场数据加载失败，家人只待在屋里', errText(err));
        return new SkitBook();
      },
    );
    return loading;
  }

  /** Forgets the book read, so the next load reads the file again. */
  static forget(): void {
    loading = null;
  }

  /**
   * The skit of a step ready to play: its values picked by the roll (`roll(a, b)`,
   * a whole number from a to b - 1) or by the teacher day. None when the step has no skit.
   */
  playable(room: SkitRoom, step: number, roll: (a: number, b: number) => number, teacherDay: boolean): PlayableSkit | null {
    const def = this[room].get(step);
    if (!def) return null;
    const pick = def.pick;
    let option: SkitOption | undefined;
    if (pick?.by === 'roll') {
      const r = roll(0, pick.range ?? 1);
      option = pick.options.find((o) => r < (o.below ?? 0)) ?? pick.options[pick.options.length - 1];
    } else if (pick?.by === 'teacherDay') option = pick.options.find((o) => o.teacherDay === teacherDay);
    return filled(def, option?.vars ?? NO_VARS);
  }
}
GameRegistry.state('SkitBook data', () => SkitBook.forget());
