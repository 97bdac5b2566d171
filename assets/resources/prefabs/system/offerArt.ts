/** Programmer art of the collection-item offers (the home's and each courtyard's): the item, its story, its effect and the get, decline and close buttons. */
import { comp, compRef, filledRect as fill, node, ref, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, paper, popupPage, text, videoMark } from './popupArt';

export interface OfferPopupLook {
  title: string;
  /** Caption of the decline button. */
  decline: string;
  /** The item's picture at its own size (trimmed) rather than the frame's. */
  ownSize: boolean;
}

/** The pop-up named `page`, carrying the page component and its ad-button adapter `adapter`. */
export function offerPopup(page: string, adapter: string, look: OfferPopupLook): NodeDesc {
  const icon = emptySprite('icon', 200, 200, 0, 140);
  return popupPage(
    page,
    [
      comp(page, {
        adIcon: ref('panel/btns/adBtn/video'),
        icon: compRef('panel/icon', 'Sprite'),
        closeBtn: ref('panel/closeBtn'),
        cancelBtn: ref('panel/btns/cancelBtn'),
        adBtn: ref('panel/btns/adBtn'),
        confirmBtn: ref('panel/btns/confirmBtn'),
        nameLab: compRef('panel/nameLab', 'Label'),
        descLab: compRef('panel/descLab', 'Label'),
        buffLab: compRef('panel/buff/buffLab', 'Label'),
        panel: ref('panel'),
      }),
      comp(adapter),
    ],
    [
      node('panel', { width: 580, height: 760, components: [comp('Graphics', { commands: paper(580, 760) })] }, [
        closeButton(260, 350),
        text('title', look.title, 36, '#5a3a1a', 0, 300, { isBold: true }),
        node('frame', { y: 140, width: 240, height: 240, components: [comp('Graphics', { commands: fill(240, 240, '#fde7b6', 28) })] }),
        look.ownSize ? { ...icon, components: [comp('Sprite', { sizeMode: 1, placeholderLabel: '' })] } : icon,
        text('nameLab', '', 36, '#5a3a1a', 0, -20, { isBold: true }),
        node('descLab', { y: -90, width: 480, height: 80, components: [comp('Label', { string: '', fontSize: 24, lineHeight: 32, fontColor: '#7a5a3a', overflow: 3 })] }),
        node('buff', { y: -170, width: 500, height: 60, components: [comp('Graphics', { commands: fill(500, 60, '#e3f1d6', 30) })] }, [text('buffLab', '', 24, '#3f7a2a')]),
        node('btns', { y: -280, width: 540, height: 100 }, [
          button('cancelBtn', look.decline, -135, 0, 220, 84, '#9a8a7a', [], 30),
          button('adBtn', '带回家', 135, 0, 250, 84, '#3fa34d', [videoMark(-95)], 30),
          { ...button('confirmBtn', '好的', 135, 0, 250, 84, '#e8663a'), active: false },
        ]),
      ]),
    ],
  );
}
