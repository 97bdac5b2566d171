/**
 * How a missing picture is drawn: a rounded shape whose colour tells the folder,
 * the asset's short name, and an emoji where the name says what it shows.
 */

/**
 * The outline a placeholder takes, so different kinds of things stay apart at
 * a glance: a plain rounded box, a round thing (a rug, a pile), a door, a
 * window, a wall or floor that fills its area with a quiet pattern and keeps
 * its name in a corner, or a person. Four more tell the looks of one thing
 * apart: a plank crate, an arch, a hexagon and a framed panel.
 */
export type PlaceholderShape = 'box' | 'round' | 'door' | 'window' | 'wall' | 'floor' | 'person' | 'crate' | 'arch' | 'hexagon' | 'frame';

export interface PlaceholderStyle {
  /** Fill colour, 0xRRGGBB. */
  fill: number;
  /** Border colour, a darker shade of the fill. */
  border: number;
  label: string;
  emoji: string;
  shape: PlaceholderShape;
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (Math.round(f(0) * 255) << 16) | (Math.round(f(8) * 255) << 8) | Math.round(f(4) * 255);
}

/** The folder part of an asset path ("sprites/dress/sofa_1" gives "sprites/dress"). */
export function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

export function shortName(path: string): string {
  const i = path.lastIndexOf('/');
  return (i >= 0 ? path.slice(i + 1) : path).replace(/\.(png|jpe?g|webp|gif)$/i, '');
}

/**
 * What the game tells the adapter about its pictures, so a missing one still
 * says what it stands for. Every part is optional: without settings a
 * placeholder has a colour of its folder's own and the asset's short name.
 */
export interface PlaceholderSettings {
  /** Name fragments and the emoji of what they show; the first row that matches wins (the short name first, then the folder). */
  emoji?: readonly (readonly [RegExp, string])[];
  /** Fill colours (0xRRGGBB) by folder ("sprites/dress"); a folder not listed gets a colour from its name. */
  folderColours?: Readonly<Record<string, number>>;
  /** Names to show instead of the short name, by full path or by short name. */
  names?: Readonly<Record<string, string>>;
  /** Emoji by full path or by short name; these win over the name fragments. */
  emojiByName?: Readonly<Record<string, string>>;
  /** Fill colours by full path or by short name; these win over the folder's colour. */
  coloursByName?: Readonly<Record<string, number>>;
  /** Outlines by a pattern of the full path (without extension); the first row that matches wins, else a box. */
  shapes?: readonly (readonly [RegExp, PlaceholderShape])[];
  /** Name fragments of skeleton files and who or what a stand-in figure of one shows; earlier rows win. */
  figures?: readonly (readonly [RegExp, string])[];
  /** Name fragments of clips and what the figure does while one plays; earlier rows win. */
  clips?: readonly (readonly [RegExp, string])[];
  /**
   * Whole clip names (digits and all) that show one look of a thing, with
   * that look's name and fill colour; these win over the fragments, so a
   * wall's or floor's stand-in tells its looks apart.
   */
  looks?: Readonly<Record<string, { name: string; colour: number }>>;
  /**
   * Settings whose tables grow after the first frame (read from files the game
   * loads) are handed a function that redraws every placeholder, to call once
   * they have changed.
   */
  watch?: (redrawAll: () => void) => void;
}

let settings: PlaceholderSettings = {};

/** Sets the game's placeholder tables (from then on, for every placeholder drawn). */
export function setPlaceholderSettings(s: PlaceholderSettings | null): void {
  settings = s ?? {};
}

function darker(rgb: number, f = 0.55): number {
  const ch = (shift: number) => Math.round(((rgb >> shift) & 0xff) * f);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function clean(path: string): string {
  return path.replace(/\.(png|jpe?g|webp|gif)$/i, '');
}

/** A setting by full path, else by short name. */
function byName<T>(table: Readonly<Record<string, T>> | undefined, path: string): T | undefined {
  if (!table) return undefined;
  const full = clean(path);
  if (Object.prototype.hasOwnProperty.call(table, full)) return table[full];
  const short = shortName(path);
  return Object.prototype.hasOwnProperty.call(table, short) ? table[short] : undefined;
}

/** The outline of a placeholder for an asset path. */
export function shapeFor(path: string, fallback: PlaceholderShape = 'box'): PlaceholderShape {
  const full = clean(path);
  for (const [re, shape] of settings.shapes ?? []) if (re.test(full)) return shape;
  return fallback;
}

/** The emoji for an asset path, or "" when the name does not say. */
export function emojiFor(path: string): string {
  const named = byName(settings.emojiByName, path);
  if (named !== undefined) return named;
  // Separators and numbers end words: "tv_1" is the TV, "dog2" the dog.
  const words = (s: string) => s.replace(/[_\-.\d]+/g, ' ');
  const name = words(shortName(path));
  const folder = words(folderOf(path));
  const table = settings.emoji ?? [];
  for (const [re, e] of table) if (re.test(name)) return e;
  for (const [re, e] of table) if (re.test(folder)) return e;
  return '';
}

/** The name a placeholder shows: the sprite's own label, else the game's name for the path or short name, else the short name. */
export function placeholderName(path: string, label = ''): string {
  const names = settings.names ?? {};
  const short = shortName(path);
  return label || names[clean(path)] || names[short] || short || '?';
}

function nameFrom(table: readonly (readonly [RegExp, string])[] | undefined, text: string): string {
  const words = text.replace(/[_\-.\d]+/g, ' ');
  for (const [re, name] of table ?? []) if (re.test(words)) return name;
  return '';
}

/**
 * The caption of a stand-in figure: who or what it shows, and while a clip
 * plays what it does ("奇薇 · 走路"). Asset and clip names are the artists'
 * English or pinyin, which a Chinese screen never shows: a figure or clip the
 * game's tables do not name is only "动画" or "播放中".
 */
export function figureCaption(path: string, clip: string): string {
  const who = nameFrom(settings.figures, shortName(path)) || nameFrom(settings.figures, folderOf(path)) || '动画';
  if (!clip) return who;
  const what = lookOf(clip)?.name || nameFrom(settings.clips, clip);
  return what && what !== who ? `${who} · ${what}` : `${who} · 播放中`;
}

/** The look a clip shows, when the game's tables name it. */
export function lookOf(clip: string): { name: string; colour: number } | undefined {
  const looks = settings.looks;
  return looks && Object.prototype.hasOwnProperty.call(looks, clip) ? looks[clip] : undefined;
}

export function placeholderStyle(path: string, label = '', fallbackShape: PlaceholderShape = 'box'): PlaceholderStyle {
  const folder = folderOf(path);
  const set = byName(settings.coloursByName, path) ?? settings.folderColours?.[folder];
  const hue = hash(folder || path) % 360;
  return {
    fill: set ?? hslToRgb(hue, 0.55, 0.72),
    border: set !== undefined ? darker(set) : hslToRgb(hue, 0.5, 0.38),
    label: placeholderName(path, label),
    emoji: emojiFor(path),
    shape: shapeFor(path, fallbackShape),
  };
}
