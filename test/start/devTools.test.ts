/**
 * The developer commands in the headless game: what a test build and a GM
 * build do at start (the keys, full progress on a fresh save with its restart,
 * free money, the God view), the save export, and that the shipped build
 * offers none of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEY, MemoryKV } from '../../src/engine';
import { useTempFolder, type NodeFolder } from '../../src/engine/node';
import { EventManager } from '../../src/kit/EventManager';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { EXPORT_KEYS, GOD_TOAST, testCmd } from '../../src/script/commond/testCmd';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { ParkController } from '../../src/script/controller/ParkController';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import { Config } from '../../src/script/platform/Config';
import { GUIDE_OVER } from '../guide';
import { launch, saved, untilHome, type Launched } from './launch';

/**
 * Doubles of this size are 2^48 apart, so adding a small amount leaves the value unchanged.
 */
const BIG = 2 ** 100;

/**
 * Returns the live counter, which goes on rising after the call. Events sent before the call are
 * not counted, so a case subscribes just before the action it measures.
 */
function countBus(id: MESSAGE): { n: number } {
  const c = { n: 0 };
  EventManager.getInstance().addEventListener(id, () => void c.n++);
  return c;
}

function roleFragments(id: number): number {
  // A role without an entry counts as 0, so a case can subtract a reading taken before its first
  // fragment.
  return GrowthController.getInst().roleEntry(id)?.plotCount ?? 0;
}

/** Holds a touch on the middle of the screen for `seconds`. */
async function hold(g: Launched, seconds: number): Promise<void> {
  g.director.input.touch('start', 375, 667);
  await g.director.advance(seconds, 0.1);
  // The touch ends only after the whole time has passed, and one more frame runs so that the game
  // has handled the release before the caller checks anything.
  g.director.input.touch('end', 375, 667);
  await g.director.frames(1);
}

describe('the shipped build', () => {
  it('has both switches off and no way to them: no panel, no keys, no panel by name', async () => {
    const g = await launch({ saves: { ydCmd: GUIDE_OVER } });
    await untilHome(g);
    expect([Config.IsTest, Config.IsGM]).toEqual([false, false]);
    // The switches cannot be chosen once a start has read them.
    expect(Config.chooseDevSwitches({ IsTest: true, IsGM: true })).toBe(false);
    expect(Config.IsTest).toBe(false);
    expect(UIPage.getUIComp(ALLPAGE.testView)).toBeNull();
    // Asking for the page by name gives null as well, so the panel is not merely left closed at
    // start.
    expect(await UIPage.ShowPage(ALLPAGE.testView, true)).toBeNull();
    const rewarded = countBus(MESSAGE.GAME_RedPackage_REWARDED);
    const before = roleFragments(9);
    // These three keys act in a test build: a and b add role fragments and space opens the double
    // red package page.
    for (const k of [KEY.space, KEY.a, KEY.b]) g.director.input.key('down', k);
    // The page behind the space key needs time to open, so checking at once would prove nothing.
    await g.director.advance(1, 0.1);
    expect(rewarded.n).toBe(0);
    expect(roleFragments(9)).toBe(before);
    expect(g.shown(ALLPAGE.DoubleRedPackageView)).toBe(false);
  });
});

describe('a test build', () => {
  it('opens the panel at start, gives 100 energy and binds the keys', async () => {
    const plain = await launch({ saves: { ydCmd: GUIDE_OVER } });
    await untilHome(plain);
    // Energy of an ordinary start, the baseline for the test build. It is kept as a number because
    // the same accessor is read again for the second game.
    const energyPlain = PowerCommond.getInstance().getPower();
    plain.stop();

    const g = await launch({ saves: { ydCmd: GUIDE_OVER }, devTools: { IsTest: true } });
    await untilHome(g);
    expect(Config.IsTest).toBe(true);
    expect(g.shown(ALLPAGE.testView)).toBe(true);
    expect(PowerCommond.getInstance().getPower()).toBe(energyPlain + 100);

    const rewarded = countBus(MESSAGE.GAME_RedPackage_REWARDED);
    const dog = roleFragments(9);
    const bigDog = roleFragments(10);
    g.director.input.key('down', KEY.a);
    g.director.input.key('down', KEY.b);
    g.director.input.key('down', KEY.b);
    g.director.input.key('down', KEY.x);
    // One press of a gives role 9 one fragment, and two presses of b give role 10 two.
    expect([roleFragments(9) - dog, roleFragments(10) - bigDog]).toEqual([1, 2]);
    // The x key is counted here too: 1 for a, 2 for b and 1 for x make 4. Space brings it to 5
    // below.
    expect(rewarded.n).toBe(4);
    g.director.input.key('down', KEY.space);
    await g.director.advance(1, 0.1);
    expect(g.shown(ALLPAGE.DoubleRedPackageView)).toBe(true);
    expect(rewarded.n).toBe(5);
  });
});

