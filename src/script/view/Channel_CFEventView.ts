import { registerComponent } from '../../engine';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { EventViewBase } from './EventViewBase';
import { CF_EVENT, type CFEventView } from './CFEventView';

/** The incident's video choice: a watched video takes it; every incident page shares one ad point. */
export class Channel_CFEventView extends ChannelAdBase<CFEventView> {
  protected readonly pageName = 'CFEventView';
  protected readonly adPoint = MESSAGE.EVENT_DT_CF_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [EventViewBase.adButton(CF_EVENT)];
}
registerComponent('Channel_CFEventView', Channel_CFEventView);
