/**
 * The jump mini-game: the play area (walls, rising platforms, the daughter as
 * the hero), life and score in the top bar, the direction buttons, and the
 * start, revive and result panels.
 */
import '../../../../src/script/view/MinigameView';
import '../../../../src/script/view/Channel_MinigameView';
import '../../../../src/script/items/Platform/HeroControl';
import '../../../../src/script/items/Platform/pManager';
import '../../../../src/script/items/Platform/Wall';
import '../../../../src/script/items/Platform/miniGame';
import { asset, colorRef, comp, compRef, node, ref, stretchWidget, filledRect as fill, vec2Ref, type NodeDesc, type PropValue } from '../../../../src/engine';

/**
 * Used by the page, the top bar and the panels. Nodes inside `View` are measured in the smaller
 * play area units instead.
 */
const W = 750;
const H = 1334;
/** The play area in its own units; it is drawn larger on screen. */
const AREA_W = 370;
/**
 * Walls are derived from this height, but the top edge at 330 and the platform template at 300 are
 * fixed numbers that must be adjusted by hand if it changes.
 */
const AREA_H = 720;
/**
 * Applied once, on `View`, so everything beneath it keeps its own units. The area shows as 592 by
 * 1152, and the 30 by 40 hero as 48 by 64. With the area centred at -30 its top lies at 546, just
 * under the top bar, which begins at 560.
 */
const AREA_SCALE = 1.6;

/**
 * `opts` comes last and may replace any default. The line height is 1.3 times the font size,
 * rounded: 32 gives 42.
 */
function text(name: string, s: string, size: number, color: string, x = 0, y = 0, opts: Record<string, PropValue> = {}): NodeDesc {
  return node(name, { x, y, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.3), fontColor: color, ...opts })] });
}

/**
 * The corner radius is half the height, so the ends are fully round; a button 88 high gets a
 * radius of 44. The caption is a child named `label`, centred on the button.
 */
function button(name: string, caption: string, x: number, y: number, w: number, h: number, bg: string, size = 32): NodeDesc {
  return node(name, { x, y, width: w, height: h, components: [comp('Graphics', { commands: fill(w, h, bg, h / 2) }), comp('Button')] }, [text('label', caption, size, '#ffffff')]);
}

/**
 * Builds a hidden, page-wide panel that blocks touches while it is shown, so the game's controls
 * beneath don't take them. The children go into `bg`, not the panel itself, which is why refs to
 * them read like `result/bg/result_score`. Their positions count from the centre of that box: in
 * the 560 high start panel the button at -200, being 88 high, ends at -244, inside the edge at
 * -280.
 */
const panel = (name: string, h: number, children: NodeDesc[]): NodeDesc =>
  node(name, { active: false, width: W, height: H, components: [comp('BlockInputEvents')] }, [
    node('shade', { width: W, height: H, opacity: 150, components: [comp('Graphics', { commands: fill(W, H, '#000000') })] }),
    node('bg', { width: 600, height: h, components: [comp('Graphics', { commands: fill(600, h, '#fff6e0', 32) })] }, children),
  ]);

/**
 * The caller puts the centre 3 units, half the wall's width, outside the area: 185 + 3 = 188. The
 * inner face then lies exactly on the area's edge and takes no room from the play. At twice the
 * area's height a wall reaches 360 units past both top and bottom. Type 0 is the left wall and 1
 * the right one; the collider and the `Wall` script sit on the same node.
 */
const wall = (name: string, x: number, type: number): NodeDesc =>
  node(name, { x, width: 6, height: AREA_H * 2, components: [comp('BoxCollider', { group: 'Wall' }), comp('Wall', { type, width: 6 })] });

/**
 * `pmanager` is shifted by half the area's width, so x 0 inside it is the left edge. The hidden
 * platform template is 92.5 wide, a quarter of 370, so four side by side would span the area. The
 * hero's anchor is its lower left corner, so the collider needs the offset (15, 20), half its
 * size, to cover the same rectangle as the node. The spelling `rigthBtn` is shared by node,
 * property and ref and must change in all of them together. The direction nodes carry no Button
 * component, unlike the other controls.
 */
