import { Component, director, measureText, Node, random, type ComponentCtor, type Vec2 } from '../../engine';
import { Logger } from './Logger';

export interface TimeParts {
  hour: number;
  minute: number;
  seconds: number;
}

/** The value holder of `ValueTween`. */
export interface TweenValue {
  val: number;
}

/** A text component the typewriter writes into; a caller sets `stop` to cut it short. */
export type TypewriterLabel = Component & { string: string; stop?: boolean };

type AbstractCtor<T> = ComponentCtor<T & Component> | (abstract new (...a: any[]) => T);

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Unit marks of the money text: mark k (from 1) stands for 1000^k. */
const UNIT_MARKS = 'abcdefghijklmnopqrstuvwxyz' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + '?'.repeat(42);

const CHINA_NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

const WEEKDAY_FORMAT_ERROR = 'dateString should be like "yyyy-mm-dd" or "yyyy/mm/dd"';

/** Exact binary expansion of a finite non-negative double: value = n / 2^e. */
function exactRational(x: number): { n: bigint; e: bigint } {
  let e = 0n;
  while (!Number.isInteger(x)) {
    x *= 2; // exact: only the exponent changes
    e++;
  }
  return { n: BigInt(x), e };
}

/** n / d rounded to the nearest whole number, halves upward (n, d > 0). */
function divRoundHalfUp(n: bigint, d: bigint): bigint {
  const q = n / d;
  return (n % d) * 2n >= d ? q + 1n : q;
}

function localDay(y: number, m: number, d: number): Date {
  return new Date(y, m, d);
}

/** Whole calendar days from a to b, independent of day length changes. */
function calendarDays(a: Date, b: Date): number {
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS);
}

/** Static helpers shared by the whole game. Every random draw uses the engine's random source. */
export class CommonUtils {
  // ---------------- random ----------------

  /** A whole number from a up to b (excluded); b itself only for a draw of exactly 0. */
  static range(a: number, b: number): number {
    return Math.floor(random() * (a - b) + b);
  }

  static rangeByFloat(a: number, b: number): number {
    return random() * (a - b) + b;
  }

  /** True with p chances in 101 (p clamped to 0 … 100). */
  static Probability(p: number): boolean {
    const chance = Math.min(100, Math.max(0, Number(p) || 0));
    return CommonUtils.range(0, 101) < chance;
  }

  /** An index drawn with the given whole-number weights; a weight of 0 is never drawn. */
  static RandomWithWeights(weights: readonly number[]): number {
    if (!weights || weights.length === 0) {
      Logger.error('错误的数组');
      return 0;
    }
    const w = weights.map((x) => (Number.isFinite(x) && x > 0 ? x : 0));
    const total = w.reduce((s, x) => s + x, 0);
    const draw = Math.floor(random() * total);
    Logger.log(draw, total);
    let before = 0;
    for (let i = 0; i < w.length; i++) {
      const upTo = before + w[i];
      if (before <= draw && draw < upTo) return i;
      before = upTo;
    }
    return 0;
  }

  // ---------------- durations and dates ----------------

  static GetTimeHMS(ms: number): TimeParts {
    let rest = Math.max(0, Number(ms) || 0);
    const hour = Math.floor(rest / HOUR_MS);
    rest -= hour * HOUR_MS;
    const minute = Math.floor(rest / MINUTE_MS);
    rest -= minute * MINUTE_MS;
    return { hour, minute, seconds: Math.floor(rest / 1000) };
  }

