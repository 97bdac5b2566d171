/** The privacy settings page: a list of topics, one panel per topic. */
import '../../../../src/script/platform/PrivateSetView';
import { comp, compRef, node, ref, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

/**
 * Builds the whole privacy page as one node tree: a dark backdrop and nine stacked panels of the
 * same size, of which only the topic list starts active. The small helpers make labels, buttons
 * and panels, and desc puts them together. PrivateSetView on the root receives panels, buttons and
 * labels by path, so node names tie the tree and the component together. PW and PH are the panel
 * size, and the positions of titles, close buttons and paragraphs are worked out from them.
 */
const PW = 640;
const PH = 1000;

/**
 * The line height follows the font size: 38 gives 53.2, rounded to 53. Because extra is spread
 * last, it can add label properties such as isBold and would also override the ones set here.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, extra: Record<string, PropValue> = {}, width?: number): NodeDesc {
  return node(name, { x, y, width: width ?? 0, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...extra })] });
}

/**
 * The position is the button's centre, and the background is drawn at the same size as the node,
 * so the visible shape and the touch area agree. The defaults suit the wide rows of the topic
 * list. The caption is a child named "label".
 */
function button(name: string, caption: string, x: number, y: number, w = 520, h = 84, bg = '#f3e3cc', fg = '#5a3a1a'): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, 18) }), comp('Button')] }, [text('label', caption, 30, fg)]);
}

/**
 * Sits in the panel's top right corner: with a 640 by 1000 panel the centre is at (276, 456),
 * which leaves 12 units to both edges. The corner radius of 32 is half the side, so the square is
 * drawn as a circle.
 */
function closeBtn(name: string): NodeDesc {
  return node(name, { x: PW / 2 - 44, y: PH / 2 - 44, width: 64, height: 64, components: [comp('Graphics', { commands: fill(64, 64, '#d8c7b0', 32) }), comp('Button')] }, [
    text('label', '×', 40, '#ffffff'),
  ]);
}

/** A wrapped block of text whose top edge sits at `top`. */
function para(name: string, s: string, top: number, width = PW - 80): NodeDesc {
  // With anchorY 1 the node hangs from its top edge, and overflow 3 keeps the width and lets the
  // height follow the text, so longer text grows downwards and the first line stays put. The
  // default width of 560 leaves 40 units on both sides of the panel. Controls placed below do not
  // move along: in infoGatheringView the text starts at 370 and the first button's top is at 162,
  // which leaves room for five lines of 40.
  return node(name, { y: top, width, anchorY: 1, components: [comp('Label', { string: s, fontSize: 26, lineHeight: 40, fontColor: '#4a4038', overflow: 3, horizontalAlign: 0, verticalAlign: 0 })] });
}

/**
 * The close button's name is passed in because the names follow no single pattern, for instance
 * privateAllViewCloseBtn but privateSimpleCloseBtn, and the refs in desc need the exact one.
 * Panels are inactive unless the caller says otherwise; only privateListView passes true. Children
 * come after the title and the close button, so they are drawn above them where they overlap.
 */
function panel(name: string, title: string, close: string, children: NodeDesc[], active = false): NodeDesc {
  return node(name, { active, width: PW, height: PH, components: [comp('Graphics', { commands: fill(PW, PH, '#fff8ec', 28) })] }, [
    text('title', title, 38, '#5a3a1a', 0, PH / 2 - 60, { isBold: true }),
    closeBtn(close),
    ...children,
  ]);
}

/**
 * Pairs of node name and caption, in order from top to bottom. The names end up in the paths
 * "privateListView/<name>" in desc, so a changed name has to be changed there too. With the
 * spacing used there, seven rows run from y 310 down to -350; an eighth at -460 would reach -502,
 * just past the panel's lower edge at -500.
 */
const LIST_BUTTONS: [string, string][] = [
  ['privateAllBtn', '隐私政策全文'],
  ['privateSimpleBtn', '隐私政策摘要'],
  ['infoGatheringBtn', '个人信息收集与权限'],
  ['infoQueryManageBtn', '个人信息查询与管理'],
  ['adSetBtn', '广告设置'],
  ['infoDetailedListBtn', '个人信息收集清单'],
  ['sdkBtn', '第三方SDK信息'],
];

