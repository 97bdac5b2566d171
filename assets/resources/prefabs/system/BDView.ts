/**
 * The bento page: top bar with the owner, the owners of the level's boxes and
 * the box counter, the target lines, the play area with the lunch box, the tip
 * layer, the tray, the reset, tip and confirm buttons, confetti and the
 * developer's editor panel (hidden).
 */
import '../../../../src/script/view/BDView';
import '../../../../src/script/view/Channel_BDView';
import '../../../../src/script/items/bdItem/BDEdit';
import '../../../../src/script/items/bdItem/targetItem';
import '../../../../src/script/utils/SpineAnim';
import { asset, colorRef, comp, compRef, node, ref, stretchWidget, filledRect as fill, type NodeDesc, type PropValue } from '../../../../src/engine';

/**
 * The page is laid out on a 750 by 1334 sheet with the origin in the middle, so x runs from -375
 * to 375 and y from -667 to 667. The top bar at y 600, 120 high, therefore ends at 660, 7 below
 * the upper edge.
 */
const W = 750;
const H = 1334;

/**
 * The line height follows the font size, rounded to a whole number: size 44 gives 57 and size 28
 * gives 36. `opts` is spread last into the label's properties, so a caller can add bold type or
 * override the colour or line height set here.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/**
 * The corner radius is half the height, which makes the ends fully round: the confirm button, 200
 * by 76, gets radius 38. The Button component sits on the outer node and the caption on its child
 * "label", so a reference to the button's own path reaches the node that takes the tap.
 */
function button(name: string, caption: string, x: number, y: number, w: number, h: number, bg: string, size = 30): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [text('label', caption, size, '#ffffff')]);
}

/**
 * Both faces, the 90-wide owner in the top bar and the 80-wide icon of the owner row, share this
 * one picture and differ by name, size and placeholder text. The result has no position; the top
 * bar spreads it and adds x -160 to centre it on the round "ownerBg".
 */
const face = (name: string, size: number, label: string): NodeDesc =>
  node(name, { width: size, height: size, components: [comp('Sprite', { spriteFrame: asset('sprites/rtx/ui_tx_00', 'sprite'), sizeMode: 0, placeholderLabel: label })] });

/**
 * A stroke 6 wide on radius 46 covers 43 to 49 from the centre. That keeps it inside the 100-wide
 * owner item, whose half width is 50, and beyond the side edges of the 80-wide face, which lie at
 * 40.
 */
const ring = [{ op: 'circle', x: 0, y: 0, r: 46 }, { op: 'stroke', color: colorRef('#f29b38'), width: 6 }];

/**
 * The panel is built here without its BDEdit component, which is appended where the page's
 * children are listed. The two palettes stand empty at the same point, (-40, 60), so filling and
 * showing both at once would stack them. Every button name here is also the last part of a
 * "BDEdit/..." path in that component's references, so rename both together.
 */
const editor: NodeDesc = node('BDEdit', { active: false, y: 420, width: 720, height: 330, components: [comp('Graphics', { commands: fill(720, 330, '#ffffffee', 20) }), comp('BlockInputEvents')] }, [
  button('caiTab', '菜', -300, 130, 90, 50, '#6aa84f', 26),
  button('fhTab', '饭盒', -200, 130, 90, 50, '#3d85c6', 26),
  button('rotateBtn', '旋转', -60, 130, 90, 50, '#8e7cc3', 24),
  button('flipXBtn', '左右', 40, 130, 90, 50, '#8e7cc3', 24),
  button('flipYBtn', '上下', 140, 130, 90, 50, '#8e7cc3', 24),
  button('deleteBtn', '删除', 240, 130, 90, 50, '#cc4125', 24),
  button('deleteAllBtn', '全删', 300, 70, 90, 50, '#990000', 24),
  button('printCaiBtn', '输出菜', -240, -135, 140, 50, '#45818e', 24),
  button('printFhBtn', '输出饭盒', 0, -135, 140, 50, '#45818e', 24),
  button('printTipsBtn', '输出提示', 240, -135, 140, 50, '#45818e', 24),
  node('caiPalette', { x: -40, y: 60 }),
  node('fhPalette', { x: -40, y: 60 }),
]);

/**
 * References are paths from this root node, so renaming or moving a child means changing its path
 * here too. Siblings are drawn in list order: "contentNode" and "bdFHG" share the table's centre
 * at y 80, and "tipNode" follows them so that tips lie on top. The target line and the owner item
 * sit inside the layouts they are templates for, and a layout counts its children, so a template
 * left showing takes up a place. The editor comes last, above the rest, and keeps its Graphics and
 * BlockInputEvents by spreading its old component list before adding BDEdit.
 */
