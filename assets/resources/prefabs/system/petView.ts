/** The pet activity page: the daily mission to do next, coin A and the days left; tabs for the weekly missions and the monthly ladder. */
import '../../../../src/kit/List';
import '../../../../src/script/view/petView';
import '../../../../src/script/items/pet/petRewartItem';
import '../../../../src/script/items/pet/petMissionItem';
import '../../../../src/script/utils/setColorByBtn';
import { comp, compRef, node, ref, handler, filledRect as fill, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, H, paper, shade, sprite, text, W } from './popupArt';
import { bar, mark, redDot } from './petArt';

/**
 * Heads the paths that follow and names the panel node itself, which keeps both in step.
 */
const P = 'panel';
/**
 * Height of the tab strip in the panel. Since the pages hang under the tabs, changing it moves
 * them as well: a page at y -360 ends up centred on 200 - 360 = -160 in the panel.
 */
const TAB_Y = 200;
/**
 * The page lies under its own toggle and not beside it, so the tab's name is part of the path.
 */
const WEEK = `${P}/tabs/toggle1/page`;
const LADDER = `${P}/tabs/toggle2/page`;
/**
 * Full path of the weekly template row, used by the references inside that row and by the page's
 * rewardItem field.
 */
const ROW = `${WEEK}/rewardContent/rewardItem`;
/**
 * Spells out the nesting built in ladderPage (ladder, view, content, item). Adding or dropping a
 * level there breaks the cell's references, the list's template and the page's MissionItem field
 * unless this changes too.
 */
const CELL = `${LADDER}/ladder/view/content/item`;
const BROWN = '#6b4a2b';

/** A weekly row: title, progress, coin B reward, claim, red dot and the claimed mark. */
const weeklyRow = node('rewardItem', {
  y: 0,
  width: 620,
  height: 80,
  components: [
    comp('Graphics', { commands: fill(620, 80, '#fdf0d2', 20) }),
    comp('petRewartItem', {
      titleLb: compRef(`${ROW}/titleLb`, 'Label'),
      barLb: compRef(`${ROW}/bar/barLb`, 'Label'),
      countLb: compRef(`${ROW}/reward/countLb`, 'Label'),
      bar: compRef(`${ROW}/bar`, 'ProgressBar'),
      getBtn: ref(`${ROW}/getBtn`),
      get_dian: ref(`${ROW}/getBtn/get_dian`),
      completedNode: ref(`${ROW}/completedNode`),
    }),
  ],
}, [
  node('titleLb', { x: -130, y: 16, width: 330, components: [comp('Label', { string: '', fontSize: 24, lineHeight: 30, fontColor: BROWN, overflow: 2, horizontalAlign: 0 })] }),
  bar('bar', `${ROW}/bar`, 300, 22, -145, -20, { name: 'barLb', text: '0/1' }),
  node('reward', { x: 100, width: 100, height: 60 }, [
    sprite('icon', 'sprites/common/ui_721', 36, 36, '骨头币', -24, 0),
    node('countLb', { x: 22, components: [comp('Label', { string: '0', fontSize: 24, lineHeight: 30, fontColor: '#a0582a', isBold: true })] }),
  ]),
  node('getBtn', { x: 230, width: 120, height: 56, components: [comp('Graphics', { commands: fill(120, 56, '#3fa34d', 28) }), comp('Button')] }, [
    node('label', { components: [comp('Label', { string: '领取', fontSize: 26, lineHeight: 32, fontColor: '#ffffff', isBold: true }), comp('setColorByBtn', { btn: ref(`${ROW}/getBtn`) })] }),
    node('get_dian', { active: false, x: 54, y: 24, width: 22, height: 22, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 11 }, { op: 'fill', color: { $color: '#e83b3b' } }] })] }),
  ]),
  mark('completedNode', '✅', '已领取', 230, 6),
]);

/** A ladder row: its threshold on the track, the normal reward ("nor") and the VIP reward ("spa"). */
const track = (name: string, color: string, active = true) => node(name, { active, x: -270, width: 16, height: 150, components: [comp('Graphics', { commands: fill(16, 150, color, 8) })] });
/**
 * Several parts overlap on purpose and the row's state decides which are active. The track has
 * three pale strips and three orange ones at the same x, with the orange later in order so that
 * they cover the pale ones once shown. ptIcon and xgSpine share a spot, as do the claimed and
 * claimable marks, which start hidden. viplock and the dimming blackNode start active, so an
 * untouched row looks locked and dim. blackNode comes last because it must lie over the whole row.
 */
