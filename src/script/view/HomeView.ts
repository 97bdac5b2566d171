// Minimal form: an empty home page with the coin label and the settings
// button, so the start can end on it. The home-scene issue replaces this
// module and its prefab whole (rooms, furniture bar, HUD, skits).
import { Button, registerComponent, tween, Tween, type Label, type Node } from '../../engine';
import { RecordLoader } from '../utils/RecordLoader';
import { EventManager } from '../../kit/EventManager';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { offlineCmd } from '../commond/offlineCmd';
import { onlineCmd } from '../commond/onlineCmd';
import { GameController } from '../controller/GameController';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { CommonUtils } from '../utils/CommonUtils';

/** Litter slots of one room: the free slots, one node per slot, the clip number last drawn per slot. */
export interface LitterSlots {
  lajiId: number[];
  lajiChild: (Node | null)[];
  lajiAnimId: number[];
}

/** Save key of the living room's free litter slots. */
export const LAJI_KEY = 'rang_laji';
export const LAJI_SLOTS = [0, 1, 2, 3, 4, 5];

/** A stored slot list as slot numbers 0 to 5, each once; a stored 6 reads as 0. */
export function readLitterSlots(key: string): number[] {
  const stored = RecordLoader.loadRecord<number[]>(key, LAJI_SLOTS.slice());
  const out: number[] = [];
  for (const v of Array.isArray(stored) ? stored : []) {
    const n = v === 6 ? 0 : v;
    if (Number.isInteger(n) && n >= 0 && n < 6 && !out.includes(n)) out.push(n);
  }
  return out;
}

export class HomeView extends UIPage implements LitterSlots {
  static props = ['coinLab', 'settBtn', 'RpNode', 'lajiChild', 'priMoney', 'sceneMap', 'mmActionNode', 'scene_1'];

  /** The home coin amount; every coin flight ends here. */
  coinLab: Label | null = null;
  settBtn: Node | null = null;
  curSceneId: SCENETYPE = SCENETYPE.KT;
  /** The red-packet button: x -60 while a packet is offered, x 65 otherwise. */
  RpNode: Node | null = null;
  /** Free litter slots of the living room, read from "rang_laji" when the page starts. */
  lajiId: number[] = LAJI_SLOTS.slice();
  lajiChild: (Node | null)[] = [];
  lajiAnimId: number[] = [];
  /** The hidden-money clock in seconds and its state (0 idle, 1 to 4); both start at 0 each run. */
  sfqTime = 0;
  sfqStatus = 0;
  priMoney: Node | null = null;
  sceneMap: Node | null = null;
  mmActionNode: Node | null = null;
  /** The kitchen's scene node, carrying its own litter slots. */
  scene_1: Node | null = null;

  private readonly onVideoCompleted = (): void => {
    const ud = UserData.getInst();
    if (!ud.data || ud.data.bplayervideo !== 0) return;
    ud.data.bplayervideo = 1;
    ud.save();
  };

  onLoad(): void {
    this.lajiId = readLitterSlots(LAJI_KEY);
    this.settBtn?.on(Button.EVENT_CLICK, this.onSettBtn, this);
    EventManager.getInstance().addEventListener(MESSAGE.GAME_VIDEO_COMPLETED, this.onVideoCompleted);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.GAME_VIDEO_COMPLETED, this.onVideoCompleted);
  }

  onEnable(): void {
    SoundController.getInst()?.RestMusic();
  }

  ShowUI(): void {
    back2ViewCmd.curView = this;
    this.setCoinInfo();
    void SoundController.getInst()?.switchBGM('homeBGM');
    if (this.node.activeInHierarchy) EventManager.getInstance().dispatchEvent(MESSAGE.UI_HOMEVIEW_SHOW, this);
    // Income runs once the first-play guide is over; the command starts each tick only once.
    if (this.node.activeInHierarchy && GameController.getInst()?.yd_ydcmd?.data.step_1_7 === 0) new onlineCmd().execute();
  }

  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_HOMEVIEW_HIDE);
    SoundController.getInst()?.StopBGM();
    new offlineCmd().cal_on_offTime();
  }

  /** The coin total as money text, with a short pulse. */
  setCoinInfo(): void {
    const lab = this.coinLab;
    if (!lab || !lab.isValid) return;
    lab.string = CommonUtils.MoneyStr(GrowthController.getInst().data.coin, 2);
    const n = lab.node;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    tween(n).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  onSettBtn(): void {
    void UIPage.ShowPage(ALLPAGE.SettingView, true).then((p) => p?.ShowUI());
  }

  /** The room shown, or the living room before the page exists. */
  static getSceheID(): SCENETYPE {
    return UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)?.curSceneId ?? SCENETYPE.KT;
  }

  /** Folder prefix of a furniture's pictures. */
  static getPath_id(id: number): string {
    return id <= 8 ? 'lv' : 'cflv';
  }
}
registerComponent('HomeView', HomeView);
