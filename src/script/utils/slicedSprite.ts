import { Component, NodeEventType, Size, Sprite, registerComponent } from '../../engine';

/**
 * A frame drawn from nine pictures: four corners at their own size, four edges
 * and the centre tiled to fill whatever size the node gets. Unlike a nine-slice
 * of one picture, each part keeps its own art, so borders with ornaments tile
 * instead of stretching.
 */
export class slicedSprite extends Component {
  /** 左上 */
  LT: Sprite | null = null;
  /** 上 */
  T: Sprite | null = null;
  /** 上右 */
  TR: Sprite | null = null;
  /** 右 */
  R: Sprite | null = null;
  /** 右下 */
  RB: Sprite | null = null;
  /** 下 */
  B: Sprite | null = null;
  /** 下左 */
  BL: Sprite | null = null;
  /** 左 */
  L: Sprite | null = null;
  /** 中 */
  C: Sprite | null = null;

  /** The nine parts in the order LT, T, TR, R, RB, B, BL, L, C. */
  childArrs: (Sprite | null)[] = [];
  /** Untrimmed sizes of the parts' pictures, in the order of `childArrs`, taken once at load. */
  sizeArr: Size[] = [];

  static props = ['LT', 'T', 'TR', 'R', 'RB', 'B', 'BL', 'L', 'C'];

  onLoad(): void {
    this.Init();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  Init(): void {
    const corners = [this.LT, this.TR, this.RB, this.BL];
    const tiled = [this.T, this.R, this.B, this.L, this.C];
    for (const s of corners) if (s) s.type = Sprite.Type.SIMPLE;
    for (const s of tiled) if (s) s.type = Sprite.Type.TILED;
    const anchors: [Sprite | null, number, number][] = [
      [this.LT, 0, 1],
      [this.T, 0.5, 1],
      [this.TR, 1, 1],
      [this.R, 1, 0.5],
      [this.RB, 1, 0],
      [this.B, 0.5, 0],
      [this.BL, 0, 0],
      [this.L, 0, 0.5],
      [this.C, 0.5, 0.5],
    ];
    this.childArrs = anchors.map(([s]) => s);
    this.sizeArr = this.childArrs.map((s) => {
      const f = s?.spriteFrame;
      if (f) return f.getOriginalSize();
      return new Size(s?.node.width ?? 0, s?.node.height ?? 0);
    });
    for (const [s, ax, ay] of anchors) {
      if (!s) continue;
      s.node.setAnchorPoint(ax, ay);
      // The layout sets the parts' sizes; a picture change must not undo them.
      s.sizeMode = Sprite.SizeMode.CUSTOM;
    }
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.onResize();
  }

  private onSizeChanged(): void {
    console.log(this.node.width, this.node.height);
    this.onResize();
  }

  /** Sets the node's size; the parts follow through the size listener. */
  setNodeSize(size: { width: number; height: number }): void {
    this.node.setContentSize(size.width, size.height);
  }

  onResize(): void {
    console.log('call onResize');
    const W = this.node.width;
    const H = this.node.height;
    const size = (i: number) => this.sizeArr[i] ?? new Size(0, 0);
    const szLT = size(0);
    const szTR = size(2);
    const szR = size(3);
    const szBL = size(6);
    this.LT?.node.setPosition(-W / 2, H / 2);
    this.TR?.node.setPosition(W / 2, H / 2);
    this.RB?.node.setPosition(W / 2, -H / 2);
    this.BL?.node.setPosition(-W / 2, -H / 2);

    const lh = H - szLT.height - szBL.height;
    const ly = H / 2 - szLT.height - lh / 2;
    this.L?.node.setContentSize(this.L.node.width, lh);
    this.L?.node.setPosition(-W / 2, ly);
    this.R?.node.setContentSize(this.R.node.width, lh);
    this.R?.node.setPosition(W / 2, ly);

    // The edge pieces are as wide as the node less the right edge piece and
    // the top-left corner; they sit against the top-right corner.
    const tw = W - szR.width - szLT.width;
    const tx = W / 2 - szTR.width - tw / 2;
    this.T?.node.setContentSize(tw, this.T.node.height);
    this.T?.node.setPosition(tx, H / 2);
    this.B?.node.setContentSize(tw, this.B.node.height);
    this.B?.node.setPosition(tx, -H / 2);

    this.C?.node.setContentSize(tw, lh);
    this.C?.node.setPosition(tx, ly);
    for (const c of this.node.children) c.active = true;
  }
}

registerComponent('slicedSprite', slicedSprite);
