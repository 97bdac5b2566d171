/*
 * Runs SoundController on a fresh test engine and checks what it stores, logs and plays. The
 * helper `sound` fills the store if asked, puts the controller on the canvas and steps one frame
 * so that its `start` loads the settings; tests then call the controller and look at the audio
 * recorder, the music source or the stored JSON. They move time on with `director.frames` and
 * `director.advance`, which lets a switch, a video or a newer request land in the middle of a clip
 * load. The last groups open pages for the rewarded-video hooks and drive the PlaySound component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { audioEngine, AudioSource, AudioState, comp, director, node, Node, registerComponent, registerPrefab } from '../../engine';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { buildUIRoot } from './buildUIRoot';
import { PlaySound } from './PlaySound';
import { SoundController } from './SoundController';
import { UIPage } from './UIPage';

class ScenePage extends UIPage {}

/** A fresh engine with the controller started, optionally over a stored "Sound" record. */
async function sound(stored?: string) {
  const eng = await freshEngine();
  // The record has to be in the store before the frame below, because `start` is where the
  // controller loads its settings.
  if (stored !== undefined) eng.kv.setItem(SampleStorage.convKey('Sound'), stored);
  buildUIRoot(eng.canvas!);
  const n = new Node('SoundController');
  const sc = n.addComponent(SoundController);
  eng.canvas!.addChild(n);
  // Adding the node does not register the controller: `start` does that, and it runs with the next
  // frame. Calls made through `getInst` before then find null.
  expect(SoundController.getInst()).toBeNull();
  await director.frames(1);
  const rec = audioEngine.recorder!;
  // Filters the recorder again at every call, so a test can take a length, act, and compare.
  // Entries on the 'effect' channel are left out.
  const music = () => rec.calls.filter((c) => c.channel === 'source');
  const stored_ = () => JSON.parse(eng.kv.getItem(SampleStorage.convKey('Sound'))!);
  return { ...eng, sc, rec, music, stored: stored_ };
}

/** Opens a scene page (home or courtyard) so the video hooks see it on screen. */
async function openScenePage(name: ALLPAGE): Promise<UIPage> {
  registerComponent(name, class extends ScenePage {});
  registerPrefab(`prefabs/system/${name}`, node(name, { components: [comp(name)] }));
  // ShowPage answers null when a page cannot be loaded; the prefab registered just above under the
  // page's own path is what makes the `!` hold.
  return (await UIPage.ShowPage(name, true))!;
}

beforeEach(() => {
  // The flag is static, so it does not go away with a test's controller. Two effect tests end with
  // it set to true, and without this reset a later `PlaySound` would answer -1.
  SoundController.isStop = false;
});

describe('SoundController settings', () => {
  it('creates the record "Sound" with both switches on at the first start and registers itself', async () => {
    const { sc, stored, logs } = await sound();
    expect(SoundController.getInst()).toBe(sc);
    // `load` itself makes no `save` call; the record found here was written by the record loader
    // while it filled in the defaults.
    expect(stored()).toEqual({ isMusicOn: true, isSoundOn: true, MusicVolume: 1, SoundVolume: 1 });
    expect(logs.has('Sound: {"isMusicOn":true,"isSoundOn":true,"MusicVolume":1,"SoundVolume":1}')).toBe(true);
  });

  it.each([
    ['a stored record as it is', '{"isMusicOn":false,"isSoundOn":true,"MusicVolume":0.5,"SoundVolume":1}', { isMusicOn: false, MusicVolume: 0.5 }],
    ['missing and mistyped fields from the defaults', '{"isMusicOn":"no","isSoundOn":false}', { isMusicOn: true, isSoundOn: false, SoundVolume: 1 }],
    ['a record that is not an object as the defaults', '[1,2]', { isMusicOn: true, isSoundOn: true }],
    ['unreadable text as the defaults', '{isMusicOn', { isMusicOn: true, isSoundOn: true }],
  ])('loads %s and stores what it uses', async (_what, text, expected) => {
    const { sc, stored } = await sound(text);
    expect(sc.getState()).toMatchObject(expected);
    // Whatever was repaired on loading must also be in the store. For
    // '{"isMusicOn":"no","isSoundOn":false}' the mistyped switch becomes true, the valid false
    // stays, and both volumes come from the defaults.
    expect(stored()).toEqual(sc.getState());
  });

  it('saves the switches whole at every change', async () => {
    const { sc, stored } = await sound();
    sc.setMusicState(false);
    expect(stored()).toMatchObject({ isMusicOn: false, isSoundOn: true });
    sc.setSoundState(false);
    expect(stored()).toMatchObject({ isMusicOn: false, isSoundOn: false });
    // Both switches are off at this point, so this shows that unmuting sets them to true and does
    // not bring back some earlier mix.
    sc.setMute(false);
    expect(stored()).toMatchObject({ isMusicOn: true, isSoundOn: true });
    sc.setMute(true);
    expect(stored()).toEqual({ isMusicOn: false, isSoundOn: false, MusicVolume: 1, SoundVolume: 1 });
    // Removes the stored record only; the controller's `data` in memory keeps its values, and the
    // next setter would write them out again.
    sc.clear();
    expect(SampleStorage.getRaw(SampleStorage.convKey('Sound'))).toBeNull();
  });
});

