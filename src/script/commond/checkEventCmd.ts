// Minimal form: the room-incident timer as the start sequence and the home
// page use it. The incidents issue fills in the pages.
import type { Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { commond } from './commond';
import { GameRegistry } from '../utils/GameRegistry';

/** Seconds from the start of the incidents to the first one, and between two. */
export const FIRST_EVENT_DELAY = 60;
export const NEXT_EVENT_DELAY = 600;

export class checkEventCmd extends commond {
  /** An incident is offered and not yet claimed. */
  static DealEvent = false;
  static gameCtr: Component | null = null;

  private static readonly offer = (): void => {
    checkEventCmd.DealEvent = true;
    new checkEventCmd().sendEvent();
  };

  execute(gameCtr: Component): void {
    checkEventCmd.gameCtr = gameCtr;
    gameCtr.scheduleOnce(checkEventCmd.offer, FIRST_EVENT_DELAY);
  }

  /** An incident was claimed: the next comes 600 s later, and the home page's button slides out. */
  setReward(): void {
    checkEventCmd.DealEvent = false;
    checkEventCmd.gameCtr?.scheduleOnce(checkEventCmd.offer, NEXT_EVENT_DELAY);
    UIPage.getUIComp(ALLPAGE.HomeView)?.eventNodeBack();
  }

  sendEvent(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_DT_CF_EVENT_DIS);
  }
}

GameRegistry.state('checkEventCmd', () => {
  checkEventCmd.DealEvent = false;
  checkEventCmd.gameCtr = null;
});
