/** The new family member's card: portrait, name and the confirm button that the pet guide points at. */
import '../../../../src/script/view/RoleUnlockView';
import { comp, compRef, node, ref, stretchWidget, type NodeDesc } from '../../../../src/engine';
import { button, CREAM, H, INK, picture, rect, text, W } from './familyArt';

/**
 * The root blocks touches to whatever lies beneath, and the shade is listed before the panel so
 * that it is drawn behind it. rolePic and nameLab start without content and are handed to the
 * component to fill; the other wording is fixed here. The 280 portrait lies inside the round 300
 * frame at the same y of 80, which leaves a ring 10 units wide, so the two have to be moved
 * together.
 */
const desc: NodeDesc = node(
  'RoleUnlockView',
  {
    width: W,
    height: H,
    components: [
      stretchWidget(),
      comp('BlockInputEvents'),
      comp('RoleUnlockView', {
        nameLab: compRef('panel/nameLab', 'Label'),
        confirmBtn: ref('panel/confirmBtn'),
        rolePic: compRef('panel/rolePic', 'Sprite'),
        panel: ref('panel'),
      }),
    ],
  },
  [
    rect('shade', W, H, '#000000', 0, { opacity: 170 }),
    rect('panel', 560, 720, '#fff6e3', 32, {}, [
      rect('ribbon', 420, 86, '#e0894a', 43, { y: 300 }, [text('label', '新的家人', 40, '#ffffff', 0, 0, { isBold: true })]),
      rect('frame', 300, 300, CREAM, 150, { y: 80 }),
      picture('rolePic', 280, 280, { y: 80 }),
      text('nameLab', '', 46, INK, 0, -120, { isBold: true }),
      text('line', '加入了我们家！', 30, INK, 0, -180),
      button('confirmBtn', '欢迎欢迎', 0, -280, '#3fa34d', 260, 86),
    ]),
  ],
);

export default desc;
