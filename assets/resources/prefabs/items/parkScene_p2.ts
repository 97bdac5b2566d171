/** The autumn courtyard's scene, which its page puts into its scene layer. */
import '../../../../src/script/park2/SceneDress_p2';
import '../../../../src/script/park2/parkAction2';
import { ref } from '../../../../src/engine';
import program from '../../../data/skits/parkScenes_p2.json';
import { appleControls, backdrop, courtyardPiece, courtyardScene, garbageSpot, gateSkeleton, layer, scriptNode } from './parkParts';

/** Where leaves and litter gather: along the wall, under the tree, by the path and the well. */
const GARBAGE: readonly [number, number][] = [
  [-40, -40],
  [250, -120],
  [-330, -300],
  [40, -380],
  [290, -470],
  [-60, -600],
];

// The ground's collection items lie on the lawn in front of the wall, not under it.
const piece = (id: number, name: string, x: number, y: number, w: number, h: number, sweep = false) =>
  courtyardPiece('SceneDress_p2', 'dress_p2', id, name, x, y, w, h, { clickAnim: !sweep, sweep, ...(sweep ? { itemsAt: { x: -220, y: 120 } } : {}) });

// Back to front. The autumn scenes use their layers in another depth order than the summer's:
// layer 4 works by the wall, the gate and the rack at the back, 1 by the tree, 2 for most scenes, 3 by the well.
export default courtyardScene('parkScene_p2', 'ParkView2', { lajiChild: GARBAGE.map((_, i) => ref(`world/laji_${i}`)) }, backdrop('#ffe9c9', '#e9c27d'), [
  piece(27, 'dimian', 0, -300, 750, 620, true),
  piece(28, 'lu', 175, -255, 140, 480),
  // The heaps lie on the ground, under everyone's feet.
  ...GARBAGE.map(([x, y], i) => garbageSpot(i, x, y, 5 + (i % 4))),
  piece(26, 'qiang', 0, 72, 750, 150),
  piece(25, 'men', 300, 60, 150, 170),
  gateSkeleton(program.gate.skeleton, 300, -28),
  layer(4),
  piece(32, 'shaiqiu', 70, 62, 160, 120),
  piece(29, 'shu', -175, 55, 220, 280),
  layer(1),
  layer(2),
  piece(30, 'yizi', -265, -210, 180, 90),
  layer(3),
  piece(31, 'jing', -215, -545, 150, 120),
  layer(0),
  appleControls(-175, 55),
  scriptNode('parkAction2', program.cast),
]);
