/** The summer courtyard's pooled style-change effect. */
import '../../../../src/script/poolitems/dressChangeEfx_P';
import { changeEfx } from './changeEfxArt';

export default changeEfx('dressChangeEfx_P');
