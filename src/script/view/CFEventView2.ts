/*
 * Pairs the record of a second kitchen incident with a page class that declares its three choice
 * buttons and passes the record to EventViewBase. Choices B and C name the same sound, but C alone
 * sets `soundFirst`.
 */
import { registerComponent, type Node } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { EventViewBase, type IncidentVariant } from './EventViewBase';

/** The kitchen, second incident: the oil in the pan catches fire. */
export const CF_EVENT2: IncidentVariant = {
  position: AD_BUTTON.EVENT_CF2.position,
  openSound: null,
  A: { button: 'normalBtn', word: '水', sound: '你可真是小傻瓜' },
  C: { button: 'normal_3_Btn', word: '锅盖', sound: '嗯，差不多了', soundFirst: true },
  B: { button: 'AdBtn', word: '关火', sound: '嗯，差不多了' },
  stepsA: ['pannel1_1'],
};

export class CFEventView2 extends EventViewBase {
  /**
   * Spreading the base list keeps its names, which this static would otherwise hide; the three
   * added names match the `button` strings in CF_EVENT2.
   */
  static props = [...EventViewBase.props, 'normalBtn', 'normal_3_Btn', 'AdBtn'];
  normalBtn: Node | null = null;
  normal_3_Btn: Node | null = null;
  AdBtn: Node | null = null;
  protected readonly variant = CF_EVENT2;
}
registerComponent('CFEventView2', CFEventView2);
