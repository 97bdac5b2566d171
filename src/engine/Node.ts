import { Component, getComponentClass, type ComponentCtor } from './Component';
import { Event, EventPhase, TOUCH_TYPES, NodeEventType, type EventTouch } from './Event';
import { EventTarget, type Listener } from './EventTarget';
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { runtime, safeInvoke } from './runtime';

let arrivalCounter = 0;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a lookup class may have any constructor
type CompQuery<T extends Component> = ComponentCtor<T> | string | (abstract new (...a: any[]) => T);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component class
function resolveCtor(type: CompQuery<any>): ComponentCtor | undefined {
  if (typeof type === 'string') return getComponentClass(type);
  return type as ComponentCtor;
}

/**
 * A scene-graph node. Positions are relative to the parent's anchor point, y grows
 * upward and `angle` turns counter-clockwise in degrees.
 */
export class Node {
  name: string;
  /** Free-form tags for game code; never read by the engine. */
  userData: Record<string, unknown> = {};

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  _activeInHierarchy = false;
  private _destroyed = false;
  private _arrival = ++arrivalCounter;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  private _bubble = new EventTarget();
  private _capture = new EventTarget();

  /**
   * Whether a touch that hits this node is also offered to the nodes beneath it:
   * always, never, or as a function decides, asked once per touch start at this node.
   */
  passThroughTouches: boolean | ((event: EventTouch) => boolean) = false;
  /** Bumped whenever something a renderer draws from this node changes. */
  _version = 0;
  /**
   * Whether something drawn in this subtree may have changed since a renderer last mirrored it.
   * Set on the node and its ancestors by every change a renderer reads (`_bump`, a component's
   * render version or enabling); only the renderer clears it, bottom-up, so a clean node's
   * subtree can be skipped. A dirty node's ancestors are dirty as far as they are shown.
   */
  _treeDirty = true;
  /**
   * A component whose size for this node waits to be measured (a label on a page still hidden):
   * settled before anything reads or sets the size or listens for its change, so no one sees
   * the wait.
   */
  _sizeSource: { settleSize(): void } | null = null;
  /** Whether a scene root (so the tree below it can become active). */
  _isSceneRoot = false;

  constructor(name = 'New Node') {
    this.name = name;
  }

  /** @internal the node's own drawing changed. */
  _bump(): void {
    this._version++;
    this._markTreeDirty();
  }

  /** @internal something in this node's subtree changed: the renderer must look again. */
  _markTreeDirty(): void {
    // Stops at the first dirty ancestor: it and the nodes above it are walked already.
    for (let n: Node | null = this; n && !n._treeDirty; n = n._parent) n._treeDirty = true;
  }

