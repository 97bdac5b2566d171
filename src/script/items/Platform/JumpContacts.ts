import { JumpPhysics, type Box } from './JumpPhysics';

/** One collider of a step: its key, its box of this step and whether it is a platform. */
export interface ContactBody<K> {
  key: K;
  box: Box;
}

export interface ContactEvents<K> {
  enter(key: K, now: Box, pre: Box, heroNow: Box, heroPre: Box): void;
  stay(key: K, now: Box): void;
  exit(key: K): void;
}

/**
 * Which colliders touch the hero, step by step: a new contact enters, a
 * lasting one stays, a lost one (or one that is gone) exits. It keeps each
 * box of the previous step, as the contact resolution needs. Touching edges
 * count as contact, so a hero set down on a platform's top stays on it.
 * Events go out after every test of the step, in the order of the bodies.
 */
export class JumpContacts<K> {
  private touching = new Set<K>();
  private pre = new Map<K, Box>();
  private heroPre: Box | null = null;

  /** One step; `heroBox` gives the hero's box, read again after the events for the next step. */
  step(heroBox: () => Box, bodies: readonly ContactBody<K>[], on: ContactEvents<K>): void {
    const hero = heroBox();
    const heroPre = this.heroPre ?? hero;
    const events: (() => void)[] = [];
    const seen = new Set<K>();
    for (const b of bodies) {
      seen.add(b.key);
      const pre = this.pre.get(b.key) ?? b.box;
      if (JumpPhysics.touches(hero, b.box)) {
        if (this.touching.has(b.key)) events.push(() => on.stay(b.key, b.box));
        else {
          this.touching.add(b.key);
          events.push(() => on.enter(b.key, b.box, pre, hero, heroPre));
        }
      } else if (this.touching.delete(b.key)) events.push(() => on.exit(b.key));
    }
    for (const k of [...this.touching]) {
      if (seen.has(k)) continue;
      this.touching.delete(k);
      events.push(() => on.exit(k));
    }
    this.pre = new Map(bodies.map((b) => [b.key, { ...b.box }]));
    for (const e of events) e();
    this.heroPre = { ...heroBox() };
  }

  /** Whether a body touched the hero at the last step. */
  isTouching(key: K): boolean {
    return this.touching.has(key);
  }

  /** Forgets every contact without telling (a new run). */
  clear(): void {
    this.touching.clear();
    this.pre.clear();
    this.heroPre = null;
  }
}
