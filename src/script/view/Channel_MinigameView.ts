/*
 * Gives ChannelAdBase the data for two video buttons on one page, with no gate or reward code of
 * its own.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { MinigameView } from './MinigameView';

/** The jump game's video buttons: double the result's coins, or revive after the last life. */
export class Channel_MinigameView extends ChannelAdBase<MinigameView> {
  protected readonly pageName = 'MinigameView';
  protected readonly adPoint = MESSAGE.MinigameView_VIDEO_AD;
  /**
   * Both entries report the same position and differ in `type`, which tells a doubling from a
   * revival. Each `reward` is a method name held as a string, so a rename in the page must be
   * repeated here.
   */
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'result_doubleBtn', reward: 'OnDoubleReward', position: AD_BUTTON.MINIGAME.position, type: AD_BUTTON.MINIGAME.DOUBLE },
    { button: 'resurrected_Ad', reward: 'OnResurrected', position: AD_BUTTON.MINIGAME.position, type: AD_BUTTON.MINIGAME.REVIVE },
  ];
}
registerComponent('Channel_MinigameView', Channel_MinigameView);
