import { ServiceSettings } from '../platform/ServiceSettings';
import { GameRegistry } from './GameRegistry';
import { HttpTransport } from './HttpTransport';
import { Logger } from './Logger';
import { errText } from './guards';

/** The failure record every request turns its failures into. */
export interface HttpError {
  errcode: -1 | -2 | -3;
  data: string;
}

export type HttpParams = string | Record<string, unknown> | null | undefined;

/** A value as it goes into a query or form text. */
function paramValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Requests to the game's gate server. */
export class Http {
  static readonly TIMEOUT_MS = 30000;

  /** Prefix of every request address (a setting). */
  static serAddr: string = ServiceSettings.gateServer;
  /** Sent as the header "AuthCode" when not empty; a new run has none until the host gives one. */
  static userAuthData = '';

  static {
    GameRegistry.state('Http auth code', () => {
      Http.userAuthData = '';
    });
  }

  static setAuthcode(code: string): void {
    Http.userAuthData = code;
  }

  /** The parameter text: a text as it is, a record as key=value pairs, both sides percent-encoded, joined by "&". */
  static paramText(params: HttpParams): string {
    if (typeof params === 'string') return params;
    if (!params) return '';
    return Object.keys(params)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(paramValue(params[k]))}`)
      .join('&');
  }

  /** The parsed answer, or an error record; never rejects. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the servers' answers are JSON whose shape each caller checks
  static async netconnet(path: string, method: string, params?: HttpParams): Promise<any> {
    const text = Http.paramText(params);
    const post = String(method).toLowerCase() === 'post';
    const address = post ? Http.serAddr + path : `${Http.serAddr}${path}?${text}`;
    const url = ServiceSettings.safeUrl(address);
    if (!url) return Http.fail(-3, 'send error: address refused');
    const headers: Record<string, string> = {};
    if (Http.userAuthData) headers.AuthCode = Http.userAuthData;
    if (post) headers['Content-type'] = 'application/x-www-form-urlencoded';
    const out = await HttpTransport.send({
      method: post ? 'POST' : 'GET',
      url,
      headers,
      body: post ? text : undefined,
      timeoutMs: Http.TIMEOUT_MS,
    });
    if (out.kind === 'timeout') {
      Logger.log('http timeout!!!');
      return Http.fail(-2, 'http timeout!!!');
    }
    if (out.kind === 'error') {
      const msg = out.error instanceof Error ? out.error.message : String(out.error);
      return Http.fail(-3, 'send error: ' + msg);
    }
    if (out.status < 200 || out.status > 299) return Http.fail(-1, 'other readystate == 4, status: ' + out.status);
    let value: unknown;
    try {
      value = JSON.parse(out.body);
    } catch (err) {
      return Http.fail(-1, errText(err));
    }
    if (!value) return Http.fail(-1, out.body);
    return value;
  }

  private static fail(errcode: HttpError['errcode'], data: string): HttpError {
    return { errcode, data };
  }
}
