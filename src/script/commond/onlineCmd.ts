// Minimal form: the income ticks' start as the home page calls it. The
// economy issue replaces this module whole (the home and courtyard ticks).
import { commond } from './commond';

export class onlineCmd extends commond {
  /** Nothing earns in this form. */
  execute(): void {}

  stop(): void {}
}
