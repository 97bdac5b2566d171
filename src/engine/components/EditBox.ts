import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../Event';
import { Color } from '../math';
import { EventHandler } from '../prefab';
import { Label } from './Label';

export const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export const InputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export const KeyboardReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/**
 * Where typing happens. The browser adapter installs one that lays a real text
 * input over the canvas at the box while it is being edited and feeds what the
 * player types back through `applyInput`, `submit` and `blur`.
 */
export interface ImeBackend {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
  /** The text changed from code while editing; the overlay should show it. */
  textUpdated?(box: EditBox): void;
}

/** Headless: nothing to show; tests type with `simulateInput`. */
export class HeadlessIme implements ImeBackend {
  editing: EditBox | null = null;
  beginEditing(box: EditBox): void {
    this.editing = box;
  }
  endEditing(box: EditBox): void {
    if (this.editing === box) this.editing = null;
  }
}

/**
 * A single text field. A tap focuses it; while focused, input arrives through
 * the IME backend. Events on the node ("editing-did-began", "text-changed",
 * "editing-did-ended", "editing-return", each with the box) and the matching
 * handler lists: `editingDidBegan` (box), `textChanged` (text, box),
 * `editingDidEnded` (box), `editingReturn` (box); handlers also get their
 * custom data last.
 */
export class EditBox extends Component {
  _string = '';
  placeholder = 'Enter text here...';
  /** Longest text in characters; a negative value means no limit. */
  maxLength = -1;
  inputMode: number = InputMode.SINGLE_LINE;
  inputFlag: number = InputFlag.DEFAULT;
  returnType: number = KeyboardReturnType.DEFAULT;
  fontSize = 20;
  lineHeight = 40;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontSize = 20;
  placeholderFontColor = new Color(187, 187, 187, 255);
  /** Optional labels that show the text and the placeholder. */
  _textLabel: Label | null = null;
  _placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _editing = false;

  static InputMode = InputMode;
  static InputFlag = InputFlag;
  static KeyboardReturnType = KeyboardReturnType;
  // The text comes last: it is cut to `maxLength` and shown in the labels as it arrives.
  static props = [
    'placeholder', 'maxLength', 'inputMode', 'inputFlag', 'returnType', 'fontSize', 'lineHeight', 'fontColor', 'placeholderFontSize',
    'placeholderFontColor', 'textLabel', 'placeholderLabel', 'editingDidBegan', 'textChanged', 'editingDidEnded', 'editingReturn', 'string',
  ];

  /** Installed by the browser adapter; the headless default only records who edits. */
  static imeBackend: ImeBackend = new HeadlessIme();
  /** The box being edited, if any; focusing another ends this one first. */
  static focused: EditBox | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = this.limit(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.refreshLabels();
    if (this._editing) EditBox.imeBackend.textUpdated?.(this);
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l;
    this.refreshLabels();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l;
    this.refreshLabels();
  }

  get isPassword(): boolean {
    return this.inputFlag === InputFlag.PASSWORD;
  }

  /** What the box shows: the text (masked for passwords), or the placeholder when empty. */
  get displayText(): string {
    if (!this._string) return this.placeholder;
    return this.isPassword ? '*'.repeat([...this._string].length) : this._string;
  }

  get showingPlaceholder(): boolean {
    return !this._string;
  }

  isFocused(): boolean {
    return this._editing;
  }

  onLoad(): void {
    this.refreshLabels();
  }

  onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.blur();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  /** Starts editing: the IME backend takes over typing. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    if (EditBox.focused && EditBox.focused !== this) EditBox.focused.blur();
    this._editing = true;
    EditBox.focused = this;
    this.refreshLabels();
    this.fire('editing-did-began', this.editingDidBegan, [this]);
    if (!this._editing) return; // a handler ended it again
    try {
      EditBox.imeBackend.beginEditing(this);
    } catch (err) {
      console.error(`${this.name}: text input failed to open`, err);
    }
  }

  /** Ends editing (the overlay closes, "editing-did-ended" fires). */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (EditBox.focused === this) EditBox.focused = null;
    try {
      EditBox.imeBackend.endEditing(this);
    } catch (err) {
      console.error(`${this.name}: text input failed to close`, err);
    }
    this.refreshLabels();
    this.fire('editing-did-ended', this.editingDidEnded, [this]);
  }

  /** The full text of the input field as the player left it; adapters call this on every change. */
  applyInput(text: string): void {
    const s = this.limit(this.filter(text));
    if (s === this._string) return;
    this._string = s;
    this.refreshLabels();
    this.fire('text-changed', this.textChanged, [s, this]);
  }

  /** The player pressed return: "editing-return" fires, then editing ends. */
  submit(): void {
    if (!this._editing) return;
    this.fire('editing-return', this.editingReturn, [this]);
    this.blur();
  }

  /** Tests: types `text` at the end, focusing the box first as a tap would. */
  simulateInput(text: string): void {
    if (!this._editing) this.focus();
    if (!this._editing) return;
    this.applyInput(this._string + text);
  }

  /** Tests: the return key. */
  simulateReturn(): void {
    this.submit();
  }

  private fire(type: string, handlers: EventHandler[], args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    this.node?.emit(type, this);
  }

  private filter(text: string): string {
    let s = String(text ?? '');
    if (this.inputMode !== InputMode.ANY) s = s.replace(/[\r\n]/g, '');
    if (this.inputMode === InputMode.NUMERIC) s = s.replace(/[^0-9]/g, '');
    else if (this.inputMode === InputMode.DECIMAL) {
      s = s.replace(/[^0-9.]/g, '');
      const dot = s.indexOf('.');
      if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '');
    } else if (this.inputMode === InputMode.PHONE_NUMBER) s = s.replace(/[^0-9+\-() ]/g, '');
    return s;
  }

  private limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private refreshLabels(): void {
    const empty = !this._string;
    const t = this._textLabel;
    const p = this._placeholderLabel;
    if (t && t.isValid) {
      t.string = this.isPassword ? '*'.repeat([...this._string].length) : this._string;
      // The overlay shows the text while editing.
      t.node.active = !empty && !this._editing;
    }
    if (p && p.isValid) {
      p.string = this.placeholder;
      p.node.active = empty && !this._editing;
    }
    this.markRenderDirty();
  }
}
registerComponent('EditBox', EditBox);
