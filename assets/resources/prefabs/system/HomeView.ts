/**
 * The home page: the scene map with the living room (the kitchen, prefab
 * "items/scene1", is added beside it at run time), the family standing in
 * it, and the HUD: top bar (coins, rate, energy, family bar, settings), the
 * two button columns, the side buttons that slide in, the bottom bar with the
 * furniture bar and the play buttons, the room arrows, the hint bubble, the
 * long-press ring and the floating coin texts.
 */
import '../../../../src/script/view/HomeView';
import '../../../../src/script/items/DressUI';
import '../../../../src/script/items/dressItem';
import '../../../../src/script/rolesAction/mmAction';
import {
  asset,
  colorRef,
  comp,
  compRef,
  filledRect as fill,
  handler,
  node,
  ref,
  spriteRef,
  stretchWidget,
  type NodeDesc,
  type PropValue,
} from '../../../../src/engine';
import '../../../../src/script/items/dibanItem';
import '../../../../src/script/rolesAction/outsideAction';
import '../../../../src/script/rolesAction/biologyAnimation';
import { litter, pic, piece, ROOM_W, snackAnchor, tapAction } from '../items/roomParts';

/**
 * Side columns and arrows are placed from half of this width: the left column stands at -375 + 105
 * = -270, the right one at 375 - 55 = 320.
 */
const W = 750;
/**
 * The top and bottom bars sit flush with the edges at this height: the top bar is centred at 557
 * and 220 high, so it ends at 667, and the bottom bar is centred at -502 and 330 high, so it ends
 * at -667. Their Widget components hold them to the screen's edge when the screen has another
 * height.
 */
const H = 1334;

/**
 * There are two sets of options. `opts` goes into the Label, for things such as bold type or an
 * outline, and `nodeOpts` goes onto the node, mostly to start it inactive. A node property put
 * into `opts` would end up on the label instead.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}, nodeOpts: Partial<NodeDesc> = {}): NodeDesc {
  // The order of the spread matters: `nodeOpts` can override x and y, but "components" is written
  // after it, so components passed that way would be replaced by the label.
  return node(name, { x, y, ...nodeOpts, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/**
 * The stroke comes after the fill, so the border lies on top of the colour. It is 4 wide and
 * centred on the radius: the buttons' circle of radius 42 reaches 44, or 88 across, and fits the
 * 96-wide button.
 */
const circle = (r: number, hex: string, border = '#ffffff'): PropValue => [
  { op: 'circle', x: 0, y: 0, r },
  { op: 'fill', color: colorRef(hex) },
  { op: 'stroke', color: colorRef(border), width: 4 },
];

/**
 * The default place is on the rim of a round button. Its circle is centred at (0, 10), so a dot at
 * (34, 34) is about 41.6 away from that centre, close to the radius of 42. The dot starts
 * inactive. Pass another name where a reference needs one, as with "luck52GameBtnRed", and another
 * place for other shapes, as on the mission panel's corner.
 */
const dot = (name = 'point', x = 34, y = 34): NodeDesc =>
  node(name, { x, y, width: 24, height: 24, active: false, components: [comp('Graphics', { commands: circle(11, '#ff4d4f') })] });

/** A round HUD button: its emoji, its name under it, and any badges. */
const vec2Size = (w: number, h: number): PropValue => ({ width: w, height: h });

/**
 * The circle is raised by 10 to make room for the name: with its border it spans y -34 to 54,
 * inside the button's upper edge at 56, and the name is centred below it at -44. `extra` is added
 * last, so badges are drawn over the circle and the emoji.
 */
function roundBtn(name: string, emoji: string, label: string, colour: string, extra: NodeDesc[] = [], opts: Partial<NodeDesc> = {}): NodeDesc {
  // `opts` can change the size as well as set place, scale and active state, because it is spread
  // after the default width and height. The Button is written after it and replaces a component
  // list given there.
  return node(name, { width: 96, height: 112, ...opts, components: [comp('Button')] }, [
    node('bg', { y: 10, components: [comp('Graphics', { commands: circle(42, colour) })] }),
    text('icon', emoji, 40, '#000000', 0, 12),
    text('name', label, 22, '#ffffff', 0, -44, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 3 }),
    ...extra,
  ]);
}

/** A wide pill button with a title and a small line under it. */
function pillBtn(name: string, title: string, colour: string, x: number, y: number, w: number, desc: string | null, opts: Partial<NodeDesc> = {}): NodeDesc {
  // `desc` decides the layout. With null the title is centred at y 0 and there is no second label,
  // as on `selectBtn`; with a string the title moves up to 12 and a child "desc" is added at -24,
  // as for '关卡1' on `entergameBtn`. The test is for null, so an empty string still makes the
  // label. Inside this function `desc` is the small line's text and hides the page constant of the
  // same name.
  return node(name, { x, y, width: w, height: 92, ...opts, components: [comp('Graphics', { commands: fill(w, 92, colour, 46) }), comp('Button')] }, [
    text('title', title, 34, '#ffffff', 0, desc === null ? 0 : 12, { isBold: true, outlineColor: '#00000055', outlineWidth: 2 }),
    ...(desc === null ? [] : [text('desc', desc, 22, '#fffbe8', 0, -24)]),
  ]);
}

