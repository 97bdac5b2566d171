/*
 * Drives the hot update and its prompt through a scripted updater and host, so that no download or
 * real restart takes place. A helper builds a new engine, puts the update component on a scene
 * node and records in order the messages it sends; the tests then call the component, send updater
 * events by hand and compare messages, saved values and files. Work that touches files runs on
 * after the call returns, so tests await the component's `rewriting` or `finishing` promise before
 * looking at results. The prompt tests add the real prefab on top, and the last one looks at the
 * launched game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { launch, untilHome } from '../../../test/start/launch';
import { Button, director, files, instantiate, JsonAsset, MemoryFolder, Node, Prefab, assetManager } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { ServiceSettings } from '../platform/ServiceSettings';
import {
  UpdaterEventCode as E,
  UpdaterState,
  type AssetUpdater,
  type LocalManifest,
  type ManifestEntry,
  type UpdaterEvent,
  type UpdaterHost,
  type VerifyCallback,
  type VersionCompare,
} from './AssetUpdater';
import { CUR_VERSION_KEY, hotupdate, mergeSearchPaths, SEARCH_PATHS_KEY } from './hotupdate';
import { Md5 } from './Md5';
import { HOT_UPDATE_KEY, hotUpdateView } from './hotUpdateView';
import { SampleStorage } from './SampleStorage';

/** A stand-in for the platform's updater: it records what it is asked and reports what the test sends. */
class StandInUpdater implements AssetUpdater {
  /**
   * Starting uninitialised makes the component load the packaged manifest before its first check
   * or download.
   */
  state = UpdaterState.UNINITED;
  loaded: string[] = [];
  checks = 0;
  updates = 0;
  callback: ((e: UpdaterEvent) => void) | null = null;
  verify: VerifyCallback | null = null;
  manifestPaths: string[] = [];
  /**
   * Set to false to act out a manifest that fails to load: the state then stays UNINITED and
   * `isLoaded()` keeps answering false.
   */
  localLoads = true;
  constructor(readonly compare: VersionCompare) {}
  getState(): UpdaterState {
    return this.state;
  }
  loadLocalManifest(address: string): void {
    this.loaded.push(address);
    if (this.localLoads) this.state = UpdaterState.UNCHECKED;
  }
  getLocalManifest(): LocalManifest | null {
    // `isLoaded` reads the state when it is called, not when the manifest is fetched, so a
    // manifest object taken earlier still follows a later load.
    return { isLoaded: () => this.state !== UpdaterState.UNINITED, getSearchPaths: () => this.manifestPaths };
  }
  setEventCallback(cb: ((e: UpdaterEvent) => void) | null): void {
    this.callback = cb;
  }
  setVerifyCallback(cb: VerifyCallback): void {
    this.verify = cb;
  }
  checkUpdate(): void {
    this.checks++;
  }
  update(): void {
    this.updates++;
  }
  send(code: E, more: Partial<UpdaterEvent> = {}): void {
    // Once the component has cleared its callback, a sent event is dropped silently; a test must
    // therefore start a check or a download before sending.
    this.callback?.({ code, ...more });
  }
}

class StandInHost implements UpdaterHost {
  updater: StandInUpdater | null = null;
  paths = ['/writable/', 'assets/'];
  restarts = 0;
  constructor(readonly runsDownloadedScripts = true) {}
  create(_address: string, _storage: string, compare: VersionCompare): AssetUpdater {
    // Kept on the host because the component creates the updater itself; this is how a test gets
    // hold of it.
    this.updater = new StandInUpdater(compare);
    return this.updater;
  }
  getSearchPaths(): string[] {
    // Copies in both directions keep a caller's later edits to its list from changing the host's
    // paths unnoticed.
    return this.paths.slice();
  }
  setSearchPaths(paths: string[]): void {
    this.paths = paths.slice();
  }
  restart(): void {
    this.restarts++;
  }
}

/**
 * The address is a static shared by all tests here, so the value found at load is put back after
 * each one.
 */