  // ---------- identity and tree ----------
  get isValid(): boolean {
    return !this._destroyed;
  }
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  insertChild(child: Node, siblingIndex: number): void {
    child.setParent(this);
    child.setSiblingIndex(siblingIndex);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  removeFromParent(_cleanup = true): void {
    this.setParent(null);
  }

  /** Moves the node under another parent, keeping its local position, scale and angle. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (this._destroyed) return;
    if (p) {
      for (let a: Node | null = p; a; a = a._parent) {
        if (a === this) throw new Error(`setParent: ${this.name} cannot become a child of its own descendant`);
      }
    }
    const wasActive = this._activeInHierarchy;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._bump();
      old._bubble.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    if (p) {
      this._arrival = ++arrivalCounter;
      p._insertSorted(this);
      p._bump();
    }
    runtime.treeVersion++;
    this._bump();
    const nowActive = !!p && p._activeInHierarchy && this._active;
    if (wasActive && !nowActive) this._deactivateTree();
    else if (!wasActive && nowActive) this._activateTree();
    if (p) p._bubble.emit(NodeEventType.CHILD_ADDED, this);
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && Node._compare(list[i - 1], child) > 0) i--;
    list.splice(i, 0, child);
  }

  private static _compare(a: Node, b: Node): number {
    return a._zIndex - b._zIndex || a._arrival - b._arrival;
  }

  private _resort(): void {
    this._children.sort(Node._compare);
    this._bump();
    runtime.treeVersion++;
    this._bubble.emit(NodeEventType.CHILD_REORDER, this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the order of arrival follows, zIndex still ranks first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    let to = index < 0 ? list.length + index : index;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    p._resort();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Slash path of child names below this node ("panel/btn/label"). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  isChildOf(p: Node): boolean {
    for (let a = this._parent; a; a = a._parent) if (a === p) return true;
    return false;
  }

  /** Path of names from the scene root, for logs. */
  get path(): string {
    const parts: string[] = [];
    for (let a: Node | null = this; a; a = a._parent) parts.unshift(a.name);
    return parts.join('/');
  }

  walk(fn: (n: Node) => void | boolean): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---------- activity ----------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._bump();
    const parentActive = this._isSceneRoot || (!!this._parent && this._parent._activeInHierarchy);
    if (!parentActive) return;
    if (v) this._activateTree();
    else this._deactivateTree();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // Pooled effects show and hide many times a minute: the walks make no closure.
  private static _collectActivated(n: Node, nodes: Node[]): void {
    if (!n._active || n._activeInHierarchy || n._destroyed) return;
    n._activeInHierarchy = true;
    n._markTreeDirty();
    nodes.push(n);
    for (const c of n._children) Node._collectActivated(c, nodes);
  }

  private static _collectDeactivated(n: Node, nodes: Node[]): void {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n._markTreeDirty();
    nodes.push(n);
    for (const c of n._children) Node._collectDeactivated(c, nodes);
  }

  /** @internal all onLoad of the newly active subtree run before any of its onEnable. */
  _activateTree(): void {
    const nodes: Node[] = [];
    Node._collectActivated(this, nodes);
    for (const n of nodes) {
      for (const c of n._components.slice()) if (n._activeInHierarchy) c._load();
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const c of n._components.slice()) if (n._activeInHierarchy) c._activate();
    }
    for (const n of nodes) if (n._activeInHierarchy) n._bubble.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n, true);
  }

  /** @internal */
  _deactivateTree(): void {
    const nodes: Node[] = [];
    Node._collectDeactivated(this, nodes);
    for (const n of nodes) for (const c of n._components.slice()) c._deactivate();
    for (const n of nodes) n._bubble.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n, false);
  }

  /** Destroys the node and its subtree at once: components get onDisable then onDestroy. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.setParent(null);
    this._destroyTree();
    return true;
  }

  private _destroyTree(): void {
    for (const c of this._children.slice()) c._destroyTree();
    for (const c of this._components.slice()) c._destroyNow();
    this._components = [];
    this._destroyed = true;
    runtime.tweens?.stopAllByTarget(this);
    runtime.scheduler.unscheduleAllForTarget(this);
    this._bubble.removeAllListeners();
    this._capture.removeAllListeners();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---------- components ----------
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    const Ctor = resolveCtor(type) as ComponentCtor<T> | undefined;
    if (!Ctor) throw new Error(`addComponent: unknown component "${String(type)}"`);
    const comp = new Ctor();
    return this._attachComponent(comp);
  }

  /** @internal used by addComponent and the prefab builder, which sets fields before onLoad. */
  _attachComponent<T extends Component>(comp: T): T {
    comp.node = this;
    this._components.push(comp);
    this._bump();
    if (this._activeInHierarchy) {
      comp._load();
      if (this._activeInHierarchy && !comp._destroyed) comp._activate();
    }
    return comp;
  }

  getComponent<T extends Component>(type: CompQuery<T>): T | null {
    const Ctor = resolveCtor(type);
    if (!Ctor) return null;
    for (const c of this._components) if (c instanceof Ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: CompQuery<T>): T[] {
    const Ctor = resolveCtor(type);
    if (!Ctor) return [];
    return this._components.filter((c) => c instanceof Ctor) as T[];
  }

  getComponentInChildren<T extends Component>(type: CompQuery<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: CompQuery<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component class
  removeComponent(comp: Component | CompQuery<any>): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    if (!c) return;
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    c._destroyNow();
    this._bump();
  }

  // ---------- transform ----------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._moved();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }
  getPosition(): Vec2 {
    return this.position;
  }
  private _moved(): void {
    this._bump();
    this._bubble.emit(NodeEventType.POSITION_CHANGED);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._bump();
    this._bubble.emit(NodeEventType.SCALE_CHANGED);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._bump();
    this._bubble.emit(NodeEventType.ROTATION_CHANGED);
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this._bump();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this._bump();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (this._opacity === v) return;
    this._opacity = v;
    this._bump();
  }
  /** Opacity after the cascade from the ancestors, 0-255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let a = this._parent; a; a = a._parent) o *= a._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._bump();
  }

  /** @internal measures what waited to be (see `_sizeSource`). */
  _settleSize(): void {
    const s = this._sizeSource;
    if (!s) return;
    this._sizeSource = null;
    s.settleSize();
  }

  get width(): number {
    if (this._sizeSource) this._settleSize();
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this.height);
  }
  get height(): number {
    if (this._sizeSource) this._settleSize();
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this.width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (this._sizeSource) this._settleSize();
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._bump();
    this._bubble.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    if (this._sizeSource) this._settleSize();
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._anchorY;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._bump();
    this._bubble.emit(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this._bump();
    this._parent?._resort();
  }

  /** Matrix from this node's local space (origin at its anchor point) to its parent's. */
  getLocalMatrix(out = new Mat23()): Mat23 {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    let a = cos * this._scaleX;
    let b = sin * this._scaleX;
    let c = -sin * this._scaleY;
    let d = cos * this._scaleY;
    if (this._skewX || this._skewY) {
      const kx = Math.tan((this._skewX * Math.PI) / 180);
      const ky = Math.tan((this._skewY * Math.PI) / 180);
      const a2 = a + c * ky;
      const b2 = b + d * ky;
      c = c + a * kx;
      d = d + b * kx;
      a = a2;
      b = b2;
    }
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  /** Matrix from this node's local space to world space. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    const tmp = new Mat23();
    for (let p = this._parent; p; p = p._parent) {
      p.getLocalMatrix(tmp);
      Mat23.multiply(out, tmp, out);
    }
    return out;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** Like the AR forms, but with the node's bottom-left corner as origin. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this.width, y: p.y - this._anchorY * this.height });
  }

  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this.width, q.y + this._anchorY * this.height);
  }

  /** The content rectangle in local space. */
  getLocalRect(): Rect {
    const w = this.width;
    const h = this.height;
    return new Rect(-this._anchorX * w, -this._anchorY * h, w, h);
  }

  /** The content rectangle in the parent's space (axis-aligned box of the transformed corners). */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().transformRect(this.getLocalRect());
  }

  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().transformRect(this.getLocalRect());
  }

  /** Whether a world point lies inside the node's transformed content rectangle. */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    return this.getLocalRect().contains(p);
  }

  // ---------- events ----------
  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    // A listener hears only changes after it: the size that waited is the node's already.
    if (type === NodeEventType.SIZE_CHANGED && this._sizeSource) this._settleSize();
    (useCapture ? this._capture : this._bubble).on(type, fn, target);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    if (type === NodeEventType.SIZE_CHANGED && this._sizeSource) this._settleSize();
    (useCapture ? this._capture : this._bubble).once(type, fn, target);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._capture : this._bubble).off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._bubble.targetOff(target);
    this._capture.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._capture : this._bubble).hasEventListener(type);
  }

  /** Whether touches should be hit-tested against this node. */
  get _listensToTouch(): boolean {
    for (const t of TOUCH_TYPES) if (this._bubble.hasEventListener(t) || this._capture.hasEventListener(t)) return true;
    return false;
  }

  /** Calls the plain (non-capture) listeners of this node only. */
  emit(type: string, ...args: unknown[]): void {
    this._bubble.emit(type, ...args);
  }

  /**
   * Capture phase from the root down to the parent, then the node, then bubbling up if the event bubbles.
   * With a delivery round (one step of a touch sent to several nodes), a node whose capture or
   * bubble listeners already heard this round is skipped in that phase.
   */
  dispatchEvent(event: Event, round?: DeliveryRound): void {
    event.target = this;
    const chain: Node[] = [];
    for (let a = this._parent; a; a = a._parent) chain.push(a);
    const first = (seen: Set<Node> | undefined, n: Node): boolean => {
      if (!seen) return true;
      if (seen.has(n)) return false;
      seen.add(n);
      return true;
    };
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = chain.length - 1; i >= 0; i--) {
      if (!first(round?.capture, chain[i])) continue;
      event.currentTarget = chain[i];
      chain[i]._capture.emit(event.type, event);
      if (event.propagationStopped) return;
    }
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = this;
    if (first(round?.capture, this)) this._capture.emit(event.type, event);
    if (event.propagationImmediateStopped) return;
    if (first(round?.bubble, this)) this._bubble.emit(event.type, event);
    if (event.propagationStopped || !event.bubbles) return;
    event.eventPhase = EventPhase.BUBBLING;
    for (const a of chain) {
      if (!first(round?.bubble, a)) continue;
      event.currentTarget = a;
      a._bubble.emit(event.type, event);
      if (event.propagationStopped) return;
    }
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

