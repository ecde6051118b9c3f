/** A booster: a ball (a stone too) that enters has its velocity multiplied by `acceleration`. */
import { Component, type Collider } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Ball_322 } from './Ball_322';

export class Acceleration_322 extends Component {
  acceleration = 3;

  onCollisionEnter(other: Collider): void {
    if (!other.node.getComponent(Ball_322)) return;
    const body = other.node.getComponent(RigidBody);
    if (!body) return;
    body.linearVelocity = body.linearVelocity.mul(this.acceleration);
  }
}
