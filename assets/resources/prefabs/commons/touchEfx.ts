/*
 * Draws two stroked circles around one centre, a thin white one outside a thicker pale yellow one.
 */
import { colorRef, comp, node, type NodeDesc } from '../../../../src/engine';

/** The touch ripple: two rings that the `touchEfx` widget grows and fades. */
function ring(name: string, r: number, width: number, color: string): NodeDesc {
  // The node's box is the circle's diameter: radius 24 gives 48 by 48, inside the 60 by 60 root.
  return node(name, {
    width: r * 2,
    height: r * 2,
    components: [
      comp('Graphics', {
        lineWidth: width,
        commands: [
          { op: 'circle', x: 0, y: 0, r },
          { op: 'stroke', color: colorRef(color), width },
        ],
      }),
    ],
  });
}

const touchEfx: NodeDesc = node('touchEfx', { width: 60, height: 60 }, [ring('ring1', 24, 4, '#ffffff'), ring('ring2', 14, 6, '#fff3b0')]);

export default touchEfx;
