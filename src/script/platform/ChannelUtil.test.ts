/*
 * Checks the channel profiles against a recording host and canned server answers: the calls at
 * start, the merging of a remote settings document into the built-in record, the fallbacks and the
 * percentage gate for videos. Each test that looks at side effects calls `setup`, which makes host
 * calls, bus events and the kitchen step push into one shared list, `order`, so a single
 * comparison proves both which steps ran and in what sequence. `serve` sets the answer to the
 * fetch, and the engine's clock is advanced or the load awaited before the record is read. The
 * last group replaces the canned answers with a loopback server and the shipped documents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRandom, seededRandom } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { freshEngine } from '../../../test/harness';
import { startLoopback, type LoopbackServer } from '../../../test/loopbackServer';
import { HttpTransport } from '../utils/HttpTransport';
import { SampleStorage } from '../utils/SampleStorage';
import { androidAdControlDefaults, iosAdControlDefaults, REMOTE_DOCUMENTS } from './AdControl';
import { AndroidMotherChannel } from './AndroidMotherChannel';
import { ChannelUtil } from './ChannelUtil';
import { Config } from './Config';
import type { HostArg, HostTransport } from './host/HostTransport';
import { installHost } from './host/installHost';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';
import { ServiceSettings } from './ServiceSettings';
import { TaviruAndroidChannel } from './TaviruAndroidChannel';
import { TaviruIosChannel } from './TaviruIosChannel';

/** Everything that happened, in order: host calls by name, bus events of interest, the kitchen step. */
let order: string[] = [];
/**
 * Both call styles record in one form: the bare name without arguments, otherwise the name with
 * its arguments in brackets, as in `setblockPersonalizedAds(1)`. An iOS selector keeps its own
 * colon, which gives `requireIDFA:(1)`.
 */
const recordingHost: HostTransport = {
  kind: 'none',
  callStatic: (_c: string, method: string, _s: string, ...args: HostArg[]) => void order.push(args.length ? `${method}(${args.join(',')})` : method),
  callSelector: (_c: string, sel: string, ...args: HostArg[]) => void order.push(args.length ? `${sel}(${args.join(',')})` : sel),
};
/**
 * Kept as named constants because `afterEach` has to hand the bus the same function objects that
 * `setup` registered.
 */
const onJson = () => order.push('JSON_DATA_RETURN');
const onStopMusic = () => order.push('VIDEOAD_STOP_MUSIC');

/**
 * The engine comes first because a fresh one clears the bus, which would take these listeners with
 * it. `order` is replaced after that, so nothing pushed earlier counts; the recorders read the
 * variable at each push and therefore follow the new array.
 */
async function setup(os: 'android' | 'ios' = 'android') {
  const eng = await freshEngine();
  order = [];
  SdkController.os = os;
  installHost(recordingHost);
  const bus = EventManager.getInstance();
  bus.addEventListener(MESSAGE.JSON_DATA_RETURN, onJson);
  bus.addEventListener(MESSAGE.VIDEOAD_STOP_MUSIC, onStopMusic);
  ServiceSettings.contentServer = 'https://cdn.example.com/';
  ChannelUtil.kitchenDataHook = () => order.push('kitchen');
  return eng;
}

/** The content server answers with this document (or status). */
function serve(doc: unknown, status = 200): string[] {
  // The caller gets this array before any request was made; it fills as requests come in, so it is
  // read only after the load had time to run.
  const urls: string[] = [];
  HttpTransport.use(async (req) => {
    urls.push(req.url);
    // Text goes out untouched, which lets a test send broken JSON or fields that `JSON.stringify`
    // could not produce.
    return { kind: 'response', status, body: typeof doc === 'string' ? doc : JSON.stringify(doc) };
  });
  return urls;
}

// These are static fields and shared services that outlive a test, so whatever `setup` and `serve`
// installed is taken out again here.
afterEach(() => {
  const bus = EventManager.getInstance();
  bus.removeEventListener(MESSAGE.JSON_DATA_RETURN, onJson);
  bus.removeEventListener(MESSAGE.VIDEOAD_STOP_MUSIC, onStopMusic);
  HttpTransport.use(null);
  ChannelUtil.kitchenDataHook = null;
  ServiceSettings.contentServer = '';
  Config.CurChannelUtil = null;
  installHost('none');
});

