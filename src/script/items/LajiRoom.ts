import { Button, type Component, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameTimer } from '../controller/GameTimer';
import type { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { SpineAnim } from '../utils/SpineAnim';
import { ToastView } from '../view/ToastView';

/** Litter slots of one room: the free slots, one node per slot, the clip number each slot shows. */
export interface LitterSlots {
  lajiId: number[];
  lajiChild: (Node | null)[];
  lajiAnimId: number[];
}

/** Save keys of the free litter slots: the living room's and the kitchen's. */
export const LAJI_KEY = 'rang_laji';
export const CF_LAJI_KEY = 'cf_rang_laji';

/** What a pick-up asks of the economy the coins go to. */
export type LitterEconomy = Pick<GrowthController, 'ownerdress2Coin' | 'tryAddCoin'>;

/** Every room has six slots, numbered 0 to 5. */
export const LAJI_SLOTS: readonly number[] = [0, 1, 2, 3, 4, 5];
/** Seconds from a tap on litter to its coins, and to their flight to the counter. */
export const PICKUP_PAY_DELAY = 2;
export const PICKUP_FLIGHT_DELAY = 3;
/** Without a pick-up clip the slot still clears after this long. */
const NO_CLIP_SECONDS = 1;

/** What the pick-up asks of the home page: its floating text and its coin flight. */
interface HomeEffects {
  showCoinEfx(source: Node | null, target: Node | null, text: string, cb: (() => void) | null, delayed?: boolean): void;
  showCoinEfx3(source: Node | null, amount: number): void;
}

/**
 * The litter of a room: both rooms show, collect and save it the same way
 * and differ only by their save key and clip numbers, so the living room
 * (the home page) and the kitchen (`scene_cf`) share these steps.
 */
export class LajiRoom {
  /**
   * The free slots stored under `key`: each slot 0..5 at most once. An old
   * save wrote slot 0 as 6; it reads as 0.
   */
  static readSlots(key: string): number[] {
    return RecordLoader.loadRecord<number[]>(key, LAJI_SLOTS.slice(), null, {
      lists: { '': { entry: 0, oneOf: LAJI_SLOTS, oldValues: [[LAJI_SLOTS.length, 0]], unique: true } },
    });
  }

  /** Binds each slot's tap and gives it a clip number from `firstClip` to `lastClip`, looping its idle clip. */
  static bindSlots(owner: LitterSlots, firstClip: number, lastClip: number, onTap: (slot: number) => void): void {
    owner.lajiChild.forEach((n, i) => {
      if (!n) return;
      n.on(Button.EVENT_CLICK, () => onTap(i));
      const clip = CommonUtils.range(firstClip, lastClip + 1);
      owner.lajiAnimId[i] = clip;
      LajiRoom.spine(n)?.SetAnim('lj1_' + clip, true);
    });
  }

  /** Hides every slot the list says is free; the others keep the litter of the last run. */
  static hideFree(owner: LitterSlots): void {
    for (const i of owner.lajiId) {
      const n = owner.lajiChild[i];
      if (n) n.active = false;
    }
  }

  static spine(slot: Node): SpineAnim | null {
    return slot.children[0]?.getComponent(SpineAnim) ?? null;
  }

  /**
   * Picks up the litter of a slot: 5 to 9 times the coin rate, paid 2 s after
   * the tap with its floating text and toast, coins flying to the counter at
   * 3 s; the slot goes back to the free list (saved) when the pick-up clip ends.
   */
  static pickUp(owner: Component & LitterSlots, slot: number, key: string, economy: LitterEconomy): void {
    const n = owner.lajiChild[slot];
    if (!n || !n.activeInHierarchy) return;
    const btn = n.getComponent(Button);
    if (btn && !btn.interactable) return;
    void SoundController.getInst()?.PlaySound('click');
    if (btn) btn.interactable = false;

    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      if (spine) spine.onAnimCompleted = undefined;
      if (!owner.lajiId.includes(slot)) owner.lajiId.push(slot);
      SampleStorage.save(key, owner.lajiId);
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_DASAO);
      n.active = false;
      if (btn) btn.interactable = true;
    };
    const spine = LajiRoom.spine(n);
    const clip = 'lj2_' + (owner.lajiAnimId[slot] ?? 1);
    if (spine && spine.getAnim()?.findAnimation(clip)) spine.SetAnim(clip, false, finish);
    else {
      Logger.warn('垃圾没有拾取动画', clip);
      (btn ?? owner).scheduleOnce(finish, NO_CLIP_SECONDS);
    }

    const reward = CommonUtils.range(5, 10) * economy.ownerdress2Coin();
    // On the game-wide timer, not the page's: the page cancels its own
    // callbacks at every showing, and the slot hides before the coins come,
    // either of which would drop coins already earned.
    const later = (cb: () => void, delay: number): void => {
      if (!GameTimer.scheduleOnce(cb, delay)) owner.scheduleOnce(cb, delay);
    };
    later(() => {
      const money = CommonUtils.MoneyStr(reward, 2);
      const home = UIPage.getUIComp(ALLPAGE.HomeView) as HomeEffects | null;
      home?.showCoinEfx(n, null, money, null, false);
      economy.tryAddCoin(reward);
      if (reward > 0) LajiRoom.toast({ msg: '+' + money, icon: 'common/ui_348' });
    }, PICKUP_PAY_DELAY);
    later(() => {
      const home = UIPage.getUIComp(ALLPAGE.HomeView) as HomeEffects | null;
      home?.showCoinEfx3(n, reward);
    }, PICKUP_FLIGHT_DELAY);
  }

  static toast(rec: { msg: string; icon: string }): void {
    const t = UIPage.getUIComp(ALLPAGE.ToastView);
    if (t) {
      t.node.active = true;
      t.pushMsgList(rec);
    } else ToastView.ShowTip(rec.msg);
  }
}
