/** The family level-up ceremony: the book, its two pages, the pen and the three buttons. */
import '../../../../src/script/view/FamilyUpgradeView';
import '../../../../src/script/utils/SpineAnim';
import { comp, compRef, filledRect as fill, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, CREAM, H, INK, PAPER, picture, rect, skeleton, text, W, wrapText } from './familyArt';

/**
 * Two nodes use this skeleton. "bookAnim" stands outside "panelNode" and starts inactive;
 * "bookAnim2" stands inside it, active but with opacity 0. Fading or moving the panel thus touches
 * the second book alone.
 */
const BOOK = 'spine/familybook/familybook';
/**
 * Used once, by "gbNode", which is drawn at 0.6 of its size and starts inactive.
 */
const PEN = 'spine/familypen/familypen';

/** The first page: the typed text alone, or beside the opened furniture's picture. */
const firstPage = node('content', { y: 10, width: 560, height: 380 }, [
  rect('paper', 560, 380, PAPER, 18),
  wrapText('desc', '', 30, 40, INK, -240, 150, 480),
  node('picBG', { active: false, width: 560, height: 380 }, [
    rect('frame', 200, 200, CREAM, 16, { x: 150, y: 40 }),
    picture('icon', 170, 170, { x: 150, y: 40 }),
    wrapText('nameLab', '', 30, 40, INK, -250, 150, 270),
  ]),
]);

/** The second page: the level's picture chapter. */
const secondPage = node('content2', { active: false, y: 10, width: 560, height: 380 }, [
  rect('paper', 560, 380, PAPER, 18),
  picture('chapPic', 420, 280, { y: 20 }),
  text('caption', '家庭相册', 28, INK, 0, -160),
]);

/**
 * Both pages lie in "pages", which starts inactive and has no reference of its own in the
 * component: switching on `content` or `content2` shows nothing until their parent is active too.
 * The second page is drawn over the first at the same spot, so its paper covers it. The three
 * buttons also share one place, (0, -320), and start inactive; showing two at once would put one
 * over the other, with `closeBtn` on top. "bgNode" starts at opacity 0 and is separate from the
 * panel, so the dark background can fade on its own. "splashNode" comes before the book and so
 * shines from behind it.
 */
const desc: NodeDesc = node(
  'FamilyUpgradeView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('FamilyUpgradeView', {
        title: compRef('panelNode/header/title', 'Label'),
        desc: compRef('panelNode/pages/content/desc', 'Label'),
        nameLab: compRef('panelNode/pages/content/picBG/nameLab', 'Label'),
        icon: compRef('panelNode/pages/content/picBG/icon', 'Sprite'),
        picBG: ref('panelNode/pages/content/picBG'),
        bookAnim: compRef('bookAnim', 'SpineAnim'),
        bookAnim2: compRef('panelNode/bookAnim2', 'SpineAnim'),
        gbNode: compRef('panelNode/gbNode', 'SpineAnim'),
        content: ref('panelNode/pages/content'),
        content2: ref('panelNode/pages/content2'),
        chapPic: compRef('panelNode/pages/content2/chapPic', 'Sprite'),
        bgNode: ref('bgNode'),
        panelNode: ref('panelNode'),
        splashNode: ref('panelNode/splashNode'),
        tipsNod: ref('panelNode/tipsNod'),
        nextBtn: ref('panelNode/nextBtn'),
        NewChapBtn: ref('panelNode/NewChapBtn'),
        closeBtn: ref('panelNode/closeBtn'),
      }),
    ],
  },
  [
    node('bgNode', { width: W, height: H, opacity: 0, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
    skeleton('bookAnim', BOOK, { active: false }),
    node('panelNode', { width: W, height: H }, [
      node('splashNode', { active: false, y: 10 }, [text('stars', '✨ ✨ ✨', 60, '#ffd75e')]),
      skeleton('bookAnim2', BOOK, { opacity: 0 }),
      node('pages', { width: 0, height: 380, active: false }, [firstPage, secondPage]),
      // Over the book, which rises behind it as it opens.
      node('header', { y: 450 }, [rect('ribbon', 440, 86, '#e0894a', 43), text('title', '', 40, '#ffffff', 0, 0, { isBold: true })]),
      skeleton('gbNode', PEN, { active: false, scale: 0.6 }),
      text('tipsNod', '点一下书页，马上看完', 26, '#fff3d6', 0, -230, {}, { active: false }),
      button('nextBtn', '下一页', 0, -320, '#e0894a', 240, 86, { active: false }),
      button('NewChapBtn', '翻开新篇章', 0, -320, '#d0664f', 260, 86, { active: false }),
      button('closeBtn', '收好日记', 0, -320, '#3fa34d', 240, 86, { active: false }),
    ]),
  ],
);

export default desc;