describe('SoundController effects', () => {
  it('plays "sound/<name>" once and gives its id; gives -1 with effects off or while a video plays', async () => {
    const { sc, rec } = await sound();
    const id = await sc.PlaySound('click');
    expect(id).toBeGreaterThan(0);
    expect(rec.played('effect')).toEqual(['sound/click']);
    expect(sc.getEffectState(id)).toBe(AudioState.PLAYING);

    // The two refusals are tried one at a time: first the video flag with effects on, then the
    // switch with the flag cleared. Either alone must give -1 before a clip is asked for.
    SoundController.isStop = true;
    expect(await sc.PlaySound('click')).toBe(-1);
    SoundController.isStop = false;
    sc.setSoundState(false);
    expect(await sc.PlaySound('click')).toBe(-1);
    expect(rec.played('effect')).toEqual(['sound/click']);
  });

  it('loops an effect past isStop and stops it by id; with effects off its callback gets nothing', async () => {
    const { sc, rec } = await sound();
    SoundController.isStop = true;
    const got: (number | undefined)[] = [];
    const id = await sc.PlaySoundByLoop('爸爸-敲打桌子', true, (i) => got.push(i));
    // The callback gets the same id that the promise resolves to, and gets it once.
    expect(got).toEqual([id]);
    expect(rec.calls.at(-1)).toMatchObject({ op: 'play', clip: 'sound/爸爸-敲打桌子', loop: true, channel: 'effect' });
    // Undefined returns early in `StopEffect`, while -1, the failure value of the play methods, is
    // handed on to the engine. Neither may touch the effect that is still looping.
    sc.StopEffect(undefined);
    sc.StopEffect(-1);
    expect(sc.getEffectState(id)).toBe(AudioState.PLAYING);
    sc.StopEffect(id);
    expect(sc.getEffectState(id)).toBe(AudioState.STOPPED);
    expect(sc.getEffectState(undefined)).toBeUndefined();

    sc.setSoundState(false);
    expect(await sc.PlaySoundByLoop('x', true, (i) => got.push(i))).toBe(-1);
    // A refused loop still calls back, with undefined, so a caller waiting on the callback hears
    // of the failure as well as getting -1.
    expect(got).toEqual([id, undefined]);
  });

  it('does not start an effect whose clip arrives after a video began', async () => {
    const { sc, rec, resources } = await sound();
    resources.setFault('sound/slow', { delay: 0.2 });
    const p = sc.PlaySound('slow');
    // By now `PlaySound` has passed its first check and is waiting for the clip, which takes 0.2
    // s. Only the second check, made after the wait, can see this flag and keep the effect from
    // starting.
    SoundController.isStop = true;
    await director.advance(0.3);
    expect(await p).toBe(-1);
    expect(rec.played('effect')).toEqual([]);
  });
});

