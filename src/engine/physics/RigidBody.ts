/**
 * A node's body in the physics world.
 *
 * The body is made when the component is first enabled on an active node,
 * set inactive while the node is inactive (coming back where the node is
 * then, so a node moved while hidden keeps its place), and destroyed with
 * the component. Its colliders (the physics colliders on the same node) hang
 * their shapes on it.
 *
 * Sync around each world step:
 * - static: takes its node's world pose before the step when that changed;
 * - kinematic: gets the velocity that brings it to its node's pose by the
 *   end of the frame's steps, so a node moved by a tween pushes what lies in
 *   its way as fast as it moves, whatever the frame rate;
 * - dynamic: after the step writes its position and angle into the node (in
 *   the parent's space); a node moved by game code meanwhile moves the body
 *   there before the next step.
 */
import type { Body } from 'planck';
import { Component } from '../component';
import { Vec2 } from '../math';
import { FIXED_STEP, physicsManager, PTM_RATIO, type SyncedBody } from './PhysicsManager';

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

const PLANCK_TYPE = {
  [RigidBodyType.Static]: 'static',
  [RigidBodyType.Kinematic]: 'kinematic',
  [RigidBodyType.Dynamic]: 'dynamic',
} as const;

const DEG = Math.PI / 180;
/** Pose differences below these are the body's own rounding, not a move. */
const SAME_POS = 1e-4;
const SAME_ANGLE = 1e-6;

/** A node's pose in the world: position in units, angle in radians. */
interface Pose {
  x: number;
  y: number;
  a: number;
}

/** The colliders a body asks to hang their shapes (see colliders.ts). */
export interface BodyShapes {
  readonly enabledInHierarchy: boolean;
  attachShapes(): void;
  forgetShapes(): void;
}

export class RigidBody extends Component implements SyncedBody {
  static override serializedProps = [
    'type',
    'bullet',
    'fixedRotation',
    'gravityScale',
    'awakeOnLoad',
    'linearDamping',
    'enabledContactListener',
  ];
  private _type = RigidBodyType.Dynamic;
  private _bullet = false;
  private _fixedRotation = false;
  private _gravityScale = 1;
  private _linearDamping = 0;
  /** Whether a dynamic body starts awake. */
  awakeOnLoad = true;
  /** Contact callbacks (onBeginContact, onEndContact) go to this node's components. */
  enabledContactListener = false;
  /** The planck body, while it exists. */
  _body: Body | null = null;
  private written: Pose | null = null;
  private staticPose: Pose | null = null;

