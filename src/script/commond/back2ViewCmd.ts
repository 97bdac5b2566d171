import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { GameRegistry } from '../utils/GameRegistry';

/**
 * Remembers the scene page (home or a courtyard) that the level pages return
 * to. The scene pages record themselves in their `ShowUI`; it is a plain class,
 * not a command, although its name says so.
 */
export class back2ViewCmd {
  /** The scene page last shown; null until one was. */
  static curView: UIPage | null = null;

  /** The page to return to: the last scene page shown, else the home page (null before it is loaded). */
  static getUIPage(): UIPage | null {
    const cur = back2ViewCmd.curView;
    if (cur && cur.isValid) return cur;
    return UIPage.getUIComp(ALLPAGE.HomeView);
  }

  getUIPage(): UIPage | null {
    return back2ViewCmd.getUIPage();
  }
}

GameRegistry.state('back2ViewCmd.curView', () => {
  back2ViewCmd.curView = null;
});
