/*
 * Drives the bridge against the simulated host on engine time and checks which events reach the
 * game, in what order and when. A test gets a fresh engine, an installed host and event recorders,
 * calls an operation on `SdkController`, then moves time by hand. Host answers arrive only as that
 * time passes, so an assertion placed before the advance proves that nothing came back inside the
 * call. The outcome is read from two sides: the events the game heard, and the calls and analytics
 * the host logged.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../../test/harness';
import { director, game, Label, Node } from '../../../engine';
import { EventManager } from '../../../kit/EventManager';
import { taviruAnalyCmd } from '../../analysdk/taviruAnalyCmd';
import { taviruUploadCmd } from '../../analysdk/taviruUploadCmd';
import { AD_BUTTON } from '../AD_BUTTON';
import { Config } from '../Config';
import { MESSAGE } from '../MESSAGE';
import { SdkController } from '../SdkController';
import type { HostOs } from './HostTransport';
import { installHost } from './installHost';
import { SIM_OVERLAY_Z, SIM_VIDEO_OVERLAY, SIM_VIDEO_TITLE, type SimulatedHostSettings } from './SimulatedHost';

/**
 * Prefix of the game's saved keys, needed to read the stored consent directly.
 */
const P = `${Config.gameName}_`;

/**
 * Only these events are recorded, so an empty `seen` says nothing about an id that is not listed
 * here.
 */
const HEARD = [
  MESSAGE.VIDEOAD_NOTIFY_REWARD,
  MESSAGE.VIDEOAD_RECOVERY_MUSIC,
  MESSAGE.SHOW_TIP,
  MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP,
  MESSAGE.GAME_READY_FINISH,
  MESSAGE.SHARE_CALL,
  MESSAGE.RETURN_MAIL,
  MESSAGE.QUERY_REDMPTION_CODE_SUCCESS,
  MESSAGE.QUERY_REDMPTION_CODE_FAIL,
  MESSAGE.SHOW_EXITVIEW,
];

/**
 * Old listeners go before the recorders are added, so one left by an earlier test cannot answer or
 * record. The `taviruAnalyCmd` instance is not kept: only what its constructor does matters.
 */
async function setup(settings: Partial<SimulatedHostSettings> = {}, os: HostOs = 'android') {
  const eng = await freshEngine();
  EventManager.getInstance().removeAllListeners();
  SdkController.os = os;
  const host = installHost('simulated', settings);
  new taviruAnalyCmd();
  const seen: unknown[][] = [];
  // `MESSAGE[id]` maps the numeric id back to its name, so an entry reads as the name followed by
  // the payload, such as `['SHARE_CALL', '0']`.
  for (const id of HEARD) EventManager.getInstance().addEventListener(id as number, (...a: unknown[]) => seen.push([MESSAGE[id], ...a]));
  /** Events with the engine time they arrived at. */
  const timed: [string, number][] = [];
  // Rounding to milliseconds removes the float residue of summed frame steps, so 3 and 3.1 can be
  // compared exactly.
  for (const id of HEARD) EventManager.getInstance().addEventListener(id as number, () => timed.push([MESSAGE[id], +director.time.toFixed(3)]));
  // An Android entry carries one joined text and an iOS entry a list of arguments; whichever is
  // present is returned.
  const showEnds = () => host.analytics.filter((a) => a.event === 'taviru_game_show_end').map((a) => a.text ?? a.args);
  return { ...eng, host, seen, timed, showEnds };
}

/**
 * A missing node or label throws here, which fails the test at the lookup.
 */
function labelText(root: Node, path: string): string {
  return root.getChildByPath(path)!.getComponent(Label)!.string;
}

