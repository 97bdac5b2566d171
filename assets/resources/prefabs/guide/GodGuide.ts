/**
 * The step-script guide's runner: a full-window node whose filter decides
 * which touches reach the game, the dim layer (an inverted stencil mask whose
 * hole is the spotlight) and the debug panel for recording and replay.
 */
import '../../../../src/guide/GodGuide';
import { asset, colorRef, comp, handler, node, stretchWidget, type NodeDesc } from '../../../../src/engine';

const W = 750;
const H = 1334;

/** A debug control that calls one of the runner's operations. */
const button = (name: string, caption: string, x: number, method: string, data = ''): NodeDesc =>
  node(name, { x, width: 150, height: 56, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -75, y: -28, w: 150, h: 56, r: 14 }, { op: 'fill', color: colorRef('#3a6ea5ee') }] }), comp('Button', { clickEvents: [handler('', 'GodGuide', method, data)] })] }, [
    node('Background', {}, [node('Label', { components: [comp('Label', { string: caption, fontSize: 22, lineHeight: 26, fontColor: '#ffffff' })] })]),
  ]);

const desc: NodeDesc = node(
  'GodGuide',
  {
    width: W,
    height: H,
    // Kept at the window's size, so the filter hears touches anywhere on it.
    components: [stretchWidget(), comp('GodGuide', { FINGER_PREFAB: asset('prefabs/guide/GodFinger', 'prefab'), TEXT_PREFAB: asset('prefabs/guide/GodText', 'prefab') })],
  },
  [
    // The stencil is drawn by the runner; what it leaves uncovered shows the dim layer.
    node('mask', { active: false, components: [comp('Mask', { type: 2, inverted: true })] }, [
      node('dim', { width: 4000, height: 4000, components: [comp('Graphics', { commands: [{ op: 'rect', x: -2000, y: -2000, w: 4000, h: 4000 }, { op: 'fill', color: colorRef('#000000a0') }] })] }),
    ]),
    node('debug', { active: false, y: H / 2 - 160 }, [
      button('autorun', '自动执行（关）', -240, 'setAutorun'),
      button('record', '录制', -80, 'startRecordNodeTouch'),
      button('stop', '停止', 80, 'stopRecordNodeTouch'),
      button('play', '回放', 240, 'playRecordNodeTouch', '1'),
    ]),
  ],
);

export default desc;
