/**
 * The family meal: the invitation, the serving steps, then the table with
 * the drawn dishes and staple, the coins and the energy, the take and the
 * three-times-with-video buttons. The speed-up panel is never shown.
 */
import '../../../../src/script/view/OnlineView';
import '../../../../src/script/view/Channel_OnlineView';
import '../../../../src/script/items/caiManager';
import '../../../../src/script/items/caiItem';
import { colorRef, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, sprite, strip, text, videoMark, W } from './popupArt';

/** Where the pictures of a table of n rows go: n - 1 dish places around, the hot pot in the middle, the staple in front. */
function tableLayout(n: number): NodeDesc {
  // One row of the table belongs to the staple, hence n - 1. A table of one row gets no dish
  // places, and the loop below is skipped.
  const dishes = Math.max(0, n - 1);
  const places: NodeDesc[] = [];
  for (let i = 0; i < dishes; i++) {
    // Spreads the dishes over an arc from 0.15π to 0.85π. A single dish takes the middle, since i
    // / (dishes - 1) would be 0 / 0 and give NaN positions.
    const a = Math.PI * (0.15 + (0.7 * (dishes === 1 ? 0.5 : i / (dishes - 1))));
    // The minus sign makes the dishes run from left to right, with y raised most in the middle.
    // With n = 6 the first of five lands at (-134, 45), the third at (0, 75) and the last at (134,
    // 45). Names count from 1.
    places.push(emptySprite(`cai_${i + 1}`, 96, 96, Math.round(-Math.cos(a) * 150), Math.round(Math.sin(a) * 55 + 20), '菜'));
  }
  // Added after the dishes, so it is drawn over the ones it overlaps; the node exists in every
  // layout, even when n is 1.
  places.push(emptySprite('hg', 120, 120, 0, 25, '火锅'));
  places.push(emptySprite('zs', 90, 90, 0, -65, '主食'));
  // Hidden and named by its row count, so the layout for a table can be found by number and shown
  // alone.
  return node(String(n), { active: false, width: 420, height: 260 }, places);
}

/**
 * The template row for the dish list. Its refs are full paths from the page root, although it is
 * built apart from the page, so they hold only while it is mounted under `caiParent`; moving that
 * branch means editing them as well.
 */
const row: NodeDesc = node('caiNode', { width: 180, height: 40, components: [comp('caiItem', { nameLab: compRef('pannel1/panel3/cai/caiParent/caiNode/nameLab', 'Label'), valLab: compRef('pannel1/panel3/cai/caiParent/caiNode/valLab', 'Label') })] }, [
  text('nameLab', '', 24, '#6b4a2b', 0, 0),
  node('valLab', { active: false, y: -22, components: [comp('Label', { string: '', fontSize: 18, lineHeight: 24, fontColor: '#9a7a5a' })] }),
]);

/**
 * The order here is the order on screen, and the entries become `step1` to `step4`. Four rows of
 * 90 with three gaps of 20 take 420, which fits the 440 high parent; a fifth would not.
 */
const steps = [
  ['🍚', '盛好米饭'],
  ['🥢', '摆好碗筷'],
  ['🍲', '端上热菜'],
  ['😋', '全家开吃'],
];

/**
 * The outer `pannel1` and the inner `panel1` are different nodes, so mind the spelling in the
 * paths. The four inner panels share one 640 by 820 box and only `panel1` starts active; moving to
 * another stage means hiding one and showing the next. The close button comes after them all and
 * stays on top of each. In `panel3` the board and `caiIcons` have the same centre and size, so the
 * dish places count from the middle of the table. `caiParent` is anchored at its top, so rows fill
 * downwards.
 */
