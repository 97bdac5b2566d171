/**
 * Checks the furniture in the two home rooms' layouts (the living room inside
 * prefabs/system/HomeView, the kitchen in prefabs/items/scene1): every piece
 * of furniture 1-16 stands in its room once, has the six style children with
 * a picture each (the kitchen wall and floor instead a "bjdh" skeleton that
 * holds every clip of their looks), and has what the father's install skit
 * needs (its "anim" mark, the spot he works at, and the anchor he walks
 * under), so every new piece and every new style stage plays the skit and
 * sends GAME_GUIDEZX once. The taps the pieces answer are laid out too: the
 * tea table's, the television's and the fridge's toggles on their own
 * pieces with the clips they play, and the stove's tapped look in each style.
 *
 * Run: npx tsx scripts/validate-layouts.ts. The test suite runs it too, so a
 * piece laid out without its skit fails `npm test`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ComponentDesc, NodeDesc } from '../src/engine';
import { DressRules, LOOK_PIECES, TAP_LOOK_PIECE, TAP_TOGGLES } from '../src/script/utils/DressRules';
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
const RESOURCES = resolve(import.meta.dirname, '../assets/resources');

/** The clips a skeleton asset's file holds; null when there is no such file. */
export type SkeletonClips = (asset: string) => readonly string[] | null;

/** The shipped skeleton files' clips (a stand-in's file lists them under "clips"). */
export const shippedClips: SkeletonClips = (asset) => {
  const f = join(RESOURCES, `${asset}.skel.json`);
  if (!existsSync(f)) return null;
  const data = JSON.parse(readFileSync(f, 'utf8')) as { clips?: Record<string, unknown>; animations?: Record<string, unknown> };
  return Object.keys(data.clips ?? data.animations ?? {});
};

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

/** The skeleton asset a node's Skeleton plays, if it has one. */
function skeletonOf(n: NodeDesc | undefined): string | undefined {
  const data = component(n ?? { name: '' }, 'Skeleton')?.props?.skeletonData as { $asset?: string } | undefined;
  return data?.$asset;
}

/** The clips of `names` that the skeleton of `n` lacks, or why it cannot be asked. */
function missingClips(n: NodeDesc | undefined, names: readonly string[], clips: SkeletonClips): string | null {
  const asset = skeletonOf(n);
  if (!asset) return 'has no skeleton';
  const held = clips(asset);
  if (!held) return `plays "${asset}", which has no file`;
  const lack = names.filter((c) => !held.includes(c));
  return lack.length ? `"${asset}" lacks the clips ${lack.join(', ')}` : null;
}

/** The taps a piece answers: its toggle and its tapped look. */
function checkTaps(piece: NodeDesc, id: number, at: string, file: string, clips: SkeletonClips, problems: Problem[]): void {
  const toggles = (piece.children ?? []).filter((c) => component(c, 'dressAction'));
  const toggle = TAP_TOGGLES[id];
  for (const t of toggles) {
    const tid = Number(component(t, 'dressAction')?.props?.id);
    if (tid !== id) problems.push({ file, message: `${at}: its tap toggle "${t.name}" plays the taps of furniture ${tid}` });
  }
  if (toggle) {
    const t = toggles[0];
    if (!t) problems.push({ file, message: `${at} has no tap toggle: a tap would not play "${toggle.ifSo}" and "${toggle.otherwise}"` });
    else {
      const why = missingClips(t.children?.find((c) => c.name === 'anim'), [toggle.ifSo, toggle.otherwise, ...(toggle.then ? [toggle.then] : [])], clips);
      if (why) problems.push({ file, message: `${at}: the clips of its tap toggle: ${why}` });
    }
  }
  if (id === TAP_LOOK_PIECE) {
    if (component(piece, 'SceneDress')?.props?.bNeedClickAnim !== true) problems.push({ file, message: `${at} does not answer taps (bNeedClickAnim), so its tapped look is never shown` });
    for (const s of STYLES) if (!child(piece, s)?.children?.length) problems.push({ file, message: `${at}: style "${s}" has no tapped look as its first child` });
  }
}

/** The problems of the rooms' furniture; none when every piece is laid out for its skit and its taps. */
export function checkRoomLayouts(rooms: readonly RoomLayout[], clips: SkeletonClips = shippedClips): Problem[] {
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
      if (LOOK_PIECES.includes(id)) {
        const why = missingClips(child(piece, 'bjdh'), DressRules.lookClipNames(id), clips);
        if (why) problems.push({ file, message: `${at}: its looks' skeleton "bjdh" ${why}` });
      } else {
        for (const s of STYLES) {
          const style = child(piece, s);
          if (!style) problems.push({ file, message: `${at} has no style child "${s}"` });
          else if (!component(style, 'Sprite')) problems.push({ file, message: `${at}: style child "${s}" has no picture` });
        }
      }
      checkTaps(piece, id, at, file, clips, problems);
      if (!child(piece, 'anim')) {
        problems.push({ file, message: `${at} has no "anim" child: its new styles would come without the father's install skit` });
        continue;
      }
      const plan = DressRules.installPlan(id, room, piece.name);
      const target = LOOK_PIECES.includes(id) ? 'anim' : '1';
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
