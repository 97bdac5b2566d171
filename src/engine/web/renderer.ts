import { Container, Graphics as PixiGraphics, Matrix, type Filter } from 'pixi.js';
import type { Component } from '../Component';
import { Mask, MaskType } from '../components/Mask';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Sprite } from '../components/Sprite';
import { RichText } from '../components/RichText';
import { EditBox } from '../components/EditBox';
import { ParticleSystem } from '../components/ParticleSystem';
import { Skeleton } from '../components/Skeleton';
import { ScrollView } from '../components/ScrollView';
import { RichTextPart, EditBoxPart } from './parts/richText';
import { ParticlePart } from './parts/particles';
import { SkeletonPart } from './parts/skeleton';
import { Mat23 } from '../math';
import type { Node } from '../Node';
import { replay, GraphicsPart } from './parts/graphics';
import { LabelPart } from './parts/label';
import { SpritePart } from './parts/sprite';
import type { DrawContext, Part, PartFactory } from './parts/types';
import { TextureCache } from './textures';

/** A clipping region for a node's children. */
export interface ClipSpec {
  kind: 'rect' | 'ellipse' | 'graphics';
  inverted: boolean;
  graphics?: Graphics | null;
  /** Changes whenever the shape must be redrawn. */
  version: number;
}

export type ClipProvider = (node: Node) => ClipSpec | null;

interface NodeView {
  node: Node;
  root: Container;
  version: number;
  /** The drawing context's epoch at the node's last sync. */
  epoch: number;
  parts: Part[];
  partVersions: number[];
  partEnabled: boolean[];
  comps: readonly Component[];
  children: NodeView[];
  clip: { holder: Container; shape: PixiGraphics; key: string } | null;
  clipKey: string;
  /** Whether the node has a component that may clip (masks, scroll views): only then are clips looked for. */
  clipper: boolean;
  scroller: boolean;
}

const DEG = Math.PI / 180;

/** A scroll view clips its content through its view node (a child named "view", or itself). */
const scrollClip: ClipProvider = (node) => {
  const own = node.getComponent(ScrollView);
  const parent = node.parent?.getComponent(ScrollView);
  const sv = own && own.view === node ? own : parent && parent.view === node ? parent : null;
  if (!sv || !sv.enabledInHierarchy) return null;
  return { kind: 'rect', inverted: false, version: 1 };
};

const maskClip: ClipProvider = (node) => {
  const m = node.getComponent(Mask);
  if (!m || !m.enabledInHierarchy) return null;
  const g = m.type === MaskType.GRAPHICS_STENCIL ? node.getComponent(Graphics) : null;
  return {
    kind: m.type === MaskType.ELLIPSE ? 'ellipse' : m.type === MaskType.GRAPHICS_STENCIL ? 'graphics' : 'rect',
    inverted: m.inverted,
    graphics: g,
    version: m._renderVersion * 4096 + (g ? g._renderVersion : 0) * 2 + m.segments,
  };
};

/**
 * Mirrors the engine's node tree into Pixi display objects. Every frame it walks
 * the active subtrees that changed (the nodes' `_treeDirty`) and touches only
 * what changed: node transforms when the node's `_version` moved, drawings when
 * a component's render version moved, child lists when the parent's version moved. Pixi objects are kept in a
 * WeakMap; nothing renderer-specific is put on engine objects.
 */
export class TreeMirror {
  readonly ctx: DrawContext;
  /** The scene's root container goes in here. */
  readonly stage = new Container();
  private views = new WeakMap<Node, NodeView>();
  private sceneView: NodeView | null = null;
  private factories: PartFactory[] = [];
  private clipProviders: ClipProvider[] = [maskClip, scrollClip];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a clipping component may have any constructor
  private clipClasses: (abstract new (...a: any[]) => Component)[] = [Mask, ScrollView];
  private grey: Filter | null = null;
  private greyLoading: Promise<void> | null = null;
  private tmp = new Mat23();
  private pixiMatrix = new Matrix();
  /** Nodes mirrored in the last sync, for stats. */
  visited = 0;

  constructor(textures = new TextureCache()) {
    this.ctx = {
      textures,
      textResolution: 1,
      epoch: 0,
      placeholders: null,
      greyFilter: (whenReady) => {
        if (this.grey) return this.grey;
        // The filter code comes with the first grey picture; until then it draws in colour.
        this.greyLoading ??= import('./greyFilter').then(
          (m) => {
            this.grey = m.makeGreyFilter();
          },
          (err: unknown) => {
            this.greyLoading = null;
            console.error('renderer: the grey filter failed to load; pictures stay in colour', err);
          },
        );
        void this.greyLoading.then(whenReady);
        return null;
      },
    };
    this.addPartFactory((c) => (c instanceof Sprite ? new SpritePart(c) : null));
    this.addPartFactory((c) => (c instanceof Label ? new LabelPart(c) : null));
    this.addPartFactory((c) => (c instanceof Graphics ? new GraphicsPart(c) : null));
    this.addPartFactory((c) => (c instanceof RichText ? new RichTextPart(c) : null));
    this.addPartFactory((c) => (c instanceof EditBox ? new EditBoxPart(c) : null));
    this.addPartFactory((c) => (c instanceof ParticleSystem ? new ParticlePart(c) : null));
    this.addPartFactory((c) => (c instanceof Skeleton ? new SkeletonPart(c) : null));
  }

