/*
 * Shows the outcome of a bento game and leads on from it. A BentoResult picks the win or loss
 * panel; a win plays a timed sequence behind a mask event, a loss only its sounds, and both end by
 * announcing the home button of the panel shown. The buttons then act on the BDView page and close
 * this pop-up.
 */
import { Button, registerComponent, tween, Tween, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { enterBDGameCmd } from '../commond/enterBDGameCmd';
import { checkLvlCoin_p_Cmd } from '../commond/park/checkLvlCoin_p_Cmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import type { BentoResult, BentoRow } from './BDView';

/** Scale the win panel's parts pop in from. */
const POP_FROM = 0.01;

/**
 * The bento result pop-up: the win with its coins (and summer-courtyard coins
 * during their event) or the loss; home, close and replay (for one energy).
 */
export class ResultView_BD extends UIPage {
  static props = [
    'win', 'lose', 'winTitle', 'winPic', 'rewardPanel', 'coinLab', 'parkRow', 'parkCoinLab', 'btnRow', 'winDesc', 'loseDesc', 'homeBtn',
    'loseHomeBtn', 'replayBtn', 'loseReplayBtn', 'closeBtn',
  ];

  win: Node | null = null;
  lose: Node | null = null;
  /** Parts of the win panel that pop in one after another. */
  winTitle: Node | null = null;
  winPic: Node | null = null;
  /** The reward panel "p1", with the coin label and the courtyard row "Layout_p". */
  rewardPanel: Node | null = null;
  coinLab: Label | null = null;
  parkRow: Node | null = null;
  parkCoinLab: Label | null = null;
  btnRow: Node | null = null;
  /** Level name on both panels. */
  winDesc: Label | null = null;
  loseDesc: Label | null = null;
  homeBtn: Node | null = null;
  loseHomeBtn: Node | null = null;
  replayBtn: Node | null = null;
  loseReplayBtn: Node | null = null;
  closeBtn: Node | null = null;

  /** The first row of the level shown. */
  cfg: BentoRow | null = null;

  onLoad(): void {
    for (const b of [this.homeBtn, this.loseHomeBtn, this.closeBtn]) this.onClick(b, this.onHomeBtn);
    for (const b of [this.replayBtn, this.loseReplayBtn]) this.onClick(b, this.onReplayBtn);
  }

  /**
   * Adds a Button component when the node has none. The handlers are passed as bare methods, so
   * `this` goes along as the listener's target to bind them.
   */
  private onClick(n: Node | null, fn: () => void): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  /**
   * The array order is the pop-in order. Missing nodes are filtered out, so the later ones move up
   * without leaving a gap in the stagger.
   */
  private animated(): Node[] {
    return [this.winTitle, this.winPic, this.rewardPanel, this.btnRow].filter((n): n is Node => !!n);
  }

  async ShowUI(res: BentoResult): Promise<void> {
    // A result without a row keeps the row of the previous showing, which then supplies the level
    // name.
    if (res?.cfg) this.cfg = res.cfg;
    const won = !!res?.bWin;
    if (this.win) this.win.active = won;
    if (this.lose) this.lose.active = !won;
    // A tween left from an earlier showing would go on writing the scale, so each is stopped
    // before the scale is reset.
    for (const n of this.animated()) {
      Tween.stopAllByTarget(n);
      n.scale = 1;
    }
    // Hidden first, because only a win with a non-zero courtyard amount turns it on again.
    if (this.parkRow) this.parkRow.active = false;
    const desc = String(this.cfg?.lvldesc ?? '');
    if (this.winDesc) this.winDesc.string = desc;
    if (this.loseDesc) this.loseDesc.string = desc;
    const bus = EventManager.getInstance();
    const sound = SoundController.getInst();
    if (won) {
      void sound?.PlaySound('win');
      if (this.coinLab) this.coinLab.string = '+' + CommonUtils.MoneyStr(Number(res.coin) || 0, 2);
      const park = new checkLvlCoin_p_Cmd().execute(this.cfg);
      if (park !== 0 && this.parkRow) {
        this.parkRow.active = true;
        if (this.parkCoinLab) this.parkCoinLab.string = '+' + CommonUtils.MoneyStr(park, 2);
      }
      bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
      // With all four parts present they start at 0, 0.3, 0.6 and 0.9 seconds, so the last one is
      // full size at 1.3.
      this.animated().forEach((n, i) => {
        n.scale = POP_FROM;
        tween(n)
          .delay(0.3 * i)
          .to(0.4, { scale: 1 }, { easing: 'backOut' })
          .start();
      });
      // This second tween on the reward panel waits until 1.8 seconds, after its pop-in has ended,
      // so the two don't compete for the scale.
      const panel = this.rewardPanel;
      if (panel) {
        tween(panel)
          .delay(1.8)
          .to(0.5, { scale: 1.3 }, { easing: 'backOut' })
          .to(0.5, { scale: 1 }, { easing: 'backIn' })
          .start();
      }
      // Covers the whole pulse: 1.8 + 0.5 + 0.5 seconds. Change it together with those times, or
      // the mask and guide events drift from the animation.
      await CommonUtils.sleepByComp(this, 2.8);
    } else {
      void sound?.PlaySound('lose2');
      this.scheduleOnce(() => void SoundController.getInst()?.PlaySound('lose'), 0.2);
    }
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
    const home = won ? this.homeBtn : this.loseHomeBtn;
    if (home) bus.dispatchEvent(MESSAGE.BDGAME_RESULT_GUIDE, home);
  }

  onHomeBtn(): void {
    const bd = UIPage.getUIComp(ALLPAGE.BDView);
    if (!bd) return;
    bd.Go2HomeView_D();
    this.HideUI();
  }

  /**
   * When the power check fails, the pop-up stays open and the level isn't restarted.
   */
  onReplayBtn(): void {
    if (!new enterBDGameCmd().CheckPower()) return;
    UIPage.getUIComp(ALLPAGE.BDView)?.lvlInit();
    this.HideUI();
  }
}
registerComponent('ResultView_BD', ResultView_BD);
