/** The news of a new chapter: its name and picture. */
import '../../../../src/script/view/ChapUnlockView';
import { comp, compRef, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, emptySprite, H, paper, shade, text, W } from './popupArt';

/**
 * The title is empty and the picture has no image yet; both are reached through the references
 * above them in the component. The shade is listed first so that the panel is drawn over it, while
 * BlockInputEvents on the root keeps taps from the pages below. There is no close button, so
 * `confirmBtn` is the one control on the panel.
 */
const desc: NodeDesc = node(
  'ChapUnlockView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('ChapUnlockView', { titleLab: compRef('panel/titleLab', 'Label'), pic: compRef('panel/pic', 'Sprite'), panel: ref('panel'), confirmBtn: ref('panel/confirmBtn') }),
    ],
  },
  [
    shade(),
    node('panel', { width: 600, height: 640, components: [comp('Graphics', { commands: paper(600, 640) })] }, [
      node('ribbon', { y: 250, width: 460, height: 80, components: [comp('Graphics', { commands: fill(460, 80, '#f07a4a', 40) })] }, [text('label', '新的篇章开启啦', 34, '#ffffff', 0, 0, { isBold: true })]),
      text('titleLab', '', 40, '#5a3a1a', 0, 170, { isBold: true }),
      emptySprite('pic', 420, 240, 0, 10),
      button('confirmBtn', '去看看', 0, -240, 260, 88, '#3fa34d'),
    ]),
  ],
);

export default desc;
