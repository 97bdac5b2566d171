/** The National Day photo album: four photo frames on a page, the page turner, the way to the series' levels. */
import '../../../../src/script/view/PhotoView';
import { comp, compRef, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, H, paper, shade, text, W } from './popupArt';
import { rect, skeleton } from './familyArt';

const PANEL_W = 660;
const PANEL_H = 980;
const FRAME_W = 270;
const FRAME_H = 300;

/** A photo frame: the photo once unlocked, an empty frame before. */
function frame(i: number): NodeDesc {
  const x = i % 2 === 0 ? -150 : 150;
  const y = i < 2 ? 170 : -170;
  return node(`btn${i}`, { x, y, width: FRAME_W, height: FRAME_H, components: [comp('Button')] }, [
    rect('mat', FRAME_W, FRAME_H, '#ffffff', 12),
    node('pic', { y: 14, width: FRAME_W - 30, height: FRAME_H - 60, active: false, components: [comp('Sprite', { sizeMode: 0 })] }),
    node('empty', { y: 14 }, [rect('slot', FRAME_W - 30, FRAME_H - 60, '#eadfca', 8), text('lock', '🔒', 44, '#b8a58a', 0, 20), text('tip', '还没拍到', 24, '#a08a6a', 0, -40)]),
    text('no', `${i + 1}`, 22, '#a08a6a', 0, -FRAME_H / 2 + 22),
  ]);
}

const desc: NodeDesc = node(
  'PhotoView',
  {
    width: W,
    height: H,
    components: [
      comp('BlockInputEvents'),
      comp('PhotoView', {
        animSpine: compRef('panel/album', 'SpineAnim'),
        btns: [0, 1, 2, 3].map((i) => ref(`panel/photos/btn${i}`)),
        bottom: ref('panel/bottom'),
        leftBtn: ref('panel/bottom/leftBtn'),
        rightBtn: ref('panel/bottom/rightBtn'),
        closeBtn: ref('panel/closeBtn'),
        pageLb: compRef('panel/bottom/pageLb', 'Label'),
        tipNode: ref('panel/tip'),
        goBtn: ref('panel/goBtn'),
      }),
    ],
  },
  [
    shade(),
    node('panel', { width: PANEL_W, height: PANEL_H, components: [comp('Graphics', { commands: paper(PANEL_W, PANEL_H, '#f6e4c4') })] }, [
      // The page turner stands on its feet: at this height and size it and its caption stay inside the panel, above the first photo.
      skeleton('album', 'spine/album/xiangce', { x: -PANEL_W / 2 + 80, y: PANEL_H / 2 - 120, scale: 0.8 }),
      text('title', '国庆相册', 44, '#8a4a1a', 0, PANEL_H / 2 - 60, { isBold: true }),
      node('photos', { y: 30 }, [0, 1, 2, 3].map(frame)),
      node('bottom', { y: -PANEL_H / 2 + 170, active: false }, [
        button('leftBtn', '◀', -150, 0, 90, 70, '#c9a06a'),
        text('pageLb', '1/2', 32, '#8a4a1a', 0, 0, { isBold: true }),
        button('rightBtn', '▶', 150, 0, 90, 70, '#c9a06a'),
      ]),
      text('tip', '赢下国庆假期的关卡，就能收集全家的照片', 24, '#a0703a', 0, -PANEL_H / 2 + 170),
      button('goBtn', '去闯关', 0, -PANEL_H / 2 + 70, 260, 86, '#e0894a'),
      closeButton(PANEL_W / 2 - 30, PANEL_H / 2 - 30),
    ]),
  ],
);

export default desc;
