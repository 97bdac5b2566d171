import type { Component } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { commond } from './commond';

/** Seconds from the start of the incidents to the first one, and from a claim to the next. */
export const FIRST_EVENT_DELAY = 60;
export const NEXT_EVENT_DELAY = 600;

/**
 * The room-incident clock. Every object is a fresh handle on the one
 * class-wide state: whether an incident is offered, and the game controller
 * whose scheduler runs the one-shot timers (so they go on under any page, the
 * courtyards included). Nothing is saved: a run starts with no incident, and
 * an offer left at exit is gone.
 */
export class checkEventCmd extends commond {
  /** An incident is offered and not yet claimed. */
  static DealEvent = false;
  static gameCtr: Component | null = null;

  // One function object for both timers: scheduling it again replaces the waiting timer,
  // so two starts or two claims never queue two incidents.
  private static readonly offer = (): void => {
    checkEventCmd.DealEvent = true;
    new checkEventCmd().sendEvent();
  };

  /** Starts the clock on the game controller: the first incident comes 60 s later. */
  execute(gameCtr: Component): void {
    checkEventCmd.gameCtr = gameCtr;
    gameCtr.scheduleOnce(checkEventCmd.offer, FIRST_EVENT_DELAY);
  }

  /** The offered incident was claimed: the button slides out and the next comes 600 s later. */
  setReward(): void {
    checkEventCmd.DealEvent = false;
    const ctr = checkEventCmd.gameCtr;
    if (ctr?.isValid) ctr.scheduleOnce(checkEventCmd.offer, NEXT_EVENT_DELAY);
    else Logger.error('事件计时器未启动，无法安排下一个事件');
    UIPage.getUIComp(ALLPAGE.HomeView)?.eventNodeBack();
  }

  /** Tells the home page that an incident is offered. */
  sendEvent(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_DT_CF_EVENT_DIS);
  }

  /** A timer for the next incident is running. */
  static waiting(): boolean {
    return checkEventCmd.gameCtr?.isScheduled(checkEventCmd.offer) ?? false;
  }
}

GameRegistry.state('checkEventCmd', () => {
  checkEventCmd.DealEvent = false;
  checkEventCmd.gameCtr = null;
});
