/** Minimal developer test panel until the developer tools are built: one button. */
import '../../../../src/script/view/testView';
import { colorRef, comp, node, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('testView', { width: 750, height: 1334, components: [comp('testView')] }, [
  node('cheatBtn', { x: -300, y: 300, width: 120, height: 64, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -60, y: -32, w: 120, h: 64, r: 16 }, { op: 'fill', color: colorRef('#c0392b') }] }), comp('Button')] }, [
    node('label', { components: [comp('Label', { string: '作弊', fontSize: 28, lineHeight: 40, fontColor: '#ffffff' })] }),
  ]),
]);

export default desc;
