/** The autumn courtyard's offer of a collection item: take it with a video, or leave it for the plot button. */
import '../../../../src/script/park2/TJPlotBuy_View_p2';
import '../../../../src/script/park2/Channel_TJPlotBuy_View_p2';
import { offerPopup } from './offerArt';

export default offerPopup('TJPlotBuy_View_p2', 'Channel_TJPlotBuy_View_p2', { title: '秋天的院子里多了一件好东西', decline: '先不要', ownSize: true });
