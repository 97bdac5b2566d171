import { find, instantiate, node, type Node, type NodeDesc, stretchWidget } from '../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/BuildSettings';

/** The layer roots under "UIRoot", lowest first: every later one draws over the earlier ones. */
export const LAYER_ROOT_NAMES = ['MapRoot', 'FullScreenRoot', 'PopUpRoot', 'TipsRoot'] as const;

/** A node stretched over its parent, kept so when the window changes. */
function fullScreen(name: string, children: NodeDesc[] = []): NodeDesc {
  return node(
    name,
    {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        stretchWidget(),
      ],
    },
    children,
  );
}

/** "UIRoot" with the four layer roots, as a description for the main scene's own tree. */
export function uiRootDesc(): NodeDesc {
  return fullScreen(
    'UIRoot',
    LAYER_ROOT_NAMES.map((n) => fullScreen(n)),
  );
}

/**
 * Builds "Canvas/UIRoot" with its four layer roots under the given canvas (or
 * the running scene's "Canvas"); an existing "UIRoot" is kept and returned.
 */
export function buildUIRoot(canvas: Node | null = find('Canvas')): Node {
  if (!canvas) throw new Error('buildUIRoot: no Canvas to build under');
  const there = canvas.getChildByName('UIRoot');
  if (there) return there;
  const root = instantiate(uiRootDesc());
  canvas.addChild(root);
  return root;
}
