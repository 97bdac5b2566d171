/** The iOS rating prompt: five stars and the submit button, shown under "UIRoot" by the game controller. */
import '../../../../src/script/platform/IOSShowAppScore';
import { colorRef, comp, handler, node, ref, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

const W = 750;
const H = 1334;
const BROWN = '#5a3a1a';
/**
 * Names the root node, its component and the target of the click handlers alike, so it must stay
 * the name the component is registered under.
 */
const COMP = 'IOSShowAppScore';

/**
 * The extra options are spread last, so they win over the defaults. Line height is 1.4 times the
 * size, rounded: size 28 gives 39.
 */
function text(name: string, s: string, size: number, color: string, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

/**
 * Stars are numbered from 1 and centred on star 3: x runs -192, -96, 0, 96, 192, leaving 12
 * between the 84-wide cells. The handler gets the number as a string.
 */
function star(k: number): NodeDesc {
  return node(`xin_${k}`, {
    x: (k - 3) * 96,
    width: 84,
    height: 84,
    components: [comp('Label', { string: '☆', fontSize: 72, lineHeight: 84, fontColor: '#c9c1b6' }), comp('Button', { clickEvents: [handler('', COMP, 'OnClickXinBtn', String(k))] })],
  }, [node('lit', { active: false, components: [comp('Label', { string: '★', fontSize: 72, lineHeight: 84, fontColor: '#f5b301' })] })]);
}

/**
 * Both looks lie at the same spot inside "submitBtn", grey shown and orange hidden. The Button
 * sits on their parent, so swapping the looks leaves the click handling alone.
 */
const submitLook = (name: string, bg: string, active: boolean): NodeDesc =>
  node(name, { active, width: 260, height: 88, components: [comp('Graphics', { commands: fill(260, 88, bg, 44) })] }, [text('label', '提 交', 34, '#ffffff')]);

/**
 * The shade is a sibling of the panel, not its parent, so its opacity of 160 does not fade the
 * panel. The two references are paths from this root and must follow any renaming.
 */
const desc: NodeDesc = node(COMP, { width: W, height: H, components: [comp('BlockInputEvents'), comp(COMP, { xin: ref('panel/xin'), submitBtn: ref('panel/submitBtn') })] }, [
  node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
  node('panel', { width: 600, height: 520, components: [comp('Graphics', { commands: fill(600, 520, '#fff8ec', 28) })] }, [
    text('title', '喜欢奇薇一家吗？', 40, BROWN, 190, { isBold: true }),
    text('desc', '给我们打个分吧，你的鼓励是我们的动力', 28, '#4a4038', 120),
    node('xin', { y: 20, width: 500, height: 100 }, [1, 2, 3, 4, 5].map(star)),
    node('submitBtn', { y: -150, width: 260, height: 88, components: [comp('Button', { clickEvents: [handler('', COMP, 'OnClickSubmitBtn')] })] }, [
      submitLook('unchosen', '#c9c1b6', true),
      submitLook('chosen', '#f29b38', false),
    ]),
    node('closeBtn', {
      x: 270,
      y: 230,
      width: 72,
      height: 72,
      components: [
        comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }),
        comp('Button', { clickEvents: [handler('', COMP, 'OnClickClocseBtn')] }),
      ],
    }, [text('label', '✕', 36, '#ffffff')]),
  ]),
]);

export default desc;
