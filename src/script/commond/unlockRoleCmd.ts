// Minimal form: the role unlock as the role list calls it. The home-economy
// issue replaces this module whole (fragments taken, level 1, the new-member
// card, bonuses and events).
import { commond } from './commond';

export class unlockRoleCmd extends commond {
  /** -1 when the role has no entry at level 0; nothing otherwise. Unlocks nothing in this form. */
  execute(_row: unknown): number | void {}
}
