/**
 * The daily-quiz calendar: the week's title between its arrows, the seven day
 * cells (Monday to Sunday), the strip of six daily marks and the week's reward,
 * the week's progress, the effect of a first win and the touch mask.
 */
import '../../../../src/script/view/Luck52GameView';
import '../../../../src/script/view/Channel_Luck52GameView';
import '../../../../src/script/items/luck52GameItem';
import { colorRef, comp, compRef, filledRect as fill, node, ref, spriteRef, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, H, INK, PAPER, rect, skeleton, text, W } from './familyArt';

/**
 * Indexed by cell number, so entry 0 must stay Monday and entry 6 Sunday; `dayCell` also tints
 * index 6 differently to set Sunday apart.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/** The eight daily marks a week takes six of in turn. */
const MARKS = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => spriteRef(`sprites/luck52/mark_${i}`));
/**
 * Cells stand 170 apart, so a width of 158 leaves a 12 unit gap between neighbours.
 */
const CELL_W = 158;
/**
 * The two rows are 240 apart, so a height of 220 leaves 20 units between them.
 */
const CELL_H = 220;

/**
 * Splits the seven cells into a row of four and a centred row of three. Cells 0 to 3 sit at x
 * -255, -85, 85 and 255; cells 4 to 6 at -170, 0 and 170, half a step in from the upper row.
 */
function cellAt(i: number): { x: number; y: number } {
  return i < 4 ? { x: -255 + 170 * i, y: 215 } : { x: -170 + 170 * (i - 4), y: -25 };
}

/**
 * The refs are full paths from the page root, so they hold only while this node is named by its
 * index and hangs under `cells`. The power, video and free badges share one spot at y -76 and all
 * start hidden; showing two at once would stack them. The lock is the last child and as large as
 * the cell, so its nearly opaque cover lies over everything else once it is shown.
 */
function dayCell(i: number): NodeDesc {
  const at = `cells/${i}`;
  return node(
    String(i),
    {
      ...cellAt(i),
      width: CELL_W,
      height: CELL_H,
      components: [
        comp('Graphics', { commands: fill(CELL_W, CELL_H, i === 6 ? '#ffe3c2' : PAPER, 22) }),
        comp('Button'),
        comp('luck52GameItem', {
          timeLab: compRef(`${at}/timeLab`, 'Label'),
          clearNode: ref(`${at}/clear`),
          lockNode: ref(`${at}/lock`),
          lockLab: compRef(`${at}/lock/lockLab`, 'Label'),
          powerNode: ref(`${at}/power`),
          powerLab: compRef(`${at}/power/powerLab`, 'Label'),
          videoNode: ref(`${at}/video`),
          freeNode: ref(`${at}/free`),
        }),
      ],
    },
    [
      text('weekday', WEEKDAYS[i], 30, INK, 0, 78, { isBold: true }),
      text('timeLab', '', 24, '#a0703a', 0, 36),
      text('quiz', '❓', 50, '#e0894a', 0, -14),
      node('power', { y: -76, active: false, components: [comp('Graphics', { commands: fill(120, 44, '#3fa34d', 22) })] }, [text('icon', '⚡', 24, '#ffffff', -26, 0), text('powerLab', '', 24, '#ffffff', 14, 0, { isBold: true })]),
      node('video', { y: -76, active: false, components: [comp('Graphics', { commands: fill(130, 44, '#e0894a', 22) })] }, [text('label', '🎬 看视频', 22, '#ffffff', 0, 0, { isBold: true })]),
      node('free', { y: -76, active: false, components: [comp('Graphics', { commands: fill(120, 44, '#4a9fd8', 22) })] }, [text('label', '免费', 22, '#ffffff', 0, 0, { isBold: true })]),
      node('clear', { y: -14, active: false, angle: -12, components: [comp('Graphics', { commands: fill(130, 50, '#e8483bdd', 12) })] }, [text('label', '已通关', 26, '#ffffff', 0, 0, { isBold: true })]),
      node('lock', { active: false, components: [comp('Graphics', { commands: fill(CELL_W, CELL_H, '#6a5640f2', 22) })] }, [text('icon', '🔒', 44, '#ffffff', 0, 20), text('lockLab', '', 22, '#ffffff', 0, -40, { isBold: true })]),
    ],
  );
}

/**
 * Takes k from 1 to 7, not from 0: slots 1 to 6 are the daily marks and 7 is the week's reward.
 * The node name is k itself, which the `rewards/...` refs of the page rely on.
 */
