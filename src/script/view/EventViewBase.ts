import { Button, type Label, type Node } from '../../engine';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { checkEventCmd } from '../commond/checkEventCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { GrowthController } from '../controller/GrowthController';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { AdButtonSpec } from '../platform/ChannelAdBase';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { RewardFlight } from '../utils/RewardFlight';
import { errText } from '../utils/guards';

/** The three choices of an incident: A and C are plain, B needs a video. */
export type IncidentChoiceKey = 'A' | 'B' | 'C';

export interface IncidentChoice {
  /** Field of the page holding the choice's button. */
  button: string;
  /** The choice's word in the analytics ("遥控器" gives "遥控器按钮点击"). */
  word: string;
  /** Sound played with the result, if any. */
  sound: string | null;
  /** The sound plays before the result panel replaces the last step, not after. */
  soundFirst?: boolean;
}

/** What tells the four incident pages apart. */
export interface IncidentVariant {
  /** Analytics `ad_position` of the page. */
  position: string;
  /** Sound when the page opens, if any. */
  openSound: string | null;
  A: IncidentChoice;
  B: IncidentChoice;
  C: IncidentChoice;
  /** The step panels choice A passes through before its result, one second each. */
  stepsA: readonly string[];
}

/** Seconds the coin rate pays for a plain choice and for the video choice; the video choice adds energy. */
export const PLAIN_SECONDS = 60;
export const VIDEO_SECONDS = 120;
export const VIDEO_POWER = 2;
/** Each animation step stays this long. */
export const STEP_SECONDS = 1;

/** The panels and labels of each choice. */
const PANELS: Readonly<Record<IncidentChoiceKey, { steps: readonly string[] | null; result: string; coin: string; power: string; claim: string }>> = {
  A: { steps: null, result: 'pannel1_2', coin: 'coinLb_p1', power: 'powerLb_p1', claim: 'rewardBtn_p1' },
  B: { steps: ['pannel2_1'], result: 'pannel2_2', coin: 'coinLb_p2', power: 'powerLb_p2', claim: 'rewardBtn_p2' },
  C: { steps: ['pannel3_1'], result: 'pannel3_2', coin: 'coinLb_p3', power: 'powerLb_p3', claim: 'rewardBtn_p3' },
};

/** What a choice pays at a coin rate. */
export function incidentReward(key: IncidentChoiceKey, rate: number): { coin: number; power: number } {
  const r = Number.isFinite(rate) && rate > 0 ? rate : 0;
  return key === 'B' ? { coin: VIDEO_SECONDS * r, power: VIDEO_POWER } : { coin: PLAIN_SECONDS * r, power: 0 };
}

/**
 * A household incident pop-up: a question with one plain choice (one of two,
 * drawn at each showing) and a video choice, a short sequence of pictures for
 * the choice taken, and its result with the reward, paid by the claim button.
 * The four incident pages are this page with their own variant: their
 * buttons, words and sounds. Claiming settles the incident; closing keeps it
 * offered.
 */
export abstract class EventViewBase extends UIPage {
  static props = [
    'pannel', 'pannel1', 'pannel1_1', 'pannel1_2', 'pannel2_1', 'pannel2_2', 'pannel3_1', 'pannel3_2',
    'closeBtn', 'rewardBtn_p1', 'rewardBtn_p2', 'rewardBtn_p3',
    'coinLb_p1', 'powerLb_p1', 'coinLb_p2', 'powerLb_p2', 'coinLb_p3', 'powerLb_p3',
  ];

  pannel: Node | null = null;
  pannel1: Node | null = null;
  pannel1_1: Node | null = null;
  pannel1_2: Node | null = null;
  pannel2_1: Node | null = null;
  pannel2_2: Node | null = null;
  pannel3_1: Node | null = null;
  pannel3_2: Node | null = null;
  closeBtn: Node | null = null;
  rewardBtn_p1: Node | null = null;
  rewardBtn_p2: Node | null = null;
  rewardBtn_p3: Node | null = null;
  coinLb_p1: Label | null = null;
  powerLb_p1: Label | null = null;
  coinLb_p2: Label | null = null;
  powerLb_p2: Label | null = null;
  coinLb_p3: Label | null = null;
  powerLb_p3: Label | null = null;

  protected abstract readonly variant: IncidentVariant;

  /** The choice taken in this showing, or null while the question is up. */
  chosen: IncidentChoiceKey | null = null;
  /** The result of the choice is shown and may be claimed. */
  resultShown = false;
  /** This showing's result was claimed. */
  claimed = false;

  /** The adapter's button entry of a variant's video choice. */
  static adButton(v: IncidentVariant): AdButtonSpec {
    return { button: v.B.button, reward: 'onAdBtn', position: v.position, type: v.B.word + '按钮点击' };
  }

  start(): void {
    const v = this.variant;
    this.bindClick(this.field(v.A.button), () => this.onPlainChoice('A'));
    this.bindClick(this.field(v.C.button), () => this.onPlainChoice('C'));
    this.bindClick(this.rewardBtn_p1, () => this.onClaim('A'));
    this.bindClick(this.rewardBtn_p2, () => this.onClaim('B'));
    this.bindClick(this.rewardBtn_p3, () => this.onClaim('C'));
    this.bindClick(this.closeBtn, () => this.onClose());
  }

  ShowUI(): void {
    this.node.active = true;
    this.Init();
    if (this.pannel) void this.backOutEfx(this.pannel);
  }

