import { Component, registerComponent } from '../Component';
import { NodeEventType } from '../Event';
import { measureText } from '../text';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** Plain text. With overflow NONE the node takes the text's size. */
export class Label extends Component {
  static props = [
    'overflow', 'enableWrapText', 'fontFamily', 'fontSize', 'lineHeight', 'isBold', 'isItalic', 'horizontalAlign', 'verticalAlign', 'outlineColor',
    'outlineWidth', 'fontColor', 'string',
  ];

  _string = '';
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = '';
  _overflow: number = Overflow.NONE;
  _horizontalAlign: number = HorizontalAlign.CENTER;
  _verticalAlign: number = VerticalAlign.CENTER;
  _enableWrapText = true;
  _isBold = false;
  _isItalic = false;
  _isUnderline = false;
  /** Outline drawn around the glyphs; width 0 means none. */
  outlineColor = '#000000';
  outlineWidth = 0;
  /** Glyph colour; the node's colour tints it. */
  fontColor = '#ffffff';

  static HorizontalAlign = HorizontalAlign;
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.refreshSize();
    this.markRenderDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    // A size that waited was measured under the old overflow.
    this.node?._settleSize();
    this._overflow = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this.markRenderDirty();
  }
  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    this._verticalAlign = v;
    this.markRenderDirty();
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.refreshSize();
    this.markRenderDirty();
  }
  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._isItalic = v;
    this.markRenderDirty();
  }

  /** Lines as drawn: explicit breaks ("\n", "\r\n") and, when the width is fixed, wrapping. */
  get lines(): string[] {
    const raw = this._string.split(/\r?\n/);
    const fixedWidth = this._overflow !== Overflow.NONE && this._enableWrapText && this.node && this.node.width > 0;
    if (!fixedWidth) return raw;
    const out: string[] = [];
    const max = this.node.width;
    for (const line of raw) out.push(...wrapLine(line, max, this.font));
    return out;
  }

  get font(): { size: number; family: string; bold: boolean } {
    return { size: this._fontSize, family: this._fontFamily, bold: this._isBold };
  }

  /** Measured size of the text block. */
  measure(): { width: number; height: number } {
    const lines = this.lines;
    const w = Math.max(0, ...lines.map((l) => measureText(l, this.font)));
    return { width: Math.ceil(w), height: lines.length * this._lineHeight };
  }

  onLoad(): void {
    this.refreshSize();
  }

  /** A prefab or a copy has set every property: size once, whatever order they came in. */
  _onPropsApplied(): void {
    this.refreshSize();
  }

  /**
   * The node follows the text at once, active or not, so a column laid out in
   * the same call (a chat row added, then scrolled to) sees the new size. On a
   * hidden node nobody listens to the size of, the measuring waits until the
   * size is read or set (the node's `_sizeSource`): pages built hidden at the
   * start measure none of their texts until shown.
   */
  private refreshSize(): void {
    const n = this.node;
    if (!n || this._applyingProps) return;
    if (this._overflow !== Overflow.NONE && this._overflow !== Overflow.RESIZE_HEIGHT) return;
    if (!n.activeInHierarchy && !n.hasEventListener(NodeEventType.SIZE_CHANGED)) {
      if (n._sizeSource !== this) n._settleSize();
      n._sizeSource = this;
      return;
    }
    if (n._sizeSource === this) n._sizeSource = null;
    else n._settleSize();
    this.settleSize();
  }

  /** @internal sizes the node to the text now. */
  settleSize(): void {
    const n = this.node;
    if (this._overflow === Overflow.NONE) {
      const m = this.measure();
      n.setContentSize(m.width, m.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      n.setContentSize(n.width, this.measure().height);
    }
  }
}
registerComponent('Label', Label);

/** Breaks a line to fit a width: CJK anywhere, latin words at spaces. */
export function wrapLine(line: string, max: number, font: { size: number; family: string; bold: boolean }): string[] {
  if (measureText(line, font) <= max) return [line];
  const out: string[] = [];
  let cur = '';
  const tokens = line.match(/[A-Za-z0-9'.,!?-]+\s*|\s+|./gu) ?? [];
  for (const tok of tokens) {
    if (measureText(cur + tok, font) <= max || cur === '') {
      if (cur === '' && measureText(tok, font) > max && tok.length > 1) {
        for (const ch of tok) {
          if (measureText(cur + ch, font) > max && cur) {
            out.push(cur);
            cur = '';
          }
          cur += ch;
        }
      } else cur += tok;
    } else {
      out.push(cur.trimEnd());
      cur = tok.trimStart();
    }
  }
  if (cur) out.push(cur);
  return out;
}