/** A side button that slides in from the right edge (x 65 parked, -60 shown). */
function sideBtn(name: string, emoji: string, label: string, colour: string, y: number, extra: NodeDesc[] = [], layoutHandler: string | null = null): NodeDesc {
  // With a handler name, the tap is bound here to the HomeView method of that name; RpNode and
  // EventNode work this way. KFBtn and BentoBtn pass none and get a plain Button with no click
  // event. The method is named by a string, so renaming it in the view script does not show up
  // here as a type error.
  const button = layoutHandler ? comp('Button', { clickEvents: [handler('', 'HomeView', layoutHandler)] as PropValue }) : comp('Button');
  // The parent "slide" stands on the right edge of the 750-wide page, and the button is 52 to
  // either side of its centre. Parked at x 65 its left edge is 13 past the screen's edge, so none
  // of it shows; at -60 it covers -112 to -8 and leaves a margin of 8. The buttons are 88 high and
  // 92 apart, which leaves 4 between them.
  return node(name, { x: 65, y, width: 104, height: 88, active: false, components: [button] }, [
    node('bg', { components: [comp('Graphics', { commands: fill(104, 86, colour, 24) })] }),
    text('icon', emoji, 36, '#000000', 0, 12),
    text('name', label, 20, '#ffffff', 0, -26, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 3 }),
    ...extra,
  ]);
}

// ---------------------------------------------------------------- the living room

const LITTER: [number, number][] = [
  [-255, -265],
  [-130, -275],
  [-10, -300],
  [150, -285],
  [285, -250],
  [250, -175],
];

/**
 * References are paths from the page's root and not from the node that holds the component, so
 * parts deep in the room need this prefix. It has to match the names of the map node and the room
 * node, "sceneMap" and "scene0"; renaming either one breaks each reference built from it.
 */
const ROOM = 'sceneMap/scene0';

/** The sky in the window: clouds drift across it and a bird flies by now and then, clipped to the glass. */
const CLOUD_PATH = `${ROOM}/window/sky/clouds`;
/**
 * The Mask cuts off whatever lies outside 200 by 160. The bird is 44 wide and flies from x 130 to
 * -130, while the clip ends at 100 and -100, so it begins and ends its flight fully outside the
 * glass and never pops up or vanishes in view. Shorten the path below 122 on either side and part
 * of it would show at rest. The clouds' parent is scaled by 0.5, which also halves its children's
 * offsets: y -400 counts as -200, so changing the scale moves the clouds as well.
 */
const sky: NodeDesc = node('sky', { width: 200, height: 160, components: [comp('Mask')] }, [
  node('clouds', { x: 150, y: -80, scale: 0.5, components: [comp('outsideAction', { cloudSpine: [0, 1, 2].map((i) => ref(`${CLOUD_PATH}/cloud${i}`)) })] },
    [0, 1, 2].map((i) => node(`cloud${i}`, { x: 0, y: -400, components: [comp('Skeleton', { skeletonData: asset('spine/baiyun/baiyun', 'skeleton'), loop: true }), comp('SpineAnim')] })),
  ),
  // Invisible until its first flight: the clip makes it opaque and carries it across.
  pic('bird', 'sprites/home/xiaoniao', 130, 20, 44, 36, {
    opacity: 0,
    components: [
      comp('Animation', {
        defaultClip: 'fly',
        clips: [{ name: 'fly', duration: 6, wrapMode: 'normal', curves: { x: [[0, 130], [6, -130]], y: [[0, 20], [1.5, 40], [3, 10], [4.5, 35], [6, 15]], opacity: [[0, 255], [6, 255]] } }],
      }),
      comp('biologyAnimation', { animationName: 'fly', intervalRangEndTime: 3, delayRangStartTime: 1, delayRangEndTime: 2 }),
    ],
  }),
]);

/**
 * Children are listed from back to front. The wall's lower edge, 297 - 370, and the floor's upper
 * edge, -373 + 300, both come to -73, so the two pictures meet without a gap; change one height
 * and the other place has to follow. The first argument of `piece` is the furniture's number, and
 * `sceneChild` in the page's component lists the same pieces in the order 1 to 8, from "dsg" to
 * "bingxiang". The numbers given to `tapAction` repeat that of the piece they sit on, and so do
 * the sizes, so keep them equal.
 */
