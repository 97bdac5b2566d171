/*
 * Checks which page `back2ViewCmd` returns to: the recorded scene page while it is valid, else the
 * home page, or null while that is not loaded. Each case swaps in bare scene pages, shows them
 * through `UIPage`, and sets `curView` by hand, since the stubs do not record themselves.
 */
import { describe, expect, it } from 'vitest';
import { screens } from '../../../test/screensFixture';
import { comp, node, registerComponent, registerPrefab } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { back2ViewCmd } from './back2ViewCmd';

class StubScenePage extends UIPage {}

/** Plain stand-ins for the scene pages, put over whatever the prefab folder registered. */
async function scenePages() {
  // Has to come first: the registrations below replace those it made for the same names.
  await screens();
  for (const name of [ALLPAGE.HomeView, ALLPAGE.ParkView]) {
    registerComponent(name, class extends StubScenePage {});
    registerPrefab(`prefabs/system/${name}`, node(name, { components: [comp(name)] }));
  }
}

describe('back2ViewCmd', () => {
  it('yields nothing before the home page exists, then the home page, then the scene page last recorded', async () => {
    await scenePages();
    back2ViewCmd.curView = null;
    expect(back2ViewCmd.getUIPage()).toBeNull();
    const home = (await UIPage.ShowPage(ALLPAGE.HomeView, false))!;
    expect(new back2ViewCmd().getUIPage()).toBe(home);
    const park = (await UIPage.ShowPage(ALLPAGE.ParkView, true))!;
    back2ViewCmd.curView = park;
    expect(back2ViewCmd.getUIPage()).toBe(park);
  });

  it('falls back to the home page when the recorded page is gone', async () => {
    await scenePages();
    const home = (await UIPage.ShowPage(ALLPAGE.HomeView, false))!;
    const park = (await UIPage.ShowPage(ALLPAGE.ParkView, true))!;
    back2ViewCmd.curView = park;
    // `curView` still refers to the destroyed page, so the fallback depends on the `isValid`
    // check, not on a null.
    park.node.destroy();
    expect(back2ViewCmd.getUIPage()).toBe(home);
  });
});
