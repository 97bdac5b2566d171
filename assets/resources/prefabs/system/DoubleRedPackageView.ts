/** A courtyard's double red packet: the amount with the courtyard's coin, the take button with its video mark, close. */
import '../../../../src/script/view/DoubleRedPackageView';
import '../../../../src/script/view/Channel_DoubleRedPackageView';
import { colorRef, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, strip, text, videoMark, W } from './popupArt';

/**
 * The references lean on names made by the helpers: `closeButton` has to yield a node called
 * "closeBtn" and `videoMark` one called "video", or the paths to them lead nowhere. Keep the
 * spelling "pannel1" the same in the node and in the paths. The twin packets are 120 wide at x -60
 * and 60, so upright they would just touch at the middle; tilted by 10 and -10 degrees they
 * overlap there, with the right one on top. The amount starts as "0" until the label behind
 * `coinInfo` is given its text.
 */
const desc: NodeDesc = node(
  'DoubleRedPackageView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('DoubleRedPackageView', {
        closeBtn: ref('pannel1/closeBtn'),
        adBtn: ref('pannel1/adBtn'),
        adIcon: ref('pannel1/adBtn/video'),
        coinInfo: compRef('pannel1/amount/coinInfo', 'Label'),
        pannel1: ref('pannel1'),
      }),
      comp('Channel_DoubleRedPackageView'),
    ],
  },
  [
    shade(),
    node('pannel1', { width: 540, height: 640, components: [comp('Graphics', { commands: paper(540, 640, '#d8342c') })] }, [
      node('twin', { y: 180, width: 300, height: 160 }, [
        node('left', { x: -60, angle: 10, width: 120, height: 150, components: [comp('Graphics', { commands: paper(120, 150, '#f5c431') })] }, [text('label', '福', 48, '#c22a23')]),
        node('right', { x: 60, angle: -10, width: 120, height: 150, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -60, y: -75, w: 120, h: 150, r: 20 }, { op: 'fill', color: colorRef('#f5c431') }] })] }, [text('label', '福', 48, '#c22a23')]),
      ]),
      text('title', '庭院双倍红包', 38, '#fff3b0', 0, 40, { isBold: true }),
      strip('amount', 340, 90, '#f7d27a', -70, [emptySprite('coin_pic', 60, 60, -120, 0, '庭院币'), text('coinInfo', '0', 44, '#a0341c', 30, 0, { isBold: true })]),
      button('adBtn', '领取', 0, -220, 280, 92, '#f29b38', [videoMark(-100)]),
      closeButton(245, 295),
    ]),
  ],
);

export default desc;