/** The nodes whose capture and bubble listeners have heard one step of a touch. */
export interface DeliveryRound {
  capture: Set<Node>;
  bubble: Set<Node>;
}

/** Finds a node by a slash path from the running scene (or from `root`). */
export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? sceneRef.scene;
  if (!start) return null;
  const parts = path.split('/').filter(Boolean);
  let cur: Node | null = start;
  // A path may name the root itself first.
  if (!root && parts[0] === start.name && !start.getChildByName(parts[0])) parts.shift();
  for (const p of parts) {
    cur = cur!.getChildByName(p);
    if (!cur) return null;
  }
  return cur;
}

/**
 * Writes a property by name as a named write would. Clips and tweens write node properties by
 * name every frame; a write by a computed name that lands on a setter takes V8's slowest path
 * (about a microsecond each), so the properties they animate are written by their own names here.
 */
export function writeProp(target: object, key: string, value: unknown): void {
  if (target instanceof Node) {
    switch (key) {
      case 'x':
        target.x = value as number;
        return;
      case 'y':
        target.y = value as number;
        return;
      case 'scale':
        target.scale = value as number;
        return;
      case 'scaleX':
        target.scaleX = value as number;
        return;
      case 'scaleY':
        target.scaleY = value as number;
        return;
      case 'angle':
        target.angle = value as number;
        return;
      case 'opacity':
        target.opacity = value as number;
        return;
      case 'position':
        target.position = value as Vec2;
        return;
      case 'width':
        target.width = value as number;
        return;
      case 'height':
        target.height = value as number;
        return;
      case 'color':
        target.color = value as Color;
        return;
    }
  }
  (target as Record<string, unknown>)[key] = value;
}

/** Set by the director so `find` can reach the running scene without an import cycle. */
export const sceneRef: { scene: Node | null } = { scene: null };

export { safeInvoke };
