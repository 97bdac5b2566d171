/**
 * The courtyard pages' layout, one design for both courtyards: the scene
 * layer the courtyard's scene is mounted into, the HUD under "UI" (top bar with the coins, the rate, energy and
 * the bonus countdown; the button columns; the side buttons that slide in;
 * the bottom bar with the furniture shop and the play buttons) and the
 * blueprint panel. Pictures that do not exist yet draw as labelled placeholders.
 */
import { asset, colorRef, comp, compRef, filledRect as fill, node, ref, spriteRef, stretchWidget, type NodeDesc, type PropValue } from '../../../../src/engine';
import { button, closeButton, H, shade, sprite, text as label, W } from './popupArt';

/** A label; `nodeOpts` set its node (hidden until the page shows it). */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}, nodeOpts: Partial<NodeDesc> = {}): NodeDesc {
  // `nodeOpts` is spread last and replaces whole keys: `{ active: false }` just hides the label,
  // but passing `components` would throw away the Label itself.
  return { ...label(name, s, size, color, x, y, opts), ...nodeOpts };
}

/** What tells one courtyard's page from the other's. */
export interface ParkLook {
  /**
   * Serves as both the root node's name and the name of the page component on it. `top` also
   * compares it to pick the coin's placeholder name.
   */
  page: 'ParkView' | 'ParkView2';
  /**
   * Component put on the shop node. The node is called `DressUI` in both yards, so the paths do
   * not depend on this value.
   */
  shop: 'DressUI_Park' | 'DressUI_Park2';
  /**
   * Component on the card template that receives the refs to the card's parts; `adapter` is added
   * beside it without any properties.
   */
  card: 'dressItem_p' | 'dressItem_p2';
  adapter: 'Channel_dressItem_p' | 'Channel_dressItem_p2';
  /** Furniture ids of the yard, in table order. */
  ids: readonly number[];
  folder: 'dress_p' | 'dress_p2';
  /**
   * File name below "sprites/common", used for the coin in the top bar and for the one in each
   * card's price row, so the two match.
   */
  coinIcon: string;
  /**
   * Also set inside longer sentences, the coin hint in `top` and the blueprint's heading, so it
   * has to read as a plain name of the yard.
   */
  title: string;
  sky: string;
  ground: string;
  /** The HUD's and the shop's tint. */
  tint: string;
  /** The autumn page's own touch mask. */
  autumn: boolean;
}

/**
 * Gives drawing commands, not a node. The fill comes before the stroke, so the border lies on top;
 * the stroke is centred on the circle's edge, so a radius of 42 reaches 44 with its border.
 */
const circle = (r: number, hex: string, border = '#ffffff'): PropValue => [
  { op: 'circle', x: 0, y: 0, r },
  { op: 'fill', color: colorRef(hex) },
  { op: 'stroke', color: colorRef(border), width: 4 },
];

/**
 * The defaults make a hidden dot at the upper right of a round button, for the page to show.
 * `goldRedNode` passes `active` as true and is visible from the start.
 */
const dot = (name = 'point', x = 34, y = 34, active = false): NodeDesc =>
  node(name, { x, y, width: 24, height: 24, active, components: [comp('Graphics', { commands: circle(11, '#ff4d4f') })] });

/** A round HUD button: its emoji and its name under it. */
function roundBtn(name: string, emoji: string, label: string, colour: string, y: number, extra: NodeDesc[] = [], opts: Partial<NodeDesc> = {}): NodeDesc {
  // `opts` is spread after `y` and the size but before `components`, so a caller can move, scale
  // or hide the button yet cannot drop its Button component. `extra` comes last in the children
  // and so draws over the icon and the name, as the pet button's dot needs.
  return node(name, { y, width: 96, height: 112, ...opts, components: [comp('Button')] }, [
    node('bg', { y: 10, components: [comp('Graphics', { commands: circle(42, colour) })] }),
    text('icon', emoji, 40, '#000000', 0, 12),
    text('name', label, 20, '#ffffff', 0, -44, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 3 }),
    ...extra,
  ]);
}

