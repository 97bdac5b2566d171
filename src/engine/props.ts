import { Component, getComponentClass, type ComponentCtor } from './Component';
import { Color, Rect, Size, Vec2 } from './math';
import { Node } from './Node';

/**
 * Declared properties: the fields (or accessors) of a component that a prefab
 * description may set and that `instantiate` carries over to a copy. A class
 * lists its own in `static props`; a subclass adds to its bases' lists. Every
 * other field of a copy starts as the constructor leaves it, so runtime state
 * (timers, caches, listeners, counters) never leaks from an original into its copies.
 */
type PropsHolder = { props?: readonly string[] };
/** A component class, abstract ones included. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any argument list
type AnyClass = abstract new (...args: any[]) => unknown;

const cache = new WeakMap<AnyClass, readonly string[]>();

/** The declared properties of a class, its bases' first, each once. */
export function declaredProps(ctor: ComponentCtor | AnyClass): readonly string[] {
  const hit = cache.get(ctor);
  if (hit) return hit;
  const chain: AnyClass[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- walks the class chain, whose statics differ per class
  for (let C: any = ctor; C && C !== Component && C !== Function.prototype; C = Object.getPrototypeOf(C)) chain.unshift(C);
  const out: string[] = [];
  for (const C of chain) {
    if (!Object.prototype.hasOwnProperty.call(C, 'props')) continue;
    for (const k of (C as PropsHolder).props ?? []) if (!out.includes(k)) out.push(k);
  }
  cache.set(ctor, out);
  return out;
}

export function isDeclaredProp(ctor: ComponentCtor | AnyClass, key: string): boolean {
  return declaredProps(ctor).includes(key);
}

/**
 * Sets properties on a component as one batch: while it runs, setters that
 * measure or resize (labels, sprites) hold back, and the component's
 * `_onPropsApplied` runs once at the end, when every value has arrived
 * whatever order the description gave them in.
 */
export function applyProps(comp: Component, values: Iterable<[string, unknown]>, onError?: (key: string, err: unknown) => void): void {
  const target = comp as unknown as Record<string, unknown>;
  comp._applyingProps = true;
  try {
    for (const [k, v] of values) {
      try {
        target[k] = v;
      } catch (err) {
        if (onError) onError(k, err);
        else console.error(`cannot set ${k} on ${comp.name}`, err);
      }
    }
  } finally {
    comp._applyingProps = false;
  }
  if (comp._onPropsApplied) {
    try {
      comp._onPropsApplied();
    } catch (err) {
      console.error(`${comp.name}: applying its properties failed`, err);
    }
  }
}

/** One property of a prefab description that its component does not declare. */
export interface PropProblem {
  prefab: string;
  /** Node names from the prefab root down to the node, joined by "/". */
  node: string;
  component: string;
  key: string;
  message: string;
}

interface DescLike {
  name: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: DescLike[];
}

/**
 * Every key of a prefab description that its component class does not declare.
 * Unknown component types are left to the builder, which reports them itself.
 */
export function checkPrefabProps(desc: DescLike, prefab = desc.name): PropProblem[] {
  const out: PropProblem[] = [];
  const visit = (d: DescLike, path: string) => {
    for (const cd of d.components ?? []) {
      const Ctor = getComponentClass(cd.type);
      if (!Ctor || !cd.props) continue;
      for (const key of Object.keys(cd.props)) {
        if (isDeclaredProp(Ctor, key)) continue;
        out.push({
          prefab,
          node: path,
          component: cd.type,
          key,
          message: `prefab ${prefab}: node "${path}" sets "${key}", which ${cd.type} does not declare`,
        });
      }
    }
    for (const ch of d.children ?? []) visit(ch, `${path}/${ch.name}`);
  };
  visit(desc, desc.name);
  return out;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** How a copy maps references into its own tree; values it does not know pass through. */
export type RefMapper = (v: Node | Component) => Node | Component;

/** Known value types become fresh values; cloner hooks handle the rest (event handlers). */
export type ValueCloner = (v: object, copy: (x: unknown) => unknown) => unknown | undefined;

/**
 * A value of a declared property as the copy gets it: nodes and components of
 * the copied tree become their copies, plain objects, arrays, maps, sets and
 * the math value types are copied, anything else (assets, outside objects) is shared.
 */
export function copyPropValue(v: unknown, mapRef: RefMapper, cloner?: ValueCloner, depth = 0): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return mapRef(v);
  if (depth > 8) return v;
  const next = (x: unknown) => copyPropValue(x, mapRef, cloner, depth + 1);
  if (Array.isArray(v)) return v.map(next);
  if (v instanceof Color) return v.clone();
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Size) return new Size(v.width, v.height);
  if (v instanceof Rect) return new Rect(v.x, v.y, v.width, v.height);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, next(x)]));
  if (v instanceof Set) return new Set([...v].map(next));
  if (isPlainObject(v)) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) o[k] = next(x);
    return o;
  }
  if (cloner) {
    const c = cloner(v, next);
    if (c !== undefined) return c;
  }
  return v;
}

/** Carries the declared properties of `src` over to `dst`, a fresh component of the same class. */
export function copyDeclaredProps(src: Component, dst: Component, mapRef: RefMapper, cloner?: ValueCloner): void {
  const s = src as unknown as Record<string, unknown>;
  const entries: [string, unknown][] = [];
  for (const key of declaredProps(src.constructor as ComponentCtor)) {
    const val = s[key];
    // Callbacks are closures over the original; the copy keeps its own.
    if (typeof val === 'function') continue;
    entries.push([key, copyPropValue(val, mapRef, cloner)]);
  }
  applyProps(dst, entries);
}
