// Minimal form: an empty home page with the coin label and the settings
// button, so the start can end on it. The home-scene issue replaces this
// module and its prefab whole (rooms, furniture bar, HUD, skits).
import { Button, registerComponent, tween, Tween, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { offlineCmd } from '../commond/offlineCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { CommonUtils } from '../utils/CommonUtils';

export class HomeView extends UIPage {
  static props = ['coinLab', 'settBtn'];

  /** The home coin amount; every coin flight ends here. */
  coinLab: Label | null = null;
  settBtn: Node | null = null;
  curSceneId: SCENETYPE = SCENETYPE.KT;

  private readonly onVideoCompleted = (): void => {
    const ud = UserData.getInst();
    if (!ud.data || ud.data.bplayervideo !== 0) return;
    ud.data.bplayervideo = 1;
    ud.save();
  };

  onLoad(): void {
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