/** A button on the right edge: its place in view is x -60 from the edge. */
function sideBtn(name: string, emoji: string, label: string, colour: string, x: number, y: number): NodeDesc {
  // `x` is the starting place, out of view. The button is 100 wide, so at x -60 it ends 10 inside
  // the screen's edge, while at 65 its left side is 15 beyond the edge and at 120 it is 70 beyond.
  return node(name, { x, y, width: 100, height: 90, components: [comp('Graphics', { commands: fill(100, 90, colour, 24) }), comp('Button')] }, [
    text('icon', emoji, 36, '#000000', -12, 10),
    text('name', label, 18, '#ffffff', -12, -28, { isBold: true }),
  ]);
}

/**
 * Builds the one card that the shop's List takes as its template (`tmpNode`). Child order matters:
 * `btn` covers the whole card to catch taps and draws nothing, and `lock` comes after it, so an
 * active lock covers the card and takes the taps instead.
 */
function card(l: ParkLook): NodeDesc {
  // Refs are resolved from the page's root, not from this card, so the prefix spells out each
  // parent set up in `bottom`, `shop` and `parkPage`. Renaming any of those nodes breaks every ref
  // of the card.
  const at = 'UI/UIBottom/DressUI/view/content/Item';
  // The progress strip is a plain Sprite and not a ProgressBar: it starts at width 0, anchored
  // left at x -73, half of the 146 wide backing, so setting its width makes it grow rightwards.
  // The backing is drawn 148 by 12, which leaves a rim of 1 around the full strip. `unlockADIcon`
  // and `unlockMoneyIcon` sit at the same end of the price row, and the first starts hidden.
  return node(
    'Item',
    {
      width: 150,
      height: 170,
      components: [
        comp(l.card, {
          lv: compRef(`${at}/lv`, 'Label'),
          coinInfo: compRef(`${at}/coinInfo`, 'Label'),
          priceLab: compRef(`${at}/priceBGNode/priceLab`, 'Label'),
          buyInfo: compRef(`${at}/buyInfo`, 'Label'),
          buffVal: compRef(`${at}/buff/buffVal`, 'Label'),
          roleIcon: compRef(`${at}/buff/roleIcon`, 'Sprite'),
          lock: ref(`${at}/lock`),
          btn: ref(`${at}/btn`),
          icon: compRef(`${at}/icon`, 'Sprite'),
          dress_process: compRef(`${at}/dress_process_bg/dress_process`, 'Sprite'),
          dress_process_bg: ref(`${at}/dress_process_bg`),
          priceBGNode: ref(`${at}/priceBGNode`),
          unlockADIcon: ref(`${at}/priceBGNode/unlockADIcon`),
          unlockMoneyIcon: ref(`${at}/priceBGNode/unlockMoneyIcon`),
          bPark: true,
        }),
        comp(l.adapter),
      ],
    },
    [
      node('bg', { components: [comp('Graphics', { commands: fill(150, 170, '#fffaf0', 18) })] }, [
        node('txdh', { active: false, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -77, y: -87, w: 154, h: 174, r: 20 }, { op: 'stroke', color: colorRef('#ffb21e'), width: 6 }] })] }),
      ]),
      node('icon', { y: 24, width: 118, height: 92, components: [comp('Sprite', { sizeMode: 0 })] }),
      text('lv', '1级', 18, '#a0582a', -46, 74, { isBold: true }),
      text('coinInfo', '', 16, '#3f7a2a', 0, -30),
      text('buyInfo', '', 17, '#c0402a', 0, -38, { isBold: true }),
      node('dress_process_bg', { y: -50, width: 146, height: 10, components: [comp('Graphics', { commands: fill(148, 12, '#e4cfa8', 6) })] }, [
        node('dress_process', { x: -73, anchorX: 0, width: 0, height: 10, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/dress_bar'), sizeMode: 0, placeholderLabel: ' ' })] }),
      ]),
      node('priceBGNode', { y: -70, width: 140, height: 30, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/ui_price_bg'), sizeMode: 0, placeholderLabel: ' ' })] }, [
        sprite('coin', `sprites/common/${l.coinIcon}`, 26, 26, '币', -52, 0),
        text('priceLab', '', 18, '#5a3a1a', 12, 0, { isBold: true }),
        node('unlockADIcon', { x: 52, width: 30, height: 24, active: false }, [sprite('pic', 'sprites/common/ui_video', 30, 24, '视频')]),
        text('unlockMoneyIcon', '🛒', 14, '#5a3a1a', 58, 0),
      ]),
      node('buff', { x: 48, y: 70, active: false }, [
        node('roleIcon', { x: -8, width: 34, height: 34, components: [comp('Sprite', { sizeMode: 0 })] }),
        text('buffVal', '', 14, '#d0402a', -8, -24, { isBold: true }),
      ]),
      node('ui_449', { y: 62 }, [text('ui_489', '✨可以买啦', 16, '#ffffff', 0, 0, { isBold: true, outlineColor: '#e07a10', outlineWidth: 3 }, { active: false })]),
      node('btn', { width: 150, height: 170, components: [comp('Button', { transition: 0 })] }),
      node('lock', { width: 150, height: 170, active: false, components: [comp('Graphics', { commands: fill(150, 170, '#3a2a1a88', 18) }), comp('Button', { transition: 0 })] }, [
        text('icon', '🔒', 40, '#000000', 0, 20),
        text('tip', '还没解锁', 18, '#ffffff', 0, -30, { isBold: true }),
      ]),
    ],
  );
}

