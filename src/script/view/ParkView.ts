// For now a plain page that says which courtyard the player is in, with its
// coins and the way home; the courtyard scene, its shop and its buttons come
// with the courtyard page itself.
import { Button, registerComponent, type Label, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { go2HomeCmd } from '../commond/park/go2HomeCmd';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { ParkScene } from '../items/ParkScene';
import { SUMMER, type ParkSpec } from '../utils/ParkRules';
import { ALLPAGE } from '../controller/ALLPAGE';

const PET_DELAY_SECONDS = 0.5;

/** The summer courtyard's page. */
export class ParkView extends UIPage {
  static props = ['titleLab', 'coinLab', 'homeBtn'];

  titleLab: Label | null = null;
  coinLab: Label | null = null;
  homeBtn: Node | null = null;

  /** The courtyard this page shows. */
  get spec(): ParkSpec {
    return SUMMER;
  }

  private readonly onCoin = (): void => this.setCoinInfo();

  onLoad(): void {
    void ParkScene.mount(this, this.spec.page);
    this.homeBtn?.on(Button.EVENT_CLICK, () => void new go2HomeCmd().execute(this), this);
    EventManager.getInstance().addEventListener(this.spec.events.coinChanged, this.onCoin);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(this.spec.events.coinChanged, this.onCoin);
  }

  /** With `openPet`, the pet activity opens over the courtyard half a second after arriving (the home's dog button). */
  ShowUI(openPet = false): void {
    this.node.active = true;
    back2ViewCmd.curView = this;
    if (this.titleLab) this.titleLab.string = this.spec.title;
    this.setCoinInfo();
    if (openPet) this.scheduleOnce(() => void UIPage.ShowPage(ALLPAGE.petView, true).then((p) => p?.ShowUI()), PET_DELAY_SECONDS);
  }

  /** The courtyard's coins on the coin label. */
  setCoinInfo(): void {
    const park = UnlockParkCtrl.getInst().getControllerByView(this.spec.page);
    if (this.coinLab && park) this.coinLab.string = park.data.coin.toDecimalStr();
  }
}
registerComponent('ParkView', ParkView);
