import {
  assetManager,
  AudioClip,
  instantiate,
  JsonAsset,
  Material,
  Prefab,
  registeredPrefabPaths,
  SpriteFrame,
  TextAsset,
  type Asset,
  type AssetCtor,
  type Bundle,
  type Node,
} from '../../engine';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

const RESOURCES = 'resources';
const DATA = 'data';

/** "folder/sub/name", or "folder/name" when there is no subfolder. */
function joinPath(folder: string, subfolder: string, name: string): string {
  return [folder, subfolder, name].filter((p) => p !== '' && p !== undefined && p !== null).join('/');
}


/**
 * The one door to the engine's asset bundles. It keeps no cache of its own:
 * bundles keep every loaded asset by path for the run, so a second load of a
 * path is served from there.
 */
export class ResCtrl {
  /** The "data" bundle, opened at the first JSON load. */
  static bundle: Bundle | null = null;

  static {
    // A fresh engine has new bundles: the one kept belongs to the last.
    GameRegistry.state('ResCtrl data bundle', () => {
      ResCtrl.bundle = null;
    });
  }

  /** The resources bundle; the engine normally has it open before any game code runs. */
  static async resources(): Promise<Bundle> {
    return assetManager.getBundle(RESOURCES) ?? (await assetManager.loadBundle(RESOURCES));
  }

  private static async dataBundle(): Promise<Bundle> {
    const open = assetManager.getBundle(DATA);
    // A kept bundle that the asset manager has since closed would serve stale or nothing.
    if (ResCtrl.bundle && ResCtrl.bundle === open) return ResCtrl.bundle;
    ResCtrl.bundle = open ?? (await assetManager.loadBundle(DATA));
    return ResCtrl.bundle;
  }

  /**
   * A new node from the prefab at folder/subfolder/name, or null when the prefab
   * cannot be loaded. A prefab loaded before gives an inactive node; the first
   * load gives the node as the prefab was saved. The caller attaches it.
   */
  static async LoadAsset(folder: string, subfolder: string, name: string): Promise<Node | null> {
    const path = joinPath(folder, subfolder, name);
    try {
      const b = await ResCtrl.resources();
      const loaded = b.get(path, Prefab);
      if (loaded) {
        const n = instantiate(loaded);
        n.active = false;
        return n;
      }
      const prefab = await b.load(path, Prefab);
      return instantiate(prefab);
    } catch (err) {
      Logger.error('预制体加载失败:', path, errText(err));
      return null;
    }
  }

  /** The sprite frame at folder/subfolder/name; rejects with the load error. */
  static async LoadSprite(folder: string, subfolder: string, name: string): Promise<SpriteFrame> {
    return (await ResCtrl.resources()).load(joinPath(folder, subfolder, name), SpriteFrame);
  }

  /** The sprite frame at folder/path, where the path may hold further slashes. */
  static async LoadSpriteByPath(folder: string, path: string): Promise<SpriteFrame> {
    return (await ResCtrl.resources()).load(joinPath(folder, '', path), SpriteFrame);
  }

  /** The material at folder/name, or null. */
  static async LoadMat(folder: string, name: string): Promise<Material | null> {
    const path = joinPath(folder, '', name);
    try {
      return await (await ResCtrl.resources()).load(path, Material);
    } catch (err) {
      Logger.error('材质加载失败:', path, errText(err));
      return null;
    }
  }

  /** The audio clip at folder/name; rejects with the load error. */
  static async LoadClip(folder: string, name: string): Promise<AudioClip> {
    return (await ResCtrl.resources()).load(joinPath(folder, '', name), AudioClip);
  }

  /** An audio clip already loaded, without waiting. */
  static GetLoadedClip(folder: string, name: string): AudioClip | null {
    return assetManager.getBundle(RESOURCES)?.get(joinPath(folder, '', name), AudioClip) ?? null;
  }

  /**
   * The parsed JSON of folder/name in the "data" bundle, whatever bundle name the
   * caller gives; rejects with the load error.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tables and dialogue trees are the data bundle's own JSON; their readers know their shape
  static async LoadJson(_bundleName: string, folder: string, name: string): Promise<any> {
    const b = await ResCtrl.dataBundle();
    const asset = await b.load(joinPath(folder, '', name), JsonAsset);
    return asset.json;
  }

  /** The asset at folder/subfolder/name whatever its kind (JSON, text or prefab), or null. */
  static async LoadTxT(folder: string, subfolder: string, name: string): Promise<Asset | null> {
    const path = joinPath(folder, subfolder, name);
    const b = await ResCtrl.resources();
    for (const kind of [JsonAsset, TextAsset, Prefab] as AssetCtor[]) {
      try {
        return await b.load(path, kind);
      } catch {
        // Not of this kind; try the next.
      }
    }
    Logger.error('资源加载失败:', path);
    return null;
  }

  /** Every prefab under a folder of the resources bundle, in path order; rejects on the first failed load. */
  static async LoadResDir(folder: string): Promise<Prefab[]> {
    const b = await ResCtrl.resources();
    const prefix = folder.endsWith('/') ? folder : folder + '/';
    const paths = registeredPrefabPaths(RESOURCES)
      .filter((p) => p.startsWith(prefix))
      .sort();
    const out: Prefab[] = [];
    for (const p of paths) out.push(await b.load(p, Prefab));
    return out;
  }

  /** Loads every asset of a kind under a folder ahead of use; false after a log line when that fails. */
  static async PreLoadDir(folder: string, kind: AssetCtor): Promise<boolean> {
    try {
      if (kind === Prefab) await ResCtrl.LoadResDir(folder);
      else await (await ResCtrl.resources()).loadDir(folder, kind);
      return true;
    } catch (err) {
      Logger.error(',oldername:' + folder + ' error:' + errText(err));
      return false;
    }
  }

  /** Loads the prefab at folder/subfolder/name into its bundle without making a node; false when it fails. */
  static PreLoadPrefab(folder: string, subfolder: string, name: string): Promise<boolean> {
    return ResCtrl.PreLoadAsset(joinPath(folder, subfolder, name), Prefab);
  }

  /** Loads one asset ahead of use; false after a log line when that fails. */
  static async PreLoadAsset(path: string, kind: AssetCtor): Promise<boolean> {
    try {
      await (await ResCtrl.resources()).load(path, kind);
      return true;
    } catch (err) {
      Logger.error(',assPath:' + path + ' error:' + errText(err));
      return false;
    }
  }
}
