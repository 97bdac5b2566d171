import { ALLPAGE } from '../../controller/ALLPAGE';
import { UIPage } from '../../controller/UIPage';
import { errText } from '../../utils/guards';
import { Logger } from '../../utils/Logger';
import { commond } from '../commond';

/**
 * A move between the home page and a courtyard page: the page to go to is
 * opened and shown, then the page left is hidden. Settles with whether the
 * move was made; it never fails, so a second tap while the first one's page
 * is still loading (which the page manager refuses) does no harm.
 */
export class moveCmdBase extends commond {
  constructor(private readonly target: () => ALLPAGE | null) {
    super();
  }

  async execute(from: UIPage | null): Promise<boolean> {
    const page = this.target();
    if (!page) return false;
    try {
      const to = (await UIPage.ShowPage(page, true)) as (UIPage & { ShowUI?: () => unknown }) | null;
      if (!to) return false;
      await to.ShowUI?.();
      if (from && from !== to) from.HideUI();
      return true;
    } catch (err) {
      Logger.error('场景切换失败', page, errText(err));
      return false;
    }
  }
}
