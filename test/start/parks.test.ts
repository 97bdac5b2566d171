/**
 * The courtyards in the headless game: a family reaching level 7 opens the
 * autumn courtyard, which earns, sells its furniture, counts its missions and
 * pays them on its mission page, offers the items its upgrades bring and,
 * once furnished, opens the summer courtyard; for a returning player whose
 * save is at level 7 and for a new player who plays there.
 */
import { describe, expect, it } from 'vitest';
import { Button, MemoryKV, type Node } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GrowthController } from '../../src/script/controller/GrowthController';
import type { ParkControllerBase } from '../../src/script/controller/ParkControllerBase';
import { PARKSTATE, UnlockParkCtrl } from '../../src/script/controller/UnlockParkCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { MissionCtrl_P2 } from '../../src/script/park2/MissionCtrl_P2';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import type { parkAction2 } from '../../src/script/park2/parkAction2';
import { ParkScene } from '../../src/script/items/ParkScene';
import { SceneDress_p2 } from '../../src/script/park2/SceneDress_p2';
import { tujianplotItem_p2 } from '../../src/script/park2/tujianplotItem_p2';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import { GUIDE_OVER } from '../guide';
import { launch, saved, untilHome, type Launched } from './launch';

const { LOCK, PLAYING, COMPLETED } = PARKSTATE;

function click(n: Node | null | undefined): void {
  n!.getComponent(Button)!.click();
}

/** Buys and raises every piece of a courtyard as its shop does (the price first, then the controller), cheapest first, until it is furnished or `steps` run out. */
function furnish(park: ParkControllerBase, steps = Infinity): number {
  const bus = EventManager.getInstance() as unknown as { dispatchEvent(id: MESSAGE, ...a: unknown[]): void };
  let done = 0;
  while (done < steps && !park.checkAllDressCompleted()) {
    const rows = park.dressCfg.GetAllInfo();
    const buy = rows.find((r) => !park.ledger.entry(r.id) && !park.getDressLimit(r.id).bLimit);
    if (buy) {
      expect(park.tryAddCoin(-Number(buy.unlockCoin))).toBe(true);
      park.unlockDress(buy.id);
    } else {
      const up = rows
        .filter((r) => (park.ledger.entry(r.id)?.lv ?? Infinity) < park.getLimitBuyDress(r.id))
        .sort((a, b) => park.getDressPrice(a) - park.getDressPrice(b))[0];
      if (!up) throw new Error('nothing to buy or raise');
      let changed = false;
      park.upgradeDress(up, (_lv, c) => (changed = c));
      bus.dispatchEvent(park.def.events.itemUpgraded, up.id, changed);
    }
    done++;
  }
  return done;
}

async function intoAutumn(g: Launched): Promise<parkAction2> {
  const home = UIPage.getUIComp(ALLPAGE.HomeView)!;
  home.ShowUI();
  expect(home.parkBtn!.active).toBe(true);
  click(home.parkBtn);
  await g.director.advance(0.5, 0.05);
  expect([g.shown(ALLPAGE.ParkView2), g.shown(ALLPAGE.HomeView)]).toEqual([true, false]);
  // The courtyard comes with its scene: the furniture's places, the garbage spots and the family's script.
  const page = UIPage.getUIComp(ALLPAGE.ParkView2)! as unknown as { parkAction?: parkAction2 };
  const script = page.parkAction!;
  await script.ready;
  expect(script.program?.cast.length).toBeGreaterThan(0);
  expect(script.node.parent!.parent!.getComponent(ParkScene)!.lajiChild).toHaveLength(6);
  return script;
}

/** The autumn courtyard from its opening to its last piece, and the summer courtyard opening after it. */
async function playAutumn(g: Launched): Promise<void> {
  const autumn = ParkController2.getInst();
  const u = UnlockParkCtrl.getInst();
  expect([u.data.ParksState, u.getCurPage()]).toEqual([[LOCK, PLAYING], ALLPAGE.ParkView2]);
  expect(saved(g, 'Park2')).toMatchObject({ coin: 666, unlockPark: 1, unlockParkTime: g.now() });

  const script = await intoAutumn(g);
  // The courtyard's mission button starts the chain, as its page does once shown.
  const missions = MissionCtrl_P2.getInst();
  missions.startMission(missions.getMission().cfg!);

  // Its first piece, bought with the coins it starts with, earns in its income tick.
  furnish(autumn, 1);
  expect(missions.getMission().data!.state).toBe(MISSIONSTATE.COMPLETED);

  // The mission page, opened on the current mission as the courtyard's mission button opens it, pays it in autumn coins.
  const missionPage = (await UIPage.ShowPage(ALLPAGE.MissionView_p2, true))!;
  missionPage.ShowUI(missions.cur_mission);
  const reward = Math.floor(Number(missions.cur_mission!.reward) * autumn.ownerdress2Coin());
  const beforeClaim = [autumn.data.coin, GrowthController.getInst().data.coin];
  click(missionPage.getRewardBtn);
  expect([autumn.data.coin, GrowthController.getInst().data.coin]).toEqual([beforeClaim[0] + reward, beforeClaim[1]]);
  expect(missions.data.missData[0].b_get).toBe(1);
  await g.director.advance(0.5, 0.05);
  const coins = autumn.data.coin;
  const rate = autumn.ownerdress2Coin();
  expect(rate).toBeGreaterThan(0);
  await g.director.advance(9.05, 0.05);
  expect(autumn.data.coin).toBeGreaterThanOrEqual(coins + Math.floor(rate * 3) * 2);
  expect((saved(g, 'Park2') as { coin: number }).coin).toBe(autumn.data.coin);

  // The rest, paid for by a generous gift: its income alone would take days.
  const energy = PowerCommond.getInstance().getPower();
  autumn.tryAddCoin(1e30);
  furnish(autumn);
  // The upgrades offered the items their levels bring; the offer shown is taken for a video.
  await g.director.advance(0.2, 0.05);
  expect(g.shown(ALLPAGE.TJPlotBuy_View_p2)).toBe(true);
  const offer = UIPage.getUIComp(ALLPAGE.TJPlotBuy_View_p2)!;
  const item = Number(offer.cfg!.id);
  g.host.settings.video = 'reward';
  click(offer.adBtn);
  await g.director.advance(g.host.settings.videoSeconds + 1.5, 0.05);
  expect(GrowthController.getInst().data.ownerTJ).toContain(item);
  // The item taken stands in the scene on its own furniture.
  const onPiece = script.node.parent!.getComponentsInChildren(tujianplotItem_p2).find((c) => c.tj_id === item)!;
  expect(onPiece.node.parent!.getComponent(SceneDress_p2)!.id).toBe(Number(offer.cfg!.dressid));
  click(offer.confirmBtn);
  expect(g.shown(ALLPAGE.TJPlotBuy_View_p2)).toBe(false);
  expect(autumn.checkAllDressCompleted()).toBe(true);
  expect([u.data.ParksState, u.getCurPage(), saved(g, 'Park')]).toEqual([[PLAYING, COMPLETED], ALLPAGE.ParkView, expect.objectContaining({ unlockPark: 1 })]);
  await g.director.advance(3.6, 0.1);
  expect(PowerCommond.getInstance().getPower()).toBe(energy + 6);
  expect((saved(g, 'Park2') as { owerdress: { lv: number }[] }).owerdress.every((e) => e.lv === 150)).toBe(true);
}