const saveUrl = ServiceSettings.hotUpdatePackageUrl;
afterEach(() => {
  ServiceSettings.hotUpdatePackageUrl = saveUrl;
});

/** The update logic on a node of the scene, over a stand-in updater, with the events it sends recorded. */
async function updater(opts: { version?: string; host?: StandInHost; noHost?: boolean } = {}) {
  const eng = await freshEngine();
  files.use(new MemoryFolder());
  const host = opts.host ?? new StandInHost();
  // Must be set before the component's `onLoad`, which reads the host once to create the updater
  // and register the verify callback. Without a host it returns early and `am` stays null.
  if (!opts.noHost) hotupdate.host = host;
  const n = new Node('hotupdate');
  const hu = n.addComponent(hotupdate);
  const manifest = new JsonAsset();
  manifest.path = 'project.manifest';
  // The old package address is there to be replaced: a rewritten storage manifest that still held
  // it would show that the new address was not applied.
  manifest.json = { version: opts.version ?? '1.0.5', packageUrl: 'https://old.example/', assets: {}, searchPaths: [] };
  hu.mainifestUrl = manifest;
  eng.canvas!.addChild(n);
  const sent: string[] = [];
  const bus = EventManager.getInstance();
  // These recorders are registered before any prompt exists, so in the prompt tests they note a
  // message before the prompt reacts to it.
  bus.addEventListener(MESSAGE.GAME_START, () => sent.push('GAME_START'));
  bus.addEventListener(MESSAGE.HOTUPDATE_START, () => sent.push('HOTUPDATE_START'));
  bus.addEventListener(MESSAGE.HOTUPDATE_BAR, (f) => sent.push(`BAR ${f}`));
  bus.addEventListener(MESSAGE.HOTUPDATE_FINISH, (fn) => sent.push(fn ? 'FINISH restart' : 'FINISH'));
  bus.addEventListener(MESSAGE.SHOW_TIP, (t) => sent.push(`TIP ${t}`));
  // `am` is read at this point, after the node has joined the scene, and is null when no host was
  // installed.
  return { ...eng, hu, host, am: host.updater, sent };
}

describe('version compare', () => {
  // Parts compare as numbers, so 1.9 against 1.10 is an update because 9 < 10, although "10" sorts
  // first as text. With equal leading parts the count decides: 1.0 to 1.0.0 gives -1, while 1.0.0
  // to 1.0 gives 0. A part that is no number, such as x against 0, counts as different and gives
  // -1.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.0', 0],
    ['1.9', '1.10', -1],
    ['2.0.0', '1.9.9', 0],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 0],
    ['1.0.0', '1.0.x', -1],
    ['1.0.x', '1.0.x', 0],
  ])('local %s, remote %s: %i', async (local, remote, result) => {
    const { hu, logs } = await updater();
    expect(hu.versionCompareHanle(local, remote)).toBe(result);
    expect(logs.has(`当前版本 :  ${local} , 远程版本 : ${remote}`)).toBe(true);
  });

  it('a lower remote version is said to be no update', async () => {
    const { hu, logs } = await updater();
    // The second part decides, 1 against 2, so the higher last part, 9 against 0, is never
    // reached.
    hu.versionCompareHanle('1.2.0', '1.1.9');
    expect(logs.has('远程版本低于当前版本，不更新')).toBe(true);
  });
});

