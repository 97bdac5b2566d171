import { BoxCollider, Color, Component, KEY, registerComponent, SystemEvent, systemEvent, Vec2, type EventKeyboard, type Node } from '../../../engine';
import { JumpPhysics, type Box, type ContactMark, type HeroBody, type HeroParams } from './JumpPhysics';
import { PlatformMotion } from './PlatformMotion';

/** What the hero hears of a collider touching it. */
export interface JumpCollider {
  node: Node;
  /** "Platform" for the platforms, anything else for walls. */
  group: string;
  now: Box;
  pre: Box;
}

const HIT_TINT = new Color(255, 110, 110, 255);

/**
 * The hero of the jump game: a kinematic body (its node's position is its
 * bottom-left corner) moved by the page's fixed steps, steered by the
 * direction buttons or the keyboard, and set against the platforms and walls
 * it touches.
 */
export class HeroControl extends Component {
  static props = ['maxSpeed', 'gravity', 'drag', 'jumpSpeed'];

  speed = new Vec2(0, 0);
  maxSpeed = new Vec2(2000, 2000);
  gravity = -1000;
  drag = 1000;
  direction = 0;
  jumpSpeed = 300;
  _lastSpeedY = 0;

  collisionX = 0;
  collisionY = 0;
  jumping = true;
  prePosition = new Vec2(0, 0);
  preStep = new Vec2(0, 0);
  touchingNumber = 0;
  /** Called with the platform's name on every step the hero stands on it. */
  onStandPla: ((name: string) => void) | null = null;

  /** How each collider in contact was met. */
  private marks = new Map<Node, ContactMark>();

  onEnable(): void {
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.on(SystemEvent.EventType.KEY_UP, this.onKeyUp, this);
  }

  onDisable(): void {
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.off(SystemEvent.EventType.KEY_UP, this.onKeyUp, this);
  }

  params(): HeroParams {
    return { maxSpeedX: this.maxSpeed.x, maxSpeedY: this.maxSpeed.y, gravity: this.gravity, drag: this.drag, jumpSpeed: this.jumpSpeed };
  }

  /** The hero's box in its parent's space: its collider's, or its node's rectangle. */
  box(): Box {
    const c = this.node.getComponent(BoxCollider);
    const w = c ? c.size.width : this.node.width;
    const h = c ? c.size.height : this.node.height;
    const ox = c ? c.offset.x - w / 2 : -this.node.anchorX * this.node.width;
    const oy = c ? c.offset.y - h / 2 : -this.node.anchorY * this.node.height;
    return { x: this.node.x + ox, y: this.node.y + oy, width: w, height: h };
  }

  private body(): HeroBody {
    const b = this.box();
    return {
      x: this.node.x,
      y: this.node.y,
      width: b.width,
      height: b.height,
      speedX: this.speed.x,
      speedY: this.speed.y,
      lastSpeedY: this._lastSpeedY,
      direction: this.direction,
      collisionX: this.collisionX,
      collisionY: this.collisionY,
      jumping: this.jumping,
    };
  }

  private apply(h: HeroBody): void {
    this.node.setPosition(h.x, h.y);
    this.speed.x = h.speedX;
    this.speed.y = h.speedY;
    this._lastSpeedY = h.lastSpeedY;
    this.collisionX = h.collisionX;
    this.collisionY = h.collisionY;
    this.jumping = h.jumping;
  }

  /** One fixed step of motion. */
  step(dt: number): void {
    const h = this.body();
    this.prePosition = new Vec2(h.x, h.y);
    JumpPhysics.integrate(h, this.params(), dt);
    this.preStep = new Vec2(h.x - this.prePosition.x, h.y - this.prePosition.y);
    this.apply(h);
  }

  jump(): boolean {
    const h = this.body();
    const ok = JumpPhysics.jump(h, this.params());
    this.apply(h);
    return ok;
  }

  private onKeyDown(e: EventKeyboard): void {
    switch (e.keyCode) {
      case KEY.a:
      case KEY.left:
        this.direction = -1;
        break;
      case KEY.d:
      case KEY.right:
        this.direction = 1;
        break;
      case KEY.w:
      case KEY.up:
        this.jump();
        break;
      default:
        break;
    }
  }

  private onKeyUp(e: EventKeyboard): void {
    if (e.keyCode === KEY.a || e.keyCode === KEY.left || e.keyCode === KEY.d || e.keyCode === KEY.right) this.direction = 0;
  }

  onCollisionEnter(other: JumpCollider, self: JumpCollider): void {
    this.node.color = HIT_TINT;
    this.touchingNumber++;
    const h = this.body();
    // The body's x and y are the node's corner, the boxes the collider's: move by the difference.
    const dx = h.x - self.now.x;
    const dy = h.y - self.now.y;
    const at = { ...h, x: self.now.x, y: self.now.y };
    const mark = JumpPhysics.enter(at, self.now, self.pre, other.now, other.pre);
    this.marks.set(other.node, mark);
    this.apply({ ...at, x: at.x + dx, y: at.y + dy });
  }

  onCollisionStay(other: JumpCollider, self: JumpCollider): void {
    const h = this.body();
    const dy = h.y - self.now.y;
    const at = { ...h, y: self.now.y };
    const motion = other.node.getComponent(PlatformMotion);
    const standing = JumpPhysics.stay(at, other.now, other.group === 'Platform', motion ? motion._movedDiff : null);
    this.apply({ ...at, y: at.y + dy });
    if (standing) this.onStandPla?.(other.node.name);
  }

  onCollisionExit(other: JumpCollider): void {
    this.touchingNumber = Math.max(0, this.touchingNumber - 1);
    if (this.touchingNumber === 0) this.node.color = Color.WHITE;
    const h = this.body();
    JumpPhysics.exit(h, this.marks.get(other.node) ?? null);
    this.marks.delete(other.node);
    this.apply(h);
  }

  /** Drops every contact (a new run). */
  clearContacts(): void {
    this.marks.clear();
    this.touchingNumber = 0;
    this.node.color = Color.WHITE;
  }
}
registerComponent('HeroControl', HeroControl);
