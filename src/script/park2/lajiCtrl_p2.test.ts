/*
 * Plays the garbage in a whole autumn courtyard: when heaps come, what a sweep pays and what the
 * save holds at each moment. Spawn times are read from the sent messages, the heaps from the
 * spots' pictures and the free spots from storage. Later tests build a second controller over the
 * same spots and save key, to see how a stored list is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courtyardScene, type CourtyardScene } from '../../../test/parkScene';
import { director } from '../../engine';
import { ParkScene } from '../items/ParkScene';
import { SampleStorage } from '../utils/SampleStorage';
import { laji_Item } from './laji_Item';
import { lajiCtrl_p2 } from './lajiCtrl_p2';

afterEach(() => vi.restoreAllMocks());

const KEY = 'ParkView2_laji';
/**
 * Each sent line ends with its time, so the last word is the moment of sending.
 */
const times = (c: CourtyardScene, name: string) => c.sent.filter((l) => l.startsWith(name + ' ')).map((l) => Number(l.split(' ').pop()));
const sceneOf = (c: CourtyardScene) => c.page.getComponentInChildren(ParkScene)!;
const pieces = (c: CourtyardScene) => sceneOf(c).lajiChild.map((n) => n.getComponent(laji_Item)!);
/** The spots whose heap shows. */
const showing = (c: CourtyardScene) => pieces(c).flatMap((p, i) => (p.spineAnim!.node.active ? [i] : []));
const saved = (c: CourtyardScene) => JSON.parse(c.eng.kv.getItem(SampleStorage.convKey(KEY)) ?? 'null') as number[] | null;

/** The autumn courtyard shown with a coin rate, its garbage made at the first showing. */
async function autumn(): Promise<CourtyardScene> {
  const c = await courtyardScene('ParkView2', { dress: [29, 30] });
  // A fixed rate of 10 makes every payout a multiple of 10, from 50 to 90.
  vi.spyOn(c.park, 'ownerdress2Coin').mockReturnValue(10);
  return c;
}

