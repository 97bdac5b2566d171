// Minimal form: the room-incident gate as the start sequence runs it. The
// home-scene issue replaces this module whole (the incidents themselves).
import type { Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { commond } from './commond';
import { GameRegistry } from '../utils/GameRegistry';

/** Seconds from the start of the incidents to the first one, and between two. */
export const FIRST_EVENT_DELAY = 60;
export const NEXT_EVENT_DELAY = 600;

export class checkEventCmd extends commond {
  /** Whether an incident may happen now. */
  static canEvent = false;
  gameCtr: Component | null = null;

  private readonly allow = (): void => {
    checkEventCmd.canEvent = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_DT_CF_EVENT_DIS);
  };

  execute(gameCtr: Component): void {
    this.gameCtr = gameCtr;
    gameCtr.scheduleOnce(this.allow, FIRST_EVENT_DELAY);
  }

  /** An incident was taken: the next may come 600 s later. */
  setReward(): void {
    checkEventCmd.canEvent = false;
    this.gameCtr?.scheduleOnce(this.allow, NEXT_EVENT_DELAY);
  }
}

GameRegistry.state('checkEventCmd.canEvent', () => {
  checkEventCmd.canEvent = false;
});
