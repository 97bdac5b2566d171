import { Component, Label, type Node, type Tween } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import type { ParkDef } from '../utils/ParkRules';
import { SpineAnim } from '../utils/SpineAnim';
import { fillScene, ParkSceneBook, PARK_SCENE_FILES, stageText, type ParkCondition, type ParkCycle, type ParkProgram, type ParkScene } from './ParkSceneBook';
import { ParkStage, type ParkGroup, type ParkRole, type ParkStageHost } from './ParkStage';

/** What the script reaches on its courtyard's page, when the page has it. */
interface ParkPageParts {
  node: Node;
  UILock?: (d?: number) => void;
  UIUnLock?: (d?: number, cb?: (() => void) | null) => void;
}

type Handler = (...args: never[]) => void;

/** Builds a role record from a role node: child 0 the figure, children 1 and 2 the left and right bubbles. */
export function roleOf(n: Node): ParkRole {
  const [spineNode, left, right] = n.children;
  const label = (b: Node | undefined): Label | null => b?.children[0]?.getComponent(Label) ?? null;
  return {
    ownNode: n,
    spineNode: spineNode ?? n,
    spineAnim: spineNode?.getComponent(SpineAnim) ?? null,
    lblLeftNode: left ?? null,
    lblRightNode: right ?? null,
    lblLeft: label(left),
    lblRight: label(right),
  };
}

/**
 * The life of a courtyard scene while its page is shown: an endless cycle of
 * the family's scenes, the worker's walk-in when furniture is bought or
 * restyled, a walk-in for each dog item of the pet ladder, the dog's arrival,
 * the cues the dogs hear, and the pause while a chat level, the level list or
 * the role list covers the courtyard. Both courtyards are this class over
 * their program (`ParkSceneBook`), which holds the cast, the cycle's rules,
 * the scenes and the walk-in table; what is the summer's alone (its dormant
 * hide-and-seek) lives in its own subclass. Nothing here pays or saves but a
 * scene's marked payment (the autumn's apples).
 */
export abstract class ParkActionBase extends Component implements ParkStageHost {
  static props = ['animShowNode', 'roleNode', 'menSpine'];

  /** The five layer nodes, the back (0) to the front edge (4). */
  animShowNode: Node[] = [];
  /** The role nodes in the cast's order. */
  roleNode: Node[] = [];
  /** The gate's skeleton. */
  menSpine: SpineAnim | null = null;

  curActionIndex = 0;
  petItemUpdateId = -1;
  curMenId = 0;
  /** The cast by key, built at start. */
  roles: Record<string, ParkRole> = {};
  program: ParkProgram | null = null;
  /** Settles once the program has been read (or has failed to). */
  ready: Promise<void> = Promise.resolve();
  /** A family cycle step has fired since the last one was scheduled. */
  isPlayAction = false;
  readonly stage = new ParkStage(this);

  /** The courtyard this script plays. */
  protected abstract get yard(): ParkDef;
  protected abstract controller(): ParkControllerBase;

  private listeners: [MESSAGE, Handler][] = [];
  private started = false;

  /** The tweens the family's scenes and walk-ins started. */
  get curRunTween(): Tween<Node>[] {
    return this.stage.tweens('family');
  }

  // ------------------------------------------------------------ life cycle

  onLoad(): void {
    this.listen(MESSAGE.DATA_PETITEM_UPGRADE, this.onPetItem);
    this.listen(MESSAGE.PARK_ACTION_DOG_REWARD, this.onDogReward);
    this.ready = ParkSceneBook.load(PARK_SCENE_FILES[this.yard.page]).then((p) => {
      this.program = p;
      if (!p) return;
      // A program read after the start still gets its cast and its gate.
      if (this.started) {
        this.buildRoles();
        this.menRest();
      }
      // The page showed before the program came: its cycle starts now.
      if (this.node.activeInHierarchy) this.actionPlayFinish();
      for (const name of Object.keys(p.events)) {
        const id = (MESSAGE as unknown as Record<string, MESSAGE>)[name];
        this.listen(id, () => this.onSceneEvent(p.events[name]));
      }
    });
  }

  onEnable(): void {
    this.actionPlayFinish();
  }

