/*
 * Checks how requests to the gate server turn answers and failures into one value, and how the
 * login answer sets the shared clock. The first group sends real requests to a loopback server,
 * with timers fired by hand, so status codes, aborts and headers are the real ones. The later
 * groups put a fake transport in place that records each request and answers at once, which lets
 * them check addresses and clock values without a network. Transport, server address and auth code
 * are static, so they are put back after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { ManualTimers, startLoopback, until, type LoopbackServer } from '../../../test/loopbackServer';
import { Http } from './Http';
import { HttpRequest } from './HttpRequest';
import { createFetchTransport, HttpTransport, type HttpOutcome, type HttpRequestSpec } from './HttpTransport';

/**
 * One server serves the whole file, while the timers are made anew by each test that uses them.
 */
let server: LoopbackServer;
let timers: ManualTimers;
const savedAddr = Http.serAddr;

// The route set to 'hang' is the one the timeout test waits on. '/api/none' has no route, which is
// how the 404 row gets its status.
beforeAll(async () => {
  server = await startLoopback();
  server.route('/api/ok', { status: 200, body: '{"code":0,"data":{"n":1}}' });
  server.route('/api/null', { status: 200, body: 'null' });
  server.route('/api/zero', { status: 200, body: '0' });
  server.route('/api/html', { status: 200, body: '<html>', type: 'text/html' });
  server.route('/api/fail', { status: 500, body: '{"code":1}' });
  server.route('/api/hang', 'hang');
});
afterAll(() => server.close());
// These values outlive a test: an auth code left over would add a header and break the address
// rows that expect none.
afterEach(() => {
  HttpTransport.use(null);
  Http.serAddr = savedAddr;
  Http.userAuthData = '';
});

/**
 * The address must end in a slash, because netconnet joins it and the path as they are. With
 * manual timers the 30 s limit passes only when a test fires it.
 */
function useLoopback(): void {
  timers = new ManualTimers();
  HttpTransport.use(createFetchTransport(timers));
  Http.serAddr = server.base;
}

describe('netconnet over loopback', () => {
  // The bodies "null" and "0" are valid JSON but falsy, so netconnet returns them as failures
  // carrying the raw text. A status outside 200 to 299 fails before its body is parsed, so the
  // code in the 500 answer is never seen.
  it.each<[string, string, unknown]>([
    ['a 2xx JSON answer', 'api/ok', { code: 0, data: { n: 1 } }],
    ['a 2xx "null"', 'api/null', { errcode: -1, data: 'null' }],
    ['a 2xx "0"', 'api/zero', { errcode: -1, data: '0' }],
    ['a 500 answer', 'api/fail', { errcode: -1, data: 'other readystate == 4, status: 500' }],
    ['a 404 answer', 'api/none', { errcode: -1, data: 'other readystate == 4, status: 404' }],
  ])('%s', async (_what, path, expected) => {
    await freshEngine();
    useLoopback();
    expect(await Http.netconnet(path, 'get')).toEqual(expected);
  });

  // The parser's wording depends on the JavaScript engine, so only a pattern is checked.
  it('turns a 2xx body that is no JSON into errcode -1 with the parser message', async () => {
    await freshEngine();
    useLoopback();
    const r = await Http.netconnet('api/html', 'GET');
    expect(r.errcode).toBe(-1);
    expect(r.data).toMatch(/JSON|token/i);
  });

  it('gives up after 30 s with -2, never -1, and aborts the request', async () => {
    const { logs } = await freshEngine();
    useLoopback();
    const pending = Http.netconnet('api/hang', 'get');
    // The request must have reached the server before the timer fires, or there would be no abort
    // to see there. The address is matched by its start because a GET always ends in "?" plus the
    // parameters.
    await until(() => server.seen.some((r) => r.url.startsWith('/api/hang')));
    expect(timers.pending.map((t) => t.ms)).toEqual([30000]);
    timers.fireAll();
    expect(await pending).toEqual({ errcode: -2, data: 'http timeout!!!' });
    expect(logs.has('http timeout!!!')).toBe(true);
    // The abort reaches the server a little after the answer is returned, so it is waited for.
    await until(() => server.seen.find((r) => r.url.startsWith('/api/hang'))!.aborted);
  });

  // The method is compared in lower case, so 'Post' counts as a POST and goes out as 'POST'. The
  // parameters go into the body and the address gets no "?".
  it('sends a POST as a form with the parameter text as body and the auth header when set', async () => {
    await freshEngine();
    useLoopback();
    Http.setAuthcode('token-1');
    await Http.netconnet('api/ok', 'Post', { a: 'x y', b: 2 });
    const req = server.seen.at(-1)!;
    expect([req.method, req.url, req.body]).toEqual(['POST', '/api/ok', 'a=x%20y&b=2']);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.headers.authcode).toBe('token-1');
  });

  // Only the prefix of the message is fixed; the rest comes from the runtime's own error.
  it('turns a refused connection into a send error, -3', async () => {
    await freshEngine();
    timers = new ManualTimers();
    HttpTransport.use(createFetchTransport(timers));
    Http.serAddr = 'http://127.0.0.1:1/';
    const r = await Http.netconnet('x', 'get');
    expect(r.errcode).toBe(-3);
    expect(r.data).toMatch(/^send error: /);
  });
});