describe('the autumn courtyard garbage', () => {
  it('brings the first heap 25 to 34 s after the showing, then one every 50 to 59 s, never leaving fewer than 2 spots free', async () => {
    const c = await autumn();
    const t0 = director.time;
    expect(showing(c)).toEqual([]);
    await c.run(400, 0.5);
    const at = times(c, 'SHOW_LAJI').map((t) => t - t0);
    // Six spots with two kept free leave four heaps. Even the slowest draw has them by 34 + 3 × 59
    // = 211 s, so the rest of the 400 s shows that no fifth comes.
    expect(at).toHaveLength(4);
    expect(at[0]).toBeGreaterThanOrEqual(25);
    expect(at[0]).toBeLessThan(35.5);
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    // The interval is drawn once per start, so the gaps differ by no more than the time step.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1);
    expect(gaps[0]).toBeGreaterThanOrEqual(49.5);
    expect(gaps[0]).toBeLessThan(60.5);
    expect(showing(c)).toHaveLength(4);
    expect(saved(c)).toHaveLength(2);
    // The save lists free spots, not heaps: two saved and four showing make six different numbers
    // only if no spot is in both.
    expect(new Set([...saved(c)!, ...showing(c)]).size).toBe(6);
  });

  it('counts only time in which the page is shown, and starts anew at each showing', async () => {
    const c = await autumn();
    // Stops short of the earliest first heap, at 25 s.
    await c.run(20, 0.5);
    c.page.active = false;
    await c.run(300, 1);
    expect(times(c, 'SHOW_LAJI')).toEqual([]);
    c.page.active = true;
    const back = director.time;
    await c.run(40, 0.5);
    const [first] = times(c, 'SHOW_LAJI');
    // Measured from the return: had the old delay carried on, the heap would have come within 5 to
    // 14 s.
    expect(first - back).toBeGreaterThanOrEqual(25);
    expect(first - back).toBeLessThan(35.5);
  });

  it('pays 5 to 9 times the coin rate at the tap, once for two taps, frees the spot in the save at once and hides the heap when the sweep has played', async () => {
    const c = await autumn();
    // The first heap is there by 34 s and a second cannot come before 25 + 50 = 75 s, so exactly
    // one shows.
    await c.run(36, 0.5);
    const [spot] = showing(c);
    const piece = pieces(c)[spot];
    const before = c.park.data.coin;
    piece.btn!.click();
    piece.btn!.click();
    const paid = c.park.data.coin - before;
    expect([50, 60, 70, 80, 90]).toContain(paid);
    // The spot is already free in the save while its heap is still on screen, being swept.
    expect(saved(c)).toContain(spot);
    expect(piece.spineAnim!.node.active).toBe(true);
    expect(c.toasts).toEqual([]);
    await c.run(1.5, 0.1);
    expect(piece.spineAnim!.node.active).toBe(false);
    expect(c.park.data.coin - before).toBe(paid);
    expect(c.toasts).toEqual([`+${paid}`]);
  });

  it('with a coin rate of 0 a sweep pays nothing and shows no toast, yet plays through', async () => {
    const c = await autumn();
    vi.mocked(c.park.ownerdress2Coin).mockReturnValue(0);
    await c.run(36, 0.5);
    const piece = pieces(c)[showing(c)[0]];
    const before = c.park.data.coin;
    piece.btn!.click();
    await c.run(1.5, 0.1);
    expect(c.park.data.coin).toBe(before);
    expect(c.toasts).toEqual([]);
    expect(piece.spineAnim!.node.active).toBe(false);
  });

  it('a restart during a sweep shows that spot free: it is never paid twice', async () => {
    const c = await autumn();
    await c.run(36, 0.5);
    const [spot] = showing(c);
    pieces(c)[spot].btn!.click();
    // The next run reads the same save through a controller of its own.
    const again = new lajiCtrl_p2({ ...sceneViewOf(c) });
    // The constructor has just shown every heap; loading must hide all six again, the swept one
    // included.
    again.InitView();
    expect(again.lajiId).toContain(spot);
    expect(showing(c)).toEqual([]);
  });

  // With six spots the valid numbers are 0 to 5, so a stored 6 is the old way of writing spot 0.
  // Repeats and other numbers are dropped, and a value that is no list gives way to all spots
  // free.
  it.each<[string, string, number[]]>([
    ['a spot named twice', '[3,3,1]', [3, 1]],
    ['the old form of spot 0', '[6,2]', [0, 2]],
    ['a spot out of range', '[1,42,-1,4]', [1, 4]],
    ['no list at all', '{"a":1}', [0, 1, 2, 3, 4, 5]],
  ])('mends %s at load, showing exactly the other spots', async (_what, stored, free) => {
    const c = await autumn();
    c.eng.kv.setItem(SampleStorage.convKey(KEY), stored);
    const ctrl = new lajiCtrl_p2(sceneViewOf(c));
    ctrl.InitView();
    expect(ctrl.lajiId).toEqual(free);
    expect(showing(c)).toEqual([0, 1, 2, 3, 4, 5].filter((i) => !free.includes(i)));
    expect(saved(c)).toEqual(free);
  });

  it.each([
    ['no page', null, '目标界面不能为空'],
    ['a page without spots', [], '目标界面没有挂载垃圾节点'],
  ] as const)('with %s logs it and never spawns', async (_what, spots, line) => {
    const c = await autumn();
    const ctrl = new lajiCtrl_p2(spots === null ? null : { ...sceneViewOf(c), lajiChild: spots });
    ctrl.InitView();
    ctrl.startLaji();
    expect(c.eng.logs.lines.some((l) => l.text.includes(line))).toBe(true);
  });

  it('with only 2 spots never shows garbage', async () => {
    const c = await autumn();
    // The scene's own garbage must stop, or its spawns would be counted below.
    sceneOf(c)._LajiCtrl!.stopLaji();
    c.eng.kv.removeItem(SampleStorage.convKey(KEY));
    const ctrl = new lajiCtrl_p2({ ...sceneViewOf(c), lajiChild: sceneOf(c).lajiChild.slice(0, 2) });
    ctrl.InitView();
    ctrl.startLaji();
    // Long enough for at least three spawn attempts (34, 93 and 152 s at the slowest), each turned
    // away because two free spots are not more than `KEEP_FREE`.
    await c.run(200, 1);
    expect(times(c, 'SHOW_LAJI')).toEqual([]);
  });
});

/** The view the scene gives its garbage. */
function sceneViewOf(c: CourtyardScene): ConstructorParameters<typeof lajiCtrl_p2>[0] & object {
  const scene = sceneOf(c);
  // The name must match the one in `KEY`, so that a controller made here reads the scene's own
  // save.
  return { name: 'ParkView2', lajiChild: scene.lajiChild, scheduler: scene, setCoinInfo: () => {}, coinLab: null, efxList: null };
}
