/*
 * Starts the whole game against a simulated host and checks how it reacts to messages, host
 * answers and app events. A typical test launches, runs until the home page shows, then dispatches
 * on the event bus or calls a controller, and advances simulated time so that delayed work can
 * run. Results are read back from controllers, saves, logs, host calls and captured toasts. Order
 * matters: watchers that should ignore the start are installed after home is reached, while those
 * that observe the start itself go in before the launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game, seededRandom } from '../../src/engine';
import { analyCmd } from '../../src/script/analysdk/analyCmd';
import { UserData } from '../../src/script/data/UserData';
import { EventManager } from '../../src/kit/EventManager';
import { offlineCmd } from '../../src/script/commond/offlineCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { SoundController } from '../../src/script/controller/SoundController';
import { UIPage } from '../../src/script/controller/UIPage';
import { Config } from '../../src/script/platform/Config';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { HOST_CALLBACK_NAMES } from '../../src/script/platform/host/HostTransport';
import { SdkController } from '../../src/script/platform/SdkController';
import { EfxRoot } from '../../src/script/view/EfxRoot';
import { HomeView } from '../../src/script/view/HomeView';
import { NewPlayer } from '../../src/script/view/NewPlayer';
import { PowerView } from '../../src/script/view/PowerView';
import { SettingView } from '../../src/script/view/SettingView';
import { ToastView } from '../../src/script/view/ToastView';
import { launch, saved, untilHome, type Launched } from './launch';

/**
 * Looks the instance up on each call instead of holding one, so a dispatch goes to whichever event
 * manager is current at that moment.
 */
const bus = () => EventManager.getInstance();

/** Every toast text shown from now on, tips and queued entries alike, with their icons. */
function watchToasts(): { msg: string; icon?: unknown }[] {
  const seen: { msg: string; icon?: unknown }[] = [];
  // The replacement swallows the text, so nothing is displayed while toasts are watched. Call this
  // after the launch has settled, or toasts from the start would land in the list as well.
  vi.spyOn(ToastView.prototype, 'ShowMsg').mockImplementation(async (text) => {
    seen.push({ msg: String(text) });
  });
  // These entries carry an icon key even when it is undefined. toEqual ignores undefined
  // properties, so a plain { msg } still matches an entry without an icon.
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => {
    seen.push({ msg: String(rec.msg), icon: rec.icon });
  });
  return seen;
}

// The spies sit on prototypes and singletons shared by the tests, so one left in place would leak
// into the next test. Bus listeners and plain assignments are not undone here; the tests that make
// them have to clean those up.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('touch mask', () => {
  // The saved step_1_7 entry is what makes the first home guide count as finished; with empty
  // saves the guide is still running once home is reached. The mask is requested only after that
  // point.
  async function masked(guideOver: boolean): Promise<Launched> {
    const g = await launch({ saves: guideOver ? { ydCmd: { step_1_7: 0 } } : {} });
    await untilHome(g);
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    return g;
  }
  const tapMask = (g: Launched) => g.director.input.tap(375, 667);

  it('goes away 3 s after the last touch on it, once the first home guide is over', async () => {
    const g = await masked(true);
    const mask = g.controller.mask!;
    expect(mask.active).toBe(true);
    tapMask(g);
    // The second tap restarts the wait. At the first check 2 + 2.9 = 4.9 s have passed since the
    // first tap but only 2.9 s since the second, so the mask is still there; 0.2 s later it is 3.1
    // s and the mask has gone.
    await g.director.advance(2, 0.1);
    tapMask(g);
    await g.director.advance(2.9, 0.1);
    expect(mask.active).toBe(true);
    await g.director.advance(0.2, 0.1);
    expect(mask.active).toBe(false);
    expect(g.logs.count('稍等，你点中了遮罩.......')).toBe(2);
  });

  // The two flags are guideOver and the value given to isTOUCH_END. Each row leaves a single
  // obstacle in place, so either condition is shown to hold the mask without help from the other.
  it.each([
    ['a home skit holds it', true, true],
    ['the first home guide runs', false, false],
  ])('stays while %s', async (_what, guideOver, skit) => {
    const g = await masked(guideOver);
    g.controller.isTOUCH_END = skit;
    tapMask(g);
    // Five seconds is well past the 3 s after which a touched mask would otherwise go away. The
    // explicit hide message below still works in both cases.
    await g.director.advance(5, 0.1);
    expect(g.controller.mask!.active).toBe(true);
    bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    expect(g.controller.mask!.active).toBe(false);
  });

  it('a touch before the guide object exists does nothing', async () => {
    // There is no wait for home here, because the test needs the moment when the mask can already
    // be shown but yd_ydcmd is still null. The save says the guide is over, so a running guide
    // cannot be the reason the mask stays.
    const g = await launch({ system: 'Linux', saves: { ydCmd: { step_1_7: 0 } } });
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    expect(g.controller.yd_ydcmd).toBeNull();
    // An inactive view cannot take the tap, which leaves it to the mask.
    g.controller.privateView!.active = false;
    tapMask(g);
    await g.director.advance(5, 0.1);
    expect(g.controller.mask!.active).toBe(true);
  });

  it('swallows touches meant for the page below', async () => {
    const g = await masked(true);
    expect(g.director.input.hitNodes(375, 667)[0]).toBe(g.controller.mask);
  });
});

