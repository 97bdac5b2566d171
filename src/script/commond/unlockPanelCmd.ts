// Minimal form: the kitchen switch's gate, as the home page asks it. The
// economy issue replaces this module whole (the remote settings, the unlock).
import { GrowthController } from '../controller/GrowthController';
import { EconomyRules } from '../data/EconomyRules';
import { commond } from './commond';

export class unlockPanelCmd extends commond {
  static settings = { showLeftBtnLv: EconomyRules.KITCHEN_UNLOCK.showLeftBtnLv as number };

  /** The kitchen switch is offered from this family level on. */
  check(): boolean {
    return GrowthController.getInst().data.curfamilyLv >= unlockPanelCmd.settings.showLeftBtnLv;
  }
}