/**
 * The opening shared by the iOS and the Android summary; each appends its own closing paragraph
 * about the system settings, so a change here shows in both.
 */
const SIMPLE_TEXT =
  '我们仅在提供游戏服务所必需的范围内处理您的信息：保存游戏进度、展示您主动观看的激励视频、统计游戏运行情况。您可以随时在本页管理权限和个性化广告。';

/**
 * The iOS and Android nodes of a topic lie in the same place and both start active; the component
 * gets a ref to each. The web view rectangles are 580 by 840, centred at -40, so their top edge at
 * 380 stays below the title at 440. authenticationInfoView has no row in the topic list; the
 * button with its caption, infoBtn, is in infoQueryManageView. The ad switch stacks two drawings
 * in one button and starts with adSwitchOpen showing; transition 0 turns off the button's own
 * press effect.
 */
const desc: NodeDesc = node(
  'PrivateSetView',
  {
    width: 750,
    height: 1334,
    components: [
      comp('BlockInputEvents'),
      comp('PrivateSetView', {
        privateListView: ref('privateListView'),
        privateAllView: ref('privateAllView'),
        privateSimpleView: ref('privateSimpleView'),
        infoGatheringView: ref('infoGatheringView'),
        infoQueryManageView: ref('infoQueryManageView'),
        authenticationInfoView: ref('authenticationInfoView'),
        adSetView: ref('adSetView'),
        infoDetailedListView: ref('infoDetailedListView'),
        sdkInfoView: ref('sdkInfoView'),
        privateListCloseBtn: ref('privateListView/privateListCloseBtn'),
        privateAllBtn: ref('privateListView/privateAllBtn'),
        privateAllViewCloseBtn: ref('privateAllView/privateAllViewCloseBtn'),
        privateSimpleBtn: ref('privateListView/privateSimpleBtn'),
        privateSimpleCloseBtn: ref('privateSimpleView/privateSimpleCloseBtn'),
        infoGatheringBtn: ref('privateListView/infoGatheringBtn'),
        infoGatheringViewCloseBtn: ref('infoGatheringView/infoGatheringViewCloseBtn'),
        positionBtn: ref('infoGatheringView/positionBtn'),
        iphoneBtn: ref('infoGatheringView/iphoneBtn'),
        storageBtn: ref('infoGatheringView/storageBtn'),
        infoQueryManageBtn: ref('privateListView/infoQueryManageBtn'),
        infoQueryManageCloseBtn: ref('infoQueryManageView/infoQueryManageCloseBtn'),
        infoBtn: ref('infoQueryManageView/infoBtn'),
        authenticationInfoCloseBtn: ref('authenticationInfoView/authenticationInfoCloseBtn'),
        lblAuthenticationInfo: compRef('authenticationInfoView/lblAuthenticationInfo', 'Label'),
        adSetBtn: ref('privateListView/adSetBtn'),
        adSetViewCloseBtn: ref('adSetView/adSetViewCloseBtn'),
        adSwitchBtn: ref('adSetView/adSwitchBtn'),
        adSwitchOpen: ref('adSetView/adSwitchBtn/adSwitchOpen'),
        adSwitchClose: ref('adSetView/adSwitchBtn/adSwitchClose'),
        infoDetailedListBtn: ref('privateListView/infoDetailedListBtn'),
        infoDetailedListCloseBtn: ref('infoDetailedListView/infoDetailedListCloseBtn'),
        sdkBtn: ref('privateListView/sdkBtn'),
        sdkInfoViewCloseBtn: ref('sdkInfoView/sdkInfoViewCloseBtn'),
        iosWebView: ref('privateAllView/iosWebView'),
        androidWebView: ref('privateAllView/androidWebView'),
        simpleIosView: ref('privateSimpleView/simpleIosView'),
        simpleAndroidView: ref('privateSimpleView/simpleAndroidView'),
      }),
    ],
  },
  [
    node('backdrop', { width: 750, height: 1334, opacity: 170, components: [comp('Graphics', { commands: fill(750, 1334, '#000000') })] }),
    panel(
      'privateListView',
      '隐私设置',
      'privateListCloseBtn',
      LIST_BUTTONS.map(([name, caption], i) => button(name, caption, 0, PH / 2 - 190 - i * 110)),
      true,
    ),
    panel('privateAllView', '隐私政策', 'privateAllViewCloseBtn', [
      // The full text is the publisher's page, shown over this rectangle.
      node('iosWebView', { y: -40, width: PW - 60, height: PH - 160, components: [comp('PolicyWebView')] }),
      node('androidWebView', { y: -40, width: PW - 60, height: PH - 160, components: [comp('PolicyWebView')] }),
    ]),
    panel('privateSimpleView', '隐私政策摘要', 'privateSimpleCloseBtn', [
      node('simpleIosView', {}, [para('text', SIMPLE_TEXT + '\n\n如需关闭广告追踪，请前往系统设置中的“隐私-跟踪”。', PH / 2 - 130)]),
      node('simpleAndroidView', {}, [para('text', SIMPLE_TEXT + '\n\n您可以在系统设置的应用权限中随时关闭各项权限。', PH / 2 - 130)]),
    ]),
    panel('infoGatheringView', '个人信息收集与权限', 'infoGatheringViewCloseBtn', [
      para('text', '以下权限仅在您使用相关功能时申请，点击即可前往系统设置管理：', PH / 2 - 130),
      button('positionBtn', '位置信息', 0, 120),
      button('iphoneBtn', '电话权限', 0, 0),
      button('storageBtn', '存储权限', 0, -120),
    ]),
    panel('infoQueryManageView', '个人信息查询与管理', 'infoQueryManageCloseBtn', [
      para('text', '您可以查询您的实名认证信息。如需更正或删除个人信息，请通过设置中的反馈入口联系我们。', PH / 2 - 130),
      button('infoBtn', '实名认证信息', 0, 40),
    ]),
    panel('authenticationInfoView', '实名认证信息', 'authenticationInfoCloseBtn', [
      text('caption', '实名认证状态', 30, '#5a3a1a', 0, 80),
      text('lblAuthenticationInfo', '未认证', 36, '#f29b38', 0, 0, { isBold: true }),
    ]),
    panel('adSetView', '广告设置', 'adSetViewCloseBtn', [
      para('text', '开启后，我们将不会向您展示基于您的兴趣推荐的个性化广告，您看到的广告数量不会减少。', PH / 2 - 130),
      text('caption', '关闭个性化广告推荐', 30, '#5a3a1a', -90, 40),
      node('adSwitchBtn', { x: 200, y: 40, width: 120, height: 64, components: [comp('Button', { transition: 0 })] }, [
        node('adSwitchOpen', { width: 120, height: 64, components: [comp('Graphics', { commands: fill(120, 64, '#6cc070', 32) })] }, [text('label', '开', 28, '#ffffff')]),
        node('adSwitchClose', { active: false, width: 120, height: 64, components: [comp('Graphics', { commands: fill(120, 64, '#c9c1b6', 32) })] }, [
          text('label', '关', 28, '#ffffff'),
        ]),
      ]),
    ]),
    panel('infoDetailedListView', '个人信息收集清单', 'infoDetailedListCloseBtn', [
      para(
        'text',
        '1. 设备信息（设备型号、操作系统版本）：用于适配画面与统计运行情况。\n2. 广告标识符：用于展示与统计激励视频广告。\n3. 游戏进度：仅保存在您的设备上。',
        PH / 2 - 130,
      ),
    ]),
    panel('sdkInfoView', '第三方SDK信息', 'sdkInfoViewCloseBtn', [
      para('text', '广告SDK：用于展示激励视频广告，会收集设备信息与广告标识符。\n统计SDK：用于统计游戏运行情况，会收集设备信息。', PH / 2 - 130),
    ]),
  ],
);

export default desc;
