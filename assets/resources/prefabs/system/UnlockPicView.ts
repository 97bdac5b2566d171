/** One photo of the National Day album, large, with its number. */
import '../../../../src/script/view/UnlockPicView';
import { comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { closeButton, H, paper, shade, text, W } from './popupArt';

/**
 * Picture and title start empty and reach the component as refs. The 560 square leaves 30 units at
 * either side of the panel; raised by 30, it ends at y -250, which keeps the number at -310 clear
 * below it.
 */
const desc: NodeDesc = node(
  'UnlockPicView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('UnlockPicView', { panel: ref('panel'), pic: compRef('panel/pic', 'Sprite'), titleLab: compRef('panel/titleLab', 'Label'), closeBtn: ref('panel/closeBtn') }),
    ],
  },
  [
    shade(),
    node('panel', { width: 620, height: 760, components: [comp('Graphics', { commands: paper(620, 760, '#ffffff') })] }, [
      node('pic', { y: 30, width: 560, height: 560, components: [comp('Sprite', { sizeMode: 0 })] }),
      text('titleLab', '', 30, '#8a4a1a', 0, -310, { isBold: true }),
      closeButton(290, 360),
    ]),
  ],
);

export default desc;