  /** Teaches the mirror to draw another kind of component. */
  addPartFactory(f: PartFactory): void {
    this.factories.push(f);
  }

  /** Another source of child clipping, for nodes that carry a component of class `on`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a clipping component may have any constructor
  addClipProvider(p: ClipProvider, on: abstract new (...a: any[]) => Component): void {
    this.clipProviders.push(p);
    this.clipClasses.push(on);
  }

  /** Makes every drawer redo its work next frame (the placeholder settings changed). */
  redrawAll(): void {
    this.ctx.epoch++;
  }

  /** Makes every drawer redo its work next frame (text resolution changed). */
  invalidateAll(textResolution: number): void {
    this.ctx.textResolution = textResolution;
    this.ctx.epoch++;
  }

  /** The display object of a node, once mirrored (tests and the camera read it). */
  displayOf(node: Node): Container | null {
    return this.views.get(node)?.root ?? null;
  }

  /** Brings the Pixi tree up to date with `scene`. */
  sync(scene: Node | null, dt = 0): void {
    this.visited = 0;
    const sv = scene ? this.viewOf(scene) : null;
    if (sv !== this.sceneView) {
      if (this.sceneView) {
        this.stage.removeChild(this.sceneView.root);
        if (!this.sceneView.node.isValid) this.destroyView(this.sceneView);
      }
      this.sceneView = sv;
      if (sv) this.stage.addChild(sv.root);
    }
    if (sv) this.syncView(sv, dt);
  }

