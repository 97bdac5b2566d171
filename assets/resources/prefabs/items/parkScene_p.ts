/** The summer courtyard's scene, which its page puts into its scene layer. */
import '../../../../src/script/items/SceneDress_p';
import '../../../../src/script/rolesAction/parkAction';
import program from '../../../data/skits/parkScenes_p.json';
import { backdrop, courtyardPiece, courtyardScene, gateSkeleton, layer, scriptNode } from './parkParts';

// The ground's collection items lie on the lawn in front of the wall, not under it.
const piece = (id: number, name: string, x: number, y: number, w: number, h: number, sweep = false) =>
  courtyardPiece('SceneDress_p', 'dress_p', id, name, x, y, w, h, { clickAnim: !sweep, sweep, ...(sweep ? { itemsAt: { x: -220, y: 120 } } : {}) });

// Back to front: the ground and its path, the wall, the gate and the tree, the trellis, the chair, the well,
// with the family's five layers between them.
export default courtyardScene('parkScene_p', 'ParkView', {}, backdrop('#cdeeff', '#b6dd9a'), [
  piece(19, 'dimian', 0, -300, 750, 620, true),
  piece(20, 'lu', 190, -265, 150, 470),
  piece(18, 'qiang', 0, 72, 750, 150),
  layer(0),
  piece(17, 'men', 300, 60, 150, 170),
  gateSkeleton(program.gate.skeleton, 300, -28),
  piece(21, 'shu', -290, 50, 200, 260),
  layer(1),
  piece(24, 'jiazi', -40, 40, 210, 130),
  layer(2),
  piece(22, 'yizi', -205, -165, 170, 80),
  layer(3),
  piece(23, 'jing', -250, -505, 150, 120),
  layer(4),
  scriptNode('parkAction', program.cast, program.zmcCast),
]);
