/** The kitchen, built beside the living room when the home page first sets up its rooms. */
import '../../../../src/script/items/scene_cf';
import { comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { litter, pic, piece, ROOM_W, snackAnchor } from './roomParts';

const SLOTS: [number, number][] = [
  [-250, -265],
  [-120, -280],
  [20, -300],
  [170, -285],
  [285, -245],
  [-30, -165],
];

const desc: NodeDesc = node(
  'scene1',
  {
    width: ROOM_W,
    height: 1334,
    components: [comp('scene_cf', { lajiChild: SLOTS.map((_, i) => ref(`laji_${i}`)), anim_3: ref('anim_3'), anim_4: ref('anim_4') })],
  },
  [
    pic('wall', 'sprites/home/cf_wall', 0, 297, ROOM_W, 740),
    pic('floor', 'sprites/home/cf_floor', 0, -373, ROOM_W, 600),
    pic('window', 'sprites/home/cf_window', 105, 285, 170, 140),
    pic('door', 'sprites/home/cf_door', 225, 50, 100, 250),
    piece(16, 'diaodeng', -20, 425, 110, 75),
    piece(10, 'chugui', -75, 225, 190, 100),
    piece(13, 'kaoxiang', 110, 140, 110, 80),
    piece(11, 'bingxiang', -120, -15, 90, 220),
    piece(9, 'zaotai', 0, -55, 140, 110),
    piece(12, 'shuichi', 130, -55, 110, 100),
    piece(15, 'canbiangui', 225, -160, 80, 150),
    piece(14, 'canzhuo_14', 40, -215, 240, 100, [snackAnchor(-60, 48, '', 'scene_cf', 14)]),
    // The kitchen skits stand their actors 200 to 250 below this anchor: on the floor before the stove.
    node('anim_3', { y: 60 }),
    ...SLOTS.map(([x, y], i) => litter(i, x, y)),
    node('anim_4', { y: 260 }),
  ],
);

export default desc;