/**
 * Two alpha digits are appended to the tint, so it must be a six-digit hex colour: '#aabbcc'
 * becomes '#aabbccdd'. The content is anchored at its left end and placed on the view's left edge,
 * so the row starts there and extends to the right, and the view's Mask clips what runs past it.
 * The title at y 96 is a sibling of the view, whose top is at 82, so it is neither clipped nor
 * scrolled.
 */
function shop(l: ParkLook): NodeDesc {
  // Must stay equal to the beginning of the prefix in `card`, since `tmpNode` points at the same
  // Item.
  const at = 'UI/UIBottom/DressUI';
  return node(
    'DressUI',
    {
      y: -60,
      width: W,
      height: 210,
      components: [
        comp('Graphics', { commands: fill(W, 210, `${l.tint}dd`, 0) }),
        comp('ScrollView', { horizontal: true, vertical: false, content: ref(`${at}/view/content`) }),
        comp('List', { tmpNode: ref(`${at}/view/content/Item`), spacing: 10, paddingStart: 10, paddingEnd: 10 }),
        comp(l.shop),
      ],
    },
    [
      text('title', '🏡 庭院家具', 22, '#fff4de', -W / 2 + 80, 96, { isBold: true }),
      node('view', { y: -8, width: W - 20, height: 180, components: [comp('Mask')] }, [node('content', { x: -(W - 20) / 2, anchorX: 0, height: 180 }, [card(l)])]),
    ],
  );
}

/**
 * At height 220 and y H / 2 - 110 the bar's upper edge lies on the screen's top, where the Widget
 * holds it on other screen sizes. `goldTip` is the last child, so it opens over its neighbours; it
 * spans y -155 to -65 and so hangs below the bar's own edge at -110. The title strip appends alpha
 * digits to the tint as the shop does.
 */
