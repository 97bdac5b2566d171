// Minimal form until the guide is built: the guide page the start opens
// last. Its prefab then becomes the one that carries the step-script runner.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** A page with no behaviour of its own; its prefab carries the guide runner. */
export class GuideView extends UIPage {}
registerComponent('GuideView', GuideView);