const ladderRow = node('item', {
  width: 620,
  height: 150,
  components: [
    comp('Graphics', { commands: fill(620, 140, '#fff6e0', 20) }),
    comp('petMissionItem', {
      ptCount: compRef(`${CELL}/nor/ptCount`, 'Label'),
      vipCount: compRef(`${CELL}/spa/vipCount`, 'Label'),
      ptIcon: compRef(`${CELL}/nor/ptIcon`, 'Sprite'),
      vipIcon: compRef(`${CELL}/spa/vipIcon`, 'Sprite'),
      ptHook: ref(`${CELL}/nor/ptHook`),
      vipHook: ref(`${CELL}/spa/vipHook`),
      ptCanGet: ref(`${CELL}/nor/ptCanGet`),
      vipCanGet: ref(`${CELL}/spa/vipCanGet`),
      viplock: ref(`${CELL}/spa/viplock`),
      count: compRef(`${CELL}/countBox/count`, 'Label'),
      selectNode: ref(`${CELL}/selectNode`),
      blackNode: ref(`${CELL}/blackNode`),
      xgSpine: ref(`${CELL}/nor/xgSpine`),
    }),
  ],
}, [
  node('title', { width: 20, height: 150 }, [
    track('first', '#d8c8a8'), track('midd', '#d8c8a8'), track('end', '#d8c8a8'),
    track('first_', '#f2a93b', false), track('midd_', '#f2a93b', false), track('end_', '#f2a93b', false),
  ]),
  node('countBox', { x: -200, width: 100, height: 90 }, [
    sprite('icon', 'sprites/common/ui_721', 44, 44, '骨头币', 0, 18),
    node('count', { y: -26, components: [comp('Label', { string: '0', fontSize: 24, lineHeight: 30, fontColor: BROWN, isBold: true })] }),
  ]),
  node('nor', { x: -20, width: 200, height: 130, components: [comp('Graphics', { commands: fill(200, 130, '#fde7b6', 18) }), comp('Button')] }, [
    text('kind', '普通奖励', 18, '#8a6a4a', 0, 50),
    emptySprite('ptIcon', 64, 64, 0, 6, '奖励'),
    sprite('xgSpine', 'sprites/pet/xg_puppy', 70, 70, '小狗团团', 0, 6, { active: false }),
    sprite('ui_705', 'sprites/pet/ui_705', 26, 26, '角标', -50, -44, { active: false }),
    node('ptCount', { y: -46, components: [comp('Label', { string: '', fontSize: 22, lineHeight: 28, fontColor: '#a0582a', isBold: true })] }),
    mark('ptHook', '✅', '已领取', 60, 20),
    mark('ptCanGet', '🎁', '可领取', 60, 20, false, '#c0392b'),
  ]),
  node('spa', { x: 200, width: 200, height: 130, components: [comp('Graphics', { commands: fill(200, 130, '#f6d7a0', 18) }), comp('Button')] }, [
    text('kind', '👑 会员奖励', 18, '#a0582a', 0, 50),
    emptySprite('vipIcon', 64, 64, 0, 6, '奖励'),
    sprite('ui_706', 'sprites/pet/ui_706', 26, 26, '会员角标', -50, -44, { active: false }),
    node('vipCount', { y: -46, components: [comp('Label', { string: '', fontSize: 22, lineHeight: 28, fontColor: '#a0582a', isBold: true })] }),
    mark('vipHook', '✅', '已领取', 60, 20),
    mark('vipCanGet', '🎁', '可领取', 60, 20, false, '#c0392b'),
    mark('viplock', '🔒', '未解锁', 0, 0, true, '#6b6b6b'),
  ]),
  node('selectNode', { active: false, x: 296, width: 20, height: 20 }, [text('e', '⭐', 20, '#000000')]),
  node('blackNode', { x: 0, width: 620, height: 140, opacity: 70, components: [comp('Graphics', { commands: fill(620, 140, '#5a4a3a', 20) })] }),
]);

/**
 * The page is handed to the Toggle as its check mark, so checking a tab shows its page and
 * unchecking hides it, with no extra code to switch them. For this to work the page node must be
 * named page and the tab must sit directly under tabs. As a child of the tab, the page is also
 * placed relative to the tab's centre.
 */
const tab = (name: string, caption: string, x: number, checked: boolean, page: NodeDesc) =>
  node(name, { x, width: 300, height: 70, components: [comp('Graphics', { commands: fill(300, 70, '#e9c894', 35) }), comp('Toggle', { checkMark: ref(`${P}/tabs/${name}/page`), isChecked: checked })] }, [
    text('label', caption, 30, BROWN, 0, 0, { isBold: true }),
    page,
  ]);

/**
 * The x of 160 cancels the tab's own -160, which centres the page in the panel; move one and the
 * other must follow. rewardContent is centred at y 280, so the 80-tall template at its middle
 * spans 240 to 320 and touches the page's top edge.
 */
const weeklyPage = node('page', { x: 160, y: -360, width: 660, height: 640 }, [
  node('rewardContent', { y: 280, width: 640, height: 640 }, [weeklyRow]),
]);

/**
 * Starts inactive to match the false passed for toggle2's checked state, and its x of -160 cancels
 * that tab's 160. content has its anchor at the top and sits at y 270, half of the 540-tall view,
 * so it begins at the view's upper edge and grows downward; it has no height here because that
 * depends on the number of rows. The Mask cuts off rows outside the view. The ladder ends at 50 -
 * 270 = -220, just above the button, whose top is at -232.
 */
