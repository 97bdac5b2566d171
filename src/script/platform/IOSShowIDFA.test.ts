/*
 * Drives the iOS rating prompt and tracking page through their real buttons, then checks what
 * reached the simulated host, the save data and the energy balance. onIos prepares the build
 * flags, the host and a recorder for toasts; prompt and page build on it and return small readers
 * for the current screen state. The last block instead launches the whole game and opens the
 * tracking page through the shared event bus. Flags and spies are shared between tests, so they
 * are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreBuild, screens } from '../../../test/screensFixture';
import { launch, untilHome } from '../../../test/start/launch';
import { assetManager, Button, instantiate, Node, Prefab } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { SampleStorage } from '../utils/SampleStorage';
import { ToastView } from '../view/ToastView';
import { Config } from './Config';
import { installHost } from './host/installHost';
import { SimulatedHost, type SimulatedHostSettings } from './host/SimulatedHost';
import { IOSShowAppScore } from './IOSShowAppScore';
import { REWARD_IDFA_KEY } from './IOSShowIDFA';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';

afterEach(() => {
  restoreBuild();
  vi.restoreAllMocks();
});

/**
 * The non-null assertions make a missing node or Button fail right here instead of passing as a
 * click without effect.
 */
const click = (n: Node | null | undefined) => n!.getComponent(Button)!.click();

async function onIos(settings: Partial<SimulatedHostSettings> = {}, ios = true) {
  // The two flags are set as opposites, so passing ios = false selects the Android build.
  const eng = await screens({ build: { IsIos: ios, IsAndroidTaviruMother: !ios } });
  const host = installHost(new SimulatedHost(settings));
  const tips: string[] = [];
  // Toast texts are collected instead of shown, so a test can compare the exact list.
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void tips.push(String(t)));
  return { ...eng, host, tips };
}

describe('rating prompt', () => {
  async function prompt() {
    const eng = await onIos();
    const res = assetManager.getBundle('resources') ?? (await assetManager.loadBundle('resources'));
    const n = instantiate(await res.load('prefabs/ios/IOSShowAppScore', Prefab));
    eng.canvas!.addChild(n);
    const c = n.getComponent(IOSShowAppScore)!;
    // Stars are counted from 1, as in the data their buttons pass, while children count from 0.
    const star = (k: number) => c.xin!.children[k - 1];
    // Gives one digit per star, for example '11100' after a tap on the third.
    const lit = () => c.xin!.children.map((s) => (s.children[0].active ? 1 : 0)).join('');
    return { ...eng, n, c, star, lit };
  }

  // Each row holds a title, the stars tapped in order and the expected number of store requests.
  // The request starts at 4 stars; in the last row curIndex ends at 2, so none is sent.
  it.each([
    ['3 stars closes without the store request', [3], 0],
    ['4 stars ask for it', [4], 1],
    ['5 stars ask for it', [5], 1],
    ['5 then 2 stars: the later choice counts', [5, 2], 0],
  ])('%s', async (_what, taps, requests) => {
    const { n, c, star, host, lit } = await prompt();
    for (const k of taps) click(star(k));
    const last = taps[taps.length - 1];
    expect(lit()).toBe('1'.repeat(last) + '0'.repeat(5 - last));
    click(c.submitBtn);
    expect(host.callsTo('showAppScore')).toHaveLength(requests);
    expect(n.active).toBe(false);
  });

  it('submit before any star does nothing; close hides without asking', async () => {
    const { n, c, host } = await prompt();
    // Without a choice the first look of the button is still active, so submit returns before it
    // hides the prompt.
    click(c.submitBtn);
    expect(n.active).toBe(true);
    click(c.node.getChildByPath('panel/closeBtn'));
    expect(n.active).toBe(false);
    expect(host.callsTo('showAppScore')).toHaveLength(0);
  });

  it('starts over each time it is shown', async () => {
    const { n, c, star, lit } = await prompt();
    click(star(4));
    // Switching the node off and on runs onEnable again, which clears the earlier choice of 4.
    n.active = false;
    n.active = true;
    expect(c.curIndex).toBe(0);
    expect(lit()).toBe('00000');
    expect(c.submitBtn!.children.map((x) => x.active)).toEqual([true, false]);
  });
});

