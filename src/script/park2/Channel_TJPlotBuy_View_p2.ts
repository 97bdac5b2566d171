import { registerComponent } from '../../engine';
import { Channel_TJPlotBuy_View } from '../view/Channel_TJPlotBuy_View';

/** The autumn courtyard offer's get button: always a video, at the offers' shared ad point. */
export class Channel_TJPlotBuy_View_p2 extends Channel_TJPlotBuy_View {
  protected override readonly pageName: string = 'TJPlotBuy_View_p2';
}
registerComponent('Channel_TJPlotBuy_View_p2', Channel_TJPlotBuy_View_p2);