describe('simulated rewarded video', () => {
  it('request, overlay with countdown, reward, music restored', async () => {
    const { host, canvas, timed, showEnds } = await setup({ videoSeconds: 3 });
    // The click comes first because the closing analytics entry names the last button: its
    // position and name reappear in the success text below. Tests that skip it get "undefined" in
    // both places.
    new taviruUploadCmd().taviru_game_button_click(AD_BUTTON.OFFLINE.position, AD_BUTTON.OFFLINE.DOUBLE);
    SdkController.showRewardVideo();
    expect(host.callsTo('showRewardVideo')).toHaveLength(1);

    const overlay = canvas!.getChildByName(SIM_VIDEO_OVERLAY)!;
    expect(overlay).toBe(host.overlay);
    expect(overlay.zIndex).toBe(SIM_OVERLAY_Z);
    expect(canvas!.children[canvas!.children.length - 1]).toBe(overlay);
    expect(labelText(overlay, 'title')).toBe(SIM_VIDEO_TITLE);
    expect(labelText(overlay, 'countdown')).toBe('3');
    // The countdown rounds the remaining time up: 2.5 s left shows 3, 1.5 s shows 2 and 0.5 s
    // shows 1.
    await director.advance(0.5);
    expect(labelText(overlay, 'countdown')).toBe('3');
    await director.advance(1);
    expect(labelText(overlay, 'countdown')).toBe('2');
    await director.advance(1);
    expect(labelText(overlay, 'countdown')).toBe('1');
    expect(timed).toEqual([]);

    // This half second completes the 3 s. The music event arrives at that moment, while the reward
    // needs a further 0.1 s.
    await director.advance(0.5);
    expect(overlay.isValid).toBe(false);
    expect(host.videoPlaying).toBe(false);
    expect(showEnds()).toEqual(['成功_离线收益_翻倍奖励']);
    expect(timed).toEqual([['VIDEOAD_RECOVERY_MUSIC', 3]]);
    await director.advance(0.1);
    expect(timed).toEqual([
      ['VIDEOAD_RECOVERY_MUSIC', 3],
      ['VIDEOAD_NOTIFY_REWARD', 3.1],
    ]);
  });

  it('tapping the close button ends the video early: failure, no reward; touches under the overlay are blocked', async () => {
    const { host, canvas, seen, showEnds } = await setup();
    let under = 0;
    const behind = new Node('behind');
    behind.setContentSize(750, 1334);
    behind.on('touchstart', () => under++);
    canvas!.addChild(behind);

    SdkController.showRewardVideo();
    await director.advance(1);
    // The centre of the 750 by 1334 node behind; without the overlay this tap would raise `under`.
    director.input.tap(375, 667);
    expect(under).toBe(0);
    const close = host.overlay!.getChildByName('closeBtn')!;
    // The button's own origin in world space, so the tap follows the button wherever the overlay
    // places it.
    const at = close.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.tap(at.x, at.y);
    expect(host.overlay).toBeNull();
    expect(canvas!.getChildByName(SIM_VIDEO_OVERLAY)).toBeNull();
    // Time runs on after the close to show that no late reward follows and the failure is reported
    // once.
    await director.advance(5);
    expect(showEnds()).toEqual(['失败_undefined_undefined']);
    expect(seen).toEqual([['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充']]);
  });

  // [script, os, events, show_end texts]
  const FAILURES: [SimulatedHostSettings['video'], HostOs, unknown[][], unknown[]][] = [
    ['noFill', 'android', [['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充']], ['失败_undefined_undefined']],
    ['noFill', 'ios', [['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充']], [['失败', 'undefined', 'undefined']]],
    // The game controller reports this one itself (show_end, music, tip).
    ['iosFail', 'ios', [['IOS_LOAD_REWARD_VIDEO_FIAL_TIP']], []],
    ['closeEarly', 'android', [['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充']], ['失败_undefined_undefined']],
  ];

  // Ten seconds outlast every scripted outcome, so a surplus late event would show up in `seen` as
  // well. In the `iosFail` row the host's analytics log must stay empty.
  it.each(FAILURES)('scripted %s on %s', async (video, os, events, ends) => {
    const { host, seen, showEnds } = await setup({ video, closeEarlyAfter: 1 }, os);
    SdkController.showRewardVideo();
    expect(seen).toEqual([]); // never inside the calling operation
    await director.advance(10);
    expect(seen).toEqual(events);
    expect(showEnds()).toEqual(ends);
    expect(host.videoPlaying).toBe(false);
  });

  // The second request, at 0.5 s, is refused with its own music and tip events while the first
  // video runs on to 2 s and then pays. Hence the music event appears twice, and the refusal comes
  // first.
  it('a second request while a video plays gets no ad; the first still pays', async () => {
    const { seen } = await setup({ videoSeconds: 2 });
    SdkController.showRewardVideo();
    await director.advance(0.5);
    SdkController.showRewardVideo();
    await director.advance(3);
    expect(seen).toEqual([['VIDEOAD_RECOVERY_MUSIC'], ['SHOW_TIP', '暂无广告填充'], ['VIDEOAD_RECOVERY_MUSIC'], ['VIDEOAD_NOTIFY_REWARD', true]]);
  });

  // `setup` always asks for the default engine, so this test builds its own. The 1.2 s cover the 1
  // s video and the 0.1 s before its reward.
  it('plays without a scene, as a countdown only', async () => {
    await freshEngine({ scene: false });
    EventManager.getInstance().removeAllListeners();
    const host = installHost('simulated', { videoSeconds: 1 });
    const seen: boolean[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.VIDEOAD_NOTIFY_REWARD, (v) => seen.push(v));
    SdkController.showRewardVideo();
    expect(host.overlay).toBeNull();
    await director.advance(1.2);
    expect(seen).toEqual([true]);
  });

  // Two answers are pending here, the video's and the login's; replacing the host must drop both.
  // `host` still refers to the replaced one, so its state can be checked afterwards.
  it('installing another host takes the overlay and pending answers away', async () => {
    const { host, canvas, seen } = await setup();
    SdkController.showRewardVideo();
    SdkController.login();
    installHost('none');
    expect(canvas!.getChildByName(SIM_VIDEO_OVERLAY)).toBeNull();
    await director.advance(5);
    expect(seen).toEqual([]);
    expect(host.videoPlaying).toBe(false);
  });
});