function slot(k: number): NodeDesc {
  const last = k === 7;
  // The week's reward sits a little low, so its caption fits above it inside the strip.
  const size = last ? 110 : 78;
  // Marks step by 92 from -300, so slot 6 is centred at 160 and ends at 199. The reward, 110 wide
  // at 270, begins at 215, which leaves 16 units between them.
  const x = last ? 270 : -300 + 92 * (k - 1);
  const y = last ? -14 : 0;
  // The picture is 12 smaller than its slot, which keeps a rim of 6 all round. It starts visible
  // only in slot 7; the six marks stay as empty frames until something activates them. The `got`
  // badge exists only under slot 7, so a ref to it in another slot would find no node.
  return node(String(k), { x, y, width: size, height: size, components: [comp('Graphics', { commands: fill(size, size, last ? '#fff0c8' : '#fff8ea', 16) }), comp('Button')] }, [
    node('pic', { width: size - 12, height: size - 12, active: last, components: [comp('Sprite', { sizeMode: 0 })] }),
    ...(last ? [node('got', { y: -50, active: false, components: [comp('Graphics', { commands: fill(100, 36, '#e8483b', 18) })] }, [text('label', '已获得', 20, '#ffffff', 0, 0, { isBold: true })])] : []),
  ]);
}

/**
 * Lists here pair up by position: `lvList[i]` is cell i, while `rewardNodes[j]` and
 * `rewardIconList[j]` belong to slot j + 1. `weekReward` and the last entry of `rewardIconList`
 * are the same sprite, so a change through one shows in the other. The mask is the last child and
 * covers the page; its colour has an alpha of 01, so it stops touches without visibly dimming
 * anything. Renaming or moving a node means changing its path here too.
 */
const desc: NodeDesc = node(
  'Luck52GameView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('Luck52GameView', {
        lblWeekTime: compRef('week/lblWeekTime', 'Label'),
        lblProgress: compRef('progress/lblProgress', 'Label'),
        weekReward: compRef('rewards/7/pic', 'Sprite'),
        iconSpriteFrame: MARKS,
        rewardNodes: [1, 2, 3, 4, 5, 6, 7].map((k) => ref(`rewards/${k}`)),
        rewardIconList: [1, 2, 3, 4, 5, 6, 7].map((k) => compRef(`rewards/${k}/pic`, 'Sprite')),
        lvList: [0, 1, 2, 3, 4, 5, 6].map((i) => ref(`cells/${i}`)),
        leftArrow: ref('week/leftArrow'),
        rightArrow: ref('week/rightArrow'),
        rewardEffectNode: ref('effect'),
        rewardSpineAnim: compRef('effect', 'SpineAnim'),
        rewardIden: ref('rewards/7/got'),
        mask: ref('mask'),
        backBtn: ref('top/backBtn'),
      }),
      comp('Channel_Luck52GameView'),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: [{ op: 'rect', x: -W / 2, y: -H / 2, w: W, h: H }, { op: 'fill', color: colorRef('#fdf1d8') }] })] }),
    node('top', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0 })] }, [
      button('backBtn', '返回', -290, 0, '#c9a06a', 140, 72),
      text('title', '每日挑战', 46, INK, 0, 0, { isBold: true }),
    ]),
    text('desc', '每天一道家庭小问答，答对就能盖上一枚印章', 24, '#a0703a', 0, H / 2 - 160),
    node('week', { y: 420 }, [
      button('leftArrow', '◀ 上一周', -260, 0, '#c9a06a', 170, 64),
      text('lblWeekTime', '', 34, INK, 0, 0, { isBold: true }),
      button('rightArrow', '下一周 ▶', 260, 0, '#c9a06a', 170, 64),
    ]),
    node('cells', {}, [0, 1, 2, 3, 4, 5, 6].map(dayCell)),
    node('rewards', { y: -330, width: 700, height: 170, components: [comp('Graphics', { commands: fill(700, 170, '#f3d9ad', 26) })] }, [
      text('title', '本周印章', 24, '#a0703a', -250, 64, { isBold: true }),
      text('prize', '集满一周的奖励', 20, '#a0703a', 270, 62),
      ...[1, 2, 3, 4, 5, 6, 7].map(slot),
    ]),
    node('progress', { y: -460 }, [text('caption', '本周进度', 28, INK, -90, 0), text('lblProgress', '0 / 7', 34, '#c0571f', 60, 0, { isBold: true })]),
    skeleton('effect', 'spine/luck52/huodong52', { active: false }),
    rect('mask', W, H, '#00000001', 0, { active: false, components: [comp('BlockInputEvents')] }),
  ],
);

export default desc;
