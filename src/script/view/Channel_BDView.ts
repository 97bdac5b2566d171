/*
 * Configures ChannelAdBase for one button through data alone: the page, the ad point, and an entry
 * naming `onTip` as the reward. The page is imported as a type, so this import loads nothing at
 * run time.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { BDView } from './BDView';

/** The bento page's tip button: a watched video shows the tip. */
export class Channel_BDView extends ChannelAdBase<BDView> {
  protected readonly pageName = 'BDView';
  protected readonly adPoint = MESSAGE.BDView_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'tipBtn', reward: 'onTip', position: AD_BUTTON.BENTO_HINT.position, type: AD_BUTTON.BENTO_HINT.HINT },
  ];
}
registerComponent('Channel_BDView', Channel_BDView);
