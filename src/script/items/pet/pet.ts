import { Button, Component, registerComponent, Tween, tween, type Node, type SpineEvent, type TrackEntry } from '../../../engine';
import { EventManager } from '../../../kit/EventManager';
import { GameTimer } from '../../controller/GameTimer';
import { PetController } from '../../controller/PetController';
import { SoundController } from '../../controller/SoundController';
import { MESSAGE } from '../../platform/MESSAGE';
import { Logger } from '../../utils/Logger';
import { RandomUtils } from '../../utils/RandomUtils';
import type { SpineAnim } from '../../utils/SpineAnim';

/** The dog's facing; the skeleton art faces left. */
export enum DIR_PET {
  LEFT = 0,
  RIGHT = 1,
}

/** What the dog's clip says it is doing. */
export enum STATE_PET {
  IDLE = 0,
  MOVE = 1,
  STAY = 2,
}

/** The pet item that lets the small dog play ball. */
export const BALL_ITEM = 3;
/** Within this squared distance the dog is at a point already. */
const NEAR = 10;
const BARK_GATE_SECONDS = 15;
const TAP_RESET_SECONDS = 10;
const FEED_PAUSE_SECONDS = 5.35;
const DASH_UNITS = 150;
const DASH_SECONDS = 0.8;
const BALL_STEPS = 10;

/** What the dog's stage gives it; the stage component implements it. */
export interface PetStage {
  pathPoint_1: Node[];
  pathPoint_2: Node[];
  p_path_back_2: Node[];
  p_path_back_3: Node[];
  foodPoint_s: Node | null;
  foodPoint_b: Node | null;
  gpEmpty(id: number): void;
}

/** One clip (and the clip queued after it) per dog. */
interface ClipPlan {
  big?: readonly [string, boolean, string?];
  small?: readonly [string, boolean, string?];
  state?: STATE_PET;
  bark?: boolean;
  /** The small dog's clip starts where the last one left the skeleton. */
  smallKeepsPose?: boolean;
}

/** The clip routines: each dog's clips, the state they set and whether they bark. */
const CLIPS = {
  idle_normal: { big: ['dg_dj1', true], small: ['xg_daiji1', true], state: STATE_PET.IDLE },
  idle_happy: { big: ['dg_dj2', true], small: ['xg_daiji2', true], state: STATE_PET.IDLE },
  idle_tang: { big: ['dg_tang1', true], small: ['xg_tang2', true], state: STATE_PET.IDLE },
  idle_tang2: { big: ['dg_tang2', true], small: ['xg_tang', true], state: STATE_PET.IDLE },
  dun_normal: { big: ['dg_dun1', true], small: ['xg_dun1', true], state: STATE_PET.STAY },
  dun_happy: { big: ['dg_dun2', true], small: ['xg_dun2', true], state: STATE_PET.STAY },
  pa: { big: ['dg_pa', true], small: ['xg_padaiji', true], state: STATE_PET.STAY },
  huangtou_happy: { big: ['dg_mtdj', true], state: STATE_PET.STAY, bark: true },
  sh: { big: ['dg_sh', false, 'dg_dj1'], state: STATE_PET.STAY },
  sn: { big: ['dg_sn', false, 'dg_dj2'], small: ['xg_sn', true], state: STATE_PET.STAY },
  walk: { big: ['dg_zl', true], small: ['xg_zl', true], state: STATE_PET.MOVE },
  run: { big: ['dg_pao1', true], small: ['xg_pao1', true], state: STATE_PET.MOVE, bark: true },
  run_fp: { big: ['dg_pao2', true], small: ['xg_pao2', true], state: STATE_PET.MOVE, bark: true },
  eatFood: { big: ['dg_chi', true], small: ['xg_chi', true], state: STATE_PET.STAY, bark: true },
  hungryState: { big: ['dg_paje1', false, 'dg_paje2'], small: ['xg_paje1', false, 'xg_paje2'], smallKeepsPose: true },
} as const satisfies Record<string, ClipPlan>;

export type PetClip = keyof typeof CLIPS;

