/**
 * The level map: the top bar with the way back, the title and the energy; the
 * three tab toggles (the bento tab under its cover until it opens); the chapter
 * cards; and the level list of an open chapter.
 */
import '../../../../src/script/view/LevelView';
import '../../../../src/script/items/chapItem';
import '../../../../src/script/items/lvItem';
import '../../../../src/kit/List';
import { colorRef, comp, compRef, filledRect as fill, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, H, INK, PAPER, picture, rect, shipped, text, W } from './familyArt';

/**
 * Both scroll viewports and the content in them take this width; cards and cells are 20 narrower,
 * which leaves a margin of 10 on each side.
 */
const VIEW_W = 680;
const CARDS_H = 960;
const LIST_H = 1040;
/**
 * Paths start below the root, so LevelView itself is not part of them. Each segment must match a
 * node name built further down; renaming or moving a node on the way breaks every ref made from
 * this constant.
 */
const CARD = 'pannel1/scroll/view/content/chap';
const CELL = 'pannel2/ScrollView/view/content/lvItem';

/** A cover that takes every tap on what it covers. */
function cover(name: string, w: number, h: number, r: number, children: NodeDesc[], opts: { x?: number; y?: number } = {}): NodeDesc {
  // The drawing and the node share one size, so the area that blocks taps is the area painted. It
  // starts inactive and blocks nothing until something activates it. List it after the siblings it
  // has to lie over.
  return node(name, { ...opts, width: w, height: h, active: false, components: [comp('Graphics', { commands: fill(w, h, '#5a4632f0', r) }), comp('BlockInputEvents')] }, children);
}

function tab(name: string, caption: string, x: number): NodeDesc {
  // The checkMark path is built from the name, so a tab works only as a direct child of
  // toggleContainers. Only thread starts checked. The caption comes after the checkmark so that
  // the highlight does not hide it.
  return node(name, { x, width: 200, height: 84, components: [comp('Graphics', { commands: fill(200, 84, '#e9c894', 42) }), comp('Toggle', { checkMark: ref(`toggleContainers/${name}/checkmark`), isChecked: name === 'thread' })] }, [
    rect('checkmark', 200, 84, '#e0894a', 42),
    text('label', caption, 34, '#ffffff', 0, 0, { isBold: true, outlineColor: '#8a5a2a', outlineWidth: 2 }),
  ]);
}

/**
 * The template card, which LevelView gets through typeNodes. tipLab sits at the same spot as
 * layout (40, -30) and starts hidden, so showing both would print the tip over the score. The
 * title's four labels start empty and its Layout sets them in a row before the fixed last
 * character. lockNode spans the whole card and comes last, so while active it also keeps taps from
 * startBtn.
 */
const card: NodeDesc = rect(
  'chap',
  VIEW_W - 20,
  230,
  PAPER,
  28,
  {
    components: [
      comp('chapItem', {
        titleNode: ref(`${CARD}/title`),
        scoreLab: compRef(`${CARD}/layout/scoreLab`, 'Label'),
        companions: [ref(`${CARD}/layout/flower`), ref(`${CARD}/layout/word`)],
        layout: ref(`${CARD}/layout`),
        pic: compRef(`${CARD}/pic`, 'Sprite'),
        lockNode: ref(`${CARD}/lockNode`),
        lockLab: compRef(`${CARD}/lockNode/lockLab`, 'Label'),
        completedNode: ref(`${CARD}/completed`),
        tipLab: compRef(`${CARD}/tipLab`, 'Label'),
        startBtn: ref(`${CARD}/startBtn`),
      }),
    ],
  },
  [
    rect('frame', 220, 190, '#f3d9ad', 20, { x: -200 }),
    picture('pic', 200, 170, { x: -200 }),
    node('title', { x: 40, y: 50, width: 320, height: 70, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 2 })] }, [
      ...[0, 1, 2, 3].map((i) => text(String(i), '', 48, INK, 0, 0, { isBold: true })),
      text('word', '篇', 36, '#a0703a', 0, -4),
    ]),
    node('layout', { x: 40, y: -30 }, [
      text('flower', '🌺', 34, '#e04a4a', -70, 0),
      text('scoreLab', '0/0', 32, '#c0571f', 0, 0, { isBold: true }),
      text('word', '红花', 24, '#a0703a', 72, 0),
    ]),
    text('tipLab', '', 28, '#c0571f', 40, -30, { isBold: true }, { active: false }),
    node('completed', { x: 150, y: 70, angle: -14, active: false, components: [comp('Graphics', { commands: fill(120, 50, '#e8483b', 12) })] }, [text('label', '已完成', 24, '#ffffff', 0, 0, { isBold: true })]),
    button('startBtn', '进入', 220, -40, '#3fa34d', 150, 76),
    cover('lockNode', VIEW_W - 20, 230, 28, [text('icon', '🔒', 52, '#ffffff', -120, 0), text('lockLab', '未解锁', 30, '#ffffff', 60, 0, { isBold: true })]),
  ],
);

