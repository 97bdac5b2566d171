/**
 * The chat level page: the partner's name and face at the top, the level's
 * picture behind the chat, the goal banner, the chat column in a scroll view
 * and the answer bar that rises from the bottom. The bubble, picture, narration
 * and button templates lie in the hidden "templates" node; the page copies them.
 */
import '../../../../src/script/view/MainView';
import { comp, compRef, filledRect as fill, node, ref, spriteRef, stretchWidget, type NodeDesc, type PropValue } from '../../../../src/engine';

/**
 * Positions on this page are measured from the centre, so x runs from -375 to 375 and y from -667
 * to 667.
 */
const W = 750;
const H = 1334;
/** The chat area: from under the top bar down to the answer bar's strip. */
const CHAT_TOP = 540;
/**
 * Also fixes the footer, which fills the 667 - 400 = 267 units left below the chat.
 */
const CHAT_BOTTOM = -400;
/**
 * 540 - (-400) = 940, shared by the scroll view, its mask and the level picture so that the three
 * cover the same area.
 */
const CHAT_H = CHAT_TOP - CHAT_BOTTOM;
/**
 * Slightly narrower than the page, leaving 15 units free at each side of the chat column.
 */
const COLUMN_W = 720;
const AVATAR = 88;
/**
 * Keeps the avatar 6 units inside the column's edge: 360 - 44 - 6 = 310. Bubbles use this value
 * with either sign.
 */
const AVATAR_X = COLUMN_W / 2 - AVATAR / 2 - 6;
/** Where a bubble's text starts (partner) or ends (daughter), beside the avatar. */
const TEXT_X = AVATAR_X - AVATAR / 2 - 40;
/**
 * The button face and the answer column `layout2` both take this width, so they change together.
 */
const BUTTON_W = 660;
const BUTTON_H = 100;
/**
 * Also sets the caption width, 32 * 13 = 416, or about thirteen full-width characters before a
 * line wraps.
 */
const BUTTON_FONT = 32;

/**
 * Both option sets are spread after the defaults, so a caller can replace the empty string through
 * `opts` and add an anchor or a hidden start through `nodeOpts`. Line height follows the font:
 * size 34 gives 47.6, rounded to 48.
 */
