import { PARKS } from '../utils/ParkRules';
import { ALLPAGE } from './ALLPAGE';
import { UIPage } from './UIPage';

/**
 * The courtyard pages in list order (summer, autumn) and which one is on
 * screen. It reaches no controller, so the home economy can ask it without
 * importing the courtyards that import the economy.
 */
export class ParkPages {
  static list(): ALLPAGE[] {
    return PARKS.map((p) => p.page as ALLPAGE);
  }

  /** The first courtyard page that exists and is shown; else the last of the list. */
  static curActive(): ALLPAGE {
    const pages = ParkPages.list();
    return pages.find((p) => UIPage.getUIComp(p)?.node.activeInHierarchy) ?? pages[pages.length - 1];
  }
}
