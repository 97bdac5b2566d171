/*
 * Checks the rewarded-video flow against a simulated host, from the request to the payment. A
 * request is an event at an ad point that carries a callback; AdManager hands it to the channel
 * profile and the host, and the reward notice comes back over the same bus and runs the callback.
 * The first half raises such events directly, the second taps real buttons on a small page whose
 * adapter turns taps into requests. The shared `seen` record gathers completions, clicks, toasts
 * and music changes; `setup` replaces it, so it has to run before anything is raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Node, registerComponent, seededRandom } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { freshEngine } from '../../../test/harness';
import { AD_POINTS, AdManager } from './AdManager';
import { AndroidMotherChannel } from './AndroidMotherChannel';
import { ChannelAdBase, type AdButtonSpec, type AdGate } from './ChannelAdBase';
import { Config } from './Config';
import { installHost } from './host/installHost';
import type { SimulatedHost, SimulatedHostSettings } from './host/SimulatedHost';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';

interface Seen {
  adCompleted: number;
  clicks: { ad_position: string; ad_position_type: string }[];
  tips: string[];
  music: string[];
}

let seen: Seen;
const bus = () => EventManager.getInstance();
/**
 * The handlers are module constants because removing a listener needs the same function reference
 * that was added. They look up `seen` when they run, so they write to the record of the latest
 * `setup`.
 */
const onDone = () => seen.adCompleted++;
const onClick = (r: any) => seen.clicks.push(r);
const onTip = (t: unknown) => seen.tips.push(String(t));

async function setup(host: Partial<SimulatedHostSettings> = {}) {
  const eng = await freshEngine();
  const sim = installHost('simulated', host);
  seen = { adCompleted: 0, clicks: [], tips: [], music: [] };
  AdManager.VideoAdStopMusic = () => seen.music.push('stop');
  AdManager.VideoAdRecoveryMusic = () => seen.music.push('back');
  bus().addEventListener(MESSAGE.GAME_ADCOMPLETED, onDone);
  bus().addEventListener(MESSAGE.taviru_game_button_click, onClick);
  bus().addEventListener(MESSAGE.SHOW_TIP, onTip);
  const profile = new AndroidMotherChannel();
  Config.CurChannelUtil = profile;
  return { ...eng, sim, profile };
}

// The profile, the jump mode and the host are global state; left as they were, a test that sets
// jump mode or clears the profile would change the outcome of the next one.
afterEach(() => {
  bus().removeEventListener(MESSAGE.GAME_ADCOMPLETED, onDone);
  bus().removeEventListener(MESSAGE.taviru_game_button_click, onClick);
  bus().removeEventListener(MESSAGE.SHOW_TIP, onTip);
  Config.CurChannelUtil = null;
  Config.IsJumpAdModel = false;
  installHost('none');
});

/** A request at an ad point; yields the list of answers its callback got. */
function raise(point: MESSAGE): boolean[] {
  // The caller gets this array while it is still empty, and the callback fills it later. An array
  // that stays empty means the request was never answered, which differs from an answer of false.
  const got: boolean[] = [];
  bus().dispatchEvent(point, (ok: boolean) => got.push(ok));
  return got;
}

/** The host's reward notice as the bridge sends it. */
const notice = () => bus().dispatchEvent(MESSAGE.VIDEOAD_NOTIFY_REWARD, true);

