/**
 * The consent screen of the first launch. The main scene carries it as the
 * node "Canvas/privateView" (this description placed there, hidden), and the
 * game controller shows it through its `privateView` field.
 */
import '../../../../src/script/platform/xiaomiPrivateView';
import { comp, node, ref, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

/**
 * Size of the consent panel, not of the screen: the root, content and backdrop spell out 750 by
 * 1334 themselves.
 */
const W = 620;
const H = 900;

/**
 * Takes opts before x and y, the reverse of the helper of the same name in popupArt, so calls
 * cannot be copied between the two.
 */
function text(name: string, s: string, size: number, color: string, opts: Record<string, PropValue> = {}, x = 0, y = 0, width = 0): NodeDesc {
  return node(name, { x, y, width, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

function button(name: string, caption: string, x: number, y: number, w: number, h: number, bg: string, fg: string): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [
    text('label', caption, 32, fg),
  ]);
}

/**
 * Has no background, so the caption alone shows; the 200 by 56 node gives the finger a larger
 * target than the 28-point text.
 */
function link(name: string, caption: string, x: number, y: number): NodeDesc {
  return node(name, { x, y, width: 200, height: 56, components: [comp('Button', { transition: 0 })] }, [text('label', caption, 28, '#2f7fd8')]);
}

/**
 * Empty entries become blank lines between paragraphs. The last line tells the player what the two
 * buttons do, so it has to change along with their behaviour or captions.
 */
const POLICY_TEXT = [
  '欢迎来到奇薇一家！',
  '',
  '我们非常重视您的个人信息和隐私保护。在您开始游戏前，请仔细阅读《隐私政策》和《用户协议》。',
  '',
  '1. 为了向您提供游戏服务、保存游戏进度，我们会在您的设备上保存游戏数据。',
  '2. 为了向您提供激励视频等广告服务，我们接入的第三方广告服务会收集设备信息，详见《隐私政策》。',
  '3. 未经您的同意，我们不会向第三方提供您的个人信息；您可以在设置中的隐私设置里管理个性化广告。',
  '4. 您可以随时查阅、更正您的信息，也可以联系我们注销账号。',
  '',
  '点击“同意”即表示您已阅读并同意上述协议；点击“不同意”将退出游戏。',
].join('\n');

/**
 * The root starts inactive, and its high zIndex keeps it above its siblings once shown. Touches
 * are blocked on content, not on the root. The policy text hangs from a top anchor at y 280, half
 * of the 560-tall view, so reading starts at the first line and longer text runs down under the
 * Mask. Below the scroll area, which ends at 40 - 280 = -240, come the links at -280 and the
 * buttons at -370, all inside the panel's -450.
 */
const desc: NodeDesc = node(
  'privateView',
  { active: false, width: 750, height: 1334, zIndex: 1000, components: [comp('xiaomiPrivateView', {
    content: ref('content'),
    urlBtn: ref('content/panel/urlBtn'),
    urlBtn2: ref('content/panel/urlBtn2'),
    disagreeBtn: ref('content/panel/disagreeBtn'),
    agreeBtn: ref('content/panel/agreeBtn'),
  })] },
  [
    node('content', { width: 750, height: 1334, components: [comp('BlockInputEvents')] }, [
      node('backdrop', { width: 750, height: 1334, opacity: 170, components: [comp('Graphics', { commands: fill(750, 1334, '#000000') })] }),
      node('panel', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#fff8ec', 28) })] }, [
        text('title', '用户协议与隐私政策', 40, '#5a3a1a', { isBold: true }, 0, H / 2 - 70),
        node('scroll', { y: 40, width: W - 80, height: 560, components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('content/panel/scroll/view/text') })] }, [
          node('view', { width: W - 80, height: 560, components: [comp('Mask')] }, [
            node('text', { width: W - 80, anchorY: 1, y: 280, components: [
              comp('Label', { string: POLICY_TEXT, fontSize: 28, lineHeight: 42, fontColor: '#4a4038', overflow: 3, horizontalAlign: 0, verticalAlign: 0 }),
            ] }),
          ]),
        ]),
        link('urlBtn', '《隐私政策》', -120, -280),
        link('urlBtn2', '《用户协议》', 120, -280),
        button('disagreeBtn', '不同意', -140, -370, 220, 84, '#c9c1b6', '#ffffff'),
        button('agreeBtn', '同意', 140, -370, 220, 84, '#f29b38', '#ffffff'),
      ]),
    ]),
  ],
);

export default desc;
