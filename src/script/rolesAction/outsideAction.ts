import { Component, registerComponent, Tween, tween, Vec2, type Node } from '../../engine';
import { GameTimer } from '../controller/GameTimer';
import { CommonUtils } from '../utils/CommonUtils';
import { SpineAnim } from '../utils/SpineAnim';

/** How often a cloud sets off, when the first one does, and how long a crossing takes (seconds, whole). */
export const CLOUD_INTERVAL: readonly [number, number] = [65, 70];
export const CLOUD_FIRST: readonly [number, number] = [55, 65];
export const CLOUD_CROSSING: readonly [number, number] = [55, 70];
/** A cloud sets off at x 0 and ends this far left. */
export const CLOUD_END_X = -1200;
const CLOUD_REPEATS = 9999999;

/** Clouds drifting past the window, one after the other. */
export class outsideAction extends Component {
  static props = ['cloudSpine'];

  cloudSpine: (Node | null)[] = [];
  /** The cloud that sets off next. */
  cloudIndex = 0;

  // On the game-wide timer, so the sky goes on while another page is in front.
  private readonly onTimer = (): void => this.sendCloud();

  onLoad(): void {
    GameTimer.schedule(this.onTimer, CommonUtils.range(...CLOUD_INTERVAL), CLOUD_REPEATS, CommonUtils.range(...CLOUD_FIRST));
  }

  onDestroy(): void {
    GameTimer.unschedule(this.onTimer);
  }

  /** The next cloud sets off at a random height with one of its two looks. */
  sendCloud(): void {
    const cloud = this.cloudSpine[this.cloudIndex] ?? null;
    this.cloudIndex = (this.cloudIndex + 1) % 3;
    if (!cloud || !cloud.isValid) return;
    const y = CommonUtils.range(0, 300);
    Tween.stopAllByTarget(cloud);
    cloud.setPosition(0, y);
    cloud.getComponent(SpineAnim)?.SetAnim(CommonUtils.range(0, 100) > 50 ? 'baiyun1' : 'baiyun2', true);
    tween(cloud).to(CommonUtils.range(...CLOUD_CROSSING), { position: new Vec2(CLOUD_END_X, y) }).start();
  }
}
registerComponent('outsideAction', outsideAction);
