import { Component, registerComponent, sys } from '../../engine';
import { Http } from './Http';
import { Logger } from './Logger';
import { GameRegistry } from './GameRegistry';
import { errText } from './guards';

/**
 * The shared clock of the dated features, and the login request that could set
 * it from the gate server. Nothing in this build sends the request, so the
 * clock is the device's at launch. `serverTimeString` stays at that moment for
 * the run (a feature reading it counts the launch day as today); `serverNow`
 * runs on from it.
 */
export class HttpRequest extends Component {
  private static serverTime: number = sys.now();
  /** Device clock when `serverTimeString` was last set. */
  private static serverTimeSetAt: number = HttpRequest.serverTime;

  /** Milliseconds since 1970 (a number, whatever the name says): the launch time, or the server's once it answered. */
  static get serverTimeString(): number {
    return HttpRequest.serverTime;
  }
  static set serverTimeString(ms: number) {
    HttpRequest.serverTime = ms;
    HttpRequest.serverTimeSetAt = sys.now();
  }

  /**
   * The server time now: `serverTimeString` moved on by the device time gone
   * since it was set (never back, should the device clock be turned back), so
   * a dated feature open past midnight sees the new day.
   */
  static serverNow(): number {
    return HttpRequest.serverTime + Math.max(0, sys.now() - HttpRequest.serverTimeSetAt);
  }
  /** Id of the next login request. */
  static httpIndex = 0;

  /** Server times outside these years are taken for a broken answer, never for today. */
  static readonly EARLIEST_SERVER_TIME = Date.UTC(2020, 0, 1);
  static readonly LATEST_SERVER_TIME = Date.UTC(2100, 0, 1);

  /** Whether milliseconds since 1970 make a date the dated features can count from. */
  static isSaneServerTime(ms: number): boolean {
    return Number.isFinite(ms) && !Number.isNaN(new Date(ms).getTime()) && ms >= HttpRequest.EARLIEST_SERVER_TIME && ms < HttpRequest.LATEST_SERVER_TIME;
  }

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
      Logger.error('登录数据无法发送', 'id:', record.id, errText(err));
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
    const ms = seconds * 1000;
    if (!HttpRequest.isSaneServerTime(ms)) {
      // Every dated feature would count from this day: the launch time is the better guess.
      Logger.warn('服务器时间无效，保留本机时间', 'id:', record.id);
      return;
    }
    HttpRequest.serverTimeString = ms;
    Logger.log('HttpRequest.serverTimeString = ', HttpRequest.serverTimeString);
  }
}
registerComponent('HttpRequest', HttpRequest);

// Each launch reads the clock anew, and numbers its login requests from 0.
GameRegistry.state('HttpRequest launch time', () => HttpRequest.setLaunchTime());
GameRegistry.state('HttpRequest ids', () => {
  HttpRequest.httpIndex = 0;
});
