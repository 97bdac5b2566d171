import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { BUILD_PLATFORM, DESIGN_HEIGHT, DESIGN_WIDTH, GAME_NAME, IS_DEVELOP, IS_GM, IS_JUMP_AD_MODEL, IS_TEST } from './BuildSettings';
import { PLATFORM } from './PLATFORM';

/** Names of the per-target flags, each true for exactly one build target. */
export type PlatformFlag =
  | 'IsVivo'
  | 'IsOppo'
  | 'IsYingyongbao'
  | 'IsQQ'
  | 'IsTouTiao'
  | 'IsQuTouTiao'
  | 'IsBaiDu'
  | 'IsWx'
  | 'IsKuaiKan'
  | 'IsIos'
  | 'IsQzone'
  | 'IsHago'
  | 'IsH54399'
  | 'IsBiliBili'
  | 'IsAndroid4399'
  | 'IsMeiZu'
  | 'IsAndroidOppo'
  | 'IsKuaiShou'
  | 'IsUc'
  | 'IsAndroidTapTap'
  | 'IsAndroidVivo'
  | 'IsAndroidHaoyou'
  | 'IsAndroid233'
  | 'IsShanDianWan'
  | 'IsAndroidXiaoMi'
  | 'IsHuaWei'
  | 'IsAndroid233Topon'
  | 'IsAndroidTaviru'
  | 'IsAndroidTaviruMother';

export type GroupFlag = 'IsH5' | 'IsOV' | 'isAndroid' | 'IsTopOn';

export type BuildFlags = Record<PlatformFlag | GroupFlag | 'IsH54399Box', boolean>;

/** Each flag, the target it stands for and the groups that include it. */
export const PLATFORM_FLAGS: readonly { flag: PlatformFlag; code: PLATFORM; groups: readonly GroupFlag[] }[] = [
  { flag: 'IsVivo', code: PLATFORM.VIVO, groups: ['IsH5', 'IsOV'] },
  { flag: 'IsOppo', code: PLATFORM.OPPO, groups: ['IsH5', 'IsOV'] },
  { flag: 'IsYingyongbao', code: PLATFORM.YINGYONGBAO, groups: ['isAndroid'] },
  { flag: 'IsQQ', code: PLATFORM.QQ, groups: ['IsH5'] },
  { flag: 'IsTouTiao', code: PLATFORM.TOUTIAO, groups: ['IsH5'] },
  { flag: 'IsQuTouTiao', code: PLATFORM.QUTOUTIAO, groups: ['IsH5'] },
  { flag: 'IsBaiDu', code: PLATFORM.BAIDU, groups: ['IsH5'] },
  { flag: 'IsWx', code: PLATFORM.WX, groups: ['IsH5'] },
  { flag: 'IsKuaiKan', code: PLATFORM.KUAIKAN, groups: ['IsH5'] },
  { flag: 'IsIos', code: PLATFORM.IOS, groups: ['IsTopOn'] },
  { flag: 'IsQzone', code: PLATFORM.QZONE, groups: ['IsH5'] },
  { flag: 'IsHago', code: PLATFORM.HAGO, groups: ['IsH5'] },
  { flag: 'IsH54399', code: PLATFORM.H54399, groups: ['IsH5'] },
  { flag: 'IsBiliBili', code: PLATFORM.BILIBILI, groups: ['IsH5'] },
  { flag: 'IsAndroid4399', code: PLATFORM.ANDROID4399, groups: ['isAndroid'] },
  { flag: 'IsMeiZu', code: PLATFORM.MEIZU, groups: ['IsH5'] },
  { flag: 'IsAndroidOppo', code: PLATFORM.ANDROIDOPPO, groups: ['isAndroid'] },
  { flag: 'IsKuaiShou', code: PLATFORM.KUAISHOU, groups: ['IsH5'] },
  { flag: 'IsUc', code: PLATFORM.UC, groups: ['IsH5'] },
  { flag: 'IsAndroidTapTap', code: PLATFORM.ANDROIDTAPTAP, groups: ['isAndroid', 'IsTopOn'] },
  { flag: 'IsAndroidVivo', code: PLATFORM.ANDROIDVIVO, groups: ['isAndroid'] },
  { flag: 'IsAndroidHaoyou', code: PLATFORM.ANDROIDHAOYOU, groups: ['isAndroid', 'IsTopOn'] },
  { flag: 'IsAndroid233', code: PLATFORM.ANDROID233, groups: ['isAndroid'] },
  { flag: 'IsShanDianWan', code: PLATFORM.SHANDIANWAN, groups: ['IsH5'] },
  { flag: 'IsAndroidXiaoMi', code: PLATFORM.ANDROIDXIAOMI, groups: ['isAndroid'] },
  { flag: 'IsHuaWei', code: PLATFORM.HUAWEI, groups: ['IsH5', 'IsOV'] },
  { flag: 'IsAndroid233Topon', code: PLATFORM.Android233Topon, groups: ['isAndroid', 'IsTopOn'] },
  { flag: 'IsAndroidTaviru', code: PLATFORM.AndroidTaviru, groups: ['isAndroid'] },
  { flag: 'IsAndroidTaviruMother', code: PLATFORM.AndroidTaviruMother, groups: ['isAndroid'] },
];

