import { Camera, Component, director, registerComponent, RenderTexture } from '../../engine';

/** Depth-stencil format of the capture texture: an 8-bit stencil, so masked parts of pages draw as on screen. */
export const CAPTURE_STENCIL8 = 0x8d48;

/**
 * The base of the capture component: a camera that draws into a texture of
 * the visible area's size, so a picture can be read back from it.
 */
export class textureRenderUtils extends Component {
  static props = ['camera'];

  camera: Camera | null = null;
  texture: RenderTexture | null = null;

  start(): void {
    this.init();
  }

  /** Makes the texture and points the camera at it; once is enough, later calls keep it. */
  init(): void {
    if (this.texture) return;
    const v = director.getVisibleSize();
    const t = new RenderTexture();
    t.initWithSize(Math.round(v.width), Math.round(v.height), CAPTURE_STENCIL8);
    this.texture = t;
    if (this.camera) this.camera.targetTexture = t;
  }

  onDestroy(): void {
    this.texture?.destroy();
    this.texture = null;
  }
}
registerComponent('textureRenderUtils', textureRenderUtils);
