/**
 * The physics adapter: bodies and nodes in sync both ways, body types
 * switched at run time, kinematic pushes, walls that hold fast balls, bodies
 * living with their nodes, world changes during a step, the group matrix,
 * the fixed step and reproducible runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  collisionGroups,
  Component,
  director,
  Node,
  registerComponent,
  tween,
  v3,
} from '../../../src/engine';
import {
  convexPieces,
  FIXED_STEP,
  MAX_SUBSTEPS,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
} from '../../../src/engine/physics';
import { DT, Harness } from '../../harness';

/**
 * The current harness, kept so that a test can read the errors it collected. A test that builds
 * another world must reassign h and world, as the helpers below add to whatever world holds.
 */
let h: Harness;
let world: Node;

beforeEach(() => {
  h = new Harness();
  // a plain root at the origin so node and world coordinates read alike
  world = new Node('world');
  director.runSceneNodes('physics', [world]);
  physicsManager.enabled = true;
  // Set after the harness is built, because a new one puts gravity back to its default of -320.
  // The fall distances worked out in the tests rest on 640 units per second squared.
  physicsManager.gravity = { x: 0, y: -640 };
});

function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.frame(dt);
}

interface BallOpts {
  x?: number;
  y?: number;
  r?: number;
  type?: RigidBodyType;
  parent?: Node;
  bullet?: boolean;
  group?: string;
}

/**
 * Makes a dynamic ball of radius 20 at the origin unless told otherwise. The collider's values are
 * applied before the node joins its parent, and x and y are in that parent's space.
 */
function ball(opts: BallOpts = {}): Node {
  const n = new Node('ball');
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  const rb = n.addComponent(RigidBody)!;
  rb.type = opts.type ?? RigidBodyType.Dynamic;
  rb.bullet = opts.bullet ?? false;
  const c = n.addComponent(PhysicsCircleCollider)!;
  c.radius = opts.r ?? 20;
  if (opts.group) c.group = opts.group;
  c.apply();
  (opts.parent ?? world).addChild(n);
  return n;
}

/**
 * Makes a static wall from an open run of points; closing it into a loop is left to the test that
 * needs it.
 */
function chain(points: Array<[number, number]>, name = 'wall', group?: string): Node {
  const n = new Node(name);
  n.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const c = n.addComponent(PhysicsChainCollider)!;
  c.points = points.map(([x, y]) => ({ x, y }));
  if (group) c.group = group;
  world.addChild(n);
  return n;
}

/**
 * Needs a node whose body has already been created, since the non-null assertions do not check for
 * it.
 */
const bodyOf = (n: Node) => n.getComponent(RigidBody)!._body!;
/**
 * The physics world has its own length unit, so positions are multiplied by PTM_RATIO before they
 * are compared with node coordinates.
 */
const bodyPos = (n: Node) => {
  const p = bodyOf(n).getPosition();
  return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
};
/**
 * Walks the world's linked list of bodies, which ends in null, so inactive bodies are counted as
 * well.
 */
const bodyCount = () => {
  let k = 0;
  for (let b = physicsManager.world.getBodyList(); b; b = b.getNext()) k++;
  return k;
};

