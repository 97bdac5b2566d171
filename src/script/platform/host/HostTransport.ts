/**
 * The seam between the bridge and whatever carries its calls to the native
 * app. The bridge never knows which host it talks to: it hands every call to
 * the installed transport in the host's own terms (an Android static method
 * with its type signature, or an iOS class method by selector), and the host
 * answers by calling the bridge's callbacks by name.
 */

/** What crosses the bridge: texts stay texts, numbers stay numbers. */
export type HostArg = string | number | boolean;

/** Which of the host's two call forms the bridge uses. */
export type HostOs = 'android' | 'ios';

export type HostKind = 'native' | 'simulated' | 'none';

/** Host classes the game calls. A real Android host prefixes its own package. */
export const HOST_CLASS = {
  /** The Android host class with nearly every operation. */
  ANDROID_SDK: 'SdkController',
  /** The Android host class that takes screenshots. */
  ANDROID_CAPTURE: 'ScreenCaptureActivity',
  /** The iOS host class; every selector is one of its class methods. */
  IOS_APP: 'AppController',
} as const;

/** JNI type signatures of the Android operations. */
export const SIG = {
  VOID: '()V',
  STRING_VOID: '(Ljava/lang/String;)V',
  STRING_STRING_VOID: '(Ljava/lang/String;Ljava/lang/String;)V',
  INT: '()I',
  STRING: '()Ljava/lang/String;',
} as const;

export interface HostTransport {
  readonly kind: HostKind;
  /** An Android static method; yields what the method returns (reads only). */
  callStatic(className: string, method: string, signature: string, ...args: HostArg[]): unknown;
  /** An iOS class method by selector; yields what it returns (reads only). */
  callSelector(className: string, selector: string, ...args: HostArg[]): unknown;
  /** The transport becomes the bridge's host; `bridge` is what the host calls back. */
  attach?(bridge: HostCallbacks): void;
  /** Another transport takes over; pending answers and views must go. */
  detach?(): void;
}

/**
 * The callbacks a host may call on the bridge, by these names. A real host
 * reaches them on the page's global `SdkController`.
 */
export interface HostCallbacks {
  settingChannel(name: string): void;
  settingGameVersionCode(text: string): void;
  showXiaoMiPrivate(): void;
  startGame(): void;
  shareCall(result: string): void;
  videoAdRecoveryMusic(): void;
  videoAdReward(): void;
  videoAdFailReward(): void;
  setRealNameState(): void;
  setTaviruRealNameState(state?: unknown): void;
  showRealNameExit(): void;
  getMailInfo(): void;
  confirmRedemptionSuccess(): void;
  confirmRedemptiononFail(message?: string): void;
  iosRewardVideoFail(): void;
  iosAppStoreTimeCb(): void;
  showIdfaUI(state: unknown): void;
}

/** The callback names, for hosts that check what they may call. */
export const HOST_CALLBACK_NAMES: readonly (keyof HostCallbacks)[] = [
  'settingChannel',
  'settingGameVersionCode',
  'showXiaoMiPrivate',
  'startGame',
  'shareCall',
  'videoAdRecoveryMusic',
  'videoAdReward',
  'videoAdFailReward',
  'setRealNameState',
  'setTaviruRealNameState',
  'showRealNameExit',
  'getMailInfo',
  'confirmRedemptionSuccess',
  'confirmRedemptiononFail',
  'iosRewardVideoFail',
  'iosAppStoreTimeCb',
  'showIdfaUI',
];
