/** Programmer art of the courtyard pages until their full pages come: the sky and lawn behind the courtyard's scene, its name, its coins and the way home. */
import { comp, compRef, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, H, sprite, text, W } from './popupArt';

export function parkPage(page: 'ParkView' | 'ParkView2', sky: string, ground: string, coinIcon: string): NodeDesc {
  return node(
    page,
    {
      width: W,
      height: H,
      components: [comp('BlockInputEvents'), comp(page, { titleLab: compRef('top/titleLab', 'Label'), coinLab: compRef('top/coin/coinLab', 'Label'), homeBtn: ref('bottom/homeBtn') })],
    },
    [
      node('sky', { width: W, height: H, components: [comp('Graphics', { commands: fill(W, H, sky) })] }),
      node('ground', { y: -H / 4, width: W, height: H / 2, components: [comp('Graphics', { commands: fill(W, H / 2, ground) })] }),
      node('top', { y: H / 2 - 120 }, [
        text('titleLab', '', 44, '#5a3a1a', 0, 0, { isBold: true }),
        node('coin', { y: -70, width: 260, height: 56, components: [comp('Graphics', { commands: fill(260, 56, '#fff6e0', 28) })] }, [
          sprite('icon', `sprites/common/${coinIcon}`, 44, 44, '庭院币', -100, 0),
          text('coinLab', '0', 30, '#8a4a1a', 20, 0, { isBold: true }),
        ]),
      ]),
      node('bottom', { y: -H / 2 + 120 }, [button('homeBtn', '回家', 0, 0, 220, 88, '#e8945d')]),
    ],
  );
}
