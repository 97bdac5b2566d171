/*
 * Holds one kitchen incident as a data record and hands it to EventViewBase as `variant`. The
 * button names in the record appear again in `props` and as fields, so a rename has to touch all
 * three places.
 */
import { registerComponent, type Node } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { EventViewBase, type IncidentVariant } from './EventViewBase';

/** The kitchen, first incident: the pipe under the sink bursts. */
export const CF_EVENT: IncidentVariant = {
  position: AD_BUTTON.EVENT_CF.position,
  openSound: null,
  A: { button: 'ykqBtn', word: '胶带', sound: '没点难度，就这' },
  C: { button: 'mbBtn', word: '手捂', sound: '谁来救救我', soundFirst: true },
  B: { button: 'fsBtn', word: '求助', sound: '奇薇我跟你说，你爸这手艺东北没几个' },
  stepsA: ['pannel1_1'],
};

export class CFEventView extends EventViewBase {
  /**
   * This static hides the inherited `props`, so the base's names are spread in to stay listed.
   */
  static props = [...EventViewBase.props, 'ykqBtn', 'mbBtn', 'fsBtn'];
  ykqBtn: Node | null = null;
  mbBtn: Node | null = null;
  fsBtn: Node | null = null;
  protected readonly variant = CF_EVENT;
}
registerComponent('CFEventView', CFEventView);
