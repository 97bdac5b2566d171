/**
 * The hot update's prompt on the main scene: the question with its two
 * buttons, the download's progress bar and an input mask. All of it stays
 * hidden until a new version is found, which this build never looks for.
 */
import '../../../../src/script/utils/hotUpdateView';
import { comp, compRef, node, ref, type NodeDesc, filledRect as fill } from '../../../../src/engine';
import { progressBar, text } from './loadingArt';

const W = 750;
const H = 1334;
/**
 * With its frame the bar is 468 wide, which leaves 56 px on each side of the 580 px panel.
 */
const BAR_W = 460;
const BAR_H = 28;
const BROWN = '#5a3a1a';

/**
 * Both buttons share the row at y -150, so only `x` differs: at -130 and 130 they cover -240 to
 * -20 and 20 to 240, with a 40 px gap. The radius 42 is half the height, which rounds the ends
 * fully.
 */
function button(name: string, caption: string, x: number, bg: string): NodeDesc {
  return node(name, { x, y: -150, width: 220, height: 84, components: [comp('Graphics', { commands: fill(220, 84, bg, 42) }), comp('Button')] }, [text('label', caption, 32, '#ffffff')]);
}

/**
 * The root stays active but blocks no touches itself; only `content` and `mask` do, once shown.
 * `mask` draws nothing and comes after `content`, so it lies over the two buttons and keeps
 * touches from them. The progress bar has its own hidden state, so showing `content` alone does
 * not reveal it.
 */
const desc: NodeDesc = node(
  'hotUpdateView',
  {
    width: W,
    height: H,
    components: [
      comp('hotUpdateView', {
        content: ref('content'),
        cannelBtn: ref('content/panel/cannelBtn'),
        submitBtn: ref('content/panel/submitBtn'),
        mask: ref('mask'),
        progressBar: compRef('content/panel/progressBar', 'ProgressBar'),
      }),
    ],
  },
  [
    node('content', { active: false, width: W, height: H, components: [comp('BlockInputEvents')] }, [
      node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
      node('panel', { width: 580, height: 460, components: [comp('Graphics', { commands: fill(580, 460, '#fff8ec', 28) })] }, [
        text('title', '发现新版本', 42, BROWN, 0, 160, { isBold: true }),
        node('body', {
          y: 50,
          width: 500,
          components: [comp('Label', { overflow: 3, string: '新版本带来了更多家庭趣事，更新后游戏会重新启动。', fontSize: 30, lineHeight: 44, fontColor: '#4a4038' })],
        }),
        progressBar('progressBar', 'content/panel/progressBar', BAR_W, BAR_H, { active: false, y: -60 }),
        button('cannelBtn', '以后再说', -130, '#c9a27a'),
        button('submitBtn', '立即更新', 130, '#3fa34d'),
      ]),
    ]),
    node('mask', { active: false, width: W, height: H, components: [comp('BlockInputEvents')] }),
  ],
);

export default desc;
