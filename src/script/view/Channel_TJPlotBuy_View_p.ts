import { registerComponent } from '../../engine';
import { Channel_TJPlotBuy_View } from './Channel_TJPlotBuy_View';

/** The summer courtyard offer's get button: always a video (its page offers nothing free). */
export class Channel_TJPlotBuy_View_p extends Channel_TJPlotBuy_View {
  protected override readonly pageName: string = 'TJPlotBuy_View_p';
}
registerComponent('Channel_TJPlotBuy_View_p', Channel_TJPlotBuy_View_p);
