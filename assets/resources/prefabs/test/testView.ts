/** The developer test panel: the "作弊" button, the dimmed background that closes the panel, and the side panel of buttons. */
import '../../../../src/script/view/testView';
import { colorRef, comp, node, ref, type ComponentDesc, type NodeDesc } from '../../../../src/engine';
import { PANEL_BUTTONS, PANEL_OUT } from '../../../../src/script/view/testView';

const W = 750;
const H = 1334;
const PANEL_W = 300;
const BTN_H = 76;
const GAP = 14;

function box(w: number, h: number, r: number, color: string): ComponentDesc {
  return comp('Graphics', { commands: [{ op: 'roundRect', x: -w / 2, y: -h / 2, w, h, r }, { op: 'fill', color: colorRef(color) }] });
}

function caption(text: string, size = 28): NodeDesc {
  return node('label', { components: [comp('Label', { string: text, fontSize: size, lineHeight: size + 10, fontColor: '#ffffff', isBold: true })] });
}

const top = ((BTN_H + GAP) * PANEL_BUTTONS.length - GAP) / 2 - BTN_H / 2;

const desc: NodeDesc = node('testView', { width: W, height: H, components: [comp('testView', { setBtn: ref('setBtn'), bgNode: ref('bgNode') })] }, [
  // Takes every touch while the panel is out, and a tap on it puts the panel away.
  node('bgNode', { width: W, height: H, active: false, components: [box(W, H, 0, '#00000080'), comp('Button'), comp('BlockInputEvents')] }),
  node('leftPannel', {
    width: PANEL_W,
    height: H,
    components: [box(PANEL_W, H, 0, '#2c3e50ee'), comp('Widget', { isAlignLeft: true, left: PANEL_OUT }), comp('BlockInputEvents')],
  }, [
    node(
      'list',
      {},
      PANEL_BUTTONS.map(([text, handler], i) =>
        node(handler, { y: top - i * (BTN_H + GAP), width: PANEL_W - 40, height: BTN_H, components: [box(PANEL_W - 40, BTN_H, 14, '#2980b9'), comp('Button')] }, [caption(text)]),
      ),
    ),
  ]),
  // Small, at the left edge below the top bar, where no home control lies.
  node('setBtn', { x: -W / 2 + 56, y: 250, width: 96, height: 56, components: [box(96, 56, 16, '#c0392bdd'), comp('Button')] }, [caption('作弊', 26)]),
]);

export default desc;
