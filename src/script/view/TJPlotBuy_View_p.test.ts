/*
 * Plays the item offer of both courtyards in a launched game, from the upgrade that brings an item
 * to the video that pays for it. `inCourtyard` prepares a save and walks into the courtyard,
 * `upgrade` makes the offer open, and `offerPage` then fetches the page. The first block runs the
 * same cases for summer and autumn and follows ownership, the waiting list and the plot button;
 * the second checks the wording of the effect line. Game time moves only when a case advances it,
 * so the order of the steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adAnalytics, home, listen, tap, tapVideo } from '../../../test/rewards/rewards';
import { saved, type Launched } from '../../../test/start/launch';
import { Node } from '../../engine';
import { moveCmdBase } from '../commond/park/moveCmdBase';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import type { ParkControllerBase, ParkDressCfgRow } from '../controller/ParkControllerBase';
import { ParkController } from '../controller/ParkController';
import { UIPage } from '../controller/UIPage';
import type { TujianRow } from '../data/GrowthTables';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import { TJPlotBuy_View } from './TJPlotBuy_View';
import type { TJPlotBuy_View_p } from './TJPlotBuy_View_p';

afterEach(() => vi.restoreAllMocks());

/**
 * `stage` counts from 1 and fills both stage fields. The effect line reads `unlockIndex - 1` as an
 * index into the names, so stage 2 picks the second name.
 */
const piece = (id: number, lv: number, stage = 1) => ({ id, lv, coinBuff: 0, unlockIndex: stage, equip_i: stage });

interface Courtyard {
  yard: ParkDef;
  /**
   * A function, because the table below is built when the module loads, before a game has been
   * launched.
   */
  park: () => ParkControllerBase;
  /** Its first two pieces. */
  pieces: [number, number];
}

const COURTYARDS: [string, Courtyard][] = [
  ['summer', { yard: SUMMER, park: () => ParkController.getInst(), pieces: [17, 18] }],
  ['autumn', { yard: AUTUMN, park: () => ParkController2.getInst(), pieces: [25, 26] }],
];

/** A piece one level below the first level that brings an item (off its stage thresholds), and that item. */
interface Offer {
  id: number;
  below: number;
  item: number;
}

/**
 * Entry `i` of `tujian` belongs to level `i + 1`, so the index found is already the level just
 * below. If the first fitting entry is at index 4, the item comes at level 5 and `below` is 4.
 * Levels listed in `upgradecount` are passed over.
 */
function offerOf(park: ParkControllerBase, id: number): Offer {
  const row = park.dressCfg.GetInfoById(id) as ParkDressCfgRow;
  const k = row.tujian.findIndex((t, i) => t > 0 && !row.upgradecount.includes(i + 1));
  return { id, below: k, item: row.tujian[k] };
}

/** The game in courtyard `c` (autumn open at family level 7), its first two pieces one level below an item each. */
async function inCourtyard(c: Courtyard): Promise<{ g: Launched; gate: Offer; wall: Offer }> {
  // The pieces are saved at level 1 because the levels wanted come from the furniture table, read
  // once the game is up. Item 1 is owned from the start, which is why later ownership checks begin
  // with 1.
  const g = await home({
    saves: {
      Growth: { curfamilyLv: 7, ownerTJ: [1] },
      [c.yard.saveKey]: { coin: 1e15, owerdress: c.pieces.map((id) => piece(id, 1)), unlockPark: 1, needshowPlots: [], unlockParkTime: 0 },
    },
  });
  const park = c.park();
  const [gate, wall] = c.pieces.map((id) => offerOf(park, id));
  // Written straight into the live data: index 0 is the gate and index 1 the wall, in the order of
  // `c.pieces`.
  park.data.owerdress[0].lv = gate.below;
  park.data.owerdress[1].lv = wall.below;
  // Into the courtyard as its moves go there.
  expect(await new moveCmdBase(() => c.yard.page as ALLPAGE).execute(UIPage.getUIComp(ALLPAGE.HomeView))).toBe(true);
  await g.director.advance(0.2, 0.05);
  return { g, gate, wall };
}

/** One upgrade as the shop asks for it; the offer it brings opens on the page manager's next turn. */
async function upgrade(g: Launched, c: Courtyard, id: number): Promise<void> {
  const park = c.park();
  park.upgradeDress(park.dressCfg.GetInfoById(id) as ParkDressCfgRow);
  await g.director.advance(0.2, 0.05);
}

