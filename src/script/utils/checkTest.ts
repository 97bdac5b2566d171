import { registerComponent, Component, type Node } from '../../engine';
import { Config } from '../platform/Config';

/**
 * Test-only controls carry this: its target (its own node when none is set)
 * shows only in a build with the test switch on, in every build alike.
 */
export class checkTest extends Component {
  /** Listed in the editor's menu under this caption. */
  static menu = '自定义组件/控制测试';
  static props = ['target'];
  target: Node | null = null;

  onEnable(): void {
    (this.target ?? this.node).active = Config.IsTest;
  }
}
registerComponent('checkTest', checkTest);
