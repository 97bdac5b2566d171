/*
 * Checks the album grid and the detail page its cells open, with `saves` passed to `home` deciding
 * what is owned. The album tests call `ShowUI`, let time pass so the pictures can load, then read
 * the cells back as plain paths. The detail tests compare the bonus texts built from table rows,
 * and the last one follows the two buttons and the hide callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { home, tap } from '../../../test/rewards/rewards';
import { Sprite, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { UIPage } from '../controller/UIPage';
import type { SnackRow, TujianRow } from '../data/GrowthTables';

afterEach(() => vi.restoreAllMocks());

/**
 * Null means the cell has no picture yet; a missing `icon` child or sprite throws instead, so a
 * broken template can't pass for an empty cell.
 */
const picture = (cell: Node) => cell.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.path ?? null;

describe('collection album', () => {
  it('with nothing owned: twelve cells, each as the template shows it', async () => {
    const g = await home();
    const album = (await UIPage.ShowPage(ALLPAGE.TujianView, true))!;
    album.ShowUI();
    await g.director.advance(0.2, 0.05);
    // An empty list still gives `Math.max(12, 0)` cells. `fill` runs per entry, so here it never
    // switches `empty` off or loads a picture.
    expect(album.nodeArr).toHaveLength(12);
    expect(album.nodeArr.map((c) => [c.active, picture(c), c.getChildByName('empty')!.active])).toEqual(Array(12).fill([true, null, true]));
  });

  it('items first, then snacks, then toys, each in the order gained; the grid grows past twelve; a tap opens the detail', async () => {
    // Out of numeric order, so an album sorted by id would fail the path comparison below.
    const items = [10, 3, 1, 2, 4, 5, 6, 7, 8, 9];
    const g = await home({ saves: { Growth: { ownerTJ: items, ownerLS: [2, 1, 3], ownerWJ: [4] } } });
    const album = (await UIPage.ShowPage(ALLPAGE.TujianView, true))!;
    // Showing twice must reuse the cells: 10 items + 3 snacks + 1 toy stay 14, not 28. Pictures
    // requested by the first showing are dropped, as its number is no longer current.
    album.ShowUI();
    album.ShowUI();
    await g.director.advance(0.2, 0.05);
    expect(album.nodeArr).toHaveLength(14);
    const tj = GrowthController.getInst().tjCfg;
    const expected = [
      ...items.map((id) => {
        const r = tj.GetInfoById(id) as TujianRow;
        return `sprites/dress/lv_${r.dresslv}/${r.icon}`;
      }),
      'sprites/ls/ls2',
      'sprites/ls/ls1',
      'sprites/ls/ls3',
      'sprites/ls/wj4',
    ];
    expect(album.nodeArr.map(picture)).toEqual(expected);
    // The longer side of a picture is 95.
    expect(Math.max(album.nodeArr[0].getChildByName('icon')!.width, album.nodeArr[0].getChildByName('icon')!.height)).toBe(95);

    // Index 10 is the first cell after the ten items, so it holds the first snack gained, id 2.
    await tap(g, album.nodeArr[10]);
    await g.director.advance(0.2, 0.05);
    const detail = UIPage.getUIComp(ALLPAGE.TJPlot_View)!;
    expect([detail.node.active, detail.nameLab!.string, detail.icon!.spriteFrame?.path]).toEqual([true, '棒棒糖', 'sprites/ls/ls2']);
    detail.HideUI();
    // A refill leaves one tap handler per cell.
    await tap(g, album.nodeArr[0]);
    await g.director.advance(0.2, 0.05);
    expect(detail.nameLab!.string).toBe((tj.GetInfoById(10) as TujianRow).name);
  });
});

describe('collection detail texts', () => {
  it('an item names the style of its furniture as owned, or the first style; a courtyard item its furniture first style', async () => {
    await home({ saves: { Growth: { owerdress: [{ id: 2, lv: 40, coinBuff: 0, unlockIndex: 3, equip_i: 3 }] } } });
    const { TJPlot_View } = await import('./TJPlot_View');
    const tj = GrowthController.getInst().tjCfg;
    expect(TJPlot_View.bonusText(tj.GetInfoById(5) as TujianRow)).toBe('玻璃茶几升级价格降低 2%');
    expect(TJPlot_View.bonusText(tj.GetInfoById(1) as TujianRow)).toBe('旧木长椅升级价格降低 2%');
    const gate = ParkController.getInst().dressCfg.GetInfoById(17)!;
    expect(TJPlot_View.bonusText(tj.GetInfoById(108) as TujianRow)).toBe(`${gate.name[0]}升级价格降低 3%`);
  });

  // With a plain id, `count` wins over `buff`: 0.1 and 0.02 give only the 10% interval text. Id
  // 9999 is a case of its own, showing its `buff` although `count` is 0.1 there too.
  it.each([
    [{ id: 1, count: 0.1, buff: 0.02 }, '缩短零食刷新时间间隔10%'],
    [{ id: 1, count: 0, buff: 0.05 }, '零食刷新概率 +5%'],
    [{ id: 1, count: 0, buff: 0 }, ''],
    [{ id: 9999, count: 0.1, buff: 0.05 }, '老师角色效果额外加成5%'],
  ])('a snack or toy %o: "%s"', async (o, text) => {
    const { TJPlot_View } = await import('./TJPlot_View');
    expect(TJPlot_View.snackBonusText({ name: '', resname: '', desc: '', ...o } as SnackRow)).toBe(text);
  });

  it('the get button stands in for the close button until the detail hides; the opener hears every hide', async () => {
    const g = await home();
    const detail = (await UIPage.ShowPage(ALLPAGE.TJPlot_View, true))!;
    const heard: number[] = [];
    detail.onHide = () => heard.push(1);
    detail.ShowUI(GrowthController.getInst().tjCfg.GetInfoById(1) as TujianRow);
    // Swaps the buttons by hand; the tap below must both hide the page and swap them back for the
    // next opening.
    detail.ChangBtn();
    expect([detail.closeBtn!.active, detail.getBtn!.active]).toEqual([false, true]);
    await tap(g, detail.getBtn);
    expect([detail.node.active, detail.closeBtn!.active, detail.getBtn!.active, heard]).toEqual([false, true, false, [1]]);
  });
});