function top(l: ParkLook): NodeDesc {
  return node('UITop', { y: H / 2 - 110, width: W, height: 220, components: [comp('Widget', { isAlignTop: true, top: 0, alignMode: 1 })] }, [
    node('coinBtn', { x: -205, y: 40, width: 270, height: 76, components: [comp('Graphics', { commands: fill(270, 76, '#00000066', 30) }), comp('Button')] }, [
      sprite('coin_pic', `sprites/common/${l.coinIcon}`, 56, 56, l.page === 'ParkView' ? '夏日庭院币' : '秋日庭院币', -110, 0),
      text('coinLab', '0', 32, '#ffffff', 20, 10, { isBold: true }),
      text('perCoinLab', '0/秒', 18, '#ffe9a8', 20, -22),
      dot('goldRedNode', 120, 28, true),
    ]),
    node('powerBtn', { x: 95, y: 40, width: 190, height: 76, components: [comp('Graphics', { commands: fill(190, 76, '#00000066', 30) }), comp('Button')] }, [
      sprite('powerIcon', 'sprites/common/power', 52, 52, '体力', -70, 0),
      text('powerLab', '0', 32, '#ffffff', 10, 10, { isBold: true }),
      text('TimeLabel', '', 18, '#c8f0ff', 10, -22, {}, { active: false }),
    ]),
    roundBtn('settBtn', '⚙️', '设置', '#8a5a2b', 30, [], { x: 310, scale: 0.85 }),
    node('titleBar', { x: -150, y: -40, width: 300, height: 50, components: [comp('Graphics', { commands: fill(300, 50, `${l.tint}cc`, 25) })] }, [text('title', l.title, 26, '#ffffff', 0, 0, { isBold: true })]),
    text('lessDate', '', 22, '#fff4a8', 120, -40, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 2 }),
    node('goldTip', { x: -150, y: -110, width: 400, height: 90, active: false, components: [comp('Graphics', { commands: fill(400, 90, '#fffbe8', 20) })] }, [
      text('tip', `院子里的家具每秒都在赚${l.title}的货币，\n只能用来布置这个院子哦`, 20, '#6a4420'),
    ]),
  ]);
}

/**
 * Returns three separate nodes instead of one wrapper. `parkPage` spreads them directly under
 * `UI`, which is what makes paths such as `UI/left/RoleBtn` and `UI/slide/rpBtn` hold.
 */