describe('netconnet request addresses', () => {
  // Stands in for the network: keeps each request as netconnet built it and answers with a truthy
  // JSON body, so the call ends normally.
  function capture(): HttpRequestSpec[] {
    const seen: HttpRequestSpec[] = [];
    HttpTransport.use(async (req): Promise<HttpOutcome> => {
      seen.push(req);
      return { kind: 'response', status: 200, body: '{"ok":1}' };
    });
    Http.serAddr = 'https://gate.example.com/';
    return seen;
  }

  // Records are encoded on both sides of "=", so "&" and "=" inside a key or value cannot split a
  // pair. A text is passed on as it is, so its caller must have encoded it.
  it.each<[string, Parameters<typeof Http.netconnet>[2], string]>([
    ['no parameters: a lone "?"', undefined, 'https://gate.example.com/login?'],
    ['an empty record: a lone "?"', {}, 'https://gate.example.com/login?'],
    ['a blank written %20, pairs joined by "&"', { name: 'wang qi', lv: 3 }, 'https://gate.example.com/login?name=wang%20qi&lv=3'],
    ['keys and values percent-encoded', { 'a&b': '奇=薇' }, 'https://gate.example.com/login?a%26b=%E5%A5%87%3D%E8%96%87'],
    ['a text taken unchanged', 'x=1&y=2', 'https://gate.example.com/login?x=1&y=2'],
  ])('GET with %s', async (_what, params, url) => {
    await freshEngine();
    const seen = capture();
    await Http.netconnet('login', 'get', params);
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([['GET', url, undefined]]);
    expect(seen[0].headers).toEqual({});
  });

  it('refuses a gate address in clear beyond loopback with -3 and sends nothing', async () => {
    await freshEngine();
    const seen = capture();
    Http.serAddr = 'http://gate.example.com/';
    expect((await Http.netconnet('x', 'post', 'a=1')).errcode).toBe(-3);
    expect(seen).toEqual([]);
  });

  // netconnet has no catch around the send, so HttpTransport.send must turn the rejection into an
  // 'error' outcome.
  it('never rejects, even when the transport throws', async () => {
    await freshEngine();
    HttpTransport.use(() => Promise.reject(new Error('down')));
    await expect(Http.netconnet('x', 'get')).resolves.toEqual({ errcode: -3, data: 'send error: down' });
  });
});

describe('server clock and the login request', () => {
  function answer(body: string, status = 200): HttpRequestSpec[] {
    const seen: HttpRequestSpec[] = [];
    HttpTransport.use(async (req) => {
      seen.push(req);
      return { kind: 'response', status, body };
    });
    Http.serAddr = 'https://gate.example.com/';
    return seen;
  }

  // The clock is moved on by an hour and serverTimeString must not follow; serverNow is the one
  // that moves.
  it('stays at the launch time while the game runs', async () => {
    const eng = await freshEngine();
    HttpRequest.setLaunchTime();
    const launch = HttpRequest.serverTimeString;
    expect(launch).toBe(Date.now());
    eng.setNow(Date.now() + 3600_000);
    await eng.director.advance(1);
    expect(HttpRequest.serverTimeString).toBe(launch);
  });

  // The answer is in seconds and the clock in milliseconds. The clock starts at 5, so a value that
  // was not taken would show.
  it.each([
    ['a number of seconds', '{"data":{"now":1750000000}}', 1750000000_000],
    ['the text of a number of seconds', '{"data":{"now":"1750000000"}}', 1750000000_000],
  ])('takes the server time from %s', async (_what, body, ms) => {
    await freshEngine();
    HttpRequest.setLaunchTime(5);
    answer(body);
    await HttpRequest.Auth({ user: 'u' });
    expect(HttpRequest.serverTimeString).toBe(ms);
  });

  // 1e300 is finite even after the factor 1000 but makes no valid Date. 4102444800 is the first
  // second of 2100, and that limit is excluded. With status 500 the time is good, but Auth returns
  // on the negative errcode before reading it.
  it.each([
    ['no data.now', '{"data":{}}', 200],
    ['a text that is no number', '{"data":{"now":"soon"}}', 200],
    ['an error status', '{"data":{"now":1750000000}}', 500],
    // A date the dated features cannot count from: invalid, or outside 2020 to 2100.
    ['a time past any valid date', '{"data":{"now":1e300}}', 200],
    ['the first second of 1970', '{"data":{"now":1}}', 200],
    ['a time before 2020', '{"data":{"now":1500000000}}', 200],
    ['a time in 2100', '{"data":{"now":4102444800}}', 200],
    ['a negative time', '{"data":{"now":-1750000000}}', 200],
  ])('keeps the clock on %s', async (_what, body, status) => {
    await freshEngine();
    HttpRequest.setLaunchTime(5);
    answer(body, status);
    await HttpRequest.Auth({});
    expect(HttpRequest.serverTimeString).toBe(5);
  });

  // The id is read first because Auth raises the counter as soon as it has built the record. Both
  // hidden values contain SECRET, so one search of the log covers the parameters and the answer.
  it('posts the numbered request record and logs neither parameters nor answer', async () => {
    const { logs } = await freshEngine();
    const seen = answer('{"data":{"now":1750000000,"token":"SECRET-ANSWER"}}');
    const id = HttpRequest.httpIndex;
    await HttpRequest.Auth({ password: 'SECRET-PARAM' });
    expect(HttpRequest.httpIndex).toBe(id + 1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('https://gate.example.com/');
    expect(JSON.parse(seen[0].body!)).toEqual({ id, method: 'auth', params: { password: 'SECRET-PARAM' } });
    expect(logs.has('登录数据上传成功')).toBe(true);
    expect(logs.has('SECRET')).toBe(false);
  });

  // A 503 comes back as errcode -1, and Auth warns and returns before it reaches the success line.
  it('does not report a failed login as uploaded', async () => {
    const { logs } = await freshEngine();
    answer('', 503);
    await HttpRequest.Auth({});
    expect(logs.has('登录数据上传成功')).toBe(false);
    expect(logs.has('登录数据上传失败')).toBe(true);
  });
});
