/*
 * Checks the title page inside a launched game, seeded with saved data and moved on by stepping
 * the game clock by hand. Each test goes through `title`, which leaves the title page up and the
 * home page hidden, then taps a button or shows the page again and advances the clock so that the
 * asynchronous page changes can finish. The assertions read the results from the pages, the energy
 * data and the launched game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { home, listen, tap } from '../../../test/rewards/rewards';
import type { Launched, LaunchOptions } from '../../../test/start/launch';
import { DEFAULT_NOW } from '../../../test/harness';
import { entergameCmd } from '../commond/entergameCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import type { WelcomeView } from './WelcomeView';

afterEach(() => vi.restoreAllMocks());

/**
 * The home page is hidden after the title page is up, so a later check that home is shown can be
 * met only by the home button opening it again.
 */
async function title(opts: LaunchOptions = {}): Promise<{ g: Launched; page: WelcomeView }> {
  const g = await home(opts);
  const page = (await UIPage.ShowPage(ALLPAGE.WelcomeView, true))!;
  page.ShowUI();
  UIPage.getUIComp(ALLPAGE.HomeView)!.HideUI();
  await g.director.advance(0.1, 0.05);
  return { g, page };
}

const power = (n: number) => ({ Power: { power: n, getPowerTime: DEFAULT_NOW } });
/**
 * Undefined while the main view or its level config is absent, so a level that did not open fails
 * the comparison instead of throwing.
 */
const chatLevel = () => UIPage.getUIComp(ALLPAGE.MainView)?.curlvlCfg?.lvl;

describe('title page', () => {
  it('shows the total score of all levels and the energy, and says so when shown', async () => {
    const records = [10, 20].map((totalScore, i) => ({ id: i + 1, lvl: i + 1, chap: '开学啦', pf: totalScore, process: [0], totalScore, tpf: 100 }));
    const { page } = await title({ saves: { ...power(4), UserData: { lvlMax: 3, lvdatas: records } } });
    // Listening starts after `title` has already shown the page once, so exactly one event is
    // expected, from the second `ShowUI`. The scores 10 and 20 add up to 30.
    const seen = listen(MESSAGE.UI_WELCOMEVIEW_SHOW);
    page.ShowUI();
    expect([page.totalScoreLab!.string, page.powerLab!.string, seen]).toEqual(['30', '4', [page]]);
  });

  it('with lvlMax 10 the play button opens level 10 for one energy and the label reads 关卡10', async () => {
    const { g, page } = await title({ saves: { ...power(3), UserData: { lvlMax: 10 } } });
    expect(new entergameCmd().getCurLvInfo()).toEqual({ showDesc: '关卡10' });
    await tap(g, page.selectBtn);
    await g.director.advance(0.5, 0.05);
    expect([chatLevel(), PowerCommond.getInstance().data.power, page.node.active, g.shown(ALLPAGE.MainView)]).toEqual([10, 2, false, true]);
  });

  it('past the last main level a random one opens and the label reads 随机关卡', async () => {
    const { g, page } = await title({ saves: { ...power(3), UserData: { lvlMax: 200 } } });
    expect(new entergameCmd().getCurLvInfo()).toEqual({ showDesc: '随机关卡' });
    await tap(g, page.selectBtn);
    // The level is random, so only its bounds are checked: 1 to 143, although lvlMax is 200.
    await g.director.advance(0.5, 0.05);
    expect(chatLevel()).toBeGreaterThanOrEqual(1);
    expect(chatLevel()).toBeLessThanOrEqual(143);
  });

  it('without energy the play button leaves the title page up and the level closed', async () => {
    const { g, page } = await title({ saves: { ...power(0), UserData: { lvlMax: 10 } } });
    await tap(g, page.selectBtn);
    await g.director.advance(0.5, 0.05);
    // `onPlay` hides the page only when the enter command reports success, so a refused start must
    // leave it active.
    expect([page.node.active, g.shown(ALLPAGE.MainView)]).toEqual([true, false]);
  });

  // The two rows sit on either side of HOME_FROM_LEVEL: 5 < 6 brings the note, 6 is no longer
  // below it and goes home.
  it.each([
    [5, true, false],
    [6, false, true],
  ])('with lvlMax %i the home button: note %s, home %s', async (lvlMax, note, homeShown) => {
    const { g, page } = await title({ saves: { UserData: { lvlMax } } });
    await tap(g, page.homeBtn);
    await g.director.advance(0.3, 0.05);
    const dialog = UIPage.getUIComp(ALLPAGE.DialogView);
    // The dialog may never have been created, hence the `!!` that turns undefined into false. The
    // title page is expected to be the opposite of home because it hides itself once home is
    // shown.
    expect([!!dialog?.node.active, g.shown(ALLPAGE.HomeView), page.node.active]).toEqual([note, homeShown, !homeShown]);
  });

  it('the energy countdown runs while energy is short', async () => {
    const { g, page } = await title({ saves: power(2) });
    // Two seconds let the countdown write its text; only the two-digit pair format is checked, not
    // the remaining time.
    await g.director.advance(2, 0.1);
    expect(page.TimeLabel!.node.active).toBe(true);
    expect(page.TimeLabel!.string).toMatch(/^\d\d:\d\d$/);
  });
});
