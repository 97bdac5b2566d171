import { registerComponent } from '../../engine';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { EventViewBase } from './EventViewBase';
import { CF_EVENT2, type CFEventView2 } from './CFEventView2';

/** The incident's video choice: a watched video takes it; every incident page shares one ad point. */
export class Channel_CFEventView2 extends ChannelAdBase<CFEventView2> {
  protected readonly pageName = 'CFEventView2';
  protected readonly adPoint = MESSAGE.EVENT_DT_CF_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [EventViewBase.adButton(CF_EVENT2)];
}
registerComponent('Channel_CFEventView2', Channel_CFEventView2);
