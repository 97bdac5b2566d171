/** The exit page: covers the game; its one button ends the app. */
import '../../../../src/script/view/ExitView';
import { comp, node, ref, type NodeDesc, filledRect as fill } from '../../../../src/engine';

/**
 * Shared by the root and the shade, so that the dimmed area and the area closed to touches stay
 * equal.
 */
const W = 750;
const H = 1334;

/**
 * The double `\n` leaves an empty row between the two paragraphs. At size 30 about 16 characters
 * fit the 500-wide label, so the text takes two rows, a blank one and a last one: four rows of 44,
 * or 176 in height.
 */
const BODY = '根据国家相关规定，您的账号未通过实名认证，暂时无法继续游戏。\n\n请完成实名认证后重新进入游戏。';

/**
 * The exit button at y -200, 88 high, ends at -244, inside the panel's lower edge at -280.
 */
const desc: NodeDesc = node(
  'ExitView',
  { width: W, height: H, components: [comp('BlockInputEvents'), comp('ExitView', { closeBtn: ref('panel/closeBtn') })] },
  [
    node('shade', { width: W, height: H, opacity: 200, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
    node('panel', { width: 600, height: 560, components: [comp('Graphics', { commands: fill(600, 560, '#fff8ec', 28) })] }, [
      node('title', { y: 210, components: [comp('Label', { string: '温馨提示', fontSize: 44, lineHeight: 60, fontColor: '#5a3a1a', isBold: true })] }),
      node('body', {
        y: 30,
        width: 500,
        components: [comp('Label', { overflow: 3, horizontalAlign: 0, string: BODY, fontSize: 30, lineHeight: 44, fontColor: '#4a4038' })],
      }),
      node('closeBtn', { y: -200, width: 280, height: 88, components: [comp('Graphics', { commands: fill(280, 88, '#e87a5d', 44) }), comp('Button')] }, [
        node('label', { components: [comp('Label', { string: '退出游戏', fontSize: 34, lineHeight: 48, fontColor: '#ffffff' })] }),
      ]),
    ]),
  ],
);

export default desc;
