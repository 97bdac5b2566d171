/** The bento result pop-up: the win with its coins, or the loss; home, close and replay. */
import '../../../../src/script/view/ResultView_BD';
import { colorRef, comp, compRef, node, ref, filledRect as fill, type NodeDesc, type PropValue } from '../../../../src/engine';

/**
 * Describes the result pop-up with its win and loss panels stacked in the middle of a 750 by 1334
 * page. The win panel starts active and the loss panel inactive, and ResultView_BD gets both,
 * along with their labels and buttons, by path from the root. The description texts start empty
 * and the amounts at "+0", as they are placeholders for the labels passed to the component. The
 * helpers text, button and coin build the repeated pieces.
 */
const W = 750;
const H = 1334;

/**
 * The line height is 1.3 times the font size, rounded, so 44 gives 57. Entries in opts are spread
 * last and win over the values set here.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/**
 * A fixed 220 by 84 size with a radius of 42, half the height, gives fully rounded ends. In a row,
 * centres at -130 and 130 leave a gap of 40 between two buttons and keep them inside the 520 wide
 * row.
 */
function button(name: string, caption: string, x: number, y: number, bg: string): NodeDesc {
  return node(name, { x, y, width: 220, height: 84, components: [comp('Graphics', { commands: fill(220, 84, bg, 42) }), comp('Button')] }, [text('label', caption, 32, '#ffffff')]);
}

/**
 * The circle is 44 across inside a 48 unit box, which leaves a margin of 2 all round. It takes
 * only x because the coin sits on its parent's middle line.
 */
const coin = (x: number) => node('icon', { x, width: 48, height: 48, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 22 }, { op: 'fill', color: colorRef('#f5c431') }] })] });

/**
 * Several names occur twice, such as homeBtn and replayBtn under win and lose, and coinLab in p1
 * and in Layout_p; only the full path tells them apart. Layout_p starts hidden below the coin
 * amount. closeBtn is a child of the root and comes last, so it serves both panels and is drawn
 * above them: at (270, 330) it covers the win panel's corner at (300, 320), but floats 34 units
 * above the lower loss panel.
 */
const desc: NodeDesc = node(
  'ResultView_BD',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('ResultView_BD', {
        win: ref('win'),
        lose: ref('lose'),
        winTitle: ref('win/title'),
        winPic: ref('win/ui_260'),
        rewardPanel: ref('win/panel/p1'),
        coinLab: compRef('win/panel/p1/coinLab', 'Label'),
        parkRow: ref('win/panel/p1/Layout_p'),
        parkCoinLab: compRef('win/panel/p1/Layout_p/coinLab', 'Label'),
        btnRow: ref('win/btns'),
        winDesc: compRef('win/desc', 'Label'),
        loseDesc: compRef('lose/desc', 'Label'),
        homeBtn: ref('win/btns/homeBtn'),
        loseHomeBtn: ref('lose/btns/homeBtn'),
        replayBtn: ref('win/btns/replayBtn'),
        loseReplayBtn: ref('lose/btns/replayBtn'),
        closeBtn: ref('closeBtn'),
      }),
    ],
  },
  [
    node('shade', { width: W, height: H, opacity: 170, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
    node('win', { width: 600, height: 640, components: [comp('Graphics', { commands: fill(600, 640, '#fff6e0', 32) })] }, [
      node('title', { y: 280, width: 420, height: 90, components: [comp('Graphics', { commands: fill(420, 90, '#f07a4a', 45) })] }, [text('label', '便当装好啦', 44, '#ffffff', 0, 0, { isBold: true })]),
      node('ui_260', { y: 140, width: 180, height: 150 }, [text('pic', '🍱', 110, '#000000')]),
      text('desc', '', 30, '#7a4316', 0, 40),
      node('panel', { y: -60, width: 460, height: 120 }, [
        node('p1', { width: 460, height: 120, components: [comp('Graphics', { commands: fill(460, 120, '#fde7b6', 24) })] }, [
          coin(-80),
          text('coinLab', '+0', 40, '#a0582a', 40, 20, { isBold: true }),
          node('Layout_p', { active: false, y: -30, width: 400, height: 44 }, [
            node('icon', { x: -80, width: 40, height: 40, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 18 }, { op: 'fill', color: colorRef('#7ec8e3') }] })] }),
            text('coinLab', '+0', 30, '#2f6f8a', 40, 0),
          ]),
        ]),
      ]),
      node('btns', { y: -220, width: 520, height: 90 }, [button('homeBtn', '回家', -130, 0, '#c9a06a'), button('replayBtn', '再来一次', 130, 0, '#3fa34d')]),
    ]),
    node('lose', { active: false, width: 600, height: 520, components: [comp('Graphics', { commands: fill(600, 520, '#f2ece4', 32) })] }, [
      text('title', '饭盒还没装好', 44, '#5a4a3a', 0, 180, { isBold: true }),
      text('pic', '😢', 90, '#000000', 0, 60),
      text('desc', '', 30, '#7a6a5a', 0, -40),
      node('btns', { y: -170, width: 520, height: 90 }, [button('homeBtn', '回家', -130, 0, '#c9a06a'), button('replayBtn', '再来一次', 130, 0, '#3fa34d')]),
    ]),
    node('closeBtn', { x: 270, y: 330, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [text('label', '✕', 36, '#ffffff')]),
  ],
);

export default desc;
