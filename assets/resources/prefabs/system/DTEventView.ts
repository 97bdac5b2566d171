/** Living-room incident: mum is at the door and the television is still warm. */
import { DT_EVENT } from '../../../../src/script/view/DTEventView';
import '../../../../src/script/view/Channel_DTEventView';
import type { NodeDesc } from '../../../../src/engine';
import { incidentPage } from './eventArt';

/**
 * The question and each option's step and result carry a picture key, a name and a line. The name
 * describes what the picture shows, such as 按遥控器 for "dt1_yaokongqi", so change the two together.
 * Quotation marks inside the lines are full-width ones, which need no escaping in these
 * single-quoted strings; a plain single quote would end the string.
 */
const desc: NodeDesc = incidentPage(
  'DTEventView',
  {
    title: '客厅出状况啦！',
    question: { pic: 'dt1_dianshi', name: '电视还开着', line: '门口传来妈妈的声音：“王奇薇——”\n电视还开着，屏幕摸着还热乎乎的，快想想办法！' },
    A: {
      caption: '拿遥控器关掉电视',
      steps: [{ pic: 'dt1_yaokongqi', name: '按遥控器', line: '啪！手指飞快地按下了遥控器……' }],
      result: { pic: 'dt1_mama_tv', name: '妈妈摸电视', line: '妈妈走过去摸了摸电视：“关得挺快的嘛。”\n好像……还是被看穿了。' },
    },
    C: {
      caption: '抓起抹布假装擦桌子',
      steps: [{ pic: 'dt1_mabu', name: '抓抹布', line: '手忙脚乱地抓起抹布，使劲擦茶几……' }],
      result: { pic: 'dt1_shuibei', name: '打翻了水杯', line: '哗啦一声，水杯被碰倒了，茶几上湿了一大片。\n妈妈：“王奇薇，瞧你都干了啥！”' },
    },
    B: {
      caption: '打开风扇给电视降温',
      steps: [{ pic: 'dt1_fengshan', name: '风扇对着电视吹', line: '呼呼呼——风扇对着电视一阵猛吹。' }],
      result: { pic: 'dt1_mama_xiao', name: '妈妈夸奇薇', line: '电视摸起来凉凉的。妈妈：“哟，居然没在看电视！”\n还顺手摸了摸奇薇的头。' },
    },
  },
  DT_EVENT,
);

export default desc;
