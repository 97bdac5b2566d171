// Seam: the furniture bar as far as the home page and its hint bubble need it
// (the cards of the room shown, the scroll switch, the card of a furniture).
// The furniture issue fills in the prices, the buy and upgrade handlers, the
// progress and the scroll to the next piece to buy.
import { Component, instantiate, Label, registerComponent, ScrollView, Sprite, type Node } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { GrowthController } from '../controller/GrowthController';
import { SCENETYPE } from '../platform/SCENETYPE';
import { sameId, type TableRow } from '../utils/DataBase';

/** The furniture of a room: its scene's current room, read from the home page. */
export interface DressRoomSource {
  getSceheID(): SCENETYPE;
}

/** Picture names of a row's style stages, from the table's list or its JSON text. */
function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      if (Array.isArray(parsed)) return parsed.map(String);
    } catch {
      return [];
    }
  }
  return [];
}

/** The home page's furniture bar: one card per furniture of the room shown. */
export class DressUI extends Component {
  static props = ['itemPrefab', 'itemsparent'];

  itemPrefab: Node | null = null;
  itemsparent: Node | null = null;
  itemCfgs: TableRow[] = [];
  itemNodes: Node[] = [];
  /** Where the bar learns the room shown; the home page sets itself. */
  room: DressRoomSource | null = null;

  private readonly refresh = (): void => this.Init();

  start(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.GAME_SWITCHSCENE, this.refresh);
    bus.addEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.refresh);
    bus.addEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.refresh);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.GAME_SWITCHSCENE, this.refresh);
    bus.removeEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.refresh);
    bus.removeEventListener(MESSAGE.DATA_ITEM_UPGRADE, this.refresh);
  }

  /** Rebuilds the cards of the room shown; in the locked kitchen the bar hides. */
  Init(): void {
    const scene = this.room?.getSceheID() ?? SCENETYPE.KT;
    const growth = GrowthController.getInst();
    if (scene === SCENETYPE.CF && Number(growth.data.unlockCF) === 0) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.itemCfgs = growth.dressCfg.GetAllInfo().filter((r) => Number(r.sceneid) === scene);
    this.itemCfgs.forEach((row, k) => {
      const card = this.cardAt(k);
      if (!card) return;
      const owned = growth.data.owerdress.find((e) => sameId(e.id, row.id));
      const stage = owned ? Math.max(1, Number(owned.unlockIndex) || 1) : 1;
      const names = listOf(row.name);
      const pics = listOf(row.pic);
      const name = card.getChildByName('name')?.getComponent(Label);
      if (name) name.string = names[stage - 1] ?? names[0] ?? '';
      const lv = card.getChildByName('lv')?.getComponent(Label);
      if (lv) lv.string = owned ? `${owned.lv}级` : '未购买';
      const icon = card.getChildByName('icon')?.getComponent(Sprite);
      const prefix = scene === SCENETYPE.CF ? 'cflv' : 'lv';
      if (icon) {
        void ResCtrl.LoadSprite('sprites', 'dress', `${prefix}_${stage}/${pics[stage - 1] ?? ''}`).then(
          (f) => {
            if (icon.isValid) icon.spriteFrame = f;
          },
          () => undefined,
        );
      }
    });
  }

  private cardAt(k: number): Node | null {
    const known = this.itemNodes[k];
    if (known && known.isValid) return known;
    if (!this.itemPrefab || !this.itemsparent) return null;
    const card = instantiate(this.itemPrefab);
    card.active = true;
    this.itemsparent.addChild(card);
    this.itemNodes.push(card);
    return card;
  }

  /** The scroll view the bar's content sits in (its parent's parent). */
  private scrollView(): ScrollView | null {
    return this.itemsparent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  /** Scrolls back to the start; the furniture issue scrolls to the next piece to buy. */
  MoveItemsParent(_percent = 0): void {
    this.scrollView()?.scrollToPercentHorizontal(0, 0);
  }

  /** The card of a furniture index (furniture id - 1) in the room shown, or null. */
  getItemNodeById(index: number): Node | null {
    const scene = this.room?.getSceheID() ?? SCENETYPE.KT;
    return this.itemNodes[scene === SCENETYPE.CF ? index - 8 : index] ?? null;
  }

  setHorizonta(on: boolean): void {
    const sv = this.scrollView();
    if (sv) sv.horizontal = on;
  }
}
registerComponent('DressUI', DressUI);
