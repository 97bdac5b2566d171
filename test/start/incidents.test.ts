/**
 * The room incidents in the running game: the clock from family level 5, the
 * button on the home page, the four pop-ups with their choices, steps,
 * results, analytics and sounds, the video choice through the simulated host,
 * and the claim that pays once and times the next incident.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, type Node } from '../../src/engine';
import { checkEventCmd, FIRST_EVENT_DELAY, NEXT_EVENT_DELAY } from '../../src/script/commond/checkEventCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { SoundController } from '../../src/script/controller/SoundController';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import { RewardFlight } from '../../src/script/utils/RewardFlight';
import type { EventViewBase, IncidentChoiceKey } from '../../src/script/view/EventViewBase';
import type { HomeView } from '../../src/script/view/HomeView';
import { adAnalytics, home, listen, tap, tapVideo } from '../rewards/rewards';
import type { Launched } from './launch';

// The spies sit on shared classes and singletons such as UIPage, CommonUtils and GrowthController,
// so one left in place would carry a fixed draw or rate into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the income rate, so every payout is a round multiple: a plain choice pays 60 * 10
 * = 600 coins, the video choice 120 * 10 = 1200.
 */
const RATE = 10;

/**
 * The rate is replaced once the home page is up, on the controller of the game just launched, so
 * payouts don't depend on which furniture the save owns.
 */
async function atLevel5(): Promise<{ g: Launched; h: HomeView }> {
  const g = await home({ saves: { Growth: { curfamilyLv: 5, coin: 1000 } } });
  vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE);
  return { g, h: UIPage.getUIComp(ALLPAGE.HomeView)! };
}

/** Lets the first incident come (60 s after the home page) and the button slide in. */
async function offered(g: Launched): Promise<void> {
  // The extra second leaves the button time to finish its slide, since callers compare its exact x
  // straight afterwards.
  await g.director.advance(FIRST_EVENT_DELAY + 1, 0.5);
}

/** Opens one incident page as the home button would, with the plain choice `plain` offered. */
async function open(g: Launched, page: ALLPAGE, plain: 'A' | 'C' = 'A'): Promise<EventViewBase> {
  // A draw of 0 offers choice C and 1 offers choice A. The value has to be set before the page
  // shows, and it serves one call. Restoring the function afterwards means an unused value can't
  // decide some later draw.
  const draw = vi.spyOn(CommonUtils, 'range').mockReturnValueOnce(plain === 'C' ? 0 : 1);
  const view = (await UIPage.ShowPage(page, true)) as EventViewBase;
  view.ShowUI();
  draw.mockRestore();
  await g.director.advance(0.5, 0.05);
  return view;
}

/**
 * Looks a member up by name because the case table holds button names as strings. A label gives
 * its node, so callers can read `active` the same way for both. A missing or null member gives
 * null.
 */
const field = (v: EventViewBase, name: string): Node | null => {
  const f = (v as unknown as Record<string, Node | Label | null>)[name];
  return f instanceof Label ? f.node : (f ?? null);
};
/**
 * Lists the panels whose own flag is on, in this fixed order. A panel a page doesn't have counts
 * as off, so one list serves all four pages. pannel1 is the question. In the others the first
 * digit is the choice (1 for A, 2 for the video, 3 for C), and a final _2 marks its result.
 */
const activePanels = (v: EventViewBase): string[] =>
  ['pannel1', 'pannel1_1', 'pannel1_1_1', 'pannel1_2', 'pannel2_1', 'pannel2_2', 'pannel3_1', 'pannel3_2'].filter((n) => field(v, n)?.active);
const coin = () => GrowthController.getInst().data.coin;
const power = () => PowerCommond.getInstance().data.power;

