import { UIPage } from '../../controller/UIPage';
import { UnlockParkCtrl } from '../../controller/UnlockParkCtrl';
import { commond } from '../commond';

/** Goes from a page to the courtyard being played; the page hides only when the courtyard opened. */
export class go2ParkCmd extends commond {
  async execute(from: UIPage | null): Promise<boolean> {
    const park: UIPage | null = await UIPage.ShowPage<UIPage>(String(UnlockParkCtrl.getInst().getCurPage()), true);
    if (!park) return false;
    await park.ShowUI();
    from?.HideUI();
    return true;
  }
}