describe('tracking page', () => {
  async function page(settings: Partial<SimulatedHostSettings> = {}, ios = true) {
    const eng = await onIos(settings, ios);
    const p = (await UIPage.ShowPage(ALLPAGE.IOSShowIDFA, true))!;
    // A function rather than a value, so each call reads the panels as they are at that moment.
    const panels = () => [p.node.getChildByPath('Content/panel1')!.active, p.node.getChildByPath('Content/panel2')!.active];
    const btn = (panel: 1 | 2, name: string) => p.node.getChildByPath(`Content/panel${panel}/${name}`);
    return { ...eng, p, panels, btn };
  }

  it('the first-request panel asks for tracking once, when closed', async () => {
    const { p, panels, btn, host } = await page();
    p.ShowUI(1);
    expect(panels()).toEqual([true, false]);
    expect(p.node.parent!.name).toBe('TipsRoot');
    click(btn(1, 'okBtn'));
    expect(p.node.active).toBe(false);
    // ShowUI(2) leaves the type field alone. The second close therefore stays silent only because
    // the first one set type back to 0, which keeps the host's list at one call.
    p.ShowUI(2);
    click(btn(2, 'closeBtn'));
    expect(host.callsTo('requireIDFA').map((c) => c.args)).toEqual([[1]]);
  });

  it('closing the reward panel never asks for tracking', async () => {
    const { p, panels, btn, host } = await page();
    p.ShowUI(2);
    expect(panels()).toEqual([false, true]);
    click(btn(2, 'closeBtn'));
    expect(host.callsTo('requireIDFA')).toHaveLength(0);
  });

  it('going to the settings opens them and remembers it', async () => {
    const { p, btn, host } = await page();
    p.ShowUI(2);
    click(btn(2, 'openBtn'));
    expect(host.callsTo('openAppSetting')).toHaveLength(1);
    // The default of -1 matches none of the reward states, so a missing record cannot pass for a
    // saved one.
    expect(SampleStorage.load(REWARD_IDFA_KEY, -1)).toBe(1);
  });

  it('a claim before tracking is allowed says so and stores nothing', async () => {
    const { p, btn, tips, logs, kv } = await page({ idfaStatus: '0' });
    p.ShowUI(2);
    click(btn(2, 'addBtn'));
    expect(tips).toEqual(['您还没有去设置哦，快去设置吧']);
    expect(logs.has('status = 0')).toBe(true);
    // Reads the raw store under the converted key, because a load would return its default and
    // hide whether anything was written.
    expect(kv.getItem(SampleStorage.convKey(REWARD_IDFA_KEY))).toBeNull();
    expect(p.node.active).toBe(true);
  });

  it('a claim once tracking is allowed pays 5 energy for good, closes and hides the home button', async () => {
    const { p, btn, canvas } = await page({ idfaStatus: '1' });
    // The claim looks the home page up and hides its idfaBtn. A bare UIPage registered in the page
    // map is enough for that.
    const home = new Node('HomeView');
    const hv = home.addComponent(UIPage) as UIPage & { idfaBtn: Node };
    hv.idfaBtn = new Node('idfaBtn');
    home.addChild(hv.idfaBtn);
    canvas!.addChild(home);
    UIPage.allPageMap.set(ALLPAGE.HomeView, hv);
    // The reward is measured as a difference, so the starting energy does not matter.
    const before = PowerCommond.getInstance().getPower();
    p.ShowUI(2);
    click(btn(2, 'openBtn'));
    click(btn(2, 'addBtn'));
    expect(PowerCommond.getInstance().getPower() - before).toBe(5);
    expect(SampleStorage.load(REWARD_IDFA_KEY, -1)).toBe(2);
    expect(p.node.active).toBe(false);
    expect(hv.idfaBtn.active).toBe(false);
    // Paid is final: neither the settings nor a second claim open another reward.
    p.ShowUI(2);
    click(btn(2, 'openBtn'));
    // With the record at 2, the settings button skips its save and the claim only logs a warning,
    // so the total gain stays at 5.
    click(btn(2, 'addBtn'));
    expect(SampleStorage.load(REWARD_IDFA_KEY, -1)).toBe(2);
    expect(PowerCommond.getInstance().getPower() - before).toBe(5);
  });

  it('off iOS the settings and claim buttons do nothing', async () => {
    // Tracking is allowed here, so the platform check alone holds the reward back.
    const { p, btn, host } = await page({ idfaStatus: '1' }, false);
    const before = PowerCommond.getInstance().getPower();
    p.ShowUI(2);
    click(btn(2, 'openBtn'));
    click(btn(2, 'addBtn'));
    // Both handlers return before their first SdkController call, so not even the status is
    // queried.
    expect(host.calls).toEqual([]);
    expect(PowerCommond.getInstance().getPower()).toBe(before);
    expect(p.node.active).toBe(true);
  });
});

describe('the first tracking request in the game', () => {
  // Taken while the tests are being collected, before this block's test changes the flags.
  const saved = { IsIos: Config.IsIos, IsAndroidTaviruMother: Config.IsAndroidTaviruMother };
  afterEach(() => Object.assign(Config, saved));

  it('opens the first-request panel while tracking is not allowed, and closing it asks the host', async () => {
    Config.IsIos = true;
    Config.IsAndroidTaviruMother = false;
    const g = await launch({ host: { idfaStatus: '0' } });
    SdkController.os = 'ios';
    await untilHome(g);
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_IDFA_UI, 1);
    await g.director.advance(0.3, 0.1);
    const p = UIPage.getUIComp(ALLPAGE.IOSShowIDFA)!;
    expect(p.node.activeInHierarchy).toBe(true);
    expect(p.node.getChildByPath('Content/panel1')!.active).toBe(true);
    // Showing the panel must not ask by itself; the request goes out when the panel is closed.
    expect(g.host.callsTo('requireIDFA')).toHaveLength(0);
    click(p.node.getChildByPath('Content/panel1/okBtn'));
    expect(g.host.callsTo('requireIDFA').map((c) => c.args)).toEqual([[1]]);
  });
});
