import { instantiate, type Node } from '../../engine';

/**
 * Rows made from a template row on first need and kept: row 0 is the template
 * itself, each further one a copy placed one row height (and a gap) below the
 * one before it.
 */
export class TemplateRows {
  static row(rows: Node[], template: Node | null, parent: Node | null, i: number, gap: number, name: string): Node | null {
    if (rows[i]) return rows[i];
    if (!template) return null;
    let node = template;
    if (i > 0) {
      node = instantiate(template);
      (parent ?? template.parent)?.addChild(node);
      node.setPosition(template.x, template.y - i * (template.height + gap));
    }
    node.name = `${name}${i}`;
    node.active = true;
    rows[i] = node;
    return node;
  }
}
