import { registerComponent } from '../../engine';
import { dressChangeEfx } from './dressChangeEfx';

/** The summer courtyard's style-change effect: its taker keeps the old part shown and hides it at the swap. */
export class dressChangeEfx_P extends dressChangeEfx {
  prefabName = 'dressChangeEfx_P';
  protected keepsTakerPart = true;
}
registerComponent('dressChangeEfx_P', dressChangeEfx_P);
