import { Button, Component, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import type { ChapterCardData } from '../utils/LevelMapRules';

/**
 * A chapter card of the level map: the chapter's name and picture, its red
 * flowers (or the holiday's caption), the completed mark, the lock with its
 * text and the start button. A locked card's cover takes the tap, and the card
 * itself hands no tap of a locked chapter to its owner.
 */
export class chapItem extends Component {
  static props = ['titleNode', 'scoreLab', 'companions', 'layout', 'pic', 'lockNode', 'lockLab', 'completedNode', 'tipLab', 'startBtn'];

  /** Holds one label per character of the chapter name, then the word after it. */
  titleNode: Node | null = null;
  scoreLab: Label | null = null;
  /** The two nodes that go with the score (the flower and its caption); hidden beside a holiday caption. */
  companions: Node[] = [];
  layout: Node | null = null;
  pic: Sprite | null = null;
  lockNode: Node | null = null;
  lockLab: Label | null = null;
  completedNode: Node | null = null;
  tipLab: Label | null = null;
  startBtn: Node | null = null;

  /** The data last shown. */
  data: ChapterCardData | null = null;
  /** What a tap on an open card does (the map's `onSelectType` of this card). */
  onTap: (() => void) | null = null;
  private ticket = 0;

  onLoad(): void {
    this.startBtn?.on(Button.EVENT_CLICK, this.onStart, this);
  }

  /** The chapter's name into the title's labels, one character each, and the word after it ("篇", or "餐" for bento) into the last. */
  setTitle(name: string, word: string): void {
    chapItem.fillTitle(this.titleNode, name, word);
  }

  /** Fills a title node of character labels and a closing word label; character labels left over hide. */
  static fillTitle(title: Node | null, name: string, word: string, skip = 0): void {
    const labels = (title?.children ?? []).slice(skip).map((c) => c.getComponent('Label') as Label | null);
    const last = labels.pop();
    const chars = Array.from(name);
    labels.forEach((l, i) => {
      if (!l) return;
      l.string = chars[i] ?? '';
      l.node.active = i < chars.length;
    });
    if (last) last.string = word;
  }

  Init(data: ChapterCardData): void {
    this.data = data;
    const caption = data.activityDesc;
    if (this.scoreLab) this.scoreLab.string = caption === '' ? data.score : caption;
    for (const n of this.companions) n.active = caption === '';
    if (this.lockLab) this.lockLab.string = data.unlockString;
    if (this.lockNode) this.lockNode.active = data.completedState === 0;
    if (data.bBDGame) {
      if (this.layout) this.layout.active = false;
      if (this.completedNode) this.completedNode.active = data.completedState === 2;
      if (this.tipLab) {
        this.tipLab.node.active = true;
        this.tipLab.string = '完成度：' + data.score;
      }
    } else {
      if (this.layout) this.layout.active = true;
      if (this.completedNode) this.completedNode.active = data.bStarsCompleted;
      if (this.tipLab) this.tipLab.node.active = false;
    }
    void this.loadPicture(data.chapPIC);
  }

  private async loadPicture(name: string): Promise<void> {
    const sprite = this.pic;
    if (!sprite) return;
    const ticket = ++this.ticket;
    const frame = name ? await ResCtrl.LoadSprite('sprites', 'chap', name) : null;
    if (ticket === this.ticket && sprite.isValid) sprite.spriteFrame = frame;
  }

  /** The start button: a locked chapter cannot be opened. */
  onStart(): void {
    if (!this.data || this.data.completedState === 0) return;
    this.onTap?.();
  }
}
registerComponent('chapItem', chapItem);
