import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../Node';
import { Graphics, type PathCmd } from '../../components/Graphics';
import { Mask, MaskType } from '../../components/Mask';
import type { DrawContext, Part } from './types';

/** Replays drawing commands (node space, y up) into a Pixi graphics object. */
export function replay(g: PixiGraphics, cmds: readonly PathCmd[], solid = false): void {
  g.clear();
  for (const c of cmds) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, c.y);
        break;
      case 'rect':
        g.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case 'circle':
        g.circle(c.x, c.y, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.x, c.y, c.rx, c.ry);
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        g.fill(solid ? { color: 0xffffff, alpha: 1 } : { color: c.color.toNumber(), alpha: c.color.a / 255 });
        break;
      case 'stroke':
        if (!solid) g.stroke({ color: c.color.toNumber(), alpha: c.color.a / 255, width: c.width });
        break;
    }
  }
}

/** Drawings of at most this many commands are batched with the sprites around them, whatever their points. */
const BATCHED_COMMANDS = 64;

/** Draws a `Graphics` component, unless it is the stencil of the node's mask. */
export class GraphicsPart implements Part {
  display: Container | null = null;
  dirty = false;
  private g: PixiGraphics | null = null;

  constructor(readonly comp: Graphics) {}

  private mask: Mask | null = null;

  version(): number {
    const m = this.mask;
    return this.comp._renderVersion * 4096 + (m ? m._renderVersion * 2 + (m.enabledInHierarchy ? 1 : 0) + 1 : 0);
  }

  sync(node: Node, _ctx: DrawContext): boolean {
    const mask = (this.mask = node.getComponent(Mask));
    const isStencil = !!mask && mask.enabledInHierarchy && mask.type === MaskType.GRAPHICS_STENCIL;
    if (!this.comp.enabledInHierarchy || isStencil || !this.comp.commands.length) {
      const had = this.display !== null;
      this.destroy();
      return had;
    }
    let replaced = false;
    if (!this.g) {
      this.g = new PixiGraphics();
      this.display = this.g;
      replaced = true;
    }
    replay(this.g, this.comp.commands);
    // A rounded or stroked shape soon has more points than Pixi batches by itself, and each one
    // left out costs a draw call of its own between the sprites around it (the HUD's round
    // buttons); a drawing of many shapes stays on its own.
    this.g.context.batchMode = this.comp.commands.length <= BATCHED_COMMANDS ? 'batch' : 'auto';
    this.g.tint = node.color.toNumber();
    return replaced;
  }

  destroy(): void {
    this.display?.destroy();
    this.display = null;
    this.g = null;
  }
}