describe('SoundController music', () => {
  it('switches music only while music is on, keeping the home clip and the loop setting', async () => {
    const { sc, music } = await sound();
    await sc.switchBGM('homeBGM');
    expect(music().at(-1)).toMatchObject({ op: 'play', clip: 'sound/homeBGM', loop: true });
    const home = sc.homeBGM;
    expect(home).not.toBeNull();

    // `switchBGM` leaves the source's loop flag alone, so this false must survive the change to
    // 'goodday'. `PlayMusic` always sets it to true, as the third clip shows.
    sc.music!.loop = false;
    await sc.switchBGM('goodday');
    expect(music().at(-1)).toMatchObject({ op: 'play', clip: 'sound/goodday', loop: false });
    await sc.PlayMusic('夏天庭院');
    expect(music().at(-1)).toMatchObject({ op: 'play', clip: 'sound/夏天庭院', loop: true });

    sc.setMusicState(false);
    // Turning music off only saves the switch; the source goes on playing. Both requests below
    // return before they reach the source, so the recorder's length must not change.
    const before = music().length;
    await sc.switchBGM('homeBGM');
    await sc.PlayMusic('homeBGM');
    expect(music()).toHaveLength(before); // nothing stopped, nothing started
    expect(sc.music!.isPlaying).toBe(true);
    sc.setMusicState(true);
    await sc.switchBGM('homeBGM');
    // The same clip object must come back: once `homeBGM` is filled, `switchBGM` takes the clip
    // from that field.
    expect(sc.homeBGM).toBe(home);
  });

  it('lets the latest music request win over a slower load', async () => {
    const { sc, resources } = await sound();
    resources.setFault('sound/goodday', { delay: 0.5 });
    // This request takes ticket 1 and waits 0.5 s for its clip; the home request then takes ticket
    // 2 and plays. When the first wakes up, 1 no longer equals 2, so it returns without touching
    // the source.
    const slow = sc.switchBGM('goodday');
    await sc.switchBGM('homeBGM');
    await director.advance(0.6);
    await slow;
    expect(sc.music!.clip!.path).toBe('sound/homeBGM');
    expect(sc.music!.isPlaying).toBe(true);
  });

  it('plays a courtyard music asked for after the home page switched the source off; RestMusic with music off stops every sound', async () => {
    const { sc } = await sound();
    await sc.switchBGM('homeBGM');
    // Going to a courtyard: its refresh asks for its music, then the home page hides.
    const park = sc.switchBGM('夏天庭院');
    // `StopBGM` does not raise the request number, so the pending courtyard request stays valid
    // and plays once its clip is there.
    sc.StopBGM();
    expect(sc.music!.isPlaying).toBe(false);
    await park;
    expect([sc.music!.isPlaying, sc.music!.enabled, sc.music!.clip!.path]).toEqual([true, false, 'sound/夏天庭院']);
    // A video in the courtyard stops and brings back that music.
    sc.music!.stop();
    sc.playBGM();
    expect(sc.music!.isPlaying).toBe(true);
    // StopBGM silences a source that plays while switched off.
    sc.StopBGM();
    expect(sc.music!.isPlaying).toBe(false);
    // Changing the music does not enable the source. It is `RestMusic` that sets `enabled` back to
    // true, without needing to start a clip that already plays.
    await sc.switchBGM('goodday');
    sc.RestMusic();
    expect([sc.music!.isPlaying, sc.music!.enabled, sc.music!.clip!.path]).toEqual([true, true, 'sound/goodday']);

    const fx = await sc.PlaySound('click');
    sc.setMusicState(false);
    sc.RestMusic();
    expect([sc.music!.enabled, sc.music!.isPlaying, sc.getEffectState(fx)]).toEqual([false, false, AudioState.STOPPED]);
  });

  it('StopAllEffect stops everything and starts the home music again only when music is on', async () => {
    const { sc, music } = await sound();
    await sc.switchBGM('goodday');
    const fx = await sc.PlaySound('click');
    sc.StopAllEffect();
    // `StopAllEffect` does not hand back the promise of the music it restarts, so a frame is given
    // for the clip to load and play.
    await director.frames(1);
    expect(sc.getEffectState(fx)).toBe(AudioState.STOPPED);
    expect(music().at(-1)).toMatchObject({ op: 'play', clip: 'sound/homeBGM' });

    sc.setMusicState(false);
    // Only 'play' entries are counted, because `StopAllEffect` calls `stop` on the source with
    // music off too.
    const before = music().filter((c) => c.op === 'play').length;
    sc.StopAllEffect();
    await director.frames(1);
    expect(sc.music!.isPlaying).toBe(false);
    expect(music().filter((c) => c.op === 'play')).toHaveLength(before);

    sc.setMusicState(true);
    await sc.switchBGM('goodday');
    const fx2 = await sc.PlaySound('click');
    // Unlike `StopAllEffect`, this starts nothing afterwards.
    sc.StopAllMusic();
    expect([sc.music!.isPlaying, sc.getEffectState(fx2)]).toEqual([false, AudioState.STOPPED]);
  });
});

