/** An axis-aligned box by its bottom-left corner. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The hero's body: position of its bottom-left corner, speeds and the sides that block it. */
export interface HeroBody {
  x: number;
  y: number;
  width: number;
  height: number;
  speedX: number;
  speedY: number;
  /** The vertical speed of the previous step. */
  lastSpeedY: number;
  /** -1 left, 0 none, 1 right. */
  direction: number;
  /** -1, 0 or 1: the side on which a collider blocks. */
  collisionX: number;
  collisionY: number;
  /** True while airborne. */
  jumping: boolean;
}

export interface HeroParams {
  maxSpeedX: number;
  maxSpeedY: number;
  /** Negative: pixels per second squared, downward. */
  gravity: number;
  /** Horizontal acceleration and braking, pixels per second squared. */
  drag: number;
  jumpSpeed: number;
}

/** How a contact was met: from a side or from above or below. */
export type ContactMark = 'x' | 'y';

/** A platform swinging left and right about the middle of its path. */
export interface MotionState {
  speed: number;
  distance: number;
  movedDistance: number;
  direction: number;
  movedDiff: number;
}

export const DEFAULT_HERO_PARAMS: Readonly<HeroParams> = { maxSpeedX: 2000, maxSpeedY: 2000, gravity: -1000, drag: 1000, jumpSpeed: 300 };

const clamp = (v: number, lim: number) => Math.max(-lim, Math.min(lim, v));

/**
 * The jump game's physics, free of nodes so it can be tested step by step:
 * the hero's motion, how a contact with a platform or wall is resolved, and
 * the swing of moving platforms. The page runs it at a fixed step, so a slow
 * frame takes several steps instead of one long one that could carry the
 * hero through a platform.
 */
export class JumpPhysics {
  /** Seconds of one step. */
  static readonly STEP = 1 / 60;
  /** Steps at most per frame; a longer stall is dropped rather than caught up. */
  static readonly MAX_STEPS = 15;

  /** Runs whole steps for a frame's time; gives the time left over for the next frame. */
  static drain(carry: number, dt: number, step: (h: number) => void): number {
    let acc = carry + Math.max(0, dt);
    let n = 0;
    while (acc + 1e-9 >= JumpPhysics.STEP && n < JumpPhysics.MAX_STEPS) {
      step(JumpPhysics.STEP);
      acc -= JumpPhysics.STEP;
      n++;
    }
    return n >= JumpPhysics.MAX_STEPS ? 0 : Math.max(0, acc);
  }

  /** One step of the hero's motion. */
  static integrate(h: HeroBody, p: HeroParams, dt: number): void {
    if (h.jumping) h.speedY = clamp(h.speedY + p.gravity * dt, p.maxSpeedY);
    if (h.direction === 0) {
      const brake = p.drag * dt;
      h.speedX = Math.abs(h.speedX) <= brake ? 0 : h.speedX - Math.sign(h.speedX) * brake;
    } else h.speedX = clamp(h.speedX + p.drag * dt * Math.sign(h.direction), p.maxSpeedX);
    if (h.speedX * h.collisionX > 0) h.speedX = 0;
    h.x += h.speedX * dt;
    const last = h.lastSpeedY;
    const cur = h.speedY;
    // Past the top of the arc within the step the two halves of the move cancel in part.
    if (last === 0 || cur === 0 || Math.sign(last) === Math.sign(cur)) h.y += ((last + cur) * dt) / 2;
    else h.y += (cur * cur - last * last) / (2 * p.gravity);
    h.lastSpeedY = cur;
  }

  /** A jump from standing; none while airborne. */
  static jump(h: HeroBody, p: HeroParams): boolean {
    if (h.jumping) return false;
    h.jumping = true;
    h.speedY = h.lastSpeedY = Math.min(p.jumpSpeed, p.maxSpeedY);
    return true;
  }

  static touches(a: Box, b: Box): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  /**
   * A new contact: from a side when the two were already level with each
   * other in the previous step, else from above or below. The hero is set
   * against the other's edge and its speed on that axis stops.
   */
  static enter(h: HeroBody, heroNow: Box, heroPre: Box, other: Box, otherPre: Box): ContactMark {
    const levelBefore = heroPre.y < otherPre.y + otherPre.height && otherPre.y < heroPre.y + heroPre.height;
    if (levelBefore) {
      if (h.speedX < 0 && heroNow.x + heroNow.width > other.x + other.width) {
        h.x = other.x + other.width;
        h.collisionX = -1;
      } else if (h.speedX > 0 && heroNow.x < other.x) {
        h.x = other.x - h.width;
        h.collisionX = 1;
      }
      h.speedX = 0;
      return 'x';
    }
    if (h.speedY < 0 && heroNow.y + heroNow.height > other.y + other.height) {
      h.y = other.y + other.height;
      h.jumping = false;
      h.collisionY = -1;
    } else if (h.speedY > 0 && heroNow.y < other.y) {
      h.y = other.y - h.height;
      h.collisionY = 1;
    }
    h.speedY = 0;
    h.lastSpeedY = 0;
    return 'y';
  }

  /**
   * A contact going on: a hero standing on a platform rides along with it
   * (sideways by its swing, up with its top). True when it stands on it.
   */
  static stay(h: HeroBody, other: Box, isPlatform: boolean, movedDiff: number | null): boolean {
    if (h.collisionY !== -1 || !isPlatform) return false;
    if (movedDiff !== null) h.x += movedDiff;
    if (h.speedY === 0) h.y = other.y + other.height;
    return true;
  }

  /** A contact ended: the side it blocked is free again; off a top or bottom the hero is airborne. */
  static exit(h: HeroBody, mark: ContactMark | null): void {
    if (mark === 'x') h.collisionX = 0;
    else if (mark === 'y') {
      h.collisionY = 0;
      h.jumping = true;
    }
  }

  /** One step of a swinging platform; gives the step taken. */
  static motionStep(m: MotionState, dt: number): number {
    let step = m.speed * m.direction * dt;
    m.movedDistance += Math.abs(step);
    if (m.movedDistance > m.distance) {
      step = m.distance - m.movedDistance;
      m.movedDistance = 0;
      m.direction = -m.direction;
    }
    m.movedDiff = step;
    return step;
  }

  /** Points for landing on platform `next` after `last`: a power of two of the rows dropped, nothing for rows above. */
  static landingScore(score: number, last: number, next: number): number {
    return Math.floor(2 ** (next - last) + score);
  }

  /** Rise speed of the platforms at a score. */
  static riseSpeed(score: number): number {
    return Math.min(250, 100 + 10 * Math.ceil(score / 100));
  }

  /** Coins of a result as a multiple of the coin rate: nothing below 50 points, then 15, 30 and 60 per 200 points, halved. */
  static rewardTier(score: number): number {
    if (score < 50) return 0;
    if (score < 100) return 15;
    if (score < 200) return 30;
    return 60 * Math.ceil(score / 200);
  }
}
