/*
 * Builds small room descriptions in memory and checks that `checkRoomLayouts` accepts sound ones
 * and names the fault in damaged ones. `piece` makes one piece of furniture, `livingRoom` and
 * `kitchen` assemble eight each, and `withPiece` swaps one of them for a broken copy.
 * `fixtureClips` takes the place of the skeleton files by answering which clips a file holds. The
 * rooms the game ships go through the same check, without these fixtures.
 */
import { describe, expect, it } from 'vitest';
import { asset, comp, node, type NodeDesc } from '../src/engine';
import { checkRoomLayouts, shippedRooms, type RoomLayout } from '../scripts/validate-layouts';
import { DressRules, TAP_TOGGLES } from '../src/script/utils/DressRules';

/** A skeleton node playing `file`. */
const skeleton = (name: string, file: string): NodeDesc => node(name, { components: [comp('Skeleton', { skeletonData: asset(file, 'skeleton') })] });

/** The tap toggle a piece of furniture `id` carries, playing the taps of `plays`. */
const toggle = (plays: number): NodeDesc => node('tap', { components: [comp('dressAction', { id: plays })] }, [skeleton('anim', `spine/tap${plays}/tap${plays}`)]);

/** The clips the fixture's skeleton files hold: each toggle's and each surface's own, less those named in `lack`. */
function fixtureClips(lack: string[] = []): (file: string) => readonly string[] | null {
  // The keys must equal the file names that `piece` and `toggle` give their skeletons, or the
  // lookup finds nothing.
  const held: Record<string, string[]> = {
    'spine/wall/wall': DressRules.lookClipNames(9),
    'spine/floor/floor': DressRules.lookClipNames(10),
    ...Object.fromEntries(Object.entries(TAP_TOGGLES).map(([id, t]) => [`spine/tap${id}/tap${id}`, [t.ifSo, t.otherwise]])),
  };
  // A file not listed gives null, which differs from a listed file whose clips were all taken
  // away: that gives an empty list.
  return (file) => held[file]?.filter((c) => !lack.includes(c)) ?? null;
}

/** A piece as the rooms lay one out, without the children named in `drop`. */
function piece(id: number, name = `p${id}`, drop: string[] = []): NodeDesc {
  // The wall (9) and the floor (10) show their looks through one skeleton, so they get a "bjdh"
  // child where other pieces get the style children "0" to "6".
  const surface = id === 9 || id === 10;
  const stove = id === 11;
  // On the stove, styles "1" to "6" carry a "fire" child and style "0" does not.
  const kids = surface
    ? [skeleton('bjdh', id === 9 ? 'spine/wall/wall' : 'spine/floor/floor')]
    : ['0', '1', '2', '3', '4', '5', '6'].map((k) => node(k, { components: [comp('Sprite')] }, stove && k !== '0' ? [node('fire')] : []));
  const extra = TAP_TOGGLES[id] ? [toggle(id)] : [];
  // `drop` looks only at the direct children, by name: dropping "1" removes that whole style, and
  // a name that matches nothing changes nothing.
  return node(name, { components: [comp('SceneDress', { id, ...(stove ? { bNeedClickAnim: true } : {}) })] }, [...kids, node('cfg'), node('anim'), ...extra].filter((c) => !drop.includes(c.name)));
}

/**
 * `change` sees the pieces before the anchors are added, so a test removes an anchor through the
 * second parameter. Passing undefined for `change` keeps the pieces as they are.
 */
function livingRoom(change: (pieces: NodeDesc[]) => NodeDesc[] = (p) => p, anchors = ['anim_1', 'anim_2']): RoomLayout {
  const pieces = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => piece(id, id === 2 ? 'chaji' : `p${id}`));
  return { file: 'living', room: 1, desc: node('scene0', {}, [...change(pieces), ...anchors.map((a) => node(a))]) };
}

function kitchen(change: (pieces: NodeDesc[]) => NodeDesc[] = (p) => p): RoomLayout {
  const pieces = [9, 10, 11, 12, 13, 14, 15, 16].map((id) => piece(id, id === 14 ? 'canzhuo_14' : `k${id}`));
  return { file: 'kitchen', room: 2, desc: node('scene1', {}, [...change(pieces), node('anim_3'), node('anim_4')]) };
}

