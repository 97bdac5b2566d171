import { Button, Component, registerComponent, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { ParkController2 } from './ParkController2';

/** The apple tree of the autumn courtyard. */
const APPLE_TREE = 29;
/** The controls come (back) this long after the tree is planted or the last pick. */
const APPLE_WAIT = 180;

/**
 * The apple controls of the autumn courtyard: the tree itself and the pick
 * button beside it. They first show 3 minutes after the tree is planted (or
 * at the scene's start when it already stands), and again 3 minutes after
 * each pick; one tap starts the pick-apple scene and further taps wait for
 * its end. The waits run on this component's timer, which pauses with the
 * page, so they count only time in which the courtyard is shown.
 */
export class AppleControls extends Component {
  static props = ['shuBtn', 'pickAppleBtn'];

  shuBtn: Node | null = null;
  pickAppleBtn: Node | null = null;
  /** A pick was asked for and its scene has not yet ended. */
  picking = false;

  private readonly onAppleHide = (): void => {
    this.picking = false;
    this.setShown(false);
    this.unschedule(this.showControls);
    this.scheduleOnce(this.showControls, APPLE_WAIT);
  };

  private readonly onUpgradeFinish = (id: number): void => {
    if (Number(id) !== APPLE_TREE) return;
    EventManager.getInstance().removeEventListener(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, this.onUpgradeFinish);
    this.scheduleOnce(this.showControls, APPLE_WAIT);
  };

  private readonly showControls = (): void => this.setShown(true);

  onLoad(): void {
    this.setShown(false);
    for (const n of [this.shuBtn, this.pickAppleBtn]) n?.on(Button.EVENT_CLICK, this.onTap, this);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.PARK2_APPLE_HIDE, this.onAppleHide);
    if (ParkController2.getInst().getCurEquipDressId(APPLE_TREE) !== 0) this.scheduleOnce(this.showControls, APPLE_WAIT);
    else bus.addEventListener(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, this.onUpgradeFinish);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.PARK2_APPLE_HIDE, this.onAppleHide);
    bus.removeEventListener(MESSAGE.PARK2_SCENE_UPGRADE_FINISH, this.onUpgradeFinish);
  }

  /** A tap counts only while the pick button shows and no pick is under way. */
  onTap(): void {
    if (!this.pickAppleBtn?.active || this.picking) return;
    this.picking = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK2_PLAY_PICKAPPLE);
  }

  private setShown(on: boolean): void {
    for (const n of [this.shuBtn, this.pickAppleBtn]) if (n) n.active = on;
  }
}
registerComponent('AppleControls', AppleControls);
