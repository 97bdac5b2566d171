/*
 * Drives the loading screen in a fixture scene, moving game time on by hand and reading the bar,
 * splash, tip, age notice and opening animation after each stretch. The helper builds the engine
 * first and the scene second, and refuses to go on if an error was logged while loading. A case
 * picks its path by what it passes in: stored keys decide how loading ends, build flags decide
 * whether the age button shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingScene, restoreBuild, screens } from '../../../test/screensFixture';
import { Button, director } from '../../engine';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { SampleStorage } from '../utils/SampleStorage';
import { LoadingUI, TIP_HEADPHONES, TIP_UPDATE, VIDEO_PLAY_KEY } from './LoadingUI';
import { VideoView } from './VideoView';

afterEach(restoreBuild);

async function loading(opts: Parameters<typeof screens>[0] = {}) {
  const eng = await screens(opts);
  const scene = await loadingScene(eng.canvas!);
  const ui = scene.loadingNode.getComponent(LoadingUI)!;
  expect(eng.logs.errors().map((l) => l.text)).toEqual([]);
  return { ...eng, ...scene, ui };
}

describe('loading bar', () => {
  it('moves to each step in 0.3 s and plays the loading sound once over the four moves', async () => {
    const { ui, rec } = await loading();
    expect(ui.probar!.progress).toBe(0);
    for (const step of [0.1, 0.5, 0.8]) {
      const from = ui.probar!.progress;
      ui.SetProgress(step);
      // Half of the 0.3 s move, so the bar must lie strictly between its old and new value. The
      // next 0.2 s makes 0.35 s, past the end, where the exact target is written.
      await director.advance(0.15);
      expect(ui.probar!.progress).toBeGreaterThan(from);
      expect(ui.probar!.progress).toBeLessThan(step);
      await director.advance(0.2);
      expect(ui.probar!.progress).toBeCloseTo(step, 9);
    }
    ui.SetProgress(1);
    await director.advance(0.4);
    expect(ui.probar!.progress).toBe(1);
    expect(rec.played('effect').filter((c) => c === 'sound/马上就加载好了')).toHaveLength(1);
  });

  it('fades the splash out from 1 s to 3 s after the screen is shown', async () => {
    const { ui } = await loading();
    const splash = ui.splash!;
    // The fade waits 1 s and lasts 2 s. At 0.9 s nothing has changed; at 2.0 s it is half done,
    // about 127 of 255, hence the 100 to 155 window; at 3.1 s it is over.
    await director.advance(0.9);
    expect(splash.opacity).toBe(255);
    await director.advance(1.1);
    expect(splash.opacity).toBeGreaterThan(100);
    expect(splash.opacity).toBeLessThan(155);
    await director.advance(1.1);
    expect(splash.opacity).toBe(0);
  });

  it.each([
    [0, TIP_HEADPHONES],
    [49, TIP_HEADPHONES],
    [50, TIP_UPDATE],
    [99, TIP_UPDATE],
  ])('with a draw of %s from 0-99 shows the tip "%s"', async (draw, tip) => {
    const eng = await screens();
    // The tip is drawn in onLoad, so the draw must be fixed before the scene is built; that is why
    // this case does not use the loading helper.
    const range = vi.spyOn(CommonUtils, 'range').mockReturnValue(draw);
    const { loadingNode } = await loadingScene(eng.canvas!);
    expect(range).toHaveBeenCalledWith(0, 100);
    expect(loadingNode.getComponent(LoadingUI)!.msgLabel!.string).toBe(tip);
    range.mockRestore();
  });
});

describe('age-rating notice', () => {
  it('is offered on the default build: the button opens the notice and its close button hides it', async () => {
    const { ui } = await loading();
    expect(ui.ageBtn!.active).toBe(true);
    expect(ui.ageUI!.active).toBe(false);
    ui.ageBtn!.getComponent(Button)!.click();
    expect(ui.ageUI!.active).toBe(true);
    ui.ageCloseBtn!.getComponent(Button)!.click();
    expect(ui.ageUI!.active).toBe(false);
  });

  // Either flag alone is enough to show the button, so one row clears both and the other sets just
  // isJrtt.
  it.each([
    ['another build', { IsAndroidTaviruMother: false, isJrtt: false }, false],
    ['the headline-news build', { IsAndroidTaviruMother: false, isJrtt: true }, true],
  ])('on %s the button is shown: %s', async (_what, build, shown) => {
    const { ui } = await loading({ build });
    expect(ui.ageBtn!.active).toBe(shown);
  });
});

describe('end of loading', () => {
  it('on the first launch shows the opening animation beside the screen, which the screen does not own', async () => {
    const { ui, videoNode, kv } = await loading();
    ui.SetProgress(1);
    await director.advance(0.29);
    expect(videoNode.active).toBe(false);
    await director.advance(0.05);
    expect(videoNode.active).toBe(true);
    // Starting the animation must not mark it as seen; otherwise quitting halfway would lose it on
    // the next launch.
    expect(kv.getItem(VIDEO_PLAY_KEY)).toBeNull();
    ui.HideUI();
    expect(videoNode.activeInHierarchy).toBe(true);
  });

  it('on a later launch destroys the animation and marks it seen in the level record', async () => {
    const { ui, videoNode } = await loading({ kv: { [VIDEO_PLAY_KEY]: '0' } });
    // The level record is written and saved just when this flag is still 0, so the start value
    // matters to the last check.
    expect(UserData.getInst().data.bplayervideo).toBe(0);
    ui.SetProgress(1);
    await director.advance(0.4);
    expect(videoNode.isValid).toBe(false);
    expect((SampleStorage.load('UserData') as { bplayervideo: number }).bplayervideo).toBe(1);
  });

  // The stored text is compared with exactly "0"; a missing key, an empty text or another digit
  // all count as not seen.
  it.each([['missing', null], ['"1"', '1'], ['empty', '']])('plays the animation while "video_play" is %s', async (_w, stored) => {
    const kv: Record<string, string> = stored === null ? {} : { [VIDEO_PLAY_KEY]: stored };
    const { ui, videoNode } = await loading({ kv });
    ui.SetProgress(1);
    await director.advance(0.4);
    expect(videoNode.active).toBe(true);
  });

  it('a second arrival at the end does not bring a finished animation back', async () => {
    const { ui, videoNode } = await loading();
    ui.SetProgress(1);
    await director.advance(0.4);
    videoNode.getComponent(VideoView)!.finish();
    expect(videoNode.active).toBe(false);
    // Filling the bar again repeats the end step, which would reactivate a valid node unless the
    // key now holds "0". So this also depends on finish() having recorded the end.
    ui.SetProgress(1);
    await director.advance(0.4);
    expect(videoNode.active).toBe(false);
  });
});