describe('bodies and nodes', () => {
  it('a falling body writes its place into its node in the parent space, and a node moved by code takes its body along', () => {
    const holder = new Node('holder');
    holder.setPosition(100, 50);
    // At 90° the holder's own x axis points up in the world, so a fall shows as a shrinking local
    // x while local y stays at 0.
    holder.angle = 90;
    world.addChild(holder);
    const b = ball({ parent: holder });
    frames(30);
    // half a second of free fall: y = -½·g·t² ≈ -80 (world), which is -x of the turned holder
    const w = b.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(100, 3);
    expect(w.y).toBeLessThan(50 - 75);
    expect(b.x).toBeCloseTo(w.y - 50, 3);
    expect(b.y).toBeCloseTo(0, 3);
    expect(bodyPos(b).y).toBeCloseTo(w.y, 3);

    // moved by game code: the body follows before the next step, keeping its fall
    const speed = b.getComponent(RigidBody)!.linearVelocity.y;
    b.setPosition(0, 0);
    director.frame(DT);
    expect(bodyPos(b).x).toBeCloseTo(100, 3);
    // The speed is about -320, so one step moves the ball roughly 5.3 units down from 50. Gravity
    // adds about 0.18 more in that step, which the tolerance of half a unit takes in.
    expect(bodyPos(b).y).toBeCloseTo(50 + speed * FIXED_STEP, 0);
  });

  it('angles turn the same way on both sides: a box tipped over a ledge turns its node counter-clockwise as the body does', () => {
    chain([
      [-300, 0],
      [0, 0],
    ]);
    const box = new Node('box');
    // The box spans x = -12 to 28 with its centre beyond the ledge at x = 0, so it is partly
    // supported but bound to tip over to the right.
    box.setPosition(8, 20);
    box.addComponent(RigidBody);
    const c = box.addComponent(PhysicsBoxCollider)!;
    c.size = { width: 40, height: 40 };
    c.apply();
    world.addChild(box);
    frames(40);
    const deg = (bodyOf(box).getAngle() * 180) / Math.PI;
    expect(deg).toBeLessThan(-5); // falls off to the right: clockwise
    // Node and body angles must agree in sign as well as size; the node's is in degrees, the
    // body's in radians.
    expect(box.angle).toBeCloseTo(deg, 6);
  });

  it('a static body switched to dynamic at run time starts to fall from where it rested', () => {
    const b = ball({ y: 200, type: RigidBodyType.Static });
    frames(30);
    // Compared exactly, since a static body must not drift at all. The half second of fall that
    // follows covers about 80 units and reaches about -320, so the limits below leave some room.
    expect(b.y).toBe(200);
    b.getComponent(RigidBody)!.type = RigidBodyType.Dynamic;
    frames(30);
    expect(b.y).toBeLessThan(200 - 70);
    expect(b.getComponent(RigidBody)!.linearVelocity.y).toBeLessThan(-300);
  });

  it('a kinematic pin tweened 1000 units in 0.8 s follows its node step by step and pushes the ball in its way', () => {
    chain([
      [-400, 0],
      [1600, 0],
    ]);
    // The pin's front edge is at x = 30 and the ball's near side at 40. That gap of 10 keeps the
    // ball at rest until the tween starts.
    const b = ball({ x: 60, y: 20 });
    const pin = new Node('pin');
    pin.setPosition(0, 20);
    pin.addComponent(RigidBody)!.type = RigidBodyType.Kinematic;
    const c = pin.addComponent(PhysicsBoxCollider)!;
    c.size = { width: 60, height: 20 };
    c.apply();
    world.addChild(pin);
    frames(10);
    expect(b.x).toBeCloseTo(60, 1);

    tween(pin)
      .by(0.8, { position: v3(1000, 0, 0) })
      .start();
    // 24 frames are 0.4 s, half of the tween, so the pin is checked in full motion. The 30 frames
    // after that carry it past the 0.8 s end.
    frames(24);
    expect(bodyPos(pin).x).toBeCloseTo(pin.x, 3);
    expect(b.x).toBeGreaterThan(pin.x + 30 - 1); // ahead of the pin, touching it
    frames(30);
    expect(pin.x).toBeCloseTo(1000, 6);
    expect(b.x).toBeGreaterThan(900);
  });

  it('a chain wall holds a ball falling the maze height, and a closed chain keeps a ball in', () => {
    chain([
      [-200, -640],
      [200, -640],
    ]);
    // After falling 1262 units the ball moves at about 1270 units per second, some 21 per step and
    // more than its radius. A thin wall could be skipped at that speed, hence bullet. The fall
    // takes about 2 s of the 2.5 s run.
    const b = ball({ y: 640, r: 18, bullet: true });
    frames(150);
    expect(b.y).toBeGreaterThan(-640 + 18 - 1);
    expect(b.y).toBeLessThan(-640 + 18 + 1);

    // a box of walls with a ball thrown at it sideways, hard
    const box = chain([
      [-50, 200],
      [50, 200],
      [50, 300],
      [-50, 300],
    ]);
    // The four points leave the left side at x = -50 open; loop adds that last edge. The flag
    // changes after the node has joined the world, so it is applied again.
    box.getComponent(PhysicsChainCollider)!.loop = true;
    box.getComponent(PhysicsChainCollider)!.apply();
    const inner = ball({ y: 250, r: 10, bullet: true });
    frames(1);
    // This is 50 units per step, as far as from the middle of the box to its side wall.
    inner.getComponent(RigidBody)!.linearVelocity = { x: 3000, y: 0 };
    frames(120);
    expect(Math.abs(inner.x)).toBeLessThan(50);
    expect(inner.y).toBeGreaterThan(200);
  });

  it('a concave outline collides as a whole: a ball drops into the notch of a cup', () => {
    const cup = new Node('cup');
    cup.setPosition(0, -100);
    cup.addComponent(RigidBody)!.type = RigidBodyType.Static;
    const c = cup.addComponent(PhysicsPolygonCollider)!;
    c.points = [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 60, y: 100 },
      { x: 60, y: 30 },
      { x: -60, y: 30 },
      { x: -60, y: 100 },
      { x: -100, y: 100 },
    ];
    c.apply();
    world.addChild(cup);
    // The notch is 120 wide and its floor lies at -100 + 30 = -70, so the ball comes to rest with
    // its centre at -50. If the outline were filled to its hull, the ball would stay up at 20.
    const b = ball({ y: 100, r: 20 });
    frames(90);
    expect(b.y).toBeCloseTo(-100 + 30 + 20, 0);
  });
});

