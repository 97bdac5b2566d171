import { Component, registerComponent, sys } from '../../engine';
import { Http } from './Http';
import { Logger } from './Logger';
import { GameRegistry } from './GameRegistry';

/**
 * The shared clock of the dated features, and the login request that could set
 * it from the gate server. Nothing in this build sends the request, so the
 * clock is the device's at launch and stays there for the run: a game left
 * running past midnight still counts the launch day as today.
 */
export class HttpRequest extends Component {
  /** Milliseconds since 1970 (a number, whatever the name says). */
  static serverTimeString: number = sys.now();
  /** Id of the next login request. */
  static httpIndex = 0;

  /** Sets the clock as a launch would: to the device clock now, or to the given time. */
  static setLaunchTime(ms: number = sys.now()): void {
    HttpRequest.serverTimeString = ms;
  }

  /**
   * Asks the gate server to log in and takes its time. The parameters carry
   * credentials and the answer may too, so neither is written to the console.
   */
  static async Auth(params: unknown): Promise<void> {
    const record = { id: HttpRequest.httpIndex, method: 'auth', params };
    HttpRequest.httpIndex++;
    Logger.log('登录数据上传', 'id:', record.id);
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch (err) {
      Logger.error('登录数据无法发送', 'id:', record.id, err instanceof Error ? err.message : String(err));
      return;
    }
    const answer = (await Http.netconnet('', 'post', body)) as unknown;
    const a = answer as { errcode?: unknown; data?: { now?: unknown } } | null;
    if (a && typeof a === 'object' && typeof a.errcode === 'number' && a.errcode < 0) {
      Logger.warn('登录数据上传失败', 'id:', record.id, 'errcode:', a.errcode);
      return;
    }
    Logger.log('登录数据上传成功', 'id:', record.id);
    const now = a && typeof a === 'object' && a.data && typeof a.data === 'object' ? a.data.now : undefined;
    const seconds = typeof now === 'number' ? now : typeof now === 'string' && now.trim() !== '' ? Number(now) : NaN;
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    HttpRequest.serverTimeString = seconds * 1000;
    Logger.log('HttpRequest.serverTimeString = ', HttpRequest.serverTimeString);
  }
}
registerComponent('HttpRequest', HttpRequest);

// Each launch reads the clock anew.
GameRegistry.state('HttpRequest launch time', () => HttpRequest.setLaunchTime());
