import type { Label } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { CommonUtils } from './CommonUtils';
import { HomeRules } from './HomeRules';

/**
 * The energy corner the home page, the title page and the level map each
 * show: the count, and the countdown to the next point, hidden at the
 * ceiling. The labels follow the energy controller from `attach` on, until
 * `detach` lets go of its listener lists.
 */
export class PowerLabels {
  private readonly clock = (ms: number): void => {
    const timer = this.timer;
    if (!timer) return;
    timer.node.active = !this.power.inLimit();
    timer.string = HomeRules.countdownText(CommonUtils.FormatTime(ms));
  };
  private readonly stop = (): void => {
    if (this.timer) this.timer.node.active = !this.power.inLimit();
  };
  private readonly change = (n: number): void => {
    if (this.count) this.count.string = String(n);
  };
  private readonly power = PowerCommond.getInstance();

  private constructor(
    private readonly timer: Label | null,
    private readonly count: Label | null,
  ) {}

  /** Starts following the energy and reports it at once; either label may be missing. */
  static attach(timer: Label | null, count: Label | null): PowerLabels {
    const labels = new PowerLabels(timer, count);
    const p = labels.power;
    p.clockEvents.push(labels.clock);
    p.stopEvents.push(labels.stop);
    p.powerChangeEvents.push(labels.change);
    p.addPower(0);
    return labels;
  }

  /** Stops following; the labels keep what they show. */
  detach(): void {
    const p = this.power;
    p.clockEvents = p.clockEvents.filter((f) => f !== this.clock);
    p.stopEvents = p.stopEvents.filter((f) => f !== this.stop);
    p.powerChangeEvents = p.powerChangeEvents.filter((f) => f !== this.change);
  }
}