const livingRoom: NodeDesc = node('scene0', { width: ROOM_W, height: H }, [
  pic('wall', 'sprites/home/kt_wall', 0, 297, ROOM_W, 740),
  pic('floor', 'sprites/home/kt_floor', 0, -373, ROOM_W, 600),
  // The walls and floor follow the family level; their stand-in hangs on the wall as a plaque.
  node('diban', { x: 135, y: 300, components: [comp('dibanItem', { anim: ref(`${ROOM}/diban/anim`) })] }, [
    node('anim', { components: [comp('Skeleton', { skeletonData: asset('spine/diban/diban', 'skeleton'), loop: false }), comp('SpineAnim')] }),
  ]),
  pic('window', 'sprites/home/kt_window', -80, 310, 200, 150, { children: [sky] }),
  pic('door', 'sprites/home/kt_door', -365, 60, 110, 270),
  node('anim_1', { y: 100 }),
  // Each piece has its own place, so no two empty places (and their names) cover each other, nor the
  // names the wall and the floor show just above and below the skirting, left and right of the middle.
  piece(3, 'guizi', -250, 55, 120, 250, { clickAnim: true }),
  piece(6, 'shouyinji', -90, 130, 100, 64, { clickAnim: true }),
  piece(1, 'dsg', -90, 10, 150, 90, { clickAnim: true, children: [snackAnchor(40, 40, '', 'HomeView', 1)] }),
  piece(7, 'dianshi', 85, 0, 170, 120, { children: [tapAction(`${ROOM}/dianshi`, 'tvAction', 7, 'spine/dianshi/dianshi', 'ds_guan', 170, 120, 10)] }),
  piece(8, 'bingxiang', 240, 40, 100, 220, { children: [tapAction(`${ROOM}/bingxiang`, 'fridgeAction', 8, 'spine/bingxiang/bingxiang', 'bk_guan', 100, 220, -20)] }),
  piece(5, 'ditan', 20, -292, 440, 66, { clickAnim: true }),
  piece(4, 'shafa', -120, -200, 260, 100, { clickAnim: true }),
  piece(2, 'chaji', 130, -200, 160, 64, { children: [tapAction(`${ROOM}/chaji`, 'teaAction', 2, 'spine/chahu/chahu', 'sp_jz', 160, 64, 32), snackAnchor(-45, 40, '', 'HomeView', 2)] }),
  node('priMoney', { x: 100, y: -200 }, [pic('status_1', 'sprites/home/sfq', 0, 30, 64, 64, { active: false })]),
  ...LITTER.map(([x, y], i) => litter(i, x, y)),
  node('bbAction_sfq'),
  node('anim_2', { y: 260 }),
]);

/** One of the family, standing in the room the director puts them in; hidden until then. */
function actor(who: string, bubbleY: number): NodeDesc {
  // One name drives everything: "mama" gives the node "mama", the skeleton "spine/mama/mama", the
  // bubble "mamaDB" and its text "mamaDBLabel", and mmAction's references are built by the same
  // rule. The bubble has its own inactive state, so showing the actor does not show it. Its size
  // fits the limit on the text: nine characters of size 24 take about 216 of the 240 width, and
  // two lines of 31 take 62 of the 96 height.
  return node(who, { active: false, components: [comp('Skeleton', { skeletonData: asset(`spine/${who}/${who}`, 'skeleton'), loop: true }), comp('SpineAnim')] }, [
    // Two lines of nine characters fit (the skit validator holds the lines to that).
    node(`${who}DB`, { y: bubbleY, width: 240, height: 96, active: false, components: [comp('Graphics', { commands: fill(240, 96, '#ffffffee', 24) })] }, [
      text(`${who}DBLabel`, '', 24, '#4a3020'),
    ]),
  ]);
}

// ---------------------------------------------------------------- HUD

