import { Animation, Component, registerComponent } from '../../engine';
import { GameTimer } from '../controller/GameTimer';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { SpineAnim } from '../utils/SpineAnim';

const REPEATS = 9999999;

/**
 * Something alive in the scene (a bird at the window, the fish in the tank)
 * that shows up now and then: it plays its frame animation (and its Spine
 * clip, where it has one) at random whole-second intervals, and hides when
 * the frame animation ends. The timer is the game-wide one, so the scene
 * keeps its rhythm while another page is in front.
 */
export class biologyAnimation extends Component {
  static props = ['animationName', 'spineName', 'spineLoop', 'intervalRangEndTime', 'delayRangStartTime', 'delayRangEndTime'];

  animationName = '';
  /** Spine clip played with each appearance; empty: none. */
  spineName = '';
  spineLoop = true;
  /** The interval is drawn between d and d times this, the first delay between d times the two others (d: the clip's length). */
  intervalRangEndTime = 1;
  delayRangStartTime = 1;
  delayRangEndTime = 1;

  /** The length d of the clip the timings are measured in. */
  startTime = 0;
  /** The timer's interval and first delay, drawn once at start. */
  interval = 0;
  firstDelay = 0;

  private readonly onTimer = (): void => this.appear();

  private readonly onFinished = (): void => {
    this.frames()?.stop();
    this.node.active = false;
  };

  start(): void {
    const frames = this.frames();
    frames?.on(Animation.EventType.FINISHED, this.onFinished, this);
    // A node without a frame clip is timed by its Spine clip; with neither there is nothing to replay.
    // Either way the interval is at least a second: a zero interval would fire at every frame.
    const d = frames?.defaultClipInfo?.duration ?? this.spineLength();
    if (!(d > 0)) {
      Logger.warn('环境动画没有可播放的片段，不再定时播放', this.node.name);
      return;
    }
    this.startTime = d;
    this.interval = Math.max(1, CommonUtils.range(d, d * this.intervalRangEndTime));
    this.firstDelay = Math.max(0, CommonUtils.range(d * this.delayRangStartTime, d * this.delayRangEndTime));
    GameTimer.schedule(this.onTimer, this.interval, REPEATS, this.firstDelay);
  }

  onDestroy(): void {
    GameTimer.unschedule(this.onTimer);
    this.frames()?.off(Animation.EventType.FINISHED, this.onFinished, this);
  }

  /** One appearance: shown, the Spine clip from its setup pose, the frame animation. */
  appear(): void {
    if (!this.node.isValid) return;
    this.node.active = true;
    const spine = this.spineName ? this.node.getComponent(SpineAnim) : null;
    if (spine) {
      spine.reset();
      spine.SetAnim(this.spineName, this.spineLoop);
    }
    this.frames()?.play(this.animationName || undefined);
  }

  private frames(): Animation | null {
    return this.node.getComponent(Animation);
  }

  private spineLength(): number {
    if (!this.spineName) return 0;
    const sk = this.node.getComponent(SpineAnim)?.GetTarget() ?? null;
    return sk?.findAnimation(this.spineName)?.duration ?? 0;
  }
}
registerComponent('biologyAnimation', biologyAnimation);