const desc: NodeDesc = node(
  'MinigameView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('miniGame'),
      comp('MinigameView', {
        backBtn: ref('top/backBtn'),
        View: ref('View'),
        hero: ref('View/hero'),
        leftBtn: ref('leftBtn'),
        rigthBtn: ref('rigthBtn'),
        pmanager: compRef('View/pmanager', 'pManager'),
        lifeLab: compRef('top/life/lifeLab', 'Label'),
        scoreLab: compRef('top/scoreLab', 'Label'),
        result: ref('result'),
        result_score: compRef('result/bg/result_score', 'Label'),
        result_less: compRef('result/bg/less/result_less', 'Label'),
        result_coin: compRef('result/bg/result_coin', 'Label'),
        result_restart: ref('result/bg/result_restart'),
        result_doubleBtn: ref('result/bg/result_doubleBtn'),
        result_returnBtn: ref('result/bg/result_returnBtn'),
        startPanel: ref('startPanel'),
        startPanel_start: ref('startPanel/bg/startPanel_start'),
        startPanel_less: compRef('startPanel/bg/less/startPanel_less', 'Label'),
        resurrected: ref('resurrected'),
        resurrected_Ad: ref('resurrected/bg/resurrected_Ad'),
        resurrected_close: ref('resurrected/bg/resurrected_close'),
      }),
      comp('Channel_MinigameView'),
    ],
  },
  [
    node('bg', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, '#bfe3f2') })] }),
    // Platforms leave at the top and come in at the bottom outside the area's edges; the mask hides them there.
    node('View', { active: false, y: -30, scale: AREA_SCALE, width: AREA_W, height: AREA_H, components: [comp('Mask')] }, [
      node('area', { width: AREA_W, height: AREA_H, components: [comp('Graphics', { commands: fill(AREA_W, AREA_H, '#e8f6fb', 12) })] }),
      node('topEdge', { y: 330, width: AREA_W, height: 4, components: [comp('Graphics', { commands: fill(AREA_W, 4, '#f07a4a') })] }),
      wall('wallLeft', -AREA_W / 2 - 3, 0),
      wall('wallRight', AREA_W / 2 + 3, 1),
      node('pmanager', { x: -AREA_W / 2, components: [comp('pManager', { pla: ref('View/pmanager/pla') })] }, [
        node('pla', {
          active: false,
          y: 300,
          width: 92.5,
          height: 24,
          components: [
            comp('Sprite', { spriteFrame: asset('sprites/minigame/pingtai', 'sprite'), sizeMode: 0, placeholderLabel: '木板' }),
            comp('BoxCollider', { group: 'Platform', size: { width: 92.5, height: 24 } as unknown as PropValue }),
          ],
        }),
      ]),
      node('hero', {
        anchorX: 0,
        anchorY: 0,
        width: 30,
        height: 40,
        components: [comp('BoxCollider', { group: 'hero', offset: vec2Ref(15, 20), size: { width: 30, height: 40 } as unknown as PropValue }), comp('HeroControl')],
      }, [text('face', '👧', 30, '#000000', 15, 18)]),
    ]),
    node('top', { y: 610, width: W, height: 100 }, [
      button('backBtn', '返回', -300, 0, 120, 70, '#8a5a2b'),
      node('life', { x: -120, width: 140, height: 60, components: [comp('Graphics', { commands: fill(140, 60, '#00000033', 30) })] }, [text('heart', '❤', 32, '#e8475f', -35, 0), text('lifeLab', '3', 34, '#ffffff', 20, 0, { isBold: true })]),
      node('score', { x: 170, width: 260, height: 60, components: [comp('Graphics', { commands: fill(260, 60, '#00000033', 30) })] }),
      text('scoreLab', '0000000', 36, '#ffffff', 170, 0, { isBold: true }),
    ]),
    node('leftBtn', { x: -250, y: -570, width: 150, height: 150, opacity: 200, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 72 }, { op: 'fill', color: colorRef('#f29b38') }] })] }, [text('label', '◀', 60, '#ffffff')]),
    node('rigthBtn', { x: 250, y: -570, width: 150, height: 150, opacity: 200, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 72 }, { op: 'fill', color: colorRef('#f29b38') }] })] }, [text('label', '▶', 60, '#ffffff')]),
    panel('startPanel', 560, [
      text('title', '奇薇跳跳乐', 48, '#7a4316', 0, 210, { isBold: true }),
      text('rule', '木板一直往上升，\n左右走到边上掉下去，\n往下跳得越多，分数越高！\n碰到顶上或掉出底部会少一条命。', 28, '#5a3a1a', 0, 60),
      node('less', { y: -90 }, [text('caption', '今天还能领奖励：', 28, '#7a4316', -40, 0), text('startPanel_less', '5', 34, '#e8475f', 120, 0, { isBold: true })]),
      button('startPanel_start', '开始', 0, -200, 240, 88, '#3fa34d', 36),
    ]),
    panel('resurrected', 460, [
      text('title', '没有命了', 46, '#7a4316', 0, 160, { isBold: true }),
      text('body', '看个视频，再来两条命？', 30, '#5a3a1a', 0, 60),
      button('resurrected_Ad', '📺 复活', 0, -60, 260, 88, '#f29b38'),
      button('resurrected_close', '不了', 0, -170, 200, 72, '#c9c1b6', 28),
    ]),
    panel('result', 620, [
      text('title', '本局结束', 46, '#7a4316', 0, 250, { isBold: true }),
      text('scoreCaption', '得分', 28, '#7a6a5a', 0, 180),
      text('result_score', '0', 56, '#a0582a', 0, 120, { isBold: true }),
      node('coinIcon', { x: -80, y: 30, width: 48, height: 48, components: [comp('Graphics', { commands: [{ op: 'circle', x: 0, y: 0, r: 22 }, { op: 'fill', color: colorRef('#f5c431') }] })] }),
      text('result_coin', 'X0', 42, '#a0582a', 30, 30, { isBold: true }),
      node('less', { y: -40 }, [text('caption', '今天还能领奖励：', 26, '#7a6a5a', -40, 0), text('result_less', '5', 30, '#e8475f', 110, 0, { isBold: true })]),
      button('result_doubleBtn', '📺 双倍奖励', 0, -130, 280, 84, '#f29b38'),
      button('result_restart', '再玩一次', -140, -240, 220, 80, '#3fa34d', 30),
      button('result_returnBtn', '领取回家', 140, -240, 220, 80, '#c9a06a', 30),
    ]),
  ],
);

export default desc;