// The progress fills below show a plain bar of their colour without art: no caption fits their height.
const familyBar: NodeDesc = node('family', { x: -150, y: -55, width: 400, height: 70 }, [
  node('bg', { components: [comp('Graphics', { commands: fill(400, 70, '#00000055', 35) })] }),
  text('familyLv', 'Lv.1', 26, '#ffe27a', -150, 0, { isBold: true }),
  text('familyName', '', 24, '#ffffff', -60, 16),
  node('familyProBar', { x: 40, y: -14, width: 260, height: 22, components: [comp('Graphics', { commands: fill(260, 22, '#5a3a1a', 11) }), comp('ProgressBar', { barSprite: compRef('UITop/family/familyProBar/bar', 'Sprite'), totalLength: 260, progress: 0 })] }, [
    node('bar', { x: -130, width: 0, height: 18, anchorX: 0, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/jiating_bar'), sizeMode: 0, placeholderLabel: ' ' })] }),
    text('barLab', '0%', 18, '#ffffff', 0, 0, { isBold: true }),
    node('efx', { active: false, components: [comp('Skeleton', { skeletonData: asset('spine/efx/jiating', 'skeleton'), loop: false }), comp('SpineAnim')] }),
  ]),
  node('bx', { x: 175 }),
  node('xgb', { x: 175, active: false }),
  node('upgradeEfx', { active: false }),
]);

/**
 * The progress fill of the family bar starts with width 0 at the left end, x -130, with its anchor
 * on the left, so it grows to the right; a progress of 0.5 over the total length of 260 makes it
 * 130 wide. Its width, place and total length belong together. "moneyTips" is centred at y -130,
 * so it hangs from -85 to -175, partly below the bar's own lower edge at -110, and it starts
 * inactive, as does the time label under the energy count.
 */
const top: NodeDesc = node('UITop', { y: H / 2 - 110, width: W, height: 220, components: [comp('Widget', { isAlignTop: true, top: 0, alignMode: 1 })] }, [
  node('coinBtn', { x: -205, y: 40, width: 270, height: 76, components: [comp('Graphics', { commands: fill(270, 76, '#00000066', 30) }), comp('Button')] }, [
    pic('coinIcon', 'sprites/common/ui_348', -110, 0, 56, 56),
    text('coinLab', '0', 32, '#ffffff', 20, 10, { isBold: true }),
    text('coinPerLab', '0/秒', 18, '#ffe9a8', 20, -22),
  ]),
  node('powerBtn', { x: 95, y: 40, width: 190, height: 76, components: [comp('Graphics', { commands: fill(190, 76, '#00000066', 30) }), comp('Button')] }, [
    pic('powerIcon', 'sprites/common/power', -70, 0, 52, 52),
    text('powerLab', '0', 32, '#ffffff', 10, 10, { isBold: true }),
    text('TimeLabel', '', 18, '#c8f0ff', 10, -22, {}, { active: false }),
  ]),
  roundBtn('settBtn', '⚙️', '设置', '#8a5a2b', [], { x: 310, y: 30, scale: 0.85 }),
  familyBar,
  node('moneyTips', { x: -150, y: -130, width: 400, height: 90, active: false, components: [comp('Graphics', { commands: fill(400, 90, '#fffbe8', 20) })] }, [
    text('tip', '家具每秒都在赚金币，\n离开游戏时也会攒下一些哦', 22, '#6a4420'),
  ]),
]);

/**
 * The column starts inactive as a whole, and so do the mission panel and each button in it, so a
 * button shows once both it and the column are switched on. The grid is 176 wide, which is two
 * cells of 86 and a gap of 4, hence two columns. A round button at scale 0.88 measures about 84 by
 * 99 and fits the cell of 86 by 100; at full size it would overlap its neighbour. The grid's
 * anchor is its upper edge at y -110, 10 below the mission panel, and further rows go downward.
 */
const left: NodeDesc = node('UILeft', { x: -W / 2 + 105, y: 330, active: false }, [
  node('MissionBtn', { x: 10, y: -50, width: 200, height: 100, active: false, components: [comp('Graphics', { commands: fill(200, 100, '#fff5df', 18) }), comp('Button')] }, [
    text('title', '📋 任务', 22, '#a0582a', -50, 32, { isBold: true }),
    text('missionLab', '', 20, '#5a3a1a', 0, 0, { overflow: 0 }),
    node('bar', { y: -32, width: 170, height: 14, components: [comp('Graphics', { commands: fill(170, 14, '#e4cfa8', 7) }), comp('ProgressBar', { barSprite: compRef('UILeft/MissionBtn/bar/fill', 'Sprite'), totalLength: 170, progress: 0 })] }, [
      node('fill', { x: -85, width: 0, height: 12, anchorX: 0, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/mission_bar'), sizeMode: 0, placeholderLabel: ' ' })] }),
    ]),
    dot('point', 90, 42),
    text('efx', '✨', 30, '#ffcc00', 76, 8, {}, { active: false }),
  ]),
  node('leftLayout', { x: -12, y: -110, anchorY: 1, width: 176, height: 10, components: [comp('Layout', { type: 3, resizeMode: 1, startAxis: 0, cellSize: vec2Size(86, 100), spacingX: 4, spacingY: 0, verticalDirection: 1 })] }, [
    roundBtn('RoleBtn', '👨‍👩‍👧', '家人', '#e98a7a', [dot()], { active: false, scale: 0.88 }),
    roundBtn('TujianBtn', '📖', '图鉴', '#7aa8e9', [], { active: false, scale: 0.88 }),
    roundBtn('AnnoBtn', '📢', '公告', '#e0a24a', [], { active: false, scale: 0.88 }),
    roundBtn('photoBtn', '📸', '国庆相册', '#d8605a', [], { active: false, scale: 0.88 }),
    roundBtn('sixoneBtn', '🎈', '六一', '#f08fb5', [text('lblSixone', '', 18, '#ffffff', 0, -66, { outlineColor: '#a0305a', outlineWidth: 2 })], { active: false, scale: 0.88 }),
    roundBtn('luck52GameBtn', '📅', '每日一题', '#5fb8a8', [dot('luck52GameBtnRed')], { active: false, scale: 0.88 }),
    roundBtn('idfaBtn', '🎁', '领体力', '#9a7ae0', [], { active: false, scale: 0.88 }),
  ]),
]);

/**
 * "parkActBtn" has one Button and two faces, summer and autumn, at the same place, both inactive,
 * each with its own dot; show one at a time. The camera button is nested in "captureBtn", which is
 * the part that starts inactive. "slide" is kept outside "rightLayout" so that the layout does not
 * move the buttons that slide. The lowest of them reaches down to the row of play buttons, but its
 * left edge when shown is at x 263 and that row ends at 215, so they do not touch.
 */
const right: NodeDesc = node('UIRight', { x: W / 2 - 55, y: 330, active: false }, [
  node('rightLayout', { anchorY: 1, width: 96, height: 10, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 0, verticalDirection: 1 })] }, [
    roundBtn('parkBtn', '🌳', '庭院', '#6cb86c', [node('lessDate', { active: false })], { active: false }),
    node('parkActBtn', { width: 96, height: 112, active: false, components: [comp('Button')] }, [
      node('summer', { active: false }, [node('bg', { y: 10, components: [comp('Graphics', { commands: circle(42, '#f2b84b') })] }), text('icon', '🌻', 40, '#000000', 0, 12), text('name', '夏日庭院', 20, '#ffffff', 0, -44, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 3 }), dot()]),
      node('autumn', { active: false }, [node('bg', { y: 10, components: [comp('Graphics', { commands: circle(42, '#d9793a') })] }), text('icon', '🍁', 40, '#000000', 0, 12), text('name', '秋日庭院', 20, '#ffffff', 0, -44, { isBold: true, outlineColor: '#5a3a1a', outlineWidth: 3 }), dot()]),
    ]),
    roundBtn('petBtn', '🐶', '狗狗', '#c9a27a', [], { active: false }),
    roundBtn('minigameBtn', '🦘', '跳一跳', '#4aa3d8'),
    node('captureBtn', { width: 96, height: 112, active: false }, [roundBtn('screenCaptureBtn', '📷', '拍照', '#7a8ad8')]),
    roundBtn('oppoMoreGameBtn', '🎮', '更多游戏', '#5a7ad8', [], { active: false }),
    roundBtn('backBtn', '🏠', '标题页', '#9a8a7a'),
  ]),
  // The right edge of the screen: side buttons stand at x -60 from it when shown, 65 when parked.
  // Below the room arrow, down to the play buttons' row (which stops short of the right edge).
  node('slide', { x: 55, y: -430 }, [
    sideBtn('RpNode', '🧧', '红包', '#e04a3a', 0, [], 'OpenRedPackageView'),
    sideBtn('KFBtn', '🍚', '开饭啦', '#f08a3a', -92),
    sideBtn('BentoBtn', '🍱', '便当', '#e8b43a', -184),
    sideBtn('EventNode', '❗', '出事啦', '#d05a9a', -276, [text('kt', '客厅', 16, '#ffffff', 30, 30, {}, { active: false }), text('cf', '厨房', 16, '#ffffff', 30, 30, {}, { active: false })], 'OpenEventView'),
  ]),
]);

