/*
 * Lets the page set the price of its offer: `gate` asks it whether this one is free, and `ticket`
 * fetches a value from it for the video. Neither keeps state here.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec, type AdGate } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { TJPlotBuy_View } from './TJPlotBuy_View';

/** The offer's take button: a video, except on a new player's very first offer. */
export class Channel_TJPlotBuy_View extends ChannelAdBase<TJPlotBuy_View> {
  /**
   * The `string` annotation is needed: without it the type would be the literal 'TJPlotBuy_View',
   * and the subclass Channel_TJPlotBuy_View_p could not override it with another name.
   */
  protected readonly pageName: string = 'TJPlotBuy_View';
  protected readonly adPoint = MESSAGE.TJPlotBuy_View_VIDEO_AD;
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdBtn', position: AD_BUTTON.TUJIAN.position, type: AD_BUTTON.TUJIAN.WATCH },
  ];

  protected gate(_spec: AdButtonSpec, page: TJPlotBuy_View): AdGate {
    return page.freeOffer() ? 'free' : 'video';
  }

  protected ticket(_spec: AdButtonSpec, page: TJPlotBuy_View): unknown {
    return page.videoTicket();
  }
}
registerComponent('Channel_TJPlotBuy_View', Channel_TJPlotBuy_View);
