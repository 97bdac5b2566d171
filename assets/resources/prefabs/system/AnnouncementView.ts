/** The announcement pop-up: the notice panel (title, text, link) and the list panel that stays hidden. */
import '../../../../src/kit/List';
import '../../../../src/script/view/AnnouncementView';
import '../../../../src/script/items/emailItem';
import { colorRef, comp, compRef, node, ref, type NodeDesc, type PropValue, filledRect as fill } from '../../../../src/engine';

const W = 750;
const H = 1334;
const BROWN = '#5a3a1a';
/**
 * Names the node and starts the paths to its children, so the two cannot drift apart. The
 * component's property key `pannel2` is written out separately.
 */
const P = 'pannel2';

/**
 * `opts` is spread last, so it can add to or replace the defaults, as `isBold` does for the
 * titles. There is no `x`: labels off the centre line, such as those of a list row, are built with
 * `node` directly.
 */
function text(name: string, s: string, size: number, color: string, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, ...opts })] });
}

/**
 * Placed as the last child of `pannel2`, so it draws over the header, whose top right corner it
 * overlaps. Its circle reaches x 306, 6 px past the panel's edge.
 */
const closeBtn = node('closeBtn', {
  x: 270,
  y: 370,
  width: 72,
  height: 72,
  components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')],
}, [text('label', '✕', 36, '#ffffff')]);

/**
 * `desc` hangs from its top edge at y 260, just under the header, and grows downwards with its
 * text. The link's box begins at y -270, so 530 px are free: eleven lines of 46 px fit before the
 * text runs into it. `url` starts hidden and has a fixed box, in which a long string shrinks
 * instead of wrapping on.
 */
const pannel2 = node(P, { width: 600, height: 820, components: [comp('Graphics', { commands: fill(600, 820, '#fff8ec', 28) }), comp('BlockInputEvents')] }, [
  node('header', { y: 340, width: 560, height: 100, components: [comp('Graphics', { commands: fill(560, 100, '#ffd9a0', 20) })] }),
  text('title', '', 40, BROWN, 340, { isBold: true }),
  node('desc', {
    y: 260,
    anchorY: 1,
    width: 520,
    components: [comp('Label', { overflow: 3, horizontalAlign: 0, verticalAlign: 0, string: '', fontSize: 30, lineHeight: 46, fontColor: '#4a4038' })],
  }),
  node('url', { active: false, y: -300, width: 520, height: 60, components: [comp('Label', { overflow: 2, string: '', fontSize: 26, lineHeight: 36, fontColor: '#2f7fc1' }), comp('Button')] }),
  closeBtn,
]);

// The list panel: a row per notice; this build never fills it.
const pannel1 = node('pannel1', { active: false, width: 600, height: 820, components: [comp('Graphics', { commands: fill(600, 820, '#fff8ec', 28) })] }, [
  text('title', '公告', 40, BROWN, 340, { isBold: true }),
  node('list', {
    y: -40,
    width: 540,
    height: 640,
    components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref('pannel1/list/view/content') }), comp('List', { tmpNode: ref('pannel1/list/view/content/item') })],
  }, [
    node('view', { width: 540, height: 640, components: [comp('Mask')] }, [
      node('content', { anchorY: 1, y: 320, width: 540 }, [
        node('item', {
          width: 540,
          height: 90,
          components: [comp('emailItem', { idLab: compRef('pannel1/list/view/content/item/id', 'Label'), titleLab: compRef('pannel1/list/view/content/item/title', 'Label'), btn: ref('pannel1/list/view/content/item') }), comp('Button')],
        }, [
          node('id', { x: -230, components: [comp('Label', { string: '1.', fontSize: 28, lineHeight: 40, fontColor: BROWN })] }),
          node('title', { x: 20, components: [comp('Label', { string: '', fontSize: 28, lineHeight: 40, fontColor: BROWN })] }),
        ]),
      ]),
    ]),
  ]),
]);

/**
 * Both panels have a child called `title`, so the paths decide which one is bound: the component
 * gets that of `pannel2`. `pannel2` comes last and would cover `pannel1`, which has the same size
 * and place, if both were shown. The row template's own references also run from this root,
 * through `pannel1/list/view/content/item`, so renaming any node on that path breaks them.
 */
const desc: NodeDesc = node(
  'AnnouncementView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('AnnouncementView', {
        pannel1: ref('pannel1'),
        pannel2: ref(P),
        list: compRef('pannel1/list', 'List'),
        title: compRef(`${P}/title`, 'Label'),
        desc: compRef(`${P}/desc`, 'Label'),
        url: ref(`${P}/url`),
        closeBtn: ref(`${P}/closeBtn`),
      }),
    ],
  },
  [node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }), pannel1, pannel2],
);

export default desc;