/**
 * Factories rather than instances: a profile is made inside the test, after `setup` has chosen the
 * system and the host.
 */
const PROFILES = [
  ['AndroidMotherChannel', () => new AndroidMotherChannel(), 'android'],
  ['TaviruAndroidChannel', () => new TaviruAndroidChannel(), 'android'],
  ['TaviruIosChannel', () => new TaviruIosChannel(), 'ios'],
] as const;

describe('the three profiles differ only where they should', () => {
  it.each([
    ['AndroidMotherChannel', '', 1],
    ['AndroidMotherChannel', 'xiaomi', 2],
    ['TaviruAndroidChannel', 'xiaomi', 1],
    ['TaviruIosChannel', 'xiaomi', 1],
  ] as const)('%s on channel "%s" preloads %i video(s) per Initialization', async (name, channel, n) => {
    const [, make, os] = PROFILES.find((p) => p[0] === name)!;
    await setup(os);
    SdkController.gaemChannel = channel;
    make().Initialization();
    // Comparing the whole list also proves that no other host call was made. For the parent build
    // on "xiaomi" `Initialization` asks a second time, so n is 2; the other two profiles stay at 1
    // on the same channel.
    expect(order).toEqual(Array(n).fill('loadRewardVideo'));
  });

  it.each([
    ['AndroidMotherChannel', 'android_mother_ad.json', false],
    ['TaviruAndroidChannel', 'taviru_android_ad.json', true],
    ['TaviruIosChannel', 'taviru_ios_ad.json', true],
  ] as const)('%s fetches %s, asks for mail: %s', async (name, file, mail) => {
    const [, make, os] = PROFILES.find((p) => p[0] === name)!;
    const eng = await setup(os);
    const urls = serve({}, 404);
    make().InfoInit();
    // InfoInit returns at once; the fetch goes on in the background.
    expect(order.includes('lookMail')).toBe(mail);
    // The mail request was looked for before the clock moved, so it has to be sent inside
    // `InfoInit` itself; the address can be checked only after this step.
    await eng.director.advance(0.1);
    expect(urls).toEqual([`https://cdn.example.com/game/qiv/json/${file}`]);
  });

  it('has the built-in records the readers expect, the iOS one with its switches and longer set', () => {
    const a = new AndroidMotherChannel().adControl;
    // Equal in content here, while the identity check at the end of this test demands separate
    // objects.
    expect(a).toEqual(androidAdControlDefaults());
    expect(new TaviruAndroidChannel().adControl).toEqual(a);
    const i = new TaviruIosChannel().adControl;
    expect([i.idfa, i.showAppScore, i.duihuanma]).toEqual([false, true, true]);
    expect(i.sixoneactivitydata.startLvl).toBeUndefined();
    expect(i.sixoneactivitydata.maxlvl).toBe(30);
    expect(a.sixoneactivitydata).toMatchObject({ startLvl: 61000, maxlvl: 10, openState: 2 });
    expect(a.cf_unlock_data).toEqual({ flowerMax: 120, showLeftBtnLv: 10, familyLv: 600, needCoin: '1.0E+65' });
    // Two profiles never share a record: a page writing into one leaves the other alone.
    expect(new AndroidMotherChannel().adControl).not.toBe(a);
  });

  it('calls the login callback synchronously and yields nothing', () => {
    let called = 0;
    expect(new AndroidMotherChannel().Login(() => called++)).toBeUndefined();
    expect(called).toBe(1);
  });

  it('asks for a store rating on iOS only while the record allows it', async () => {
    await setup('ios');
    const p = new TaviruIosChannel();
    p.ShowAppScore();
    p.adControl.showAppScore = false;
    p.ShowAppScore();
    // Two calls leave one entry: the first ran with the built-in `showAppScore` of true, the
    // second after it was switched off.
    expect(order).toEqual(['showAppScore']);
  });

  it('is made by the build configuration and started: preload, ad choice, fetch', async () => {
    const eng = await setup();
    const urls = serve({}, 404);
    Config.InitializationChannel();
    expect(Config.CurChannelUtil).toBeInstanceOf(AndroidMotherChannel);
    // The preload comes from `Initialization` and the ad choice from `InfoInit`, so this also
    // fixes the order of the two. The 1 is what goes out when no choice was saved.
    expect(order).toEqual(['loadRewardVideo', 'setblockPersonalizedAds(1)']);
    await eng.director.advance(0.1);
    expect(urls.length).toBe(1);
  });
});

