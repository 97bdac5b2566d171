/** The detail of one owned thing: its picture, name, story and what it does. */
import '../../../../src/script/view/TJPlot_View';
import { comp, compRef, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, text, W } from './popupArt';

/**
 * The picture, name, story and effect start empty and are passed to the component as refs. The 200
 * unit icon is centred on the 240 frame at y 150, leaving 20 units around it, so move both
 * together. getBtn starts hidden: the helper's result is spread first and active is set after it,
 * and the reverse order could let the helper's value win. closeButton takes no name here, so the
 * ref panel/closeBtn relies on the name that helper gives its node.
 */
const desc: NodeDesc = node(
  'TJPlot_View',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('TJPlot_View', {
        icon: compRef('panel/icon', 'Sprite'),
        closeBtn: ref('panel/closeBtn'),
        getBtn: ref('panel/getBtn'),
        nameLab: compRef('panel/nameLab', 'Label'),
        descLab: compRef('panel/descLab', 'Label'),
        buffLab: compRef('panel/buff/buffLab', 'Label'),
        panel: ref('panel'),
      }),
    ],
  },
  [
    shade(),
    node('panel', { width: 560, height: 680, components: [comp('Graphics', { commands: paper(560, 680) })] }, [
      closeButton(250, 310),
      node('frame', { y: 150, width: 240, height: 240, components: [comp('Graphics', { commands: fill(240, 240, '#fde7b6', 28) })] }),
      emptySprite('icon', 200, 200, 0, 150),
      text('nameLab', '', 38, '#5a3a1a', 0, -10, { isBold: true }),
      node('descLab', { y: -80, width: 460, height: 90, components: [comp('Label', { string: '', fontSize: 26, lineHeight: 34, fontColor: '#7a5a3a', overflow: 3 })] }),
      node('buff', { y: -170, width: 480, height: 60, components: [comp('Graphics', { commands: fill(480, 60, '#e3f1d6', 30) })] }, [text('buffLab', '', 24, '#3f7a2a')]),
      { ...button('getBtn', '收下', 0, -270, 240, 84, '#3fa34d'), active: false },
    ]),
  ],
);

export default desc;
