/*
 * Fills one furniture card from a record and routes its taps. The owner sets the three handlers
 * and calls updateSet, which stores the record's flags, then writes the texts, pictures and
 * visibility. A later tap is judged by those stored flags, so it follows the last record shown.
 * Pictures and the grey material may arrive late, and they go through helpers that are given the
 * current wish.
 */
import { Button, Component, registerComponent, type Label, type Material, type Node, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { MESSAGE } from '../platform/MESSAGE';
import { DressRules, PROCESS_WIDTH, type CardRecord } from '../utils/DressRules';
import { NumberText } from '../utils/NumberText';
import { ToastView } from '../view/ToastView';
import { GreyMaterial } from '../utils/GreyMaterial';
import { PictureSlot } from '../utils/PictureSlot';

/** One card of the furniture bar: shows a piece's record and turns taps into the bar's handlers. */
export class dressItem extends Component {
  static props = [
    'lv', 'coinInfo', 'priceLab', 'buyInfo', 'buffVal',
    'lock', 'btn', 'dress_process_bg', 'priceBGNode',
    'icon', 'roleIcon', 'dress_process', 'priceBG', 'bPark',
  ];

  lv: Label | null = null;
  coinInfo: Label | null = null;
  priceLab: Label | null = null;
  buyInfo: Label | null = null;
  buffVal: Label | null = null;
  lock: Node | null = null;
  btn: Node | null = null;
  dress_process_bg: Node | null = null;
  priceBGNode: Node | null = null;
  icon: Sprite | null = null;
  roleIcon: Sprite | null = null;
  dress_process: Sprite | null = null;
  priceBG: Sprite | null = null;
  /** A courtyard's card: its pictures come from "dress_p" and a short payment asks for the courtyard's money. */
  bPark = false;

  canUpgrade = false;
  noCoinFlag = false;
  bLimit = false;
  bNeedBuyFlag = false;

  /** Set by the bar at each refresh. */
  onClickEvent: (() => void) | null = null;
  onClickBuyEvent: (() => void) | null = null;
  onClickLockEvent: (() => void) | null = null;

  /**
   * The price background's material as it was before any greying, handed back to GreyMaterial on
   * each change. The flag beside it marks the capture as done even when the material found was
   * null.
   */
  private firstMaterial: Material | null = null;
  private materialTaken = false;
  /** The price background should be grey; a grey material arriving late checks it. */
  private wantGrey = false;
  /**
   * The folder is chosen inside the callback, so a bPark value set after construction still
   * counts.
   */
  private readonly iconSlot = new PictureSlot((name) => ResCtrl.LoadSprite('sprites', this.bPark ? 'dress_p' : 'dress', name));
  private readonly roleSlot = new PictureSlot((name) => ResCtrl.LoadSprite('sprites', 'rtx', name));

  start(): void {
    // The arrow looks the handler up at tap time, so the bar can replace it at each refresh
    // without registering the listener again.
    this.btn?.on(Button.EVENT_CLICK, () => this.onTap(), this);
    this.lock?.on(Button.EVENT_CLICK, () => this.onClickLockEvent?.(), this);
  }

  /** The button of an owned or buyable piece. */
  onTap(): void {
    // The rules decide between a toast, buying and upgrading; a toast caused by missing money also
    // dispatches a message.
    const t = DressRules.tap({ needBuy: this.bNeedBuyFlag, noCoin: this.noCoinFlag, bLimit: this.bLimit }, this.bPark);
    if (t.kind === 'toast') {
      ToastView.ShowTip(t.text);
      if (t.noCoin) EventManager.getInstance().dispatchEvent(MESSAGE.GAME_NOCOIN2);
    } else if (t.kind === 'buy') this.onClickBuyEvent?.();
    else this.onClickEvent?.();
  }

  updateSet(rec: CardRecord): void {
    this.noCoinFlag = rec.noCoin;
    this.bNeedBuyFlag = rec.needBuy;
    this.bLimit = rec.bLimit;
    this.canUpgrade = !rec.needBuy;
    // Must run before setPriceMaterial below, or a grey material could be remembered as the first
    // one.
    if (!this.materialTaken) {
      this.materialTaken = true;
      this.firstMaterial = this.priceBG?.getMaterial(0) ?? null;
    }
    this.text(this.lv, rec.lvInfo);
    this.text(this.coinInfo, rec.coinInfo);
    this.text(this.priceLab, rec.priceInfo);
    const coinIcon = this.priceLab?.node.parent?.getChildByName('coin') ?? null;
    if (rec.bLimit) {
      this.show(coinIcon, false);
      // Overwrites the price written just above. For a piece still to be bought, the unlock price
      // further down overwrites this in turn.
      this.text(this.priceLab, DressRules.cappedText(rec.curlvl));
    } else this.show(coinIcon, true);

    // Lock and button exclude each other: an unlocked piece or a locked one that can be bought
    // shows the button, any other locked piece shows the lock.
    const buyable = !rec.unlock && rec.needBuy;
    this.show(this.lock, !rec.unlock && !buyable);
    this.show(this.btn, rec.unlock || buyable);

    this.iconSlot.set(this.icon, rec.icon);

    const buffGroup = this.buffVal?.node.parent ?? null;
    // Compared with undefined, so a buff of 0 still shows its group.
    if (rec.buffval !== undefined) {
      this.show(buffGroup, true);
      this.text(this.buffVal, '+' + NumberText.PecentStr(rec.buffval));
      this.roleSlot.set(this.roleIcon, rec.bufficon ?? '');
    } else this.show(buffGroup, false);

    if (rec.needBuy) {
      this.show(this.lv?.node ?? null, false);
      this.show(this.coinInfo?.node ?? null, false);
      this.show(this.dress_process_bg, false);
      this.show(this.buyInfo?.node ?? null, true);
      this.text(this.buyInfo, '购买' + (rec.cfg.name[0] ?? ''));
      this.text(this.priceLab, NumberText.MoneyStr(Number(rec.cfg.unlockCoin), 2));
    } else {
      this.show(this.lv?.node ?? null, true);
      this.show(this.coinInfo?.node ?? null, true);
      this.show(this.dress_process_bg, true);
      this.show(this.buyInfo?.node ?? null, false);
    }

    // The two glow nodes light up when the piece can be bought and the money suffices.
    const glow = rec.needBuy && !rec.noCoin;
    this.show(this.node.getChildByPath('bg/txdh'), glow);
    this.show(this.node.getChildByPath('ui_449/ui_489'), glow);

    this.setProcessbar(rec.updateProcess);
    // Reads the lock's visibility, so it has to follow the lock update above. Grey needs an
    // uncapped piece, too little money and no lock showing.
    this.setPriceMaterial(!rec.bLimit && rec.noCoin && !(this.lock?.active ?? false));
  }

  /** The progress fill; past a full bar (the last level of the last stage) it stays full. */
  setProcessbar(fraction: number): void {
    const fill = this.dress_process?.node;
    if (!fill) return;
    // For example, 1.25 gives the full width and -0.2 gives 0; NaN and infinities also give an
    // empty bar.
    const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
    fill.width = PROCESS_WIDTH * f;
  }

  private setPriceMaterial(greyed: boolean): void {
    // Stored before the call, because the callback reads the field again and so answers with the
    // latest wish.
    this.wantGrey = greyed;
    GreyMaterial.apply(this.priceBG, greyed, this.firstMaterial, () => this.wantGrey);
  }

  private text(l: Label | null, s: string): void {
    if (l) l.string = s;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
registerComponent('dressItem', dressItem);
