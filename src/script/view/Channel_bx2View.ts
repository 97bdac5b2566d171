/*
 * Supplies the page name, ad point and single button entry with which ChannelAdBase runs the
 * chest's video.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { bx2View } from './bx2View';

/** The chest's double button: a watched video doubles the chest and closes it. */
export class Channel_bx2View extends ChannelAdBase<bx2View> {
  protected readonly pageName = 'bx2View';
  protected readonly adPoint = MESSAGE.bx2View_VIDEO_AD;
  /**
   * The position and type are the ones Channel_TJPlotBuy_View uses as well. The reward is spelled
   * `onAdbtn`, unlike the `onAdBtn` of other take buttons.
   */
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdbtn', position: AD_BUTTON.TUJIAN.position, type: AD_BUTTON.TUJIAN.WATCH },
  ];
}
registerComponent('Channel_bx2View', Channel_bx2View);