const desc: NodeDesc = node(
  'OnlineView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('OnlineView', {
        panel0: ref('pannel1/panel0'),
        panel1: ref('pannel1/panel1'),
        panel2: ref('pannel1/panel2'),
        panel3: ref('pannel1/panel3'),
        kfBtn: ref('pannel1/panel1/kfBtn'),
        kfADBtn: ref('pannel1/panel0/kfADBtn'),
        coinInfo: compRef('pannel1/panel3/reward/coin/coinInfo', 'Label'),
        powerLab: compRef('pannel1/panel3/reward/power/powerLab', 'Label'),
        rewardBtn: ref('pannel1/panel3/btns/rewardBtn'),
        doubleBtn: ref('pannel1/panel3/btns/doubleBtn'),
        xicaiParent: ref('pannel1/panel2/xicaiParent'),
        cai: ref('pannel1/panel3/cai'),
        closeBtn: ref('pannel1/closeBtn'),
        pannel1: ref('pannel1'),
      }),
      comp('Channel_OnlineView'),
    ],
  },
  [
    shade(),
    node('pannel1', { width: 640, height: 820, components: [comp('Graphics', { commands: paper(640, 820) })] }, [
      node('panel1', { width: 640, height: 820 }, [
        text('title', '开饭啦', 46, '#5a3a1a', 0, 330, { isBold: true }),
        text('desc', '饭菜都做好了，一家人围坐在一起吃顿饭吧', 26, '#8a6a4a', 0, 270),
        sprite('table', 'sprites/cai/kf_table', 420, 300, '一家人的饭桌', 0, 50),
        button('kfBtn', '开饭', 0, -300, 280, 96, '#f07a4a'),
      ]),
      node('panel2', { active: false, width: 640, height: 820 }, [
        text('title', '上菜中…', 42, '#5a3a1a', 0, 330, { isBold: true }),
        node(
          'xicaiParent',
          { y: 20, width: 560, height: 440, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 20 })] },
          steps.map(([e, t], i) =>
            node(`step${i + 1}`, { active: false, width: 420, height: 90, components: [comp('Graphics', { commands: paper(420, 90, '#fde7b6') })] }, [
              text('emoji', e, 48, '#000000', -150, 0),
              text('label', t, 32, '#7a4316', 30, 0),
            ]),
          ),
        ),
      ]),
      node('panel3', { active: false, width: 640, height: 820 }, [
        text('title', '吃饱啦', 42, '#5a3a1a', 0, 340, { isBold: true }),
        node('cai', { y: 130, width: 600, height: 300, components: [comp('caiManager', { caiParent: ref('pannel1/panel3/cai/caiParent'), caiNode: ref('pannel1/panel3/cai/caiParent/caiNode'), caiIcons: ref('pannel1/panel3/cai/caiIcons') })] }, [
          node('board', { x: -80, width: 430, height: 280, components: [comp('Graphics', { commands: [{ op: 'ellipse', x: 0, y: 0, rx: 210, ry: 130 }, { op: 'fill', color: colorRef('#e7c08a') }] })] }),
          node('caiIcons', { x: -80, width: 430, height: 280 }, [1, 2, 3, 4, 5, 6].map(tableLayout)),
          node('caiParent', { x: 215, y: 110, width: 180, height: 260, anchorY: 1, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 8 })] }, [row]),
        ]),
        node('reward', { y: -110, width: 560, height: 90 }, [
          strip('coin', 260, 80, '#fde7b6', 0, [sprite('icon', 'sprites/common/ui_348', 52, 52, '金币', -95, 0), text('coinInfo', '0', 36, '#a0582a', 20, 0, { isBold: true })], -140),
          strip('power', 220, 80, '#e4f3d9', 0, [sprite('icon', 'sprites/common/power', 52, 52, '体力', -75, 0), text('powerLab', '0', 36, '#3f7a2a', 15, 0, { isBold: true })], 150),
        ]),
        node('btns', { y: -290, width: 560, height: 100 }, [
          button('rewardBtn', '领取', -140, 0, 230, 88, '#c9a06a'),
          button('doubleBtn', '三倍领取', 140, 0, 250, 88, '#3fa34d', [videoMark(-95)], 30),
        ]),
      ]),
      node('panel0', { active: false, width: 640, height: 820 }, [
        text('title', '饭菜还在锅里', 40, '#5a3a1a', 0, 200),
        button('kfADBtn', '马上开饭', 0, -200, 280, 92, '#3fa34d', [videoMark(-100)], 30),
      ]),
      closeButton(290, 380),
    ]),
  ],
);

export default desc;