describe('app hide and show', () => {
  it('hiding stops the offline counter and silences the game; showing pays the time away and brings the music back', async () => {
    const g = await launch();
    await untilHome(g);
    // These spies have no replacement, so the real methods still run. They are installed after
    // home is reached to keep calls made during the start out of the counts.
    const stop = vi.spyOn(offlineCmd.prototype, 'stop');
    const calDelta = vi.spyOn(offlineCmd.prototype, 'calDeltaTime');
    const exec = vi.spyOn(offlineCmd.prototype, 'execute');
    const heard: string[] = [];
    const onStop = () => heard.push('stop');
    const onBack = () => heard.push('back');
    bus().addEventListener(MESSAGE.VIDEOAD_STOP_MUSIC, onStop);
    bus().addEventListener(MESSAGE.VIDEOAD_RECOVERY_MUSIC, onBack);
    game.hide();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(SoundController.isStop).toBe(true);
    // Moves the clock on by 600,000 ms, ten minutes, without running frames, much as a hidden app
    // sees time pass.
    g.setNow(g.now() + 600_000);
    game.show();
    expect(calDelta).toHaveBeenCalledTimes(1);
    expect(exec).toHaveBeenCalledTimes(1);
    expect(SoundController.isStop).toBe(false);
    expect(heard).toEqual(['stop', 'back']);
    expect(g.logs.has('进入后台触发')).toBe(true);
    expect(g.logs.has('从后台返回触发')).toBe(true);
    // Removal needs the same function objects that were registered, which is why both handlers are
    // kept in constants.
    bus().removeEventListener(MESSAGE.VIDEOAD_STOP_MUSIC, onStop);
    bus().removeEventListener(MESSAGE.VIDEOAD_RECOVERY_MUSIC, onBack);
  });

  // The first two rows pin the boundary: 2900 ms away gives '2' and exactly 3000 ms already gives
  // '1'. The last row shows that with share type 0 even a full minute away sends nothing.
  it.each([
    [2900, 1, ['2']],
    [3000, 1, ['1']],
    [60000, 0, []],
  ])('coming back after %i ms with share type %i sends SHARE_CALL %j', async (away, shareType, expected) => {
    const g = await launch({ host: { shareType } });
    await untilHome(g);
    const calls: string[] = [];
    const fn = (t: string) => calls.push(t);
    bus().addEventListener(MESSAGE.SHARE_CALL, fn);
    game.hide();
    g.setNow(g.now() + away);
    game.show();
    expect(calls).toEqual(expected);
    bus().removeEventListener(MESSAGE.SHARE_CALL, fn);
  });

  it('hide and show before the start has finished reach only the pages', async () => {
    const g = await launch({ system: 'Linux' });
    const stop = vi.spyOn(offlineCmd.prototype, 'stop');
    game.hide();
    game.show();
    // The start is still under way, so the offline counter must not be stopped, and a shareTime of
    // 0 shows that hiding recorded no moment to measure a share from.
    expect(stop).not.toHaveBeenCalled();
    expect(g.controller.shareTime).toBe(0);
  });
});