/** The web channel that counts among the web builds without a flag of its own. */
const EXTRA_H5_CODES: readonly string[] = [PLATFORM.WEB];

/** Every platform and group flag of one build target. */
export function platformFlags(code: string): BuildFlags {
  const flags = { IsH5: false, IsOV: false, isAndroid: false, IsTopOn: false, IsH54399Box: false } as BuildFlags;
  for (const row of PLATFORM_FLAGS) flags[row.flag] = code === row.code;
  for (const row of PLATFORM_FLAGS) {
    if (!flags[row.flag]) continue;
    for (const g of row.groups) flags[g] = true;
  }
  if (EXTRA_H5_CODES.includes(code)) flags.IsH5 = true;
  return flags;
}

/** What the build configuration needs of a channel profile; the profiles bring much more. */
export interface ChannelProfile {
  /** Preloads the rewarded video. */
  Initialization(): unknown;
  /** Fetches the remote configuration record. */
  InfoInit(): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the remote configuration record is the maker's JSON, read by field name across the game
  adControl?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- channel profiles add their own operations, called by name
  [member: string]: any;
}

export type ChannelProfileFactory = () => ChannelProfile;

const channelFactories = new Map<string, ChannelProfileFactory>();

/**
 * Channel profile modules register themselves by class name when they load, so
 * the configuration can make the build's profile without importing them all.
 */
export function registerChannelProfile(name: string, factory: ChannelProfileFactory): void {
  channelFactories.set(name, factory);
}

/** Runs one start step of a profile; a failure, thrown or rejected, is a warning. */
function runGuarded(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (err: unknown) => Logger.warn(`渠道初始化失败 ${what}`, err));
    }
  } catch (err) {
    Logger.warn(`渠道初始化失败 ${what}`, err);
  }
}

const BUILD_FLAGS = platformFlags(BUILD_PLATFORM);

/** The developer switches of a build. */
export interface DevSwitches {
  IsTest: boolean;
  IsGM: boolean;
}

const BUILD_DEV_SWITCHES: DevSwitches = Object.freeze({ IsTest: IS_TEST, IsGM: IS_GM });
let devSwitches: DevSwitches = { ...BUILD_DEV_SWITCHES };
let devSwitchesFixed = false;

/** The build configuration, fixed when this module loads. */
export class Config {
  static IsShare = true;
  /** Version of the mission records. */
  static missVer = 5;
  /** Version of the level table that the level records follow. */
  static lvcfgVer: number | undefined = 1;
  static d_WindowWidth = DESIGN_WIDTH;
  static d_WindowHeight = DESIGN_HEIGHT;
  /**
   * The developer switches: the build's constants, never anything read at run time (storage,
   * the remote record, the console). They have no setter; only the headless entry, which
   * stands for a build of its own, may choose them before a start reads them.
   */
  static get IsTest(): boolean {
    return devSwitches.IsTest;
  }
  static get IsGM(): boolean {
    return devSwitches.IsGM;
  }

  /**
   * The switches of a headless run, chosen by its entry before the start; refused once the
   * start has read them, so nothing that runs inside the game can turn them on.
   */
  static chooseDevSwitches(switches: Partial<DevSwitches>): boolean {
    if (devSwitchesFixed) return false;
    devSwitches = { IsTest: switches.IsTest === true, IsGM: switches.IsGM === true };
    return true;
  }

  /** The start reads the switches once; from then on they stay as they are for the run. */
  static fixDevSwitches(): DevSwitches {
    devSwitchesFixed = true;
    return { ...devSwitches };
  }
  static IsJumpAdModel: boolean = IS_JUMP_AD_MODEL;
  /** Prefix of every save key. */
  static gameName: string = GAME_NAME;
  static Platform: PLATFORM = BUILD_PLATFORM;
  static isJrtt = false;