describe('a GM build', () => {
  it('jumps a fresh save to full progress once, restarts, and gives money at every start', async () => {
    const g = await launch({ devTools: { IsGM: true } });
    // Taken before the wait for home, so a restart that comes during that wait is not missed.
    const restarted = g.restarted();
    await untilHome(g);
    await restarted;
    expect(g.restarts).toBe(1);
    // The restarted game has to reach home again; everything checked below belongs to this second
    // start.
    await untilHome(g);

    const yd = saved(g, 'ydCmd') as Record<string, number>;
    // The guide is past its main chain (the flags it left pending may have run since).
    expect([yd.step_1, yd.step_1_1, yd.step_1_7, yd.step_1_8, yd.step_1_16]).toEqual([0, 0, 0, 0, 0]);
    const missions = MissionCtrl.getInst();
    // Every row of the mission table needs its own record, and the next check wants each one
    // completed and claimed.
    expect(missions.data.missData.length).toBe(missions.missionCfg.GetAllInfo().length);
    expect(missions.data.missData.every((m) => m.state === MISSIONSTATE.COMPLETED && m.b_get === 1)).toBe(true);
    const ud = saved(g, 'UserData') as { lvlMax: number; activitylvlMax: number; lvdatas: unknown[] };
    expect([ud.lvlMax, ud.activitylvlMax]).toEqual([200, 1000000]);
    expect(ud.lvdatas.length).toBe(g.controller.lvlCfg!.GetAllInfo().length);

    const growth = GrowthController.getInst();
    expect(growth.data.owerdress.length).toBe(growth.dressRows().length);
    for (const row of growth.dressRows()) {
      const e = growth.ownedEntry(row.id)!;
      // Every level within the piece's own table, its stage the one that level reaches.
      expect(e.lv).toBeLessThanOrEqual(row.coin.length);
      // A level of 0 would mean a piece that is listed but not owned.
      expect(e.lv).toBeGreaterThan(0);
      expect(e.unlockIndex).toBe(e.equip_i);
    }
    expect(growth.data.curfamilyLv).toBe(growth.familyRows().length);
    expect(growth.data.unlockCF).toBe(1);
    // Full progress's 2^100, then the money of both starts.
    expect(growth.data.coin).toBeGreaterThanOrEqual(2 * BIG);
    // With balances this large, a sum that overflowed to Infinity or turned into NaN would show up
    // here.
    expect(Number.isFinite(growth.ownerdress2Coin())).toBe(true);
    const park = ParkController.getInst();
    expect(park.data.unlockPark).toBe(1);
    expect(park.data.coin).toBeGreaterThanOrEqual(2 * BIG);
    expect(saved(g, 'Pet')).toMatchObject({ coin_a: 1000, coin_b: 1000 });

    // The second start did nothing of full progress: no further restart.
    await g.director.advance(2, 0.1);
    // If full progress ran at each start, its restart would come round again; these two seconds
    // give it the time to do so.
    expect(g.restarts).toBe(1);
  });

  it('leaves a returning player\'s save alone but for the money', async () => {
    const g = await launch({ devTools: { IsGM: true }, saves: { ydCmd: GUIDE_OVER, Growth: { coin: 500 } } });
    await untilHome(g);
    await g.director.advance(1, 0.1);
    expect(g.restarts).toBe(0);
    expect(GrowthController.getInst().data.coin).toBe(500 + BIG);
    // Full progress would have listed every mission, so a short list shows that it did not run.
    expect(MissionCtrl.getInst().data.missData.length).toBeLessThan(5);
    // Only a lower bound, because the save sets no courtyard balance to compare with.
    expect(ParkController.getInst().data.coin).toBeGreaterThanOrEqual(BIG);
  });
});

