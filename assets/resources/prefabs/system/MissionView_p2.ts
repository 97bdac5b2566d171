/** The autumn courtyard's mission pop-up, paid in its own coins. */
import '../../../../src/script/park2/MissionView_p2';
import { missionPopup } from './missionArt';

export default missionPopup('MissionView_p2', { title: '秋季庭院任务', coin: 'ui_811', coinName: '秋日庭院币', goTo: false });
