import { registerComponent } from '../../engine';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { EventViewBase } from './EventViewBase';
import { DT_EVENT, type DTEventView } from './DTEventView';

/** The incident's video choice: a watched video takes it; every incident page shares one ad point. */
export class Channel_DTEventView extends ChannelAdBase<DTEventView> {
  protected readonly pageName = 'DTEventView';
  protected readonly adPoint = MESSAGE.EVENT_DT_CF_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [EventViewBase.adButton(DT_EVENT)];
}
registerComponent('Channel_DTEventView', Channel_DTEventView);