/**
 * Call it after an offer has opened; the cast hides that `getUIComp` gives null for a page that
 * has not been loaded.
 */
function offerPage(c: Courtyard): TJPlotBuy_View_p {
  return UIPage.getUIComp(c.yard.offerPage) as TJPlotBuy_View_p;
}

const row = (id: number) => GrowthController.getInst().tjCfg.GetInfoById(id) as TujianRow;

describe.each(COURTYARDS)('the %s courtyard offer', (_name, c) => {
  it('an upgrade opens the offer of the item its level brings, with its picture and its furniture; every offer asks for a video', async () => {
    const { g, gate } = await inCourtyard(c);
    // Both recorders must be in place before the upgrade, or what the opening page reports would
    // be missed.
    const ads = adAnalytics();
    const guideShown = listen(MESSAGE.UI_TJPlotBuy_View_SHOW);
    await upgrade(g, c, gate.id);
    const page = offerPage(c);
    const item = row(gate.item);
    expect(g.shown(c.yard.offerPage)).toBe(true);
    expect([page.nameLab!.string, page.descLab!.string, page.adIcon!.active, page.adBtn!.active, page.confirmBtn!.active]).toEqual([item.name, item.desc, true, true, false]);
    expect(page.icon!.spriteFrame?.path).toBe(`sprites/${c.yard.pictureFolder}/lv_${item.dresslv}/${item.icon}`);
    expect(ads.show).toEqual([expect.objectContaining({ ad_position: '物件', ad_position_type: '看广告获得' })]);
    // Not the home's first free offer, and nothing for the home's guide.
    expect([TJPlotBuy_View.isFirstOpen, guideShown]).toEqual([false, []]);

    // A video without fill pays nothing: the item stays unowned and the button stays, so the
    // player can try again.
    await tapVideo(g, page.adBtn, 'noFill');
    expect([GrowthController.getInst().data.ownerTJ, g.shown(c.yard.offerPage), page.adBtn!.active]).toEqual([[1], true, true]);
    await tapVideo(g, page.adBtn);
    // The unfilled try counts as a click too.
    expect(ads.click).toHaveLength(2);
    expect([GrowthController.getInst().data.ownerTJ, page.bGet, page.adBtn!.active, page.confirmBtn!.active, g.shown(c.yard.offerPage)]).toEqual([[1, gate.item], true, false, true, true]);
    await tap(g, page.confirmBtn);
    expect(g.shown(c.yard.offerPage)).toBe(false);
    // Owned now: the same level reached again opens nothing.
    const shows = ads.show.length;
    // Putting the level back makes the next upgrade reach the same level, so only ownership of the
    // item can hold the offer back.
    c.park().data.owerdress[0].lv = gate.below;
    await upgrade(g, c, gate.id);
    expect([ads.show.length, g.shown(c.yard.offerPage)]).toEqual([shows, false]);
  });

  it('a declined item waits once in the list, newest offered first; getting it takes it off, and closing after a get moves the plot button out until the poll', async () => {
    const { g, gate, wall } = await inCourtyard(c);
    const park = c.park();
    // 120 is the button's place when moved out and -60 its place when slid in; the checks below
    // tell the two states apart by `x`.
    const plotNode = new Node('plotNode');
    plotNode.x = 120;
    // The courtyard page's plot button, as the page's layout gives it one.
    const courtyardPage = UIPage.getUIComp(c.yard.page)!;
    courtyardPage.node.addChild(plotNode);
    Object.assign(courtyardPage, { plotNode });

    await upgrade(g, c, gate.id);
    const page = offerPage(c);
    await tap(g, page.cancelBtn);
    // Declined twice (the plot button offers it again): listed once.
    park.openLastPlot();
    await g.director.advance(0.1, 0.05);
    expect([g.shown(c.yard.offerPage), page.cfg!.id]).toEqual([true, gate.item]);
    // With nothing taken, the close button declines just as the cancel button does.
    await tap(g, page.closeBtn);
    await upgrade(g, c, wall.id);
    await tap(g, page.cancelBtn);
    // The list is kept oldest first, so the newest offer is its last entry, and it is written to
    // the save as well.
    expect([park.data.needshowPlots, saved(g, c.yard.saveKey)]).toEqual([[gate.item, wall.item], expect.objectContaining({ needshowPlots: [gate.item, wall.item] })]);

    // The poll slides the plot button in; it offers the newest first.
    await g.director.advance(10.5, 0.1);
    expect(plotNode.x).toBe(-60);
    park.openLastPlot();
    await g.director.advance(0.1, 0.05);
    expect(page.cfg!.id).toBe(wall.item);
    // The reward takes the wall's item off the list at once, before the page is closed.
    await tapVideo(g, page.adBtn);
    expect(park.data.needshowPlots).toEqual([gate.item]);
    // Closing after a get goes through `closeTaken`, which moves the button out to 120. The gate's
    // item still waits, so the next poll brings the button back.
    await tap(g, page.closeBtn);
    expect([g.shown(c.yard.offerPage), plotNode.x]).toEqual([false, 120]);
    await g.director.advance(10.5, 0.1);
    expect(plotNode.x).toBe(-60);
  });

  it('pays once per showing: a second reward or tap gets nothing, nor does a video asked for an offer since replaced', async () => {
    const { g, gate, wall } = await inCourtyard(c);
    await upgrade(g, c, gate.id);
    const page = offerPage(c);
    await tapVideo(g, page.adBtn);
    // Listening starts after the first reward, so anything recorded here would be a second
    // payment.
    const added = listen(MESSAGE.DATA_PLOT_TJ_UPGRADE);
    // The ticket is taken now and belongs to this showing, so the refusal is not due to an
    // outdated one.
    expect(page.onAdBtn(page.videoTicket())).toBe(false);
    await tapVideo(g, page.adBtn);
    expect(added).toEqual([]);

    // A video asked on the gate's item again; the wall's item shows before the reward comes.
    GrowthController.getInst().data.ownerTJ = [1];
    // Item 1 alone is owned again, so a wrongly paid gate item would show up in the final check.
    g.host.settings.video = 'reward';
    page.ShowUI(row(gate.item));
    await g.director.advance(1.5, 0.05);
    page.adBtn!.emit('click');
    // Replaces the offer on the same page while the video asked for the gate's item is still
    // running.
    page.ShowUI(row(wall.item));
    // Runs past the end of the video, so its reward has had time to arrive before the check.
    await g.director.advance(g.host.settings.videoSeconds + 1.5, 0.05);
    expect([GrowthController.getInst().data.ownerTJ, page.bGet, page.adBtn!.active]).toEqual([[1], false, true]);
  });
});