describe('rewarded-video music hooks', () => {
  // Together with ParkView in the last test of this group, these cover the three pages the hooks
  // treat as scenes.
  it.each([ALLPAGE.HomeView, ALLPAGE.ParkView2])('silence the music and effects on %s during a video and bring the music back', async (page) => {
    const { sc, logs } = await sound();
    await openScenePage(page);
    await sc.switchBGM('goodday');
    const fx = await sc.PlaySound('click');

    SoundController.VideoAdStopMusic();
    expect(logs.has('--------------停止音效了')).toBe(true);
    expect([sc.music!.isPlaying, sc.getEffectState(fx), SoundController.isStop]).toEqual([false, AudioState.STOPPED, true]);
    expect(await sc.PlaySound('click')).toBe(-1);

    // Stopping left the clip on the source, so `playBGM` can start 'goodday' again without a new
    // request.
    SoundController.VideoAdRecoveryMusic();
    expect(logs.has('--------------恢复音效了')).toBe(true);
    expect([sc.music!.isPlaying, sc.music!.clip!.path, SoundController.isStop]).toEqual([true, 'sound/goodday', false]);
    expect(await sc.PlaySound('click')).toBeGreaterThan(0);
  });

  it('leave the music alone while no scene page is on screen, yet still hold and release effects', async () => {
    const { sc, logs } = await sound();
    const home = await openScenePage(ALLPAGE.HomeView);
    // Hiding leaves the page loaded but inactive. The hooks look at whether its node is active, so
    // a page that is merely cached does not count as on screen.
    home.HideUI();
    await sc.switchBGM('homeBGM');
    SoundController.VideoAdStopMusic();
    // The flag is set outside the scene-page check, which is why effects are held although the
    // music plays on.
    expect([sc.music!.isPlaying, SoundController.isStop]).toEqual([true, true]);
    SoundController.VideoAdRecoveryMusic();
    expect(SoundController.isStop).toBe(false);
    expect(logs.has('停止音效了')).toBe(false);
  });

  it('with music off stop only the effects, and bring no music back', async () => {
    const { sc, music } = await sound('{"isMusicOn":false,"isSoundOn":true,"MusicVolume":1,"SoundVolume":1}');
    await openScenePage(ALLPAGE.ParkView);
    const fx = await sc.PlaySound('click');
    SoundController.VideoAdStopMusic();
    SoundController.VideoAdRecoveryMusic();
    // With music off the stop hook skips the music source, but the effects switch is on, so it
    // still stops all audio in the engine.
    expect(sc.getEffectState(fx)).toBe(AudioState.STOPPED);
    expect(music().filter((c) => c.op === 'play')).toHaveLength(0);
  });
});

describe('PlaySound component', () => {
  it('plays its clip when enabled with bEnable, by name from a button, and its own audio source past the switches', async () => {
    const { sc, rec, logs, canvas } = await sound();
    const n = new Node('btn');
    const ps = n.addComponent(PlaySound);
    // The fields are set before the node joins the canvas, so they are in place when `onEnable`
    // runs.
    ps.bEnable = true;
    ps.soundName = 'pop';
    canvas!.addChild(n);
    await director.frames(1);
    expect(logs.has('onEnable btn')).toBe(true);
    ps.playSoundByName(null, 'click');
    await director.frames(1);
    expect(rec.played('effect')).toEqual(['sound/pop', 'sound/click']);

    // With effects off, the two calls further down add one entry between them: the clip of the
    // node's own AudioSource. No second 'sound/pop' may appear.
    sc.setSoundState(false);
    const src = n.addComponent(AudioSource);
    src.clip = await (await import('./ResCtrl')).ResCtrl.LoadClip('sound', 'voice');
    ps.playAudioSound();
    ps.playSound();
    await director.frames(1);
    expect(rec.played('effect')).toEqual(['sound/pop', 'sound/click', 'sound/voice']);
  });
});