describe('a document arrives', () => {
  it.each([
    ['android', () => new AndroidMotherChannel(), ['kitchen', 'JSON_DATA_RETURN']],
    ['ios', () => new TaviruIosChannel(), ['requireIDFA:(1)', 'kitchen', 'JSON_DATA_RETURN']],
  ] as const)('%s: steps in order, the record replaced before them', async (os, make, steps) => {
    const eng = await setup(os);
    const p = make();
    // 40 differs from the built-in 100, so a kitchen step that reads 40 can only have run after
    // the record was replaced.
    const doc = os === 'ios' ? { ...iosAdControlDefaults(), video: 40, idfa: false } : { ...androidAdControlDefaults(), video: 40 };
    serve(doc);
    const seenVideo: unknown[] = [];
    // Takes the place of the hook from `setup`, so it has to push "kitchen" itself for the order
    // check below.
    ChannelUtil.kitchenDataHook = () => {
      seenVideo.push(p.adControl.video);
      order.push('kitchen');
    };
    void p.LoadJson();
    await eng.director.advance(0.1);
    expect(order).toEqual(steps);
    expect(seenVideo).toEqual([40]);
    expect(eng.logs.has('qiv**json数据')).toBe(true);
  });

  it('iOS: idfa true asks the host with 0', async () => {
    const eng = await setup('ios');
    serve({ ...iosAdControlDefaults(), idfa: true });
    void new TaviruIosChannel().LoadJson();
    await eng.director.advance(0.1);
    // The number is the reverse of the flag: `idfa` true sends 0, and false sends 1 as in the
    // table above.
    expect(order[0]).toBe('requireIDFA:(0)');
  });

  it('keeps the built-in value, with a qiv** line naming it, for each field missing or mistyped', async () => {
    const eng = await setup();
    // Each call of the defaults function builds a new record, so damaging this one leaves
    // untouched the values that the profile falls back to and that `d` reads below.
    const doc: Record<string, any> = androidAdControlDefaults();
    delete doc.sixoneactivitydata;
    delete doc.cf_unlock_data.needCoin;
    // A number written as text is not converted: the record keeps 100 instead of taking 50.
    doc.video = '50';
    doc.power_1 = 9;
    doc.tenoneactivitydata.openState = null;
    // The shape of a date is right but there is no month 13, so the check has to look at the value
    // and not only at the pattern.
    doc.luck52_game.start_time = '2027-13-1';
    doc.version = 'v7';
    doc.newThing = { a: 1 };
    serve(doc);
    const p = new AndroidMotherChannel();
    void p.LoadJson();
    await eng.director.advance(0.1);
    const c = p.adControl;
    const d = androidAdControlDefaults();
    expect(c.sixoneactivitydata).toEqual(d.sixoneactivitydata);
    expect(c.cf_unlock_data.needCoin).toBe('1.0E+65');
    expect(c.video).toBe(100);
    expect(c.tenoneactivitydata.openState).toBe(1);
    expect(c.luck52_game.start_time).toBe('2021-6-14');
    // What the document gives well is taken, its own extra fields too.
    expect([c.power_1, c.version, c.newThing]).toEqual([9, 'v7', { a: 1 }]);
    for (const line of [
      'qiv**配置缺少字段，使用默认值 sixoneactivitydata',
      'qiv**配置缺少字段，使用默认值 cf_unlock_data.needCoin',
      'qiv**配置字段类型错误，使用默认值 video "50"',
      'qiv**配置字段类型错误，使用默认值 tenoneactivitydata.openState null',
      'qiv**配置字段类型错误，使用默认值 luck52_game.start_time "2027-13-1"',
    ]) expect(eng.logs.has(line), line).toBe(true);
    // Five bad fields do not stop the steps that follow a document; both still run, once each.
    expect(order).toEqual(['kitchen', 'JSON_DATA_RETURN']);
  });

  it('sends JSON_DATA_RETURN even when the kitchen step fails', async () => {
    const eng = await setup();
    serve(androidAdControlDefaults());
    ChannelUtil.kitchenDataHook = () => {
      throw new Error('no table');
    };
    void new AndroidMotherChannel().LoadJson();
    await eng.director.advance(0.1);
    // The hook throws before it pushes anything, so "kitchen" is absent, yet the event still goes
    // out to those waiting for the settings.
    expect(order).toEqual(['JSON_DATA_RETURN']);
    expect(eng.logs.errors().some((l) => l.text.includes('no table'))).toBe(true);
  });

  it('leaves the built-in record alone: a later profile starts from the defaults again', async () => {
    const eng = await setup();
    serve({ video: 1 });
    const p = new AndroidMotherChannel();
    void p.LoadJson();
    await eng.director.advance(0.1);
    // Writes into a nested object on purpose: a profile that copied only the top level of the
    // defaults would pass this change on to the next profile.
    p.adControl.luck52_game.end_time = '2030-1-1';
    expect(new AndroidMotherChannel().adControl.luck52_game.end_time).toBe('2021-11-7');
    expect(androidAdControlDefaults().video).toBe(100);
  });
});

