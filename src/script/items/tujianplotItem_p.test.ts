/*
 * Checks when a courtyard collection item shows, using a small scene built by hand instead of a
 * launched game. Saved records go into storage, the controllers read them, and then item nodes are
 * added and start by themselves. After that the tests change records, send the bus messages the
 * items listen for, and wait a few frames for picture loads before looking at the sprites.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine, type TestEngine } from '../../../test/harness';
import { Component, Node, registerComponent, Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { ResCtrl } from '../controller/ResCtrl';
import { ParkController2 } from '../park2/ParkController2';
import { tujianplotItem_p2 } from '../park2/tujianplotItem_p2';
import { MESSAGE } from '../platform/MESSAGE';
import { SampleStorage } from '../utils/SampleStorage';
import { tujianplotItem_p } from './tujianplotItem_p';

/**
 * An empty component that gives the timer and the controllers' Init something to run on.
 */
class SceneItemHost extends Component {}
registerComponent('SceneItemHost', SceneItemHost);

afterEach(() => vi.restoreAllMocks());

/**
 * A furniture record standing at the given stage; equip_i is the field the items compare with
 * their own stage.
 */
const piece = (id: number, stage: number) => ({ id, lv: 30 * stage, coinBuff: 0, unlockIndex: stage, equip_i: stage });

/**
 * A small courtyard scene: two pieces of furniture, each holding sprites of
 * the collection items drawn on it, as a courtyard scene lays them out.
 */
async function scene(records: Record<string, unknown>, items: [typeof tujianplotItem_p, number][], beforeItems?: () => void): Promise<{ eng: TestEngine; items: tujianplotItem_p[] }> {
  // Storage holds JSON text under converted keys, so each record is written in the form the
  // controllers will read.
  const kv = Object.fromEntries(Object.entries(records).map(([k, v]) => [SampleStorage.convKey(k), JSON.stringify(v)]));
  const eng = await freshEngine({ kv });
  const host = new Node('GameController');
  eng.canvas!.addChild(host);
  GameTimer.attach(host.addComponent(SceneItemHost));
  const ctl = host.getComponent(SceneItemHost)!;
  // The controllers must be ready before any item starts, since start looks up the item's row and
  // the owned list at once.
  await GrowthController.getInst().Init(ctl);
  await ParkController.getInst().Init(ctl);
  await ParkController2.getInst().Init(ctl);
  // Runs after the tables are loaded and before any item exists, so a test can alter a row that
  // start will then read.
  beforeItems?.();
  const parkScene = new Node('scene');
  eng.canvas!.addChild(parkScene);
  const made = items.map(([Cls, id]) => {
    const n = new Node(`tj_${id}`);
    n.addComponent(Sprite);
    const item = n.addComponent(Cls);
    // Set before the node joins the scene, because start reads the id.
    item.tj_id = id;
    parkScene.addChild(n);
    return item;
  });
  // Gives the items time to start and their pictures time to arrive; an item stays hidden until
  // its picture is loaded.
  await eng.director.frames(2);
  return { eng, items: made };
}

const shown = (item: tujianplotItem_p) => item.sprite!.enabled;
/**
 * The cast loosens the argument types, because the message id varies between the courtyards.
 */
const send = (id: MESSAGE, ...args: unknown[]) => (EventManager.getInstance().dispatchEvent as (id: MESSAGE, ...a: unknown[]) => void)(id, ...args);

/** What the shop does after an upgrade: the stage is in the record, then the upgrade is told. */
function upgraded(park: ParkControllerBase, id: number, stage: number): void {
  // The record has to change first: the listener reads equip_i while the message is being sent.
  // The entry must already exist in the ledger.
  Object.assign(park.ledger.entry(id)!, { unlockIndex: stage, equip_i: stage });
  send(park.def.events.itemUpgraded, id, true);
}

