/*
 * Checks that state held in static fields and singletons returns to its launch values when a new
 * engine is made, so one game in a process cannot influence the next. The tests dirty some state,
 * call freshEngine or launch again, and read the state back. Others cover what the registry does
 * besides: its reset hook must run after the event bus is cleared, and startInOrder must keep step
 * order and survive a failing step. The last one covers the game-wide timer when no controller
 * exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../src/kit/EventManager';
import { back2ViewCmd } from '../../src/script/commond/back2ViewCmd';
import { checkEventCmd } from '../../src/script/commond/checkEventCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { GameController } from '../../src/script/controller/GameController';
import { GameTimer } from '../../src/script/controller/GameTimer';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { SoundController } from '../../src/script/controller/SoundController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { Config } from '../../src/script/platform/Config';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { ChannelUtil } from '../../src/script/platform/ChannelUtil';
import { WebViewHost } from '../../src/script/platform/WebViewHost';
import { GameRegistry } from '../../src/script/utils/GameRegistry';
import { Http } from '../../src/script/utils/Http';
import { HttpRequest } from '../../src/script/utils/HttpRequest';
import '../../src/script/commond/unlockPanelCmd';
import { ToastView } from '../../src/script/view/ToastView';
import { freshEngine } from '../harness';
import { launch, untilHome } from './launch';

describe('the game registry', () => {
  it.each<[string, () => void, () => unknown, unknown]>([
    ['the gate server auth code', () => Http.setAuthcode('abc'), () => Http.userAuthData, ''],
    ['the login request ids', () => void (HttpRequest.httpIndex = 9), () => HttpRequest.httpIndex, 0],
    ['the web view ids and what was shown', () => void (WebViewHost.newViewId(), WebViewHost.openPage('https://x.invalid')), () => [WebViewHost.newViewId(), WebViewHost.record.opened.length], [1, 0]],
    ['the data bundle of the last engine', () => void (ResCtrl.bundle = { name: 'data' } as never), () => ResCtrl.bundle, null],
    // The kitchen unlock installs its hook again: a test's stand-in does not outlive its engine.
    ['the kitchen hook of the remote record', () => void (ChannelUtil.kitchenDataHook = () => undefined), () => ChannelUtil.kitchenDataHook?.toString().includes('getData'), true],
  ])('a fresh engine puts back %s', async (_what, dirty, read, atLaunch) => {
    // The first engine gives a known base whatever ran earlier; the second one is under test.
    await freshEngine({ scene: false });
    dirty();
    await freshEngine({ scene: false });
    expect(read()).toEqual(atLaunch);
  });

  it('a fresh engine after a played game sees no trace of it', async () => {
    const g = await launch();
    await untilHome(g);
    const growth = GrowthController.getInst();
    // From here to the stop, state is made dirty and shown to be so. Without these checks the
    // empty values expected later could hold simply because nothing had ever been set.
    growth.tryAddCoin(500);
    growth.start2CalRP();
    PowerCommond.getInstance().addPower(3);
    ToastView.pendingTips.push('还在排队');
    checkEventCmd.DealEvent = true;
    expect(GameRegistry.live()).toEqual(expect.arrayContaining(['GameController', 'GrowthController', 'UserData', 'PowerCommond', 'SoundController']));
    expect(UIPage.allPageMap.size).toBeGreaterThan(0);
    expect(back2ViewCmd.curView).not.toBeNull();
    expect(Config.CurChannelUtil).not.toBeNull();
    expect(GameTimer.component()).toBe(g.controller);
    g.stop();

    await freshEngine();
    // This check has to come before the GrowthController.getInst calls further down, since those
    // create a new instance. The getters of GameController and SoundController return null
    // instead.
    expect(GameRegistry.live()).toEqual([]);
    expect(GameController.getInst()).toBeNull();
    expect(SoundController.getInst()).toBeNull();
    expect(UIPage.allPageMap.size).toBe(0);
    expect(UIPage.currentPageNodes).toEqual([]);
    expect(ToastView.pendingTips).toEqual([]);
    expect(back2ViewCmd.curView).toBeNull();
    expect(checkEventCmd.DealEvent).toBe(false);
    expect(Config.CurChannelUtil).toBeNull();
    expect(GameTimer.component()).toBeNull();
    // A listener left over from the played game would still be counted here.
    expect(EventManager.getInstance().listenerCount(MESSAGE.GAME_SHOWMASK)).toBe(0);
    // The singletons are new objects with records as at a first launch.
    expect(GrowthController.getInst()).not.toBe(growth);
    expect(GrowthController.getInst().data.coin).toBe(0);
    // Reads the static field itself; it is still null although a new GrowthController was made
    // just above.
    expect(UserData.inst).toBeNull();
  });

  it('a second launch in the same file starts from its own store only', async () => {
    const first = await launch();
    await untilHome(first);
    GrowthController.getInst().tryAddCoin(77);
    // Saving matters: with the 77 coins written to the first store, a balance of 0 later shows
    // that the stores are separate and not merely that memory was cleared.
    GrowthController.getInst().save();
    const second = await launch();
    await untilHome(second);
    expect(GrowthController.getInst().data.coin).toBe(0);
    expect(second.controller).not.toBe(first.controller);
  });

  it('a fresh engine hears the ad points again whichever module loaded first', async () => {
    // A module graph of its own, loaded as a game whose first import reaches the registry before the
    // event bus (a clock helper registering its state, say): the registry's reset hook is then
    // registered before the bus's, and must still run after the bus is cleared.
    vi.resetModules();
    // The order of these imports is the point of the test. The new names are needed as well,
    // because the imports at the top of the file still refer to the earlier module graph with its
    // own registry and bus.
    const { GameRegistry: registry } = await import('../../src/script/utils/GameRegistry');
    const { AD_POINTS } = await import('../../src/script/platform/AdManager');
    const { EventManager: bus } = await import('../../src/kit/EventManager');
    const { director } = await import('../../src/engine');
    expect(registry.registered()).toContain('AdManager');
    // One listener per ad point is the only good count: 0 means the reset lost it, 2 means it was
    // registered twice.
    const heard = () => AD_POINTS.map((id) => bus.getInstance().listenerCount(id));
    expect(heard().every((n) => n === 1)).toBe(true);
    director.reset();
    expect(heard().every((n) => n === 1)).toBe(true);
    // Drops this graph, so a later dynamic import does not receive its modules.
    vi.resetModules();
  });

  it('runs start steps in order, waits only for the awaited ones, and goes on past a failing one', async () => {
    const { logs } = await freshEngine({ scene: false });
    const seen: string[] = [];
    // The promise executor runs at once and sets this, which the type checker cannot see, hence
    // the exclamation mark.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // The background step is listed first but finishes last, as it waits for slow before it
    // records anything.
    const done = GameRegistry.startInOrder([
      { name: 'bg', mode: 'background', run: async () => (await slow, seen.push('bg done')) },
      { name: 'a', mode: 'await', run: () => seen.push('a') },
      {
        name: 'broken',
        mode: 'await',
        // Throws directly instead of returning a rejected promise, so the runner must catch around
        // the call itself.
        run: () => {
          throw new Error('no table');
        },
      },
      { name: 'b', mode: 'await', run: async () => seen.push('b') },
    ]);
    // This resolves while slow is still pending; a runner that waited for the background step
    // would hang here.
    await done;
    expect(seen).toEqual(['a', 'b']);
    expect(logs.has('broken 初始化失败')).toBe(true);
    release();
    // The background step goes on in a microtask after slow resolves; these two awaits let it
    // finish before the list is read.
    await slow;
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b', 'bg done']);
  });

  it('the game-wide timer refuses work while no game controller is attached', async () => {
    // An engine without a launch has no game controller to carry the timer.
    const { logs } = await freshEngine({ scene: false });
    const cb = () => {};
    expect(GameTimer.schedule(cb, 1)).toBe(false);
    // The refused callback is not kept for later either.
    expect(GameTimer.isScheduled(cb)).toBe(false);
    expect(logs.has('全局计时器尚未就绪')).toBe(true);
  });
});
