import { Button, game, registerComponent, type Node } from '../../engine';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { SdkController } from '../platform/SdkController';
import { SampleStorage } from '../utils/SampleStorage';

/** Save key of the consent state; "0" brings the consent screen back at the next launch. */
const KEY_PRIVATE = 'private';

/**
 * Covers the game when the player may not go on (a failed real-name check).
 * It never closes: its only button ends the app.
 */
export class ExitView extends UIPage {
  static props = ['closeBtn'];

  closeBtn: Node | null = null;

  onLoad(): void {
    const b = this.closeBtn;
    if (!b) return;
    if (!b.getComponent(Button)) b.addComponent(Button);
    b.on(Button.EVENT_CLICK, this.CloseBtn, this);
  }

  ShowUI(): void {
    const sc = SoundController.getInst();
    sc?.StopAllEffect();
    sc?.StopAllMusic();
  }

  CloseBtn(): void {
    // On this store the player must agree again after being turned away.
    if (SdkController.gaemChannel === 'xiaomi') SampleStorage.save(KEY_PRIVATE, '0');
    game.end();
  }
}
registerComponent('ExitView', ExitView);