function columns(l: ParkLook): NodeDesc[] {
  // The small buttons stand in two columns at x -40 and 50, 90 apart. A round button is 96 wide,
  // so the scale of 0.88 (about 84) is what keeps neighbours from overlapping. No Layout is used:
  // a button that stays hidden leaves its place empty. The mission bar's `barSprite` is again a
  // path from the page's root.
  const left = node('left', { x: -W / 2 + 105, y: 330 }, [
    node('MissionBtn', { x: 10, y: -50, width: 200, height: 100, active: false, components: [comp('Graphics', { commands: fill(200, 100, '#fff5df', 18) }), comp('Button')] }, [
      text('title', '📋 庭院任务', 22, '#a0582a', -30, 32, { isBold: true }),
      text('missionLab', '', 18, '#5a3a1a', 0, 0, { overflow: 2 }, { width: 190, height: 48 }),
      node('bar', { y: -32, width: 170, height: 14, components: [comp('Graphics', { commands: fill(170, 14, '#e4cfa8', 7) }), comp('ProgressBar', { barSprite: compRef('UI/left/MissionBtn/bar/fill', 'Sprite'), totalLength: 170, progress: 0 })] }, [
        node('fill', { x: -85, width: 0, height: 12, anchorX: 0, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/mission_bar'), sizeMode: 0, placeholderLabel: ' ' })] }),
      ]),
      dot('point', 90, 42),
      text('efx', '✨', 26, '#ffcc00', 90, 30, {}, { active: false }),
    ]),
    roundBtn('RoleBtn', '👨‍👩‍👧', '家人', '#e98a7a', -170, [], { x: -40, active: false, scale: 0.88 }),
    roundBtn('TujianBtn', '📖', '图鉴', '#7aa8e9', -170, [], { x: 50, active: false, scale: 0.88 }),
    roundBtn('lockAnimOpenBtn', '🗺️', '蓝图', '#c9a25a', -280, [], { x: -40, scale: 0.88 }),
    roundBtn('luck52GameBtn', '📅', '每日一题', '#5fb8a8', -280, [], { x: 50, scale: 0.88 }),
    roundBtn('AnnoBtn', '📢', '公告', '#e0a24a', -390, [], { x: -40, active: false, scale: 0.88 }),
  ]);
  // One column in steps of 120, with fixed places, so the hidden `petBtn` leaves a gap between its
  // neighbours until it is shown. The column's centre is 55 from the screen's edge, and a button
  // 96 wide ends 7 short of it.
  const right = node('right', { x: W / 2 - 55, y: 330 }, [
    roundBtn('homeBtn', '🏠', '回家', '#e8945d', -50),
    roundBtn('petBtn', '🐶', '狗狗', '#c9a27a', -170, [dot()], { active: false }),
    roundBtn('screenCaptureBtn', '📷', '拍照', '#7a8ad8', -290),
    roundBtn('homeBtnAct', '🏡', '回家', '#e8945d', -410, [], { active: false }),
  ]);
  // The screen's right edge: a side button stands at x -60 from it in view, further right out of view.
  const slide = node('slide', { x: W / 2, y: -300 }, [
    sideBtn('rpBtn', '🧧', '红包', '#e04a3a', 65, 0),
    sideBtn('dRPBtn', '🧧', '双倍红包', '#d8343a', 120, -100),
    sideBtn('plotNode', '🎁', '好东西', '#c98a3a', 120, -200),
  ]);
  void l;
  return [left, right, slide];
}

/**
 * The heights are worked out around the shop: at y -60 and 210 high it spans -165 to 45 and rests
 * on the bar's lower edge, while the play buttons span 72 to 152 above it. `EfxList` comes after
 * the shop and before the buttons, so floating amounts pass over the shop but under the buttons.
 */
function bottom(l: ParkLook): NodeDesc {
  // With `desc` the title moves up by 10 to make room for a second line, which starts empty;
  // without it the title is centred and there is no `desc` node to look up. Both buttons start
  // hidden.
  const pill = (name: string, title: string, colour: string, x: number, w: number, desc: boolean): NodeDesc =>
    node(name, { x, y: 112, width: w, height: 80, active: false, components: [comp('Graphics', { commands: fill(w, 80, colour, 40) }), comp('Button')] }, [
      text('title', title, 30, '#ffffff', 0, desc ? 10 : 0, { isBold: true }),
      ...(desc ? [text('desc', '', 20, '#fff4de', 0, -20)] : []),
    ]);
  return node('UIBottom', { y: -H / 2 + 165, width: W, height: 330, components: [comp('Widget', { isAlignBottom: true, bottom: 0, alignMode: 1 })] }, [
    shop(l),
    // Floating amounts of the yard's pieces and garbage rise here.
    node('EfxList', { y: 200 }),
    pill('entergameBtn', '开始聊天', '#e8663a', -50, 240, true),
    pill('selectBtn', '关卡', '#3a8ae8', 150, 130, false),
  ]);
}

/** The scene layer: sky and lawn behind the courtyard's scene, which the page mounts here with the pet stage over it. */
function yard(l: ParkLook): NodeDesc {
  // The lawn is drawn after the sky and covers its lower part. Its centre is -H / 4 + 60 and half
  // its height is H / 4 + 60, so it reaches from the bottom edge, -H / 2, up to y 120 whatever H
  // is.
  return node('scene', { width: W, height: H }, [
    node('sky', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, l.sky) })] }),
    node('ground', { y: -H / 4 + 60, width: W, height: H / 2 + 120, components: [comp('Graphics', { commands: fill(W, H / 2 + 120, l.ground) })] }),
  ]);
}

/**
 * Starts hidden. While it is open, BlockInputEvents on its full-size root keeps touches from
 * reaching the HUD and the yard below.
 */
function blueprint(l: ParkLook): NodeDesc {
  return node('lockAnimUI', { width: W, height: H, active: false, components: [comp('BlockInputEvents')] }, [
    shade(),
    node('lockSpineAnim', { y: 80, width: 560, height: 520, components: [comp('Skeleton', { skeletonData: asset('spine/lantu/lantu', 'skeleton'), loop: false }), comp('SpineAnim')] }),
    text('title', `${l.title}的蓝图`, 40, '#ffffff', 0, 420, { isBold: true }),
    text('note', '一家人商量好了院子的样子，\n买下家具，一点点把它布置起来吧', 26, '#fff4de', 0, -240),
    button('lockAnimBtn', '家庭日记', 0, -360, 260, 80, '#3fa34d'),
    closeButton(290, 420),
  ]);
}

