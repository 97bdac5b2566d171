import { Button, registerComponent, Toggle, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { entergameCmd } from '../commond/entergameCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { PowerLabels } from '../utils/PowerLabels';

/** The home page opens from the title page once this main level is open. */
export const HOME_FROM_LEVEL = 6;

/**
 * The title page: play the level the player is at, the level map, the way
 * home, settings and energy, and the total score of all levels.
 */
export class WelcomeView extends UIPage {
  static props = ['totalScoreLab', 'selectBtn', 'optionBtn', 'homeBtn', 'setBtn', 'powerBtn', 'powerLab', 'TimeLabel', 'soundToggle'];

  totalScoreLab: Label | null = null;
  selectBtn: Node | null = null;
  optionBtn: Node | null = null;
  homeBtn: Node | null = null;
  setBtn: Node | null = null;
  powerBtn: Node | null = null;
  powerLab: Label | null = null;
  TimeLabel: Label | null = null;
  soundToggle: Toggle | null = null;

  private powerLabels: PowerLabels | null = null;
  private busy = false;

  onLoad(): void {
    this.tap(this.selectBtn, () => this.onPlay());
    this.tap(this.optionBtn, () => this.openInstead(ALLPAGE.LevelView));
    this.tap(this.homeBtn, () => this.onHome());
    this.tap(this.setBtn, () => void UIPage.ShowPage(ALLPAGE.SettingView, true).then((p) => p?.ShowUI()));
    this.tap(this.powerBtn, () => void UIPage.ShowPage(ALLPAGE.PowerView, true).then((p) => p?.ShowUI({ type: 1 })));
    this.soundToggle?.node.on(Toggle.EVENT_TOGGLE, this.onSoundToggle, this);

    this.powerLabels = PowerLabels.attach(this.TimeLabel, this.powerLab);
    // The countdown shows below the ceiling from the start, not from the first tick.
    if (this.TimeLabel) this.TimeLabel.node.active = !PowerCommond.getInstance().inLimit();
  }

  onDestroy(): void {
    this.powerLabels?.detach();
    this.powerLabels = null;
  }

  private tap(n: Node | null, fn: () => unknown): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, () => void fn(), this);
  }

  /** The sum of the scores of every level record. */
  static totalScore(): number {
    return UserData.getInst().data.lvdatas.reduce((s, r) => s + (Number(r?.totalScore) || 0), 0);
  }

  ShowUI(): void {
    this.node.active = true;
    if (this.totalScoreLab) this.totalScoreLab.string = String(WelcomeView.totalScore());
    const sound = SoundController.getInst();
    if (this.soundToggle && sound) this.soundToggle.setIsCheckedWithoutNotify(sound.getState().isMusicOn);
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_WELCOMEVIEW_SHOW, this);
  }

  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_WELCOMEVIEW_HIDE);
  }

  /** The level the player is at; the page stays when it did not open (no energy, no tree). */
  async onPlay(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await new entergameCmd().execute()) this.HideUI();
    } finally {
      this.busy = false;
    }
  }

  /** Home from level 6 on (or in a developer build); before that a note says when. */
  async onHome(): Promise<void> {
    if (Number(UserData.getInst().data.lvlMax) < HOME_FROM_LEVEL && !Config.IsDevelop) {
      const dialog = await UIPage.ShowPage(ALLPAGE.DialogView, true);
      void dialog?.ShowUI({ title: '尚未开放', msg: '通过第五关开放' });
      return;
    }
    await this.openInstead(ALLPAGE.HomeView);
  }

  private async openInstead(page: ALLPAGE.HomeView | ALLPAGE.LevelView): Promise<void> {
    const p = await UIPage.ShowPage(page, true);
    if (!p) return;
    await p.ShowUI();
    this.HideUI();
  }

  private onSoundToggle(t: Toggle): void {
    const sound = SoundController.getInst();
    if (!sound) return;
    sound.setMusicState(t.isChecked);
    sound.RestMusic();
  }
}
registerComponent('WelcomeView', WelcomeView);
