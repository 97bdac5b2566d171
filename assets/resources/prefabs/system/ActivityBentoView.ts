/** The meal-time bento pop-up: a random lunch box for one energy. */
import '../../../../src/script/view/ActivityBentoView';
import { colorRef, comp, node, ref, filledRect as fill, type NodeDesc } from '../../../../src/engine';

/**
 * The line height is 1.35 times the font size, rounded: size 30 gives 41, so the two-line `body`
 * takes 82 px. `y` defaults to 0 for captions centred in a button.
 */
const label = (name: string, s: string, size: number, color: string, y = 0) =>
  node(name, { y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.35), fontColor: color })] });

/**
 * Both buttons are children of `panel`, so whatever moves, scales or hides the panel takes them
 * along, while `shade` stays put as its sibling. Their references therefore start with `panel/`.
 * The root blocks touches over the whole 750 by 1334. The cost in the start button's caption is
 * plain text here.
 */
const desc: NodeDesc = node(
  'ActivityBentoView',
  { width: 750, height: 1334, components: [comp('BlockInputEvents'), comp('ActivityBentoView', { startBtn: ref('panel/startBtn'), closeBtn: ref('panel/closeBtn'), panel: ref('panel') })] },
  [
    node('shade', { width: 750, height: 1334, opacity: 160, components: [comp('Graphics', { commands: fill(750, 1334, '#000000') })] }),
    node('panel', { width: 580, height: 520, components: [comp('Graphics', { commands: fill(580, 520, '#fff8ec', 28) })] }, [
      label('title', '开饭啦', 46, '#7a4316', 200),
      label('pic', '👩🍱', 90, '#000000', 70),
      label('body', '妈妈做好了菜，\n帮她把便当装起来吧！', 30, '#5a3a1a', -60),
      node('startBtn', { y: -185, width: 260, height: 88, components: [comp('Graphics', { commands: fill(260, 88, '#3fa34d', 44) }), comp('Button')] }, [label('label', '⚡1 去装便当', 30, '#ffffff')]),
      node('closeBtn', { x: 255, y: 225, width: 72, height: 72, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 36 }, { op: 'fill', color: colorRef('#e87a5d') }] }), comp('Button')] }, [label('label', '✕', 36, '#ffffff')]),
    ]),
  ],
);

export default desc;
