import { Logger } from '../../utils/Logger';
import type { HostArg, HostCallbacks, HostTransport } from './HostTransport';

/**
 * What a real Android WebView or iOS host installs on the page's global scope
 * before the game's script runs, under the name `__nativeHost`.
 *
 * - Android: `callStatic(className, method, signature, ...args)` calls the
 *   static method of the host class (JNI class path such as
 *   "org/qiwei/game/SdkController") whose JNI type signature is given, with
 *   texts as java.lang.String and whole numbers as int; it yields the
 *   method's result for the three reads ("()I" and "()Ljava/lang/String;").
 * - iOS: `callSelector(className, selector, ...args)` sends the class method
 *   of "AppController" named by the selector ("queryRedemptionCode:") with
 *   texts as NSString and numbers as NSNumber; it yields the result of the
 *   reads (`getMailJson`, `getRedemptionJson`, `getIDFAstatus`, `getIOSstatus`).
 *
 * A host needs only the member of its own system. Callbacks: the host calls
 * the methods of the global `SdkController` by name, with the arguments of
 * `HostCallbacks`, on the page's script thread between frames.
 */
export interface NativeHostApi {
  callStatic?(className: string, method: string, signature: string, ...args: HostArg[]): unknown;
  callSelector?(className: string, selector: string, ...args: HostArg[]): unknown;
}

export interface NativeHostOptions {
  /** The host's Java package as a JNI path; the bare class names are prefixed with it. */
  androidPackage?: string;
  /** Name of the global object the host installs. */
  apiName?: string;
  /** Name under which the bridge is put on the global scope for the host's callbacks. */
  bridgeName?: string;
}

type Global = Record<string, unknown>;

/** The transport to a real native host, found on the global scope at each call. */
export class NativeHost implements HostTransport {
  readonly kind = 'native' as const;
  readonly androidPackage: string;
  readonly apiName: string;
  readonly bridgeName: string;
  private warned = false;

  constructor(opts: NativeHostOptions = {}) {
    this.androidPackage = (opts.androidPackage ?? 'org/qiwei/game').replace(/\/+$/, '');
    this.apiName = opts.apiName ?? '__nativeHost';
    this.bridgeName = opts.bridgeName ?? 'SdkController';
  }

  /** Whether the host has installed its object (a preview in a plain browser has none). */
  static present(apiName = '__nativeHost'): boolean {
    const api = (globalThis as Global)[apiName];
    return !!api && typeof api === 'object';
  }

  attach(bridge: HostCallbacks): void {
    (globalThis as Global)[this.bridgeName] = bridge;
  }

  callStatic(className: string, method: string, signature: string, ...args: HostArg[]): unknown {
    const api = this.api();
    if (typeof api?.callStatic !== 'function') return this.missing('callStatic', method);
    const path = className.includes('/') ? className : `${this.androidPackage}/${className}`;
    return api.callStatic(path, method, signature, ...args);
  }

  callSelector(className: string, selector: string, ...args: HostArg[]): unknown {
    const api = this.api();
    if (typeof api?.callSelector !== 'function') return this.missing('callSelector', selector);
    return api.callSelector(className, selector, ...args);
  }

  private api(): NativeHostApi | null {
    const api = (globalThis as Global)[this.apiName];
    return api && typeof api === 'object' ? (api as NativeHostApi) : null;
  }

  private missing(what: string, name: string): undefined {
    // Once is enough: without the host object every call would say the same.
    if (!this.warned) {
      this.warned = true;
      Logger.warn(`原生宿主缺失 ${this.apiName}.${what}，调用被忽略:`, name);
    }
    return undefined;
  }
}