const desc: NodeDesc = node(
  'BDView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('BDView', {
        backBtn: ref('top/backBtn'),
        resetBtn: ref('resetBtn'),
        titleIcon: compRef('top/owner', 'Sprite'),
        targetLayout: ref('targets'),
        targetTemp: ref('targets/line'),
        ownerLayout: ref('owners'),
        ownerTemp: ref('owners/item'),
        countLab: compRef('top/count/countLab', 'Label'),
        contentNode: ref('contentNode'),
        caiLayout: ref('tray/caiLayout'),
        bdFHG: ref('bdFHG'),
        confirmBtn: ref('confirmBtn'),
        tipBtn: ref('tipBtn'),
        tipNode: ref('tipNode'),
        topNode: ref('top'),
        editNode: ref('BDEdit'),
        lihua: ref('lihua'),
      }),
      comp('Channel_BDView'),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#fbe9d0') })] }),
    node('table', { y: 80, width: 720, height: 520, components: [comp('Graphics', { commands: fill(720, 520, '#e9c79a', 30) })] }),
    node('top', { y: 600, width: W, height: 120 }, [
      button('backBtn', '返回', -300, 0, 120, 70, '#8a5a2b'),
      node('ownerBg', { x: -160, width: 100, height: 100, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 50 }, { op: 'fill', color: colorRef('#fff8ec') }] })] }),
      { ...face('owner', 90, '奇薇'), x: -160 } as NodeDesc,
      text('title', '爱心便当', 44, '#7a4316', 40, 0, { isBold: true }),
      node('count', { x: 280, width: 120, height: 60, components: [comp('Graphics', { commands: fill(120, 60, '#00000033', 30) })] }, [text('countLab', '1/1', 32, '#ffffff')]),
    ]),
    node('owners', { y: 505, width: 100, height: 100, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 20 })] }, [
      node('item', { width: 100, height: 100 }, [node('cur', { components: [comp('Graphics', { commands: ring })] }), face('icon', 80, '家人')]),
    ]),
    node('targets', { y: 410, width: 640, height: 50, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 6 })] }, [
      node('line', { width: 640, height: 46, components: [comp('Graphics', { commands: fill(640, 46, '#ffffffaa', 23) }), comp('targetItem', { label: compRef('targets/line/label', 'Label'), tick: ref('targets/line/tick') })] }, [
        text('label', '装完场上所有菜色', 28, '#5a3a1a'),
        text('tick', '✔', 34, '#3fa34d', 290, 0),
      ]),
    ]),
    node('contentNode', { y: 80, width: 720, height: 520 }),
    node('bdFHG', { y: 80, width: 360, height: 260 }),
    node('tipNode', { y: 80 }),
    button('resetBtn', '重来', -280, -215, 150, 76, '#c9a06a'),
    button('confirmBtn', '装好了', 0, -215, 200, 76, '#3fa34d'),
    button('tipBtn', '📺 提示', 280, -215, 170, 76, '#f29b38'),
    node('tray', { y: -430, width: 720, height: 300 }, [
      node('trayPanel', { width: 720, height: 300, components: [comp('Graphics', { commands: fill(720, 300, '#d7a86e', 26) })] }, [text('hint', '把菜拖进饭盒里', 24, '#7a4316', 0, 125)]),
      node('caiLayout', { y: -10, width: 500, height: 210 }),
    ]),
    node('lihua', { active: false, y: 230, width: 300, height: 260, components: [comp('Skeleton', { skeletonData: asset('spine/caidai/caidai', 'skeleton'), loop: false }), comp('SpineAnim')] }),
    {
      ...editor,
      components: [
        ...(editor.components ?? []),
        comp('BDEdit', {
          view: compRef('', 'BDView'),
          caiPalette: ref('BDEdit/caiPalette'),
          fhPalette: ref('BDEdit/fhPalette'),
          caiTab: ref('BDEdit/caiTab'),
          fhTab: ref('BDEdit/fhTab'),
          rotateBtn: ref('BDEdit/rotateBtn'),
          flipXBtn: ref('BDEdit/flipXBtn'),
          flipYBtn: ref('BDEdit/flipYBtn'),
          deleteBtn: ref('BDEdit/deleteBtn'),
          deleteAllBtn: ref('BDEdit/deleteAllBtn'),
          printCaiBtn: ref('BDEdit/printCaiBtn'),
          printFhBtn: ref('BDEdit/printFhBtn'),
          printTipsBtn: ref('BDEdit/printTipsBtn'),
        }),
      ],
    },
  ],
);

export default desc;
