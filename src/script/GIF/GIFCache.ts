import { assetManager, GifAsset, registerGifParser, SpriteFrame } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';

/** A decoded animated picture: its frames in order and each frame's delay in hundredths of a second. */
export interface GifFrames {
  frames: SpriteFrame[];
  delays: number[];
}

/**
 * The GIF decoder as the game reaches it: registered with the engine's loader
 * for ".gif" before the first load, and the frames of each picture made once.
 * The bundle keeps the decoded asset; this keeps the sprite frames cut from it,
 * so every bubble showing the same picture shares one set of textures.
 */
export class GIFCache {
  private static decoded = new WeakMap<GifAsset, GifFrames>();

  /** Registers the decoder (again is harmless: the loader keeps one per extension). */
  static register(): void {
    registerGifParser(assetManager);
  }

  /** The frames of the GIF at a path of the resources bundle ("sprites/mime/wave.gif"); rejects when it cannot be loaded or decoded. */
  static async load(path: string): Promise<GifFrames> {
    GIFCache.register();
    const asset = await (await ResCtrl.resources()).load(path, GifAsset);
    let out = GIFCache.decoded.get(asset);
    if (!out) {
      out = {
        frames: asset.frames.map((f, i) => SpriteFrame.fromPixels(f.width, f.height, f.pixels, `${path}#${i}`)),
        delays: asset.frames.map((f) => f.delay),
      };
      GIFCache.decoded.set(asset, out);
    }
    return out;
  }
}