describe('AdManager', () => {
  it('listens to every ad point in its table order', async () => {
    await setup();
    // The order is that of the table and not numeric: 8 follows 12, and 193 stands before 14.
    expect(AD_POINTS).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 12, 8, 13, 193, 14]);
    // Exactly one listener per point matters, since a second one would handle the same request
    // twice. The message name is passed along so that a failure tells which point is concerned.
    for (const id of AD_POINTS) expect(bus().listenerCount(id), MESSAGE[id]).toBe(1);
  });

  it.each(AD_POINTS.map((id) => [MESSAGE[id], id]))('routes %s to a video and pays that point', async (_name, id) => {
    const { director, sim, profile, logs } = await setup();
    const got = raise(id as MESSAGE);
    expect(logs.has(`播放video ${MESSAGE[id as MESSAGE]}:${id}`)).toBe(true);
    expect(profile.adPosition).toBe(id);
    expect(sim.callsTo('showRewardVideo')).toHaveLength(1);
    await director.advance(3.5, 0.05);
    expect(got).toEqual([true]);
    expect(seen.adCompleted).toBe(1);
  });

  // Two separate rules refuse requests here: a one-second guard counted from the last accepted
  // request, and the video still in progress. At 0.5 s the guard drops the second request; at 1.05
  // s the guard is over, but the three-second video still turns the third one away.
  it('drops a second request within 1 s; one after it while the first video plays is refused and the first keeps its reward', async () => {
    const { director, sim, profile, logs } = await setup({ videoSeconds: 3 });
    const first = raise(MESSAGE.PowerView_VIDEO_AD);
    await director.advance(0.5);
    const dropped = raise(MESSAGE.OfflineView_VIDEO_AD);
    expect(logs.count('广告播放太快 点击无效')).toBe(1);
    expect(profile.adPosition).toBe(MESSAGE.PowerView_VIDEO_AD);
    await director.advance(0.55);
    // The guard counts from the request, though the first video still plays.
    expect(AdManager.isClickVideo).toBe(false);
    const third = raise(MESSAGE.ResultView_VIDEO_AD);
    expect(logs.has('视频播放中，新的广告请求无效')).toBe(true);
    // Neither the profile nor the host hears of it: the playing video stays the pending one.
    expect(profile.adPosition).toBe(MESSAGE.PowerView_VIDEO_AD);
    expect(sim.callsTo('showRewardVideo')).toHaveLength(1);
    expect(AdManager.playingAdPoint).toBe(MESSAGE.PowerView_VIDEO_AD);
    // The clock reaches 4.05 s, past the end of the first video and its notice. Only the first
    // callback may have run, and the two refused requests must not be answered later.
    await director.advance(3, 0.05);
    expect(first).toEqual([true]);
    expect(dropped).toEqual([]);
    expect(third).toEqual([]);
    expect(seen.adCompleted).toBe(1);
    expect(seen.tips).toEqual([]);
    expect(AdManager.playingAdPoint).toBeNull();
  });

  it('pays a request once: a repeated notice without a new request pays nothing', async () => {
    const { director, logs } = await setup({ videoSeconds: 1 });
    const got = raise(MESSAGE.bx2View_VIDEO_AD);
    await director.advance(1.5, 0.05);
    expect(got).toEqual([true]);
    // The payment has used up the pending request, so each further notice finds nothing to pay and
    // only writes a log line, two in all.
    notice();
    notice();
    expect(got).toEqual([true]);
    expect(seen.adCompleted).toBe(1);
    expect(logs.count('NotifyVideo 没有等待奖励的请求')).toBe(2);
  });

  it('pays nothing for a notice nothing asked for', async () => {
    await setup();
    // Calls the handler directly, once with an ad point and once without, while no request is
    // pending.
    AdManager.NotifyVideo(MESSAGE.PowerView_VIDEO_AD, true);
    AdManager.NotifyVideo(undefined, true);
    expect(seen.adCompleted).toBe(0);
  });

  it('lets a later request at one ad point replace a callback whose video ended unpaid', async () => {
    const { director, sim } = await setup({ videoSeconds: 2, video: 'closeEarly', closeEarlyAfter: 0.5 });
    const a = raise(MESSAGE.RedPackageView_VIDEO_AD);
    // Waits for two things: the early close at 0.5 s, and the end of the one-second guard, which
    // would otherwise drop the second request.
    await director.advance(1.05);
    sim.settings.video = 'reward';
    const b = raise(MESSAGE.RedPackageView_VIDEO_AD);
    await director.advance(2.5, 0.05);
    // The first callback stays unanswered even though the later video at the same ad point is
    // paid: the reward belongs to the newer request alone.
    expect([a, b]).toEqual([[], [true]]);
    expect(seen.adCompleted).toBe(1);
  });

  it('in jump mode pays every request at once, with no video, no music change and no completion event', async () => {
    const { director, sim } = await setup();
    Config.IsJumpAdModel = true;
    const got = raise(MESSAGE.OnlineView_VIDEO_AD);
    expect(got).toEqual([true]);
    expect(sim.callsTo('showRewardVideo')).toEqual([]);
    expect(seen.music).toEqual([]);
    // A jump-mode request is already answered, so a notice after it must neither pay again nor
    // raise the completion event.
    notice();
    // Even in jump mode the test lets the one-second guard run out before it asks again.
    await director.advance(1.1);
    expect(raise(MESSAGE.OnlineView_VIDEO_AD)).toEqual([true]);
    expect(seen.adCompleted).toBe(0);
  });

  it('does nothing at all for a request the percentage gate refuses', async () => {
    const { director, sim, profile } = await setup();
    // A share of 0 makes the percentage gate refuse the request whatever the draw.
    profile.adControl.video = 0;
    const got = raise(MESSAGE.BDView_VIDEO_AD);
    expect(sim.callsTo('showRewardVideo')).toEqual([]);
    expect(seen.music).toEqual([]);
    // A callback left in the map here would be paid by the stray notice sent below, without any
    // video.
    expect(AdManager.ADPOINTCallbackMap.size).toBe(0);
    await director.advance(2);
    notice();
    expect(got).toEqual([]);
    expect(seen.adCompleted).toBe(0);
    expect(seen.tips).toEqual([]);
  });

  it('never answers when the host has no video, and the music comes back', async () => {
    const { director } = await setup({ video: 'noFill' });
    const got = raise(MESSAGE.MinigameView_VIDEO_AD);
    await director.advance(1);
    expect(got).toEqual([]);
    // The music stops before the host has answered, so a host without a video must still lead to
    // the call that brings it back.
    expect(seen.music).toEqual(['stop', 'back']);
    expect(seen.tips).toEqual(['暂无广告填充']);
  });

  it('runs the music hooks around a watched video, and keeps going without them', async () => {
    const { director } = await setup({ videoSeconds: 2 });
    raise(MESSAGE.OfflineView_VIDEO_AD);
    expect(seen.music).toEqual(['stop']);
    await director.advance(2.5, 0.05);
    expect(seen.music).toEqual(['stop', 'back']);
    AdManager.VideoAdStopMusic = null;
    // With the hook set to null the stop event must pass quietly, because the hooks are optional.
    expect(() => bus().dispatchEvent(MESSAGE.VIDEOAD_STOP_MUSIC)).not.toThrow();
  });

  // Three ways for a video to end without a reward. Each has to clear both the playing ad point
  // and the stored callback, or a late notice would pay for a video nobody watched.
  it.each([
    ['the player closes the video early', { video: 'closeEarly', closeEarlyAfter: 0.5 }],
    ['the host has no fill', { video: 'noFill' }],
    ['the iOS host cannot load a video', { video: 'iosFail' }],
  ] as const)('pays nothing for a reward notice after %s: the request is settled', async (_what, host) => {
    const { director, sim } = await setup({ videoSeconds: 2, ...host });
    const got = raise(MESSAGE.PowerView_VIDEO_AD);
    await director.advance(1.2, 0.05);
    expect(AdManager.playingAdPoint).toBeNull();
    expect(AdManager.ADPOINTCallbackMap.size).toBe(0);
    // A stray notice, from the bus or from a host that rewards after all.
    notice();
    // The cast reaches the host's own bridge, so the stray reward is tried by the host's route as
    // well as by the bus.
    (sim as unknown as { bridge: { videoAdReward(): void } }).bridge.videoAdReward();
    // A reward from the host is passed on about 0.1 s later, so the checks wait long enough for a
    // wrong payment to show.
    await director.advance(0.5, 0.05);
    expect(got).toEqual([]);
    expect(seen.adCompleted).toBe(0);
  });

  it('keeps a rewarded video owed when the host closes it before the delayed notice', async () => {
    const { director, sim } = await setup({ videoSeconds: 1 });
    const got = raise(MESSAGE.OfflineView_VIDEO_AD);
    // Lands between two close events: the one-second video has ended at 1.02 s, and its notice is
    // due at about 1.1 s. The fine step of 0.01 keeps the clock from jumping over that window.
    await director.advance(1.02, 0.01);
    // The simulated host rewards, then closes at once; the notice comes 0.1 s later.
    expect(sim.videoPlaying).toBe(false);
    expect(got).toEqual([]);
    await director.advance(0.2, 0.05);
    expect(got).toEqual([true]);
  });

  it('a video the host never ends stops holding up requests after two minutes', async () => {
    const { director, sim, setNow } = await setup({ videoSeconds: 1000 });
    const a = raise(MESSAGE.PowerView_VIDEO_AD);
    await director.advance(1.1);
    // At 1.1 s the one-second guard has run out, so this refusal can only come from the video that
    // is still playing.
    expect(raise(MESSAGE.BDView_VIDEO_AD)).toEqual([]);
    expect(sim.callsTo('showRewardVideo')).toHaveLength(1);
    // Moves the wall clock 121 s ahead, just past the two-minute limit, while the director's time
    // stays at 1.1 s.
    setNow(Date.now() + 121_000);
    sim.closeVideo();
    sim.settings.videoSeconds = 1;
    const b = raise(MESSAGE.BDView_VIDEO_AD);
    await director.advance(1.5, 0.05);
    expect(sim.callsTo('showRewardVideo')).toHaveLength(2);
    expect([a, b]).toEqual([[], [true]]);
  });

  it('200 random sequences of requests, closes, failures and stray notices: each request is paid at most once, and only for its own watched video', async () => {
    const points = [MESSAGE.PowerView_VIDEO_AD, MESSAGE.OfflineView_VIDEO_AD, MESSAGE.ResultView_VIDEO_AD];
    for (let seq = 0; seq < 200; seq++) {
      const { director, sim } = await setup({ videoSeconds: 1.5 });
      // A fixed seed per sequence makes a failure repeatable: the sequence number in the failure
      // text leads back to the same steps.
      const rnd = seededRandom(1000 + seq);
      /** Per video the host played, in order: whether the host reported it watched to the reward. */
      const watched: boolean[] = [];
      // Binds the real method before the spy takes its place. Taken afterwards, it would be the
      // spy itself, and the call inside the spy would never end.
      const reward = SdkController.videoAdReward.bind(SdkController);
      const spy = vi.spyOn(SdkController, 'videoAdReward').mockImplementation(() => {
        // Marks the latest video shown, since a new one is not started while another is in
        // progress.
        if (watched.length) watched[watched.length - 1] = true;
        reward();
      });
      const reqs: { paid: number; video: number | null }[] = [];
      for (let step = 0; step < 14; step++) {
        const r = rnd();
        // One draw picks the step: 40% a request, 15% a close, 10% a stray notice, 5% a stray host
        // reward, and the remaining 30% let 0.2 to 1.7 s pass, which may or may not cover the 1.5
        // s video.
        if (r < 0.4) {
          const shownBefore = sim.callsTo('showRewardVideo').length;
          sim.settings.video = rnd() < 0.2 ? 'noFill' : 'reward';
          // Created before the dispatch because a callback may run during it, and would then need
          // the record to exist.
          const req = { paid: 0, video: null as number | null };
          bus().dispatchEvent(points[Math.floor(rnd() * points.length)], (ok: boolean) => {
            expect(ok).toBe(true);
            req.paid++;
          });
          // A higher call count proves that this request reached the host. Its video gets the next
          // free index in `watched`, read before the push: with two videos so far, the new one is
          // number 2.
          if (sim.callsTo('showRewardVideo').length > shownBefore) {
            req.video = watched.length;
            watched.push(false);
          }
          reqs.push(req);
        } else if (r < 0.55) {
          sim.closeVideo();
        } else if (r < 0.65) {
          notice();
        } else if (r < 0.7) {
          // A reward the host reports while no video of the game's is under way.
          if (AdManager.playingAdPoint === null) reward();
        } else {
          await director.advance(0.2 + rnd() * 1.5, 0.05);
        }
      }
      // Gives a video still playing at the last step time to end and send its notice before the
      // payments are counted.
      await director.advance(3, 0.05);
      // Restored before the checks and before the next sequence, which would otherwise bind the
      // spy as if it were the real method.
      spy.mockRestore();
      for (const [i, req] of reqs.entries()) {
        expect(req.paid, `sequence ${seq}, request ${i}`).toBeLessThanOrEqual(1);
        // A paid request must have had a video of its own, and the host must have reported that
        // very video as watched; a reward earned by another request's video fails here.
        if (req.paid) expect(req.video !== null && watched[req.video], `sequence ${seq}, request ${i}: paid without its own watched video`).toBe(true);
      }
    }
  });

  it('skips the video without a channel profile, and the guard still clears', async () => {
    const { director, sim, logs } = await setup();
    Config.CurChannelUtil = null;
    const got = raise(MESSAGE.PowerView_VIDEO_AD);
    expect(sim.callsTo('showRewardVideo')).toEqual([]);
    expect(logs.has('qiv**没有渠道配置')).toBe(true);
    // The guard runs on time alone, so it has to clear after one second although no video was ever
    // shown.
    await director.advance(1.05);
    expect(AdManager.isClickVideo).toBe(false);
    expect(got).toEqual([]);
  });
});

