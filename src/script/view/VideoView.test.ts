/*
 * Runs the opening animation through the real loading screen: filling the bar shows the video
 * node, and `VideoView` starts from there. Most tests begin with `firstLaunch`, then move the
 * clock or call `finish` and check the completion count, the stored mark and the sound. The last
 * one builds the scene itself, since it must remove the clip before the node is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadingScene, restoreBuild, screens } from '../../../test/screensFixture';
import { audioEngine, Button, director, Skeleton } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { LoadingUI, VIDEO_PLAY_KEY } from './LoadingUI';
import { SKIP_DELAY, VideoView } from './VideoView';

afterEach(restoreBuild);

/** A first launch driven to the full bar, with the home music playing as the home page would start it. */
async function firstLaunch() {
  // The listener is added before the bar fills, so a completion during start-up is counted too.
  // Clearing the recorder after the home music starts leaves only what plays from the animation
  // onwards.
  const eng = await screens();
  const scene = await loadingScene(eng.canvas!);
  const ui = scene.loadingNode.getComponent(LoadingUI)!;
  const video = scene.videoNode.getComponent(VideoView)!;
  let completed = 0;
  EventManager.getInstance().addEventListener(MESSAGE.GAME_VIDEO_COMPLETED, () => completed++);
  await eng.sc.switchBGM('homeBGM');
  eng.rec.clear();
  ui.SetProgress(1);
  await director.advance(0.31);
  expect(scene.videoNode.active).toBe(true);
  // `completed` is handed out as a function because a plain number would be copied here and stay
  // 0.
  return { ...eng, ...scene, ui, video, completed: () => completed };
}

describe('opening animation', () => {
  it('plays its clip once, silences the game and plays its own sound', async () => {
    const { video, sc, rec } = await firstLaunch();
    const entry = video.skeleton!.getCurrent(0)!;
    expect(entry.animationName).toBe('animation');
    expect(entry.loop).toBe(false);
    expect(audioEngine.activeIds('source')).toEqual([]);
    expect(sc.music!.volume).toBe(0);
    // The start listener doesn't wait for `PlaySound`, so the effect is looked for a frame later.
    await director.frames(1);
    expect(rec.played('effect').at(-1)).toBe('sound/修改动画效果2');
  });

  it('shows the skip label 5 s after the start; skipping ends it once and marks it seen', async () => {
    const { video, videoNode, kv, completed } = await firstLaunch();
    const label = video.label!;
    // Brackets the 5 s timer: 4.9 s after `firstLaunch` returns the label is still hidden, at 5.05
    // s it shows.
    await director.advance(SKIP_DELAY - 0.1);
    expect(label.active).toBe(false);
    await director.advance(0.15);
    expect(label.active).toBe(true);
    expect(kv.getItem(VIDEO_PLAY_KEY)).toBeNull();
    label.getComponent(Button)!.click();
    // The first click sets `finished`, so a second one can't raise the count to 2.
    label.getComponent(Button)!.click();
    expect(completed()).toBe(1);
    expect(videoNode.active).toBe(false);
    expect(kv.getItem(VIDEO_PLAY_KEY)).toBe('0');
    // Past the clip's own end nothing more happens.
    await director.advance(15);
    expect(completed()).toBe(1);
  });

  it('ends by itself at the clip end, once, and brings the music back at full volume', async () => {
    const { video, sc, rec, kv, completed } = await firstLaunch();
    const clipEnd = video.skeleton!.findAnimation('animation')!.duration;
    await director.advance(clipEnd - 0.1);
    expect(completed()).toBe(0);
    // Cleared just before the end, so a `homeBGM` entry found below must come from the restart and
    // not from earlier play.
    rec.clear();
    await director.advance(0.2);
    expect(completed()).toBe(1);
    expect(kv.getItem(VIDEO_PLAY_KEY)).toBe('0');
    expect(sc.music!.volume).toBe(1);
    await director.frames(2);
    expect(sc.music!.enabled).toBe(true);
    expect(rec.played('source')).toContain('sound/homeBGM');
    video.finish();
    expect(completed()).toBe(1);
  });

  it('with music switched off stays silent after it ends', async () => {
    const { video, sc, rec } = await firstLaunch();
    // Switched off while the animation runs: `finish` still sets the volume and calls `RestMusic`,
    // which must respect the setting.
    sc.setMusicState(false);
    video.finish();
    await director.frames(2);
    expect(rec.played('source')).toEqual([]);
    expect(sc.music!.enabled).toBe(false);
  });

  it('is not marked seen when the app dies part-way, so the next launch plays it again', async () => {
    const { kv } = await firstLaunch();
    // At 8 s the skip label is already up but the clip hasn't ended. Only `finish` writes the
    // mark, so nothing is stored yet.
    await director.advance(8);
    expect(kv.getItem(VIDEO_PLAY_KEY)).toBeNull();
  });

  it('without its clip ends at once rather than holding the screen with no way out', async () => {
    const eng = await screens();
    const { loadingNode, videoNode } = await loadingScene(eng.canvas!);
    // Must come before `SetProgress`: `onEnable` asks for the clip as soon as the node is shown,
    // gets nothing back and calls `finish` at once.
    videoNode.getComponent(VideoView)!.skeleton!.getComponent(Skeleton)!.skeletonData = null;
    let completed = 0;
    EventManager.getInstance().addEventListener(MESSAGE.GAME_VIDEO_COMPLETED, () => completed++);
    loadingNode.getComponent(LoadingUI)!.SetProgress(1);
    await director.advance(0.4);
    expect(completed).toBe(1);
    expect(videoNode.active).toBe(false);
    expect(eng.logs.has('开场动画无法播放')).toBe(true);
  });
});
