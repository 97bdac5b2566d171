/** Living-room incident: mum comes home worn out, and 奇薇 wants to cheer her up. */
import { DT_EVENT2 } from '../../../../src/script/view/DTEventView2';
import '../../../../src/script/view/Channel_DTEventView2';
import type { NodeDesc } from '../../../../src/engine';
import { incidentPage } from './eventArt';

/**
 * Option A is the one with two steps: the apple is washed first and peeled second, then comes the
 * result. The order of the "steps" array is the order of the story, so a new step belongs at its
 * place in the telling and not simply at the end. Options B and C go from one step straight to
 * their results.
 */
const desc: NodeDesc = incidentPage(
  'DTEventView2',
  {
    title: '妈妈下班啦',
    question: { pic: 'dt2_mama_shafa', name: '妈妈累瘫在沙发上', line: '“回来了啊……”妈妈一进门就瘫在沙发上，\n累得连包都不想放。怎么让妈妈开心一点呢？' },
    A: {
      caption: '给妈妈削个苹果',
      steps: [
        { pic: 'dt2_pingguo_xi', name: '洗苹果', line: '先把苹果洗得干干净净。' },
        { pic: 'dt2_pingguo_xiao', name: '削苹果', line: '小心翼翼地削皮，果皮断了三次……' },
      ],
      result: { pic: 'dt2_mama_pingguo', name: '妈妈吃苹果', line: '妈妈咬了一口苹果：“真甜！我闺女长大了。”' },
    },
    C: {
      caption: '打电话叫爸爸早点回家',
      steps: [{ pic: 'dt2_dianhua', name: '给爸爸打电话', line: '嘟——嘟——电话通了。' }],
      result: { pic: 'dt2_baba_dianhua', name: '爸爸接电话', line: '爸爸在电话里说：“收到！今晚爸爸下厨！”\n妈妈终于能歇一歇了。' },
    },
    B: {
      caption: '切黄瓜片给妈妈敷脸',
      steps: [{ pic: 'dt2_huanggua', name: '切黄瓜片', line: '一片、两片、三片……黄瓜片切得薄薄的。' }],
      result: { pic: 'dt2_mama_huanggua', name: '妈妈敷黄瓜片', line: '妈妈敷着黄瓜片，舒服得直哼小曲：\n“还是闺女最贴心！”' },
    },
  },
  DT_EVENT2,
);

export default desc;
