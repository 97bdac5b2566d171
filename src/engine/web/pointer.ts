import type { Input } from '../input';

/**
 * Feeds pointer events (mouse, pen, fingers) on the canvas to the engine's
 * touch input, in world coordinates, and mouse-wheel turns to its wheel input.
 * With multi-touch off only the first pointer down is followed until it lifts.
 */
export function bindPointer(el: HTMLElement, toWorld: (clientX: number, clientY: number) => { x: number; y: number }, input: Input): () => void {
  const down = new Set<number>();
  const send = (phase: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent) => {
    const p = toWorld(e.clientX, e.clientY);
    input.touch(phase, p.x, p.y, e.pointerId);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!input.multiTouch && down.size > 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic or already released pointer cannot be captured; moves still arrive while over the canvas.
    }
    send('start', e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    // Coalesced moves arrive once per frame anyway; the last position is what counts.
    send('move', e);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send('end', e);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send('cancel', e);
  };
  // A wheel turn scrolls what is under the pointer by the distance it would scroll a page, in world units.
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? el.clientHeight : 1;
    const p = toWorld(e.clientX, e.clientY);
    const q = toWorld(e.clientX + e.deltaX * unit, e.clientY + e.deltaY * unit);
    input.wheel(p.x, p.y, q.x - p.x, p.y - q.y);
  };
  el.addEventListener('wheel', onWheel, { passive: false });
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('lostpointercapture', onCancel);
  const noMenu = (e: Event) => e.preventDefault();
  el.addEventListener('contextmenu', noMenu);
  return () => {
    el.removeEventListener('wheel', onWheel);
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('lostpointercapture', onCancel);
    el.removeEventListener('contextmenu', noMenu);
  };
}

/** Keys to the engine's keyboard events, unless a text field has the focus. */
export function bindKeyboard(input: Input): () => void {
  const typing = (e: KeyboardEvent) => {
    const t = e.target as HTMLElement | null;
    return !!t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable);
  };
  const down = (e: KeyboardEvent) => {
    if (!typing(e)) input.key('down', e.keyCode, e.key);
  };
  const up = (e: KeyboardEvent) => {
    if (!typing(e)) input.key('up', e.keyCode, e.key);
  };
  window.addEventListener('keydown', down);
  window.addEventListener('keyup', up);
  return () => {
    window.removeEventListener('keydown', down);
    window.removeEventListener('keyup', up);
  };
}
