/** The step-script guide's text bubble: the mother speaking, tap to go on; it sits below the middle, clear of the side buttons the scripts point at. */
import '../../../../src/guide/GodText';
import { colorRef, comp, compRef, node, type NodeDesc } from '../../../../src/engine';

/**
 * Sizes both the root and the drawn card, but the children use fixed numbers: the portrait ends at
 * x -183 and the text block starts at -175, so a new width means placing them again.
 */
const W = 620;
/**
 * The text block takes 170 of this height, room for four lines of 38 (152) but not five (190).
 */
const H = 200;

/**
 * The component finds both texts by their paths from this root, so renaming "text", "label" or
 * "richLab" breaks the references. Both start empty and share one centre and width, so filling
 * both would overlap them.
 */
const desc: NodeDesc = node(
  'GodText',
  {
    y: -150,
    width: W,
    height: H,
    components: [
      comp('Graphics', { commands: [{ op: 'roundRect', x: -W / 2, y: -H / 2, w: W, h: H, r: 28 }, { op: 'fill', color: colorRef('#fffaf0f4') }, { op: 'stroke', color: colorRef('#7cbf6a'), width: 5 }] }),
      comp('GodText', { label: compRef('text/label', 'Label'), richLab: compRef('text/richLab', 'RichText') }),
    ],
  },
  [
    node('who', { x: -235, y: 20, width: 110, height: 110, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 52 }, { op: 'fill', color: colorRef('#f9d9b8') }] })] }, [
      node('face', { y: 8, components: [comp('Label', { fontSize: 54, lineHeight: 60, string: '👩' })] }),
      node('name', { y: -44, components: [comp('Label', { fontSize: 22, lineHeight: 26, fontColor: '#6b3f1d', isBold: true, string: '妈妈' })] }),
    ]),
    node('text', { x: 55, width: 460, height: 170 }, [
      node('label', { width: 460, components: [comp('Label', { fontSize: 27, lineHeight: 38, fontColor: '#5a3a1a', overflow: 3, string: '' })] }),
      node('richLab', { width: 460, components: [comp('RichText', { fontSize: 27, lineHeight: 38, maxWidth: 460, fontColor: '#5a3a1a', string: '' })] }),
    ]),
    node('tap', { x: 250, y: -72, components: [comp('Label', { fontSize: 20, lineHeight: 24, fontColor: '#a08060', string: '点一下继续' })] }),
  ],
);

export default desc;
