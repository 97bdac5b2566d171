import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { Luck52GameView } from './Luck52GameView';

/**
 * The daily quiz's video: a day of another week is played for a watched video.
 * Its day cells are the page's own taps, so the page forwards the click of the
 * cell it chose (`playVideo`); no button is bound here.
 */
export class Channel_Luck52GameView extends ChannelAdBase<Luck52GameView> {
  protected readonly pageName = 'Luck52GameView';
  protected readonly adPoint = MESSAGE.Luck52GameView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [];

  static readonly PAST_DAY: AdButtonSpec = {
    button: 'lvList',
    reward: 'onVideoReward',
    position: AD_BUTTON.ACTIVITY.position,
    type: AD_BUTTON.ACTIVITY.DAILY_CHALLENGE,
  };

  /** Reports the click and asks for the video; a watched one runs the page's `onVideoReward`. */
  playVideo(): void {
    // The page may be asked before this component's first frame (the page loads hidden at start).
    this.page ??= this.getComponent(this.pageName) as Luck52GameView | null;
    this.onAdClick(Channel_Luck52GameView.PAST_DAY);
  }
}
registerComponent('Channel_Luck52GameView', Channel_Luck52GameView);
