import { assetManager, audioEngine, director, instantiate, Node, Prefab, type OSName } from '../src/engine';
import { buildUIRoot } from '../src/script/controller/buildUIRoot';
import { SoundController } from '../src/script/controller/SoundController';
import { UserData } from '../src/script/data/UserData';
import { Config } from '../src/script/platform/Config';
import type { HostArg, HostTransport } from '../src/script/platform/host/HostTransport';
import { installHost } from '../src/script/platform/host/installHost';
import { SdkController } from '../src/script/platform/SdkController';
import '../src/script/view/LoadingUI';
import '../src/script/view/VideoView';
import { freshEngine, type TestEngineOptions } from './harness';

/** One call that reached the host. */
export interface HostCall {
  form: 'android' | 'ios';
  name: string;
  args: HostArg[];
}

/** A host that answers nothing and remembers every call. */
export class RecordingHost implements HostTransport {
  readonly kind = 'none' as const;
  calls: HostCall[] = [];
  callStatic(_className: string, method: string, _signature: string, ...args: HostArg[]): unknown {
    this.calls.push({ form: 'android', name: method, args });
    return undefined;
  }
  callSelector(_className: string, selector: string, ...args: HostArg[]): unknown {
    this.calls.push({ form: 'ios', name: selector, args });
    return undefined;
  }
  named(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}

type BuildFlags = Pick<typeof Config, 'IsAndroidTaviruMother' | 'IsIos' | 'IsAndroidTaviru' | 'isJrtt' | 'CurChannelUtil'>;
const BUILD_KEYS = ['IsAndroidTaviruMother', 'IsIos', 'IsAndroidTaviru', 'isJrtt', 'CurChannelUtil'] as const;
const defaults: BuildFlags = Object.fromEntries(BUILD_KEYS.map((k) => [k, Config[k]])) as unknown as BuildFlags;

/** Puts the build flags that these screens read back to the build's own. */
export function restoreBuild(): void {
  Object.assign(Config, defaults);
}

export interface ScreensOptions extends TestEngineOptions {
  build?: Partial<BuildFlags>;
  system?: OSName;
}

/**
 * A fresh engine with what the screens need around them: the layer roots, a
 * started sound controller, a recording host and the level record loaded.
 */
export async function screens(opts: ScreensOptions = {}) {
  // The fresh engine has put every singleton and class-wide record back (the game registry).
  const eng = await freshEngine(opts);
  restoreBuild();
  Object.assign(Config, opts.build ?? {});
  SdkController.os = Config.IsIos ? 'ios' : 'android';
  const host = installHost(new RecordingHost());
  buildUIRoot(eng.canvas!);
  const sn = new Node('SoundController');
  const sc = sn.addComponent(SoundController);
  eng.canvas!.addChild(sn);
  UserData.getInst().load();
  await director.frames(1);
  const rec = audioEngine.recorder!;
  return { ...eng, sc, host, rec };
}

/** The loading screen with the opening animation as its later sibling, as the main scene holds them. */
export async function loadingScene(canvas: Node) {
  const res = assetManager.resources;
  const loadingNode = instantiate(await res.load('prefabs/scene/LoadingUI', Prefab));
  const videoNode = instantiate(await res.load('prefabs/scene/VideoView', Prefab));
  canvas.addChild(loadingNode);
  canvas.addChild(videoNode);
  return { loadingNode, videoNode };
}
