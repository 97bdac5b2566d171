/** The chest page: the chest opening, its rewards in a row, take, or take twice with a video. */
import '../../../../src/script/view/bx2View';
import '../../../../src/script/view/Channel_bx2View';
import '../../../../src/script/utils/SpineAnim';
import { asset, comp, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, emptySprite, H, paper, shade, sprite, text, videoMark, W } from './popupArt';

/** One reward: its picture above its label. */
function item(i: number, x: number): NodeDesc {
  return node(`item${i}`, { x, width: 220, height: 200, active: false, components: [comp('Graphics', { commands: fill(220, 200, '#fde7b6', 24) })] }, [
    emptySprite('icon', 96, 96, 0, 30),
    text('lab', '', 26, '#a0582a', 0, -60, { isBold: true }),
  ]);
}

const desc: NodeDesc = node(
  'bx2View',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('bx2View', {
        bg: ref('bg'),
        bxNode: ref('bg/bxNode'),
        bxSprite: ref('bg/bxSprite'),
        mLayout: ref('bg/mLayout'),
        items: [ref('bg/mLayout/item0'), ref('bg/mLayout/item1')],
        confirmBtn: ref('bg/btns/confirmBtn'),
        adBtn: ref('bg/btns/adBtn'),
      }),
      comp('Channel_bx2View'),
    ],
  },
  [
    shade(),
    node('bg', { width: 620, height: 760, components: [comp('Graphics', { commands: paper(620, 760) })] }, [
      text('title', '打开宝箱', 44, '#5a3a1a', 0, 320, { isBold: true }),
      // The chest stands on its feet at y 70: it rises to 240, clear of the title, and its caption below stays above the rewards.
      node('bxNode', { y: 70, width: 220, height: 180, components: [comp('Skeleton', { skeletonData: asset('spine/bx/bx', 'skeleton'), loop: false }), comp('SpineAnim')] }),
      sprite('bxSprite', 'sprites/common/bx_close', 200, 170, '宝箱', 0, 155),
      node('mLayout', { y: -100, width: 520, height: 220 }, [item(0, -120), item(1, 120)]),
      node('btns', { y: -290, width: 560, height: 100 }, [
        button('confirmBtn', '收下', -140, 0, 230, 88, '#c9a06a'),
        button('adBtn', '双倍收下', 140, 0, 250, 88, '#3fa34d', [videoMark(-95)], 30),
      ]),
    ]),
  ],
);

export default desc;
