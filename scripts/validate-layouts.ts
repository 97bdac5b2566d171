/**
 * Checks the furniture in the two home rooms' layouts (the living room inside
 * prefabs/system/HomeView, the kitchen in prefabs/items/scene1): every piece
 * of furniture 1-16 stands in its room once, has the six style children with
 * a picture each, and has what the father's install skit needs (its "anim"
 * mark, the spot he works at, and the anchor he walks under), so every new
 * piece and every new style stage plays the skit and sends GAME_GUIDEZX once.
 *
 * Run: npx tsx scripts/validate-layouts.ts. The test suite runs it too, so a
 * piece laid out without its skit fails `npm test`.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ComponentDesc, NodeDesc } from '../src/engine';
import { DressRules } from '../src/script/utils/DressRules';
import type { Problem } from './content-schema';

export type { Problem };

/** One room's layout: where it lives, its node tree, and which room it is (1 living room, 2 kitchen). */
export interface RoomLayout {
  file: string;
  desc: NodeDesc;
  room: 1 | 2;
}

const FIRST_ID = { 1: 1, 2: 9 } as const;
const PIECES_PER_ROOM = 8;
const STYLES = ['1', '2', '3', '4', '5', '6'];

function component(n: NodeDesc, type: string): ComponentDesc | undefined {
  return n.components?.find((c) => c.type === type);
}

function child(n: NodeDesc, name: string): NodeDesc | undefined {
  return n.children?.find((c) => c.name === name);
}

/** Each furniture piece of a tree with its parent (whose children hold the skit's anchors). */
function pieces(n: NodeDesc, parent: NodeDesc | null, out: { piece: NodeDesc; parent: NodeDesc | null }[] = []): { piece: NodeDesc; parent: NodeDesc | null }[] {
  if (component(n, 'SceneDress')) out.push({ piece: n, parent });
  for (const c of n.children ?? []) pieces(c, n, out);
  return out;
}

/** The problems of the rooms' furniture; none when every piece is laid out for its skit. */
export function checkRoomLayouts(rooms: readonly RoomLayout[]): Problem[] {
  const problems: Problem[] = [];
  for (const { file, desc, room } of rooms) {
    const found = new Map<number, number>();
    for (const { piece, parent } of pieces(desc, null)) {
      const id = Number(component(piece, 'SceneDress')?.props?.id);
      const at = `piece "${piece.name}" (furniture ${String(id)})`;
      if (!Number.isInteger(id) || id < FIRST_ID[room] || id >= FIRST_ID[room] + PIECES_PER_ROOM) {
        problems.push({ file, message: `${at} does not belong in this room` });
        continue;
      }
      found.set(id, (found.get(id) ?? 0) + 1);
      for (const s of STYLES) {
        const style = child(piece, s);
        if (!style) problems.push({ file, message: `${at} has no style child "${s}"` });
        else if (!component(style, 'Sprite')) problems.push({ file, message: `${at}: style child "${s}" has no picture` });
      }
      if (!child(piece, 'anim')) {
        problems.push({ file, message: `${at} has no "anim" child: its new styles would come without the father's install skit` });
        continue;
      }
      const plan = DressRules.installPlan(id, room, piece.name);
      const target = id === 9 || id === 10 ? 'anim' : '1';
      if (!child(piece, target)) problems.push({ file, message: `${at} has no "${target}" for the father to work at` });
      if (!parent || !child(parent, plan.anchor)) problems.push({ file, message: `${at}: the father's anchor "${plan.anchor}" is not beside it` });
    }
    for (let id = FIRST_ID[room]; id < FIRST_ID[room] + PIECES_PER_ROOM; id++) {
      const n = found.get(id) ?? 0;
      if (n !== 1) problems.push({ file, message: `furniture ${id} stands ${n} times in the room (once wanted)` });
    }
  }
  return problems;
}

/** The two rooms as shipped. */
export async function shippedRooms(): Promise<RoomLayout[]> {
  const home = (await import('../assets/resources/prefabs/system/HomeView')).default;
  const kitchen = (await import('../assets/resources/prefabs/items/scene1')).default;
  const living = home.children?.find((c) => c.name === 'sceneMap')?.children?.find((c) => c.name === 'scene0');
  return [
    { file: 'prefabs/system/HomeView.ts (scene0)', desc: living ?? { name: 'scene0' }, room: 1 },
    { file: 'prefabs/items/scene1.ts', desc: kitchen, room: 2 },
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = checkRoomLayouts(await shippedRooms());
  for (const p of problems) console.error(`${p.file}: ${p.message}`);
  console.log(problems.length ? `${problems.length} problem(s) in the rooms' furniture` : "the rooms' furniture is laid out for its skits");
  process.exitCode = problems.length ? 1 : 0;
}
