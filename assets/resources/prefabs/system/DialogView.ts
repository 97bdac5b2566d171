import '../../../../src/script/view/DialogView';
import { colorRef, comp, compRef, node, ref, type ComponentDesc, type NodeDesc } from '../../../../src/engine';

function box(w: number, h: number, r: number, color: string): ComponentDesc {
  return comp('Graphics', {
    commands: [
      { op: 'roundRect', x: -w / 2, y: -h / 2, w, h, r },
      { op: 'fill', color: colorRef(color) },
    ],
  });
}

/**
 * The message pop-up: a dimmed screen that keeps touches off the pages below,
 * and a panel with the title on its ribbon, the message in the middle and a
 * round close button at its top right corner.
 */
const DialogView: NodeDesc = node(
  'DialogView',
  {
    width: 750,
    height: 1334,
    components: [
      comp('DialogView', {
        titleLab: compRef('panel/title', 'Label'),
        infoLab: compRef('panel/info', 'Label'),
        closeBtn: ref('panel/closeBtn'),
      }),
    ],
  },
  [
    node('mask', { width: 750, height: 1334, components: [box(750, 1334, 0, '#00000099'), comp('BlockInputEvents')] }),
    // Below the band where toasts rise, so a toast never covers the title.
    node('panel', { y: -120, width: 600, height: 420, components: [box(600, 420, 32, '#fff8ea')] }, [
      node('ribbon', { y: 170, width: 400, height: 84, components: [box(400, 84, 42, '#f5a04a')] }),
      node('title', {
        y: 170,
        components: [comp('Label', { fontSize: 40, lineHeight: 48, fontColor: '#ffffff', isBold: true, outlineColor: '#b25b16', outlineWidth: 2, string: '提示' })],
      }),
      node('info', {
        y: -10,
        width: 500,
        height: 200,
        components: [comp('Label', { overflow: 1, fontSize: 34, lineHeight: 46, fontColor: '#6b4a2b', string: '' })],
      }),
      node('closeBtn', { x: 270, y: 180, width: 72, height: 72, components: [comp('Graphics', {
        commands: [
          { op: 'circle', x: 0, y: 0, r: 34 },
          { op: 'fill', color: colorRef('#e0674a') },
          { op: 'circle', x: 0, y: 0, r: 34 },
          { op: 'stroke', color: colorRef('#ffffff'), width: 4 },
        ],
      }), comp('Button')] }, [
        node('x', { components: [comp('Label', { fontSize: 44, lineHeight: 48, fontColor: '#ffffff', isBold: true, string: '×' })] }),
      ]),
    ]),
  ],
);

export default DialogView;
