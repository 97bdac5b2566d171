/** The free meal after the activity: food 2 for the hungry dog and a coin reward. */
import '../../../../src/script/view/petFoodView2';
import { comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, H, paper, shade, sprite, text, W } from './popupArt';
import { coinChip } from './petArt';

// The courtyard chip's picture is the shown courtyard's coin, set by the page.
const parkCoin = coinChip('coin_park', 'sprites/common/ui_621', '庭院币', 'label', 0, -110, 240, 'coin_pic');

/**
 * Both coin chips sit at (0, -110), are 240 wide and start active, so they cover each other unless
 * one is switched off. That is why the page's component gets the two whole nodes, coin_park and
 * coin, and not just their labels. Each amount is in a child named label, while the picture is
 * coin_pic in the courtyard chip and icon in the other. The meal's picture is fixed here, so no
 * field points at it.
 */
const desc: NodeDesc = node(
  'petFoodView2',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('petFoodView2', {
        closeBtn: ref('panel/closeBtn'),
        waitBtn: ref('panel/waitBtn'),
        adBtn: ref('panel/adBtn'),
        coin_park: ref('panel/coin_park'),
        coin: ref('panel/coin'),
      }),
    ],
  },
  [
    shade(),
    node('panel', { width: 600, height: 700, components: [comp('Graphics', { commands: paper(600, 700) })] }, [
      text('title', '🥣 喂狗狗', 40, '#5a3a1a', 0, 280, { isBold: true }),
      closeButton(260, 290),
      sprite('bowl', 'sprites/pet/bowl', 260, 120, '狗狗饭盆', 0, 20),
      sprite('food', 'sprites/gl/gl_jirou', 150, 150, '鸡肉狗粮', 0, 90),
      text('tip', '狗狗饿了，喂它一顿还能得到', 24, '#8a6a4a', 0, -50),
      parkCoin,
      coinChip('coin', 'sprites/common/ui_348', '金币', 'label', 0, -110, 240),
      button('adBtn', '免费喂食', 120, -250, 220, 84, '#3fa34d'),
      button('waitBtn', '等一会', -120, -250, 220, 84, '#b0a090'),
    ]),
  ],
);

export default desc;
