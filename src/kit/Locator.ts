import { director, Node } from '../engine';

/** Answer of `locateNode`: an error and no node when nothing matched in time. */
export type LocateCallback = (err: Error | null, node: Node | null) => void;

interface Token {
  /** How the name relates to the one before: "/" a direct child, ">" any depth below; "" for the first name. */
  sep: '' | '/' | '>';
  name: string;
}

/**
 * Finds a node by a selector: a chain of names where "/" means a direct child
 * of the node named before and ">" a node at any depth below it, as in
 * "Canvas>RoleUnlockView>confirmBtn" or "Canvas>DressUI>content>Item/btn".
 * The first name is the root itself or any node below it, so both full
 * chains and paths recorded from below the root resolve. When several nodes
 * match, the first in child order wins. Only nodes active in the hierarchy
 * count, so a page that is loaded but not yet shown is waited for.
 */
export class Locator {
  /** Seconds of game time that `locateNode` keeps retrying before it gives up. */
  static timeout = 5;

  /** Splits a selector; null when it is empty or malformed (an empty name). */
  static parse(selector: string): Token[] | null {
    if (typeof selector !== 'string') return null;
    const parts = selector.split(/([>/])/);
    const tokens: Token[] = [];
    let sep: Token['sep'] = '';
    for (let i = 0; i < parts.length; i++) {
      if (i % 2 === 1) {
        sep = parts[i] as Token['sep'];
        continue;
      }
      const name = parts[i].trim();
      if (!name) return null;
      tokens.push({ sep: tokens.length === 0 ? '' : sep, name });
    }
    return tokens.length ? tokens : null;
  }

  /** One attempt: the node the selector names below `root`, or null. */
  static find(root: Node | null | undefined, selector: string): Node | null {
    if (!root || !root.isValid) return null;
    const tokens = Locator.parse(selector);
    if (!tokens) return null;
    return Locator.match(root, tokens);
  }

  private static match(root: Node, tokens: Token[]): Node | null {
    const first: Node[] = [];
    if (root.name === tokens[0].name && root.activeInHierarchy) first.push(root);
    collect(root, tokens[0].name, true, first);
    const walk = (cands: Node[], k: number): Node | null => {
      for (const c of cands) {
        if (k === tokens.length - 1) return c;
        const t = tokens[k + 1];
        const nextCands: Node[] = [];
        collect(c, t.name, t.sep === '>', nextCands);
        const hit = walk(nextCands, k + 1);
        if (hit) return hit;
      }
      return null;
    };
    return walk(first, 0);
  }

  /**
   * Calls back once: with the node as soon as the selector matches (at once
   * when it already does, else at the first frame it does), or with an error
   * after `Locator.timeout` seconds, so a caller holding a mask up for the node
   * can always take it down. Returns a function that cancels the search
   * without a callback.
   */
  static locateNode(root: Node | null | undefined, selector: string, cb: LocateCallback): () => void {
    let settled = false;
    const target = {};
    const scheduler = director.getScheduler();
    const answer = (err: Error | null, node: Node | null) => {
      if (settled) return;
      settled = true;
      scheduler.unschedule(target, tick);
      try {
        cb(err, node);
      } catch (e) {
        console.error(`Locator: the callback for "${selector}" failed`, e);
      }
    };
    const fail = (why: string) => {
      console.warn(`Locator: ${why}`);
      answer(new Error(why), null);
    };
    const tokens = Locator.parse(selector);
    let waited = 0;
    const tick = (dt: number) => {
      if (settled) return;
      if (!root || !root.isValid) {
        fail(`the root of "${selector}" is gone`);
        return;
      }
      const hit = Locator.match(root, tokens!);
      if (hit) {
        answer(null, hit);
        return;
      }
      waited += dt;
      if (waited + 1e-9 >= Locator.timeout) fail(`no node matches "${selector}" after ${Locator.timeout} s`);
    };
    if (!tokens) fail(`bad selector "${String(selector)}"`);
    else if (!root || !root.isValid) fail(`no root to look for "${selector}" in`);
    else {
      const hit = Locator.match(root, tokens);
      if (hit) answer(null, hit);
      else if (!(Locator.timeout > 0)) fail(`no node matches "${selector}"`);
      else scheduler.schedule(target, tick, 0);
    }
    return () => {
      settled = true;
      scheduler.unschedule(target, tick);
    };
  }
}

/** Active nodes named `name` below `from`: its children, or (deep) every level in child order. */
function collect(from: Node, name: string, deep: boolean, out: Node[]): void {
  for (const c of from.children) {
    if (!c.activeInHierarchy) continue;
    if (c.name === name) out.push(c);
    if (deep) collect(c, name, true, out);
  }
}
