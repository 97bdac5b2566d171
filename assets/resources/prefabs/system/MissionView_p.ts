/** The summer courtyard's mission pop-up, paid in its own coins. */
import '../../../../src/script/view/MissionView_p';
import { missionPopup } from './missionArt';

export default missionPopup('MissionView_p', { title: '夏季庭院任务', coin: 'ui_621', coinName: '夏日庭院币', goTo: false });
