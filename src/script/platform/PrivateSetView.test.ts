/*
 * Drives the privacy settings page through simulated taps and checks what follows: which panels
 * are active, what is stored, what the simulated host was called with and which web views are on
 * record. Each test starts from openPage, which builds a fresh engine and sets the platform and
 * real-name flags before the page is shown, since the page reads them once in its start. The
 * flags, the installed host and the web view record live outside the engine, so they are reset
 * after a test or overwritten by the next openPage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { view, type Node } from '../../engine';
import { freshEngine } from '../../../test/harness';
import { buildUIRoot } from '../controller/buildUIRoot';
import { UIPage } from '../controller/UIPage';
import { SampleStorage } from '../utils/SampleStorage';
import { Config } from './Config';
import { installHost } from './host/installHost';
import { PolicyWebView } from './PolicyWebView';
import { PrivateSetView } from './PrivateSetView';
import { SdkController } from './SdkController';
import { WebViewHost } from './WebViewHost';

/**
 * Taken at load, before openPage first changes the flag, so that the hook below restores the value
 * the module came with.
 */
const savedIos = Config.IsIos;

// SdkController.os and isReal are not restored here; openPage assigns both on each call, so a test
// in this file does not see what the one before it left.
afterEach(() => {
  Config.IsIos = savedIos;
  installHost('none');
  WebViewHost.resetRecord();
});

/**
 * Stored values go in with the engine and the flags are set before ShowPage, because the page's
 * start copies them into the switch, the label and the platform variants. Changing them on the
 * returned page would be too late. With no options this is an Android run with nothing stored and
 * no real name.
 */
async function openPage(opts: { kv?: Record<string, string>; ios?: boolean; isReal?: boolean } = {}) {
  const eng = await freshEngine({ kv: opts.kv });
  buildUIRoot(eng.canvas);
  Config.IsIos = !!opts.ios;
  SdkController.os = opts.ios ? 'ios' : 'android';
  SdkController.isReal = !!opts.isReal;
  const sim = installHost('simulated');
  const page = (await UIPage.ShowPage<PrivateSetView>('PrivateSetView', true))!;
  page.ShowUI();
  await eng.director.advance(1 / 60);
  // Taps the screen at the node's own origin instead of emitting a click on the node, so the touch
  // goes through the engine's input. A button that was never bound is null and makes the test
  // throw.
  const tap = (n: Node | null) => {
    const p = n!.convertToWorldSpaceAR({ x: 0, y: 0 });
    eng.director.input.tap(p.x, p.y);
  };
  /** Which of the panels show now. */
  const shown = () =>
    (
      [
        'privateListView',
        'privateAllView',
        'privateSimpleView',
        'infoGatheringView',
        'infoQueryManageView',
        'authenticationInfoView',
        'adSetView',
        'infoDetailedListView',
        'sdkInfoView',
      ] as const
    ).filter((k) => page[k]!.active);
  return { ...eng, sim, page, tap, shown };
}

