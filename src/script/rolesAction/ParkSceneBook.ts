/**
 * A courtyard's scene program as content: the data files "skits/parkScenes_p"
 * (summer) and "skits/parkScenes_p2" (autumn) of the data bundle hold the cast
 * with each member's skeleton, the gate, the cycle (which scene each index
 * plays, the waits, the replacements by what the household owns, the pet-item
 * jumps and the dog cues), every scene as tracks of steps, the events that
 * start a scene, and the walk-in table. The scene script reads it once; the
 * validator reads the same files with the same reader, so what the validator
 * passes is what the courtyard plays.
 */
import { ResCtrl } from '../controller/ResCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';
import { errText, isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';

export type Point = [number, number];
/** One number scales both ways; a pair is (horizontal, vertical), a negative horizontal mirrors the figure. */
export type Scale = number | [number, number];

/**
 * One step of a role's track. A walk, a curve or a wait takes time; any other
 * step is instant and may do several things at once, in this order: face,
 * size, jump, opacity, clip, quiet, say, sound, gate, send, pay, hud, mask,
 * leave, finish.
 */
export interface ParkStep {
  walk?: Point;
  /** Cubic Bézier: two control points and the end. */
  curve?: [Point, Point, Point];
  /** Seconds of the walk or the curve. */
  in?: number;
  wait?: number;
  /** Horizontal scale of the figure. */
  face?: number;
  /** Scale of the figure. */
  size?: Scale;
  /** Straight to a point. */
  jump?: Point;
  opacity?: number;
  clip?: string;
  once?: boolean;
  quiet?: boolean;
  say?: string;
  side?: 'left' | 'right';
  sound?: string;
  /** The gate opens (and shuts 3.5 s later). */
  gate?: boolean;
  /** A bus event by its name, without payload. */
  send?: string;
  /** Coins of that many times the courtyard's coin rate, from this role. */
  pay?: number;
  /** The page's HUD slides away or comes back. */
  hud?: 'away' | 'back';
  /** The game's touch mask goes up or down. */
  mask?: 'up' | 'down';
  /** The role's node is switched off where it stands. */
  leave?: boolean;
  finish?: boolean;
  /** Done even when the scene is cut short before it (a promised payment, a cue others wait for). */
  owed?: boolean;
}

export interface ParkScaleStep {
  to?: Scale;
  in?: number;
  wait?: number;
}

/** A role coming on stage during a scene. */
export interface ParkEntry {
  who: string;
  /** Seconds from the scene's start. */
  at: number;
  layer: number;
  point: Point;
  scale: Scale;
  clip: string;
  once?: boolean;
  /** Moved to the back of its layer. */
  back?: boolean;
  /** Instant things done as the role comes on (a cue to the dog, the mask). */
  start?: ParkStep;
  track: ParkStep[];
  scaleTrack?: ParkScaleStep[];
}

/**
 * A value a scene's clip names take as it starts (written "{k}" in a name): a
 * furniture's stage, as "" for stage 1 and the stage minus 1 above it; or a
 * text while a collection item is owned, "" otherwise.
 */
export type ParkVar = { stage: number } | { item: number; text: string };

export interface ParkScene {
  name: string;
  vars?: Record<string, ParkVar>;
  /** Seconds from the start to the end of the scene, as its tracks make it. */
  length: number;
  /** The gate opens as the scene starts. */
  gate?: boolean;
  /** Instant things at the start (the HUD away for the dog's arrival). */
  start?: ParkStep;
  roles: ParkEntry[];
  /** Timers of the scene: instant steps at given seconds. */
  timers?: (ParkStep & { at: number })[];
  /** "zmc": the hide-and-seek's own tween group. */
  group?: 'family' | 'zmc';
}

/** A condition on the household: the big dog owned, a pet item owned, a furniture owned. */
export type ParkCondition = { bigDog: true } | { petItem: number } | { dress: number };

/** At a cycle step, index `from` becomes `to` unless every condition of `unless` holds (an empty list: always). */
export interface ParkReplacement {
  from: number;
  to: number;
  unless: ParkCondition[];
}

export interface ParkCycle {
  /** The index after the last: the cycle wraps there. */
  length: number;
  /** Seconds before each scene: a fixed number, or [a, b) for a whole number from a to b - 1. */
  wait: number | [number, number];
  /** Seconds before the scene after a new pet item. */
  petWait: number;
  /** The index a new pet item jumps to, by item id. */
  petJump: Record<string, number>;
  scenes: Record<string, string>;
  replace: ParkReplacement[];
  /** Indices whose start is told to the dogs (`PARK_ACTION_ROLE_OUTDOOR`). */
  outdoor: number[];
}

/** A row of the walk-in table. */
export interface ParkWalkIn {
  ids: number[];
  /** For the wall: the stages of the wall that choose this row. */
  stages?: number[];
  worker: string;
  layer: number;
  scale: Scale;
  walk: string;
  entry: Point;
  t1: number;
  work: Point;
  workClip: string;
  w1: number;
  w2: number;
  leave: string;
  t2: number;
  exit: Point;
}

export interface ParkCastMember {
  key: string;
  /** Its skeleton in the resources bundle ("spine/park/qiv"). */
  skeleton: string;
  /** Who the player sees. */
  name: string;
}

export interface ParkProgram {
  cast: ParkCastMember[];
  /** The hide-and-seek children, a cast of their own (summer only). */
  zmcCast?: ParkCastMember[];
  gate: { id: number; skeleton: string; open: string; idle: string; shut: number };
  /** The wall, whose walk-in row follows its stage. */
  wall: number;
  workSound: string;
  cycle: ParkCycle;
  scenes: Record<string, ParkScene>;
  /** Bus events by name and the scene each starts, with a full reset, while the courtyard is shown. */
  events: Record<string, string>;
  /** Dog items brought in by a walk-in of 100 plus the item. */
  dogItems: number[];
  walkIns: ParkWalkIn[];
  /** Hide-and-seek: the intro scene and each spot's hiding scene and where its child then stays. */
  hideSeek?: { intro: string; spots: { spot: number; scene: string; stay: { who: string; layer: number; point: Point; scale: Scale; clip: string } | null }[] };
}

/** Where the programs lie in the data bundle, by courtyard page. */
export const PARK_SCENE_FOLDER = 'skits';
export const PARK_SCENE_FILES = { ParkView: 'parkScenes_p', ParkView2: 'parkScenes_p2' } as const;
/** The courtyard's voice list beside them. */
export const PARK_VOICE_FILE = 'parkVoices';
/** Layers of a courtyard scene, 0 (the back) to 4 (the front edge). */
export const PARK_LAYERS = 5;

/** Events a program may send: the dogs' cues and the courtyard's own. */
export const PARK_SENDABLE: readonly string[] = [
  'PARK_ACTION_QIV_CHASING_DOG',
  'PARK_ACTION_QIV_DOG_RETURN',
  'PARK_ACTION_QIV_THROW_FRISBEE',
  'PARK_ACTION_FEED_DOG_SPINE',
  'PARK_ACTION_STOP_DOG_SPINE',
  'PARK_ACTION_START_DOG_SPINE',
  'PARK_DOG_HOME_REFRESH',
  'GAME_SHOWDOG_INTO_FAMILY_COMPLETED',
  'PARK2_APPLE_HIDE',
  'SHOW_PARK_ZMCICON',
];

type Json = Record<string, unknown>;

const STEP_KEYS = new Set(['walk', 'curve', 'in', 'wait', 'face', 'size', 'jump', 'opacity', 'clip', 'once', 'quiet', 'say', 'side', 'sound', 'gate', 'send', 'pay', 'hud', 'mask', 'leave', 'finish', 'owed']);
const ENTRY_KEYS = new Set(['who', 'at', 'layer', 'point', 'scale', 'clip', 'once', 'back', 'start', 'track', 'scaleTrack']);
const SCENE_KEYS = new Set(['name', 'vars', 'length', 'gate', 'start', 'roles', 'timers', 'group']);
const WALKIN_KEYS = new Set(['ids', 'stages', 'worker', 'layer', 'scale', 'walk', 'entry', 't1', 'work', 'workClip', 'w1', 'w2', 'leave', 't2', 'exit']);

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPoint = (v: unknown): v is Point => Array.isArray(v) && v.length === 2 && v.every(isNum);
const isScale = (v: unknown): v is Scale => isNum(v) || isPoint(v);
const isSeconds = (v: unknown): v is number => isNum(v) && v >= 0;

/** Collects what is wrong, each with where it was found. */
class Problems {
  readonly list: string[] = [];
  add(at: string, message: string): void {
    this.list.push(`${at}: ${message}`);
  }
  keys(at: string, v: Json, allowed: Set<string>): void {
    for (const k of Object.keys(v)) if (!allowed.has(k)) this.add(at, `unknown field "${k}"`);
  }
}

function checkStep(p: Problems, at: string, v: unknown, timed: boolean): void {
  if (!isRecord(v)) return p.add(at, 'is not a record');
  p.keys(at, v, STEP_KEYS);
  const moves = ['walk', 'curve', 'wait'].filter((k) => v[k] !== undefined);
  if (moves.length > 1) p.add(at, `does ${moves.join(' and ')} at once; a step takes one time`);
  if (moves.length && !timed) p.add(at, 'takes time where only instant steps may stand');
  if (v.walk !== undefined && !isPoint(v.walk)) p.add(`${at}.walk`, 'is not a point [x, y]');
  if (v.curve !== undefined && !(Array.isArray(v.curve) && v.curve.length === 3 && v.curve.every(isPoint))) p.add(`${at}.curve`, 'is not [control, control, end]');
  if ((v.walk !== undefined || v.curve !== undefined) !== (v.in !== undefined)) p.add(at, 'a walk or curve needs its seconds ("in"), and only they have one');
  if (v.in !== undefined && !isSeconds(v.in)) p.add(`${at}.in`, 'is not seconds');
  if (v.wait !== undefined && !isSeconds(v.wait)) p.add(`${at}.wait`, 'is not seconds');
  for (const k of ['face', 'opacity', 'pay'] as const) if (v[k] !== undefined && !isNum(v[k])) p.add(`${at}.${k}`, 'is not a number');
  if (v.size !== undefined && !isScale(v.size)) p.add(`${at}.size`, 'is not a scale');
  if (v.jump !== undefined && !isPoint(v.jump)) p.add(`${at}.jump`, 'is not a point [x, y]');
  for (const k of ['clip', 'sound', 'say'] as const) if (v[k] !== undefined && !isText(v[k])) p.add(`${at}.${k}`, 'is not text');
  if ((v.say !== undefined) !== (v.side !== undefined)) p.add(at, 'a line needs its bubble side, and only a line has one');
  if (v.side !== undefined && v.side !== 'left' && v.side !== 'right') p.add(`${at}.side`, 'is not "left" or "right"');
  if (v.send !== undefined && !PARK_SENDABLE.includes(v.send as string)) p.add(`${at}.send`, `is not an event a courtyard scene sends (${PARK_SENDABLE.join(', ')})`);
  if (v.hud !== undefined && v.hud !== 'away' && v.hud !== 'back') p.add(`${at}.hud`, 'is not "away" or "back"');
  if (v.mask !== undefined && v.mask !== 'up' && v.mask !== 'down') p.add(`${at}.mask`, 'is not "up" or "down"');
  if (v.owed && v.send === undefined && v.pay === undefined) p.add(`${at}.owed`, 'owes nothing: only a payment or a cue can be owed');
  if (moves.length && Object.keys(v).some((k) => !['walk', 'curve', 'in', 'wait'].includes(k))) p.add(at, 'mixes a timed step with instant ones');
}

function checkEntry(p: Problems, at: string, v: unknown, cast: Set<string>): void {
  if (!isRecord(v)) return p.add(at, 'is not a record');
  p.keys(at, v, ENTRY_KEYS);
  if (!cast.has(v.who as string)) p.add(`${at}.who`, `is not one of the cast (${[...cast].join(', ')})`);
  if (!isSeconds(v.at)) p.add(`${at}.at`, 'is not seconds');
  if (!Number.isInteger(v.layer) || (v.layer as number) < 0 || (v.layer as number) >= PARK_LAYERS) p.add(`${at}.layer`, `is not a layer from 0 to ${PARK_LAYERS - 1}`);
  if (!isPoint(v.point)) p.add(`${at}.point`, 'is not a point [x, y]');
  if (!isScale(v.scale)) p.add(`${at}.scale`, 'is not a scale');
  if (!isText(v.clip)) p.add(`${at}.clip`, 'is not a clip name');
  if (v.start !== undefined) checkStep(p, `${at}.start`, v.start, false);
  if (!Array.isArray(v.track)) p.add(`${at}.track`, 'is not a list of steps');
  else v.track.forEach((s, i) => checkStep(p, `${at}.track[${i}]`, s, true));
  if (v.scaleTrack !== undefined) {
    if (!Array.isArray(v.scaleTrack)) p.add(`${at}.scaleTrack`, 'is not a list');
    else
      v.scaleTrack.forEach((s, i) => {
        const sa = `${at}.scaleTrack[${i}]`;
        if (!isRecord(s)) return p.add(sa, 'is not a record');
        p.keys(sa, s, new Set(['to', 'in', 'wait']));
        const ok = (s.wait !== undefined && isSeconds(s.wait) && s.to === undefined && s.in === undefined) || (isScale(s.to) && isSeconds(s.in) && s.wait === undefined);
        if (!ok) p.add(sa, 'is neither { to, in } nor { wait }');
      });
  }
}

function checkScene(p: Problems, at: string, v: unknown, cast: Set<string>, zmc: Set<string>): ParkScene | null {
  const before = p.list.length;
  if (!isRecord(v)) {
    p.add(at, 'is not a record');
    return null;
  }
  p.keys(at, v, SCENE_KEYS);
  if (!isText(v.name)) p.add(`${at}.name`, 'is not a name');
  if (!isSeconds(v.length)) p.add(`${at}.length`, 'is not seconds');
  if (v.group !== undefined && v.group !== 'family' && v.group !== 'zmc') p.add(`${at}.group`, 'is not "family" or "zmc"');
  if (v.start !== undefined) checkStep(p, `${at}.start`, v.start, false);
  const who = v.group === 'zmc' ? zmc : cast;
  if (!Array.isArray(v.roles) || v.roles.length === 0) p.add(`${at}.roles`, 'is not a list of roles');
  else v.roles.forEach((r, i) => checkEntry(p, `${at}.roles[${i}]`, r, who));
  if (v.timers !== undefined) {
    if (!Array.isArray(v.timers)) p.add(`${at}.timers`, 'is not a list');
    else
      v.timers.forEach((t, i) => {
        if (!isRecord(t) || !isSeconds(t.at)) return p.add(`${at}.timers[${i}]`, 'is not a timer with its seconds ("at")');
        const { at: _a, ...step } = t;
        checkStep(p, `${at}.timers[${i}]`, step, false);
      });
  }
  const vars = isRecord(v.vars) ? v.vars : {};
  if (v.vars !== undefined && !isRecord(v.vars)) p.add(`${at}.vars`, 'is not a record');
  for (const [k, d] of Object.entries(vars)) {
    if (!isRecord(d) || !(Number.isInteger(d.stage) || (Number.isInteger(d.item) && isText(d.text)))) p.add(`${at}.vars.${k}`, 'is neither { stage } nor { item, text }');
  }
  for (const name of clipNames(v as unknown as ParkScene)) {
    for (const m of name.matchAll(VAR)) if (!(m[1] in vars)) p.add(at, `clip "${name}" names no value "${m[1]}"`);
  }
  return p.list.length > before ? null : (v as unknown as ParkScene);
}

const VAR = /\{(\w+)\}/g;

/** Every clip name a scene plays, as written. */
function clipNames(scene: ParkScene): string[] {
  const out: string[] = [];
  for (const e of Array.isArray(scene.roles) ? scene.roles : []) {
    if (!isRecord(e)) continue;
    if (isText(e.clip)) out.push(e.clip);
    for (const st of [e.start, ...(Array.isArray(e.track) ? e.track : [])]) if (isRecord(st) && isText(st.clip)) out.push(st.clip);
  }
  return out;
}

/** The values a scene value can take: stages 1 to 3, the item owned or not. */
export function varValues(v: ParkVar): string[] {
  return 'stage' in v ? ['', '1', '2'] : ['', v.text];
}

/** The value of a stage value at a stage. */
export function stageText(stage: number): string {
  return stage <= 1 ? '' : String(stage - 1);
}

/** The scene with its clip names filled in. */
export function fillScene(scene: ParkScene, values: Readonly<Record<string, string>>): ParkScene {
  if (!scene.vars) return scene;
  const fill = (s: string) => s.replace(VAR, (_m, k: string) => values[k] ?? '');
  const step = <T extends ParkStep | undefined>(st: T): T => (st?.clip ? { ...st, clip: fill(st.clip) } : st);
  return { ...scene, roles: scene.roles.map((e) => ({ ...e, clip: fill(e.clip), start: step(e.start), track: e.track.map(step) })) };
}

/** Every way a scene's values can be filled. */
export function sceneFillings(scene: ParkScene): Record<string, string>[] {
  let out: Record<string, string>[] = [{}];
  for (const [k, v] of Object.entries(scene.vars ?? {})) out = out.flatMap((o) => varValues(v).map((x) => ({ ...o, [k]: x })));
  return out;
}

function checkCondition(p: Problems, at: string, v: unknown): void {
  if (!isRecord(v)) return p.add(at, 'is not a condition');
  const keys = Object.keys(v);
  if (keys.length !== 1) return p.add(at, 'names not exactly one thing');
  if (v.bigDog !== undefined && v.bigDog !== true) p.add(`${at}.bigDog`, 'is not true');
  else if (v.petItem !== undefined && !Number.isInteger(v.petItem)) p.add(`${at}.petItem`, 'is not a pet item id');
  else if (v.dress !== undefined && !Number.isInteger(v.dress)) p.add(`${at}.dress`, 'is not a furniture id');
  else if (!['bigDog', 'petItem', 'dress'].includes(keys[0])) p.add(at, 'is not bigDog, petItem or dress');
}

function checkCycle(p: Problems, v: unknown, scenes: Record<string, ParkScene>): void {
  if (!isRecord(v)) return p.add('cycle', 'is not a record');
  if (!Number.isInteger(v.length) || (v.length as number) < 1) p.add('cycle.length', 'is not a whole number of 1 or more');
  const w = v.wait;
  if (!(isSeconds(w) || (Array.isArray(w) && w.length === 2 && w.every(Number.isInteger) && (w[0] as number) >= 0 && (w[1] as number) > (w[0] as number)))) p.add('cycle.wait', 'is not seconds or [a, b) with a < b');
  if (!isSeconds(v.petWait)) p.add('cycle.petWait', 'is not seconds');
  if (!isRecord(v.petJump) || !Object.values(v.petJump).every(Number.isInteger)) p.add('cycle.petJump', 'is not a record of indices by pet item');
  if (!isRecord(v.scenes)) p.add('cycle.scenes', 'is not a record of scenes by index');
  else for (const [i, name] of Object.entries(v.scenes)) if (!scenes[name as string]) p.add(`cycle.scenes.${i}`, `names no scene ("${String(name)}")`);
  if (!Array.isArray(v.replace)) p.add('cycle.replace', 'is not a list');
  else
    v.replace.forEach((r, i) => {
      if (!isRecord(r) || !Number.isInteger(r.from) || !Number.isInteger(r.to) || !Array.isArray(r.unless)) return p.add(`cycle.replace[${i}]`, 'is not { from, to, unless }');
      r.unless.forEach((c, j) => checkCondition(p, `cycle.replace[${i}].unless[${j}]`, c));
    });
  if (!Array.isArray(v.outdoor) || !v.outdoor.every(Number.isInteger)) p.add('cycle.outdoor', 'is not a list of indices');
}

function checkWalkIn(p: Problems, at: string, v: unknown, cast: Set<string>): void {
  if (!isRecord(v)) return p.add(at, 'is not a record');
  p.keys(at, v, WALKIN_KEYS);
  if (!Array.isArray(v.ids) || !v.ids.length || !v.ids.every(Number.isInteger)) p.add(`${at}.ids`, 'is not a list of ids');
  if (v.stages !== undefined && !(Array.isArray(v.stages) && v.stages.every(Number.isInteger))) p.add(`${at}.stages`, 'is not a list of stages');
  if (!cast.has(v.worker as string)) p.add(`${at}.worker`, 'is not one of the cast');
  if (!Number.isInteger(v.layer) || (v.layer as number) < 0 || (v.layer as number) >= PARK_LAYERS) p.add(`${at}.layer`, `is not a layer from 0 to ${PARK_LAYERS - 1}`);
  if (!isScale(v.scale)) p.add(`${at}.scale`, 'is not a scale');
  for (const k of ['walk', 'workClip', 'leave'] as const) if (!isText(v[k])) p.add(`${at}.${k}`, 'is not a clip name');
  for (const k of ['entry', 'work', 'exit'] as const) if (!isPoint(v[k])) p.add(`${at}.${k}`, 'is not a point [x, y]');
  for (const k of ['t1', 'w1', 'w2', 't2'] as const) if (!isSeconds(v[k])) p.add(`${at}.${k}`, 'is not seconds');
}

function checkCast(p: Problems, at: string, v: unknown): ParkCastMember[] {
  if (!Array.isArray(v) || !v.length) {
    p.add(at, 'is not a list of roles');
    return [];
  }
  v.forEach((m, i) => {
    if (!isRecord(m) || !isText(m.key) || !isText(m.skeleton) || !isText(m.name)) p.add(`${at}[${i}]`, 'is not { key, skeleton, name }');
  });
  const keys = v.map((m) => (isRecord(m) ? m.key : undefined));
  if (new Set(keys).size !== keys.length) p.add(at, 'names one role twice');
  return v as ParkCastMember[];
}

let loading: Partial<Record<string, Promise<ParkProgram | null>>> = {};

/** A courtyard's scene program, checked. */
export class ParkSceneBook {
  /** Reads a program; with any fault the program is refused (its courtyard stays without scenes), each fault listed. */
  static parse(json: unknown): { program: ParkProgram | null; problems: string[] } {
    const p = new Problems();
    if (!isRecord(json)) {
      p.add('program', 'is not a record');
      return { program: null, problems: p.list };
    }
    const cast = new Set(checkCast(p, 'cast', json.cast).map((m) => m.key));
    const zmc = new Set(json.zmcCast === undefined ? [] : checkCast(p, 'zmcCast', json.zmcCast).map((m) => m.key));
    const g = json.gate;
    if (!isRecord(g) || !Number.isInteger(g.id) || !isText(g.skeleton) || !isText(g.open) || !isText(g.idle) || !isSeconds(g.shut)) p.add('gate', 'is not { id, skeleton, open, idle, shut }');
    if (!Number.isInteger(json.wall)) p.add('wall', 'is not a furniture id');
    if (!isText(json.workSound)) p.add('workSound', 'is not a sound name');
    const scenes: Record<string, ParkScene> = {};
    if (!isRecord(json.scenes)) p.add('scenes', 'is not a record of scenes');
    else
      for (const [name, s] of Object.entries(json.scenes)) {
        const scene = checkScene(p, `scenes.${name}`, s, cast, zmc);
        if (scene && scene.name !== name) p.add(`scenes.${name}.name`, `is "${scene.name}", not its key`);
        if (scene) scenes[name] = scene;
      }
    checkCycle(p, json.cycle, scenes);
    if (!isRecord(json.events)) p.add('events', 'is not a record');
    else
      for (const [id, name] of Object.entries(json.events)) {
        if (!(id in MESSAGE) || !Number.isInteger((MESSAGE as unknown as Record<string, unknown>)[id])) p.add(`events.${id}`, 'is no bus event');
        if (!scenes[name as string]) p.add(`events.${id}`, `names no scene ("${String(name)}")`);
      }
    if (!Array.isArray(json.dogItems) || !json.dogItems.every(Number.isInteger)) p.add('dogItems', 'is not a list of pet item ids');
    if (!Array.isArray(json.walkIns)) p.add('walkIns', 'is not a list');
    else json.walkIns.forEach((w, i) => checkWalkIn(p, `walkIns[${i}]`, w, cast));
    const hs = json.hideSeek;
    if (hs !== undefined) {
      if (!isRecord(hs) || !scenes[hs.intro as string] || !Array.isArray(hs.spots)) p.add('hideSeek', 'is not { intro, spots } with a scene for its intro');
      else
        hs.spots.forEach((s, i) => {
          if (!isRecord(s) || !Number.isInteger(s.spot) || !scenes[s.scene as string]) p.add(`hideSeek.spots[${i}]`, 'is not { spot, scene, stay } with a scene');
        });
    }
    return p.list.length ? { program: null, problems: p.list } : { program: json as unknown as ParkProgram, problems: [] };
  }

  /** A courtyard's program, read once per run; a file that cannot be read or has a fault gives none. */
  static load(file: string): Promise<ParkProgram | null> {
    loading[file] ??= ResCtrl.LoadJson('data', PARK_SCENE_FOLDER, file).then(
      (json: unknown) => {
        const { program, problems } = ParkSceneBook.parse(json);
        for (const msg of problems) Logger.error('庭院场景数据有误，这个庭院的家人不出场', file, msg);
        return program;
      },
      (err: unknown) => {
        Logger.error('庭院场景数据加载失败，这个庭院的家人不出场', file, errText(err));
        return null;
      },
    );
    return loading[file]!;
  }

  static forget(): void {
    loading = {};
  }

  /** The walk-in row of an id; for the wall, the row of its stage. */
  static walkInRow(program: ParkProgram, id: number, wallStage: number): ParkWalkIn | null {
    const rows = program.walkIns.filter((w) => w.ids.includes(id));
    if (id === program.wall) return rows.find((w) => w.stages?.includes(wallStage)) ?? rows[rows.length - 1] ?? null;
    return rows[0] ?? null;
  }

  /** Seconds from a walk-in's start to its hit and to its end. */
  static walkInTimes(row: ParkWalkIn): { hit: number; end: number } {
    return { hit: row.t1 + row.w1, end: row.t1 + row.w1 + row.w2 + row.t2 + WALK_OUT_SETTLE };
  }

  /** Seconds a track takes. */
  static trackSeconds(track: readonly ParkStep[]): number {
    return track.reduce((s, st) => s + (st.wait ?? st.in ?? 0), 0);
  }
}

/** A walk-in keeps the mask up this long after the worker has left. */
export const WALK_OUT_SETTLE = 0.5;

GameRegistry.state('ParkSceneBook data', () => ParkSceneBook.forget());
