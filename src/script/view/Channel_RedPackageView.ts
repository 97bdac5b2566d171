/*
 * Decides what a tap on the take button costs and keeps the count behind that decision. `gate`
 * reads the page's `curAdIndex` and the static first-open flag; `afterReward` moves both on, so
 * the next tap is judged by the new state.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { AdQuota } from '../platform/AdQuota';
import { ChannelAdBase, type AdButtonSpec, type AdGate } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { AD_LHQ_KEY, RedPackageView } from './RedPackageView';
import { ToastView } from './ToastView';

/** The red packet's take button: the guide's packet is free, the others cost a video, at most the day's cap. */
export class Channel_RedPackageView extends ChannelAdBase<RedPackageView> {
  protected readonly pageName = 'RedPackageView';
  protected readonly adPoint = MESSAGE.RedPackageView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdBtn', position: AD_BUTTON.RED_PACKET.position, type: AD_BUTTON.RED_PACKET.GET },
  ];

  /**
   * The free case comes before the cap, so a used-up count cannot block it. With a cap of 3, a
   * count of 2 still gives a video and a count of 3 is refused.
   */
  protected gate(_spec: AdButtonSpec, page: RedPackageView): AdGate {
    if (RedPackageView.isFirstOpen) return 'free';
    return page.curAdIndex < AdQuota.setting('maxadlhqIndex') ? 'video' : 'refuse';
  }

  protected refused(): void {
    ToastView.ShowTip('今日获取零花钱次数已达上限');
  }

  /**
   * A free take clears the flag and leaves the count alone; a video take raises the count and
   * stores it.
   */
  protected afterReward(_spec: AdButtonSpec, viaVideo: boolean): void {
    const page = this.page;
    if (!page) return;
    if (!viaVideo) {
      RedPackageView.isFirstOpen = false;
      return;
    }
    page.curAdIndex += 1;
    AdQuota.store(AD_LHQ_KEY, page.curAdIndex);
  }
}
registerComponent('Channel_RedPackageView', Channel_RedPackageView);
