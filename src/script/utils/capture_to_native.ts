import { files, flipRows, loadPngCodec, registerComponent, SpriteFrame } from '../../engine';
import { SdkController, SHOOTER_FILE } from '../platform/SdkController';
import { ToastView } from '../view/ToastView';
import { GameRegistry } from './GameRegistry';
import { errText } from './guards';
import { Logger } from './Logger';
import { textureRenderUtils } from './textureRenderUtils';

/** The share picture, written beside the shot in the writable folder. */
export const SHARE_FILE = 'qiv_share.png';
/** Seconds the camera draws before its picture is read. */
export const CAPTURE_DELAY = 0.1;

/**
 * Takes pictures of what the player sees: the camera draws into the texture
 * for a moment, the pixels are read back, turned upright, kept as a sprite
 * frame for the share panel and written as PNG files for the host.
 */
export class capture_to_native extends textureRenderUtils {
  static props = [...textureRenderUtils.props];

  /** Full path of the last share picture written; the Android host shares this file. */
  static sharePath = '';

  width = 0;
  height = 0;
  /** The last picture, as the share panel shows it. */
  sp_tupian: SpriteFrame | null = null;
  /** The last picture's file write, settled once it is written or has failed. */
  lastWrite: Promise<void> = Promise.resolve();

  /**
   * Takes the shot and hands it to the host. Settles once the picture has
   * been read (true) or could not be (false); the file is written after that.
   */
  async StartShooter(): Promise<boolean> {
    const bytes = await this.takePicture();
    if (!bytes) {
      ToastView.ShowTip('截图失败，请再试一次');
      return false;
    }
    this.lastWrite = this.saveFile(bytes).then(() => ToastView.ShowTip('截图成功,已保存到本地'));
    return true;
  }

  /** Takes the share picture and writes it; settles once the write has succeeded or failed. */
  async StartShooter_1(): Promise<void> {
    const bytes = await this.takePicture();
    if (!bytes) return;
    this.lastWrite = this.saveFile_1(bytes);
    await this.lastWrite;
  }

  /** Camera on, a moment's drawing, the pixels read and kept; null when no picture came. */
  private takePicture(): Promise<Uint8Array | null> {
    this.init();
    const cam = this.camera;
    const texture = this.texture;
    if (!cam || !texture) {
      Logger.error('截图失败：没有截图相机');
      return Promise.resolve(null);
    }
    // An earlier picture must never pass for this one.
    texture.setPixels(null);
    cam.enabled = true;
    return new Promise((resolve) => {
      this.scheduleOnce(() => {
        try {
          const bytes = this.initImage();
          if (bytes) this.createCanvas_native(bytes);
          resolve(bytes);
        } catch (err) {
          Logger.error('截图失败', errText(err));
          resolve(null);
        } finally {
          cam.enabled = false;
        }
      }, CAPTURE_DELAY);
    });
  }

  /** The texture's pixels turned upright, or null (logged) when nothing was drawn. */
  initImage(): Uint8Array | null {
    const t = this.texture;
    if (!t) return null;
    let px = t.readPixels();
    // A renderer that draws only on request (or none at all) gets asked once now.
    if (!px && this.camera) {
      this.camera.render();
      px = t.readPixels();
    }
    if (!px) {
      Logger.error('截图失败：没有读到画面');
      return null;
    }
    this.width = t.width;
    this.height = t.height;
    return this.filpYImage(px, t.width, t.height);
  }

  /** A copy with the rows in reverse order: read-backs come bottom row first. */
  filpYImage(data: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
    return flipRows(data, width, height);
  }

  createCanvas_native(bytes: Uint8Array): void {
    this.sp_tupian = SpriteFrame.fromPixels(this.width, this.height, bytes, 'capture/' + SHOOTER_FILE);
  }

  /** The shot: iOS keeps it itself; elsewhere it is written for the host, which is told whatever the outcome. */
  async saveFile(bytes: Uint8Array): Promise<void> {
    if (SdkController.onIos) {
      SdkController.saveImage();
      return;
    }
    await this.writePng(SHOOTER_FILE, bytes);
    SdkController.startShooter(SHOOTER_FILE);
  }

  /** The share picture: written, and on success its path is what the host shares. */
  async saveFile_1(bytes: Uint8Array): Promise<void> {
    const path = await this.writePng(SHARE_FILE, bytes);
    if (path) capture_to_native.sharePath = path;
  }

  /** Writes the picture as PNG under the writable folder; its full path, or null (logged) on failure. */
  private async writePng(name: string, bytes: Uint8Array): Promise<string | null> {
    const path = files.getWritablePath() + name;
    try {
      const { encodePng } = await loadPngCodec();
      await files.writeBytes(path, encodePng(bytes, this.width, this.height));
      Logger.log('保存图片成功啦, 路径: ' + path);
      return path;
    } catch (err) {
      Logger.error('保存图片失败了', errText(err));
      return null;
    }
  }
}
registerComponent('capture_to_native', capture_to_native);

GameRegistry.state('capture_to_native sharePath', () => {
  capture_to_native.sharePath = '';
});
