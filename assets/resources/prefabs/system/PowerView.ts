/** The get-energy pop-up: the energy picture, the amount, the bonus badge, the claim button with its video mark, close. */
import '../../../../src/script/view/PowerView';
import '../../../../src/script/view/Channel_PowerView';
import { comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, H, paper, shade, sprite, strip, text, videoMark, W } from './popupArt';

/**
 * Describes the pop-up as a tree of nodes and gives the PowerView component its parts through
 * slash-separated paths from the root. A path must follow the node names exactly, so renaming or
 * moving a node means changing its ref as well. BlockInputEvents on the full-size root keeps
 * touches from reaching what lies beneath. The amount, the badge number and the button caption
 * hold starting texts, and their labels are handed to the component. The badge "double" starts
 * inactive, so it stays hidden until code switches it on.
 */
const desc: NodeDesc = node(
  'PowerView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('PowerView', {
        adBtn: ref('panel/adBtn'),
        closeBtn: ref('panel/closeBtn'),
        panel: ref('panel'),
        addLab: compRef('panel/amount/addLab', 'Label'),
        double: ref('panel/double'),
        doubleLab: compRef('panel/double/doubleLab', 'Label'),
        tipsLab1: compRef('panel/adBtn/label', 'Label'),
      }),
      comp('Channel_PowerView'),
    ],
  },
  [
    shade(),
    node('panel', { width: 560, height: 600, components: [comp('Graphics', { commands: paper(560, 600) })] }, [
      text('title', '体力补给', 42, '#5a3a1a', 0, 245, { isBold: true }),
      text('desc', '看一段视频，奇薇就又有力气啦', 26, '#8a6a4a', 0, 190),
      sprite('icon', 'sprites/common/power', 170, 170, '体力', 0, 60),
      strip('amount', 300, 70, '#fde7b6', -90, [text('addLab', '+3体力', 38, '#c0571f', 0, 0, { isBold: true })]),
      node('double', { active: false, x: 150, y: 130, width: 130, height: 80, angle: -12, components: [comp('Graphics', { commands: paper(130, 80, '#e8483b') })] }, [
        text('tag', '今日加量', 20, '#ffffff', 0, 18),
        text('doubleLab', '6', 34, '#fff3b0', 0, -14, { isBold: true }),
      ]),
      button('adBtn', '确定', 0, -210, 280, 92, '#3fa34d', [videoMark(-100)]),
      closeButton(250, 270),
    ]),
  ],
);

export default desc;
