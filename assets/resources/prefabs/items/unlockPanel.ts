/** The kitchen-unlock panel: the price, the two conditions and the unlock button, where the furniture bar stands. */
import '../../../../src/script/items/unlockPanel';
import { colorRef, comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, INK, rect, text } from '../system/familyArt';

/**
 * Every reference is a path from this root, so a child that is renamed or moved needs its path
 * changed too; `buyLabel` sits under `price` and moves with the coin. The labels `p1`, `p2` and
 * `buyLabel` start empty. The root blocks touches over its full 750 by 300, slightly more than the
 * 720 by 290 background shows.
 */
const desc: NodeDesc = node(
  'unlockPanel',
  {
    width: 750,
    height: 300,
    components: [
      comp('BlockInputEvents'),
      comp('unlockPanel', { unlockBtn: ref('unlockBtn'), buyLabel: compRef('price/buyLabel', 'Label'), p1: compRef('p1', 'Label'), p2: compRef('p2', 'Label') }),
    ],
  },
  [
    rect('bg', 720, 290, '#fff3dc', 28),
    text('title', '🍳 厨房还没打开', 34, INK, 0, 110, { isBold: true }),
    text('p1', '', 28, INK, -160, 50),
    text('p2', '', 28, INK, 160, 50),
    node('price', { y: -10 }, [
      node('icon', { x: -90, width: 44, height: 44, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 20 }, { op: 'fill', color: colorRef('#f5c431') }] })] }),
      text('buyLabel', '', 34, '#a0582a', 20, 0, { isBold: true }),
    ]),
    button('unlockBtn', '解锁厨房', 0, -90, '#3fa34d', 260, 86),
  ],
);

export default desc;
