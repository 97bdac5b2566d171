/**
 * The one way game code writes console lines. Lines go to the console as they
 * are (captions in Chinese, values after them); nothing is kept here.
 */
export class Logger {
  /** Tag of the lines about remote data and channels. */
  static readonly REMOTE_TAG = 'qiv**';

  static log(...args: unknown[]): void {
    console.log(...args);
  }

  static info(...args: unknown[]): void {
    console.info(...args);
  }

  static warn(...args: unknown[]): void {
    console.warn(...args);
  }

  static error(...args: unknown[]): void {
    console.error(...args);
  }

  /** A line about remote data or channels: the tag, the caption, then the values. */
  static remote(caption: string, ...args: unknown[]): void {
    console.log(Logger.REMOTE_TAG + caption, ...args);
  }
}