  /** "h:mm:ss", or whole days ("2天") beyond 24 hours. */
  static FormatTime(ms: number): string {
    const t = CommonUtils.GetTimeHMS(ms);
    if (t.hour > 24) return `${Math.ceil(t.hour / 24)}天`;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${t.hour === 0 ? '00' : t.hour}:${pad(t.minute)}:${pad(t.seconds)}`;
  }

  static isToday(ms: number): boolean {
    const d = new Date(ms);
    const now = new Date();
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  }

  /** Mode 2: "6月3日"; otherwise "2021-6-3". */
  static formatDate(date: Date | number, mode = 0): string {
    const d = date instanceof Date ? date : new Date(date);
    if (mode === 2) return `${d.getMonth() + 1}月${d.getDate()}日`;
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** Local midnight of "y-m-d", "y/m/d" or "y.m.d". */
  static dateParse(text: string): Date {
    const s = String(text ?? '');
    const sep = s.includes('-') ? '-' : s.includes('/') ? '/' : '.';
    const [y, m, d] = s.split(sep).map((p) => parseInt(p, 10));
    return localDay(y, m - 1, d);
  }

  /** 1 when date b is later than date a, 0 on the same day, -1 when earlier; NaN for an unreadable date. */
  static dateCompare(a: string, b: string): number {
    const ta = CommonUtils.dateParse(a).getTime();
    const tb = CommonUtils.dateParse(b).getTime();
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      Logger.warn('日期格式错误', a, b);
      return NaN;
    }
    return tb > ta ? 1 : tb === ta ? 0 : -1;
  }

  /** start ≤ date ≤ end, both ends included. */
  static isDateBetween(date: string, start: string, end: string): boolean {
    return CommonUtils.dateCompare(start, date) >= 0 && CommonUtils.dateCompare(date, end) >= 0;
  }

  /** The date moved by whole calendar days (today when the text is empty), as "y-m-d". */
  static dateChange(days = 1, text = ''): string {
    const base = text ? CommonUtils.dateParse(text) : new Date();
    return CommonUtils.formatDate(localDay(base.getFullYear(), base.getMonth(), base.getDate() + Math.trunc(days)));
  }

  /** The seven dates Monday … Sunday of the week holding the date. */
  static getWeekDay(text: string, mode = 0): string[] {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(text ?? ''));
    if (!m) throw new Error(WEEKDAY_FORMAT_ERROR);
    const y = Number(m[1]);
    const mo = Number(m[2]) - 1;
    const d = Number(m[3]);
    const day = localDay(y, mo, d);
    if (day.getFullYear() !== y || day.getMonth() !== mo || day.getDate() !== d) throw new Error(WEEKDAY_FORMAT_ERROR);
    const fromMonday = (day.getDay() + 6) % 7;
    const out: string[] = [];
    for (let i = 0; i < 7; i++) out.push(CommonUtils.formatDate(localDay(y, mo, d - fromMonday + i), mode));
    return out;
  }

  /** Week of the month, weeks beginning on Sunday. */
  static getMonthWeek(date: Date): number {
    return Math.ceil((date.getDate() + 6 - date.getDay()) / 7);
  }

  /** Whole weeks between two date texts. */
  static WeeksBetw(a: string, b: string): number {
    return Math.floor(Math.abs(calendarDays(CommonUtils.dateParse(a), CommonUtils.dateParse(b))) / 7);
  }

  static StringFormatChina(n: number): string {
    return Number.isInteger(n) && n >= 0 && n < CHINA_NUMERALS.length ? CHINA_NUMERALS[n] : '';
  }

  // ---------------- number texts ----------------

  /**
   * The money text: below 1000 a whole number; from 1000 on the amount in its
   * largest unit 1000^k with the given decimals and the unit's mark. Rounding
   * works on the exact value, halves upward, and never moves to the next unit.
   */
  static MoneyStr(amount: number, decimals = 2): string {
    const x = Number(amount);
    if (Number.isNaN(x)) return '0';
    if (x < 0) return '-' + CommonUtils.MoneyStr(-x, decimals);
    if (!Number.isFinite(x)) return '∞';
    if (x < 1) return '0';
    const digits = BigInt(Math.floor(x)).toString().length;
    // Beyond the last mark the amount stays in the top unit.
    const k = Math.min(UNIT_MARKS.length, Math.floor((digits - 1) / 3));
    const dec = k === 0 ? 0 : Math.max(0, Math.min(20, Math.trunc(decimals)));
    const { n, e } = exactRational(x);
    const scaled = divRoundHalfUp(n * 10n ** BigInt(dec), 2n ** e * 1000n ** BigInt(k));
    let text = scaled.toString();
    if (dec > 0) {
      text = text.padStart(dec + 1, '0');
      text = `${text.slice(0, -dec)}.${text.slice(-dec)}`;
    }
    return k === 0 ? text : text + UNIT_MARKS[k - 1];
  }

  /** "12%": x × 1000 rounded up, tenths then rounded to whole percent, halves upward. */
  static PecentStr(x: number): string {
    let v = Number(x) * 1000;
    if (!Number.isFinite(v)) return '0%';
    // Products like 0.07 × 1000 land a hair above the whole number they stand for.
    const near = Math.round(v);
    if (Math.abs(v - near) < 1e-7) v = near;
    const tenths = Math.ceil(v);
    return `${Math.floor((tenths + 5) / 10)}%`;
  }

  // ---------------- texts ----------------

  /** Cuts a text into lines of `width` characters joined by "\r\n". */
  static checkChangeLine(text: string, width: number): string {
    const chars = Array.from(String(text ?? ''));
    const w = Math.trunc(width);
    if (!(w > 0) || chars.length <= w) return String(text ?? '');
    const lines: string[] = [];
    for (let i = 0; i < chars.length; i += w) lines.push(chars.slice(i, i + w).join(''));
    return lines.join('\r\n');
  }

  /** Width in pixels of the text in the label's font. */
  static getFontwidth(text: string, label: { fontSize: number; fontFamily?: string }): number {
    return measureText(String(text ?? ''), { size: label.fontSize, family: label.fontFamily || undefined });
  }

  static hasIncludeChinese(text: string): boolean {
    const s = String(text ?? '');
    for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 0xff) return true;
    return false;
  }

  static GB2312UnicodeConverter = {
    /** Decodes "\uXXXX", "%uXXXX" and "%XX" escapes; every other character stays. */
    ToGB2312(text: string): string {
      return String(text ?? '').replace(/\\[uU]([0-9a-fA-F]{4})|%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, a?: string, b?: string, c?: string) =>
        String.fromCharCode(parseInt((a ?? b ?? c)!, 16)),
      );
    },
  };

  /**
   * Typewriter for a rich-text label: one frame per character outside the tags,
   * every tag always in place, 0.2 s apart on the label's scheduler.
   */
  static async RichText(text: string, label: TypewriterLabel, onDone?: () => void, onStep?: (index: number) => void): Promise<void> {
    label.string = '';
    const frames = CommonUtils.richTextFrames(text);
    for (let i = 0; i < frames.length; i++) {
      if (label.stop) break;
      label.string = frames[i];
      onStep?.(i);
      await CommonUtils.sleepByComp(label, 0.2);
    }
    onDone?.();
  }

  /** The typewriter's frames of a text. */
  static richTextFrames(text: string): string[] {
    const s = String(text ?? '');
    const chunks: { tag: boolean; text: string }[] = [];
    const re = /<[^>]+>/g;
    let last = 0;
    for (let m = re.exec(s); m; m = re.exec(s)) {
      if (m.index > last) chunks.push({ tag: false, text: s.slice(last, m.index) });
      chunks.push({ tag: true, text: m[0] });
      last = m.index + m[0].length;
    }
    if (last < s.length) chunks.push({ tag: false, text: s.slice(last) });
    const frames: string[] = [];
    chunks.forEach((p, at) => {
      if (p.tag) return;
      for (let c = 1; c <= p.text.length; c++) {
        let f = '';
        chunks.forEach((q, i) => {
          if (q.tag) f += q.text;
          else if (i < at) f += q.text;
          else if (i === at) f += q.text.slice(0, c);
        });
        frames.push(f);
      }
    });
    return frames;
  }

  // ---------------- nodes, tweens and waits ----------------

  /** The node at a slash path of child names below the node, or null. */
  static FindChildByName(node: Node | null | undefined, path: string): Node | null {
    if (!node) return null;
    let cur: Node | null = node;
    for (const name of String(path ?? '').split('/')) {
      if (name === '') continue;
      cur = cur.getChildByName(name);
      if (!cur) return null;
    }
    return cur;
  }

  static SubGet<T>(node: Node | null | undefined, path: string, type: AbstractCtor<T> | string): T | null {
    const n = CommonUtils.FindChildByName(node, path);
    if (!n) return null;
    return n.getComponent(type as ComponentCtor<T & Component>) as T | null;
  }

  /** The node's position in the target's space (both anchor-relative). */
  static getConvertToNodePos(node: Node, target: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return target.convertToNodeSpaceAR(world);
  }

  /**
   * Moves `from.val` linearly to `to.val` over the seconds. Each frame, before the
   * value advances, onUpdate gets the value of the previous frame; onDone gets the end value.
   */
  static ValueTween(seconds: number, from: TweenValue, to: TweenValue, onUpdate?: (val: number) => void, onDone?: (val: number) => void): { stop(): void } {
    const start = from.val;
    const end = to.val;
    const owner = {};
    const scheduler = director.getScheduler();
    const stop = () => scheduler.unscheduleAllForTarget(owner);
    if (!(seconds > 0)) {
      from.val = end;
      onDone?.(end);
      return { stop };
    }
    let elapsed = 0;
    scheduler.schedule(
      owner,
      (dt: number) => {
        onUpdate?.(from.val);
        elapsed += dt;
        if (elapsed + 1e-9 >= seconds) {
          from.val = end;
          stop();
          onDone?.(end);
          return;
        }
        from.val = start + ((end - start) * elapsed) / seconds;
      },
      0,
    );
    return { stop };
  }

  /**
   * A wait on the component's own scheduler: it pauses while the component is
   * disabled, and cancelling the component's callbacks abandons it for good.
   */
  static sleepByComp(comp: Component, seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      comp.scheduleOnce(() => resolve(), Math.max(0, Number(seconds) || 0));
    });
  }

  /** A wait in game time, tied to no component. */
  static sleep(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      director.getScheduler().scheduleOnce({}, () => resolve(), Math.max(0, Number(seconds) || 0));
    });
  }

  /** A new identifier, unique to the installation. */
  static GetUuid(): string {
    const c = globalThis.crypto as Crypto | undefined;
    if (c && typeof c.randomUUID === 'function') return c.randomUUID();
    const hex = (n: number) =>
      Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    return `${Date.now().toString(16)}-${hex(4)}-${hex(4)}-${hex(12)}`;
  }

  // ---------------- week number ----------------

  /**
   * Week number of a moment, counted from the week holding 4 January of the year
   * of the week's Thursday. Every moment of one Monday-to-Sunday week gets the
   * same number, its first instant at midnight included.
   */
  static getWeek(date: Date): number {
    const fromMonday = (date.getDay() + 6) % 7;
    const thursday = new Date(date.getTime());
    thursday.setDate(thursday.getDate() + 3 - fromMonday);
    const year = thursday.getFullYear();
    // Counted in calendar days: the time of day never changes the week, so the
    // first instant of a Monday gets the same number as the rest of its week.
    const days = calendarDays(new Date(year, 0, 4), thursday);
    const weeks = Math.floor(days / 7) + 1;
    const jan1 = new Date(year, 0, 1).getDay();
    return jan1 <= 4 ? 1 + weeks : weeks;
  }

  /** The year that `getWeek` counts in: the year of the week's Thursday. */
  static getWeekYear(date: Date): number {
    const thursday = new Date(date.getTime());
    thursday.setDate(thursday.getDate() + 3 - ((date.getDay() + 6) % 7));
    return thursday.getFullYear();
  }
}

// ---------------- operations on nodes, components, numbers and dates ----------------

declare module '../../engine/Node' {
  interface Node {
    /** The node at a slash path of child names below this one, or null. */
    FindChildByName(path: string): Node | null;
    SubGet<T>(path: string, type: AbstractCtor<T> | string): T | null;
  }
}

declare module '../../engine/Component' {
  interface Component {
    /** A wait on this component's scheduler (pauses while disabled). */
    sleepByComp(seconds: number): Promise<void>;
  }
}

declare global {
  interface Number {
    /** The money text with 2 decimals ("1.13a"). */
    toDecimalStr(): string;
    /** The percentage text ("12%"). */
    toPecentStr(): string;
    /** The money text with the given decimals. */
    toMoneyStr(decimals?: number): string;
  }
  interface Date {
    getWeek(): number;
    getWeekYear(): number;
  }
}

function define(proto: object, name: string, fn: (...args: any[]) => unknown): void {
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

let installed = false;

/** Makes the operations above available on every node, component, number and date. */
export function installCommonUtils(): void {
  if (installed) return;
  installed = true;
  define(Node.prototype, 'FindChildByName', function (this: Node, path: string) {
    return CommonUtils.FindChildByName(this, path);
  });
  define(Node.prototype, 'SubGet', function (this: Node, path: string, type: AbstractCtor<unknown> | string) {
    return CommonUtils.SubGet(this, path, type);
  });
  define(Component.prototype, 'sleepByComp', function (this: Component, seconds: number) {
    return CommonUtils.sleepByComp(this, seconds);
  });
  define(Number.prototype, 'toDecimalStr', function (this: number) {
    return CommonUtils.MoneyStr(Number(this), 2);
  });
  define(Number.prototype, 'toPecentStr', function (this: number) {
    return CommonUtils.PecentStr(Number(this));
  });
  define(Number.prototype, 'toMoneyStr', function (this: number, decimals = 2) {
    return CommonUtils.MoneyStr(Number(this), decimals);
  });
  define(Date.prototype, 'getWeek', function (this: Date) {
    return CommonUtils.getWeek(this);
  });
  define(Date.prototype, 'getWeekYear', function (this: Date) {
    return CommonUtils.getWeekYear(this);
  });
}

installCommonUtils();