describe('the incident clock', () => {
  it('offers the first incident 60 s after the home page, the next 600 s after a claim, and again after that', async () => {
    const { g, h } = await atLevel5();
    // The clock started when the home page first showed, a moment before the launch helper returned.
    await g.director.advance(FIRST_EVENT_DELAY - 5, 0.5);
    expect(checkEventCmd.DealEvent).toBe(false);
    // 65 is where the button waits before its first slide in. Sliding out after a claim ends at 60
    // instead, which is why the two checks in this test differ.
    expect(h.EventNode!.x).toBe(65);
    await offered(g);
    expect(checkEventCmd.DealEvent).toBe(true);
    expect([h.EventNode!.active, h.EventNode!.x]).toEqual([true, -60]);

    // Both rounds open the same page. A claim leaves its button disabled, so the second round
    // shows that a new showing enables it again.
    for (let round = 0; round < 2; round++) {
      const view = await open(g, ALLPAGE.DTEventView, 'A');
      expect(view.rewardBtn_p1!.getComponent(Button)!.interactable).toBe(true);
      await tap(g, field(view, 'ykqBtn'));
      await g.director.advance(1.1, 0.05);
      // Read after the wait for the result panel, so that income earned during the wait isn't
      // counted as part of the claim.
      const before = coin();
      await tap(g, view.rewardBtn_p1);
      // The fault mended: the claim button of a later incident takes its tap as the first one did.
      expect(coin() - before).toBe(60 * RATE);
      expect([checkEventCmd.DealEvent, view.node.active]).toEqual([false, false]);
      await g.director.advance(0.6, 0.05);
      expect(h.EventNode!.x).toBe(60);
      // With the 0.6 s above this makes 595.6 s since the claim, still short of 600. The 6 s that
      // follow bring it to 601.6, and the next incident is due.
      await g.director.advance(NEXT_EVENT_DELAY - 5, 1);
      expect(checkEventCmd.DealEvent).toBe(false);
      await g.director.advance(6, 0.5);
      expect(checkEventCmd.DealEvent).toBe(true);
    }
  });

  it('closing keeps the incident offered with no new timer; the button opens an incident of the room it marks, drawn anew', async () => {
    const { g, h } = await atLevel5();
    await offered(g);
    const clicks = adAnalytics().click;
    const kt = h.EventNode!.getChildByName('kt')!.active;
    const opened: string[] = [];
    // The first draw inside OpenEventView picks between the room's two incidents: 0 opens the
    // first, 1 the second. The value is used up there, so the plain choice is left to chance and
    // isn't checked here.
    for (const draw of [0, 1]) {
      vi.spyOn(CommonUtils, 'range').mockReturnValueOnce(draw);
      h.OpenEventView();
      await g.director.advance(0.6, 0.05);
      // The opened page is found by its active node. This is unambiguous because each pass closes
      // its page before the next one opens.
      const page = [ALLPAGE.DTEventView, ALLPAGE.DTEventView2, ALLPAGE.CFEventView, ALLPAGE.CFEventView2].find((p) => UIPage.getUIComp(p)?.node.active)!;
      opened.push(page);
      const view = UIPage.getUIComp(page) as EventViewBase;
      await tap(g, view.closeBtn);
      expect(view.node.active).toBe(false);
    }
    // The `kt` mark was read before the button was pressed. When it is active both draws must give
    // the DT pages, otherwise both the CF pages.
    expect(opened).toEqual(kt ? [ALLPAGE.DTEventView, ALLPAGE.DTEventView2] : [ALLPAGE.CFEventView, ALLPAGE.CFEventView2]);
    expect(clicks.map((c) => (c as { ad_position_type: string }).ad_position_type)).toEqual(['直接点击关闭按钮', '直接点击关闭按钮']);
    expect(checkEventCmd.DealEvent).toBe(true);
    // The offer still stands and no countdown is running, so closing a page neither uses up the
    // incident nor schedules another.
    expect(checkEventCmd.waiting()).toBe(false);
  });

  it('the button sliding out after a claim opens nothing', async () => {
    const { g, h } = await atLevel5();
    await offered(g);
    new checkEventCmd().setReward();
    const show = vi.spyOn(UIPage, 'ShowPage');
    // No time passes between the claim and this call, so the button is still where it was offered.
    // The refusal must come from the incident's state, not from the button's position.
    h.OpenEventView();
    expect(show).not.toHaveBeenCalled();
    await g.director.advance(0.6, 0.05);
  });
});

/**
 * What sets the four pages apart. A and C are the plain choices, of which one is drawn per
 * showing, and B is the video. A null sound means that no clip is expected at that moment.
 */
interface Case {
  page: ALLPAGE;
  position: string;
  buttons: Record<IncidentChoiceKey, string>;
  words: Record<IncidentChoiceKey, string>;
  open: string | null;
  sounds: Record<IncidentChoiceKey, string | null>;
  /**
   * The panels choice A passes through before its result, in order. Choice C has the same single
   * step on every page, so it needs no column.
   */
  stepsA: string[];
}

/**
 * The button names are the views' own member names and differ even in capitals (`adBtn`, `AdBtn`).
 * A wrong spelling makes `field` return null, and the test then throws on reading `active`.
 */
