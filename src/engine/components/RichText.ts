/*
 * Turns a marked-up string into measured, positioned runs in two passes. The parse walks the
 * string with a stack of open tags and gives text pieces a style in which null stands for a
 * component default. The layout fills in those defaults, measures the pieces, wraps them at the
 * maximum width, shifts them for alignment and sizes the node. Since defaults are resolved only in
 * the second pass, a new font, size, colour or atlas can lay out the kept segments again, while a
 * new string has to be parsed first. Both passes build fresh arrays and replace the old ones
 * whole.
 */
import { SpriteFrame } from '../assets';
import { Component, registerComponent } from '../Component';
import { Color } from '../math';
import { measureText } from '../text';
import { HorizontalAlign } from './Label';

/**
 * Text with inline markup:
 *   <color=#rrggbb>..</color>  <size=30>..</size>  <b>..</b>  <i>..</i>  <u>..</u>
 *   <outline color=#000000 width=2>..</outline>  <br/>  <img src='name'/>
 * Tags nest; an unclosed tag runs to the end of the text, a stray closing tag is
 * ignored, and anything in angle brackets that is not one of these tags stays
 * in the text as written. "\n" also breaks lines.
 *
 * The component parses the string into `segments` and lays them out into
 * `lines` of positioned runs, which the renderer draws; the node takes the
 * laid-out size.
 */
export interface RichOutline {
  color: Color;
  width: number;
}

export interface RichStyle {
  /** Null: the component's `fontColor`. */
  color: Color | null;
  /** Null: the component's `fontSize`. */
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: RichOutline | null;
}

/**
 * Text pieces are never empty and hold no "\n", because the parser turns line breaks into their
 * own segments. A null image width or height is left for the layout to choose.
 */
export type RichSegment =
  | { type: 'text'; text: string; style: RichStyle }
  | { type: 'newline' }
  | { type: 'image'; name: string; width: number | null; height: number | null };

export interface RichRun {
  type: 'text' | 'image';
  /** Text of a text run; empty for images. */
  text: string;
  /** Resolved style (colour and size filled in). */
  style: RichStyle & { color: Color; size: number };
  /** Image runs: sprite-frame name and frame (null when the atlas lacks it). */
  name: string;
  spriteFrame: SpriteFrame | null;
  /** Offset of the run's left edge from the node's left edge, alignment included. */
  x: number;
  width: number;
  /**
   * The line height for text runs, whatever their font size; the drawn height for images.
   */
  height: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  /** Distance of the line's top from the node's top edge. */
  top: number;
  height: number;
}

export type ImageAtlas =
  | Record<string, SpriteFrame>
  | Map<string, SpriteFrame>
  | { getSpriteFrame(name: string): SpriteFrame | null }
  | null;

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  gray: '#7f7f7f',
  grey: '#7f7f7f',
  orange: '#ffa500',
};

function parseColor(v: string): Color | null {
  const s = v.trim().toLowerCase();
  const hex = NAMED[s] ?? s;
  if (!/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(hex)) return null;
  return Color.fromHex(hex);
}

/**
 * Keys are lowercased and a repeated key keeps its last value. Just one of the three value groups
 * matches, depending on the quoting: " color=#000000 width='2'" gives color "#000000" and width
 * "2".
 */
function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /([A-Za-z_][\w-]*)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s))) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  return out;
}

/**
 * Builds a new object on each call, because open tags write straight into it.
 */
const baseStyle = (): RichStyle => ({ color: null, size: null, bold: false, italic: false, underline: false, outline: null });

type TagName = 'color' | 'size' | 'b' | 'i' | 'u' | 'outline';
type Open = { tag: TagName; apply: (s: RichStyle) => void };

type Parsed = { kind: 'open'; open: Open } | { kind: 'close'; tag: TagName } | { kind: 'br' } | { kind: 'img'; seg: RichSegment } | null;

/**
 * Null means "not a tag", and the caller then keeps the text as written. That covers known names
 * with unusable values too: an unreadable colour, a size of 0 or an image without src.
 */
