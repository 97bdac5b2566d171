// Minimal form: the guide command's record, which the home page, the offline
// earnings and the touch mask read, until the guide is built; the full guide
// command (steps, listeners, analytics) takes this module's place.
import { commond } from './commond';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';

export interface GuideRecord {
  /** 1 while the first-play home guide runs, 0 once it is over. */
  step_1_7: number;
  [step: string]: unknown;
}

export class ydCmd extends commond {
  static readonly KEY = 'ydCmd';

  data: GuideRecord;
  /** Set by a furniture upgrade whose family step raised the level; absent at start. */
  delay_GAME_GUIDEZX: boolean | undefined = undefined;
  /** Set by the home page when 奇薇's role can be unlocked. */
  canRoleunlock = false;

  constructor() {
    super();
    const rec = RecordLoader.loadRecord<GuideRecord>(ydCmd.KEY, { step_1_7: 1 });
    if (rec.step_1_7 !== 0 && rec.step_1_7 !== 1) {
      Logger.warn('引导存档步骤异常，重新开始引导', rec.step_1_7);
      rec.step_1_7 = 1;
    }
    this.data = rec;
  }

  save(): void {
    SampleStorage.save(ydCmd.KEY, this.data);
  }

  execute(): void {}

  /** Points the guide hand at the home page's kitchen switch; no guide steps in this form. */
  CF_SwitchGuide(): void {}
}
