import { Component, files, registerComponent, type JsonAsset } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { ServiceSettings } from '../platform/ServiceSettings';
import { UpdaterEventCode, UpdaterState, type AssetUpdater, type ManifestEntry, type UpdaterEvent, type UpdaterHost } from './AssetUpdater';
import { GameRegistry } from './GameRegistry';
import { errText, isRecord, logValue, parseOutsideJson, readText } from './guards';
import { Logger } from './Logger';
import { SampleStorage } from './SampleStorage';

/** Raw device-store keys (no title prefix): the search paths and the version the last update installed. */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
export const CUR_VERSION_KEY = 'curVersion';
/** Name of the storage folder under the writable folder. */
export const REMOTE_PATH = 'remotePath';
/** The packaged version from which the check is worth making at all. */
export const BASE_VERSION = '1.0.0';
const MANIFEST_FILE = 'project.manifest';
const TIP_FAILED = '更新失败 请检查网络后更新';
/** Files a build that never runs downloaded scripts must not take. */
const SCRIPT_FILE = /\.(m?js|cjs|jsc|wasm|html?)$/i;

/** How two version texts relate, part by part. */
interface VersionOrder {
  /** Any part differs, or the remote text has more parts. */
  differs: boolean;
  /** The first numeric part that differs is lower on the remote side. */
  lower: boolean;
}

function versionOrder(local: string, remote: string): VersionOrder {
  const a = String(local).split('.');
  const b = String(remote).split('.');
  const asInt = (p: string): number | null => (/^\s*\d+\s*$/.test(p) ? Number(p) : null);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] === b[i]) continue;
    const x = asInt(a[i]);
    const y = asInt(b[i]);
    // A part that is no number tells nothing of the order: it only differs.
    if (x === null || y === null) return { differs: true, lower: false };
    if (x !== y) return { differs: true, lower: y < x };
  }
  return { differs: b.length > a.length, lower: false };
}

/** The manifest's search paths first, then those in force; each path once, where it first stands. */
export function mergeSearchPaths(manifestPaths: readonly unknown[], current: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const p of [...manifestPaths, ...current]) {
    if (typeof p === 'string' && !out.includes(p)) out.push(p);
  }
  return out;
}

/** The package address as it may be used: https only, ending in "/"; null for anything else. */
export function packageAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(String(address));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

/**
 * The hot update: compares the packaged manifest with the remote one over
 * the platform's updater, downloads the changed files and puts them first
 * in the search paths. Nothing in this build starts it; `configUpdate` and
 * `checkUpdate` do.
 */
export class hotupdate extends Component {
  static props = ['mainifestUrl'];

  /** The platform's updater and search paths; a build without one has none. */
  static host: UpdaterHost | null = null;

  /** The packaged "project.manifest". */
  mainifestUrl: JsonAsset | null = null;
  storagePath = '';
  am: AssetUpdater | null = null;
  updating = false;
  remoteVersion = '';
  readonly HotUpdateSearchPaths = SEARCH_PATHS_KEY;
  readonly remotePath = REMOTE_PATH;
  readonly curVersion = CUR_VERSION_KEY;
  /** The last storage-manifest rewrite, settled with whether the check was started (for tests). */
  rewriting: Promise<boolean> = Promise.resolve(false);
  /** The last finished update's bookkeeping, settled once the restart was offered (for tests). */
  finishing: Promise<void> = Promise.resolve();

  onLoad(): void {
    Logger.log('当前版本', this.getCurVesion());
    this.storagePath = this.getRootPath();
    Logger.log('远程版本缓存路径 : ' + this.storagePath);
    const host = hotupdate.host;
    if (!host) {
      Logger.log('没有资源更新器，热更不可用');
      return;
    }
    try {
      const am = host.create('', this.storagePath, (a, b) => this.versionCompareHanle(a, b));
      am.setVerifyCallback((path, entry) => this.setVerifycb(path, entry));
      this.am = am;
    } catch (err) {
      Logger.error('资源更新器创建失败', errText(err));
      this.am = null;
    }
  }

  onDestroy(): void {
    this.am?.setEventCallback(null);
  }

  getRootPath(): string {
    return files.getWritablePath() + REMOTE_PATH;
  }

  /** The address of the packaged manifest; empty when the build packs none. */
  manifestAddress(): string {
    const m = this.mainifestUrl;
    return m ? m.path || MANIFEST_FILE : '';
  }

  getCurVesion(): string {
    const installed = SampleStorage.getRaw(CUR_VERSION_KEY);
    Logger.log('curversion', installed);
    if (installed) return installed;
    if (!this.manifestAddress()) return '';
    const json = this.mainifestUrl?.json;
    const v = isRecord(json) ? (readText(json.version) ?? '') : '';
    Logger.log('当前版本号origin：', v);
    return v;
  }

