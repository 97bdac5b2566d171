import { registerComponent, Sprite, type Node } from '../../engine';
import { MissionCtrl_P } from '../controller/MissionCtrl_P';
import type { MissionCtrlBase } from '../controller/MissionCtrlBase';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl, type ParkCtrl } from '../controller/UnlockParkCtrl';
import { MissionCtrl_P2 } from '../park2/MissionCtrl_P2';
import type { MESSAGE } from '../platform/MESSAGE';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { RewardFlight } from '../utils/RewardFlight';
import { MissionView } from './MissionView';

/** The courtyards' mission chains in list order (summer, autumn). */
const CHAINS: readonly (() => MissionCtrlBase)[] = [() => MissionCtrl_P.getInst(), () => MissionCtrl_P2.getInst()];

/** A courtyard page as far as its mission page reads it. */
type ParkPageParts = UIPage & { RoleBtn?: Node | null; TujianBtn?: Node | null; checkMission?: () => void };

function liveNode(v: unknown): Node | null {
  return v && typeof v === 'object' && 'isValid' in v && (v as Node).isValid ? (v as Node) : null;
}

/**
 * A courtyard's mission pop-up: the home's mission page over the courtyard's
 * chain, paid in the courtyard's coins at its coin rate, its pictures flying
 * to the courtyard page's buttons, its tasks reported apart from the home's.
 * It offers no way to a furniture card: the courtyard shop's cards are not
 * the home bar's.
 */
export class MissionView_p extends MissionView {
  /** The courtyard this page shows the missions of. */
  get yard(): ParkDef {
    return SUMMER;
  }

  protected chain(): MissionCtrlBase {
    return CHAINS[this.yard.index]();
  }

  protected park(): ParkCtrl | null {
    return UnlockParkCtrl.getInst().getControllerByView(this.yard.page);
  }

  private parkPage(): ParkPageParts | null {
    return UIPage.getUIComp(this.yard.page) as ParkPageParts | null;
  }

  protected override get taskIdOffset(): number {
    return this.yard.taskIdOffset;
  }
  protected override get showEvent(): MESSAGE {
    return this.yard.events.missionShown;
  }
  protected override get hideEvent(): MESSAGE {
    return this.yard.events.missionHidden;
  }
  protected override get offersGoTo(): boolean {
    return false;
  }

  protected coinRate(): number {
    return this.park()?.ownerdress2Coin() ?? 0;
  }

  /** The coin groups show the courtyard's own coin. */
  protected beforeShow(): void {
    for (const lab of [this.rewardLab, this.rewardLab2]) {
      const pic = lab?.node.parent?.getChildByName('coin_pic')?.getComponent(Sprite) ?? null;
      RewardFlight.setParkIcon(pic, this.yard.page);
    }
  }

  protected recheckPage(): void {
    const page = this.parkPage();
    if (page && typeof page.checkMission === 'function') page.checkMission();
  }

  protected flightTarget(name: 'RoleBtn' | 'TujianBtn'): Node | null {
    return liveNode(this.parkPage()?.[name]);
  }

  /** Both coin rewards fly from the first coin label to the courtyard's coin label. */
  protected payCoins(coins: number, _second: boolean): void {
    const park = this.park();
    if (!park) return;
    park.tryAddCoin(coins);
    if (this.parkPage()) park.showCoinEfx(this.rewardLab?.node ?? null, coins);
    RewardFlight.toast(coins, RewardFlight.parkIcon(this.yard.page));
  }

  /** Courtyard missions lead to no furniture card. */
  go2DoMission(): void {}
}
registerComponent('MissionView_p', MissionView_p);
