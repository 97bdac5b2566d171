/*
 * Carries the data of events and touches: a type string, the nodes involved, the phase, and flags
 * that ask for propagation to stop. An EventTouch holds a reference to a Touch and answers its
 * position queries from it, so a handler that reads the event later gets the touch's position at
 * that moment, not the one at creation. The methods here only record state; moving a touch or
 * walking the node tree is left to whoever holds these objects.
 */
import { Vec2 } from './math';
import type { Node } from './Node';

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    // Sets both flags, so code that checks only propagationStopped also sees an immediate stop.
    // Neither method clears a flag, so a reused event would still count as stopped.
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export class EventCustom extends Event {
  detail: unknown = null;
  setUserData(d: unknown): void {
    this.detail = d;
  }
  getUserData(): unknown {
    return this.detail;
  }
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * TouchType is derived from this tuple, and `as const` keeps the literals; without it the union
 * would widen to string.
 */
export const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
export type TouchType = (typeof TOUCH_TYPES)[number];

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/** One finger (or the mouse) from its start to its end. */
export class Touch {
  startLocation: Vec2;
  prevLocation: Vec2;
  location: Vec2;
  constructor(
    public id: number,
    x: number,
    y: number,
  ) {
    // Three separate vectors, so changing one in place leaves the others alone.
    this.startLocation = new Vec2(x, y);
    this.prevLocation = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /**
   * With prevLocation (10, 20) and location (13, 18) this gives (3, -2); a new touch gives (0, 0)
   * until location changes.
   */
  getDelta(): Vec2 {
    return this.location.sub(this.prevLocation);
  }
}

export class EventTouch extends Event {
  constructor(
    type: TouchType,
    public touch: Touch,
  ) {
    // Touch events bubble, unlike the base class default.
    super(type, true);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}
