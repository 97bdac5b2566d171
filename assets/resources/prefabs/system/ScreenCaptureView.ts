/**
 * The photo page: no backdrop of its own, so the scene shows and is what the
 * camera takes; a close button, the bottom bar with the shoot and share
 * buttons, the QR share panel (the shot and a code picture) and the reward
 * panel nothing opens.
 */
import '../../../../src/script/view/ScreenCaptureView';
import { colorRef, comp, compRef, node, ref, spriteRef, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

/**
 * Page width in design units; positions on this page are measured from the centre, so the left
 * edge is at -375.
 */
const W = 750;
/**
 * Page height; the bottom edge is at -667, from which the bar and the preview are placed.
 */
const H = 1334;
const BROWN = '#5a3a1a';
/** The shot keeps the screen's proportions inside the share panel. */
const SHOT_W = 420;
/**
 * Follows from the page's proportions: 420 * 1334 / 750 is 747.04, rounded to 747. The frame
 * around the shot adds 16 to both sizes, an 8 unit border.
 */
const SHOT_H = Math.round((SHOT_W * H) / W);

/**
 * There is no x parameter, so labels made here stay on their parent's vertical centre line.
 */
function text(name: string, s: string, size: number, color: string, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  // The options are spread last, so a caller can override the size, line height or colour set
  // before them. A size of 28 gives a line height of 39.
  return node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

/**
 * Height is fixed at 96 and there is no y parameter, so the button sits at the middle of its
 * parent; pass active as false for one that must start hidden.
 */
function button(name: string, caption: string, x: number, w: number, bg: string, active = true): NodeDesc {
  // The radius of 48 is half the height, which gives fully round ends at widths of 96 or more.
  return node(name, { active, x, width: w, height: 96, components: [comp('Graphics', { commands: fill(w, 96, bg, 48) }), comp('Button')] }, [
    text('label', caption, 36, '#ffffff', 0, { isBold: true }),
  ]);
}

/**
 * Centred 130 above the page's bottom edge, so the 260 high bar ends exactly there. shootherBtn
 * and shareBtn occupy the same spot and shareBtn starts hidden; whoever shows one has to hide the
 * other. The dark backdrop is a sibling of the buttons, not their parent, so its opacity does not
 * fade them.
 */
const bottom = node('bottom', { y: -H / 2 + 130, width: W, height: 260 }, [
  node('bg', { width: W, height: 260, opacity: 150, components: [comp('Graphics', { commands: fill(W, 260, '#000000') })] }),
  text('tip', '每日第一次分享可获得两点体力哦', 28, '#ffe9b0', 70),
  button('shootherBtn', '📷 拍照', 0, 280, '#f29b38'),
  button('shareBtn', '分享给好友', 0, 300, '#3fa34d', false),
]);

/**
 * Starts hidden. The frame and the shot share y 110 and must move together. The two code pictures
 * also share one place and size, with mmy_code hidden, so just one of them should be active at a
 * time. The shot ends near y -264 and the code row begins at -320, so a taller shot would soon run
 * into it.
 */
const qrcode = node('qrcode', { active: false, y: 80, width: 520, height: 1000, components: [comp('Graphics', { commands: fill(520, 1000, '#fff8ec', 28) })] }, [
  node('frame', { y: 110, width: SHOT_W + 16, height: SHOT_H + 16, components: [comp('Graphics', { commands: fill(SHOT_W + 16, SHOT_H + 16, '#e8d8bf', 12) })] }),
  node('Sprite', { y: 110, width: SHOT_W, height: SHOT_H, components: [comp('Sprite', { sizeMode: 0 })] }),
  node('ui_526', { y: -400, width: 480, height: 160 }, [
    node('share_code', {
      x: -150,
      width: 150,
      height: 150,
      components: [comp('Sprite', { spriteFrame: spriteRef('sprites/share/share_code'), sizeMode: 0, placeholderLabel: '分享二维码' })],
    }),
    node('mmy_code', {
      active: false,
      x: -150,
      width: 150,
      height: 150,
      components: [comp('Sprite', { spriteFrame: spriteRef('sprites/share/mmy_code'), sizeMode: 0, placeholderLabel: '下载二维码' })],
    }),
    node('caption', { x: 80, components: [comp('Label', { string: '奇薇一家\n扫码来我家做客', fontSize: 30, lineHeight: 44, fontColor: BROWN })] }),
  ]),
]);

/** The shot just taken, small above the bar's left end. */
const PREVIEW_W = 150;
/**
 * Same proportion as the large shot: 150 * 1334 / 750 is 266.8, rounded to 267.
 */
const PREVIEW_H = Math.round((PREVIEW_W * H) / W);
/**
 * The y adds up from the page's bottom edge: the bar's 260, a gap of 30, then half the picture's
 * height. The white card reaches 8 units beyond the picture, so 22 units stay free above the bar,
 * the same as at the left edge of the page.
 */
const preview = node('preview', { active: false, x: -W / 2 + 105, y: -H / 2 + 260 + 30 + PREVIEW_H / 2, width: PREVIEW_W + 16, height: PREVIEW_H + 16, components: [comp('Graphics', { commands: fill(PREVIEW_W + 16, PREVIEW_H + 16, '#ffffff', 10) })] }, [
  node('Sprite', { width: PREVIEW_W, height: PREVIEW_H, components: [comp('Sprite', { sizeMode: 0 })] }),
]);

/**
 * Its button is written out by hand because the helper above fixes the height at 96 and cannot set
 * a y.
 */
const rewardView = node('rewardView', { active: false, width: 520, height: 360, components: [comp('Graphics', { commands: fill(520, 360, '#fff8ec', 28) })] }, [
  text('title', '分享奖励', 40, BROWN, 110, { isBold: true }),
  text('lblReward', '体力 +2', 34, BROWN, 10),
  node('rewardBtn', { y: -110, width: 240, height: 84, components: [comp('Graphics', { commands: fill(240, 84, '#3fa34d', 42) }), comp('Button')] }, [
    text('label', '领 取', 32, '#ffffff'),
  ]),
]);

/**
 * Refs are paths from this root, so renaming or moving a node means changing its path as well. The
 * Camera node carries two components: capture_to_native refers to the camera beside it, and the
 * page refers to capture_to_native. BlockInputEvents keeps touches from the scene, which stays
 * visible behind the page. closeBtn comes last among the children, so it is drawn above the panels
 * and stays reachable while one is open.
 */
const desc: NodeDesc = node(
  'ScreenCaptureView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('ScreenCaptureView', {
        capture_to_native: compRef('Camera', 'capture_to_native'),
        bottom: ref('bottom'),
        shootherBtn: ref('bottom/shootherBtn'),
        shareBtn: ref('bottom/shareBtn'),
        closeBtn: ref('closeBtn'),
        qrcode: ref('qrcode'),
        rewardView: ref('rewardView'),
        rewardBtn: ref('rewardView/rewardBtn'),
        lblReward: compRef('rewardView/lblReward', 'Label'),
        preview: ref('preview'),
      }),
    ],
  },
  [
    // Drawn only while a picture is taken; it sees the whole screen, this page included.
    node('Camera', { components: [comp('Camera', { clearFlags: 7, backgroundColor: colorRef('#000000') }, false), comp('capture_to_native', { camera: compRef('Camera', 'Camera') })] }),
    qrcode,
    rewardView,
    bottom,
    preview,
    node('closeBtn', {
      x: W / 2 - 70,
      y: H / 2 - 200,
      width: 84,
      height: 84,
      components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 42 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')],
    }, [text('label', '✕', 40, '#ffffff')]),
  ],
);

export default desc;
