/**
 * The style chooser: six style cells of one piece, a close button that puts
 * back the style worn at opening, a confirm button, and a catcher behind the
 * panel whose tap keeps the choice. It slides up in the home page's "dressP".
 */
import '../../../../src/script/items/DressChangeUI';
import '../../../../src/script/items/DressChangeItem';
import { colorRef, comp, compRef, filledRect as fill, node, ref, type NodeDesc, type PropValue } from '../../../../src/engine';

const W = 730;
const H = 300;
/**
 * Six cells and five gaps of 10 make 6 * 110 + 50 = 710, exactly the list's width of W - 20. A
 * wider cell or a seventh style would run past the panel.
 */
const CELL_W = 110;
/**
 * Also the list's height: centred at y 6 the row spans -64 to 76, leaving 20 above the confirm
 * button, whose top is at -84.
 */
const CELL_H = 140;

/**
 * Label settings go in the first options object and node settings in the second. Node settings may
 * override x and y, but not the components, which are set after them.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}, nodeOpts: Partial<NodeDesc> = {}): NodeDesc {
  return node(name, { x, y, ...nodeOpts, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/**
 * References are resolved from the prefab's root, not from the cell that holds the component,
 * hence the full path. It must match the "list" and "item" nodes below, and it also serves as the
 * chooser's item template.
 */
const ITEM = 'list/item';
/**
 * One cell is authored here and handed to the chooser as its template. Order matters for drawing:
 * the lock's tint comes last and so covers icon, ring and tag. The ring is 114 by 144, 2 beyond
 * the cell on each side, which still fits the gap of 10 to the next cell. Ring and lock both start
 * hidden.
 */
const cell: NodeDesc = node('item', {
  width: CELL_W,
  height: CELL_H,
  components: [
    comp('Graphics', { commands: fill(CELL_W, CELL_H, '#ffffff', 14) }),
    comp('DressChangeItem', { tbIcon: compRef(`${ITEM}/icon`, 'Sprite'), select: ref(`${ITEM}/select`), lock: ref(`${ITEM}/lock`), btn: ref(`${ITEM}/btn`) }),
  ],
}, [
  node('icon', { y: 12, width: 100, height: 100, components: [comp('Sprite', { sizeMode: 0 })] }),
  node('select', { active: false }, [
    node('ring', { components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -57, y: -72, w: 114, h: 144, r: 16 }, { op: 'stroke', color: colorRef('#ff9f1a'), width: 5 }] })] }),
    text('tip', '✔ 摆着呢', 16, '#e07a10', 0, -54, { isBold: true }),
  ]),
  node('btn', { width: CELL_W, height: CELL_H, components: [comp('Button', { transition: 0 })] }),
  node('lock', { width: CELL_W, height: CELL_H, active: false, components: [comp('Graphics', { commands: fill(CELL_W, CELL_H, '#3a2a1a99', 14) })] }, [
    text('icon', '🔒', 34, '#000000', 0, 14),
    text('tip', '升级解锁', 16, '#ffffff', 0, -40, { isBold: true }),
  ]),
]);

/**
 * The root starts inactive and is aligned to the bottom edge. The catcher must stay the first
 * child: it is 4000 square, and placed later it would lie over the panel's own buttons. Its
 * opacity of 0 keeps it unseen. The buttons carry no click events here; the component receives
 * their nodes by reference instead. The list is anchored at its left edge, x -355, so the row
 * grows rightwards and a shorter one stays left-aligned.
 */
const desc: NodeDesc = node(
  'DressChangeUI',
  {
    width: W,
    height: H,
    active: false,
    components: [
      comp('Widget', { isAlignBottom: true, bottom: 0, alignMode: 1 }),
      comp('DressChangeUI', {
        itemPrefab: ref(ITEM),
        closeBtn: ref('closeBtn'),
        confirmBtn: ref('confirmBtn'),
        bgNode: ref('bgNode'),
        tipNode: ref('tipNode'),
      }),
    ],
  },
  [
    // Behind the panel, over everything else: a tap outside keeps the choice.
    node('bgNode', { width: 4000, height: 4000, opacity: 0, components: [comp('Graphics', { commands: fill(4000, 4000, '#000000') }), comp('Button', { transition: 0 })] }),
    node('bg', { components: [comp('Graphics', { commands: fill(W, H, '#fff5e6', 26) })] }),
    text('title', '🎨 换个样式', 26, '#8a4a1a', -250, 118, { isBold: true }),
    node('tipNode', { y: H / 2 + 36, width: 520, height: 50, active: false, components: [comp('Graphics', { commands: fill(520, 50, '#5a3a1acc', 25) })] }, [
      text('tip', '点一下就能换上，满意了点“就用这个”', 22, '#ffffff'),
    ]),
    node('closeBtn', { x: W / 2 - 40, y: H / 2 - 36, width: 60, height: 60, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 26 }, { op: 'fill', color: colorRef('#e0664a') }] }), comp('Button')] }, [
      text('x', '✖', 26, '#ffffff', 0, 0, { isBold: true }),
    ]),
    node('list', { x: -W / 2 + 10, y: 6, anchorX: 0, width: W - 20, height: CELL_H, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 10 })] }, [cell]),
    node('confirmBtn', { y: -H / 2 + 38, width: 240, height: 56, components: [comp('Graphics', { commands: fill(240, 56, '#f08a3a', 28) }), comp('Button')] }, [
      text('title', '✔ 就用这个', 26, '#ffffff', 0, 0, { isBold: true }),
    ]),
  ],
);

export default desc;
