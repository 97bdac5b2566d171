// Minimal form: the move from a page to the autumn courtyard, as the family
// diary's go button calls it, until the courtyards are built; their moves
// take this module's place.
import { ALLPAGE } from '../../controller/ALLPAGE';
import { UIPage } from '../../controller/UIPage';

/** Opens the autumn courtyard and hides the page left; true once both are done. A plain class, not a command. */
export class go2ParkCmd2 {
  async execute(from: UIPage | null): Promise<boolean> {
    const p = await UIPage.ShowPage(ALLPAGE.ParkView2, true);
    if (!p) return false;
    void p.ShowUI();
    from?.HideUI();
    return true;
  }
}