describe('starting the check', () => {
  it('the current version is the installed one, else the packaged manifest\'s', async () => {
    const { hu } = await updater({ version: '1.0.7' });
    expect(hu.getCurVesion()).toBe('1.0.7');
    SampleStorage.setRaw(CUR_VERSION_KEY, '1.0.9');
    expect(hu.getCurVesion()).toBe('1.0.9');
    expect(hu.getRootPath()).toBe(files.getWritablePath() + 'remotePath');
  });

  it('a packaged 1.0.0 only logs that the versions are the same', async () => {
    const { hu, logs, am } = await updater({ version: '1.0.0' });
    ServiceSettings.hotUpdatePackageUrl = 'https://cdn.example/qiv/';
    hu.configUpdate();
    // `configUpdate` starts no rewrite here, so this awaits the promise the field was created
    // with, which resolves to false.
    expect(await hu.rewriting).toBe(false);
    expect(logs.has('小版本相同 进入登陆界面')).toBe(true);
    expect(am!.checks).toBe(0);
    expect(await files.exists(hu.storagePath + '/project.manifest')).toBe(false);
  });

  it('points the storage manifest at the package address, then checks with the packaged manifest loaded', async () => {
    const { hu, am, logs } = await updater({ version: '1.0.5' });
    // Left in place, this installed version would win over the packaged 1.0.5 in `getCurVesion`.
    SampleStorage.setRaw(CUR_VERSION_KEY, '1.0.3');
    ServiceSettings.hotUpdatePackageUrl = 'https://cdn.example/qiv/';
    hu.configUpdate();
    // The promise settles after the manifest is written and `checkUpdate` has been called, so both
    // the file and the check count can be read from here on.
    expect(await hu.rewriting).toBe(true);
    // The installed version is dropped first: the packaged one decides.
    expect(SampleStorage.getRaw(CUR_VERSION_KEY)).toBeNull();
    const written = JSON.parse(await files.readText(hu.storagePath + '/project.manifest'));
    expect(written).toMatchObject({
      version: '1.0.5',
      packageUrl: 'https://cdn.example/qiv/',
      remoteManifestUrl: 'https://cdn.example/qiv/project.manifest',
      remoteVersionUrl: 'https://cdn.example/qiv/version.manifest',
      remoteBundleUrl: 'https://cdn.example/qiv/remote.manifest',
    });
    expect(logs.has('Written Status :  true')).toBe(true);
    expect(am!.loaded).toEqual(['project.manifest']);
    expect(am!.checks).toBe(1);
    expect(hu.updating).toBe(true);
  });

  // An http or ftp address parses but fails the protocol test; text without a scheme makes the URL
  // constructor throw. Both end as null, before any file is touched. The packaged version is the
  // default 1.0.5, so the refusal comes from the address and not from the version test.
  it.each([['http://cdn.example/qiv/'], ['ftp://cdn.example/'], ['cdn.example/qiv/'], ['']])('refuses the package address %j: no manifest written, no check', async (address) => {
    const { hu, am, logs } = await updater();
    ServiceSettings.hotUpdatePackageUrl = address;
    hu.configUpdate();
    expect(await hu.rewriting).toBe(false);
    expect(logs.has('热更包地址必须是https地址，跳过热更')).toBe(true);
    expect(am!.checks).toBe(0);
  });

  it('a packaged manifest the updater cannot load stops the check without starting the game', async () => {
    const { hu, am, logs, sent } = await updater();
    am!.localLoads = false;
    hu.checkUpdate();
    expect(logs.has('加载本地manifest文件失败')).toBe(true);
    expect(am!.checks).toBe(0);
    // `updating` is set only after the manifest proves loaded; if it were set earlier, this early
    // return would block every later check.
    expect(hu.updating).toBe(false);
    expect(sent).toEqual([]);
  });

  it('without an updater nothing can be checked or downloaded', async () => {
    const { hu, logs } = await updater({ noHost: true });
    expect(hu.am).toBeNull();
    expect(logs.has('没有资源更新器，热更不可用')).toBe(true);
    hu.checkUpdate();
    // Returns at its test for a missing updater, so the call must simply not throw.
    hu.hotUpdate();
    expect(logs.has('加载本地manifest文件失败')).toBe(true);
  });
});

