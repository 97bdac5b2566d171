import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Component, director, Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruAnalyCmd } from '../analysdk/taviruAnalyCmd';
import { Config } from './Config';
import type { HostArg, HostOs, HostTransport } from './host/HostTransport';
import { installHost } from './host/installHost';
import { NativeHost } from './host/NativeHost';
import type { SimulatedHost } from './host/SimulatedHost';
import { MESSAGE } from './MESSAGE';
import { REALNAME_INTERVAL, SdkController } from './SdkController';

/**
 * Prefix of the keys as they lie in the store. The tests read and seed raw text, so a saved "1"
 * appears with its JSON quotes, as '"1"'.
 */
const P = `${Config.gameName}_`;

/** Every bus event of the given ids, as [name, ...payload], in order. */
function hear(ids: MESSAGE[]): unknown[][] {
  // The array is returned while still empty and fills as events are dispatched, so a test can keep
  // one reference and compare it again after each step.
  const seen: unknown[][] = [];
  // `MESSAGE[id]` is the numeric enum's reverse lookup, which makes a failed comparison show event
  // names instead of numbers.
  for (const id of ids) EventManager.getInstance().addEventListener(id as number, (...args: unknown[]) => seen.push([MESSAGE[id], ...args]));
  return seen;
}

/**
 * Listeners are dropped here, so `hear` must come after this call. The system is set after
 * `freshEngine` because `SdkController.reset()` puts `os` back to the build's default. `opts.host`
 * is spread last, so a case can override even the answer delay of 0.
 */
async function setup(opts: { os?: HostOs; kv?: Record<string, string>; host?: Parameters<typeof installHost>[1] } = {}) {
  const eng = await freshEngine({ kv: opts.kv });
  EventManager.getInstance().removeAllListeners();
  SdkController.os = opts.os ?? 'android';
  const host = installHost('simulated', { answerDelay: 0, ...(opts.host ?? {}) });
  return { ...eng, host };
}

/** What one operation sent: [class, method or selector, signature, ...args]. */
function sent(host: SimulatedHost): unknown[][] {
  // Only Android calls carry a signature; a selector call has none, and the conditional spread
  // leaves no gap in its place. An iOS `startShare` thus reads ['AppController', 'startShare'],
  // the Android one has '()V' as its third entry.
  return host.calls.map((c) => [c.className, c.method, ...(c.signature ? [c.signature] : []), ...c.args]);
}

/**
 * JNI method descriptors: the argument types stand in the parentheses, the return type follows,
 * and V is void. They are spelled out here instead of taken from `SIG`, so a changed constant
 * there fails these tests.
 */
const V = '()V';
const S_V = '(Ljava/lang/String;)V';

