/**
 * The test panel of a test build in the headless game: it slides in and out
 * under the player's finger, its buttons change the save and restart, and
 * "清除数据" leaves no key of a played run behind.
 */
import { describe, expect, it } from 'vitest';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { Config } from '../../src/script/platform/Config';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import type { testView } from '../../src/script/view/testView';
import { fingerTap, untilReachable } from '../fingers';
import { GUIDE_OVER } from '../guide';
import { stillParks } from '../parks';
import { launch, saved, untilHome, type Launched } from './launch';

async function testBuild(saves: Record<string, unknown> = { ydCmd: GUIDE_OVER }): Promise<{ g: Launched; panel: testView }> {
  const g = await launch({ saves, devTools: { IsTest: true } });
  await untilHome(g);
  const panel = UIPage.getUIComp(ALLPAGE.testView);
  if (!panel) throw new Error('the test build has no test panel');
  return { g, panel };
}

/** Runs a handler that ends with a restart and waits for the new start's home page. */
async function runAndRestart(g: Launched, panel: testView, handler: Parameters<testView['run']>[0]): Promise<void> {
  const restarted = g.restarted();
  await panel.run(handler);
  await restarted;
  await untilHome(g);
}

describe('the test panel', () => {
  it('slides in on "作弊" and away on the background, for a new and a returning player', async () => {
    for (const saves of [{}, { ydCmd: GUIDE_OVER }]) {
      const { g, panel } = await testBuild(saves);
      const cheat = panel.setBtn!;
      // A new player's opening video covers everything until it is skipped.
      const skip = g.scene.getChildByPath('Canvas/VideoView/label');
      if (skip && (await untilReachable(g, skip))) await fingerTap(g, skip);
      expect(await untilReachable(g, cheat)).toBe(true);
      expect(panel.panelOpen).toBe(false);
      await fingerTap(g, cheat);
      expect([panel.panelOpen, cheat.active, panel.bgNode!.active]).toEqual([true, false, true]);
      // The panel's own buttons are under the finger now.
      const addPower = panel.node.getChildByName('leftPannel')!.getChildByName('list')!.getChildByName('addpower')!;
      // (A new player's guide may hold the touch mask up a moment while it sets its next hint.)
      expect(await untilReachable(g, addPower)).toBe(true);
      const energy = PowerCommond.getInstance().getPower();
      await fingerTap(g, addPower);
      expect(PowerCommond.getInstance().getPower()).toBe(energy + 10);
      expect(await untilReachable(g, panel.bgNode)).toBe(true);
      await fingerTap(g, panel.bgNode!);
      expect([panel.panelOpen, cheat.active, panel.bgNode!.active]).toEqual([false, true, false]);
      // Out of view: wholly left of the screen.
      const b = addPower.getBoundingBoxToWorld();
      expect(b.x + b.width).toBeLessThanOrEqual(0);
      g.stop();
    }
  });

  it('adds money to the home and both courtyards, the tap money at the home rate', async () => {
    const { panel } = await testBuild();
    stillParks();
    const home = GrowthController.getInst();
    home.data.coin = 0;
    // No furniture owned yet: the home rate is 0, so the tap adds nothing.
    await panel.run('test_addCoin');
    expect(home.data.coin).toBe(60 * home.ownerdress2Coin());
    await panel.run('testAddCoin');
    expect([home.data.coin, ParkController.getInst().data.coin, ParkController2.getInst().data.coin]).toEqual([
      60 * home.ownerdress2Coin() + 1e153,
      1e153,
      1e153,
    ]);
  });

  it.each([
    {
      name: 'passAllLevel',
      saves: {},
      check: (g: Launched) => {
        const ud = saved(g, 'UserData') as { lvlMax: number; activitylvlMax: number; lvdatas: unknown[] };
        expect([ud.lvlMax, ud.activitylvlMax, ud.lvdatas.length]).toEqual([200, 1000000, g.controller.lvlCfg!.GetAllInfo().length]);
      },
    },
    {
      name: 'clear_LuckData',
      saves: { UserData: { lvlMax: 3, lvdatas: [{ id: 1, lvl: 1 }, { id: 90000, lvl: 90000 }, { id: 90412, lvl: 90412 }] } },
      check: (g: Launched) => {
        const ud = saved(g, 'UserData') as { lvdatas: { id: number }[] };
        expect(ud.lvdatas.map((r) => r.id)).toEqual([1]);
      },
    },
    {
      name: 'clear_LuckData',
      saves: { UserData: { lvlMax: 3, lvdatas: [{ id: 1, lvl: 1 }] } },
      check: (g: Launched) => expect((saved(g, 'UserData') as { lvdatas: { id: number }[] }).lvdatas.map((r) => r.id)).toEqual([1]),
    },
    {
      name: 'clearCoins',
      saves: { Growth: { coin: 123456 } },
      check: () => expect(GrowthController.getInst().data.coin).toBe(0),
    },
    {
      name: 'passNewplayer',
      saves: {},
      check: (g: Launched) => {
        const growth = GrowthController.getInst();
        expect(growth.data.coin).toBeGreaterThanOrEqual(2.5600260651376202e78);
        expect(growth.data.ownerTJ.length).toBeGreaterThanOrEqual(106);
        expect(growth.data.owerdress.length).toBe(8);
        const missions = MissionCtrl.getInst().data.missData;
        expect(missions.length).toBe(MissionCtrl.getInst().missionCfg.GetAllInfo().length);
        expect(missions.every((m) => m.state === MISSIONSTATE.COMPLETED && m.b_get === 1)).toBe(true);
        expect((saved(g, 'ydCmd') as { step_1: number }).step_1).toBe(0);
      },
    },
  ] as const)('$name writes its records, then the game restarts once and loads them', async ({ name, saves, check }) => {
    const { g, panel } = await testBuild({ ydCmd: GUIDE_OVER, ...saves });
    await runAndRestart(g, panel, name);
    expect(g.restarts).toBe(1);
    check(g);
  });
});

describe('"清除数据"', () => {
  it('removes every key a played run wrote, then the new start builds each record afresh', async () => {
    // A played run from a fresh profile, with the courtyards, the pet and a key no record owner knows of yet.
    const { g, panel } = await testBuild({});
    await g.director.advance(30, 0.1);
    SampleStorage.save('Park2', { ...ParkController2.getInst().data, coin: 999999 });
    SampleStorage.save('someLaterFeature', { n: 1 });
    const played = g.kv.keys();
    for (const k of ['Growth', 'Park', 'Park2', 'Pet', 'Power', 'MissionCtrl_P', 'MissionCtrl_P2', 'task', 'ydCmd', 'someLaterFeature']) {
      expect(played).toContain(SampleStorage.convKey(k));
    }
    expect(played).toContain('video_play');

    const restarted = g.restarted();
    await panel.run('cleanStorage');
    // Before the new start writes its defaults, nothing of the game is left.
    expect(g.kv.keys()).toEqual([]);
    await restarted;
    await untilHome(g);
    expect(g.restarts).toBe(1);
    // The new start is a new player's: the guide from its first step, the courtyard purse at its opening amount.
    expect((saved(g, 'ydCmd') as { step_1: number }).step_1).toBe(1);
    expect(ParkController2.getInst().data.coin).not.toBe(999999);
    expect(g.kv.getItem(SampleStorage.convKey('someLaterFeature'))).toBeNull();
    expect(Config.IsTest).toBe(true);
  });
});
