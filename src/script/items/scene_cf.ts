import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { CF_LAJI_KEY, LajiRoom, LAJI_SLOTS, type LitterSlots } from './LajiRoom';

export { CF_LAJI_KEY };
/** Clip numbers of the kitchen's litter when the scene is set up (the spawn timer draws 6..8). */
export const CF_CLIP_FIRST = 5;
export const CF_CLIP_LAST = 8;

/** What the kitchen asks of the home page for its snack. */
interface SnackHost {
  OnClickLSBtn(e: EventTouch | null, anchorId?: string): void;
}

/**
 * The kitchen scene's root: its six litter slots with their save key, and
 * the two anchors of the kitchen skits and install skits.
 */
export class scene_cf extends Component implements LitterSlots {
  static props = ['lajiChild', 'anim_3', 'anim_4'];

  lajiChild: (Node | null)[] = [];
  /** Free kitchen slots, saved under "cf_rang_laji". */
  lajiId: number[] = LAJI_SLOTS.slice();
  lajiAnimId: number[] = [];
  anim_3: Node | null = null;
  anim_4: Node | null = null;

  start(): void {
    LajiRoom.bindSlots(this, CF_CLIP_FIRST, CF_CLIP_LAST, (i) => this.OnClickLajaBtn(i));
    this.lajiId = LajiRoom.readSlots(CF_LAJI_KEY);
    LajiRoom.hideFree(this);
  }

  OnClickLajaBtn(slot: number): void {
    LajiRoom.pickUp(this, slot, CF_LAJI_KEY, GrowthController.getInst());
  }

  /** The dining table's snack (bound in the layout, with the anchor's furniture id): the home page pays it, as it does the living room's. */
  OnClickLSBtn(e: EventTouch | null, anchorId = '14'): void {
    const home = UIPage.getUIComp(ALLPAGE.HomeView) as SnackHost | null;
    home?.OnClickLSBtn(e, anchorId);
  }
}
registerComponent('scene_cf', scene_cf);