// A null form in the table is a claim of its own: on that system the operation must send nothing
// at all. An operation added to the bridge needs both columns filled in.
describe('SdkController operations', () => {
  // [operation, call, Android form or null, iOS form or null]
  const OPS: [string, () => unknown, unknown[] | null, unknown[] | null][] = [
    ['gameLoadSucceed', () => SdkController.gameLoadSucceed(), ['SdkController', 'gameLoadSucceed', V], ['AppController', 'gameLoadSucceed']],
    ['login', () => SdkController.login(), ['SdkController', 'login', V], null],
    ['runExitGame', () => SdkController.runExitGame(), ['SdkController', 'runExitGame', V], null],
    ['startShooter', () => SdkController.startShooter(), ['ScreenCaptureActivity', 'startShooter', S_V, 'render_to_sprite_image.png'], null],
    ['restShareType', () => SdkController.restShareType(), ['SdkController', 'restShareType', V], null],
    ['getShareType', () => SdkController.getShareType(), ['SdkController', 'getShareType', '()I'], null],
    ['setSharePath', () => SdkController.setSharePath('/w/qiv_share.png'), ['SdkController', 'setSharePath', S_V, '/w/qiv_share.png'], null],
    ['setSharePath default', () => SdkController.setSharePath(), ['SdkController', 'setSharePath', S_V, ''], null],
    ['startShare', () => SdkController.startShare(), ['SdkController', 'startShare', V], ['AppController', 'startShare']],
    ['loadRewardVideo', () => SdkController.loadRewardVideo(), ['SdkController', 'loadRewardVideo', V], ['AppController', 'loadRewardVideo']],
    ['jumpOppoMoreGame', () => SdkController.jumpOppoMoreGame(), ['SdkController', 'jumpOppoMoreGame', V], null],
    ['lookMailInfo', () => SdkController.lookMailInfo(), ['SdkController', 'lookMail', V], ['AppController', 'lookMail']],
    [
      'queryRedemptionCode',
      () => SdkController.queryRedemptionCode('ABC123'),
      ['SdkController', 'queryRedemptionCode', S_V, 'ABC123'],
      ['AppController', 'queryRedemptionCode:', 'ABC123'],
    ],
    ['showAppScore', () => SdkController.showAppScore(), null, ['AppController', 'showAppScore']],
    ['requireIDFA', () => SdkController.requireIDFA(1), null, ['AppController', 'requireIDFA:', 1]],
    ['openAppSetting', () => SdkController.openAppSetting(), null, ['AppController', 'openAppSetting']],
    ['saveImage', () => SdkController.saveImage(), null, ['AppController', 'saveImage']],
    ['jumpSetPermission', () => SdkController.jumpSetPermission(), ['SdkController', 'jumpSetPermission', V], ['AppController', 'jumpSetPermission']],
    [
      'setBlockPersonalizedAds 1',
      () => SdkController.setBlockPersonalizedAds('1'),
      ['SdkController', 'setblockPersonalizedAds', S_V, '1'],
      ['AppController', 'closePersonalizedAds'],
    ],
    [
      'setBlockPersonalizedAds 0',
      () => SdkController.setBlockPersonalizedAds('0'),
      ['SdkController', 'setblockPersonalizedAds', S_V, '0'],
      ['AppController', 'openPersonalizedAds'],
    ],
    ['openFeedbackService', () => SdkController.openFeedbackService(), ['SdkController', 'openFeedbackService', V], ['AppController', 'openFeedbackService']],
    ['getMailJson', () => SdkController.getMailJson(), ['SdkController', 'getMailJson', '()Ljava/lang/String;'], ['AppController', 'getMailJson']],
    [
      'getRedemptionJson',
      () => SdkController.getRedemptionJson(),
      ['SdkController', 'getRedemptionJson', '()Ljava/lang/String;'],
      ['AppController', 'getRedemptionJson'],
    ],
    ['appLog', () => SdkController.appLog('taviru_game_init', 'x'), ['SdkController', 'appLog', '(Ljava/lang/String;Ljava/lang/String;)V', 'taviru_game_init', 'x'], null],
    ['removeSplashImageView', () => SdkController.removeSplashImageView(), null, ['AppController', 'removeSplashImageView']],
    ['getIDFAstatus', () => SdkController.getIDFAstatus(), null, ['AppController', 'getIDFAstatus']],
    ['getIOSstatus', () => SdkController.getIOSstatus(), null, ['AppController', 'getIOSstatus']],
  ];

  // Each row runs once per system, with a new host each time so that the Android call cannot show
  // up in the iOS list. For `login` the expected lists are one call on Android and [] on iOS. The
  // comparison covers the whole list, so an extra call fails as well as a missing one.
  it.each(OPS)('%s takes its Android and its iOS form', async (_name, call, android, ios) => {
    for (const [os, form] of [['android', android], ['ios', ios]] as const) {
      const { host } = await setup({ os });
      call();
      expect(sent(host), os).toEqual(form ? [form] : []);
    }
  });

  it('showRewardVideo and the real-name check go out in their forms', async () => {
    const { host } = await setup({ os: 'ios' });
    SdkController.showRewardVideo();
    expect(sent(host)).toEqual([['AppController', 'showRewardVideo']]);
    host.closeVideo();
    // The channel is accepted and the repeat is set up on iOS too; it is `androidOnly` that keeps
    // each check from going out.
    SdkController.settingChannel('huawei'); // a Huawei check has no iOS form
    expect(host.callsTo('huaweiCheckRealName')).toEqual([]);
  });

  it('reads turn what the host yields into texts and numbers, and nothing into empty answers', async () => {
    const { host } = await setup({ host: { shareType: 1, mailJson: '[{"title":"t"}]' } });
    expect(SdkController.getShareType()).toBe(1);
    expect(SdkController.getMailJson()).toBe('[{"title":"t"}]');
    // `getShareType` converts non-blank text with `Number`, and anything that is not a finite
    // number becomes 0, so '1' has to arrive as the number 1.
    host.settings.shareType = '1' as unknown as number; // a host answering an integer read with text
    expect(SdkController.getShareType()).toBe(1);
    installHost('none');
    expect([SdkController.getShareType(), SdkController.getMailJson(), SdkController.getRedemptionJson()]).toEqual([0, '', '']);
    // The two status reads go through `iosOnly`, which on Android returns before reaching any
    // transport. Without this switch the empty answers would say nothing about the host.
    SdkController.os = 'ios';
    expect([SdkController.getIDFAstatus(), SdkController.getIOSstatus()]).toEqual(['', '']);
  });

  it('a host that throws is logged and the game goes on', async () => {
    const { logs } = await setup();
    // Has neither `attach` nor `detach`; `setHost` treats both as optional.
    const broken: HostTransport = {
      kind: 'native',
      callStatic: () => {
        throw new Error('no such method');
      },
      callSelector: () => {
        throw new Error('no such selector');
      },
    };
    installHost(broken);
    expect(() => SdkController.startShare()).not.toThrow();
    // The catch in `callAndroidClass` yields undefined and `asText` turns that into the empty
    // text, so callers of a read get a string even when the host throws.
    expect(SdkController.getMailJson()).toBe('');
    expect(logs.has('宿主调用失败 startShare')).toBe(true);
  });
});

