/*
 * Defines a living-room incident as data and the page that carries it. Unlike the kitchen records,
 * this one names an `openSound`, and none of its choices sets `soundFirst`.
 */
import { registerComponent, type Node } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { EventViewBase, type IncidentVariant } from './EventViewBase';

/** The living room, first incident: mum is home and the television is still warm. */
export const DT_EVENT: IncidentVariant = {
  position: AD_BUTTON.EVENT_DT.position,
  openSound: '妈妈-喊王奇薇',
  A: { button: 'ykqBtn', word: '遥控器', sound: '关得挺快的嘛' },
  C: { button: 'mbBtn', word: '抹布', sound: '王奇薇，瞧你都干了啥' },
  B: { button: 'fsBtn', word: '风扇', sound: '哟居然没在看电视' },
  stepsA: ['pannel1_1'],
};

export class DTEventView extends EventViewBase {
  /**
   * The base names are repeated by the spread because a static declared here replaces the
   * inherited list.
   */
  static props = [...EventViewBase.props, 'ykqBtn', 'mbBtn', 'fsBtn'];
  ykqBtn: Node | null = null;
  mbBtn: Node | null = null;
  fsBtn: Node | null = null;
  protected readonly variant = DT_EVENT;
}
registerComponent('DTEventView', DTEventView);