describe('bodies live with their nodes', () => {
  it('inactive while the node is hidden, back at the new place when shown under another parent, gone when destroyed', () => {
    const floor = chain([
      [-300, 0],
      [300, 0],
    ]);
    const b = ball({ y: 100 });
    frames(1);
    expect(bodyCount()).toBe(2);
    b.active = false;
    frames(60);
    expect(bodyOf(b).isActive()).toBe(false);
    // A single step has run before hiding, so the ball may have dropped a fraction of a unit, but
    // 60 hidden frames must not add to it.
    expect(b.y).toBeCloseTo(100, 0);

    const endBox = new Node('endBox');
    endBox.setPosition(200, 300);
    world.addChild(endBox);
    b.parent = endBox;
    b.setPosition(0, 0);
    b.active = true;
    // Checked before any frame runs: showing the node has to place the body at once, from the new
    // parent's position and the node's local origin.
    expect(bodyPos(b)).toEqual({ x: expect.closeTo(200, 6), y: expect.closeTo(300, 6) });
    // The drop from 300 to 20 takes about 0.94 s, or 56 frames, so the ball has only just landed
    // when it is checked.
    frames(60);
    expect(b.convertToWorldSpaceAR().y).toBeCloseTo(20, 0); // rests on the floor

    b.destroy();
    // Disabling the collider takes away its fixtures but leaves the body, which is why one body
    // remains and its fixture list is empty.
    floor.getComponent(PhysicsChainCollider)!.enabled = false;
    frames(1);
    expect(bodyCount()).toBe(1);
    expect(floor.getComponent(RigidBody)!._body!.getFixtureList()).toBeNull();
  });

  it('contact callbacks report begin and end; a node destroyed from one goes when the step ends', () => {
    const seen: string[] = [];
    class Recorder extends Component {
      onBeginContact(_c: unknown, self: PhysicsCircleCollider, other: { node: Node }): void {
        seen.push(`begin ${self.node.name}/${other.node.name}`);
        // This runs in the middle of a physics step, when the world cannot remove a body, so the
        // removal has to wait until the step is over.
        if (other.node.name === 'pit') self.node.destroy();
      }
      onEndContact(_c: unknown, self: PhysicsCircleCollider, other: { node: Node }): void {
        seen.push(`end ${self.node.name}/${other.node.name}`);
      }
    }
    registerComponent('PhysicsTestRecorder', Recorder);
    const listen = (n: Node, name: string) => {
      n.name = name;
      n.getComponent(RigidBody)!.enabledContactListener = true;
      n.addComponent(Recorder);
    };
    chain(
      [
        [-300, 0],
        [0, 0],
      ],
      'floor',
    );
    chain(
      [
        [100, 0],
        [300, 0],
      ],
      'pit',
    );
    const bouncer = ball({ x: -100, y: 60 });
    // Full restitution throws the ball back up, giving one end after the begin. It lands after
    // about 21 frames, and the remaining 9 are too few for a second landing.
    bouncer.getComponent(PhysicsCircleCollider)!.restitution = 1;
    bouncer.getComponent(PhysicsCircleCollider)!.apply();
    listen(bouncer, 'bouncer');
    const doomed = ball({ x: 200, y: 60 });
    listen(doomed, 'doomed');
    frames(30);
    expect(seen.filter((e) => e.includes('bouncer'))).toEqual([
      'begin bouncer/floor',
      'end bouncer/floor',
    ]);
    // The doomed ball hears its begin but no end, as it was destroyed in between.
    expect(seen.filter((e) => e.includes('doomed'))).toEqual(['begin doomed/pit']);
    expect(doomed.isValid).toBe(false);
    // The floor, the pit and the bouncer are left.
    expect(bodyCount()).toBe(3);
    expect(h.errors).toEqual([]);
  });
});

