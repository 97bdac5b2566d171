// Minimal form: the chat-level page as the start loads it (hidden). The
// level-games issue replaces this module and its prefab whole.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';

export class MainView extends UIPage {
  /** Shows the page for a level row; levels do not play in this form. */
  async ShowUI(_row?: unknown): Promise<void> {
    this.node.active = true;
  }
}
registerComponent('MainView', MainView);
