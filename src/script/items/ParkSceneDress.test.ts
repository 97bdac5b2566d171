/*
 * Checks the change-clip table and then plays whole purchases, stage changes, upgrades and
 * earnings floats against a built courtyard. Each scene test fetches one piece by id, changes the
 * record or sends a courtyard event, and steps time with `c.run` to just before or after a cue.
 * What happened is read from the look children shown, the `slides` and `sent` logs, and spies on
 * the effect pool and the offer check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courtyardScene, pieceOf } from '../../../test/parkScene';
import { FluxayTexture } from '../../kit/FluxayTexture';
import { PoolController } from '../../kit/PoolController';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import type { ParkDressCfgRow } from '../controller/ParkControllerBase';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { AUTUMN, SUMMER, type ParkDef } from '../utils/ParkRules';
import { courtyardChangeClip } from './ParkSceneDress';

// The pool is a shared instance, so a spy left on `getItem` would carry its calls into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps only the one-digit look children, so the "cfg" puff beside them never counts as a look.
 */
const shown = (n: { children: { name: string; active: boolean }[] }) => n.children.filter((c) => c.active && /^\d$/.test(c.name)).map((c) => c.name);
const names = (lines: string[]) => lines.map((l) => l.split(' ')[0]);

describe('the change clip of a courtyard piece', () => {
  // The clip names the stage being left: piece 17 reaching stage 2 gives lv1, from 2 - 1. Pieces
  // 19, 24, 27 and 32 have no part in the table and give null; piece 30 changes its part only at
  // stage 3.
  it.each<[ParkDef, number, number, string | null]>([
    [SUMMER, 17, 2, 'ty_lv1_men'],
    [SUMMER, 18, 3, 'ty_lv2_qiang'],
    [SUMMER, 23, 2, 'ty_lv1_jing'],
    [SUMMER, 19, 2, null],
    [SUMMER, 24, 3, null],
    [AUTUMN, 30, 2, 'ty_lv1_yizi'],
    [AUTUMN, 30, 3, 'ty_lv2_qiuqian'],
    [AUTUMN, 29, 3, 'ty_lv2_shu'],
    [AUTUMN, 27, 2, null],
    [AUTUMN, 32, 3, null],
  ])('%s piece %i at stage %i plays %s', (yard, id, stage, clip) => {
    expect(courtyardChangeClip(yard, id, stage)).toBe(clip);
  });
});

