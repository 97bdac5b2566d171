/**
 * The summer courtyard's pet stage, laid over the yard: the points the dogs
 * walk between, the two bowls with their food buttons, the pet-item
 * decorations and the two dogs, the small dog 团团 and the big dog 阿福.
 * Places are in the yard's frame (its centre at the origin); the yard's
 * bottom bar covers everything below y -330.
 */
import '../../../../src/script/items/pet/petScene';
import '../../../../src/script/items/pet/pet';
import '../../../../src/script/items/pet/petItem';
import { asset, colorRef, comp, compRef, filledRect as fill, node, ref, type NodeDesc, type PropValue } from '../../../../src/engine';
import { text } from '../system/popupArt';

type XY = readonly [number, number];

/** Patrol points; 0 is also the stay point, 2 where the joining small dog appears and where the feeding scene has a dog eat. */
const PATROL: readonly XY[] = [
  [-20, -250],
  [-250, -40],
  [60, -300],
  [280, -30],
];
/** The big dog's chase around the yard, the walk back after it and the frisbee run. */
const CHASE: readonly XY[] = [
  [250, -260],
  [330, -100],
  [150, -10],
  [-150, -20],
  [-330, -200],
];
const BACK: readonly XY[] = [
  [-200, -280],
  [-20, -250],
];
const FRISBEE: readonly XY[] = [
  [300, -140],
  [-120, -170],
  [-20, -250],
];
/** Where each dog stands to eat, and its bowl to the right of it (a dog at its bowl faces right). */
const FOOD_S: XY = [-150, -285];
const FOOD_B: XY = [130, -295];
const BOWL_GAP = 62;

/** The pet items shown in the yard once owned (id, place, size, caption when not the item's own name). */
const DECORATIONS: readonly (readonly [number, number, number, number, number, string?])[] = [
  [1, -290, 20, 110, 90],
  [10, -290, 20, 110, 90, '戴小围巾的狗窝'],
  [2, 250, -230, 60, 60],
  [3, 30, -150, 50, 30],
  [4, 300, -200, 60, 30],
  [5, -80, -90, 44, 44],
  [6, 290, 110, 100, 90],
  [7, -310, -240, 80, 50],
  [8, 60, 150, 80, 100],
  [9, 330, 20, 50, 40],
];
const PET_ITEM_PICTURES: Readonly<Record<number, string>> = {
  1: 'pet_gouwo',
  2: 'pet_weishiqi',
  3: 'pet_gutou',
  4: 'pet_feipan',
  5: 'pet_piqiu',
  6: 'pet_zhangpeng',
  7: 'pet_yupen',
  8: 'pet_qiuqian',
  9: 'pet_qianyinsheng',
  10: 'pet_gouwo',
};

const points = (group: string, list: readonly XY[]): NodeDesc =>
  node(
    group,
    {},
    // Points nearer the viewer (lower) come later, so a dog standing there is drawn in front.
    list.map(([x, y], i) => node(`p${i}`, { x, y })).sort((a, b) => Number(b.y) - Number(a.y)),
  );

const pointRefs = (group: string, list: readonly XY[]): PropValue => list.map((_, i) => ref(`${group}/p${i}`));

const mat = (hex: string): PropValue => [
  { op: 'ellipse', x: 0, y: 0, rx: 58, ry: 18 },
  { op: 'fill', color: colorRef(hex) },
];

/** A bowl control: the bowl's skeleton and the button over it, and the mat and name of its place. */
function bowl(name: string, at: XY): NodeDesc {
  return node(name, { x: at[0] + BOWL_GAP, y: at[1] - 5, width: 90, height: 60 }, [
    node('bowl', { components: [comp('Skeleton', { skeletonData: asset('spine/goupen/goupen', 'skeleton'), defaultAnimation: 'gl0', loop: false }), comp('SpineAnim')] }),
    node('btn', { y: 25, width: 100, height: 70, components: [comp('Button', { transition: 0 })] }),
  ]);
}