function label(name: string, size: number, color: string, opts: Record<string, PropValue> = {}, x = 0, y = 0, nodeOpts: Record<string, number | boolean> = {}): NodeDesc {
  return node(name, { x, y, ...nodeOpts, components: [comp('Label', { string: '', fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

function avatar(name: string, x: number, y: number, path: string): NodeDesc {
  return node(name, { x, y, width: AVATAR, height: AVATAR, components: [comp('Sprite', { sizeMode: 0, spriteFrame: spriteRef(path) })] });
}

/** A text bubble: avatar, background drawn round the text, the label and the inline icon holder. */
function textBubble(name: string, partner: boolean): NodeDesc {
  // One sign mirrors the whole bubble. The partner's avatar is at -310 and the text begins at -226
  // with its anchor on the left, so longer text grows to the right. The daughter's is at 310, with
  // text anchored on the right at 226 and growing to the left. The `bg` node gets no draw commands
  // here, since its size depends on text that is still empty.
  const side = partner ? -1 : 1;
  return node(name, { width: COLUMN_W, height: 100 }, [
    avatar('icon', side * AVATAR_X, 0, partner ? 'sprites/rtx/ui_tx_01' : 'sprites/rtx/ui_tx_00'),
    node('bg', { components: [comp('Graphics')] }),
    node('label', {
      x: side * TEXT_X,
      anchorX: partner ? 0 : 1,
      components: [comp('Label', { string: '', fontSize: 30, lineHeight: 42, fontColor: '#3b3026', horizontalAlign: 0 })],
    }),
    node('UI_01', { x: side * TEXT_X - side * 22 }, [node('mine', { active: false, width: 40, height: 40, components: [comp('Sprite', { sizeMode: 0 })] })]),
  ]);
}

/** A picture bubble: the avatar in its frame and the picture beside it. */
function pictureBubble(name: string, partner: boolean): NodeDesc {
  const side = partner ? -1 : 1;
  // 226 - 130 = 96, so the partner's picture is centred at -96. Its 280 wide frame reaches to
  // -236, 30 units short of the avatar's inner edge at -266. The picture itself is 256 wide, which
  // leaves a border of 12 on each side.
  const picX = side * (TEXT_X - 130);
  // The avatar is set near the top of the 290 high bubble: 145 - 44 - 6 = 95, which puts its upper
  // edge 6 below the bubble's. It lies one level deeper than in a text bubble, at `bg_/icon` and
  // not `icon`.
  return node(name, { width: COLUMN_W, height: 290 }, [
    node('bg_', { x: side * AVATAR_X, y: 145 - AVATAR / 2 - 6, width: AVATAR, height: AVATAR }, [avatar('icon', 0, 0, partner ? 'sprites/rtx/ui_tx_01' : 'sprites/rtx/ui_tx_00')]),
    node('frame', { x: picX, width: 280, height: 280, components: [comp('Graphics', { commands: fill(280, 280, partner ? '#ffffff' : '#a8e078', 18) })] }),
    node('pic', { x: picX, width: 256, height: 256, components: [comp('Sprite', { sizeMode: 0 })] }),
  ]);
}

/** A hint tag on an answer button. */
function mark(name: string, text: string, color: string, w: number): NodeDesc {
  // Starts hidden, and its `selectTip` parent does too, so both must be activated before a tag
  // appears.
  return node(name, { active: false, width: w, height: 40, components: [comp('Graphics', { commands: fill(w, 40, color, 20) })] }, [label('label', 22, '#ffffff', { isBold: true, string: text })]);
}

/**
 * The three faces are equal in size and position, and only the white one starts visible; a change
 * of colour means switching one on and the others off. The two tags also share one place near the
 * upper right corner, so just one should be shown at a time.
 */
function answerButton(): NodeDesc {
  const face = (name: string, color: string, active: boolean) =>
    node(name, { active, width: BUTTON_W, height: BUTTON_H, components: [comp('Graphics', { commands: fill(BUTTON_W, BUTTON_H, color, 26) })] });
  return node('select', { width: BUTTON_W, height: BUTTON_H, components: [comp('Button', { transition: 3, zoomScale: 0.95 })] }, [
    node('color', {}, [
      face('white', '#fffaf0', true),
      face('red', '#c6543f', false),
      face('green', '#4f9a5d', false),
      node('selectTip', { active: false, x: BUTTON_W / 2 - 90, y: BUTTON_H / 2 - 4 }, [mark('mark0', '上次选过', '#4a86c8', 140), mark('mark1', '上次选过·走不通', '#8c8c8c', 210)]),
    ]),
    node('lab', {
      width: BUTTON_FONT * 13,
      components: [comp('Label', { string: '', fontSize: BUTTON_FONT, lineHeight: 42, fontColor: '#ffffff', overflow: 3, enableWrapText: true, horizontalAlign: 1 })],
    }, [node('mine', { active: false, width: 40, height: 40, components: [comp('Sprite', { sizeMode: 0 })] })]),
  ]);
}

/**
 * The chat's content is anchored at its top edge and placed at half the view's height, so messages
 * start under the top bar and the column grows downwards. `layout2` is anchored at its bottom, 24
 * above the page's lower edge, and grows upwards. The goal banner waits at x -780; at 700 wide it
 * ends at -430, beyond the left edge at -375. The templates are hidden through their parent alone,
 * so a copy placed under an active node shows at once. The scroll view and the page's `layout`
 * must keep pointing to the same node.
 */
const desc: NodeDesc = node(
  'MainView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('MainView', {
        layout: ref('chat/view/layout'),
        layout2: ref('layout2'),
        otherSay: ref('templates/otherSay'),
        otherSay2: ref('templates/otherSay2'),
        mineSay: ref('templates/mineSay'),
        mineSay2: ref('templates/mineSay2'),
        select: ref('templates/select'),
        tipLb: ref('templates/tipLb'),
        backBtn: ref('UITop/backBtn'),
        titleNode: ref('UITop/titleNode'),
        targetPanel: ref('targetPanel'),
        levelPic: ref('levelPic'),
        UITop: ref('UITop'),
        scrollView: compRef('chat', 'ScrollView'),
      }),
      // Touches stop here: the home page beneath must not take them.
      comp('BlockInputEvents'),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#f4ecdf') })] }),
    node('levelPic', { y: (CHAT_TOP + CHAT_BOTTOM) / 2, width: W, height: CHAT_H, opacity: 70, active: false, components: [comp('Sprite', { sizeMode: 0 })] }),
    node('footer', { y: -H / 2 + (H / 2 + CHAT_BOTTOM) / 2, width: W, height: H / 2 + CHAT_BOTTOM, components: [comp('Graphics', { commands: fill(W, H / 2 + CHAT_BOTTOM, '#e9dcc6') })] }),
    node(
      'chat',
      { y: (CHAT_TOP + CHAT_BOTTOM) / 2, width: W, height: CHAT_H, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('chat/view/layout') })] },
      [
        node('view', { width: W, height: CHAT_H, components: [comp('Mask')] }, [
          node('layout', {
            y: CHAT_H / 2,
            anchorY: 1,
            width: COLUMN_W,
            height: CHAT_H,
            components: [comp('Layout', { type: 2, resizeMode: 1, paddingTop: 24, paddingBottom: 40, spacingY: 26 })],
          }),
        ]),
      ],
    ),
    node('layout2', {
      active: false,
      y: -H / 2 + 24,
      anchorY: 0,
      width: BUTTON_W,
      height: 240,
      components: [comp('Layout', { type: 2, resizeMode: 1, paddingTop: 10, paddingBottom: 10, spacingY: 20, verticalDirection: 1 })],
    }),
    node('targetPanel', { active: false, x: -780, y: CHAT_TOP - 90, width: 700, height: 110, components: [comp('Graphics', { commands: fill(700, 110, '#e8894a', 24) })] }, [
      label('target', 34, '#ffffff', { isBold: true }),
      label('win', 34, '#ffffff', { isBold: true }, 0, 0, { active: false }),
      label('lost', 34, '#ffffff', { isBold: true }, 0, 0, { active: false }),
    ]),
    node('UITop', { y: H / 2 - 64, width: W, height: 128, components: [comp('Widget', { isAlignTop: true, top: 0 }), comp('Graphics', { commands: fill(W, 128, '#fffaf2') })] }, [
      node('backBtn', { x: -W / 2 + 70, width: 100, height: 80, components: [comp('Graphics', { commands: fill(100, 80, '#b07a4a', 40) }), comp('Button', { transition: 3, zoomScale: 0.9 })] }, [
        label('label', 30, '#ffffff', { string: '返回', isBold: true }),
      ]),
      node('titleNode', {}, [
        node('icon', { x: -80, width: 84, height: 84, components: [comp('Sprite', { sizeMode: 0, spriteFrame: spriteRef('sprites/rtx/ui_tx_01') })] }),
        label('name', 36, '#5a3a1a', { isBold: true, horizontalAlign: 0 }, -28, 0, { anchorX: 0 }),
      ]),
    ]),
    node('templates', { active: false }, [
      textBubble('otherSay', true),
      textBubble('mineSay', false),
      pictureBubble('otherSay2', true),
      pictureBubble('mineSay2', false),
      label('tipLb', 26, '#8a765e', { isItalic: true }),
      answerButton(),
    ]),
  ],
);

export default desc;
