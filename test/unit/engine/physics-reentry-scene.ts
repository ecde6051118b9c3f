/**
 * Scenes for the contact re-entry tests: a listener whose own body changes
 * from inside a contact's end, which the physics library reports while it
 * tears the other body's contacts down. Used in-process and by
 * physics-reentry-child.ts, which runs them in a process of its own (with a
 * time limit in the test), so that a world left broken hangs that process
 * and not the test run.
 */
import { Component, director, Node, registerComponent } from '../../../src/engine';
import {
  PhysicsChainCollider,
  PhysicsCircleCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from '../../../src/engine/physics';
import { DT, Harness } from '../../harness';

/** How the other body goes, between two frames. */
export type Trigger = 'destroyed' | 'hidden';
/** What the listener does to its own node when the other's contact ends. */
export type Reaction = 'hides itself' | 'destroys itself' | 'turns static';

export interface ReentryResult {
  /** Ends the listener heard, as "self/other". */
  ends: string[];
  /** The world's contact count after the change, and the contacts its list holds. */
  contactCount: number;
  contactsListed: number;
  /** The listener's body is still in the world and active. */
  listenerActive: boolean | null;
  errors: number;
}

const frames = (n: number): void => {
  for (let i = 0; i < n; i++) director.frame(DT);
};

let reaction: Reaction = 'hides itself';
const ends: string[] = [];

/** Whose contact's end each listener reacts to. */
const UPSTREAM: Record<string, string> = { listener: 'other', third: 'listener' };

class EndListener extends Component {
  onEndContact(_c: unknown, self: { node: Node }, other: { node: Node }): void {
    ends.push(`${self.node.name}/${other.node.name}`);
    if (other.node.name !== UPSTREAM[self.node.name]) return;
    // the third ball always hides itself: a change asked for from a change that waited
    if (self.node.name === 'third' || reaction === 'hides itself') self.node.active = false;
    else if (reaction === 'destroys itself') self.node.destroy();
    else self.node.getComponent(RigidBody)!.type = RigidBodyType.Static;
  }
}
registerComponent('PhysicsTestEndListener', EndListener);

function ball(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(RigidBody)!.type = RigidBodyType.Dynamic;
  n.addComponent(PhysicsCircleCollider)!.radius = 20;
  parent.addChild(n);
  return n;
}

function scene(): Node {
  const world = new Node('world');
  director.runSceneNodes('physics', [world]);
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -640 };
  const floor = new Node('floor');
  floor.addComponent(RigidBody)!.type = RigidBodyType.Static;
  floor.addComponent(PhysicsChainCollider)!.points = [
    { x: -400, y: 0 },
    { x: 400, y: 0 },
  ];
  world.addChild(floor);
  return world;
}

/**
 * Three balls side by side on a floor; the first ("other") goes, the
 * listener beside it changes its own body, and the third ball, beside the
 * listener, hides itself when its contact with the listener ends.
 */
export function reentryScene(trigger: Trigger, react: Reaction): ReentryResult {
  const h = new Harness();
  reaction = react;
  ends.length = 0;
  const world = scene();
  const other = ball(world, 'other', -20, 20);
  const listener = ball(world, 'listener', 20, 20);
  const third = ball(world, 'third', 60, 20);
  for (const n of [listener, third]) {
    n.getComponent(RigidBody)!.enabledContactListener = true;
    n.addComponent(EndListener);
  }
  frames(30);
  // between two frames
  if (trigger === 'destroyed') other.destroy();
  else other.active = false;
  const w = physicsManager.world;
  let listed = 0;
  for (let c = w.getContactList(); c; c = c.getNext()) listed++;
  const body = listener.isValid ? listener.getComponent(RigidBody)!._body : null;
  return {
    ends: [...ends],
    contactCount: w.getContactCount(),
    contactsListed: listed,
    listenerActive: body ? body.isActive() : null,
    errors: h.errors.length,
  };
}

/** A fresh scene after that: balls poured into a box, two seconds. Where they lie. */
export function nextScene(): number[] {
  new Harness();
  const world = scene();
  const box = new Node('box');
  box.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const walls = box.addComponent(PhysicsChainCollider)!;
  walls.points = [
    { x: -150, y: 400 },
    { x: -150, y: 10 },
    { x: 150, y: 10 },
    { x: 150, y: 400 },
  ];
  world.addChild(box);
  const balls = Array.from({ length: 12 }, (_, k) =>
    ball(world, `b${k}`, -100 + (k % 6) * 40, 60 + Math.floor(k / 6) * 45),
  );
  frames(120);
  return balls.map((b) => Math.round(b.y));
}
