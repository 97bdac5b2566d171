import { registerComponent } from '../../engine';
import { dressChangeEfx } from './dressChangeEfx';

/** The autumn courtyard's style-change effect, the summer one's twin. */
export class dressChangeEfx_P2 extends dressChangeEfx {
  prefabName = 'dressChangeEfx_P2';
  protected keepsTakerPart = true;
}
registerComponent('dressChangeEfx_P2', dressChangeEfx_P2);
