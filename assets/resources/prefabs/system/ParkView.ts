/** The summer courtyard's page. */
import '../../../../src/script/view/ParkView';
import '../../../../src/script/items/DressUI_Park';
import '../../../../src/script/items/dressItem_p';
import '../../../../src/script/items/Channel_dressItem_p';
import '../../../../src/kit/List';
import '../../../../src/script/utils/SpineAnim';
import { parkPage } from './parkArt';

/**
 * Hands parkPage one settings object for the summer courtyard and exports the page it returns.
 * Component names travel as strings, so they have to match the classes in the modules imported for
 * their side effects.
 */
export default parkPage({
  page: 'ParkView',
  shop: 'DressUI_Park',
  card: 'dressItem_p',
  adapter: 'Channel_dressItem_p',
  ids: [17, 18, 19, 20, 21, 22, 23, 24],
  folder: 'dress_p',
  coinIcon: 'ui_621',
  title: '夏季庭院',
  sky: '#bfe6ff',
  ground: '#9ad27a',
  tint: '#3f8a4a',
  autumn: false,
});
