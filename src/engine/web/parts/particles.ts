/*
 * Mirrors a particle list onto a pool of sprites. Each `sync` picks one texture for the whole
 * system, then writes position, size, turn and colour from particle `i` to pooled sprite `i`. It
 * returns true when `display` was created or dropped, so the caller can tell that from a plain
 * update.
 */
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Node } from '../../Node';
import { ParticleSystem } from '../../components/ParticleSystem';
import { Mat23 } from '../../math';
import { redrawLater, type DrawContext, type Part } from './types';

let dot: Texture | null = null;

/** A soft round dot, the picture of particles that name none. */
function dotTexture(): Texture {
  if (dot) return dot;
  const c = document.createElement('canvas');
  c.width = c.height = 32;
  const g = c.getContext('2d')!;
  const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
  grad.addColorStop(0, 'rgba(255,255,255,1)');
  grad.addColorStop(0.5, 'rgba(255,255,255,0.6)');
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 32, 32);
  dot = Texture.from(c, true);
  return dot;
}

/** Draws a `ParticleSystem`'s live particles every frame, reusing one sprite per particle slot. */
export class ParticlePart implements Part {
  display: Container | null = null;
  dirty = false;
  readonly animated = true;
  /**
   * Sprite `i` shows whichever particle sits at index `i` now, so every visual property is
   * rewritten on each sync.
   */
  private pool: PixiSprite[] = [];
  private inv = new Mat23();

  constructor(readonly comp: ParticleSystem) {}

  version(): number {
    return this.comp._renderVersion;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const ps = this.comp;
    if (!ps.enabledInHierarchy) {
      const had = !!this.display;
      this.destroy();
      return had;
    }
    let replaced = false;
    if (!this.display) {
      this.display = new Container();
      replaced = true;
    }
    let tex: Texture = dotTexture();
    if (ps.spriteFrame) {
      // While the picture is loading or missing, the dot stays in use; `size` below follows the
      // texture chosen, so particles keep their width.
      const t = ctx.textures.forFrame(ps.spriteFrame, () => redrawLater(this));
      if (t && t !== 'none') tex = t;
    }
    // Particles of free systems live in world space; bring them into the node's.
    const world = ps.particlesInWorld;
    let m: Mat23 | null = null;
    if (world) m = node.getWorldMatrix(this.inv).invert();
    const list = ps.particles;
    const size = tex.frame.width || 1;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      let s = this.pool[i];
      if (!s) {
        s = new PixiSprite(tex);
        s.anchor.set(0.5);
        this.pool.push(s);
      }
      if (s.parent !== this.display) this.display.addChild(s);
      if (s.texture !== tex) s.texture = tex;
      s.visible = true;
      const x = m ? m.a * p.x + m.c * p.y + m.tx : p.x;
      const y = m ? m.b * p.x + m.d * p.y + m.ty : p.y;
      s.position.set(x, y);
      // Width sets the scale for both axes: a particle of size 64 on the 32-pixel dot gets 2. The
      // negative y turns the picture upright in y-up node space.
      const k = p.size / size;
      s.scale.set(k, -k);
      s.rotation = (-p.rotation * Math.PI) / 180;
      s.tint = p.color.toNumber();
      s.alpha = p.color.a / 255;
    }
    // Surplus sprites are hidden, not destroyed: with 5 pooled and 3 live, slots 3 and 4 wait for
    // reuse.
    for (let i = list.length; i < this.pool.length; i++) this.pool[i].visible = false;
    return replaced;
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
    // The pooled sprites were destroyed as children, so keeping them would make the next sync
    // reuse dead objects.
    this.pool = [];
  }
}
