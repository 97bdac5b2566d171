/*
 * Exercises the photo album page in a launched game whose save already holds a chosen number of
 * won photo levels. A helper seeds the save, opens the page and runs its ShowUI; the cases then
 * click its buttons or call its methods and compare a snapshot of what the page shows. Clips and
 * page changes run on the game's director, so cases that depend on them advance its time by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHome, type Launched } from '../../../test/start/launch';
import { Button, Skeleton, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { PhotoView } from './PhotoView';

/** The photo levels won, in order: the even National Day levels below 101015. */
const PHOTO_LEVELS = [101002, 101004, 101006, 101008, 101010, 101012, 101014];

/**
 * The first `photos` entries of PHOTO_LEVELS become the won levels, so album(5) saves 101002 to
 * 101010 and the page counts five photos. It returns with the opening clip started but not
 * finished.
 */
async function album(photos: number): Promise<{ g: Launched; p: PhotoView }> {
  const { g } = await openHome({ saves: { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 3, tenOneData: PHOTO_LEVELS.slice(0, photos) }, Growth: { curfamilyLv: 6 } } });
  const p = (await UIPage.ShowPage(ALLPAGE.PhotoView, true))!;
  await p.ShowUI();
  return { g, p };
}

const clip = (p: PhotoView) => p.animSpine!.node.getComponent(Skeleton)!.animation;
const click = (n: Node | null) => n!.getComponent(Button)!.click();
/**
 * A photo counts as shown only if both its button and its picture are active. With five photos,
 * page 2 numbers its buttons 5 to 8: only 5 has its picture, and the button for 8 is switched off.
 */
const view = (p: PhotoView) => ({
  page: p.pageLb!.string,
  clip: clip(p),
  bottom: p.bottom!.active,
  left: p.leftBtn!.getComponent(Button)!.interactable,
  right: p.rightBtn!.getComponent(Button)!.interactable,
  shown: p.btns.filter((b) => b.active && b.getChildByName('pic')!.active).length,
});

afterEach(() => vi.restoreAllMocks());

describe('the National Day album', () => {
  it.each([
    [0, { page: '1/2', clip: 'fs_0', bottom: false, left: false, right: false, shown: 0 }],
    [3, { page: '1/2', clip: 'fs_3', bottom: false, left: false, right: false, shown: 3 }],
    // Four photos fill the first page; there is no empty second page to open on.
    [4, { page: '1/2', clip: 'fs_4', bottom: false, left: false, right: false, shown: 4 }],
    [5, { page: '2/2', clip: 'fs_5', bottom: true, left: true, right: false, shown: 1 }],
    [7, { page: '2/2', clip: 'fs_7', bottom: true, left: true, right: false, shown: 3 }],
  ])('with %i photos it opens as %j', async (n, expected) => {
    const { p } = await album(n);
    expect(view(p)).toEqual(expected);
  });

  it('the page turner: five photos open on page 2, left turns to page 1 with its own clip, right turns back', async () => {
    const { g, p } = await album(5);
    click(p.leftBtn);
    // Turning back adds 3 to the photo count to pick the clip, so five photos give fs_8.
    expect(view(p)).toEqual({ page: '1/2', clip: 'fs_8', bottom: true, left: false, right: true, shown: 4 });
    click(p.rightBtn);
    expect(view(p)).toEqual({ page: '2/2', clip: 'fs_5', bottom: true, left: true, right: false, shown: 1 });
    // No turn lands on a state another one already shows.
    const clips = new Set<string>();
    for (const n of [0, 1, 2, 3, 4, 5, 6, 7]) {
      clips.add(PhotoView.albumState(n).clip);
      if (n > 4) clips.add(PhotoView.albumState(n, 1, true).clip);
    }
    // Eight opening states and three turned-back ones make eleven names; a shared clip would
    // shorten the set. The sort is by text, which puts fs_10 before fs_2.
    expect([...clips].sort()).toEqual(['fs_0', 'fs_1', 'fs_10', 'fs_2', 'fs_3', 'fs_4', 'fs_5', 'fs_6', 'fs_7', 'fs_8', 'fs_9']);
    await g.director.advance(1, 0.1);
  });

  it('four photos: the turner stays hidden and neither arrow leaves the full first page', async () => {
    const { p } = await album(4);
    // Called directly, because the disabled arrows would not pass a click on.
    p.onRight();
    p.onLeft();
    expect(view(p)).toEqual({ page: '1/2', clip: 'fs_4', bottom: false, left: false, right: false, shown: 4 });
  });

  it('a photo opens large only once its clip has played, and only when it is unlocked; the hint shows while the album is nearly empty', async () => {
    const { g, p } = await album(2);
    // The opening clip still runs here, so taps are ignored and the hint is hidden.
    expect([p.canclick, p.tipNode!.active]).toEqual([false, false]);
    click(p.btns[0]);
    await g.director.advance(0.05, 0.05);
    expect(g.shown(ALLPAGE.UnlockPicView)).toBe(false);
    await g.director.advance(1, 0.1);
    expect([p.canclick, p.tipNode!.active]).toEqual([true, true]);
    // Button index 2 stands for photo 3, beyond the two unlocked.
    click(p.btns[2]);
    await g.director.advance(0.3, 0.1);
    expect(g.shown(ALLPAGE.UnlockPicView)).toBe(false);
    click(p.btns[1]);
    await g.director.advance(0.6, 0.1);
    const pic = UIPage.getUIComp(ALLPAGE.UnlockPicView)!;
    expect([g.shown(ALLPAGE.UnlockPicView), pic.number, pic.titleLab!.string, pic.panel!.scale]).toEqual([true, 2, '第 2 张', 1]);
    click(pic.closeBtn);
    expect(g.shown(ALLPAGE.UnlockPicView)).toBe(false);
  });

  it('counts each photo level once, whatever else the record holds', () => {
    // Repeats collapse to 2, a value that is no array gives 0, and ten distinct numbers are capped
    // at 7.
    expect([PhotoView.photoCount([101002, 101002, 101004]), PhotoView.photoCount('x'), PhotoView.photoCount([...PHOTO_LEVELS, 1, 2, 3])]).toEqual([2, 0, 7]);
  });

  it('the go button leads to the National Day levels on the level map', async () => {
    const { g, p } = await album(1);
    click(p.goBtn);
    await g.director.advance(1.2, 0.05);
    const map = UIPage.getUIComp(ALLPAGE.LevelView)!;
    expect([g.shown(ALLPAGE.PhotoView), g.shown(ALLPAGE.LevelView), map.isActivityTab, map.curType]).toEqual([false, true, true, 1]);
    // The trip to the map leaves the record of won levels as it was seeded.
    expect(UserData.getInst().data.tenOneData).toEqual([101002]);
  });
});