function parseTag(body: string): Parsed {
  const t = body.trim();
  const close = /^\/\s*(color|size|b|i|u|outline)\s*$/i.exec(t);
  if (close) return { kind: 'close', tag: close[1].toLowerCase() as TagName };
  if (/^br\s*\/?$/i.test(t)) return { kind: 'br' };
  let m = /^color\s*=\s*['"]?([^'"\s]+)['"]?$/i.exec(t);
  if (m) {
    const c = parseColor(m[1]);
    return c ? { kind: 'open', open: { tag: 'color', apply: (s) => (s.color = c) } } : null;
  }
  m = /^size\s*=\s*['"]?(\d+(?:\.\d+)?)['"]?$/i.exec(t);
  if (m) {
    const n = Number(m[1]);
    return n > 0 ? { kind: 'open', open: { tag: 'size', apply: (s) => (s.size = n) } } : null;
  }
  const simple = /^(b|i|u)$/i.exec(t);
  if (simple) {
    const k = simple[1].toLowerCase() as 'b' | 'i' | 'u';
    const apply = k === 'b' ? (s: RichStyle) => (s.bold = true) : k === 'i' ? (s: RichStyle) => (s.italic = true) : (s: RichStyle) => (s.underline = true);
    return { kind: 'open', open: { tag: k, apply } };
  }
  if (/^outline(\s|$)/i.test(t)) {
    // Attributes start after the 7 letters of "outline". A missing or unreadable colour becomes
    // opaque black and a missing or non-numeric width becomes 1, so the tag still opens.
    const a = parseAttrs(t.slice(7));
    const color = (a.color && parseColor(a.color)) || new Color(0, 0, 0, 255);
    const width = a.width !== undefined && Number.isFinite(Number(a.width)) ? Number(a.width) : 1;
    return { kind: 'open', open: { tag: 'outline', apply: (s) => (s.outline = { color, width }) } };
  }
  if (/^img(\s|\/|$)/i.test(t)) {
    const a = parseAttrs(t.slice(3));
    if (!a.src) return null;
    // Zero, negative and non-numeric sizes count as not given.
    const num = (v: string | undefined) => (v !== undefined && Number(v) > 0 ? Number(v) : null);
    return { kind: 'img', seg: { type: 'image', name: a.src, width: num(a.width), height: num(a.height) } };
  }
  return null;
}

/** Cuts a marked-up text into styled text, line breaks and images. */
export function parseRichText(str: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: Open[] = [];
  // Replays the open tags from the outermost inwards, so the inner of two tags of one kind wins:
  // inside <size=30><size=20> the size is 20. Once the inner one closes, the next replay gives 30
  // again.
  const style = (): RichStyle => {
    const s = baseStyle();
    for (const o of stack) o.apply(s);
    return s;
  };
  const pushText = (text: string) => {
    const parts = text.split(/\r?\n/);
    parts.forEach((p, i) => {
      // A break goes between parts, not after each one: "a\n\nb" gives text, newline, newline,
      // text.
      if (i > 0) out.push({ type: 'newline' });
      if (p) out.push({ type: 'text', text: p, style: style() });
    });
  };
  let i = 0;
  let buf = '';
  while (i < str.length) {
    const lt = str.indexOf('<', i);
    if (lt < 0) {
      buf += str.slice(i);
      break;
    }
    buf += str.slice(i, lt);
    const gt = str.indexOf('>', lt + 1);
    if (gt < 0) {
      buf += str.slice(lt);
      break;
    }
    const tag = parseTag(str.slice(lt + 1, gt));
    if (!tag) {
      // Not markup: keep the "<" and look for tags after it.
      buf += '<';
      // Resumes right after the "<", not after the ">", since a real tag may start in between. In
      // "1 < 2 <b>x</b>" the first candidate is " 2 <b", which fails, and the next search finds
      // <b>.
      i = lt + 1;
      continue;
    }
    // The collected text must go out before the tag changes the stack, or it would take on the
    // style of the tag that follows it.
    if (buf) {
      pushText(buf);
      buf = '';
    }
    if (tag.kind === 'open') stack.push(tag.open);
    else if (tag.kind === 'close') {
      // Closes the innermost open tag of that name, even when others were opened after it. In
      // "<b><i>x</b>y</i>" the y is still italic.
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k].tag === tag.tag) {
          stack.splice(k, 1);
          break;
        }
      }
    } else if (tag.kind === 'br') out.push({ type: 'newline' });
    else out.push(tag.seg);
    i = gt + 1;
  }
  if (buf) pushText(buf);
  return out;
}

