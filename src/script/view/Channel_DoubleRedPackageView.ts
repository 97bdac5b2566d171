import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { DoubleRedPackageView } from './DoubleRedPackageView';

/** The double red packet's take button: every take is a video, with no cap and no count. */
export class Channel_DoubleRedPackageView extends ChannelAdBase<DoubleRedPackageView> {
  protected readonly pageName = 'DoubleRedPackageView';
  protected readonly adPoint = MESSAGE.RedPackageView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdBtn', position: AD_BUTTON.DOUBLE_RED_PACKET.position, type: AD_BUTTON.DOUBLE_RED_PACKET.GET },
  ];
}
registerComponent('Channel_DoubleRedPackageView', Channel_DoubleRedPackageView);
