// Seam: the scene furniture as far as the home page needs it (its id, and
// the look of the style the player owns). The furniture issue fills in the
// install skit, the change effects, the long press and the income floats.
import { Component, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GrowthController } from '../controller/GrowthController';
import { MESSAGE } from '../platform/MESSAGE';
import { sameId } from '../utils/DataBase';

/** Style children are named "1" to "6"; "0" is the look of a place with nothing bought yet. */
const STYLE_CHILDREN = ['0', '1', '2', '3', '4', '5', '6'];

/** One furniture piece drawn in a home room. */
export class SceneDress extends Component {
  static props = ['id', 'bNeedLoad', 'bNeedClickAnim'];

  id = 0;
  bNeedLoad = true;
  bNeedClickAnim = false;

  private readonly refresh = (): void => this.updateSet();

  onEnable(): void {
    this.updateSet();
  }

  start(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.refresh);
    bus.addEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.refresh);
    bus.addEventListener(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, this.refresh);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.refresh);
    bus.removeEventListener(MESSAGE.DATA_CHANGE_DRESSITEM, this.refresh);
    bus.removeEventListener(MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK, this.refresh);
  }

  /** Shows the child of the equipped style, or "0" while the piece is not owned. */
  updateSet(): void {
    const entry = GrowthController.getInst().data.owerdress.find((e) => sameId(e.id, this.id));
    const o = entry ? Math.max(1, Math.min(6, Math.floor(Number(entry.equip_i)) || 1)) : 0;
    for (const name of STYLE_CHILDREN) {
      const c = this.node.getChildByName(name);
      if (c) c.active = Number(name) === o;
    }
  }
}
registerComponent('SceneDress', SceneDress);
