/**
 * A small particle emitter. Settings come from a `ParticleAsset` in our own
 * form (its `config`; every field optional):
 *
 *   duration       seconds of emission, −1 for without end   (−1)
 *   emissionRate   particles per second                       (30)
 *   totalParticles most particles alive at once               (50)
 *   life           seconds a particle lives                   (1)
 *   speed, speedVar      units per second, and its ± spread   (100, 50)
 *   angle, angleVar      direction in degrees, counter-clockwise from +x, ± spread (90, 180)
 *   gravity        {x, y} units per second²                   ({0, 0})
 *   posVar         {x, y} ± spread of the start position       ({0, 0})
 *   startSize, endSize   diameter in units over the life       (10, 0)
 *   startColor, endColor {r, g, b, a} 0–255 over the life       (white, white at a 0)
 *
 * Particles live in the node's own space. The number alive depends on time
 * only (rate, life, cap), so it is the same on every run; the spreads use
 * `sys.random`. The simulation advances in the animation phase while the
 * component is enabled on a node active in the hierarchy. The browser draws
 * each particle of `particles` as a dot.
 */
import { ParticleAsset } from './asset';
import { Component, registerComponent } from './component';
import { director, type FrameSystem } from './director';
import { sys } from './sys';

export interface ParticleColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface ParticleSettings {
  duration: number;
  emissionRate: number;
  totalParticles: number;
  life: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  gravity: { x: number; y: number };
  posVar: { x: number; y: number };
  startSize: number;
  endSize: number;
  startColor: ParticleColor;
  endColor: ParticleColor;
}

/** One live particle, in the emitter node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  /** Current diameter. */
  size: number;
  /** Current colour, 0–255 per channel. */
  color: ParticleColor;
}

const DEFAULTS: ParticleSettings = {
  duration: -1,
  emissionRate: 30,
  totalParticles: 50,
  life: 1,
  speed: 100,
  speedVar: 50,
  angle: 90,
  angleVar: 180,
  gravity: { x: 0, y: 0 },
  posVar: { x: 0, y: 0 },
  startSize: 10,
  endSize: 0,
  startColor: { r: 255, g: 255, b: 255, a: 255 },
  endColor: { r: 255, g: 255, b: 255, a: 0 },
};

function numOr(v: unknown, d: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
}

function vecOr(v: unknown, d: { x: number; y: number }): { x: number; y: number } {
  const o = (v ?? {}) as Record<string, unknown>;
  return { x: numOr(o.x, d.x), y: numOr(o.y, d.y) };
}

function colorOr(v: unknown, d: ParticleColor): ParticleColor {
  const o = (v ?? {}) as Record<string, unknown>;
  return { r: numOr(o.r, d.r), g: numOr(o.g, d.g), b: numOr(o.b, d.b), a: numOr(o.a, d.a) };
}

/** Settings of an asset with the defaults filled in (and nonsense values made harmless). */
export function particleSettings(asset: ParticleAsset | null): ParticleSettings {
  const c = asset?.config ?? {};
  return {
    duration: numOr(c.duration, DEFAULTS.duration),
    emissionRate: Math.max(0, numOr(c.emissionRate, DEFAULTS.emissionRate)),
    totalParticles: Math.max(0, Math.floor(numOr(c.totalParticles, DEFAULTS.totalParticles))),
    life: Math.max(0, numOr(c.life, DEFAULTS.life)),
    speed: numOr(c.speed, DEFAULTS.speed),
    speedVar: numOr(c.speedVar, DEFAULTS.speedVar),
    angle: numOr(c.angle, DEFAULTS.angle),
    angleVar: numOr(c.angleVar, DEFAULTS.angleVar),
    gravity: vecOr(c.gravity, DEFAULTS.gravity),
    posVar: vecOr(c.posVar, DEFAULTS.posVar),
    startSize: Math.max(0, numOr(c.startSize, DEFAULTS.startSize)),
    endSize: Math.max(0, numOr(c.endSize, DEFAULTS.endSize)),
    startColor: colorOr(c.startColor, DEFAULTS.startColor),
    endColor: colorOr(c.endColor, DEFAULTS.endColor),
  };
}

/** A value spread by ± var. */
function spread(base: number, v: number): number {
  return base + v * (sys.random() * 2 - 1);
}

