/** The collection album: a scrolling grid of everything the family owns. */
import '../../../../src/script/view/TujianView';
import { comp, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { closeButton, H, paper, shade, text, W } from './popupArt';

/**
 * Wide enough for four columns: 10 of left padding, four cells of 120 and three gaps of 20 make
 * 550. A fifth column would need 690.
 */
const GRID_W = 560;
/**
 * With the scroll node at y -40 the window runs from 340 down to -420, below the tip at 395 and
 * inside the 1000 high panel.
 */
const GRID_H = 760;

/** One cell of the grid: a card with a question mark until something fills it. */
const cell: NodeDesc = node('cell', { width: 120, height: 120, active: false, components: [comp('Graphics', { commands: fill(120, 120, '#fde7b6', 18) })] }, [
  text('empty', '？', 44, '#d8b98a'),
  node('icon', { width: 95, height: 95, components: [comp('Sprite', { sizeMode: 0, placeholderLabel: '' })] }),
]);

/**
 * The hidden cell is handed over as spriteNode and the empty content as showParent. The cell hangs
 * under the panel, outside the content, so the grid Layout does not count the template as an
 * entry. The content's top edge is pinned to the top of the view by its y and anchorY 1, so its
 * height can start at 0 and grow downwards.
 */
const desc: NodeDesc = node(
  'TujianView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('TujianView', { spriteNode: ref('panel/cell'), showParent: ref('panel/scroll/view/content'), closeBtn: ref('panel/closeBtn'), panel: ref('panel') }),
    ],
  },
  [
    shade(),
    node('panel', { width: 640, height: 1000, components: [comp('Graphics', { commands: paper(640, 1000) })] }, [
      text('title', '家里的小物件', 42, '#5a3a1a', 0, 440, { isBold: true }),
      text('tip', '收集到的物件会让对应家具升级更便宜', 22, '#8a6a4a', 0, 395),
      closeButton(290, 470),
      node('scroll', { y: -40, width: GRID_W, height: GRID_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('panel/scroll/view/content') })] }, [
        node('view', { width: GRID_W, height: GRID_H, components: [comp('Mask')] }, [
          node('content', {
            y: GRID_H / 2,
            width: GRID_W,
            height: 0,
            anchorY: 1,
            components: [comp('Layout', { type: 3, resizeMode: 1, startAxis: 0, cellSize: { width: 120, height: 120 }, verticalDirection: 1, spacingX: 20, spacingY: 20, paddingTop: 10, paddingLeft: 10, paddingBottom: 20 })],
          }),
        ]),
      ]),
      cell,
    ]),
  ],
);

export default desc;