  /** The version of the manifest in the storage folder; empty (logged) when it cannot be read. */
  async getRemoteVersion(): Promise<string> {
    Logger.log('有下载的manifest文件', this.storagePath);
    try {
      const parsed = parseOutsideJson(await files.readText(this.storageManifest()));
      const v = parsed.ok && isRecord(parsed.value) ? readText(parsed.value.version) : null;
      if (v) return v;
      Logger.error('下载的manifest文件没有版本号');
    } catch (err) {
      Logger.error('下载的manifest文件读取失败', errText(err));
    }
    return '';
  }

  /**
   * 0 for the same version, -1 for an update. Only a higher remote version
   * is an update: a lower one would put older files over newer ones.
   */
  versionCompareHanle(local: string, remote: string): number {
    Logger.log('当前版本 :  ' + local + ' , 远程版本 : ' + remote);
    const o = versionOrder(local, remote);
    if (o.lower) {
      Logger.warn('远程版本低于当前版本，不更新');
      return 0;
    }
    return o.differs ? -1 : 0;
  }

  configUpdate(): void {
    SampleStorage.removeRaw(CUR_VERSION_KEY);
    const cur = this.getCurVesion();
    if (versionOrder(cur, BASE_VERSION).differs) this.rewriting = this._modifyAppLoadUrlForManifestFile(ServiceSettings.hotUpdatePackageUrl, this.manifestAddress());
    else Logger.log('小版本相同 进入登陆界面');
  }

  private storageManifest(): string {
    return this.storagePath + '/' + MANIFEST_FILE;
  }

  /** Points the storage manifest at the package address, then checks; true when the check was started. */
  async _modifyAppLoadUrlForManifestFile(address: string, manifestPath: string): Promise<boolean> {
    const base = packageAddress(address);
    if (!base) {
      Logger.error('热更包地址必须是https地址，跳过热更', logValue(address));
      return false;
    }
    const target = this.storageManifest();
    let manifest: unknown;
    try {
      if (await files.exists(target)) {
        Logger.log('有下载的manifest文件', this.storagePath);
        const parsed = parseOutsideJson(await files.readText(target));
        manifest = parsed.ok ? parsed.value : null;
      } else {
        if (!(await files.exists(this.storagePath))) await files.makeFolder(this.storagePath);
        manifest = this.mainifestUrl?.json ?? null;
      }
    } catch (err) {
      Logger.error('读取manifest文件失败', manifestPath, errText(err));
      return false;
    }
    if (!isRecord(manifest)) {
      Logger.error('manifest文件格式错误', manifestPath);
      return false;
    }
    const out = { ...manifest, packageUrl: base, remoteManifestUrl: base + 'project.manifest', remoteVersionUrl: base + 'version.manifest', remoteBundleUrl: base + 'remote.manifest' };
    let written = false;
    try {
      await files.writeText(target, JSON.stringify(out));
      written = true;
    } catch (err) {
      Logger.error('manifest文件写入失败', errText(err));
    }
    Logger.log('Written Status : ', written);
    if (!written) return false;
    this.checkUpdate();
    return true;
  }

  private loadLocal(am: AssetUpdater): void {
    const addr = this.manifestAddress();
    const map = hotupdate.host?.mapAddress;
    am.loadLocalManifest(map ? map(addr) : addr);
  }

  checkUpdate(): void {
    if (this.updating) return;
    Logger.log('原包版本信息url:', this.manifestAddress());
    const am = this.am;
    try {
      if (am && am.getState() === UpdaterState.UNINITED) this.loadLocal(am);
      const local = am?.getLocalManifest() ?? null;
      if (!am || !local || !local.isLoaded()) {
        Logger.log('加载本地manifest文件失败');
        return;
      }
      am.setEventCallback((e) => this.checkCb(e));
      // Set before asking: an updater may answer at once.
      this.updating = true;
      am.checkUpdate();
    } catch (err) {
      this.updating = false;
      Logger.error('热更检查失败', errText(err));
    }
  }

  checkCb(e: UpdaterEvent): void {
    const code = e?.code;
    Logger.log('Code: ' + code);
    let then: MESSAGE;
    switch (code) {
      case UpdaterEventCode.ERROR_NO_LOCAL_MANIFEST:
        Logger.log('checkCb 没有本地manifest文件，跳过热更.');
        then = MESSAGE.GAME_START;
        break;
      case UpdaterEventCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdaterEventCode.ERROR_PARSE_MANIFEST:
        Logger.log('checkCb 下载远程manifest文件失败，跳过热更.');
        then = MESSAGE.GAME_START;
        break;
      case UpdaterEventCode.ALREADY_UP_TO_DATE:
        Logger.log('checkCb 已经更新到远程最新版本.');
        then = MESSAGE.GAME_START;
        break;
      case UpdaterEventCode.NEW_VERSION_FOUND:
        Logger.log('checkCb 发现新版本，请尝试热更');
        then = MESSAGE.HOTUPDATE_START;
        break;
      default:
        return;
    }
    this.am?.setEventCallback(null);
    this.updating = false;
    EventManager.getInstance().dispatchEvent(then);
  }

