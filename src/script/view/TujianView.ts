import { Button, instantiate, Layout, registerComponent, Sprite, type Node, type SpriteFrame } from '../../engine';
import { dresspathCmd } from '../commond/dresspathCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { SnackRow, TujianRow } from '../data/GrowthTables';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The album always shows at least this many cells. */
export const MIN_CELLS = 12;
/** Longest side of a picture in its cell. */
export const CELL_PICTURE = 95;

/** One cell's content: a collection item, or a snack or toy. */
export type AlbumEntry = { kind: 'tujian'; row: TujianRow } | { kind: 'ls'; row: SnackRow };

/**
 * The collection album: everything the family owns as a grid of pictures,
 * the collection items first, then the snacks, then the toys, each in the
 * order it was gained. A tap opens the item's detail.
 */
export class TujianView extends UIPage {
  static props = ['spriteNode', 'showParent', 'closeBtn', 'panel'];

  /** The cell template, hidden; its child "icon" carries the picture. */
  spriteNode: Node | null = null;
  /** The grid. */
  showParent: Node | null = null;
  closeBtn: Node | null = null;
  panel: Node | null = null;

  /** The cells in grid order; kept and refilled at every showing. */
  nodeArr: Node[] = [];
  private taps = new Map<Node, () => void>();
  private showing = 0;

  onLoad(): void {
    if (this.closeBtn && !this.closeBtn.getComponent(Button)) this.closeBtn.addComponent(Button);
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  /** What the album holds, in grid order; owned ids without a row are left out with a console line. */
  static entries(): AlbumEntry[] {
    const g = GrowthController.getInst();
    const out: AlbumEntry[] = [];
    for (const id of g.data.ownerTJ) {
      const row = g.tjCfg.GetInfoById(id);
      if (row) out.push({ kind: 'tujian', row });
      else Logger.warn('图鉴配置不存在', id);
    }
    for (const [ids, table] of [
      [g.data.ownerLS, g.lsCfg],
      [g.data.ownerWJ, g.wjCfg],
    ] as const) {
      for (const id of ids) {
        const row = table.GetInfoById(id) as SnackRow | undefined;
        if (row) out.push({ kind: 'ls', row });
        else Logger.warn('小物件配置不存在', id);
      }
    }
    return out;
  }

  ShowUI(): void {
    this.node.active = true;
    const showing = ++this.showing;
    const list = TujianView.entries();
    while (this.nodeArr.length < Math.max(MIN_CELLS, list.length)) {
      const cell = this.makeCell();
      if (!cell) break;
      this.nodeArr.push(cell);
    }
    list.forEach((entry, i) => {
      const cell = this.nodeArr[i];
      if (cell) this.fill(cell, entry, showing);
    });
    this.showParent?.getComponent(Layout)?.updateLayout();
    if (this.panel) void this.backOutEfx(this.panel);
  }

  private makeCell(): Node | null {
    if (!this.spriteNode || !this.showParent) return null;
    const cell = instantiate(this.spriteNode);
    cell.active = true;
    this.showParent.addChild(cell);
    return cell;
  }

  private fill(cell: Node, entry: AlbumEntry, showing: number): void {
    cell.active = true;
    const iconNode = cell.getChildByName('icon');
    const sprite = iconNode?.getComponent(Sprite) ?? null;
    const path = entry.kind === 'tujian' ? new dresspathCmd().picture(entry.row, 'icon') : { subfolder: 'ls', name: String(entry.row.resname ?? '') };
    if (sprite) {
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      void ResCtrl.LoadSprite('sprites', path.subfolder, path.name).then(
        (f) => {
          if (showing !== this.showing || !sprite.isValid) return;
          sprite.spriteFrame = f;
          TujianView.fit(sprite, f);
        },
        (err: unknown) => Logger.warn('图鉴图片加载失败', path.name, errText(err)),
      );
    }
    const empty = cell.getChildByName('empty');
    if (empty) empty.active = false;
    if (!cell.getComponent(Button)) cell.addComponent(Button);
    const old = this.taps.get(cell);
    if (old) cell.off(Button.EVENT_CLICK, old, this);
    const tap = () => void this.openDetail(entry);
    cell.on(Button.EVENT_CLICK, tap, this);
    this.taps.set(cell, tap);
  }

  /** The longer side becomes the cell's picture size, the other in proportion. */
  static fit(sprite: Sprite, f: SpriteFrame): void {
    const w = f.rect.width || CELL_PICTURE;
    const h = f.rect.height || CELL_PICTURE;
    const k = CELL_PICTURE / Math.max(w, h);
    sprite.node.setContentSize(w * k, h * k);
  }

  private async openDetail(entry: AlbumEntry): Promise<void> {
    const page = await UIPage.ShowPage(ALLPAGE.TJPlot_View, true);
    if (!page) return;
    if (entry.kind === 'tujian') page.ShowUI(entry.row);
    else page.ShowUI_ls(entry.row);
  }
}
registerComponent('TujianView', TujianView);
