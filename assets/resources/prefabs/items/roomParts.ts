/**
 * Authoring helpers shared by the two home rooms (the living room inside the
 * home page, the kitchen in "scene1"): pictures, furniture pieces with their
 * style children, litter slots and snack anchors. No default export, so it
 * is not a prefab of its own.
 */
import '../../../../src/script/items/SceneDress';
import '../../../../src/script/items/tujianplotItem';
import '../../../../src/script/rolesAction/lingshiAction';
import '../../../../src/script/rolesAction/dressAction';
import tujianTable from '../../../data/data_common/tujianConfig.json';
import { asset, colorRef, comp, handler, node, ref, spriteRef, type NodeDesc, type PropValue } from '../../../../src/engine';

/** Each room is this wide on the scene map, so the rooms meet without a gap while they slide. */
export const ROOM_W = 1240;

/** A picture node of a fixed size; a missing picture draws its labelled placeholder in that size. */
export function pic(name: string, path: string, x: number, y: number, w: number, h: number, extra: Partial<NodeDesc> = {}): NodeDesc {
  return node(name, { x, y, width: w, height: h, ...extra, components: [comp('Sprite', { spriteFrame: spriteRef(path), sizeMode: 0 }), ...(extra.components ?? [])] }, extra.children ?? []);
}

/** Size of a collection item standing on its furniture. */
const ITEM_SIZE = 56;

/**
 * The collection items of a furniture piece, standing on its top edge (or
 * about `at`, for a wall or floor): each shows while the piece shows the
 * item's style (so the items of one style share the spot, and those of other
 * styles may take the same places). The piece's coin sign "ui_476" shows
 * beside an item whose tap finds the father's money.
 */
function collectionItems(id: number, w: number, h: number, at?: { x: number; y: number }): NodeDesc[] {
  const rows = (tujianTable as { id: number; dressid: number; dresslv: number }[]).filter((r) => r.dressid === id);
  if (rows.length === 0) return [];
  const x0 = at?.x ?? 0;
  const y = at?.y ?? h / 2 + ITEM_SIZE / 2 - 14;
  const items = rows.map((r) => {
    const mates = rows.filter((o) => o.dresslv === r.dresslv);
    const j = mates.indexOf(r);
    const step = Math.min(ITEM_SIZE + 8, w / mates.length);
    return node(`tj_${r.id}`, {
      x: x0 + (j - (mates.length - 1) / 2) * step,
      y,
      width: ITEM_SIZE,
      height: ITEM_SIZE,
      // The item finds its sprite and the piece's coin sign itself: the two rooms lie at different paths.
      components: [comp('Sprite', { sizeMode: 0 }, false), comp('Button', { transition: 0 }, false), comp('tujianplotItem', { tj_id: r.id })],
    });
  });
  return [...items, pic('ui_476', 'sprites/home/ui_476', x0, y + 44, 44, 44, { active: false })];
}

/** The sparkle of a purchase or upgrade, at the foot of a piece. */
function sparkle(y: number): NodeDesc {
  return node('cfg', {
    y,
    opacity: 200,
    active: false,
    components: [comp('Skeleton', { skeletonData: asset('spine/efx/dress_shengji', 'skeleton'), loop: false }), comp('SpineAnim', { enable2Play: true, enablePlayAnimName: 'animation' })],
  });
}

/** What a piece's layout may add to the common parts. */
export interface PieceOptions {
  /** Touching a style squashes the piece (or, for furniture 11, shows its tapped look). */
  clickAnim?: boolean;
  /** The first child of every style: the look a tap shows in place of the style's picture. */
  tapLook?: NodeDesc;
  /** Nodes over the piece: tap toggles, snack anchors. */
  children?: NodeDesc[];
}

/**
 * A furniture piece: "0" is the empty place before it is bought, "1" to "6"
 * its six styles ("sprites/dress/lv_k/sceneN_k", or "cflv_k" in the kitchen),
 * "cfg" the sparkle of a purchase or upgrade, "anim" the mark that the
 * father comes to install it (the spot of his work is the style "1"), and
 * the collection items that stand on it.
 */