const CASES: Case[] = [
  {
    page: ALLPAGE.DTEventView,
    position: '大厅事件',
    buttons: { A: 'ykqBtn', C: 'mbBtn', B: 'fsBtn' },
    words: { A: '遥控器', C: '抹布', B: '风扇' },
    open: '妈妈-喊王奇薇',
    sounds: { A: '关得挺快的嘛', C: '王奇薇，瞧你都干了啥', B: '哟居然没在看电视' },
    stepsA: ['pannel1_1'],
  },
  {
    page: ALLPAGE.DTEventView2,
    position: '大厅事件2',
    buttons: { A: 'normal_Btn', C: 'normal_3_Btn', B: 'adBtn' },
    words: { A: '苹果', C: '电话', B: '黄瓜' },
    open: '妈妈-回来了啊',
    sounds: { A: null, C: null, B: null },
    stepsA: ['pannel1_1', 'pannel1_1_1'],
  },
  {
    page: ALLPAGE.CFEventView,
    position: '厨房事件',
    buttons: { A: 'ykqBtn', C: 'mbBtn', B: 'fsBtn' },
    words: { A: '胶带', C: '手捂', B: '求助' },
    open: null,
    sounds: { A: '没点难度，就这', C: '谁来救救我', B: '奇薇我跟你说，你爸这手艺东北没几个' },
    stepsA: ['pannel1_1'],
  },
  {
    page: ALLPAGE.CFEventView2,
    position: '厨房事件2',
    buttons: { A: 'normalBtn', C: 'normal_3_Btn', B: 'AdBtn' },
    words: { A: '水', C: '锅盖', B: '关火' },
    open: null,
    sounds: { A: '你可真是小傻瓜', C: '嗯，差不多了', B: '嗯，差不多了' },
    stepsA: ['pannel1_1'],
  },
];

describe.each(CASES)('$page', (c) => {
  it.each(['A', 'C'] as const)('plain choice %s: its button, steps, result, sounds, analytics and pay', async (key) => {
    const { g } = await atLevel5();
    await offered(g);
    // Analytics and sounds are both watched before the page opens, because the button records and
    // the opening clip come with the showing itself.
    const ads = adAnalytics();
    const sounds = vi.spyOn(SoundController.prototype, 'PlaySound');
    const view = await open(g, c.page, key);
    const other = key === 'A' ? 'C' : 'A';
    expect([field(view, c.buttons[key])!.active, field(view, c.buttons[other])!.active, field(view, c.buttons.B)!.active]).toEqual([true, false, true]);
    expect(ads.show).toEqual([
      { ad_position: c.position, ad_position_type: c.words[key] + '按钮显示' },
      { ad_position: c.position, ad_position_type: c.words.B + '按钮显示' },
    ]);
    expect(sounds.mock.calls.map((a) => a[0])).toEqual(c.open ? [c.open] : []);

    await tap(g, field(view, c.buttons[key]));
    const steps = key === 'A' ? c.stepsA : ['pannel3_1'];
    // Exactly one panel may be up at a time, for a second each. DTEventView2 with choice A shows
    // pannel1_1 at the tap, pannel1_1_1 after 1 s and the result pannel1_2 after 2 s.
    for (const step of steps) {
      expect(activePanels(view)).toEqual([step]);
      await g.director.advance(1, 0.05);
    }
    const result = key === 'A' ? 'pannel1_2' : 'pannel3_2';
    expect(activePanels(view)).toEqual([result]);
    const k = key === 'A' ? 1 : 3;
    const coinLab = (view as unknown as Record<string, Label>)[`coinLb_p${k}`];
    const powerLab = (view as unknown as Record<string, Label>)[`powerLb_p${k}`];
    // A label's parent is what gets shown or hidden. A plain choice shows 600 coins without a plus
    // sign and keeps the energy part hidden, as it pays none.
    expect([coinLab.string, coinLab.node.parent!.active, powerLab.node.parent!.active]).toEqual([CommonUtils.MoneyStr(60 * RATE, 2), true, false]);
    expect(sounds.mock.calls.map((a) => a[0])).toEqual([...(c.open ? [c.open] : []), ...(c.sounds[key] ? [c.sounds[key]] : [])]);

    const [before, energy] = [coin(), power()];
    await tap(g, (view as unknown as Record<string, Node>)[`rewardBtn_p${k}`]);
    expect([coin() - before, power() - energy]).toEqual([60 * RATE, 0]);
    expect(ads.click.map((r) => (r as { ad_position_type: string }).ad_position_type)).toEqual([c.words[key] + '按钮点击', c.words[key] + '按钮奖励点击']);
    expect(ads.click.every((r) => (r as { ad_position: string }).ad_position === c.position)).toBe(true);
  });

  it('video choice: a failed video changes nothing; a watched one shows "+" coins and "+2", and the claim pays double and 2 energy above the maximum', async () => {
    const { g } = await atLevel5();
    await offered(g);
    const ads = adAnalytics();
    const videos = listen(MESSAGE.EVENT_DT_CF_VIDEO_AD);
    const view = await open(g, c.page);
    await tapVideo(g, field(view, c.buttons.B), 'noFill');
    // After the failed video the question is still up and the incident still offered, so the same
    // button can be tried again in this showing.
    expect(activePanels(view)).toEqual(['pannel1']);
    expect(checkEventCmd.DealEvent).toBe(true);

    await tapVideo(g, field(view, c.buttons.B), 'reward');
    await g.director.advance(1.2, 0.05);
    expect(activePanels(view)).toEqual(['pannel2_2']);
    expect([view.coinLb_p2!.string, view.powerLb_p2!.string, view.coinLb_p2!.node.parent!.active, view.powerLb_p2!.node.parent!.active]).toEqual([
      '+' + CommonUtils.MoneyStr(120 * RATE, 2),
      '+2',
      true,
      true,
    ]);
    expect(videos).toHaveLength(2);

    // Energy must be full before the claim. Only then does ending at the maximum plus 2 prove that
    // the reward isn't cut off at the cap.
    expect(power()).toBe(PowerCommond.getPowerMax);
    const before = coin();
    await tap(g, view.rewardBtn_p2);
    expect([coin() - before, power()]).toEqual([120 * RATE, PowerCommond.getPowerMax + 2]);
    // The failed attempt is counted as a click too, hence two button records before the one for
    // the claim.
    expect(ads.click.map((r) => (r as { ad_position_type: string }).ad_position_type)).toEqual([c.words.B + '按钮点击', c.words.B + '按钮点击', c.words.B + '按钮奖励点击']);

    // A second reward notice of the same video comes to a closed page: nothing more.
    AdManager.NotifyVideo(MESSAGE.EVENT_DT_CF_VIDEO_AD, true);
    await g.director.advance(1.2, 0.05);
    expect([coin() - before, view.node.active]).toEqual([120 * RATE, false]);
  });
});

