/**
 * Reaching the game's scene from a browser test: whether a node is shown,
 * waiting for it, and tapping it where it is drawn. Paths are scene paths
 * ("Canvas/UIRoot/FullScreenRoot/HomeView"); the page exposes the game as
 * `window.__game`.
 */
import type { Page } from 'playwright-core';
// The type of `window.__game` in the page functions below.
import type {} from './console';

/** Whether the node at the scene path is shown. */
export function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game?.shown(p) === true, path);
}

/** Waits until the node at the scene path is shown. */
export async function waitShown(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.shown(p) === true, path, { timeout });
}

/** Where a node of the scene (or a point beside its centre, in its own space) is drawn on the page. */
export async function drawnAt(page: Page, path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(([p, x, y]) => window.__game.clientOf(p, x, y), [path, dx, dy] as const);
  if (!at) throw new Error(`${path} is not in the scene`);
  return at;
}

/** Taps a node of the scene where it is drawn. */
export async function tap(page: Page, path: string): Promise<void> {
  const at = await drawnAt(page, path);
  await page.mouse.click(at.x, at.y);
}

/**
 * Holds the mouse on a node (or a point beside its centre) until the node at
 * `until` shows (what the long press opens), then lets go.
 */
export async function longPress(page: Page, path: string, until: string, dx = 0, dy = 0): Promise<void> {
  const at = await drawnAt(page, path, dx, dy);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  try {
    await waitShown(page, until, 10000);
  } finally {
    await page.mouse.up();
  }
}

/**
 * Waits until the node at the scene path is shown and stands still: its place,
 * scale and opacity on the stage the same at two looks a few frames apart
 * (a page has popped in, a bar has slid into place).
 */
export async function waitSettled(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const g = window.__game;
      const n = g?.node(p);
      if (!n || !n.activeInHierarchy) return false;
      const b = n.getBoundingBoxToWorld();
      let o = 1;
      for (let a: typeof n | null = n; a; a = a.parent) o *= a.opacity / 255;
      const key = `${[b.x, b.y, b.width, b.height].map(Math.round).join(',')},${o.toFixed(2)}|${g.director.frame}`;
      const keep = ((window as any).__settled ??= {}) as Record<string, string>;
      const was = keep[p];
      const [place, frame] = key.split('|');
      if (!was || was.split('|')[0] !== place) {
        keep[p] = key;
        return false;
      }
      // The same place after a few frames: still.
      return Number(frame) - Number(was.split('|')[1]) >= 3;
    },
    path,
    { timeout, polling: 100 },
  );
}

/** Waits until the transition mask is down: taps reach the page again. */
export async function waitMaskDown(page: Page, timeout = 15000): Promise<void> {
  await waitHidden(page, 'Canvas/mask', timeout);
}

/** Waits until the game has drawn `n` more frames (input given meanwhile has been handled). */
export async function frames(page: Page, n = 2, timeout = 15000): Promise<void> {
  const from = await page.evaluate(() => window.__game.director.frame);
  await page.waitForFunction(([f, k]) => window.__game.director.frame >= f + k, [from, n] as const, { timeout });
}

/**
 * Runs the game's own clock ahead by `seconds` of game time, in frames of
 * `step`: what waits on game time (a timer, a slide, a countdown) is there
 * however slowly the machine draws. The frames run ahead are not drawn (the
 * next display frame draws where they led), which would cost a software
 * renderer a tenth of a second each.
 */
export async function runAhead(page: Page, seconds: number, step = 1 / 30): Promise<void> {
  await page.evaluate(
    async ([s, st]) => {
      const { director, engine } = window.__game;
      const renderer = engine.renderer as unknown as { render: unknown };
      renderer.render = () => undefined;
      try {
        await director.advance(s, st);
      } finally {
        delete renderer.render;
      }
    },
    [seconds, step] as const,
  );
}

/** Waits until the node at the scene path is no longer shown (or is gone). */
export async function waitHidden(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => window.__game?.shown(p) !== true,
    path,
    { timeout },
  );
}

/**
 * Waits for a state of the page that comes with game time (a chat's next
 * lines, a ceremony's typing), running the game's clock ahead a little while
 * it is not there: `fn` runs in the page with `arg` and answers the state, or
 * a falsy value while it is not there yet. Small steps with a look between
 * keep what comes in real time (a file loaded, a host's answer) in step.
 */
export async function untilByClock<A, R>(page: Page, fn: (arg: A) => R | false | null | undefined, arg: A, { step = 0.25, timeout = 60000 } = {}): Promise<R> {
  const end = Date.now() + timeout;
  for (;;) {
    const got = await page.evaluate(([src, a]) => new Function('a', `return (${src})(a);`)(a), [fn.toString(), arg] as const);
    if (got) return got as R;
    if (Date.now() > end) throw new Error(`untilByClock: no such state within ${timeout} ms: ${fn.toString().slice(0, 120)}`);
    await runAhead(page, step);
  }
}

const CHAT = 'Canvas/UIRoot/FullScreenRoot/MainView';

/** The chat page's answer buttons once the bar has risen and stands still: their texts. */
export async function chatAnswers(page: Page): Promise<string[]> {
  return untilByClock(
    page,
    (p: string) => {
      const bar = window.__game.node(p + '/layout2');
      if (!bar?.activeInHierarchy || bar.children.length === 0) return false;
      const w = (window as any).__chatBarY;
      (window as any).__chatBarY = bar.y;
      if (w !== bar.y) return false;
      return bar.children.map((c: any) => c.getChildByName('lab').getComponent('Label').string as string);
    },
    CHAT,
  );
}

