/**
 * The loading screen. The main scene carries it as the game controller's
 * `loadingNode` (this description placed there, shown), with the opening
 * animation (prefabs/scene/VideoView) as a later sibling, so that the animation
 * draws above it and outlives it. The screen finds that sibling by its name
 * "VideoView" when the scene binds no `videoNode`.
 */
import { colorRef, comp, compRef, node, ref, spriteRef, type NodeDesc, stretchWidget, filledRect as fill } from '../../../../src/engine';
import { progressBar, text } from './loadingArt';

const W = 750;
const H = 1334;
/**
 * Both the bar's width and its `totalLength`: the fill starts at x -280 with width 0, is 280 wide
 * at progress 0.5 and ends at x 280 when full. The frame around it is 568 wide.
 */
const BAR_W = 560;
/**
 * The frame is 8 px higher, 44, with a corner radius of 22, so its ends are half circles.
 * `processLabel`, 50 above the bar's centre, has to clear the frame's top edge at 22.
 */
const BAR_H = 36;

/**
 * Only the root gets this widget; `bg`, `shade` and `splash` carry none and have the fixed size
 * `W` by `H`.
 */
const stretch = stretchWidget();

/**
 * Joined into one string because a single label shows it. That label wraps at 540 px and grows in
 * height about y 10, both up and down, so added text moves towards the title as well as the
 * button: about nine lines of 40 px fit between them.
 */
const AGE_TEXT = [
  '1. 本游戏是一款休闲养成类游戏，适用于年满8周岁及以上的用户。',
  '2. 游戏中有基于文字和图片的日常生活情景，不含暴力、恐怖内容。',
  '3. 游戏中有用户实名认证系统，未成年人的游戏时间受到限制。',
  '4. 请合理安排游戏时间，注意休息。',
].join('\n');

/**
 * Order matters here, since later siblings draw over earlier ones: `ageUI` has to follow `ageBtn`
 * to cover it, and `splash` comes last and starts shown, so its opaque white hides the whole
 * screen until it is removed or hidden. `ageBtn` and `ageUI` start hidden. The references are
 * paths from this root and must follow any move of a node; `processLabel` is a child of the bar,
 * hence `probar/processLabel`.
 */
const desc: NodeDesc = node(
  'LoadingUI',
  {
    width: W,
    height: H,
    components: [
      stretch,
      comp('BlockInputEvents'),
      comp('LoadingUI', {
        probar: compRef('probar', 'ProgressBar'),
        processLabel: compRef('probar/processLabel', 'Label'),
        msgLabel: compRef('msgLabel', 'Label'),
        splash: ref('splash'),
        ageBtn: ref('ageBtn'),
        ageUI: ref('ageUI'),
        ageCloseBtn: ref('ageUI/panel/ageCloseBtn'),
      }),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#ffe7c2') })] }),
    node('sun', { x: 250, y: 470, width: 220, height: 220, opacity: 150, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 110 }, { op: 'fill', color: colorRef('#fff3a8') }] })] }),
    node('house', {
      y: 60,
      width: 520,
      height: 480,
      components: [comp('Sprite', { spriteFrame: spriteRef('sprites/loading/home_family'), sizeMode: 0, placeholderLabel: '奇薇一家' })],
    }),
    text('title', '奇薇一家', 84, '#ffffff', 0, 470, { isBold: true, outlineColor: '#a0582a', outlineWidth: 4 }),
    text('subtitle', '温馨的家庭日常', 34, '#a0582a', 0, 385),
    progressBar('probar', 'probar', BAR_W, BAR_H, { y: -430 }, [text('processLabel', '正在加载…', 26, '#8a5a2b', 0, 50)]),
    text('msgLabel', '', 28, '#8a5a2b', 0, -510),
    text('copyright', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', 20, '#a07a56', 0, -600),
    node('ageBtn', {
      active: false,
      x: -300,
      y: 570,
      width: 110,
      height: 136,
      components: [comp('Graphics', { commands: fill(110, 136, '#3fa34d', 14) }), comp('Button')],
    }, [text('age', '8+', 44, '#ffffff', 0, 16, { isBold: true }), text('tip', '适龄提示', 20, '#ffffff', 0, -40)]),
    node('ageUI', { active: false, width: W, height: H, components: [comp('BlockInputEvents')] }, [
      node('shade', { width: W, height: H, opacity: 160, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
      node('panel', { width: 620, height: 560, components: [comp('Graphics', { commands: fill(620, 560, '#fff8ec', 28) })] }, [
        text('title', '适龄提示', 40, '#5a3a1a', 0, 220, { isBold: true }),
        node('body', {
          y: 10,
          width: 540,
          components: [comp('Label', { overflow: 3, horizontalAlign: 0, string: AGE_TEXT, fontSize: 26, lineHeight: 40, fontColor: '#4a4038' })],
        }),
        node('ageCloseBtn', { y: -210, width: 240, height: 80, components: [comp('Graphics', { commands: fill(240, 80, '#f29b38', 40) }), comp('Button')] }, [
          text('label', '我知道了', 32, '#ffffff'),
        ]),
      ]),
    ]),
    node('splash', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#ffffff') })] }, [
      text('studio', '奇薇游戏工作室', 48, '#a0582a', 0, 40, { isBold: true }),
      text('hint', '健康游戏忠告', 26, '#c09a76', 0, -30),
    ]),
  ],
);

export default desc;