describe('rewarded-video music hooks', () => {
  it('silence the home music for a video and bring it back, and only mark effects off while no scene page shows', async () => {
    const g = await launch();
    await untilHome(g);
    await g.director.advance(0.5, 0.1);
    const sc = SoundController.getInst()!;
    expect(sc.music!.isPlaying).toBe(true);
    bus().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC);
    expect(sc.music!.isPlaying).toBe(false);
    expect(SoundController.isStop).toBe(true);
    expect(g.logs.has('--------------停止音效了')).toBe(true);
    bus().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    expect(sc.music!.isPlaying).toBe(true);
    expect(SoundController.isStop).toBe(false);

    UIPage.getUIComp(ALLPAGE.HomeView)!.HideUI();
    // The first half of the test has already written a stop line. Without clearing, the checks
    // below would find that old line instead of judging the second half alone.
    g.logs.clear();
    bus().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC);
    expect(SoundController.isStop).toBe(true);
    expect(g.logs.has('停止音效了')).toBe(false);
    bus().dispatchEvent(MESSAGE.VIDEOAD_RECOVERY_MUSIC);
    expect(SoundController.isStop).toBe(false);
    expect(g.logs.has('恢复音效了')).toBe(false);
  });

  it('a watched video through the host pays its ad point and the music comes back', async () => {
    const g = await launch({ host: { videoSeconds: 1 } });
    await untilHome(g);
    await g.director.advance(2, 0.1);
    const paid = vi.fn();
    bus().dispatchEvent(MESSAGE.PowerView_VIDEO_AD, paid);
    // The simulated video lasts 1 s, so after 0.3 s it must still be playing with the sound off.
    // The further 2 s take it past its end, and only then are the callback and the returning sound
    // checked.
    await g.director.advance(0.3, 0.05);
    expect(g.host.videoPlaying).toBe(true);
    expect(SoundController.isStop).toBe(true);
    await g.director.advance(2, 0.05);
    expect(paid).toHaveBeenCalledWith(true);
    expect(SoundController.isStop).toBe(false);
  });
});

