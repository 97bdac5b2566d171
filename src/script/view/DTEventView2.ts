/*
 * Defines an incident whose choice A lists two panels in `stepsA`, where the other incident pages
 * list one. All three choices have a null sound, so `openSound` is the one sound this record
 * names.
 */
import { registerComponent, type Node } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { EventViewBase, type IncidentVariant } from './EventViewBase';

/** The living room, second incident: mum comes home worn out; the apple takes two steps. */
export const DT_EVENT2: IncidentVariant = {
  position: AD_BUTTON.EVENT_DT2.position,
  openSound: '妈妈-回来了啊',
  A: { button: 'normal_Btn', word: '苹果', sound: null },
  C: { button: 'normal_3_Btn', word: '电话', sound: null },
  B: { button: 'adBtn', word: '黄瓜', sound: null },
  stepsA: ['pannel1_1', 'pannel1_1_1'],
};

export class DTEventView2 extends EventViewBase {
  /**
   * `pannel1_1_1`, the second step of choice A, is declared here along with the buttons.
   */
  static props = [...EventViewBase.props, 'normal_Btn', 'normal_3_Btn', 'adBtn', 'pannel1_1_1'];
  normal_Btn: Node | null = null;
  normal_3_Btn: Node | null = null;
  adBtn: Node | null = null;
  pannel1_1_1: Node | null = null;
  protected readonly variant = DT_EVENT2;
}
registerComponent('DTEventView2', DTEventView2);