describe('SdkController callbacks', () => {
  // Listening to more ids than a case expects is what catches stray events. With
  // VIDEOAD_NOTIFY_REWARD in the list, the `videoAdReward` case also shows that the notice does
  // not go out at once.
  const ALL = [
    MESSAGE.SHOW_PRIVATEVIEW,
    MESSAGE.GAME_READY_FINISH,
    MESSAGE.SHARE_CALL,
    MESSAGE.VIDEOAD_RECOVERY_MUSIC,
    MESSAGE.VIDEOAD_NOTIFY_REWARD,
    MESSAGE.taviru_game_show_end,
    MESSAGE.SHOW_TIP,
    MESSAGE.SHOW_EXITVIEW,
    MESSAGE.RETURN_MAIL,
    MESSAGE.QUERY_REDMPTION_CODE_SUCCESS,
    MESSAGE.QUERY_REDMPTION_CODE_FAIL,
    MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP,
    MESSAGE.IOS_APPSTORE_TIME_CALLBACK,
    MESSAGE.SHOW_IDFA_UI,
  ];

  // [callback, os, call, events sent at once, host calls made]
  const CASES: [string, HostOs, () => void, unknown[][], string[]][] = [
    ['showXiaoMiPrivate', 'android', () => SdkController.showXiaoMiPrivate(), [['SHOW_PRIVATEVIEW']], []],
    ['startGame', 'android', () => SdkController.startGame(), [['GAME_READY_FINISH']], []],
    ['shareCall on Android', 'android', () => SdkController.shareCall('1'), [['SHARE_CALL', '1']], ['restShareType']],
    ['shareCall on iOS', 'ios', () => SdkController.shareCall('0'), [['SHARE_CALL', '0']], []],
    ['videoAdRecoveryMusic', 'android', () => SdkController.videoAdRecoveryMusic(), [['VIDEOAD_RECOVERY_MUSIC']], []],
    ['videoAdReward', 'android', () => SdkController.videoAdReward(), [['taviru_game_show_end', { result: '成功' }]], []],
    [
      'videoAdFailReward',
      'android',
      () => SdkController.videoAdFailReward(),
      [['taviru_game_show_end', { result: '失败' }], ['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充']],
      [],
    ],
    ['showRealNameExit', 'android', () => SdkController.showRealNameExit(), [['SHOW_EXITVIEW']], []],
    ['getMailInfo', 'android', () => SdkController.getMailInfo(), [['RETURN_MAIL', '-1']], ['getMailJson']],
    ['confirmRedemptionSuccess', 'ios', () => SdkController.confirmRedemptionSuccess(), [['QUERY_REDMPTION_CODE_SUCCESS', 'R']], ['getRedemptionJson']],
    ['confirmRedemptiononFail on Android', 'android', () => SdkController.confirmRedemptiononFail('已使用'), [['QUERY_REDMPTION_CODE_FAIL', '已使用']], []],
    ['confirmRedemptiononFail on iOS', 'ios', () => SdkController.confirmRedemptiononFail('ignored'), [['QUERY_REDMPTION_CODE_FAIL', 'R']], ['getRedemptionJson']],
    ['iosRewardVideoFail', 'ios', () => SdkController.iosRewardVideoFail(), [['IOS_LOAD_REWARD_VIDEO_FIAL_TIP']], []],
    ['iosAppStoreTimeCb', 'ios', () => SdkController.iosAppStoreTimeCb(), [['IOS_APPSTORE_TIME_CALLBACK']], []],
    ['showIdfaUI', 'ios', () => SdkController.showIdfaUI(1), [['SHOW_IDFA_UI', 1]], []],
  ];

  // Events are compared as one ordered list: after a failed video the analytics event comes first,
  // then the music, then the tip. No time is advanced, so only what a callback does synchronously
  // counts.
  it.each(CASES)('%s', async (_name, os, call, events, hostCalls) => {
    const { host } = await setup({ os, host: { mailJson: '-1' } });
    host.redemptionText = 'R'; // the answer the host holds for the bridge to pull
    const seen = hear(ALL);
    call();
    expect(seen).toEqual(events);
    // Cuts a selector at its colon, so 'queryRedemptionCode:' would compare as
    // 'queryRedemptionCode' and the table can name a host call the same way for both systems.
    expect(host.calls.map((c) => c.method.split(':')[0])).toEqual(hostCalls);
  });

  it('startGame sends its event before the consent is saved', async () => {
    const { kv } = await setup();
    const during: (string | null)[] = [];
    // The store is read inside the listener, while `dispatchEvent` is still running. Were the
    // consent saved first, this would record '"1"' instead of null, and listeners could no longer
    // tell a first start from a later one.
    EventManager.getInstance().addEventListener(MESSAGE.GAME_READY_FINISH, () => during.push(kv.getItem(P + 'private')));
    SdkController.startGame();
    expect(during).toEqual([null]);
    expect(kv.getItem(P + 'private')).toBe('"1"');
  });

  it('setting callbacks fill the fields', async () => {
    await setup();
    SdkController.settingGameVersionCode('2.3.4');
    SdkController.settingChannel('vapp');
    expect([SdkController.versionName, SdkController.gaemChannel]).toEqual(['2.3.4', 'vapp']);
  });

  it('host values with no plain text are logged and never thrown out of a callback', async () => {
    const { logs } = await setup();
    // An object whose `toString` is not a function makes `String(value)` throw a TypeError, so a
    // plain conversion inside a callback would throw back into the host.
    const hostile = { toString: 1 } as unknown as string;
    SdkController.settingGameVersionCode('2.3.4');
    SdkController.settingGameVersionCode(hostile);
    SdkController.settingChannel(hostile);
    // The two setters differ on bad input: the version keeps its last good value, while the
    // channel falls back to the empty text, which also rules out the Huawei check.
    expect([SdkController.versionName, SdkController.gaemChannel]).toEqual(['2.3.4', '']);
    const shared: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.SHARE_CALL, (r: unknown) => shared.push(r));
    SdkController.shareCall(hostile);
    expect(shared).toEqual(['']);
    // One log each for the version, the channel and the share result; the valid version call
    // before them adds none.
    expect(logs.count('格式错误')).toBe(3);
  });

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['empty text', '', false],
    ['absent', undefined, false],
    ['true', true, false],
    ['"11"', '11', false],
  ])('setTaviruRealNameState with %s gives isReal %s', async (_label, state, real) => {
    await setup();
    // Starting from the opposite value proves that the callback assigns the field in the false
    // cases too, instead of leaving a default that happens to match.
    SdkController.isReal = !real;
    SdkController.setTaviruRealNameState(state);
    expect(SdkController.isReal).toBe(real);
  });
});

