/** The iOS tracking page: the first-request panel and the reward panel. */
import '../../../../src/script/platform/IOSShowIDFA';
import { colorRef, comp, handler, node, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

const W = 750;
const H = 1334;
const BROWN = '#5a3a1a';
/**
 * Root name, component name and click target in one; the handlers below depend on it.
 */
const PAGE = 'IOSShowIDFA';

function text(name: string, s: string, size: number, color: string, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.45), fontColor: color, ...opts })] });
}

function wrapped(name: string, s: string, y: number, width: number, size = 30): NodeDesc {
  return node(name, { y, width, components: [comp('Label', { overflow: 3, horizontalAlign: 0, string: s, fontSize: size, lineHeight: Math.round(size * 1.5), fontColor: '#4a4038' })] });
}

/**
 * At 240 wide, the pair placed at x -135 and 135 keeps a gap of 30.
 */
function button(name: string, caption: string, x: number, y: number, bg: string, method: string): NodeDesc {
  return node(name, { x, y, width: 240, height: 88, components: [comp('Graphics', { commands: fill(240, 88, bg, 44) }), comp('Button', { clickEvents: [handler('', PAGE, method)] })] }, [
    text('label', caption, 34, '#ffffff'),
  ]);
}

/**
 * The caller passes y because panel heights differ: 230 in the 520 panel and 320 in the 700 one
 * both put the centre 30 below the top edge.
 */
function closeButton(y: number): NodeDesc {
  return node('closeBtn', {
    x: 270,
    y,
    width: 72,
    height: 72,
    components: [
      comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }),
      comp('Button', { clickEvents: [handler('', PAGE, 'OnClickClocseBtn')] }),
    ],
  }, [text('label', '✕', 36, '#ffffff')]);
}

/**
 * The header bar is centred 60 below the top, at y 200 for height 520 and 290 for 700. The titles
 * repeat those numbers by hand, so a new height means moving the title and close button too.
 * Children come after the header so that they draw over it.
 */
function panel(name: string, h: number, active: boolean, children: NodeDesc[]): NodeDesc {
  return node(name, { active, width: 600, height: h, components: [comp('Graphics', { commands: fill(600, h, '#fff8ec', 28) }), comp('BlockInputEvents')] }, [
    node('header', { y: h / 2 - 60, width: 560, height: 90, components: [comp('Graphics', { commands: fill(560, 90, '#ffd9a0', 20) })] }),
    ...children,
  ]);
}

/**
 * The confirm button calls the same handler as the cross, so the script cannot tell them apart by
 * method.
 */
const panel1 = panel('panel1', 520, true, [
  text('title', '消 息', 42, BROWN, 200, { isBold: true }),
  closeButton(230),
  wrapped('desc', '为了提升游戏体验，减少被不感兴趣 的广告打扰，请在接下来弹出的页面 中点击允许', 40, 500),
  button('okBtn', '确 定', 0, -180, '#f29b38', 'OnClickClocseBtn'),
]);

/**
 * Shares its centre with "panel1", so it starts hidden; with both active they would cover each
 * other.
 */
const panel2 = panel('panel2', 700, false, [
  text('title', '奖 励', 42, BROWN, 290, { isBold: true }),
  closeButton(320),
  text('reward', '设置完成后可获得5点体力奖励！', 32, '#d9552b', 190, { isBold: true }),
  wrapped('line1', '广告收益能够帮助开发者更好的迭代产品；', 100, 520, 28),
  wrapped('line2', '我们不会手机玩家的相关信息；', 30, 520, 28),
  wrapped('line3', '打开开关后会更精准的推送您可能感兴趣的广告内容；', -40, 520, 28),
  button('openBtn', '前往设置', -135, -250, '#6fb7e0', 'OnClickopenBtn'),
  button('addBtn', '领 取', 135, -250, '#3fa34d', 'OnClickaddBtn'),
]);

/**
 * The component gets no node references here, unlike the handlers, which name it directly.
 * "Content" is as tall as the taller panel.
 */
const desc: NodeDesc = node(PAGE, { width: W, height: H, components: [comp('BlockInputEvents'), comp(PAGE)] }, [
  node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
  node('Content', { width: 600, height: 700 }, [panel1, panel2]),
]);

export default desc;
