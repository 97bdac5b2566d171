/** Minimal chat-level page: an empty page. Its own issue replaces it with the full page. */
import '../../../../src/script/view/MainView';
import { colorRef, comp, node, type NodeDesc, stretchWidget } from '../../../../src/engine';

const desc: NodeDesc = node(
  'MainView',
  {
    width: 750,
    height: 1334,
    components: [stretchWidget(), comp('MainView')],
  },
  [node('bg', { width: 750, height: 1334, components: [comp('Graphics', { commands: [{ op: 'rect', x: -375, y: -667, w: 750, h: 1334 }, { op: 'fill', color: colorRef('#eef3f8') }] })] })],
);

export default desc;
