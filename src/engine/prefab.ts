import { Asset, Prefab, SpriteFrame } from './assets';
import { Component, getComponentClass, getComponentName, type ComponentCtor } from './Component';
import { Color, Vec2 } from './math';
import { Node } from './Node';
import { applyProps, copyDeclaredProps, isDeclaredProp } from './props';

/**
 * Prefabs are typed node-tree descriptions. Component props may hold plain values
 * or references: to a node of the same prefab by path from its root ("" is the root),
 * to a component on such a node, to an asset of a bundle, or an event-handler binding.
 */
export type AssetKind = 'sprite' | 'audio' | 'prefab' | 'material' | 'json' | 'skeleton' | 'gif' | 'text';

export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | PropValue[]
  | NodeRef
  | CompRef
  | AssetRef
  | ColorRef
  | Vec2Ref
  | HandlerRef
  | { [k: string]: PropValue };

export interface NodeRef {
  $ref: string;
}
export interface CompRef {
  $comp: string;
  type: string;
}
export interface AssetRef {
  $asset: string;
  kind: AssetKind;
  bundle?: string;
}
export interface ColorRef {
  $color: string;
}
export interface Vec2Ref {
  $vec2: [number, number];
}
export interface HandlerRef {
  $handler: { target: string; component: string; handler: string; customEventData?: string };
}

export interface ComponentDesc {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeDesc {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" tint. */
  color?: string;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  components?: ComponentDesc[];
  children?: NodeDesc[];
}

export type PrefabDesc = NodeDesc;

// ---------- authoring helpers ----------
export type NodeOpts = Omit<NodeDesc, 'name' | 'children'>;

/** A node description: `node('panel', { width: 600 }, [child1, child2])`. */
export function node(name: string, opts: NodeOpts = {}, children: NodeDesc[] = []): NodeDesc {
  return { name, ...opts, children };
}
export function comp(type: string, props: Record<string, PropValue> = {}, enabled = true): ComponentDesc {
  return { type, props, enabled };
}
/** A widget that stretches its node over the parent and follows window changes (full-screen pages, layers). */
export function stretchWidget(): ComponentDesc {
  return comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0, alignMode: 1 });
}
/** Graphics commands for a filled rectangle centred on its node, rounded when `r` > 0 (programmer-art panels and buttons). */
export function filledRect(w: number, h: number, hex: string, r = 0): PropValue {
  const shape = r > 0 ? { op: 'roundRect', x: -w / 2, y: -h / 2, w, h, r } : { op: 'rect', x: -w / 2, y: -h / 2, w, h };
  return [shape, { op: 'fill', color: colorRef(hex) }];
}
export const ref = (path: string): NodeRef => ({ $ref: path });
export const compRef = (path: string, type: string): CompRef => ({ $comp: path, type });
export const asset = (path: string, kind: AssetKind, bundle?: string): AssetRef => ({ $asset: path, kind, bundle });
export const spriteRef = (path: string): AssetRef => asset(path, 'sprite');
export const colorRef = (hex: string): ColorRef => ({ $color: hex });
export const vec2Ref = (x: number, y: number): Vec2Ref => ({ $vec2: [x, y] });
export const handler = (target: string, component: string, method: string, customEventData = ''): HandlerRef => ({
  $handler: { target, component, handler: method, customEventData },
});

/** An editor-style binding: call `handler` of component `component` on node `target`. */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  emit(args: unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const c = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!c) {
      console.warn(`event handler: no component ${this.component} on ${t.name}`);
      return;
    }
    const fn = c[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`event handler: ${this.component}.${this.handler} is not a method`);
      return;
    }
    fn.call(c, ...args, this.customEventData);
  }

  static emitEvents(events: EventHandler[] | undefined, ...args: unknown[]): void {
    if (!events) return;
    for (const e of events.slice()) {
      try {
        if (e instanceof EventHandler) e.emit(args);
        else if (typeof e === 'function') (e as (...a: unknown[]) => void)(...args);
      } catch (err) {
        console.error('event handler failed', err);
      }
    }
  }
}

// ---------- registry ----------
export type PrefabSource = PrefabDesc | (() => PrefabDesc | Promise<PrefabDesc>);
const prefabRegistry = new Map<string, PrefabSource>();

/** Registers a prefab under its bundle path ("prefabs/system/HomeView"). */
export function registerPrefab(path: string, source: PrefabSource, bundle = 'resources'): void {
  prefabRegistry.set(`${bundle}:${path}`, source);
}

/** Takes a prefab out of the registry (a build without it); the source it had, to register again. */
export function unregisterPrefab(path: string, bundle = 'resources'): PrefabSource | undefined {
  const key = `${bundle}:${path}`;
  const src = prefabRegistry.get(key);
  prefabRegistry.delete(key);
  return src;
}

export function hasPrefab(path: string, bundle = 'resources'): boolean {
  return prefabRegistry.has(`${bundle}:${path}`);
}

export async function resolvePrefabDesc(path: string, bundle = 'resources'): Promise<PrefabDesc | null> {
  const src = prefabRegistry.get(`${bundle}:${path}`);
  if (!src) return null;
  return typeof src === 'function' ? await src() : src;
}

export function registeredPrefabPaths(bundle = 'resources'): string[] {
  const pre = `${bundle}:`;
  return [...prefabRegistry.keys()].filter((k) => k.startsWith(pre)).map((k) => k.slice(pre.length));
}

/** Asset references a description needs loaded before it can be built. */
export function collectAssetRefs(desc: NodeDesc, out: AssetRef[] = []): AssetRef[] {
  const visit = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v)) {
      v.forEach(visit);
      return;
    }
    if ('$asset' in (v as object)) {
      out.push(v as AssetRef);
      return;
    }
    for (const x of Object.values(v as object)) visit(x);
  };
  for (const c of desc.components ?? []) visit(c.props);
  for (const ch of desc.children ?? []) collectAssetRefs(ch, out);
  return out;
}