export function piece(id: number, name: string, x: number, y: number, w: number, h: number, opts: PieceOptions = {}): NodeDesc {
  const prefix = id <= 8 ? 'lv' : 'cflv';
  const styles = [1, 2, 3, 4, 5, 6].map((k) => pic(String(k), `sprites/dress/${prefix}_${k}/scene${id}_${k}`, 0, 0, w, h, { active: k === 1, children: opts.tapLook ? [opts.tapLook] : [] }));
  const empty = pic('0', `sprites/home/kong_${id}`, 0, 0, w, h, { opacity: 110, active: false });
  return node(name, { x, y, width: w, height: h, components: [comp('SceneDress', { id, ...(opts.clickAnim ? { bNeedClickAnim: true } : {}) })] }, [
    empty,
    ...styles,
    sparkle(-h / 2),
    node('anim'),
    ...(opts.children ?? []),
    ...collectionItems(id, w, h),
  ]);
}

/**
 * The kitchen wall (9) or floor (10): a surface whose looks are the clips of
 * its skeleton "bjdh" (its stand-in fills the surface, bottom-centre at the
 * node), the sparkle, "anim" where the father works on it, and its collection
 * items hung on the wall or standing on the floor about `items`.
 */
export function surfacePiece(id: 9 | 10, name: string, x: number, y: number, w: number, h: number, skeleton: string, work: { x: number; y: number }, items: { x: number; y: number }): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('SceneDress', { id })] }, [
    node('bjdh', { y: -h / 2, components: [comp('Skeleton', { skeletonData: asset(skeleton, 'skeleton'), loop: false }), comp('SpineAnim')] }),
    sparkle(work.y),
    node('anim', work),
    ...collectionItems(id, w, h, items),
  ]);
}

/**
 * A snack anchor on a piece: hidden until a snack shows; its tap is bound to
 * the room's handler with the piece's id. Its first child is the marker that
 * blinks over the snack while it waits.
 */
export function snackAnchor(x: number, y: number, target: string, component: string, id: number): NodeDesc {
  return node(
    'lingshi',
    {
      x,
      y,
      width: 70,
      height: 70,
      active: false,
      components: [comp('Sprite', { sizeMode: 0 }), comp('Button', { clickEvents: [handler(target, component, 'OnClickLSBtn', String(id))] as PropValue }), comp('lingshiAction')],
    },
    [node('mark', { y: 52, components: [comp('Label', { string: '✨点我', fontSize: 22, lineHeight: 28, fontColor: colorRef('#ffffff'), outlineColor: colorRef('#c2562a'), outlineWidth: 3 })] })],
  );
}

/**
 * A touch toggle of a piece: a node over it that plays the piece's clips on a
 * touch (the action id picks which), with the clips' stand-in at its foot.
 * `at` is the piece's path from the prefab's root.
 */
export function tapAction(at: string, name: string, id: number, skeleton: string, startClip: string, w: number, h: number, footY: number): NodeDesc {
  return node(name, { width: w, height: h, components: [comp('dressAction', { id, anim: ref(`${at}/${name}/anim`) })] }, [
    node('anim', { y: footY, components: [comp('Skeleton', { skeletonData: asset(skeleton, 'skeleton'), defaultAnimation: startClip, loop: false }), comp('SpineAnim')] }),
  ]);
}

/** A litter slot: a button over its pile (a skeleton whose feet are the slot's bottom). */
export function litter(i: number, x: number, y: number): NodeDesc {
  return node(`laji_${i}`, { x, y, width: 100, height: 76, components: [comp('Button', { transition: 0 })] }, [
    node('spine', { y: -34, width: 96, height: 64, components: [comp('Skeleton', { skeletonData: asset('spine/laji/laji', 'skeleton'), loop: true }), comp('SpineAnim')] }),
  ]);
}