  static IsVivo = BUILD_FLAGS.IsVivo;
  static IsOppo = BUILD_FLAGS.IsOppo;
  static IsYingyongbao = BUILD_FLAGS.IsYingyongbao;
  static IsQQ = BUILD_FLAGS.IsQQ;
  static IsTouTiao = BUILD_FLAGS.IsTouTiao;
  static IsQuTouTiao = BUILD_FLAGS.IsQuTouTiao;
  static IsBaiDu = BUILD_FLAGS.IsBaiDu;
  static IsWx = BUILD_FLAGS.IsWx;
  static IsKuaiKan = BUILD_FLAGS.IsKuaiKan;
  static IsIos = BUILD_FLAGS.IsIos;
  static IsQzone = BUILD_FLAGS.IsQzone;
  static IsHago = BUILD_FLAGS.IsHago;
  static IsH54399 = BUILD_FLAGS.IsH54399;
  static IsH54399Box = BUILD_FLAGS.IsH54399Box;
  static IsBiliBili = BUILD_FLAGS.IsBiliBili;
  static IsAndroid4399 = BUILD_FLAGS.IsAndroid4399;
  static IsMeiZu = BUILD_FLAGS.IsMeiZu;
  static IsAndroidOppo = BUILD_FLAGS.IsAndroidOppo;
  static IsKuaiShou = BUILD_FLAGS.IsKuaiShou;
  static IsUc = BUILD_FLAGS.IsUc;
  static IsAndroidTapTap = BUILD_FLAGS.IsAndroidTapTap;
  static IsAndroidVivo = BUILD_FLAGS.IsAndroidVivo;
  static IsAndroidHaoyou = BUILD_FLAGS.IsAndroidHaoyou;
  static IsAndroid233 = BUILD_FLAGS.IsAndroid233;
  static IsShanDianWan = BUILD_FLAGS.IsShanDianWan;
  static IsAndroidXiaoMi = BUILD_FLAGS.IsAndroidXiaoMi;
  static IsHuaWei = BUILD_FLAGS.IsHuaWei;
  static IsAndroid233Topon = BUILD_FLAGS.IsAndroid233Topon;
  static IsAndroidTaviru = BUILD_FLAGS.IsAndroidTaviru;
  static IsAndroidTaviruMother = BUILD_FLAGS.IsAndroidTaviruMother;
  static IsH5 = BUILD_FLAGS.IsH5;
  static IsOV = BUILD_FLAGS.IsOV;
  static isAndroid = BUILD_FLAGS.isAndroid;
  static IsTopOn = BUILD_FLAGS.IsTopOn;

  static IsDevelop: boolean = IS_DEVELOP;

  /** The build's channel profile, made by `InitializationChannel`. */
  static CurChannelUtil: ChannelProfile | null = null;

  // Installed by the game controller at start.
  static Sleep: ((seconds: number) => Promise<void>) | null = null;
  static Range: ((a: number, b: number) => number) | null = null;
  static ShowTip: ((text: string) => void) | null = null;

  /** Class name of the channel profile this build uses, or null when it has none. */
  static channelProfileName(flags: Pick<BuildFlags, 'IsIos' | 'IsAndroidTaviru' | 'IsAndroidTaviruMother'> = Config): string | null {
    if (flags.IsIos) return 'TaviruIosChannel';
    if (flags.IsAndroidTaviru) return 'TaviruAndroidChannel';
    if (flags.IsAndroidTaviruMother) return 'AndroidMotherChannel';
    return null;
  }

  /** Makes and starts the build's channel profile; a failing start is a warning, never a stop. */
  static InitializationChannel(): void {
    const name = Config.channelProfileName();
    if (!name) return;
    const factory = channelFactories.get(name);
    if (!factory) {
      Logger.warn('渠道配置缺失', name);
      return;
    }
    let profile: ChannelProfile;
    try {
      profile = factory();
    } catch (err) {
      Logger.warn('渠道初始化失败', name, err);
      return;
    }
    Config.CurChannelUtil = profile;
    runGuarded('Initialization', () => profile.Initialization());
    runGuarded('InfoInit', () => profile.InfoInit());
  }
}

GameRegistry.state('Config', () => {
  // A fresh engine is a new launch of the same build.
  devSwitches = { ...BUILD_DEV_SWITCHES };
  devSwitchesFixed = false;
  Config.CurChannelUtil = null;
  Config.Sleep = null;
  Config.Range = null;
  Config.ShowTip = null;
});
