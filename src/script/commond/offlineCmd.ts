// Minimal form: the offline-earnings command as the start and the app show
// and hide handlers call it. The home-economy issue replaces this module
// whole (measuring the absence, paying, the offline page).
import { GrowthController } from '../controller/GrowthController';
import { commond } from './commond';

export class offlineCmd extends commond {
  /** Measures the time away; nothing is paid without the furniture tables. */
  calDeltaTime(): void {}

  /** Pays the time away and shows the offline page; nothing to pay in this form. */
  execute(): void {}

  stop(): void {
    GrowthController.getInst().stopOfflineCoin();
  }

  cal_on_offTime(): void {}

  stopCal_on_offTime(): void {}
}
