import { registerComponent, type Node } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { AdQuota } from '../platform/AdQuota';
import { ChannelAdBase, type AdButtonSpec, type AdGate } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { ToastView } from './ToastView';
import { AD_POWER_KEY, EARLY_LEVEL_MAX, freeEnergyClaim, openLevel, type PowerView } from './PowerView';

/**
 * The energy page's claim button: free early in the game with no energy
 * left, otherwise a video; past the early levels the videos of a day are
 * counted and capped.
 */
export class Channel_PowerView extends ChannelAdBase<PowerView> {
  protected readonly pageName = 'PowerView';
  protected readonly adPoint = MESSAGE.PowerView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdBtn', position: AD_BUTTON.POWER.position, type: AD_BUTTON.POWER.GET_POWER },
  ];
  // Every tap of the claim button is reported, the free one too.
  protected readonly reportsFreeClick = true;

  onEnable(): void {
    this.setVideoMark(!freeEnergyClaim());
  }

  /** The video mark: the first child of the claim button's second child. */
  private setVideoMark(shown: boolean): void {
    const btn = (this.page ?? this.getComponent('PowerView') as PowerView | null)?.adBtn ?? null;
    const mark: Node | undefined = btn?.children[1]?.children[0];
    if (mark) mark.active = shown;
  }

  protected gate(_spec: AdButtonSpec, page: PowerView): AdGate {
    const free = freeEnergyClaim();
    this.setVideoMark(!free);
    if (free) return 'free';
    if (openLevel() <= EARLY_LEVEL_MAX) return 'video';
    return page.curAdIndex < AdQuota.setting('maxadpowerIndex') ? 'video' : 'refuse';
  }

  protected refused(): void {
    ToastView.ShowTip('今日获取体力次数已达上限');
  }

  protected afterReward(_spec: AdButtonSpec, viaVideo: boolean): void {
    const page = this.page;
    if (!page || !viaVideo || openLevel() <= EARLY_LEVEL_MAX) return;
    page.curAdIndex += 1;
    AdQuota.store(AD_POWER_KEY, page.curAdIndex);
  }
}
registerComponent('Channel_PowerView', Channel_PowerView);
