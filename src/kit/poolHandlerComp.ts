import { Component, registerComponent } from '../engine';

/**
 * Base of the components that live on pooled nodes. `PoolController.getItem`
 * hands the taker's values to `onreuse` and `removeItem` calls `onunuse` when
 * the node comes back. The defaults only switch the node on and off; effect
 * components override them to keep the values they are given.
 */
export class poolHandlerComp extends Component {
  /** The pool the node belongs to; set by the pool each time it hands the node out. */
  poolName = '';

  onreuse(..._args: unknown[]): void {
    this.node.active = true;
  }

  onunuse(): void {
    this.node.active = false;
  }
}

registerComponent('poolHandlerComp', poolHandlerComp);
