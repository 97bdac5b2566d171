import '../../../../src/script/view/EfxRoot';
import { colorRef, comp, compRef, node, ref, vec2Ref, type NodeDesc } from '../../../../src/engine';

/**
 * The effects overlay: an empty layer over the pages. It has no touch
 * listeners, so taps go straight through to the pages beneath. The three
 * templates stay inactive; effects copy them into `efxParent`.
 */
const EfxRoot: NodeDesc = node(
  'EfxRoot',
  {
    width: 750,
    height: 1334,
    components: [
      comp('EfxRoot', {
        efxParent: ref('efxParent'),
        efxPrefab: ref('coinItem'),
        particlePrefab: ref('particleItem'),
        pic: compRef('picItem', 'Sprite'),
      }),
    ],
  },
  [
    node('efxParent', { width: 750, height: 1334 }),
    node('coinItem', { active: false, width: 64, height: 64 }, [
      node('coin_pic', { width: 64, height: 64, components: [comp('Sprite', { sizeMode: 0 })] }),
      node('label', {
        y: 52,
        components: [comp('Label', { fontSize: 32, lineHeight: 40, fontColor: '#fff1a8', isBold: true, outlineColor: '#7a4a10', outlineWidth: 3, string: '' })],
      }),
    ]),
    node('particleItem', {
      active: false,
      width: 40,
      height: 40,
      components: [
        comp('ParticleSystem', {
          playOnLoad: false,
          emissionRate: 80,
          totalParticles: 120,
          life: 0.45,
          lifeVar: 0.15,
          startSize: 26,
          startSizeVar: 8,
          endSize: 4,
          speed: 40,
          speedVar: 20,
          angleVar: 180,
          posVar: vec2Ref(6, 6),
          startColor: colorRef('#fff4a0'),
          endColor: colorRef('#ffb02000'),
        }),
      ],
    }),
    node('picItem', { active: false, width: 100, height: 100, components: [comp('Sprite')] }),
  ],
);

export default EfxRoot;
