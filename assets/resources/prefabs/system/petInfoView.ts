/** The pet activity's rules. */
import '../../../../src/script/view/petInfoView';
import { comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { closeButton, H, paper, shade, text, W } from './popupArt';

/**
 * Each entry is one paragraph of a single label. The figures in it (30 days, 1000 coins, 8 hours)
 * are plain wording: changing one here changes no behaviour.
 */
const RULES = [
  '1. 狗狗活动从夏日庭院开放起持续30天。',
  '2. 完成每日任务可以领取狗狗币，狗狗币用来给狗狗买狗粮。',
  '3. 完成每周任务、给狗狗买狗粮都能得到骨头币。',
  '4. 骨头币攒到对应数量，就能领取月度奖励，骨头币不会被扣除。',
  '5. 累计获得1000狗狗币后可以激活会员，领取更多会员奖励。',
  '6. 狗狗8个小时不吃东西就会饿，记得常回来喂它。',
  '7. 狗狗的小物件能提高客厅、厨房和庭院的金币收益。',
].join('\n');

/**
 * The rules box is 560 tall at y -20, so it runs from 260 down to -300, below the title at 320 and
 * inside the panel's 380 either way.
 */
const desc: NodeDesc = node('petInfoView', { width: W, height: H, components: [comp('BlockInputEvents'), comp('petInfoView', { closeBtn: ref('panel/closeBtn'), panel: ref('panel') })] }, [
  shade(),
  node('panel', { width: 620, height: 760, components: [comp('Graphics', { commands: paper(620, 760) })] }, [
    text('title', '活动规则', 40, '#5a3a1a', 0, 320, { isBold: true }),
    closeButton(270, 330),
    node('rules', { y: -20, width: 540, height: 560, components: [comp('Label', { string: RULES, fontSize: 26, lineHeight: 44, fontColor: '#6b4a2b', overflow: 3, horizontalAlign: 0, verticalAlign: 0 })] }),
  ]),
]);

export default desc;
