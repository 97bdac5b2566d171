import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec, type AdGate } from '../platform/ChannelAdBase';
import type { MESSAGE } from '../platform/MESSAGE';
import { ParkShopRules } from '../utils/ParkShopRules';
import type { dressItem_p } from './dressItem_p';

/**
 * The ad adapter of a courtyard shop card: a tap on the card's button plays a
 * video only while the card shows its video offer and the coins cover the
 * purchase; every other tap goes straight to the card's tap rule.
 */
export class Channel_dressItem_p extends ChannelAdBase<dressItem_p> {
  protected readonly pageName: string = 'dressItem_p';
  protected get adPoint(): MESSAGE {
    return this.page?.yard.ui.adPoint ?? (0 as MESSAGE);
  }
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'btn', reward: 'itemClickCallBack', position: AD_BUTTON.PARK_DRESS.position, type: AD_BUTTON.PARK_DRESS.UNLOCK },
  ];

  protected gate(_spec: AdButtonSpec, card: dressItem_p): AdGate {
    return ParkShopRules.needsVideo(card.videoIconShown(), card.flags()) ? 'video' : 'free';
  }

  /** The click handler of the card's button. */
  VideoCall_1(): void {
    this.onAdClick(this.buttons[0]);
  }
}
registerComponent('Channel_dressItem_p', Channel_dressItem_p);
