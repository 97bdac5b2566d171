/** The home mission pop-up: the task, its progress, one or two rewards, the claim once done, go-to-task while it runs, close. */
import '../../../../src/script/view/MissionView';
import { missionPopup } from './missionArt';

export default missionPopup('MissionView', { title: '家庭任务', coin: 'ui_348', coinName: '金币', goTo: true });
