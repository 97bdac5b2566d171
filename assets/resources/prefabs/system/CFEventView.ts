/** Kitchen incident: the pipe under the sink bursts. */
import { CF_EVENT } from '../../../../src/script/view/CFEventView';
import '../../../../src/script/view/Channel_CFEventView';
import type { NodeDesc } from '../../../../src/engine';
import { incidentPage } from './eventArt';

/**
 * The literal lists the options as A, C, B, so find an option by its letter and not by its
 * position. Each has one step, shown as picture, name and line, and then a result. CF_EVENT comes
 * from the view script and is passed on, which keeps the page and its script on the same event
 * value.
 */
const desc: NodeDesc = incidentPage(
  'CFEventView',
  {
    title: '厨房漏水啦！',
    question: { pic: 'cf1_shuiguan', name: '水管裂了', line: '哗啦啦——水池底下的水管裂了个口子，\n水直往外喷，地上都快成小河了！' },
    A: {
      caption: '用胶带把水管缠住',
      steps: [{ pic: 'cf1_jiaodai', name: '缠胶带', line: '一圈、两圈、三圈……缠得结结实实。' }],
      result: { pic: 'cf1_qiv_deyi', name: '奇薇拍拍手', line: '水不漏了！奇薇拍拍手上的灰：\n“没点难度，就这？”' },
    },
    C: {
      caption: '用手捂住裂口',
      steps: [{ pic: 'cf1_shouwu', name: '用手捂', line: '手刚捂上去，水就从指缝里呲了出来……' }],
      result: { pic: 'cf1_qiv_shitou', name: '奇薇浑身湿透', line: '奇薇被浇成了落汤鸡：“谁来救救我！”' },
    },
    B: {
      caption: '大声喊爸爸来帮忙',
      steps: [{ pic: 'cf1_baba_gongju', name: '爸爸拎着工具箱', line: '爸爸拎着工具箱，一路小跑冲进厨房。' }],
      result: { pic: 'cf1_baba_xiuhao', name: '爸爸修好水管', line: '三下五除二就修好了。爸爸得意地说：\n“奇薇我跟你说，你爸这手艺东北没几个！”' },
    },
  },
  CF_EVENT,
);

export default desc;
