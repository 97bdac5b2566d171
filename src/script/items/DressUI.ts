import { Component, instantiate, Node, registerComponent, ScrollView } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import type { DressRow } from '../data/GrowthTables';
import { EconomyRules } from '../data/EconomyRules';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { sameId } from '../utils/DataBase';
import { DressRules, type CardRecord } from '../utils/DressRules';
import { Logger } from '../utils/Logger';
import { ToastView } from '../view/ToastView';
import { dressItem } from './dressItem';

/** The furniture of a room: its scene's current room, read from the home page. */
export interface DressRoomSource {
  getSceheID(): SCENETYPE;
}

/** What the bar reads of the home page for its particle's target. */
interface FamilyBarHost {
  familyProBar?: Node | Component | null;
}

/**
 * The home page's furniture bar: one card per furniture of the room shown,
 * with its price, income, level and style progress, and the buy, upgrade and
 * lock handlers. Cards are made on first need and reused for both rooms.
 */
export class DressUI extends Component {
  static props = ['itemPrefab', 'itemsparent'];

  itemPrefab: Node | null = null;
  itemsparent: Node | null = null;
  itemCfgs: DressRow[] = [];
  itemNodes: Node[] = [];
  /** Where the bar learns the room shown; the home page sets itself. */
  room: DressRoomSource | null = null;
  /** Furniture ids no family row opens, each logged once. */
  private unopened = new Set<number>();

  /** What each card shows now, so a change of coins alone redraws only the cards it changes. */
  private faces: ({ card: Node; rec: CardRecord } | null)[] = [];
  /** Role portraits and opening levels by furniture id, for the table rows they were read from. */
  private iconsOf: { rows: readonly unknown[]; byId: Map<number, string | undefined> } | null = null;
  private levelsOf: { rows: readonly unknown[]; byId: Map<number, number | undefined> } | null = null;

  private readonly refresh = (): void => this.Init();
  // Coins change at every income tick: the cards' records are made again, but a card whose
  // record did not change keeps what it shows.
  private readonly onCoin = (): void => this.Init(true);
  private readonly onFamilyLv = (): void => this.MoveItemsParent();

