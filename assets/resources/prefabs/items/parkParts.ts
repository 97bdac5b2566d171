/**
 * Authoring helpers shared by the two courtyard scenes ("parkScene_p" and
 * "parkScene_p2"): furniture pieces with their looks, the layers the family
 * walks on, the family's role nodes with their two bubbles, the gate's
 * skeleton. No default export, so it is not a prefab of its own.
 */
import '../../../../src/script/items/ParkScene';
import '../../../../src/script/utils/SpineAnim';
import '../../../../src/kit/FluxayTexture';
import '../../../../src/script/park2/laji_Item';
import '../../../../src/script/park2/AppleControls';
import '../../../../src/script/items/tujianplotItem_p';
import '../../../../src/script/park2/tujianplotItem_p2';
import tujianTable from '../../../data/data_common/tujianConfig.json';
import { asset, colorRef, comp, compRef, filledRect, node, ref, spriteRef, type NodeDesc, type PropValue } from '../../../../src/engine';

export const SCENE_W = 750;
export const SCENE_H = 1334;
/** The family's frame (the script's node, the layers and the furniture) stands this far above the page's centre: its y 0 is the gate's line. */
export const WORLD_Y = 250;
/** How many stages each courtyard piece has. */
const STAGES = 3;

/** What a piece's layout adds to the common parts. */
export interface CourtyardPieceOptions {
  /** Touching a look squashes the piece. */
  clickAnim?: boolean;
  /** The wall-and-floor piece: each look carries the light sweep. */
  sweep?: boolean;
  /** Where the piece's collection items stand, from its centre; by default on its top edge. */
  itemsAt?: { x: number; y: number };
}

const ITEM_SIZE = 56;

/**
 * The collection items that belong to a piece, side by side where they stand
 * on it; each shows itself while the piece wears the item's stage.
 */
function collectionItems(component: 'tujianplotItem_p' | 'tujianplotItem_p2', id: number, w: number, h: number, at?: { x: number; y: number }): NodeDesc[] {
  const rows = (tujianTable as { id: number; dressid: number }[]).filter((r) => r.dressid === id);
  const step = Math.min(ITEM_SIZE + 8, w / Math.max(1, rows.length));
  const x0 = at?.x ?? 0;
  const y = at?.y ?? h / 2 - ITEM_SIZE / 2;
  return rows.map((r, j) =>
    node(`tj_${r.id}`, { x: x0 + (j - (rows.length - 1) / 2) * step, y, width: ITEM_SIZE, height: ITEM_SIZE, components: [comp('Sprite', { sizeMode: 0 }, false), comp(component, { tj_id: r.id })] }),
  );
}

/**
 * A courtyard piece: "0" its place before purchase (the stage-0 picture,
 * faint), "1" to "3" its stages ("sprites/<folder>/lv_k/p<id>_k"), its
 * collection items "tj_<id>", and "cfg" the puff of an upgrade at its foot.
 */
export function courtyardPiece(component: 'SceneDress_p' | 'SceneDress_p2', folder: 'dress_p' | 'dress_p2', id: number, name: string, x: number, y: number, w: number, h: number, opts: CourtyardPieceOptions = {}): NodeDesc {
  const look = (k: number): NodeDesc =>
    node(String(k), { width: w, height: h, active: k === 0, ...(k === 0 ? { opacity: 120 } : {}), components: [comp('Sprite', { spriteFrame: spriteRef(`sprites/${folder}/lv_${k}/p${id}_${k}`), sizeMode: 0 }), ...(opts.sweep && k > 0 ? [comp('FluxayTexture', { duration: 1.2 })] : [])] });
  return node(name, { x, y, width: w, height: h, components: [comp(component, { id, ...(opts.clickAnim ? { bNeedClickAnim: true } : {}) })] }, [
    ...Array.from({ length: STAGES + 1 }, (_, k) => look(k)),
    ...collectionItems(component === 'SceneDress_p' ? 'tujianplotItem_p' : 'tujianplotItem_p2', id, w, h, opts.itemsAt),
    node('cfg', {
      y: -h / 2,
      opacity: 200,
      active: false,
      components: [comp('Skeleton', { skeletonData: asset('spine/efx/dress_shengji', 'skeleton'), loop: false }), comp('SpineAnim', { enable2Play: true, enablePlayAnimName: 'animation' })],
    }),
  ]);
}

/** A layer the family walks on; its depth is its place among the furniture. */
export const layer = (i: number): NodeDesc => node(`layer${i}`);

/** A speech bubble of a role: a rounded card with the line, left or right above the head. */
function bubble(name: 'lblL' | 'lblR', x: number): NodeDesc {
  return node(name, { x, y: 232, width: 260, height: 84, active: false, components: [comp('Graphics', { commands: [...(filledRect(260, 84, '#fffdf4', 22) as PropValue[]), { op: 'stroke', color: colorRef('#c9a66b'), width: 3 }] })] }, [
    node('label', { components: [comp('Label', { string: '', fontSize: 24, lineHeight: 30, fontColor: colorRef('#4a3420') })] }),
  ]);
}

