import { JsonAsset, SpriteFrame } from '../assets';
import { Component, registerComponent } from '../Component';
import { Color, Vec2 } from '../math';
import { random } from '../sys';

export const PositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;

/** One live particle. `x`, `y` are world coordinates for FREE systems, else the node's local space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  startSize: number;
  endSize: number;
  color: Color;
  startColor: Color;
  endColor: Color;
  rotation: number;
  /** Seconds left to live. */
  life: number;
  totalLife: number;
}

/** Settings a particle file may carry, by our names or by the common plist names. */
const FILE_KEYS: Record<string, string> = {
  duration: 'duration',
  emissionRate: 'emissionRate',
  life: 'life',
  particleLifespan: 'life',
  lifeVar: 'lifeVar',
  particleLifespanVariance: 'lifeVar',
  totalParticles: 'totalParticles',
  maxParticles: 'totalParticles',
  startSize: 'startSize',
  startParticleSize: 'startSize',
  startSizeVar: 'startSizeVar',
  startParticleSizeVariance: 'startSizeVar',
  endSize: 'endSize',
  finishParticleSize: 'endSize',
  endSizeVar: 'endSizeVar',
  finishParticleSizeVariance: 'endSizeVar',
  speed: 'speed',
  speedVar: 'speedVar',
  speedVariance: 'speedVar',
  angle: 'angle',
  angleVar: 'angleVar',
  angleVariance: 'angleVar',
};

/**
 * A particle emitter with a small simulation the renderer draws from
 * `particles`. Emits `emissionRate` particles per second (at most
 * `totalParticles` alive) for `duration` seconds (-1: until stopped); each
 * lives `life` seconds, starts with `speed` along `angle` (degrees, 90 = up)
 * and falls with `gravity`, fading from `startColor` to `endColor` and from
 * `startSize` to `endSize` (-1: keep the start size).
 *
 * FREE systems keep their particles in world space, so a moving emitter
 * leaves a trail; RELATIVE and GROUPED ones move with their node.
 * With `autoRemoveOnFinish`, the node is destroyed once emitting has stopped
 * and the last particle has died; "finished" is emitted on the node either way.
 */
export class ParticleSystem extends Component {
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSize = 50;
  startSizeVar = 0;
  endSize = -1;
  endSizeVar = 0;
  speed = 180;
  speedVar = 50;
  angle = 90;
  angleVar = 20;
  gravity = new Vec2(0, 0);
  /** Emission area around the node: half-extents of a box. */
  posVar = new Vec2(0, 0);
  positionType: number = PositionType.FREE;
  autoRemoveOnFinish = false;
  playOnLoad = true;
  spriteFrame: SpriteFrame | null = null;
  _file: JsonAsset | Record<string, unknown> | null = null;

  static PositionType = PositionType;
  static DURATION_INFINITY = -1;

  particles: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _finished = false;
  /** Set by `resetSystem`: a system that never ran has nothing to finish. */
  private _ran = false;
  static props = [
    'file', 'duration', 'emissionRate', 'life', 'lifeVar', 'totalParticles', 'startColor', 'startColorVar', 'endColor', 'endColorVar', 'startSize',
    'startSizeVar', 'endSize', 'endSizeVar', 'speed', 'speedVar', 'angle', 'angleVar', 'gravity', 'posVar', 'positionType', 'autoRemoveOnFinish',
    'playOnLoad', 'spriteFrame',
  ];

  /** Whether the system is emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Stopped and with no particle left. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  /** Particles are in world coordinates (FREE) rather than the node's space. */
  get particlesInWorld(): boolean {
    return this.positionType === PositionType.FREE;
  }

  get file(): JsonAsset | Record<string, unknown> | null {
    return this._file;
  }
  set file(f: JsonAsset | Record<string, unknown> | null) {
    this._file = f;
    const data = f instanceof JsonAsset ? f.json : f;
    if (data && typeof data === 'object') this.applyConfig(data as Record<string, unknown>);
    else if (f) console.warn(`${this.name}: particle file has no settings`);
  }

