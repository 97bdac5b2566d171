// Pixi's nine-slice and tiling displays, loaded with the first sliced or tiled picture: a start
// with stand-in art has none, and they are a sizeable part of the renderer.
export { NineSliceSprite, TilingSprite } from 'pixi.js';