/** One furniture card of the bar (the template the bar copies; `dressItem` reads its parts). */
const CARD = 'UI/bottom/DressUI/card';
/**
 * The paths begin with the template's own place under "DressUI", so moving it means changing CARD.
 * `priceBGNode` and `priceBG` are two references to one node, the first to the node and the second
 * to its Sprite. The order at the end counts: "btn" covers the card, and "lock" comes after it
 * with a Button of its own, so an active lock lies over the buy button and takes the tap.
 * "coinInfo" and "buyInfo" are just 8 apart and would run into each other if both showed. The
 * process fill grows from the left end, x -73, up to 146.
 */
const card: NodeDesc = node('card', {
  width: 150,
  height: 170,
  active: false,
  components: [
    comp('dressItem', {
      lv: compRef(`${CARD}/lv`, 'Label'),
      coinInfo: compRef(`${CARD}/coinInfo`, 'Label'),
      priceLab: compRef(`${CARD}/priceBGNode/priceLab`, 'Label'),
      buyInfo: compRef(`${CARD}/buyInfo`, 'Label'),
      buffVal: compRef(`${CARD}/buff/buffVal`, 'Label'),
      lock: ref(`${CARD}/lock`),
      btn: ref(`${CARD}/btn`),
      dress_process_bg: ref(`${CARD}/dress_process_bg`),
      priceBGNode: ref(`${CARD}/priceBGNode`),
      icon: compRef(`${CARD}/icon`, 'Sprite'),
      roleIcon: compRef(`${CARD}/buff/roleIcon`, 'Sprite'),
      dress_process: compRef(`${CARD}/dress_process_bg/dress_process`, 'Sprite'),
      priceBG: compRef(`${CARD}/priceBGNode`, 'Sprite'),
      bPark: false,
    }),
  ],
}, [
  node('bg', { components: [comp('Graphics', { commands: fill(150, 170, '#fff8ec', 18) })] }, [
    // The glow of a piece the player can buy now.
    node('txdh', { active: false, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -77, y: -87, w: 154, h: 174, r: 20 }, { op: 'stroke', color: colorRef('#ffb21e'), width: 6 }] })] }),
  ]),
  node('icon', { y: 24, width: 118, height: 92, components: [comp('Sprite', { sizeMode: 0 })] }),
  text('lv', '1级', 18, '#a0582a', -46, 74, { isBold: true }),
  text('coinInfo', '', 16, '#5a8a2a', 0, -30),
  text('buyInfo', '', 17, '#c0402a', 0, -38, { isBold: true }, { active: false }),
  node('dress_process_bg', { y: -50, width: 146, height: 10, components: [comp('Graphics', { commands: fill(148, 12, '#e4cfa8', 6) })] }, [
    node('dress_process', { x: -73, anchorX: 0, width: 0, height: 10, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/dress_bar'), sizeMode: 0, placeholderLabel: ' ' })] }),
  ]),
  node('priceBGNode', { y: -70, width: 140, height: 30, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/ui_price_bg'), sizeMode: 0, placeholderLabel: ' ' })] }, [
    pic('coin', 'sprites/common/ui_348', -52, 0, 26, 26),
    text('priceLab', '', 18, '#5a3a1a', 12, 0, { isBold: true }),
  ]),
  node('buff', { x: 48, y: 70, active: false }, [
    node('roleIcon', { x: -8, width: 34, height: 34, components: [comp('Sprite', { sizeMode: 0 })] }),
    text('buffVal', '', 14, '#d0402a', -8, -24, { isBold: true, outlineColor: '#ffffff', outlineWidth: 2 }),
  ]),
  // Inside the card's top, where the level shows once it is bought: above it the bar's view clips and its header stands.
  node('ui_449', { y: 62 }, [text('ui_489', '✨可以买啦', 16, '#ffffff', 0, 0, { isBold: true, outlineColor: '#e07a10', outlineWidth: 3 }, { active: false })]),
  node('btn', { width: 150, height: 170, components: [comp('Button', { transition: 0 })] }),
  node('lock', { width: 150, height: 170, active: false, components: [comp('Graphics', { commands: fill(150, 170, '#3a2a1a88', 18) }), comp('Button', { transition: 0 })] }, [
    text('icon', '🔒', 40, '#000000', 0, 20),
    text('tip', '还没解锁', 18, '#ffffff', 0, -30, { isBold: true }),
  ]),
]);

