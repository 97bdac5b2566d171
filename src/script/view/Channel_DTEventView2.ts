import { registerComponent } from '../../engine';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import { EventViewBase } from './EventViewBase';
import { DT_EVENT2, type DTEventView2 } from './DTEventView2';

/** The incident's video choice: a watched video takes it; every incident page shares one ad point. */
export class Channel_DTEventView2 extends ChannelAdBase<DTEventView2> {
  protected readonly pageName = 'DTEventView2';
  protected readonly adPoint = MESSAGE.EVENT_DT_CF_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [EventViewBase.adButton(DT_EVENT2)];
}
registerComponent('Channel_DTEventView2', Channel_DTEventView2);