  /** Takes the settings a particle file (or a plain record) gives. */
  applyConfig(cfg: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(cfg)) {
      const field = FILE_KEYS[k];
      if (field && typeof v === 'number' && Number.isFinite(v)) self[field] = v;
    }
    const num = (k: string) => (typeof cfg[k] === 'number' ? (cfg[k] as number) : undefined);
    const gx = num('gravityx') ?? (cfg.gravity as { x?: number } | undefined)?.x;
    const gy = num('gravityy') ?? (cfg.gravity as { y?: number } | undefined)?.y;
    if (gx !== undefined || gy !== undefined) this.gravity = new Vec2(gx ?? 0, gy ?? 0);
    const col = (p: string): Color | null => {
      const r = num(`${p}Red`);
      const g = num(`${p}Green`);
      const b = num(`${p}Blue`);
      const a = num(`${p}Alpha`);
      if (r === undefined && g === undefined && b === undefined && a === undefined) return null;
      // Files give channels as 0..1.
      return new Color((r ?? 1) * 255, (g ?? 1) * 255, (b ?? 1) * 255, (a ?? 1) * 255);
    };
    this.startColor = col('startColor') ?? this.startColor;
    this.endColor = col('finishColor') ?? this.endColor;
    if (typeof cfg.startColor === 'string') this.startColor = Color.fromHex(cfg.startColor);
    if (typeof cfg.endColor === 'string') this.endColor = Color.fromHex(cfg.endColor);
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles and emits for a full `duration` again. */
  resetSystem(): void {
    this.particles = [];
    this._active = true;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._finished = false;
    this._ran = true;
    this.markRenderDirty();
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this._active = false;
    this._elapsed = 0;
    this._emitCounter = 0;
  }

  update(dt: number): void {
    if (this._finished || !this._ran) return;
    // Age first, then emit, so a full system stays full.
    const alive: Particle[] = [];
    for (const p of this.particles) {
      p.life -= dt;
      if (p.life <= 0) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = 1 - p.life / p.totalLife;
      p.size = Math.max(0, p.startSize + (p.endSize - p.startSize) * k);
      p.color = new Color(
        p.startColor.r + (p.endColor.r - p.startColor.r) * k,
        p.startColor.g + (p.endColor.g - p.startColor.g) * k,
        p.startColor.b + (p.endColor.b - p.startColor.b) * k,
        p.startColor.a + (p.endColor.a - p.startColor.a) * k,
      );
      alive.push(p);
    }
    this.particles = alive;
    if (this._active) {
      this._elapsed += dt;
      const rate = this.emissionRate > 0 ? this.emissionRate : 0;
      this._emitCounter += dt * rate;
      while (this._emitCounter >= 1) {
        this._emitCounter -= 1;
        if (this.particles.length >= this.totalParticles) {
          this._emitCounter = Math.min(this._emitCounter, 1);
          break;
        }
        this.emit();
      }
      if (this.duration >= 0 && this._elapsed + 1e-9 >= this.duration) this.stopSystem();
    }
    this.markRenderDirty();
    if (!this._active && this.particles.length === 0) this.finish();
  }

  private finish(): void {
    if (this._finished) return;
    this._finished = true;
    this.node.emit('finished', this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }

  private emit(): void {
    const rv = () => random() * 2 - 1;
    const life = Math.max(1e-3, this.life + this.lifeVar * rv());
    const a = ((this.angle + this.angleVar * rv()) * Math.PI) / 180;
    const sp = this.speed + this.speedVar * rv();
    const ss = Math.max(0, this.startSize + this.startSizeVar * rv());
    const es = this.endSize < 0 ? ss : Math.max(0, this.endSize + this.endSizeVar * rv());
    const ch = (c: Color, v: Color) =>
      new Color(clamp255(c.r + v.r * rv()), clamp255(c.g + v.g * rv()), clamp255(c.b + v.b * rv()), clamp255(c.a + v.a * rv()));
    const sc = ch(this.startColor, this.startColorVar);
    const ec = ch(this.endColor, this.endColorVar);
    let x = this.posVar.x * rv();
    let y = this.posVar.y * rv();
    let vx = Math.cos(a) * sp;
    let vy = Math.sin(a) * sp;
    if (this.positionType === PositionType.FREE) {
      const m = this.node.getWorldMatrix();
      const p = m.apply(x, y);
      x = p.x;
      y = p.y;
      // Direction turns and scales with the node; the origin does not move the velocity.
      const nvx = m.a * vx + m.c * vy;
      const nvy = m.b * vx + m.d * vy;
      vx = nvx;
      vy = nvy;
    }
    this.particles.push({ x, y, vx, vy, size: ss, startSize: ss, endSize: es, color: sc.clone(), startColor: sc, endColor: ec, rotation: 0, life, totalLife: life });
  }
}
registerComponent('ParticleSystem', ParticleSystem);

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, v));
}