/**
 * The view is 730 wide and the content's left end is fixed to its left side at x -365, so the bar
 * opens at the first card. Each card takes 160, its 150 and a gap of 10, so eight need 1280 and
 * have to scroll. The template stands beside the view and not in the content, where the layout
 * would count it. The two play buttons share one place, as do the two level buttons, and all four
 * start inactive: show one pair at a time. "dressP" is last so that what is put into it covers the
 * rest.
 */
const bottom: NodeDesc = node('bottom', { y: -H / 2 + 165, width: W, height: 330, components: [comp('Widget', { isAlignBottom: true, bottom: 0, alignMode: 1 })] }, [
  // The bar itself scrolls and carries the furniture cards; its parent holds the style chooser's and the kitchen panel's places.
  node('DressUI', {
    y: -60,
    width: W,
    height: 210,
    components: [
      comp('Graphics', { commands: fill(W, 210, '#7a4a2acc', 0) }),
      comp('ScrollView', { horizontal: true, vertical: false, content: ref('UI/bottom/DressUI/view/content') }),
      comp('DressUI', { itemPrefab: ref('UI/bottom/DressUI/card'), itemsparent: ref('UI/bottom/DressUI/view/content') }),
    ],
  }, [
    text('title', '🛋️ 家具', 22, '#ffe9c8', -W / 2 + 60, 96, { isBold: true }),
    node('view', { y: -8, width: W - 20, height: 180, components: [comp('Mask')] }, [
      node('content', { x: -(W - 20) / 2, anchorX: 0, width: 8 * 160, height: 180, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 10, paddingLeft: 10 })] }),
    ]),
    card,
  ]),
  node('cfP', { y: -60 }),
  pillBtn('entergameBtn', '开始聊天', '#e8663a', -50, 112, 240, '关卡1', { active: false }),
  pillBtn('selectBtn', '关卡', '#3a8ae8', 150, 112, 130, null, { active: false }),
  pillBtn('entergameBtn2', '做便当', '#e89a3a', -50, 112, 240, '关卡1', { active: false }),
  pillBtn('selectBtn2', '便当关卡', '#3a8ae8', 150, 112, 130, null, { active: false }),
  roundBtn('newplayerPoint', '🏡', '我的家', '#b07ad8', [], { x: -300, y: 112, scale: 0.8, active: false }),
  // The style chooser's place: the bottom bar's own rectangle, over everything else in it; the chooser aligns to its bottom.
  node('dressP', { width: W, height: 330 }),
]);