/**
 * The content's Layout stacks children in order, so this line stays at the foot only while it is
 * the last child.
 */
const moreGame = node('moreGame', { width: VIEW_W, height: 90 }, [text('label', '更多关卡，敬请期待', 26, '#a08060')]);

/**
 * The content hangs from the viewport's top edge (y 480, anchorY 1) and starts at height 0,
 * because its Layout sizes it from the children. Three cards need 10 + 3 × 230 + 3 × 20 + 90 + 30
 * = 880 and fit in 960; a fourth makes 1130 and the map scrolls.
 */
const pannel1 = node('pannel1', { y: -110 }, [
  node('scroll', { width: VIEW_W, height: CARDS_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('pannel1/scroll/view/content') })] }, [
    node('view', { width: VIEW_W, height: CARDS_H, components: [comp('Mask')] }, [
      node('content', { y: CARDS_H / 2, width: VIEW_W, height: 0, anchorY: 1, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 20, paddingTop: 10, paddingBottom: 30 })] }, [card, moreGame]),
    ]),
  ]),
]);

/** A red flower's place; the cell adds one per ending of the level that offers most. A won one fills. */
const star = node('star0', { width: 32, height: 32 }, [text('empty', '✿', 30, '#d8c2a0'), text('fill', '🌺', 26, '#e04a4a', 0, 0, {}, { active: false })]);
/**
 * Equal to the width of star0, so neighbours at this step touch without overlapping. Counted from
 * the row's x of -170, a fifth star would end at -26, just short of the clear badge, whose left
 * edge is at -20.
 */
const STAR_SPACING = 32;

/**
 * The row template that List receives as tmpNode. nameLab is anchored at its left edge, so a
 * longer name grows to the right, away from the badge. Unlike the card's cover, lockNode spans
 * only x 130 to 310: enough to cover startBtn (165 to 305) while the level's number and name stay
 * readable.
 */
const cell: NodeDesc = rect(
  'lvItem',
  VIEW_W - 20,
  140,
  PAPER,
  24,
  {
    components: [
      comp('lvItem', {
        lvLab: compRef(`${CELL}/lvLab`, 'Label'),
        nameLab: compRef(`${CELL}/nameLab`, 'Label'),
        progressLab: compRef(`${CELL}/progressLab`, 'Label'),
        stars: ref(`${CELL}/stars`),
        starSpacing: STAR_SPACING,
        clearNode: ref(`${CELL}/clear`),
        lockNode: ref(`${CELL}/lockNode`),
        startBtn: ref(`${CELL}/startBtn`),
      }),
    ],
  },
  [
    rect('badge', 110, 90, '#f3d9ad', 20, { x: -255 }),
    text('lvLab', '1-1', 34, INK, -255, 0, { isBold: true }),
    text('nameLab', '', 32, INK, -180, 24, { isBold: true, horizontalAlign: 0 }, { anchorX: 0 }),
    node('stars', { x: -170, y: -30 }, [star]),
    text('progressLab', '0/0', 26, '#c0571f', 90, -30),
    node('clear', { x: 40, y: -30, active: false, components: [comp('Graphics', { commands: fill(120, 44, '#3fa34d', 22) })] }, [text('label', '已通关', 24, '#ffffff', 0, 0, { isBold: true })]),
    button('startBtn', '开始', 235, 0, '#e0894a', 140, 72),
    cover('lockNode', 180, 110, 22, [text('icon', '🔒', 36, '#ffffff', -40, 0), text('label', '未解锁', 24, '#ffffff', 30, 0, { isBold: true })], { x: 220 }),
  ],
);

