import { Matrix, RenderTexture as PixiRenderTexture, type Container, type Renderer } from 'pixi.js';
import { Camera, ClearFlags, type CameraRenderer, type RenderTexture } from '../components/Camera';
import { director } from '../director';
import type { Node } from '../Node';
import type { TreeMirror } from './renderer';

/**
 * Cameras with a target texture draw the world into it and keep its pixels
 * (bottom row first, as GPUs read them back) for `RenderTexture.readPixels`.
 * The screen is drawn by the frame loop itself.
 */
export class WebCameraRenderer implements CameraRenderer {
  private targets = new WeakMap<RenderTexture, PixiRenderTexture>();
  private matrix = new Matrix();

  constructor(
    private renderer: Renderer,
    private mirror: TreeMirror,
    private world: Container,
  ) {}

  private targetFor(rt: RenderTexture): PixiRenderTexture | null {
    const w = Math.max(0, Math.floor(rt.width));
    const h = Math.max(0, Math.floor(rt.height));
    if (!w || !h) return null;
    let t = this.targets.get(rt);
    if (t && (t.width !== w || t.height !== h)) {
      t.destroy(true);
      t = undefined;
    }
    if (!t) {
      t = PixiRenderTexture.create({ width: w, height: h, resolution: 1 });
      this.targets.set(rt, t);
    }
    return t;
  }

  /** Draws `root` as the camera sees it into the camera's texture and stores the pixels. */
  render(camera: Camera, root: Node): void {
    const rt = camera.targetTexture;
    if (!rt) return;
    const target = this.targetFor(rt);
    if (!target) return;
    const isScene = root === director.scene;
    if (isScene) this.mirror.sync(root);
    const display = isScene ? this.world : this.mirror.syncSubtree(root);
    this.mirror.ctx.placeholders?.flush();

    const vis = director.getVisibleSize();
    const zoom = camera.zoomRatio || 1;
    const k = Math.min(target.width / vis.width, target.height / vis.height) * zoom;
    const c = camera.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // World (y up) to texture pixels (y down), the camera's point at the centre.
    const m = this.matrix.set(k, 0, 0, -k, target.width / 2 - c.x * k, target.height / 2 + c.y * k);
    if (!isScene) {
      // A lone subtree is drawn from its own node space; place it where the world has it.
      const w = root.getWorldMatrix();
      m.append(new Matrix(w.a, w.b, w.c, w.d, w.tx, w.ty));
    }
    const bg = camera.backgroundColor;
    const clearColor = camera.clearFlags & ClearFlags.COLOR ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : [0, 0, 0, 0];
    // The letterbox clip belongs to the screen, not to a camera's picture.
    const mask = isScene ? this.world.mask : null;
    if (mask) this.world.mask = null;
    try {
      this.renderer.render({ container: display, target, clear: true, clearColor: clearColor as [number, number, number, number], transform: m });
    } finally {
      if (mask) this.world.mask = mask;
    }
    const { pixels, width, height } = this.renderer.extract.pixels({ target });
    rt.setPixels(bottomRowFirst(pixels, width, height));
  }

  /** Draws every enabled camera that has a target texture; the frame loop calls this after the screen. */
  renderTargets(): void {
    const scene = director.scene;
    if (!scene) return;
    for (const cam of Camera.cameras.slice().sort((a, b) => a.depth - b.depth)) {
      if (!cam.targetTexture || !cam.isValid || !cam.enabledInHierarchy) continue;
      try {
        this.render(cam, scene);
      } catch (err) {
        console.error(`${cam.name}: render into texture failed`, err);
      }
    }
  }
}

function bottomRowFirst(px: Uint8Array | Uint8ClampedArray, w: number, h: number): Uint8Array {
  const row = w * 4;
  const out = new Uint8Array(w * h * 4);
  for (let r = 0; r < h; r++) out.set(px.subarray((h - 1 - r) * row, (h - r) * row), r * row);
  return out;
}
