/**
 * The guide overlay: a dimming spot whose clear window is the mask node's own
 * size, the pulsing finger, the drag finger, two message boxes (奇薇 speaking),
 * three tip bubbles and the input block. Everything starts hidden; the page
 * root takes no touches itself, so taps reach the game beneath.
 */
import '../../../../src/script/view/NewPlayer';
import { colorRef, comp, compRef, node, ref, stretchWidget, type ComponentDesc, type NodeDesc } from '../../../../src/engine';

const W = 750;
const H = 1334;

function box(w: number, h: number, r: number, color: string, stroke?: string): ComponentDesc {
  return comp('Graphics', {
    commands: [
      { op: 'roundRect', x: -w / 2, y: -h / 2, w, h, r },
      { op: 'fill', color: colorRef(color) },
      ...(stroke ? [{ op: 'stroke', color: colorRef(stroke), width: 4 }] : []),
    ],
  });
}

function text(name: string, size: number, color: string, rich: boolean, width: number): NodeDesc {
  return node(name, {
    width,
    components: [
      rich
        ? comp('RichText', { fontSize: size, lineHeight: Math.round(size * 1.4), maxWidth: width, fontColor: color, string: '' })
        : comp('Label', { fontSize: size, lineHeight: Math.round(size * 1.4), fontColor: color, overflow: 3, string: '' }),
    ],
  });
}

/** A speech box: the daughter's badge on the left, the text beside it. */
function messageBox(name: string, lab: string, rich: string): NodeDesc {
  return node(name, { active: false, width: 640, height: 190, components: [box(640, 190, 28, '#fff8e8f2', '#e0a85a')] }, [
    node('who', { x: -250, y: 40, width: 110, height: 110, components: [box(110, 110, 55, '#f6c8a0', '#c07a3a')] }, [
      node('face', { y: 6, components: [comp('Label', { fontSize: 54, lineHeight: 60, string: '👧' })] }),
      node('name', { y: -42, components: [comp('Label', { fontSize: 22, lineHeight: 26, fontColor: '#6b3f1d', isBold: true, string: '奇薇' })] }),
    ]),
    // Wide enough for the longest line between two breaks (eighteen characters).
    node('text', { x: 50, width: 500, height: 170 }, [text(lab, 27, '#5a3a1a', false, 500), text(rich, 27, '#5a3a1a', true, 500)]),
  ]);
}

function tip(name: string, withText: boolean): NodeDesc {
  return node(name, { active: false, width: 260, height: 120, components: [box(260, 120, 20, '#fffbe0f0', '#e0a85a')] }, withText ? [text('lab', 24, '#5a3a1a', false, 240)] : [node('dot', { components: [comp('Label', { fontSize: 40, lineHeight: 44, string: '❗' })] })]);
}

/** The finger: a ring where it points and the hand just below, so the tip stands on the node's position. */
function finger(name: string): NodeDesc {
  return node(name, { active: false, width: 120, height: 120 }, [
    node('ring', { components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 34 }, { op: 'stroke', color: colorRef('#ffd34dee'), width: 6 }] })] }),
    node('hand', { y: -52, components: [comp('Label', { fontSize: 84, lineHeight: 92, string: '👆' })] }),
  ]);
}

const desc: NodeDesc = node(
  'NewPlayer',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('NewPlayer', {
        mask: ref('mask'),
        block: ref('block'),
        touch: ref('touch'),
        touchMoveNode: ref('touchMoveNode'),
        MsgNode: ref('MsgNode'),
        MsgNode2: ref('MsgNode2'),
        msgLab: compRef('MsgNode/text/msgLab', 'Label'),
        msgRichTxt: compRef('MsgNode/text/msgRichTxt', 'RichText'),
        msgLab2: compRef('MsgNode2/text/msgLab2', 'Label'),
        msgRichTxt2: compRef('MsgNode2/text/msgRichTxt2', 'RichText'),
        tipNode: ref('tipNode'),
        tip2Node: ref('tip2Node'),
        tip3Node: ref('tip3Node'),
      }),
    ],
  },
  [
    // Inverted: the dim shows only outside the window, which is the mask node's size.
    node('mask', { active: false, width: 0, height: 0, components: [comp('Mask', { inverted: true })] }, [
      node('dim', { width: W * 4, height: H * 4, components: [box(W * 4, H * 4, 0, '#000000a0')] }),
    ]),
    node('block', { active: false, width: W, height: H, components: [stretchWidget(), comp('BlockInputEvents')] }),
    messageBox('MsgNode', 'msgLab', 'msgRichTxt'),
    messageBox('MsgNode2', 'msgLab2', 'msgRichTxt2'),
    tip('tipNode', true),
    tip('tip2Node', true),
    tip('tip3Node', false),
    finger('touchMoveNode'),
    finger('touch'),
  ],
);

export default desc;
