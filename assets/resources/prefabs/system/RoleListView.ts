/** The role list: one row per family member and dog, with portrait, level and fragments. */
import '../../../../src/script/view/RoleListView';
import '../../../../src/script/items/roleListItem';
import { comp, compRef, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { bar, button, CREAM, H, INK, PAPER, picture, rect, text, W } from './familyArt';

/**
 * Shared by the scroll node, its view and the content, while each row is made 20 narrower (660),
 * so a centred row keeps 10 units clear on either side.
 */
const LIST_W = 680;
/**
 * Half of this is also the content's y: with anchorY 1 at y 540 the content's top edge meets the
 * top of the view, and added rows extend it downwards.
 */
const LIST_H = 1080;
/**
 * Path of the row counted from the page root. It has to follow the nesting scroll, view, content,
 * item exactly, because the row's own component refs and the page's itemPrefab are both built from
 * it.
 */
const ROW = 'scroll/view/content/item';

/**
 * Serves as the itemPrefab and also sits in the content as a child. The frame, 124 wide with
 * radius 62, is a full circle around the 112 portrait, and lockNode shares their x of -250 so that
 * its shade covers the portrait when shown. nameLab has anchorX 0, so longer names grow to the
 * right from x -100.
 */
const item = rect(
  'item',
  LIST_W - 20,
  150,
  PAPER,
  20,
  {
    components: [
      comp('roleListItem', {
        lvlLab: compRef(`${ROW}/lvlLab`, 'Label'),
        nameLab: compRef(`${ROW}/nameLab`, 'Label'),
        icon: compRef(`${ROW}/icon`, 'Sprite'),
        plot: compRef(`${ROW}/plot`, 'Sprite'),
        proLab: compRef(`${ROW}/bar/proLab`, 'Label'),
        bar: compRef(`${ROW}/bar`, 'ProgressBar'),
        lockNode: ref(`${ROW}/lockNode`),
      }),
    ],
  },
  [
    rect('frame', 124, 124, CREAM, 62, { x: -250 }),
    picture('icon', 112, 112, { x: -250 }),
    text('nameLab', '', 34, INK, -100, 30, { isBold: true, horizontalAlign: 0 }, { anchorX: 0 }),
    text('lvlLab', '', 28, '#e0894a', 240, 30, { isBold: true }),
    picture('plot', 46, 46, { x: -80, y: -30 }),
    bar('bar', `${ROW}/bar`, 300, 30, 'sprites/common/plot_bar', { x: 110, y: -30 }, [
      node('efx', { active: false, y: 0, width: 320, height: 44, opacity: 120 }, [rect('glow', 320, 44, '#ffe27a', 22)]),
      text('proLab', '', 22, '#5a3a1a'),
    ]),
    node('lockNode', { active: false, x: -250 }, [rect('shade', 112, 112, '#000000', 56, { opacity: 110 }), text('lock', '🔒', 44, '#ffffff')]),
  ],
);

/**
 * UITop is 140 high and centred 70 below the page's top edge, so it starts flush with that edge
 * even before its Widget aligns it.
 */
const desc: NodeDesc = node(
  'RoleListView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('RoleListView', { backBtn: ref('UITop/backBtn'), itemPrefab: ref(ROW), UITop: ref('UITop') }),
    ],
  },
  [
    rect('bg', W, H, '#f7e2bd'),
    node('UITop', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0 })] }, [
      text('title', '我们一家人', 44, INK, 0, 0, { isBold: true }),
      button('backBtn', '返回', -280, 0, '#c9a06a', 140, 72),
    ]),
    node('scroll', { y: -60, width: LIST_W, height: LIST_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('scroll/view/content') })] }, [
      node('view', { width: LIST_W, height: LIST_H, components: [comp('Mask')] }, [
        node('content', { y: LIST_H / 2, width: LIST_W, height: 0, anchorY: 1, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 16, paddingTop: 10, paddingBottom: 20 })] }, [item]),
      ]),
    ]),
  ],
);

export default desc;