describe('reward notice timing', () => {
  it('show_end goes out at once and the reward notice 0.1 s later, never earlier', async () => {
    const { host } = await setup();
    const seen = hear([MESSAGE.VIDEOAD_NOTIFY_REWARD]);
    // Created for its effect only. The callback cases above build no such object, and there the
    // same event leads to no host call.
    new taviruAnalyCmd();
    SdkController.videoAdReward();
    // The event payload holds just `result`, so the two other places in the text read "undefined".
    expect(host.analytics.map((a) => [a.event, a.text])).toEqual([['taviru_game_show_end', '成功_undefined_undefined']]);
    // 0.09 s is just short of `REWARD_NOTICE_DELAY`; the next 0.01 s completes the 0.1 s. The
    // final second shows that the timer, scheduled with repeat 0, fires once.
    await director.advance(0.09);
    expect(seen).toEqual([]);
    await director.advance(0.01);
    expect(seen).toEqual([['VIDEOAD_NOTIFY_REWARD', true]]);
    await director.advance(1);
    expect(seen).toHaveLength(1);
  });

  // The rewards come at 0 and 0.05 s, so their notices are due at 0.10 and 0.15 s. Each needs its
  // own callback: a shared one would be the same timer to the scheduler, and one notice could be
  // lost. The failure in between neither adds a notice nor cancels those waiting.
  it('two rewards close together give two notices; a failure gives none', async () => {
    await setup();
    const seen = hear([MESSAGE.VIDEOAD_NOTIFY_REWARD]);
    SdkController.videoAdReward();
    await director.advance(0.05);
    SdkController.videoAdReward();
    SdkController.videoAdFailReward();
    await director.advance(0.05);
    expect(seen).toHaveLength(1);
    await director.advance(0.05);
    expect(seen).toEqual([
      ['VIDEOAD_NOTIFY_REWARD', true],
      ['VIDEOAD_NOTIFY_REWARD', true],
    ]);
  });

  it('runs on the game controller scheduler once it lends it', async () => {
    const { canvas } = await setup();
    const ctrlNode = new Node('GameController');
    canvas!.addChild(ctrlNode);
    const ctrl = ctrlNode.addComponent(Component);
    // Has to be set before the reward, since `schedule` picks the component or the director's
    // scheduler at the moment it is called; timers already placed do not move.
    SdkController.timerHost = ctrl;
    const seen = hear([MESSAGE.VIDEOAD_NOTIFY_REWARD]);
    SdkController.videoAdReward();
    // The controller's timers stop while it is inactive: the notice waits with them.
    ctrlNode.active = false;
    await director.advance(0.5);
    expect(seen).toEqual([]);
    ctrlNode.active = true;
    // The 0.5 s spent inactive did not count towards the delay, so the full 0.1 s is still needed
    // after the node is active again.
    await director.advance(0.1);
    expect(seen).toEqual([['VIDEOAD_NOTIFY_REWARD', true]]);
  });
});