describe('one choice per showing', () => {
  it('a choice hides the question; a late video, a second tap and a second claim take nothing more; the claim pays at the rate of the tap', async () => {
    const { g } = await atLevel5();
    await offered(g);
    const view = await open(g, ALLPAGE.CFEventView, 'A');
    await tap(g, field(view, 'ykqBtn'));
    // The handler is called directly because the choice has already hidden the question and its
    // buttons. It reports the refusal by returning false.
    expect(view.onAdBtn()).toBe(false);
    await tap(g, field(view, 'ykqBtn'));
    await g.director.advance(1.1, 0.05);
    expect(activePanels(view)).toEqual(['pannel1_2']);
    // Doubling the rate after the choice separates the two moments: a claim using the rate at the
    // choice would pay 600, one using the rate at its own tap pays 60 * 20 = 1200.
    vi.spyOn(GrowthController.getInst(), 'ownerdress2Coin').mockReturnValue(RATE * 2);
    const paid = vi.spyOn(GrowthController.getInst(), 'tryAddCoin');
    // Three claims arrive with no time between them, the last from the video result's button. The
    // lock must therefore take effect within the first call and cover the other results as well.
    view.rewardBtn_p1!.emit('click');
    view.rewardBtn_p1!.emit('click');
    view.rewardBtn_p2!.emit('click');
    expect(paid.mock.calls).toEqual([[60 * RATE * 2]]);
    expect(view.rewardBtn_p1!.getComponent(Button)!.interactable).toBe(false);
  });

  it('a step left waiting by a closed showing never completes into the next', async () => {
    const { g } = await atLevel5();
    await offered(g);
    const view = await open(g, ALLPAGE.DTEventView2, 'A');
    await tap(g, field(view, 'normal_Btn'));
    await tap(g, view.closeBtn);
    const again = await open(g, ALLPAGE.DTEventView2, 'C');
    // 2.5 s is longer than the two steps of choice A together, so a timer left over from the
    // closed showing would have changed the panel by now.
    await g.director.advance(2.5, 0.05);
    // The page object is reused between showings, so anything the first one left pending would act
    // on the second.
    expect(again).toBe(view);
    expect(activePanels(view)).toEqual(['pannel1']);
    expect([field(view, 'normal_3_Btn')!.active, field(view, 'normal_Btn')!.active]).toEqual([true, false]);
  });

  it('with the home page hidden the claim still pays, without the coin flight', async () => {
    const { g, h } = await atLevel5();
    await offered(g);
    const view = await open(g, ALLPAGE.DTEventView, 'C');
    await tap(g, field(view, 'mbBtn'));
    await g.director.advance(1.1, 0.05);
    // Home is hidden after the choice but before the claim. The flight needs the home page as its
    // target, while the payment and the end of the offer must not depend on it.
    h.HideUI();
    const flight = vi.spyOn(RewardFlight, 'toHome');
    const before = coin();
    await tap(g, view.rewardBtn_p3);
    expect([coin() - before, flight.mock.calls.length, checkEventCmd.DealEvent]).toEqual([60 * RATE, 0, false]);
  });
});
