// A small point-emitter particle system, configured in code. The simulation runs in the engine
// (deterministic for a given seed); the renderer only draws the particles it holds.
import { Component, registerComponent } from '../component';
import { Color, Vec2 } from '../math';
import type { SpriteFrame } from './SpriteFrame';

/**
 * The 0 and 1 fields are the start and end values drawn once at spawn; size, rotation and color
 * are recomputed from them on each update by the share of life used, age / life.
 */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin0: number;
  spin1: number;
  /** current values, for drawing */
  size: number;
  rotation: number;
  color: Color;
}

function rng(seed: number): () => number {
  // A seed of 0 becomes 1, so both give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class ParticleSystem extends Component {
  spriteFrame: SpriteFrame | null = null;
  /** seconds of emission; -1 emits until stopped */
  duration = -1;
  emissionRate = 30;
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  startSize = 40;
  startSizeVar = 0;
  /** -1: the start size throughout */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  speed = 200;
  speedVar = 50;
  /** degrees, counter-clockwise from +x */
  angle = 90;
  angleVar = 30;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  seed = 1;

  private _particles: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  /**
   * Fraction of a particle still owed. At 30 per second and steps of 0.016 s it grows by 0.48 a
   * step, so the third step reaches 1.44, spawns one and keeps 0.44.
   */
  private _emitCarry = 0;
  private _rand = rng(1);

  get particles(): readonly Particle[] {
    return this._particles;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  /** Emitting, or still showing particles. */
  get active(): boolean {
    return this._active || this._particles.length > 0;
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this._elapsed = 0;
    this._emitCarry = 0;
    // Reseeding makes every restart replay the same sequence; a changed seed takes effect only
    // here.
    this._rand = rng(this.seed);
    this._active = true;
    this.markRenderDirty();
  }

  /** Stops emitting; particles in flight live out their lives. */
  stopSystem(): void {
    this._active = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this._active && this._particles.length === 0) return;
    if (this._active) {
      this._elapsed += dt;
      this._emitCarry += dt * this.emissionRate;
      while (this._emitCarry >= 1 && this._particles.length < this.totalParticles) {
        this._emitCarry -= 1;
        this._spawn();
      }
      // At the cap the owed particles are dropped; otherwise they would pile up and burst out as
      // soon as places came free.
      if (this._particles.length >= this.totalParticles) this._emitCarry = 0;
      // Checked after spawning, so a duration of 0 still emits for one update.
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    const g = this.gravity;
    const s = this.startColor;
    const e = this.endColor;
    const kept: Particle[] = [];
    // Particles spawned in this update are aged and moved here too, so their drawn values are
    // already set when they first show.
    for (const p of this._particles) {
      p.age += dt;
      // Dropping expired particles first keeps t below 1 in the blends that follow.
      if (p.age >= p.life) continue;
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = p.size0 + (p.size1 - p.size0) * t;
      p.rotation = p.spin0 + (p.spin1 - p.spin0) * t;
      p.color = new Color(s.r + (e.r - s.r) * t, s.g + (e.g - s.g) * t, s.b + (e.b - s.b) * t, s.a + (e.a - s.a) * t);
      kept.push(p);
    }
    // The list is replaced, not edited, so an array taken earlier from the particles getter does
    // not follow later updates.
    this._particles = kept;
    this.markRenderDirty();
    if (!this.active && this.autoRemoveOnFinish) this.node.destroy();
  }

  private _var(base: number, v: number): number {
    // Spreads evenly over base - v to base + v: an angle of 90 with a variance of 30 gives 60 to
    // 120.
    return base + v * (this._rand() * 2 - 1);
  }

  /**
   * Each _var call uses up one random number, even with a variance of 0, so adding, removing or
   * reordering calls changes the pattern a seed produces.
   */
  private _spawn(): void {
    const a = (this._var(this.angle, this.angleVar) * Math.PI) / 180;
    const sp = this._var(this.speed, this.speedVar);
    const size0 = Math.max(0, this._var(this.startSize, this.startSizeVar));
    // A negative endSize reuses the size just drawn, variance included, so the particle never
    // changes size.
    const size1 = this.endSize < 0 ? size0 : Math.max(0, this._var(this.endSize, this.endSizeVar));
    this._particles.push({
      x: this._var(0, this.posVar.x),
      y: this._var(0, this.posVar.y),
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      age: 0,
      life: Math.max(0.01, this._var(this.life, this.lifeVar)),
      size0,
      size1,
      spin0: this._var(this.startSpin, this.startSpinVar),
      spin1: this._var(this.endSpin, this.endSpinVar),
      size: size0,
      rotation: 0,
      color: this.startColor.clone(),
    });
  }
}

registerComponent('ParticleSystem', ParticleSystem);