describe('the courtyards in the game', () => {
  it('a returning player at family level 7 gets the autumn courtyard, furnishes it and then gets the summer one', async () => {
    const kv = new MemoryKV();
    kv.setItem('video_play', '0');
    const g = await launch({ kv, saves: { ydCmd: GUIDE_OVER, UserData: { bplayervideo: 1, lvlMax: 12 }, Growth: { curfamilyLv: 7, coin: 1000 } } });
    await untilHome(g);
    await playAutumn(g);
    // Home from the autumn courtyard; the courtyard button now leads to the summer one.
    click(UIPage.getUIComp(ALLPAGE.ParkView2)!.homeBtn);
    await g.director.advance(0.5, 0.05);
    expect([g.shown(ALLPAGE.HomeView), g.shown(ALLPAGE.ParkView2)]).toEqual([true, false]);
    click(UIPage.getUIComp(ALLPAGE.HomeView)!.parkBtn);
    await g.director.advance(0.5, 0.05);
    expect([g.shown(ALLPAGE.ParkView), g.shown(ALLPAGE.HomeView)]).toEqual([true, false]);
    // The summer scene stands in the page's scene layer over its sky and lawn, the dogs' stage over it,
    // and the page's scene script is the scene's.
    await g.director.advance(0.5, 0.05);
    const summer = UIPage.getUIComp(ALLPAGE.ParkView)! as unknown as { node: Node; parkAction: unknown };
    const layer = summer.node.getChildByName('scene')!;
    expect(layer.children.map((c) => c.name)).toEqual(['sky', 'ground', 'parkScene_p', 'petScene']);
    expect(summer.parkAction).toBe(layer.getChildByName('parkScene_p')!.getComponent(ParkScene)!.parkAction);
    expect(g.logs.errors().map((l) => l.text)).toEqual([]);

    // The next start keeps both where they were.
    g.stop();
    const again = await launch({ kv });
    await untilHome(again);
    expect([UnlockParkCtrl.getInst().data.ParksState, UnlockParkCtrl.getInst().getCurPage()]).toEqual([[PLAYING, COMPLETED], ALLPAGE.ParkView]);
  });

  it('a new player who plays the family up to level 7 gets the autumn courtyard there, and not before', async () => {
    const g = await launch();
    await untilHome(g);
    const growth = GrowthController.getInst();
    const u = UnlockParkCtrl.getInst();
    growth.tryAddCoin(1e40);
    for (const id of [1, 2, 3, 4]) growth.unlockDress(id);
    const bus = EventManager.getInstance();
    let lastBelow7: PARKSTATE[] = [];
    for (let i = 0; i < 20_000 && growth.data.curfamilyLv < 7; i++) {
      lastBelow7 = [...u.data.ParksState];
      const row = growth.dressRows().find((r) => (growth.ownedEntry(r.id)?.lv ?? Infinity) < growth.getLimitBuyDress());
      if (!row) {
        const next = growth.dressRows().find((r) => !growth.ownedEntry(r.id));
        growth.unlockDress(next!.id);
        continue;
      }
      growth.upgradeDress(row);
      bus.dispatchEvent(MESSAGE.GAME_GUIDEZX);
    }
    expect(growth.data.curfamilyLv).toBe(7);
    expect(lastBelow7).toEqual([LOCK, LOCK]);
    await g.director.advance(1, 0.1);
    expect(u.data.ParksState).toEqual([LOCK, PLAYING]);
    // Courtyards earn once the first-play guide is over, as the home's income does.
    Object.assign(g.controller.yd_ydcmd!.data, GUIDE_OVER);
    await playAutumn(g);
  });
});
