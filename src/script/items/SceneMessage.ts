import { Component, registerComponent } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { SceneDress } from './SceneDress';

/** Over a room's furniture: a bought piece is shown at once, before the father's install skit shows it again. */
export class SceneMessage extends Component {
  private pieces: SceneDress[] = [];

  private readonly onUnlock = (id: number): void => {
    this.pieces.find((p) => p.id === Number(id))?.updateSet();
  };

  start(): void {
    this.pieces = this.node.getComponentsInChildren(SceneDress);
    EventManager.getInstance().addEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.onUnlock);
  }

  onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.DATA_DRESSITEM_UNLOCK, this.onUnlock);
  }
}
registerComponent('SceneMessage', SceneMessage);