  /** Back to the question: panels, the plain choice drawn anew, claim buttons live again. */
  Init(): void {
    // A step left waiting by an earlier showing must never complete into this one.
    this.unscheduleAllCallbacks();
    const v = this.variant;
    this.chosen = null;
    this.resultShown = false;
    this.claimed = false;
    this.setActive(this.pannel, true);
    this.setActive(this.pannel1, true);
    for (const name of this.stepPanels()) this.setActive(this.field(name), false);
    for (const k of ['A', 'B', 'C'] as const) this.setClaimable(k, true);
    const showC = CommonUtils.range(0, 10) % 2 === 0;
    this.setActive(this.field(v.C.button), showC);
    this.setActive(this.field(v.A.button), !showC);
    this.setActive(this.field(v.B.button), true);
    this.report('show', (showC ? v.C : v.A).word + '按钮显示');
    this.report('show', v.B.word + '按钮显示');
    if (v.openSound) this.playSound(v.openSound);
  }

  /** The video choice, run by the adapter after a watched video; false when this showing took a choice already. */
  onAdBtn(): boolean {
    if (!this.node.activeInHierarchy || this.chosen) return false;
    this.take('B');
    return true;
  }

  /** A tap on a plain choice. */
  onPlainChoice(key: 'A' | 'C'): void {
    if (this.chosen) return;
    this.report('click', this.variant[key].word + '按钮点击');
    this.take(key);
  }

  /** A tap on a result's claim button: pays at today's coin rate, once per showing, then settles the incident. */
  onClaim(key: IncidentChoiceKey): void {
    if (this.claimed || this.chosen !== key || !this.resultShown) return;
    this.claimed = true;
    this.setClaimable(key, false);
    const pay = incidentReward(key, GrowthController.getInst().ownerdress2Coin());
    GrowthController.getInst().tryAddCoin(pay.coin);
    if (pay.power > 0) PowerCommond.getInstance().addPower(pay.power);
    this.report('click', this.variant[key].word + '按钮奖励点击');
    this.onReward(pay.coin);
  }

  /** Settles the incident: the next one is timed, coins fly home, the page closes. */
  onReward(amount = 0): void {
    new checkEventCmd().setReward();
    this.showCoinEfx(amount);
    this.HideUI();
  }

  /** Coins fly from the page to the home coin label while the home page is in view. */
  showCoinEfx(amount: number): void {
    if (!RewardFlight.homeInView()) return;
    RewardFlight.toHome(this.node, amount);
  }

  onClose(): void {
    this.report('click', '直接点击关闭按钮');
    this.HideUI();
  }

  // ------------------------------------------------------------ steps

  private take(key: IncidentChoiceKey): void {
    this.chosen = key;
    this.setActive(this.pannel1, false);
    const steps = PANELS[key].steps ?? this.variant.stepsA;
    this.runStep(key, steps, 0);
  }

  private runStep(key: IncidentChoiceKey, steps: readonly string[], i: number): void {
    const panel = this.field(steps[i]);
    this.setActive(panel, true);
    this.scheduleOnce(() => {
      const last = i === steps.length - 1;
      const sound = this.variant[key].sound;
      if (last && sound && this.variant[key].soundFirst) this.playSound(sound);
      this.setActive(panel, false);
      if (!last) {
        this.runStep(key, steps, i + 1);
        return;
      }
      this.showResult(key);
      if (sound && !this.variant[key].soundFirst) this.playSound(sound);
    }, STEP_SECONDS);
  }

  private showResult(key: IncidentChoiceKey): void {
    const p = PANELS[key];
    this.setActive(this.field(p.result), true);
    const pay = incidentReward(key, GrowthController.getInst().ownerdress2Coin());
    const coinLab = this.field(p.coin) as Label | null;
    const powerLab = this.field(p.power) as Label | null;
    const money = CommonUtils.MoneyStr(pay.coin, 2);
    if (coinLab) {
      coinLab.string = key === 'B' ? '+' + money : money;
      this.setActive(coinLab.node.parent, true);
    }
    if (powerLab) {
      powerLab.string = '+' + pay.power;
      this.setActive(powerLab.node.parent, pay.power > 0);
    }
    this.resultShown = true;
  }

  // ------------------------------------------------------------ helpers

  /** Every step and result panel of this page. */
  private stepPanels(): string[] {
    const names = new Set<string>(this.variant.stepsA);
    for (const p of Object.values(PANELS)) {
      for (const s of p.steps ?? []) names.add(s);
      names.add(p.result);
    }
    return [...names];
  }

  private field(name: string): Node | Label | null {
    const v = (this as unknown as Record<string, unknown>)[name];
    return (v as Node | Label | null | undefined) ?? null;
  }

  private nodeOf(v: Node | Label | null): Node | null {
    if (!v) return null;
    return 'node' in v && v.node ? (v as Label).node : (v as Node);
  }

  private setActive(v: Node | Label | null, on: boolean): void {
    const n = this.nodeOf(v);
    if (n) n.active = on;
  }

  private bindClick(v: Node | Label | null, fn: () => void): void {
    const n = this.nodeOf(v);
    if (!n) {
      Logger.error('事件页缺少按钮', this.node.name);
      return;
    }
    n.on(Button.EVENT_CLICK, fn, this);
  }

  private setClaimable(key: IncidentChoiceKey, on: boolean): void {
    const btn = this.nodeOf(this.field(PANELS[key].claim))?.getComponent(Button);
    if (btn) btn.interactable = on;
  }

  private playSound(name: string): void {
    void SoundController.getInst()
      ?.PlaySound(name)
      .catch((err: unknown) => Logger.warn('事件音效播放失败', name, errText(err)));
  }

  private report(kind: 'show' | 'click', type: string): void {
    taviruUploadCmd.report((up) => {
      if (kind === 'show') up.taviru_game_button_show(this.variant.position, type);
      else up.taviru_game_button_click(this.variant.position, type);
    });
  }
}
