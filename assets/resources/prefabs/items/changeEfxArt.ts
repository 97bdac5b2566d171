/**
 * The pooled style-change effect, as the home and both courtyards pool it:
 * the picture the clip moves (old style, then new) and the clip's skeleton
 * over it. Only the component differs, so each pool takes its own copy of the
 * behaviour. The taker sizes the picture to its piece.
 */
import '../../../../src/script/utils/SpineAnim';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';

export function changeEfx(component: 'dressChangeEfx' | 'dressChangeEfx_P' | 'dressChangeEfx_P2'): NodeDesc {
  return node(
    component,
    { components: [comp(component, { changeSp: compRef('pic', 'Sprite'), spine: ref('spine'), efxName: '', isLoop: false })] },
    [
      node('pic', { width: 100, height: 100, components: [comp('Sprite', { sizeMode: 0 })] }),
      // The courtyards' change clips ("ty_lv1_men" …) are a skeleton of their own.
      node('spine', { y: 10, opacity: 190, components: [comp('Skeleton', { skeletonData: asset(component === 'dressChangeEfx' ? 'spine/efx/dresschange' : 'spine/efx/dresschange_p', 'skeleton'), loop: false }), comp('SpineAnim')] }),
    ],
  );
}