// ---------------------------------------------------------------- adapter

class TestAdView extends Component {
  /**
   * One button is held as a node and the other as its Button component, because the adapter has to
   * bind both kinds of field.
   */
  adBtn: Node | null = null;
  doubleBtn: Button | null = null;
  paid: string[] = [];
  free = false;
  capped = false;
  onAdBtn() {
    this.paid.push('ad');
  }
  onDouble() {
    this.paid.push('double');
  }
}
registerComponent('TestAdView', TestAdView);

/**
 * A small adapter with the same hooks a page's adapter would fill in. The base class handles the
 * tap and asks `gate` what to do with it; this class only answers and records what the base
 * reports back, in `counted` and `refusals`.
 */
class Channel_TestAdView extends ChannelAdBase<TestAdView> {
  protected readonly pageName = 'TestAdView';
  protected readonly adPoint = MESSAGE.OfflineView_VIDEO_AD;
  /**
   * `button` and `reward` name members of the page, a field and a method. `type` may be a fixed
   * text or a function of the page, so that the reported word follows the page's current state.
   */
  protected readonly buttons: AdButtonSpec[] = [
    { button: 'adBtn', reward: 'onAdBtn', position: '体力', type: '获得体力' },
    { button: 'doubleBtn', reward: 'onDouble', position: '离线收益', type: (p: TestAdView) => (p.free ? '免费' : '翻倍奖励') },
  ];
  counted: [string, boolean][] = [];
  refusals: string[] = [];
  protected gate(_spec: AdButtonSpec, page: TestAdView): AdGate {
    // The cap is tested first, so a page that is both capped and free is refused.
    if (page.capped) return 'refuse';
    return page.free ? 'free' : 'video';
  }
  protected refused(btn: AdButtonSpec): void {
    // Stores how many clicks had been reported at the moment of refusal: "onAdBtn:1" shows that
    // the click event came first, "onAdBtn:0" would show the reverse.
    this.refusals.push(`${btn.reward}:${seen.clicks.length}`);
  }
  protected afterReward(btn: AdButtonSpec, viaVideo: boolean): void {
    this.counted.push([btn.reward, viaVideo]);
  }
}
registerComponent('Channel_TestAdView', Channel_TestAdView);

