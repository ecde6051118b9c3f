/**
 * The physics world, the director's physics-phase system.
 *
 * Game code speaks design units (pixels, y up, degrees counter-clockwise);
 * the world speaks metres and radians, converted here and in the components
 * only, at `PTM_RATIO` units to the metre. While `enabled`, each frame runs
 * as many fixed 1/60-s steps as the frame's time holds, so the world keeps
 * game time at any frame rate down to 10 fps and below. Only a stall (a
 * frame longer than `MAX_FRAME_SECONDS`, the page hidden or the device
 * busy) loses the time beyond that, so that the world does not race
 * afterwards. Around each step the bodies sync with their nodes (see
 * RigidBody).
 *
 * World changes go through `whenUnlocked`. One asked for while the world is
 * busy (a step runs, or another change is being made) is kept and made when
 * the world has returned. This matters for contact callbacks: the library
 * reports contact ends from inside its own teardown when a body is
 * destroyed, hidden or changes type, even between steps, and a listener that
 * changes a body from there would re-enter that teardown (a contact ended
 * twice, the library's shared contact pool broken for every later world).
 */
import { World, type Contact, type Fixture } from 'planck';
import { Vec2 } from '../math';
import { guard } from '../runtime';

/** Design units per metre. */
export const PTM_RATIO = 32;
/** Seconds of one world step. */
export const FIXED_STEP = 1 / 60;
/** Longest frame the world keeps up with; a longer one is a stall and counts this long. */
export const MAX_FRAME_SECONDS = 0.25;
/** Most steps one frame may run (a stalled frame's worth). */
export const MAX_SUBSTEPS = Math.round(MAX_FRAME_SECONDS / FIXED_STEP);
export const VELOCITY_ITERATIONS = 8;
export const POSITION_ITERATIONS = 3;
/** Gravity of a fresh world, units per second squared. */
export const DEFAULT_GRAVITY = Object.freeze({ x: 0, y: -320 });

/** What the world asks of a body's component around each step. */
export interface SyncedBody {
  /** `stepsLeft`: the steps this frame still runs, this one included. */
  syncBeforeStep(stepsLeft: number): void;
  syncAfterStep(): void;
}

/** What the world asks of a collider's component in a contact. */
export interface ContactParty {
  readonly node: { readonly components: readonly object[] } | null;
  /** The collider's body reports contacts (its `enabledContactListener`). */
  readonly reportsContacts: boolean;
}

/** A contact as the callbacks see it. */
export class PhysicsContact {
  constructor(
    private readonly raw: Contact,
    readonly colliderA: ContactParty,
    readonly colliderB: ContactParty,
  ) {}
  isTouching(): boolean {
    return this.raw.isTouching();
  }
  /** Skip the contact's response for this step (from onBeginContact). */
  setEnabled(on: boolean): void {
    this.raw.setEnabled(on);
  }
}

type ContactHook = 'onBeginContact' | 'onEndContact';

function partyOf(f: Fixture): ContactParty | null {
  return (f.getUserData() as ContactParty | null) ?? null;
}

function callContact(
  hook: ContactHook,
  contact: PhysicsContact,
  self: ContactParty,
  other: ContactParty,
): void {
  if (!self.reportsContacts || !self.node) return;
  for (const comp of self.node.components.slice()) {
    const fn = (comp as Record<string, unknown>)[hook];
    if (typeof fn === 'function')
      guard(`physics.${hook}`, () => fn.call(comp, contact, self, other));
  }
}

export class PhysicsManager {
  /** The world steps only while on; the switch outlives levels. */
  enabled = false;
  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  private _world: World | null = null;
  private bodies = new Set<SyncedBody>();
  private pending: Array<() => void> = [];
  /** World calls in progress (a step, a change): changes asked for meanwhile wait. */
  private busy = 0;
  private accumulator = 0;
  /** Steps run since the last reset (tests, benchmarks). */
  steps = 0;

  /** The planck world (made on first use). */
  get world(): World {
    if (!this._world) {
      const w = new World({ gravity: this.toMetres(this._gravity) });
      w.on('begin-contact', (c) => this.contact('onBeginContact', c));
      w.on('end-contact', (c) => this.contact('onEndContact', c));
      this._world = w;
    }
    return this._world;
  }

  /** Gravity in units per second squared (a copy). */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(g.x, g.y);
    this._world?.setGravity(this.toMetres(this._gravity));
  }

  toMetres(p: { x: number; y: number }): { x: number; y: number } {
    return { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
  }

  /**
   * Make a world change now, or, when asked for while the world is busy (a
   * step or another change runs, a contact callback from either), once the
   * world has returned.
   */
  whenUnlocked(fn: () => void): void {
    if (this.locked) {
      this.pending.push(fn);
      return;
    }
    this.busy++;
    try {
      fn();
    } finally {
      this.busy--;
    }
    this.flush();
  }

  /** True while the world is busy (a step or a change runs; changes then wait). */
  get locked(): boolean {
    return this.busy > 0 || (this._world?.isLocked() ?? false);
  }

  addBody(b: SyncedBody): void {
    this.bodies.add(b);
  }
  removeBody(b: SyncedBody): void {
    this.bodies.delete(b);
  }

  update(dt: number): void {
    if (!this.enabled) return;
    this.accumulator += Math.min(Math.max(dt, 0), MAX_FRAME_SECONDS);
    const n = Math.min(MAX_SUBSTEPS, Math.floor((this.accumulator + 1e-9) / FIXED_STEP));
    for (let k = 0; k < n; k++) {
      this.step(n - k);
      this.accumulator -= FIXED_STEP;
    }
    if (this.accumulator < 0) this.accumulator = 0;
  }

  /**
   * One fixed step with the syncs around it; `stepsLeft` is how many steps
   * the frame still runs, this one included (a node moved by game code this
   * frame takes its kinematic body along over that many steps).
   */
  step(stepsLeft = 1): void {
    const world = this.world;
    for (const b of [...this.bodies]) b.syncBeforeStep(stepsLeft);
    this.busy++;
    try {
      world.step(FIXED_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    } finally {
      this.busy--;
    }
    this.flush();
    for (const b of [...this.bodies]) b.syncAfterStep();
    this.steps++;
  }

  /** The waiting changes, each on its own (what one asks for waits for the next round). */
  private flush(): void {
    if (this.busy > 0) return;
    for (let guardN = 0; this.pending.length && guardN < 100; guardN++)
      for (const fn of this.pending.splice(0)) {
        this.busy++;
        try {
          guard('physics.change', fn);
        } finally {
          this.busy--;
        }
      }
  }

  private contact(hook: ContactHook, c: Contact): void {
    const a = partyOf(c.getFixtureA());
    const b = partyOf(c.getFixtureB());
    if (!a || !b) return;
    const contact = new PhysicsContact(c, a, b);
    callContact(hook, contact, a, b);
    callContact(hook, contact, b, a);
  }

  /** Off, a fresh world with the default gravity (between tests). */
  reset(): void {
    this.enabled = false;
    this._world = null;
    this._gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
    this.bodies.clear();
    this.pending.length = 0;
    this.busy = 0;
    this.accumulator = 0;
    this.steps = 0;
  }
}

export const physicsManager = new PhysicsManager();
