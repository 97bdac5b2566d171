import type { Material } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';

/** The grey price background of the furniture cards, loaded once for the run. */
export class GreyMaterial {
  private static pending: Promise<Material | null> | null = null;

  static load(): Promise<Material | null> {
    GreyMaterial.pending ??= ResCtrl.LoadMat('mat', 'gray-sprite').then((m) => {
      // A failed load is tried again at the next grey card.
      if (!m) GreyMaterial.pending = null;
      return m;
    });
    return GreyMaterial.pending;
  }
}
