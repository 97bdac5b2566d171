import type { Component, ComponentCtor, Node, Vec2 } from '../../engine';

/** A component class to look a component up by; an abstract class (a page base) is fine too. */
// A class's own constructor parameters never matter to a lookup by class.
export type AbstractCtor<T> = ComponentCtor<T & Component> | (abstract new (...a: never[]) => T);

/** Finding nodes and components by path, and moving positions between node spaces. */
export class NodeUtils {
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
    const n = NodeUtils.FindChildByName(node, path);
    if (!n) return null;
    return n.getComponent(type as ComponentCtor<T & Component>) as T | null;
  }

  /** The node's position in the target's space (both anchor-relative). */
  static getConvertToNodePos(node: Node, target: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return target.convertToNodeSpaceAR(world);
  }
}
