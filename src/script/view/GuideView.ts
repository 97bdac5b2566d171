import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

/**
 * The page the start opens last; it adds nothing to the page base. Its
 * prefab is where the step-script guide's runner sits: until that runner is
 * built, `LoadGuide` has no guide tasks to load and is done at once.
 */
export class GuideView extends UIPage {
  /** Settles once the pending guide tasks are loaded and started. */
  loading: Promise<void> | null = null;

  start(): void {
    this.loading = this.LoadGuide();
  }

  /** Loads the guide tasks still to run; there are none yet. */
  LoadGuide(): Promise<void> {
    return Promise.resolve();
  }
}
registerComponent('GuideView', GuideView);
