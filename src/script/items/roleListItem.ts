/*
 * Fills one role row from a data object: texts, progress and lock are set at once, while the two
 * pictures arrive later from an asynchronous load. Each fill takes a new ticket, so a row filled
 * again before its pictures arrive ignores the older ones.
 */
import { Button, Component, registerComponent, type Label, type Node, type ProgressBar, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import type { RoleRow } from '../data/GrowthTables';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** What a role row shows. */
export interface RoleRowData {
  lvl: number;
  name: string;
  iconName: string;
  plot: string;
  curProcess: number;
  processCount: number;
  bLock: boolean;
  cfg: RoleRow;
}

/** A role of the role list: portrait, level, fragments and lock. */
export class roleListItem extends Component {
  static props = ['lvlLab', 'nameLab', 'icon', 'plot', 'proLab', 'bar', 'lockNode'];

  lvlLab: Label | null = null;
  nameLab: Label | null = null;
  icon: Sprite | null = null;
  plot: Sprite | null = null;
  proLab: Label | null = null;
  bar: ProgressBar | null = null;
  lockNode: Node | null = null;

  /** The data last shown. */
  data: RoleRowData | null = null;
  /**
   * Number of the latest fill; a picture load carries the number it began with.
   */
  private ticket = 0;

  onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
  }

  updateSet(data: RoleRowData): void {
    this.data = data;
    if (this.lvlLab) {
      this.lvlLab.string = data.lvl + ' 级';
      this.lvlLab.node.active = !data.bLock;
    }
    if (this.nameLab) this.nameLab.string = data.name;
    // A zero count skips the division, which would otherwise give the bar NaN or Infinity.
    if (data.processCount !== 0) {
      if (this.proLab) this.proLab.string = data.curProcess + '/' + data.processCount;
      if (this.bar) this.bar.progress = data.curProcess / data.processCount;
    }
    if (this.lockNode) this.lockNode.active = !!data.bLock;
    const ticket = ++this.ticket;
    void this.load(this.icon, data.iconName, ticket);
    void this.load(this.plot, data.plot, ticket);
    // The glow depends on the progress set just above, so this must follow it: 5/5 lights it, 4/5
    // does not.
    const glow = this.bar?.node.getChildByName('efx');
    if (glow) glow.active = (this.bar?.progress ?? 0) >= 1;
    // Roles 9 and 10 count as obtained from level 1: the fragment text and bar are overwritten,
    // and the glow is put out although the bar is full.
    const dog = data.cfg.id === 9 || data.cfg.id === 10;
    if (dog && data.lvl >= 1) {
      if (this.proLab) this.proLab.string = '已获得';
      if (this.bar) this.bar.progress = 1;
      if (glow) glow.active = false;
    }
  }

  private async load(sprite: Sprite | null, name: string, ticket: number): Promise<void> {
    if (!sprite || !name) return;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', 'rtx', name);
      // Drops the picture if a newer fill has begun or the sprite was destroyed during the wait.
      if (ticket === this.ticket && sprite.isValid) sprite.spriteFrame = frame;
    } catch (err) {
      Logger.warn('角色图片加载失败', name, errText(err));
    }
  }
}
registerComponent('roleListItem', roleListItem);
