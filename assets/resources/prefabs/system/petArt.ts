/**
 * Programmer art shared by the pet pages: progress bars, red dots, marks and
 * the coin chips, over the reward pop-ups' backdrop, panel and buttons.
 */
import { asset, colorRef, comp, compRef, node, filledRect as fill, type NodeDesc } from '../../../../src/engine';
import { sprite, text } from './popupArt';

/** A progress bar at `path` (the bar's own path, for its fill's reference) with an optional label child. */
export function bar(name: string, path: string, w: number, h: number, x: number, y: number, label?: { name: string; text: string }): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, '#e6d3b3', h / 2) }), comp('ProgressBar', { barSprite: compRef(`${path}/fill`, 'Sprite'), mode: 0, totalLength: w, progress: 0 })] }, [
    node('fill', { x: -w / 2, anchorX: 0, width: w, height: h, components: [comp('Sprite', { spriteFrame: asset('sprites/common/ui_bar', 'sprite'), sizeMode: 0, placeholderLabel: ' ' })] }),
    ...(label ? [text(label.name, label.text, Math.round(h * 0.7), '#ffffff', 0, 0, { isBold: true })] : []),
  ]);
}

/** A small red dot on a button's corner. */
export function redDot(x: number, y: number, active = false): NodeDesc {
  return node('point', { active, x, y, width: 26, height: 26, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 13 }, { op: 'fill', color: colorRef('#e83b3b') }] })] });
}

/** A mark drawn by an emoji and a caption under it (claimed, claimable, locked). */
export function mark(name: string, emoji: string, caption: string, x: number, y: number, active = false, color = '#3f7a2a'): NodeDesc {
  return node(name, { active, x, y, width: 64, height: 64 }, [text('e', emoji, 40, '#000000'), text('label', caption, 18, color, 0, -34, { isBold: true })]);
}

/** A coin chip: the coin's picture beside a label. */
export function coinChip(name: string, pic: string, picName: string, labelName: string, x: number, y: number, w = 200, iconName = 'icon'): NodeDesc {
  return node(name, { x, y, width: w, height: 56, components: [comp('Graphics', { commands: fill(w, 56, '#fff0c8', 28) })] }, [
    sprite(iconName, pic, 44, 44, picName, -w / 2 + 30, 0),
    node(labelName, { x: 20, components: [comp('Label', { string: '0', fontSize: 28, lineHeight: 36, fontColor: '#a0582a', isBold: true })] }),
  ]);
}
