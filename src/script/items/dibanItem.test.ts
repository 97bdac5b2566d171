/*
 * Checks how the living room's look follows the family level, first through the plain
 * level-to-look mapping, then through a component mounted in a scene. The mounted cases build a
 * fresh room that records clip starts and requested sounds, raise the level, dispatch the closing
 * message of the level-up page and compare the recordings. The message matters because the
 * component rereads the level when it arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Node, Skeleton, SkeletonData } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { MESSAGE } from '../platform/MESSAGE';
import { SpineAnim } from '../utils/SpineAnim';
import { dibanItem } from './dibanItem';

afterEach(() => vi.restoreAllMocks());

const CLIPS = ['bj1_jz', 'bj2_jz', 'bj3_jz', 'bj4_jz', 'bj5_jz', 'bj6_jz', 'bj1_bj2', 'bj2_bj3', 'bj3_bj4', 'bj4_bj5'];

/** The living room's background at a family level, with the clips it starts and the sounds it plays. */
async function room(lv: number) {
  await freshEngine();
  // Set before the node joins the scene, since the component's start reads the level to pick its
  // first look.
  GrowthController.getInst().data.curfamilyLv = lv;
  const sounds: string[] = [];
  // The fake must return a promise: the component chains a catch onto the result of PlaySound.
  vi.spyOn(SoundController, 'getInst').mockReturnValue({ PlaySound: (n: string) => (sounds.push(n), Promise.resolve(0)) } as unknown as SoundController);
  const root = new Node('diban');
  const anim = new Node('anim');
  const data = new SkeletonData();
  data.clips = Object.fromEntries(CLIPS.map((c) => [c, 0.5]));
  anim.addComponent(Skeleton).skeletonData = data;
  const spine = anim.addComponent(SpineAnim);
  root.addChild(anim);
  const item = root.addComponent(dibanItem);
  item.anim = anim;
  const started: string[] = [];
  spine.onAnimStart = (e) => void started.push(e.animation.name);
  director.getScene()!.getChildByName('Canvas')!.addChild(root);
  await director.frames(2);
  return { item, spine, started, sounds };
}

async function levelUpTo(lv: number): Promise<void> {
  GrowthController.getInst().data.curfamilyLv = lv;
  EventManager.getInstance().dispatchEvent(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE);
  // Leaves time for the queued idle clip to start after the transition; the expected lists contain
  // both.
  await director.advance(1.2);
}

describe('dibanItem', () => {
  it.each([
    [0, 1], [1, 1], [9, 1], [10, 2], [19, 2], [20, 3], [30, 4], [40, 5], [49, 5], [50, 6], [99, 6],
  ])('family level %i shows look %i', (lv, look) => {
    expect(dibanItem.lookOf(lv)).toBe(look);
  });

  it('starts on the look of the family level, played once', async () => {
    const { item, started } = await room(23);
    // Level 23 reaches the thresholds 1, 10 and 20, hence look 3.
    expect([item.cur_Equip, started]).toEqual([3, ['bj3_jz']]);
  });

  it.each<[string, number, number, string[]]>([
    ['1 to 10: into the second look', 1, 10, ['bj1_bj2', 'bj2_jz']],
    ['10 to 20: the third', 10, 20, ['bj2_bj3', 'bj3_jz']],
    ['20 to 30: the fourth keeps the clips, only the sound', 20, 30, []],
    ['30 to 40: the fifth', 30, 40, ['bj3_bj4', 'bj5_jz']],
    ['45 to 50: the sixth', 45, 50, ['bj4_bj5', 'bj6_jz']],
  ])('when the level-up page closes, %s', async (_what, from, to, clips) => {
    const { item, started, sounds } = await room(from);
    // Drops the clip played on entry. The array is emptied in place because the spine callback
    // holds this same array.
    started.length = 0;
    await levelUpTo(to);
    expect(started).toEqual(clips);
    expect(sounds).toEqual(['墙和地板刷新']);
    expect(item.cur_Equip).toBe(dibanItem.lookOf(to));
  });

  it('a level-up within the same look changes nothing', async () => {
    const { started, sounds } = await room(11);
    started.length = 0;
    // Levels 11 and 15 both reach two thresholds, so the refresh returns before any sound or clip.
    await levelUpTo(15);
    expect([started, sounds]).toEqual([[], []]);
  });
});
