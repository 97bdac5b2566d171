/**
 * The manifest-based asset updater the hot update runs on. A native shell
 * brings its own; this build has none (nothing starts the check), and tests
 * drive the hot update through a stand-in.
 */

/** What the updater reports, one code per event. */
export enum UpdaterEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

/** The updater's state; `UNINITED` until a local manifest has been loaded. */
export enum UpdaterState {
  UNINITED = 0,
  UNCHECKED = 1,
  PREDOWNLOAD_VERSION = 2,
  DOWNLOADING_VERSION = 3,
  VERSION_LOADED = 4,
  PREDOWNLOAD_MANIFEST = 5,
  DOWNLOADING_MANIFEST = 6,
  MANIFEST_LOADED = 7,
  NEED_UPDATE = 8,
  READY_TO_UPDATE = 9,
  UPDATING = 10,
  UNZIPPING = 11,
  UP_TO_DATE = 12,
  FAIL_TO_UPDATE = 13,
}

export interface UpdaterEvent {
  code: UpdaterEventCode;
  message?: string;
  downloadedFiles?: number;
  totalFiles?: number;
  assetId?: string;
}

/** A file entry of a manifest, as the verify callback sees it. */
export interface ManifestEntry {
  path?: string;
  md5?: string;
  size?: number;
  compressed?: boolean;
}

export interface LocalManifest {
  isLoaded(): boolean;
  getSearchPaths(): string[];
}

/** Compares a local and a remote version text: negative when the remote one is an update. */
export type VersionCompare = (local: string, remote: string) => number;

/** Yields (or settles with) true to accept a downloaded file. */
export type VerifyCallback = (storagePath: string, entry: ManifestEntry) => boolean | Promise<boolean>;

export interface AssetUpdater {
  getState(): UpdaterState;
  loadLocalManifest(address: string): void;
  getLocalManifest(): LocalManifest | null;
  setEventCallback(cb: ((e: UpdaterEvent) => void) | null): void;
  setVerifyCallback(cb: VerifyCallback): void;
  checkUpdate(): void;
  update(): void;
}

/** What the platform lends the hot update beside the writable folder. */
export interface UpdaterHost {
  /** Makes the updater (an empty manifest address: the local manifest is loaded later). */
  create(manifestAddress: string, storagePath: string, compare: VersionCompare): AssetUpdater;
  /** The file search paths in force. */
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** Restarts the game, so the new files are read from the start. */
  restart(): void;
  /** The loader's MD5 file-name mapping of an address, where the build has one. */
  mapAddress?(address: string): string;
  /**
   * Whether the game may run scripts it downloaded. A browser build never
   * does: its updater must not accept a script file at all.
   */
  readonly runsDownloadedScripts: boolean;
}
