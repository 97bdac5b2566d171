import { ColorMatrixFilter, type Filter } from 'pixi.js';

/** The filter that greys a picture (a disabled button, a grey material). */
export function makeGreyFilter(): Filter {
  const f = new ColorMatrixFilter();
  f.desaturate();
  return f;
}
