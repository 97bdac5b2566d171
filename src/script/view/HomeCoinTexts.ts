import { instantiate, Label, tween, Tween, Vec2, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { CommonUtils } from '../utils/CommonUtils';
import type { HomeView } from './HomeView';

/**
 * The home page's coin effects: floating coin texts rising from a piece or
 * a litter slot, drawn from a pool of texts under the page's effects node
 * (`HomeView.efxList`), and the coins flying to the counter. A text waiting
 * out its delay is inactive yet taken; the page lets them all go when it
 * drops its scheduler.
 */
export class HomeCoinTexts {
  /** Pooled coin texts waiting out their delay: inactive, yet taken. */
  private readonly busy = new Set<Node>();

  constructor(private readonly page: HomeView) {}

  /** The page's delays were dropped: no text waits any more. */
  release(): void {
    this.busy.clear();
  }

  /** A floating coin text rising from the source node (after a random short delay unless `delayed` is false). */
  rise(source: Node | null, text: string, delayed = true): void {
    const page = this.page;
    const parent = page.efxParent;
    if (!source || !source.isValid || !parent) return;
    let item = page.efxList.find((n) => n.isValid && !n.active && !this.busy.has(n)) ?? null;
    if (!item) {
      if (!page.efxPrefab) return;
      item = instantiate(page.efxPrefab);
      item.active = false;
      parent.addChild(item);
      page.efxList.push(item);
    }
    const node = item;
    const lab = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (lab) lab.string = text;
    Tween.stopAllByTarget(node);
    const rise = (): void => {
      this.busy.delete(node);
      if (!source.isValid || !node.isValid) return;
      node.active = true;
      node.opacity = 255;
      node.scale = 0.7;
      const p = parent.convertToNodeSpaceAR(source.convertToWorldSpaceAR(new Vec2(0, 0)));
      node.setPosition(p.x, p.y);
      tween(node)
        .parallel(tween().by(2, { y: 100 }), tween().delay(1).to(1, { opacity: 0 }))
        .call(() => {
          node.active = false;
        })
        .start();
    };
    if (!delayed) {
      rise();
      return;
    }
    this.busy.add(node);
    page.scheduleOnce(rise, CommonUtils.rangeByFloat(0.1, 3));
  }

  /** Coins fly from the source to the coin counter, which refreshes as they arrive. */
  fly(source: Node | null, amount: number): void {
    const efx = UIPage.getUIComp(ALLPAGE.EfxRoot);
    if (!efx) return;
    void efx.showCoinEfx(source, this.page.coinLab?.node ?? null, CommonUtils.MoneyStr(amount, 2), () => this.page.setCoinInfo());
  }
}
