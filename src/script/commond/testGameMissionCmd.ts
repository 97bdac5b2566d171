import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { commond } from './commond';

/** A stub for trying mission starts by hand: it hears each start and does nothing with it. */
export class testGameMissionCmd extends commond {
  constructor() {
    super();
    this.addListennint();
  }

  addListennint(): void {
    EventManager.getInstance().addEventListener(MESSAGE.GAME_ON_STARTMISSION, () => {});
  }

  execute(): void {}
}
