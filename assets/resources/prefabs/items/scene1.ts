/** The kitchen, built beside the living room when the home page first sets up its rooms. */
import '../../../../src/script/items/scene_cf';
import { asset, comp, node, ref, type NodeDesc } from '../../../../src/engine';
import { litter, pic, piece, ROOM_W, snackAnchor, surfacePiece } from './roomParts';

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
    // The wall and the floor are furniture too: the player buys and restyles them, their looks are clips.
    // Their names stand where their skeleton files say: the wall's above the worktops, the floor's before the bar.
    surfacePiece(9, 'qiang', 0, 297, ROOM_W, 740, 'spine/cf_qiang/cf_qiang', { x: 0, y: -420 }, { x: 140, y: -187 }),
    surfacePiece(10, 'cf_diban', 0, -373, ROOM_W, 600, 'spine/cf_diban/cf_diban', { x: 0, y: 180 }, { x: -250, y: 113 }),
    pic('window', 'sprites/home/cf_window', 105, 285, 170, 140),
    pic('door', 'sprites/home/cf_door', 280, 90, 100, 240),
    piece(16, 'diaodeng', -20, 400, 110, 75, { clickAnim: true }),
    piece(13, 'chugui', -200, -120, 180, 130, { clickAnim: true }),
    // The stove's tapped look: its fire, for 3 s after the last tap.
    piece(11, 'zaotai', 0, -110, 150, 110, { clickAnim: true, tapLook: node('huo', { y: 40, active: false, components: [comp('Skeleton', { skeletonData: asset('spine/zaotai/zaotai', 'skeleton'), defaultAnimation: 'huo', loop: true }), comp('SpineAnim')] }) }),
    piece(12, 'shuichi', 150, -110, 120, 100, { clickAnim: true }),
    piece(15, 'canbiangui', 300, -120, 80, 150, { clickAnim: true }),
    piece(14, 'canzhuo_14', 30, -250, 240, 90, { clickAnim: true, children: [snackAnchor(-60, 44, '', 'scene_cf', 14)] }),
    // The kitchen skits stand their actors 200 to 250 below this anchor: on the floor before the stove.
    node('anim_3', { y: 60 }),
    ...SLOTS.map(([x, y], i) => litter(i, x, y)),
    node('anim_4', { y: 260 }),
  ],
);

export default desc;
