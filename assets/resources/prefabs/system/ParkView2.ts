/** The autumn courtyard's page. */
import '../../../../src/script/park2/ParkView2';
import '../../../../src/script/park2/DressUI_Park2';
import '../../../../src/script/park2/dressItem_p2';
import '../../../../src/script/park2/Channel_dressItem_p2';
import '../../../../src/kit/List';
import '../../../../src/script/utils/SpineAnim';
import { parkPage } from './parkArt';

/**
 * Exports the autumn counterpart, built by the same parkPage call with its own names, texts and
 * colours. Its ids 25 to 32 continue after ParkView's 17 to 24, so the two sets do not overlap.
 */
export default parkPage({
  page: 'ParkView2',
  shop: 'DressUI_Park2',
  card: 'dressItem_p2',
  adapter: 'Channel_dressItem_p2',
  ids: [25, 26, 27, 28, 29, 30, 31, 32],
  folder: 'dress_p2',
  coinIcon: 'ui_811',
  title: '秋季庭院',
  sky: '#ffe2b8',
  ground: '#d9a35b',
  tint: '#a8642a',
  autumn: true,
});
