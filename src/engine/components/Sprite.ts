/*
 * Holds what a sprite shows and fits the node to its frame. The setters store into underscore
 * fields and end in markRenderDirty. A new frame or size mode also passes through applySizeMode,
 * which runs again at onLoad because it does nothing while there is no node.
 */
import { SpriteFrame, Material } from '../assets';
import { Component, registerComponent } from '../Component';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/** Draws a sprite frame in the node's content rectangle. */
export class Sprite extends Component {
  static props = ['sizeMode', 'type', 'fillType', 'fillStart', 'fillRange', 'trim', 'placeholderLabel', 'material', 'grayscale', 'spriteFrame'];

  _spriteFrame: SpriteFrame | null = null;
  _type: number = SpriteType.SIMPLE;
  _sizeMode: number = SizeMode.TRIMMED;
  _material: Material | null = null;
  _grayscale = false;
  fillType: number = FillType.HORIZONTAL;
  fillStart = 0;
  fillRange = 1;
  trim = true;
  /** Short text a placeholder shows instead of the asset name. */
  placeholderLabel = '';

  static Type = SpriteType;
  static SizeMode = SizeMode;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    // Assigning the frame already held changes nothing, so a node resized by hand since then keeps
    // its size.
    if (this._spriteFrame === f) return;
    this._spriteFrame = f;
    this.applySizeMode();
    this.markRenderDirty();
  }

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.markRenderDirty();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    this._sizeMode = v;
    this.applySizeMode();
    this.markRenderDirty();
  }

  /** A material whose effect is the built-in grey one turns the sprite grey. */
  get material(): Material | null {
    return this._material;
  }
  set material(m: Material | null) {
    this._material = m;
    // Grey follows the latest write: assigning a material without the grey effect, or null, also
    // clears a grey set through `grayscale`.
    this._grayscale = !!m && m.effect === Material.GRAY;
    this.markRenderDirty();
  }
  /**
   * There is one material slot, so the index is ignored here and in getMaterial.
   */
  setMaterial(_index: number, m: Material | null): void {
    this.material = m;
  }
  getMaterial(_index = 0): Material | null {
    return this._material;
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.markRenderDirty();
  }

  onLoad(): void {
    this.applySizeMode();
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || f.placeholder) {
      // Placeholders keep whatever size the layout gave the node.
      if (f && this.node && f.placeholder && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(100, 100);
      return;
    }
    // CUSTOM matches neither branch and leaves the size alone. With an originalSize of 80x40 and a
    // rect of 60x30, RAW gives 80x40 and TRIMMED 60x30.
    if (this._sizeMode === SizeMode.RAW) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    else if (this._sizeMode === SizeMode.TRIMMED) this.node.setContentSize(f.rect.width, f.rect.height);
  }
}
registerComponent('Sprite', Sprite);