describe('a hostile document', () => {
  /** A value nested `depth` lists deep, as JSON text (a parsed value that deep cannot even be written back). */
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each(PROFILES)('%s: a 10,000-deep field is dropped, the rest applies and JSON_DATA_RETURN is sent', async (_name, make, os) => {
    const eng = await setup(os);
    const base: Record<string, unknown> = os === 'ios' ? iosAdControlDefaults() : androidAdControlDefaults();
    // When JSON text repeats a key, the last one wins. Left in, the ordinary `power_2` would come
    // after the deep one and hide it.
    delete base.power_2;
    // The deep values are spliced in as text behind the opening brace, since `JSON.stringify`
    // would run out of stack on them. `extra` is a field the record does not know and `power_2`
    // one it does, so both paths are covered.
    const text = JSON.stringify({ ...base, video: 40 }).replace(/^\{/, `{"extra":${nested(10000)},"power_2":${nested(10000)},`);
    serve(text);
    const p = make();
    // Awaited whole: the apply settles, it never rejects.
    await expect(p.LoadJson()).resolves.toBeUndefined();
    expect(order.filter((o) => o === 'JSON_DATA_RETURN')).toHaveLength(1);
    expect(p.adControl.video).toBe(40);
    // A known field falls back to its built-in 6, while the unknown one must not exist at all, not
    // even as undefined.
    expect(p.adControl.power_2).toBe(6);
    expect('extra' in p.adControl).toBe(false);
    expect(eng.logs.has('qiv**配置字段嵌套过深，已忽略 extra')).toBe(true);
    expect(eng.logs.has('qiv**配置字段嵌套过深，已忽略 power_2')).toBe(true);
  });

  it('a version that cannot become text is dropped, so the start can write the table version out', async () => {
    const eng = await setup();
    // Turning this object into text throws, because its own `toString` is a number and not a
    // function. `JSON.stringify` still handles it, so the log line can show it.
    serve({ ...androidAdControlDefaults(), version: { toString: 1 } });
    const p = new AndroidMotherChannel();
    await p.LoadJson();
    expect(p.adControl.version).toBeUndefined();
    expect(order).toEqual(['kitchen', 'JSON_DATA_RETURN']);
    expect(eng.logs.has('qiv**配置字段类型错误，使用默认值 version {"toString":1}')).toBe(true);
  });

  // Each row gives the path, the value sent and the value held afterwards. The upper bounds are
  // inclusive: 100 is taken for `power_1` while 101 gives the built-in 3, and 10,000 is taken for
  // `maxadlhqIndex`. 1e308 is still a finite number, so only a range check stops it.
  it.each<[string, number, number]>([
    ['power_1', 1e308, 3],
    ['power_1', 101, 3],
    ['power_2', -5, 6],
    ['maxadpowerIndex', 1e9, 13],
    ['adlhqIndex', 10_001, 70],
    ['sixoneactivitydata.doublePower', 1e308, 3],
    ['tenoneactivitydata.doublePower', -3, 3],
    // At the bounds: taken.
    ['power_1', 100, 100],
    ['maxadlhqIndex', 10_000, 10_000],
    ['sixoneactivitydata.doublePower', 0, 0],
  ])('%s of %s: the record holds %s', async (path, value, held) => {
    const eng = await setup();
    const doc: Record<string, any> = androidAdControlDefaults();
    const [head, tail] = path.split('.');
    if (tail) doc[head][tail] = value;
    else doc[head] = value;
    serve(doc);
    const p = new AndroidMotherChannel();
    await p.LoadJson();
    const c = p.adControl as Record<string, any>;
    expect(tail ? c[head][tail] : c[head]).toBe(held);
    // The expectation follows from the row: a line must be logged when the held value differs from
    // the one sent, and must be missing when the value was taken.
    expect(eng.logs.has(`qiv**配置数值超出范围，使用默认值 ${path} ${value}`)).toBe(held !== value);
    expect(order).toEqual(['kitchen', 'JSON_DATA_RETURN']);
  });

  it('a "__proto__" field does not become the record\'s prototype', async () => {
    await setup();
    // Sent as raw text because `__proto__` in an object literal would set the prototype and never
    // reach the JSON. Parsing the text makes it an ordinary own field, and a plain assignment of
    // that field onto the record would swap the record's prototype.
    serve('{"__proto__":{"idfa":true,"polluted":1},"video":30}');
    const p = new AndroidMotherChannel();
    await p.LoadJson();
    expect(p.adControl.video).toBe(30);
    expect(Object.getPrototypeOf(p.adControl)).toBe(Object.prototype);
    expect((p.adControl as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('no document', () => {
  it.each([
    ['a 404', null, 404],
    ['a body that is no JSON', '{"video":', 200],
    ['a JSON value that is no record', '[1,2]', 200],
  ] as const)('%s: Android keeps its defaults and sends nothing; iOS turns redemption off and goes on', async (_what, body, status) => {
    let eng = await setup('android');
    serve(body ?? '', status);
    const a = new AndroidMotherChannel();
    void a.LoadJson();
    await eng.director.advance(0.1);
    expect(a.adControl).toEqual(androidAdControlDefaults());
    expect(order).toEqual([]);

    // The second `setup` empties `order` and changes the system, so the iOS half is judged on its
    // own calls.
    eng = await setup('ios');
    serve(body ?? '', status);
    const i = new TaviruIosChannel();
    void i.LoadJson();
    await eng.director.advance(0.1);
    expect(i.adControl.duihuanma).toBe(false);
    // Without a document iOS skips both the IDFA request and the kitchen step, but still sends the
    // event.
    expect(order).toEqual(['JSON_DATA_RETURN']);
  });
});

describe('the percentage gate', () => {
  it.each([
    [100, 1000],
    [0, 0],
    [undefined, 0],
  ])('video %s passes %i of 1000 requests', async (video, passes) => {
    await freshEngine({ seed: 7 });
    const p = new AndroidMotherChannel();
    // The cast is there for the undefined row: a record without a percentage has to refuse every
    // request, just as 0 does.
    (p.adControl as Record<string, unknown>).video = video;
    let n = 0;
    for (let i = 0; i < 1000; i++) if (p.checkAd('video')) n++;
    expect(n).toBe(passes);
  });

  it('video 50 passes about half, repeatably for a seed', async () => {
    const count = (seed: number) => {
      // Seeding inside the counter starts the same sequence again on each call, which is why two
      // runs with seed 3 must agree exactly.
      setRandom(seededRandom(seed));
      const p = new AndroidMotherChannel();
      p.adControl.video = 50;
      let n = 0;
      for (let i = 0; i < 1000; i++) if (p.checkAd('video')) n++;
      return n;
    };
    await freshEngine();
    const a = count(3);
    // With 1000 draws at one half the spread is about 16, so 60 either side of 500 is nearly four
    // times that: wide enough for a fair generator, narrow enough to show a wrong percentage.
    expect(a).toBeGreaterThan(440);
    expect(a).toBeLessThan(560);
    expect(count(3)).toBe(a);
  });

  it('lets 100 through even for a draw at the very edge, and a kind the record lacks never', async () => {
    await freshEngine();
    // Every draw is now 0, the lowest a random source gives. A comparison that is off by one at
    // that end would refuse the 100 or let the missing kind through.
    setRandom(() => 0);
    const p = new AndroidMotherChannel();
    expect(p.checkAd('video')).toBe(true);
    expect(p.checkAd('interstitial')).toBe(false);
  });

  it('PlayVideo: a pass sets the ad point, stops the music and asks the host; a refusal does nothing at all', async () => {
    await setup();
    const p = new AndroidMotherChannel();
    // The result matters to `AdManager.playVideo`, which drops its pending request when it gets
    // exactly false.
    expect(p.PlayVideo(MESSAGE.OfflineView_VIDEO_AD)).toBe(true);
    expect(p.adPosition).toBe(MESSAGE.OfflineView_VIDEO_AD);
    expect(order).toEqual(['VIDEOAD_STOP_MUSIC', 'showRewardVideo']);
    order = [];
    p.adControl.video = 0;
    expect(p.PlayVideo(MESSAGE.PowerView_VIDEO_AD)).toBe(false);
    // The ad point of the earlier video has to survive a refusal: `AdManager` matches a reward
    // notice against `adPosition`, so overwriting it here would leave the playing video unpaid.
    expect(p.adPosition).toBe(MESSAGE.OfflineView_VIDEO_AD);
    expect(order).toEqual([]);
  });
});

describe('the personalised-ads choice reaches the host at every start', () => {
  it.each([
    [undefined, '1'],
    ['0', '0'],
    ['1', '1'],
  ])('saved %s: sent as %s', async (saved, sent) => {
    await setup();
    if (saved !== undefined) SampleStorage.save('blockPersonalizedAds', saved);
    serve({}, 404);
    new AndroidMotherChannel().InfoInit();
    // Read without advancing the clock, so the choice has to be sent before `InfoInit` returns and
    // cannot depend on the answer to the fetch.
    expect(order).toEqual([`setblockPersonalizedAds(${sent})`]);
  });
});

describe('the shipped documents over a loopback content server', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopback();
    for (const file of Object.values(REMOTE_DOCUMENTS)) {
      // The path starts at the working directory, so the tests have to be run from the project
      // root.
      server.route('/game/qiv/json/' + file, { status: 200, body: readFileSync(join(process.cwd(), 'public/game/qiv/json', file), 'utf8') });
    }
  });
  afterAll(() => server.close());

  it.each(PROFILES)('%s applies its document whole, without a fallback', async (_name, make, os) => {
    const eng = await setup(os);
    // With no canned transport in place the request really travels to the loopback server, so the
    // load is awaited instead of advancing the engine's clock.
    HttpTransport.use(null);
    ServiceSettings.contentServer = server.base;
    const p = make();
    await p.LoadJson();
    expect(order.at(-1)).toBe('JSON_DATA_RETURN');
    // This wording is shared by the log lines for missing, mistyped and out-of-range fields, so
    // one check covers all three kinds of fallback.
    expect(eng.logs.has('使用默认值')).toBe(false);
    // The dated features are open: no 2021 window is left.
    expect(p.adControl.luck52_game.start_time.startsWith('2021')).toBe(false);
    expect(p.adControl.sixoneactivitydata.startLvl).toBe(61000);
  });
});