/** The text without markup, line breaks as "\n" and images left out. */
export function richTextToPlain(str: string): string {
  return parseRichText(str)
    .map((s) => (s.type === 'text' ? s.text : s.type === 'newline' ? '\n' : ''))
    .join('');
}

export class RichText extends Component {
  _string = '';
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  _fontFamily = '';
  _horizontalAlign: number = HorizontalAlign.LEFT;
  _imageAtlas: ImageAtlas = null;
  /** Colour of text outside colour tags; the node's colour tints it all. */
  _fontColor = new Color(255, 255, 255, 255);

  /** Parsed markup. */
  segments: RichSegment[] = [];
  /** Laid-out lines, top to bottom. */
  lines: RichLine[] = [];
  /**
   * Image names already reported as missing, so that repeated layouts don't repeat the warning. A
   * new atlas clears the set.
   */
  private warned = new Set<string>();

  static HorizontalAlign = HorizontalAlign;
  static props = ['fontFamily', 'fontSize', 'lineHeight', 'maxWidth', 'horizontalAlign', 'imageAtlas', 'fontColor', 'string'];

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout(true);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout(false);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout(false);
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // NaN, undefined and negative values become 0, which turns wrapping off.
    this._maxWidth = Math.max(0, v || 0);
    this.relayout(false);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout(false);
  }
  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this.relayout(false);
  }
  get imageAtlas(): ImageAtlas {
    return this._imageAtlas;
  }
  set imageAtlas(a: ImageAtlas) {
    this._imageAtlas = a;
    this.warned.clear();
    this.relayout(false);
  }
  get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(c: Color) {
    // Stores a copy, so changing the caller's colour afterwards has no effect here.
    this._fontColor = c instanceof Color ? c.clone() : Color.fromHex(String(c));
    this.relayout(false);
  }

  /** The text without markup. */
  get plainText(): string {
    return this.segments.map((s) => (s.type === 'text' ? s.text : s.type === 'newline' ? '\n' : '')).join('');
  }

  onLoad(): void {
    this.relayout(true);
  }

  private relayout(reparse: boolean): void {
    if (reparse || this.segments.length === 0) this.segments = parseRichText(this._string);
    this.layout();
    this.markRenderDirty();
  }

  private findFrame(name: string): SpriteFrame | null {
    const a = this._imageAtlas;
    let f: SpriteFrame | null | undefined = null;
    // Map is tested first, then an object with a lookup method, then a plain record. With no atlas
    // at all the name also counts as missing and is warned about.
    if (a instanceof Map) f = a.get(name);
    else if (a && typeof (a as { getSpriteFrame?: unknown }).getSpriteFrame === 'function') f = (a as { getSpriteFrame(n: string): SpriteFrame | null }).getSpriteFrame(name);
    else if (a) f = (a as Record<string, SpriteFrame>)[name];
    if (!f && !this.warned.has(name)) {
      this.warned.add(name);
      console.warn(`${this.name || 'RichText'}: no image "${name}" in the image atlas`);
    }
    return f ?? null;
  }

  private layout(): void {
    const lh = this._lineHeight;
    const max = this._maxWidth;
    const lines: RichLine[] = [];
    let cur: RichRun[] = [];
    let x = 0;
    const newLine = () => {
      // Spaces at the end of a line take no room in it.
      const last = cur[cur.length - 1];
      if (last && last.type === 'text' && /\s$/.test(last.text)) {
        const trimmed = last.text.trimEnd();
        const font = { size: last.style.size, family: this._fontFamily, bold: last.style.bold };
        // Takes the trimmed spaces off the line width as well, or centred and right-aligned lines
        // would sit too far left. A run 50 wide that trims to 40 brings a line of 130 down to 120.
        x -= last.width - measureText(trimmed, font);
        last.width = measureText(trimmed, font);
        last.text = trimmed;
        if (!trimmed) cur.pop();
      }
      lines.push({ runs: cur, width: x, top: lines.length * lh, height: lh });
      cur = [];
      x = 0;
    };
    // Called once per text segment. addText compares the resulting object by identity, so pieces
    // of one segment on one line join into a single run, while a segment with an equal style
    // starts its own.
    const resolve = (s: RichStyle) => ({ ...s, color: s.color ?? this._fontColor.clone(), size: s.size ?? this._fontSize });
    const addText = (text: string, st: RichRun['style']) => {
      if (!text) return;
      const font = { size: st.size, family: this._fontFamily, bold: st.bold };
      const w = measureText(text, font);
      const last = cur[cur.length - 1];
      if (last && last.type === 'text' && last.style === st) {
        last.text += text;
        last.width += w;
      } else cur.push({ type: 'text', text, style: st, name: '', spriteFrame: null, x, width: w, height: lh });
      x += w;
    };
    for (const seg of this.segments) {
      if (seg.type === 'newline') {
        newLine();
        continue;
      }
      if (seg.type === 'image') {
        const frame = this.findFrame(seg.name);
        const fw = frame?.originalSize.width || frame?.rect.width || 0;
        const fh = frame?.originalSize.height || frame?.rect.height || 0;
        const h = seg.height ?? lh;
        // Without a given width the image keeps its proportions: a 100 x 50 frame at height 40
        // becomes 80 wide. Without a usable frame size it reserves a square.
        const w = seg.width ?? (fw > 0 && fh > 0 ? (fw * h) / fh : h);
        // The x > 0 test keeps an image wider than the limit from leaving an empty line before it.
        if (max > 0 && x > 0 && x + w > max) newLine();
        cur.push({ type: 'image', text: '', style: resolve(baseStyle()), name: seg.name, spriteFrame: frame, x, width: w, height: h });
        x += w;
        continue;
      }
      const st = resolve(seg.style);
      if (max <= 0) {
        addText(seg.text, st);
        continue;
      }
      const font = { size: st.size, family: this._fontFamily, bold: st.bold };
      // Splits into ASCII words with their trailing spaces, stretches of whitespace, and single
      // other characters. A line can therefore break between two Chinese characters, but not
      // inside an English word that fits on a line.
      const tokens = seg.text.match(/[A-Za-z0-9'.,!?-]+\s*|\s+|./gu) ?? [];
      for (let tok of tokens) {
        // Trailing spaces may hang past the edge; only the visible part has to fit.
        let w = measureText(tok.trimEnd(), font);
        if (x > 0 && x + w > max) {
          // Whitespace that no longer fits is dropped, so it doesn't indent the next line.
          if (!tok.trim()) continue;
          newLine();
          tok = tok.trimStart();
          w = measureText(tok.trimEnd(), font);
        }
        if (w > max && x === 0 && [...tok.trimEnd()].length > 1) {
          // A word longer than a line is cut where it has to be.
          for (const ch of tok) {
            const cw = measureText(ch, font);
            // With a limit of 100 and characters 30 wide, three fit (90) and the fourth starts a
            // new line. A single character wider than the limit is still placed, alone on its
            // line.
            if (x > 0 && x + cw > max) newLine();
            addText(ch, st);
          }
          continue;
        }
        addText(tok, st);
      }
    }
    // Flushes the last line. Text ending in a break gets an empty line after it, and markup with
    // no content, such as "<b></b>", still takes one line; only the empty string ends up with
    // none.
    if (cur.length > 0 || lines.length === 0 || this.segments[this.segments.length - 1]?.type === 'newline') newLine();
    if (this._string === '') lines.length = 0;
    // The leading 0 covers an empty list, for which Math.max would return -Infinity.
    const widest = Math.max(0, ...lines.map((l) => l.width));
    const width = max > 0 ? max : Math.ceil(widest);
    for (const l of lines) {
      // In a width of 300, a line of 200 moves by 50 when centred and by 100 when right-aligned. A
      // line wider than the limit gets a negative shift and sticks out on the left.
      const shift = this._horizontalAlign === HorizontalAlign.CENTER ? (width - l.width) / 2 : this._horizontalAlign === HorizontalAlign.RIGHT ? width - l.width : 0;
      if (shift) for (const r of l.runs) r.x += shift;
    }
    this.lines = lines;
    if (this.node) this.node.setContentSize(width, lines.length * lh);
  }
}
registerComponent('RichText', RichText);