/** How prefab building finds already loaded assets; set up by the bundle module. */
export const assetLookup: { get: (ref: AssetRef) => Asset | null } = { get: () => null };

// ---------- building ----------
function applyNodeFields(n: Node, d: NodeDesc): void {
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.scale !== undefined) n.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined || d.scaleY !== undefined) n.setScale(d.scaleX ?? n.scaleX, d.scaleY ?? n.scaleY);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
}

/**
 * Builds a detached node tree from a description. The root's active flag is the description's.
 * A property its component does not declare is logged and left unset (loading a prefab
 * through a bundle refuses such a description outright).
 */
export function buildFromDesc(desc: PrefabDesc, where = desc.name): Node {
  const pending: { comp: Component; props: Record<string, PropValue>; path: string }[] = [];
  const build = (d: NodeDesc, parent: Node | null, path: string): Node => {
    const n = new Node(d.name);
    applyNodeFields(n, d);
    if (d.active === false) n.active = false;
    if (parent) parent.addChild(n);
    for (const cd of d.components ?? []) {
      const Ctor = getComponentClass(cd.type) as ComponentCtor | undefined;
      if (!Ctor) {
        console.error(`prefab ${where}: unknown component "${cd.type}" on ${d.name}`);
        continue;
      }
      const c = n._attachComponent(new Ctor());
      if (cd.enabled === false) c._enabled = false;
      if (cd.props) pending.push({ comp: c, props: cd.props, path });
    }
    for (const ch of d.children ?? []) build(ch, n, `${path}/${ch.name}`);
    return n;
  };
  const root = build(desc, null, desc.name);
  const resolve = (v: PropValue): unknown => {
    if (v === null || v === undefined || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(resolve);
    if ('$ref' in v) {
      const found = findByPath(root, (v as NodeRef).$ref);
      if (!found) console.error(`prefab ${where}: no node at "${(v as NodeRef).$ref}"`);
      return found;
    }
    if ('$comp' in v) {
      const r = v as CompRef;
      const n = findByPath(root, r.$comp);
      const c = n?.getComponent(r.type) ?? null;
      if (!c) console.error(`prefab ${where}: no ${r.type} at "${r.$comp}"`);
      return c;
    }
    if ('$asset' in v) {
      const r = v as AssetRef;
      const a = assetLookup.get(r);
      if (!a && r.kind === 'sprite') return SpriteFrame.placeholderFor(r.$asset, r.bundle);
      return a;
    }
    if ('$color' in v) return Color.fromHex((v as ColorRef).$color);
    if ('$vec2' in v) return new Vec2((v as Vec2Ref).$vec2[0], (v as Vec2Ref).$vec2[1]);
    if ('$handler' in v) {
      const h = (v as HandlerRef).$handler;
      const t = findByPath(root, h.target);
      if (!t) console.error(`prefab ${where}: handler target "${h.target}" missing`);
      return new EventHandler(t, h.component, h.handler, h.customEventData ?? '');
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolve(x as PropValue);
    return out;
  };
  for (const { comp: c, props, path } of pending) {
    const Ctor = c.constructor as ComponentCtor;
    const values: [string, unknown][] = [];
    for (const [k, v] of Object.entries(props)) {
      if (!isDeclaredProp(Ctor, k)) {
        console.error(`prefab ${where}: node "${path}" sets "${k}", which ${getComponentName(Ctor)} does not declare`);
        continue;
      }
      values.push([k, resolve(v)]);
    }
    applyProps(c, values, (k, err) => console.error(`prefab ${where}: cannot set ${k} on ${c.name}`, err));
  }
  return root;
}

/** A node by slash path from a prefab root; "" or "." is the root itself. */
export function findByPath(root: Node, path: string): Node | null {
  if (path === '' || path === '.') return root;
  return root.getChildByPath(path);
}

// ---------- instantiate ----------
/**
 * Deep clone of a node (with components and their declared properties) or a build of a prefab.
 * References to nodes and components inside the cloned tree point into the copy.
 */
export function instantiate(original: Node | Prefab | PrefabDesc): Node {
  if (original instanceof Prefab) return buildFromDesc(original.data, original.path);
  if (!(original instanceof Node)) return buildFromDesc(original);
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const cloneTree = (src: Node): Node => {
    const n = new Node(src.name);
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.skewX = src.skewX;
    n.skewY = src.skewY;
    n.opacity = src.opacity;
    n.color = src.color;
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.zIndex = src.zIndex;
    // A filter function is a closure over the original's state; the copy's own components install theirs.
    n.passThroughTouches = typeof src.passThroughTouches === 'function' ? false : src.passThroughTouches;
    n.userData = { ...src.userData };
    if (!src.active) n.active = false;
    nodeMap.set(src, n);
    for (const c of src.components) {
      const Ctor = c.constructor as ComponentCtor;
      const nc = n._attachComponent(new Ctor());
      nc._enabled = c._enabled;
      compMap.set(c, nc);
    }
    for (const ch of src.children) n.addChild(cloneTree(ch));
    return n;
  };
  const root = cloneTree(original);
  const mapRef = (v: Node | Component): Node | Component => (v instanceof Node ? nodeMap.get(v) : compMap.get(v)) ?? v;
  const cloner = (v: object, copy: (x: unknown) => unknown): unknown => {
    if (v instanceof EventHandler) return new EventHandler(copy(v.target) as Node | null, v.component, v.handler, v.customEventData);
    return undefined;
  };
  for (const [src, dst] of compMap) copyDeclaredProps(src, dst, mapRef, cloner);
  return root;
}
