/** The autumn courtyard's pooled style-change effect. */
import '../../../../src/script/poolitems/dressChangeEfx_P2';
import { changeEfx } from './changeEfxArt';

export default changeEfx('dressChangeEfx_P2');
