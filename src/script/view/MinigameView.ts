import { BoxCollider, Button, NodeEventType, registerComponent, type Label, type Node } from '../../engine';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { HeroControl, type JumpCollider } from '../items/Platform/HeroControl';
import { JumpContacts } from '../items/Platform/JumpContacts';
import { JumpPhysics, type Box } from '../items/Platform/JumpPhysics';
import { PlatformMotion } from '../items/Platform/PlatformMotion';
import type { pManager } from '../items/Platform/pManager';
import { Wall } from '../items/Platform/Wall';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { DateUtils } from '../utils/DateUtils';

const LIVES = 3;
const REVIVE_LIVES = 2;
/** The hero is lost above or below these, in its parent's coordinates. */
const LOST_TOP = 330;
const LOST_BOTTOM = -360;
/** Platforms the hero may be set on after a fall lie below this, in the play area's coordinates. */
const RESET_BELOW = 300;
const SCORE_DIGITS = 7;

/** The box of a collider (its node's rectangle when it has none) in the coordinates of `space`. */
function boxIn(n: Node, space: Node): Box {
  const c = n.getComponent(BoxCollider);
  const w = c ? c.size.width : n.width;
  const h = c ? c.size.height : n.height;
  const cx = c ? c.offset.x : (0.5 - n.anchorX) * n.width;
  const cy = c ? c.offset.y : (0.5 - n.anchorY) * n.height;
  const toSpace = space.getWorldMatrix().invert();
  const m = n.getWorldMatrix();
  const corners = [
    [cx - w / 2, cy - h / 2],
    [cx + w / 2, cy - h / 2],
    [cx + w / 2, cy + h / 2],
    [cx - w / 2, cy + h / 2],
  ].map(([x, y]) => {
    const wp = m.apply(x, y);
    return toSpace.apply(wp.x, wp.y);
  });
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/**
 * The platform-jump mini-game: platforms rise, the hero walks off their
 * edges onto lower ones; a landing lower down scores a power of two of the
 * rows dropped. Three lives, a revive by video after the last, and a coin
 * reward for the first five results of each day, which a video can double.
 */
export class MinigameView extends UIPage {
  static props = [
    'backBtn', 'View', 'hero', 'leftBtn', 'rigthBtn', 'pmanager', 'lifeLab', 'scoreLab', 'result', 'result_score', 'result_less', 'result_coin',
    'result_restart', 'result_doubleBtn', 'result_returnBtn', 'startPanel', 'startPanel_start', 'startPanel_less', 'resurrected',
    'resurrected_Ad', 'resurrected_close',
  ];

  backBtn: Node | null = null;
  /** The play area. */
  View: Node | null = null;
  hero: Node | null = null;
  leftBtn: Node | null = null;
  rigthBtn: Node | null = null;
  pmanager: pManager | null = null;
  lifeLab: Label | null = null;
  scoreLab: Label | null = null;
  result: Node | null = null;
  result_score: Label | null = null;
  result_less: Label | null = null;
  result_coin: Label | null = null;
  result_restart: Node | null = null;
  result_doubleBtn: Node | null = null;
  result_returnBtn: Node | null = null;
  startPanel: Node | null = null;
  startPanel_start: Node | null = null;
  startPanel_less: Label | null = null;
  resurrected: Node | null = null;
  resurrected_Ad: Node | null = null;
  resurrected_close: Node | null = null;

  curLife = LIVES;
  curScore = 0;
  startGameTime = 0;
  heroComp: HeroControl | null = null;
  /** Number of the platform last stood on; 0 for none. Kept for the life of the page. */
  lastPla = 0;
  /** Run when the page closes. */
  onHide: (() => void) | null = null;
  /**
   * Coins the shown result paid, which a double-reward video pays once more;
   * null when the result paid nothing from the day's allowance (or was doubled).
   */
  resultPaid: number | null = null;

  private contacts = new JumpContacts<Node>();
  private carry = 0;
  /** Bumped by every new run and by closing, so a pause begun before does not end a later one. */
  private runId = 0;
  private scoreTween: { stop(): void } | null = null;

  onLoad(): void {
    // Nothing runs before the start button.
    if (this.View) this.View.active = false;
  }

  start(): void {
    this.bind(this.resurrected_close, this.onresurrected_Return);
    this.bind(this.backBtn, this.onBackBtn);
    this.bind(this.result_restart, this.onRestart);
    this.bind(this.result_returnBtn, this.onReturnBtn);
    this.bind(this.startPanel_start, this.onStartBtn);
    if (this.hero) this.hero.active = false;
    this.heroComp = this.hero?.getComponent(HeroControl) ?? null;
    for (const [btn, dir] of [
      [this.leftBtn, -1],
      [this.rigthBtn, 1],
    ] as const) {
      if (!btn) continue;
      btn.on(NodeEventType.TOUCH_START, () => this.setDirection(dir), this);
      btn.on(NodeEventType.TOUCH_END, () => this.setDirection(0), this);
      btn.on(NodeEventType.TOUCH_CANCEL, () => this.setDirection(0), this);
    }
    if (this.heroComp) this.heroComp.onStandPla = (name) => this.onStandPla(name);
  }

  private bind(n: Node | null, fn: () => void): void {
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  private setDirection(d: number): void {
    if (this.heroComp) this.heroComp.direction = d;
  }

  onDisable(): void {
    if (this.View) this.View.active = false;
    this.setDirection(0);
  }

  // ------------------------------------------------------------ panels

  ShowUI(): void {
    this.runId++;
    // A run left open behind the start panel would go on under it.
    if (this.View) this.View.active = false;
    if (this.resurrected) this.resurrected.active = false;
    this.curLife = LIVES;
    this.curScore = 0;
    UserData.getInst().checkToday();
    this.setLife();
    this.setScore(0);
    if (this.result) this.result.active = false;
    this.show_startPanel();
  }

  show_startPanel(): void {
    if (this.startPanel) this.startPanel.active = true;
    if (this.startPanel_less) this.startPanel_less.string = String(UserData.getInst().getGData().curLess);
  }

  private onStartBtn(): void {
    if (this.pmanager) this.pmanager.bStop = false;
    if (this.startPanel) this.startPanel.active = false;
    this.Init();
  }

  /** A run: three lives, no score, the hero set on a platform. */
  Init(): void {
    this.runId++;
    this.curLife = LIVES;
    this.curScore = 0;
    this.resultPaid = null;
    this.scoreTween?.stop();
    if (this.pmanager) this.pmanager.bStop = false;
    this.setLife();
    this.setScore(0);
    if (this.View) this.View.active = true;
    this.pmanager?.Init();
    this.resetheroPos();
    if (this.hero) this.hero.active = true;
    this.startGameTime = DateUtils.now();
  }

  setLife(): void {
    if (this.lifeLab) this.lifeLab.string = String(this.curLife);
  }

  setScore(n: number): void {
    if (this.scoreLab) this.scoreLab.string = String(Math.floor(n)).padStart(SCORE_DIGITS, '0');
  }

  HideUI(): void {
    this.runId++;
    super.HideUI();
    this.onHide?.();
  }

  onBackBtn(): void {
    this.HideUI();
  }

  // ------------------------------------------------------------ the run

  update(dt: number): void {
    if (!this.View?.activeInHierarchy) {
      this.carry = 0;
      return;
    }
    this.carry = JumpPhysics.drain(this.carry, dt, (h) => this.fixedStep(h));
  }

  /** One fixed step: platforms rise and swing, the hero moves, contacts resolve, then the loss check. */
  fixedStep(h: number): void {
    const mgr = this.pmanager;
    mgr?.step(h);
    const platforms = (mgr?.pArrNode ?? []).filter((p) => p.active);
    for (const p of platforms) p.getComponent(PlatformMotion)?.step(h);
    const hero = this.heroComp;
    if (!hero || !this.hero?.activeInHierarchy) return;
    hero.step(h);
    const space = this.hero.parent!;
    const walls = (this.View?.getComponentsInChildren(Wall) ?? []).map((w) => w.node).filter((n) => n.activeInHierarchy);
    const bodies = [...platforms, ...walls].map((n) => ({ key: n, box: boxIn(n, space) }));
    const group = (n: Node) => (platforms.includes(n) ? 'Platform' : (n.getComponent(BoxCollider)?.group ?? 'Wall'));
    const self = (now: Box, pre: Box): JumpCollider => ({ node: this.hero!, group: 'hero', now, pre });
    this.contacts.step(() => hero.box(), bodies, {
      enter: (n, now, pre, heroNow, heroPre) => hero.onCollisionEnter({ node: n, group: group(n), now, pre }, self(heroNow, heroPre)),
      stay: (n, now) => hero.onCollisionStay({ node: n, group: group(n), now, pre: now }, self(hero.box(), hero.box())),
      exit: (n) => hero.onCollisionExit({ node: n, group: group(n), now: boxIn(n, space), pre: boxIn(n, space) }),
    });
    if (!mgr?.bStop) this.checklost();
  }

  /** A fall out at the bottom or a ride out at the top costs a life; with none left the revive panel shows. */
  checklost(): void {
    const hero = this.hero;
    const mgr = this.pmanager;
    if (!hero || !mgr || mgr.bStop) return;
    if (hero.y <= LOST_TOP && hero.y >= LOST_BOTTOM) return;
    mgr.bStop = true;
    if (this.curLife > 0) {
      this.curLife--;
      this.setLife();
      this.resetheroPos();
      void this.resume();
      return;
    }
    if (this.View) this.View.active = false;
    this.showResurrected();
  }

  /** Ends the pause after a lost life, unless a newer run or a close came meanwhile. */
  private async resume(): Promise<void> {
    const run = this.runId;
    await CommonUtils.sleepByComp(this, 1);
    if (run !== this.runId || !this.pmanager) return;
    this.pmanager.bStop = false;
  }

  /** Sets the hero on the second highest platform still well inside the play area. */
  resetheroPos(): void {
    const hero = this.hero;
    const view = this.View;
    if (!hero || !view) return;
    this.contacts.clear();
    this.heroComp?.clearContacts();
    const heroParent = hero.parent ?? view;
    const list = [...(this.pmanager?.pArrNode ?? [])]
      .sort((a, b) => b.y - a.y)
      .filter((p) => p.active && CommonUtils.getConvertToNodePos(p, view).y < RESET_BELOW);
    if (list.length >= 2) {
      const at = CommonUtils.getConvertToNodePos(list[1], heroParent);
      hero.setPosition(at.x, at.y + 50);
    } else hero.setPosition(0, 100);
    const c = this.heroComp;
    if (c) {
      // A body set down afresh is airborne and blocked on no side.
      c.speed.x = 0;
      c.speed.y = 0;
      c._lastSpeedY = 0;
      c.collisionX = 0;
      c.collisionY = 0;
      c.jumping = true;
    }
  }

  /** A landing: points for a platform lower than the last one, and the rise speeds up with the score. */
  onStandPla(name: string): void {
    const n = Number(name);
    if (!Number.isFinite(n) || n === this.lastPla) return;
    const last = this.lastPla;
    this.lastPla = n;
    if (last === 0 || this.pmanager?.bStop) return;
    const from = this.curScore;
    this.curScore = JumpPhysics.landingScore(from, last, n);
    const to = this.curScore;
    this.scoreTween?.stop();
    this.scoreTween = CommonUtils.ValueTween(
      0.2,
      { val: from },
      { val: to },
      (v) => this.setScore(v),
      () => this.setScore(to),
    );
    if (this.pmanager) this.pmanager.moveSpeed = JumpPhysics.riseSpeed(this.curScore);
  }

  // ------------------------------------------------------------ revive and result

  showResurrected(): void {
    new taviruUploadCmd().taviru_game_button_show(AD_BUTTON.MINIGAME.position, AD_BUTTON.MINIGAME.REVIVE);
    if (this.resurrected) this.resurrected.active = true;
  }

  /** After a watched video: two lives and on from a platform. */
  OnResurrected(): void {
    if (this.View) this.View.active = true;
    if (this.resurrected) this.resurrected.active = false;
    this.curLife = REVIVE_LIVES;
    this.setLife();
    this.resetheroPos();
    if (this.pmanager) this.pmanager.bStop = true;
    void this.resume();
  }

  onresurrected_Return(): void {
    if (this.resurrected) this.resurrected.active = false;
    this.showReslut();
  }

  /** Coins of the current score: its tier times half the coin rate. */
  calResult(): number {
    return (JumpPhysics.rewardTier(this.curScore) * GrowthController.getInst().ownerdress2Coin()) / 2;
  }

  /**
   * The result: the first five of a day pay their coins and use one of the
   * day's rewarded plays. Only such a result can be doubled by a video; a
   * result past the allowance offers no double, so videos cannot stand in
   * for the daily limit.
   */
  showReslut(): void {
    if (this.result) this.result.active = true;
    const ud = UserData.getInst();
    const left = ud.getGData().curLess;
    if (this.result_score) this.result_score.string = String(this.curScore);
    if (left > 0) {
      const amount = this.calResult();
      GrowthController.getInst().tryAddCoin(amount);
      this.resultPaid = amount;
      if (this.result_coin) this.result_coin.string = 'X' + CommonUtils.MoneyStr(amount, 2);
    } else {
      this.resultPaid = null;
      if (this.result_coin) this.result_coin.string = 'X0';
    }
    ud.subGdata();
    ud.save();
    if (this.result_less) this.result_less.string = String(ud.getGData().curLess);
    const canDouble = this.resultPaid !== null;
    if (this.result_doubleBtn) this.result_doubleBtn.active = canDouble;
    if (canDouble) new taviruUploadCmd().taviru_game_button_show(AD_BUTTON.MINIGAME.position, AD_BUTTON.MINIGAME.DOUBLE);
  }

  onRestart(): void {
    if (this.result) this.result.active = false;
    this.Init();
  }

  /** After a watched video: the result's coins once more, then the page closes. */
  OnDoubleReward(): void {
    const amount = this.resultPaid;
    if (amount === null) {
      Logger.warn('小游戏翻倍：这次结算没有奖励可翻倍');
      return;
    }
    this.resultPaid = null;
    GrowthController.getInst().tryAddCoin(amount);
    new taviruUploadCmd().taviru_game_mini(amount, DateUtils.now() - this.startGameTime);
    this.HideUI();
  }

  onReturnBtn(): void {
    new taviruUploadCmd().taviru_game_mini(this.calResult(), DateUtils.now() - this.startGameTime);
    this.HideUI();
  }
}
registerComponent('MinigameView', MinigameView);