  // --- settings ---------------------------------------------------------------------------
  get type(): RigidBodyType {
    return this._type;
  }
  /** Switchable at run time (a resting static ball made to fall). */
  set type(t: RigidBodyType) {
    this._type = t;
    this.change((b) => {
      b.setType(PLANCK_TYPE[t]);
      if (t !== RigidBodyType.Static) b.setAwake(true);
      this.written = null;
      this.staticPose = null;
    });
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.change((b) => b.setFixedRotation(this._fixedRotation));
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = Number(v);
    this._body?.setGravityScale(this._gravityScale);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = Number(v);
    this._body?.setLinearDamping(this._linearDamping);
  }
  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this._body?.setAwake(!!v);
  }

  /** Velocity in units per second. */
  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO) : new Vec2();
  }
  set linearVelocity(v: { x: number; y: number }) {
    const b = this._body;
    if (!b) return;
    b.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
    if (v.x !== 0 || v.y !== 0) b.setAwake(true);
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return (this._body?.getAngularVelocity() ?? 0) / DEG;
  }
  set angularVelocity(w: number) {
    this._body?.setAngularVelocity(w * DEG);
  }

  /** A change to the body, made now or when the running world step ends. */
  private change(fn: (b: Body) => void): void {
    physicsManager.whenUnlocked(() => {
      if (this._body && this.isLive()) fn(this._body);
    });
  }

  private isLive(): boolean {
    return this._body !== null && this._body.getWorld() === physicsManager.world;
  }

  // --- life -------------------------------------------------------------------------------
  onEnable(): void {
    physicsManager.whenUnlocked(() => this.bringUp());
  }

  onDisable(): void {
    physicsManager.whenUnlocked(() => {
      if (this._body && this.isLive() && !this.enabledInHierarchy) this._body.setActive(false);
    });
  }

  onDestroy(): void {
    physicsManager.whenUnlocked(() => this.tearDown());
  }

  private bringUp(): void {
    if (!this.isValid || !this.enabledInHierarchy) return;
    if (this._body && !this.isLive()) this._body = null; // the world was replaced
    const pose = this.nodePose();
    if (!this._body) {
      const world = physicsManager.world;
      const body = world.createBody({
        type: PLANCK_TYPE[this._type],
        position: { x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO },
        angle: pose.a,
        bullet: this._bullet,
        fixedRotation: this._fixedRotation,
        gravityScale: this._gravityScale,
        linearDamping: this._linearDamping,
        awake: this.awakeOnLoad,
      });
      body.setUserData(this);
      this._body = body;
      physicsManager.addBody(this);
      for (const c of this.shapes()) if (c.enabledInHierarchy) c.attachShapes();
    } else {
      this._body.setTransform({ x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO }, pose.a);
      this._body.setActive(true);
      this._body.setAwake(true);
    }
    this.written = this._type === RigidBodyType.Dynamic ? pose : null;
    this.staticPose = pose;
  }

  private tearDown(): void {
    const body = this._body;
    this._body = null;
    physicsManager.removeBody(this);
    for (const c of this.shapes()) c.forgetShapes();
    if (body && body.getWorld() === physicsManager.world) physicsManager.world.destroyBody(body);
  }

  /** The physics colliders on this node. */
  private shapes(): BodyShapes[] {
    if (!this.node) return [];
    return this.node.components.filter(
      (c) => typeof (c as unknown as BodyShapes).attachShapes === 'function',
    ) as unknown as BodyShapes[];
  }

  // --- sync -------------------------------------------------------------------------------
  /** The node's world pose. */
  nodePose(): Pose {
    const m = this.node.getWorldMatrix();
    return { x: m.tx, y: m.ty, a: this.node.worldAngle() * DEG };
  }

  syncBeforeStep(stepsLeft = 1): void {
    const b = this._body;
    if (!b || !b.isActive()) return;
    const pose = this.nodePose();
    if (this._type === RigidBodyType.Kinematic) {
      const p = b.getPosition();
      const t = Math.max(1, stepsLeft) * FIXED_STEP;
      b.setLinearVelocity({
        x: (pose.x / PTM_RATIO - p.x) / t,
        y: (pose.y / PTM_RATIO - p.y) / t,
      });
      b.setAngularVelocity((pose.a - b.getAngle()) / t);
      return;
    }
    const last = this._type === RigidBodyType.Dynamic ? this.written : this.staticPose;
    if (last && samePose(last, pose)) return;
    b.setTransform({ x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO }, pose.a);
    if (this._type === RigidBodyType.Dynamic) {
      b.setAwake(true);
      this.written = pose;
    } else this.staticPose = pose;
  }

  syncAfterStep(): void {
    const b = this._body;
    if (!b || !b.isActive() || this._type !== RigidBodyType.Dynamic) return;
    const p = b.getPosition();
    const pose: Pose = { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO, a: b.getAngle() };
    if (this.written && samePose(this.written, pose)) return;
    const n = this.node;
    n.setWorldPosition(pose);
    const parent = n.parent;
    const parentAngle = parent && !parent._isSceneRoot ? parent.worldAngle() : 0;
    if (!this._fixedRotation) n.angle = pose.a / DEG - parentAngle;
    this.written = this.nodePose();
  }
}

function samePose(p: Pose, q: Pose): boolean {
  return (
    Math.abs(p.x - q.x) <= SAME_POS &&
    Math.abs(p.y - q.y) <= SAME_POS &&
    Math.abs(p.a - q.a) <= SAME_ANGLE
  );
}
