import { Button, registerComponent, type Label, type Node, type Sprite, type SpriteFrame } from '../../engine';
import { dresspathCmd } from '../commond/dresspathCmd';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { SnackRow, TujianRow } from '../data/GrowthTables';
import { ParkController2 } from '../park2/ParkController2';
import { CommonUtils } from '../utils/CommonUtils';
import { ParkRules } from '../utils/ParkRules';
import { sameId } from '../utils/DataBase';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The snack row whose bonus is the teacher's. */
const TEACHER_SNACK_ID = 9999;

/** A furniture row as far as the bonus text reads it. */
interface NamedDress {
  id: unknown;
  name?: unknown;
}

function styleNames(row: NamedDress | undefined): string[] {
  const n = row?.name;
  if (Array.isArray(n)) return n.map(String);
  if (typeof n === 'string') {
    try {
      const v: unknown = JSON.parse(n);
      if (Array.isArray(v)) return v.map(String);
    } catch {
      return [n];
    }
  }
  return [];
}

/**
 * The detail of one owned thing: a collection item with the furniture whose
 * price it lowers, or a snack or toy with what it does for the snacks. The
 * album, the home page's reveals, the result popup and the growth controller
 * open it; `onHide` is the opener's, called whenever it hides.
 */
export class TJPlot_View extends UIPage {
  static props = ['icon', 'closeBtn', 'getBtn', 'nameLab', 'descLab', 'buffLab', 'panel'];

  /** The picture; the home page flies it to the album button after a reveal. */
  icon: Sprite | null = null;
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  buffLab: Label | null = null;
  panel: Node | null = null;

  /** The opener's hook, called at every hide; openers clear it inside. */
  onHide: (() => void) | null = null;

  /** Counts showings, so a picture that arrives late for an earlier one is dropped. */
  private showing = 0;

  onLoad(): void {
    for (const b of [this.closeBtn, this.getBtn]) {
      if (!b) continue;
      if (!b.getComponent(Button)) b.addComponent(Button);
      b.on(Button.EVENT_CLICK, this.HideUI, this);
    }
  }

  /** The bonus line of a collection item: its furniture's style name and the price cut. */
  static bonusText(row: TujianRow): string {
    return TJPlot_View.furnitureName(row.dressid) + '升级价格降低 ' + CommonUtils.PecentStr(-Number(row.value));
  }

  /**
   * A furniture's name at the style stage its owner has reached, home or
   * courtyard; the first style's name while it is not owned.
   */
  static furnitureName(dressid: unknown): string {
    const growth = GrowthController.getInst();
    const dressId = Number(dressid);
    const parks = [ParkController.getInst(), ParkController2.getInst()];
    const park = parks.find((p) => p.def === ParkRules.specOf(dressId));
    const dress = (park ? park.dressCfg.GetInfoById(dressId) : growth.dressCfg.GetInfoById(dressId)) as NamedDress | undefined;
    const names = styleNames(dress);
    const owned = (park ? park.data.owerdress : growth.data.owerdress).find((e) => sameId(e.id, dressId));
    return (owned ? names[owned.unlockIndex - 1] : undefined) ?? names[0] ?? '';
  }

  /** The bonus line of a snack or toy. */
  static snackBonusText(row: SnackRow): string {
    if (Number(row.id) === TEACHER_SNACK_ID) return '老师角色效果额外加成5%';
    const count = Number(row.count) || 0;
    const buff = Number(row.buff) || 0;
    if (count !== 0) return '缩短零食刷新时间间隔' + CommonUtils.PecentStr(count);
    if (buff !== 0) return '零食刷新概率 +' + CommonUtils.PecentStr(buff);
    return '';
  }

  ShowUI(row: TujianRow): void {
    this.open(row, TJPlot_View.bonusText(row));
    const path = new dresspathCmd().picture(row, 'icon');
    this.loadPicture(path.subfolder, path.name);
  }

  /** A snack or a toy. */
  ShowUI_ls(row: SnackRow): void {
    this.open(row, TJPlot_View.snackBonusText(row));
    this.loadPicture('ls', String(row.resname ?? ''));
  }

  /** Offers the get button in place of the close button. */
  ChangBtn(): void {
    if (this.closeBtn) this.closeBtn.active = false;
    if (this.getBtn) this.getBtn.active = true;
  }

  HideUI(): void {
    super.HideUI();
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.getBtn) this.getBtn.active = false;
    this.onHide?.();
  }

  private open(row: { name?: unknown; desc?: unknown }, bonus: string): void {
    this.node.active = true;
    if (this.nameLab) this.nameLab.string = String(row?.name ?? '');
    if (this.descLab) this.descLab.string = String(row?.desc ?? '');
    if (this.buffLab) this.buffLab.string = bonus;
    if (this.panel) void this.backOutEfx(this.panel);
  }

  private loadPicture(subfolder: string, name: string): void {
    const showing = ++this.showing;
    const icon = this.icon;
    if (!icon) return;
    icon.spriteFrame = null;
    void ResCtrl.LoadSprite('sprites', subfolder, name).then(
      (f: SpriteFrame) => {
        if (showing === this.showing && icon.isValid) icon.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('图鉴图片加载失败', subfolder, name, errText(err)),
    );
  }
}
registerComponent('TJPlot_View', TJPlot_View);