describe('redemption codes', () => {
  /** The player sends a code from the settings page; the simulated host answers with `text`. */
  async function redeem(text: string, rate = 10, opts: { sends?: number } = {}) {
    const g = await launch();
    await untilHome(g);
    // Fixes the coin rate so that payouts can be worked out by hand: with the default of 10, one
    // coin reward is 300 × 10 = 3000.
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(rate);
    const flights = vi.spyOn(EfxRoot.prototype, 'showCoinEfx');
    const page = (await UIPage.ShowPage<SettingView>(ALLPAGE.SettingView, true))!;
    const toasts = watchToasts();
    g.host.settings.redemptionJson = text;
    // The field is filled again on each pass because a settled code empties it. No time is
    // advanced between sends, and the answers share the one text set above.
    for (let i = 0; i < (opts.sends ?? 1); i++) {
      page.input!.string = 'ABC123';
      page.onDuihuan();
    }
    await g.director.advance(1, 0.1);
    return { g, toasts, flights, page };
  }

  it('coins and energy: 300 times the coin rate with a coin flight, the energy count, each shown once', async () => {
    // One key is text and the other a number on purpose; both forms have to be recognised.
    const { g, toasts, flights } = await redeem(JSON.stringify({ tools: [{ key: '10001', count: 1 }, { key: 10002, count: 5 }] }));
    expect(GrowthController.getInst().data.coin).toBe(3000);
    const home = UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)!;
    expect(flights).toHaveBeenCalledTimes(1);
    expect(flights.mock.calls[0].slice(0, 3)).toEqual([g.controller.node, home.coinLab!.node, '3.00a']);
    expect(home.coinLab!.string).toBe('3.00a');
    // The player starts with 6 energy, so a reward of 5 gives 11. Later tests count from the same
    // 6.
    expect(PowerCommond.getInstance().getPower()).toBe(11);
    expect(toasts).toEqual([{ msg: '兑换成功' }, { msg: '+3.00a', icon: 'common/ui_348' }, { msg: '+5', icon: 'common/power' }]);
    expect(saved(g, 'Power')).toMatchObject({ power: 11 });
  });

  it.each([
    ['10003', 'ownerLS', 2],
    ['10004', 'ownerLS', 1],
    ['10005', 'ownerWJ', 8],
    ['10006', 'ownerWJ', 15],
  ] as const)('key %s adds to %s the item %i, without a toast of its own', async (key, list, item) => {
    const { toasts } = await redeem(JSON.stringify({ tools: [{ key, count: 1 }] }));
    expect(GrowthController.getInst().data[list]).toEqual([item]);
    expect(toasts).toEqual([{ msg: '兑换成功' }]);
  });

  // In the count rows the bad entry stands between two good ones. Paying nothing therefore proves
  // that the answer is checked as a whole before the first reward is handed out, rather than entry
  // by entry. The deeply nested row guards against code that recurses into the answer and runs out
  // of stack.
  it.each([
    ['an empty answer', ''],
    ['text that is no JSON', '{"tools": [ {"key": "10002"'],
    ['a list', '[{"key":"10002","count":5}]'],
    ['tools that are no list', '{"tools": {"key": "10002", "count": 5}}'],
    ['a key with no plain text', '{"tools":[{"key":{"toString":1},"count":5}]}'],
    ['tools nested 10,000 deep', `{"tools":[${'['.repeat(10000)}${']'.repeat(10000)}]}`],
    // A count that is not a whole number from 1 to 1,000,000 makes the whole answer suspect.
    ...[0, -3, 2.5, '5', null, 1e300, 1_000_001, { toString: 1 }].map((count) => [`a count of ${JSON.stringify(count)}`, JSON.stringify({ tools: [{ key: '10001', count: 1 }, { key: '10002', count }, { key: '10005', count: 1 }] })]),
  ])('%s shows "数据异常" and pays nothing', async (_what, text) => {
    const { toasts } = await redeem(text);
    expect(toasts).toEqual([{ msg: '数据异常' }]);
    expect(PowerCommond.getInstance().getPower()).toBe(6);
    expect(GrowthController.getInst().data.coin).toBe(0);
    expect(GrowthController.getInst().data.ownerWJ).toEqual([]);
  });

  it('an answer of many rewards pays the first 20 and refuses the rest with a console line', async () => {
    // Each entry is valid by itself, with the largest count allowed, so the answer is not refused
    // outright. Only the cap of 20 entries limits it: 6 + 20 × 1,000,000 = 20,000,006.
    const { g, toasts } = await redeem(JSON.stringify({ tools: Array.from({ length: 1000 }, () => ({ key: '10002', count: 1_000_000 })) }));
    expect(PowerCommond.getInstance().getPower()).toBe(6 + 20 * 1_000_000);
    expect(toasts.filter((t) => t.icon === 'common/power')).toHaveLength(20);
    expect(g.logs.has('兑换条目过多，超出部分不发放 1000 > 20')).toBe(true);
  });

  it('pays the largest count allowed', async () => {
    // The upper limit is inclusive: 1,000,000 is paid here, while 1,000,001 is among the refused
    // counts above.
    await redeem(JSON.stringify({ tools: [{ key: '10002', count: 1_000_000 }] }));
    expect(PowerCommond.getInstance().getPower()).toBe(1_000_006);
  });

  it('an answer without a code sent, or a second answer to one code, pays nothing', async () => {
    // The helper sends one code and its answer settles it, giving 6 + 5 = 11. From here on no code
    // is waiting.
    const { g, toasts } = await redeem(JSON.stringify({ tools: [{ key: '10002', count: 5 }] }));
    expect(PowerCommond.getInstance().getPower()).toBe(11);
    // The host answers again, and the bus carries an answer of its own.
    SdkController.confirmRedemptionSuccess();
    SdkController.confirmRedemptionSuccess();
    bus().dispatchEvent(MESSAGE.QUERY_REDMPTION_CODE_SUCCESS, JSON.stringify({ tools: [{ key: '10002', count: 5 }] }));
    await g.director.advance(0.5, 0.1);
    expect(PowerCommond.getInstance().getPower()).toBe(11);
    expect(toasts.filter((t) => t.msg === '兑换成功')).toHaveLength(1);
    // Two repeated confirmations and one direct bus message make three ignored answers. The check
    // inside the handler thus covers both routes.
    expect(g.logs.count('没有等待结果的兑换码，忽略兑换结果')).toBe(3);
  });

  it('two codes sent, two answers: each pays once', async () => {
    // Waiting codes are counted rather than flagged: two sends allow two answers, so energy goes 6
    // + 5 + 5 = 16. With a simple yes-or-no flag the second answer would be ignored.
    const { toasts } = await redeem(JSON.stringify({ tools: [{ key: '10002', count: 5 }] }), 10, { sends: 2 });
    expect(PowerCommond.getInstance().getPower()).toBe(16);
    expect(toasts.filter((t) => t.msg === '兑换成功')).toHaveLength(2);
  });

  it('an unknown key or no tools pays nothing; the settings page is emptied and closed', async () => {
    const { page, toasts } = await redeem('{"tools":[{"key":"99999","count":3}]}');
    // An unknown key is skipped but does not make the answer faulty, so the player still sees the
    // success text and the page closes.
    expect(toasts).toEqual([{ msg: '兑换成功' }]);
    expect(page.input!.string).toBe('');
    expect(page.loading!.active).toBe(false);
    expect(page.node.active).toBe(false);
    expect(PowerCommond.getInstance().getPower()).toBe(6);
  });

  it('a refused code shows the host message and keeps the settings page open; the refusal settles the code', async () => {
    const g = await launch({ host: { redemption: 'fail', redemptionFailMessage: '兑换码无效' } });
    await untilHome(g);
    const page = (await UIPage.ShowPage<SettingView>(ALLPAGE.SettingView, true))!;
    page.input!.string = 'BAD';
    const toasts = watchToasts();
    page.onDuihuan();
    // The loading sign appears as soon as the code is sent and has to go on refusal too, otherwise
    // the open page would look busy for good.
    expect(page.loading!.active).toBe(true);
    await g.director.advance(0.5, 0.1);
    expect(toasts).toEqual([{ msg: '兑换码无效' }]);
    expect(page.input!.string).toBe('');
    expect(page.loading!.active).toBe(false);
    expect(page.node.active).toBe(true);
    // A success arriving after the refusal has no code left to answer.
    bus().dispatchEvent(MESSAGE.QUERY_REDMPTION_CODE_SUCCESS, JSON.stringify({ tools: [{ key: '10002', count: 5 }] }));
    expect(PowerCommond.getInstance().getPower()).toBe(6);
  });

  it('a refusal whose message has no plain text shows "数据异常" instead of breaking', async () => {
    const g = await launch();
    await untilHome(g);
    const toasts = watchToasts();
    // A code has to be waiting first, so that the refusal has something to settle. The message
    // object has a toString that is not callable, so turning it into text throws a TypeError
    // unless that is caught or checked beforehand.
    SdkController.queryRedemptionCode('X');
    expect(() => SdkController.confirmRedemptiononFail({ toString: 1 } as unknown as string)).not.toThrow();
    await g.director.advance(0.2, 0.1);
    expect(toasts).toEqual([{ msg: '数据异常' }]);
  });
});

