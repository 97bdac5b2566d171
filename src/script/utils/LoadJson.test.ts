/*
 * Checks `LoadJson.loadJson` from two sides. The first group sends real requests to a loopback
 * server, with hand-fired timers in place of the real time-out; the second swaps in a transport
 * that records the request, so only its shape and the address check are tested. The transport and
 * `sys.isNative` are shared by all the tests, so each test sets what it needs and the hook after
 * it resets both.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sys } from '../../engine';
import { freshEngine } from '../../../test/harness';
import { ManualTimers, startLoopback, until, type LoopbackServer } from '../../../test/loopbackServer';
import { ServiceSettings } from '../platform/ServiceSettings';
import { createFetchTransport, HttpTransport, type HttpRequestSpec } from './HttpTransport';
import { LoadJson } from './LoadJson';

let server: LoopbackServer;
/**
 * Replaced on each `fetchDoc` call, so a test must read it after that call to see the timers of
 * its own request.
 */
let timers: ManualTimers;

beforeAll(async () => {
  server = await startLoopback();
  server.route('/game/qiv/json/ok.json', { status: 200, body: '{"video":50,"name":"奇薇"}' });
  server.route('/game/qiv/json/bad.json', { status: 200, body: '{"video":' });
  server.route('/game/qiv/json/gone.json', { status: 500, body: '{"video":1}' });
  server.route('/game/qiv/json/hang.json', 'hang');
});
afterAll(() => server.close());
// Without this reset, a transport or the native flag set by one test would still be in force in
// the next.
afterEach(() => {
  HttpTransport.use(null);
  sys.isNative = false;
});

/**
 * The body has no `await`, so `timers` and the transport are in place as soon as the call returns
 * its promise. The hanging-server test relies on this when it reads `timers` before the result
 * settles.
 */
async function fetchDoc(file: string) {
  timers = new ManualTimers();
  HttpTransport.use(createFetchTransport(timers));
  return LoadJson.loadJson(server.base + 'game/qiv/json/' + file);
}

describe('remote document fetch over loopback', () => {
  it('parses a 2xx JSON body', async () => {
    await freshEngine();
    expect(await fetchDoc('ok.json')).toEqual({ video: 50, name: '奇薇' });
    expect(server.seen.at(-1)!.method).toBe('GET');
  });

  // `gone.json` carries a valid JSON body under status 500, so its row fails if the body is parsed
  // before the status is checked. `bad.json` breaks off after the colon and gets past the status
  // check to the parse error.
  it.each([
    ['404', 'missing.json', 'json数据请求失败'],
    ['500', 'gone.json', 'json数据请求失败'],
    ['a body that is no JSON', 'bad.json', 'json数据解析失败'],
  ])('settles with nothing at once on %s', async (_what, file, line) => {
    const { logs } = await freshEngine();
    expect(await fetchDoc(file)).toBeUndefined();
    // Settled without the time-out: its timer was cleared, never fired.
    expect(timers.pending).toEqual([]);
    expect(logs.has('qiv**' + line)).toBe(true);
  });

  it('gives up a hanging server at the 15 s time-out with its log line and drops the connection', async () => {
    const { logs } = await freshEngine();
    const result = fetchDoc('hang.json');
    // The request must reach the server before the timers fire; otherwise the final check might
    // have no entry in `seen` to look at.
    await until(() => server.seen.some((r) => r.url.endsWith('hang.json')));
    expect(timers.pending.map((t) => t.ms)).toEqual([15000]);
    timers.fireAll();
    expect(await result).toBeUndefined();
    expect(logs.has('qiv**json数据超时直接进入游戏啦')).toBe(true);
    // The server notices the dropped connection some time after the client gives up, so this polls
    // instead of checking once.
    await until(() => server.seen.find((r) => r.url.endsWith('hang.json'))!.aborted);
  });

  it('settles with nothing when nothing listens', async () => {
    const { logs } = await freshEngine();
    timers = new ManualTimers();
    HttpTransport.use(createFetchTransport(timers));
    expect(await LoadJson.loadJson('http://127.0.0.1:1/game/qiv/json/x.json')).toBeUndefined();
    expect(logs.has('qiv**json数据请求失败')).toBe(true);
  });
});

describe('remote document fetch, request shape', () => {
  // Returns the live array: requests made after this call appear in it. The `{}` body parses, so
  // `loadJson` runs through to its end.
  function capture(): HttpRequestSpec[] {
    const seen: HttpRequestSpec[] = [];
    HttpTransport.use(async (req) => {
      seen.push(req);
      return { kind: 'response', status: 200, body: '{}' };
    });
    return seen;
  }

  it('adds the phone apps\' Accept-Encoding header only on native builds', async () => {
    await freshEngine();
    const seen = capture();
    await LoadJson.loadJson('https://cdn.example.com/a.json');
    sys.isNative = true;
    await LoadJson.loadJson('https://cdn.example.com/a.json');
    // The first entry is the browser request, the second the native one; both come from the same
    // function, because the flag is read on each call.
    expect(seen.map((r) => r.headers)).toEqual([{}, { 'Accept-Encoding': 'txt/html;charset=UTF-8' }]);
    expect(seen[0].timeoutMs).toBe(15000);
  });

  // In these rows plain http passes only for loopback hosts. A refused address must stop before
  // the transport, hence the count of 0.
  it.each([
    ['http://cdn.example.com/a.json', false],
    ['ftp://cdn.example.com/a.json', false],
    ['not an address', false],
    ['https://cdn.example.com/a.json', true],
    ['http://127.0.0.1:8080/a.json', true],
    ['http://localhost/a.json', true],
    ['http://[::1]:9/a.json', true],
  ])('%s is fetched: %s', async (url, allowed) => {
    const { logs } = await freshEngine();
    const seen = capture();
    await LoadJson.loadJson(url);
    expect(seen.length).toBe(allowed ? 1 : 0);
    if (!allowed) expect(logs.has('qiv**')).toBe(true);
  });

  it('builds the document address from the content server setting and the folder', () => {
    // The setting is static, so `finally` puts it back even when the expectation throws.
    const before = ServiceSettings.contentServer;
    ServiceSettings.contentServer = 'https://cdn.example.com/';
    try {
      expect(ServiceSettings.remoteDocumentUrl('android_mother_ad.json')).toBe('https://cdn.example.com/game/qiv/json/android_mother_ad.json');
    } finally {
      ServiceSettings.contentServer = before;
    }
  });

  it('counts a transport that throws as a failed request', async () => {
    await freshEngine();
    // `loadJson` has no `try` around `HttpTransport.send`, so the throw has to become an error
    // outcome inside `send`, or this await would reject.
    HttpTransport.use(() => {
      throw new Error('boom');
    });
    expect(await LoadJson.loadJson('https://cdn.example.com/a.json')).toBeUndefined();
  });
});
