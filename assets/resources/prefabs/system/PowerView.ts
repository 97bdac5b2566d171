/** Minimal energy pop-up: a panel with the claim and close buttons. The home-economy issue replaces it. */
import '../../../../src/script/view/PowerView';
import { comp, node, ref, type NodeDesc, filledRect as fill } from '../../../../src/engine';

const label = (s: string, size: number, color: string) => node('label', { components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color })] });

const desc: NodeDesc = node(
  'PowerView',
  { width: 750, height: 1334, components: [comp('BlockInputEvents'), comp('PowerView', { adBtn: ref('panel/adBtn'), closeBtn: ref('panel/closeBtn'), panel: ref('panel') })] },
  [
    node('shade', { width: 750, height: 1334, opacity: 160, components: [comp('Graphics', { commands: fill(750, 1334, '#000000') })] }),
    node('panel', { width: 560, height: 480, components: [comp('Graphics', { commands: fill(560, 480, '#fff8ec', 28) })] }, [
      node('title', { y: 170, components: [comp('Label', { string: '体力不足', fontSize: 40, lineHeight: 56, fontColor: '#5a3a1a', isBold: true })] }),
      node('adBtn', { y: -140, width: 260, height: 88, components: [comp('Graphics', { commands: fill(260, 88, '#3fa34d', 44) }), comp('Button')] }, [label('领取体力', 32, '#ffffff')]),
      node('closeBtn', { x: 250, y: 210, width: 64, height: 64, components: [comp('Graphics', { commands: fill(64, 64, '#8a5a2b', 32) }), comp('Button')] }, [label('×', 36, '#ffffff')]),
    ]),
  ],
);

export default desc;
