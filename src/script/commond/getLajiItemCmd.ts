import type { Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { commond } from './commond';

/** The autoplay tool's way to a piece of living-room litter. */
export class getLajiItemCmd extends commond {
  /** The first litter showing; with none, one spawn step is forced (the timer restarted around it). */
  execute(): Node | null {
    if (!UIPage.getUIComp(ALLPAGE.HomeView)) return null;
    const found = this.getCurLaji();
    if (found) return found;
    const g = GrowthController.getInst();
    g.stopLaji();
    if (typeof g.lajiFun === 'function') g.lajiFun();
    g.startLaji();
    return this.getCurLaji();
  }

  /** The first litter showing in the living room, without spawning. */
  getCurLaji(): Node | null {
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    return home?.lajiChild.find((n) => !!n && n.active) ?? null;
  }
}
