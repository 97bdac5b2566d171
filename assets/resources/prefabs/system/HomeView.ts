/**
 * Minimal home page: a plain room with the coin label and the settings
 * button. The home-scene issue replaces it with the full page.
 */
import '../../../../src/script/view/HomeView';
import { colorRef, comp, compRef, node, ref, type NodeDesc, type PropValue, stretchWidget, filledRect as fill } from '../../../../src/engine';

const W = 750;
const H = 1334;

function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

const stretch = stretchWidget();

const desc: NodeDesc = node(
  'HomeView',
  {
    width: W,
    height: H,
    components: [stretch, comp('HomeView', { coinLab: compRef('UITop/coin/coinLab', 'Label'), settBtn: ref('UITop/settBtn') })],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#f6e3c6') })] }),
    node('floor', { y: -380, width: W, height: 560, components: [comp('Graphics', { commands: fill(W, 560, '#d9b487') })] }),
    node('window', { x: -180, y: 180, width: 240, height: 200, components: [comp('Graphics', { commands: fill(240, 200, '#bfe3f2', 12) })] }),
    text('title', '奇薇的家', 60, '#ffffff', 0, 380, { isBold: true, outlineColor: '#a0582a', outlineWidth: 3 }),
    node('UITop', { y: 600, width: W, height: 120 }, [
      node('coin', { x: -190, width: 300, height: 72, components: [comp('Graphics', { commands: fill(300, 72, '#00000055', 36) })] }, [
        node('icon', { x: -115, width: 56, height: 56, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 26 }, { op: 'fill', color: colorRef('#f5c431') }] })] }),
        text('coinLab', '0', 38, '#ffffff', 20, 0, { isBold: true }),
      ]),
      node('settBtn', { x: 300, width: 100, height: 100, components: [comp('Graphics', { commands: fill(100, 100, '#8a5a2b', 50) }), comp('Button')] }, [
        text('label', '设置', 30, '#ffffff'),
      ]),
    ]),
  ],
);

export default desc;