/**
 * Child order is drawing and touch order: the yard lies at the bottom, then the HUD, the blueprint
 * over both, and the autumn mask on top. Paths in the refs start below the root, so they are the
 * same for both pages although the root's name differs.
 */
export function parkPage(l: ParkLook): NodeDesc {
  // The node's name comes from `closeButton`, while the page's field for it is `lockAnimCloseBtn`,
  // so the two differ on purpose in the refs.
  const close = 'lockAnimUI/closeBtn';
  // The mask node and the `mask` ref further down depend on the same flag and must be added or
  // left out together, or the ref would point at no node. Being hidden at first, the mask blocks
  // touches only once it is activated.
  const autumn: NodeDesc[] = l.autumn
    ? [
        node('mask', { width: W, height: H, active: false, components: [comp('BlockInputEvents')] }),
      ]
    : [];
  // Fields built with `ref` receive the node and those with `compRef` a component on it, and the
  // kind has to match what the page expects: `lessDate` is handed over as a node although it
  // carries a Label, while `coinLab` arrives as the Label. `lockSpineAnim` is bound to the
  // SpineAnim component, not to the Skeleton beside it.
  return node(
    l.page,
    {
      width: W,
      height: H,
      components: [
        stretchWidget(),
        comp('BlockInputEvents'),
        comp(l.page, {
          UITop: ref('UI/UITop'),
          UIBottom: ref('UI/UIBottom'),
          coinLab: compRef('UI/UITop/coinBtn/coinLab', 'Label'),
          perCoinLab: compRef('UI/UITop/coinBtn/perCoinLab', 'Label'),
          powerLab: compRef('UI/UITop/powerBtn/powerLab', 'Label'),
          TimeLabel: compRef('UI/UITop/powerBtn/TimeLabel', 'Label'),
          goldTip: ref('UI/UITop/goldTip'),
          goldRedNode: ref('UI/UITop/coinBtn/goldRedNode'),
          lessDate: ref('UI/UITop/lessDate'),
          settBtn: ref('UI/UITop/settBtn'),
          dressUINode: ref('UI/UIBottom/DressUI'),
          entergameBtn: ref('UI/UIBottom/entergameBtn'),
          selectBtn: ref('UI/UIBottom/selectBtn'),
          MissionBtn: ref('UI/left/MissionBtn'),
          RoleBtn: ref('UI/left/RoleBtn'),
          TujianBtn: ref('UI/left/TujianBtn'),
          lockAnimOpenBtn: ref('UI/left/lockAnimOpenBtn'),
          luck52GameBtn: ref('UI/left/luck52GameBtn'),
          AnnoBtn: ref('UI/left/AnnoBtn'),
          homeBtn: ref('UI/right/homeBtn'),
          homeBtnAct: ref('UI/right/homeBtnAct'),
          petBtn: ref('UI/right/petBtn'),
          screenCaptureBtn: ref('UI/right/screenCaptureBtn'),
          rpBtn: ref('UI/slide/rpBtn'),
          dRPBtn: ref('UI/slide/dRPBtn'),
          plotNode: ref('UI/slide/plotNode'),
          lockAnimUI: ref('lockAnimUI'),
          lockSpineAnim: compRef('lockAnimUI/lockSpineAnim', 'SpineAnim'),
          lockAnimBtn: ref('lockAnimUI/lockAnimBtn'),
          lockAnimCloseBtn: ref(close),
          ...(l.autumn ? { mask: ref('mask') } : {}),
        }),
      ],
    },
    [yard(l), node('UI', { width: W, height: H }, [top(l), ...columns(l), bottom(l)]), blueprint(l), ...autumn],
  );
}