/** Every clip a dog's skeleton must hold, by dog; the ball play's clip is the small dog's own. */
export const PET_CLIP_NAMES = {
  big: [...new Set(Object.values(CLIPS as Record<string, ClipPlan>).flatMap((p) => (p.big ? [p.big[0], p.big[2]] : [])).filter((c): c is string => !!c))],
  small: [...new Set([...Object.values(CLIPS as Record<string, ClipPlan>).flatMap((p) => (p.small ? [p.small[0], p.small[2]] : [])), 'xg_wanqiu'].filter((c): c is string => !!c))],
};

const BIG_IDLES: readonly PetClip[] = ['idle_normal', 'idle_tang', 'idle_tang2', 'idle_happy', 'pa', 'dun_normal', 'dun_happy', 'sn', 'sh'];
const SMALL_IDLES: readonly PetClip[] = ['idle_normal', 'idle_tang2', 'idle_happy', 'sn'];

/**
 * A dog of the courtyard: it picks what to do every 30 to 59 s (stay, patrol,
 * ball play, or beg while hungry), walks and runs between the stage's points,
 * answers taps, eats what is poured into its bowl, barks now and then and
 * plays its part in the family's dog scenes on the courtyard scripts' cues.
 * Both dogs run this component; `bBigDog` and `bSmallDog` choose the clips.
 *
 * Every move, pause, stay, meal, dash and the next pick are tweens on the
 * dog's node, so whatever stops the node's tweens cancels them all together;
 * a hidden dog's tweens wait until it is shown.
 */
export class pet extends Component {
  static props = ['id', 'animSpine', 'bBigDog', 'bSmallDog', 'm_petScene'];
  static menu = '宠物/宠物';

  id = 0;
  animSpine: SpineAnim | null = null;
  bBigDog = false;
  bSmallDog = false;
  m_petScene: PetStage | null = null;

  petSay: Node | null = null;
  dir = DIR_PET.LEFT;
  state = STATE_PET.IDLE;
  curPointIndex = 0;
  pathIndex = 0;
  pathIndex_b2 = 0;
  pathIndex_b3 = 0;
  clickIndex = 0;
  isPlaySound = true;
  clickFunc_pet: (() => void) | null = null;

  /** The stay cycle running, so a new stay replaces it instead of adding a second one. */
  private stayCycle: Tween<Node> | null = null;

  start(): void {
    if (!this.animSpine) {
      this.node.active = false;
      Logger.error('组件不全');
      return;
    }
    this.petSay = this.node.getChildByName('say');
    this.listen();
    this.back2Action();
  }

