import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

/**
 * The page the start opens last; it adds nothing to the page base. Its
 * prefab carries the step-script guide's loader (`LoadGuide`).
 */
export class GuideView extends UIPage {}
registerComponent('GuideView', GuideView);
