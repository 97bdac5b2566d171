import type { Material, Sprite } from '../../engine';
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

  /**
   * Puts a price background in grey or back to its own material. The grey one
   * is set only when it arrives and `stillGrey` says the card still wants it.
   */
  static apply(sp: Sprite | null, grey: boolean, own: Material | null, stillGrey: () => boolean): void {
    if (!sp) return;
    if (!grey) {
      sp.setMaterial(0, own);
      return;
    }
    void GreyMaterial.load().then((m) => {
      if (stillGrey() && sp.isValid && m) sp.setMaterial(0, m);
    });
  }
}