describe('mail', () => {
  // Sends the texts in the given order, then lets a few frames pass for the toasts. The mail
  // record is copied, so the result is a snapshot that later changes to the shared record cannot
  // alter.
  const mailAfter = async (...texts: string[]) => {
    const g = await launch();
    await untilHome(g);
    const toasts = watchToasts();
    for (const t of texts) bus().dispatchEvent(MESSAGE.RETURN_MAIL, t);
    await g.director.advance(0.3, 0.1);
    return { mail: { ...GameController.mailData }, toasts };
  };

  it('takes the newest notice', async () => {
    const notices = [
      { title: 'old', content: 'a', start_time: 100 },
      { title: 'new', content: 'b', start_time: 200 },
      { title: 'same time, later in the list', content: 'c', start_time: 200 },
    ];
    // The times are 100, 200 and 200. The second notice beats the first, and the third does not
    // replace it because an equal time is not newer, so 'b' stays.
    const { mail } = await mailAfter(JSON.stringify(notices));
    expect(mail).toEqual({ status: '1', title: 'new', desc: 'b', start_time: 200 });
  });

  // Both texts are also valid JSON numbers, so they have to be recognised as statuses and not
  // rejected for failing to be a list.
  it.each(['0', '-1'])('keeps the status text %s', async (t) => {
    expect((await mailAfter(t)).mail.status).toBe(t);
  });

  // One malformed notice spoils the whole list, even beside a good one, so the mail never ends up
  // half updated.
  it.each([
    ['text that is no JSON', '[{"title":'],
    ['a record instead of a list', '{"title":"x"}'],
    ['a list of texts', '["x"]'],
    ['a title with no plain text', '[{"title":{"toString":1},"content":"a","start_time":1}]'],
    ['a content with no plain text', '[{"title":"t","content":["a"],"start_time":1}]'],
    ['a publication time with no plain text', '[{"title":"t","content":"a","start_time":{"valueOf":1}}]'],
    ['one good notice beside a malformed one', '[{"title":"t","content":"a","start_time":300},{"title":{"toString":1},"content":"b","start_time":1}]'],
    ['notices nested 10,000 deep', `[${'['.repeat(10000)}${']'.repeat(10000)}]`],
  ])('%s shows "数据异常" and leaves the mail as it was', async (_what, text) => {
    const { mail, toasts } = await mailAfter('0', text);
    expect(mail.status).toBe('0');
    expect(toasts).toEqual([{ msg: '数据异常' }]);
  });

  it('an empty list or empty text changes nothing', async () => {
    // Starting from '-1' makes the check meaningful, since an untouched mail has status '0' and a
    // reset would otherwise go unnoticed.
    const { mail, toasts } = await mailAfter('-1', '[]', '');
    expect(mail).toEqual({ status: '-1', title: '', desc: '', start_time: 0 });
    expect(toasts).toEqual([]);
  });

  it('before any answer there is no notice: status "0", publication time 0', async () => {
    const { mail } = await mailAfter();
    expect(mail).toEqual({ status: '0', title: '', desc: '', start_time: 0 });
  });
});

