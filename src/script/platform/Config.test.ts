/*
 * Checks the build configuration in three parts: the flags each platform code yields, the start of
 * the channel profile, and the numbering of the shared enumerations. The flag tests run every
 * platform code through `platformFlags` and compare the result with lists kept here, so a wrong
 * group in the table cannot confirm itself. The start test registers a failing profile and lets
 * `InitializationChannel` run it. `Config` is static state shared by these tests, so what one of
 * them sets there must be cleared again.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import * as BuildSettings from './BuildSettings';
import { Config, PLATFORM_FLAGS, platformFlags, registerChannelProfile, type ChannelProfile } from './Config';
import { MESSAGE } from './MESSAGE';
import { PLATFORM } from './PLATFORM';
import { SCENETYPE } from './SCENETYPE';
import { UIType } from './UIType';

const GROUPS = ['IsH5', 'IsOV', 'isAndroid', 'IsTopOn'] as const;

/** Expected groups per code, written out independently of the flag table. */
const H5 = ['20001', '20002', '20005', '20006', '20007', '20008', '20010', '20011', '20014', '20015', '20016', '20017', '20018', '20020', '20022', '20023', '20029', '20032'];
const OV = ['20001', '20002', '20032'];
const ANDROID = ['20003', '20019', '20021', '20024', '20025', '20026', '20027', '20031', '20033', '20034', '20042'];
const TOPON = ['20013', '20024', '20026', '20033'];

describe('platform flags', () => {
  const codes = Object.values(PLATFORM) as string[];

  it.each(codes.map((c) => [c === '' ? 'TEST (empty)' : c, c]))('code %s sets its own flag and its groups only', (_label, code) => {
    const f = platformFlags(code);
    // Reading the set flags back as codes shows a stray second flag as an extra entry. Code 20001
    // must give just ['20001'], and its presence in both `H5` and `OV` makes the expected groups
    // ['IsH5', 'IsOV'].
    const own = PLATFORM_FLAGS.filter((r) => f[r.flag]).map((r) => r.code);
    const flagged = PLATFORM_FLAGS.some((r) => r.code === code);
    expect(own).toEqual(flagged ? [code] : []);
    expect(GROUPS.filter((g) => f[g])).toEqual(
      GROUPS.filter((g) => ({ IsH5: H5, IsOV: OV, isAndroid: ANDROID, IsTopOn: TOPON })[g].includes(code)),
    );
    expect(f.IsH54399Box).toBe(false);
  });

  it('covers every code but TEST, ANDROID and the plain web channel with a flag', () => {
    const unflagged = codes.filter((c) => !PLATFORM_FLAGS.some((r) => r.code === c));
    // Both sides are sorted because only membership matters here, not the order of declaration.
    expect(unflagged.sort()).toEqual(['', PLATFORM.ANDROID, PLATFORM.WEB].sort());
  });

  it('the default build is the parent Android build with its settings off', () => {
    expect(Config.Platform).toBe('20042');
    expect(Config.IsAndroidTaviruMother && Config.isAndroid).toBe(true);
    expect([Config.IsH5, Config.IsOV, Config.IsTopOn, Config.IsIos, Config.IsAndroidTaviru]).toEqual([false, false, false, false, false]);
    expect([Config.IsTest, Config.IsGM, Config.IsJumpAdModel, Config.IsDevelop]).toEqual([false, false, false, false]);
    expect(Config.gameName).toBe(BuildSettings.GAME_NAME);
    expect([Config.lvcfgVer, Config.missVer]).toEqual([1, 5]);
  });

  it('the shared functions and the channel profile are absent until the start installs them', () => {
    expect(Config.ShowTip).toBeNull();
    expect(Config.Sleep).toBeNull();
    expect(Config.Range).toBeNull();
  });
});

describe('channel profile start', () => {
  // The flags are passed in, so each choice can be tried without touching the build's own
  // `Config`.
  it.each([
    [{ IsIos: true, IsAndroidTaviru: false, IsAndroidTaviruMother: false }, 'TaviruIosChannel'],
    [{ IsIos: false, IsAndroidTaviru: true, IsAndroidTaviruMother: false }, 'TaviruAndroidChannel'],
    [{ IsIos: false, IsAndroidTaviru: false, IsAndroidTaviruMother: true }, 'AndroidMotherChannel'],
    [{ IsIos: false, IsAndroidTaviru: false, IsAndroidTaviruMother: false }, null],
  ])('flags %o choose %s', (flags, name) => {
    expect(Config.channelProfileName(flags)).toBe(name);
  });

  it('a failing profile start is a warning; the remote fetch still starts', async () => {
    const { logs } = await freshEngine({ scene: false });
    const calls: string[] = [];
    // The name must be the one the default build selects; a later registration under the same name
    // replaces the earlier one.
    registerChannelProfile('AndroidMotherChannel', () => {
      const p: ChannelProfile = {
        Initialization() {
          calls.push('Initialization');
          throw new Error('no video sdk');
        },
        InfoInit() {
          calls.push('InfoInit');
          return Promise.reject(new Error('offline'));
        },
      };
      return p;
    });
    Config.InitializationChannel();
    // The rejection of `InfoInit` is logged in a microtask, after `InitializationChannel` has
    // returned; without yielding here the second warning would not be there yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['Initialization', 'InfoInit']);
    // The profile is stored before its steps run, so it stays available although both failed.
    expect(Config.CurChannelUtil).not.toBeNull();
    expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      expect.stringContaining('no video sdk'),
      expect.stringContaining('offline'),
    ]);
    // Leaves no failing profile behind for later tests.
    Config.CurChannelUtil = null;
  });
});

describe('shared enumerations', () => {
  it('MESSAGE numbers 1 to 209 without gaps and converts both ways', () => {
    // A numeric enum also holds its reverse mapping, so `Object.values` yields names as well as
    // numbers; the names are dropped.
    const numbers = Object.values(MESSAGE).filter((v): v is number => typeof v === 'number');
    expect(numbers).toEqual(Array.from({ length: 209 }, (_, i) => i + 1));
    for (const n of numbers) expect(MESSAGE[MESSAGE[n] as keyof typeof MESSAGE]).toBe(n);
  });

  // Swapping two members would still give 1 to 209, so these samples pin names to their numbers.
  it.each([
    [MESSAGE.PowerView_VIDEO_AD, 1],
    [MESSAGE.DATA_ITEM_UPGRADE, 25],
    [MESSAGE.GAME_SHOWMASK, 69],
    [MESSAGE.taviru_game_init, 85],
    [MESSAGE.GAME_READY_FINISH, 159],
    [MESSAGE.PARK2_DRESS_ALLCOMPLETED, 209],
  ])('id %i is %i', (id, n) => {
    expect(id).toBe(n);
  });

  it('scene and layer members equal the plain numbers the pages store', () => {
    expect([SCENETYPE.KT, SCENETYPE.CF]).toEqual([1, 2]);
    expect(SCENETYPE[2]).toBe('CF');
    expect([UIType.MapScene, UIType.FullScreen, UIType.PopUp, UIType.Tips, UIType.None]).toEqual([100, 1, 2, 3, 4]);
    expect(PLATFORM.TEST).toBe('');
  });
});
