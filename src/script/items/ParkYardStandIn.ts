import { Component, registerComponent, Sprite, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { ResCtrl } from '../controller/ResCtrl';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { Logger } from '../utils/Logger';
import { ParkRules, type ParkSpec } from '../utils/ParkRules';
import { errText } from '../utils/guards';

/** What the stand-in needs of its courtyard page. */
interface YardPage extends Component {
  spec: ParkSpec;
  UILock(d?: number): void;
  UIUnLock(d?: number, cb?: (() => void) | null): void;
}

/** Seconds of the stand-in walk-in before its hit (the new look) and before its end. */
const HIT_SECONDS = 1;
const END_SECONDS = 2;

/**
 * Until the courtyard's own scene script and scene furniture arrive, the yard
 * shows each piece in its equipped style and answers a purchase or a new style
 * stage with a short walk-in: the HUD slides away, the new look appears at the
 * hit, and at the end the HUD comes back and the piece's collection-item offer
 * is checked, as the scene furniture will do. Its pieces are its children
 * "dress_<id>", each with a child "pic".
 */
export class ParkYardStandIn extends Component {
  private page: YardPage | null = null;
  private listening = false;

  private readonly onBought = (id: number): void => this.walkIn(Number(id));
  private readonly onStage = (rec: { id?: number } | null): void => this.walkIn(Number(rec?.id));

  private findPage(): YardPage | null {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      for (const c of n.components) if ((c as Partial<YardPage>).spec && typeof (c as Partial<YardPage>).UILock === 'function') return c as YardPage;
    }
    return null;
  }

  private park(): ParkControllerBase | null {
    return this.page ? UnlockParkCtrl.getInst().getControllerByView(this.page.spec.page) : null;
  }

  start(): void {
    this.page = this.findPage();
    if (!this.page || this.listening) return;
    this.listening = true;
    const e = this.page.spec.events;
    EventManager.getInstance().addEventListener(e.dressUnlocked, this.onBought);
    EventManager.getInstance().addEventListener(e.stageChanged, this.onStage);
    for (const id of ParkRules.ids(this.page.spec)) this.draw(id);
  }

  onEnable(): void {
    if (this.page) for (const id of ParkRules.ids(this.page.spec)) this.draw(id);
  }

  /** The walk-in the scene furniture asks for: `hit` when the new look is due, `end` once the worker has gone. */
  showUpgradeAction(id: number, hit?: () => void, end?: () => void): void {
    void id;
    this.scheduleOnce(() => hit?.(), HIT_SECONDS);
    this.scheduleOnce(() => end?.(), END_SECONDS);
  }

  private walkIn(id: number): void {
    const page = this.page;
    const park = this.park();
    if (!page || !park || !Number.isFinite(id)) return;
    page.UILock();
    this.showUpgradeAction(
      id,
      () => this.draw(id),
      () => {
        page.UIUnLock();
        const row = park.ledger.row(id);
        const entry = park.ledger.entry(id);
        if (row && entry) park.checkParkPlot(row, entry.lv);
      },
    );
  }

  /** Shows a piece in its equipped style, or its look before purchase. */
  private draw(id: number): void {
    const page = this.page;
    const park = this.park();
    const sp = this.node.getChildByName(`dress_${id}`)?.getChildByName('pic')?.getComponent(Sprite) ?? null;
    if (!page || !park || !sp) return;
    const stage = park.ledger.entry(id) ? park.getCurEquipDressId(id) : 0;
    const row = park.ledger.row(id) as ({ scenepic?: readonly string[] } & object) | undefined;
    const name = stage > 0 ? (row?.scenepic?.[stage - 1] ?? `p${id}_${stage}`) : ParkRules.unboughtPicture(id);
    ResCtrl.LoadSprite('sprites', ParkRules.stageFolder(page.spec, stage), name).then(
      (f) => {
        if (sp.isValid) sp.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('庭院家具图片加载失败', name, errText(err)),
    );
  }
}
registerComponent('ParkYardStandIn', ParkYardStandIn);