describe('the updater\'s events', () => {
  it.each([
    [E.ERROR_NO_LOCAL_MANIFEST, 'checkCb 没有本地manifest文件，跳过热更.', ['GAME_START']],
    [E.ERROR_DOWNLOAD_MANIFEST, 'checkCb 下载远程manifest文件失败，跳过热更.', ['GAME_START']],
    [E.ERROR_PARSE_MANIFEST, 'checkCb 下载远程manifest文件失败，跳过热更.', ['GAME_START']],
    [E.ALREADY_UP_TO_DATE, 'checkCb 已经更新到远程最新版本.', ['GAME_START']],
    [E.NEW_VERSION_FOUND, 'checkCb 发现新版本，请尝试热更', ['HOTUPDATE_START']],
  ])('during the check, code %i logs "%s" and sends %j; the check is over', async (code, line, events) => {
    const { hu, am, logs, sent } = await updater();
    hu.checkUpdate();
    am!.send(code);
    expect(logs.has(line)).toBe(true);
    expect(sent).toEqual(events);
    expect(hu.updating).toBe(false);
    // The callback is cleared before the message goes out, so a listener that starts the download
    // at once can install its own without losing it.
    expect(am!.callback).toBeNull();
  });

  it('any other code during the check keeps waiting', async () => {
    const { hu, am, sent } = await updater();
    hu.checkUpdate();
    // Progress is no answer to a check, so `checkCb` returns before it clears the callback or the
    // `updating` flag.
    am!.send(E.UPDATE_PROGRESSION);
    expect(sent).toEqual([]);
    expect(hu.updating).toBe(true);
    // A second check meanwhile does nothing.
    hu.checkUpdate();
    expect(am!.checks).toBe(1);
  });

  // The order matters: the prompt is told to finish first, without a restart function, then the
  // game starts, then the tip is shown.
  const FAILED = ['FINISH', 'GAME_START', 'TIP 更新失败 请检查网络后更新'];
  // A bar message needs both a file name and a total above zero: 3 of 4 files gives 0.75, and 0 of
  // 0 sends nothing instead of dividing by zero. An error in a single file or its unpacking leaves
  // the download running, because the updater still has to report the final outcome.
  it.each([
    ['no local manifest', E.ERROR_NO_LOCAL_MANIFEST, {}, FAILED, false],
    ['a manifest not downloaded', E.ERROR_DOWNLOAD_MANIFEST, {}, FAILED, false],
    ['a manifest not parsed', E.ERROR_PARSE_MANIFEST, {}, FAILED, false],
    ['already up to date', E.ALREADY_UP_TO_DATE, {}, FAILED, false],
    ['the download failed', E.UPDATE_FAILED, { message: 'timeout' }, FAILED, false],
    ['progress with a file', E.UPDATE_PROGRESSION, { message: 'a.png', downloadedFiles: 3, totalFiles: 4 }, ['BAR 0.75'], true],
    ['progress without a file', E.UPDATE_PROGRESSION, { downloadedFiles: 3, totalFiles: 4 }, [], true],
    ['progress of no files', E.UPDATE_PROGRESSION, { message: 'x', downloadedFiles: 0, totalFiles: 0 }, [], true],
    ['one file failed', E.ERROR_UPDATING, { assetId: 'a.png', message: 'bad' }, [], true],
    ['one file not unpacked', E.ERROR_DECOMPRESS, { message: 'zip' }, [], true],
  ] as const)('during the download, %s sends %j', async (_what, code, more, events, stillUpdating) => {
    const { hu, am, sent } = await updater();
    // No check came before, so the updater is still uninitialised and `hotUpdate` loads the
    // packaged manifest itself before calling `update`.
    hu.hotUpdate();
    expect(am!.updates).toBe(1);
    am!.send(code, more);
    expect(sent).toEqual(events);
    expect(hu.updating).toBe(stillUpdating);
  });

  it('a finished download puts the manifest\'s search paths in front, remembers them and the version, and offers the restart', async () => {
    const { hu, am, host, sent } = await updater();
    // The new version is read back from this storage manifest, not from the event, so the file
    // must exist before UPDATE_FINISHED is sent.
    await files.writeText(hu.storagePath + '/project.manifest', JSON.stringify({ version: '1.0.6' }));
    // "/writable/" is also among the host's own paths; the merge keeps it once, in second place,
    // and "assets/" follows as the one path left to add.
    am!.manifestPaths = [hu.storagePath + '/', '/writable/'];
    hu.hotUpdate();
    am!.send(E.UPDATE_FINISHED, { message: 'done' });
    // Reading the version is asynchronous, so paths, version and message are not in place until
    // this settles.
    await hu.finishing;
    const merged = [hu.storagePath + '/', '/writable/', 'assets/'];
    expect(JSON.parse(SampleStorage.getRaw(SEARCH_PATHS_KEY)!)).toEqual(merged);
    expect(host.paths).toEqual(merged);
    expect(SampleStorage.getRaw(CUR_VERSION_KEY)).toBe('1.0.6');
    expect(hu.remoteVersion).toBe('1.0.6');
    expect(sent).toEqual(['FINISH restart']);
    expect(am!.callback).toBeNull();
  });

  it('mergeSearchPaths keeps each path once, where it first stands, and only texts', () => {
    // The second "a/" and "/s/" are skipped as already present, and the number 7 is dropped, which
    // matters because the current list may hold values that are not texts.
    expect(mergeSearchPaths(['/s/', 'a/'], ['a/', 'b/', '/s/', 7])).toEqual(['/s/', 'a/', 'b/']);
  });
});

