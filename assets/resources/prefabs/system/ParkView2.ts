/** The autumn courtyard's page. */
import '../../../../src/script/park2/ParkView2';
import { parkPage } from './parkArt';

export default parkPage('ParkView2', '#ffe2b8', '#d9a35b', 'ui_811');