  start(): void {
    this.buildRoles();
    this.started = true;
    this.curActionIndex = 0;
    this.menRest();
    this.listen(MESSAGE.REFRESH_PARK_MEN, () => this.menRest());
    this.listen(MESSAGE.PARK_UPGRADE_HIDE_MEN, () => {
      if (this.menSpine) this.menSpine.node.active = false;
    });
    for (const id of [MESSAGE.UI_MAINVIEW_SHOW, MESSAGE.UI_LEVELVIEW_SHOW, MESSAGE.UI_RoleListView_SHOW]) this.listen(id, () => this.restAllRolesNode());
    for (const id of [MESSAGE.UI_MAINVIEW_HIDE, MESSAGE.UI_LEVELVIEW_HIDE, MESSAGE.UI_RoleListView_HIDE, MESSAGE.GUIDE_FINISH]) {
      this.listen(id, () => {
        if (this.node.activeInHierarchy) this.actionPlayFinish();
      });
    }
  }

  /**
   * A hidden page drops its scene at once, settling it (the HUD and mask it
   * took, a walk-in's new look and offer check, the apple flag): nobody sees a
   * scene go on under a page that is away, and its debts must not wait there.
   */
  onDisable(): void {
    this.restAllRolesNode();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn as never);
    this.listeners = [];
  }

  private listen(id: MESSAGE, fn: Handler): void {
    EventManager.getInstance().addEventListener(id, fn as never);
    this.listeners.push([id, fn]);
  }

  protected buildRoles(): void {
    this.roles = {};
    const cast = this.program?.cast ?? [];
    this.roleNode.forEach((n, i) => {
      const key = cast[i]?.key;
      if (n && key) this.roles[key] = roleOf(n);
    });
  }

  // ------------------------------------------------------------ the stage's host

  get clock(): Component {
    return this;
  }

  get restNode(): Node {
    return this.node;
  }

  layer(i: number): Node | null {
    return this.animShowNode[i] ?? null;
  }

  role(who: string, _group: ParkGroup = 'family'): ParkRole | null {
    return this.roles[who] ?? null;
  }

  openGate(): void {
    this.menAction();
  }

  finish(): void {
    this.actionPlayFinish();
  }

  /** A scene's payment: that many times the coin rate, with its toast, paid at once and flown from the role. */
  pay(times: number, from: Node): void {
    const park = this.controller();
    const amount = times * park.ownerdress2Coin();
    const icon = UnlockParkCtrl.getInst().getspByPage(this.yard.page);
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg: '+' + amount.toDecimalStr(), icon }));
    park.tryAddCoin(amount);
    park.showCoinEfx(from, amount);
  }

  hud(away: boolean): void {
    const page = this.page();
    if (away) page?.UILock?.();
    else page?.UIUnLock?.();
  }

  protected page(): ParkPageParts | null {
    return UIPage.getUIComp(this.yard.page) as ParkPageParts | null;
  }

  // ------------------------------------------------------------ the gate

  private gateStage(): number {
    return this.program ? this.controller().getCurEquipDressId(this.program.gate.id) : 0;
  }

  /** The gate opens with the clips of its stage and shuts 3.5 s later. */
  menAction(): void {
    const g = this.program?.gate;
    if (!g) return;
    const s = this.gateStage();
    this.curMenId = s;
    this.menSpine?.SetAnim(g.open + s, true);
    this.scheduleOnce(() => this.menSpine?.SetAnim(g.idle + s, true), g.shut);
  }

  menRest(): void {
    const g = this.program?.gate;
    const s = this.gateStage();
    this.curMenId = s;
    if (!this.menSpine) return;
    this.menSpine.node.active = true;
    if (g) this.menSpine.SetAnim(g.idle + s, true);
  }

  private gateIdle(): void {
    const g = this.program?.gate;
    if (g) this.menSpine?.SetAnim(g.idle + this.curMenId, true);
  }

  // ------------------------------------------------------------ resets and the cycle

  /** Every role of the script, for the full reset. */
  protected allRoles(): ParkRole[] {
    return Object.values(this.roles);
  }

  /** Full reset: the stage is cleared and settled, nothing stays pending, the gate idles. */
  restAllRolesNode(): void {
    this.stage.resetAll(this.allRoles());
    this.gateIdle();
  }

  /** Ends whatever is on stage and schedules the next cycle step. */
  actionPlayFinish(): void {
    this.restAllRolesNode();
    this.runAction();
  }

  protected holds(c: ParkCondition): boolean {
    if ('bigDog' in c) return GrowthController.getInst().bOwnerPet_dog_b();
    if ('petItem' in c) return (GrowthController.getInst().pets?.data.ownerPetItem ?? []).some((id) => Number(id) === c.petItem);
    return this.controller().getCurEquipDressId(c.dress) > 0;
  }

  /** The index a step plays after the replacements, in their order. */
  nextIndex(i: number): number {
    for (const r of this.program?.cycle.replace ?? []) {
      const kept = r.unless.length > 0 && r.unless.every((c) => this.holds(c));
      if (i === r.from && !kept) i = r.to;
    }
    return i;
  }

  protected cycleWait(c: ParkCycle): number {
    return Array.isArray(c.wait) ? CommonUtils.range(c.wait[0], c.wait[1]) : c.wait;
  }

  /** Schedules the next scene of the cycle. */
  runAction(): void {
    const c = this.program?.cycle;
    if (!c) return;
    let w = this.cycleWait(c);
    if (this.petItemUpdateId !== -1) {
      const jump = c.petJump[String(this.petItemUpdateId)];
      if (jump !== undefined) this.curActionIndex = jump;
      this.petItemUpdateId = -1;
      w = c.petWait;
    }
    this.isPlayAction = false;
    this.scheduleOnce(this.cycleStep, w);
  }

  private readonly cycleStep = (): void => {
    const c = this.program?.cycle;
    if (!c) return;
    this.isPlayAction = true;
    const i = this.nextIndex(this.curActionIndex);
    this.playScene(c.scenes[String(i)]);
    if (c.outdoor.includes(i)) EventManager.getInstance().dispatchEvent(MESSAGE.PARK_ACTION_ROLE_OUTDOOR, i);
    this.curActionIndex = i + 1 >= c.length ? 0 : i + 1;
  };

  /** Plays a scene of the program by name (the stage is clear); an unknown one is an empty pause. */
  playScene(name: string | undefined): void {
    const scene = name ? this.program?.scenes[name] : undefined;
    if (!scene) {
      Logger.warn('庭院场景没有这一幕，空等一轮', name);
      this.actionPlayFinish();
      return;
    }
    this.stage.play(fillScene(scene, this.sceneValues(scene)));
  }

  /** A scene's values as the household stands now. */
  private sceneValues(scene: ParkScene): Record<string, string> {
    const owned = GrowthController.getInst().data.ownerTJ;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(scene.vars ?? {})) {
      out[k] = 'stage' in v ? stageText(this.controller().getCurEquipDressId(v.stage)) : owned.some((t) => Number(t) === v.item) ? v.text : '';
    }
    return out;
  }

  private onSceneEvent(name: string): void {
    if (!this.node.activeInHierarchy) return;
    this.restAllRolesNode();
    this.playScene(name);
  }

  // ------------------------------------------------------------ pets and walk-ins

  private readonly onPetItem = (id: number): void => {
    this.petItemUpdateId = Number(id);
    this.actionPlayFinish();
  };

  private readonly onDogReward = (item: number): void => {
    if (!this.program?.dogItems.includes(Number(item)) || !this.node.activeInHierarchy) return;
    const page = this.page();
    page?.UILock?.();
    this.showUpgradeAction(
      100 + Number(item),
      () => EventManager.getInstance().dispatchEvent(MESSAGE.PARK_DOG_HOME_REFRESH),
      () => page?.UIUnLock?.(),
    );
  };

  /**
   * The worker's walk-in for a furniture id or 100 plus a dog item: `hit` when
   * he has worked his hit time, `end` once he has left and the mask is down.
   * Both run also when the walk-in is cut short, and when it cannot play.
   */
  showUpgradeAction(id: number, hit?: (() => void) | null, end?: (() => void) | null): void {
    this.restAllRolesNode();
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK_ACTION_STOP_DOG_SPINE);
    this.gateIdle();
    const p = this.program;
    const row = p ? ParkSceneBook.walkInRow(p, id, this.controller().getCurEquipDressId(p.wall)) : null;
    if (!p || !row) {
      Logger.warn('庭院没有这一件的上门安装，直接换上', id);
      hit?.();
      end?.();
      EventManager.getInstance().dispatchEvent(MESSAGE.PARK_ACTION_START_DOG_SPINE);
      this.actionPlayFinish();
      return;
    }
    this.stage.walkIn(row, p.workSound, hit ?? null, end ?? null);
  }
}
