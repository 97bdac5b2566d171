/*
 * Drives the controls through a whole courtyard scene, moving time with `run` (seconds, then step)
 * and counting the messages sent. The two tests cover both ways the wait of 180 s begins: at load
 * with the tree standing, or at the end of its walk-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courtyardScene, type CourtyardScene } from '../../../test/parkScene';
import { Button } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { AppleControls } from './AppleControls';

afterEach(() => vi.restoreAllMocks());

const controls = (c: CourtyardScene) => c.page.getComponentInChildren(AppleControls)!;
const shown = (c: CourtyardScene) => [controls(c).shuBtn!.active, controls(c).pickAppleBtn!.active];
/**
 * The added space keeps a message whose name merely begins with `name` out of the count.
 */
const count = (c: CourtyardScene, name: string) => c.sent.filter((l) => l.startsWith(name + ' ')).length;
const tapTree = (c: CourtyardScene) => controls(c).shuBtn!.getComponent(Button)!.click();

describe('the apple controls', () => {
  it('show 3 minutes after the scene starts with the tree planted; one pick for two taps; back 3 minutes of shown time after the pick', async () => {
    const c = await courtyardScene('ParkView2', { dress: [29] });
    expect(shown(c)).toEqual([false, false]);
    await c.run(179, 1);
    expect(shown(c)).toEqual([false, false]);
    // 179 + 2 = 181 s, just past the wait of 180.
    await c.run(2, 0.5);
    expect(shown(c)).toEqual([true, true]);
    tapTree(c);
    tapTree(c);
    expect(count(c, 'PARK2_PLAY_PICKAPPLE')).toBe(1);
    await c.run(6, 0.1);
    expect(count(c, 'PARK2_APPLE_HIDE')).toBe(1);
    expect(shown(c)).toEqual([false, false]);
    // Away from the courtyard the wait stands still.
    c.page.active = false;
    await c.run(400, 5);
    c.page.active = true;
    // The new wait began somewhere in the 6 s run above, so at most 176 s have counted here; the
    // 12 s below bring it to at least 182.
    await c.run(170, 1);
    expect(shown(c)).toEqual([false, false]);
    await c.run(12, 1);
    expect(shown(c)).toEqual([true, true]);
  });

  it('without the tree stay hidden until its walk-in is done, then come 3 minutes later; a tap while hidden does nothing', async () => {
    const c = await courtyardScene('ParkView2', {});
    await c.run(400, 5);
    expect(shown(c)).toEqual([false, false]);
    tapTree(c);
    expect(count(c, 'PARK2_PLAY_PICKAPPLE')).toBe(0);
    // Piece 30 is not the tree, so the 200 s that follow must bring nothing.
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, 30);
    await c.run(200, 5);
    expect(shown(c)).toEqual([false, false]);
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, 29);
    // The listener removes itself at the first 29, so this repeat schedules nothing.
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, 29);
    await c.run(179, 1);
    expect(shown(c)).toEqual([false, false]);
    await c.run(2, 0.5);
    expect(shown(c)).toEqual([true, true]);
  });
});
