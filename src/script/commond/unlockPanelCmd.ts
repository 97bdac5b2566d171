import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameHost } from '../controller/GameHost';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { EconomyRules } from '../data/EconomyRules';
import { UserData } from '../data/UserData';
import { ChannelUtil } from '../platform/ChannelUtil';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import type { DataBase } from '../utils/DataBase';
import { GameRegistry } from '../utils/GameRegistry';
import { isRecord } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { ToastView } from '../view/ToastView';
import { commond } from './commond';

/** The kitchen unlock's settings, shared by every instance for the run. */
export interface KitchenSettings {
  flowerMax: number;
  showLeftBtnLv: number;
  familyLv: number;
  needCoin: number;
}

const builtIn = (): KitchenSettings => {
  const k = EconomyRules.KITCHEN_UNLOCK;
  return { flowerMax: k.flowerMax, showLeftBtnLv: k.showLeftBtnLv, familyLv: k.familyLv, needCoin: k.needCoin };
};

/** Living-room furniture ids. */
const LIVING_ROOM_IDS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Red flowers: one per ending reached, summed over the chapter rows for every
 * level record whose chapter text contains the row's name (a record naming
 * two chapters counts twice).
 */
export function countRedFlowers(chapters: readonly { name?: unknown }[], records: readonly unknown[]): number {
  let n = 0;
  for (const ch of chapters) {
    const name = typeof ch?.name === 'string' ? ch.name : '';
    if (name === '') continue;
    for (const rec of records) {
      if (!isRecord(rec) || typeof rec.chap !== 'string' || !Array.isArray(rec.process)) continue;
      if (rec.chap.includes(name)) n += rec.process.length;
    }
  }
  return n;
}

/** The kitchen unlock: its settings from the remote record, the switch's gate and the unlock attempt. */
export class unlockPanelCmd extends commond {
  static settings: KitchenSettings = builtIn();

  static {
    GameRegistry.state('unlockPanelCmd settings', () => {
      unlockPanelCmd.settings = builtIn();
      unlockPanelCmd.onUnlocked = null;
    });
  }

  /**
   * Copies the four settings from the channel profile's remote record. A
   * value that is not a usable number keeps the one in force; the price is
   * taken only when it reads as a positive finite amount.
   */
  static getData(): void {
    const data = Config.CurChannelUtil?.adControl?.cf_unlock_data as unknown;
    if (!isRecord(data)) return;
    const s = unlockPanelCmd.settings;
    const count = (v: unknown, cur: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : cur);
    s.flowerMax = count(data.flowerMax, s.flowerMax);
    s.showLeftBtnLv = count(data.showLeftBtnLv, s.showLeftBtnLv);
    s.familyLv = count(data.familyLv, s.familyLv);
    const asked = typeof data.needCoin === 'number' ? data.needCoin : typeof data.needCoin === 'string' && data.needCoin.trim() !== '' ? Number(data.needCoin) : NaN;
    if (!(Number.isFinite(asked) && asked > 0)) Logger.remote('厨房解锁价格无效，使用默认值', data.needCoin);
    s.needCoin = EconomyRules.kitchenNeedCoin(data.needCoin);
  }

  getData(): void {
    unlockPanelCmd.getData();
  }

  getNeedCoin(): string {
    return CommonUtils.MoneyStr(unlockPanelCmd.settings.needCoin, 2);
  }

  getflowerMax(): number {
    return unlockPanelCmd.settings.flowerMax;
  }

  getfamilyLv(): number {
    return unlockPanelCmd.settings.familyLv;
  }

  /** The kitchen switch is offered from this family level on. */
  check(): boolean {
    return GrowthController.getInst().data.curfamilyLv >= unlockPanelCmd.settings.showLeftBtnLv;
  }

  /** Red flowers the player has collected in the main-line chat levels. */
  redFlowers(): number {
    const chap: DataBase | null = GameHost.parts()?.chapCfg ?? null;
    return countRedFlowers(chap?.GetAllInfo() ?? [], UserData.getInst().data?.lvdatas ?? []);
  }

  /** The unlock attempt of the panel's button. */
  execute(): void {
    const s = unlockPanelCmd.settings;
    const g = GrowthController.getInst();
    const ready = new Set(g.data.owerdress.filter((e) => LIVING_ROOM_IDS.includes(Number(e.id)) && e.lv >= s.familyLv).map((e) => Number(e.id)));
    if (ready.size !== LIVING_ROOM_IDS.length) {
      ToastView.ShowTip('客厅场景装扮未全部升级到' + s.familyLv + '级');
      return;
    }
    if (this.redFlowers() < s.flowerMax) {
      ToastView.ShowTip('小红花数量不足');
      return;
    }
    if (!g.tryAddCoin(-s.needCoin)) return;
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((toast) => {
      if (!toast) {
        ToastView.ShowTip('解锁厨房成功');
        ToastView.ShowTip('解锁了便当游戏');
        return;
      }
      toast.pushMsgList({ msg: '解锁厨房成功', icon: null });
      toast.pushMsgList({ msg: '解锁了便当游戏', icon: null });
    });
    unlockPanelCmd.onUnlocked?.();
    g.data.unlockCF = 1;
    g.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_UNLOCK_CF);
  }

  /** The kitchen panel hides itself here (the home scene installs it with the panel). */
  static onUnlocked: (() => void) | null = null;
}

// A remote record that replaces the channel profile's settings brings the kitchen's along.
const installKitchenHook = (): void => {
  ChannelUtil.kitchenDataHook = () => unlockPanelCmd.getData();
};
installKitchenHook();
GameRegistry.state('unlockPanelCmd kitchen hook', installKitchenHook);
