/** The family diary: stage headings and diary lines in a scroll list, and the courtyard tab. */
import '../../../../src/script/view/FamilyInfoView';
import { comp, handler, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, CREAM, H, INK, PAPER, picture, rect, shipped, text, W, wrapText } from './familyArt';

/**
 * The panel is narrower and lower than the page, 640 of W, and its header, tabs and close button
 * are placed from its half sizes, so they follow when PW or PH changes.
 */
const PW = 640;
const PH = 1120;
/**
 * Leaves 30 free on either side of the 640-wide panel.
 */
const LIST_W = 580;
/**
 * Both groups hang at y -60, so 860 reaches from 370 down to -490. The tab row's lower edge is at
 * 385, which leaves 15 above the list; a taller list would run under the tabs.
 */
const LIST_H = 860;

/** A diary row: its text (with the never-shown number "y" under it) and its picture. */
function row(name: string, colour: string): NodeDesc {
  // The text gets 380 of width from x -270 and so ends at 110; the picture, 140 wide around x 200,
  // begins at 130. Widening either one eats into this gap of 20.
  return rect(name, LIST_W, 132, colour, 14, {}, [
    wrapText('text', '', 26, 36, INK, -270, 54, 380, {}),
    picture('tz_pic', 140, 104, { x: 200 }),
  ]);
}

// The "y" label sits inside the text node, as the rows' readers expect.
function withY(desc: NodeDesc): NodeDesc {
  // The search goes by name, and the `!` only quiets the type check: a row without a child called
  // "text" would throw on the next line.
  const textNode = desc.children!.find((c) => c.name === 'text')!;
  // This replaces the text node's child list and does not add to it, so children given to it
  // earlier would be lost.
  textNode.children = [text('y', '', 18, '#b08a62', 0, -10, {}, { active: false })];
  // The same object comes back, changed in place; each call below passes a row freshly built for
  // it.
  return desc;
}

/**
 * The name also goes into the path of the check mark: "toggle1" refers to
 * "panel/mToggleContainer/toggle1/on". The "on" plate lies over "off" and hides it when shown, and
 * the caption is last so that it stays readable over both.
 */
function tab(name: string, caption: string, x: number): NodeDesc {
  return node(name, { x, width: 200, height: 70, components: [comp('Graphics', { commands: [] }), comp('Toggle', { checkMark: ref(`panel/mToggleContainer/${name}/on`), checkEvents: [handler('', 'FamilyInfoView', 'onToggleClickEvent')] })] }, [
    rect('off', 200, 70, '#e8cfa6', 35),
    rect('on', 200, 70, '#e0894a', 35),
    text('label', caption, 30, '#ffffff', 0, 0, { isBold: true }),
  ]);
}

/** A courtyard card of the second tab. */
function park(name: string, title: string, line: string, pic: string, picName: string, btnName: string, btnText: string): NodeDesc {
  // The second tab's layout has a fixed height of 860. Two cards of 300 with the caption and gaps
  // fit, but a third would bring cards and top padding alone to 920.
  return rect(name, LIST_W, 300, CREAM, 20, {}, [
    shipped('pic', pic, 200, 200, picName, { x: -170 }),
    text('name', title, 34, INK, 90, 90, { isBold: true }),
    wrapText('desc', line, 24, 34, INK, -50, 50, 300),
    button(btnName, btnText, 100, -90, '#3fa34d', 220, 76),
  ]);
}

/**
 * The three row templates stay out of sight because their parent is inactive, whatever their own
 * state. "layoutNode" starts with height 0 at the top of the view (y 430) and has its anchor on
 * its upper edge, so it grows downward as rows are added and the first row stays at the top.
 */
const desc: NodeDesc = node(
  'FamilyInfoView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('FamilyInfoView', {
        title: ref('templates/title'),
        content1: ref('templates/content1'),
        content2: ref('templates/content2'),
        layoutNode: ref('panel/group1/scroll/view/layoutNode'),
        closeBtn: ref('panel/closeBtn'),
        group1: ref('panel/group1'),
        group2: ref('panel/group2'),
        mToggleContainer: ref('panel/mToggleContainer'),
        park1Arr: [ref('panel/group2/park1')],
        park2Arr: [ref('panel/group2/park2')],
        btn1: ref('panel/group2/park1/btn1'),
        btn2: ref('panel/group2/park2/btn2'),
      }),
    ],
  },
  [
    rect('shade', W, H, '#000000', 0, { opacity: 160 }),
    node('templates', { active: false }, [
      rect('title', LIST_W, 72, '#e0894a', 36, {}, [text('label', '', 32, '#ffffff', 0, 0, { isBold: true })]),
      withY(row('content1', PAPER)),
      withY(row('content2', '#fdf0d6')),
    ]),
    rect('panel', PW, PH, '#f7e2bd', 30, {}, [
      text('header', '我们家的日记', 40, INK, 0, PH / 2 - 60, { isBold: true }),
      node('mToggleContainer', { y: PH / 2 - 140, width: 420, height: 70, active: false, components: [comp('ToggleContainer')] }, [tab('toggle1', '日记', -110), tab('toggle2', '庭院', 110)]),
      node('group1', { y: -60, width: LIST_W, height: LIST_H }, [
        node('scroll', { width: LIST_W, height: LIST_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('panel/group1/scroll/view/layoutNode') })] }, [
          node('view', { width: LIST_W, height: LIST_H, components: [comp('Mask')] }, [
            node('layoutNode', {
              y: LIST_H / 2,
              width: LIST_W,
              height: 0,
              anchorY: 1,
              components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 12, paddingTop: 6, paddingBottom: 12 })],
            }),
          ]),
        ]),
      ]),
      node('group2', { active: false, y: -60, width: LIST_W, height: LIST_H, components: [comp('Layout', { type: 2, resizeMode: 0, spacingY: 30, paddingTop: 20 })] }, [
        text('caption', '出门走走，庭院里也有我们的故事', 28, INK),
        park('park1', '夏日庭院', '葡萄架下有凉风，晚上能数星星。', 'sprites/park/summer_yard', '夏日庭院', 'btn1', '去夏日庭院'),
        park('park2', '秋日庭院', '银杏叶铺了一地，爸爸在扫，我在踩。', 'sprites/park/autumn_yard', '秋日庭院', 'btn2', '去秋日庭院'),
      ]),
      closeButton('closeBtn', PW / 2 - 40, PH / 2 - 40),
    ]),
  ],
);

export default desc;
