import { Component, registerComponent } from '../../../engine';
import { JumpPhysics, type MotionState } from './JumpPhysics';

/** A platform that swings left and right by about `distance` / 2 each side of where it starts. */
export class PlatformMotion extends Component {
  static props = ['speed', 'distance'];

  speed = 10;
  distance = 200;
  _movedDistance = 0;
  _direction = 1;
  _movedDiff = 0;

  onLoad(): void {
    this._movedDistance = this.distance / 2;
  }

  /** One fixed step of the swing. */
  step(dt: number): void {
    const m: MotionState = { speed: this.speed, distance: this.distance, movedDistance: this._movedDistance, direction: this._direction, movedDiff: this._movedDiff };
    const d = JumpPhysics.motionStep(m, dt);
    this._movedDistance = m.movedDistance;
    this._direction = m.direction;
    this._movedDiff = m.movedDiff;
    this.node.x += d;
  }
}
registerComponent('PlatformMotion', PlatformMotion);
