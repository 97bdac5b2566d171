// Minimal form: the developer commands the start runs when the test switches
// are on. The developer-tools issue replaces this module whole.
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