describe('simulated host answers', () => {
  // [call, settings, events after the answer, host calls after the answer]
  const ANSWERS: [string, () => void, Partial<SimulatedHostSettings>, unknown[][], string[]][] = [
    ['login', () => SdkController.login(), {}, [['GAME_READY_FINISH']], ['login']],
    ['startShare', () => SdkController.startShare(), { shareResult: '0' }, [['SHARE_CALL', '0']], ['startShare', 'restShareType']],
    ['lookMail', () => SdkController.lookMailInfo(), { mailJson: '[{"title":"公告","content":"c","start_time":"1"}]' }, [['RETURN_MAIL', '[{"title":"公告","content":"c","start_time":"1"}]']], ['lookMail', 'getMailJson']],
    [
      'a redeemed code',
      () => SdkController.queryRedemptionCode('GOOD'),
      { redemptionJson: '{"tools":[{"key":"10001","count":1}]}' },
      [['QUERY_REDMPTION_CODE_SUCCESS', '{"tools":[{"key":"10001","count":1}]}']],
      ['queryRedemptionCode', 'getRedemptionJson'],
    ],
    ['a refused code', () => SdkController.queryRedemptionCode('BAD'), { redemption: 'fail', redemptionFailMessage: '兑换码已过期' }, [['QUERY_REDMPTION_CODE_FAIL', '兑换码已过期']], ['queryRedemptionCode']],
    ['a failed real-name check', () => SdkController.settingChannel('huawei'), { realName: 'exit' }, [['SHOW_EXITVIEW']], ['huaweiCheckRealName']],
  ];

  // With a delay of 0.2 s nothing may have arrived at 0.15 s, and everything must have by 0.25 s.
  // The expected calls include the bridge's follow-ups: the mail signal, for instance, makes it
  // fetch the text through `getMailJson`.
  it.each(ANSWERS)('%s', async (_what, call, settings, events, calls) => {
    const { host, seen } = await setup({ answerDelay: 0.2, ...settings });
    call();
    await director.advance(0.15);
    expect(seen).toEqual([]);
    await director.advance(0.1);
    expect(seen).toEqual(events);
    expect(host.calls.map((c) => c.method)).toEqual(calls);
  });

  it('a refused code on iOS reaches the game with the message read back from the host', async () => {
    const { seen } = await setup({ redemption: 'fail', redemptionFailMessage: '无效' }, 'ios');
    SdkController.queryRedemptionCode('BAD');
    await director.advance(0.1);
    expect(seen).toEqual([['QUERY_REDMPTION_CODE_FAIL', '无效']]);
  });

  // Reads need no time to pass, unlike login, whose consent is still unsaved right after the call.
  // The stored value is JSON text, so the string 1 keeps its quotes.
  it('login leads to the saved consent; reads answer from the settings at once', async () => {
    const { kv } = await setup({ idfaStatus: '0', iosStatus: '1', shareType: 1 }, 'ios');
    expect([SdkController.getIDFAstatus(), SdkController.getIOSstatus()]).toEqual(['0', '1']);
    SdkController.os = 'android';
    expect(SdkController.getShareType()).toBe(1);
    SdkController.login();
    expect(kv.getItem(P + 'private')).toBeNull();
    await director.frames(5);
    expect(kv.getItem(P + 'private')).toBe('"1"');
  });

  // The channel is still empty right after the first call because the host answers later. The
  // repeated call must not send it again, which would start a second real-name check.
  it('sends the channel and the version once the game controller has loaded, once', async () => {
    const { host } = await setup({ channel: 'huawei', versionName: '1.2.3', taviruRealName: '1', realName: 'silent' });
    SdkController.gameLoadSucceed();
    expect(SdkController.gaemChannel).toBe('');
    await director.frames(5);
    SdkController.gameLoadSucceed();
    await director.frames(5);
    expect([SdkController.gaemChannel, SdkController.versionName, SdkController.isReal]).toEqual(['huawei', '1.2.3', true]);
    expect(host.callsTo('huaweiCheckRealName')).toHaveLength(1);
  });

  // The exit is deferred too: the app is still running when the call returns.
  it('runExitGame ends the app', async () => {
    const { host } = await setup();
    SdkController.runExitGame();
    expect(game.ended).toBe(false);
    await director.frames(5);
    expect([host.exited, game.ended]).toEqual([true, true]);
  });

  // The host logs both systems' analytics in one list, so after the switch to iOS the level entry
  // is at index 1 and holds its numbers as arguments.
  it('keeps the analytics in its log and on the console, and the level statistics too', async () => {
    const { host, logs } = await setup();
    new taviruUploadCmd().taviru_game_init('游戏准备好');
    expect(host.analytics.map((a) => [a.event, a.text])).toEqual([['taviru_game_init', '游戏准备好']]);
    expect(logs.has('模拟宿主 埋点 taviru_game_init 游戏准备好')).toBe(true);
    SdkController.os = 'ios';
    new taviruUploadCmd().taviru_game_levelup(3, 2);
    expect(host.analytics[1]).toMatchObject({ os: 'ios', event: 'taviru_game_levelup', args: [3, 2] });
  });
});
