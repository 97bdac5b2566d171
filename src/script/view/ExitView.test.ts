/*
 * Exercises the page that ends the app and the dialog that asks before leaving, through their
 * buttons and their visible results. Each test builds its screens from the shared fixture, opens
 * the page with ShowPage and then calls ShowUI itself. The dialog takes its behaviour from two
 * callbacks set by the opener, so its tests assign these after opening and check which one ran, in
 * what order with closing, and what happens when one is absent or throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { restoreBuild, screens } from '../../../test/screensFixture';
import { audioEngine, Button, comp, director, game, node, registerComponent, registerPrefab, type Node } from '../../engine';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { SdkController } from '../platform/SdkController';
import { SampleStorage } from '../utils/SampleStorage';
// The pages register their components when their modules load.
import './DialogExitView';
import './ExitView';
import type { DialogExitView } from './DialogExitView';
import type { ExitView } from './ExitView';

// Runs after a failed test too, which cleanup at the end of a test body would not.
afterEach(restoreBuild);

/**
 * Goes through the Button component, so a missing node or a node without a button fails the test
 * here.
 */
function click(n: Node | null): void {
  n!.getComponent(Button)!.click();
}

describe('exit page', () => {
  it('silences music and effects when shown, and the music does not come back', async () => {
    const { sc } = await screens();
    await sc.switchBGM('homeBGM');
    await sc.PlaySound('click');
    // One music track and one effect are playing; without this check the empty list below could
    // pass with nothing ever started.
    expect(audioEngine.activeIds().length).toBe(2);
    const page = (await UIPage.ShowPage<ExitView>(ALLPAGE.ExitView, true))!;
    page.ShowUI();
    // A few frames pass first, so music restarted shortly after the page opens would be caught.
    await director.frames(3);
    expect(audioEngine.activeIds()).toEqual([]);
    expect(page.node.parent!.name).toBe('TipsRoot');
  });

  // Columns are the channel, then the stored consent before and after the click. Values are raw
  // storage text, so the quotes belong to them; null means the key is absent.
  it.each([
    ['"xiaomi" resets the consent', 'xiaomi', '"1"', '"0"'],
    ['another channel leaves the consent as it was', 'oppo', '"1"', '"1"'],
    ['no channel leaves a missing consent missing', '', null, null],
  ])('its button ends the app; on %s', async (_what, channel, before, after) => {
    const { kv } = await screens();
    // The test reads and writes the store directly, so it needs the key in its converted form.
    const key = SampleStorage.convKey('private');
    if (before !== null) kv.setItem(key, before);
    SdkController.gaemChannel = channel;
    const page = (await UIPage.ShowPage<ExitView>(ALLPAGE.ExitView, true))!;
    page.ShowUI();
    // Showing the page must not end the app; only the click may.
    expect(game.ended).toBe(false);
    click(page.closeBtn);
    expect(game.ended).toBe(true);
    expect(kv.getItem(key)).toBe(after);
  });
});

describe('leave dialog', () => {
  async function dialog() {
    const eng = await screens();
    const page = (await UIPage.ShowPage<DialogExitView>(ALLPAGE.DialogExitView, true))!;
    page.ShowUI();
    return { ...eng, page };
  }

  it('pops its panel in over 0.4 s', async () => {
    const { page } = await dialog();
    const panel = page.node.getChildByName('panel')!;
    // Read before any frame has run, so this is the starting scale of the animation.
    expect(panel.scale).toBe(0);
    await director.advance(0.2);
    // Only growth is checked midway, which leaves the easing curve free to change.
    expect(panel.scale).toBeGreaterThan(0);
    await director.advance(0.25);
    expect(panel.scale).toBe(1);
  });

  it.each([
    ['continueBtn', 'continue'],
    ['cancelBtn', 'cancel'],
    ['closeBtn', 'cancel'],
  ] as const)('%s runs the %s action, then closes', async (btn, action) => {
    const { page } = await dialog();
    const ran: string[] = [];
    // Recording whether the page is active at the moment of the call proves that the action runs
    // before the dialog closes.
    page.onContinue = () => ran.push(`continue shown=${page.node.active}`);
    page.onCancel = () => ran.push(`cancel shown=${page.node.active}`);
    click(page[btn]);
    // Comparing the whole list also shows that the action ran once and the other one did not run.
    expect(ran).toEqual([`${action} shown=true`]);
    expect(page.node.active).toBe(false);
  });

  it('without actions every button just closes it', async () => {
    const { page } = await dialog();
    for (const btn of ['continueBtn', 'cancelBtn', 'closeBtn'] as const) {
      // The previous click closed the dialog, so it is reopened for the next button.
      page.node.active = true;
      click(page[btn]);
      expect(page.node.active).toBe(false);
    }
  });

  it('closes even when the opener\'s action fails', async () => {
    const { page, logs } = await dialog();
    page.onContinue = () => {
      throw new Error('boom');
    };
    click(page.continueBtn);
    expect(page.node.active).toBe(false);
    // The opener's error ends up in the log, and the dialog still closes.
    expect(logs.has('离开弹窗回调出错')).toBe(true);
  });

  it('serves the bento page\'s way out: leave once, back to the scene page it came from', async () => {
    const { page } = await dialog();
    // A bare page class and a prefab naming it are enough for ShowPage to open a home page; both
    // must be registered before that call.
    registerComponent('HomeView', class extends UIPage {});
    registerPrefab('prefabs/system/HomeView', node('HomeView', { components: [comp('HomeView')] }));
    const home = (await UIPage.ShowPage(ALLPAGE.HomeView, false))!;
    const left: string[] = [];
    page.onContinue = () => {
      left.push('leave');
      // The action clears its own callback while the dialog is running it. The dialog must cope
      // with that and must not put the callback back, as the last check confirms.
      page.onContinue = null;
      const back = back2ViewCmd.getUIPage()!;
      back.node.active = true;
    };
    click(page.continueBtn);
    expect(left).toEqual(['leave']);
    expect(home.node.active).toBe(true);
    expect(page.onContinue).toBeNull();
  });
});