describe('iOS rating countdown and tracking prompt', () => {
  // Config holds these as shared static values that the mock cleanup does not cover. They are read
  // while the tests are being collected, before any test changes them.
  const saveFlags = { IsIos: Config.IsIos, IsAndroidTaviruMother: Config.IsAndroidTaviruMother };
  afterEach(() => {
    Config.IsIos = saveFlags.IsIos;
    Config.IsAndroidTaviruMother = saveFlags.IsAndroidTaviruMother;
  });

  function asIos(): void {
    Config.IsIos = true;
    Config.IsAndroidTaviruMother = false;
  }

  it('counts 5 s down every 5 s, stops at 0 and shows the prompt once on the next won level', async () => {
    asIos();
    const g = await launch({ system: 'Windows', saves: { ios_appScore: { time: 10, isShow: 'false' } } });
    SdkController.os = 'ios';
    await untilHome(g);
    // From 10 the countdown reaches 5 after 5 s and 0 after 10 s, so 12 s covers both steps.
    // Reaching 0 turns isShow into the text 'true', and the next 20 s show that the time does not
    // go negative.
    await g.director.advance(12, 0.1);
    expect(g.controller.iosAppStore).toEqual({ time: 0, isShow: 'true' });
    await g.director.advance(20, 0.5);
    expect(g.controller.iosAppStore.time).toBe(0);
    expect(saved(g, 'ios_appScore')).toEqual({ time: 0, isShow: 'true' });

    // The first request uses up the permission by setting isShow back to 'false', so the second
    // finds nothing to show.
    bus().dispatchEvent(MESSAGE.IOS_ShowAppScore);
    bus().dispatchEvent(MESSAGE.IOS_ShowAppScore);
    await g.director.advance(0.5, 0.1);
    expect(saved(g, 'ios_appScore')).toEqual({ time: 0, isShow: 'false' });
    // Shown once, under "UIRoot", for the two requests.
    const prompts = g.scene.getChildByPath('Canvas/UIRoot')!.children.filter((n) => n.name === 'IOSShowAppScore');
    expect(prompts.map((n) => n.active)).toEqual([true]);
  });

  // The last state, [1], would become a valid-looking 1 if it were converted to text or a number,
  // so the type itself has to be checked.
  it.each([[{ toString: 1 }], ['soon'], [[1]]])('SHOW_IDFA_UI with %j is logged and asks nothing', async (state) => {
    asIos();
    const g = await launch();
    SdkController.os = 'ios';
    await untilHome(g);
    // The home page asks at its start, for its tracking-reward button; the bad state asks nothing more.
    const before = g.host.callsTo('getIDFAstatus').length;
    expect(() => SdkController.showIdfaUI(state)).not.toThrow();
    expect(g.host.callsTo('getIDFAstatus')).toHaveLength(before);
    expect(g.host.callsTo('requireIDFA').filter((c) => c.time > 0)).toHaveLength(0);
    expect(g.logs.has('追踪授权状态格式错误')).toBe(true);
  });

  it('SHOW_IDFA_UI 1 asks only the first time; other states go to the host as they are', async () => {
    asIos();
    const g = await launch({ host: { idfaStatus: '1' } });
    SdkController.os = 'ios';
    await untilHome(g);
    // The home page asks too, for its tracking-reward button.
    const before = g.host.callsTo('getIDFAstatus').length;
    // The three messages add one status query and two requests, 1 and 0. The repeated 1 adds
    // nothing, because the saved first_show_idfa mark remembers that the first one was handled.
    bus().dispatchEvent(MESSAGE.SHOW_IDFA_UI, 1);
    bus().dispatchEvent(MESSAGE.SHOW_IDFA_UI, 1);
    bus().dispatchEvent(MESSAGE.SHOW_IDFA_UI, 0);
    expect(g.host.callsTo('getIDFAstatus')).toHaveLength(before + 1);
    expect(g.host.callsTo('requireIDFA').map((c) => c.args[0])).toEqual([1, 0]);
    expect(saved(g, 'first_show_idfa')).toBe(1);
  });

  it('an iOS video failure brings the music back and tells the player about the network permission', async () => {
    const g = await launch();
    await untilHome(g);
    const toasts = watchToasts();
    // Sets the silenced state by hand, as if a video had stopped the sound, so that the failure
    // message has something to undo.
    SoundController.isStop = true;
    bus().dispatchEvent(MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP);
    await g.director.advance(0.3, 0.1);
    expect(SoundController.isStop).toBe(false);
    expect(toasts).toEqual([{ msg: '网络权限已关闭，请到设置里给app授权' }]);
    expect(g.host.analytics.some((a) => a.event === 'taviru_game_show_end' && a.text?.startsWith('失败'))).toBe(true);
  });
});