describe('the effect line of a courtyard offer', () => {
  it('names the furniture by the stage reached, the first name while not owned, and the teacher row its own bonus', async () => {
    const c = COURTYARDS[1][1];
    const { g, gate } = await inCourtyard(c);
    const park = c.park();
    const names = (id: number) => (park.dressCfg.GetInfoById(id) as ParkDressCfgRow).name;
    await upgrade(g, c, gate.id);
    const page = offerPage(c);
    // Only these fields decide the text. Piece 29 is not in the save and so counts as not owned;
    // -0.03 is negated and shown as 3%, while the teacher row ignores its value and reads 5%.
    const cases: [string, Partial<TujianRow>, string][] = [
      ['owned at stage 1', { id: 114, dressid: 25, value: -0.03 }, `${names(25)[0]}升级价格降低 3%`],
      ['not owned', { id: 118, dressid: 29, value: -0.05 }, `${names(29)[0]}升级价格降低 5%`],
      ['the teacher row', { id: 9999, dressid: 25, value: -0.5 }, `${names(25)[0]}老师角色效果额外加成5%`],
    ];
    // The comma expression shows the row first and then reads the label, so each text is taken
    // before the next row overwrites it.
    const got = cases.map(([what, r]) => [what, (page.ShowUI({ ...row(114), ...r } as TujianRow), page.buffLab!.string)]);
    // Stage 2 with the same row 114: only the name may change, the 3% must stay.
    park.data.owerdress[0] = piece(25, 40, 2);
    page.ShowUI(row(114));
    got.push(['owned at stage 2', page.buffLab!.string]);
    expect(got).toEqual([...cases.map(([what, , text]) => [what, text]), ['owned at stage 2', `${names(25)[1]}升级价格降低 3%`]]);
  });
});
