import '../../../../src/script/view/ToastView';
import { asset, colorRef, comp, node, ref, type ComponentDesc, type NodeDesc } from '../../../../src/engine';

/** A filled rounded box centred on its node. */
function box(w: number, h: number, r: number, color: string): ComponentDesc {
  return comp('Graphics', {
    commands: [
      { op: 'roundRect', x: -w / 2, y: -h / 2, w, h, r },
      { op: 'fill', color: colorRef(color) },
    ],
  });
}

function label(name: string, size: number, color: string, opts: { x?: number; y?: number; bold?: boolean; outline?: number } = {}): NodeDesc {
  return node(name, {
    x: opts.x ?? 0,
    y: opts.y ?? 0,
    components: [
      comp('Label', {
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        fontColor: color,
        isBold: !!opts.bold,
        outlineColor: '#5a3a1a',
        outlineWidth: opts.outline ?? 0,
        string: '',
      }),
    ],
  });
}

/**
 * The toast page: toast copies rise in the middle of the screen, the banner
 * runs across the upper third, the celebration panel covers everything.
 * The templates stay inactive; the page copies or shows them.
 */
const ToastView: NodeDesc = node(
  'ToastView',
  {
    width: 750,
    height: 1334,
    components: [
      comp('ToastView', {
        itemPrefab: ref('item'),
        itemPrefab2: ref('banner'),
        itemPrefab3: ref('celebrate'),
        itemParent: ref('itemParent'),
      }),
    ],
  },
  [
    node('itemParent', { width: 750, height: 1334 }),
    // A dark bar wide enough for the longest tips (about twenty characters).
    node('item', { active: false, width: 660, height: 88, components: [box(660, 88, 44, '#000000b4')] }, [
      node('icon', { x: -270, width: 80, height: 80, active: false, components: [comp('Sprite', { sizeMode: 0 })] }),
      label('label', 32, '#ffffff'),
    ]),
    node('banner', { active: false, y: 260, width: 750, height: 130, components: [box(750, 130, 0, '#3a2410cc')] }, [
      label('label', 46, '#ffe27a', { bold: true, outline: 3 }),
    ]),
    node('celebrate', { active: false, width: 750, height: 1334 }, [
      // The whole dimmed screen is the close button, so it also keeps touches off the pages beneath.
      node('mask', { width: 750, height: 1334, components: [box(750, 1334, 0, '#000000a0'), comp('Button', { transition: 0 })] }),
      node('panel', { y: 40, width: 620, height: 380, components: [box(620, 380, 36, '#fff6e0')] }, [
        node('ribbon', { y: 190, width: 420, height: 90, components: [box(420, 90, 45, '#f07a4a')] }),
        label('label', 40, '#7a4316', { y: 10, bold: true }),
      ]),
      // Confetti bursts from the top edge of the panel.
      node('spine', {
        active: false,
        y: 230,
        width: 300,
        height: 300,
        components: [
          comp('Skeleton', { skeletonData: asset('spine/sahua/sahua', 'skeleton'), loop: false }),
          comp('SpineAnim'),
        ],
      }),
    ]),
  ],
);

export default ToastView;
