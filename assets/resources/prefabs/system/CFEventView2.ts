/** Kitchen incident: the oil in the pan catches fire. */
import { CF_EVENT2 } from '../../../../src/script/view/CFEventView2';
import '../../../../src/script/view/Channel_CFEventView2';
import type { NodeDesc } from '../../../../src/engine';
import { incidentPage } from './eventArt';

/**
 * The `\n` marks break the longer lines by hand, so a reworded line needs its break moved as well.
 * "steps" is an array even where it holds a single entry, as in all three options here. The first
 * argument names the page's root node and goes with CF_EVENT2, not with the first kitchen
 * incident's CF_EVENT.
 */
const desc: NodeDesc = incidentPage(
  'CFEventView2',
  {
    title: '锅里着火啦！',
    question: { pic: 'cf2_guo_huo', name: '油锅着火', line: '奇薇帮妈妈热油，一转身的工夫，\n锅里“呼”地一下蹿起了火苗！' },
    A: {
      caption: '赶紧泼一盆水',
      steps: [{ pic: 'cf2_po_shui', name: '泼水', line: '哗——火苗反而蹿得更高了！' }],
      result: { pic: 'cf2_mama_guogai', name: '妈妈盖锅盖', line: '妈妈一把拉开奇薇，盖上锅盖：\n“油锅着火可不能泼水，你可真是小傻瓜！”' },
    },
    C: {
      caption: '盖上锅盖',
      steps: [{ pic: 'cf2_guogai', name: '盖锅盖', line: '哐当一声，锅盖严严实实地扣了上去。' }],
      result: { pic: 'cf2_huo_mie', name: '火灭了', line: '火苗一下子就灭了。奇薇长舒一口气：\n“嗯，差不多了。”' },
    },
    B: {
      caption: '先关火，再盖锅盖',
      steps: [{ pic: 'cf2_guanhuo', name: '关火', line: '先拧紧燃气开关，再轻轻盖上锅盖。' }],
      result: { pic: 'cf2_cai_haole', name: '菜做好了', line: '火灭了，菜也没糊。妈妈尝了一口：\n“嗯，差不多了！今天这道菜有你一份功劳。”' },
    },
  },
  CF_EVENT2,
);

export default desc;
