/**
 * The one place that puts bytes on the wire. The game's HTTP modules describe a
 * request and get back one of three outcomes; they never see `fetch`, so tests
 * swap in a fake transport, or point the real one at a loopback server.
 */

export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Whole request, headers and body included, must finish within this many milliseconds. */
  timeoutMs: number;
}

export type HttpOutcome =
  /** The server answered, whatever the status. */
  | { kind: 'response'; status: number; body: string }
  /** No complete answer in time; the request was aborted. */
  | { kind: 'timeout' }
  /** The request could not be made or the connection failed before an answer. */
  | { kind: 'error'; error: unknown };

export type HttpTransportFn = (req: HttpRequestSpec) => Promise<HttpOutcome>;

/** Real-time timers; the time-out of a request must run while the game is paused or hidden too. */
export interface TimeoutTimers {
  set(cb: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const wallClockTimers: TimeoutTimers = {
  set: (cb, ms) => setTimeout(cb, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A transport over `fetch`, with the time-out on the given timers. */
export function createFetchTransport(timers: TimeoutTimers = wallClockTimers): HttpTransportFn {
  return (req) =>
    new Promise<HttpOutcome>((resolve) => {
      if (typeof fetch !== 'function') {
        resolve({ kind: 'error', error: new Error('no fetch on this platform') });
        return;
      }
      const ctrl = new AbortController();
      let settled = false;
      const settle = (o: HttpOutcome) => {
        if (settled) return;
        settled = true;
        timers.clear(timer);
        resolve(o);
      };
      const timer = timers.set(() => {
        if (settled) return;
        settle({ kind: 'timeout' });
        ctrl.abort();
      }, req.timeoutMs);
      let started: Promise<Response>;
      try {
        started = fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'POST' ? (req.body ?? '') : undefined,
          signal: ctrl.signal,
          cache: 'no-store',
        });
      } catch (error) {
        settle({ kind: 'error', error });
        return;
      }
      started
        .then(async (res) => {
          const body = await res.text();
          settle({ kind: 'response', status: res.status, body });
        })
        .catch((error: unknown) => settle({ kind: 'error', error }));
    });
}

export class HttpTransport {
  private static transport: HttpTransportFn = createFetchTransport();

  /** Replaces the transport (tests, a native host's own client); null restores `fetch`. */
  static use(t: HttpTransportFn | null): void {
    HttpTransport.transport = t ?? createFetchTransport();
  }

  /** Sends one request. Never rejects: a transport that throws counts as a failed request. */
  static async send(req: HttpRequestSpec): Promise<HttpOutcome> {
    try {
      return await HttpTransport.transport(req);
    } catch (error) {
      return { kind: 'error', error };
    }
  }
}
