/** The leave dialog: stay (cancel or close) or leave (continue); the opener decides what each does. */
import '../../../../src/script/view/DialogExitView';
import { colorRef, comp, node, ref, type NodeDesc, filledRect as fill } from '../../../../src/engine';

/**
 * The root and the shade both take this width, so the dimming covers the same area that
 * BlockInputEvents guards.
 */
const W = 750;
const H = 1334;

/**
 * The line height is 1.4 times the font size, rounded: size 32 gives 45, so the two-line body
 * takes about 90. There is no x parameter, which leaves each label centred in its parent.
 */
function label(name: string, s: string, size: number, color: string, y = 0, bold = false): NodeDesc {
  return node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, isBold: bold })] });
}

/**
 * The size is fixed at 220 by 84 with radius 42, half the height. At x -130 and 130 the two
 * buttons leave a gap of 40 between them and end 50 short of the panel's sides.
 */
function button(name: string, caption: string, x: number, y: number, bg: string): NodeDesc {
  return node(name, { x, y, width: 220, height: 84, components: [comp('Graphics', { commands: fill(220, 84, bg, 42) }), comp('Button')] }, [
    label('label', caption, 32, '#ffffff'),
  ]);
}

/**
 * The opacity of 160 is set on the shade node and not on the root, so the panel beside it stays
 * opaque.
 */
const desc: NodeDesc = node(
  'DialogExitView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('DialogExitView', { continueBtn: ref('panel/continueBtn'), cancelBtn: ref('panel/cancelBtn'), closeBtn: ref('panel/closeBtn') }),
    ],
  },
  [
    node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
    node('panel', { width: 580, height: 440, components: [comp('Graphics', { commands: fill(580, 440, '#fff8ec', 28) })] }, [
      label('title', '提示', 44, '#5a3a1a', 160, true),
      label('body', '确定要离开吗？\n离开后本关进度不会保留。', 32, '#4a4038', 30),
      node('closeBtn', { x: 255, y: 185, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [
        label('label', '✕', 36, '#ffffff'),
      ]),
      button('cancelBtn', '再想想', -130, -135, '#c9c1b6'),
      button('continueBtn', '离开', 130, -135, '#f29b38'),
    ]),
  ],
);

export default desc;