  private listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.PARK_ACTION_ROLE_OUTDOOR, (step: number) => this.onOutdoor(Number(step)));
    bus.addEventListener(MESSAGE.PARK_ACTION_STOP_DOG_SPINE, () => this.play('idle_happy'));
    bus.addEventListener(MESSAGE.PARK_ACTION_START_DOG_SPINE, () => this.back2Action());
    bus.addEventListener(MESSAGE.PARK_ACTION_FEED_DOG_SPINE, () => this.feedScene());
    bus.addEventListener(MESSAGE.PARK_ACTION_QIV_CHASING_DOG, () => this.chase());
    bus.addEventListener(MESSAGE.PARK_ACTION_QIV_DOG_RETURN, () => {
      Logger.log('庭院王奇薇追完狗 狗跑回来');
      this.backByPath2();
    });
    bus.addEventListener(MESSAGE.PARK_ACTION_QIV_THROW_FRISBEE, () => this.frisbee());
    bus.addEventListener(MESSAGE.DATA_PETITEM_UPGRADE, (item: number) => {
      if (Number(item) !== BALL_ITEM || !this.bSmallDog) return;
      this.stopAll();
      this.xg_playball();
    });
  }

  // ------------------------------------------------------------ facing and clips

  setDir(dir: DIR_PET): void {
    this.dir = dir;
    const n = this.node;
    const left = dir === DIR_PET.LEFT;
    n.scaleX = Math.abs(n.scaleX) * (left ? 1 : -1);
    const say = this.petSay;
    const spot = n.getChildByName(left ? 'left' : 'right');
    if (say && spot) {
      say.setPosition(spot.x, spot.y);
      say.scaleX = left ? 1 : -1;
    }
  }

  /** Runs one clip routine: its state, the setup pose, the clip (and the clip queued after it), its bark. */
  play(routine: PetClip): void {
    const plan: ClipPlan = CLIPS[routine];
    if (plan.state !== undefined) this.state = plan.state;
    if (plan.bark) this.playSonund();
    if (!this.bBigDog && !this.bSmallDog) {
      Logger.error('大小狗未设定');
      return;
    }
    const clip = this.bBigDog ? plan.big : plan.small;
    const sp = this.animSpine;
    if (!clip || !sp) return;
    if (this.bBigDog || !plan.smallKeepsPose) sp.reset();
    sp.SetAnim(clip[0], clip[1]);
    if (clip[2]) sp.AddAnim(clip[2], true);
  }

  idle_normal(): void {
    this.play('idle_normal');
  }
  idle_happy(): void {
    this.play('idle_happy');
  }
  eatFood(): void {
    this.play('eatFood');
    this.stopAll();
    tween(this.node)
      .delay(RandomUtils.range(5, 8))
      .call(() => {
        this.m_petScene?.gpEmpty(this.bBigDog ? 10 : 9);
        this.back2Action();
      })
      .start();
  }

  randomIDle(): void {
    const list = this.bBigDog ? BIG_IDLES : SMALL_IDLES;
    this.play(list[RandomUtils.range(0, list.length)]);
  }

  // ------------------------------------------------------------ moves

  private stopAll(): void {
    Tween.stopAllByTarget(this.node);
    this.stayCycle = null;
  }

  /**
   * Takes the dog under the target without a jump, faces it the way it goes,
   * stops everything it was doing and moves it to the target's origin.
   */
  private moveTo(target: Node | null | undefined, routine: PetClip, seconds: (distance: number) => number, done: () => void): void {
    if (!target) {
      done();
      return;
    }
    const n = this.node;
    const p = target.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    n.setParent(target);
    n.setPosition(p.x, p.y);
    this.setDir(p.x <= 0 ? DIR_PET.RIGHT : DIR_PET.LEFT);
    this.stopAll();
    const d = Math.hypot(p.x, p.y);
    tween(n)
      .call(() => this.play(routine))
      .to(seconds(d), { x: 0, y: 0 })
      .call(done)
      .start();
  }

  move2Point(target: Node | null | undefined, done: () => void): void {
    this.moveTo(target, 'walk', (d) => d / 100 + RandomUtils.rangeByFloat(0, 1), done);
  }

  run2Point(target: Node | null | undefined, done: () => void, speed = 200): void {
    this.moveTo(target, 'run', (d) => d / speed, done);
  }

  run2Point_fp(target: Node | null | undefined, done: () => void, speed = 300): void {
    this.moveTo(target, 'run_fp', (d) => d / speed, done);
  }

  run2QuickReturnPoint(target: Node | null | undefined, done: () => void): void {
    this.moveTo(target, 'run', (d) => Math.min(3, d / 200 + RandomUtils.rangeByFloat(0, 1)), done);
  }

  private near(target: Node | null | undefined): boolean {
    if (!target) return false;
    const a = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 < NEAR;
  }

  private bowlPoint(): Node | null {
    const s = this.m_petScene;
    return (this.bBigDog ? s?.foodPoint_b : s?.foodPoint_s) ?? null;
  }

  // ------------------------------------------------------------ the action pick

  back2Action(): void {
    this.Random_Action();
  }

  Random_Action(): void {
    const k = RandomUtils.range(0, 3);
    if (PetController.getInst().bHungry()) this.HungryWantEat();
    else if (k === 0) this.BIGDogStay();
    else if (k === 1) this.patrol();
    else if (this.ownsBall()) this.run2Playball();
    else this.Random_Action();
    tween(this.node)
      .delay(RandomUtils.range(30, 60))
      .call(() => this.Random_Action())
      .start();
  }

  private ownsBall(): boolean {
    return PetController.getInst().data.ownerPetItem.some((x) => Number(x) === BALL_ITEM);
  }

  BIGDogStay(): void {
    this.state = STATE_PET.STAY;
    const spot = this.m_petScene?.pathPoint_1[0];
    if (!spot) return;
    if (!this.near(spot)) {
      this.move2Point(spot, () => this.BIGDogStay());
      return;
    }
    const n = this.node;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.setParent(spot);
    const p = spot.convertToNodeSpaceAR(w);
    n.setPosition(p.x, p.y);
    // One stay cycle at a time: a stay picked during a stay takes its place.
    this.stayCycle?.stop();
    const wait = RandomUtils.range(15, 25);
    this.stayCycle = tween(n)
      .call(() => {
        this.setDir(DIR_PET.RIGHT);
        this.randomIDle();
      })
      .delay(wait)
      .union()
      .repeatForever()
      .start();
  }

  /** Whether a stay cycle is running; at most one is. */
  get staying(): boolean {
    return !!this.stayCycle?.running;
  }

  patrol(): void {
    const points = this.m_petScene?.pathPoint_1 ?? [];
    if (points.length === 0) return;
    if (this.curPointIndex >= points.length) this.curPointIndex = 0;
    this.move2Point(points[this.curPointIndex], () => {
      tween(this.node)
        .call(() => this.randomIDle())
        .delay(RandomUtils.rangeByFloat(15, 30))
        .call(() => {
          this.curPointIndex = (this.curPointIndex + 1) % points.length;
          this.patrol();
        })
        .start();
    });
  }

  HungryWantEat(): void {
    this.stopAll();
    const bowl = this.bowlPoint();
    if (this.near(bowl)) {
      this.play('hungryState');
      return;
    }
    this.move2Point(bowl, () => {
      this.setDir(DIR_PET.RIGHT);
      this.play('hungryState');
    });
  }

  run2Eat(): void {
    this.stopAll();
    const bowl = this.bowlPoint();
    if (this.near(bowl)) {
      this.eatFood();
      return;
    }
    this.run2Point(bowl, () => {
      this.setDir(DIR_PET.RIGHT);
      this.eatFood();
    });
  }

  run2Playball(): void {
    this.stopAll();
    this.run2Point(this.bowlPoint(), () => {
      this.setDir(DIR_PET.RIGHT);
      this.xg_playball();
    });
  }

  /**
   * The small dog's ball play: five dashes keyed by its clip's step events,
   * turning at each turn event, then back to the pick at the eleventh step.
   * The big dog has no ball clip and keeps running on the spot until its next pick.
   */
  xg_playball(): void {
    const sp = this.animSpine;
    if (!this.bSmallDog || !sp) return;
    sp.reset();
    this.setDir(DIR_PET.LEFT);
    sp.SetAnim('xg_wanqiu', true);
    let steps = 0;
    let turns = 0;
    sp.onEventCall = ([, ev]: [TrackEntry, SpineEvent]) => {
      const name = ev.data.name;
      if (name === 'zhuanxiang') turns += 1;
      if (name !== 'xiaogou_pao') return;
      steps += 1;
      if (steps > BALL_STEPS) {
        // The play is over: later loops of the clip start no second pick.
        sp.onEventCall = null;
        this.back2Action();
        return;
      }
      if (steps % 2 === 1) tween(this.node).by(DASH_SECONDS, { x: turns % 2 === 0 ? -DASH_UNITS : DASH_UNITS }).start();
    };
  }

  // ------------------------------------------------------------ paths

  private followPath(points: Node[], field: 'pathIndex' | 'pathIndex_b2' | 'pathIndex_b3', step: (to: Node, next: () => void) => void, done: () => void): void {
    if (points.length === 0) {
      done();
      return;
    }
    if (this[field] >= points.length) this[field] = 0;
    step(points[this[field]], () => {
      this[field] += 1;
      if (this[field] >= points.length) {
        this[field] = 0;
        done();
      } else this.followPath(points, field, step, done);
    });
  }

  runByPath2(speed: number, done?: () => void): void {
    this.followPath(this.m_petScene?.pathPoint_2 ?? [], 'pathIndex', (to, next) => this.run2Point(to, next, speed), done ?? (() => this.back2Action()));
  }

  backByPath2(): void {
    this.followPath(this.m_petScene?.p_path_back_2 ?? [], 'pathIndex_b2', (to, next) => this.move2Point(to, next), () => this.back2Action());
  }

  backByPath3(): void {
    this.followPath(this.m_petScene?.p_path_back_3 ?? [], 'pathIndex_b3', (to, next) => this.run2Point_fp(to, next, 300), () => this.back2Action());
  }

  // ------------------------------------------------------------ cues

  private feedScene(): void {
    const pts = this.m_petScene?.pathPoint_1 ?? [];
    this.run2QuickReturnPoint(pts[0], () => {
      this.play('dun_happy');
      tween(this.node)
        .delay(FEED_PAUSE_SECONDS)
        .call(() =>
          this.run2QuickReturnPoint(pts[2], () => {
            this.setDir(DIR_PET.RIGHT);
            this.eatFood();
          }),
        )
        .start();
    });
  }

  private chase(): void {
    Logger.log('庭院王奇薇追狗');
    if (!this.bBigDog) return;
    this.run2QuickReturnPoint(this.m_petScene?.pathPoint_2[0], () => {
      this.setDir(DIR_PET.RIGHT);
      this.play('huangtou_happy');
      tween(this.node)
        .delay(1)
        .call(() =>
          this.runByPath2(600, () => {
            this.play('idle_normal');
            Logger.log('大狗待机');
          }),
        )
        .start();
    });
  }

  private frisbee(): void {
    this.run2QuickReturnPoint(this.m_petScene?.p_path_back_3[0], () => {
      if (this.bBigDog) this.backByPath3();
      else this.back2Action();
    });
  }

  /**
   * A family member comes out. The scene script sends this for steps that
   * only bark; steps 0 and 2 would have the dog greet them and then stay.
   */
  private onOutdoor(step: number): void {
    if (step === 0 || step === 2) this.BigDogState_outDoor();
    else this.playSonund();
  }

  BigDogState_outDoor(): void {
    this.playSonund();
    this.state = STATE_PET.STAY;
    this.stopAll();
    this.play('idle_happy');
    tween(this.node)
      .delay(RandomUtils.rangeByFloat(5, 8))
      .call(() => this.BIGDogStay())
      .start();
  }

  // ------------------------------------------------------------ taps and barks

  /** Binds the dog's tap area to its tap reaction, once. */
  bindTap(): void {
    const btn = this.node.getChildByName('btn');
    if (!btn) return;
    btn.off(Button.EVENT_CLICK, this.onTap, this);
    btn.on(Button.EVENT_CLICK, this.onTap, this);
  }

  private readonly onTap = (): void => this.click2Play();

  click2Play(): void {
    this.stopAll();
    if (this.clickIndex === 0) this.play(this.bBigDog ? 'huangtou_happy' : 'idle_happy');
    else if (this.clickIndex === 1) {
      this.play('dun_happy');
      if (this.petSay) this.petSay.active = true;
    } else if (this.clickIndex === 2) this.play('idle_tang');
    if (!this.clickFunc_pet) {
      this.clickFunc_pet = () => {
        if (this.petSay) this.petSay.active = false;
        this.back2Action();
        this.clickIndex = 0;
      };
    }
    this.unschedule(this.clickFunc_pet);
    this.scheduleOnce(this.clickFunc_pet, TAP_RESET_SECONDS);
    this.clickIndex += 1;
  }

  /** A bark, at most one per gate opening; every attempt opens the gate again 15 s later. */
  playSonund(): void {
    GameTimer.scheduleOnce(() => {
      this.isPlaySound = true;
    }, BARK_GATE_SECONDS);
    if (!this.isPlaySound) return;
    this.isPlaySound = false;
    const clip = this.bBigDog ? `big_${RandomUtils.range(0, 4)}` : `small_${RandomUtils.range(0, 6)}`;
    void SoundController.getInst()?.PlaySound(clip);
  }
}
registerComponent('pet', pet);