const ladderPage = node('page', { active: false, x: -160, y: -360, width: 660, height: 640 }, [
  node('ladder', {
    y: 50,
    width: 640,
    height: 540,
    components: [comp('ScrollView', { horizontal: false, vertical: true, content: ref(`${LADDER}/ladder/view/content`) }), comp('List', { tmpNode: ref(CELL), spacing: 10, paddingStart: 6, paddingEnd: 6 })],
  }, [node('view', { width: 640, height: 540, components: [comp('Mask')] }, [node('content', { anchorY: 1, y: 270, width: 640 }, [ladderRow])])]),
  button('getRewardBtn', '一键领取', 0, -270, 260, 76, '#3fa34d'),
]);

/**
 * rewardItem and MissionItem point at template nodes, and rewardContent and MissionContent at
 * their parents. The panel is stacked by hand: header from 515 to 285, tabs from 235 to 165, and
 * pages from 160 down to -480, so making one part taller means moving those below it. onToggle is
 * bound by name as a string, so renaming that method on the petView component would break the tabs
 * without a type error. Each bar gets its own full path because its fill reference is built from
 * it; a wrong path leaves the progress bar without its sprite.
 */
const desc: NodeDesc = node(
  'petView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('petView', {
        closeBtn: ref(`${P}/closeBtn`),
        activeBtn: ref(`${P}/header/activeBtn`),
        curMission_time: compRef(`${P}/header/curMission_time`, 'Label'),
        curMission_desc: compRef(`${P}/header/curMission_desc`, 'Label'),
        curMissionBar: compRef(`${P}/header/curMissionBar`, 'ProgressBar'),
        curMissionBar_Count: compRef(`${P}/header/curMissionBar/curMissionBar_Count`, 'Label'),
        totalBar_d: compRef(`${P}/header/coinA/totalBar_d`, 'ProgressBar'),
        getRewardBtn: ref(`${LADDER}/getRewardBtn`),
        rewardContent: ref(`${WEEK}/rewardContent`),
        rewardItem: ref(ROW),
        MissionContent: ref(`${LADDER}/ladder/view/content`),
        MissionItem: ref(CELL),
        infoBtn: ref(`${P}/infoBtn`),
        panel: ref(P),
      }),
    ],
  },
  [
    shade(),
    node(P, { width: 700, height: 1200, components: [comp('Graphics', { commands: paper(700, 1200) })] }, [
      text('title', '🐶 狗狗的快乐时光', 40, '#5a3a1a', 0, 555, { isBold: true }),
      closeButton(310, 560),
      node('infoBtn', { x: -300, y: 560, width: 64, height: 64, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 30 }, { op: 'fill', color: { $color: '#7cb7e8' } }] }), comp('Button')] }, [
        text('label', '?', 36, '#ffffff', 0, 0, { isBold: true }),
      ]),
      node('header', { y: 400, width: 660, height: 230, components: [comp('Graphics', { commands: fill(660, 230, '#fde7b6', 24) })] }, [
        text('caption', '今日任务', 22, '#8a6a4a', -250, 85),
        node('curMission_desc', { x: -80, y: 60, width: 380, components: [comp('Label', { string: '', fontSize: 28, lineHeight: 34, fontColor: BROWN, overflow: 2, horizontalAlign: 0, isBold: true })] }),
        bar('curMissionBar', `${P}/header/curMissionBar`, 380, 30, -80, 12, { name: 'curMissionBar_Count', text: '' }),
        node('activeBtn', { x: 235, y: 40, width: 150, height: 110, components: [comp('Graphics', { commands: fill(150, 110, '#f2a93b', 24) }), comp('Button')] }, [
          text('e', '📋', 40, '#000000', 0, 14),
          text('label', '每日任务', 22, '#ffffff', 0, -32, { isBold: true }),
          redDot(64, 44),
        ]),
        node('coinA', { x: -80, y: -60, width: 460, height: 60 }, [
          sprite('icon', 'sprites/common/ui_692', 48, 48, '狗狗币', -200, 0),
          bar('totalBar_d', `${P}/header/coinA/totalBar_d`, 340, 26, 10, 0),
          text('cap', '狗狗币', 18, '#8a6a4a', 10, 26),
        ]),
        node('curMission_time', { x: 235, y: -60, components: [comp('Label', { string: '', fontSize: 24, lineHeight: 30, fontColor: '#c0392b', isBold: true })] }),
      ]),
      node('tabs', { y: TAB_Y, width: 660, height: 70, components: [comp('ToggleContainer', { checkEvents: [handler('', 'petView', 'onToggle')] })] }, [
        tab('toggle1', '每周任务', -160, true, weeklyPage),
        tab('toggle2', '月度奖励', 160, false, ladderPage),
      ]),
    ]),
  ],
);

export default desc;
