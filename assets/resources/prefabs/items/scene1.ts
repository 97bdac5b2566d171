/** The kitchen, built beside the living room when the home page first sets up its rooms. */
import '../../../../src/script/items/scene_cf';
import { comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { litter, pic, piece, ROOM_W, snackAnchor } from './roomParts';

const SLOTS: [number, number][] = [
  [-320, -300],
  [-150, -310],
  [20, -320],
  [230, -310],
  [330, -250],
  [-30, -180],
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
    pic('window', 'sprites/home/cf_window', 20, 270, 220, 170),
    pic('door', 'sprites/home/cf_door', 305, 80, 120, 290),
    node('anim_3', { y: 260 }),
    piece(16, 'diaodeng', 20, 410, 130, 90),
    piece(10, 'chugui', -230, 210, 250, 130),
    piece(13, 'kaoxiang', 170, 140, 140, 100),
    piece(11, 'bingxiang', -325, -10, 110, 280),
    piece(9, 'zaotai', -170, -50, 170, 130),
    piece(12, 'shuichi', 20, -50, 170, 120),
    piece(15, 'canbiangui', 320, -150, 100, 190),
    piece(14, 'canzhuo_14', 110, -240, 270, 120, [snackAnchor(-60, 55, '', 'scene_cf', 14)]),
    ...SLOTS.map(([x, y], i) => litter(i, x, y)),
    node('anim_4', { y: 260 }),
  ],
);

export default desc;
