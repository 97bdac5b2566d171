import { describe, expect, it } from 'vitest';
import { comp, node, type NodeDesc } from '../src/engine';
import { checkRoomLayouts, shippedRooms, type RoomLayout } from '../scripts/validate-layouts';

/** A piece as the rooms lay one out, without the children named in `drop`. */
function piece(id: number, name = `p${id}`, drop: string[] = []): NodeDesc {
  const kids = ['0', '1', '2', '3', '4', '5', '6'].map((k) => node(k, { components: [comp('Sprite')] }));
  return node(name, { components: [comp('SceneDress', { id })] }, [...kids, node('cfg'), node('anim')].filter((c) => !drop.includes(c.name)));
}

function livingRoom(change: (pieces: NodeDesc[]) => NodeDesc[] = (p) => p, anchors = ['anim_1', 'anim_2']): RoomLayout {
  const pieces = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => piece(id, id === 2 ? 'chaji' : `p${id}`));
  return { file: 'living', room: 1, desc: node('scene0', {}, [...change(pieces), ...anchors.map((a) => node(a))]) };
}

const messages = (rooms: RoomLayout[]) => checkRoomLayouts(rooms).map((p) => p.message);

describe("the rooms' furniture layouts", () => {
  it('as shipped, lay every piece out once with its styles and what its install skit needs', async () => {
    expect(checkRoomLayouts(await shippedRooms())).toEqual([]);
  });

  it('a well-formed room passes', () => {
    expect(messages([livingRoom()])).toEqual([]);
  });

  it.each([
    ['a piece without its "anim" child', livingRoom((p) => p.map((n, i) => (i === 0 ? piece(1, 'p1', ['anim']) : n))), 'piece "p1" (furniture 1) has no "anim" child'],
    ['a piece without the style the father works at', livingRoom((p) => p.map((n, i) => (i === 2 ? piece(3, 'p3', ['1']) : n))), 'has no "1" for the father to work at'],
    ['a style child without a picture', livingRoom((p) => p.map((n, i) => (i === 3 ? { ...n, children: n.children!.map((c) => (c.name === '5' ? node('5') : c)) } : n))), 'style child "5" has no picture'],
    ['the tea table without its anchor beside it', livingRoom(undefined, ['anim_1']), 'the father\'s anchor "anim_2" is not beside it'],
    ['a furniture laid out twice', livingRoom((p) => [...p, piece(4, 'again')]), 'furniture 4 stands 2 times'],
    ['a furniture missing', livingRoom((p) => p.slice(1)), 'furniture 1 stands 0 times'],
    ['a kitchen piece in the living room', livingRoom((p) => [...p, piece(12)]), 'furniture 12) does not belong in this room'],
  ])('%s is reported', (_what, room, fragment) => {
    expect(messages([room]).some((m) => m.includes(fragment)), messages([room]).join('\n')).toBe(true);
  });

  it('the kitchen wall and floor are worked at their "anim" mark, the others at style "1"', () => {
    const kitchen = (drop: Record<number, string[]>): RoomLayout => ({
      file: 'kitchen',
      room: 2,
      desc: node('scene1', {}, [...[9, 10, 11, 12, 13, 14, 15, 16].map((id) => piece(id, id === 14 ? 'canzhuo_14' : `k${id}`, drop[id] ?? [])), node('anim_3'), node('anim_4')]),
    });
    expect(messages([kitchen({})])).toEqual([]);
    expect(messages([kitchen({ 9: ['anim'] })])).toEqual(['piece "k9" (furniture 9) has no "anim" child: its new styles would come without the father\'s install skit']);
  });
});
