import { Logger } from '../utils/Logger';
import { commond } from './commond';

/** Where a collection item's pictures lie: the stage folder's prefix and the furniture folder under "sprites". */
export interface DressPath {
  lvPath: string;
  dressPath: string;
}

/** Where one picture lies: under "sprites", this subfolder, this name. */
export interface DressPicturePath {
  subfolder: string;
  name: string;
}

/** A collection row as far as its pictures need it. */
export interface DressPictureRow {
  id?: unknown;
  dresslv?: unknown;
  icon?: unknown;
  resname?: unknown;
}

/** Collection-item ids of each place, and the folders of their pictures. */
const RANGES: readonly [number, number, DressPath][] = [
  [1, 62, { lvPath: 'lv', dressPath: 'dress' }],
  [63, 106, { lvPath: 'cflv', dressPath: 'dress' }],
  [107, 113, { lvPath: 'lv', dressPath: 'dress_p' }],
  [114, 123, { lvPath: 'lv', dressPath: 'dress_p2' }],
];

/**
 * The picture folders of a collection item, by its id: the living room's,
 * the kitchen's and each courtyard's items lie apart. A caller loads
 * "sprites/" + `dressPath` + "/" + `lvPath` + "_" + stage + "/" + icon;
 * `picture` puts that together for the album picture (`icon`) or the
 * picture in the room (`resname`).
 */
export class dresspathCmd extends commond {
  execute(row: { id?: unknown } | null | undefined): DressPath {
    const id = Number(row?.id);
    const hit = RANGES.find(([lo, hi]) => id >= lo && id <= hi);
    if (hit) return { ...hit[2] };
    Logger.error('没有定义 dresspathCmd', row?.id);
    return { lvPath: '', dressPath: 'dress' };
  }

  /** One picture of the row: its subfolder under "sprites" and its name there. */
  picture(row: DressPictureRow, field: 'icon' | 'resname' = 'icon'): DressPicturePath {
    const { lvPath, dressPath } = this.execute(row);
    return { subfolder: dressPath, name: `${lvPath}_${String(row.dresslv)}/${String(row[field] ?? '')}` };
  }
}
