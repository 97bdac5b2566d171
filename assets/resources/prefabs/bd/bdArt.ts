/**
 * Programmer art of the lunch boxes and dishes: each dish is its outline
 * filled in its colour with its emoji and Chinese name, each box a frame
 * around its inner outline. The outlines come from the shape table that the
 * content check also reads, so what is drawn is what the fit tests use.
 */
import '../../../../src/script/items/bdItem/BDCaiItem';
import { BDShapes } from '../../../../src/script/items/bdItem/BDShapes';
import { colorRef, comp, node, vec2Ref, type NodeDesc, type PropValue } from '../../../../src/engine';

function polygonCommands(points: { x: number; y: number }[], fill: string, border: string): PropValue {
  const cmds: PropValue[] = points.map((p, i) => ({ op: i === 0 ? 'moveTo' : 'lineTo', x: p.x, y: p.y }));
  cmds.push({ op: 'close' }, { op: 'fill', color: colorRef(fill) }, { op: 'stroke', color: colorRef(border), width: 3 });
  return cmds;
}

function label(name: string, text: string, size: number, color: string, x: number, y: number): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: text, fontSize: size, lineHeight: Math.round(size * 1.25), fontColor: color })] });
}

/** A dish prefab: outline, picture stand-in and the dish component with its id. */
export function dishPrefab(resname: string, id: number): NodeDesc {
  const shape = BDShapes.dish(resname);
  const outline = BDShapes.dishOutline(resname);
  if (!shape || !outline) throw new Error(`no dish shape ${resname}`);
  const { width, height } = BDShapes.sizeOf(outline);
  const at = BDShapes.dishLabelPoint(resname) ?? { x: 0, y: 0 };
  return node(
    resname,
    {
      width,
      height,
      components: [
        comp('Graphics', { commands: polygonCommands(outline, shape.color, '#8a6a4a') }),
        comp('PolygonCollider', { points: outline.map((p) => vec2Ref(p.x, p.y)) }),
        comp('BDCaiItem', { CfgId: id, dir: 0, canRotation: true }),
      ],
    },
    [label('emoji', shape.emoji, 40, '#000000', at.x, at.y + 8), label('name', shape.name, 18, '#5a3a1a', at.x, at.y - 26)],
  );
}

/** A lunch-box prefab: a frame around the inner outline that dishes must fit in. */
export function boxPrefab(resname: string): NodeDesc {
  const shape = BDShapes.box(resname);
  const outline = BDShapes.boxOutline(resname);
  if (!shape || !outline) throw new Error(`no box shape ${resname}`);
  const { width, height } = BDShapes.sizeOf(outline);
  const rim = 14;
  const frame = [
    { x: -width / 2 - rim, y: -height / 2 - rim },
    { x: width / 2 + rim, y: -height / 2 - rim },
    { x: width / 2 + rim, y: height / 2 + rim },
    { x: -width / 2 - rim, y: height / 2 + rim },
  ];
  return node(
    resname,
    {
      width: width + rim * 2,
      height: height + rim * 2,
      components: [
        comp('Graphics', { commands: [...(polygonCommands(frame, shape.color, '#7a5a3a') as PropValue[]), ...(polygonCommands(outline, '#fffaf0', shape.color) as PropValue[])] }),
        comp('PolygonCollider', { points: outline.map((p) => vec2Ref(p.x, p.y)) }),
      ],
    },
  );
}
