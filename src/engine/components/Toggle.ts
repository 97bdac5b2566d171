import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../Event';
import type { Node } from '../Node';
import { EventHandler } from '../prefab';
import { Button } from './Button';

/**
 * A button with an on/off state. A tap toggles it (through Button's touch
 * handling, so presses, cancels and `interactable` behave the same); the
 * `checkMark` node is shown while checked. Inside a ToggleContainer (the
 * parent's, or an explicit `toggleGroup`) only one toggle is checked: checking
 * one unchecks the others silently, and the checked one cannot be switched off
 * unless the container allows it.
 *
 * Changes fire `checkEvents` with (toggle, customEventData) and the node event
 * "toggle" with the toggle.
 */
export class Toggle extends Button {
  static props = ['toggleGroup', 'checkEvents', 'checkMark', 'isChecked'];

  _isChecked = true;
  /** Shown while checked: a node, or a component whose node is meant (a sprite). */
  _checkMark: Node | Component | null = null;
  /** An explicit group; when null, the parent's ToggleContainer is the group. */
  toggleGroup: ToggleContainer | null = null;
  checkEvents: EventHandler[] = [];

  static EVENT_TOGGLE = 'toggle';

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    // The start state a prefab or a copy brings is no change the player made.
    this.setChecked(!!v, !this._applyingProps);
  }

  get checkMark(): Node | Component | null {
    return this._checkMark;
  }
  set checkMark(m: Node | Component | null) {
    this._checkMark = m;
    this.updateCheckMark();
  }

  /** The container this toggle belongs to, if any (and enabled). */
  get container(): ToggleContainer | null {
    const g = this.toggleGroup ?? this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return g && g.enabledInHierarchy ? g : null;
  }

  onLoad(): void {
    this.updateCheckMark();
  }

  onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
  }

  /** A tap: flips the state, then the button's click handlers run. */
  click(e: EventTouch | null = null): void {
    this.toggle();
    super.click(e);
  }

  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  /** Sets the state without firing events (still keeping a group exclusive). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(!!v, false);
  }

  /** @internal a container unchecks the others silently. */
  _silentUncheck(): void {
    if (!this._isChecked) return;
    this._isChecked = false;
    this.updateCheckMark();
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this.container;
    if (group && !v && !group.allowSwitchOff) return;
    this._isChecked = v;
    this.updateCheckMark();
    if (group && v) group._checked(this, notify);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(Toggle.EVENT_TOGGLE, this);
    }
  }

  private updateCheckMark(): void {
    const m = this._checkMark;
    if (!m) return;
    const n = m instanceof Component ? m.node : m;
    if (n && n.isValid) n.active = this._isChecked;
  }
}
registerComponent('Toggle', Toggle);

/**
 * Keeps its toggles exclusive. The toggles are those of its direct children
 * plus any that name it as their `toggleGroup`. At enable it repairs the start
 * state: only the first checked toggle stays checked, and with `allowSwitchOff`
 * false one is checked if none is.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Fired with (toggle, customEventData) when a toggle of the group becomes checked. */
  checkEvents: EventHandler[] = [];
  private extra = new Set<Toggle>();

  static props = ['allowSwitchOff', 'checkEvents'];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && (!t.toggleGroup || t.toggleGroup === this)) out.push(t);
    }
    for (const t of this.extra) if (t.isValid && t.toggleGroup === this && !out.includes(t)) out.push(t);
    return out;
  }

  /** Adds a toggle that is not a direct child. */
  addToggle(t: Toggle): void {
    t.toggleGroup = this;
    this.extra.add(t);
    if (t.isChecked && this.enabledInHierarchy) this._checked(t, false);
  }

  removeToggle(t: Toggle): void {
    this.extra.delete(t);
    if (t.toggleGroup === this) t.toggleGroup = null;
  }

  onEnable(): void {
    this.repair();
  }

  /** The toggles that are checked (one, or none with `allowSwitchOff`). */
  get checkedToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  private repair(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t._silentUncheck();
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0].setIsCheckedWithoutNotify(true);
  }

  /** @internal */
  _checked(t: Toggle, notify: boolean): void {
    for (const o of this.toggleItems) if (o !== t) o._silentUncheck();
    if (notify) EventHandler.emitEvents(this.checkEvents, t);
  }
}
registerComponent('ToggleContainer', ToggleContainer);
