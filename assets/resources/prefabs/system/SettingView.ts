/** The settings pop-up: the main panel, the redemption panel and the app-information panel. */
import '../../../../src/script/view/SettingView';
import '../../../../src/script/items/toggleItem';
import { colorRef, comp, compRef, handler, node, ref, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

/**
 * Page size in design units, used for the root and for the shade that covers it.
 */
const W = 750;
const H = 1334;
const BROWN = '#5a3a1a';
const ORANGE = '#f29b38';

/**
 * Passing 0 as anchorX makes the text start at x and grow to the right, as the row captions need;
 * without it the value is left undefined and the node's own default applies.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}, anchorX?: number): NodeDesc {
  // Options come after the basic label properties and therefore win over them.
  return node(name, { x, y, anchorX, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

/**
 * The radius is half the height, so an 84 high button gets round ends of radius 42. The last
 * parameter lets a button start hidden.
 */
function button(name: string, caption: string, x: number, y: number, w: number, h: number, bg: string, active = true): NodeDesc {
  return node(name, { active, x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [
    text('label', caption, 32, '#ffffff'),
  ]);
}

/**
 * The circle's radius of 36 is half the 72 unit node, so the drawn disc fills the button's area
 * from edge to edge.
 */
function closeButton(name: string, x: number, y: number): NodeDesc {
  return node(name, { x, y, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [
    text('label', '✕', 36, '#ffffff'),
  ]);
}

/** A two-state switch: the grey "off" track underneath, the orange "on" face shown while checked. */
function toggle(name: string, y: number, onChange: string): NodeDesc[] {
  // Refs count from the page root, so this prefix ties the switch to the main panel; musicToggle,
  // for example, yields panel/musicToggle/on. A switch placed in another panel would need another
  // prefix.
  const path = `panel/${name}`;
  // Returned as a list so that callers can spread it among a panel's children. onChange is plain
  // text naming the handler on SettingView, so renaming that method means changing the string too.
  // The "off" text is listed before the "on" face, which therefore covers it, and the two captions
  // are shifted 30 units to opposite sides.
  return [
    node(name, {
      x: 130,
      y,
      width: 150,
      height: 64,
      components: [
        comp('Graphics', { commands: fill(150, 64, '#c9c1b6', 32) }),
        comp('Toggle', { checkMark: ref(`${path}/on`), checkEvents: [handler('', 'SettingView', onChange)] }),
        // The "关" under the orange face hides while the switch is on.
        comp('toggleItem', { trueNode: ref(`${path}/on`), falseNode: ref(`${path}/off`) }),
      ],
    }, [
      text('off', '关', 28, '#ffffff', 30, 0),
      node('on', { width: 150, height: 64, components: [comp('Graphics', { commands: fill(150, 64, ORANGE, 32) })] }, [text('label', '开', 28, '#ffffff', -30, 0)]),
    ]),
  ];
}

/**
 * Common frame of the three panels. The children follow the header, so a title among them is drawn
 * over the coloured strip.
 */
function panelBox(name: string, w: number, h: number, active: boolean, children: NodeDesc[]): NodeDesc {
  // The strip's centre is at h / 2 - 60, and each panel writes its title's y as a number to match:
  // 330 for height 780, 180 for 480 and 200 for 520. Changing a height therefore means moving the
  // title too.
  return node(name, { active, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, '#fff8ec', 28) }), comp('BlockInputEvents')] }, [
    node('header', { y: h / 2 - 60, width: w - 40, height: 90, components: [comp('Graphics', { commands: fill(w - 40, 90, '#ffd9a0', 20) })] }),
    ...children,
  ]);
}

/**
 * The one panel that is active at the start. Captions and switches are separate nodes kept in line
 * by equal y values, 200 for music and 90 for sound. Paired buttons at x -135 and 135, each 240
 * wide, leave a gap of 30. appInfoBtn sits between the pair at y -150 and starts hidden, as does
 * its right neighbour; there is no room for all three side by side at these positions.
 */
const mainPanel = panelBox('panel', 600, 780, true, [
  text('title', '设置', 44, BROWN, 0, 330, { isBold: true }),
  closeButton('closeBtn', 270, 360),
  text('musicLabel', '背景音乐', 34, BROWN, -230, 200, {}, 0),
  ...toggle('musicToggle', 200, 'onMusicToggle'),
  text('soundLabel', '游戏音效', 34, BROWN, -230, 90, {}, 0),
  ...toggle('soundToggle', 90, 'onSoundToggle'),
  button('privacyBtn', '隐私政策', -135, -40, 240, 84, '#6fb7e0'),
  button('playerBtn', '用户协议', 135, -40, 240, 84, '#6fb7e0'),
  button('dhBtn', '兑换码', -135, -150, 240, 84, ORANGE),
  button('appInfoBtn', '关于游戏', 0, -150, 240, 84, ORANGE, false),
  button('openFeedbackServiceBtn', '客服反馈', 135, -150, 240, 84, ORANGE, false),
  node('lblServer', { active: false, y: -250, components: [comp('Label', { string: '客服邮箱：kefu@qiwei-game.example', fontSize: 24, lineHeight: 34, fontColor: '#8a6a4a' })] }),
  text('deviceID', '', 20, '#a08a70', 0, -330),
]);

