import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import type { SpineAnim } from '../utils/SpineAnim';

/** Photos of the National Day album; four to a page, so the second page holds three. */
export const ALBUM_PHOTOS = 7;
const PER_PAGE = 4;
/** Hint while the album is still nearly empty. */
const HINT_UNTIL = 2;

/** What the album shows for a number of photos and a page. */
export interface AlbumState {
  /** 1 or 2. */
  page: number;
  /** The clip that shows this page with its photos. */
  clip: string;
  left: boolean;
  right: boolean;
  /** The page turner, only when there is a second page. */
  bottom: boolean;
  label: string;
}

/** The picture of a photo number (1 to 7). */
export function photoPath(n: number): string {
  return `gqxc_0${n}`;
}

/**
 * The National Day photo album: each first win of an even-numbered National
 * Day level adds a photo, four to a page. The album opens on the page of the
 * newest photo and plays the clip of that page with its photos; a photo of the
 * page shown opens large in `UnlockPicView`. The go button leads to the series'
 * levels on the level map.
 *
 * Clips: "fs_0" … "fs_4" show page 1 with that many photos, "fs_5" … "fs_7"
 * page 2 with the fifth to seventh photo, and "fs_8" … "fs_10" the turn back
 * from page 2 (holding 1 to 3 photos) to the full page 1. Every state has its
 * own clip, and four photos fill page 1 rather than open an empty page 2.
 */
export class PhotoView extends UIPage {
  static props = ['animSpine', 'btns', 'bottom', 'leftBtn', 'rightBtn', 'closeBtn', 'pageLb', 'tipNode', 'goBtn'];

  animSpine: SpineAnim | null = null;
  /** The four photo buttons of the page shown; each has a picture "pic" and an empty frame "empty". */
  btns: Node[] = [];
  bottom: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  closeBtn: Node | null = null;
  pageLb: Label | null = null;
  tipNode: Node | null = null;
  goBtn: Node | null = null;

  unlockCount = 0;
  pageIndex = 1;
  /** False while a clip plays. */
  canclick = false;
  private clipRun = 0;

  /** The photos unlocked: the National Day photo levels won, each once, at most the album's seven. */
  static photoCount(tenOneData: unknown): number {
    if (!Array.isArray(tenOneData)) return 0;
    const ids = new Set(tenOneData.map(Number).filter((n) => Number.isFinite(n)));
    return Math.min(ALBUM_PHOTOS, ids.size);
  }

  /**
   * The album for n photos on a page (the page of the newest photo when none
   * is asked for); a second page only exists from the fifth photo on.
   */
  static albumState(n: number, page?: 1 | 2, turnedBack = false): AlbumState {
    const count = Math.max(0, Math.min(ALBUM_PHOTOS, Math.floor(n) || 0));
    const two = count > PER_PAGE;
    const p = two ? (page ?? 2) : 1;
    const clip = p === 2 || !two ? `fs_${count}` : turnedBack ? `fs_${count + 3}` : `fs_${PER_PAGE}`;
    return { page: p, clip, left: p === 2, right: two && p === 1, bottom: two, label: `${p}/2` };
  }

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.leftBtn?.on(Button.EVENT_CLICK, () => this.onLeft(), this);
    this.rightBtn?.on(Button.EVENT_CLICK, () => this.onRight(), this);
    this.goBtn?.on(Button.EVENT_CLICK, () => void this.onGo(), this);
    this.btns.forEach((b, i) => b.on(Button.EVENT_CLICK, () => void this.onPhoto(i), this));
  }

  async ShowUI(): Promise<void> {
    this.node.active = true;
    this.unlockCount = PhotoView.photoCount(UserData.getInst().data.tenOneData);
    this.apply(PhotoView.albumState(this.unlockCount));
  }

  onRight(): void {
    const s = PhotoView.albumState(this.unlockCount, 2);
    if (s.page !== 2) return;
    this.apply(s);
  }

  onLeft(): void {
    const s = PhotoView.albumState(this.unlockCount, 1, true);
    if (!s.bottom) return;
    this.apply(s);
  }

  private apply(s: AlbumState): void {
    this.pageIndex = s.page;
    if (this.bottom) this.bottom.active = s.bottom;
    this.setEnabled(this.leftBtn, s.left);
    this.setEnabled(this.rightBtn, s.right);
    if (this.pageLb) this.pageLb.string = s.label;
    this.drawPhotos();
    this.playClip(s.clip);
  }

  private setEnabled(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
    if (n) n.opacity = on ? 255 : 110;
  }

  /** The photo number of button i on the page shown. */
  private photoOf(i: number): number {
    return i + 1 + (this.pageIndex === 2 ? PER_PAGE : 0);
  }

  /** Each button shows its photo once it is unlocked, an empty frame before. */
  private drawPhotos(): void {
    this.btns.forEach((b, i) => {
      const n = this.photoOf(i);
      const has = n <= this.unlockCount;
      b.active = n <= ALBUM_PHOTOS;
      const pic = b.getChildByName('pic');
      const empty = b.getChildByName('empty');
      const no = b.getChildByName('no')?.getComponent('Label') as Label | null;
      if (no) no.string = String(n);
      if (empty) empty.active = !has;
      if (!pic) return;
      pic.active = has;
      if (has) {
        const sprite = pic.getComponent('Sprite') as Sprite | null;
        if (sprite) void ResCtrl.LoadSprite('sprites', 'active_gq', photoPath(n)).then((f) => sprite.isValid && pic.active && (sprite.spriteFrame = f));
      }
    });
  }

  private playClip(clip: string): void {
    const run = ++this.clipRun;
    this.canclick = false;
    if (this.tipNode) this.tipNode.active = false;
    const done = () => {
      if (run !== this.clipRun) return;
      this.canclick = true;
      if (this.tipNode) this.tipNode.active = this.unlockCount <= HINT_UNTIL;
    };
    const spine = this.animSpine;
    // An album without its clip still lets the photos be opened.
    if (!spine || !spine.getAnim()?.findAnimation(clip)) {
      spine?.SetAnim(clip, false);
      done();
      return;
    }
    spine.SetAnim(clip, false, done);
  }

  private async onPhoto(i: number): Promise<void> {
    if (!this.canclick) return;
    const n = this.photoOf(i);
    if (n > this.unlockCount) return;
    const pic = await UIPage.ShowPage(ALLPAGE.UnlockPicView, true);
    await pic?.ShowUI(n);
  }

  /** To the National Day levels on the level map. */
  private async onGo(): Promise<void> {
    this.HideUI();
    const map = await UIPage.ShowPage(ALLPAGE.LevelView, true);
    if (!map) return;
    map.ShowUI();
    map.DeriectGo();
  }
}
registerComponent('PhotoView', PhotoView);
