/*
 * Opens the settings page in a fixture game and checks its switches, panels, host calls and links
 * under different builds and channels. `settings` puts the build, channel and saved sound state in
 * place before the page opens, because `SettingView.start` reads them once, then returns the page
 * with a live list of the addresses it opened. Tests press buttons through `click` and compare
 * node states, recorded host calls, stored sound settings or that list. The scene page, link
 * overrides and publisher site are static values that outlast a test, so each is put back after
 * use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreBuild, screens, type ScreensOptions } from '../../../test/screensFixture';
import { audioEngine, Button, comp, director, node, registerComponent, registerPrefab, setUrlOpener, type Node } from '../../engine';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import type { ChannelProfile } from '../platform/Config';
import { SdkController } from '../platform/SdkController';
import { SampleStorage } from '../utils/SampleStorage';
import { SettingLinks } from './SettingLinks';
import { ServiceSettings } from '../platform/ServiceSettings';
import { REDEEM_BUSY_SECONDS, SettingView } from './SettingView';

afterEach(() => {
  restoreBuild();
  // The courtyard music cases record a page here, while the "no scene page recorded" case counts
  // on finding none.
  back2ViewCmd.curView = null;
});

/**
 * With `IsAndroidTaviruMother` off, `SettingView.start` takes its feedback-service branch; without
 * these flags the default build takes the app-information branch.
 */
const OTHER_ANDROID = { IsAndroidTaviruMother: false, IsAndroidTaviru: true };
const IOS = { IsAndroidTaviruMother: false, IsIos: true };

/**
 * Leaving the argument out gives an `adControl` without the key at all, a different case from an
 * explicit `false`.
 */
function profile(duihuanma?: boolean): ChannelProfile {
  return { Initialization() {}, InfoInit() {}, adControl: duihuanma === undefined ? {} : { duihuanma } };
}

/**
 * A missing node or button throws here, so a test cannot pass by pressing nothing.
 * `SettingView.tap` binds the handlers in `start`, so the page has to have started first.
 */
function click(n: Node | null): void {
  n!.getComponent(Button)!.click();
}

/** Opens the settings page as the home page's button does, after the host has told its channel. */
async function settings(opts: ScreensOptions & { channel?: string; sound?: object } = {}) {
  const eng = await screens(opts);
  if (opts.sound) {
    SampleStorage.save('Sound', opts.sound);
    // The saved settings must be loaded into the controller before the page opens: `start` copies
    // the controller's state to the toggles and does not read the storage itself.
    eng.sc.load();
  }
  // Set before opening because the server label is decided once, in `start`. The empty default has
  // no entry in `CHANNEL_NAMES`, so the channel name shows as ''.
  SdkController.gaemChannel = opts.channel ?? '';
  const opened: string[] = [];
  setUrlOpener((u) => opened.push(u));
  const page = (await UIPage.ShowPage<SettingView>(ALLPAGE.SettingView, true))!;
  page.ShowUI();
  // Gives `start` a frame to run in, so the buttons are bound before a test presses them.
  await director.frames(1);
  // An error logged while opening fails the test here with its text, instead of surfacing later as
  // an odd node state.
  expect(eng.logs.errors().map((l) => l.text)).toEqual([]);
  return { ...eng, page, opened };
}

