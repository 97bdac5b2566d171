// Minimal form: the guide page the start opens last. The guide issue
// replaces its prefab with the one that carries the step-script runner.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** A page with no behaviour of its own; its prefab carries the guide runner. */
export class GuideView extends UIPage {}
registerComponent('GuideView', GuideView);
