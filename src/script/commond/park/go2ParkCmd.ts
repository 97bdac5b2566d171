// Minimal form: the move from a page to the courtyard in play, as the family
// diary's go button calls it, until the courtyards are built; their moves
// take this module's place.
import { ALLPAGE } from '../../controller/ALLPAGE';
import { UIPage } from '../../controller/UIPage';
import { UnlockParkCtrl } from '../../controller/UnlockParkCtrl';
import { PARKSTATE } from '../../platform/PARKSTATE';

/** Opens the courtyard in play (the autumn one until the summer one is unlocked) and hides the page left. A plain class, not a command. */
export class go2ParkCmd {
  /** Settles once the move is done or the courtyard could not open (the home page drops its touch mask then). */
  execute(from: UIPage | null): Promise<void> {
    const page = UnlockParkCtrl.getInst().getPark_1_state() !== PARKSTATE.LOCK ? ALLPAGE.ParkView : ALLPAGE.ParkView2;
    return UIPage.ShowPage(page, true).then((p) => {
      if (!p) return;
      void p.ShowUI();
      from?.HideUI();
    });
  }
}
