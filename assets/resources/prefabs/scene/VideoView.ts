/**
 * The opening animation. The main scene carries it hidden, as a later sibling
 * of the loading screen (never inside it: the loading screen hides soon after
 * the bar is full, while the animation goes on). Showing the node plays it.
 */
import { asset, comp, node, ref, compRef, type NodeDesc, stretchWidget, filledRect as fill } from '../../../../src/engine';

const W = 750;
const H = 1334;

const desc: NodeDesc = node(
  'VideoView',
  {
    active: false,
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('VideoView', { label: ref('label'), skeleton: compRef('skeleton', 'Skeleton') }),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#2b2233') })] }),
    node('skeleton', {
      y: -300,
      width: 420,
      height: 620,
      components: [comp('Skeleton', { skeletonData: asset('spine/opening/qiwei_opening', 'skeleton'), loop: false })],
    }),
    node('caption', {
      y: -420,
      components: [comp('Label', { string: '这是奇薇一家平凡又温暖的一天……', fontSize: 32, lineHeight: 44, fontColor: '#ffe7c2' })],
    }),
    node('label', { active: false, x: 270, y: 600, width: 160, height: 64, components: [comp('Graphics', { commands: fill(160, 64, '#000000', 32) }), comp('Button')] }, [
      node('text', { components: [comp('Label', { string: '跳过 >>', fontSize: 30, lineHeight: 40, fontColor: '#ffffff' })] }),
    ]),
  ],
);

export default desc;
