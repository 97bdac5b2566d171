/** The step-script guide's finger: a ring on the spot it points at, the hand resting just below it. */
import { colorRef, comp, node, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('GodFinger', { width: 120, height: 120 }, [
  node('ring', { components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 40 }, { op: 'stroke', color: colorRef('#fff27aee'), width: 8 }] })] }),
  node('hand', { x: 18, y: -60, angle: 20, components: [comp('Label', { fontSize: 80, lineHeight: 88, string: '☝️' })] }),
]);

export default desc;
