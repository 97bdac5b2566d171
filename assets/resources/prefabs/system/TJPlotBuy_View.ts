/** The offer of one collection item after a level: take it with a video (the first one free), or leave it. */
import '../../../../src/script/view/TJPlotBuy_View';
import '../../../../src/script/view/Channel_TJPlotBuy_View';
import { offerPopup } from './offerArt';

export default offerPopup('TJPlotBuy_View', 'Channel_TJPlotBuy_View', { title: '妈妈发现了一件好东西', decline: '不要了', ownSize: false });
