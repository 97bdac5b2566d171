/**
 * The pooled style-change effect of the home's furniture: the picture the
 * clip moves (old style, then new) and the clip's skeleton over it. The taker
 * sizes the picture to its piece.
 */
import '../../../../src/script/poolitems/dressChangeEfx';
import '../../../../src/script/utils/SpineAnim';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node(
  'dressChangeEfx',
  { components: [comp('dressChangeEfx', { changeSp: compRef('pic', 'Sprite'), spine: ref('spine'), efxName: '', isLoop: false })] },
  [
    node('pic', { width: 100, height: 100, components: [comp('Sprite', { sizeMode: 0 })] }),
    node('spine', { y: 10, opacity: 190, components: [comp('Skeleton', { skeletonData: asset('spine/efx/dresschange', 'skeleton'), loop: false }), comp('SpineAnim')] }),
  ],
);

export default desc;
