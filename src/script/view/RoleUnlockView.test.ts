/*
 * Checks the card that greets a new family member: the name it writes, the voice it asks for, its
 * show and hide events, and which role's card leads on to the dog page. The cases start the family
 * engine and then go through `openCard`, which swaps the sound controller before the page is
 * shown, so voice requests are recorded instead of played.
 */
import { describe, expect, it, vi } from 'vitest';
import { familyEngine } from '../../../test/family';
import { Button, director, find } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { RoleRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { RoleUnlockView } from './RoleUnlockView';

const role = (id: number): RoleRow => GrowthController.getInst().roleCfg.GetInfoById(id) as RoleRow;

async function openCard(id: number) {
  // PlaySound answers 3 for any name and does so asynchronously, so the page learns the id only
  // after ShowUI has returned.
  const sound = { PlaySound: vi.fn(async (_name: string) => 3), StopEffect: vi.fn() };
  vi.spyOn(SoundController, 'getInst').mockReturnValue(sound as unknown as SoundController);
  const page = (await UIPage.ShowPage(ALLPAGE.RoleUnlockView, true))!;
  expect(page).toBeInstanceOf(RoleUnlockView);
  page.ShowUI(role(id));
  // Short enough that the panel is still growing, yet the await lets the voice promise settle, so
  // `curSoundId` is set when the caller looks.
  await director.advance(0.05);
  return { page, sound };
}

describe('RoleUnlockView', () => {
  it.each([
    [1, '妈妈', ['妈妈卡牌效果']],
    [3, '李老师', ['老师卡牌效果']],
    [4, '奶奶', []],
    [8, '朵朵', []],
    [9, '团团', ['small_2']],
    [10, '阿福', ['big_2']],
  ])('greets role %i (%s) with the voice %j', async (id, name, voices) => {
    await familyEngine();
    const { page, sound } = await openCard(id);
    expect(page.nameLab!.string).toBe(name);
    expect(sound.PlaySound.mock.calls.map((c) => c[0])).toEqual(voices);
    // The 3 is the mocked sound id, not a role: role 9 also ends with 3, while role 4 has no voice
    // and keeps -1.
    expect(page.curSoundId).toBe(voices.length ? 3 : -1);
  });

  it('pops its panel in and names itself in its show and hide events; the confirm button is where the pet guide looks', async () => {
    await familyEngine();
    const seen: unknown[] = [];
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.UI_ROLEUNLOCKVIEW_SHOW, (p) => seen.push(['show', p]));
    bus.addEventListener(MESSAGE.UI_ROLEUNLOCKVIEW_HIDE, (p) => seen.push(['hide', p]));
    const { page, sound } = await openCard(2);
    expect(page.panel!.scale).toBeLessThan(1);
    await director.advance(0.4, 0.05);
    expect(page.panel!.scale).toBe(1);
    expect(find('Canvas/UIRoot/PopUpRoot/RoleUnlockView')?.getChildByPath('panel/confirmBtn')).toBe(page.confirmBtn);
    page.confirmBtn!.getComponent(Button)!.click();
    expect(page.node.active).toBe(false);
    expect(sound.StopEffect).toHaveBeenCalledWith(3);
    expect(seen).toEqual([
      ['show', page],
      ['hide', page],
    ]);
  });

  it.each([
    [9, true],
    [10, false],
    [1, false],
  ])('closing the card of role %i opens the dog page: %s', async (id, dogPage) => {
    await familyEngine();
    const { page } = await openCard(id);
    // Spied on only now, so opening the card itself is not among the recorded calls.
    const show = vi.spyOn(UIPage, 'ShowPage');
    page.HideUI();
    expect(show.mock.calls.some((c) => c[0] === ALLPAGE.UnlockPetView)).toBe(dogPage);
  });
});
