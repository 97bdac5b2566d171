/** The daily pet missions: a row per kind with progress, coin A and claim; the VIP bar and its button. */
import '../../../../src/script/view/petMimssionView';
import '../../../../src/script/items/pet/pmItem';
import { comp, compRef, node, ref, filledRect as fill, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, H, paper, shade, sprite, text, W } from './popupArt';
import { bar, mark } from './petArt';

/**
 * Serves both as the panel node's name and as the head of the paths below, so the two cannot drift
 * apart.
 */
const P = 'panel';
/**
 * Full path of the row from the page's root. The row's own references need it too, because paths
 * count from the root and not from the node that holds the component.
 */
const ROW = `${P}/list/missItem`;
const BROWN = '#6b4a2b';

/**
 * The one row described, handed to the page as missItem with the list as its parent. Columns are
 * set by hand in a 580-wide row: title -280 to 40, reward 40 to 140, button 160 to 280. The
 * claimed mark shares the button's place and starts hidden, so a new row shows the button.
 */
const row = node('missItem', {
  y: 230,
  width: 580,
  height: 100,
  components: [
    comp('Graphics', { commands: fill(580, 100, '#fdf0d2', 20) }),
    comp('pmItem', {
      titleLb: compRef(`${ROW}/titleLb`, 'Label'),
      barLb: compRef(`${ROW}/bar/barLb`, 'Label'),
      countLb: compRef(`${ROW}/reward/countLb`, 'Label'),
      bar: compRef(`${ROW}/bar`, 'ProgressBar'),
      completed: ref(`${ROW}/completed`),
      getBtn: ref(`${ROW}/getBtn`),
    }),
  ],
}, [
  node('titleLb', { x: -120, y: 22, width: 320, components: [comp('Label', { string: '', fontSize: 26, lineHeight: 32, fontColor: BROWN, overflow: 2, horizontalAlign: 0, isBold: true })] }),
  bar('bar', `${ROW}/bar`, 300, 26, -130, -20, { name: 'barLb', text: '' }),
  node('reward', { x: 90, width: 100, height: 60 }, [
    sprite('icon', 'sprites/common/ui_692', 40, 40, '狗狗币', -26, 0),
    node('countLb', { x: 22, components: [comp('Label', { string: '0', fontSize: 24, lineHeight: 30, fontColor: '#a0582a', isBold: true })] }),
  ]),
  button('getBtn', '领取', 220, 0, 120, 60, '#3fa34d', [], 26),
  mark('completed', '✅', '已领取', 220, 6),
]);

/**
 * Two bars exist on this page: the row's, bound inside pmItem, and the VIP one bound here. The VIP
 * bar's label, count, starts at 0/1000 and is bound to no field, so code that updates it has to
 * reach it through the bar node by name.
 */
const desc: NodeDesc = node(
  'petMimssionView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('petMimssionView', {
        closeBtn: ref(`${P}/closeBtn`),
        missItem: ref(ROW),
        mItemParent: ref(`${P}/list`),
        getRewardBtn: ref(`${P}/vip/getRewardBtn`),
        bar: compRef(`${P}/vip/bar`, 'ProgressBar'),
        panel: ref(P),
      }),
    ],
  },
  [
    shade(),
    node(P, { width: 640, height: 900, components: [comp('Graphics', { commands: paper(640, 900) })] }, [
      text('title', '📋 每日任务', 40, '#5a3a1a', 0, 400, { isBold: true }),
      closeButton(280, 410),
      text('tip', '完成任务领狗狗币，狗狗币可以买狗粮', 22, '#8a6a4a', 0, 340),
      node('list', { width: 600, height: 500 }, [row]),
      node('vip', { y: -320, width: 600, height: 180, components: [comp('Graphics', { commands: fill(600, 180, '#f6d7a0', 24) })] }, [
        sprite('icon', 'sprites/pet/vip', 70, 70, '会员奖励', -240, 30),
        text('caption', '累计获得1000狗狗币，解锁会员奖励', 22, '#8a5a2a', 40, 60),
        bar('bar', `${P}/vip/bar`, 420, 30, 40, 15, { name: 'count', text: '0/1000' }),
        button('getRewardBtn', '激活会员', 40, -50, 220, 64, '#e07b39', [], 28),
      ]),
    ]),
  ],
);

export default desc;
