import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { OnlineView } from './OnlineView';

/** The meal page's video buttons: three times the meal, and the speed-up of a panel this build never shows. */
export class Channel_OnlineView extends ChannelAdBase<OnlineView> {
  protected readonly pageName = 'OnlineView';
  protected readonly adPoint = MESSAGE.OnlineView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'doubleBtn', reward: 'onDouble', position: AD_BUTTON.KAIFAN.position, type: AD_BUTTON.KAIFAN.DOUBLE },
    { button: 'kfADBtn', reward: 'onKF', position: AD_BUTTON.KAIFAN.position, type: AD_BUTTON.KAIFAN.SPEED_UP },
  ];
}
registerComponent('Channel_OnlineView', Channel_OnlineView);