function place(name: string, at: XY, caption: string, hex: string): NodeDesc {
  return node(name, { x: at[0] + BOWL_GAP, y: at[1] - 5, active: false }, [
    node('mat', { components: [comp('Graphics', { commands: mat(hex) })] }),
    text('name', caption, 16, '#5a3a1a', 0, -28, { isBold: true }),
  ]);
}

/** A dog: its skeleton, its speech bubble with the two places it takes, and its tap area. */
function dog(name: string, id: number, small: boolean, at: XY): NodeDesc {
  const [w, h] = small ? [100, 90] : [150, 130];
  const say = small ? '汪汪！' : '汪！';
  return node(
    name,
    {
      x: at[0],
      y: at[1],
      active: false,
      components: [
        comp('Skeleton', { skeletonData: asset(`spine/${name}/${name}`, 'skeleton'), defaultAnimation: small ? 'xg_daiji1' : 'dg_dj1', loop: true }),
        comp('SpineAnim'),
        comp('pet', { id, animSpine: compRef(`dogs/${name}`, 'SpineAnim'), bSmallDog: small, bBigDog: !small, m_petScene: compRef('', 'petScene') }),
      ],
    },
    [
      node('left', { x: -w * 0.3, y: h + 30 }),
      node('right', { x: -w * 0.3, y: h + 30 }),
      node('say', { x: -w * 0.3, y: h + 30, width: 96, height: 44, active: false, components: [comp('Graphics', { commands: fill(96, 44, '#ffffff', 20) })] }, [
        text('txt', say, 22, '#5a3a1a', 0, 0, { isBold: true }),
      ]),
      node('btn', { y: h / 2, width: w, height: h, components: [comp('Button', { transition: 0 })] }),
    ],
  );
}

const desc: NodeDesc = node(
  'petScene',
  {
    components: [
      comp('petScene', {
        UIBtn_s: ref('bowls/UIBtn_s'),
        UIBtn_b: ref('bowls/UIBtn_b'),
        pathPoint_1: pointRefs('pathPoint_1', PATROL),
        pathPoint_2: pointRefs('pathPoint_2', CHASE),
        p_path_back_2: pointRefs('p_path_back_2', BACK),
        p_path_back_3: pointRefs('p_path_back_3', FRISBEE),
        foodPoint_s: ref('foodPoint_s'),
        foodPoint_b: ref('foodPoint_b'),
        gp_s: ref('gp_s'),
        gp_b: ref('gp_b'),
        petItems: DECORATIONS.map(([id]) => ref(`petItems/item_${id}`)),
        pets: [ref('dogs/xiaogou'), ref('dogs/dagou')],
      }),
    ],
  },
  [
    node(
      'petItems',
      {},
      DECORATIONS.map(([id, x, y, w, h, caption]) =>
        node(`item_${id}`, {
          x,
          y,
          width: w,
          height: h,
          active: false,
          components: [comp('Sprite', { spriteFrame: asset(`sprites/pet/${PET_ITEM_PICTURES[id]}`, 'sprite'), sizeMode: 0, placeholderLabel: caption ?? '' }), comp('petItem', { id })],
        }),
      ),
    ),
    place('gp_s', FOOD_S, '团团的饭盆', '#d9c3a0'),
    place('gp_b', FOOD_B, '阿福的饭盆', '#b99a74'),
    node('bowls', { active: false }, [bowl('UIBtn_s', FOOD_S), bowl('UIBtn_b', FOOD_B)]),
    node('foodPoint_s', { x: FOOD_S[0], y: FOOD_S[1] }),
    node('foodPoint_b', { x: FOOD_B[0], y: FOOD_B[1] }),
    points('pathPoint_2', CHASE),
    points('p_path_back_2', BACK),
    points('p_path_back_3', FRISBEE),
    points('pathPoint_1', PATROL),
    node('dogs', {}, [dog('xiaogou', 9, true, PATROL[0]), dog('dagou', 10, false, [110, -240])]),
  ],
);

export default desc;