describe('settings page by build', () => {
  // Only "xiaomi" hides the server label. "vapp" is a channel without a store name, so it shows an
  // empty one but keeps the label.
  it.each([
    ['xiaomi', '小米', false],
    ['huawei', '华为', true],
    ['oppo', 'OPPO', true],
    ['vivo', 'VIVO', true],
    ['vapp', '', true],
    ['', '', true],
  ])('on the default build with channel "%s": app information names "%s", server label shown: %s', async (channel, name, server) => {
    const { page } = await settings({ channel });
    expect(page.dhBtn!.active).toBe(false);
    expect(page.appInfoBtn!.active).toBe(true);
    expect(page.openFeedbackServiceBtn!.active).toBe(false);
    expect(page.lblServer!.active).toBe(server);
    click(page.appInfoBtn);
    expect(page.panel3!.active).toBe(true);
    expect(page.panel!.active).toBe(false);
    expect(page.lblAppInfoChannel!.string).toBe(name);
  });

  it('shows the real-name state and version the host reported, also when reported after the first opening', async () => {
    const { page } = await settings({ channel: 'xiaomi' });
    click(page.appInfoBtn);
    expect([page.lblAppInfoState!.string, page.lblAppInfoCode!.string]).toEqual(['未认证', '1.0.0']);
    click(page.appInfoCloseBtn);
    expect(page.panel!.active).toBe(true);
    expect(page.panel3!.active).toBe(false);
    // Reported while the panel is closed. `start` already filled the labels once, so the new
    // values appear only because `openAppInfo` fills them again.
    SdkController.setTaviruRealNameState('1');
    SdkController.settingGameVersionCode('2.3.4');
    click(page.appInfoBtn);
    expect([page.lblAppInfoState!.string, page.lblAppInfoCode!.string]).toEqual(['已认证', '2.3.4']);
  });

  it.each([
    ['another Android build', OTHER_ANDROID, 'android'],
    ['iOS', IOS, 'ios'],
  ] as const)('on %s offers the host feedback service instead of app information', async (_what, build, form) => {
    const { page, host } = await settings({ build });
    expect(page.appInfoBtn!.active).toBe(false);
    expect(page.openFeedbackServiceBtn!.active).toBe(true);
    click(page.openFeedbackServiceBtn);
    // The call has the same name on both platforms; only the form of the host bridge differs.
    expect(host.named('openFeedbackService')).toEqual([{ form, name: 'openFeedbackService', args: [] }]);
  });

  // `ShowUI` compares the switch with `=== true`, so a missing value hides the button just as
  // `false` does.
  it.each([
    ['set and true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
  ])('on iOS the redemption button follows the remote switch: %s', async (_what, flag, shown) => {
    const { page } = await settings({ build: { ...IOS, CurChannelUtil: profile(flag) } });
    expect(page.dhBtn!.active).toBe(shown);
  });

  it('keeps the redemption button elsewhere and empties the device label', async () => {
    const { page } = await settings({ build: OTHER_ANDROID });
    // `ShowUI` touches this button on iOS only, so here it keeps the state it was opened with.
    expect(page.dhBtn!.active).toBe(true);
    // Text is put in by hand and the page shown again, which proves that `ShowUI` clears the label
    // and that it was not merely empty from the start.
    page.deviceID!.string = 'abc';
    page.ShowUI();
    expect(page.deviceID!.string).toBe('');
  });
});

describe('sound switches', () => {
  it('start from the saved settings and save each change', async () => {
    const { page, sc } = await settings({ sound: { isMusicOn: false, isSoundOn: true, MusicVolume: 1, SoundVolume: 1 } });
    expect(page.musicToggle!.isChecked).toBe(false);
    expect(page.soundToggle!.isChecked).toBe(true);
    page.soundToggle!.click();
    // The music switch must still be stored as off: saving one switch may not disturb the other.
    expect(SampleStorage.load('Sound', {})).toMatchObject({ isSoundOn: false, isMusicOn: false });
    expect(sc.getState().isSoundOn).toBe(false);
  });

  it('turning music off stops it at once, turning it on plays it again', async () => {
    const { page, sc } = await settings();
    // Music has to be playing first, so that there is something for the toggle to stop and bring
    // back.
    await sc.switchBGM('homeBGM');
    expect(audioEngine.activeIds('source')).toHaveLength(1);
    page.musicToggle!.click();
    expect(audioEngine.activeIds('source')).toEqual([]);
    expect((SampleStorage.load('Sound') as { isMusicOn: boolean }).isMusicOn).toBe(false);
    page.musicToggle!.click();
    expect(audioEngine.activeIds('source')).toHaveLength(1);
    expect((SampleStorage.load('Sound') as { isMusicOn: boolean }).isMusicOn).toBe(true);
  });

  it.each([
    ['no scene page recorded', null, 'sound/homeBGM'],
    ['the summer courtyard', ALLPAGE.ParkView, 'sound/夏天庭院'],
    ['the autumn courtyard', ALLPAGE.ParkView2, 'sound/goodday'],
  ])('music off since launch and switched on starts the music of %s', async (_what, sceneName, clip) => {
    const { page, sc, rec } = await settings({ sound: { isMusicOn: false, isSoundOn: true, MusicVolume: 1, SoundVolume: 1 } });
    if (sceneName) {
      // A bare page class and a one-node prefab are enough: `onMusicToggle` uses only the page's
      // `m_name` to look up the music.
      registerComponent(sceneName, class extends UIPage {});
      registerPrefab(`prefabs/system/${sceneName}`, node(sceneName, { components: [comp(sceneName)] }));
      back2ViewCmd.curView = await UIPage.ShowPage(sceneName, true);
    }
    await sc.switchBGM('homeBGM');
    // With music off the request plays nothing, so whatever is recorded after the toggle was
    // started by the toggle.
    expect(rec.played('source')).toEqual([]);
    page.musicToggle!.click();
    // `onMusicToggle` does not wait for `switchBGM`, so a frame passes before the record is read.
    await director.frames(1);
    expect(rec.played('source')).toEqual([clip]);
  });
});

describe('redemption code', () => {
  // The iOS name ends in a colon because an Objective-C selector has one for each argument, and
  // this call carries the code.
  it.each([
    ['a typed code', 'GIFT2026', OTHER_ANDROID, 'queryRedemptionCode', 'android'],
    ['an empty code unchanged', '', OTHER_ANDROID, 'queryRedemptionCode', 'android'],
    ['a code on iOS', 'IOS-1', { ...IOS, CurChannelUtil: profile(true) }, 'queryRedemptionCode:', 'ios'],
  ] as const)('sends %s to the host and shows the busy sign for 5 s', async (_what, code, build, call, form) => {
    const { page, host } = await settings({ build });
    click(page.dhBtn);
    expect(page.panel2!.active).toBe(true);
    expect(page.panel!.active).toBe(false);
    page.input!.string = code;
    click(page.dhBtn2);
    expect(host.named(call)).toEqual([{ form, name: call, args: [code] }]);
    expect(page.loading!.active).toBe(true);
    // The clock stands at 4.9 s here, just short of the limit; the next 0.15 s bring it to 5.05 s,
    // past the scheduled `hideBusy`.
    await director.advance(REDEEM_BUSY_SECONDS - 0.1);
    expect(page.loading!.active).toBe(true);
    await director.advance(0.15);
    expect(page.loading!.active).toBe(false);
  });

  it('leaves the panel by its cancel button, and a reopened page shows the main panel with an empty code', async () => {
    const { page } = await settings({ build: OTHER_ANDROID });
    click(page.dhBtn);
    page.input!.string = 'HALF';
    click(page.cancelBtn);
    expect([page.panel!.active, page.panel2!.active]).toEqual([true, false]);
    click(page.dhBtn);
    click(page.dhBtn2);
    // Closed with the code panel open, 'HALF' still typed and the busy sign on. The reopened page
    // is the same object, so all of this would remain if `ShowUI` did not reset it.
    page.HideUI();
    const again = (await UIPage.ShowPage<SettingView>(ALLPAGE.SettingView, true))!;
    again.ShowUI();
    expect(again).toBe(page);
    expect([page.panel!.active, page.panel2!.active, page.input!.string, page.loading!.active]).toEqual([true, false, '', false]);
  });
});

describe('policy documents', () => {
  it('open in the browser on the default build, as plain addresses from the settings', async () => {
    const { page, opened } = await settings();
    click(page.privacyBtn);
    click(page.playerBtn);
    expect(opened).toEqual([SettingLinks.privacyUrl, SettingLinks.agreementUrl]);
    // The game's own documents, beside its page, without a query.
    expect(opened).toEqual(['policy/privacy.html', 'policy/agreement.html']);
  });

  it('open the publisher\'s pages, still without a query, once a publisher site is set', async () => {
    const { page, opened } = await settings();
    const saved = ServiceSettings.publisherSite;
    try {
      // Changed after the page opened, which works because the address is worked out at the click.
      ServiceSettings.publisherSite = 'https://sdk.example.com/';
      click(page.privacyBtn);
      click(page.playerBtn);
    } finally {
      ServiceSettings.publisherSite = saved;
    }
    expect(opened).toEqual(['https://sdk.example.com/game_sdk/fe/clauseNew', 'https://sdk.example.com/game_sdk/fe/dealNew']);
  });

  it('follow a build that sets its own addresses', async () => {
    const { page, opened } = await settings();
    // An override wins over the platform settings until `reset`, so the `finally` keeps it from
    // reaching later tests.
    SettingLinks.privacyUrl = 'https://docs.example.org/p.html';
    try {
      click(page.privacyBtn);
      expect(opened).toEqual(['https://docs.example.org/p.html']);
    } finally {
      SettingLinks.reset();
    }
  });

  it('elsewhere the privacy button opens the privacy settings page instead', async () => {
    const { page, opened } = await settings({ build: OTHER_ANDROID });
    // Replaced only after `settings` has opened the real page through the same method. The null
    // result makes the page skip its follow-up `ShowUI`.
    const show = vi.spyOn(UIPage, 'ShowPage').mockResolvedValue(null);
    click(page.privacyBtn);
    expect(show).toHaveBeenCalledWith(ALLPAGE.PrivateSetView, true);
    expect(opened).toEqual([]);
    show.mockRestore();
  });
});