  start(): void {
    const bus = EventManager.getInstance();
    for (const id of [MESSAGE.DATA_DRESSITEM_UNLOCK, MESSAGE.DATA_ITEM_UPGRADE, MESSAGE.DATA_ROLE_UPGRADE, MESSAGE.GAME_SWITCHSCENE] as const) {
      bus.addEventListener(id, this.refresh);
    }
    bus.addEventListener(MESSAGE.DATA_COIN, this.onCoin);
    bus.addEventListener(MESSAGE.DATA_FAMILYLV, this.onFamilyLv);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const id of [MESSAGE.DATA_DRESSITEM_UNLOCK, MESSAGE.DATA_ITEM_UPGRADE, MESSAGE.DATA_ROLE_UPGRADE, MESSAGE.GAME_SWITCHSCENE] as const) {
      bus.removeEventListener(id, this.refresh);
    }
    bus.removeEventListener(MESSAGE.DATA_COIN, this.onCoin);
    bus.removeEventListener(MESSAGE.DATA_FAMILYLV, this.onFamilyLv);
  }

  private scene(): SCENETYPE {
    return this.room?.getSceheID() ?? SCENETYPE.KT;
  }

  /** Family level that opens a furniture; none when no family row names it. */
  unlockLevel(id: number): number | undefined {
    const rows = GrowthController.getInst().familyRows();
    if (this.levelsOf?.rows !== rows) this.levelsOf = { rows, byId: new Map() };
    const known = this.levelsOf.byId;
    if (known.has(id)) return known.get(id);
    const row = rows.find((r) => sameId(r.unlockdress, id));
    const lv = row ? Number(row.lv) : undefined;
    known.set(id, lv);
    if (!row) {
      if (!this.unopened.has(id)) {
        this.unopened.add(id);
        Logger.error('家具没有对应的解锁家庭等级', id);
      }
    }
    return lv;
  }

  /**
   * Rebuilds every card of the room shown; in the locked kitchen the bar hides. With `coinsOnly`
   * (only the coins changed since the last rebuild) a card whose record is the same is left as it is.
   */
  Init(coinsOnly = false): void {
    const scene = this.scene();
    const growth = GrowthController.getInst();
    const d = growth.data;
    if (scene === SCENETYPE.CF && Number(d.unlockCF) === 0) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.itemCfgs = growth.dressRows().filter((r) => Number(r.sceneid) === scene);
    const bus = EventManager.getInstance();
    const familyLv = Number(d.curfamilyLv) || 0;
    const cap = growth.getLimitBuyDress();
    for (let k = 0; k < this.itemCfgs.length; k++) {
      const row = this.itemCfgs[k];
      const card = this.cardAt(k);
      const entry = growth.ownedEntry(row.id);
      const level = entry ? entry.lv : 1;
      if (!Array.isArray(row.price) || row.price.length < level) {
        Logger.error('配置的price等级不足', row.id, level);
        return;
      }
      if (Number(row.sceneid) !== 1 && Number(row.sceneid) !== 2) Logger.error('配置错误，未定义其他场景的家具', row.id);
      const rec = DressRules.cardRecord({
        row,
        entry,
        familyLv,
        coins: d.coin,
        cap,
        unlockLv: this.unlockLevel(Number(row.id)),
        // The entry is at hand: the price would look it up again.
        price: growth.getDressPrice(row, entry?.lv ?? 1),
        income: growth.getDressCoin(row, level),
        bufficon: entry ? this.roleIconOf(Number(row.id)) : undefined,
      });
      if (!rec) return;
      if (rec.needBuy || (rec.unlock && rec.noCoin)) bus.dispatchEvent(MESSAGE.GAME_NOCOIN2);
      const item = card?.getComponent(dressItem) ?? null;
      if (!item) continue;
      const before = this.faces[k];
      this.faces[k] = { card: card!, rec };
      // A card made anew (the old one destroyed) shows nothing yet, whatever the record.
      if (coinsOnly && before && before.card === card && DressRules.sameFace(before.rec, rec)) continue;
      item.updateSet(rec);
      this.setHandlers(item, row, rec.curlvl);
    }
  }

  /** The portrait of the first role that boosts a furniture. */
  private roleIconOf(id: number): string | undefined {
    const rows = GrowthController.getInst().roleRows();
    if (this.iconsOf?.rows !== rows) this.iconsOf = { rows, byId: new Map() };
    const known = this.iconsOf.byId;
    if (known.has(id)) return known.get(id);
    const role = rows.find((r) => EconomyRules.roleDressIds(r.dressid).includes(id));
    const icon = role ? String(role.dialogicon) : undefined;
    known.set(id, icon);
    return icon;
  }

  private setHandlers(item: dressItem, row: DressRow, _level: number): void {
    const growth = GrowthController.getInst();
    const id = Number(row.id);
    item.onClickLockEvent = () => ToastView.ShowTip(DressRules.lockText(this.unlockLevel(id)));
    item.onClickEvent = () => {
      growth.upgradeDress(row, (lv, changed) => {
        if (!Array.isArray(row.price) || row.price.length < lv) {
          Logger.error('配置的price等级不足', id, lv);
          return;
        }
        EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ITEM_UPGRADE, id, changed);
      });
    };
    item.onClickBuyEvent = () => {
      if (growth.tryAddCoin(-Number(row.unlockCoin))) growth.unlockDress(id);
      else ToastView.ShowTip('金币不足');
    };
  }

  private cardAt(k: number): Node | null {
    const known = this.itemNodes[k];
    if (known && known.isValid) return known;
    if (!this.itemPrefab || !this.itemsparent) return null;
    const card = instantiate(this.itemPrefab);
    // The guide scripts point at the first cards by these names ("Item", "Item2" ...).
    card.name = DressUI.cardName(k);
    card.active = true;
    this.itemsparent.addChild(card);
    this.itemNodes[k] = card;
    return card;
  }

  /** The node name of the card at a bar index. */
  static cardName(index: number): string {
    return index === 0 ? 'Item' : `Item${index + 1}`;
  }

  /** The scroll view the bar's content sits in (its parent's parent). */
  private scrollView(): ScrollView | null {
    return this.itemsparent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  /** Scrolls the bar to the first piece that may be bought (to the start while at most one piece is owned). */
  MoveItemsParent(percent = 0): void {
    const d = GrowthController.getInst().data;
    const s = DressRules.scroll(this.itemCfgs, (id) => this.unlockLevel(id), Number(d.curfamilyLv) || 0, d.owerdress, percent);
    const sv = this.scrollView();
    if (!sv) return;
    if (s.kind === 'start') sv.scrollToPercentHorizontal(0, 0);
    else if (s.kind === 'to') sv.scrollToPercentHorizontal(s.percent, 0);
  }

  /** The card of a furniture index (furniture id - 1) in the room shown, or null. */
  getItemNodeById(index: number): Node | null {
    return this.itemNodes[this.scene() === SCENETYPE.CF ? index - 8 : index] ?? null;
  }

  setHorizonta(on: boolean): void {
    const sv = this.scrollView();
    if (sv) sv.horizontal = on;
  }

  checkCoin(amount: number): boolean {
    return GrowthController.getInst().coins.canSpend(amount);
  }

  /** A particle from a node to the family bar's book spot. */
  upgradeEfx(from: Node | null): void {
    DressUI.flyToFamilyBar(from);
  }

  /**
   * Where furniture particles land: "bx" beside the home page's family bar
   * (the bar's parent itself when the layout has no "bx"); none without a home page.
   */
  static familyBarSpot(): Node | null {
    const bar = UIPage.getUIComp<UIPage & FamilyBarHost>(ALLPAGE.HomeView)?.familyProBar;
    if (!bar) return null;
    const n = bar instanceof Node ? bar : bar.node;
    const holder = n && n.isValid ? n.parent : null;
    return holder?.getChildByName('bx') ?? holder;
  }

  /** The particle of a purchase or upgrade, from a node to the family bar. */
  static flyToFamilyBar(from: Node | null): void {
    const to = DressUI.familyBarSpot();
    if (!from || !to) return;
    UIPage.getUIComp(ALLPAGE.EfxRoot)?.showParticle(from, to);
  }

  clear(): void {}
  save(): void {}
  load(): void {}
  upgradeItem(): void {}
}
registerComponent('DressUI', DressUI);
