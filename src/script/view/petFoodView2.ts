import { Button, Label, registerComponent, Sprite, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { PetController } from '../controller/PetController';
import { UIPage } from '../controller/UIPage';
import { PetRules } from '../data/PetRules';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { HOME_COIN_ICON, RewardFlight } from '../utils/RewardFlight';
import { shownPark } from './petView';

/** The food poured for free once the activity is over. */
const FREE_FOOD = 2;

/**
 * The free meal after the activity window: food 2 for the dog and, while the
 * dog is hungry, 300 seconds of income of the shown courtyard (of the home
 * once that courtyard is fully furnished). A full dog is not paid for again.
 */
export class petFoodView2 extends UIPage {
  static props = ['closeBtn', 'waitBtn', 'adBtn', 'coin_park', 'coin', 'panel'];
  closeBtn: Node | null = null;
  waitBtn: Node | null = null;
  adBtn: Node | null = null;
  coin_park: Node | null = null;
  coin: Node | null = null;
  panel: Node | null = null;
  petid = 9;
  rewardCoin = 0;

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.waitBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.adBtn?.on(Button.EVENT_CLICK, () => this.onAdBtn(), this);
  }

  async ShowUI(petId: number): Promise<void> {
    this.node.active = true;
    this.setCoinSP();
    this.petid = Number(petId);
    const panel = this.node.getChildByName('panel');
    if (panel) void this.backOutEfx(panel);
    const { ctrl } = shownPark();
    const home = ctrl?.checkAllDressCompleted() ?? true;
    if (this.coin) this.coin.active = home;
    if (this.coin_park) this.coin_park.active = !home;
    this.rewardCoin = PetRules.freeMealCoins(home ? GrowthController.getInst().ownerdress2Coin() : (ctrl?.ownerdress2Coin() ?? 0));
    const lab = (home ? this.coin : this.coin_park)?.getComponentInChildren(Label);
    if (lab) lab.string = CommonUtils.MoneyStr(this.rewardCoin, 2);
    const b = this.adBtn?.getComponent(Button);
    if (b) b.interactable = PetController.getInst().bHungry();
  }

  setCoinSP(): void {
    const sp = this.coin_park?.getChildByName('coin_pic')?.getComponent(Sprite) ?? null;
    RewardFlight.setParkIcon(sp, shownPark().page);
  }

  onAdBtn(): void {
    const pet = PetController.getInst();
    if (!pet.bHungry()) {
      // One meal per hunger: a full dog eats nothing and earns nothing.
      void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.ShowMsg('狗狗已经吃饱啦，过一会儿再来喂吧'));
      return;
    }
    const { page, ctrl } = shownPark();
    if (!ctrl || ctrl.checkAllDressCompleted()) {
      GrowthController.getInst().tryAddCoin(this.rewardCoin);
      RewardFlight.toast(this.rewardCoin, HOME_COIN_ICON);
    } else {
      ctrl.tryAddCoin(this.rewardCoin);
      RewardFlight.toast(this.rewardCoin, RewardFlight.parkIcon(page));
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.PARK_DAOGOULIANG, { glId: FREE_FOOD, petId: this.petid });
    pet.eatFoodData();
    this.HideUI();
  }
}
registerComponent('petFoodView2', petFoodView2);