describe('Huawei real-name check', () => {
  async function huawei(kv: Record<string, string> = {}) {
    // A silent host never answers with a pass, so the repeat ends only when a test ends it. With
    // the default host the first answer would stop it, as the last case of this group shows.
    const eng = await setup({ kv, host: { realName: 'silent' } });
    // A function, not a list, so each use reads the calls made up to that moment, as game times in
    // seconds.
    const checks = () => eng.host.callsTo('huaweiCheckRealName').map((c) => c.time);
    return { ...eng, checks };
  }

  it('checks at once, then every 900 s until the player passes; after that none, not even at the next start', async () => {
    const { checks, kv } = await huawei();
    SdkController.settingChannel('huawei');
    expect(checks()).toEqual([0]);
    // Stops at 899 s, one second before the repeat is due; the next step reaches 900 exactly. The
    // check at 0 is a direct call, separate from the timer.
    await director.advance(REALNAME_INTERVAL - 1, 1);
    expect(checks()).toEqual([0]);
    await director.advance(1, 1);
    expect(checks()).toEqual([0, 900]);
    await director.advance(REALNAME_INTERVAL, 1);
    expect(checks()).toEqual([0, 900, 1800]);

    // Saves the pass and cancels the timer. Both matter: the cancel ends this session's repeat,
    // the saved key keeps the next launch from starting one.
    SdkController.setRealNameState();
    expect(kv.getItem(P + 'huawei_realname')).toBe('"1"');
    expect(SdkController.realNameCb).toBeNull();
    await director.advance(REALNAME_INTERVAL * 3, 5);
    expect(checks()).toHaveLength(3);

    // The next launch: fields back to their defaults, the saved pass stays.
    SdkController.reset();
    // `reset` emptied the channel and the callback, so only the saved key can hold the check back
    // here: `checkRealName` reads it and returns before calling the host or scheduling.
    SdkController.settingChannel('huawei');
    await director.advance(REALNAME_INTERVAL * 2, 5);
    expect(checks()).toHaveLength(3);
  });

  // The number form of the pass is covered because the stored text 1 parses to a number and '"1"'
  // to a string; `readsAsOne` accepts both.
  it.each([
    ['a saved pass', 'huawei', { [`${P}huawei_realname`]: '"1"' }],
    ['a saved pass as number', 'huawei', { [`${P}huawei_realname`]: '1' }],
    ['the xiaomi channel', 'xiaomi', {}],
    ['the empty channel', '', {}],
  ])('no check with %s', async (_what, channel, kv) => {
    const { checks } = await huawei(kv);
    SdkController.settingChannel(channel);
    await director.advance(REALNAME_INTERVAL * 2, 10);
    expect(checks()).toEqual([]);
    // The channel is stored even when no check follows, so other code can still rely on the field.
    expect(SdkController.gaemChannel).toBe(channel);
  });

  it('a second settingChannel("huawei") starts no second timer, and a pass stops the only one', async () => {
    const { checks } = await huawei();
    SdkController.settingChannel('huawei');
    // Counts are compared with this figure, not with a fixed number, so other timers on the
    // scheduler do not matter.
    const timers = director.getScheduler().timerCount;
    await director.advance(100, 10);
    SdkController.settingChannel('huawei');
    expect(director.getScheduler().timerCount).toBe(timers);
    await director.advance(800, 10);
    // Time stands at 100 + 800 = 900 s. A repeated direct check would have added 100 to the list,
    // and a restarted timer would not be due before 1000.
    expect(checks()).toEqual([0, 900]); // the first timer's rhythm, no extra check
    SdkController.setRealNameState();
    await director.advance(REALNAME_INTERVAL * 3, 10);
    expect(checks()).toEqual([0, 900]);
    expect(director.getScheduler().timerCount).toBe(timers - 1);
  });

  it('another channel after "huawei" stops the check', async () => {
    const { checks } = await huawei();
    SdkController.settingChannel('huawei');
    // Every channel other than "huawei" takes the stopping branch of `checkRealName`, so the check
    // due at 900 s is cancelled and only the one at 0 remains.
    SdkController.settingChannel('oppo');
    await director.advance(REALNAME_INTERVAL * 2, 10);
    expect(checks()).toEqual([0]);
  });

  it('showRealNameExit leaves the check running; the repeat sits on the lent scheduler', async () => {
    const { checks, canvas } = await huawei();
    const ctrl = new Node('GameController');
    canvas!.addChild(ctrl);
    SdkController.timerHost = ctrl.addComponent(Component);
    SdkController.settingChannel('huawei');
    // The scheduler finds a timer by the identity of its callback. `realNameCb` must therefore be
    // the very function that was scheduled, not a new wrapper around the same call.
    expect(SdkController.timerHost.isScheduled(SdkController.realNameCb!)).toBe(true);
    SdkController.showRealNameExit();
    await director.advance(REALNAME_INTERVAL, 10);
    expect(checks()).toEqual([0, 900]);
  });

  it('the simulated host answers a check with a pass by default', async () => {
    const { host, kv } = await setup();
    SdkController.settingChannel('huawei');
    // The host's answer comes back through the bridge after the check has been sent, not before
    // `settingChannel` returns; two frames are enough for it with the delay of 0.
    await director.frames(2);
    expect(kv.getItem(P + 'huawei_realname')).toBe('"1"');
    await director.advance(REALNAME_INTERVAL, 10);
    expect(host.callsTo('huaweiCheckRealName')).toHaveLength(1);
  });
});

