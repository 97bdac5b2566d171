import { Logger } from '../utils/Logger';
import { commond } from './commond';

/** Where a collection item's picture lies: under "sprites", this subfolder, this name. */
export interface DressPicturePath {
  subfolder: string;
  name: string;
}

/** A collection row as far as its picture needs it. */
export interface DressPictureRow {
  id: unknown;
  dresslv: unknown;
  icon?: unknown;
  resname?: unknown;
}

/** Collection ids by room: living room, kitchen, summer and autumn courtyard. */
const ROOMS: readonly { from: number; to: number; subfolder: string; prefix: string }[] = [
  { from: 1, to: 62, subfolder: 'dress', prefix: 'lv' },
  { from: 63, to: 106, subfolder: 'dress', prefix: 'cflv' },
  { from: 107, to: 113, subfolder: 'dress_p', prefix: 'lv' },
  { from: 114, to: 123, subfolder: 'dress_p2', prefix: 'lv' },
];

/**
 * The picture of a collection item, by the room its id belongs to: the room's
 * subfolder, then the room prefix, "_", the style stage, "/" and the picture.
 * `field` picks the album picture (`icon`) or the scene picture (`resname`).
 */
export class dresspathCmd extends commond {
  execute(row: DressPictureRow, field: 'icon' | 'resname' = 'icon'): DressPicturePath {
    const id = Number(row.id);
    const room = ROOMS.find((r) => id >= r.from && id <= r.to);
    if (!room) Logger.error('没有定义 dresspathCmd', row.id);
    const prefix = room?.prefix ?? '';
    return { subfolder: room?.subfolder ?? 'dress', name: `${prefix}_${String(row.dresslv)}/${String(row[field] ?? '')}` };
  }
}