/** A role: its figure (feet at the node) and its left and right bubbles; off stage until a scene places it. */
export function roleNode(key: string, skeleton: string): NodeDesc {
  return node(key, { x: -500, y: -430, active: false }, [
    node('spine', { components: [comp('Skeleton', { skeletonData: asset(skeleton, 'skeleton'), loop: true }), comp('SpineAnim')] }),
    bubble('lblL', -90),
    bubble('lblR', 90),
  ]);
}

/** The gate's own skeleton, at the gate's foot: it opens and idles with the clips of the gate's stage. */
export function gateSkeleton(skeleton: string, x: number, y: number): NodeDesc {
  return node('menAnim', { x, y }, [node('spine', { components: [comp('Skeleton', { skeletonData: asset(skeleton, 'skeleton'), defaultAnimation: 'daiji0', loop: true }), comp('SpineAnim')] })]);
}

/** A backdrop over the whole page: sky above the courtyard, the fields behind its wall. */
export function backdrop(sky: string, far: string): NodeDesc {
  return node('bg', { width: SCENE_W, height: SCENE_H, components: [comp('Graphics', { commands: filledRect(SCENE_W, SCENE_H, sky) })] }, [
    node('far', { y: WORLD_Y + 150, width: SCENE_W, height: 160, components: [comp('Graphics', { commands: filledRect(SCENE_W, 160, far) })] }),
  ]);
}

/** The scene script's node, holding the cast at rest; its props name the layers, the roles and the gate. */
export function scriptNode(component: 'parkAction' | 'parkAction2', cast: readonly { key: string; skeleton: string }[], zmc: readonly { key: string; skeleton: string }[] = []): NodeDesc {
  const props: Record<string, unknown> = {
    animShowNode: [0, 1, 2, 3, 4].map((i) => ref(`world/layer${i}`)),
    roleNode: cast.map((m) => ref(`world/parkAction/${m.key}`)),
    menSpine: compRef('world/menAnim/spine', 'SpineAnim'),
  };
  if (zmc.length) props.zmcRoleNode = zmc.map((m) => ref(`world/parkAction/zmc_${m.key}`));
  return node('parkAction', { components: [comp(component, props as never)] }, [...cast.map((m) => roleNode(m.key, m.skeleton)), ...zmc.map((m) => roleNode(`zmc_${m.key}`, m.skeleton))]);
}

/** The root of a courtyard scene: over the whole page, the family's frame raised to the gate's line. */
export function courtyardScene(name: 'parkScene_p' | 'parkScene_p2', page: 'ParkView' | 'ParkView2', extraProps: Record<string, unknown>, back: NodeDesc, world: NodeDesc[], front: NodeDesc[] = []): NodeDesc {
  return node(name, { width: SCENE_W, height: SCENE_H, components: [comp('ParkScene', { pageName: page, parkAction: compRef('world/parkAction', page === 'ParkView' ? 'parkAction' : 'parkAction2'), ...extraProps } as never)] }, [
    back,
    node('world', { y: WORLD_Y }, world),
    ...front,
    // The floats of the furniture and the garbage rise here when the page has no float layer of its own.
    node('EfxList'),
  ]);
}

/** Garbage spot `i` of the autumn courtyard (under the scene's "world"): a heap of fallen leaves and litter with its idle and sweep clips. */
export function garbageSpot(i: number, x: number, y: number, clip: number): NodeDesc {
  const at = `world/laji_${i}`;
  return node(`laji_${i}`, { x, y, width: 110, height: 80, components: [comp('Button'), comp('laji_Item', { btn: compRef(at, 'Button'), spineAnim: compRef(`${at}/spine`, 'SpineAnim'), idleAnimStr: `lj1_${clip}`, dasaoAnimStr: `lj2_${clip}` })] }, [
    node('spine', { components: [comp('Skeleton', { skeletonData: asset('spine/laji/laji', 'skeleton'), loop: true }), comp('SpineAnim')] }),
  ]);
}

/**
 * The apple controls over the apple tree (under the scene's "world"): the tree's crown as a tap target,
 * and the round pick button with its apple beside it.
 */
export function appleControls(x: number, y: number): NodeDesc {
  return node('apple', { x, y, components: [comp('AppleControls', { shuBtn: ref('world/apple/shuBtn'), pickAppleBtn: ref('world/apple/pickAppleBtn') })] }, [
    node('shuBtn', { y: 60, width: 200, height: 160, components: [comp('Button')] }),
    node('pickAppleBtn', { x: 120, y: 150, width: 120, height: 76, components: [comp('Graphics', { commands: [...(filledRect(120, 76, '#e5533d', 38) as PropValue[]), { op: 'stroke', color: colorRef('#fff3d6'), width: 4 }] }), comp('Button')] }, [
      node('label', { components: [comp('Label', { string: '🍎摘苹果', fontSize: 24, fontColor: colorRef('#ffffff'), isBold: true })] }),
    ]),
  ]);
}
