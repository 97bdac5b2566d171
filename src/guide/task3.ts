import { GrowthController } from '../script/controller/GrowthController';
import { MESSAGE } from '../script/platform/MESSAGE';
import type { Continue, GuideTask } from './guideCore';
import { GuideRewards } from './GuideRewards';
import { ScriptWaits } from './ScriptWaits';

/** Coins each of the two closing tips adds to the home purse, once in the life of a save. */
export const TIP_COINS = 10000;

const CARDS = 'Canvas/UIRoot/FullScreenRoot/HomeView/UI/bottom/DressUI/view/content';

/**
 * After the tap on the bubble: the tip's coins, paid once even when the task
 * is run again. The purse is saved with the mark, rather than at the next
 * income tick, so a game closed in between keeps both or neither.
 */
function payAfterTap(mark: string): (next: Continue) => void {
  return (next) =>
    ScriptWaits.bubbleTap(() => {
      GuideRewards.payOnce(mark, () => {
        const growth = GrowthController.getInst();
        if (!growth.tryAddCoin(TIP_COINS)) return false;
        growth.save();
        return true;
      });
      next();
    });
}

export const task: GuideTask = {
  name: '家具升级',
  debug: false,
  autorun: false,
  steps: [
    {
      desc: '点击回家',
      onStart: (next) => ScriptWaits.event(MESSAGE.UI_RESULTVIEW_END, () => next()),
      command: { cmd: 'finger', args: 'Canvas/UIRoot/PopUpRoot/ResultView/win/layout/replayBtn' },
    },
    {
      desc: '文本提示',
      onStart: (next) => ScriptWaits.event(MESSAGE.UI_HOMEVIEW_SHOW, () => next()),
      command: { cmd: 'text', args: '<color=#4ba34b><b>多点几下卡片</b></color>，家具就会升级哦', bRichText: true },
      onEnd: (next) => ScriptWaits.bubbleTap(next),
    },
    {
      desc: '点击重新振作',
      command: {
        cmd: 'finger',
        args: `${CARDS}/Item/btn`,
        // The home page's own report of the level at its start is no rise.
        onCompleted: (done) => ScriptWaits.event(MESSAGE.DATA_FAMILYLV, () => done(), (fromHomeRefresh) => fromHomeRefresh !== true),
      },
    },
    {
      desc: '文本提示',
      command: { cmd: 'text', args: '家具越好，家里的日子就越红火，<br/>再<color=#4ba34b><b>添一件新家具吧</b></color>', bRichText: true },
      onEnd: (next) => ScriptWaits.bubbleTap(next),
    },
    {
      desc: '点击购买第二件发现不够钱',
      command: { cmd: 'finger', args: `${CARDS}/Item2/btn` },
    },
    {
      desc: '文本提示',
      command: { cmd: 'text', args: '家具在家里也会<color=#4ba34b>慢慢攒下金币</color>，等一等就够啦', bRichText: true },
      onEnd: payAfterTap('task3#6'),
    },
    {
      desc: '继续点击购买第二件',
      command: { cmd: 'finger', args: `${CARDS}/Item2/btn` },
    },
    {
      desc: '跟着任务走，挣取更多的钱',
      command: { cmd: 'finger', args: 'Canvas>MissionBtn' },
    },
    {
      desc: '文本提示',
      command: { cmd: 'text', args: '照着任务一件件做，家里会越来越好' },
      onEnd: payAfterTap('task3#9'),
    },
  ],
};