/**
 * The EditBox needs its two child labels by path, one for typed text and one for the hint. The
 * hint's wording stands both in the component and in its label, so change them together. The
 * loading cover is the last child, has the panel's full size and blocks input, so while it is
 * shown neither the field nor the buttons can be reached.
 */
const redeemPanel = panelBox('panel2', 600, 480, false, [
  text('title', '兑换码', 44, BROWN, 0, 180, { isBold: true }),
  node('input', {
    y: 40,
    width: 480,
    height: 84,
    components: [
      comp('Graphics', { commands: fill(480, 84, '#ffffff', 16) }),
      comp('EditBox', {
        textLabel: compRef('panel2/input/text', 'Label'),
        placeholderLabel: compRef('panel2/input/placeholder', 'Label'),
        placeholder: '请输入兑换码',
        maxLength: 32,
        fontSize: 32,
        fontColor: colorRef('#5a3a1a'),
      }),
    ],
  }, [
    node('text', { width: 440, height: 60, components: [comp('Label', { overflow: 1, horizontalAlign: 0, string: '', fontSize: 32, lineHeight: 44, fontColor: BROWN })] }),
    node('placeholder', { width: 440, height: 60, components: [comp('Label', { overflow: 1, horizontalAlign: 0, string: '请输入兑换码', fontSize: 32, lineHeight: 44, fontColor: '#bbaa99' })] }),
  ]),
  button('cancelBtn', '取消', -130, -120, 220, 84, '#c9c1b6'),
  button('dhBtn2', '兑换', 130, -120, 220, 84, ORANGE),
  node('loading', { active: false, width: 600, height: 480, components: [comp('Graphics', { commands: fill(600, 480, '#000000', 28) }), comp('BlockInputEvents')] }, [
    text('label', '正在兑换，请稍候…', 32, '#ffffff'),
  ]),
]);

/** Rows of the app-information panel: caption on the left, value beside it. */
function infoRow(caption: string, valueName: string, y: number): NodeDesc[] {
  // Yields two labels for the caller to spread: the caption, named after the value with "Caption"
  // appended, and an empty value label that the page refers to by name. Both start at their x and
  // grow to the right, which leaves 180 units for the caption; four characters at size 32 take
  // about 128.
  return [text(`${valueName}Caption`, caption, 32, '#8a6a4a', -220, y, {}, 0), text(valueName, '', 32, BROWN, -40, y, {}, 0)];
}

/**
 * The valueName of each row is also the last part of a path in the page's refs, so both must
 * change together. Rows are 80 units apart, and the button's top edge at -148 stays below the last
 * of them.
 */
const appInfoPanel = panelBox('panel3', 600, 520, false, [
  text('title', '关于游戏', 44, BROWN, 0, 200, { isBold: true }),
  ...infoRow('渠道', 'lblAppInfoChannel', 80),
  ...infoRow('实名状态', 'lblAppInfoState', 0),
  ...infoRow('版本号', 'lblAppInfoCode', -80),
  button('appInfoCloseBtn', '返回', 0, -190, 240, 84, ORANGE),
]);

/**
 * The three panels are siblings, so hiding the main one does not hide the others. The shade comes
 * first and is drawn behind them all. Since the panels share the centre of the page, and the
 * redemption and information panels are smaller than the main one, its edges stay visible around
 * them unless it is hidden.
 */
const desc: NodeDesc = node(
  'SettingView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('SettingView', {
        closeBtn: ref('panel/closeBtn'),
        privacyBtn: ref('panel/privacyBtn'),
        playerBtn: ref('panel/playerBtn'),
        dhBtn: ref('panel/dhBtn'),
        soundToggle: compRef('panel/soundToggle', 'Toggle'),
        musicToggle: compRef('panel/musicToggle', 'Toggle'),
        deviceID: compRef('panel/deviceID', 'Label'),
        panel: ref('panel'),
        panel2: ref('panel2'),
        panel3: ref('panel3'),
        dhBtn2: ref('panel2/dhBtn2'),
        cancelBtn: ref('panel2/cancelBtn'),
        input: compRef('panel2/input', 'EditBox'),
        loading: ref('panel2/loading'),
        lblServer: ref('panel/lblServer'),
        openFeedbackServiceBtn: ref('panel/openFeedbackServiceBtn'),
        appInfoBtn: ref('panel/appInfoBtn'),
        lblAppInfoState: compRef('panel3/lblAppInfoState', 'Label'),
        lblAppInfoChannel: compRef('panel3/lblAppInfoChannel', 'Label'),
        lblAppInfoCode: compRef('panel3/lblAppInfoCode', 'Label'),
        appInfoCloseBtn: ref('panel3/appInfoCloseBtn'),
      }),
    ],
  },
  [node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }), mainPanel, redeemPanel, appInfoPanel],
);

export default desc;
