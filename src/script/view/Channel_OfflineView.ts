/*
 * Binds one button of the offline page to a video by configuration alone; the page's own method
 * pays the reward.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { OfflineView } from './OfflineView';

/** The offline page's double button: a watched video doubles the take. */
export class Channel_OfflineView extends ChannelAdBase<OfflineView> {
  protected readonly pageName = 'OfflineView';
  protected readonly adPoint = MESSAGE.OfflineView_VIDEO_AD;
  /**
   * `ondoubleBtn` is a string and case-sensitive: its lower-case d must match the page's method
   * exactly.
   */
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'doubleBtn', reward: 'ondoubleBtn', position: AD_BUTTON.OFFLINE.position, type: AD_BUTTON.OFFLINE.DOUBLE },
  ];
}
registerComponent('Channel_OfflineView', Channel_OfflineView);
