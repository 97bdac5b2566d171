/** The small dog joins the family. */
import '../../../../src/script/view/UnlockPetView';
import { comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, H, paper, shade, sprite, text, W } from './popupArt';

/**
 * The component receives just the two buttons and the panel, no label or sprite, so the picture
 * and wording are fixed here. Presenting another pet means changing the sprite, the description
 * and the confirm caption together. The description's line break is written into the string.
 */
const desc: NodeDesc = node('UnlockPetView', { width: W, height: H, components: [comp('BlockInputEvents'), comp('UnlockPetView', { confirmBtn: ref('panel/confirmBtn'), closeBtn: ref('panel/closeBtn'), panel: ref('panel') })] }, [
  shade(),
  node('panel', { width: 600, height: 760, components: [comp('Graphics', { commands: paper(600, 760) })] }, [
    text('title', '家里来了新成员', 40, '#5a3a1a', 0, 310, { isBold: true }),
    closeButton(260, 320),
    sprite('dog', 'sprites/pet/dog_join', 360, 300, '团团来到我们家', 0, 80),
    node('desc', { y: -140, width: 500, components: [comp('Label', { string: '小狗团团成了我们家的一员！\n快去庭院里陪它玩吧。', fontSize: 28, lineHeight: 42, fontColor: '#6b4a2b', overflow: 3 })] }),
    button('confirmBtn', '欢迎团团', 0, -290, 280, 90, '#3fa34d'),
  ]),
]);

export default desc;