  /** Mirrors one subtree on its own (a camera rendering a node that is not in the scene). */
  syncSubtree(node: Node, dt = 0): Container {
    const v = this.viewOf(node);
    this.syncView(v, dt);
    return v.root;
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = {
        node,
        root: new Container(),
        version: -1,
        epoch: -1,
        parts: [],
        partVersions: [],
        partEnabled: [],
        comps: [],
        children: [],
        clip: null,
        clipKey: '',
        clipper: false,
        scroller: false,
      };
      v.root.label = node.name;
      this.views.set(node, v);
    }
    return v;
  }

  private applyTransform(root: Container, n: Node): void {
    if (n.skewX || n.skewY) {
      const m = n.getLocalMatrix(this.tmp);
      this.pixiMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
      root.setFromMatrix(this.pixiMatrix);
    } else {
      root.position.set(n.x, n.y);
      root.rotation = n.angle * DEG;
      root.scale.set(n.scaleX, n.scaleY);
      if (root.skew.x || root.skew.y) root.skew.set(0, 0);
    }
    root.alpha = n.opacity / 255;
    root.visible = n.active;
  }

  private refreshParts(v: NodeView, n: Node): boolean {
    const comps = n.components;
    if (comps.length === v.comps.length && comps.every((c, i) => c === v.comps[i])) return false;
    v.comps = comps.slice();
    v.clipper = comps.some((c) => this.clipClasses.some((k) => c instanceof k));
    v.scroller = comps.some((c) => c instanceof ScrollView);
    const keep = new Map<Component, Part>();
    for (const p of v.parts) keep.set(p.comp, p);
    const next: Part[] = [];
    for (const c of comps) {
      const old = keep.get(c);
      if (old) {
        next.push(old);
        keep.delete(c);
        continue;
      }
      for (const f of this.factories) {
        const p = f(c, n);
        if (p) {
          next.push(p);
          break;
        }
      }
    }
    for (const p of keep.values()) p.destroy();
    v.parts = next;
    v.partVersions = next.map(() => NaN);
    v.partEnabled = next.map(() => false);
    return true;
  }

  private clipOf(n: Node): ClipSpec | null {
    for (const p of this.clipProviders) {
      const c = p(n);
      if (c) return c;
    }
    return null;
  }

  /**
   * Mirrors one node and walks on into the children whose subtree changed (`_treeDirty`): a clean
   * subtree is as the last frame left it. The flag is cleared before the node's work, so anything
   * its drawers change meanwhile marks it again for the next frame.
   */
  private syncView(v: NodeView, dt: number, parent: NodeView | null = null): void {
    const n = v.node;
    this.visited++;
    // A label shown for the first time measures now, before its node's size is mirrored.
    if (n._sizeSource) n._settleSize();
    n._treeDirty = false;
    v.epoch = this.ctx.epoch;
    const changed = n._version !== v.version;
    if (changed) {
      v.version = n._version;
      this.applyTransform(v.root, n);
    }
    if (!n.active) return;
    let layout = false;
    let again = false;
    if (changed && this.refreshParts(v, n)) layout = true;
    const ctx = this.ctx;
    const parts = v.parts;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const ver = p.version() + ctx.epoch * 1e9;
      const en = p.comp.enabledInHierarchy;
      if (p.animated) again = true;
      if (changed || p.dirty || p.animated || ver !== v.partVersions[i] || en !== v.partEnabled[i]) {
        v.partVersions[i] = ver;
        v.partEnabled[i] = en;
        p.dirty = false;
        if (p.sync(n, ctx, dt)) layout = true;
      }
    }
    if ((v.clipper || v.clip || (parent && parent.scroller)) && this.syncClip(v, n, changed)) layout = true;
    if (changed) {
      const kids = n.children;
      let same = kids.length === v.children.length;
      if (same) for (let i = 0; i < kids.length; i++) if (v.children[i].node !== kids[i]) same = false;
      if (!same) {
        const next = kids.map((k) => this.viewOf(k));
        const nextSet = new Set(next);
        for (const old of v.children) {
          if (nextSet.has(old)) continue;
          // A child that moved has maybe been taken in by its new parent already.
          const holder = old.root.parent;
          if (holder && (holder === v.root || holder === v.clip?.holder)) holder.removeChild(old.root);
          if (!old.node.isValid) this.destroyView(old);
        }
        v.children = next;
        layout = true;
      }
    }
    if (layout) this.layout(v);
    // A scroll view's view node clips by the scroll view's state, which lives on this node; a
    // subtree not walked since the text resolution changed must redraw at the new one.
    const all = v.scroller;
    const epoch = ctx.epoch;
    for (const c of v.children) if (all || c.node._treeDirty || c.epoch !== epoch) this.syncView(c, dt, v);
    // Animated drawers run every frame, so the way down to them stays open.
    if (again) n._markTreeDirty();
  }

  private syncClip(v: NodeView, n: Node, changed: boolean): boolean {
    const mask = this.clipOf(n);
    if (!mask) {
      if (!v.clip) return false;
      v.clip.holder.mask = null;
      v.clip.holder.destroy();
      v.clip.shape.destroy();
      v.clip = null;
      v.clipKey = '';
      return true;
    }
    const key = `${mask.kind}|${mask.inverted}|${mask.version}`;
    let created = false;
    if (!v.clip) {
      v.clip = { holder: new Container(), shape: new PixiGraphics(), key: '' };
      v.clip.holder.label = 'clip';
      created = true;
    }
    const c = v.clip;
    if (created || changed || key !== c.key) {
      c.key = key;
      const g = c.shape;
      const w = n.width;
      const h = n.height;
      const x = -n.anchorX * w;
      const y = -n.anchorY * h;
      if (mask.kind === 'graphics') {
        if (mask.graphics && mask.graphics.commands.length) replay(g, mask.graphics.commands, true);
        else g.clear().rect(0, 0, 0, 0).fill(0xffffff);
      } else if (mask.kind === 'ellipse') {
        g.clear().ellipse(x + w / 2, y + h / 2, Math.max(0, w / 2), Math.max(0, h / 2)).fill(0xffffff);
      } else {
        g.clear().rect(x, y, Math.max(0, w), Math.max(0, h)).fill(0xffffff);
      }
      c.holder.setMask({ mask: g, inverse: mask.inverted });
    }
    return created;
  }

  /** Puts the node's drawings first, then its clip shape and clipped children (or plain children). */
  private layout(v: NodeView): void {
    const want: Container[] = [];
    for (const p of v.parts) if (p.display) want.push(p.display);
    const kids = v.children.map((c) => c.root);
    if (v.clip) {
      want.push(v.clip.shape, v.clip.holder);
      setChildren(v.clip.holder, kids);
    } else want.push(...kids);
    setChildren(v.root, want);
  }

  private destroyView(v: NodeView): void {
    for (const c of v.children) if (!c.node.isValid) this.destroyView(c);
    for (const p of v.parts) p.destroy();
    v.parts = [];
    v.clip?.holder.destroy();
    v.clip?.shape.destroy();
    v.clip = null;
    v.root.parent?.removeChild(v.root);
    v.root.destroy();
    this.views.delete(v.node);
  }
}

function setChildren(parent: Container, want: Container[]): void {
  const cur = parent.children;
  if (cur.length === want.length && want.every((c, i) => cur[i] === c)) return;
  const wanted = new Set(want);
  for (const c of cur.slice()) if (!wanted.has(c)) parent.removeChild(c);
  want.forEach((c, i) => {
    if (parent.children[i] !== c) parent.addChildAt(c, i);
  });
}
