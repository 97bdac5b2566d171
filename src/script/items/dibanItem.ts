import { Component, registerComponent, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';
import { errText } from '../utils/guards';

/** Family levels at which the living room's walls and floor take their next look. */
const LOOK_LEVELS = [1, 10, 20, 30, 40, 50];

/** The change to each look: its transition clip, then its idle clip; look 4 keeps the third look's clips. */
const CHANGES: Readonly<Record<number, { clip: string; idle: string } | null>> = {
  2: { clip: 'bj1_bj2', idle: 'bj2_jz' },
  3: { clip: 'bj2_bj3', idle: 'bj3_jz' },
  4: null,
  5: { clip: 'bj3_bj4', idle: 'bj5_jz' },
  6: { clip: 'bj4_bj5', idle: 'bj6_jz' },
};

/**
 * The living room's walls and floor, which grow nicer with the family: a
 * look for every ten family levels, changed with a sound and a transition
 * once the level-up page closes.
 */
export class dibanItem extends Component {
  static props = ['anim'];

  anim: Node | null = null;
  /** The look shown, 1 to 6. */
  cur_Equip = 1;

  /** The look of a family level: how many of the thresholds it reaches, at least 1. */
  static lookOf(familyLv: number): number {
    const lv = Number(familyLv) || 0;
    return Math.max(1, LOOK_LEVELS.filter((t) => lv >= t).length);
  }

  private readonly onLevelUpClosed = (): void => this.refresh();

  start(): void {
    this.cur_Equip = dibanItem.lookOf(GrowthController.getInst().data.curfamilyLv);
    this.spine()?.SetAnim('bj' + this.cur_Equip + '_jz', false);
    EventManager.getInstance().addEventListener(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, this.onLevelUpClosed);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, this.onLevelUpClosed);
  }

  /** After a level-up: a new look changes with its sound and clips. */
  refresh(): void {
    const look = dibanItem.lookOf(GrowthController.getInst().data.curfamilyLv);
    if (look === this.cur_Equip) return;
    this.cur_Equip = look;
    void SoundController.getInst()
      ?.PlaySound('墙和地板刷新')
      .catch((err: unknown) => Logger.warn('音效播放失败', errText(err)));
    const change = CHANGES[look];
    const spine = this.spine();
    if (!change || !spine) return;
    spine.SetAnim(change.clip, false);
    spine.AddAnim(change.idle, false);
  }

  private spine(): SpineAnim | null {
    return this.anim?.getComponent(SpineAnim) ?? null;
  }
}
registerComponent('dibanItem', dibanItem);
