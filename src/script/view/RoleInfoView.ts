// Minimal form: the role details page as the start loads it (hidden). The
// home-economy issue replaces this module and its prefab whole.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

export class RoleInfoView extends UIPage {
  ShowUI(..._args: unknown[]): void {
    this.node.active = true;
  }
}
registerComponent('RoleInfoView', RoleInfoView);