describe('hostile host texts', () => {
  it('1,000 random callbacks with hostile values and answers never throw, pay nothing unasked and leave the game running', async () => {
    const g = await launch();
    await untilHome(g);
    const power = PowerCommond.getInstance().getPower();
    const coin = GrowthController.getInst().data.coin;
    // A fixed seed gives the same sequence of callbacks and values on each run, so a failure can
    // be repeated.
    const rnd = seededRandom(2024);
    const deep = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n)) as unknown;
    // The mix covers objects that throw when turned into text, wrong types, extreme numbers,
    // broken or very deep JSON, and a well-formed reward. The last kind matters for the payout
    // check: it would pay if an answer were accepted without a code having been sent.
    const values: unknown[] = [
      { toString: 1 },
      { valueOf: 1, toString: 1 },
      deep(10000),
      [1, 2],
      null,
      undefined,
      NaN,
      1e300,
      -1,
      '',
      '0',
      '-1',
      '1',
      '{"tools":[{"key":"10002","count":1e300}]}',
      '[{"title":{"toString":1}}]',
      '{"tools":' + '['.repeat(10000) + ']'.repeat(10000) + '}',
      '[' + '{"a":'.repeat(5000) + '1' + '}'.repeat(5000) + ']',
      '{"tools":[{"key":"10001","count":1}]}',
      '[{"title":"t","content":"c","start_time":"x"}]',
    ];
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
    const callbacks = HOST_CALLBACK_NAMES.filter((n) => n !== 'startGame' && n !== 'showRealNameExit');
    const hostAnswers = ['mailJson', 'redemptionJson', 'idfaStatus'] as const;
    for (let i = 0; i < 1000; i++) {
      // The host's stored answers change on each round as well as the argument, because some
      // callbacks ignore what they are passed and fetch their text from the host.
      for (const a of hostAnswers) (g.host.settings as unknown as Record<string, unknown>)[a] = pick(values);
      g.host.redemptionText = pick(values) as string;
      const name = pick(callbacks);
      const arg = pick(values);
      expect(() => (SdkController as unknown as Record<string, (v: unknown) => void>)[name](arg), `${name}(${String(typeof arg)})`).not.toThrow();
      // Frames run on every 50th round, so deferred work such as toasts also meets the hostile
      // values, without making the test slow.
      if (i % 50 === 0) await g.director.advance(0.2, 0.1);
    }
    await g.director.advance(1, 0.1);
    // No code was sent, so no answer paid anything.
    expect(PowerCommond.getInstance().getPower()).toBe(power);
    expect(GrowthController.getInst().data.coin).toBe(coin);
    expect(g.shown(ALLPAGE.HomeView)).toBe(true);
    // Nor did a listener fail on one: the bus would have caught and logged it.
    expect(g.logs.errors().filter((l) => /a listener failed|TypeError|RangeError|stack|primitive/.test(l.text)).map((l) => l.text.slice(0, 120))).toEqual([]);
  });
});

