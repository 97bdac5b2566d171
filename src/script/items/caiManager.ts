import { Component, instantiate, registerComponent, Sprite, type Node } from '../../engine';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import type { DishRow } from '../data/GrowthTables';
import { caiItem } from './caiItem';
import { errText } from '../utils/guards';


/**
 * The family table of the meal page: one row per dish and staple drawn, and
 * the table picture laid out for that many, with the hot pot in the middle,
 * the other dishes around it and the staple in front.
 */
export class caiManager extends Component {
  static props = ['caiParent', 'caiNode', 'caiIcons'];

  /** The list of dish rows. */
  caiParent: Node | null = null;
  /** The row template. */
  caiNode: Node | null = null;
  /** One child per number of rows ("1", "2" ...), each with picture places named "cai…", "hg…" or "zs…". */
  caiIcons: Node | null = null;

  /** Bumped at every fill, so a picture that arrives late for an older meal is dropped. */
  private fill = 0;

  Init(meal: { caiIDArr: readonly number[]; foodIDArr: readonly number[] }): void {
    this.fill += 1;
    for (const layout of this.caiIcons?.children ?? []) {
      layout.active = false;
      for (const place of layout.children) place.active = false;
    }
    for (const row of this.caiParent?.children ?? []) row.active = false;

    const growth = GrowthController.getInst();
    const rows: { row: DishRow; staple: boolean }[] = [];
    for (const id of meal.caiIDArr ?? []) {
      const row = growth.caiCfg.GetInfoById(id);
      if (row) rows.push({ row, staple: false });
      else Logger.error('没有找到菜的配置', id);
    }
    for (const id of meal.foodIDArr ?? []) {
      const row = growth.caiCfg.GetInfoById(id);
      if (row) rows.push({ row, staple: true });
      else Logger.error('没有找到主食的配置', id);
    }
    if (rows.length === 0) return;

    const rate = growth.ownerdress2Coin();
    rows.forEach(({ row, staple }, i) => {
      const n = this.rowNode(i);
      const val = staple ? `${row.val}体力` : CommonUtils.MoneyStr(rate * Number(row.val), 2);
      n?.getComponent(caiItem)?.Init({ name: row.name, val });
    });

    const layout = this.caiIcons?.getChildByName(String(rows.length)) ?? null;
    if (!layout) return;
    layout.active = true;
    const taken = new Set<Node>();
    for (const { row, staple } of rows) {
      const kind = staple ? 'zs' : String(row.name).includes('火锅') ? 'hg' : 'cai';
      const place = layout.children.find((p) => !taken.has(p) && p.name.includes(kind));
      if (!place) continue;
      taken.add(place);
      this.showPicture(place, row);
    }
  }

  /** Row i: the i-th existing row node, or a new copy of the template. */
  private rowNode(i: number): Node | null {
    const parent = this.caiParent;
    if (!parent) return null;
    let n = parent.children[i] ?? null;
    if (!n) {
      if (!this.caiNode) return null;
      n = instantiate(this.caiNode);
      parent.addChild(n);
    }
    n.active = true;
    return n;
  }

  private showPicture(place: Node, row: DishRow): void {
    place.active = true;
    const sprite = place.getComponent(Sprite) ?? place.addComponent(Sprite);
    sprite.placeholderLabel = row.name;
    const ticket = this.fill;
    ResCtrl.LoadSprite('sprites', 'cai', String(row.pic)).then(
      (f) => {
        if (ticket === this.fill && sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('菜的图片加载失败', row.pic, errText(err)),
    );
  }
}
registerComponent('caiManager', caiManager);

