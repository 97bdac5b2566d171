import { Asset } from '../assets';
import { Component, registerComponent } from '../Component';
import { director } from '../director';
import { Color } from '../math';
import type { Node } from '../Node';

/**
 * An off-screen picture a camera draws into. The renderer owns the pixels:
 * after it draws it stores them with `setPixels` (RGBA, bottom row first, as
 * GPUs read them back). Headless nothing draws, so `readPixels` is null until
 * someone stores pixels.
 */
export class RenderTexture extends Asset {
  width = 0;
  height = 0;
  depthStencilFormat = 0;
  private _pixels: Uint8Array | null = null;
  /** Renderer-side handle (a GPU texture); never touched by the engine. */
  native: unknown = null;

  initWithSize(width: number, height: number, depthStencilFormat = 0): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.depthStencilFormat = depthStencilFormat;
    this._pixels = null;
  }

  /** RGBA bytes, bottom row first, or null when nothing has been drawn. */
  readPixels(): Uint8Array | null {
    return this._pixels;
  }

  /** For renderers (and tests): the picture's bytes after a draw. */
  setPixels(data: Uint8Array | null): void {
    if (data && data.length !== this.width * this.height * 4) {
      console.error(`render texture: ${data.length} bytes for ${this.width}x${this.height}`);
      return;
    }
    this._pixels = data;
  }

  destroy(): void {
    this._pixels = null;
    this.native = null;
  }
}

/** What the browser adapter provides so cameras can draw into textures. */
export interface CameraRenderer {
  render(camera: Camera, root: Node): void;
}

export const ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

/**
 * A view of the scene. The renderer draws the enabled cameras every frame:
 * the main one to the screen, those with a `targetTexture` into their texture.
 * `render(root)` asks for a draw now (headless: nothing happens).
 */
export class Camera extends Component {
  static props = ['targetTexture', 'cullingMask', 'backgroundColor', 'clearFlags', 'zoomRatio', 'depth', 'alignWithScreen'];

  targetTexture: RenderTexture | null = null;
  /** Bit mask of node groups drawn; all by default. */
  cullingMask = 0xffffffff;
  backgroundColor = new Color(0, 0, 0, 255);
  clearFlags: number = ClearFlags.DEPTH | ClearFlags.STENCIL;
  zoomRatio = 1;
  /** Draw order among cameras: lower first. */
  depth = 0;
  alignWithScreen = true;

  static ClearFlags = ClearFlags;
  /** Installed by the browser adapter. */
  static renderer: CameraRenderer | null = null;
  /** Enabled cameras, in the order they were enabled. */
  static cameras: Camera[] = [];

  /** The first enabled camera without a target texture (the screen's), else the first enabled one. */
  static get main(): Camera | null {
    const live = Camera.cameras.filter((c) => c.isValid && c.enabledInHierarchy);
    return live.find((c) => !c.targetTexture) ?? live[0] ?? null;
  }

  onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
  }

  onDisable(): void {
    Camera.cameras = Camera.cameras.filter((c) => c !== this);
  }

  /** Draws `root` (the running scene by default) through this camera now. */
  render(root?: Node | null): void {
    const r = Camera.renderer;
    const target = root ?? director.scene;
    if (!r || !target) return;
    try {
      r.render(this, target);
    } catch (err) {
      console.error(`${this.name}: render failed`, err);
    }
  }

  /** World point for a screen point; with no renderer the screen is the design area. */
  getScreenToWorldPoint(p: { x: number; y: number }): { x: number; y: number } {
    const z = this.zoomRatio || 1;
    const cam = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const v = director.getVisibleSize();
    return { x: cam.x + (p.x - v.width / 2) / z, y: cam.y + (p.y - v.height / 2) / z };
  }

  getWorldToScreenPoint(p: { x: number; y: number }): { x: number; y: number } {
    const z = this.zoomRatio || 1;
    const cam = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const v = director.getVisibleSize();
    return { x: (p.x - cam.x) * z + v.width / 2, y: (p.y - cam.y) * z + v.height / 2 };
  }
}
registerComponent('Camera', Camera);