describe('level statistics at the end of the start', () => {
  // The second column lists the expected calls, each as its own argument list: [[]] is one call
  // without arguments, [['20031']] one call with an id, and [] no call at all.
  it.each([
    ['', [[]]],
    ['xiaomi', [['20031']]],
    ['oppo', [['20002']]],
    ['vivo', [['20001']]],
    ['huawei', []],
  ])('the host channel %j sets the statistics up with %j, then starts them with the player id', async (channel, setInfo) => {
    // Both spies must be in place before the launch, since the calls they record are made during
    // the start.
    const info = vi.spyOn(analyCmd.prototype, 'SetInfo');
    const init = vi.spyOn(analyCmd.prototype, 'InitSDK');
    const g = await launch({ host: { channel } });
    await untilHome(g);
    expect(info.mock.calls).toEqual(setInfo);
    expect(init.mock.calls).toEqual([[UserData.getInst().data.uuid]]);
  });
});

describe('energy tips', () => {
  it('a refused spend says "您的体力不足", opens the energy page and points at its claim button', async () => {
    const g = await launch();
    await untilHome(g);
    const toasts = watchToasts();
    const noPower = vi.fn();
    bus().addEventListener(MESSAGE.GAME_NOPOWER, noPower);
    const touch = vi.spyOn(NewPlayer.prototype, 'showTouch');
    // With only 6 energy a spend of 10 cannot be covered. It is refused as a whole and reported by
    // the false result instead of taking the energy below zero.
    expect(PowerCommond.getInstance().addPower(-10)).toBe(false);
    await g.director.advance(0.3, 0.1);
    expect(noPower).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ msg: '您的体力不足' }]);
    expect(g.shown(ALLPAGE.PowerView)).toBe(true);
    const btn = UIPage.getUIComp<PowerView>(ALLPAGE.PowerView)!.adBtn!;
    expect(touch).toHaveBeenCalledWith({ target: btn, width: btn.width, height: btn.height, bMask: false });
    bus().removeEventListener(MESSAGE.GAME_NOPOWER, noPower);
  });

  it('other changes show as a toast with the energy icon', async () => {
    const g = await launch();
    await untilHome(g);
    const toasts = watchToasts();
    PowerCommond.getInstance().addPower(3);
    PowerCommond.getInstance().addPower(-1);
    // The false argument silences the toast but not the change: 6 + 3 - 1 + 2 = 10, with only the
    // first two changes shown.
    PowerCommond.getInstance().addPower(2, false);
    await g.director.advance(0.1, 0.1);
    expect(toasts).toEqual([
      { msg: '+3', icon: 'common/power' },
      { msg: '-1', icon: 'common/power' },
    ]);
    expect(PowerCommond.getInstance().getPower()).toBe(10);
  });
});
