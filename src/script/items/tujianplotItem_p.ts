import { Component, registerComponent, Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { dresspathCmd } from '../commond/dresspathCmd';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import type { TujianRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { sameId } from '../utils/DataBase';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { SUMMER, type ParkDef } from '../utils/ParkRules';

/**
 * A collection item drawn in a courtyard scene on the furniture it belongs
 * to: shown while the player owns it and the furniture, bought in this
 * courtyard, shows the item's style stage; hidden at every other stage. It
 * looks again at every upgrade of its furniture (which the shop announces as
 * the level rises, before the install skit swaps the furniture's picture) and
 * when the item is gained. The scene places one per item on its furniture.
 */
export class tujianplotItem_p extends Component {
  static props = ['tj_id'];

  /** The collection id, set in the scene. */
  tj_id = 0;

  sprite: Sprite | null = null;
  cfg: TujianRow | null = null;

  /** A picture is on its way or in the sprite; once there it stays. */
  private picture: 'none' | 'loading' | 'loaded' = 'none';

  /** The courtyard whose scene this item stands in. */
  get yard(): ParkDef {
    return SUMMER;
  }

  private readonly onUpgrade = (id: unknown, _stageChanged?: unknown): void => {
    if (!this.cfg) return;
    const dressid: unknown = this.cfg.dressid;
    if (dressid === undefined || dressid === null || dressid === '') {
      Logger.error('error', '图鉴物品没有所属家具', this.tj_id);
      return;
    }
    if (sameId(id, dressid)) this.Init();
  };

  private readonly onGained = (id: unknown): void => {
    if (sameId(id, this.tj_id) && this.showsStage()) this.loadPic();
  };

  start(): void {
    this.sprite = this.getComponent(Sprite);
    this.cfg = GrowthController.getInst().tjCfg.GetInfoById(this.tj_id) ?? null;
    if (!this.cfg) Logger.warn('庭院场景图鉴物品没有配置', this.tj_id);
    if (this.sprite) this.sprite.enabled = false;
    const bus = EventManager.getInstance();
    bus.addEventListener(this.yard.events.itemUpgraded, this.onUpgrade);
    bus.addEventListener(MESSAGE.DATA_PLOT_TJ_UPGRADE, this.onGained);
    this.Init();
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(this.yard.events.itemUpgraded, this.onUpgrade);
    bus.removeEventListener(MESSAGE.DATA_PLOT_TJ_UPGRADE, this.onGained);
  }

  /** Shows the item when it is owned and its furniture shows its stage; hides it otherwise. */
  Init(): void {
    const owned = GrowthController.getInst().data.ownerTJ.some((x) => sameId(x, this.tj_id));
    if (owned && this.showsStage()) this.loadPic();
    else this.setShown(false);
  }

  /** The item's furniture is owned in this courtyard and shows the item's stage. */
  private showsStage(): boolean {
    const cfg = this.cfg;
    if (!cfg) return false;
    const entry = UnlockParkCtrl.getInst()
      .getControllerByView(this.yard.page)
      ?.data.owerdress.find((e) => sameId(e.id, cfg.dressid));
    return !!entry && Number(entry.equip_i) === Number(cfg.dresslv);
  }

  /** Loads the item's scene picture the first time, and shows it once it is there. */
  loadPic(): void {
    const cfg = this.cfg;
    const sprite = this.sprite;
    if (!cfg || !sprite) return;
    if (this.picture === 'loaded') {
      this.setShown(true);
      return;
    }
    if (this.picture === 'loading') return;
    this.picture = 'loading';
    const { subfolder, name } = new dresspathCmd().picture(cfg, 'resname');
    void ResCtrl.LoadSprite('sprites', subfolder, name).then(
      (f) => {
        if (!sprite.isValid) return;
        sprite.spriteFrame = f;
        this.picture = 'loaded';
        // The stage may have moved on while the picture came.
        this.Init();
      },
      (err: unknown) => {
        this.picture = 'none';
        this.setShown(false);
        Logger.warn('庭院场景图鉴图片加载失败', name, errText(err));
      },
    );
  }

  private setShown(on: boolean): void {
    if (this.sprite) this.sprite.enabled = on;
  }
}
registerComponent('tujianplotItem_p', tujianplotItem_p);
