import { EditBox, InputMode, type ImeBackend } from '../components/EditBox';
import { DEFAULT_FONT_STACK } from '../text';

const INPUT_TYPE: Record<number, string> = {
  [InputMode.EMAIL_ADDR]: 'email',
  [InputMode.NUMERIC]: 'text',
  [InputMode.PHONE_NUMBER]: 'tel',
  [InputMode.URL]: 'url',
  [InputMode.DECIMAL]: 'text',
};

/**
 * Typing through a real text field laid over the canvas at the edit box while
 * it is edited, so the browser's keyboard, IME and clipboard all work.
 */
export class DomIme implements ImeBackend {
  private field: HTMLInputElement | HTMLTextAreaElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private host: HTMLElement,
    /** World point to page (client) pixels, and design units to CSS pixels. */
    private toClient: (x: number, y: number) => { x: number; y: number },
    private scale: () => number,
  ) {}

  beginEditing(box: EditBox): void {
    this.close();
    const multi = box.inputMode === InputMode.ANY;
    const f = document.createElement(multi ? 'textarea' : 'input');
    if (f instanceof HTMLInputElement) f.type = box.isPassword ? 'password' : (INPUT_TYPE[box.inputMode] ?? 'text');
    if (box.inputMode === InputMode.NUMERIC || box.inputMode === InputMode.DECIMAL) f.inputMode = box.inputMode === InputMode.NUMERIC ? 'numeric' : 'decimal';
    f.value = box.string;
    f.placeholder = box.placeholder;
    if (box.maxLength >= 0) f.maxLength = box.maxLength;
    f.setAttribute('data-editbox', box.node.name);
    const st = f.style;
    st.position = 'fixed';
    st.zIndex = '10';
    st.margin = '0';
    st.padding = '0 4px';
    st.boxSizing = 'border-box';
    st.border = '1px solid rgba(80, 120, 200, 0.8)';
    st.borderRadius = '4px';
    st.background = 'rgba(255, 255, 255, 0.95)';
    st.color = '#222';
    st.fontFamily = DEFAULT_FONT_STACK;
    st.outline = 'none';
    st.resize = 'none';
    f.addEventListener('input', () => {
      box.applyInput(f.value);
      // The box may refuse characters (numbers only, length); show what it kept.
      if (f.value !== box.string) f.value = box.string;
    });
    f.addEventListener('keydown', (e) => {
      const ke = e as KeyboardEvent;
      if (ke.key === 'Enter' && !(multi && ke.shiftKey) && !ke.isComposing) {
        e.preventDefault();
        box.submit();
      } else if (ke.key === 'Escape') box.blur();
    });
    f.addEventListener('blur', () => {
      if (this.field === f) box.blur();
    });
    this.field = f;
    this.box = box;
    this.place();
    this.host.appendChild(f);
    // The tap that opened the box is still being handled; focus once it is over.
    setTimeout(() => {
      if (this.field === f) f.focus();
    }, 0);
  }

  endEditing(box: EditBox): void {
    if (this.box === box) this.close();
  }

  textUpdated(box: EditBox): void {
    if (this.box === box && this.field && this.field.value !== box.string) this.field.value = box.string;
  }

  /** Keeps the field over its box (the frame loop calls this; boxes move with their pages). */
  place(): void {
    const f = this.field;
    const box = this.box;
    if (!f || !box) return;
    if (!box.node.activeInHierarchy) {
      box.blur();
      return;
    }
    const r = box.node.getBoundingBoxToWorld();
    const a = this.toClient(r.x, r.y + r.height);
    const b = this.toClient(r.x + r.width, r.y);
    const k = this.scale();
    f.style.left = `${Math.round(a.x)}px`;
    f.style.top = `${Math.round(a.y)}px`;
    f.style.width = `${Math.max(20, Math.round(b.x - a.x))}px`;
    f.style.height = `${Math.max(16, Math.round(b.y - a.y))}px`;
    f.style.fontSize = `${Math.max(10, Math.round(box.fontSize * k))}px`;
  }

  private close(): void {
    const f = this.field;
    this.field = null;
    this.box = null;
    f?.remove();
  }
}
