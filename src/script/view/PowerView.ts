import { Button, registerComponent, type Label, type Node } from '../../engine';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { AdQuota } from '../platform/AdQuota';

/** Save key of today's energy videos once the player is past the early levels. */
export const AD_POWER_KEY = 'cur_ad_power_index';
/** Up to this main level energy videos are not counted, and with no energy left the claim is free. */
export const EARLY_LEVEL_MAX = 8;

/** The highest open main level, 1 before the level record exists. */
export function openLevel(): number {
  const n = Number(UserData.getInst().data?.lvlMax);
  return Number.isFinite(n) ? n : 1;
}

/** Early in the game a player with no energy left claims without a video. */
export function freeEnergyClaim(): boolean {
  return openLevel() <= EARLY_LEVEL_MAX && PowerCommond.getInstance().getPower() <= 0;
}

/**
 * The get-energy pop-up: energy for a rewarded video, more for the first few
 * videos of a day, free early in the game when none is left. The amount is
 * fixed when the page opens; the claim pays it once and closes.
 */
export class PowerView extends UIPage {
  static props = ['adBtn', 'closeBtn', 'panel', 'addLab', 'double', 'doubleLab', 'tipsLab1'];

  adBtn: Node | null = null;
  closeBtn: Node | null = null;
  panel: Node | null = null;
  /** "+N体力": what the claim pays. */
  addLab: Label | null = null;
  /** The bonus badge, shown while the day's first videos give more. */
  double: Node | null = null;
  doubleLab: Label | null = null;
  /** Caption of the claim button: "本次免费" or "确定". */
  tipsLab1: Label | null = null;

  /** Energy the claim gives, fixed at opening. */
  curAddPower = 0;
  /** Today's energy videos as read at opening. */
  curAdIndex = 0;
  /** Set once this opening was paid: a repeated reward notice must not pay again. */
  private paid = true;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  /** Openers pass {type: 1}, which is ignored. */
  ShowUI(_req?: unknown): void {
    this.node.active = true;
    if (this.panel) this.panel.active = true;
    this.paid = false;
    const power1 = AdQuota.setting('power_1');
    let badge = false;
    if (freeEnergyClaim()) {
      this.curAddPower = power1;
      this.setText(this.tipsLab1, '本次免费');
    } else {
      this.setText(this.tipsLab1, '确定');
      if (openLevel() <= EARLY_LEVEL_MAX) this.curAddPower = power1;
      else {
        this.curAdIndex = AdQuota.count(AD_POWER_KEY);
        if (this.curAdIndex < AdQuota.setting('adpowerIndex')) {
          this.curAddPower = AdQuota.setting('power_2');
          badge = true;
          this.setText(this.doubleLab, String(this.curAddPower));
        } else this.curAddPower = power1;
      }
    }
    if (this.double) this.double.active = badge;
    // The amount paid, the bonus included: a page saying "+3" that pays 6 tells the player wrong.
    this.setText(this.addLab, '+' + this.curAddPower + '体力');
    if (this.panel) void this.backOutEfx(this.panel);
    taviruUploadCmd.report((up) => up.taviru_game_button_show(AD_BUTTON.POWER.position, AD_BUTTON.POWER.GET_POWER));
  }

  /** Pays the claim (the energy toast comes with it) and closes; false when this opening was already paid. */
  onAdBtn(): boolean {
    if (this.paid || !this.node.active) return false;
    this.paid = true;
    PowerCommond.getInstance().addPower(this.curAddPower);
    this.HideUI();
    return true;
  }

  private setText(l: Label | null, s: string): void {
    if (l && l.isValid) l.string = s;
  }
}
registerComponent('PowerView', PowerView);
