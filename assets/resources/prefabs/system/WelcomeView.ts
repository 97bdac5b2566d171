/** The title page: the family, the total score, play, the level map, home, settings, energy and the music switch. */
import '../../../../src/script/view/WelcomeView';
import { comp, compRef, filledRect as fill, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, H, sprite, text, W } from './popupArt';

/**
 * Used for the main button; the total score repeats the same value as a literal, so a change of
 * colour has to be made in both places.
 */
const ORANGE = '#e8663a';

/**
 * The energy icon, count and timer are children of powerBtn, so the whole badge is one button; the
 * timer is hidden by setting active after the spread. soundToggle has no change handler here,
 * unlike the switches on the settings page, and nothing hides its "off" sign: the opaque "on" face
 * of the same 96 by 76 size simply covers it. Below, the two smaller buttons at x -120 and 120,
 * each 220 wide, leave a gap of 20, and their tops at -336 stay clear of the main button, which
 * ends at -285.
 */
const desc: NodeDesc = node(
  'WelcomeView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('WelcomeView', {
        totalScoreLab: compRef('score/totalScoreLab', 'Label'),
        selectBtn: ref('selectBtn'),
        optionBtn: ref('optionBtn'),
        homeBtn: ref('homeBtn'),
        setBtn: ref('UITop/setBtn'),
        powerBtn: ref('UITop/powerBtn'),
        powerLab: compRef('UITop/powerBtn/powerLab', 'Label'),
        TimeLabel: compRef('UITop/powerBtn/TimeLabel', 'Label'),
        soundToggle: compRef('UITop/soundToggle', 'Toggle'),
      }),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#fbe6c4') })] }),
    node('UITop', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0, alignMode: 1 })] }, [
      node('powerBtn', { x: -230, width: 200, height: 76, components: [comp('Graphics', { commands: fill(200, 76, '#00000055', 30) }), comp('Button')] }, [
        sprite('powerIcon', 'sprites/common/power', 52, 52, '体力', -70, 0),
        text('powerLab', '0', 32, '#ffffff', 10, 10, { isBold: true }),
        { ...text('TimeLabel', '', 18, '#c8f0ff', 10, -22), active: false },
      ]),
      node('soundToggle', { x: 180, width: 96, height: 76, components: [comp('Graphics', { commands: fill(96, 76, '#00000033', 30) }), comp('Toggle', { checkMark: ref('UITop/soundToggle/on') })] }, [
        text('off', '🔇', 36, '#000000'),
        node('on', { width: 96, height: 76, components: [comp('Graphics', { commands: fill(96, 76, '#f2b84b', 30) })] }, [text('icon', '🎵', 36, '#000000')]),
      ]),
      button('setBtn', '设置', 300, 0, 110, 76, '#8a5a2b', [], 28),
    ]),
    text('title', '奇薇一家', 88, '#a0582a', 0, 380, { isBold: true, outlineColor: '#ffffff', outlineWidth: 6 }),
    sprite('family', 'sprites/loading/home_family', 460, 300, '奇薇一家', 0, 120),
    node('score', { y: -80, width: 360, height: 70, components: [comp('Graphics', { commands: fill(360, 70, '#ffffffaa', 35) })] }, [
      text('caption', '聊天总分', 26, '#8a5a2b', -80, 0),
      text('totalScoreLab', '0', 34, '#e8663a', 70, 0, { isBold: true }),
    ]),
    button('selectBtn', '开始聊天', 0, -230, 380, 110, ORANGE, [], 44),
    button('optionBtn', '选择关卡', -120, -380, 220, 88, '#3a8ae8', [], 32),
    button('homeBtn', '回家看看', 120, -380, 220, 88, '#6cb86c', [], 32),
  ],
);

export default desc;