describe('the world', () => {
  it('the group matrix keeps apart the groups it does not pair', () => {
    // The group ghost appears in no pair, so its ball falls through the wall: about 320 units in a
    // second, from 50 to around -270.
    collisionGroups.configure(
      ['default', 'wall', 'ghost'],
      [
        ['default', 'wall'],
        ['default', 'default'],
      ],
    );
    chain(
      [
        [-300, 0],
        [300, 0],
      ],
      'wall',
      'wall',
    );
    const solid = ball({ x: -100, y: 50 });
    const ghost = ball({ x: 100, y: 50, group: 'ghost' });
    frames(60);
    expect(solid.y).toBeCloseTo(20, 0);
    expect(ghost.y).toBeLessThan(-200);
  });

  it('steps at a fixed 1/60 s while on: a stalled frame runs MAX_SUBSTEPS steps at most, and off it stands still', () => {
    ball({ y: 0 });
    director.frame(DT);
    expect(physicsManager.steps).toBe(1);
    director.frame(1 / 30);
    expect(physicsManager.steps).toBe(3);
    // Each of these frames holds half a step. The first runs nothing, and its time is carried over
    // so that the second completes step 4.
    director.frame(1 / 120);
    director.frame(1 / 120);
    expect(physicsManager.steps).toBe(4);
    // Two seconds would hold 120 steps, but the cap cuts them off. The half step sent next must
    // not complete another one, which shows that the remainder was thrown away.
    director.frame(2);
    expect(physicsManager.steps).toBe(4 + MAX_SUBSTEPS);
    director.frame(1 / 120);
    expect(physicsManager.steps).toBe(4 + MAX_SUBSTEPS); // the dropped time is not owed
    physicsManager.enabled = false;
    frames(10);
    expect(physicsManager.steps).toBe(4 + MAX_SUBSTEPS);
  });

  it('runs are reproducible: the same scene gives the same places after the same steps', () => {
    const run = (): number[] => {
      // Everything is rebuilt inside run so that the second run inherits nothing from the first.
      h = new Harness();
      world = new Node('world');
      director.runSceneNodes('physics', [world]);
      physicsManager.enabled = true;
      chain([
        [-300, 300],
        [-300, -200],
        [0, -300],
        [300, -200],
        [300, 300],
      ]);
      // The balls start 45 apart, more than their diameter of 40, so they do not overlap at the
      // start and first meet as they fall into the funnel.
      const balls = [0, 1, 2, 3, 4, 5].map((k) => ball({ x: -120 + k * 45, y: 100 + 20 * k }));
      frames(180);
      return balls.flatMap((b) => [b.x, b.y, b.angle]);
    };
    const first = run();
    // No tolerance here: positions and angles must match to the last digit.
    expect(run()).toEqual(first);
  });

  it('resetEngine switches the world off and drops its bodies and gravity', () => {
    ball();
    frames(1);
    new Harness();
    expect(physicsManager.enabled).toBe(false);
    expect(physicsManager.gravity).toEqual({ x: 0, y: -320 });
    expect(bodyCount()).toBe(0);
  });
});

describe('convex pieces', () => {
  // The shoelace formula; taking the absolute value makes it work for outlines in either winding.
  // For the L below it gives 3 + 2 = 5.
  const area = (pts: Array<{ x: number; y: number }>) =>
    Math.abs(
      pts.reduce((s, p, i) => {
        const q = pts[(i + 1) % pts.length];
        return s + (p.x * q.y - q.x * p.y);
      }, 0) / 2,
    );
  const ring = (n: number, r: number) =>
    Array.from({ length: n }, (_, k) => ({
      x: r * Math.cos((2 * Math.PI * k) / n),
      y: r * Math.sin((2 * Math.PI * k) / n),
    }));
  const cases: Array<[string, Array<{ x: number; y: number }>]> = [
    [
      'an L (clockwise)',
      [
        { x: 0, y: 0 },
        { x: 0, y: 3 },
        { x: 1, y: 3 },
        { x: 1, y: 1 },
        { x: 3, y: 1 },
        { x: 3, y: 0 },
      ],
    ],
    ['a twenty-corner ring', ring(20, 5)],
    [
      'a star',
      Array.from({ length: 16 }, (_, k) => {
        // Corners alternate between radius 5 and 2, so every second one is a reflex corner that a
        // convex piece cannot contain.
        const r = k % 2 ? 2 : 5;
        return { x: r * Math.cos((Math.PI * k) / 8), y: r * Math.sin((Math.PI * k) / 8) };
      }),
    ],
  ];
  it.each(cases)('%s: convex pieces of at most 8 corners that cover its area', (_, pts) => {
    const pieces = convexPieces(pts, 8);
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) {
      expect(p.length).toBeLessThanOrEqual(8);
      for (let i = 0; i < p.length; i++) {
        const a = p[i],
          b = p[(i + 1) % p.length],
          c = p[(i + 2) % p.length];
        // The cross product of two successive edges is positive for a left turn. Requiring that at
        // each corner demands counter-clockwise pieces without collinear corners, even for the L,
        // which is given clockwise.
        expect((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x)).toBeGreaterThan(0);
      }
    }
    // Gaps would lower the sum of the areas and overlaps would raise it, so it has to equal the
    // area of the outline.
    const total = pieces.reduce((s, p) => s + area(p), 0);
    expect(total).toBeCloseTo(area(pts), 9);
  });
});