export class ParticleSystem extends Component {
  /** How the browser renderer draws it (it tells the kinds apart without importing the classes). */
  static readonly renderKind = 'particles';
  static override serializedProps = ['file', 'playOnLoad'];

  /** Start emitting once loaded (and when a file is set on a loaded system). */
  playOnLoad = true;
  private _file: ParticleAsset | null = null;
  private _settings: ParticleSettings = particleSettings(null);
  private _emitting = false;
  private _elapsed = 0;
  private _carry = 0;
  private _particles: Particle[] = [];

  get file(): ParticleAsset | null {
    return this._file;
  }
  set file(f: ParticleAsset | null) {
    this._file = f instanceof ParticleAsset ? f : null;
    this._settings = particleSettings(this._file);
    if (this._loaded && this.isValid) {
      if (this._file && this.playOnLoad) this.resetSystem();
      else if (!this._file) this.clear();
    }
  }

  /** The settings in use. */
  get settings(): Readonly<ParticleSettings> {
    return this._settings;
  }
  /** Emitting new particles. */
  get active(): boolean {
    return this._emitting;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  /** Live particles (read by the renderer). */
  get particles(): readonly Particle[] {
    return this._particles;
  }

  /** Starts emitting from the beginning, dropping the live particles. */
  resetSystem(): void {
    if (!this.isValid) return;
    this._particles = [];
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = !!this._file;
    if (this._emitting) particleSystems.track(this);
  }

  /** Stops emitting; the live particles run out their life. */
  stopSystem(): void {
    this._emitting = false;
  }

  onLoad(): void {
    if (this.playOnLoad && this._file) this.resetSystem();
  }

  onDestroy(): void {
    this.clear();
  }

  /** @internal Still has something to do. */
  _busy(): boolean {
    return this._emitting || this._particles.length > 0;
  }

  /** @internal One animation phase. */
  _step(dt: number): void {
    const s = this._settings;
    const kept: Particle[] = [];
    for (const p of this._particles) {
      p.age += dt;
      if (p.age >= s.life - 1e-6) continue;
      p.vx += s.gravity.x * dt;
      p.vy += s.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const r = s.life > 0 ? p.age / s.life : 1;
      p.size = s.startSize + (s.endSize - s.startSize) * r;
      p.color = mixColor(s.startColor, s.endColor, r);
      kept.push(p);
    }
    this._particles = kept;
    if (!this._emitting) return;
    this._elapsed += dt;
    this._carry += s.emissionRate * dt;
    while (this._carry >= 1 - 1e-9) {
      this._carry -= 1;
      if (this._particles.length < s.totalParticles && s.life > 0)
        this._particles.push(this.spawn());
    }
    if (s.duration >= 0 && this._elapsed >= s.duration - 1e-6) this._emitting = false;
  }

  private spawn(): Particle {
    const s = this._settings;
    const a = (spread(s.angle, s.angleVar) * Math.PI) / 180;
    const v = spread(s.speed, s.speedVar);
    return {
      x: spread(0, s.posVar.x),
      y: spread(0, s.posVar.y),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      size: s.startSize,
      color: { ...s.startColor },
    };
  }

  private clear(): void {
    this._emitting = false;
    this._particles = [];
    particleSystems.untrack(this);
  }
}

function mixColor(a: ParticleColor, b: ParticleColor, r: number): ParticleColor {
  return {
    r: a.r + (b.r - a.r) * r,
    g: a.g + (b.g - a.g) * r,
    b: a.b + (b.b - a.b) * r,
    a: a.a + (b.a - a.a) * r,
  };
}

class ParticleSystems implements FrameSystem {
  private live = new Set<ParticleSystem>();
  track(p: ParticleSystem): void {
    this.live.add(p);
  }
  untrack(p: ParticleSystem): void {
    this.live.delete(p);
  }
  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    for (const p of [...this.live]) {
      if (!p.isValid) {
        this.live.delete(p);
        continue;
      }
      if (p.enabledInHierarchy) p._step(step);
      if (!p._busy()) this.live.delete(p);
    }
  }
  /** Emitters with something to do (inspection in tests). */
  get count(): number {
    return this.live.size;
  }
  reset(): void {
    this.live.clear();
  }
}

export const particleSystems = new ParticleSystems();

director.addSystem('animation', particleSystems);
registerComponent('ParticleSystem', ParticleSystem);
