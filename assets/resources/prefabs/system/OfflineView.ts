/** Offline earnings: the home coins, the courtyard line, the take and the double-with-video buttons. */
import '../../../../src/script/view/OfflineView';
import '../../../../src/script/view/Channel_OfflineView';
import { comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, emptySprite, H, paper, shade, sprite, strip, text, videoMark, W } from './popupArt';

/**
 * The courtyard row is a ref of its own and its icon starts empty, so the page can hide the row or
 * fill in the picture of the right coin. Rows are placed by fixed y, not by a layout, so hiding it
 * leaves the others where they are: home spans 12 to -72 and the courtyard -89 to -161. The two
 * buttons end at -20 and begin at 10, which leaves 30 between them. Every ref passes through
 * `pannel1`, spelled that way in both node and paths.
 */
const desc: NodeDesc = node(
  'OfflineView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('OfflineView', {
        coinInfoLab: compRef('pannel1/home/coinInfoLab', 'Label'),
        coinInfoLab_p: compRef('pannel1/park/coinInfoLab_p', 'Label'),
        parkRow: ref('pannel1/park'),
        parkIcon: compRef('pannel1/park/icon', 'Sprite'),
        rewardBtn: ref('pannel1/btns/rewardBtn'),
        doubleBtn: ref('pannel1/btns/doubleBtn'),
        pannel1: ref('pannel1'),
      }),
      comp('Channel_OfflineView'),
    ],
  },
  [
    shade(),
    node('pannel1', { width: 580, height: 640, components: [comp('Graphics', { commands: paper(580, 640) })] }, [
      text('title', '离线收益', 42, '#5a3a1a', 0, 260, { isBold: true }),
      text('desc', '你不在的时候，家里的家具也在努力赚钱哦', 24, '#8a6a4a', 0, 205),
      sprite('family', 'sprites/loading/home_family', 200, 130, '奇薇一家', 0, 100),
      strip('home', 380, 84, '#fde7b6', -30, [sprite('icon', 'sprites/common/ui_348', 56, 56, '金币', -140, 0), text('coinInfoLab', '0', 40, '#a0582a', 20, 0, { isBold: true })]),
      strip('park', 380, 72, '#e3f1f6', -125, [emptySprite('icon', 48, 48, -140, 0, '庭院币'), text('coinInfoLab_p', '0', 34, '#2f6f8a', 20, 0, { isBold: true })]),
      node('btns', { y: -235, width: 540, height: 100 }, [
        button('rewardBtn', '领取', -135, 0, 230, 88, '#c9a06a'),
        button('doubleBtn', '双倍领取', 135, 0, 250, 88, '#3fa34d', [videoMark(-95)], 30),
      ]),
    ]),
  ],
);

export default desc;