/** `room` with the piece of furniture `id` replaced by what `f` makes of it. */
const withPiece = (id: number, f: (n: NodeDesc) => NodeDesc) => (p: NodeDesc[]) => p.map((n) => (n.components?.[0]?.props?.id === id ? f(n) : n));

/**
 * `lack` removes clips from every fixture skeleton at once, so a row can break a skeleton while
 * the layout stays sound.
 */
const messages = (rooms: RoomLayout[], lack: string[] = []) => checkRoomLayouts(rooms, fixtureClips(lack)).map((p) => p.message);

describe("the rooms' furniture layouts", () => {
  it('as shipped, lay every piece out once with its styles, its taps and what its install skit needs', async () => {
    expect(checkRoomLayouts(await shippedRooms())).toEqual([]);
  });

  it('well-formed rooms pass', () => {
    // The rows below rely on this: each damages one of these rooms, so its message can come only
    // from that damage.
    expect(messages([livingRoom(), kitchen()])).toEqual([]);
  });

  // The third value is a part of the expected message, the optional fourth the clips to take away.
  // Adding a second piece 4 makes "stands 2 times", and `slice(1)` removes piece 1 for "stands 0
  // times".
  it.each<[string, RoomLayout, string, string[]?]>([
    ['a piece without its "anim" child', livingRoom(withPiece(1, () => piece(1, 'p1', ['anim']))), 'piece "p1" (furniture 1) has no "anim" child'],
    ['a piece without the style the father works at', livingRoom(withPiece(3, () => piece(3, 'p3', ['1']))), 'has no "1" for the father to work at'],
    ['a style child without a picture', livingRoom(withPiece(4, (n) => ({ ...n, children: n.children!.map((c) => (c.name === '5' ? node('5') : c)) }))), 'style child "5" has no picture'],
    ['the tea table without its anchor beside it', livingRoom(undefined, ['anim_1']), 'the father\'s anchor "anim_2" is not beside it'],
    ['a furniture laid out twice', livingRoom((p) => [...p, piece(4, 'again')]), 'furniture 4 stands 2 times'],
    ['a furniture missing', livingRoom((p) => p.slice(1)), 'furniture 1 stands 0 times'],
    ['a kitchen piece in the living room', livingRoom((p) => [...p, piece(12)]), 'furniture 12) does not belong in this room'],
    ['the kitchen wall worked without its "anim" mark', kitchen(withPiece(9, () => piece(9, 'k9', ['anim']))), 'piece "k9" (furniture 9) has no "anim" child'],
    ['the kitchen floor without its looks\' skeleton', kitchen(withPiece(10, () => piece(10, 'k10', ['bjdh']))), 'its looks\' skeleton "bjdh" has no skeleton'],
    ['a wall skeleton without a change between two styles', kitchen(), '"spine/wall/wall" lacks the clips cf_qm_7_2', ['cf_qm_7_2']],
    ['the television without its tap toggle', livingRoom(withPiece(7, () => piece(7, 'p7', ['tap']))), 'has no tap toggle: a tap would not play "ds_kai" and "ds_guan"'],
    ['a toggle playing another piece\'s taps', livingRoom(withPiece(3, (n) => ({ ...n, children: [...n.children!, toggle(8)] }))), '(furniture 3): its tap toggle "tap" plays the taps of furniture 8'],
    ['a fridge toggle whose skeleton lacks a clip', livingRoom(), '"spine/tap8/tap8" lacks the clips bk_kai', ['bk_kai']],
    ['a stove that does not answer taps', kitchen(withPiece(11, (n) => ({ ...n, components: [comp('SceneDress', { id: 11 })] }))), 'does not answer taps (bNeedClickAnim)'],
    ['a stove style without its tapped look', kitchen(withPiece(11, (n) => ({ ...n, children: n.children!.map((c) => (c.name === '3' ? node('3', { components: [comp('Sprite')] }) : c)) }))), 'style "3" has no tapped look'],
  ])('%s is reported', (_what, room, fragment, lack = []) => {
    const found = messages([room], lack);
    // One fault may bring several messages, so one match is enough; the full list is printed when
    // none matches.
    expect(found.some((m) => m.includes(fragment)), found.join('\n')).toBe(true);
  });
});
