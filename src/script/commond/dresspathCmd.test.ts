/*
 * Pins the id table at both ends of each range, just outside it, and with an id given as a string,
 * then checks how `picture` joins the chosen folders with the row's stage and file name.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { dresspathCmd } from './dresspathCmd';

describe('dresspathCmd', () => {
  it.each<[unknown, string, string]>([
    [1, 'lv', 'dress'],
    [62, 'lv', 'dress'],
    [63, 'cflv', 'dress'],
    [106, 'cflv', 'dress'],
    [107, 'lv', 'dress_p'],
    [113, 'lv', 'dress_p'],
    [114, 'lv', 'dress_p2'],
    [123, 'lv', 'dress_p2'],
    ['88', 'cflv', 'dress'],
  ])('collection item %s lies under %s in %s', (id, lvPath, dressPath) => {
    expect(new dresspathCmd().execute({ id })).toEqual({ lvPath, dressPath });
  });

  // 0 and 124 sit one step outside the table, null converts to 0 and 'x' to NaN, which fails every
  // comparison. The fallback still names 'dress', so the logged error is what tells the miss
  // apart.
  it.each([0, 124, 'x', null])('an id outside the table (%s) gets no stage folder and says so', async (id) => {
    const eng = await freshEngine({ scene: false });
    expect(new dresspathCmd().execute({ id })).toEqual({ lvPath: '', dressPath: 'dress' });
    expect(eng.logs.has('没有定义 dresspathCmd')).toBe(true);
  });
});

describe('dresspathCmd pictures', () => {
  it.each<[number, 'icon' | 'resname', string, string]>([
    [5, 'icon', 'dress', 'lv_2/tj_icon'],
    [70, 'resname', 'dress', 'cflv_2/tj_scene'],
    [110, 'icon', 'dress_p', 'lv_2/tj_icon'],
    [120, 'resname', 'dress_p2', 'lv_2/tj_scene'],
  ])('item %s, its %s picture: sprites/%s/%s', (id, field, subfolder, name) => {
    expect(new dresspathCmd().picture({ id, dresslv: 2, icon: 'tj_icon', resname: 'tj_scene' }, field)).toEqual({ subfolder, name });
  });
});