describe('the courtyard scene furniture', () => {
  it('shows only the empty place before a purchase, and the first look at the hit of the walk-in, with no change effect; the level-1 offer after it', async () => {
    const c = await courtyardScene('ParkView', { coin: 1e6 });
    const gate = pieceOf(c, 17);
    expect(shown(gate.node)).toEqual(['0']);
    const take = vi.spyOn(PoolController.getInstance(), 'getItem');
    const offer = vi.spyOn(c.park, 'checkParkPlot').mockImplementation(() => {});
    c.park.unlockDress(17);
    expect(names(c.slides)).toEqual(['lock']);
    await c.run(2.8);
    expect(shown(gate.node)).toEqual(['0']);
    await c.run(0.3);
    expect(shown(gate.node)).toEqual(['1']);
    expect(names(c.sent)).toContain('REFRESH_PARK_MEN');
    // The offer belongs to the end of the walk-in, not to the hit, so it must still be silent
    // here.
    expect(offer).not.toHaveBeenCalled();
    await c.run(8);
    expect(names(c.slides)).toEqual(['lock', 'unlock']);
    expect(offer).toHaveBeenCalledWith(c.park.dressCfg.GetInfoById(17), 1);
    // A first picture has no earlier frame to change from, so the pool is never asked.
    expect(take).not.toHaveBeenCalled();
  });

  it('changes to a new stage through the pooled effect, the gate hiding its animation meanwhile, and checks the offer of the new level', async () => {
    const c = await courtyardScene('ParkView', { dress: [[17, 1]] });
    // Lets the stage 1 picture finish loading; it becomes the "before" frame, without which the
    // next stage would appear with no effect.
    await c.run(0.2);
    const gate = pieceOf(c, 17);
    expect(shown(gate.node)).toEqual(['1']);
    const take = vi.spyOn(PoolController.getInstance(), 'getItem');
    const offer = vi.spyOn(c.park, 'checkParkPlot').mockImplementation(() => {});
    const entry = c.park.data.owerdress[0];
    // The look and the offer come from different places: `updateSet` reads the equipped stage from
    // the record, so that must change before the event, while the offer's level is the event's
    // `parkLv`.
    entry.lv = 60;
    entry.equip_i = entry.unlockIndex = 2;
    c.sent.length = 0;
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P, { id: 17, lv: 2, parkLv: 60 });
    await c.run(3.05);
    expect(take).toHaveBeenCalledWith('dressChangeEfx_P', 'dressChangeEfx_P', 'ty_lv1_men', expect.anything(), expect.anything());
    // The old look stays until the swap.
    expect(shown(gate.node)).toEqual(['1', '2']);
    expect(c.script.menSpine!.node.active).toBe(false);
    await c.run(0.75);
    expect(shown(gate.node)).toEqual(['2']);
    expect(c.script.menSpine!.node.active).toBe(true);
    // The hit sends the first refresh, the hide follows once the new picture has loaded, and the
    // swap sends the last refresh.
    expect(names(c.sent).filter((n) => n.endsWith('_MEN'))).toEqual(['REFRESH_PARK_MEN', 'PARK_UPGRADE_HIDE_MEN', 'REFRESH_PARK_MEN']);
    await c.run(8);
    expect(offer).toHaveBeenCalledWith(c.park.dressCfg.GetInfoById(17), 60);
  });

  it('sweeps light over the new look of the wall-and-floor piece instead of a change effect', async () => {
    const c = await courtyardScene('ParkView2', { dress: [[27, 1]] });
    await c.run(0.2);
    const ground = pieceOf(c, 27);
    const take = vi.spyOn(PoolController.getInstance(), 'getItem');
    const entry = c.park.data.owerdress[0];
    entry.equip_i = entry.unlockIndex = 2;
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P2, { id: 27, lv: 2, parkLv: 30 });
    await c.run(5.9);
    expect(shown(ground.node)).toEqual(['2']);
    expect(ground.node.getChildByName('2')!.getComponent(FluxayTexture)!.playing).toBe(true);
    expect(take).not.toHaveBeenCalled();
    // The autumn page hears the piece is done at the hit.
    expect(c.sent.filter((l) => l.startsWith('PARK2_SCENE_UPGRADE_FINISH'))).toHaveLength(1);
    expect(c.sent.find((l) => l.startsWith('PARK2_SCENE_UPGRADE_FINISH'))).toMatch(/^PARK2_SCENE_UPGRADE_FINISH:27 /);
  });

  it('puffs on an upgrade within its stage, and leaves a stage change to the walk-in', async () => {
    const c = await courtyardScene('ParkView', { dress: [[20, 1]] });
    const path = pieceOf(c, 20);
    const puff = path.node.getChildByName('cfg')!;
    // Of the three events only the last passes both guards: the first reports a stage change, the
    // second another piece's id.
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE_P, 20, true);
    expect(puff.active).toBe(false);
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE_P, 21, false);
    expect(puff.active).toBe(false);
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE_P, 20, false);
    expect(puff.active).toBe(true);
    await c.run(3);
    expect(puff.active).toBe(false);
  });

  it('floats its own table earnings every 10 to 20 s while the courtyard is unlocked and its page shown', async () => {
    const c = await courtyardScene('ParkView', { dress: [[20, 1]] });
    const floats: string[] = [];
    UIPage.allPageMap.set(ALLPAGE.EfxRoot, { isValid: true, showCoinEfx2: (_n: unknown, text: string) => void floats.push(text) } as unknown as UIPage);
    const piece = pieceOf(c, 20);
    await c.run(60, 0.5);
    // The timer keeps rearming while the courtyard is locked; only the float itself is held back.
    expect(floats).toEqual([]);
    UnlockParkCtrl.getInst().data.ParksState = [1, 1];
    await c.run(60, 0.5);
    const row = c.park.dressCfg.GetInfoById(20) as ParkDressCfgRow;
    const each = row.coin[9].toDecimalStr();
    const n = floats.filter((f) => f === each).length;
    // A float with any other text would make the total exceed `n`.
    expect(floats.length).toBe(n);
    // Gaps of 10 to 20 s give about 60 / 20 = 3 to 60 / 10 = 6 floats.
    expect(n).toBeGreaterThanOrEqual(3);
    expect(n).toBeLessThanOrEqual(6);
    const before = floats.length;
    c.page.active = false;
    await c.run(120, 0.5);
    expect(floats.length).toBe(before);
    expect(piece.isSchedulerPaused()).toBe(true);
  });
});
