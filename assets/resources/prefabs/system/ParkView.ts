/** The summer courtyard's page. */
import '../../../../src/script/view/ParkView';
import { parkPage } from './parkArt';

export default parkPage('ParkView', '#bfe6ff', '#9ad27a', 'ui_621');
