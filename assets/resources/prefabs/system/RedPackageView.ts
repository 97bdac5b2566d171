/** Mum's red packet: the packet, the amount with the home or courtyard coin, mum's note, the take button with its video mark, close. */
import '../../../../src/script/view/RedPackageView';
import '../../../../src/script/view/Channel_RedPackageView';
import { colorRef, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, sprite, strip, text, videoMark, W } from './popupArt';

/**
 * Lays out the red packet and wires it to RedPackageView by paths that all start with "pannel1",
 * so that spelling has to stay the same in the tree and in the refs. The two coin icons share one
 * spot and size: moneyIcon has its picture from the start, while money_P_Icon starts as an empty
 * sprite and is passed as a Sprite component. The flap is 180 high at y 250, so its top meets the
 * packet's top edge at 340, and the seal is centred on its lower edge. The note ui_297 starts
 * hidden, just above the packet.
 */
const desc: NodeDesc = node(
  'RedPackageView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('RedPackageView', {
        closeBtn: ref('pannel1/closeBtn'),
        adBtn: ref('pannel1/adBtn'),
        adIcon: ref('pannel1/adBtn/video'),
        coinInfo: compRef('pannel1/amount/coinInfo', 'Label'),
        moneyIcon: ref('pannel1/amount/moneyIcon'),
        money_P_Icon: compRef('pannel1/amount/money_P_Icon', 'Sprite'),
        pannel1: ref('pannel1'),
      }),
      comp('Channel_RedPackageView'),
    ],
  },
  [
    shade(),
    node('pannel1', { width: 520, height: 680, components: [comp('Graphics', { commands: paper(520, 680, '#d8342c') })] }, [
      node('flap', { y: 250, width: 520, height: 180, components: [comp('Graphics', { commands: paper(520, 180, '#c22a23') })] }, [
        node('seal', { y: -90, width: 110, height: 110, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 55 }, { op: 'fill', color: colorRef('#f5c431') }] })] }, [
          text('label', '福', 56, '#c22a23', 0, 0, { isBold: true }),
        ]),
      ]),
      text('title', '妈妈给的零花钱', 38, '#fff3b0', 0, 90, { isBold: true }),
      strip('amount', 340, 90, '#f7d27a', -30, [
        sprite('moneyIcon', 'sprites/common/ui_348', 60, 60, '金币', -120, 0),
        emptySprite('money_P_Icon', 60, 60, -120, 0, '庭院币'),
        text('coinInfo', '0', 44, '#a0341c', 30, 0, { isBold: true }),
      ]),
      node('ui_297', { active: false, y: 420, width: 480, height: 110, components: [comp('Graphics', { commands: paper(480, 110, '#ffffff') })] }, [
        node('New Label', { width: 440, components: [comp('Label', { string: '', fontSize: 26, lineHeight: 36, fontColor: '#7a4316', overflow: 3 })] }),
      ]),
      button('adBtn', '领取', 0, -220, 280, 92, '#f29b38', [videoMark(-100)]),
      closeButton(235, 315),
    ]),
  ],
);

/**
 * The description is plain data put together once when the module loads; later changes belong on
 * the nodes made from it.
 */
export default desc;
