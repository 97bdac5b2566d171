/*
 * Checks the energy page: which caption, amount and badge it shows for a player's progress, energy
 * and videos watched today, and what a claim then pays and counts. A helper launches the game from
 * a save, writes the day's video count and opens the page; the tests then press its one claim
 * button, with or without a simulated video. Energy is read back from the game's own energy object
 * and the count from saved storage, so both the payment and its bookkeeping are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { UIPage } from '../../src/script/controller/UIPage';
import { androidAdControlDefaults } from '../../src/script/platform/AdControl';
import { Config } from '../../src/script/platform/Config';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { AD_POWER_KEY, type PowerView } from '../../src/script/view/PowerView';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import { DEFAULT_NOW } from '../harness';
import { saved, type Launched } from '../start/launch';
import { adAnalytics, home, listen, tapVideo, tips, toasts } from './rewards';

afterEach(() => vi.restoreAllMocks());

/**
 * One row of the table below: the first three numbers set the player up, the rest is what the page
 * must then show. The caption and the says text are compared as whole strings, so a change of
 * wording in the page must be made here as well.
 */
interface Case {
  what: string;
  lvlMax: number;
  power: number;
  count: number;
  caption: string;
  /** The amount the page says it pays. */
  says: string;
  gives: number;
  badge: boolean;
  mark: boolean;
}

async function open(c: Pick<Case, 'lvlMax' | 'power' | 'count'>): Promise<{ g: Launched; view: PowerView }> {
  const g = await home({ saves: { UserData: { lvlMax: c.lvlMax }, Power: { power: c.power, getPowerTime: DEFAULT_NOW } } });
  // Set after the start, whose daily reset puts a first day's count at 0.
  SampleStorage.save(AD_POWER_KEY, c.count);
  // The count has to be stored before the page is opened, and ShowUI comes after the page has
  // loaded, as it fills in the labels the tests read.
  const view = (await UIPage.ShowPage(ALLPAGE.PowerView, true))!;
  view.ShowUI({ type: 1 });
  await g.director.advance(0.5, 0.05);
  return { g, view };
}

/**
 * Reaches the video mark by position, as the first child of the button's second child, so
 * reordering the button's children breaks this helper without any change in behaviour.
 */
const mark = (v: PowerView) => v.adBtn!.children[1].children[0].active;

describe('energy page', () => {
  // The rows sit on both sides of two borders. Level 8 still gets the free claim when empty, while
  // level 9 needs a video even at 0 energy. Past 8, a stored count of 2 means the third video and
  // pays 6; a count of 3 means the fourth and falls back to 3.
  it.each<Case>([
    { what: 'early, empty: free', lvlMax: 8, power: 0, count: 0, caption: '本次免费', says: '+3体力', gives: 3, badge: false, mark: false },
    { what: 'early, some left: a video, no bonus', lvlMax: 8, power: 2, count: 0, caption: '确定', says: '+3体力', gives: 3, badge: false, mark: true },
    { what: 'past 8, third video of the day', lvlMax: 9, power: 0, count: 2, caption: '确定', says: '+6体力', gives: 6, badge: true, mark: true },
    { what: 'past 8, fourth video of the day', lvlMax: 9, power: 0, count: 3, caption: '确定', says: '+3体力', gives: 3, badge: false, mark: true },
  ])('$what', async (c) => {
    const { view } = await open(c);
    expect(view.tipsLab1!.string).toBe(c.caption);
    expect(view.addLab!.string).toBe(c.says);
    expect(view.curAddPower).toBe(c.gives);
    expect(view.double!.active).toBe(c.badge);
    if (c.badge) expect(view.doubleLab!.string).toBe('6');
    expect(mark(view)).toBe(c.mark);
  });

  it('a failed video pays nothing; a watched one pays the bonus once, counts it and closes', async () => {
    // Level 12 with nothing watched today earns the bonus, so the energy must go from 1 to 1 + 6 =
    // 7 and the stored count from 0 to 1.
    const { g, view } = await open({ lvlMax: 12, power: 1, count: 0 });
    const ads = adAnalytics();
    const toast = toasts();
    const p = PowerCommond.getInstance();
    await tapVideo(g, view.adBtn, 'noFill');
    expect(p.getPower()).toBe(1);
    expect(view.node.active).toBe(true);
    expect(ads.click).toEqual([{ ad_position: '体力', ad_position_type: '获得体力' }]);

    await tapVideo(g, view.adBtn, 'reward');
    expect(p.getPower()).toBe(7);
    expect(view.node.active).toBe(false);
    expect(saved(g, AD_POWER_KEY)).toBe(1);
    expect(toast).toContainEqual({ msg: '+6', icon: 'common/power' });

    // The host repeating its reward notice pays and counts nothing more.
    g.host.settings.video = 'reward';
    // Sends the success notice by hand, without a tap, after the claim has already been paid and
    // the page closed.
    (await import('../../src/script/platform/AdManager')).AdManager.NotifyVideo(MESSAGE.PowerView_VIDEO_AD, true);
    expect(p.getPower()).toBe(7);
    expect(saved(g, AD_POWER_KEY)).toBe(1);
  });

  it('a remote record whose energy amounts are absurd keeps the built-in ones: one claim pays 3', async () => {
    const g = await home({ saves: { UserData: { lvlMax: 3 }, Power: { power: 0, getPowerTime: DEFAULT_NOW } } });
    // The value 1e308 is still a finite number, so a plain check for infinity or NaN would let it
    // through. The other fields keep their defaults, which leaves these three as the sole cause of
    // a wrong payment.
    Config.CurChannelUtil!.applyDocument({ ...androidAdControlDefaults(), power_1: 1e308, power_2: 1e308, maxadpowerIndex: 1e308 });
    const view = (await UIPage.ShowPage(ALLPAGE.PowerView, true))!;
    view.ShowUI({ type: 1 });
    await g.director.advance(0.5, 0.05);
    // At level 3 with 0 energy the claim is free, so a bare click pays and no video has to be run.
    view.adBtn!.emit('click');
    await g.director.advance(0.5, 0.05);
    expect(PowerCommond.getInstance().getPower()).toBe(3);
  });

  it('the free claim pays without a video; at the daily cap the tip shows and the page stays', async () => {
    const { g, view } = await open({ lvlMax: 3, power: 0, count: 0 });
    // Listening starts before the click, because events sent earlier are not collected.
    const videos = listen(MESSAGE.PowerView_VIDEO_AD);
    view.adBtn!.emit('click');
    expect(videos).toEqual([]);
    expect(PowerCommond.getInstance().getPower()).toBe(3);
    // A free claim must not use up one of the day's videos.
    expect(saved(g, AD_POWER_KEY)).toBe(0);

    // A second launch with its own save: level 20 is past the free claim, and 13 videos already
    // reach the daily cap.
    const capped = await open({ lvlMax: 20, power: 0, count: 13 });
    const tip = tips();
    capped.view.adBtn!.emit('click');
    expect(tip).toEqual(['今日获取体力次数已达上限']);
    expect(capped.view.node.active).toBe(true);
    expect(listen(MESSAGE.PowerView_VIDEO_AD)).toEqual([]);
  });
});
