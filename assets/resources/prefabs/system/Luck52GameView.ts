/** Minimal daily-quiz page: an empty page. Its own issue replaces it with the full page. */
import '../../../../src/script/view/Luck52GameView';
import { colorRef, comp, node, type NodeDesc, stretchWidget } from '../../../../src/engine';

const desc: NodeDesc = node(
  'Luck52GameView',
  {
    width: 750,
    height: 1334,
    components: [stretchWidget(), comp('Luck52GameView')],
  },
  [node('bg', { width: 750, height: 1334, components: [comp('Graphics', { commands: [{ op: 'rect', x: -375, y: -667, w: 750, h: 1334 }, { op: 'fill', color: colorRef('#fdf1d8') }] })] })],
);

export default desc;