describe('privacy settings page', () => {
  it('sits on the pop-up layer at its order and opens on the list', async () => {
    const { page, shown } = await openPage();
    expect(page.node.parent!.name).toBe('PopUpRoot');
    expect(page.node.zIndex).toBe(7);
    // The page's start picks no panel, so this checks the state the page comes with.
    expect(shown()).toEqual(['privateListView']);
  });

  // The seven routes that replace the list. The eighth, opened by infoBtn, replaces the query
  // panel and has its own test below.
  it.each([
    ['privateAllBtn', 'privateAllView', 'privateAllViewCloseBtn'],
    ['privateSimpleBtn', 'privateSimpleView', 'privateSimpleCloseBtn'],
    ['infoGatheringBtn', 'infoGatheringView', 'infoGatheringViewCloseBtn'],
    ['infoQueryManageBtn', 'infoQueryManageView', 'infoQueryManageCloseBtn'],
    ['adSetBtn', 'adSetView', 'adSetViewCloseBtn'],
    ['infoDetailedListBtn', 'infoDetailedListView', 'infoDetailedListCloseBtn'],
    ['sdkBtn', 'sdkInfoView', 'sdkInfoViewCloseBtn'],
  ] as const)('%s opens %s in place of the list, and its close button goes back', async (open, panel, close) => {
    const { page, tap, shown } = await openPage();
    tap(page[open]);
    // An exact match on a one-element array also proves that the list was hidden.
    expect(shown()).toEqual([panel]);
    tap(page[close]);
    expect(shown()).toEqual(['privateListView']);
  });

  // Two levels deep: list, query panel, real-name panel. Closing the last must go up one level,
  // not back to the list.
  it('reaches the real-name panel through the query panel and goes back to it', async () => {
    const { page, tap, shown } = await openPage({ isReal: true });
    tap(page.infoQueryManageBtn);
    tap(page.infoBtn);
    expect(shown()).toEqual(['authenticationInfoView']);
    expect(page.lblAuthenticationInfo!.string).toBe('已认证');
    tap(page.authenticationInfoCloseBtn);
    expect(shown()).toEqual(['infoQueryManageView']);
  });

  // The label is written in start, which does not run again on a reopening, so it keeps its first
  // text even after the page is hidden and shown.
  it('shows the real-name state read at the first opening, not a later answer', async () => {
    const { page } = await openPage();
    expect(page.lblAuthenticationInfo!.string).toBe('未认证');
    SdkController.setTaviruRealNameState('1');
    page.HideUI();
    await UIPage.ShowPage('PrivateSetView', true);
    expect(page.lblAuthenticationInfo!.string).toBe('未认证');
  });

  // Runs as Android because the page hides positionBtn on iOS, where a tap could not reach it.
  it('sends each permission button to the device settings', async () => {
    const { page, tap, sim } = await openPage();
    tap(page.infoGatheringBtn);
    for (const b of [page.positionBtn, page.iphoneBtn, page.storageBtn]) tap(b);
    expect(sim.callsTo('jumpSetPermission')).toHaveLength(3);
  });

  // The list's own button closes the page, so the list is still the active panel when the page
  // comes back; closing resets nothing.
  it('closes from the list and reopens on it', async () => {
    const { page, tap, shown } = await openPage();
    tap(page.privateListCloseBtn);
    expect(page.node.active).toBe(false);
    await UIPage.ShowPage('PrivateSetView', true);
    expect(shown()).toEqual(['privateListView']);
  });

  // The expected names follow the order of the array being filtered. The policy panels are still
  // closed at this point, so the test reads each node's own active flag, not whether it is visible
  // on screen.
  it.each([
    [false, ['androidWebView', 'simpleAndroidView', 'positionBtn']],
    [true, ['iosWebView', 'simpleIosView']],
  ] as const)('on iOS %s shows only its own variants', async (ios, expected) => {
    const { page } = await openPage({ ios });
    const all = ['iosWebView', 'androidWebView', 'simpleIosView', 'simpleAndroidView', 'positionBtn'] as const;
    expect(all.filter((k) => page[k]!.active)).toEqual(expected);
  });

  it('shows the full policy page over its panel only while the panel is open', async () => {
    const { page, tap } = await openPage();
    // The address is already set by now, but PolicyWebView.show returns early while its node is
    // inactive in the scene. Opening the panel enables the component, which then shows the page.
    expect(WebViewHost.record.views.size).toBe(0);
    tap(page.privateAllBtn);
    const views = [...WebViewHost.record.views.values()];
    expect(views).toHaveLength(1);
    expect(views[0].url).toBe(page.androidWebView!.getComponent(PolicyWebView)!.url);
    expect(views[0].url).toContain('policy/privacy.html?game=');
    expect(views[0].rect.width).toBeGreaterThan(0);
    tap(page.privateAllViewCloseBtn);
    expect(WebViewHost.record.views.size).toBe(0);
  });

  it('places the policy page again over its panel when the canvas is resized', async () => {
    const { page, tap, director } = await openPage();
    tap(page.privateAllBtn);
    const web = page.androidWebView!;
    const placed = () => [...WebViewHost.record.views.values()][0].rect;
    const box = () => {
      const r = web.getBoundingBoxToWorld();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const before = placed();
    view.setFrameSize(1125, 1334);
    // The frame lets the second placement run, the one PolicyWebView schedules after a resize.
    await director.advance(1 / 60);
    expect(placed()).toEqual(box());
    // Shows that the node really moved; without this, the check above would also pass if the
    // resize had changed nothing.
    expect(placed().x).not.toBeCloseTo(before.x);
    // A closed panel's page stays hidden through a resize.
    tap(page.privateAllViewCloseBtn);
    // Closing the panel disabled the component and took its resize listener off, so this second
    // resize must not bring the page back.
    view.setFrameSize(750, 1334);
    await director.advance(1 / 60);
    expect(WebViewHost.record.views.size).toBe(0);
  });
});

describe('personalised-ads switch', () => {
  // Only a stored "0" closes the switch; with nothing stored it starts open. The inner quotes
  // belong to the raw stored text.
  it.each([
    [undefined, true],
    ['"1"', true],
    ['"0"', false],
  ])('stored %s: switch open %s', async (stored, open) => {
    // Raw storage is filled before the game runs, so the key has to be converted here. The
    // undefined row leaves the key out altogether.
    const kv = stored === undefined ? {} : { [SampleStorage.convKey('blockPersonalizedAds')]: stored };
    const { page } = await openPage({ kv });
    expect([page.adSwitchOpen!.active, page.adSwitchClose!.active]).toEqual([open, !open]);
  });

  it('two taps store "0" then "1" and send both to the host in that order', async () => {
    const { page, tap, sim } = await openPage();
    tap(page.adSetBtn);
    tap(page.adSwitchBtn);
    // The empty default differs from both states, so a tap that saved nothing would fail here.
    expect(SampleStorage.load('blockPersonalizedAds', '')).toBe('0');
    expect([page.adSwitchOpen!.active, page.adSwitchClose!.active]).toEqual([false, true]);
    tap(page.adSwitchBtn);
    expect(SampleStorage.load('blockPersonalizedAds', '')).toBe('1');
    expect(sim.callsTo('setblockPersonalizedAds').map((c) => c.args)).toEqual([['0'], ['1']]);
  });

  it('on iOS the two states are the host\'s two selectors', async () => {
    const { page, tap, sim } = await openPage({ ios: true });
    tap(page.adSetBtn);
    tap(page.adSwitchBtn);
    tap(page.adSwitchBtn);
    expect(sim.calls.filter((c) => /PersonalizedAds/.test(c.method)).map((c) => c.method)).toEqual(['openPersonalizedAds', 'closePersonalizedAds']);
  });
});