/**
 * Hidden at the start, so the view opens on the chapter cards. This content has no Layout; spacing
 * and padding go to List instead. With rows of 140 and gaps of 16, six rows end at 930 and the
 * seventh, starting at 946, is cut by the mask at 1040.
 */
const pannel2 = node('pannel2', { y: -60, active: false }, [
  node('ScrollView', { width: VIEW_W, height: LIST_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('pannel2/ScrollView/view/content') }), comp('List', { tmpNode: ref(CELL), spacing: 16, paddingStart: 10, paddingEnd: 30 })] }, [
    node('view', { width: VIEW_W, height: LIST_H, components: [comp('Mask')] }, [node('content', { y: LIST_H / 2, width: VIEW_W, height: 0, anchorY: 1 }, [cell])]),
  ]),
]);

/**
 * With a height of 140, the centre at H / 2 - 70 puts the top edge at the screen's top, where the
 * Widget also pins it. mapTitle and chapTitle share one centre, so only one should be active at a
 * time; the map's title is the one shown first.
 */
const uiTop = node('UITop', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0 })] }, [
  button('backBtn', '返回', -290, 0, '#c9a06a', 140, 72),
  node('titleNode', {}, [
    text('mapTitle', '关卡地图', 44, INK, 0, 0, { isBold: true }),
    node('chapTitle', { active: false }, [
      rect('bg', 260, 76, '#f3d9ad', 38),
      node('name', { width: 240, height: 60, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 2 })] }, [
        ...[1, 2, 3, 4].map((i) => text(`c${i}`, '', 42, INK, 0, 0, { isBold: true })),
        text('word', '篇', 34, '#a0703a', 0, -2),
      ]),
    ]),
  ]),
  node('powerBtn', { x: 250, width: 200, height: 76, components: [comp('Graphics', { commands: fill(200, 76, '#00000055', 30) }), comp('Button')] }, [
    shipped('icon', 'sprites/common/power', 52, 52, '体力', { x: -66 }),
    text('lab', '0', 32, '#ffffff', 10, 10, { isBold: true }),
    text('timer', '', 18, '#c8f0ff', 10, -22, {}, { active: false }),
  ]),
]);

/**
 * Wires the script to the nodes by path, so the names in these refs and in the tree must change
 * together. The root's BlockInputEvents keeps taps from reaching whatever lies beneath the view.
 * BDGameLock is a sibling of the BDGame tab, not its child, and repeats its x of 220 and its 200
 * by 84 size; move or resize both together.
 */
const desc: NodeDesc = node(
  'LevelView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('LevelView', {
        typeNodes: [ref(CARD)],
        pannel1: ref('pannel1'),
        pannel2: ref('pannel2'),
        titleNode: ref('UITop/titleNode'),
        backBtn: ref('UITop/backBtn'),
        powerBtn: ref('UITop/powerBtn'),
        UITop: ref('UITop'),
        moreGameNode: ref('pannel1/scroll/view/content/moreGame'),
        toggleContainers: ref('toggleContainers'),
        BDGameLock: ref('toggleContainers/BDGameLock'),
      }),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: [{ op: 'rect', x: -W / 2, y: -H / 2, w: W, h: H }, { op: 'fill', color: colorRef('#fbe7c6') }] })] }),
    uiTop,
    node('toggleContainers', { y: H / 2 - 200, components: [comp('ToggleContainer')] }, [
      tab('thread', '主线', -220),
      tab('activity', '节日', 0),
      tab('BDGame', '便当', 220),
      cover('BDGameLock', 200, 84, 42, [text('label', '🔒 便当', 30, '#ffffff', 0, 0, { isBold: true })], { x: 220 }),
    ]),
    pannel1,
    pannel2,
  ],
);

export default desc;
