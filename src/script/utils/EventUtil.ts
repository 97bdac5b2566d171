import { Component, EventHandler, registerComponent, tween } from '../../engine';
import { CommonUtils } from './CommonUtils';
import { Logger } from './Logger';

/** Leading whole number of an editor text ("1.5" counts as 1); 0 when there is none. */
function wholeSeconds(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10);
  if (Number.isNaN(n)) {
    Logger.warn('EventUtil: 时间参数错误', text);
    return 0;
  }
  return Math.max(0, n);
}

/**
 * Fires editor-bound handlers after a completion, a fade-out or a delay. Each
 * handler gets its own custom data text as its one argument.
 */
export class EventUtil extends Component {
  static props = ['onToDo'];

  /** 触发的事件 */
  onToDo: EventHandler[] = [];

  onCompleted(): void {
    Logger.log('onCompleted');
    this.fire();
  }

  /** Shows the node at full opacity, fades it out over the seconds, then fires. */
  onFaout(_event: unknown, seconds: string): void {
    const s = wholeSeconds(seconds);
    this.node.active = true;
    this.node.opacity = 255;
    tween(this.node)
      .to(s, { opacity: 0 })
      .call(() => this.fire())
      .start();
  }

  async onDelayTodo(_event: unknown, seconds: string): Promise<void> {
    const s = wholeSeconds(seconds);
    Logger.log(s);
    await CommonUtils.sleepByComp(this, s);
    this.fire();
  }

  private fire(): void {
    EventHandler.emitEvents(this.onToDo);
  }
}
registerComponent('EventUtil', EventUtil);
