/**
 * The physics world behind our own components, kept out of the engine's
 * public face (src/engine/index.ts) so that the physics library ships only in
 * the chunks of the levels that import this module. Importing it registers
 * the components and the director's physics-phase system; `resetEngine`
 * resets the world with every other system.
 */
import { registerComponent } from '../component';
import { director } from '../director';
import {
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
} from './colliders';
import { physicsManager } from './PhysicsManager';
import { RigidBody } from './RigidBody';

export {
  PhysicsManager,
  physicsManager,
  PhysicsContact,
  PTM_RATIO,
  FIXED_STEP,
  MAX_FRAME_SECONDS,
  MAX_SUBSTEPS,
  VELOCITY_ITERATIONS,
  POSITION_ITERATIONS,
  DEFAULT_GRAVITY,
} from './PhysicsManager';
export { RigidBody, RigidBodyType } from './RigidBody';
export {
  PhysicsCollider,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
} from './colliders';
export { convexPieces } from './decompose';

registerComponent('RigidBody', RigidBody);
registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
registerComponent('PhysicsPolygonCollider', PhysicsPolygonCollider);
registerComponent('PhysicsChainCollider', PhysicsChainCollider);
director.addSystem('physics', physicsManager);
