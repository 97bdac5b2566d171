import { Component, director, measureText, Node } from '../../engine';
import { DateUtils, type TimeParts } from './DateUtils';
import { NodeUtils, type AbstractCtor } from './NodeUtils';
import { NumberText } from './NumberText';
import { RandomUtils } from './RandomUtils';

export type { TimeParts } from './DateUtils';

/** The value holder of `ValueTween`. */
export interface TweenValue {
  val: number;
}

/** A text component the typewriter writes into; a caller sets `stop` to cut it short. */
export type TypewriterLabel = Component & { string: string; stop?: boolean };

/**
 * The static helpers every subsystem calls, under the names the game knows.
 * The dice, the dates, the number texts and the node lookup live in their own
 * modules (`RandomUtils`, `DateUtils`, `NumberText`, `NodeUtils`); this class
 * offers them here too, and keeps the texts, the typewriter, the value tween
 * and the waits itself.
 */
export class CommonUtils {
  // ---------------- random (RandomUtils) ----------------

  static range(a: number, b: number): number {
    return RandomUtils.range(a, b);
  }
  static rangeByFloat(a: number, b: number): number {
    return RandomUtils.rangeByFloat(a, b);
  }
  static Probability(p: number): boolean {
    return RandomUtils.Probability(p);
  }
  static RandomWithWeights(weights: readonly number[]): number {
    return RandomUtils.RandomWithWeights(weights);
  }

  // ---------------- durations and dates (DateUtils) ----------------

  static GetTimeHMS(ms: number): TimeParts {
    return DateUtils.GetTimeHMS(ms);
  }
  static FormatTime(ms: number): string {
    return DateUtils.FormatTime(ms);
  }
  static isToday(ms: number): boolean {
    return DateUtils.isToday(ms);
  }
  static formatDate(date: Date | number, mode = 0): string {
    return DateUtils.formatDate(date, mode);
  }
  static dateParse(text: string): Date {
    return DateUtils.dateParse(text);
  }
  static dateCompare(a: string, b: string): number {
    return DateUtils.dateCompare(a, b);
  }
  static isDateBetween(date: string, start: string, end: string): boolean {
    return DateUtils.isDateBetween(date, start, end);
  }
  static dateChange(days = 1, text = ''): string {
    return DateUtils.dateChange(days, text);
  }
  static getWeekDay(text: string, mode = 0): string[] {
    return DateUtils.getWeekDay(text, mode);
  }
  static getMonthWeek(date: Date): number {
    return DateUtils.getMonthWeek(date);
  }
  static WeeksBetw(a: string, b: string): number {
    return DateUtils.WeeksBetw(a, b);
  }
  static getWeek(date: Date): number {
    return DateUtils.getWeek(date);
  }
  static getWeekYear(date: Date): number {
    return DateUtils.getWeekYear(date);
  }

  // ---------------- number texts (NumberText) ----------------

  static StringFormatChina(n: number): string {
    return NumberText.StringFormatChina(n);
  }
  static MoneyStr(amount: number, decimals = 2): string {
    return NumberText.MoneyStr(amount, decimals);
  }
  static PecentStr(x: number): string {
    return NumberText.PecentStr(x);
  }

  // ---------------- node lookup (NodeUtils) ----------------

  static FindChildByName(node: Node | null | undefined, path: string): Node | null {
    return NodeUtils.FindChildByName(node, path);
  }
  static SubGet<T>(node: Node | null | undefined, path: string, type: AbstractCtor<T> | string): T | null {
    return NodeUtils.SubGet(node, path, type);
  }
  static getConvertToNodePos(node: Node, target: Node): ReturnType<typeof NodeUtils.getConvertToNodePos> {
    return NodeUtils.getConvertToNodePos(node, target);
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
    return `${DateUtils.now().toString(16)}-${hex(4)}-${hex(4)}-${hex(12)}`;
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

function define(proto: object, name: string, fn: (...args: never[]) => unknown): void {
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