describe('native host seam', () => {
  beforeEach(async () => {
    await setup();
  });

  it('hands Android calls to the global host object with the package path, and callbacks come back by name', async () => {
    const got: unknown[][] = [];
    (globalThis as any).__nativeHost = {
      // Records every call and answers just the mail read; undefined for the rest matches the void
      // methods.
      callStatic: (...a: HostArg[]) => {
        got.push(a);
        return a[1] === 'getMailJson' ? '0' : undefined;
      },
    };
    try {
      // The package path is put directly before the class name, so it must end in a slash:
      // 'com/example/host/' and 'SdkController' give 'com/example/host/SdkController'.
      installHost('native', { androidPackage: 'com/example/host/' });
      SdkController.queryRedemptionCode('XY');
      expect(SdkController.getMailJson()).toBe('0');
      expect(got).toEqual([
        ['com/example/host/SdkController', 'queryRedemptionCode', S_V, 'XY'],
        ['com/example/host/SdkController', 'getMailJson', '()Ljava/lang/String;'],
      ]);
      const seen = hear([MESSAGE.SHARE_CALL]);
      // Goes through the global scope on purpose, because that is where the host looks the class
      // up by name; the imported binding would not test that assignment.
      (globalThis as any).SdkController.shareCall('1');
      expect(seen).toEqual([['SHARE_CALL', '1']]);
    } finally {
      // In `finally`, so that the global object is gone even after a failed expectation; the next
      // test depends on its absence.
      delete (globalThis as any).__nativeHost;
    }
  });

  it('without the host object, calls are dropped with one warning', async () => {
    // Renews the engine once more to get at its `logs`, which the `beforeEach` above does not hand
    // on.
    const { logs } = await freshEngine();
    const h = installHost('native');
    expect(h).toBeInstanceOf(NativeHost);
    SdkController.os = 'ios';
    SdkController.startShare();
    SdkController.saveImage();
    expect(SdkController.getIDFAstatus()).toBe('');
    // Two operations and one read were dropped, yet the warning appears once, so a build without a
    // host does not flood its log.
    expect(logs.count('原生宿主缺失')).toBe(1);
  });
});