  /** From the prompt's update button: downloads the new version. */
  hotUpdate(): void {
    Logger.log('开始更新');
    const am = this.am;
    if (!am || this.updating) return;
    try {
      am.setEventCallback((e) => this.updateCb(e));
      if (am.getState() === UpdaterState.UNINITED) this.loadLocal(am);
      this.updating = true;
      am.update();
    } catch (err) {
      Logger.error('热更下载失败', errText(err));
      this.endUnfinished();
    }
  }

  updateCb(e: UpdaterEvent): void {
    Logger.log('热更回调');
    const message = readText(e?.message) ?? '';
    if (message) Logger.log('更新文件: ' + message);
    switch (e?.code) {
      case UpdaterEventCode.ERROR_NO_LOCAL_MANIFEST:
        Logger.log('updateCb 没有本地manifest文件，跳过热更.');
        this.endUnfinished();
        break;
      case UpdaterEventCode.UPDATE_PROGRESSION: {
        const done = Number(e.downloadedFiles) || 0;
        const total = Number(e.totalFiles) || 0;
        Logger.log('当前下载文件数', done);
        Logger.log('总文件数', total);
        if (message) {
          Logger.log('更新的文件：: ' + message);
          if (total > 0) EventManager.getInstance().dispatchEvent(MESSAGE.HOTUPDATE_BAR, Math.min(1, Math.max(0, done / total)));
        }
        break;
      }
      case UpdaterEventCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdaterEventCode.ERROR_PARSE_MANIFEST:
        Logger.log('updateCb 下载远程manifest文件失败，跳过热更.');
        this.endUnfinished();
        break;
      case UpdaterEventCode.ALREADY_UP_TO_DATE:
        Logger.log('updateCb 已经更新到远程最新版本.');
        this.endUnfinished();
        break;
      case UpdaterEventCode.UPDATE_FINISHED:
        Logger.log('updateCb 更新完成，即将重启游戏. ' + message);
        this.finishing = this.finishUpdate();
        break;
      case UpdaterEventCode.UPDATE_FAILED:
        Logger.log('updateCb 更新失败. ' + message);
        this.endUnfinished();
        break;
      case UpdaterEventCode.ERROR_UPDATING:
        Logger.log('Asset 更新错误: ' + (readText(e.assetId) ?? '') + ', ' + message);
        break;
      case UpdaterEventCode.ERROR_DECOMPRESS:
        Logger.log('ERROR_DECOMPRESS' + message);
        break;
      default:
        break;
    }
  }

  /** The download ended without the new version: the game starts with what it has. */
  private endUnfinished(): void {
    this.updating = false;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.HOTUPDATE_FINISH);
    bus.dispatchEvent(MESSAGE.GAME_START);
    bus.dispatchEvent(MESSAGE.SHOW_TIP, TIP_FAILED);
  }

  /** The new files go first in the search paths, are remembered for the next start, and the game restarts. */
  private async finishUpdate(): Promise<void> {
    this.remoteVersion = await this.getRemoteVersion();
    Logger.log('remoteversion:', this.remoteVersion);
    const am = this.am;
    const host = hotupdate.host;
    am?.setEventCallback(null);
    if (!am || !host) return;
    const paths = mergeSearchPaths(am.getLocalManifest()?.getSearchPaths() ?? [], host.getSearchPaths());
    SampleStorage.setRaw(SEARCH_PATHS_KEY, JSON.stringify(paths));
    host.setSearchPaths(paths);
    SampleStorage.setRaw(CUR_VERSION_KEY, this.remoteVersion);
    EventManager.getInstance().dispatchEvent(MESSAGE.HOTUPDATE_FINISH, () => host.restart());
  }

  /** Accepts a downloaded file only when its MD5 digest is the manifest's, and never a script where none may run. */
  async setVerifycb(path: string, entry: ManifestEntry): Promise<boolean> {
    const rel = readText(entry?.path) ?? '';
    const expected = (readText(entry?.md5) ?? '').trim().toLowerCase();
    Logger.log('assetPath', path);
    Logger.log('assetSize:', entry?.size);
    if (entry?.compressed) Logger.log('检查压缩 : ' + rel);
    else Logger.log('检查压缩 : ' + rel + '(' + expected + ')');
    if (hotupdate.host && !hotupdate.host.runsDownloadedScripts && (SCRIPT_FILE.test(rel) || SCRIPT_FILE.test(String(path)))) {
      Logger.error('此版本不运行下载的脚本，拒绝文件', rel || path);
      return false;
    }
    if (!/^[0-9a-f]{32}$/.test(expected)) {
      Logger.error('文件没有有效的MD5，拒绝文件', rel || path);
      return false;
    }
    let digest: string;
    try {
      // The digest's library comes with the first downloaded file, not with the start.
      const { Md5 } = await import('./Md5');
      digest = Md5.hex(await files.readBytes(path));
    } catch (err) {
      Logger.error('下载的文件读取失败', path, errText(err));
      return false;
    }
    if (digest !== expected) {
      Logger.error('文件MD5不符，拒绝文件', rel || path, digest);
      return false;
    }
    return true;
  }
}
registerComponent('hotupdate', hotupdate);

GameRegistry.state('hotupdate host', () => {
  hotupdate.host = null;
});
