import { Button, Component, registerComponent, Sprite, type Label, type Material, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { GreyMaterial } from '../utils/GreyMaterial';
import { NumberText } from '../utils/NumberText';
import { PARK_PROCESS_WIDTH, ParkShopRules, type ParkCardRecord } from '../utils/ParkShopRules';
import { PictureSlot } from '../utils/PictureSlot';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { ToastView } from '../view/ToastView';

/**
 * One card of a courtyard shop: draws the record the strip builds and turns
 * the taps its ad adapter passes on into the strip's handlers. The autumn
 * card is this class with the autumn courtyard's definition.
 */
export class dressItem_p extends Component {
  static props = [
    'lv', 'coinInfo', 'priceLab', 'lock', 'btn', 'icon', 'roleIcon', 'buffVal',
    'dress_process', 'buyInfo', 'dress_process_bg', 'priceBGNode', 'bPark', 'unlockADIcon', 'unlockMoneyIcon',
  ];

  lv: Label | null = null;
  coinInfo: Label | null = null;
  priceLab: Label | null = null;
  lock: Node | null = null;
  btn: Node | null = null;
  icon: Sprite | null = null;
  roleIcon: Sprite | null = null;
  buffVal: Label | null = null;
  dress_process: Sprite | null = null;
  buyInfo: Label | null = null;
  dress_process_bg: Node | null = null;
  priceBGNode: Node | null = null;
  /** 是否是庭院: the pictures come from the courtyard's folder and a short payment asks for its coins. */
  bPark = true;
  unlockADIcon: Node | null = null;
  unlockMoneyIcon: Node | null = null;

  canUpgrade = false;
  noCoinFlag = false;
  bLimit = false;
  bNeedBuyFlag = false;
  /** The last render drew this card; false before the first and after one that failed. */
  drawn = false;
  preMat: Material | null = null;
  /** The piece the card showed at its last good render. */
  lastId = 0;

  /** Set by the strip at every render. */
  onClickEvent: (() => void) | null = null;
  onClickBuyEvent: (() => void) | null = null;
  onClickLockEvent: (() => void) | null = null;

  private matTaken = false;
  private wantGrey = false;
  private readonly iconSlot = new PictureSlot((path) => {
    const cut = path.indexOf('/');
    return this.bPark ? ResCtrl.LoadSprite('sprites', path.slice(0, cut), path.slice(cut + 1)) : ResCtrl.LoadSprite('sprites', 'dress', path.slice(cut + 1));
  });

  /** The courtyard this card sells for. */
  get yard(): ParkDef {
    return SUMMER;
  }

  start(): void {
    this.lock?.on(Button.EVENT_CLICK, () => this.onClickLockEvent?.(), this);
  }

  /** Draws the card; the tap rule reads the flags it keeps. */
  updateSet(rec: ParkCardRecord): void {
    const look = ParkShopRules.look(this.yard, rec);
    this.noCoinFlag = rec.noCoin;
    this.bNeedBuyFlag = rec.needBuy;
    this.bLimit = rec.bLimit;
    this.canUpgrade = !rec.needBuy;
    this.drawn = true;
    const bg = this.priceBGNode?.getComponent(Sprite) ?? null;
    if (!this.matTaken) {
      this.matTaken = true;
      this.preMat = bg?.getMaterial(0) ?? null;
    }
    this.text(this.lv, rec.lvInfo);
    this.text(this.coinInfo, rec.coinInfo);
    this.text(this.priceLab, look.priceText);
    const coin = this.priceLab?.node.parent?.getChildByName('coin') ?? null;
    this.show(coin, look.priceCoin);
    if (coin && this.yard.ui.setsPriceIcon) {
      const frame = UnlockParkCtrl.getInst().getspByPage(this.yard.page);
      const sp = coin.getComponent(Sprite);
      if (frame && sp) sp.spriteFrame = frame;
    }
    this.show(this.lock, look.lock);
    this.show(this.btn, look.btn);
    this.iconSlot.set(this.icon, look.picture);

    const buff = this.buffVal?.node.parent ?? null;
    this.show(buff, rec.buffval !== undefined);
    if (rec.buffval !== undefined) this.text(this.buffVal, '+' + NumberText.PecentStr(rec.buffval));

    this.show(this.unlockADIcon, look.videoIcon);
    this.show(this.unlockMoneyIcon, look.moneyIcon);
    this.show(this.lv?.node ?? null, look.levelParts);
    this.show(this.coinInfo?.node ?? null, look.levelParts);
    this.show(this.dress_process_bg, look.levelParts);
    this.show(this.buyInfo?.node ?? null, !look.levelParts);
    this.text(this.buyInfo, look.caption);
    this.show(this.node.getChildByPath('bg/txdh'), look.highlight);
    this.show(this.node.getChildByPath('ui_449/ui_489'), look.highlight);
    this.setProcessbar(rec.updateProcess);
    this.setPriceMaterial(bg, look.grey);
  }

  /** A render that could not draw the card: it keeps its look but takes no taps until the next good one. */
  renderFailed(): void {
    this.drawn = false;
    this.onClickEvent = null;
    this.onClickBuyEvent = null;
    this.onClickLockEvent = null;
  }

  /** The tap rule, reached through the ad adapter (after a watched video for a video card). */
  itemClickCallBack(): void {
    const t = ParkShopRules.tap(this.flags());
    if (t.kind === 'toast') {
      ToastView.ShowTip(t.text);
      if (t.noCoin) EventManager.getInstance().dispatchEvent(this.yard.ui.noCoin2);
    } else if (t.kind === 'buy') this.onClickBuyEvent?.();
    else if (t.kind === 'upgrade') this.onClickEvent?.();
  }

  flags(): { drawn: boolean; needBuy: boolean; noCoin: boolean; bLimit: boolean } {
    return { drawn: this.drawn, needBuy: this.bNeedBuyFlag, noCoin: this.noCoinFlag, bLimit: this.bLimit };
  }

  /** Whether the card shows its video offer now. */
  videoIconShown(): boolean {
    return this.unlockADIcon?.activeInHierarchy === true;
  }

  setProcessbar(fraction: number): void {
    const fill = this.dress_process?.node;
    if (!fill) return;
    // Past a full bar (the level before a new stage) the fill stays full.
    const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
    fill.width = PARK_PROCESS_WIDTH * f;
  }

  private setPriceMaterial(sp: Sprite | null, grey: boolean): void {
    this.wantGrey = grey;
    GreyMaterial.apply(sp, grey, this.preMat, () => this.wantGrey);
  }

  private text(l: Label | null, s: string): void {
    if (l) l.string = s;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
registerComponent('dressItem_p', dressItem_p);
