/*
 * Launches the whole game without a browser and checks what `startGame` hands back, that equal
 * inputs give equal runs, and that a store outlives the game run on it. A launch takes over shared
 * state, the clock behind `Date` and the controller singletons among it, so a game is stopped
 * before the next one starts. Time inside the game moves when a test advances the director.
 */
import { describe, expect, it } from 'vitest';
import { Label, MemoryKV, random, sys } from '../../src/engine';
import { startGame } from '../../src/headless';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { SdkController } from '../../src/script/platform/SdkController';
import { SimulatedHost } from '../../src/script/platform/host/SimulatedHost';

describe('startGame', () => {
  it('resolves once the game controller has loaded, with the simulated host and the Linux default', async () => {
    const g = await startGame({ now: '2026-06-15T10:00:00+08:00' });
    try {
      expect(sys.os).toBe('Linux');
      expect(g.host).toBeInstanceOf(SimulatedHost);
      expect(SdkController.host).toBe(g.host);
      expect(GameController.getInst()).toBe(g.controller);
      expect(g.scene.getChildByPath('Canvas/GameController')).toBe(g.controller.node);
      // Linux plays the default build: the consent screen waits for the player.
      expect(g.controller.privateView!.activeInHierarchy).toBe(true);
      expect(g.host.callsTo('gameLoadSucceed')).toHaveLength(1);
    } finally {
      g.stop();
    }
  });

  it('runs on the injected clock and the given store, and repeats itself with the same seed', async () => {
    let now = Date.parse('2030-01-02T03:04:05Z');
    const runs: string[] = [];
    for (let i = 0; i < 2; i++) {
      const store = new MemoryKV();
      const g = await startGame({ store, system: 'Windows', clock: () => now, seed: 7 });
      try {
        expect(Date.now()).toBe(now);
        expect(new Date().getTime()).toBe(now);
        await g.director.advance(4, 0.05);
        expect(UIPage.getUIComp(ALLPAGE.HomeView)?.node.activeInHierarchy).toBe(true);
        expect(store.keys().length).toBeGreaterThan(0);
        const tip = g.scene.getChildByPath('Canvas/LoadingUI/msgLabel')!.getComponent(Label)!.string;
        // `random()` is drawn last on purpose: had one run used up one number more than the other,
        // this draw would differ even with the same tip and host calls.
        runs.push(JSON.stringify([tip, g.host.calls.map((c) => [c.method, c.time]), random()]));
        // The clock function reads `now` on every call, so moving the variable moves `Date` at
        // once. The second is taken back below so that both rounds start at the same time.
        now += 1000;
        expect(Date.now()).toBe(now);
      } finally {
        g.stop();
      }
      now -= 1000;
    }
    expect(runs[0]).toBe(runs[1]);
    expect(Date.now()).not.toBe(now);
  });

  it('a second launch on the same store is a fresh run of the saved game', async () => {
    const store = new MemoryKV();
    let g = await startGame({ store, system: 'Windows', now: 0 });
    await g.director.advance(4, 0.05);
    const uuid = UserData.getInst().data.uuid;
    g.stop();
    g = await startGame({ store, system: 'Windows', now: 0 });
    try {
      expect(g.controller.isStartGame).toBe(true);
      // The first launch's home page must not be found by the second, whose own page is up after
      // the 4 s played next.
      expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBeNull();
      await g.director.advance(4, 0.05);
      expect(UserData.getInst().data.uuid).toBe(uuid);
      expect(UIPage.getUIComp(ALLPAGE.HomeView)?.node.activeInHierarchy).toBe(true);
    } finally {
      g.stop();
    }
  });
});
