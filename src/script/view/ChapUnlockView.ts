/*
 * Shows a chapter's name at once and its picture when the load ends. Each `ShowUI` takes a new
 * number from `showing`, and the load's callback compares it before touching the sprite, so
 * overlapping calls cannot mix their pictures.
 */
import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import type { TableRow } from '../utils/DataBase';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The news of a new chapter, after the last level of the one before is won. */
export class ChapUnlockView extends UIPage {
  static props = ['titleLab', 'pic', 'panel', 'confirmBtn'];

  titleLab: Label | null = null;
  /** The chapter's picture ("sprites/chap/" and the row's `unlockpic`); hidden until it is set. */
  pic: Sprite | null = null;
  panel: Node | null = null;
  confirmBtn: Node | null = null;

  /**
   * Number of the latest `ShowUI` call; it is raised there and not by hiding.
   */
  private showing = 0;

  onLoad(): void {
    if (this.confirmBtn && !this.confirmBtn.getComponent(Button)) this.confirmBtn.addComponent(Button);
    this.confirmBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  ShowUI(chapter: TableRow): void {
    const showing = ++this.showing;
    this.node.active = true;
    if (this.titleLab) this.titleLab.string = '- ' + String(chapter?.name ?? '') + '篇 -';
    const pic = this.pic;
    if (pic) {
      pic.node.active = false;
      const name = typeof chapter?.unlockpic === 'string' ? chapter.unlockpic : '';
      if (name === '') Logger.warn('章节没有解锁图片', chapter?.id);
      else {
        void ResCtrl.LoadSprite('sprites', 'chap', name).then(
          (f) => {
            // If chapter A was shown as 1 and B as 2, A's late picture finds 1 against 2 and is
            // dropped. The `isValid` test covers a sprite destroyed during the load.
            if (showing !== this.showing || !pic.isValid) return;
            pic.spriteFrame = f;
            pic.node.active = true;
          },
          (err: unknown) => Logger.warn('章节图片加载失败', name, errText(err)),
        );
      }
    }
    if (this.panel) void this.backOutEfx(this.panel);
  }
}
registerComponent('ChapUnlockView', ChapUnlockView);
