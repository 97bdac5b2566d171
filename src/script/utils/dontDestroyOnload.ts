import { Component, registerComponent, type Label } from '../../engine';

/**
 * Marks its node as a persistent root, so it would outlive a change of scene.
 * The game has one scene; the mark is kept for the day it has more.
 */
export class dontDestroyOnload extends Component {
  static props = ['label', 'text'];

  label: Label | null = null;
  text = 'hello';

  start(): void {
    this.node.userData.persistRoot = true;
  }
}
registerComponent('dontDestroyOnload', dontDestroyOnload);