describe('the God view', () => {
  it('switches on a touch held over 10 s, once per touch, on every page shown', async () => {
    const g = await launch({ devTools: { IsGM: true }, saves: { ydCmd: GUIDE_OVER } });
    await untilHome(g);
    const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
    const ui = home.node.getChildByName('UI')!;
    // The guide page stays hidden in such a build.
    expect(g.shown(ALLPAGE.GuideView)).toBe(false);
    expect(g.director.input.multiTouch).toBe(false);

    // Exactly 10 s is not enough: the hold has to be longer, as the 10.5 s one below is.
    await hold(g, 10);
    expect([testCmd.godOn, ui.active]).toEqual([false, true]);
    await hold(g, 10.5);
    expect([testCmd.godOn, ui.active]).toEqual([true, false]);
    // The toast may already have gone from the screen, so its text in the log counts as well as a
    // visible toast page.
    expect(g.logs.lines.some((l) => l.text.includes(GOD_TOAST)) || UIPage.getUIComp(ALLPAGE.ToastView)?.node.active === true).toBe(true);
    // A second long hold switches the view back off and the controls return.
    await hold(g, 11);
    expect([testCmd.godOn, ui.active]).toEqual([false, true]);

    // With the summer courtyard's page shown over home, one touch hides both pages' controls.
    const summer = await UIPage.ShowPage(ALLPAGE.ParkView, true);
    const summerUi = summer!.node.getChildByName('UI');
    await hold(g, 10.5);
    expect([testCmd.godOn, ui.active]).toEqual([true, false]);
    // Checked only when the courtyard page has a child named UI.
    if (summerUi) expect(summerUi.active).toBe(false);
  });
});

describe('the save export', () => {
  // Held outside the case so that the folder is disposed of even when an expectation fails
  // halfway.
  let folder: NodeFolder | null = null;
  afterEach(() => {
    folder?.dispose();
    folder = null;
  });

  it('writes each stored record as "<key>.txt", one a second, skipping what is not stored, reading only', async () => {
    const g = await launch({ saves: { ydCmd: GUIDE_OVER } });
    await untilHome(g);
    folder = useTempFolder();
    // Makes sure that at least one exported key has no stored value, so the skipping is really
    // exercised.
    g.kv.removeItem(`${Config.gameName}_rang_laji`);
    // A copy of the store from before the export, used to work out the expected files and to
    // compare their text.
    const before = new MemoryKV(Object.fromEntries(g.kv.keys().map((k) => [k, g.kv.getItem(k)!])));
    // Not awaited yet: the export writes one record a second of game time, which moves only
    // through the advances below.
    const done = new testCmd().saveStorage();
    await g.director.advance(2.5, 0.1);
    const { existsSync } = await import('node:fs');
    expect(existsSync(`${folder.root}saves/Growth.txt`)).toBe(true);
    // After 2.5 s Growth is written and UserData is not, which shows the records go out one by
    // one.
    expect(existsSync(`${folder.root}saves/UserData.txt`)).toBe(false);
    await g.director.advance(4, 0.1);
    const written = await done;
    const names = written.map((p) => p.slice(p.lastIndexOf('/') + 1));
    const expected = EXPORT_KEYS.filter((k) => before.getItem(`${Config.gameName}_${k}`) !== null).map((k) => `${k}.txt`);
    // Compares the order too: the files follow EXPORT_KEYS with the missing records left out.
    expect(names).toEqual(expected);
    expect(names).not.toContain('rang_laji.txt');
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(`${folder.root}saves/ydCmd.txt`, 'utf8')).toBe(before.getItem(`${Config.gameName}_ydCmd`));
    // Looking up a missing record must not create it in the store.
    expect(g.kv.getItem(`${Config.gameName}_rang_laji`)).toBeNull();
  });
});