/**
 * Builds the page in the order the adapter needs: the button fields are filled before the adapter
 * is added and the root joins the canvas, and one frame runs before the first tap.
 */
async function page() {
  const ctx = await setup({ videoSeconds: 2 });
  const root = new Node('TestAdView');
  root.setContentSize(750, 1334);
  const view = root.addComponent(TestAdView);
  const mk = (name: string, y: number) => {
    const n = new Node(name);
    n.setContentSize(200, 100);
    n.setPosition(0, y);
    n.addComponent(Button);
    root.addChild(n);
    return n;
  };
  view.adBtn = mk('adBtn', 200);
  view.doubleBtn = mk('doubleBtn', -200).getComponent(Button);
  const adapter = root.addComponent(Channel_TestAdView);
  ctx.canvas!.addChild(root);
  await ctx.director.advance(1 / 60);
  // Canvas centre is world (375, 667).
  const tap = (y: number) => ctx.director.input.tap(375, 667 + y);
  return { ...ctx, view, adapter, tap };
}

describe('ad-button adapter', () => {
  it('binds the page\'s buttons: click event, ad point, reward only after the watched video', async () => {
    const { director, view, adapter, tap, sim } = await page();
    tap(200);
    expect(seen.clicks).toEqual([{ ad_position: '体力', ad_position_type: '获得体力' }]);
    expect(sim.callsTo('showRewardVideo')).toHaveLength(1);
    expect(sim.overlay).not.toBeNull();
    // Halfway through the two-second video nothing may be paid yet; at 2.5 s both the video and
    // its delayed notice are over.
    await director.advance(1);
    expect(view.paid).toEqual([]);
    await director.advance(1.5, 0.05);
    expect(view.paid).toEqual(['ad']);
    expect(adapter.counted).toEqual([['onAdBtn', true]]);
    expect(seen.adCompleted).toBe(1);
    expect(sim.overlay).toBeNull();
  });

  it('reads the click type from the page and binds a button held as its component', async () => {
    const { director, view, tap } = await page();
    tap(-200);
    expect(seen.clicks).toEqual([{ ad_position: '离线收益', ad_position_type: '翻倍奖励' }]);
    await director.advance(2.5, 0.05);
    expect(view.paid).toEqual(['double']);
  });

  it('pays a free use at once without video or click event; a refused click is reported, then refused, with no video', async () => {
    const { view, adapter, tap, sim } = await page();
    view.free = true;
    tap(200);
    expect(view.paid).toEqual(['ad']);
    // The false says that no video stood behind the reward, so an adapter that counts watched
    // videos can tell a free use apart.
    expect(adapter.counted).toEqual([['onAdBtn', false]]);
    expect(seen.clicks).toEqual([]);
    // Free use is switched off again so that the second tap is decided by the cap alone.
    view.free = false;
    view.capped = true;
    tap(200);
    expect(view.paid).toEqual(['ad']);
    expect(seen.clicks).toEqual([{ ad_position: '体力', ad_position_type: '获得体力' }]);
    // The cap's toast comes after the click was reported.
    expect(adapter.refusals).toEqual(['onAdBtn:1']);
    expect(sim.callsTo('showRewardVideo')).toEqual([]);
  });

  it('reports the click of a free use where the adapter counts every tap', async () => {
    const { view, adapter, tap, sim } = await page();
    // The cast sets a flag of the adapter that the test cannot reach by its type. With it a free
    // tap sends the click event too, while the reward still comes at once and without a video.
    (adapter as unknown as { reportsFreeClick: boolean }).reportsFreeClick = true;
    view.free = true;
    tap(200);
    expect(seen.clicks).toEqual([{ ad_position: '体力', ad_position_type: '获得体力' }]);
    expect(view.paid).toEqual(['ad']);
    expect(sim.callsTo('showRewardVideo')).toEqual([]);
  });

  it('pays nothing when the player closes the video early', async () => {
    const ctx = await page();
    // Changed after the page is built but before the tap, so it applies to the video this tap
    // starts.
    ctx.sim.settings.video = 'closeEarly';
    ctx.tap(200);
    await ctx.director.advance(3, 0.05);
    expect(ctx.view.paid).toEqual([]);
    // An early close shows the same toast as a host with no video to offer.
    expect(seen.tips).toEqual(['暂无广告填充']);
    expect((ctx.sim as SimulatedHost).videoPlaying).toBe(false);
  });
});
