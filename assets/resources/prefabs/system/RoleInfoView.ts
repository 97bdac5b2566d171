/** Minimal role details page: an empty page. Its own issue replaces it with the full page. */
import '../../../../src/script/view/RoleInfoView';
import { colorRef, comp, node, type NodeDesc, stretchWidget } from '../../../../src/engine';

const desc: NodeDesc = node(
  'RoleInfoView',
  {
    width: 750,
    height: 1334,
    components: [stretchWidget(), comp('RoleInfoView')],
  },
  [node('bg', { width: 750, height: 1334, components: [comp('Graphics', { commands: [{ op: 'rect', x: -375, y: -667, w: 750, h: 1334 }, { op: 'fill', color: colorRef('#00000099') }] })] })],
);

export default desc;
