/** The dog food shop: page through the foods, pay coin A, get coin B back. */
import '../../../../src/script/view/petFoodView';
import { comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, sprite, text, W } from './popupArt';
import { coinChip } from './petArt';

/**
 * The refs and compRefs are slash paths of node names counted from this root, so renaming or
 * moving a node in the tree below means changing its path here too; a coinChip's label name is
 * part of such a path, as in panel/coinA/coinALb. The bowl comes before Icon so that the food, 200
 * wide at y 60, draws over the bowl at y -20. Icon has no picture of its own, and both chips read
 * 0 until the page's component fills them in.
 */
const desc: NodeDesc = node(
  'petFoodView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('petFoodView', {
        closeBtn: ref('panel/closeBtn'),
        waitBtn: ref('panel/waitBtn'),
        confirmBtn: ref('panel/confirmBtn'),
        leftBtn: ref('panel/leftBtn'),
        rightBtn: ref('panel/rightBtn'),
        priceLb: compRef('panel/price/priceLb', 'Label'),
        Icon: compRef('panel/Icon', 'Sprite'),
        coinALb: compRef('panel/coinA/coinALb', 'Label'),
      }),
    ],
  },
  [
    shade(),
    node('panel', { width: 600, height: 760, components: [comp('Graphics', { commands: paper(600, 760) })] }, [
      text('title', '🥣 给狗狗买狗粮', 40, '#5a3a1a', 0, 310, { isBold: true }),
      closeButton(260, 320),
      coinChip('coinA', 'sprites/common/ui_692', '狗狗币', 'coinALb', 0, 230, 220),
      sprite('bowl', 'sprites/pet/bowl', 260, 120, '狗狗饭盆', 0, -20),
      emptySprite('Icon', 200, 200, 0, 60, '狗粮'),
      button('leftBtn', '◀', -230, 60, 80, 80, '#e9a65a', [], 36),
      button('rightBtn', '▶', 230, 60, 80, 80, '#e9a65a', [], 36),
      coinChip('price', 'sprites/common/ui_692', '狗狗币', 'priceLb', 0, -120, 200),
      text('tip', '买狗粮还能得到骨头币', 22, '#8a6a4a', 0, -170),
      button('confirmBtn', '喂狗狗', 120, -280, 220, 84, '#3fa34d'),
      button('waitBtn', '等一会', -120, -280, 220, 84, '#b0a090'),
    ]),
  ],
);

export default desc;
