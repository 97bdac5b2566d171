// Minimal form: the developer commands the start runs when the test switches
// are on, until the developer tools are built; their command set takes this
// module's place.
import { Logger } from '../utils/Logger';
import { commond } from './commond';

export class testCmd extends commond {
  /** Binds the keyboard shortcuts. */
  execute(): void {
    Logger.log('testCmd execute');
  }

  Go2GM(): void {
    Logger.log('testCmd Go2GM');
  }

  GiveMeMoney(): void {
    Logger.log('testCmd GiveMeMoney');
  }

  LongTouch2God(): void {
    Logger.log('testCmd LongTouch2God');
  }
}