describe('collection items in a courtyard scene', () => {
  // 118 sits on the apple tree (29) at its second stage, 119 at its third; 107 on summer piece 19 at its first.
  it.each([
    ['owned, its furniture at its stage', [118], piece(29, 2), 118, true],
    ['owned, its furniture at another stage', [118], piece(29, 3), 118, false],
    ['not owned, its furniture at its stage', [], piece(29, 2), 118, false],
    ['owned, its furniture not bought', [118], piece(30, 2), 118, false],
  ] as const)('at start: %s', async (_what, ownerTJ, dress, id, on) => {
    // No message is sent here, so the result comes from the check each item makes when it starts.
    const { items } = await scene({ Growth: { ownerTJ: [...ownerTJ] }, Park2: { owerdress: [dress], unlockPark: 1 } }, [[tujianplotItem_p2, id]]);
    expect(shown(items[0])).toBe(on);
  });

  it('shows when its furniture reaches its stage, hides when the furniture moves on, and keeps the picture it loaded', async () => {
    const { eng, items } = await scene({ Growth: { ownerTJ: [118, 119] }, Park2: { owerdress: [piece(29, 1)], unlockPark: 1 } }, [
      [tujianplotItem_p2, 118],
      [tujianplotItem_p2, 119],
    ]);
    const [basket, nest] = items;
    const park = ParkController2.getInst();
    // Stage 1 suits neither item, so nothing has been loaded yet and the count starts from zero.
    // The spy still calls the real loader.
    const load = vi.spyOn(ResCtrl, 'LoadSprite');
    expect([shown(basket), shown(nest)]).toEqual([false, false]);
    upgraded(park, 29, 2);
    await eng.director.frames(2);
    expect([shown(basket), shown(nest), basket.sprite!.spriteFrame?.path]).toEqual([true, false, 'sprites/dress_p2/lv_2/tj118_s']);
    upgraded(park, 29, 3);
    await eng.director.frames(2);
    expect([shown(basket), shown(nest), nest.sprite!.spriteFrame?.path]).toEqual([false, true, 'sprites/dress_p2/lv_3/tj119_s']);
    // Back at the second stage (another save): the basket's picture is still there, not fetched again.
    upgraded(park, 29, 2);
    await eng.director.frames(2);
    // Two loads in all, one for each picture; the return to stage 2 only switches the sprite back
    // on.
    expect([shown(basket), shown(nest), load.mock.calls.length]).toEqual([true, false, 2]);
  });

  it("hears only its own courtyard's upgrades and its own item's arrival", async () => {
    const { eng, items } = await scene({ Growth: { ownerTJ: [] }, Park: { owerdress: [piece(19, 1)], unlockPark: 1 }, Park2: { owerdress: [piece(25, 1)], unlockPark: 1 } }, [
      [tujianplotItem_p, 107],
      [tujianplotItem_p2, 114],
    ]);
    const [weeds, corn] = items;
    // Gained while its furniture shows its stage: shown at once.
    GrowthController.getInst().addTujian(114);
    await eng.director.frames(2);
    expect([shown(weeds), shown(corn)]).toEqual([false, true]);
    // Owned without a notice of it: only an upgrade of its own furniture in its own courtyard looks again.
    GrowthController.getInst().data.ownerTJ.push(107);
    // The first message has the right furniture id but belongs to the other courtyard; the second
    // is from the right courtyard but names other furniture.
    send(MESSAGE.DATA_ITEM_UPGRADE_P2, 19, false);
    send(MESSAGE.DATA_ITEM_UPGRADE_P, 17, false);
    await eng.director.frames(2);
    expect(shown(weeds)).toBe(false);
    // Both match now. The false flag makes no difference, as the listener ignores its second
    // argument.
    send(MESSAGE.DATA_ITEM_UPGRADE_P, 19, false);
    await eng.director.frames(2);
    expect(shown(weeds)).toBe(true);
  });

  it('stays hidden when its picture does not load, and when its row names no furniture, saying so at each upgrade', async () => {
    const records = { Growth: { ownerTJ: [114, 122] }, Park2: { owerdress: [piece(25, 1), piece(32, 1)], unlockPark: 1 } };
    const load = ResCtrl.LoadSprite.bind(ResCtrl);
    vi.spyOn(ResCtrl, 'LoadSprite').mockImplementation((folder, sub, name) => (name.includes('tj122') ? Promise.reject(new Error('no such picture')) : load(folder, sub, name)));
    const { eng, items } = await scene(records, [[tujianplotItem_p2, 122], [tujianplotItem_p2, 114]], () => {
      // Takes the furniture id out of item 114's row, so no furniture can match it although the
      // item is owned.
      delete (GrowthController.getInst().tjCfg.GetInfoById(114) as { dressid?: unknown }).dressid;
    });
    const [peppers, corn] = items;
    expect([shown(peppers), eng.logs.has('庭院场景图鉴图片加载失败')]).toEqual([false, true]);
    // The missing furniture is noticed before the ids are compared, so both upgrades log an error,
    // including the one for 26: two in all.
    send(MESSAGE.DATA_ITEM_UPGRADE_P2, 25, false);
    send(MESSAGE.DATA_ITEM_UPGRADE_P2, 26, false);
    await eng.director.frames(2);
    expect([shown(corn), eng.logs.errors().filter((l) => l.text.startsWith('error')).length]).toEqual([false, 2]);
  });
});
