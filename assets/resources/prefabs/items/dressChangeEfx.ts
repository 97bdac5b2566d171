/** The home's pooled style-change effect. */
import '../../../../src/script/poolitems/dressChangeEfx';
import { changeEfx } from './changeEfxArt';

export default changeEfx('dressChangeEfx');
