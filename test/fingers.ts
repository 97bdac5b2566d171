/** What a finger can reach on the headless screen: buttons a tap at their centre would hit, and such a tap. */
import { Button, director, Vec2, type Node } from '../src/engine';
import { ALLPAGE } from '../src/script/controller/ALLPAGE';
import { UIPage } from '../src/script/controller/UIPage';
import type { Launched } from './start/launch';

function centre(n: Node): Vec2 {
  const b = n.getBoundingBoxToWorld();
  return new Vec2(b.x + b.width / 2, b.y + b.height / 2);
}

function within(n: Node | null, ancestor: Node): boolean {
  for (let a = n; a; a = a.parent) if (a === ancestor) return true;
  return false;
}

/** A slash path of a node from the scene, for messages. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let a: Node | null = n; a && a.parent; a = a.parent) parts.unshift(a.name);
  return parts.join('/');
}

/**
 * Every button a tap at its centre would reach: shown, taking taps, and the
 * topmost thing under the finger there (no page, shade or touch mask over it).
 */
export function reachableButtons(): Node[] {
  const scene = director.getScene();
  if (!scene) return [];
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const btn = n.getComponent(Button);
    if (btn && btn.interactable && btn.enabledInHierarchy && n.width > 0 && n.height > 0) {
      const p = centre(n);
      if (within(director.input.hitNodes(p.x, p.y)[0] ?? null, n)) out.push(n);
    }
    for (const c of n.children) visit(c);
  };
  visit(scene);
  // A guide message waiting for the player's tap is a way on too: the next tap anywhere closes it.
  const guide = UIPage.getUIComp(ALLPAGE.NewPlayer);
  const block = guide?.block;
  if (guide && block?.activeInHierarchy && guide.onHide !== null && !guide.bNocancel) {
    const p = centre(block);
    if (within(director.input.hitNodes(p.x, p.y)[0] ?? null, block)) out.push(block);
  }
  return out;
}

export function reachable(n: Node | null): boolean {
  return !!n && reachableButtons().includes(n);
}

/** A tap at the node's centre, as a finger gives it: down, a frame, up, a frame. */
export async function fingerTap(g: Launched, n: Node): Promise<void> {
  const p = centre(n);
  director.input.touch('start', p.x, p.y);
  await g.director.frames(1);
  director.input.touch('end', p.x, p.y);
  await g.director.frames(1);
}

/** Runs the game until a finger can reach some button (an answer of a level still loading counts once it stands); the buttons then. */
export async function waysOut(g: Launched, maxSeconds = 20): Promise<Node[]> {
  for (let t = 0; t <= maxSeconds; t += 0.1) {
    const found = reachableButtons();
    if (found.length) return found;
    await g.director.advance(0.1, 0.05);
  }
  return [];
}

/** Runs the game until a finger can reach the node (the opening animation over, a page on top gone); false when it never could. */
export async function untilReachable(g: Launched, n: Node | null, maxSeconds = 30): Promise<boolean> {
  for (let t = 0; t <= maxSeconds; t += 0.1) {
    if (reachable(n)) return true;
    await g.director.advance(0.1, 0.05);
  }
  return false;
}
