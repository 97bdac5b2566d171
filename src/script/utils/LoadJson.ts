import { sys } from '../../engine';
import { ServiceSettings } from '../platform/ServiceSettings';
import { HttpTransport } from './HttpTransport';
import { Logger } from './Logger';
import { errText } from './guards';

/** Fetch of a remote JSON document: the parsed document, or nothing on any failure. */
export class LoadJson {
  static readonly TIMEOUT_MS = 15000;

  static async loadJson(address: string): Promise<unknown> {
    const url = ServiceSettings.safeUrl(address);
    if (!url) return undefined;
    const headers: Record<string, string> = {};
    // The phone apps' HTTP stack sends this; browsers do not let a page set it.
    if (sys.isNative) headers['Accept-Encoding'] = 'txt/html;charset=UTF-8';
    const out = await HttpTransport.send({ method: 'GET', url, headers, timeoutMs: LoadJson.TIMEOUT_MS });
    if (out.kind === 'timeout') {
      Logger.remote('json数据超时直接进入游戏啦');
      return undefined;
    }
    if (out.kind === 'error') {
      Logger.remote('json数据请求失败', url, errText(out.error));
      return undefined;
    }
    if (out.status < 200 || out.status > 299) {
      Logger.remote('json数据请求失败', url, out.status);
      return undefined;
    }
    try {
      return JSON.parse(out.body) as unknown;
    } catch (err) {
      Logger.remote('json数据解析失败', url, errText(err));
      return undefined;
    }
  }
}

