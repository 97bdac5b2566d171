/** Minimal guide overlay until the guide is built: the pointing hand only; touches pass through. */
import '../../../../src/script/view/NewPlayer';
import { colorRef, comp, node, ref, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('NewPlayer', { width: 750, height: 1334, components: [comp('NewPlayer', { hand: ref('hand') })] }, [
  node('hand', { active: false, width: 80, height: 80, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: -40, r: 30 }, { op: 'fill', color: colorRef('#ffffffcc') }] })] }),
]);

export default desc;
