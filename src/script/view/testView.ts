// Minimal form until the developer tools are built: the test panel, opened
// only with the test switch on. The full panel takes the place of this module
// and its prefab.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

export class testView extends UIPage {
  ShowUI(): void {
    this.node.active = true;
  }
}
registerComponent('testView', testView);
