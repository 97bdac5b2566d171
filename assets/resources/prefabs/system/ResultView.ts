/**
 * The result popup of a chat level: the win panel (title, red flower, the
 * chest bar or one of the reward lines, the button row) and the loss panel
 * (replay, home, skip by video), with the decorations of holiday and
 * daily-quiz losses.
 */
import '../../../../src/script/view/ResultView';
import '../../../../src/script/view/Channel_ResultView';
import { comp, compRef, filledRect as fill, node, ref, spriteRef, type NodeDesc } from '../../../../src/engine';
import { button, emptySprite, H, paper, shade, sprite, strip, text, videoMark, W } from './popupArt';

const PANEL_Y = -40;

/** One reward line: its banner "ui_260" and "p1" with the amount and the courtyard line. */
function rewardPanel(name: string, banner: string, extra: NodeDesc[] = []): NodeDesc {
  return node(name, { y: PANEL_Y, width: 520, height: 230, active: false }, [
    strip('ui_260', 360, 52, '#f7c46c', 100, [text('label', banner, 26, '#7a4316', 0, 0, { isBold: true })]),
    ...extra,
    node('p1', { y: -50, width: 460, height: 120, components: [comp('Graphics', { commands: fill(460, 120, '#fde7b6', 24) })] }, [
      node('Layout', { y: 14, width: 420, height: 64 }, [
        sprite('coin', 'sprites/common/ui_348', 52, 52, '金币', -120, 0),
        sprite('power', 'sprites/common/power', 52, 52, '体力', -120, 0, { active: false }),
        emptySprite('image', 90, 90, -120, 0),
        text('coinLab', '+0', 40, '#a0582a', 40, 0, { isBold: true }),
      ]),
      node('Layout_p', { y: -34, width: 400, height: 40, active: false }, [
        sprite('icon', 'sprites/common/ui_621', 36, 36, '夏日庭院币', -90, 0),
        text('coinLab', '+0', 28, '#2f6f8a', 30, 0),
      ]),
    ]),
  ]);
}

/**
 * The chest bar: the progress out of 5 before it, the closed and the ready chest at its end. The
 * count stands outside the bar, so the fill (and a stand-in's caption on it) never covers it.
 */
const BAR_W = 340;
const BAR_X = 15;
const chestBar: NodeDesc = node(
  'bar',
  {
    x: BAR_X,
    y: 40,
    width: BAR_W,
    height: 30,
    components: [comp('Graphics', { commands: fill(BAR_W, 30, '#7a4a2a', 15) }), comp('ProgressBar', { barSprite: compRef('win/panel/bar/fill', 'Sprite'), totalLength: BAR_W - 4, progress: 0 })],
  },
  [
    node('fill', { x: -BAR_W / 2 + 2, width: 0, height: 24, anchorX: 0, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/bx_bar'), sizeMode: 0, placeholderLabel: '宝箱进度' })] }),
    node('state', { x: BAR_W / 2 + 10 }, [sprite('close', 'sprites/common/bx_close', 64, 64, '宝箱'), sprite('open', 'sprites/common/bx_open', 64, 64, '可以开宝箱啦', 0, 0, { active: false })]),
    text('lab', '0/5', 28, '#a0582a', -BAR_W / 2 - 40, 0, { isBold: true }),
  ],
);

const win: NodeDesc = node('win', { width: 620, height: 820, components: [comp('Graphics', { commands: paper(620, 820) })] }, [
  node('titleNode', { y: 340, width: 440, height: 96, components: [comp('Graphics', { commands: fill(440, 96, '#f07a4a', 48) })] }, [text('label', '聊得真好', 46, '#ffffff', 0, 0, { isBold: true })]),
  node('flower', { y: 200, width: 260, height: 110, active: false }, [text('pic', '🌺', 72, '#000000', 0, 14), text('label', '解锁新结局', 26, '#c0392b', 0, -40, { isBold: true })]),
  rewardPanel('panel', '开宝箱进度', [chestBar]),
  rewardPanel('panel2', '本关奖励'),
  rewardPanel('panel3', '节日奖励'),
  rewardPanel('panel4', '每日挑战奖励'),
  // The shown buttons stand side by side in the middle of the row.
  node('layout', { y: -300, width: 580, height: 100, active: false, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 16 })] }, [
    button('replayBtn', '回家', 0, 0, 170, 84, '#c9a06a'),
    button('nextBtn', '下一关', 0, 0, 210, 84, '#3fa34d', [], 24),
    button('BDGameBtn', '做便当', 0, 0, 160, 84, '#e89a3a', [], 28),
  ]),
]);

const lose: NodeDesc = node('lose', { width: 600, height: 660, active: false, components: [comp('Graphics', { commands: paper(600, 660, '#f2ece4') })] }, [
  text('title', '差一点点', 46, '#5a4a3a', 0, 260, { isBold: true }),
  text('pic', '😢', 90, '#000000', 0, 140),
  text('desc', '换个说法，再和大家聊一次吧', 26, '#7a6a5a', 0, 40),
  node('activityFail', { y: -10, active: false }, [text('label', '节日题目没答对，别灰心', 24, '#c0587a')]),
  node('luck52GameFail', { y: -10, active: false }, [text('label', '今天的题目明天还能再来', 24, '#3a8a7a')]),
  node('btns', { y: -120, width: 540, height: 100 }, [
    button('replayBtn', '再试一次', -135, 0, 240, 88, '#3fa34d'),
    button('closeBtn', '回家', 135, 0, 240, 88, '#c9a06a'),
  ]),
  node('btns2', { y: -235, width: 540, height: 100 }, [
    button('optionBtn', '先不聊了', -135, 0, 240, 80, '#9a8a7a', [], 28),
    button('passBtn', '跳过本关', 135, 0, 240, 80, '#e8663a', [videoMark(-90)], 28),
  ]),
]);

const desc: NodeDesc = node(
  'ResultView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('ResultView', {
        winNode: ref('win'),
        faieldNode: ref('lose'),
        activityFail: ref('lose/activityFail'),
        luck52GameFail: ref('lose/luck52GameFail'),
        replayBtnWin: ref('win/layout/replayBtn'),
        nextBtn: ref('win/layout/nextBtn'),
        BDGameBtn: ref('win/layout/BDGameBtn'),
        replayBtn: ref('lose/btns/replayBtn'),
        closeBtn: ref('lose/btns/closeBtn'),
        optionBtn: ref('lose/btns2/optionBtn'),
        backBtn: ref('UITop/backBtn'),
        passBtn: ref('lose/btns2/passBtn'),
        UITop: ref('UITop'),
      }),
      comp('Channel_ResultView'),
    ],
  },
  [
    shade(),
    node('UITop', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0, alignMode: 1 })] }, [
      button('backBtn', '看看聊天', 250, 0, 200, 72, '#9a8a7a', [], 28),
    ]),
    win,
    lose,
  ],
);

export default desc;
