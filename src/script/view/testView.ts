// Minimal form: the developer test panel, opened only with the test switch
// on. The developer-tools issue replaces this module and its prefab whole.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

export class testView extends UIPage {
  ShowUI(): void {
    this.node.active = true;
  }
}
registerComponent('testView', testView);
