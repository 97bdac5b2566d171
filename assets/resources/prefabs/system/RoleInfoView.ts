/** The role card: portrait, level and fragments with the upgrade, furniture bonuses and story levels; the dogs' short card. */
import '../../../../src/script/view/RoleInfoView';
import '../../../../src/script/items/dresspropItem';
import '../../../../src/script/items/roleItem';
import '../../../../src/script/utils/SpineAnim';
import { comp, compRef, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { bar, button, CREAM, H, INK, PAPER, picture, rect, skeleton, text, W, wrapText } from './familyArt';

/**
 * Builds the role card page and two row templates, dressProp and story, which RoleInfoView
 * receives as dressPropPrefab and lvItemPrefab. Each template sits in its own list on the card and
 * carries a component that refers to its own labels. The card holds two alternative sets of nodes:
 * people, dressBox and storyBox, passed as peopleNodes and active at the start, and pet, passed as
 * petNodes and hidden. Name, portrait and information text belong to neither set. The path
 * constants keep the refs and the tree in step.
 */
const CARD = 'card';
/**
 * Paths are counted from the page root, not from the row, so this one must spell out the nesting
 * used in desc. Moving the row into another box without changing it would leave the row's own refs
 * and dressPropPrefab pointing at the wrong place.
 */
const DRESS = `${CARD}/dressBox/list/dressProp`;
const STORY = `${CARD}/storyBox/list/story`;

/**
 * The texts start empty and the row's component has the refs to fill them. The name has its anchor
 * and alignment on the left, so a longer one grows to the right from -190; the picture ends at
 * -205, which leaves a gap of 15.
 */
const dressProp = rect(
  'dressProp',
  620,
  110,
  PAPER,
  16,
  {
    components: [
      comp('dresspropItem', {
        dresspic: compRef(`${DRESS}/pic`, 'Sprite'),
        desc: compRef(`${DRESS}/descLab`, 'Label'),
        propName: compRef(`${DRESS}/nameLab`, 'Label'),
        propVal: compRef(`${DRESS}/propLab`, 'Label'),
      }),
    ],
  },
  [
    picture('pic', 90, 90, { x: -250 }),
    text('nameLab', '', 26, INK, -190, 24, { isBold: true, horizontalAlign: 0 }, { anchorX: 0 }),
    wrapText('descLab', '', 22, 30, '#8a6440', -190, 0, 330),
    text('propLab', '', 34, '#e0894a', 250, 0, { isBold: true }),
  ],
);

/**
 * Unlike the furniture row, this one has a Button, so the whole row can be tapped. The locked and
 * the read marks both start hidden, so an untouched row shows neither state. Both texts start at
 * -290, 20 units in from the row's left edge.
 */
const story = rect(
  'story',
  620,
  84,
  PAPER,
  16,
  {
    components: [
      comp('Button'),
      comp('roleItem', { lvl: compRef(`${STORY}/lvl`, 'Label'), lvlname: compRef(`${STORY}/lvlname`, 'Label'), lockNode: ref(`${STORY}/lockNode`), passNode: ref(`${STORY}/passNode`) }),
    ],
  },
  [
    text('lvl', '', 26, INK, -290, 14, { isBold: true, horizontalAlign: 0 }, { anchorX: 0 }),
    text('lvlname', '', 22, '#8a6440', -290, -18, { horizontalAlign: 0 }, { anchorX: 0 }),
    node('lockNode', { active: false, x: 260 }, [text('lock', '🔒 未解锁', 24, '#9a8a7a')]),
    node('passNode', { active: false, x: 180 }, [text('pass', '✔ 已读', 24, '#3fa34d')]),
  ],
);

/**
 * Both lists start with height 0 and hang from their top edge; the vertical Layout with resizeMode
 * 1 then fits the height to the rows, so they grow downwards. Two furniture rows take 110 + 10 +
 * 110 = 230. storyBox has a fixed position and does not move along: its caption is centred 260
 * below the top of the furniture list, so two rows fit above it, while a third would bring the
 * list to 350.
 */
const desc: NodeDesc = node(
  'RoleInfoView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('RoleInfoView', {
        backBtn: ref('UITop/backBtn'),
        upgradeBtn: ref(`${CARD}/people/upgradeBtn`),
        roleNameLab: compRef(`${CARD}/roleNameLab`, 'Label'),
        roleInfoLab: compRef(`${CARD}/roleInfoLab`, 'Label'),
        roleLvLab: compRef(`${CARD}/people/lv/roleLvLab`, 'Label'),
        roleIcon: compRef(`${CARD}/roleIcon`, 'Sprite'),
        plotProcess: compRef(`${CARD}/people/plotProcess`, 'ProgressBar'),
        dressPropPrefab: ref(DRESS),
        lvItemPrefab: ref(STORY),
        UITop: ref('UITop'),
        peopleNodes: [ref(`${CARD}/people`), ref(`${CARD}/dressBox`), ref(`${CARD}/storyBox`)],
        petNodes: [ref(`${CARD}/pet`)],
        roleplot: ref(`${CARD}/people/plotProcess/plot`),
      }),
    ],
  },
  [
    rect('bg', W, H, '#f7e2bd'),
    node('UITop', { y: H / 2 - 70, width: W, height: 140, components: [comp('Widget', { isAlignTop: true, top: 0 })] }, [
      text('title', '家人档案', 44, INK, 0, 0, { isBold: true }),
      button('backBtn', '返回', -280, 0, '#c9a06a', 140, 72),
    ]),
    node(CARD, { y: -40, width: 700, height: 1120 }, [
      rect('frame', 240, 240, CREAM, 120, { y: 420 }),
      picture('roleIcon', 220, 220, { y: 420 }),
      text('roleNameLab', '', 44, INK, 0, 270, { isBold: true }),
      wrapText('roleInfoLab', '', 26, 36, '#7a5534', -300, 230, 600),
      node('people', { y: 90 }, [
        node('lv', { x: -240, y: 0 }, [text('roleLvLab', '', 36, '#e0894a', 0, 0, { isBold: true }), skeleton('cfg', 'spine/shengji/shengji', { active: false })]),
        bar('plotProcess', `${CARD}/people/plotProcess`, 300, 34, 'sprites/common/plot_bar', { x: 20 }, [picture('plot', 46, 46, { x: -175 }), text('proLab', '', 24, '#5a3a1a')]),
        button('upgradeBtn', '升级', 250, 0, '#e0894a', 150, 72),
      ]),
      node('dressBox', { y: -30 }, [
        text('caption', '让家具多赚钱', 28, INK, 0, 20, { isBold: true }),
        node('list', { y: -20, width: 620, height: 0, anchorY: 1, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 10 })] }, [dressProp]),
      ]),
      node('storyBox', { y: -330 }, [
        text('caption', '专属故事', 28, INK, 0, 20, { isBold: true }),
        node('list', { y: -20, width: 620, height: 0, anchorY: 1, components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: 10 })] }, [story]),
      ]),
      rect('pet', 620, 320, PAPER, 20, { active: false, y: 0 }, [
        wrapText('info', '', 28, 40, INK, -280, 130, 560),
        node('buffNode', { y: -80 }, [text('buffNameLb', '', 30, INK, -60, 0), text('buffLb', '', 40, '#e0894a', 200, 0, { isBold: true })]),
      ]),
    ]),
  ],
);

export default desc;
