import { registerComponent } from '../../engine';
import { Channel_dressItem_p } from '../items/Channel_dressItem_p';

/** The ad adapter of an autumn shop card. */
export class Channel_dressItem_p2 extends Channel_dressItem_p {
  protected override readonly pageName: string = 'dressItem_p2';
}
registerComponent('Channel_dressItem_p2', Channel_dressItem_p2);
