/** The summer courtyard's offer of a collection item: take it with a video, or leave it for the plot button. */
import '../../../../src/script/view/TJPlotBuy_View_p';
import '../../../../src/script/view/Channel_TJPlotBuy_View_p';
import { offerPopup } from './offerArt';

export default offerPopup('TJPlotBuy_View_p', 'Channel_TJPlotBuy_View_p', { title: '院子里多了一件好东西', decline: '先不要', ownSize: true });