// The page stands the arrows 50 below the lowest side button; at this height they stay clear of it.
const arrow = (name: string, glyph: string, label: string, x: number): NodeDesc =>
  node(name, { x, y: -40, width: 90, height: 96, active: false, components: [comp('Graphics', { commands: fill(80, 96, '#ffffffcc', 30) }), comp('Button')] }, [
    text('glyph', glyph, 40, '#a0582a', 0, 12, { isBold: true }),
    text('name', label, 20, '#a0582a', 0, -30, { isBold: true }),
  ]);

/**
 * It starts both inactive and at scale 0, so both have to change before anything shows, the mask
 * included. The mask is 4000 wide and high because it moves with the bubble: it reaches 2000 each
 * way, more than the page's full height, so it covers the screen wherever the bubble stands. It is
 * invisible yet carries a Button, which lets a tap beside the bubble be caught. The tail is a
 * second shape added after the box with a fill of its own; its tip is at y 120 - 105 = 15, just
 * above the node's origin, so place the node on the thing it points to.
 */
const bubble: NodeDesc = node('bubble', { active: false, scale: 0 }, [
  node('bubbleMask', { width: 4000, height: 4000, opacity: 0, components: [comp('Graphics', { commands: fill(4000, 4000, '#000000') }), comp('Button', { transition: 0 })] }),
  node('bg', { y: 120, components: [comp('Graphics', { commands: [...(fill(340, 150, '#fffbe8', 24) as PropValue[]), { op: 'moveTo', x: -20, y: -75 }, { op: 'lineTo', x: 0, y: -105 }, { op: 'lineTo', x: 20, y: -75 }, { op: 'close' }, { op: 'fill', color: colorRef('#fffbe8') }] })] }),
  node('bubbleContent', { y: 120 }, [
    node('bubbleIcon', { x: -110, width: 100, height: 100, components: [comp('Sprite', { sizeMode: 0 })] }),
    text('lblBbubble', '', 22, '#6a4420', 50, 0, { overflow: 0 }),
  ]),
]);

/**
 * The order of `sceneChild` carries meaning, as entry 0 is furniture number 1, so add new pieces
 * at the end. `lajiChild` follows LITTER by index, from "laji_0" on. mmAction's references are
 * built in a loop: five names with three entries each give 15 keys, and a new actor needs its name
 * in that list and an `actor` call among the children. The actors start beside the map and not in
 * it, while the anchors `anim_1`, `anim_2` and `bbAction_sfq` lie in the room. The long-press ring
 * and the coin texts come last, so the HUD does not cover them.
 */