describe('checking downloaded files', () => {
  const bytes = new TextEncoder().encode('{"furniture":[1,2,3]}');
  // The overrides are spread last, so `md5: undefined` really removes the digest instead of
  // falling back to the matching one.
  const entry = (over: Partial<ManifestEntry> = {}): ManifestEntry => ({ path: 'assets/data/table.json', md5: Md5.hex(bytes), size: bytes.length, ...over });

  it('Md5.hex is the MD5 digest', () => {
    // The cases below compute their expected digest with `Md5.hex` too, so an error in it would
    // cancel out there; this fixed digest is what would expose it.
    expect(Md5.hex(new TextEncoder().encode('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // The first flag says whether the host runs downloaded scripts, the second whether the file is
  // accepted. The script test comes before the digest test, so "src/game.js" is refused on such a
  // host even with a matching digest, while a data table still passes.
  it.each([
    ['a file whose digest matches', entry(), true, true],
    ['the digest in capitals', entry({ md5: Md5.hex(bytes).toUpperCase() }), true, true],
    ['a file whose digest differs', entry({ md5: '0'.repeat(32) }), true, false],
    ['an entry without a digest', entry({ md5: undefined }), true, false],
    ['a digest that is no digest', entry({ md5: 'abc' }), true, false],
    ['a script where downloaded scripts may run', entry({ path: 'src/game.js' }), true, true],
    ['a script where none may run, digest and all', entry({ path: 'src/game.js' }), false, false],
    ['a page where no script may run', entry({ path: 'index.html' }), false, false],
    ['a table where no script may run', entry(), false, true],
  ] as const)('%s: %s', async (_what, e, runsScripts, accepted) => {
    const { hu } = await updater({ host: new StandInHost(runsScripts) });
    const path = hu.storagePath + '/' + e.path;
    // Every row stores the same bytes, so a refusal comes from the entry or the host, not from the
    // content.
    await files.writeBytes(path, bytes);
    expect(await hu.setVerifycb(path, e)).toBe(accepted);
  });

  it('a file that is not there is refused', async () => {
    const { hu } = await updater();
    // The entry itself is valid, so the refusal comes from the failed read, which is caught and
    // turned into false instead of rejecting.
    expect(await hu.setVerifycb(hu.storagePath + '/gone.png', entry())).toBe(false);
  });

  it('is the updater\'s verify callback', async () => {
    const { hu, am } = await updater();
    const path = hu.storagePath + '/t.json';
    await files.writeBytes(path, bytes);
    expect(await am!.verify!(path, entry())).toBe(true);
  });
});

describe('the prompt', () => {
  async function prompt(answer?: string) {
    const u = await updater();
    // Saved after the new engine is up and before the prompt is added; the prompt reads it each
    // time HOTUPDATE_START arrives.
    if (answer !== undefined) SampleStorage.save(HOT_UPDATE_KEY, answer);
    const res = assetManager.getBundle('resources') ?? (await assetManager.loadBundle('resources'));
    const n = instantiate(await res.load('prefabs/scene/hotUpdateView', Prefab));
    const view = n.getComponent(hotUpdateView)!;
    // The prompt only calls `hotUpdate` through this reference, and silently skips the download
    // when it is null.
    view.hotupdate = u.hu;
    u.canvas!.addChild(n);
    const click = (b: Node | null) => b!.getComponent(Button)!.click();
    return { ...u, view, click };
  }

  it('asks at a new version while the player has not declined', async () => {
    const { view, sent } = await prompt();
    // With no saved answer the prompt falls back to "0", which opens it and holds back GAME_START
    // until the player chooses.
    EventManager.getInstance().dispatchEvent(MESSAGE.HOTUPDATE_START);
    expect(view.content!.active).toBe(true);
    expect(sent).toEqual(['HOTUPDATE_START']);
  });

  it('cancel starts the game and never asks again', async () => {
    const { view, sent, click, kv } = await prompt();
    EventManager.getInstance().dispatchEvent(MESSAGE.HOTUPDATE_START);
    click(view.cannelBtn);
    expect(view.node.active).toBe(false);
    // The quotes belong to the stored value: this save is JSON text under a converted key, unlike
    // the raw version and search path entries.
    expect(kv.getItem(SampleStorage.convKey(HOT_UPDATE_KEY))).toBe('"1"');
    // Builds a new engine with its own record, so `again.sent` starts empty while `sent` still
    // holds the first run's messages.
    const again = await prompt('1');
    EventManager.getInstance().dispatchEvent(MESSAGE.HOTUPDATE_START);
    expect(again.view.content!.active).toBe(false);
    expect(again.sent).toEqual(['HOTUPDATE_START', 'GAME_START']);
    expect(sent).toContain('GAME_START');
  });

  it('update downloads with the bar, and the restart runs 0.5 s after the bar is full', async () => {
    const { view, click, am, hu, host } = await prompt();
    await files.writeText(hu.storagePath + '/project.manifest', JSON.stringify({ version: '1.0.6' }));
    click(view.submitBtn);
    expect(am!.updates).toBe(1);
    expect([view.progressBar!.node.active, view.mask!.active]).toEqual([true, true]);
    am!.send(E.UPDATE_PROGRESSION, { message: 'a.png', downloadedFiles: 1, totalFiles: 4 });
    expect(view.progressBar!.progress).toBe(0.25);
    am!.send(E.UPDATE_FINISHED);
    await hu.finishing;
    // The bar is filled before the prompt's first wait, so it already reads 1 though no engine
    // time has passed.
    expect(view.progressBar!.progress).toBe(1);
    // 0.4 s is short of the 0.5 s wait; the next 0.2 s brings the total to 0.6 s and lets the
    // restart run once.
    await director.advance(0.4, 0.1);
    expect(host.restarts).toBe(0);
    await director.advance(0.2, 0.1);
    expect(host.restarts).toBe(1);
    expect(view.mask!.active).toBe(false);
  });

  it('a download that ends without the new version fills the bar, then the prompt goes away for the game', async () => {
    const { view, click, am } = await prompt();
    click(view.submitBtn);
    am!.send(E.UPDATE_FAILED);
    // With no restart function the prompt still waits its 0.5 s with the bar full, then hides its
    // own node so that the started game is not covered.
    await director.advance(0.6, 0.1);
    expect(view.node.active).toBe(false);
  });
});

describe('in the game', () => {
  it('the scene carries the update logic and its prompt, and nothing starts the check', async () => {
    const g = await launch();
    await untilHome(g);
    expect(g.controller.hotupdate).toBeInstanceOf(hotupdate);
    // A null updater here means `onLoad` found no host, so `checkUpdate` and `hotUpdate` would
    // both stop early in the launched game.
    expect(g.controller.hotupdate!.am).toBeNull();
    const prompt = g.scene.getChildByPath('Canvas/hotUpdateView')!;
    expect(prompt.getComponent(hotUpdateView)!.hotupdate).toBe(g.controller.hotupdate);
    expect(prompt.getChildByName('content')!.active).toBe(false);
    expect(g.logs.has('Code: ')).toBe(false);
  });
});