/** Taps chat answer i (0-based) where it is drawn. */
export async function chatPick(page: Page, i: number): Promise<void> {
  const at = await page.evaluate(
    ([p, k]) => {
      const g = window.__game;
      const btn = g.node(p + '/layout2')!.children[k];
      const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.engine.worldToClient(w.x, w.y);
    },
    [CHAT, i] as const,
  );
  await page.evaluate(() => ((window as any).__chatBarY = undefined));
  await page.mouse.click(at.x, at.y);
}

/** Waits until the button at the scene path takes taps. */
export async function waitTappable(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = window.__game.node(p)!;
      return !!n && n.activeInHierarchy === true && n.getComponent<any>('Button')?.interactable !== false;
    },
    path,
    { timeout },
  );
}

export const GUIDE_OVERLAY = 'Canvas/UIRoot/TipsRoot/NewPlayer';

/** Waits until the guide's message holding `fragment` waits for the player's tap (the transition mask down). */
export async function waitGuideMessage(page: Page, fragment: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    ([p, f]) => {
      const s = window.__game.director.getScene()!;
      const ov = s.getChildByPath(p)?.getComponent<any>('NewPlayer');
      if (!ov?.node.activeInHierarchy || s.getChildByName('Canvas')!.getChildByName('mask')!.active || !ov.onHide) return false;
      return [ov.MsgNode, ov.MsgNode2].some((b: any) => b.activeInHierarchy && b.getComponentInChildren('RichText').string.includes(f));
    },
    [GUIDE_OVERLAY, fragment] as const,
    { timeout },
  );
}

/** Waits until the finger stands at the node the getter names and the transition mask is down. */
export async function waitFinger(page: Page, target: string): Promise<void> {
  await page.waitForFunction(
    ([p, t]) => {
      const s = window.__game.director.getScene()!;
      const ov = s.getChildByPath(p)?.getComponent<any>('NewPlayer');
      if (!ov?.node.activeInHierarchy || !ov.touch.activeInHierarchy || s.getChildByName('Canvas')!.getChildByName('mask')!.active) return false;
      const n = new Function('scene', `return ${t}`)(s);
      if (!n) return false;
      const at = ov.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return Math.abs(ov.touch.x - at.x) < 1;
    },
    [GUIDE_OVERLAY, target] as const,
    { timeout: 30000 },
  );
}

/** A new player's first home page: taps through the guide's opening talk, as far as its finger on the play button. */
export async function passOpeningTalk(page: Page): Promise<void> {
  for (const words of ['新家', '谈话']) {
    await waitGuideMessage(page, words);
    await tap(page, GUIDE_OVERLAY + '/block');
  }
  await page.waitForFunction((p) => !!window.__game.node(p + '/touch')?.activeInHierarchy, GUIDE_OVERLAY, { timeout: 30000 });
}

/** A text drawn on the canvas: what it says and its box on the stage. */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** A placeholder's caption (a missing picture's name), not a label of the page. */
  caption: boolean;
  /** The names of the scene nodes it is drawn under, "/"-joined from the top. */
  path: string;
}

/** Every text the renderer draws on screen now: labels and the captions of placeholders and stand-ins. */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const g = window.__game;
    const screen = g.engine.renderer.screen;
    const out: DrawnText[] = [];
    type Box = { x0: number; y0: number; x1: number; y1: number };
    const cut = (a: Box, b: Box): Box => ({ x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) });
    const boxOf = (o: any): Box => {
      const b = o.getBounds();
      return { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height };
    };
    // A mask takes no part in bounds: its box is its own shape carried through its world transform.
    const maskBox = (m: any): Box => {
      const l = m.getLocalBounds();
      const t = m.worldTransform;
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [x, y] of [[l.x, l.y], [l.x + l.width, l.y], [l.x, l.y + l.height], [l.x + l.width, l.y + l.height]]) {
        xs.push(t.a * x + t.c * y + t.tx);
        ys.push(t.b * x + t.d * y + t.ty);
      }
      return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
    };
    // What a mask hides is not drawn: a text is kept only as far as its masks and the screen show it.
    const walk = (o: any, alpha: number, clip: Box, path: string): void => {
      if (!o.visible || o.renderable === false) return;
      const here = o.label && o.label !== 'clip' && o.label !== 'placeholder caption' ? `${path}/${o.label}` : path;
      const a = alpha * (o.alpha ?? 1);
      if (a <= 0.01) return;
      const inside = o.mask && typeof o.mask.getLocalBounds === 'function' ? cut(clip, maskBox(o.mask)) : clip;
      if (typeof o.text === 'string' && o.style && o.text.trim() !== '') {
        const b = cut(inside, boxOf(o));
        if (b.x1 > b.x0 && b.y1 > b.y0) out.push({ text: o.text, x: b.x0, y: b.y0, w: b.x1 - b.x0, h: b.y1 - b.y0, caption: o.label === 'placeholder caption', path: here });
      }
      for (const c of o.children ?? []) walk(c, a, inside, here);
    };
    walk(g.engine.mirror.stage, 1, { x0: 0, y0: 0, x1: screen.width, y1: screen.height }, '');
    return out;
  });
}

/**
 * The captions the home page stands still: not the coins and sparkles that
 * rise or fly over it a moment (its floating texts, the effects overlay).
 */
export function homeCaptions(texts: readonly DrawnText[]): DrawnText[] {
  return texts.filter((t) => t.caption && t.path.includes('/HomeView') && !t.path.includes('/HomeView/efxParent'));
}

/** The pairs of texts whose boxes overlap by more than `slack` pixels each way. */
export function overlapping(texts: readonly DrawnText[], slack = 2): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      const dx = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const dy = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      if (dx > slack && dy > slack) out.push([a.text, b.text]);
    }
  }
  return out;
}