const desc: NodeDesc = node(
  'HomeView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('HomeView', {
        familyName: compRef('UITop/family/familyName', 'Label'),
        familyLv: compRef('UITop/family/familyLv', 'Label'),
        familyProBar: compRef('UITop/family/familyProBar', 'ProgressBar'),
        coinLab: compRef('UITop/coinBtn/coinLab', 'Label'),
        coinPerLab: compRef('UITop/coinBtn/coinPerLab', 'Label'),
        powerLab: compRef('UITop/powerBtn/powerLab', 'Label'),
        TimeLabel: compRef('UITop/powerBtn/TimeLabel', 'Label'),
        UITop: ref('UITop'),
        UIBottom: ref('UI/bottom'),
        UILeft: ref('UILeft'),
        UIRight: ref('UIRight'),
        leftLayout: compRef('UILeft/leftLayout', 'Layout'),
        rightLayout: compRef('UIRight/rightLayout', 'Layout'),
        backBtn: ref('UIRight/rightLayout/backBtn'),
        KFBtn: ref('UIRight/slide/KFBtn'),
        BentoBtn: ref('UIRight/slide/BentoBtn'),
        RoleBtn: ref('UILeft/leftLayout/RoleBtn'),
        minigameBtn: ref('UIRight/rightLayout/minigameBtn'),
        missionBtn: ref('UILeft/MissionBtn'),
        entergameBtn: ref('UI/bottom/entergameBtn'),
        selectBtn: ref('UI/bottom/selectBtn'),
        entergameBtn2: ref('UI/bottom/entergameBtn2'),
        selectBtn2: ref('UI/bottom/selectBtn2'),
        settBtn: ref('UITop/settBtn'),
        TujianBtn: ref('UILeft/leftLayout/TujianBtn'),
        screenCaptureBtn: ref('UIRight/rightLayout/captureBtn/screenCaptureBtn'),
        captureBtn: ref('UIRight/rightLayout/captureBtn'),
        AnnoBtn: ref('UILeft/leftLayout/AnnoBtn'),
        photoBtn: ref('UILeft/leftLayout/photoBtn'),
        sixoneBtn: ref('UILeft/leftLayout/sixoneBtn'),
        luck52GameBtn: ref('UILeft/leftLayout/luck52GameBtn'),
        idfaBtn: ref('UILeft/leftLayout/idfaBtn'),
        parkBtn: ref('UIRight/rightLayout/parkBtn'),
        parkActBtn: ref('UIRight/rightLayout/parkActBtn'),
        petBtn: ref('UIRight/rightLayout/petBtn'),
        oppoMoreGameBtn: ref('UIRight/rightLayout/oppoMoreGameBtn'),
        RpNode: ref('UIRight/slide/RpNode'),
        EventNode: ref('UIRight/slide/EventNode'),
        newplayerPoint: ref('UI/bottom/newplayerPoint'),
        lblSixone: compRef('UILeft/leftLayout/sixoneBtn/lblSixone', 'Label'),
        luck52GameBtnRed: ref('UILeft/leftLayout/luck52GameBtn/luck52GameBtnRed'),
        lessDate: ref('UIRight/rightLayout/parkBtn/lessDate'),
        moneyTips: ref('UITop/moneyTips'),
        efxParent: ref('efxParent'),
        efxPrefab: ref('efxParent/coinText'),
        mmActionNode: ref('mmActionNode'),
        dressUI: ref('UI/bottom/DressUI'),
        dressUINode: ref('UI/bottom/DressUI'),
        switch_l: ref('switch_l'),
        switch_r: ref('switch_r'),
        sceneMap: ref('sceneMap'),
        scene_0: ref('sceneMap/scene0'),
        sceneChild: ['dsg', 'chaji', 'guizi', 'shafa', 'ditan', 'shouyinji', 'dianshi', 'bingxiang'].map((n) => ref(`sceneMap/scene0/${n}`)),
        lajiChild: LITTER.map((_, i) => ref(`sceneMap/scene0/laji_${i}`)),
        priMoney: ref('sceneMap/scene0/priMoney'),
        longTouch: ref('longTouch'),
        bubble: ref('bubble'),
        bubbleContent: ref('bubble/bubbleContent'),
        bubbleMask: ref('bubble/bubbleMask'),
        bubbleIcon: compRef('bubble/bubbleContent/bubbleIcon', 'Sprite'),
        lblBbubble: compRef('bubble/bubbleContent/lblBbubble', 'Label'),
      }),
    ],
  },
  [
    // Wide enough to be under the finger in either room, wherever the map stands.
    node('sceneMap', { width: 4 * ROOM_W, height: H }, [livingRoom]),
    node('mmActionNode', {
      components: [
        comp('mmAction', {
          ...Object.fromEntries(['mama', 'baba', 'qiv', 'laoshi', 'xiaoming'].flatMap((w) => [
            [w, ref(`mmActionNode/${w}`)],
            [`${w}DB`, ref(`mmActionNode/${w}/${w}DB`)],
            [`${w}DBLabel`, compRef(`mmActionNode/${w}/${w}DB/${w}DBLabel`, 'Label')],
          ])),
          anim_1: ref('sceneMap/scene0/anim_1'),
          anim_2: ref('sceneMap/scene0/anim_2'),
          bbAction_sfq: ref('sceneMap/scene0/bbAction_sfq'),
        }),
      ],
    }, [actor('mama', 290), actor('baba', 310), actor('qiv', 230), actor('laoshi', 290), actor('xiaoming', 230)]),
    top,
    left,
    right,
    // The layer of the bottom controls; the guide scripts name the cards by the path "UI/bottom/DressUI/view/content".
    node('UI', { width: W, height: H, components: [stretchWidget()] }, [bottom]),
    arrow('switch_l', '◀', '厨房', -W / 2 + 55),
    arrow('switch_r', '▶', '客厅', W / 2 - 55),
    bubble,
    node('longTouch', { width: 90, height: 90, active: false }, [
      node('ring', { width: 90, height: 90, components: [comp('Sprite', { spriteFrame: spriteRef('sprites/common/longtouch'), sizeMode: 0, type: 3, fillType: 2, fillRange: 0 })] }),
    ]),
    node('efxParent', {}, [text('coinText', '+0', 30, '#ffe27a', 0, 0, { isBold: true, outlineColor: '#8a4a10', outlineWidth: 3 }, { active: false })]),
  ],
);

export default desc;
